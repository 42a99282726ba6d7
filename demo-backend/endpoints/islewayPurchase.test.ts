// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

const base = { uniPlatform: 'app', osName: 'android' }
type App = ReturnType<typeof createApp>

/**
 * Because `token` has a default, passing `undefined` still logs in as the demo user; a request
 * without a login has to pass `''`. The app is handed in so that a test can make several calls on
 * one state and then inspect it, and its own `signKey` goes into the request. `fields` is spread
 * last and can replace any common field.
 */
async function call(app: App, path: string, fields: Record<string, string> = {}, token: string | undefined = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(`vrmqelsan/${path}`, { sign_time: signTimeNow(), ...base, ...fields }, { token, key: app.signKey }))).json()
}

const DAY = 86400
const START = 1799020800 // 2027-01-04 00:00 UTC
/**
 * Both dates go out as strings of whole seconds, and the end is the day of departure: `stay(2)`
 * ends at 1799020800 + 2 × 86400 = 1799193600 and is charged as two nights.
 */
const stay = (nights: number) => ({ start_date: String(START), end_date: String(START + nights * DAY) })

describe('coupon orders', () => {
  it('creates an unpaid order with its payment and the order id, listed as unpaid', async () => {
    const app = createApp()
    const reply = await call(app, 'Coupon/create_order', { coupon_id: '31', num: '3', pay_way: 'app-weixin' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ appid: expect.any(String), prepayid: expect.stringMatching(/^wx/), sign: expect.any(String), orderid: expect.any(Number) })
    // The order is held by reference, so the status check at the end of this test sees what
    // `Coupon/checkpay` changed in place. At 100.00 each, three coupons make the expected 300.00.
    const record = app.state.islewayCouponOrders.find((o) => o.id === reply.data.orderid)!
    expect(record).toMatchObject({ coupon_id: 31, pay_total: '300.00', status: 1, user_id: 1 })
    // This has to run before `Coupon/checkpay`, which moves the order from status 1 to 2 and so
    // out of the unpaid ones. Rows are matched on kind as well as id, since the id alone does not
    // say which kind of order a row is.
    const list = (await call(app, 'order/pay_order_list', { status: '1', page: '1', limit: '50' })).data.data
    expect(list.some((r: { order_id: number; order_type: string }) => r.order_id === record.id && r.order_type === 'coupon')).toBe(true)
    const checked = await call(app, 'Coupon/checkpay', { order_id: String(record.id) })
    expect(checked.code).toBe(1)
    expect(record.status).toBe(2)
  })

  it.each([
    ['above the limit', { coupon_id: '32', num: '3' }, '超出单次购买数量'],
    ['no quantity', { coupon_id: '31', num: '' }, '购买数量有误'],
    ['a fraction', { coupon_id: '31', num: '1.5' }, '购买数量有误'],
    ['an unknown coupon', { coupon_id: '999', num: '1' }, '优惠券不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    const app = createApp()
    // The length is compared with its own earlier value, so the test holds however many orders the
    // app starts with.
    const before = app.state.islewayCouponOrders.length
    const reply = await call(app, 'Coupon/create_order', { pay_way: 'app-weixin', ...fields })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(app.state.islewayCouponOrders).toHaveLength(before)
  })

  it('completes a free coupon at once with code 5', async () => {
    const app = createApp()
    // Code 5 stands in for the usual 1 when nothing is to be paid: the order is stored with status
    // 2 straight away, with no `checkpay` call in between.
    const reply = await call(app, 'Coupon/create_order', { coupon_id: '33', num: '1', pay_way: 'app-weixin' })
    expect(reply.code).toBe(5)
    expect(app.state.islewayCouponOrders.at(-1)).toMatchObject({ coupon_id: 33, status: 2, pay_total: '0.00' })
  })

  it('needs a login', async () => {
    const app = createApp()
    // The empty token is deliberate, as leaving it out would use `DEMO_TOKEN`. Only success is
    // ruled out here; the exact refusal code is left open.
    expect((await call(app, 'Coupon/create_order', { coupon_id: '31', num: '1', pay_way: 'app-weixin' }, '')).code).not.toBe(1)
  })
})

describe('room orders and points', () => {
  it('gives the first user 260 points at a cut of 0.2 and 0.5 a point', async () => {
    const app = createApp()
    const reply = await call(app, 'order/order_discount', { gids: '2101', order_type: 'hotel' })
    expect(reply).toMatchObject({ code: 1, data: { slm_jifen: { have_slm_jifen: 260, price_slm_max_cut: '0.2', slm_jifen_money: '0.5' } } })
  })

  it('counts the amount itself, takes the points and keeps one guest name per room', async () => {
    const app = createApp()
    // The `total` of 1 is sent to show that the client's figure has no effect on `pay_total`. Two
    // rooms need two guest names, joined by a comma.
    const reply = await call(app, 'hotel/create_order', { ...stay(2), room_id: '2101', num: '2', name: '林雅婷,陈志明', phone: '13800138000', contact_mail: '', use_slm_jifen: '260', pay_way: 'app-weixin', total: '1' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ no_payment: 0, orderid: expect.any(Number), prepayid: expect.any(String) })
    // 428 × 2 nights × 2 rooms = 1712.00, less 260 points × 0.5.
    expect(app.state.islewayRoomOrders.at(-1)).toMatchObject({ pay_total: '1582.00', in_person: '林雅婷,陈志明', room_id: 2101, status: 1 })
    // All 260 points were spent on the order, so the balance drops to 0 as soon as the order is
    // created, while its status is still 1.
    expect(app.state.users.find((u) => u.id === 1)!.jifen).toBe(0)
  })

  it('needs no payment when the points cover the order', async () => {
    const app = createApp()
    const rich = app.state.users.find((u) => u.id === 1)!
    rich.jifen = 100000
    // With the price at 0.00, one night in one room comes to 0.00, so the order is stored as
    // status 2 at once. The order below is for room 2101, which therefore has to stay first in
    // this shop's `room_list`.
    app.state.islewayShops.find((s) => s.id === 21)!.room_list[0].price = '0.00'
    const reply = await call(app, 'hotel/create_order', { ...stay(1), room_id: '2101', num: '1', name: '林雅婷', phone: '13800138000', pay_way: 'app-weixin' })
    expect(reply).toMatchObject({ code: 1, data: { no_payment: 1 } })
    expect(app.state.islewayRoomOrders.at(-1)!.status).toBe(2)
  })

  // Each row replaces fields of a valid order for one room. The 200 points would be worth 100.00,
  // above the cut of 0.2 × 428.00 = 85.60. Six rooms with a single name must answer with the
  // quantity message, so the quantity has to be checked before the names.
  it.each([
    ['no dates', { start_date: '', end_date: '' }, '请选择入住和离店日期'],
    ['reversed dates', { start_date: String(START + DAY), end_date: String(START) }, '请选择入住和离店日期'],
    ['more rooms than names', { ...stay(1), num: '2', name: '林雅婷' }, '请填写住客姓名'],
    ['six rooms', { ...stay(1), num: '6' }, '房间数量有误'],
    ['more points than allowed', { ...stay(1), use_slm_jifen: '200' }, '积分使用有误'],
    ['an unknown room', { ...stay(1), room_id: '1' }, '房间不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    const app = createApp()
    const before = app.state.islewayRoomOrders.length
    const reply = await call(app, 'hotel/create_order', { room_id: '2101', num: '1', name: '林雅婷', phone: '13800138000', pay_way: 'app-weixin', ...fields })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(app.state.islewayRoomOrders).toHaveLength(before)
    // A refusal must leave the balance alone too, which matters most for the row that asks to
    // spend 200 points.
    expect(app.state.users.find((u) => u.id === 1)!.jifen).toBe(users[0].jifen)
  })
})
