// Isleway orders: the status tabs, the payment-order list of every kind,
// deleting an order, the coupon and room order records, paying one (a free
// order is complete at once, code 5) and the check-pay call. Cancel and refund
// of coupon and room orders are this module's kinds of the shared order calls.
import { randomBytes } from 'node:crypto'
import { couponOrders, couponPayOrder, orderStatusTabs, roomOrders, roomPayOrder, type CouponOrderFixture, type RoomOrderFixture } from '../fixtures/islewayOrders'
import { defineGroup, endpoint, fail, ok, paged, type AuthedContext, type EndpointContext, type Envelope } from '../kit'
import type { DemoState } from '../state'
import { issuePayment, markPaid, nextOrderNo, PAY_WAYS, registerOrderKind, type PayOrder } from './payOrders'

/**
 * Each record here has a partner in the shared payOrders list, joined by the record's pay_id, and
 * both carry a status. Code that changes one has to keep the other in step, which is what
 * setStatus is for.
 */
declare module '../state' {
  interface DemoState {
    islewayCouponOrders: CouponOrderFixture[]
    islewayRoomOrders: RoomOrderFixture[]
  }
}

/** Statuses of coupon and room orders (and of their payment orders). */
export const ISLEWAY_STATUS = { unpaid: 1, paid: 2, used: 3, refunded: 4, refunding: 5, cancelled: 6 } as const

/**
 * The missing text answers an unknown id and another user's order alike, so a caller can't tell
 * from it whether an order exists.
 */
export const ISLEWAY_ORDER_MESSAGES = {
  missing: '订单不存在',
  notUnpaid: '该订单无需支付',
  prepared: '请在微信中完成支付',
  free: '购买成功',
  paid: '支付成功',
  notPaid: '未查询到支付结果',
  deleted: '删除成功',
  notDeletable: '该订单不可删除',
  cancelled: '订单已取消',
  notCancellable: '仅待付款的订单可以取消',
  refundSent: '退款申请已提交',
  notRefundable: '该订单当前不可退款',
  noCoupon: '优惠券不存在',
  badNum: '购买数量有误',
  overLimit: '超出单次购买数量',
  soldOut: '库存不足',
  badPayWay: '不支持的支付方式',
  noRoom: '房间不存在',
  noDates: '请选择入住和离店日期',
  badRooms: '房间数量有误',
  noGuest: '请填写住客姓名',
  noPhone: '请填写联系电话',
  badPoints: '积分使用有误',
} as const

/** The share of a room total that points may pay, and what one point is worth (yuan), as the backend sends them. */
export const ROOM_POINTS = { price_slm_max_cut: '0.2', slm_jifen_money: '0.5' } as const
/**
 * The calculating side of ROOM_POINTS: 50 cents is its '0.5' yuan and the 20 percent below its
 * '0.2'. The app is sent the texts and the checks use these numbers, so change both together.
 */
const POINT_VALUE_CENTS = 50
const MAX_CUT_PERCENT = 20
/**
 * Inclusive: five rooms are accepted, six are refused.
 */
const MAX_ROOMS = 5

type Kind = 'coupon' | 'hotel'
type AnyOrder = CouponOrderFixture | RoomOrderFixture

/**
 * Gives 0 for anything but a positive whole number: ' 502 ' becomes 502, while '1.5', '-3', 'abc'
 * and a missing field become 0. Callers need no separate check, since they look the 0 up and
 * answer that the order is missing.
 */
