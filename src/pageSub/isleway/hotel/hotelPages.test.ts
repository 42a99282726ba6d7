/*
 * Pins down how the hotel and room pages turn backend records into what they show, by calling the
 * pure functions of `hotelPages` on literal records, with no page mounted and no request sent. The
 * fixtures mix numbers, numeric texts, null and missing fields on purpose, since a record may hold
 * any of them. Filter cases replay taps into one filters object and read both the rooms and the
 * active names from it. The remaining groups cover scores, facility groups, and the records and
 * navigation targets built from a reply.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import {
  activeFilterList,
  bookTarget,
  facilityGroups,
  gradeStars,
  hasMoreFacilities,
  hotelView,
  HOTEL_TEXTS,
  noFilters,
  ratingOf,
  roomRow,
  roomSection,
  scoreBlock,
  selectRoomType,
  shownFacilities,
  toggleSwitch,
  type RoomFilters,
  type SwitchName,
} from './hotelPages'

/**
 * `fields` is spread last, so a case overrides just what it tests; the default room is type 1 with
 * a window, no breakfast and no free cancelling.
 */
const room = (id: number, fields: Record<string, unknown> = {}) => ({ id, room_type: 1, have_windows: 1, have_breakfast: 0, cancel_free: 0, ...fields })
/**
 * Room 2 holds its values as texts and room 4 has null windows, so a strict number comparison or a
 * loose truthy one would change the expected ids.
 */
const ROOMS = [
  room(1),
  room(2, { room_type: '2', have_windows: '1', have_breakfast: '1', cancel_free: '1' }),
  room(3, { room_type: 1, have_windows: 0, have_breakfast: 1 }),
  room(4, { room_type: 3, have_windows: null, cancel_free: 1 }),
]
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

type Step = ['type', number] | ['switch', SwitchName]
/**
 * Replays taps from left to right, starting at no filters. Each step returns a new object that
 * feeds the next, which is how a second tap on the same filter can undo the first.
 */
function apply(steps: Step[]): RoomFilters {
  return steps.reduce((f, [kind, value]) => (kind === 'type' ? selectRoomType(f, value as number) : toggleSwitch(f, value as SwitchName)), noFilters())
}

describe('room filters', () => {
  // Each row holds a title, the taps, the ids expected and the active names expected. In the last
  // row only room 4 is type 3, and its null windows fail the switch, so nothing is left.
  it.each<[string, Step[], number[], string[]]>([
    ['no filter', [], [1, 2, 3, 4], []],
    ['"大床房"', [['type', 1]], [1, 3], ['room_type']],
    ['"大床房" twice', [['type', 1], ['type', 1]], [1, 2, 3, 4], []],
    ['"大床房" then "双床房" (a text 2 matches)', [['type', 1], ['type', 2]], [2], ['room_type']],
    ['"有窗" ("1" and 1 match, 0 and null do not)', [['switch', 'have_windows']], [1, 2], ['have_windows']],
    ['"有窗" twice', [['switch', 'have_windows'], ['switch', 'have_windows']], [1, 2, 3, 4], []],
    ['"有早餐" and "免费"', [['switch', 'have_breakfast'], ['switch', 'cancel_free']], [2], ['have_breakfast', 'cancel_free']],
    ['"三床房" and "有窗"', [['type', 3], ['switch', 'have_windows']], [], ['room_type', 'have_windows']],
  ])('%s shows the matching rooms in the server\'s order', (_, steps, shown, active) => {
    const filters = apply(steps)
    expect(ids(roomSection(ROOMS, filters).rooms)).toEqual(shown)
    // The names come in the key order of `noFilters`, not in tap order, because replacing a value
    // by spread keeps a key's place.
    expect(activeFilterList(filters)).toEqual(active)
  })

  it('never asks a switch for 0', () => {
    expect(toggleSwitch(noFilters(), 'cancel_free').cancel_free).toBe(1)
    expect(toggleSwitch(toggleSwitch(noFilters(), 'cancel_free'), 'cancel_free').cancel_free).toBeNull()
  })

  it('says why nothing shows: no rooms at all, or none that passes', () => {
    const windows = apply([['switch', 'have_windows']])
    expect(roomSection([], noFilters())).toEqual({ rooms: [], empty: HOTEL_TEXTS.noRooms })
    // An empty hotel is reported as having no rooms even while a filter is on, because the length
    // is checked before filtering.
    expect(roomSection([], windows)).toEqual({ rooms: [], empty: HOTEL_TEXTS.noRooms })
    expect(roomSection([room(5, { have_windows: 0 }), room(6, { have_windows: '' })], windows)).toEqual({ rooms: [], empty: HOTEL_TEXTS.noMatch })
    expect(roomSection(ROOMS, noFilters()).empty).toBe('')
  })
})

