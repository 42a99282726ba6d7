/*
 * Checks the pure rules behind the search, guide and trip lists without mounting a page. Raw
 * replies go through the tab builders and raw query values through the category and mode rules.
 * The trip cases then chain these steps as a page would: query to mode, then mode and current tab
 * to request fields. Tab position 0 stands for "全部" throughout.
 */
import { describe, expect, it } from 'vitest'
import { guideCate, guideTitle, locationTabs, sourceTabs, startTab, tripFields, tripMode, tripQuery, tripTabs, TRIP_TITLES } from './listRules'

describe('tabs from replies', () => {
  it.each([
    ['a record', { name: '资讯' }],
    ['a text', '资讯'],
    ['null', null],
  ])('a reply that is %s gives no tabs', (_, reply) => {
    // Null means the reply was no list at all. An empty array would instead give the single tab
    // "全部", and callers depend on that difference.
    expect(sourceTabs(reply)).toBeNull()
    expect(locationTabs(reply)).toBeNull()
    expect(tripTabs(reply)).toBeNull()
  })

  it('puts "全部" first and leaves out entries without a name', () => {
    // The text entry is no record and the third has no name, so both drop out; the numeric value 3
    // becomes "3".
    expect(sourceTabs([{ name: '资讯', value: '1' }, 'x', { value: '2' }, { name: '行程', value: 3 }])).toEqual([
      { name: '全部', value: '' },
      { name: '资讯', value: '1' },
      { name: '行程', value: '3' },
    ])
    expect(locationTabs([{ id: 1, name: '厦门' }])).toEqual([
      { id: '0', name: '全部' },
      { id: '1', name: '厦门' },
    ])
  })

  it("keeps a theme's sub-theme ids", () => {
    // Sub-theme ids become text and entries without an id are dropped, while the tab's own id
    // keeps the type it came with.
    expect(tripTabs([{ id: 2, name: '人文古迹', childer: [{ id: 21 }, { id: '22' }, null, {}] }])).toEqual([
      { id: 0, name: '全部', children: [] },
      { id: 2, name: '人文古迹', children: ['21', '22'] },
    ])
  })
})

describe('guide categories', () => {
  // "0" and "9" are whole numbers outside the range, while "2.5" and "美食" are no whole numbers;
  // all four end at 1.
  it.each([
    [undefined, 1, '景点列表'],
    ['1', 1, '景点列表'],
    ['2', 2, '美食列表'],
    ['3', 3, '攻略列表'],
    ['0', 1, '景点列表'],
    ['9', 1, '景点列表'],
    ['2.5', 1, '景点列表'],
    ['美食', 1, '景点列表'],
  ])('cate %j shows category %i under "%s"', (value, cate, title) => {
    expect(guideCate(value)).toBe(cate)
    expect(guideTitle(guideCate(value))).toBe(title)
  })
})

describe('trip list modes', () => {
  const themes = tripTabs([
    { id: 1, name: '海岛风情', childer: [{ id: 11 }, { id: 12 }] },
    { id: 2, name: '人文古迹', childer: [{ id: 21 }, { id: 22 }, { id: 23 }] },
    { id: 3, name: '温泉养生', childer: [] },
  ])!
  const categories = tripTabs([
    { id: 1, name: '海岛游' },
    { id: 2, name: '古镇游' },
  ])!

  // The number before the expected fields is the position of the current tab, not its id. A
  // themeId wins over a cate, and a cate without a mode of its own, such as 3, is passed on as
  // free_follow.
  it.each([
    ['themeId=2', { themeId: '2' }, 'themed', themes, 2, { free_follow: 2, triptou_type: 1, theme_id: '21,22,23' }],
    ['themeId=2 with cate=1', { themeId: '2', cate: '1' }, 'themed', themes, 2, { free_follow: 2, triptou_type: 1, theme_id: '21,22,23' }],
    ['themeId on "全部"', { themeId: '2' }, 'themed', themes, 0, { free_follow: 2, triptou_type: 1, theme_id: '' }],
    ['a theme without sub-themes', { themeId: '3' }, 'themed', themes, 3, { free_follow: 2, triptou_type: 1, theme_id: '' }],
    ['cate=2 on "全部"', { cate: '2' }, 'group', categories, 0, { free_follow: 2, triptou_type: 0, theme_id: '' }],
    ['cate=2 on a category', { cate: '2' }, 'group', categories, 2, { free_follow: 2, triptou_type: 2, theme_id: '' }],
    ['cate=1', { cate: '1' }, 'free', [], 0, { free_follow: 1, triptou_type: 0, theme_id: '' }],
    ['no query', {}, 'plain', [], 0, { free_follow: 0, triptou_type: 0, theme_id: '' }],
    ['cate=3', { cate: '3' }, 'plain', [], 0, { free_follow: 3, triptou_type: 0, theme_id: '' }],
    ['cate and themeId that are no whole numbers', { cate: '2.5', themeId: 'x' }, 'plain', [], 0, { free_follow: 0, triptou_type: 0, theme_id: '' }],
  ] as const)('%s', (_, raw, mode, tabs, index, fields) => {
    const query = tripQuery({ ...raw, key: '土楼' })
    expect(tripMode(query)).toBe(mode)
    // For the modes without tabs `tabs[index]` is undefined, which `tripFields` accepts.
    expect(tripFields(mode, query, tabs[index], index)).toEqual({ ...fields, keyword: '土楼' })
  })

  it.each([
    ['themed', '主题游'],
    ['group', '团队游'],
    ['free', '自由行'],
    ['plain', '行程列表'],
  ] as const)('titles the %s mode "%s"', (mode, title) => {
    expect(TRIP_TITLES[mode]).toBe(title)
  })

  it.each([
    ['the theme of that id', 2, 2],
    ['"全部" for an unknown theme', 9, 0],
    ['"全部" for category 0', 0, 0],
  ])('starts on %s', (_, wanted, index) => {
    // Id 9 is not found, so the -1 becomes 0; a wanted 0 matches the id of "全部" itself.
    expect(startTab(themes, wanted)).toBe(index)
  })
})
