// What the merchant's verification pages read: the voucher text a customer
// shows (32 characters, then the order's id), the merchant-side status of an
// order, and the texts of a log row.
import { formatTime } from '@/components/timeFormat'
import { isRecord } from '@/core/util/isRecord'

export const VERIFY_LOG_PAGE = '/pageSub/isleway/shopVerify/list'
export const VERIFY_DETAIL_PAGE = '/pageSub/isleway/shopVerify/detail'
/** Tells the log below that a voucher was redeemed, so it reloads from page 1. */
export const VOUCHER_REDEEMED_EVENT = 'shopVerify:redeemed'
/** The toast of a redemption stays this long before the log returns. */
export const AFTER_VERIFY_MS = 2000

export const VERIFY_TEXTS = Object.freeze({
  scan: '核销',
  confirm: '确认核销',
  invalid: '无效的券码',
  unsupported: '当前设备不支持该功能',
  orderNo: '订单号：',
  verifier: '核验人员：',
  verifiedAt: '核验时间：',
  expiresBefore: '将在',
  expiresAfter: '(含)后过期',
  tags: ['随时退', '过期自动退', '免预约'] as const,
  paid: '实付 ¥',
  oldPrice: '原价 ¥',
  limits: '核销限制',
  validity: '有效期',
  orderNumber: '订单编号',
  orderedAt: '下单时间',
  paidAt: '付款时间',
  amount: '支付金额',
  orderStatus: '订单状态',
  empty: '没有相关数据哦~',
  scanCancel: '取消',
  scanManual: '手动输入券码',
  scanConfirm: '确定',
  scanPlaceholder: '请输入券码',
  scanHint: '将二维码或条码放入框内',
})

/** Characters of a voucher text before the order's id. */
export const SIGN_PREFIX_LENGTH = 32

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The order id a voucher text carries (the digits after its first 32 characters), or "" when it carries none. */
export function voucherOrderId(value: unknown): string {
  if (typeof value !== 'string' || value.length <= SIGN_PREFIX_LENGTH) return ''
  const rest = value.slice(SIGN_PREFIX_LENGTH)
  return /^\d+$/.test(rest) && Number(rest) > 0 ? rest : ''
}

/** Whether a scanned or typed text can be a voucher at all; anything else is refused before it is sent. */
export function isVoucher(value: unknown): value is string {
  return voucherOrderId(value) !== ''
}

export interface DetailTarget {
  /** The voucher scanned, kept only when it is one; the redemption sends it. */
  verifySign: string
  /** The order to look up; "" for none. */
  orderId: string
}

/** Opened with a scanned voucher, the order is the one it names; otherwise the `id` given. */
export function detailTarget(query: Record<string, unknown>): DetailTarget {
  const sign = query.verifySign
  if (isVoucher(sign)) return { verifySign: sign, orderId: voucherOrderId(sign) }
  const id = text(query.id).trim()
  return { verifySign: '', orderId: /^\d+$/.test(id) && Number(id) > 0 ? id : '' }
}

export interface MerchantStatus {
  title: string
  /** The footer button; "" for none. */
  button: string
}

const STATUS: Readonly<Record<number, MerchantStatus>> = {
  2: { title: '待核销', button: VERIFY_TEXTS.confirm },
  3: { title: '已核销', button: '' },
  4: { title: '已退款', button: '' },
  5: { title: '退款中', button: '' },
}
const NO_STATUS: MerchantStatus = { title: '', button: '' }

/** The status as a number: it may come as numeric text. */
export function statusNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : Number.NaN
}

export function merchantStatus(status: unknown): MerchantStatus {
  return STATUS[statusNumber(status)] ?? NO_STATUS
}

export interface ShopOrder {
  id?: unknown
  status?: unknown
  expire_time?: unknown
  image?: unknown
  name?: unknown
  desc?: unknown
  pay_total?: unknown
  old_price?: unknown
  limit_desc?: unknown
  order_no?: unknown
  receive_time?: unknown
  pay_time?: unknown
  verify_sign?: unknown
}

/** The order of a lookup reply's data; null when the reply holds none. */
export function readShopOrder(data: unknown): ShopOrder | null {
  if (!isRecord(data)) return null
  return data.id !== undefined || data.order_no !== undefined || data.status !== undefined ? (data as ShopOrder) : null
}

/** "确认核销" shows for an order waiting to be redeemed, and only with the voucher the merchant scanned. */
export function canConfirm(order: ShopOrder | null, verifySign: string): boolean {
  return order !== null && statusNumber(order.status) === 2 && isVoucher(verifySign)
}

export interface ShopOrderView {
  title: string
  button: string
  /** "yyyy/mm/dd hh:MM" of the expiry, under the title while waiting; "" otherwise. */
  expiresAt: string
  validUntil: string
  orderedAt: string
  paidAt: string
  name: string
  desc: string
  payTotal: string
  oldPrice: string
  limits: string
  orderNo: string
}

/** A time the server may send as 0 or "" for "not yet". */
export function timeOrEmpty(value: unknown, pattern: string): string {
  if (value === 0 || value === '0' || value === '' || value === null || value === undefined) return ''
  return formatTime(value, pattern)
}

export function shopOrderView(order: ShopOrder | null): ShopOrderView {
  const o = order ?? {}
  const status = merchantStatus(o.status)
  return {
    title: status.title,
    button: status.button,
    expiresAt: statusNumber(o.status) === 2 ? timeOrEmpty(o.expire_time, 'yyyy/mm/dd hh:MM') : '',
    validUntil: timeOrEmpty(o.expire_time, 'yyyy年mm月dd日'),
    orderedAt: timeOrEmpty(o.receive_time, 'yyyy/mm/dd hh:MM:ss'),
    paidAt: timeOrEmpty(o.pay_time, 'yyyy/mm/dd hh:MM:ss'),
    name: text(o.name),
    desc: text(o.desc),
    payTotal: text(o.pay_total),
    oldPrice: text(o.old_price),
    limits: text(o.limit_desc),
    orderNo: text(o.order_no),
  }
}
