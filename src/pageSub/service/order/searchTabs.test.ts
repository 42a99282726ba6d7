/*
 * Checks the pure rules behind the search tabs: the method and fields a tab asks for, the tab a
 * query value picks, and the card a raw row turns into. The request cases go from a tab index
 * through SEARCH_TABS to searchRequest, so the order of that array is checked along with the
 * fields. The expected values are written out in full rather than taken from the module.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_TABS, searchItem, searchRequest, tabFromQuery } from './searchTabs'

describe('the search tabs', () => {
  it.each([
    [0, '美食', 'couponList', { keyword: '海鲜', shop_type: 1, jump_type: 'coupon', page: 2, page_size: 10 }],
    [1, '店铺', 'shopList', { keyword: '海鲜', type: '', join_slm: 1, page: 2, limit: 10 }],
    [2, '酒店', 'shopList', { keyword: '海鲜', type: 2, join_slm: 1, page: 2, limit: 10 }],
    [3, '景点', 'shopList', { keyword: '海鲜', type: '3', join_slm: 1, page: 2, limit: 10 }],
    [4, '娱乐', 'couponList', { keyword: '海鲜', shop_type: 4, jump_type: 'coupon', page: 2, page_size: 10 }],
    [5, '购物', 'goodsList', { keyword: '海鲜', page: 2, limit: 10 }],
  ])('tab %i "%s" sends %s with exactly its own fields', (index, label, method, fields) => {
    const tab = SEARCH_TABS[index]!
    expect(tab.label).toBe(label)
    const request = searchRequest(tab.value, '海鲜', 2, 10)
    expect(request.method).toBe(method)
    // toStrictEqual also fails on a key whose value is undefined, which toEqual would let through.
    expect(request.fields).toStrictEqual(fields)
  })

  it('sends an empty keyword as it is', () => {
    expect(searchRequest('shop', '', 1, 10).fields.keyword).toBe('')
  })

  // '2.5' and '-1' fail the digits-only pattern; '6' passes it but lies beyond the last index, 5,
  // so it falls back to 0 too.
  it.each([
    ['3', 3],
    [5, 5],
    ['0', 0],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['x', 0],
    [undefined, 0],
  ])('the query tab %j chooses tab %i', (tab, expected) => {
    expect(tabFromQuery(tab)).toBe(expected)
  })

  it('makes hotels merchant cards, coupons coupon cards, and goods without prices cost "0.00"', () => {
    expect(searchItem('shopList', { id: 311, name: '酒店', score: 4.7 })).toMatchObject({ jump_type: 'shop', score: '4.7', price: '' })
    expect(searchItem('couponList', { id: 401 })).toMatchObject({ jump_type: 'coupon', name: '无标题', price: '', old_price: '' })
    expect(searchItem('goodsList', { id: 603, title: '海蛎干' })).toMatchObject({ jump_type: 'goods', goods_id: 603, price: '0.00', old_price: '0.00' })
  })
})
