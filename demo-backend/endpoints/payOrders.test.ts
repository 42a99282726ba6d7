// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

/**
 * Spread before a test's own fields in `call`, so a test can replace either value.
 */
const base = { uniPlatform: 'app', osName: 'android' }
/**
 * The second seeded user, who serves as the stranger wherever a test checks that orders belong to
 * their buyer.
 */
const OTHER_TOKEN = users[1].user_token

type App = ReturnType<typeof createApp>

/**
 * Posts the fields signed with the app's own key and answers the parsed JSON body, so tests judge
 * the envelope's `code` and not the HTTP status. Leaving out the token calls as the demo user.
 */
async function call(app: App, path: string, fields: Record<string, string> = {}, token: string | undefined = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(`vrmqelsan/${path}`, { sign_time: signTimeNow(), ...base, ...fields }, { token, key: app.signKey }))).json()
}

/**
 * Three pieces at 10.00 make 30.00 of goods, under the 99.00 limit, so 10.00 of shipping is added.
 */
const buyNow = { buy_style: '1', goods_id: '31', spec_key: '原味-500g', num: '3' }
/**
 * A complete `createOrder` request that succeeds as it stands. Overrides come last, so each
 * refusal case changes just the field it is about.
 */
const order = (o: Record<string, string> = {}) => ({ ...buyNow, pay_way: 'app-weixin', address_id: '101', use_slm_jifen: '0', ...o })

/** The newest goods order of the demo user, read back by its pay id. */
async function newest(app: App) {
  // `addPayOrder` raises this counter as it stores an order, so it names the new order only until
  // another one is created.
  const id = app.state.lastPayOrderId
  return { id, info: (await call(app, 'goods/order_Info', { pay_id: String(id) })).data }
}

