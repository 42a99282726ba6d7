/*
 * Checks the two pure functions that decide how many rows are drawn, after the list changes and
 * after scrolling near its end.
 */
import { describe, expect, it } from 'vitest'
import { REVEAL_STEP, revealMore, shownAfter } from './reveal'

describe('rows drawn of a long list', () => {
  it.each([
    // [drawn, rows before, rows after, reloaded, drawn after]
    ['a reload of 10,000 rows', 90, 500, 10_000, true, REVEAL_STEP],
    ['a reload of a short page', 90, 500, 8, true, 8],
    ['a usual next page while all are drawn', 10, 10, 20, false, 20],
    ['a page of 10,000 while all are drawn', 10, 10, 10_010, false, 10 + REVEAL_STEP],
    ['a page while some are not drawn yet', 30, 100, 110, false, 30],
    ['a row removed in place', 30, 100, 99, false, 30],
    ['rows removed below the drawn count', 30, 40, 12, false, 12],
  ])('%s', (_case, shown, before, after, reloaded, expected) => {
    // With 10 of 10 rows drawn and 10,010 after, the count is min(10010, 10 + 30) = 40; with 30 of
    // 100 drawn, a new page changes nothing.
    expect(shownAfter(shown, before, after, reloaded)).toBe(expected)
  })

  it('draws a step more when the end comes near, never past the rows', () => {
    expect(revealMore(30, 10_000)).toBe(60)
    expect(revealMore(90, 100)).toBe(100)
  })
})
