// The checkout, the goods order detail and the refund request on the real
// navigator, the in-process demo backend and the fake platform's WeChat Pay.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { markPaid } from '../../../../demo-backend/endpoints/payOrders'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { flush } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest hoists this call above the imports, which is why the factory imports its helper itself
// instead of using a static import. The pages then get the fake dialogs, and the tests read what
// was shown from ui.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

/**
 * Routes have no leading slash, the form in which top() and routes() are compared; the URLs given
 * to start and navigateTo add it.
 */
const CONFIRM = 'pageSub/service/order/confirm'
const DETAIL = 'pageSub/service/order/detail'
const REFUND = 'pageSub/service/order/refundDetail'
const ORDER_LIST = 'pageSub/isleway/order/list'
const ADDRESS_LIST = 'pageSub/isleway/address/addressLsit'
const CART = 'pageSub/service/goods/cart'
const CREATE = 'vrmqelsan/goods/createOrder'

/**
 * The tests count on fresh data each time: one cancels order 9001, and a later one needs the same
 * order unpaid again.
 */
const backend = useDemoBackend()
const fake = (): FakePlatform => getPlatform() as FakePlatform
let app: PagesApp | undefined

// Runs after a failed test too, so its mounted pages do not reach into the next one.
afterEach(() => {
  app = closeApp(app)
})

/**
 * The login comes before the mount, so the pages find a user from their first load. app is
 * assigned before open, which lets afterEach close it even when opening fails. The order list and
 * the cart are not mapped here; the tests only check that their route is on top.
 */
async function start(url: string): Promise<PagesApp> {
  loginDemoUser()
  app = await mountPages({
    [CONFIRM]: () => import('./confirm.vue'),
    [DETAIL]: () => import('./detail.vue'),
    [REFUND]: () => import('./refundDetail.vue'),
    [ADDRESS_LIST]: () => import('../../isleway/address/addressLsit.vue'),
  })
  await app.open(url)
  return app
}

const page = (route: string) => app!.page(route)
/**
 * Matches the whole text and gives the first such button on the page. The "!" is for the type
 * checker only: with no match the result is undefined, which one test uses to prove a button
 * absent.
 */
const button = (route: string, text: string) => page(route).findAll('button').find((b) => b.text() === text)!
const textOf = (route: string, test: string) => page(route).get(`[data-test=${test}]`).text()

/**
 * A buy-now URL of 3 pieces at 10.00, so 30.00 of goods unless a test overrides a field.
 * URLSearchParams does the encoding that the Chinese text needs.
 */
const buyNow = (o: Record<string, string> = {}) =>
  `/${CONFIRM}?${new URLSearchParams({ goods_id: '31', spec_key: '原味-500g', buy_style: '1', num: '3', price: '10.00', goods_title: '金門貢糖禮盒（原味）', spec_key_name: '颜色:原味 版本:500g', pic: 'static/images/goods/gongtang-yuan.png', ...o })}`

/**
 * Price and address come from separate requests that may answer in either order, so both are
 * awaited. A test in which one of them never arrives has to call start itself, or this wait would
 * fail.
 */
async function openCheckout(url = buyNow()) {
  await start(url)
  await app!.until(() => textOf(CONFIRM, 'total') !== '实付金额:--' && textOf(CONFIRM, 'address').includes('林小北'), 'the price and the address')
}

/**
 * Only orders made during the test: the stored order 9001 is unpaid as well, and the id limit
 * keeps it out of the count.
 */
const unpaidOrders = () => backend.state.payOrders.filter((o) => o.user_id === 1 && o.status === 1 && o.id > 9005)

