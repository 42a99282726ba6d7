// The Isleway merchants and coupon products: the merchant types by kind, the
// paged merchant and coupon lists by keyword, type and scheme, and one of each.
import { coupons, couponTypes, shops, shopTypes, type CouponFixture, type MerchantType, type ShopFixture } from '../fixtures/islewayShops'
import { defineGroup, endpoint, fail, ok, paged } from '../kit'

/**
 * Merges these fields into the shared `DemoState` type so that the endpoints below can read them
 * from `state`. The `seed` at the end has to fill the same three.
 */
declare module '../state' {
  interface DemoState {
    islewayShops: ShopFixture[]
    islewayCoupons: CouponFixture[]
    islewayTypes: { shop: MerchantType[]; coupon: MerchantType[] }
  }
}

export const SHOP_MESSAGES = {
  noShop: '商家不存在或已下架',
  noCoupon: '优惠商品不存在或已下架',
  noRoom: '房型不存在或已下架',
  badKind: '类型参数错误',
} as const

/** An empty field, or 0, asks for every row. */
function matches(wanted: string | undefined, value: number): boolean {
  const w = (wanted ?? '').trim()
  // Numbers are compared as text, so ' 2 ' matches type 2 after trimming, while '02' or 'abc'
  // matches nothing and gives an empty list, not an error.
  return w === '' || w === '0' || String(value) === w
}

/** An empty field asks for every row; else one of the texts holds it. */
function contains(wanted: string | undefined, ...texts: string[]): boolean {
  const w = (wanted ?? '').trim()
  return w === '' || texts.some((t) => t.includes(w))
}

/** The search box of the merchant list: `keyword`, or `name` where no keyword is sent. */
function shopWanted(fields: Record<string, string>): string {
  const keyword = (fields.keyword ?? '').trim()
  // The two fields are never combined: keyword 金沙镇 with name 贡糖 searches for 金沙镇 alone. A keyword
  // of spaces counts as not sent. `name` goes back untrimmed because `contains` trims it.
  return keyword !== '' ? keyword : (fields.name ?? '')
}

/** The kind a coupon is listed under: its shop's type. */
export function couponKind(shop: ShopFixture | undefined): number {
  // With -1, a coupon whose shop is not found is still listed when no type is asked for, but not
  // under a type such as 4.
  return shop?.type ?? -1
}

/** What a merchant row of the list carries (the detail's lists stay out). */
function listRow(shop: ShopFixture): Record<string, unknown> {
  // The fields named here are taken out and the rest passes through, so a field added to
  // `ShopFixture` appears in the list unless it is also named here. The clone keeps nested values
  // in the row separate from the state.
  const {
    room_list: _rooms,
    goods_list: _goods,
    image_list: _pictures,
    phone: _phone,
    join_slm: _scheme,
    details: _details,
    facility_arr: _facilities,
    rate_info: _rates,
    last_rate: _lastRate,
    ...row
  } = structuredClone(shop)
  return row
}

/** Every room of the hotels, with the hotel it belongs to. */
function roomsOf(shops: ShopFixture[]): Record<string, unknown>[] {
  // The parameter hides the imported `shops` fixture, so the rooms come from the app's current
  // state. Type 2 marks a hotel; rooms of a merchant of another type would be left out.
  return shops
    .filter((s) => s.type === 2)
    .flatMap((s) => s.room_list.map((r) => ({ ...structuredClone(r), shop_id: s.id, shop_name: s.name })))
}

/**
 * Shared by the coupon list and the merchant's detail, so a change here reaches both. The address
 * is the coupon's own, not the shop's, and a missing shop gives an empty `shop_name`.
 */
export function couponRow(coupon: CouponFixture, shop: ShopFixture | undefined): Record<string, unknown> {
  return {
    id: coupon.id,
    jump_type: 'coupon',
    name: coupon.name,
    image: coupon.image,
    shop_id: coupon.shop_id,
    shop_name: shop?.name ?? '',
    address: coupon.address,
    price: coupon.price,
    old_price: coupon.old_price,
  }
}

/**
 * The seed clones its fixtures, so a change to an app's state, such as a test setting a room's
 * price, does not reach the module's data.
 */
