/*
 * Checks the pure rules of feedRules with plain values, so no page, player or network is involved.
 * The groups follow a feed's life: sizing an item, turning a scroll offset into an index, choosing
 * and merging the next page, and rebuilding records that come from storage or another page. Most
 * cases sit on a boundary, where a changed rounding or clamp would show first.
 */
import { describe, expect, it } from 'vitest'
import { handleVideo } from '@/core/util/video'
import {
  appendNew,
  feedGeometry,
  feedRecordsFrom,
  indexAtOffset,
  isPlayRefused,
  nextPageNumber,
  startIndex,
  tilt,
  timeLabel,
} from './feedRules'

const records = (...ids: number[]) => handleVideo(ids.map((id) => ({ id, title: `视频${id}` })))

describe('feed geometry', () => {
  it.each([
    ['a recent iPhone', 'ios', 'iPhone15,2', 390, 844, { deleteHeight: 32, heightNum: 1.27, width: 390, height: 812 }],
    ['an iPhone 8', 'ios', 'iPhone8', 375, 667, { deleteHeight: 0, heightNum: 1.18, width: 375, height: 667 }],
    ['an iPhone 6s', 'ios', 'iPhone6s', 375, 667, { deleteHeight: 0, heightNum: 1.18, width: 375, height: 667 }],
    ['an Android phone', 'android', 'Pixel 8', 412, 915, { deleteHeight: 0, heightNum: 1.18, width: 412, height: 915 }],
    ['a wide tablet', 'android', 'Tab', 1280, 800, { deleteHeight: 0, heightNum: 1.18, width: 768, height: 800 }],
  ])('sizes items for %s', (_, osName, model, windowWidth, screenHeight, want) => {
    const g = feedGeometry({ osName, model, windowWidth, screenHeight })
    // boxStyle is spread so one object covers both sizes: 844 less the inset of 32 gives 812, and
    // a window of 1280 is capped at 768.
    expect({ deleteHeight: g.deleteHeight, heightNum: g.heightNum, ...g.boxStyle }).toEqual(want)
    expect(g.wHeight).toBe(screenHeight)
  })
})

describe('time labels', () => {
  // Fractions are cut, not rounded, so 59.99 stays below a minute. Padding only sets a minimum of
  // two digits, so 6000 s keeps all three of its minutes.
  it.each([
    [0, '00:00'],
    [30.5, '00:30'],
    [59.99, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [3599, '59:59'],
    [6000, '100:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, label) => {
    expect(timeLabel(seconds)).toBe(label)
  })
})

describe('the item a scroll rests on', () => {
  // The switch falls at half an item: 405 / 812 + 0.5 is just under 1, while 406 gives exactly 1.
  // Offset 812 * 900 is held at the last index, 499.
  it.each([
    [0, 0],
    [405, 0],
    [406, 1],
    [812, 1],
    [-812, 1],
    [812 * 400, 400],
    [812 * 499, 499],
    [812 * 900, 499],
  ])('offset %s is item %s of 500', (offset, index) => {
    expect(indexAtOffset(offset, 812, 500)).toBe(index)
  })

  it('is 0 for an empty feed or an unmeasured item', () => {
    expect(indexAtOffset(1000, 812, 0)).toBe(0)
    expect(indexAtOffset(1000, 0, 10)).toBe(0)
  })
})

describe('the next page', () => {
  // The larger of two numbers wins. With 25 held the count suggests page 2, but page 3 was already
  // asked, so 4 follows.
  it.each([
    [30, 0, 2],
    [20, 1, 2],
    [19, 1, 2],
    [40, 2, 3],
    [10, 1, 2],
    [25, 3, 4],
  ])('after %s records with page %s asked, asks page %s', (held, asked, want) => {
    expect(nextPageNumber(held, asked)).toBe(want)
  })

  it('appends only ids the feed does not hold, in order', () => {
    // The second 4 is dropped too, because each added id joins the ones already seen.
    const feed = appendNew(records(1, 2, 3), records(2, 4, 3, 5, 4))
    expect(feed.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5'])
  })
})

describe('records from storage or a hand-off', () => {
  it('sets saved play states back and drops entries without an id or repeated', () => {
    const saved = [
      { ...records(7)[0], state: 'play', like: 1, like_n: 3, playIng: true, isplay: false },
      { title: 'no id' },
      null,
      'text',
      { id: 7, title: 'again' },
      { id: 8, src: 'a.webm', picUrl: 'a.png', title: 42 },
    ]
    const out = feedRecordsFrom(saved)
    expect(out.map((r) => r.id)).toEqual(['7', '8'])
    expect(out[0]).toMatchObject({ state: 'pause', like: 0, like_n: 0, playIng: false, isplay: true, title: '视频7' })
    expect(out[1]).toMatchObject({ src: 'a.webm', picUrl: 'a.png', title: '42' })
  })

  it.each([[undefined], [null], ['[]'], [{ id: 1 }]])('reads %j as no records', (value) => {
    expect(feedRecordsFrom(value)).toEqual([])
  })

  it('starts at the first record with the id, else at the first record', () => {
    const feed = records(5, 6, 7)
    expect(startIndex(feed, '7')).toBe(2)
    expect(startIndex(feed, '99')).toBe(0)
    expect(startIndex(feed, '')).toBe(0)
  })
})

describe('small rules', () => {
  it('tilts by a whole number from -40 to 40', () => {
    // The range holds 81 numbers: 0.5 * 81 floors to 40, giving 0. A draw of 1 is clamped just
    // below 1, or it would give 41.
    expect([0, 0.5, 0.999999, 1].map((r) => tilt(() => r))).toEqual([-40, 0, 40, 40])
  })

  it('tells a refused start from an interrupted one', () => {
    expect(isPlayRefused(new DOMException('no gesture', 'NotAllowedError'))).toBe(true)
    expect(isPlayRefused(new DOMException('paused', 'AbortError'))).toBe(false)
    expect(isPlayRefused(undefined)).toBe(false)
  })
})
