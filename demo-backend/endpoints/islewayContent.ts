// The Isleway section's lists: the holders' offers by category, merchants and
// coupons by keyword, the shop's goods by category, and the Isleway news (asked
// for with `is_slm` 1 on the shared news endpoints).
import {
  goodsCategories,
  islewayCoupons,
  islewayNews,
  islewayNewsCategories,
  islewayShops,
  shopGoods,
  type GoodsCategoryRow,
  type IslewayCouponRow,
  type IslewayNewsCategoryRow,
  type IslewayNewsRow,
  type IslewayShopRow,
  type ShopGoodsRow,
} from '../fixtures/islewayContent'
import { defineGroup, endpoint, ok, paged, type EndpointContext, type Envelope } from '../kit'

declare module '../state' {
  interface DemoState {
    islewayShops: IslewayShopRow[]
    islewayCoupons: IslewayCouponRow[]
    goodsCategories: GoodsCategoryRow[]
    shopGoods: ShopGoodsRow[]
    islewayNewsCategories: IslewayNewsCategoryRow[]
    islewayNews: IslewayNewsRow[]
  }
}

/** An empty or missing filter matches every row. */
function matches(wanted: string | undefined, value: number | string): boolean {
  const w = (wanted ?? '').trim()
  return w === '' || String(value) === w
}

function contains(keyword: string | undefined, ...texts: string[]): boolean {
  const k = (keyword ?? '').trim()
  return k === '' || texts.some((t) => t.includes(k))
}

const shopSale = (s: IslewayShopRow) => ({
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
  ...(s.score !== undefined && { score: s.score }),
})

const couponSale = (c: IslewayCouponRow) => ({ ...c, jump_type: 'coupon' })

/** The holders' offers of a category: 0 every coupon, 1 to 3 merchants of that kind, 4 entertainment coupons. */
function saleRows(state: EndpointContext['state'], shopType: string | undefined): object[] {
  const kind = Number(shopType ?? 0)
  if (kind === 0) return state.islewayCoupons.map(couponSale)
  if (kind === 4) return state.islewayCoupons.filter((c) => c.shop_type === 4).map(couponSale)
  return state.islewayShops.filter((s) => s.join_slm === 1 && s.type === kind).map(shopSale)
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
    islewayShops: structuredClone(islewayShops) as IslewayShopRow[],
    islewayCoupons: structuredClone(islewayCoupons) as IslewayCouponRow[],
    goodsCategories: structuredClone(goodsCategories) as GoodsCategoryRow[],
    shopGoods: structuredClone(shopGoods) as ShopGoodsRow[],
    islewayNewsCategories: structuredClone(islewayNewsCategories) as IslewayNewsCategoryRow[],
    islewayNews: structuredClone(islewayNews) as IslewayNewsRow[],
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Shou_lai_ma/sale_list', {}, ({ state, fields }) => ok(paged(saleRows(state, fields.shop_type), fields))),
    endpoint('POST', 'vrmqelsan/Shop/getList', {}, ({ state, fields }) =>
      ok(
        paged(
          state.islewayShops.filter(
            (s) => matches(fields.type, s.type) && matches(fields.join_slm, s.join_slm) && contains(fields.keyword ?? fields.name, s.name, s.address),
          ),
          fields,
        ),
      ),
    ),
    endpoint('POST', 'vrmqelsan/Coupon/getlist', {}, ({ state, fields }) =>
      ok(paged(state.islewayCoupons.filter((c) => matches(fields.shop_type, c.shop_type) && contains(fields.keyword, c.name, c.shop_name)), fields)),
    ),
    endpoint('POST', 'vrmqelsan/goods/category_list', {}, ({ state }) => ok(state.goodsCategories)),
    endpoint('POST', 'vrmqelsan/goods/goods_list', {}, ({ state, fields }) =>
      ok(paged(state.shopGoods.filter((g) => matches(fields.cate_id, g.cat_id) && contains(fields.keyword, g.title, g.subtitle)), fields)),
    ),
  ],
})