describe('goods checkout endpoints', () => {
  it('prices an order with shipping below 99.00 and points up to half the goods amount', async () => {
    const app = createApp()
    // Half of 30.00 is 15.00, or 1500 points at 0.01 each. The user holds 260, so here the balance
    // is the cap.
    expect((await call(app, 'goods/getOrderPrice', buyNow)).data).toEqual({ goods_money: '30.00', shipping: '10.00', can_use_slm_jifen: 260, slm_jifen_money: '0.01' })
    const big = await call(app, 'goods/getOrderPrice', { buy_style: '1', goods_id: '33', spec_key: '罐裝-300g', num: '1' })
    expect(big.data).toMatchObject({ shipping: '0.00', can_use_slm_jifen: 260 })
    // The second user holds 1280 points: half of 5.50 caps them.
    const small = await call(app, 'goods/getOrderPrice', { buy_style: '1', goods_id: '32', spec_key: '600ml', num: '1' }, OTHER_TOKEN)
    // Half of 5.50 is 2.75, which is 275 points at 0.01 each.
    expect(small.data.can_use_slm_jifen).toBe(275)
    // Buying from the cart (`buy_style` 2) names cart rows joined by commas in place of goods,
    // spec and number.
    expect((await call(app, 'goods/getOrderPrice', { buy_style: '2', cart_id: '701,702' })).data.goods_money).toBe('25.50')
  })

  it('creates an order at its own prices, spends the points and issues a payment', async () => {
    const app = createApp()
    // `price` and `total_fee` are sent only to show that they have no effect: the order below
    // still costs 38.00.
    const reply = await call(app, 'goods/createOrder', order({ use_slm_jifen: '200', price: '0.01', total_fee: '0.01' }))
    expect(reply).toMatchObject({ code: 1, msg: '下单成功', data: { appid: expect.any(String), prepayid: expect.stringMatching(/^wx/), package: 'Sign=WXPay' } })
    // The exact key list makes a missing field fail, and also an extra one leaking out of the
    // payment record.
    expect(Object.keys(reply.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    const { info } = await newest(app)
    // `total_money` is the goods alone, while `total_fee` is what gets paid: 30.00 + 10.00
    // shipping − 2.00 for 200 points = 38.00.
    expect(info.pay_info).toMatchObject({ status: 1, status_text: '待付款', total_money: '30.00', total_fee: '38.00', use_slm_jifen: 200, pay_way: 'app-weixin', province: '福建省' })
    expect(JSON.parse(info.pay_info.cut_json)).toEqual({ slm_jifen: '2.00' })
    expect(info.order_list).toHaveLength(1)
    expect(info.order_list[0]).toMatchObject({ status: 1, shop_name: '金城老街貢糖鋪', name: '林小北', goods_list: [{ goods_id: 31, num: 3, price: '10.00' }] })
    // Points leave the balance when the order is created, not when it is paid: 260 − 200 = 60.
    expect(app.state.users.find((u) => u.id === 1)?.jifen).toBe(60)
  })

  // Each row holds a label, the request and the expected message. The limits are tested one step
  // over: 261 points against 260, 7 pieces against a stock of 6.
  it.each([
    ['more points than allowed', order({ use_slm_jifen: '261' }), '积分使用超出可用范围'],
    ['points that are not whole', order({ use_slm_jifen: '1.5' }), '积分使用超出可用范围'],
    ['another user’s address', order({ address_id: '999' }), '请选择收货地址'],
    ['no pay way', { ...buyNow, pay_way: 'alipay', address_id: '101' }, '不支持的支付方式'],
    ['more than the stock', order({ spec_key: '海苔-500g', num: '7' }), '库存不足，最多可购买6件'],
  ])('refuses an order with %s and keeps the points', async (_, fields, msg) => {
    const app = createApp()
    // An unchanged counter proves that the refusal came before any payment order was added.
    const before = app.state.lastPayOrderId
    expect(await call(app, 'goods/createOrder', fields)).toMatchObject({ code: 0, msg })
    expect(app.state.lastPayOrderId).toBe(before)
    expect(app.state.users.find((u) => u.id === 1)?.jifen).toBe(260)
  })

  it('splits a cart order by shop and takes the settled rows out of the cart', async () => {
    const app = createApp()
    const rows = await call(app, 'goods/select_cart', { ids: '701,703' })
    expect(rows.data.map((r: { goods_id: number }) => r.goods_id)).toEqual([31, 33])
    expect((await call(app, 'goods/createOrder', { buy_style: '2', cart_id: '701,703', pay_way: 'app-weixin', address_id: '102', use_slm_jifen: '0' })).code).toBe(1)
    const { info } = await newest(app)
    // One payment order covers both shops, with a separate shop order for each.
    expect(info.order_list.map((s: { shop_name: string }) => s.shop_name)).toEqual(['金城老街貢糖鋪', '阿里山茶園'])
    expect(info.pay_info.total_money).toBe('84.00')
    // The cart list holds the rows of all users, hence the filter. Row 702 was not part of the
    // order and has to stay.
    expect(app.state.carts.filter((r) => r.user_id === 1).map((r) => r.id)).toEqual([702])
  })

  it('answers the seeded orders by pay id to their owner only', async () => {
    const app = createApp()
    const two = await call(app, 'goods/order_Info', { pay_id: '9002' })
    expect(two.data.pay_info).toMatchObject({ status: 2, status_text: '已付款', use_slm_jifen: 260 })
    // Delivery belongs to the shop order: under one payment the first has no parcel number yet and
    // the second is already shipped.
    expect(two.data.order_list.map((s: { delivery_number: string }) => s.delivery_number)).toEqual(['', 'SF1428035550018'])
    expect(two.data.pay_info).not.toHaveProperty('user_id')
    expect(two.data.pay_info).not.toHaveProperty('prepayid')
    expect((await call(app, 'goods/order_Info', { pay_id: '9002' }, OTHER_TOKEN)).code).toBe(0)
  })
})

describe('shared payment-order endpoints', () => {
  it('marks an order paid only on a notice matching its current payment', async () => {
    const app = createApp()
    // The first payment's parameters are kept so that they can be replayed after a newer payment
    // has replaced them.
    const first = (await call(app, 'goods/createOrder', order({ use_slm_jifen: '200' }))).data
    const { id } = await newest(app)
    // `issuePayment` overwrites the order's `prepayid`, so from here on the first id finds no
    // order.
    const again = (await call(app, 'order/pay_continue', { pay_id: String(id), pay_way: 'app-weixin' })).data
    expect(again.prepayid).not.toBe(first.prepayid)

    // The earlier payment no longer counts, nor does a forged signature.
    expect((await call(app, 'demo/wxpay_notify', first, undefined)).code).toBe(0)
    // This notice names the current payment and so gets past the lookup. It fails at the
    // signature, which was computed over the first payment's `prepayid` and `noncestr`.
    expect((await call(app, 'demo/wxpay_notify', { ...again, sign: first.sign }, undefined)).code).toBe(0)
    expect((await newest(app)).info.pay_info.status).toBe(1)

    // The notice sends back the issued parameters unchanged, because the signature is recomputed
    // from these same fields.
    expect(await call(app, 'demo/wxpay_notify', again, undefined)).toMatchObject({ code: 1, data: { pay_id: id } })
    const paid = (await newest(app)).info
    // 38.00 paid (30.00 + 10.00 shipping − 2.00 of points) earns 38 points.
    expect(app.state.users.find((u) => u.id === 1)?.jifen).toBe(260 - 200 + 38)
    // New orders are pushed to the end of the store, so the last entry is the one just paid.
    expect((await call(app, 'demo/pay_orders')).data.at(-1)).toMatchObject({ id, order_type: 'goods', status: 2 })
    expect(paid.pay_info).toMatchObject({ status: 2, status_text: '已付款' })
    expect(paid.order_list[0].status).toBe(2)
    // Paid once: the same notice again changes nothing, and nothing is left to pay.
    expect((await call(app, 'demo/wxpay_notify', again, undefined)).code).toBe(0)
    // The pay way is checked before the status, so it must be a supported one for this message to
    // appear.
    expect(await call(app, 'order/pay_continue', { pay_id: String(id), pay_way: 'app-weixin' })).toMatchObject({ code: 0, msg: '该订单不是待付款状态，无法支付' })
  })

  it('cancels an unpaid order, giving the points back, and refuses a paid one', async () => {
    const app = createApp()
    await call(app, 'goods/createOrder', order({ use_slm_jifen: '100' }))
    const { id } = await newest(app)
    expect(app.state.users.find((u) => u.id === 1)?.jifen).toBe(160)
    // The stranger's attempt must leave the order unpaid, or the owner's cancel on the next line
    // would be refused.
    expect(await call(app, 'order/cancel', { pay_id: String(id) }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    expect(await call(app, 'order/cancel', { pay_id: String(id) })).toMatchObject({ code: 1, data: 1 })
    // The 100 points taken at creation are back: 160 + 100 = 260.
    expect(app.state.users.find((u) => u.id === 1)?.jifen).toBe(260)
    // Status 0 means cancelled. The order stays in the store and can still be read.
    expect((await newest(app)).info.pay_info.status).toBe(0)
    expect(await call(app, 'order/cancel', { pay_id: '9002' })).toMatchObject({ code: 0, msg: '该订单不可取消' })
  })

  it('lists the refund reasons without a login', async () => {
    const reply = await call(createApp(), 'order/get_refund_reason', {}, undefined)
    expect(reply.data.slice(0, 2)).toEqual([
      { id: 1, name: '商品破损' },
      { id: 2, name: '发错货' },
    ])
  })

  const refund = (o: Record<string, string> = {}) => ({
    reason_type: '1',
    desc: '礼盒外包装压坏',
    order_id: '8202',
    order_type: 'goods',
    refund_json: JSON.stringify([{ id: 82021, re_num: 1 }]),
    refund_type: '1',
    ...o,
  })

  it('files a refund for a shipped shop order, which then reads as refunding', async () => {
    const app = createApp()
    expect(await call(app, 'order/refund', refund())).toMatchObject({ code: 1 })
    const info = (await call(app, 'goods/order_Info', { pay_id: '9002' })).data
    // Only the shop order named in the request turns to 5 (refunding); its neighbour under the
    // same payment stays at 2.
    expect(info.order_list.map((s: { status: number }) => s.status)).toEqual([2, 5])
    expect(app.state.refunds).toHaveLength(1)
    // Status 5 itself blocks a second request, so one shop order cannot be refunded twice.
    expect(await call(app, 'order/refund', refund())).toMatchObject({ code: 0, msg: '该订单当前不可申请退款' })
  })

  // The optional fourth entry is the caller's token. A missing reason or justification is refused
  // by the shared endpoint before the order kind sees the request; the stock of lines and pieces
  // is the kind's own check.
  it.each([
    ['an unpaid shop order', refund({ order_id: '8101', refund_json: JSON.stringify([{ id: 81011, re_num: 1 }]) }), '该订单当前不可申请退款'],
    ['another user', refund(), '该订单当前不可申请退款', OTHER_TOKEN],
    ['more pieces than bought', refund({ refund_json: JSON.stringify([{ id: 82021, re_num: 4 }]) }), '请选择要退款的商品和数量'],
    ['a line of another order', refund({ refund_json: JSON.stringify([{ id: 81011, re_num: 1 }]) }), '请选择要退款的商品和数量'],
    ['unreadable lines', refund({ refund_json: '[{' }), '请选择要退款的商品和数量'],
    ['no reason', refund({ reason_type: '' }), '请选择退款原因'],
    ['no justification', refund({ desc: ' ' }), '请填写申请理由'],
    // Any kind but goods and hotel is a coupon order, and no coupon order has that id.
    ['an unknown kind', refund({ order_type: 'ticket' }), '订单不存在'],
  ])('refuses a refund of %s', async (_, fields, msg, token = DEMO_TOKEN) => {
    const app = createApp()
    expect(await call(app, 'order/refund', fields, token)).toMatchObject({ code: 0, msg })
    expect(app.state.refunds).toHaveLength(0)
  })
})
