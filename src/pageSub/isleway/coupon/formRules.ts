// The coupon purchase: its texts, the product as the form reads it, the
// quantity's bounds and the order body.
import { isRecord } from '@/core/util/isRecord'
import { PAY_WAY } from '@/core/helpers/wechatPay'

export const COUPON_FORM_TEXTS = {
  week: '周一至周日',
  tags: ['随时退', '过期自动退', '到店'],
  couponTag: '券',
  shopCoupon: '商家券',
  noneUsable: '暂无可用',
  noneUsableToast: '暂无可用券',
  subtotal: '小计',
  total: '合计 ¥',
  count: (n: number) => `共${n}件`,
  submit: '提交订单',
  pay: '立即支付',
  loginFirst: '请先登录',
  goLogin: '前往登錄',
  no: '否',
} as const

export const LOGIN_PAGE = '/pageSub/user/login/login'

export interface CouponFormProduct {
  id: string
  name: string
  image: string
  shop_id: string
  price: string
  old_price: string
  phone: string
  address: string
  details: string
  start_time: string
  end_time: string
  remain_num: string
  coupon_type: number
  once_num_limit: unknown
}

export function emptyProduct(): CouponFormProduct {
  return {
    id: '',
    name: '',
    image: '',
    shop_id: '',
    price: '0.00',
    old_price: '0.00',
    phone: '',
    address: '',
    details: '',
    start_time: '',
    end_time: '',
    remain_num: '',
    coupon_type: 1,
    once_num_limit: 1,
  }
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback)

/** The product fields of a `couponDetail` reply; null when it holds no product. */
export function productOf(data: unknown): CouponFormProduct | null {
  if (!isRecord(data)) return null
  const base = emptyProduct()
  return {
    id: text(data.id),
    name: text(data.name),
    image: text(data.image),
    shop_id: text(data.shop_id),
    price: text(data.price, base.price),
    old_price: text(data.old_price, base.old_price),
    phone: text(data.phone),
    address: text(data.address),
    details: text(data.details),
    start_time: text(data.start_time),
    end_time: text(data.end_time),
    remain_num: text(data.remain_num),
    coupon_type: Number(data.coupon_type) || 1,
    once_num_limit: data.once_num_limit ?? 1,
  }
}

/** The most one order may hold: a whole number at least 1, else 1. */
export function quantityLimit(limit: unknown): number {
  const n = typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : limit
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1
}

/** A quantity kept within 1 and the limit. */
export function clampQuantity(quantity: unknown, limit: unknown): number {
  const max = quantityLimit(limit)
  const n = typeof quantity === 'number' && Number.isFinite(quantity) ? Math.floor(quantity) : 1
  return Math.min(max, Math.max(1, n))
}

/** The create or pay body: the product, the quantity, the channel and, for an existing order, its id. */
export function couponOrderBody(id: string, num: number, orderid: string): Record<string, unknown> {
  return { coupon_id: id, num, pay_way: PAY_WAY, ...(orderid ? { order_id: orderid } : {}) }
}

/** The order id a create reply names (`data.orderid`), as text; "" when none. */
export function orderIdOf(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  const id = isRecord(data) ? data.orderid : undefined
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? String(id).trim() : ''
}

/** A query value as text ("" for none). */
export function queryText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}