describe('checkout', () => {
  it('shows the default address, the price with shipping, and caps the points at the allowed', async () => {
    await openCheckout()
    expect(textOf(CONFIRM, 'address')).toContain('福建省厦门市思明区软件园二期观日路52号')
    // The first show does not repeat the opening's ask.
    expect(backend.requestsTo('vrmqelsan/userinfo/address')).toHaveLength(1)
    expect(textOf(CONFIRM, 'goods-amount')).toBe('商品金额¥30.00')
    // Shipping is printed from cents without padding, 1000 / 100 giving "10", while the other
    // amounts have two decimals.
    expect(textOf(CONFIRM, 'shipping')).toBe('运费¥10')
    expect(textOf(CONFIRM, 'total')).toBe('实付金额:¥40.00')
    // The demo user holds 260 points, fewer than half the goods amount.
    expect(textOf(CONFIRM, 'points')).toContain('可用积分: 260')
    const input = page(CONFIRM).get('input')
    // 800 is cut to the allowed 260 and the field itself is rewritten. At 0.01 yuan a point that
    // takes off 2.60, and 30.00 + 10.00 - 2.60 leaves 37.40.
    await input.setValue('800')
    expect((input.element as HTMLInputElement).value).toBe('260')
    expect(textOf(CONFIRM, 'deduction')).toBe('积分抵扣-¥2.60')
    expect(textOf(CONFIRM, 'total')).toBe('实付金额:¥37.40')
    // A cleared field reads as 0 points, which removes the deduction line and brings the total
    // back to 40.00.
    await input.setValue('')
    expect(page(CONFIRM).find('[data-test=deduction]').exists()).toBe(false)
    expect(textOf(CONFIRM, 'total')).toBe('实付金额:¥40.00')
  })

  it('creates one order with exactly its fields, pays it and lands on the order list', async () => {
    let paidWith: Record<string, unknown> | undefined
    // Stands in for the payment: it keeps what the page handed over and marks the order paid in
    // the backend by its prepayid, so the status asserted below comes from the backend's own
    // record.
    fake().script.payment.pay = async (_provider, info) => {
      paidWith = info
      markPaid(backend.state, String(info.prepayid))
    }
    // The query's price is deliberately wrong. The order must still come out at the backend's
    // 30.00, and 10 points bring 30.00 + 10.00 shipping down to 39.90.
    await openCheckout(buyNow({ price: '0.01' }))
    await page(CONFIRM).get('input').setValue('10')
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => app!.top() === ORDER_LIST, 'the order list')
    const [sent] = backend.requestsTo(CREATE)
    expect(sent.fields).toMatchObject({ goods_id: '31', spec_key: '原味-500g', num: '3', buy_style: '1', pay_way: 'app-weixin', address_id: '101', use_slm_jifen: '10' })
    expect(sent.fields).not.toHaveProperty('price')
    // The exact list of keys, so a field added to or dropped from the payment data fails here.
    expect(Object.keys(paidWith!).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(ui.toasts).toContain('支付成功')
    const order = backend.state.payOrders.at(-1)!
    expect(order).toMatchObject({ status: 2, total_money: '30.00', total_fee: '39.90', use_slm_jifen: 10 })
    // The checkout has left the stack, so going back from the order list cannot reopen the form of
    // a paid order.
    expect(app!.routes()).not.toContain(CONFIRM)
  })

  it('after a failed payment pays the same order again on a second tap, never a second one', async () => {
    // The outcome is switched between the two taps. One create request, two pay calls with equal
    // arguments and one unpaid order together show that the second tap reused the first order's
    // payment data.
    fake().state.payment.outcome = 'fail'
    await openCheckout()
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => ui.toasts.includes('支付失败，可前往订单列表重新支付'), 'the failure')
    fake().state.payment.outcome = 'success'
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => app!.top() === ORDER_LIST, 'the order list')
    expect(backend.requestsTo(CREATE)).toHaveLength(1)
    expect(fake().callsOf('payment', 'pay')).toHaveLength(2)
    expect(fake().callsOf('payment', 'pay')[0]).toEqual(fake().callsOf('payment', 'pay')[1])
    expect(unpaidOrders()).toHaveLength(1)
  })

  it('on a phone without WeChat Pay shows the modal and leaves one unpaid order', async () => {
    // With no provider the order is still created before the payment is given up, hence one unpaid
    // order and a checkout that stays on top.
    fake().state.payment.providers = []
    await openCheckout()
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => ui.modals.length === 1, 'the modal')
    expect(ui.modals[0].options).toMatchObject({ content: '当前设备不支持微信支付功能', showCancel: false })
    expect(unpaidOrders()).toHaveLength(1)
    expect(app!.top()).toBe(CONFIRM)
  })

  it('pays nothing for a refused order, even one whose reply carries payment data', async () => {
    // The data alone would be enough to start a payment; code 0 has to stop it. Not even the list
    // of providers may be asked for.
    backend.reply(CREATE, { code: 0, msg: '库存不足', data: { prepayid: 'wx1', appid: 'a', sign: 's' } })
    await openCheckout()
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => ui.toasts.includes('库存不足'), 'the refusal')
    expect(fake().callsOf('payment', 'pay')).toEqual([])
    expect(fake().callsOf('payment', 'providers')).toEqual([])
  })

  it('without a price answer reads "--" and asks for the price again instead of ordering', async () => {
    backend.reply('vrmqelsan/goods/getOrderPrice', { code: 0, msg: '服务繁忙', data: '' })
    // start instead of openCheckout, whose wait for a known total would never end here.
    await start(buyNow())
    await app!.until(() => backend.requestsTo('vrmqelsan/goods/getOrderPrice').length === 1 && textOf(CONFIRM, 'address').includes('林小北'), 'the first ask')
    expect(textOf(CONFIRM, 'shipping')).toBe('运费--')
    expect(textOf(CONFIRM, 'total')).toBe('实付金额:--')
    // With the price unknown the tap is spent on a second price request; no order goes out until
    // an amount is known.
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => backend.requestsTo('vrmqelsan/goods/getOrderPrice').length === 2, 'the second ask')
    expect(backend.requestsTo(CREATE)).toHaveLength(0)
  })

  it('asks for an address when none is stored, and a chosen address deleted yields to the default', async () => {
    // Removed before the page opens, so the address answer is empty and pickAddress yields null.
    // openCheckout cannot be used, since it waits for the default receiver's name.
    backend.state.addresses = backend.state.addresses.filter((a) => a.user_id !== 1)
    await start(buyNow())
    await app!.until(() => textOf(CONFIRM, 'total') === '实付金额:¥40.00', 'the price')
    expect(textOf(CONFIRM, 'address')).toContain('请选择收货地址')
    expect(textOf(CONFIRM, 'address')).toContain('仅支持大陆地址')
    await button(CONFIRM, '提交订单').trigger('click')
    // Checked straight after the tap with no wait: the refusal needs no request.
    expect(ui.toasts).toContain('请选择收货地址')
    expect(backend.requestsTo(CREATE)).toHaveLength(0)
  })

  it('takes the address the picker answers and keeps it while stored, else the default', async () => {
    await openCheckout()
    await page(CONFIRM).get('[data-test=address]').trigger('click')
    await app!.until(() => app!.top() === ADDRESS_LIST && page(ADDRESS_LIST).findAll('.address-row__main').length === 2, 'the address list')
    await page(ADDRESS_LIST).findAll('.address-row__main').find((r) => r.text().includes('云顶中路'))!.trigger('click')
    await app!.until(() => app!.top() === CONFIRM && textOf(CONFIRM, 'address').includes('云顶中路2888号'), 'the chosen address')
    // Coming back shows the checkout again, and a show may fetch the stored addresses once more.
    // Settling first proves that this answer does not put the default back over the chosen
    // address.
    await app!.settle()
    expect(textOf(CONFIRM, 'address')).toContain('云顶中路2888号')

    // Deleted meanwhile: the checkout falls back on the default when it shows again.
    await page(CONFIRM).get('[data-test=address]').trigger('click')
    await app!.until(() => app!.top() === ADDRESS_LIST, 'the address list')
    // Address 102 is the one just chosen. It goes while the list is on top, and navigateBack
    // returns without a new choice, so only the refreshed list can change what the checkout shows.
    backend.state.addresses = backend.state.addresses.filter((a) => a.id !== 102)
    await app!.nav.navigateBack()
    await app!.until(() => textOf(CONFIRM, 'address').includes('观日路52号'), 'the default address')
  })

  it('asks a user no longer stored to log in and orders nothing', async () => {
    await openCheckout()
    // Removed only after the checkout has loaded, so the check has to happen at the tap and not
    // just at opening. The question is answered with no, which keeps the test on this page.
    getPlatform().storage.remove('userInfo')
    answerModals(false)
    await button(CONFIRM, '提交订单').trigger('click')
    await app!.until(() => ui.modals.length === 1, 'the login question')
    expect(ui.modals[0].options).toMatchObject({ content: '请先登录', confirmText: '前往登录', cancelText: '否' })
    expect(backend.requestsTo(CREATE)).toHaveLength(0)
  })

  it('settles cart rows at the backend’s prices', async () => {
    // No goods_id in the query, so cart mode applies and no price is passed along: the 25.50 comes
    // from the backend's rows, and 10.00 shipping makes 35.50.
    await start(`/${CONFIRM}?cart_id=701,702&buy_style=2`)
    await app!.until(() => page(CONFIRM).findAll('[data-test=line]').length === 2 && textOf(CONFIRM, 'total') !== '实付金额:--', 'the rows')
    expect(textOf(CONFIRM, 'goods-amount')).toBe('商品金额¥25.50')
    expect(textOf(CONFIRM, 'total')).toBe('实付金额:¥35.50')
  })
})