export default defineGroup({
  seed: () => ({
    islewayShops: structuredClone(shops) as ShopFixture[],
    islewayCoupons: structuredClone(coupons) as CouponFixture[],
    islewayTypes: { shop: structuredClone(shopTypes) as MerchantType[], coupon: structuredClone(couponTypes) as MerchantType[] },
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Shop/getTypeList', {}, ({ state, fields }) => {
      // Comparing with the two literals narrows `stype` to a valid key for TypeScript and keeps
      // inherited names such as `constructor` from reaching the lookup.
      if (fields.stype === 'shop' || fields.stype === 'coupon') return ok(state.islewayTypes[fields.stype])
      return fail(0, SHOP_MESSAGES.badKind)
    }),
    endpoint('POST', 'vrmqelsan/Shop/getList', {}, ({ state, fields }) => {
      // Only '1' narrows the list. Any other value, '0' included, returns merchants inside and
      // outside the scheme alike.
      const scheme = (fields.join_slm ?? '').trim()
      const rows = state.islewayShops.filter(
        (s) => contains(shopWanted(fields), s.name, s.address) && matches(fields.type, s.type) && (scheme !== '1' || s.join_slm === 1),
      )
      return ok(paged(rows.map(listRow), fields))
    }),
    endpoint('POST', 'vrmqelsan/Shop/detail', {}, ({ state, fields }) => {
      const shop = state.islewayShops.find((s) => String(s.id) === (fields.id ?? '').trim())
      if (!shop) return fail(0, SHOP_MESSAGES.noShop)
      // Goods and coupons share ids, so a product already in the shop's `goods_list` is skipped
      // here and does not appear twice in the detail.
      const coupon_list = state.islewayCoupons
        .filter((c) => c.shop_id === shop.id && !shop.goods_list.some((g) => g.id === c.id))
        .map((c) => couponRow(c, shop))
      const { join_slm: _scheme, ...detail } = structuredClone(shop)
      return ok({ ...detail, coupon_list })
    }),
    endpoint('POST', 'vrmqelsan/hotel/getlist', {}, ({ state, fields }) => {
      const rows = roomsOf(state.islewayShops).filter((r) => contains(fields.keyword, String(r.name), String(r.shop_name)))
      return ok(paged(rows, fields))
    }),
    endpoint('POST', 'vrmqelsan/hotel/detail', {}, ({ state, fields }) => {
      // The id is looked up across all hotels and the first hit wins, so room ids must be unique
      // over every merchant and not just within one.
      const room = roomsOf(state.islewayShops).find((r) => String(r.id) === (fields.id ?? '').trim())
      return room ? ok(room) : fail(0, SHOP_MESSAGES.noRoom)
    }),
    endpoint('POST', 'vrmqelsan/Coupon/getlist', {}, ({ state, fields }) => {
      // The map is built once and used twice, for filtering and for the rows, which saves a search
      // through the shops for each coupon.
      const byId = new Map(state.islewayShops.map((s) => [s.id, s]))
      const rows = state.islewayCoupons.filter((c) => {
        const shop = byId.get(c.shop_id)
        return contains(fields.keyword, c.name, shop?.name ?? '') && matches(fields.shop_type, couponKind(shop))
      })
      return ok(paged(rows.map((c) => couponRow(c, byId.get(c.shop_id))), fields))
    }),
    endpoint('POST', 'vrmqelsan/Coupon/detail', {}, ({ state, fields }) => {
      const coupon = state.islewayCoupons.find((c) => String(c.id) === (fields.id ?? '').trim())
      if (!coupon) return fail(0, SHOP_MESSAGES.noCoupon)
      const shop = state.islewayShops.find((s) => s.id === coupon.shop_id)
      // Unlike the list row, this returns the whole coupon. Its own `address` stays beside the
      // shop's in `shop_info`, which is an empty object when the shop is not found.
      return ok({
        ...structuredClone(coupon),
        shop_name: shop?.name ?? '',
        shop_info: shop ? { businessTime: shop.businessTime, phone: shop.phone, address: shop.address } : {},
      })
    }),
  ],
})
