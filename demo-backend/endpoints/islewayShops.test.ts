// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_TOKEN, demoRequest, signTimeNow } from '../../test/backend'
import { SHOP_MESSAGES } from './islewayShops'

/**
 * `||` rather than `??` makes an empty setting count as unset.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
/**
 * A function, so that `sign_time` is taken anew for each request and not once when the module
 * loads.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })

/**
 * Every call builds a fresh app, so nothing one call changes is seen by the next. That suits the
 * reading endpoints; a test that needs state to last must create its own app, as the one for
 * keeping a hotel does.
 */
async function call(path: string, fields: Record<string, string> = {}) {
  return (await createApp({ signKey: key }).fetch(demoRequest(path, { ...base(), ...fields }))).json()
}

const names = (rows: { name: string }[]) => rows.map((r) => r.name)
// The Pingtan merchants of the discount tab and the search, after the Kinmen ones.
const PINGTAN_SCHEME = ['澳前海鲜排档', '坛南湾渔家小馆', '平潭麒麟湾海景酒店', '龙凤头沙滩民宿', '石牌洋景区']
/**
 * One merchant more than `PINGTAN_SCHEME`: 海坛古城小吃街 is outside the scheme, so it shows up only
 * where `join_slm` is not sent as 1.
 */
const PINGTAN_ALL = ['澳前海鲜排档', '坛南湾渔家小馆', '海坛古城小吃街', '平潭麒麟湾海景酒店', '龙凤头沙滩民宿', '石牌洋景区']
// The Kinmen hotels of the hotel pages, last; the inn is not in the scheme.
const HOTELS = ['金湖大饭店', '水头古厝客栈']

