/*
 * Checks the rules of the must-read page as plain functions, without mounting it. Query texts go
 * through readerParams, whose numbers then decide what pageText shows. pageText relies on
 * visibleSlice, which counts what a reader sees, and visibleLength counts in the same way.
 */
import { describe, expect, it } from 'vitest'
import { pageText, readerParams, visibleLength, visibleSlice } from './reader'

describe('reader parameters', () => {
  it('takes the defaults for absent or empty parameters', () => {
    expect(readerParams({})).toEqual({
      key: '',
      curPageNo: 1,
      readText: '',
      readTime: 3,
      perPageNum: 0,
      maxPageNo: 0,
      articlePlaceholder: '',
      articleName: '',
      modalText: undefined,
      notify: undefined,
    })
    // An empty text has to count as absent, because Number('') is 0 and would otherwise mean no
    // waiting at all.
    expect(readerParams({ readTime: '', modalText: '', notify: '' })).toMatchObject({ readTime: 3, modalText: undefined, notify: undefined })
  })

  // "3.7" is rounded down to 3. "-4" and "abc" fail the number check, while "0" passes it and is
  // then raised to 1.
  it.each([
    ['2', 2],
    ['0', 1],
    ['abc', 1],
    ['-4', 1],
    ['3.7', 3],
  ])('starts at page %j as %d', (curPageNo, page) => {
    expect(readerParams({ curPageNo }).curPageNo).toBe(page)
  })

  it('reads the numbers from their texts', () => {
    expect(readerParams({ key: 'read1', readTime: '15', perPageNum: '60', maxPageNo: '3' })).toMatchObject({
      key: 'read1',
      readTime: 15,
      perPageNum: 60,
      maxPageNo: 3,
    })
  })
})

describe('pages of the text', () => {
  const text = '一'.repeat(60) + '二'.repeat(60) + '三'.repeat(10)

  it.each([
    [1, '一'.repeat(60)],
    [2, '一'.repeat(60) + '二'.repeat(60)],
    [3, text],
    [4, text],
  ])('page %d of 130 characters at 60 per page', (n, shown) => {
    expect(pageText(text, n, 60, 3)).toBe(shown)
  })

  it('shows the whole text on the last page even when the pages do not cover it', () => {
    // Two pages of 50 cover just 100 of the 130 characters, yet page 2 is the last and shows them
    // all.
    expect(pageText(text, 2, 50, 2)).toBe(text)
    expect(pageText(text, 1, 60, 0)).toBe(text)
    expect(pageText(text, 1, 0, 3)).toBe(text)
  })

  // Cutting stops at the last counted character, so a tag right after it is left for the next
  // page: two characters give "<p>ab" without the closing tag.
  it.each([
    ['ab<br/>cd&amp;ef', 3, 'ab<br/>c'],
    ['ab<br/>cd&amp;ef', 5, 'ab<br/>cd&amp;'],
    ['<p>ab</p><p>cd</p>', 2, '<p>ab'],
    ['<p>ab</p><p>cd</p>', 3, '<p>ab</p><p>c'],
    ['a < b && c', 4, 'a < '],
    ['😀😀x', 2, '😀😀'],
    ['&#x4e00;&#19968;x', 2, '&#x4e00;&#19968;'],
  ])('counts %j in visible characters: %d gives %j', (html, chars, slice) => {
    expect(visibleSlice(html, chars)).toBe(slice)
  })

  it('never counts markup', () => {
    // 3 + 3 characters, the space entity and the bold one make 8.
    expect(visibleLength('第一條<br/>第二條<br />&nbsp;<b>完</b>')).toBe(8)
  })
})
