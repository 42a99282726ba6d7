// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

/**
 * Holds no sign_time, unlike a full request; call adds it at the moment of sending.
 */
const base = { uniPlatform: 'app', osName: 'android' }
/**
 * A second user, for showing that orders of the demo user can be neither seen nor changed with
 * another token.
 */
const OTHER_TOKEN = users[1].user_token

type App = ReturnType<typeof createApp>

/**
 * Takes the app as an argument so that several calls can work on the same state, and signs with
 * that app's own key. An anonymous request must pass '' as the token: undefined would bring in the
 * default, DEMO_TOKEN. The path is given without its vrmqelsan/ prefix.
 */
async function call(app: App, path: string, fields: Record<string, string> = {}, token: string | undefined = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(`vrmqelsan/${path}`, { sign_time: signTimeNow(), ...base, ...fields }, { token, key: app.signKey }))).json()
}

/**
 * Reads the live record out of the app's state, so a test can check what was stored and not only
 * what was answered. An unknown id makes the next property access throw, which fails the test.
 */
const coupon = (app: App, id: number) => app.state.islewayCouponOrders.find((o) => o.id === id)!
const room = (app: App, id: number) => app.state.islewayRoomOrders.find((o) => o.id === id)!

describe('Isleway order endpoints', () => {
  it('lists every kind of the user, newest first, filtered by status and paged', async () => {
    const app = createApp()
    const all = (await call(app, 'order/pay_order_list', { name: '', status: '0', page: '1', limit: '50' })).data
    expect(all.totalNum).toBe(15)
    // Comparing sets ignores order and repeats: each of the three kinds must turn up at least once
    // and no fourth may.
    expect(new Set(all.data.map((r: { order_type: string }) => r.order_type))).toEqual(new Set(['goods', 'coupon', 'hotel']))
    const unused = (await call(app, 'order/pay_order_list', { status: '2', page: '1', limit: '10' })).data
    expect(unused.data.map((r: { order_no: string }) => r.order_no)).toEqual(expect.arrayContaining(['CP202612260502', 'HT202612270602']))
    // Number() is needed because coupon rows send their status as the text '2' while hotel rows
    // send the number 2.
    expect(unused.data.every((r: { status: unknown }) => Number(r.status) === 2)).toBe(true)
    const row = unused.data.find((r: { order_id: number }) => r.order_id === 502)
    // Two ids meet in one row: id 7502 is the payment order's, order_id 502 the coupon order's
    // own.
    expect(row).toMatchObject({ id: 7502, status: '2', order_type: 'coupon', link_goods: 31, title: '贡糖礼盒50元代金券', total_fee: '100.00', can_del: 0 })
    expect((await call(app, 'order/pay_order_list', { status: '0' }, OTHER_TOKEN)).data.totalNum).toBe(0)
  })

  it('shows a coupon order with its voucher and kind, and a room order, to their owner only', async () => {
    const app = createApp()
    const c = (await call(app, 'Coupon/order_info', { id: '502' })).data
    expect(c).toMatchObject({ id: 502, status: 2, coupon_id: 31, refund_order_type: 'coupon', name: '贡糖礼盒50元代金券' })
    // 32 hex characters followed by the order's id, the form randomVerifySign gives new orders.
    expect(c.verify_sign).toMatch(/^[0-9a-f]{32}502$/)
    expect(c).not.toHaveProperty('user_id')
    const r = (await call(app, 'hotel/order_info', { id: '603' })).data
    expect(r).toMatchObject({ id: 603, status: 3, has_room: 2, refund_order_type: 'hotel', room_id: 211 })
    expect(await call(app, 'Coupon/order_info', { id: '502' }, OTHER_TOKEN)).toMatchObject({ code: 0, msg: '订单不存在' })
    // 502 is a coupon order. The hotel call searches only room orders, so the owner's token does
    // not help.
    expect(await call(app, 'hotel/order_info', { id: '502' })).toMatchObject({ code: 0 })
  })

  it('pays an order: parameters with orderid, then the check-pay with the token marks it paid', async () => {
    const app = createApp()
    const pay = await call(app, 'hotel/order_pay', { order_id: '601', pay_way: 'app-weixin' })
    expect(pay).toMatchObject({ code: 1, data: { orderid: 601, prepayid: expect.stringMatching(/^wx/), no_payment: 0 } })
    // Asking for payment parameters does not pay: the status stays 1 until a check-pay with the
    // owner's token.
    expect(room(app, 601).status).toBe(1)
    expect(await call(app, 'hotel/checkpay', { order_id: '601' }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    expect(await call(app, 'hotel/checkpay', { order_id: '601' }, '')).toMatchObject({ code: 0 })
    // Neither another user's token nor an empty one has moved the order.
    expect(room(app, 601).status).toBe(1)
    expect(await call(app, 'hotel/checkpay', { order_id: '601' })).toMatchObject({ code: 1, data: { status: 2 } })
    expect(room(app, 601).status).toBe(2)
    // Payment order 7601 belongs to room order 601, and both must have reached status 2.
    expect(app.state.payOrders.find((p) => p.id === 7601)!.status).toBe(2)
    expect(await call(app, 'hotel/order_pay', { order_id: '601', pay_way: 'app-weixin' })).toMatchObject({ code: 0, msg: '该订单无需支付' })
  })

  it('confirms nothing that was never handed to the payment service', async () => {
    const app = createApp()
    // Order 501 has had no order_pay call, so there is no pending payment to confirm.
    expect(await call(app, 'Coupon/checkpay', { order_id: '501' })).toMatchObject({ code: 0, msg: '未查询到支付结果' })
    expect(coupon(app, 501).status).toBe(1)
  })

  it('completes a free order at once with code 5', async () => {
    const app = createApp()
    expect(await call(app, 'Coupon/order_pay', { order_id: '507', pay_way: 'app-weixin' })).toMatchObject({ code: 5, msg: '购买成功' })
    expect(coupon(app, 507).status).toBe(2)
    expect(coupon(app, 507).pay_time).not.toBe('')
  })

  it('cancels an unpaid coupon or room order by its own id, and nothing else', async () => {
    const app = createApp()
    expect(await call(app, 'order/cancel', { order_id: '501', order_type: 'coupon' })).toMatchObject({ code: 1 })
    expect(coupon(app, 501).status).toBe(6)
    // The first cancel left status 6, and only status 1 can be cancelled. Order 602 below is
    // refused for the same reason, being paid already.
    expect(await call(app, 'order/cancel', { order_id: '501', order_type: 'coupon' })).toMatchObject({ code: 0 })
    expect(await call(app, 'order/cancel', { order_id: '602', order_type: 'hotel' })).toMatchObject({ code: 0 })
    expect(await call(app, 'order/cancel', { order_id: '601', order_type: 'hotel' }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    expect(room(app, 601).status).toBe(1)
    // A goods order still cancels by its pay id.
    expect(await call(app, 'order/cancel', { pay_id: '9001' })).toMatchObject({ code: 1 })
  })

  it('takes the refund of a paid, unused order once', async () => {
    const app = createApp()
    const body = { order_id: '502', order_type: 'coupon', reason_type: '4', desc: '行程取消' }
    // The later order_id replaces 502 with the unpaid 501.
    expect(await call(app, 'order/refund', { ...body, order_id: '501' })).toMatchObject({ code: 0, msg: '该订单当前不可退款' })
    expect(await call(app, 'order/refund', body)).toMatchObject({ code: 1 })
    expect(coupon(app, 502).status).toBe(5)
    // An array must match in length too, so the refused request above left no refund behind. The
    // reason sent as '4' is stored as the number 4.
    expect(app.state.refunds).toMatchObject([{ order_type: 'coupon', order_id: 502, reason_type: 4, desc: '行程取消' }])
    expect(await call(app, 'order/refund', body)).toMatchObject({ code: 0 })
    expect(await call(app, 'order/refund', { order_id: '602', order_type: 'hotel', reason_type: '1', desc: '临时有事' })).toMatchObject({ code: 1 })
    expect(room(app, 602).status).toBe(5)
  })

  // 7502 is paid and unused, hence not deletable. 7506 could be deleted as a coupon, but asked for
  // as a hotel order it is not found.
  it.each([
    ['an order still under way', { pay_id: '7502', order_type: 'coupon' }, '该订单不可删除'],
    ['a kind that does not match', { pay_id: '7506', order_type: 'hotel' }, '订单不存在'],
  ])('refuses to delete %s', async (_, fields, msg) => {
    const app = createApp()
    expect(await call(app, 'order/del_order', fields)).toMatchObject({ code: 0, msg })
  })

  it('deletes a cancelled order and its record', async () => {
    const app = createApp()
    expect(await call(app, 'order/del_order', { pay_id: '7506', order_type: 'coupon' }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    expect(await call(app, 'order/del_order', { pay_id: '7506', order_type: 'coupon' })).toMatchObject({ code: 1, msg: '删除成功' })
    // The payment order and the coupon order it points to must both be gone.
    expect(app.state.payOrders.some((p) => p.id === 7506)).toBe(false)
    expect(app.state.islewayCouponOrders.some((o) => o.id === 506)).toBe(false)
  })

  it('names the status tabs without a login', async () => {
    const app = createApp()
    const tabs = (await call(app, 'Coupon/get_order_status', { is_slm: '1' }, '')).data
    expect(tabs.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4, 5, 6])
  })
})
