/*
 * Checks by table how the discount tab turns a `params` value into a category index, and that
 * index into request fields and a search tab. It also covers reading goods categories from a reply
 * whose shape is not guaranteed. All inputs are plain values, so no page or backend is needed.
 */
import { describe, expect, it } from 'vitest'
import { categoryFromParams, goodsCategoriesFrom, goodsFields, saleFields, searchTabFor } from './discountTab'

describe('the discount categories', () => {
  it.each([
    [5, 5],
    ['5', 5],
    ['2', 2],
    [2, 2],
    [' 4 ', 4],
    [9, 0],
    [6, 0],
    [0, 0],
    ['0', 0],
    [-1, 0],
    [2.5, 0],
    ['x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('params %j selects category %i', (params, expected) => {
    // ' 4 ' is trimmed and accepted, while -1 and 2.5 fail the digits-only test and 6 is one past
    // the last index.
    expect(categoryFromParams(params)).toBe(expected)
  })

  it.each([
    [0, 0, 'coupon'],
    [1, 1, 'shop'],
    [2, 2, 'shop'],
    [3, 3, 'shop'],
    [4, 4, 'coupon'],
  ])('category %i asks the sale list for shop_type %i and jump_type %s', (index, shopType, jump) => {
    expect(saleFields(index, 3, 10)).toEqual({ shop_type: shopType, jump_type: jump, page: 3, limit: 10 })
  })

  it('asks for the goods of the chosen goods category, or with an empty cate_id when it has none', () => {
    expect(goodsFields({ id: 51, title: '海味干货' }, 1, 10)).toEqual({ keyword: '', cate_id: 51, page: 1, limit: 10 })
    expect(goodsFields({ id: '', title: '无编号' }, 2, 10)).toEqual({ keyword: '', cate_id: '', page: 2, limit: 10 })
  })

  it('reads the goods categories of a reply, none from anything but a list', () => {
    // The string is dropped because it is no record; the row without an id stays with '' and its
    // numeric title becomes text.
    expect(goodsCategoriesFrom([{ id: 51, title: '海味干货' }, 'x', { title: 3 }])).toEqual([
      { id: 51, title: '海味干货' },
      { id: '', title: '3' },
    ])
    for (const data of [null, '', {}, { 0: { id: 1 } }]) expect(goodsCategoriesFrom(data)).toEqual([])
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
  ])('category %i searches on search tab %i', (index, tab) => {
    expect(searchTabFor(index)).toBe(tab)
  })
})
