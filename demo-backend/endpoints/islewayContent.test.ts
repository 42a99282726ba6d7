// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { demoRequest, signTimeNow } from '../../test/backend'

/**
 * An empty VITE_SIGN_KEY counts as unset here, so createApp then receives undefined and not an
 * empty key.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
/**
 * A function, so that each request gets an app of its own. That suits these tests, which only
 * read; a test that writes and then reads back would have to hold on to one app.
 */
const app = () => createApp({ signKey: key })
/**
 * Built anew for each request, because sign_time has to be the time of that request and not of the
 * module's load.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })

/**
 * The test's own fields are spread last and so win over the base ones. No token is passed here.
 */
async function call(path: string, fields: Record<string, string> = {}) {
  return (await app().fetch(demoRequest(path, { ...base(), ...fields }))).json()
}

/**
 * The outer data is the page and the inner data its rows. Rows without a name are shown by their
 * title, so one helper serves shops, coupons and goods.
 */
const names = (body: { data: { data: { name?: string; title?: string }[] } }) => body.data.data.map((r) => r.name ?? r.title)

describe('the Isleway offers', () => {
  // Columns are the asked shop_type, the jump_type its rows must carry and the row count.
  // Categories 1 to 3 come from merchants and 4 from coupons, both through discountSaleRows. With
  // a limit of 20 all rows fit on page one, so the loop below checks the whole category.
  it.each([
    ['0', 'coupon', 6],
    ['1', 'shop', 2],
    ['2', 'shop', 4],
    ['3', 'shop', 2],
    ['4', 'coupon', 4],
  ])('lists the sale rows of category %s as %s rows', async (shopType, jump, total) => {
    const body = await call('vrmqelsan/Shou_lai_ma/sale_list', { shop_type: shopType, page: '1', limit: '20' })
    expect(body.code).toBe(1)
    expect(body.data.totalNum).toBe(total)
    for (const row of body.data.data) expect(row).toMatchObject({ jump_type: jump, name: expect.any(String), image: expect.any(String) })
  })

  it('gives some food rows no score, as the list does', async () => {
    const body = await call('vrmqelsan/Shou_lai_ma/sale_list', { shop_type: '1', page: '1', limit: '20' })
    expect(body.data.data.find((r: { name: string }) => r.name === '澳前海鲜排档').score).toBe(4.8)
    // Looks for the key and not for an empty value: scoreOf spreads an empty object for a merchant
    // without a score, so the row has no score field at all.
    expect(body.data.data.some((r: object) => !('score' in r))).toBe(true)
  })

  it('finds merchants by keyword, type and participation, hotels by the number 2 and spots by the text "3"', async () => {
    expect(names(await call('vrmqelsan/Shop/getList', { keyword: '海鲜', type: '', join_slm: '1', page: '1', limit: '10' }))).toEqual(['澳前海鲜排档'])
    // The same four hotels as sale category 2 in the table above.
    expect(names(await call('vrmqelsan/Shop/getList', { keyword: '', type: '2', join_slm: '1', page: '1', limit: '10' }))).toHaveLength(4)
    expect(names(await call('vrmqelsan/Shop/getList', { keyword: '', type: '3', join_slm: '1', page: '1', limit: '10' }))).toEqual(['山后民俗文化村', '石牌洋景区'])
    // The food street takes no part in the offers.
    expect(names(await call('vrmqelsan/Shop/getList', { keyword: '古城', type: '', join_slm: '1', page: '1', limit: '10' }))).toEqual([])
  })

  it('pages coupons by page_size and filters them by kind and keyword', async () => {
    const body = await call('vrmqelsan/Coupon/getlist', { keyword: '', shop_type: '4', jump_type: 'coupon', page: '2', page_size: '3' })
    expect(body.data.totalNum).toBe(4)
    // Four coupons at three a page leave one for page 2, while totalNum still counts all four.
    expect(body.data.data).toHaveLength(1)
    expect(names(await call('vrmqelsan/Coupon/getlist', { keyword: '海鲜', shop_type: '1', page: '1', page_size: '10' }))).toEqual(['澳前海鲜排档双人海鲜套餐'])
    // The keyword finds a coupon by its shop's name too.
    expect(names(await call('vrmqelsan/Coupon/getlist', { keyword: '贡糖', shop_type: '4', page: '1', page_size: '10' }))).toEqual(['贡糖礼盒50元代金券', '免费试吃券'])
  })

  it('lists the goods categories and the goods of one, some without a price', async () => {
    const cates = await call('vrmqelsan/goods/category_list')
    expect(cates.data.map((c: { title: string }) => c.title)).toEqual(['海味干货', '平潭特产', '茶叶冲饮'])
    const goods = await call('vrmqelsan/goods/goods_list', { keyword: '', cate_id: '51', page: '1', limit: '10' })
    expect(goods.data.totalNum).toBe(3)
    expect(goods.data.data.some((g: { price: string }) => g.price === '')).toBe(true)
    expect(goods.data.data.every((g: { is_attribute: number }) => [0, 1].includes(g.is_attribute))).toBe(true)
    expect(names(await call('vrmqelsan/goods/goods_list', { keyword: '紫菜', page: '1', limit: '10' }))).toEqual(['平潭头水紫菜 250g'])
  })
})

describe('the Isleway news on the shared news endpoints', () => {
  it('answers is_slm 1 with the Isleway categories and leaves the travel categories to other asks', async () => {
    const own = await call('vrmqelsan/news/getcatelist', { is_slm: '1' })
    expect(own.data.map((c: { name: string }) => c.name)).toEqual(['平潭快讯', '两岸交流', '创业', '就业', '生活'])
    const travel = await call('vrmqelsan/news/getcatelist')
    // The order is part of the check: the ids are compared as sent, unsorted.
    expect(travel.data.map((c: { id: number }) => c.id)).toEqual([2, 1, 3])
  })

  it('lists the news of an Isleway category with or without is_slm, and all of it for category 0', async () => {
    const flagged = await call('vrmqelsan/news/getListByCate', { cate_id: '23', is_slm: '1', page: '1', limit: '20' })
    const plain = await call('vrmqelsan/news/getListByCate', { cate_id: '23', page: '1', limit: '20' })
    // A category id from the Isleway list is enough by itself for islewayNewsReply, so the flag
    // must change nothing here.
    expect(flagged.data).toEqual(plain.data)
    expect(flagged.data.data.every((n: { cate_id: number }) => n.cate_id === 23)).toBe(true)
    // Also proves that the list has rows, since the check with every above would pass on an empty
    // one.
    expect(flagged.data.data.some((n: { images: string[] }) => n.images.length === 0)).toBe(true)
    // Category 0 is where the flag decides: "0" with is_slm 1 selects all Isleway rows. The limit
    // is well above the 12 expected.
    const all = await call('vrmqelsan/news/getListByCate', { cate_id: '0', is_slm: '1', page: '1', limit: '50' })
    expect(all.data.totalNum).toBe(12)
    // Without the flag a travel category still gets travel news.
    const travel = await call('vrmqelsan/news/getListByCate', { cate_id: '3', page: '1', limit: '50' })
    // Tells the two sources apart by id: the travel rows expected here have ids below 900.
    expect(travel.data.data.every((n: { id: number }) => n.id < 900)).toBe(true)
  })
})
