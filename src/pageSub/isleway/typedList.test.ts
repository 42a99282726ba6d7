/*
 * Checks the pure tab helpers with plain values and no mounted list: building tabs from a type
 * reply, holding an index inside them, choosing the sideways layout and picking the type to send.
 */
import { describe, expect, it } from 'vitest'
import { clampTab, scrollsSideways, tabIdAt, tabsFrom } from './typedList'

describe('merchant-type tabs', () => {
  it('puts "全部" (id 0) before the types, in the server\'s order, and skips entries that are no type', () => {
    expect(tabsFrom([{ id: 4, name: '购物' }, null, 'x', { name: '无编号' }, { id: '2', name: '酒店' }])).toEqual([
      { id: 0, name: '全部' },
      { id: 4, name: '购物' },
      { id: '2', name: '酒店' },
    ])
    expect(tabsFrom([])).toEqual([{ id: 0, name: '全部' }])
  })

  it.each([null, undefined, '', {}, { 0: { id: 1 } }, 3])('reports no type list for %j', (reply) => {
    expect(tabsFrom(reply)).toBeNull()
  })

  // Each row is index, tab count, expected index. [5, 4, 3] is min(5, 4 - 1); a negative or
  // fractional index and a count of 0 all fall back to 0.
  it.each([
    [0, 6, 0],
    [5, 6, 5],
    [5, 4, 3],
    [3, 1, 0],
    [2, 0, 0],
    [-1, 4, 0],
    [1.5, 4, 0],
  ])('keeps tab %s among %s tabs at %s', (index, count, expected) => {
    expect(clampTab(index, count)).toBe(expected)
  })

  it.each([
    [6, true],
    [5, true],
    [4, false],
    [1, false],
  ])('scrolls %s tabs sideways: %s', (count, scrolls) => {
    expect(scrollsSideways(count)).toBe(scrolls)
  })

  it('sends 0 for a tab that is not there', () => {
    const tabs = [{ id: 0, name: '全部' }, { id: 3, name: '景点' }]
    expect(tabIdAt(tabs, 1)).toBe(3)
    expect(tabIdAt(tabs, 4)).toBe(0)
    expect(tabIdAt([], 0)).toBe(0)
  })
})
