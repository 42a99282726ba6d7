/*
 * Checks the plain functions behind the life tab with fixed inputs, without mounting a page. The
 * first group follows configuration rows through filtering, numeric sorting and the split into
 * grid pages. The second covers what a guide row becomes: its date, picture, fallback texts, side
 * of the layout and request fields. The base address and script converter are passed in, so
 * results don't depend on app settings.
 */
import { describe, expect, it } from 'vitest'
import { s2t } from '@/core/script'
import { cardLayout, formatDate, gridPages, guideCard, guideFields, keptServices } from './activityTab'

const BASE = 'https://api.example.com'
const PH = '/static/img/placeholder.png'

const configRows = [
  { id: 10, name: '银行卡', cate: '生活', sort_tab: '14', icon: 'tvmIco_c-bankcard' },
  { id: 1, name: '台胞证预约', cate: '证件', sort_tab: 1, icon: 'tvmIco_c-taibaozheng' },
  { id: 28, name: '一站式办理', cate: '生活', sort_tab: 15, icon: 'tvmIco_c-items' },
  { id: 4, name: '公司注册', cate: '商务服务', sort_tab: 5, icon: 'tvmIco_c-license' },
  { id: 9, name: '电话卡', cate: '生活', sort_tab: 13, icon: 'tvmIco_c-SIM' },
  { id: 3, name: '居住证办理', cate: '证件', sort_tab: '2', icon: 'tvmIco_c-zanzhuzheng' },
]

describe('the kept services', () => {
  it('keeps the documents and the phone and bank cards, by sort_tab as numbers, with picture addresses', () => {
    // The rows are in simplified script, while `keptServices` hands its fixed words to the
    // converter in traditional script. This stub turns three of them back; 生活 is written alike in
    // both scripts and needs no entry.
    const kept = keptServices(configRows, (t) => t.replace('證件', '证件').replace('電話卡', '电话卡').replace('銀行卡', '银行卡'), BASE)
    // The kept keys are 1, '2', 13 and '14', which order ids 1, 3, 9 and 10. Ids 28 and 4 drop out
    // by name and by category.
    expect(kept.map((e) => e.id)).toEqual([1, 3, 9, 10])
    expect(kept[0].icon).toBe('https://api.example.com/h5/static/img/tvmIco_c-taibaozheng.png')
  })

  it('holds in traditional script, where the reply arrives converted too', () => {
    const traditional = configRows.map((r) => ({ ...r, name: s2t(r.name), cate: s2t(r.cate) }))
    expect(keptServices(traditional, (t) => t, BASE).map((e) => e.id)).toEqual([1, 3, 9, 10])
  })

  it.each([[null], [{}], ['rows']])('keeps nothing of %j', (reply) => {
    expect(keptServices(reply, (t) => t, BASE)).toEqual([])
  })

  it.each([
    [4, [4]],
    [5, [4, 1]],
    [8, [4, 4]],
    [0, []],
  ])('%i entries make grid pages of %j', (n, sizes) => {
    // Five entries are sliced at 0 and at 4, giving pages of 4 and 1; eight end exactly on a page
    // with no empty one after it.
    expect(gridPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })
})

describe('guide cards', () => {
  it.each([
    [1751248800, '2025-06-30'],
    ['1751248800', '2025-06-30'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('date of %j is %j', (seconds, text) => {
    expect(formatDate(seconds)).toBe(text)
  })

  it.each([
    ['a spot takes its first listed picture', { class_id: 1, image: 'a.jpg', image_list: ['l1.jpg', 'l2.jpg'] }, `${BASE}/l1.jpg`],
    ['a spot without a list takes image', { class_id: 1, image: 'a.jpg', image_list: [] }, `${BASE}/a.jpg`],
    ['a food row takes image whatever the list', { class_id: 2, image: '/b.jpg', image_list: ['l1.jpg'] }, `${BASE}/b.jpg`],
    ['a full address stays', { class_id: 3, image: 'https://cdn.example.com/c.jpg' }, 'https://cdn.example.com/c.jpg'],
    ['no picture shows the placeholder', { class_id: 3, image: '' }, PH],
  ])('%s', (_what, row, img) => {
    expect(guideCard(row, PH, BASE).img).toBe(img)
  })

  it('falls back to the samples, then to "无标题" and no description or date', () => {
    expect(guideCard({ title_sample: '样题', desc_sample: '样述', class_id: '2', id: 8 }, PH, BASE)).toMatchObject({ title: '样题', desc: '样述', class_id: 2, id: 8 })
    // `parseInt` of 'x' is NaN, which becomes class 0, and `address` feeds `views`.
    expect(guideCard({ address: '平潭', class_id: 'x' }, PH, BASE)).toEqual({ img: PH, title: '无标题', desc: '', views: '平潭', date: '', id: '', class_id: 0 })
  })

  it.each([
    [0, 1, 'left'],
    [0, 2, 'left'],
    [0, 3, 'right'],
    [0, 4, null],
    [0, 0, null],
    [1, 3, 'left'],
    [2, 4, 'left'],
    [3, 1, 'right'],
  ])('tab %i draws class %i as %j', (tab, cls, layout) => {
    // Tab 0 lets the row's own class decide, while another tab overrides it: tab 3 with class 1 is
    // still 'right'.
    expect(cardLayout(tab, cls)).toBe(layout)
  })

  it('asks the chosen tab of location 1', () => {
    expect(guideFields(2, 3, 10)).toEqual({ page: 3, limit: 10, cate_id: 2, location_id: 1 })
  })
})
