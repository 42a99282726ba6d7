// The discount tab's rules: its six categories and the request each makes, the
// category a `params` value selects, the goods category strip from its reply,
// and which tab of the unified search a category's search opens.
import { isRecord } from '@/core/util/isRecord'

export const SEARCH_PAGE = '/pageSub/service/order/search'
export const ISLEWAY_LOGO = 'static/images/isw_logo.png'
export const GOODS_CATEGORY = 5

export interface SaleCategory {
  label: string
  /** Picture under "h5/static/img/" on the backend host. */
  icon: string
  shop_type: number
  jump_type: 'coupon' | 'shop'
}

export interface GoodsCategoryEntry {
  label: string
  icon: string
}

export type DiscountCategory = SaleCategory | GoodsCategoryEntry

export const DISCOUNT_CATEGORIES: readonly DiscountCategory[] = [
  { label: '推薦', icon: 'h5/static/img/icon_tuijian.png', shop_type: 0, jump_type: 'coupon' },
  { label: '美食', icon: 'h5/static/img/icon_youhui_meishi.png', shop_type: 1, jump_type: 'shop' },
  { label: '酒店', icon: 'h5/static/img/icon_youhui_jiudian.png', shop_type: 2, jump_type: 'shop' },
  { label: '景點', icon: 'h5/static/img/icon_youhui_jingdian.png', shop_type: 3, jump_type: 'shop' },
  { label: '娛樂', icon: 'h5/static/img/icon_youhui_yule.png', shop_type: 4, jump_type: 'coupon' },
  { label: '購物', icon: 'h5/static/img/icon_gouwu.png' },
]

/**
 * The category a `params` value selects, read by its numeric value ("5" and 5
 * alike); anything empty, zero, not a whole number or outside 1 to 5 selects 0.
 */
export function categoryFromParams(params: unknown): number {
  if (params === null || params === undefined) return 0
  const text = typeof params === 'number' ? String(params) : typeof params === 'string' ? params.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n >= 1 && n < DISCOUNT_CATEGORIES.length ? n : 0
}

/** The sale-list fields of a category (0 to 4). */
export function saleFields(index: number, page: number, limit: number) {
  const category = DISCOUNT_CATEGORIES[index] as SaleCategory | undefined
  const { shop_type, jump_type } = category && 'shop_type' in category ? category : (DISCOUNT_CATEGORIES[0] as SaleCategory)
  return { shop_type, jump_type, page, limit }
}

export interface GoodsCategory {
  id: number | string
  title: string
}

/** The goods categories of a reply's data; none when it holds no list. */
export function goodsCategoriesFrom(data: unknown): GoodsCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    title: row.title === null || row.title === undefined ? '' : String(row.title),
  }))
}

/** The goods-list fields for the selected goods category ("" when it has no id). */
export function goodsFields(category: GoodsCategory | undefined, page: number, limit: number) {
  return { keyword: '', cate_id: category?.id ?? '', page, limit }
}

/**
 * The unified search numbers its tabs its own way (0 美食 … 5 购物): "推薦" and
 * "美食" both open its food tab, the other categories the tab of their kind.
 */
export function searchTabFor(index: number): number {
  return index <= 1 ? 0 : Math.min(index, DISCOUNT_CATEGORIES.length - 1)
}
