// Isleway orders: the status tabs, the payment-order list of every kind,
// deleting an order, the coupon and room order records, paying one again and
// the check-pay call that marks it paid. Cancel and refund of these kinds are
// handlers the shared order endpoints call by the order's kind.
import { couponOrders, goodsPays, orderStatusTabs, refundReasons, roomOrders, type CouponOrderFixture, type GoodsPayFixture, type RoomOrderFixture } from '../fixtures/islewayOrders'
import { defineGroup, endpoint, fail, ok, paged, type AuthedContext, type EndpointContext, type Envelope } from '../kit'
import type { DemoState } from '../state'

declare module '../state' {
  interface DemoState {
    islewayCouponOrders: CouponOrderFixture[]
    islewayRoomOrders: RoomOrderFixture[]
    islewayGoodsPays: GoodsPayFixture[]
    /** Orders whose payment was handed to WeChat Pay and awaits the check-pay call. */
    islewayPrepaid: string[]
  }
}

export const ISLEWAY_ORDER_MESSAGES = {
  missing: '订单不存在',
  notUnpaid: '该订单无需支付',
  paid: '支付成功',
  prepared: '请在微信中完成支付',
  free: '购买成功',
  notPaid: '未查询到支付结果',
  deleted: '删除成功',
  notDeletable: '该订单不可删除',
  cancelled: '订单已取消',
  notCancellable: '仅待支付的订单可以取消',
  refundSent: '退款申请已提交',
  notRefundable: '该订单当前不可退款',
  noReason: '请选择退款原因',
  noDesc: '请填写申请理由',
} as const

type Kind = 'coupon' | 'hotel'
type AnyOrder = CouponOrderFixture | RoomOrderFixture

const key = (kind: Kind, id: number): string => `${kind}:${id}`

function idOf(text: string | undefined): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function ordersOf(state: DemoState, kind: Kind): AnyOrder[] {
  return kind === 'hotel' ? state.islewayRoomOrders : state.islewayCouponOrders
}

function ownOrder(ctx: EndpointContext, kind: Kind, id: number): AnyOrder | undefined {
  if (!ctx.user) return undefined
  const userId = ctx.user.id
  return ordersOf(ctx.state, kind).find((o) => o.id === id && o.user_id === userId)
}

function couponRecord(o: CouponOrderFixture) {
  const { user_id: _u, pay_id: _p, can_del: _d, ...rest } = structuredClone(o)
  return { ...rest, refund_order_type: 'coupon', rate_title: ['商品质量', '服务态度', '环境卫生'] }
}

function roomRecord(o: RoomOrderFixture) {
  const { user_id: _u, pay_id: _p, can_del: _d, ...rest } = structuredClone(o)
  return { ...rest, refund_order_type: 'hotel', rate_title: ['房间舒适', '服务态度', '干净整洁'] }
}

