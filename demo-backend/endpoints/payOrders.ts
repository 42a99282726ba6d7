// Payment orders of every kind (goods, coupon, room) and the calls they share:
// cancel, the refund reasons, a refund, paying an unpaid order again, and the
// payment provider's notice. Each kind registers what differs (`registerOrderKind`):
// how it is cancelled, refunded and what being paid changes; the store itself
// keeps the payment record, its current payment and its status.
//
// A payment is issued as WeChat Pay app parameters signed with this backend's
// own merchant key; the provider's notice (a demo-only route the app's catalogue
// does not hold) names the payment and its signature, and only a notice that
// matches the order's current payment marks the order paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { seededPayOrders } from '../fixtures/goodsOrders'
import { seededIslewayPayOrders } from '../fixtures/islewayOrders'
import type { DemoUser } from '../fixtures/users'
import { defineGroup, endpoint, fail, ok, type AuthedContext, type Envelope } from '../kit'
import type { DemoState } from '../state'

export const PAY_STATUS = { unpaid: 1, paid: 2, shipped: 3, done: 4, refunding: 5, cancelled: 0 } as const

export const PAY_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '已取消',
  1: '待付款',
  2: '已付款',
  3: '已发货',
  4: '已完成',
  5: '退款中',
}

export const PAY_MESSAGES = {
  missing: '订单不存在',
  notCancellable: '该订单不可取消',
  cancelled: '订单已取消',
  notPayable: '该订单不是待付款状态，无法支付',
  badPayWay: '不支持的支付方式',
  noRefund: '该订单当前不可申请退款',
  refundFiled: '退款申请已提交，请等待商家处理',
  badRefund: '请选择要退款的商品和数量',
  badReason: '请选择退款原因',
  noDesc: '请填写申请理由',
  unknownKind: '不支持的订单类型',
  badNotice: '支付通知校验失败',
} as const

export const REFUND_REASONS = [
  { id: 1, name: '商品破损' },
  { id: 2, name: '发错货' },
  { id: 3, name: '商品与描述不符' },
  { id: 4, name: '不想要了' },
] as const

export const PAY_WAYS = ['app-weixin'] as const

/** One payment order; a kind keeps its own records beside it, keyed by `id`. */
export interface PayOrder {
  id: number
  user_id: number
  order_type: string
  order_no: string
  status: number
  title: string
  image: string
  total_money: string
  total_fee: string
  use_slm_jifen: number
  cut_json: string
  pay_way: string
  create_time: number
  order_id: number | ''
  link_goods: number | ''
  line_1: string
  line_2: string
  line_3: string
  province: string
  city: string
  area: string
  address: string
  /** The payment the provider may still confirm; empty once paid or when none was issued. */
  prepayid: string
}

export interface PayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** What an order kind decides itself. */
export interface OrderKind {
  /** The order became paid (shop orders move on, vouchers are issued, ...). */
  paid?(state: DemoState, order: PayOrder): void
  /** The order was cancelled (points given back, stock released, ...). */
  cancelled?(state: DemoState, order: PayOrder, user: DemoUser): void
  /** A refund request; `order_id` names the kind's own record. */
  refund?(ctx: AuthedContext): Envelope
  /** Extra fields of the payment record answered with a payment (coupon and room: `orderid`). */
  payExtras?(state: DemoState, order: PayOrder): Record<string, unknown>
  /** A cancel that names the kind's own record (`order_id`) rather than the payment order. */
  cancel?(ctx: AuthedContext): Envelope
}

declare module '../state' {
  interface DemoState {
    payOrders: PayOrder[]
    lastPayOrderId: number
    /** The merchant key the demo signs issued payments with; fresh for each backend. */
    payKey: string
    refunds: { id: number; user_id: number; order_type: string; order_id: number; refund_type: number; reason_type: number; desc: string; refund_json: string; create_time: number }[]
  }
}

const kinds = new Map<string, OrderKind>()

/** Registers (or replaces) what an order kind decides; kinds not "goods" or "hotel" are coupon orders. */
export function registerOrderKind(name: string, kind: OrderKind): void {
  kinds.set(name, kind)
}

export function kindOf(orderType: string): OrderKind | undefined {
  return kinds.get(orderType) ?? (orderType !== 'goods' && orderType !== 'hotel' ? kinds.get('coupon') : undefined)
}

export const DEMO_APPID = 'wxd930ea5d5a258f4f'
export const DEMO_PARTNER = '1900000109'

