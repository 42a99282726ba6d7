/*
 * Runs the card rules as plain functions on small records, with no component mounted. The tables
 * mix numbers, texts and missing fields, because the rules convert each value before comparing it.
 * Addresses are compared as whole strings, so the order of the query keys counts too.
 */
import { describe, expect, it } from 'vitest'
import {
  cardLength,
  guideTarget,
  newsLayout,
  newsPictureBox,
  newsTarget,
  picturePaths,
  resultKind,
  spotTarget,
  themeTarget,
  tripPrices,
  tripTarget,
  videoTarget,
} from './cardRules'

// The layout is chosen after Number(), so "3" equals 3, while undefined and "x" become NaN and
// fall back to left.
describe('news rows', () => {
  it.each([
    [1, 'left'],
    [2, 'right'],
    [3, 'top'],
    ['3', 'top'],
    [0, 'left'],
    [7, 'left'],
    [undefined, 'left'],
    ['x', 'left'],
  ])('type_pos %j lays out %s', (typePos, layout) => {
    expect(newsLayout(typePos)).toBe(layout)
  })

  // Only one picture together with type_pos 3 gives the wide box; a second picture or another
  // position makes it square, and no picture wins over any position.
  it.each([
    ['no images', { images: [], type_pos: 3 }, 'none'],
    ['images missing', { type_pos: 1 }, 'none'],
    ['one image above the text', { images: ['a.jpg'], type_pos: 3 }, 'wide'],
    ['two images above the text', { images: ['a.jpg', 'b.jpg'], type_pos: 3 }, 'square'],
    ['one image at the left', { images: ['a.jpg'], type_pos: 1 }, 'square'],
    ['one image at the right', { images: ['a.jpg'], type_pos: 2 }, 'square'],
    ['a comma-joined text of one path', { images: 'a.jpg', type_pos: 3 }, 'wide'],
  ])('%s: %s box', (_, item, box) => {
    expect(newsPictureBox(item)).toBe(box)
  })

  it('links the detail by id, with the type only when one is given', () => {
    expect(newsTarget({ id: 12 })).toBe('/pageSub/travel/detail/detail?id=12')
    // An empty type drops the whole key instead of leaving "type=" in the address.
    expect(newsTarget({ id: 12 }, '')).toBe('/pageSub/travel/detail/detail?id=12')
    expect(newsTarget({ id: 12 }, 'slm')).toBe('/pageSub/travel/detail/detail?id=12&type=slm')
  })
})

describe('trip prices', () => {
  // Amounts are compared in cents where both parse, so "1580.00" and 1580 are equal and nothing is
  // struck. The sale price 0 becomes the text "0", which is not empty and therefore still wins
  // over the list price.
  it.each([
    ['a sale price below the list price', { sale_price: '1280', price: '1580' }, { shown: '1280', struck: '1580' }],
    ['an empty sale price', { sale_price: '', price: '1580' }, { shown: '1580', struck: '' }],
    ['no sale price at all', { price: 990 }, { shown: '990', struck: '' }],
    ['equal prices', { sale_price: '1580', price: '1580' }, { shown: '1580', struck: '' }],
    ['equal amounts written differently', { sale_price: '1580.00', price: 1580 }, { shown: '1580.00', struck: '' }],
    ['a sale price without a list price', { sale_price: '880', price: '' }, { shown: '880', struck: '' }],
    ['a sale price of 0 is a price', { sale_price: 0, price: '300' }, { shown: '0', struck: '300' }],
    ['neither price', {}, { shown: '', struck: '' }],
  ])('%s', (_, item, prices) => {
    expect(tripPrices(item)).toEqual(prices)
  })
})

describe('card targets', () => {
  // The targets are computed while the table is built, before the tests run. The guide row ignores
  // the record's own cate, and the theme row uses pid 4, not id 41. A link without a leading slash
  // gets one.
  it.each([
    ['trip', tripTarget({ id: 5 }), '/pageSub/travel/detail/trip?id=5'],
    ['guide, always category 3', guideTarget({ id: 8, cate: 1 }), '/pageSub/travel/detail/gonglue?id=8&cate=3'],
    ['spot by default', spotTarget({ id: 3 }), '/pageSub/travel/detail/gonglue?id=3&cate=1'],
    ['food tile', spotTarget({ id: 3 }, '2'), '/pageSub/travel/detail/gonglue?id=3&cate=2'],
    ['a tile with its own link', spotTarget({ id: 3 }, 2, 'pageSub/other/detail'), '/pageSub/other/detail?id=3&cate=2'],
    ['theme tile: the parent theme', themeTarget({ id: 41, pid: 4 }), '/pageSub/travel/list/trip?themeId=4'],
    ['video', videoTarget({ id: '17' }), '/pageSub/travel/video/videoForApp?id=17'],
    ['a value that needs encoding', tripTarget({ id: 'a&b=c' }), '/pageSub/travel/detail/trip?id=a%26b%3Dc'],
  ])('%s', (_, target, expected) => {
    expect(target).toBe(expected)
  })
})

describe('search results', () => {
  // s_f picks the kind and gonglue_class the tag within kind 2. Class 4 has no tag but still opens
  // the guide page, whereas an unknown or missing s_f gives neither tag nor target.
  it.each([
    [{ id: 1, s_f: 1 }, '资讯', '/pageSub/travel/detail/detail?id=1'],
    [{ id: 2, s_f: '2', gonglue_class: 1 }, '景点', '/pageSub/travel/detail/gonglue?id=2&cate=1'],
    [{ id: 2, s_f: 2, gonglue_class: '2' }, '美食', '/pageSub/travel/detail/gonglue?id=2&cate=2'],
    [{ id: 2, s_f: 2, gonglue_class: 3 }, '攻略', '/pageSub/travel/detail/gonglue?id=2&cate=3'],
    [{ id: 2, s_f: 2, gonglue_class: 4 }, '', '/pageSub/travel/detail/gonglue?id=2&cate=4'],
    [{ id: 3, s_f: 3 }, '行程', '/pageSub/travel/detail/trip?id=3'],
    [{ id: 4, s_f: 4 }, '', ''],
    [{ id: 4 }, '', ''],
  ])('%j: tag %j, opens %j', (item, tag, target) => {
    expect(resultKind(item)).toEqual({ tag, target })
  })
})

describe('helpers', () => {
  it('reads picture paths from lists and comma-joined texts', () => {
    // Entries are trimmed before empty ones are dropped, so " b.jpg " survives as "b.jpg".
    expect(picturePaths(['a.jpg', '', ' b.jpg '])).toEqual(['a.jpg', 'b.jpg'])
    expect(picturePaths('a.jpg,b.jpg')).toEqual(['a.jpg', 'b.jpg'])
    expect(picturePaths(null)).toEqual([])
    // A value that is neither a list nor a text counts as no pictures and does not throw.
    expect(picturePaths(42)).toEqual([])
  })

  // A bare number, as number or text, is taken as rpx; "100%" and "auto" pass through unchanged,
  // and an empty or missing value takes the 10rpx fallback.
  it.each([
    ['340rpx', 'calc(340 * var(--rpx))'],
    [340, 'calc(340 * var(--rpx))'],
    ['340', 'calc(340 * var(--rpx))'],
    ['100%', '100%'],
    ['auto', 'auto'],
    ['', 'calc(10 * var(--rpx))'],
    [undefined, 'calc(10 * var(--rpx))'],
  ])('length %j', (value, css) => {
    expect(cardLength(value, '10rpx')).toBe(css)
  })
})