function idOf(text: string | undefined): number {
  const n = Number((text ?? '').trim())
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Returns the list held in the state, not a copy; deleting an order splices this very array.
 */
function recordsOf(state: DemoState, kind: Kind): AnyOrder[] {
  return kind === 'hotel' ? state.islewayRoomOrders : state.islewayCouponOrders
}

/**
 * The ownership check for reading, paying, cancelling and refunding. The kind belongs to the key,
 * because coupon and room orders are numbered in separate lists and may share an id. Without a
 * user nothing is found, which matters for check-pay, whose endpoint doesn't ask for a login.
 */
function ownRecord(ctx: EndpointContext, kind: Kind, id: number): AnyOrder | undefined {
  const user = ctx.user
  if (!user) return undefined
  return recordsOf(ctx.state, kind).find((o) => o.id === id && o.user_id === user.id)
}

function payOrderOf(state: DemoState, record: AnyOrder): PayOrder | undefined {
  return state.payOrders.find((p) => p.id === record.pay_id)
}

/** The record and its payment order move together. */
function setStatus(state: DemoState, record: AnyOrder, status: number): void {
  record.status = status
  const pay = payOrderOf(state, record)
  if (pay) pay.status = status
}

/**
 * The way back from a payment order to its record, used where only the payment is at hand. Kinds
 * other than 'hotel' are looked up among the coupon orders.
 */
function recordByPay(state: DemoState, order: PayOrder): AnyOrder | undefined {
  const kind: Kind = order.order_type === 'hotel' ? 'hotel' : 'coupon'
  return recordsOf(state, kind).find((r) => r.pay_id === order.id)
}

/** The aspects a review of each kind scores, in order. */
export const RATE_TITLES: Readonly<Record<Kind, string[]>> = { coupon: ['商品质量', '服务态度', '环境卫生'], hotel: ['房间舒适', '服务态度', '干净整洁'] }

/**
 * Works on a clone, so the reply shares no nested data with the state, and drops the two fields
 * that only the backend needs: the owner and the payment order's id.
 */
function shownRecord(record: AnyOrder, kind: Kind): Record<string, unknown> {
  const { user_id: _owner, pay_id: _pay, ...rest } = structuredClone(record)
  return { ...rest, refund_order_type: kind, rate_title: RATE_TITLES[kind] }
}

/** Cancelled and refunded orders may be deleted; the others are still under way. */
function deletable(order: PayOrder): boolean {
  // Goods orders number their statuses differently, so they are judged by 0 and 4 and not by
  // ISLEWAY_STATUS.
  if (order.order_type === 'goods') return order.status === 0 || order.status === 4
  return order.status === ISLEWAY_STATUS.cancelled || order.status === ISLEWAY_STATUS.refunded
}

/**
 * The row carries both ids because the calls want different ones: del_order takes id as pay_id,
 * while order_pay, check-pay and the coupon and room cancel take order_id.
 */
function listRow(order: PayOrder) {
  return {
    id: order.id,
    order_no: order.order_no,
    title: order.title,
    image: order.image,
    // Coupon orders send their status as text, as the real backend does.
    status: order.order_type === 'coupon' ? String(order.status) : order.status,
    order_type: order.order_type,
    order_id: order.order_id,
    link_goods: order.link_goods,
    line_1: order.line_1,
    line_2: order.line_2,
    line_3: order.line_3,
    create_time: order.create_time,
    total_fee: order.total_fee,
    can_del: deletable(order) ? 1 : 0,
  }
}

/**
 * Hands out payment parameters for an existing unpaid order. The status stays unpaid here;
 * checkPay later moves it on. Only an order with nothing to pay is completed on the spot.
 */
function payOrder(ctx: AuthedContext, kind: Kind): Envelope {
  const record = ownRecord(ctx, kind, idOf(ctx.fields.order_id))
  const pay = record && payOrderOf(ctx.state, record)
  if (!record || !pay) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
  if (record.status !== ISLEWAY_STATUS.unpaid) return fail(0, ISLEWAY_ORDER_MESSAGES.notUnpaid)
  // Compared in whole cents, so '0', '0.00' and 0 all count as free.
  if (Math.round(Number(record.pay_total) * 100) === 0) {
    // Nothing to pay: the order is complete at once.
    setStatus(ctx.state, record, ISLEWAY_STATUS.paid)
    record.pay_time = Math.floor(Date.now() / 1000)
    // Built with fail because the code is 5, yet the order is complete: record and payment order
    // are already marked paid.
    return fail(5, ISLEWAY_ORDER_MESSAGES.free)
  }
  pay.pay_way = ctx.fields.pay_way ?? ''
  const params = issuePayment(ctx.state, pay)
  // Spreading false adds nothing, so no_payment appears in hotel replies and is absent from coupon
  // ones.
  return ok({ ...params, orderid: record.id, ...(kind === 'hotel' && { no_payment: 0 }) }, ISLEWAY_ORDER_MESSAGES.prepared)
}

/**
 * The app asks whether the order is paid. The demo's provider settles every
 * payment it issued, so a pending payment is confirmed here; an order without
 * one stays as it is. The token names the payer: nobody confirms another's order.
 */
function checkPay(ctx: EndpointContext, kind: Kind): Envelope {
  const record = ownRecord(ctx, kind, idOf(ctx.fields.order_id))
  const pay = record && payOrderOf(ctx.state, record)
  if (!record || !pay) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
  // A prepayid is the sign that a payment was issued; without one the order stays unpaid. The
  // status is read again in the next line because markPaid may just have changed it. An order
  // already paid skips this step, so asking twice does no harm.
  if (record.status === ISLEWAY_STATUS.unpaid && pay.prepayid) markPaid(ctx.state, pay.prepayid)
  return record.status === ISLEWAY_STATUS.unpaid ? fail(0, ISLEWAY_ORDER_MESSAGES.notPaid) : ok({ status: record.status }, ISLEWAY_ORDER_MESSAGES.paid)
}

/**
 * The handlers a kind gives to the shared payment module. The first two receive a payment order
 * and find the record through pay_id; cancel and refund receive a request, so they look the record
 * up by its own id and owner.
 */
function islewayKind(kind: Kind) {
  return {
    // Updates the record alone and leaves the payment order's status untouched, unlike setStatus.
    paid(state: DemoState, order: PayOrder) {
      const record = recordByPay(state, order)
      if (!record) return
      record.status = ISLEWAY_STATUS.paid
      record.pay_time = Math.floor(Date.now() / 1000)
    },
    // Adds to a payment reply what the app expects for this kind, the same fields payOrder sends.
    // Without a record it adds nothing.
    payExtras(state: DemoState, order: PayOrder) {
      const record = recordByPay(state, order)
      return record ? { orderid: record.id, ...(kind === 'hotel' && { no_payment: 0 }) } : {}
    },
    cancel(ctx: AuthedContext): Envelope {
      const record = ownRecord(ctx, kind, idOf(ctx.fields.order_id))
      if (!record) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
      if (record.status !== ISLEWAY_STATUS.unpaid) return fail(0, ISLEWAY_ORDER_MESSAGES.notCancellable)
      setStatus(ctx.state, record, ISLEWAY_STATUS.cancelled)
      const pay = payOrderOf(ctx.state, record)
      // A cancelled order keeps no issued payment, as checkPay takes a prepayid to mean one is
      // pending.
      if (pay) pay.prepayid = ''
      return ok(1, ISLEWAY_ORDER_MESSAGES.cancelled)
    },
    refund(ctx: AuthedContext): Envelope {
      const record = ownRecord(ctx, kind, idOf(ctx.fields.order_id))
      if (!record) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
      if (record.status !== ISLEWAY_STATUS.paid) return fail(0, ISLEWAY_ORDER_MESSAGES.notRefundable)
      // Moving to refunding before the request is stored is what limits an order to one refund:
      // the next attempt no longer finds it paid.
      setStatus(ctx.state, record, ISLEWAY_STATUS.refunding)
      ctx.state.refunds.push({
        id: ctx.state.refunds.length + 1,
        user_id: ctx.user.id,
        order_type: kind,
        order_id: record.id,
        refund_type: 1,
        reason_type: Number(ctx.fields.reason_type),
        desc: (ctx.fields.desc ?? '').trim(),
        refund_json: '',
        create_time: Math.floor(Date.now() / 1000),
      })
      return ok(1, ISLEWAY_ORDER_MESSAGES.refundSent)
    },
  }
}

/**
 * Amounts are reckoned in whole cents and turned back into text by yuan at the end. The rounding
 * matters: 19.99 * 100 is slightly below 1999 in floating point.
 */
const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)
const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/**
 * Accepts digits only. Null marks a missing or malformed field, so a real 0 remains
 * distinguishable, which idOf doesn't allow.
 */