describe('scores', () => {
  // Zero, as number or text, counts as no score. "4.56" lights 4.6 stars, so the stars follow the
  // rounded figure shown beside them.
  it.each([
    [4.6, '4.6', 4.6],
    ['4.56', '4.6', 4.6],
    ['3', '3.0', 3],
    [0, '', 0],
    ['0', '', 0],
    ['', '', 0],
    [null, '', 0],
    [undefined, '', 0],
    ['好评', '', 0],
  ])('a score of %j shows %j and %j lit stars', (value, score, stars) => {
    expect(ratingOf(value)).toEqual({ score, stars })
  })

  it('shows the count, the last review quoted and every aspect after the average', () => {
    // The first `rate_info` entry is dropped by its position, not its name, so the average must
    // come first. An aspect scored 0 keeps its row with a blank score.
    const block = scoreBlock({
      score: '4.6',
      rate_num: 128,
      last_rate: '早餐很丰富',
      rate_info: [
        { name: '综合', value: 4.6 },
        { name: '环境', value: 4.8 },
        { name: '服务', value: '4.5' },
        { name: '卫生', value: 0 },
      ],
    })
    expect(block).toEqual({
      score: '4.6',
      stars: 4.6,
      count: '综合评分128 条',
      lastRate: '“早餐很丰富”',
      aspects: [
        { name: '环境', score: '4.8', stars: 4.8 },
        { name: '服务', score: '4.5', stars: 4.5 },
        { name: '卫生', score: '', stars: 0 },
      ],
    })
  })

  it('shows no number, no stars, no review and no aspects for a hotel without ratings', () => {
    expect(scoreBlock({ score: '', last_rate: '', rate_info: 'none' })).toEqual({ score: '', stars: 0, count: '综合评分0 条', lastRate: '', aspects: [] })
    expect(scoreBlock({ rate_info: [{ name: '综合', value: 4 }] }).aspects).toEqual([])
  })

  // Rounding happens twice: "4.45" becomes 4.5, that is 45 tenths, and (45 + 5) / 10 gives 5,
  // while 4.44 becomes 4.4 and stays at 4. A score of 7 is capped at 5.
  it.each([
    [4.6, 5],
    [4.5, 5],
    ['4.45', 5],
    [4.44, 4],
    [4.2, 4],
    ['2.5', 3],
    [0.4, 0],
    [7, 5],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('a score of %j grades the hotel %i stars', (score, stars) => {
    expect(gradeStars(score)).toBe(stars)
  })
})

describe('facility groups', () => {
  const group = (n: number) => ({ icon: `i${n}.png`, parent: `组${n}`, children: [`项${n}`, '', null] })
  const groups = (n: number) => facilityGroups(Array.from({ length: n }, (_, i) => group(i + 1)))

  // Two groups are the boundary: they fit the folded view, so nothing is hidden and no button is
  // offered.
  it.each([
    [2, 2, 2, false],
    [3, 2, 3, true],
    [4, 2, 4, true],
  ])('with %i groups shows %i folded and %i open, "更多设施": %s', (n, folded, open, more) => {
    expect(shownFacilities(groups(n), false)).toHaveLength(folded)
    expect(shownFacilities(groups(n), true)).toHaveLength(open)
    expect(hasMoreFacilities(groups(n))).toBe(more)
  })

  it('takes each icon from the facility folder on the image host and keeps only named children', () => {
    // The text entry is dropped as no record, and `children` that is not a list becomes an empty
    // one. A missing icon stays "" instead of becoming the bare folder address.
    expect(facilityGroups([group(1), 'x', { parent: '无图', children: 'a' }])).toEqual([
      { icon: `${config.baseURLImg}static/icon/hotel_facility/oru/i1.png`, parent: '组1', children: ['项1'] },
      { icon: '', parent: '无图', children: [] },
    ])
    expect(facilityGroups(undefined)).toEqual([])
  })
})

describe('hotel and room records', () => {
  it('builds the gallery, rooms and tags of a hotel, and an empty page of anything else', () => {
    const view = hotelView({ image: 'a.jpg', image_list: ['b.jpg'], room_list: [{ id: 1 }, 'x'], tag: '近海,免费停车' })
    expect(view.imageList.map((i) => i.img)).toEqual([`${config.baseURLImg}a.jpg`, `${config.baseURLImg}b.jpg`])
    expect(view.room_list).toEqual([{ id: 1 }])
    expect(view.tags).toEqual(['近海', '免费停车'])
    // An empty tag must give no tags, though splitting "" would yield one empty text.
    expect(hotelView({ tag: '', room_list: {} })).toMatchObject({ tags: [], room_list: [] })
    expect(hotelView('')).toEqual({ shopInfo: {}, imageList: [], room_list: [], tags: [] })
  })

  it('cuts a room list row to its id, name, picture and price', () => {
    expect(roomRow({ id: 4, name: '海景房', image: 'r.jpg', price: '428.00', details: '<p>x</p>', shop_id: 21 })).toEqual({ id: 4, name: '海景房', image: 'r.jpg', price: '428.00' })
  })

  // The dates travel as opaque text, so even "[null,null]" is passed on; only undefined leaves the
  // parameter out.
  it('hands the booking form the stay dates exactly as received, or none', () => {
    expect(bookTarget('7', '[1738368000,1738454400]')).toEqual({ url: '/pageSub/isleway/room/form', params: { id: '7', dateRang: '[1738368000,1738454400]' } })
    expect(bookTarget('7', '[null,null]').params).toEqual({ id: '7', dateRang: '[null,null]' })
    expect(bookTarget('7', undefined).params).toEqual({ id: '7' })
  })
})
