import { describe, expect, it } from 'vitest'
import { captionOf, clampIndex, counterText, progressPercent, showsIndicator } from './carousel'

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
    expect(captionOf(items, 9)).toBe('')
    expect(captionOf(items.slice(0, 2), 9)).toBe('土楼')
    expect(captionOf([], 0)).toBe('-')
  })
})
