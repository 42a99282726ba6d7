/*
 * Feeds well-formed and malformed replies to the pure functions behind the travel panes. A
 * recurring contract is checked: null means the reply had the wrong shape, which the guide pane
 * treats as a failed step, while an empty list is a valid answer. Rows that are no records are
 * dropped without failing the rest. The remaining tests cover banner targets, the fallback
 * category and the waterfall's choice of column.
 */
import { describe, expect, it } from 'vitest'
import {
  BUILT_IN_THEMES,
  guideBannerTarget,
  newsCategoriesFrom,
  newsCategoryId,
  nextThemes,
  pageRowsFrom,
  recordsFrom,
  shorterColumn,
  themesFrom,
  themeTiles,
} from './travelContent'

/**
 * Ids run from 1 in list order, so the ids found in a tile group show which positions it took.
 */
const subThemes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, pid: 9, name: `子主题${i + 1}` }))

describe('trip themes', () => {
  it('an empty or failed theme reply keeps the themes shown; a non-empty one replaces them', () => {
    const replied = themesFrom([{ id: 1, name: '海岛风情', color: '#123', bg_color: '#fff', childer: subThemes(2) }])!
    // `toBe` asks for the same array, not an equal copy: an empty or null reply hands back the
    // list already shown.
    expect(nextThemes(BUILT_IN_THEMES, themesFrom([]))).toBe(BUILT_IN_THEMES)
    expect(nextThemes(BUILT_IN_THEMES, null)).toBe(BUILT_IN_THEMES)
    expect(nextThemes(BUILT_IN_THEMES, replied)).toEqual([{ id: 1, name: '海岛风情', color: '#123', bg_color: '#fff', childer: subThemes(2) }])
  })

  // The text row shows that JSON is not parsed; only a real array counts as a list.
  it.each([
    ['a record', { data: [] }],
    ['null', null],
    ['a text', '[]'],
  ])('a theme reply that is %s is not a list', (_, reply) => {
    expect(themesFrom(reply)).toBeNull()
  })

  // Of three rows only the record survives. Its numeric name 7 becomes "7", the absent colours
  // become "", and the sub-theme list loses the bare 1 but keeps the record with id 2.
  it('drops rows that are no records and reads missing fields as empty', () => {
    expect(themesFrom([null, 'x', { name: 7, childer: [1, { id: 2 }] }])).toEqual([{ name: '7', color: '', bg_color: '', childer: [{ id: 2 }] }])
  })

  it('shows the built-in themes by name without tiles', () => {
    expect(BUILT_IN_THEMES.map((t) => t.name)).toEqual(['清新福建', '平潭蓝', '温泉', '好山好水'])
    expect(BUILT_IN_THEMES.every((t) => t.childer.length === 0 && t.color && t.bg_color)).toBe(true)
  })

  // Tall tiles fill first, so one sub-theme leaves the short side empty. With seven, 1 and 2 are
  // tall, 3 to 5 short, and 6 and 7 appear in neither.
  it.each([
    [0, [], []],
    [1, [1], []],
    [3, [1, 2], [3]],
    [7, [1, 2], [3, 4, 5]],
  ])('%i sub-themes give tall tiles %j and short tiles %j', (count, tall, short) => {
    const tiles = themeTiles({ childer: subThemes(count) })
    expect(tiles.tall.map((t) => t.id)).toEqual(tall)
    expect(tiles.short.map((t) => t.id)).toEqual(short)
  })
})

describe('guide pane replies', () => {
  // The two readers are not interchangeable: each returns null for the shape the other accepts.
  it('banners and categories must be lists; spots and food a paged record', () => {
    expect(recordsFrom([{ id: 1 }, 2])).toEqual([{ id: 1 }])
    expect(recordsFrom({ data: [] })).toBeNull()
    expect(pageRowsFrom({ data: [{ id: 1 }, null], totalNum: 1 })).toEqual([{ id: 1 }])
    expect(pageRowsFrom([{ id: 1 }])).toBeNull()
    expect(pageRowsFrom({ data: {} })).toBeNull()
  })

  it('a banner opens the guide detail of its id; one without an id opens nothing', () => {
    expect(guideBannerTarget({ id: 301 })).toBe('/pageSub/travel/detail/gonglue?id=301&cate=3')
    expect(guideBannerTarget({ id: '' })).toBe('')
    expect(guideBannerTarget({})).toBe('')
  })
})

describe('news categories', () => {
  // A category without an id stays in the list with id "", so indexes keep matching the rows; the
  // fallback to "2" happens only when the id is looked up.
  it('takes the id of the chosen category, category 2 when there is none or it has no id', () => {
    const categories = newsCategoriesFrom([{ id: 5, name: '政策' }, { name: '无编号' }])!
    expect(categories).toEqual([
      { id: '5', name: '政策' },
      { id: '', name: '无编号' },
    ])
    expect(newsCategoryId(categories, 0)).toBe('5')
    expect(newsCategoryId(categories, 1)).toBe('2')
    expect(newsCategoryId([], 0)).toBe('2')
  })
})

// The right column wins only when strictly shorter, so ties go left. NaN counts as height 0, which
// makes the last row 0 against 10 and picks the left.
describe('the waterfall', () => {
  it.each([
    [[0, 0], 0],
    [[300, 120], 1],
    [[120, 300], 0],
    [[200, 200], 0],
    [[Number.NaN, 10], 0],
  ] as const)('columns %j take the next tile in column %i', (heights, column) => {
    expect(shorterColumn(heights)).toBe(column)
  })
})
