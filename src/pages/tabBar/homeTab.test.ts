/*
 * Tests the home tab's selection functions with hand-made replies: which services reach the grid,
 * what the carousel, trips and videos become, and where the arrival-code entry leads. For the
 * carousel and trips an empty reply still gives a list, while a reply of the wrong shape gives
 * null, so a caller can tell the two apart.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceConfigEntry } from '@/components/serviceRoute'
import { domain } from '@/core/domain'
import {
  arrivalCodeEvent,
  arrivalCodeTarget,
  bannerTarget,
  carouselFrom,
  MORE_ICON,
  selectHomeGrid,
  tripsFrom,
  videosFrom,
} from './homeTab'

const tf = (t: string) => t
/**
 * Leaves the key out when no value is given, so the 'missing' case differs from the one with null.
 */
const entry = (id: number, sort_home?: unknown): ServiceConfigEntry =>
  (sort_home === undefined ? { id, name: `服务${id}` } : { id, name: `服务${id}`, sort_home }) as ServiceConfigEntry
const MORE = { name: '更多', icon: MORE_ICON }

describe('the home grid', () => {
  it.each([
    ['"3"', '3', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['a text that is no number', 'abc', false],
    ['1', 1, true],
  ])('an entry with sort_home %s is on the grid: %s', (_, value, shown) => {
    const grid = selectHomeGrid([entry(7, value)], tf)
    // The "更多" tile has no id, so it shows as the closing undefined; an entry that is left out
    // gives `[undefined]` alone.
    expect(grid.map((e) => e.id)).toEqual(shown ? [7, undefined] : [undefined])
  })

  it('shows the entries 1 to 9 of twelve, in numeric order, then "更多"', () => {
    // Out of order and as text: sorted as text, "10" would come before "2". Nine services and the
    // closing tile make ten cells, so 10 to 12 fall away, as do the entries with 0 or no value.
    const twelve = [12, 3, 10, 1, 7, 5, 11, 2, 9, 4, 8, 6].map((n) => entry(n, String(n)))
    const grid = selectHomeGrid([...twelve, entry(50, 0), entry(51)], tf)
    expect(grid.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, undefined])
    expect(grid.at(-1)).toEqual(MORE)
  })

  it('compares as numbers and keeps the reply\'s order for equal values', () => {
    // The values are 10, 2, 2, 1 and 2, so entry 4 leads, 2, 3 and 5 keep their order although one
    // holds text, and 1 is last.
    const grid = selectHomeGrid([entry(1, '10'), entry(2, 2), entry(3, '2'), entry(4, 1), entry(5, 2)], tf)
    expect(grid.map((e) => e.id)).toEqual([4, 2, 3, 5, 1, undefined])
  })

  it('is only "更多" for an empty reply, named in the chosen script', () => {
    expect(selectHomeGrid([], () => '更多(繁)')).toEqual([{ name: '更多(繁)', icon: MORE_ICON }])
  })
})

describe('the carousel', () => {
  it('puts the arrival-code card before every banner, each as an image', () => {
    // The first banner brings its own `type`, which must be replaced by `img`, the type for which
    // `bannerTarget` gives a link.
    expect(carouselFrom([{ id: 24, banner_img: 'a.jpg', type: 'x' }, { id: 21, banner_img: 'b.jpg' }])).toEqual([
      { type: 'dom' },
      { id: 24, banner_img: 'a.jpg', type: 'img' },
      { id: 21, banner_img: 'b.jpg', type: 'img' },
    ])
  })

  it('holds the card alone for an empty reply and nothing for a reply that is no list', () => {
    expect(carouselFrom([])).toEqual([{ type: 'dom' }])
    expect(carouselFrom({ data: [] })).toBeNull()
    expect(carouselFrom('')).toBeNull()
  })

  it('opens the news detail of an image banner and nothing for the card', () => {
    expect(bannerTarget({ type: 'img', id: 24 })).toBe('/pageSub/travel/detail/detail?id=24')
    expect(bannerTarget({ type: 'dom' })).toBeUndefined()
  })
})

describe('section replies', () => {
  // Trips stop at five, and missing rows count as an empty list rather than a failure.
  it.each([
    ['rows', { data: [1, 2, 3, 4, 5, 6].map((id) => ({ id })), totalNum: 6 }, [1, 2, 3, 4, 5]],
    ['no rows', { data: [], totalNum: 0 }, []],
    ['rows missing', { totalNum: 0 }, []],
    ['two rows', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
  ])('trips, %s', (_, reply, ids) => {
    expect(tripsFrom(reply)?.map((t) => t.id)).toEqual(ids)
  })

  it('a trip reply that is no paged reply is a failure', () => {
    expect(tripsFrom(null)).toBeNull()
    expect(tripsFrom('')).toBeNull()
  })

  it('videos become feed records, at most 30', () => {
    const rows = Array.from({ length: 35 }, (_, i) => ({ id: i + 1, title: `v${i + 1}`, video_pic: `p${i + 1}.jpg` }))
    const videos = videosFrom({ data: rows, totalNum: 35 })
    expect(videos).toHaveLength(30)
    // Ids turn into text and the picture path goes through `domain`.
    expect(videos?.[0]).toMatchObject({ id: '1', title: 'v1', picUrl: domain('p1.jpg') })
    expect(videosFrom(null)).toBeNull()
  })
})

describe('the arrival-code entry', () => {
  it('reports the banner and the icon as different events', () => {
    expect(arrivalCodeEvent('banner')).toEqual({ event: 'banner-first-code', value: 'Tavimo首页banner点击进入' })
    expect(arrivalCodeEvent(undefined)).toEqual({ event: 'icon-first-code', value: '搜索框右侧点击进入首来码' })
  })

  it('leads a holder to the shell without a login check, anyone else to the application behind it', () => {
    expect(arrivalCodeTarget(true)).toEqual({ url: '/pageSub/isleway/new/maintab' })
    expect(arrivalCodeTarget(false)).toEqual({ url: '/pageSub/isleway/apply/apply', isIntercept: true })
  })
})
