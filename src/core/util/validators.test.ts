/*
 * Runs tables of texts through the phone, password and link tests and compares each answer with
 * the expected one. A phone row also carries the kinds to allow, because one text can pass under
 * one kind and fail under another. `isPhoneFn` keeps its built patterns between calls, but the
 * stored pattern depends only on the chosen kinds, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isH5LinkFn, isPhoneFn, isPsdFn, type PhoneKind } from './validators'

describe('isPhoneFn', () => {
  const all: PhoneKind[] = ['CN', 'HK', 'MO', 'TW', 'FixedLine']
  // The prefix of a mainland number is "+86", "0086" or nothing, so a bare 86 fails even with
  // every kind allowed. Both halves of a fixed line are optional, which is why "010" and the empty
  // text pass wherever FixedLine is in the list. "07551234567" matches as 075 and 51234567, since
  // a local number can't start with 1.
  it.each<[string, string, PhoneKind[], boolean]>([
    ['mainland mobile', '13812345678', ['CN'], true],
    ['mainland with +86', '+8613812345678', ['CN'], true],
    ['mainland with 0086', '008613812345678', ['CN'], true],
    ['mainland with a bare 86', '8613812345678', ['CN'], false],
    ['mainland with a bare 86, every kind', '8613812345678', all, false],
    ['mainland second digit 2', '12812345678', ['CN'], false],
    ['mainland one digit short', '1381234567', ['CN'], false],
    ['mainland one digit long', '138123456789', ['CN'], false],
    ['Hong Kong', '85291234567', ['HK'], true],
    ['Hong Kong one digit short', '8529123456', ['HK'], false],
    ['Macau', '85361234567', ['MO'], true],
    ['Macau is not Hong Kong', '85361234567', ['HK'], false],
    ['Taiwan with 0', '0912345678', ['TW'], true],
    ['Taiwan with 886', '886912345678', ['TW'], true],
    ['Taiwan not starting 09', '0812345678', ['TW'], false],
    ['Taiwan number under CN alone', '0912345678', ['CN'], false],
    ['fixed line with area code', '01062345678', ['FixedLine'], true],
    ['fixed line with 4-digit area code', '07551234567', ['FixedLine'], true],
    ['fixed line local only', '62345678', ['FixedLine'], true],
    ['fixed line local starting 1', '12345678', ['FixedLine'], false],
    ['an area code alone', '010', ['FixedLine'], true],
    ['the empty text, every kind', '', all, true],
    ['the empty text, CN and TW', '', ['CN', 'TW'], false],
    ['letters', '1381234567a', all, false],
    ['spaces around', ' 13812345678', all, false],
  ])('%s: %s', (_name, text, kinds, expected) => {
    expect(isPhoneFn(text, kinds)).toBe(expected)
  })

  // The empty text passes here only because the default list contains FixedLine.
  it('uses every kind when no list is given', () => {
    expect(isPhoneFn('85291234567')).toBe(true)
    expect(isPhoneFn('0912345678')).toBe(true)
    expect(isPhoneFn('')).toBe(true)
  })

  // The pattern is put together in the order of `PHONE_KINDS`, so both lists end up with the cache
  // key "CN,TW,FixedLine". The last text is a Hong Kong number and is refused both times, so the
  // comparison covers a false answer too.
  it('does not depend on the order of the list', () => {
    const texts = ['13812345678', '0912345678', '01062345678', '85291234567']
    for (const t of texts) expect(isPhoneFn(t, ['FixedLine', 'TW', 'CN'])).toBe(isPhoneFn(t, ['CN', 'TW', 'FixedLine']))
  })

  // The type check comes before `String(text)`, so null and undefined are never turned into words
  // and matched.
  it('refuses what is not text', () => {
    expect(isPhoneFn(null)).toBe(false)
    expect(isPhoneFn(undefined, ['CN'])).toBe(false)
  })
})

describe('isPsdFn', () => {
  // "abc12" has both a letter and a digit but only 5 characters. The full-width row looks like
  // letters and digits, yet lies outside the ASCII ranges of the pattern.
  it.each([
    ['abc123', true],
    ['ABCdef9', true],
    ['1a1a1a1a1a1a1a1a1a1a', true],
    ['abc12', false],
    ['abcdefg', false],
    ['1234567', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123!', false],
    ['密码abc123', false],
    ['ａｂｃ１２３', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPsdFn(text)).toBe(expected)
  })
})

describe('isH5LinkFn', () => {
  it.each([
    ['https://example.com', true],
    ['http://a', true],
    ['http://_x', true],
    ['https://.', true],
    ['https://例子.cn', true],
    ['https://-x.com', false],
    ['https://', false],
    ['ftp://example.com', false],
    ['HTTPS://example.com', false],
    ['/pages/a/b?u=https://x.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isH5LinkFn(text)).toBe(expected)
  })
})