function signOf(key: string, p: Omit<PayParams, 'sign'>): string {
  const text = `appid=${p.appid}&noncestr=${p.noncestr}&package=${p.package}&partnerid=${p.partnerid}&prepayid=${p.prepayid}&timestamp=${p.timestamp}`
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

function now(): number {
  return Math.floor(Date.now() / 1000)
}

/** Issues a fresh payment for an unpaid order; an earlier one can no longer be confirmed. */
export function issuePayment(state: DemoState, order: PayOrder): PayParams {
  const base = {
    appid: DEMO_APPID,
    partnerid: DEMO_PARTNER,
    prepayid: `wx${now()}${randomBytes(6).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(now()),
  }
  order.prepayid = base.prepayid
  return { ...base, sign: signOf(state.payKey, base) }
}

export function nextOrderNo(state: DemoState, prefix = 'G'): string {
  const d = new Date()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `${prefix}${day}${String(state.lastPayOrderId + 1).padStart(6, '0')}`
}

/** Adds a payment order to the store with the next id. */
export function addPayOrder(state: DemoState, order: Omit<PayOrder, 'id'>): PayOrder {
  const stored = { ...order, id: ++state.lastPayOrderId }
  state.payOrders.push(stored)
  return stored
}

export function ownPayOrder(ctx: AuthedContext, payId: string | undefined): PayOrder | undefined {
  const id = Number((payId ?? '').trim())
  if (!Number.isInteger(id) || id <= 0) return undefined
  return ctx.state.payOrders.find((o) => o.id === id && o.user_id === ctx.user.id)
}

/** The record an order shows, without the owner and the pending payment. */
export function shownPayOrder(order: PayOrder): Record<string, unknown> {
  const { user_id: _owner, prepayid: _payment, ...rest } = order
  return { ...structuredClone(rest), status_text: PAY_STATUS_TEXT[order.status] ?? '', can_del: order.status === 0 || order.status === 4 ? 1 : 0 }
}

/** Marks the order of a current payment paid; false when the payment is not the order's current one. */
export function markPaid(state: DemoState, prepayid: string): boolean {
  const order = prepayid ? state.payOrders.find((o) => o.prepayid === prepayid && o.status === PAY_STATUS.unpaid) : undefined
  if (!order) return false
  order.status = PAY_STATUS.paid
  order.prepayid = ''
  kindOf(order.order_type)?.paid?.(state, order)
  return true
}

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export default defineGroup({
  seed: () => {
    // Every kind's seeded orders share one id sequence.
    const payOrders = [...structuredClone(seededPayOrders), ...structuredClone(seededIslewayPayOrders)] as PayOrder[]
    return { payOrders, lastPayOrderId: Math.max(0, ...payOrders.map((o) => o.id)), payKey: randomBytes(24).toString('hex'), refunds: [] }
  },
  endpoints: [
    // Only an unpaid order is cancelled; its kind gives back what the order held.
    endpoint('POST', 'vrmqelsan/order/cancel', { auth: true }, (ctx) => {
      const type = (ctx.fields.order_type ?? '').trim()
      const own = type && ctx.fields.order_id ? kindOf(type)?.cancel : undefined
      if (own) return own(ctx)
      const order = ownPayOrder(ctx, ctx.fields.pay_id)
      if (!order) return fail(0, PAY_MESSAGES.missing)
      if (order.status !== PAY_STATUS.unpaid) return fail(0, PAY_MESSAGES.notCancellable)
      order.status = PAY_STATUS.cancelled
      order.prepayid = ''
      kindOf(order.order_type)?.cancelled?.(ctx.state, order, ctx.user)
      return ok(1, PAY_MESSAGES.cancelled)
    }),

    endpoint('POST', 'vrmqelsan/order/get_refund_reason', {}, () => ok(REFUND_REASONS.map((r) => ({ ...r })))),

    endpoint('POST', 'vrmqelsan/order/refund', { auth: true }, (ctx) => {
      const type = (ctx.fields.order_type ?? '').trim()
      const kind = type ? kindOf(type) : undefined
      if (!kind?.refund) return fail(0, PAY_MESSAGES.unknownKind)
      const reason = Number((ctx.fields.reason_type ?? '').trim())
      if (!REFUND_REASONS.some((r) => r.id === reason)) return fail(0, PAY_MESSAGES.badReason)
      if (!(ctx.fields.desc ?? '').trim()) return fail(0, PAY_MESSAGES.noDesc)
      return kind.refund(ctx)
    }),

    endpoint('POST', 'vrmqelsan/order/pay_continue', { auth: true }, (ctx) => {
      const order = ownPayOrder(ctx, ctx.fields.pay_id)
      if (!order) return fail(0, PAY_MESSAGES.missing)
      if (!PAY_WAYS.includes((ctx.fields.pay_way ?? '') as (typeof PAY_WAYS)[number])) return fail(0, PAY_MESSAGES.badPayWay)
      if (order.status !== PAY_STATUS.unpaid) return fail(0, PAY_MESSAGES.notPayable)
      order.pay_way = ctx.fields.pay_way ?? ''
      const params = issuePayment(ctx.state, order)
      return ok({ ...params, ...kindOf(order.order_type)?.payExtras?.(ctx.state, order) })
    }),

    // The payment provider's notice (demo only): the payment's id and the signature it was issued with.
    endpoint('POST', 'vrmqelsan/demo/wxpay_notify', {}, ({ state, fields }) => {
      const prepayid = (fields.prepayid ?? '').trim()
      const order = state.payOrders.find((o) => o.prepayid !== '' && o.prepayid === prepayid)
      if (!order) return fail(0, PAY_MESSAGES.badNotice)
      const expected = signOf(state.payKey, {
        appid: fields.appid ?? '',
        partnerid: fields.partnerid ?? '',
        prepayid,
        package: fields.package ?? '',
        noncestr: fields.noncestr ?? '',
        timestamp: fields.timestamp ?? '',
      })
      if (!sameSign(expected, (fields.sign ?? '').trim())) return fail(0, PAY_MESSAGES.badNotice)
      return markPaid(state, prepayid) ? ok({ pay_id: order.id }, 'SUCCESS') : fail(0, PAY_MESSAGES.badNotice)
    }),

    // Demo only, for checking a flow from outside: the caller's payment orders and their statuses.
    endpoint('POST', 'vrmqelsan/demo/pay_orders', { auth: true }, ({ state, user }) =>
      ok(state.payOrders.filter((o) => o.user_id === user.id).map((o) => ({ id: o.id, order_type: o.order_type, order_no: o.order_no, status: o.status }))),
    ),
  ],
})
