/*
 * Checks the word rules of the search page as plain functions, with no page mounted: how a typed
 * text splits the fixed words, and which word a search ends up using. Without a converter the
 * words come as written, in simplified characters.
 */
import { describe, expect, it } from 'vitest'
import { s2t } from '@/core/script/convert'
import { markFirst, searchedWord, suggestionsFor, SUGGESTION_WORDS } from './searchWords'

/**
 * The words whose match part is not empty, in list order.
 */
const marked = (text: string) => suggestionsFor(text).filter((s) => s.match !== '').map((s) => s.word)

describe('suggestions', () => {
  it('lists all seven words for "福", marking 福建 alone', () => {
    const entries = suggestionsFor('福')
    expect(entries.map((e) => e.word)).toEqual([...SUGGESTION_WORDS])
    expect(marked('福')).toEqual(['福建'])
    expect(entries.find((e) => e.word === '福建')).toEqual({ word: '福建', before: '', match: '福', after: '建' })
  })

  it('lists none for an empty text', () => {
    expect(suggestionsFor('')).toEqual([])
  })

  it.each([
    ['the first of two places', '门门', '门', { before: '', match: '门', after: '门' }],
    ['a text in the middle', '文教基金会', '基金', { before: '文教', match: '基金', after: '会' }],
    ['a text with pattern characters, taken literally', '旅游', '.*', { before: '旅游', match: '', after: '' }],
    ['markup, kept as text', '<b>高雄</b>', '<b>', { before: '', match: '<b>', after: '高雄</b>' }],
  ])('marks %s', (_, word, text, parts) => {
    expect(markFirst(word, text)).toEqual({ word, ...parts })
  })

  it('shows the words in the chosen script and marks the text typed in it', () => {
    // The words as written contain 湾, so the traditional 灣 marks nothing until s2t converts them;
    // conversion comes before matching.
    expect(marked('灣')).toEqual([])
    const entries = suggestionsFor('灣', s2t)
    expect(entries.filter((e) => e.match).map((e) => e.word)).toEqual([s2t('台湾')])
  })
})

describe('the searched word', () => {
  // Only the outer blanks go, and a text of nothing but blanks counts as empty.
  it.each([
    ['', '台湾'],
    ['   ', '台湾'],
    [' 厦门 ', '厦门'],
    ['a&b#c%d', 'a&b#c%d'],
  ])('%j searches %j', (word, expected) => {
    expect(searchedWord(word)).toBe(expected)
  })
})