const day = (seconds: number): string => {
  const d = new Date(seconds * 1000 + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

function payRows(state: DemoState, userId: number) {
  const coupons = state.islewayCouponOrders
    .filter((o) => o.user_id === userId)
    .map((o) => ({
      id: o.pay_id,
      order_no: o.order_no,
      title: o.name,
      image: o.image,
      status: String(o.status),
      order_type: 'coupon',
      order_id: o.id,
      link_goods: o.coupon_id,
      line_1: `有效期至：${day(o.expire_time)}`,
      line_2: o.limit_desc,
      line_3: '',
      create_time: o.receive_time,
      total_fee: o.pay_total,
      can_del: o.can_del,
    }))
  const rooms = state.islewayRoomOrders
    .filter((o) => o.user_id === userId)
    .map((o) => ({
      id: o.pay_id,
      order_no: o.order_no,
      title: `${o.shop_name} · ${o.name}`,
      image: o.image,
      status: o.status,
      order_type: 'hotel',
      order_id: o.id,
      link_goods: o.room_id,
      line_1: `入住：${day(o.start_date)} 至 ${day(o.end_date)}`,
      line_2: `入住人：${o.in_person}`,
      line_3: '',
      create_time: o.create_time,
      total_fee: o.pay_total,
      can_del: o.can_del,
    }))
  const goods = state.islewayGoodsPays
    .filter((o) => o.user_id === userId)
    .map((o) => ({ ...structuredClone(o), user_id: undefined, order_type: 'goods', order_id: o.id, link_goods: '', line_3: '' }))
    .map(({ user_id: _u, ...row }) => row)
  return [...coupons, ...rooms, ...goods].sort((a, b) => b.create_time - a.create_time)
}

function payOrder(ctx: AuthedContext, kind: Kind): Envelope {
  const order = ownOrder(ctx, kind, idOf(ctx.fields.order_id))
  if (!order) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
  if (order.status !== 1) return fail(0, ISLEWAY_ORDER_MESSAGES.notUnpaid)
  if (Number(order.pay_total) === 0) {
    // Nothing to pay: the order is complete at once.
    order.status = 2
    order.pay_time = Math.floor(Date.now() / 1000)
    return fail(5, ISLEWAY_ORDER_MESSAGES.free)
  }
  const wanted = key(kind, order.id)
  if (!ctx.state.islewayPrepaid.includes(wanted)) ctx.state.islewayPrepaid.push(wanted)
  const stamp = String(Math.floor(Date.now() / 1000))
  return ok(
    {
      appid: 'wx3d8f5a1c2b7e9046',
      partnerid: '1612345678',
      prepayid: `wx${stamp}${kind === 'hotel' ? 'h' : 'c'}${order.id}`,
      package: 'Sign=WXPay',
      noncestr: `n${order.id}${stamp}`,
      timestamp: stamp,
      sign: `demo-sign-${kind}-${order.id}`,
      orderid: order.id,
      ...(kind === 'hotel' && { no_payment: 0 }),
    },
    ISLEWAY_ORDER_MESSAGES.prepared,
  )
}

function checkPay(ctx: EndpointContext, kind: Kind): Envelope {
  // The token names the payer: nobody confirms another user's order.
  const order = ownOrder(ctx, kind, idOf(ctx.fields.order_id))
  if (!order) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
  const wanted = key(kind, order.id)
  const at = ctx.state.islewayPrepaid.indexOf(wanted)
  if (order.status !== 1 || at < 0) return fail(0, ISLEWAY_ORDER_MESSAGES.notPaid)
  ctx.state.islewayPrepaid.splice(at, 1)
  order.status = 2
  order.pay_time = Math.floor(Date.now() / 1000)
  return ok({ status: order.status }, ISLEWAY_ORDER_MESSAGES.paid)
}

/** Cancels an unpaid coupon or room order of the user (`order_id`). */
export function cancelIslewayOrder(ctx: AuthedContext, kind: Kind): Envelope {
  const order = ownOrder(ctx, kind, idOf(ctx.fields.order_id))
  if (!order) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
  if (order.status !== 1) return fail(0, ISLEWAY_ORDER_MESSAGES.notCancellable)
  order.status = 6
  order.can_del = 1
  return ok('', ISLEWAY_ORDER_MESSAGES.cancelled)
}

/** Asks the refund of a paid, unused coupon or room order (`order_id`, `reason_type`, `desc`). */
export function refundIslewayOrder(ctx: AuthedContext, kind: Kind): Envelope {
  const order = ownOrder(ctx, kind, idOf(ctx.fields.order_id))
  if (!order) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
  if (order.status !== 2) return fail(0, ISLEWAY_ORDER_MESSAGES.notRefundable)
  if (!refundReasons.some((r) => String(r.id) === ctx.fields.reason_type)) return fail(0, ISLEWAY_ORDER_MESSAGES.noReason)
  if (!(ctx.fields.desc ?? '').trim()) return fail(0, ISLEWAY_ORDER_MESSAGES.noDesc)
  order.status = 5
  return ok('', ISLEWAY_ORDER_MESSAGES.refundSent)
}

/** The kind an `order_type` names among the Isleway kinds; goods orders are not ours. */
export function islewayKind(orderType: string | undefined): Kind | null {
  if (orderType === 'goods') return null
  return orderType === 'hotel' ? 'hotel' : 'coupon'
}

export default defineGroup({
  seed: () => ({
    islewayCouponOrders: structuredClone(couponOrders) as CouponOrderFixture[],
    islewayRoomOrders: structuredClone(roomOrders) as RoomOrderFixture[],
    islewayGoodsPays: structuredClone(goodsPays) as GoodsPayFixture[],
    islewayPrepaid: [],
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Coupon/get_order_status', {}, () => ok(structuredClone(orderStatusTabs))),

    endpoint('POST', 'vrmqelsan/order/pay_order_list', { auth: true }, (ctx) => {
      const status = Number(ctx.fields.status ?? 0)
      const rows = payRows(ctx.state, ctx.user.id).filter((r) => !status || Number(r.status) === status)
      return ok(paged(rows, ctx.fields))
    }),

    endpoint('POST', 'vrmqelsan/order/del_order', { auth: true }, (ctx) => {
      const payId = idOf(ctx.fields.pay_id)
      const kind = ctx.fields.order_type === 'goods' ? 'goods' : islewayKind(ctx.fields.order_type)
      if (kind === 'goods') {
        const at = ctx.state.islewayGoodsPays.findIndex((o) => o.id === payId && o.user_id === ctx.user.id)
        if (at < 0) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
        if (!ctx.state.islewayGoodsPays[at].can_del) return fail(0, ISLEWAY_ORDER_MESSAGES.notDeletable)
        ctx.state.islewayGoodsPays.splice(at, 1)
        return ok('', ISLEWAY_ORDER_MESSAGES.deleted)
      }
      const list = ordersOf(ctx.state, kind ?? 'coupon')
      const at = list.findIndex((o) => o.pay_id === payId && o.user_id === ctx.user.id)
      if (at < 0) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
      if (!list[at].can_del) return fail(0, ISLEWAY_ORDER_MESSAGES.notDeletable)
      list.splice(at, 1)
      return ok('', ISLEWAY_ORDER_MESSAGES.deleted)
    }),

    endpoint('POST', 'vrmqelsan/Coupon/order_info', { auth: true }, (ctx) => {
      const order = ownOrder(ctx, 'coupon', idOf(ctx.fields.id)) as CouponOrderFixture | undefined
      return order ? ok(couponRecord(order)) : fail(0, ISLEWAY_ORDER_MESSAGES.missing)
    }),

    endpoint('POST', 'vrmqelsan/hotel/order_info', { auth: true }, (ctx) => {
      const order = ownOrder(ctx, 'hotel', idOf(ctx.fields.id)) as RoomOrderFixture | undefined
      return order ? ok(roomRecord(order)) : fail(0, ISLEWAY_ORDER_MESSAGES.missing)
    }),

    endpoint('POST', 'vrmqelsan/Coupon/order_pay', { auth: true }, (ctx) => payOrder(ctx, 'coupon')),
    endpoint('POST', 'vrmqelsan/hotel/order_pay', { auth: true }, (ctx) => payOrder(ctx, 'hotel')),
    endpoint('POST', 'vrmqelsan/Coupon/checkpay', {}, (ctx) => checkPay(ctx, 'coupon')),
    endpoint('POST', 'vrmqelsan/hotel/checkpay', {}, (ctx) => checkPay(ctx, 'hotel')),

    endpoint('POST', 'vrmqelsan/order/get_refund_reason', {}, () => ok(structuredClone(refundReasons))),
    endpoint('POST', 'vrmqelsan/order/cancel', { auth: true }, (ctx) => {
      const kind = islewayKind(ctx.fields.order_type)
      return kind ? cancelIslewayOrder(ctx, kind) : fail(0, ISLEWAY_ORDER_MESSAGES.missing)
    }),
    endpoint('POST', 'vrmqelsan/order/refund', { auth: true }, (ctx) => {
      const kind = islewayKind(ctx.fields.order_type)
      return kind ? refundIslewayOrder(ctx, kind) : fail(0, ISLEWAY_ORDER_MESSAGES.missing)
    }),
  ],
})
