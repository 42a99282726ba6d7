/*
 * Pins the text form of field values and the encoded pairs built from it. Expected strings are
 * written out in full, and one case is decoded again by an independent parser.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm, formValue } from './form'

describe('formValue', () => {
  it.each([
    ['text unchanged, spaces kept', ' 12 ', ' 12 '],
    ['an integer', 10, '10'],
    ['a decimal in shortest form', 1.5, '1.5'],
    ['a decimal that has no short binary form', 0.1 + 0.2, '0.30000000000000004'],
    ['negative zero', -0, '0'],
    ['a list joined by ","', [3, 'a', 2.25], '3,a,2.25'],
    ['an empty list', [], ''],
    ['a flag', true, 'true'],
    ['null as empty text', null, ''],
    ['a record as JSON text', { showLoading: false }, '{"showLoading":false}'],
  ])('%s', (_, value, text) => {
    // toBe compares exactly, so ' 12 ' must keep both spaces; trimming belongs to the signed text
    // alone.
    expect(formValue(value)).toBe(text)
  })
})

describe('encodeForm', () => {
  it('percent-encodes keys and values and joins the pairs with "&"', () => {
    // The list [1, 2] becomes '1,2' before encoding, so its comma travels as %2C and the field
    // stays a single pair.
    expect(encodeForm({ title: '台北 & 高雄', 'a=b': 'x=y', ids: [1, 2], n: 3 })).toBe(
      'title=%E5%8F%B0%E5%8C%97%20%26%20%E9%AB%98%E9%9B%84&a%3Db=x%3Dy&ids=1%2C2&n=3',
    )
  })

  it('drops undefined fields and gives an empty text for an empty set', () => {
    expect(encodeForm({ a: undefined, b: '' })).toBe('b=')
    expect(encodeForm({})).toBe('')
    expect(encodeForm(undefined)).toBe('')
  })

  it('round-trips through URLSearchParams, as a server reads it', () => {
    const fields = { q: ' 新竹\n', sym: '%+/?#', list: ['甲', 'b'] }
    // URLSearchParams reads a bare '+' as a space, so this would fail if '+' were not sent as %2B.
    const read = Object.fromEntries(new URLSearchParams(encodeForm(fields)))
    expect(read).toEqual({ q: ' 新竹\n', sym: '%+/?#', list: '甲,b' })
  })
})
