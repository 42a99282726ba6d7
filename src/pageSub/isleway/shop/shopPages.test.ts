/*
 * Checks how raw merchant replies become displayed values, calling the functions directly with
 * small hand-written records and mounting no page. One group covers the score and the spend per
 * person, the other the detail's gallery, sections and empty view. Nothing is shared between the
 * cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { galleryOf, shopDetailView, shopRating, shopRow, shopSections } from './shopPages'

describe('merchant scores', () => {
  // "4.35" guards the rounding: the nearest binary number lies just below 4.35, so a plain
  // `toFixed(1)` would give 4.3 instead of 4.4.
  it.each([
    ['4', 4, '4.0', 4],
    ['"4.56"', '4.56', '4.6', 4.6],
    ['"4.35"', '4.35', '4.4', 4.4],
    ['0', 0, '', 0],
    ['""', '', '', 0],
    ['missing', undefined, '', 0],
    ['"暂无"', '暂无', '', 0],
  ])('a score of %s shows "%s" beside %s stars', (_label, score, shown, stars) => {
    const record = score === undefined ? { id: 1 } : { id: 1, score }
    expect(shopRow(record).score).toBe(shown)
    expect(shopRating(record)).toMatchObject({ score: shown, stars })
  })

  it('keeps the rest of a list row as it came', () => {
    expect(shopRow({ id: 12, name: '金城老街贡糖铺', score: 4, promotions: [{ type: '券', content: '立减' }] })).toEqual({
      id: 12,
      name: '金城老街贡糖铺',
      score: '4.0',
      promotions: [{ type: '券', content: '立减' }],
    })
    expect(shopRow(null)).toEqual({ score: '' })
  })

  it('writes the spend per person, or nothing without one', () => {
    expect(shopRating({ average_price: '45' }).average).toBe('¥45/人')
    expect(shopRating({ average_price: '' }).average).toBe('')
    expect(shopRating({}).average).toBe('')
  })
})

describe('the merchant detail', () => {
  it('builds the gallery from the main picture and then the further ones, on the image host', () => {
    // The number 7 and the empty string both become "" and are filtered out, so five inputs leave
    // three pictures.
    expect(galleryOf('a/main.jpg', ['/a/2.jpg', 'https://cdn.example.com/3.jpg', 7, ''])).toEqual([
      { img: `${config.baseURLImg}a/main.jpg` },
      { img: `${config.baseURLImg}a/2.jpg` },
      { img: 'https://cdn.example.com/3.jpg' },
    ])
    expect(galleryOf('a/main.jpg', undefined)).toEqual([{ img: `${config.baseURLImg}a/main.jpg` }])
    expect(galleryOf('', 'not a list')).toEqual([])
  })

  // A section needs an array with at least one record: `{}` is no array, and `[null, 'x']` is
  // filtered down to nothing.
  it.each([
    ['rooms and coupons, no goods', { room_list: [{ id: 1 }], goods_list: [], coupon_list: [{ id: 2 }] }, ['房间', '优惠商品']],
    ['only goods', { goods_list: [{ id: 3 }], coupon_list: {} }, ['商品']],
    ['lists that are no lists or hold no records', { room_list: '1', goods_list: [null, 'x'], coupon_list: null }, []],
  ])('shows a section per non-empty list: %s', (_label, record, titles) => {
    expect(shopSections(record).map((s) => s.title)).toEqual(titles)
  })

  it.each([null, 'x', [], 0])('leaves the page empty for a reply of %j', (data) => {
    expect(shopDetailView(data)).toEqual({ shopInfo: {}, imageList: [], sections: [] })
  })
})
