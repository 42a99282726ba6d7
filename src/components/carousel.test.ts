/*
 * Checks the carousel's index arithmetic as pure functions, with no component mounted. The first
 * group covers what is read of the position, including indexes outside the list. The second covers
 * the slots that a long list rotates through: tables pin single results, then a walk chains
 * slotStep, wrapIndex and itemOfSlot as successive slides would.
 */
import { describe, expect, it } from 'vitest'
import { captionOf, clampIndex, counterText, itemOfSlot, progressPercent, showsIndicator, slotCount, slotStep, wrapIndex } from './carousel'

describe('carousel indicator', () => {
  it.each([
    // index, length, counter, percent
    [2, 4, '3/4', 75],
    [0, 4, '1/4', 25],
    [3, 4, '4/4', 100],
    [4, 3, '3/3', 100], // the list shrank under the index
    [-1, 3, '1/3', 100 / 3],
  ])('index %s of %s slides reads %s and fills %s %%', (index, length, counter, percent) => {
    expect(counterText(index, length)).toBe(counter)
    expect(progressPercent(index, length)).toBeCloseTo(percent)
  })

  it.each([
    [0, true, false],
    [1, true, false],
    [2, true, true],
    [5, false, false],
  ])('%s slides with showDot %s: indicator %s', (length, showDot, shown) => {
    expect(showsIndicator(length, showDot)).toBe(shown)
  })

  it('keeps an index within the list', () => {
    expect([clampIndex(7, 3), clampIndex(1, 3), clampIndex(2, 0), clampIndex(Number.NaN, 3)]).toEqual([2, 1, 0, 0])
  })

  it('captions the slide in view, "-" when there is no slide', () => {
    const items = [{ title: '鼓浪屿' }, { title: '土楼' }, {}]
    expect(captionOf(items, 1)).toBe('土楼')
    // Index 9 clamps to 2, the slide without a title, so the caption is empty; "-" is kept for an
    // empty list.
    expect(captionOf(items, 9)).toBe('')
    expect(captionOf(items.slice(0, 2), 9)).toBe('土楼')
    expect(captionOf([], 0)).toBe('-')
  })
})

describe('slides of a long list', () => {
  it('draws every slide of a short list and five of a long one', () => {
    expect([0, 1, 5, 6, 10_000].map(slotCount)).toEqual([0, 1, 5, 5, 5])
  })

  // With slot 3 showing item 7 of 8, slot 0 lies two steps ahead round the ring and shows (7 + 2)
  // mod 8 = 1. The last row fits the slots, so slot and item coincide.
  it.each([
    // [slot in view, item in view, length, items shown by slots 0..4]
    [0, 0, 10_000, [0, 1, 2, 9_998, 9_999]],
    [1, 1, 10_000, [0, 1, 2, 3, 9_999]],
    [3, 7, 8, [1, 5, 6, 7, 0]],
    [4, 9_999, 10_000, [0, 1, 9_997, 9_998, 9_999]],
    [2, 3, 4, [0, 1, 2, 3]],
  ])('slot %s showing item %s of %s: the slots show %j', (activeSlot, current, length, shown) => {
    const slots = slotCount(length)
    expect(Array.from({ length: slots }, (_, slot) => itemOfSlot(slot, activeSlot, current, length))).toEqual(shown)
  })

  it.each([
    [0, 1, 1],
    [4, 0, 1],
    [0, 4, -1],
    [2, 2, 0],
    [1, 3, 2],
  ])('moving from slot %s to slot %s is a step of %s', (from, to, step) => {
    expect(slotStep(from, to, 5)).toBe(step)
  })

  it('shows the same item in the slot a slide moves to before and after the move', () => {
    const length = 50
    let slot = 0
    let current = 0
    // Forward through more than a full turn of the slots, then back past the first item.
    for (const to of [1, 2, 3, 4, 0, 1, 0, 4, 3, 2, 1, 0, 4]) {
      // Read before slot and current change, since it must tell what the old state already draws
      // in the target slot.
      const before = itemOfSlot(to, slot, current, length)
      current = wrapIndex(current + slotStep(slot, to, 5), length)
      slot = to
      expect(itemOfSlot(to, slot, current, length)).toBe(before)
      expect(before).toBe(current)
    }
    // Six steps forward reach item 6, six back return to 0, and the last wraps to 49.
    expect(current).toBe(49)
  })
})
