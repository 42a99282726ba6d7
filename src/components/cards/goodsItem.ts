// The goods-order card's rules: sold-out rows, where a tap on a goods picture
// or on the card leads.
import { domain } from '@/core/domain'
import type { NavRequest } from '@/core/util/navTo'

/** One goods row of an order. */
export interface GoodsRow {
  goods_id?: number | string
  /** 1 on sale, 0 sold out; absent for goods not yet ordered. */
  is_sale?: number | string
  pic?: string
  goods_title?: string
  /** Unit price in yuan. */
  price?: number | string
  spec_key_name?: string
  num?: number | string
}

/** One goods order as the card shows it. */
export interface GoodsOrderRow {
  id?: number | string
  order_no?: string
  /** Unix seconds. */
  create_time?: number | string
  status?: number | string
  /** Amount due in yuan. */
  price?: number | string
  goods_list?: GoodsRow[]
  [field: string]: unknown
}

export const GOODS_FORM_PAGE = '/pageSub/service/goods/form'
export const GOODS_DETAIL_PAGE = '/pageSub/service/goods/detail'
export const SOLD_OUT_PICTURE = '/h5/image/soldout.png'

const isFlag = (value: unknown, flag: 0 | 1): boolean =>
  value === flag || (typeof value === 'string' && value.trim() === String(flag))

/** Covered by the sold-out picture: only an explicit 0, so a row without `is_sale` is not. */
export function isSoldOut(row: GoodsRow): boolean {
  return isFlag(row.is_sale, 0)
}

export function goodsRows(item: GoodsOrderRow | null | undefined): GoodsRow[] {
  return Array.isArray(item?.goods_list) ? item.goods_list : []
}

export function goodsPicture(row: GoodsRow): string {
  return domain(row.pic)
}

export function soldOutPicture(): string {
  return domain(SOLD_OUT_PICTURE)
}

function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A goods picture opens the goods detail only while the goods is on sale. */
export function goodsTarget(row: GoodsRow): NavRequest | undefined {
  if (!isFlag(row.is_sale, 1)) return undefined
  const id = row.goods_id
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  return { url: GOODS_DETAIL_PAGE, params: { id: String(id).trim() } }
}

/** The card opens its order read-only in the goods form, with the login check; nothing while disabled. */
export function detailsTarget(item: GoodsOrderRow, disabled: boolean): NavRequest | undefined {
  if (disabled) return undefined
  const params: Record<string, number> = {}
  const id = numberOf(item.id)
  if (id !== undefined) params.source_id = id
  const status = numberOf(item.status)
  if (status !== undefined) params.status = status
  return { url: GOODS_FORM_PAGE, params, isIntercept: true }
}
