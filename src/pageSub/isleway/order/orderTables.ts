// The Isleway order tables: the kinds of a payment order, what a list row and
// the two detail pages show and offer by status, and where each button leads.
// Statuses arrive as numbers or numeric text; they are compared as numbers.
import { isRecord } from '@/core/util/isRecord'
import type { NavRequest } from '@/core/util/navTo'

export const ORDER_LIST_PAGE = '/pageSub/isleway/order/list'
export const COUPON_ORDER_PAGE = '/pageSub/isleway/coupon/orderdetail'
export const ROOM_ORDER_PAGE = '/pageSub/isleway/hotel/orderdetail'
export const GOODS_ORDER_PAGE = '/pageSub/service/order/detail'
export const COUPON_FORM_PAGE = '/pageSub/isleway/coupon/form'
export const HOTEL_FORM_PAGE = '/pageSub/isleway/hotel/form'
export const REVIEW_FORM_PAGE = '/pageSub/isleway/review/form'
export const REFUND_FORM_PAGE = '/pageSub/isleway/order/refundForm'

/** The kind of a payment order: everything neither goods nor a room is a coupon order. */
export type OrderKind = 'goods' | 'hotel' | 'coupon'

export function orderKind(orderType: unknown): OrderKind {
  return orderType === 'goods' ? 'goods' : orderType === 'hotel' ? 'hotel' : 'coupon'
}

/** A status as a number; NaN for anything that is no number. */
export function statusNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** A field shown as text: numbers as written, records and lists as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

// ---------------------------------------------------------------- list rows

export interface PayOrderRow {
  id: string | number
  order_no?: string
  title?: string
  image?: string
  status: string | number
  /** Set by the list: the name of the status tab of that number. */
  statusText?: string
  order_type?: string
  order_id?: string | number
  link_goods?: string | number
  line_1?: string
  line_2?: string
  line_3?: string
  create_time?: string | number
  total_fee?: string
  can_del?: unknown
}

export interface StatusTab {
  name: string
  id: number
}

export const ALL_TAB: Readonly<StatusTab> = Object.freeze({ name: '全部', id: 0 })

/** "全部" and then the tabs of the reply that carry a name and a numeric id, in its order. */
export function tabsFrom(data: unknown): StatusTab[] {
  const tabs: StatusTab[] = [{ ...ALL_TAB }]
  if (!Array.isArray(data)) return tabs
  for (const entry of data) {
    if (!isRecord(entry)) continue
    const id = statusNumber(entry.id)
    const name = textOf(entry.name)
    if (name && Number.isFinite(id)) tabs.push({ name, id })
  }
  return tabs
}

/** The name of the tab whose id is the row's status; "" when none is. */
export function statusTextOf(tabs: readonly StatusTab[], status: unknown): string {
  const n = statusNumber(status)
  return tabs.find((t) => t.id === n)?.name ?? ''
}

export type RowAction = 'detail' | 'repeatBuy' | 'buyNow' | 'review'

export interface ActionButton {
  text: string
  action: RowAction
  /** The emphasised (error-type) look. */
  strong: boolean
}

const BTN = {
  pay: { text: '立即支付', action: 'buyNow', strong: true },
  voucher: { text: '查看券码', action: 'detail', strong: false },
  again: { text: '再来一单', action: 'repeatBuy', strong: true },
  view: { text: '查看订单', action: 'detail', strong: true },
  review: { text: '评价', action: 'review', strong: false },
} as const satisfies Record<string, ActionButton>

/**
 * The buttons of a row by status and kind. Goods rows get no "评价": the
 * review form cannot load a goods order.
 */
export function rowButtons(status: unknown, orderType: unknown): ActionButton[] {
  const goods = orderKind(orderType) === 'goods'
  switch (statusNumber(status)) {
    case 1:
      return [BTN.pay]
    case 2:
      return goods ? [BTN.view] : [BTN.voucher, BTN.again]
    case 3:
      return goods ? [BTN.view] : [BTN.review, BTN.again]
    default:
      return goods ? [BTN.view] : [BTN.again]
  }
}

/** Whether the row's status label has the emphasised look. */
export function rowLabelStrong(status: unknown, orderType: unknown): boolean {
  const n = statusNumber(status)
  if (n === 2) return orderKind(orderType) !== 'goods'
  return n === 1 || n === 3 || n === 5
}

/** Whether the row offers "删除". */
export function canDelete(row: Pick<PayOrderRow, 'can_del'>): boolean {
  const v = row.can_del
  return v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false')
}

/** The lines of a row's body that are not empty. */
export function rowLines(row: PayOrderRow): string[] {
  return [row.line_1, row.line_2, row.line_3].map(textOf).filter((line) => line.trim() !== '')
}

/** Where "查看订单", "查看券码" or a tap on the row's body leads. */
export function rowDetailTarget(row: PayOrderRow): NavRequest {
  const kind = orderKind(row.order_type)
  if (kind === 'goods') return { url: GOODS_ORDER_PAGE, params: { id: row.id } }
  return { url: kind === 'hotel' ? ROOM_ORDER_PAGE : COUPON_ORDER_PAGE, params: { id: row.order_id } }
}