describe('goods order detail', () => {
  // The order number is the real sign of a loaded order. Before the answer the page shows
  // emptyOrder, whose number is empty, so the status label alone would prove nothing.
  async function openDetail(id: number) {
    await start(`/${DETAIL}?id=${id}`)
    await app!.until(() => textOf(DETAIL, 'status').includes('订单状态') && !!page(DETAIL).find('[data-test=info]').text().match(/G2026/), `order ${id}`)
  }

  it('shows an unpaid order with its hint, cancel and pay, and cancels it without asking', async () => {
    await openDetail(9001)
    expect(textOf(DETAIL, 'status')).toContain('请等待系统确认')
    expect(page(DETAIL).findAll('[data-test=footer] button').map((b) => b.text())).toEqual(['取消订单', '立即支付'])
    await button(DETAIL, '取消订单').trigger('click')
    await app!.until(() => !app!.routes().includes(DETAIL), 'going back')
    expect(ui.modals).toHaveLength(0)
    expect(backend.state.payOrders.find((o) => o.id === 9001)?.status).toBe(0)
  })

  it('stays with "取消订单失败" when the cancel is refused', async () => {
    // The data of 1 would pass cancelAccepted on its own; the refusal rests on code 0.
    backend.reply('vrmqelsan/order/cancel', { code: 0, msg: '该订单不可取消', data: 1 })
    await openDetail(9001)
    await button(DETAIL, '取消订单').trigger('click')
    await app!.until(() => ui.toasts.includes('取消订单失败'), 'the refusal')
    expect(app!.top()).toBe(DETAIL)
  })

  it('pays an unpaid order again and shows the server’s status when it shows again', async () => {
    // Marks the order paid in the backend, so that the detail opened again below reads status 2
    // from the server and offers only the reorder button.
    fake().script.payment.pay = async (_provider, info) => void markPaid(backend.state, String(info.prepayid))
    await openDetail(9001)
    await button(DETAIL, '立即支付').trigger('click')
    await app!.until(() => app!.top() === ORDER_LIST, 'the order list')
    expect(backend.requestsTo('vrmqelsan/order/pay_continue')[0].fields).toMatchObject({ pay_id: '9001', pay_way: 'app-weixin' })
    await app!.nav.navigateTo({ url: `/${DETAIL}?id=9001` })
    await app!.until(() => app!.top() === DETAIL && textOf(DETAIL, 'status').includes('已付款'), 'the paid status')
    expect(page(DETAIL).findAll('[data-test=footer] button').map((b) => b.text())).toEqual(['再来一单'])
  })

  it('shows two shops: a refund button with "已发货", and the waybill with copy', async () => {
    await openDetail(9002)
    // The first shop order has status 2 and no waybill, which gives both the refund button and
    // "已发货". The other has a waybill, which decides its line whatever the status, and an empty
    // shop name, which reads as "自营".
    const [own, other] = page(DETAIL).findAll('[data-test=shop]')
    expect(own.text()).toContain('金城老街贡糖铺')
    expect(own.text()).toContain('申请退款')
    expect(own.get('[data-test=delivery]').text()).toBe('已发货')
    expect(other.text()).toContain('自营')
    expect(other.get('[data-test=delivery]').text()).toContain('运输中')
    expect(other.get('[data-test=delivery]').text()).toContain('运单编号：SF1428035550018')
    expect(textOf(DETAIL, 'points')).toBe('积分抵扣:-¥2.60')
    expect(textOf(DETAIL, 'info')).toContain('微信支付')
    expect(textOf(DETAIL, 'receiver')).toContain('林小北 13800138000')
    await other.findAll('button').find((b) => b.text() === '复制')!.trigger('click')
    await app!.until(() => ui.toasts.includes('复制成功'), 'the copy')
    expect(fake().state.device.clipboard).toBe('SF1428035550018')
  })

  it('greys a refunding shop and hides the footer of an order in refund', async () => {
    // Shop status 5 turns the refund button into the disabled "退款中". The payment order's own
    // status is outside 1 to 4, so actionButtons returns an empty list and the footer is not
    // drawn.
    await openDetail(9005)
    const refunding = button(DETAIL, '退款中')
    expect(refunding.attributes('disabled')).toBeDefined()
    expect(button(DETAIL, '申请退款')).toBeUndefined()
    expect(page(DETAIL).find('[data-test=footer]').exists()).toBe(false)
  })

  it('orders again: every line goes to the cart, one accepted line opens the cart', async () => {
    // The first line passes through to the demo backend and the later ones are refused. Order 9002
    // has one line in its first shop and two in the second, hence 3 calls: a refusal must not stop
    // the rest.
    let calls = 0
    backend.use(
      (await import('msw')).http.post('*/vrmqelsan/goods/add_cart', async ({ request }) => {
        calls += 1
        return calls === 1 ? backend.app.fetch(request) : Response.json({ code: 0, msg: '库存不足', data: '' })
      }),
    )
    await openDetail(9002)
    await button(DETAIL, '再来一单').trigger('click')
    await app!.until(() => app!.top() === CART, 'the cart')
    expect(calls).toBe(3)
    expect(ui.toasts).toContain('商品已添加到购物车')
  })

  it('opens the refund page with the shop order and its position', async () => {
    await openDetail(9002)
    await button(DETAIL, '申请退款').trigger('click')
    await app!.until(() => app!.top() === REFUND, 'the refund page')
    const query = app!.topQuery()
    expect(query).toMatchObject({ orderId: '9002', shopIndex: '0' })
    // readOrder turns the shop order's id into text but keeps numeric goods ids and quantities, so
    // '8201' is a string here while 31 and 2 are numbers.
    expect(JSON.parse(query.shopInfo)).toMatchObject({ id: '8201', goods_list: [{ goods_id: 31, num: 2 }] })
    await app!.until(() => backend.requestsTo('vrmqelsan/order/get_refund_reason').length === 1, 'the reasons')
    // Lets the refund page finish its loading before afterEach closes the app.
    await app!.settle()
  })

  it('toasts the failure of a load without an order and shows no buttons', async () => {
    // Code 1 makes this a successful answer, but order_list is missing, so readOrder gives null.
    // The page stays on emptyOrder: one nameless shop shown as "自营", and no footer, although the
    // answer's status 1 would have brought two buttons.
    backend.reply('vrmqelsan/goods/order_Info', { code: 1, msg: '', data: { pay_info: { id: 1, status: 1 } } })
    await start(`/${DETAIL}?id=9001`)
    await app!.until(() => ui.toasts.includes('获取订单详情失败'), 'the failure')
    expect(page(DETAIL).find('[data-test=footer]').exists()).toBe(false)
    expect(page(DETAIL).get('[data-test=shop]').text()).toContain('自营')
  })
})

