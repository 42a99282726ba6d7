/*
 * Checks the tab rules as plain functions: which reply data replaces the tabs, and where the
 * chosen position lands, such as 4 with three tabs becoming min(4, 2) = 2.
 */
import { describe, expect, it } from 'vitest'
import { clampCurrent, tabsFrom } from './newsTabs'

describe('the news list tabs', () => {
  it('takes a reply with categories and keeps the tabs for one without', () => {
    expect(tabsFrom([{ id: 21, name: '平潭快讯' }, { id: 22, name: '两岸交流' }])).toEqual([
      { id: 21, name: '平潭快讯' },
      { id: 22, name: '两岸交流' },
    ])
    // `['x']` is a list, but its entry is no record, so filtering leaves nothing and the result is
    // null.
    for (const data of [[], null, '', {}, ['x']]) expect(tabsFrom(data)).toBeNull()
  })

  it.each([
    [2, 5, 2],
    [4, 3, 2],
    [0, 1, 0],
    [-1, 3, 0],
    [3, 0, 0],
  ])('position %i with %i tabs becomes %i', (current, count, expected) => {
    expect(clampCurrent(current, count)).toBe(expected)
  })
})
