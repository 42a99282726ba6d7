// The unified search's six tabs, the request each tab sends with exactly its
// own fields, and how its rows become sale cards.
import { saleItemFromGoods, saleItemFromRecord, type SaleItem } from '@/components/cards/itemRules'

export type SearchTabValue = 'food' | 'shop' | 'bar' | 'scenic' | 'entertainment' | 'shopping'
export type SearchMethod = 'couponList' | 'shopList' | 'goodsList'

export interface SearchTab {
  label: string
  value: SearchTabValue
}

export const SEARCH_TABS: readonly SearchTab[] = [
  { label: '美食', value: 'food' },
  { label: '店铺', value: 'shop' },
  { label: '酒店', value: 'bar' },
  { label: '景点', value: 'scenic' },
  { label: '娱乐', value: 'entertainment' },
  { label: '购物', value: 'shopping' },
]

/** The tab list appears this long after the page loads. */
export const TABS_DELAY_MS = 100

/** `shop_type` of the two coupon tabs. */
export function getShopType(value: SearchTabValue): number {
  return value === 'entertainment' ? 4 : 1
}

// Merchant types as the backend takes them: all, hotels, scenic spots.
const SHOP_TYPES: Partial<Record<SearchTabValue, '' | 2 | '3'>> = { shop: '', bar: 2, scenic: '3' }

export interface SearchRequest {
  method: SearchMethod
  fields: Record<string, string | number>
}

/** The request of a tab for one page of results; `keyword` goes as typed, empty too. */
export function searchRequest(value: SearchTabValue, keyword: string, page: number, size: number): SearchRequest {
  switch (value) {
    case 'food':
    case 'entertainment':
      return { method: 'couponList', fields: { keyword, shop_type: getShopType(value), jump_type: 'coupon', page, page_size: size } }
    case 'shop':
    case 'bar':
    case 'scenic':
      return { method: 'shopList', fields: { keyword, type: SHOP_TYPES[value] ?? '', join_slm: 1, page, limit: size } }
    case 'shopping':
      return { method: 'goodsList', fields: { keyword, page, limit: size } }
  }
}

/** A result row as a sale card: goods, merchants (hotels and spots too) or coupons. */
export function searchItem(method: SearchMethod, row: unknown): SaleItem {
  if (method === 'goodsList') return saleItemFromGoods(row)
  return saleItemFromRecord(row, method === 'shopList' ? 'shop' : 'coupon')
}

/** The tab a `tab` query names when it reads as a whole number from 0 to 5; else the first. */
export function tabFromQuery(tab: unknown): number {
  const text = typeof tab === 'number' ? String(tab) : typeof tab === 'string' ? tab.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < SEARCH_TABS.length ? n : 0
}
