/*
 * Checks how the service list becomes the picker's categories and how a serviceType is turned into
 * a position, a title and the value sent.
 */
import { describe, expect, it } from 'vitest'
import { buildCategories, categoryValue, preselectedCategory, serviceTitle } from './serviceCategories'

// In the backend's order: entries without content sit before the ones asked for.
const entries = [
  { id: 22, name: '政策咨询', content: '' },
  { id: 1, name: '台胞证预约', content: '台胞证' },
  { id: 23, name: '法律援助' },
  { id: 5, name: '驾照换领', content: '驾照换领' },
  { id: 29, name: '商品预约', content: null },
]

describe('service categories', () => {
  it('lists "全部" and the entries with content, in the backend order', () => {
    expect(buildCategories(entries)).toEqual([
      { name: '全部', value: '' },
      { name: '台胞证预约', value: 1 },
      { name: '驾照换领', value: 5 },
    ])
  })

  it.each([null, '', { data: [] }])('a reply that is no list (%j) leaves only "全部"', (reply) => {
    expect(buildCategories(reply)).toEqual([{ name: '全部', value: '' }])
  })

  // The position counts only the entries kept: 5 is fourth in the backend's list but second after
  // "全部", because 22 and 23 are dropped. 22 and 29 exist without content and fall back to 0 just
  // like the unknown 99.
  it.each([
    [5, 2, '我的服務(驾照换领)', 5],
    [1, 1, '我的服務(台胞证预约)', 1],
    [22, 0, '我的服務', ''],
    [29, 0, '我的服務', ''],
    [0, 0, '我的服務', ''],
    [99, 0, '我的服務', ''],
  ])('serviceType %i preselects category %i, titled "%s" and sent as %j', (serviceType, cate, title, value) => {
    const categories = buildCategories(entries)
    expect(preselectedCategory(categories, serviceType)).toBe(cate)
    expect(serviceTitle(categories, cate)).toBe(title)
    expect(categoryValue(categories, cate)).toBe(value)
  })
})
