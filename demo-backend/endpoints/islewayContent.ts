// The Isleway section's lists: the holders' offers of the discount tab's
// categories (from the merchants and coupons of the Isleway shops group, listed
// by the arrival-code group), the categories of the
// shop's goods (the goods themselves are the goods group's), and the Isleway
// news (asked for with `is_slm` 1 on the shared news endpoints).
import {
  goodsCategories,
  islewayNews,
  islewayNewsCategories,
  type GoodsCategoryRow,
  type IslewayNewsCategoryRow,
  type IslewayNewsRow,
} from '../fixtures/islewayContent'
import type { CouponFixture, ShopFixture } from '../fixtures/islewayShops'
import { defineGroup, endpoint, ok, paged, type EndpointContext, type Envelope } from '../kit'
import { couponKind, couponRow } from './islewayShops'

declare module '../state' {
  interface DemoState {
    goodsCategories: GoodsCategoryRow[]
    islewayNewsCategories: IslewayNewsCategoryRow[]
    islewayNews: IslewayNewsRow[]
  }
}

/** A score, left out where the merchant has none. */
const scoreOf = (s: ShopFixture | undefined) => (s && s.score !== '' ? { score: s.score } : {})

const shopSale = (s: ShopFixture) => ({
  id: s.id,
  name: s.name,
  image: s.image,
  address: s.address,
  price: s.price ?? '',
  old_price: s.old_price ?? '',
  shop_id: s.id,
  shop_name: s.name,
  jump_type: 'shop',
  businessTime: s.businessTime,
  ...scoreOf(s),
})

const couponSale = (c: CouponFixture, shop: ShopFixture | undefined) => ({
  ...couponRow(c, shop),
  shop_type: couponKind(shop),
  businessTime: shop?.businessTime ?? '',
  ...scoreOf(shop),
})

/**
 * The holders' offers of the discount tab's categories beyond the first: 1 to 3
 * the scheme's merchants of that kind, 4 the coupons of kind 4, each row under
 * its category's `shop_type`. The arrival-code group lists them after its own.
 */
export function discountSaleRows(state: EndpointContext['state']): object[] {
  const byId = new Map(state.islewayShops.map((s) => [s.id, s]))
  const shops = state.islewayShops.filter((s) => s.join_slm === 1 && s.type >= 1 && s.type <= 3).map((s) => ({ ...shopSale(s), shop_type: s.type }))
  const coupons = state.islewayCoupons
    .map((c) => ({ c, shop: byId.get(c.shop_id) }))
    .filter(({ shop }) => couponKind(shop) === 4)
    .map(({ c, shop }) => ({ ...couponSale(c, shop), shop_type: 4 }))
  return [...shops, ...coupons]
}

const isleway = (fields: Record<string, string>) => fields.is_slm === '1'

/** The Isleway news categories, for a category request that carries `is_slm` 1; null for any other. */
export function islewayCategoriesReply({ state, fields }: EndpointContext): Envelope | null {
  return isleway(fields) ? ok(state.islewayNewsCategories) : null
}

/**
 * Isleway news: with `is_slm` 1 the Isleway rows ("0" or no category: all of
 * them); without it, a category that is an Isleway one. Null for other asks.
 */
export function islewayNewsReply({ state, fields }: EndpointContext): Envelope | null {
  const cate = (fields.cate_id ?? '').trim()
  const ownCategory = state.islewayNewsCategories.some((c) => String(c.id) === cate)
  if (!isleway(fields) && !ownCategory) return null
  const rows = state.islewayNews.filter((n) => cate === '' || cate === '0' || String(n.cate_id) === cate)
  return ok(paged([...rows].sort((a, b) => b.add_time - a.add_time), fields))
}

export default defineGroup({
  seed: () => ({
    goodsCategories: structuredClone(goodsCategories) as GoodsCategoryRow[],
    islewayNewsCategories: structuredClone(islewayNewsCategories) as IslewayNewsCategoryRow[],
    islewayNews: structuredClone(islewayNews) as IslewayNewsRow[],
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/goods/category_list', {}, ({ state }) => ok(state.goodsCategories)),
  ],
})