function wholeField(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

function nextRecordId(records: readonly { id: number }[]): number {
  // The leading 0 covers an empty list, where the first id becomes 1. With 603 as the highest id
  // the next is 604.
  return Math.max(0, ...records.map((r) => r.id)) + 1
}

/**
 * Searches only merchants of type 2, the hotels. The result is a new object with the shop's
 * details added under shop_ names, so setting a field on it doesn't alter the stored room.
 */
function roomById(state: DemoState, id: string | undefined): Record<string, unknown> | undefined {
  for (const shop of state.islewayShops) {
    if (shop.type !== 2) continue
    const room = shop.room_list.find((r) => String(r.id) === (id ?? '').trim())
    if (room) return { ...room, shop_id: shop.id, shop_name: shop.name, shop_image: shop.image, shop_address: shop.address }
  }
  return undefined
}

/** Points a room order may spend: 20% of its total at 0.5 yuan a point, at most what the user holds. */
export function usableRoomPoints(totalCents: number, held: number): number {
  // For a total of 40000 cents the share is 8000 cents, which is 160 points. A user holding 100
  // may spend 100, one holding 500 may spend 160. Rounding down keeps the points from exceeding
  // the share.
  const byShare = Math.floor((totalCents * MAX_CUT_PERCENT) / 100 / POINT_VALUE_CENTS)
  return Math.max(0, Math.min(byShare, Math.floor(held)))
}

/** A new coupon order: code 5 when nothing is to pay, else the payment with the order's id. */
function createCouponOrder(ctx: AuthedContext): Envelope {
  const { state, fields, user } = ctx
  const coupon = state.islewayCoupons.find((c) => String(c.id) === (fields.coupon_id ?? '').trim())
  if (!coupon) return fail(0, ISLEWAY_ORDER_MESSAGES.noCoupon)
  // This and the other refusals come before the first change to the state, so a refused request
  // takes no stock and leaves no order.
  if (!PAY_WAYS.includes((fields.pay_way ?? '') as (typeof PAY_WAYS)[number])) return fail(0, ISLEWAY_ORDER_MESSAGES.badPayWay)
  const num = wholeField(fields.num)
  if (num === null || num < 1) return fail(0, ISLEWAY_ORDER_MESSAGES.badNum)
  // A limit of 0 still lets one coupon be bought.
  if (num > Math.max(1, coupon.once_num_limit)) return fail(0, ISLEWAY_ORDER_MESSAGES.overLimit)
  if (num > coupon.remain_num) return fail(0, ISLEWAY_ORDER_MESSAGES.soldOut)
  // The unit price is rounded to cents first and then multiplied: 19.99 for three gives 5997,
  // stored as '59.97'.
  const totalCents = cents(coupon.price) * num
  const id = nextRecordId(state.islewayCouponOrders)
  const orderNo = nextOrderNo(state, 'CP')
  // Reads the coupon's end as time at UTC+8 whatever the server's own zone: '2026-12-31 23:59:59'
  // becomes '2026-12-31T23:59:59+08:00'. A text that can't be parsed gives NaN, and the order then
  // expires 90 days from now.
  const end = Math.floor(new Date(coupon.end_time.replace(' ', 'T') + '+08:00').getTime() / 1000)
  // The pay_id is the next free payment number, but the counter moves only once the payment order
  // is stored. Nothing in between may take a payment number, or two orders would share it.
  const record: CouponOrderFixture = {
    id,
    pay_id: state.lastPayOrderId + 1,
    user_id: user.id,
    order_no: orderNo,
    coupon_id: coupon.id,
    shop_id: coupon.shop_id,
    name: coupon.name,
    image: coupon.image,
    desc: coupon.details.replace(/<[^>]*>/g, ''),
    price: coupon.price,
    old_price: coupon.old_price,
    pay_total: yuan(totalCents),
    receive_time: nowSeconds(),
    pay_time: totalCents === 0 ? nowSeconds() : '',
    expire_time: Number.isFinite(end) ? end : nowSeconds() + 90 * 86400,
    limit_desc: `每单限购${coupon.once_num_limit}张`,
    status: totalCents === 0 ? ISLEWAY_STATUS.paid : ISLEWAY_STATUS.unpaid,
    verify_sign: randomVerifySign(id),
  }
  const pay: PayOrder = { ...couponPayOrder(record), pay_way: fields.pay_way ?? '' }
  state.payOrders.push(pay)
  state.lastPayOrderId = pay.id
  state.islewayCouponOrders.push(record)
  // Stock goes down when the order is made, not when it is paid.
  coupon.remain_num -= num
  // A free order was recorded as paid from the start, so no payment is issued for it.
  if (totalCents === 0) return fail(5, ISLEWAY_ORDER_MESSAGES.free)
  return ok({ ...issuePayment(state, pay), orderid: record.id }, ISLEWAY_ORDER_MESSAGES.prepared)
}

/** The voucher text: 32 unguessable hex characters, then the order's id. */
function randomVerifySign(id: number): string {
  // 16 random bytes make the 32 hex characters; order 502 adds '502' behind them.
  return `${randomBytes(16).toString('hex')}${id}`
}

/** A new room order: the amounts are the backend's own; points that cover it all leave nothing to pay. */
function createRoomOrder(ctx: AuthedContext): Envelope {
  const { state, fields, user } = ctx
  const room = roomById(state, fields.room_id)
  if (!room) return fail(0, ISLEWAY_ORDER_MESSAGES.noRoom)
  if (!PAY_WAYS.includes((fields.pay_way ?? '') as (typeof PAY_WAYS)[number])) return fail(0, ISLEWAY_ORDER_MESSAGES.badPayWay)
  const start = wholeField(fields.start_date)
  const end = wholeField(fields.end_date)
  // Dates are in seconds. Half a day is the least that the next line rounds up to one night. A
  // stay from 14:00 to 12:00 the next day is 79200 seconds, about 0.92 of a day, and counts as one
  // night.
  if (start === null || end === null || end - start < 86400 / 2) return fail(0, ISLEWAY_ORDER_MESSAGES.noDates)
  const nights = Math.round((end - start) / 86400)
  // Only an absent num means one room; a num that is sent but empty is refused.
  const rooms = fields.num === undefined ? 1 : wholeField(fields.num)
  if (rooms === null || rooms < 1 || rooms > MAX_ROOMS) return fail(0, ISLEWAY_ORDER_MESSAGES.badRooms)
  const names = (fields.name ?? '').split(',').map((n) => n.trim())
  // One guest per room is required and further names are dropped: 'A,B,C' for two rooms is kept as
  // 'A,B'.
  if (names.length < rooms || names.slice(0, rooms).some((n) => !n)) return fail(0, ISLEWAY_ORDER_MESSAGES.noGuest)
  const phone = (fields.phone ?? '').trim()
  if (!phone) return fail(0, ISLEWAY_ORDER_MESSAGES.noPhone)
  // Points are taken from the user's row in the state, so the deduction below is seen by later
  // requests.
  const stored = state.users.find((u) => u.id === user.id) ?? user
  const baseCents = cents(room.price) * nights * rooms
  const asked = fields.use_slm_jifen === undefined ? 0 : wholeField(fields.use_slm_jifen)
  if (asked === null || asked > usableRoomPoints(baseCents, stored.jifen)) return fail(0, ISLEWAY_ORDER_MESSAGES.badPoints)
  // At 200 yuan a night, two nights in one room make 40000 cents. Spending 160 points takes off
  // 8000 and leaves 32000, stored as '320.00'.
  const payCents = Math.max(0, baseCents - Math.min(asked * POINT_VALUE_CENTS, Math.floor((baseCents * MAX_CUT_PERCENT) / 100)))
  // The last check has passed by now, so points are spent only on an order that will be stored.
  // They are gone from here on, before any payment.
  stored.jifen -= asked
  const id = nextRecordId(state.islewayRoomOrders)
  const record: RoomOrderFixture = {
    id,
    pay_id: state.lastPayOrderId + 1,
    user_id: user.id,
    order_no: nextOrderNo(state, 'HT'),
    room_id: Number(room.id),
    shop_id: Number(room.shop_id),
    shop_name: String(room.shop_name ?? ''),
    image: String(room.image ?? room.shop_image ?? ''),
    address: String(room.shop_address ?? ''),
    name: String(room.name ?? ''),
    room_type: String(room.bunk ?? room.type ?? ''),
    start_date: start,
    end_date: end,
    in_person: names.slice(0, rooms).join(','),
    phone,
    has_room: 0,
    create_time: nowSeconds(),
    pay_time: payCents === 0 ? nowSeconds() : '',
    pay_total: yuan(payCents),
    price: String(room.price),
    status: payCents === 0 ? ISLEWAY_STATUS.paid : ISLEWAY_STATUS.unpaid,
  }
  // total_money keeps the price before points, while the record's pay_total is what remains to be
  // paid.
  const pay: PayOrder = { ...roomPayOrder(record), total_money: yuan(baseCents), use_slm_jifen: asked, pay_way: fields.pay_way ?? '' }
  state.payOrders.push(pay)
  state.lastPayOrderId = pay.id
  state.islewayRoomOrders.push(record)
  // A free room order answers through ok with no_payment 1, where a free coupon order answers with
  // code 5.
  if (payCents === 0) return ok({ no_payment: 1, orderid: record.id }, ISLEWAY_ORDER_MESSAGES.free)
  return ok({ ...issuePayment(state, pay), orderid: record.id, no_payment: 0 }, ISLEWAY_ORDER_MESSAGES.prepared)
}

// Runs when the module is loaded, so importing it is enough to make both kinds known to the shared
// order calls.
registerOrderKind('coupon', islewayKind('coupon'))
registerOrderKind('hotel', islewayKind('hotel'))

export default defineGroup({
  // Cloned because the handlers change records in place; the fixtures must stay as they are for
  // the next app that is seeded.
  seed: () => ({
    islewayCouponOrders: structuredClone(couponOrders) as CouponOrderFixture[],
    islewayRoomOrders: structuredClone(roomOrders) as RoomOrderFixture[],
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Coupon/get_order_status', {}, () => ok(structuredClone(orderStatusTabs))),

    endpoint('POST', 'vrmqelsan/order/pay_order_list', { auth: true }, (ctx) => {
      // A missing, '0' or non-numeric status comes out as 0 or NaN, and both mean no filter.
      const status = Number(ctx.fields.status ?? 0)
      // The filter makes a new array, so sorting it leaves the stored order alone. Orders created
      // in the same second are listed with the higher id first.
      const rows = ctx.state.payOrders
        .filter((o) => o.user_id === ctx.user.id && (!status || o.status === status))
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
        .map(listRow)
      return ok(paged(rows, ctx.fields))
    }),

    endpoint('POST', 'vrmqelsan/order/del_order', { auth: true }, (ctx) => {
      const payId = idOf(ctx.fields.pay_id)
      // Id, owner and kind must all fit; a wrong kind is answered as a missing order, before the
      // status is looked at.
      const at = ctx.state.payOrders.findIndex((o) => o.id === payId && o.user_id === ctx.user.id && o.order_type === (ctx.fields.order_type ?? ''))
      if (at < 0) return fail(0, ISLEWAY_ORDER_MESSAGES.missing)
      const order = ctx.state.payOrders[at]
      if (!deletable(order)) return fail(0, ISLEWAY_ORDER_MESSAGES.notDeletable)
      ctx.state.payOrders.splice(at, 1)
      // For a goods order only the payment order goes. For the other kinds the record is removed
      // too, found by its pay_id, so that order_info no longer shows it.
      if (order.order_type !== 'goods') {
        const kind: Kind = order.order_type === 'hotel' ? 'hotel' : 'coupon'
        const records = recordsOf(ctx.state, kind)
        const r = records.findIndex((x) => x.pay_id === order.id)
        if (r >= 0) records.splice(r, 1)
      }
      return ok('', ISLEWAY_ORDER_MESSAGES.deleted)
    }),

    endpoint('POST', 'vrmqelsan/Coupon/order_info', { auth: true }, (ctx) => {
      const record = ownRecord(ctx, 'coupon', idOf(ctx.fields.id))
      return record ? ok(shownRecord(record, 'coupon')) : fail(0, ISLEWAY_ORDER_MESSAGES.missing)
    }),

    endpoint('POST', 'vrmqelsan/hotel/order_info', { auth: true }, (ctx) => {
      const record = ownRecord(ctx, 'hotel', idOf(ctx.fields.id))
      return record ? ok(shownRecord(record, 'hotel')) : fail(0, ISLEWAY_ORDER_MESSAGES.missing)
    }),

    endpoint('POST', 'vrmqelsan/Coupon/create_order', { auth: true }, createCouponOrder),
    endpoint('POST', 'vrmqelsan/hotel/create_order', { auth: true }, createRoomOrder),
    endpoint('POST', 'vrmqelsan/order/order_discount', { auth: true }, (ctx) => {
      // Read from the same stored row that createRoomOrder deducts from, so the balance shown is
      // the one a new order is checked against.
      const stored = ctx.state.users.find((u) => u.id === ctx.user.id) ?? ctx.user
      return ok({ slm_jifen: { have_slm_jifen: stored.jifen, ...ROOM_POINTS } })
    }),
    endpoint('POST', 'vrmqelsan/Coupon/order_pay', { auth: true }, (ctx) => payOrder(ctx, 'coupon')),
    endpoint('POST', 'vrmqelsan/hotel/order_pay', { auth: true }, (ctx) => payOrder(ctx, 'hotel')),
    endpoint('POST', 'vrmqelsan/Coupon/checkpay', {}, (ctx) => checkPay(ctx, 'coupon')),
    endpoint('POST', 'vrmqelsan/hotel/checkpay', {}, (ctx) => checkPay(ctx, 'hotel')),
  ],
})
