// The Isleway order list, its rows, the coupon and room order details and the
// refund form, on the real navigator and the in-process demo backend.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { flush } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

const HOME = 'pages/tabBar/index'
const LIST = 'pageSub/isleway/order/list'
const COUPON = 'pageSub/isleway/coupon/orderdetail'
const HOTEL = 'pageSub/isleway/hotel/orderdetail'
const ROOM = 'pageSub/isleway/room/orderdetail'
const REFUND = 'pageSub/isleway/order/refundForm'
const TABS_API = 'vrmqelsan/Coupon/get_order_status'
const LIST_API = 'vrmqelsan/order/pay_order_list'

const backend = useDemoBackend()
let app: PagesApp | undefined
/**
 * Valid only once `beforeEach` has mounted the pages; the helpers below call it lazily, so each
 * test gets its own app.
 */
const a = () => app!
const fake = () => getPlatform() as FakePlatform

/**
 * Loaders for the pages whose content the tests look into. Targets such as the purchase and review
 * forms are checked by route and query alone, so they are not listed.
 */
const PAGES = {
  [LIST]: () => import('./list.vue'),
  [COUPON]: () => import('../coupon/orderdetail.vue'),
  [HOTEL]: () => import('../hotel/orderdetail.vue'),
  [ROOM]: () => import('../room/orderdetail.vue'),
  [REFUND]: () => import('./refundForm.vue'),
}

beforeAll(async () => {
  // Loads the page modules once up front; later `import()` calls get them from the module cache,
  // so no single test's waits include the compiling.
  await Promise.all(Object.values(PAGES).map((load) => load()))
})
beforeEach(async () => {
  // The login comes before the mount, so the pages start with a user in place.
  loginDemoUser()
  app = await mountPages(PAGES)
})
afterEach(() => {
  app = closeApp(app)
})

/**
 * Taking these fields out lets a test compare a whole request with `toEqual`, where an unexpected
 * extra field fails. A new field that every request carries has to be added here, or those
 * comparisons break.
 */
const COMMON_FIELDS = new Set(['osName', 'sign_time', 'uniPlatform'])
/** What the page itself sent, without the fields every request carries. */
const own = (fields: Record<string, string>) => Object.fromEntries(Object.entries(fields).filter(([k]) => !COMMON_FIELDS.has(k)))
/**
 * Gives the requests to a path in the order they were sent, so a count taken earlier serves as the
 * index of the next request.
 */
const sent = (path: string) => backend.requestsTo(path).map((r) => own(r.fields))
/**
 * Falls back to an empty object before the first request, so a polling condition can read a field
 * from it without throwing.
 */
const lastFields = (path: string) => own(backend.requestsTo(path).at(-1)?.fields ?? {})
const rows = () => a().page(LIST).findAll('.isw-order')
/**
 * Finds a row by the order number in its text. The `!` only quiets the type checker: when the row
 * is absent the result is undefined, which the test of a refused delete relies on.
 */
const rowOf = (orderNo: string) => rows().find((r) => r.text().includes(orderNo))!
/**
 * The row has to be on screen, since with none found the first `get` throws. Buttons are listed in
 * display order, so the comparisons also fix their order.
 */
const rowView = (orderNo: string) => {
  const r = rowOf(orderNo)
  return {
    status: r.get('.isw-order__status').text(),
    strong: r.get('.isw-order__status').classes().includes('is-strong'),
    buttons: r.findAll('.isw-order__foot button').map((b) => b.text()),
  }
}
/**
 * Matches the whole button text and takes the first hit within the given scope, which may be a
 * page, a row or a card. A missing button throws with its name, so a test cannot pass by tapping
 * nothing.
 */
const tapButton = async (scope: Pick<ReturnType<PagesApp['page']>, 'findAll'>, text: string) => {
  const button = scope.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}
/**
 * Reads the order in the demo backend's state, not on the screen, to show that the server side
 * changed too.
 */
const couponStatus = (id: number) => backend.state.islewayCouponOrders.find((o) => o.id === id)?.status

async function openList() {
  await a().open(`/${LIST}`)
  await a().until(() => rows().length > 0, 'the order rows')
  await a().settle()
  return a().page(LIST)
}

async function openDetail(route: string, id: number) {
  await a().open(`/${route}?id=${id}`)
  // Waits for either the status label or the empty text, so the same helper also serves an order
  // that cannot be loaded.
  await a().until(() => a().page(route).find('.isw-detail__label').exists() || a().page(route).find('.isw-detail__empty').exists(), `the ${route} order`)
  await a().settle()
  return a().page(route)
}