describe('refund request', () => {
  // The second shop order of 9002, as the detail page would pass it in the query. Its numbers feed
  // the tests below: 3 pieces at 5.50 and 1 at 64.00.
  const shop = {
    id: 8202,
    status: 2,
    goods_list: [
      { id: 82021, goods_id: 32, goods_title: '金門高粱酒 58度 典藏版', pic: 'static/images/goods/gaoliang.png', price: '5.50', pay_price: '5.50', num: 3 },
      { id: 82022, goods_id: 33, goods_title: '阿里山高山烏龍茶', pic: 'static/images/goods/tea-can.png', price: '64.00', pay_price: '64.00', num: 1 },
    ],
  }
  const refundUrl = () => `/${REFUND}?${new URLSearchParams({ orderId: '9002', shopIndex: '1', shopInfo: JSON.stringify(shop) })}`

  async function openRefund() {
    await start(refundUrl())
    await app!.until(() => backend.requestsTo('vrmqelsan/order/get_refund_reason').length === 1, 'the reasons')
    await app!.settle()
  }

  // Fills what the form requires besides the ticked lines, so a submit after it gets as far as the
  // request.
  async function fillForm() {
    // The reason through the form's own picker, the justification typed.
    await page(REFUND).get('[data-test="picker"]').trigger('click')
    await flush()
    // Searched in the whole document, because the popup's options need not lie inside the page's
    // own element. The check below turns a missing option into a clear failure before the click.
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')].find((el) => el.textContent?.includes('商品破损'))
    expect(option).toBeDefined()
    option!.click()
    await flush()
    await page(REFUND).get('textarea').setValue('瓶身裂开，酒已漏出')
  }

  it('asks for a line before anything else', async () => {
    await openRefund()
    await button(REFUND, '提交').trigger('click')
    expect(ui.toasts).toContain('请至少选择一件商品')
    expect(ui.modals).toHaveLength(0)
  })

  it('raises a quantity to num, then says no more, and counts the pieces and amount', async () => {
    await openRefund()
    const [first, second] = page(REFUND).findAll('[data-test=tick]')
    // A tick starts the line at 1 piece, so two taps on "+" reach its limit of 3 and the third is
    // refused.
    await first.trigger('click')
    await button(REFUND, '+').trigger('click')
    await button(REFUND, '+').trigger('click')
    expect(page(REFUND).get('[data-test=count]').text()).toBe('3')
    await button(REFUND, '+').trigger('click')
    expect(ui.toasts).toContain('不能超过商品数量')
    expect(page(REFUND).get('[data-test=count]').text()).toBe('3')
    await second.trigger('click')
    // 3 × 5.50 = 16.50, and the second line adds 1 × 64.00: 80.50 for 4 pieces.
    expect(textOf(REFUND, 'amount')).toBe('退款金额 ¥80.50')
    expect(textOf(REFUND, 'pieces')).toBe('已选 4 件')
  })

  // The first reply carries data in spite of code 0 and must still count as refused; the second
  // has an empty msg, so the page's own text takes its place.
  it.each([
    ['a refusal with data', { code: 0, msg: '该订单当前不可申请退款', data: { id: 1 } }, '该订单当前不可申请退款'],
    ['a refusal without a message', { code: 0, msg: '', data: '' }, '申请退款失败'],
  ])('keeps the page after %s, with a modal', async (_, reply, message) => {
    backend.reply('vrmqelsan/order/refund', reply)
    await openRefund()
    await page(REFUND).findAll('[data-test=tick]')[0].trigger('click')
    await fillForm()
    await button(REFUND, '提交').trigger('click')
    await app!.until(() => ui.modals.some((m) => m.options.content === message), 'the refusal')
    expect(ui.toasts).not.toContain('申请退款成功')
    expect(app!.top()).toBe(REFUND)
  })

  it('files the refund with its lines and goes back, the shop then reading 退款中', async () => {
    await start(`/${DETAIL}?id=9002`)
    await app!.until(() => !!button(DETAIL, '申请退款'), 'the order')
    // The second shop's part; its refund button is the only one left after the first is used.
    await app!.nav.navigateTo({ url: refundUrl() })
    await app!.until(() => backend.requestsTo('vrmqelsan/order/get_refund_reason').length === 1, 'the reasons')
    await app!.settle()
    await page(REFUND).findAll('[data-test=tick]')[0].trigger('click')
    await button(REFUND, '+').trigger('click')
    await fillForm()
    await button(REFUND, '提交').trigger('click')
    await app!.until(() => ui.toasts.includes('申请退款成功'), 'the success')
    // The button stays disabled between the success and the return, so another tap in that gap
    // cannot file the refund twice.
    expect(button(REFUND, '提交').attributes('disabled')).toBeDefined()
    const [sent] = backend.requestsTo('vrmqelsan/order/refund')
    // order_id is the shop order's 8202, not the payment order's 9002. The tick and one "+" give
    // re_num 2, and the unticked second line is left out of refund_json.
    expect(sent.fields).toMatchObject({ reason_type: '1', desc: '瓶身裂开，酒已漏出', order_id: '8202', order_type: 'goods', refund_type: '1' })
    expect(JSON.parse(sent.fields.refund_json)).toEqual([{ id: '82021', re_num: 2 }])
    await app!.until(() => app!.top() === DETAIL, 'back on the detail', 5000)
    // The detail page was loaded before the refund, so the new text can appear only if it asks the
    // server again on showing.
    await app!.until(() => page(DETAIL).findAll('[data-test=shop]')[1].text().includes('退款中'), 'the refunding shop')
  })

  it('says so for a shop order it cannot read and offers no submit', async () => {
    // The JSON breaks off after the key, so parsing fails. The page then asks for no refund
    // reasons either, as there is nothing to submit.
    await start(`/${REFUND}?orderId=9002&shopIndex=0&shopInfo=${encodeURIComponent('{"id":')}`)
    expect(textOf(REFUND, 'unreadable')).toBe('订单信息无法读取，无法申请退款')
    expect(button(REFUND, '提交').attributes('disabled')).toBeDefined()
    expect(backend.requestsTo('vrmqelsan/order/get_refund_reason')).toHaveLength(0)
  })
})