describe('the Isleway merchants and coupons', () => {
  it.each([
    ['shop', ['美食', '酒店', '景点', '购物', '娱乐']],
    ['coupon', ['美食', '酒店', '景点', '购物', '娱乐', '伴手礼', '休闲']],
  ])('lists the %s types', async (stype, expected) => {
    const body = await call('vrmqelsan/Shop/getTypeList', { stype })
    expect(body.code).toBe(1)
    expect(names(body.data)).toEqual(expected)
  })

  it('refuses a type list of no known kind', async () => {
    // `constructor` is a name every plain object inherits, so a bare lookup in the types object
    // would find something for it. The endpoint must refuse it like any other unknown kind.
    expect(await call('vrmqelsan/Shop/getTypeList', { stype: 'constructor' })).toMatchObject({ code: 0, msg: SHOP_MESSAGES.badKind })
  })

  it.each([
    [{ type: '0', join_slm: '1' }, ['金城老街贡糖铺', '山后民俗文化村', '金门高粱酒厂门市', '浯岛海景民宿', ...PINGTAN_SCHEME, HOTELS[0]]],
    [{ type: '0', limit: '20' }, ['金城老街贡糖铺', '山后民俗文化村', '金门高粱酒厂门市', '浯岛海景民宿', '莒光楼游客服务中心', ...PINGTAN_ALL, ...HOTELS]],
    [{ type: '2', join_slm: '1' }, ['浯岛海景民宿', '平潭麒麟湾海景酒店', '龙凤头沙滩民宿', HOTELS[0]]],
    [{ type: '4', name: '贡糖', join_slm: '1' }, ['金城老街贡糖铺']],
    [{ type: '0', keyword: '贡糖', join_slm: '1' }, ['金城老街贡糖铺']],
    // The keyword finds merchants by their address too, and goes before a name.
    [{ type: '0', keyword: '金沙镇', name: '贡糖', join_slm: '1' }, ['山后民俗文化村']],
    [{ type: '1', keyword: '平潭', join_slm: '1' }, ['澳前海鲜排档', '坛南湾渔家小馆']],
    [{ type: '5', join_slm: '1' }, []],
  ])('pages the merchants by %j', async (fields, expected) => {
    // A row's own `limit` overrides the 10 given here. The first case has 4 + 5 + 1 = 10 merchants
    // and just fits; the second has 5 + 6 + 2 = 13 and therefore asks for 20. `totalNum` can equal
    // the number of names only because each case fits on one page.
    const body = await call('vrmqelsan/Shop/getList', { page: '1', limit: '10', ...fields })
    expect(names(body.data.data)).toEqual(expected)
    expect(body.data.totalNum).toBe(expected.length)
    for (const row of body.data.data) expect(row).not.toHaveProperty('room_list')
  })

  it('answers a merchant with its lists, its coupons among them, and refuses an unknown one', async () => {
    const shop = await call('vrmqelsan/Shop/detail', { id: '12' })
    expect(shop.data).toMatchObject({ id: 12, score: 4, room_list: [], goods_list: [] })
    expect(names(shop.data.coupon_list)).toEqual(['贡糖礼盒50元代金券', '免费试吃券'])
    const distillery = await call('vrmqelsan/Shop/detail', { id: '18' })
    // A product listed as goods is not listed again among the coupons.
    expect(names(distillery.data.goods_list)).toEqual(['58度金门高粱酒礼盒提货券'])
    expect(names(distillery.data.coupon_list)).toEqual(['高粱酒品鉴券'])
    expect(await call('vrmqelsan/Shop/detail', { id: '999' })).toMatchObject({ code: 0, msg: SHOP_MESSAGES.noShop })
  })

  it('pages the coupons by keyword and merchant type, each with its shop', async () => {
    // The gift-box voucher 58度金门高粱酒礼盒提货券 is expected here although the merchant's detail leaves it
    // out of `coupon_list`: the coupon list does not look at `goods_list`.
    const shopping = await call('vrmqelsan/Coupon/getlist', { shop_type: '4', keyword: '', page: '1', limit: '10' })
    expect(names(shopping.data.data)).toEqual(['贡糖礼盒50元代金券', '免费试吃券', '高粱酒品鉴券', '58度金门高粱酒礼盒提货券'])
    const sweets = await call('vrmqelsan/Coupon/getlist', { shop_type: '0', keyword: '礼盒50', page: '1', limit: '10' })
    // Comparing with a whole array also fixes the count: exactly one coupon may match, whatever
    // further fields its row has.
    expect(sweets.data.data).toEqual([expect.objectContaining({ id: 31, jump_type: 'coupon', shop_name: '金城老街贡糖铺', price: '100.00' })])
    // The keyword finds coupons by their shop's name too.
    const byShop = await call('vrmqelsan/Coupon/getlist', { shop_type: '0', keyword: '贡糖铺', page: '1', limit: '10' })
    expect(names(byShop.data.data)).toEqual(['贡糖礼盒50元代金券', '免费试吃券'])
  })

  it('answers a coupon with its shop\'s hours, phone and address', async () => {
    const body = await call('vrmqelsan/Coupon/detail', { id: '34' })
    expect(body.data).toMatchObject({ price: '58.00', shop_id: 18, shop_info: { businessTime: '08:00-17:30', phone: '', address: '金门县金城镇桃园路1号' } })
    // A coupon without pictures lacks the key altogether instead of carrying an empty list, so a
    // reader of the detail must cope with its absence.
    const tasting = await call('vrmqelsan/Coupon/detail', { id: '33' })
    expect(tasting.data).not.toHaveProperty('image_list')
    // An empty id equals no coupon's id as text, so it gets the same refusal as an unknown one.
    expect(await call('vrmqelsan/Coupon/detail', { id: '' })).toMatchObject({ code: 0, msg: SHOP_MESSAGES.noCoupon })
  })

  it('lists the hotels without their rooms, policy or ratings, and answers one with all of them', async () => {
    const list = await call('vrmqelsan/Shop/getList', { name: '大饭店', type: '2', join_slm: '1', page: '1', limit: '10' })
    expect(list.data.data).toEqual([expect.objectContaining({ id: 41, hotel_type_cn: '高档型', tag: '近海,免费停车', lowest_price: '388.00' })])
    for (const key of ['room_list', 'details', 'facility_arr', 'rate_info']) expect(list.data.data[0]).not.toHaveProperty(key)
    const hotel = (await call('vrmqelsan/Shop/detail', { id: '41' })).data
    // Ratings come as a mix of strings and numbers, and 0 is among them. `toEqual` tells '4.6'
    // from 4.6, so the endpoint has to pass the values on without converting them.
    expect(hotel.rate_info.map((r: { value: unknown }) => r.value)).toEqual(['4.6', 4.8, '4.5', 0])
    expect(hotel.facility_arr).toHaveLength(3)
    expect(hotel.room_list.map((r: { room_type: number }) => r.room_type)).toEqual([1, 2, 1, 3])
    const guesthouse = (await call('vrmqelsan/Shop/detail', { id: '21' })).data
    // A merchant with no ratings has an empty string as its score and an empty list, not null or
    // missing keys.
    expect(guesthouse).toMatchObject({ hotel_type: 4, score: '', rate_info: [] })
  })

  it('pages the rooms of every hotel by keyword and answers one with its hotel, refusing an unknown one', async () => {
    const all = await call('vrmqelsan/hotel/getlist', { keyword: '', page: '1', limit: '20' })
    expect(all.data.totalNum).toBe(6)
    const twin = await call('vrmqelsan/hotel/getlist', { keyword: '双床', page: '1', limit: '20' })
    expect(names(twin.data.data)).toEqual(['闽式古厝双床房', '豪华双床房'])
    // 金湖 is part of the hotel's name, so this finds rooms through their hotel. `totalNum` counts
    // all 4 matches although the page holds 2.
    const byHotel = await call('vrmqelsan/hotel/getlist', { keyword: '金湖', page: '1', limit: '2' })
    expect(byHotel.data).toMatchObject({ totalNum: 4, data: [{ id: 4101 }, { id: 4102 }] })
    const room = await call('vrmqelsan/hotel/detail', { id: '2101' })
    expect(room.data).toMatchObject({ id: 2101, shop_id: 21, shop_name: '浯岛海景民宿', price: '428.00' })
    expect(room.data.facility_arr).toHaveLength(4)
    // A room without a description still answers with `details` as an empty string.
    expect((await call('vrmqelsan/hotel/detail', { id: '2102' })).data.details).toBe('')
    expect(await call('vrmqelsan/hotel/detail', { id: '9' })).toMatchObject({ code: 0, msg: SHOP_MESSAGES.noRoom })
  })

  it('keeps and unkeeps a hotel for the user who asks', async () => {
    // One app serves all five requests below; with `call` each would start from a new state and
    // the kept hotel would be forgotten.
    const app = createApp({ signKey: key })
    const keep = { source_type: 'shop', source_id: '41', source_title: '金湖大饭店' }
    const ask = async (path: string) => (await app.fetch(demoRequest(path, { ...base(), ...keep }, { token: DEMO_TOKEN, key }))).json()
    expect((await ask('vrmqelsan/Commentkeepzan/isKeep')).data).toBe(0)
    expect(await ask('vrmqelsan/Commentkeepzan/saveKeep')).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await ask('vrmqelsan/Commentkeepzan/isKeep')).data).toBe(1)
    // `saveKeep` is a toggle: the same request sent again undoes the first, and both answer code
    // 1. Only the message, or `isKeep` going 0, 1, 0, tells the two apart.
    expect(await ask('vrmqelsan/Commentkeepzan/saveKeep')).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect((await ask('vrmqelsan/Commentkeepzan/isKeep')).data).toBe(0)
  })
})