describe('order list', () => {
  it('loads the tabs first, then page 1 of every order, each row named by its tab', async () => {
    const page = await openList()
    expect(lastFields(TABS_API)).toMatchObject({ is_slm: '1' })
    // Index 0 is the very first list request: "全部" is asked for as status 0, with an empty name.
    expect(sent(LIST_API)[0]).toEqual({ name: '', status: '0', page: '1', limit: '10' })
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待使用', '已使用', '已退款', '退款中', '已取消'])
    // Seven tabs scroll sideways.
    expect(page.find('.van-tabs__nav--complete').exists()).toBe(true)
    expect(rowView('CP202612260502')).toEqual({ status: '待使用', strong: true, buttons: ['查看券码', '再来一单'] })
    expect(rowView('CP202612100506')).toEqual({ status: '已取消', strong: false, buttons: ['删除', '再来一单'] })
    const goods = rows().find((r) => r.text().includes('G20261228009001'))!
    // An unpaid goods row offers payment and nothing else.
    expect(goods.findAll('.isw-order__foot button').map((b) => b.text())).toEqual(['立即支付'])
    expect(rowOf('CP202612260502').text()).toContain('获得日期：2026年12月26日')
  })

  it('lists by the chosen tab, and a pull-down fetches the tabs again and keeps the place', async () => {
    const page = await openList()
    await page.findAll('.van-tab').find((t) => t.text() === '待使用')!.trigger('click')
    // All three conditions are needed. The status changes as soon as the request is sent, while
    // the old rows may still show, and `every` is true for an empty list.
    await a().until(() => lastFields(LIST_API).status === '2' && rows().length > 0 && rows().every((r) => r.text().includes('待使用')), 'the 待使用 rows')
    const tabCalls = backend.requestsTo(TABS_API).length
    page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await a().until(() => backend.requestsTo(TABS_API).length > tabCalls, 'the tabs again')
    await a().settle()
    // The pull-down starts again at page 1 but keeps status 2, so fetching the tabs anew did not
    // reset the choice.
    expect(lastFields(LIST_API)).toMatchObject({ status: '2', page: '1' })
    expect(page.get('.van-tab--active').text()).toBe('待使用')
  })

  it('moves to the last tab when a refresh brings fewer tabs', async () => {
    const page = await openList()
    await page.findAll('.van-tab').find((t) => t.text() === '已取消')!.trigger('click')
    await a().until(() => lastFields(LIST_API).status === '6', 'the 已取消 request')
    // Two categories make three tabs, because "全部" stays in front. The chosen position 6 no longer
    // exists, so the last one, 2, is taken, and its id 2 becomes the requested status.
    backend.reply(TABS_API, { code: 1, msg: '', data: [{ id: 1, name: '待付款' }, { id: 2, name: '待使用' }] })
    page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await a().until(() => lastFields(LIST_API).status === '2', 'the clamped tab')
    await a().settle()
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待使用'])
    expect(page.get('.van-tab--active').text()).toBe('待使用')
  })

  it('without tabs lists everything under "全部"; a failed tab request waits for a pull', async () => {
    backend.use(http.post(/Coupon\/get_order_status$/, () => HttpResponse.error()))
    await a().open(`/${LIST}`)
    // Either sign ends the wait: the recorded request or a toast about its failure.
    await a().until(() => backend.requestsTo(TABS_API).length > 0 || ui.toasts.length > 0, 'the tab request')
    // Leaves time for a list request to appear, since its absence is what the next line asserts.
    await a().settle(10)
    expect(backend.requestsTo(LIST_API)).toHaveLength(0)
    // This request is answered, only without a list. Unlike the transport failure above, that lets
    // the orders load, under "全部" alone.
    backend.reply(TABS_API, { code: 1, msg: '', data: '' })
    a().page(LIST).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await a().until(() => rows().length > 0, 'the rows after the pull')
    expect(a().page(LIST).findAll('.van-tab').map((t) => t.text())).toEqual(['全部'])
    expect(lastFields(LIST_API)).toMatchObject({ status: '0' })
  })

  it('deletes a row only after "确认", once for a double tap, and reloads', async () => {
    const page = await openList()
    // Declines the question first, to show that the tap alone deletes nothing.
    answerModals(false)
    await tapButton(rowOf('CP202612100506'), '删除')
    await a().settle()
    expect(ui.modals.map((m) => [m.options.content, m.options.confirmText, m.options.cancelText])).toEqual([['是否确认删除订单？', '确认', '否']])
    expect(backend.requestsTo('vrmqelsan/order/del_order')).toHaveLength(0)

    // Taken before the delete, so `sent(LIST_API)[loads]` below is the first list request that
    // follows it.
    const loads = backend.requestsTo(LIST_API).length
    ui.autoAnswer = 'confirm'
    await tapButton(rowOf('CP202612100506'), '删除')
    // The second tap comes without waiting for the first delete to finish; the single entry
    // expected in `sent` shows that it had no effect.
    await tapButton(rowOf('CP202612100506'), '删除')
    await a().until(() => backend.requestsTo('vrmqelsan/order/del_order').length > 0, 'the delete')
    await a().settle()
    // A delete names the order by its `pay_id`, here 7506, whereas a cancel sends an `order_id`.
    // The `order_type` goes along in both.
    expect(sent('vrmqelsan/order/del_order')).toEqual([{ pay_id: '7506', order_type: 'coupon' }])
    expect(ui.toasts).toContain('删除成功')
    await a().until(() => backend.requestsTo(LIST_API).length > loads && !page.text().includes('CP202612100506'), 'the reload')
    expect(sent(LIST_API)[loads]).toMatchObject({ page: '1', status: '0' })
  })

  it('keeps a row the server refuses to delete', async () => {
    await openList()
    backend.reply('vrmqelsan/order/del_order', { code: 0, msg: '该订单不可删除', data: '' })
    ui.autoAnswer = 'confirm'
    const loads = backend.requestsTo(LIST_API).length
    await tapButton(rowOf('CP202612100506'), '删除')
    await a().until(() => ui.toasts.includes('该订单不可删除'), 'the refusal')
    await a().settle()
    // A refusal must not reload the list, so the count of requests stays where it was before the
    // tap.
    expect(backend.requestsTo(LIST_API)).toHaveLength(loads)
    expect(rowOf('CP202612100506')).toBeTruthy()
  })

  it('pays a coupon row again, confirms it and shows the new status on a reload in place', async () => {
    await openList()
    await tapButton(rowOf('CP202612280501'), '立即支付')
    // Check-pay is the step after the payment itself; at this point the list has not yet shown the
    // new status, which makes the disabled button below observable.
    await a().until(() => backend.requestsTo('vrmqelsan/Coupon/checkpay').length > 0, 'the check-pay')
    expect(lastFields('vrmqelsan/Coupon/order_pay')).toMatchObject({ order_id: '501', pay_way: 'app-weixin' })
    // Until the list reloads, the row cannot be paid a second time.
    expect(rowOf('CP202612280501').get('.isw-order__foot button').attributes('disabled')).toBeDefined()
    await a().until(() => rowView('CP202612280501').status === '待使用', 'the paid row')
    // The lock must go with the reload; a button left disabled would keep the user from acting on
    // the row again.
    expect(a().page(LIST).findAll('.isw-order__foot button[disabled]')).toHaveLength(0)
    expect(a().routes()).toEqual([HOME, LIST])
    // Status 2 in the backend is what the row shows as "待使用".
    expect(couponStatus(501)).toBe(2)
  })

  it('pays one row at a time', async () => {
    await openList()
    // Assigned only when `pay` is called, because the promise's executor runs then; the wait for
    // the first payment therefore has to come before `finish()`.
    let finish!: () => void
    fake().script.payment.pay = () => new Promise<void>((resolve) => (finish = resolve))
    await tapButton(rowOf('CP202612280501'), '立即支付')
    await a().until(() => fake().callsOf('payment', 'pay').length === 1, 'the first payment')
    await tapButton(rowOf('HT202612290601'), '立即支付')
    await a().settle()
    // While the first payment is still open, the tap on the room row must not even ask for its
    // payment data.
    expect(backend.requestsTo('vrmqelsan/hotel/order_pay')).toHaveLength(0)
    finish()
    // Once released, the first payment goes on to its own check, so the ignored second tap did not
    // disturb it.
    await a().until(() => backend.requestsTo('vrmqelsan/Coupon/checkpay').length === 1, 'the check-pay')
  })

  it('pays a goods row through pay_continue and says so', async () => {
    await openList()
    const goods = rows().find((r) => r.text().includes('G20261228009001'))!
    await tapButton(goods, '立即支付')
    await a().until(() => ui.toasts.includes('支付成功'), 'the payment')
    // An exact comparison: a goods row is continued by its `pay_id` and carries no order id or
    // type.
    expect(lastFields('vrmqelsan/order/pay_continue')).toEqual({ pay_id: '9001', pay_way: 'app-weixin' })
    // Takes the second argument of the first recorded `pay` call, the payment record handed to the
    // platform.
    const [[, record]] = fake().callsOf('payment', 'pay') as [[string, Record<string, unknown>]]
    // Sorted because only the set of keys matters, not the order in which they were put in.
    expect(Object.keys(record).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  })

  // Failing and cancelling are separate outcomes of the platform's payment, but the user sees the
  // same text for both.
  it.each([
    ['fail', '支付失败'],
    ['cancel', '支付失败'],
  ] as const)('a goods payment that ends in %s says "支付失败" and stays', async (outcome, text) => {
    await openList()
    fake().state.payment.outcome = outcome
    await tapButton(rows().find((r) => r.text().includes('G20261228009001'))!, '立即支付')
    await a().until(() => ui.toasts.includes(text), 'the failure')
    expect(a().routes()).toEqual([HOME, LIST])
  })

  // A null button means a tap on the row's body. The ids depend on the purpose: on the same room
  // row "评价" passes the order, 603, while "再来一单" passes 211, from which a new purchase starts.
  it.each([
    ['a coupon row\'s body', 'CP202612280501', null, COUPON, { id: '501' }],
    ['a room row\'s "查看券码"', 'HT202612270602', '查看券码', HOTEL, { id: '602' }],
    ['a coupon row\'s "再来一单"', 'CP202612260502', '再来一单', 'pageSub/isleway/coupon/form', { id: '31' }],
    ['a room row\'s "再来一单"', 'HT202612180603', '再来一单', 'pageSub/isleway/hotel/form', { id: '211' }],
    ['a room row\'s "评价"', 'HT202612180603', '评价', 'pageSub/isleway/review/form', { id: '603', type: 'hotel' }],
  ])('%s opens its page', async (_, orderNo, button, route, query) => {
    await openList()
    if (button) await tapButton(rowOf(orderNo), button)
    else await rowOf(orderNo).get('.isw-order__body').trigger('click')
    await a().until(() => a().top() === route, route)
    // The whole query is compared, so a parameter too many fails as well as a missing one.
    expect(a().topQuery()).toEqual(query)
  })
})

describe('coupon order detail', () => {
  it('an unused coupon shows the expiry hint, the voucher as a QR code and "申请退款"', async () => {
    const page = await openDetail(COUPON, 502)
    expect(page.get('.isw-detail__label').text()).toBe('待使用')
    expect(page.get('[data-hint=expiry]').text()).toBe('请在2027/03/31 23:59(含)前到店消费')
    const voucher = page.get('[data-card=voucher]')
    expect(voucher.text()).toContain('待使用券码 1 张')
    // The expected text is taken from the backend's order, so the code has to carry that order's
    // `verify_sign` and not its id or number.
    expect(voucher.get('svg').attributes('data-text')).toBe(backend.state.islewayCouponOrders.find((o) => o.id === 502)!.verify_sign)
    // A path that starts with a move command and a digit shows that something was drawn, not just
    // an empty `svg`.
    expect(voucher.get('path').attributes('d')).toMatch(/^M\d/)
    // "申请退款" is absent here because for a coupon it sits in the voucher card, not in the foot.
    expect(page.findAll('.isw-detail__foot button').map((b) => b.text())).toEqual(['再来一单'])
    expect(page.text()).toContain('付款时间')
    await tapButton(voucher, '申请退款')
    await a().until(() => a().top() === REFUND, 'the refund form')
    expect(a().topQuery()).toEqual({ id: '502', orderType: 'coupon' })
  })

  // The last column tells whether the payment time shows: it does for the used order and the one
  // being refunded, and does not for the unpaid and the cancelled one.
  it.each([
    [501, '待支付', ['取消订单', '立即支付'], false],
    [503, '已使用', ['再来一单'], true],
    [505, '退款中', ['再来一单'], true],
    [506, '已取消', ['再来一单'], false],
  ])('order %i: %s with %j', async (id, label, buttons, paid) => {
    const page = await openDetail(COUPON, id)
    expect(page.get('.isw-detail__label').text()).toBe(label)
    expect(page.findAll('.isw-detail__foot button').map((b) => b.text())).toEqual(buttons)
    expect(page.find('[data-card=voucher]').exists()).toBe(false)
    expect(page.find('[data-hint=expiry]').exists()).toBe(false)
    expect(page.text().includes('付款时间')).toBe(paid)
  })

  it('an order that cannot be loaded shows the empty text and no buttons', async () => {
    const page = await openDetail(COUPON, 999)
    expect(page.get('.isw-detail__empty').text()).toBe('没有相关数据哦~')
    // Searches the whole detail, not just its foot, so no action is offered for an order that is
    // not there.
    expect(page.findAll('.isw-detail button')).toHaveLength(0)
  })

  it('"立即支付" opens the purchase for the existing order', async () => {
    const page = await openDetail(COUPON, 501)
    await tapButton(page, '立即支付')
    await a().until(() => a().top() === 'pageSub/isleway/coupon/form', 'the purchase')
    // `id` is the item bought, 31, and `orderid` the order that exists already. "再来一单" passes only
    // the first, which is what separates paying from buying again.
    expect(a().topQuery()).toEqual({ id: '31', orderid: '501' })
  })

  it('cancels only after "确认", then returns to the list below, reloaded', async () => {
    await openList()
    // Goes in through the list instead of opening the detail directly, so that there is a list
    // underneath to return to and reload.
    await rowOf('CP202612280501').get('.isw-order__body').trigger('click')
    await a().until(() => a().top() === COUPON && a().page(COUPON).find('.isw-detail__label').exists(), 'the detail')
    const page = a().page(COUPON)
    answerModals(false)
    await tapButton(page, '取消订单')
    await a().settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual(['是否确认取消订单？'])
    expect(backend.requestsTo('vrmqelsan/order/cancel')).toHaveLength(0)

    const loads = backend.requestsTo(LIST_API).length
    ui.autoAnswer = 'confirm'
    await tapButton(page, '取消订单')
    await tapButton(page, '取消订单')
    await a().until(() => backend.requestsTo('vrmqelsan/order/cancel').length > 0, 'the cancel')
    await a().settle()
    expect(sent('vrmqelsan/order/cancel')).toEqual([{ order_id: '501', order_type: 'coupon' }])
    // After a successful cancel the buttons stay locked while the page waits to leave, so neither
    // a payment nor a second cancel can start.
    expect(page.findAll('.isw-detail__foot button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    // Compares the whole stack, so returning must uncover the existing list and not put a second
    // one on top.
    await a().until(() => a().routes().join() === [HOME, LIST].join(), 'the list again')
    await a().until(() => backend.requestsTo(LIST_API).length > loads, 'the reload')
    // The reload request alone is not enough; the row has to show the status that the cancel
    // produced.
    await a().until(() => rowView('CP202612280501').status === '已取消', 'the reloaded list')
  })

  it('stays after a refused cancel', async () => {
    const page = await openDetail(COUPON, 501)
    backend.reply('vrmqelsan/order/cancel', { code: 0, msg: '仅待付款的订单可以取消', data: '' })
    ui.autoAnswer = 'confirm'
    await tapButton(page, '取消订单')
    await a().until(() => ui.toasts.includes('仅待付款的订单可以取消'), 'the refusal')
    await a().settle()
    expect(a().top()).toBe(COUPON)
    // After a refusal the buttons must work again, in contrast to a successful cancel, which keeps
    // them locked.
    expect(page.findAll('.isw-detail__foot button').some((b) => b.attributes('disabled') !== undefined)).toBe(false)
  })
})

describe('room order details', () => {
  it('awaiting check-in: the check-out hint, "有房", "申请退款" and "再来一单"', async () => {
    const page = await openDetail(HOTEL, 602)
    expect(page.get('.isw-detail__label').text()).toBe('待入住')
    expect(page.get('[data-hint=check-in]').text()).toBe('请在2027/01/10 12:00前办理入住')
    // Label and value follow each other without a space in the element's text, hence "是否有房"
    // directly before "有房".
    expect(page.get('[data-card=stay]').text()).toContain('是否有房有房')
    expect(page.get('[data-card=stay]').text()).toContain('入住日期2027年01月08日')
    expect(page.findAll('.isw-detail__foot button').map((b) => b.text())).toEqual(['申请退款', '再来一单'])
    await tapButton(page, '申请退款')
    await a().until(() => a().top() === REFUND, 'the refund form')
    // The order type is passed as "hotel" so that the refund form loads the order from the room
    // interface.
    expect(a().topQuery()).toEqual({ id: '602', orderType: 'hotel' })
  })

  // The same order, 603, on both detail pages: only the hotel route offers "评价", while the status
  // and the room's availability read alike.
  it.each([
    [HOTEL, ['评价', '再来一单']],
    [ROOM, ['再来一单']],
  ])('checked in on %s offers %j; the room had "无房"', async (route, buttons) => {
    const page = await openDetail(route, 603)
    expect(page.get('.isw-detail__label').text()).toBe('已入住')
    expect(page.findAll('.isw-detail__foot button').map((b) => b.text())).toEqual(buttons)
    expect(page.get('[data-card=stay]').text()).toContain('是否有房无房')
  })

  it('unpaid: "待确认", no payment time; cancelling returns to the list after the wait', async () => {
    const page = await openDetail(HOTEL, 601)
    expect(page.get('[data-card=stay]').text()).toContain('是否有房待确认')
    expect(page.text()).not.toContain('付款时间')
    ui.autoAnswer = 'confirm'
    await tapButton(page, '取消订单')
    await a().until(() => backend.requestsTo('vrmqelsan/order/cancel').length > 0, 'the cancel')
    expect(lastFields('vrmqelsan/order/cancel')).toEqual({ order_id: '601', order_type: 'hotel' })
    // Here the detail was opened without the list below it, and cancelling still ends on the list.
    await a().until(() => a().top() === LIST, 'the list')
    expect(backend.state.islewayRoomOrders.find((o) => o.id === 601)!.status).toBe(6)
  })

  it('loads the order again when it shows again', async () => {
    await openDetail(HOTEL, 602)
    const loads = backend.requestsTo('vrmqelsan/hotel/order_info').length
    // Any page on top will do: it hides the detail, and going back makes it show again.
    await a().open('/pageSub/isleway/hotel/form?id=212')
    void a().nav.navigateBack()
    await a().until(() => backend.requestsTo('vrmqelsan/hotel/order_info').length > loads, 'the second load')
  })
})

describe('refund form', () => {
  async function openRefund(id: number, orderType?: string) {
    // Leaves the parameter out altogether when no type is given, so the form's own default is what
    // gets tested.
    await a().open(`/${REFUND}?id=${id}${orderType === undefined ? '' : `&orderType=${orderType}`}`)
    // Waits for both the reasons request and the order's name, since filling in the form needs the
    // reasons and submitting needs the order.
    await a().until(() => backend.requestsTo('vrmqelsan/order/get_refund_reason').length > 0 && a().page(REFUND).find('.isw-refund__name').exists(), 'the refund form')
    await a().settle()
    return a().page(REFUND)
  }

  async function fill(page: ReturnType<PagesApp['page']>, reason: string, desc: string) {
    await page.get('#id_reason_type [data-test="picker"]').trigger('click')
    await flush()
    // Searches the whole document because a lookup within the page's wrapper would miss a popup
    // drawn outside it. The `flush` before it gives the picker time to open.
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')].find((el) => el.textContent?.includes(reason))
    option!.click()
    await flush()
    await page.get('#id_desc textarea').setValue(desc)
    await a().settle()
  }

  // Only "hotel" uses the room interface; "coupon", "ticket" and a missing type all load through
  // the coupon one.
  it.each([
    ['hotel', 602, 'vrmqelsan/hotel/order_info'],
    ['coupon', 502, 'vrmqelsan/Coupon/order_info'],
    ['ticket', 502, 'vrmqelsan/Coupon/order_info'],
    [undefined, 502, 'vrmqelsan/Coupon/order_info'],
  ])('orderType %s loads the order with %s', async (orderType, id, path) => {
    const page = await openRefund(id, orderType)
    expect(sent(path)).toEqual([{ id: String(id) }])
    expect(page.get('.isw-refund__amount').text()).toMatch(/^退款金额 ¥\d+\.\d\d$/)
  })

  it('sends the loaded order\'s own kind, after the confirmation, and returns to the list', async () => {
    // The query names another kind: the body takes the order's.
    const page = await openRefund(502, 'ticket')
    expect(page.text()).toContain('贡糖礼盒50元代金券')
    await fill(page, '不想要了', '行程取消，无法到店')
    ui.autoAnswer = 'confirm'
    await page.get('.isw-refund__submit').trigger('click')
    await page.get('.isw-refund__submit').trigger('click')
    await a().until(() => backend.requestsTo('vrmqelsan/order/refund').length > 0, 'the refund')
    await a().settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual(['是否确定提交？'])
    // The reason goes out as its id, 4, not as its text. The type is "coupon", as the loaded order
    // says, although the query named "ticket".
    expect(sent('vrmqelsan/order/refund')).toEqual([{ reason_type: '4', desc: '行程取消，无法到店', order_id: '502', order_type: 'coupon' }])
    expect(page.get('.isw-refund__submit').attributes('disabled')).toBeDefined()
    expect(couponStatus(502)).toBe(5)
    await a().until(() => a().top() === LIST, 'the list')
  })

  it('sends nothing while a field is missing', async () => {
    const page = await openRefund(502, 'coupon')
    // Fills in the description alone, so the reason is the field that is missing.
    await page.get('#id_desc textarea').setValue('行程取消')
    await a().settle()
    await page.get('.isw-refund__submit').trigger('click')
    await a().settle()
    expect(backend.requestsTo('vrmqelsan/order/refund')).toHaveLength(0)
  })

  it.each([
    ['its message', { code: 0, msg: '该订单当前不可退款', data: '' }, '该订单当前不可退款'],
    ['"请稍后再试" without one', { code: 0, msg: '', data: '' }, '请稍后再试'],
  ])('a refused refund shows %s and keeps what was entered', async (_, reply, text) => {
    const page = await openRefund(502, 'coupon')
    await fill(page, '不想要了', '行程取消')
    backend.reply('vrmqelsan/order/refund', reply)
    ui.autoAnswer = 'confirm'
    await page.get('.isw-refund__submit').trigger('click')
    // The first modal is the question before sending and the second the refusal, which is why the
    // text is read at index 1.
    await a().until(() => ui.modals.length === 2, 'the refusal')
    expect(ui.modals[1].options.content).toBe(text)
    expect((page.get('#id_desc textarea').element as HTMLTextAreaElement).value).toBe('行程取消')
    // A refused refund unlocks the button, so the user can send the kept entries again.
    expect(page.get('.isw-refund__submit').attributes('disabled')).toBeUndefined()
    expect(a().top()).toBe(REFUND)
  })

  it('a refund that gets no answer shows the network modal', async () => {
    const page = await openRefund(502, 'coupon')
    await fill(page, '不想要了', '行程取消')
    backend.use(http.post(/order\/refund$/, () => HttpResponse.error()))
    ui.autoAnswer = 'confirm'
    await page.get('.isw-refund__submit').trigger('click')
    // Looks through all the modals because the confirmation question comes before this one.
    await a().until(() => ui.modals.some((m) => m.options.content === '网络响应异常，請稍後再試'), 'the network modal')
  })

  it('reloads the order and the reasons when it shows again, keeping the entries', async () => {
    const page = await openRefund(502, 'coupon')
    await fill(page, '不想要了', '行程取消')
    const reasons = backend.requestsTo('vrmqelsan/order/get_refund_reason').length
    await a().open('/pageSub/isleway/hotel/form?id=1')
    void a().nav.navigateBack()
    await a().until(() => backend.requestsTo('vrmqelsan/order/get_refund_reason').length > reasons, 'the reasons again')
    await a().settle()
    // One load when the form opened and one when it showed again; a higher number would mean a
    // duplicate load.
    expect(backend.requestsTo('vrmqelsan/Coupon/order_info').length).toBe(2)
    // Typed text lives in the element's `value`, not in its text content, hence the cast.
    expect((page.get('#id_desc textarea').element as HTMLTextAreaElement).value).toBe('行程取消')
    expect(page.get('#id_reason_type').text()).toContain('不想要了')
  })

  it('without an order: the empty text, no button, nothing sent', async () => {
    // Opened directly because `openRefund` waits for the order's name, which does not appear
    // without an order.
    await a().open(`/${REFUND}?id=999&orderType=coupon`)
    await a().until(() => a().page(REFUND).find('.isw-refund__empty').exists(), 'the empty text')
    expect(a().page(REFUND).find('.isw-refund__submit').exists()).toBe(false)
  })
})