/** Where "再来一单" leads: the room booking form for a room row, the coupon purchase otherwise. */
export function rowRepeatTarget(row: PayOrderRow): NavRequest {
  return { url: orderKind(row.order_type) === 'hotel' ? HOTEL_FORM_PAGE : COUPON_FORM_PAGE, params: { id: row.link_goods } }
}

export function rowReviewTarget(row: PayOrderRow): NavRequest {
  return { url: REVIEW_FORM_PAGE, params: { id: row.order_id, type: row.order_type } }
}

// ---------------------------------------------------------------- details

export type DetailAction = 'cancel' | 'pay' | 'refund' | 'again' | 'review'

export interface DetailButton {
  text: string
  action: DetailAction
  strong: boolean
}

const DBTN = {
  cancel: { text: '取消订单', action: 'cancel', strong: false },
  pay: { text: '立即支付', action: 'pay', strong: true },
  refund: { text: '申请退款', action: 'refund', strong: false },
  again: { text: '再来一单', action: 'again', strong: true },
  review: { text: '评价', action: 'review', strong: false },
} as const satisfies Record<string, DetailButton>

const COUPON_LABELS: Readonly<Record<number, string>> = { 1: '待支付', 2: '待使用', 3: '已使用', 4: '已退款', 5: '退款中', 6: '已取消' }
const ROOM_LABELS: Readonly<Record<number, string>> = { 1: '待支付', 2: '待入住', 3: '已入住', 4: '已退款', 5: '退款中' }

export function couponStatusLabel(status: unknown): string {
  return COUPON_LABELS[statusNumber(status)] ?? ''
}

export function roomStatusLabel(status: unknown): string {
  return ROOM_LABELS[statusNumber(status)] ?? ''
}

/** The coupon detail's footer; "申请退款" of status 2 sits on the voucher card, not here. */
export function couponButtons(status: unknown): DetailButton[] {
  return statusNumber(status) === 1 ? [DBTN.cancel, DBTN.pay] : [DBTN.again]
}

/** Whether the coupon detail shows the expiry hint and the voucher card. */
export function couponVoucherShown(status: unknown): boolean {
  return statusNumber(status) === 2
}

/** The room detail's footer; "评价" only where the page offers reviews. */
export function roomButtons(status: unknown, reviewable: boolean): DetailButton[] {
  switch (statusNumber(status)) {
    case 1:
      return [DBTN.cancel, DBTN.pay]
    case 2:
      return [DBTN.refund, DBTN.again]
    case 3:
      return reviewable ? [DBTN.review, DBTN.again] : [DBTN.again]
    default:
      return [DBTN.again]
  }
}

export function roomHintShown(status: unknown): boolean {
  return statusNumber(status) === 2
}

/** The hotel's room confirmation: 1 "有房", 2 "无房", anything else "待确认". */
export function hasRoomText(value: unknown): string {
  const n = statusNumber(value)
  return n === 1 ? '有房' : n === 2 ? '无房' : '待确认'
}

/** A record as the detail pages keep it; anything that is no record is no order. */
export type OrderRecord = Record<string, unknown>

export function orderFrom(data: unknown): OrderRecord | null {
  return isRecord(data) && Object.keys(data).length > 0 ? data : null
}

/** Whether a time field is set (a payment time is empty while unpaid). */
export function timeSet(value: unknown): boolean {
  const n = statusNumber(value)
  return Number.isFinite(n) && n > 0
}

/** The refund form's query for an order. */
export function refundTarget(order: OrderRecord): NavRequest {
  return { url: REFUND_FORM_PAGE, params: { id: order.id, orderType: order.refund_order_type } }
}

/** "再来一单" (no `orderid`) or "立即支付" (the existing order) on a detail page. */
export function detailBuyTarget(kind: 'coupon' | 'hotel', order: OrderRecord, payExisting: boolean): NavRequest {
  const url = kind === 'hotel' ? HOTEL_FORM_PAGE : COUPON_FORM_PAGE
  const product = kind === 'hotel' ? order.room_id : order.coupon_id
  return { url, params: payExisting ? { id: product, orderid: order.id } : { id: product } }
}

export function detailReviewTarget(order: OrderRecord): NavRequest {
  return { url: REVIEW_FORM_PAGE, params: { id: order.id, type: order.refund_order_type } }
}

/** The cancel request's body: the order and its own kind, nothing from the query. */
export function cancelBody(order: OrderRecord): { order_id: unknown; order_type: unknown } {
  return { order_id: order.id, order_type: order.refund_order_type }
}

/** How long a detail page waits after an accepted cancel before it opens the list. */
export const CANCEL_WAIT = { coupon: 2000, hotel: 1000 } as const

export const DELETE_RELOAD_WAIT = 2000
export const REFUND_WAIT = 2000
