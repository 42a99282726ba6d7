// The coupon purchase, the room booking form and the older hotel form on the
// real navigator and the in-process demo backend.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { transformFont } from '@/core/script'
import { STORAGE_KEYS } from '@/core/store/keys'
import { addDays, dayKey } from '@/core/util/days'
import { firstStayDay, stayDatesQuery } from '@/core/util/stayDates'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { flush } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// and does not rely on the static import of the same module. The real module is passed in along
// with the names to fake, and the tests read the outcome from `ui`.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

/**
 * Routes are written without a leading slash, the form in which the page table is keyed and
 * `top()` is compared; the open helpers add the slash.
 */
const COUPON = 'pageSub/isleway/coupon/form'
const ROOM = 'pageSub/isleway/room/form'
const HOTEL = 'pageSub/isleway/hotel/form'
const LIST = 'pageSub/isleway/order/list'
const API = {
  couponDetail: 'vrmqelsan/Coupon/detail',
  couponCreate: 'vrmqelsan/Coupon/create_order',
  couponPay: 'vrmqelsan/Coupon/order_pay',
  couponCheck: 'vrmqelsan/Coupon/checkpay',
  hotelDetail: 'vrmqelsan/hotel/detail',
  hotelCreate: 'vrmqelsan/hotel/create_order',
  hotelPay: 'vrmqelsan/hotel/order_pay',
  hotelCheck: 'vrmqelsan/hotel/checkpay',
  discount: 'vrmqelsan/order/order_discount',
}

const backend = useDemoBackend()
let app: PagesApp | undefined
/**
 * The assertion holds inside a test, after beforeEach has assigned the app. Calling this while the
 * describe blocks are being collected would give undefined.
 */
const a = () => app!
const fake = () => getPlatform() as FakePlatform

/**
 * The order list is not in this table. Tests that end there check the route on top, not the
 * content of the list.
 */
const PAGES = {
  [COUPON]: () => import('./form.vue'),
  [ROOM]: () => import('../room/form.vue'),
  [HOTEL]: () => import('../hotel/form.vue'),
}

// Loads the page modules once up front, so the first test does not spend its own waiting time on
// importing them.
beforeAll(async () => {
  await Promise.all(Object.values(PAGES).map((load) => load()))
})
// Every test starts logged in. A test for a logged-out user removes the stored user info
// afterwards, before it opens its page.
beforeEach(async () => {
  loginDemoUser()
  app = await mountPages(PAGES)
})
afterEach(() => {
  app = closeApp(app)
})

/**
 * These fields are dropped from recorded requests so that a test can compare a whole body with
 * toEqual and notice an unexpected extra key.
 */
const COMMON_FIELDS = new Set(['osName', 'sign_time', 'uniPlatform'])
const own = (fields: Record<string, string>) => Object.fromEntries(Object.entries(fields).filter(([k]) => !COMMON_FIELDS.has(k)))
const sent = (path: string) => backend.requestsTo(path).map((r) => own(r.fields))
/**
 * A toast may be recorded as a plain string or as an options object with a title; both are reduced
 * to their text.
 */
const toasts = () => ui.toasts.map((t) => (typeof t === 'string' ? t : (t as { title?: string }).title ?? String(t)))
const modalTexts = () => ui.modals.map((m) => String((m.options as { content?: string }).content))
const listOpened = () => a().top() === LIST

async function tap(route: string, selector: string) {
  await a().page(route).get(selector).trigger('click')
  await a().settle()
}

// ------------------------------------------------------------------ coupon

async function openCoupon(query: string) {
  await a().open(`/${COUPON}?${query}`)
  // Waits for the product name, so assertions run against the loaded product. A canned reply for
  // this page therefore needs a non-empty name.
  await a().until(() => a().page(COUPON).find('.coupon-form__name').text() !== '', 'the coupon product')
  await a().settle()
  return a().page(COUPON)
}

describe('coupon purchase', () => {
  it('counts 19.90 × 3 as 59.70 and keeps the number box within the limit', async () => {
    // The price is chosen for its rounding: in floating point 19.9 × 3 falls just below 59.7, so
    // cutting off the decimals would show 59.69.
    backend.reply(API.couponDetail, { code: 1, msg: 'ok', data: { id: 32, name: '海鲜双人套餐券', image: '', price: '19.90', once_num_limit: 3 } })
    const page = await openCoupon('id=32')
    expect(page.text()).toContain('周一至周日')
    const plus = page.get('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await a().settle()
    expect(page.get('.coupon-form__subtotal').text()).toBe('¥59.70')
    expect(page.get('.coupon-form__total').text()).toContain('59.70')
    expect(page.get('.coupon-form__count').text()).toBe('共3件')
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
    // The count starts at 1, so two taps reached the limit of 3; this third one must change
    // nothing.
    await plus.trigger('click')
    await a().settle()
    expect(page.get('.coupon-form__count').text()).toBe('共3件')
  })

  it('shows no number box at a limit of 1 and only toasts for the shop coupons', async () => {
    const page = await openCoupon('id=33')
    expect(page.find('.van-stepper').exists()).toBe(false)
    expect(page.get('.coupon-form__count').text()).toBe('共1件')
    await tap(COUPON, '.coupon-form__row--tap')
    expect(toasts()).toContain('暂无可用券')
    // This coupon costs nothing, and buying it is what produces the code 5 answer in a later test.
    expect(page.get('.coupon-form__subtotal').text()).toBe('¥0.00')
  })

  it('asks a logged-out user to log in and sends nothing', async () => {
    getPlatform().storage.remove(STORAGE_KEYS.userInfo)
    await openCoupon('id=31')
    // The answer has to be set before the tap, because the login question opens during it. False
    // declines, so the page stays and no order may be created.
    answerModals(false)
    await tap(COUPON, '.coupon-form__submit')
    expect(modalTexts()).toEqual(['请先登录'])
    expect(backend.requestsTo(API.couponCreate)).toHaveLength(0)
    expect(backend.requestsTo(API.couponPay)).toHaveLength(0)
  })

  it('creates one order only: without WeChat Pay a second tap pays that order by its id', async () => {
    // With no payment provider the order is still created, but it cannot be paid. That leaves
    // exactly the state in which a second tap could wrongly create a duplicate.
    fake().state.payment.providers = []
    const page = await openCoupon('id=31')
    await page.get('.van-stepper__plus').trigger('click')
    await a().settle()
    await tap(COUPON, '.coupon-form__submit')
    await a().until(() => modalTexts().includes('当前设备不支持该功能'), 'the no-WeChat modal')
    expect(sent(API.couponCreate)).toEqual([{ coupon_id: '31', num: '2', pay_way: 'app-weixin' }])
    // Keeps a reference to the backend's own record: two coupons at 100.00 make 200.00, and status
    // 1 is the order before payment. The same object is read again at the end.
    const created = backend.state.islewayCouponOrders.at(-1)!
    expect(created).toMatchObject({ coupon_id: 31, pay_total: '200.00', status: 1 })
    expect(page.get('.coupon-form__submit').text()).toBe('立即支付')
    // Once the order exists its quantity is settled, so the number box goes and the button offers
    // payment instead.
    expect(page.find('.van-stepper').exists()).toBe(false)

    fake().state.payment.providers = ['wxpay']
    await tap(COUPON, '.coupon-form__submit')
    await a().until(() => backend.requestsTo(API.couponCheck).length === 1, 'the check-pay call')
    expect(backend.requestsTo(API.couponCreate)).toHaveLength(1)
    // The second tap sends the same fields plus order_id, and the create count above stays at 1.
    expect(sent(API.couponPay)).toEqual([{ coupon_id: '31', num: '2', pay_way: 'app-weixin', order_id: String(created.id) }])
    expect(own(backend.requestsTo(API.couponCheck)[0].fields)).toMatchObject({ order_id: String(created.id) })
    await a().until(listOpened, 'the order list')
    // The record held since creation has moved from status 1 to 2, which shows that the payment
    // reached this order and not another.
    expect(created.status).toBe(2)
  })

  it('answers code 5 with its toast and the order list, without a payment', async () => {
    // The spy proves that the payment was never started; the toast and the list alone would not
    // show that.
    const pay = vi.spyOn(fake().payment, 'pay')
    await openCoupon('id=33')
    await tap(COUPON, '.coupon-form__submit')
    await a().until(() => toasts().includes('购买成功，正在前往优惠订单列表'), 'the code-5 toast')
    expect(pay).not.toHaveBeenCalled()
    await a().until(listOpened, 'the order list', 10000)
  })

  it('opened with an order shows its own amount and pays it by its id', async () => {
    const page = await openCoupon('id=31&orderid=501')
    // The helper returns once the product name is there. The amount of the order is waited for
    // separately.
    await a().until(() => page.get('.coupon-form__total').text().includes('100.00'), 'the order amount')
    expect(page.get('.coupon-form__submit').text()).toBe('立即支付')
    fake().state.payment.outcome = 'cancel'
    await tap(COUPON, '.coupon-form__submit')
    await a().until(() => toasts().includes('您暂时取消了支付，可前往优惠订单列表支付'), 'the cancel toast')
    // A cancelled payment has still sent its pay request, so the body can be checked: the order's
    // id is included and nothing was created.
    expect(sent(API.couponPay)).toEqual([{ coupon_id: '31', num: '1', pay_way: 'app-weixin', order_id: '501' }])
    expect(backend.requestsTo(API.couponCreate)).toHaveLength(0)
  })
})

// ------------------------------------------------------------------ rooms

const stay = (nights: number, from = 0) => {
  // Counts from firstStayDay() and not from a fixed date, so the stay remains bookable whenever
  // the tests run. For example, stay(2, 1) starts one day after the first possible day and ends
  // two days later. The result is encoded because it is placed in a query string.
  const first = dayKey(addDays(firstStayDay(), from))
  return encodeURIComponent(stayDatesQuery([first, dayKey(addDays(first, nights))]))
}

async function openRoom(query: string) {
  await a().open(`/${ROOM}?${query}`)
  await a().until(() => a().page(ROOM).find('.room-form__room').text() !== '', 'the room')
  await a().settle()
  return a().page(ROOM)
}

const roomCount = () => a().page(ROOM).get('.room-form__num').text()

async function fillGuests(names: string[], phone = '13800138000') {
  // Guest fields are numbered from 1, so index 0 fills #id_guest_name_1. The room count must be
  // raised beforehand, since `get` throws when a field is not on the page.
  for (const [i, name] of names.entries()) await a().page(ROOM).get(`#id_guest_name_${i + 1} input`).setValue(name)
  await a().page(ROOM).get('#id_phone input').setValue(phone)
  await a().settle()
}

describe('room booking form', () => {
  it('stays within 1 and 5 rooms with the limit toasts only', async () => {
    await openRoom(`id=2101&dateRang=${stay(2)}`)
    // The buttons are told apart by their order on the page, minus first and plus second.
    const [minus, plus] = a().page(ROOM).findAll('.room-form__step')
    await minus.trigger('click')
    expect(toasts()).toEqual(['至少需要预订1间房'])
    expect(roomCount()).toBe('1')
    // Four taps go from 1 to 5, each with its own toast. The refused minus tap already left one
    // toast, which is why the comparison below starts at index 1.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    await a().settle()
    expect(roomCount()).toBe('5')
    expect(toasts().slice(1)).toEqual(['房间数量已增加至2间', '房间数量已增加至3间', '房间数量已增加至4间', '房间数量已增加至5间'])
    await plus.trigger('click')
    expect(toasts().at(-1)).toBe('单次最多预订5间房')
    expect(roomCount()).toBe('5')
    // Each room has one guest name field, so the count of fields follows the count of rooms.
    expect(a().page(ROOM).findAll('[id^=id_guest_name_]')).toHaveLength(5)
  })

  it('books two rooms after three were filled, with two names and the points while the switch is on', async () => {
    fake().state.payment.outcome = 'cancel'
    const page = await openRoom(`id=2101&dateRang=${stay(1)}`)
    // The points text and the switch depend on this reply, so the test waits for it before
    // changing anything.
    await a().until(() => backend.requestsTo(API.discount).length === 1, 'the points record')
    const plus = page.findAll('.room-form__step')[1]
    await plus.trigger('click')
    await plus.trigger('click')
    await a().settle()
    await fillGuests(['林雅婷', '陈志明', '王美华'])
    // Removing the third room after its name was typed is the point of the case: the field
    // disappears, and the name must not linger in the body that is sent.
    await page.findAll('.room-form__step')[0].trigger('click')
    await a().settle()
    expect(page.find('#id_guest_name_3').exists()).toBe(false)
    // 428 × 1 night × 2 rooms = 856; 20% = 171.20 at 0.5 a point → 342 allowed, 260 held.
    expect(page.get('.room-form__points-text').text()).toContain('用260积分')
    expect(page.get('.room-form__total').text()).toBe('¥856.00')
    await page.get('.room-form__points .van-switch').trigger('click')
    await a().settle()
    // 260 points at 0.5 each take off 130, so 856 becomes 726.
    expect(page.get('.room-form__total').text()).toBe('¥726.00')

    await tap(ROOM, '.room-form__submit')
    await a().until(() => toasts().includes('您暫時取消了支付，可前往優惠訂單列表支付'), 'the cancel toast')
    const [body] = sent(API.hotelCreate)
    expect(body).toMatchObject({ room_id: '2101', num: '2', name: '林雅婷,陈志明', phone: '13800138000', use_slm_jifen: '260', pay_way: 'app-weixin' })
    // The names travel joined by a comma in `name`; the form's own per-room keys must stay out of
    // the request.
    expect(Object.keys(body).filter((k) => /room_title|guest_name/.test(k))).toEqual([])
    // The dates are sent as seconds, and one night is a difference of 86400.
    expect(Number(body.end_date) - Number(body.start_date)).toBe(86400)
    expect(backend.state.islewayRoomOrders.at(-1)).toMatchObject({ pay_total: '726.00', in_person: '林雅婷,陈志明', status: 1 })
    await a().until(listOpened, 'the order list')
  })

  it('leaves the points out of the body while the switch is off and pays nothing when the reply says so', async () => {
    const pay = vi.spyOn(fake().payment, 'pay')
    // The canned reply marks the order as needing no payment, so the page must go straight to the
    // list.
    backend.reply(API.hotelCreate, { code: 1, msg: '下单成功', data: { no_payment: 1, orderid: 990 } })
    await openRoom(`id=2101&dateRang=${stay(2)}`)
    await fillGuests(['林雅婷'])
    await tap(ROOM, '.room-form__submit')
    await a().until(listOpened, 'the order list')
    expect(pay).not.toHaveBeenCalled()
    // With the switch untouched the key is absent altogether, not sent as zero.
    expect(sent(API.hotelCreate)[0]).not.toHaveProperty('use_slm_jifen')
    expect(sent(API.hotelCreate)[0]).toMatchObject({ num: '1', name: '林雅婷' })
  })

  it('after no WeChat Pay pays the one order by its id', async () => {
    fake().state.payment.providers = []
    await openRoom(`id=2101&dateRang=${stay(1)}`)
    await fillGuests(['林雅婷'])
    await tap(ROOM, '.room-form__submit')
    // The texts are compared exactly: this form words the message in traditional characters, while
    // the coupon form above uses simplified ones.
    await a().until(() => modalTexts().includes('當前設備不支持該功能'), 'the no-WeChat modal')
    const created = backend.state.islewayRoomOrders.at(-1)!
    fake().state.payment.providers = ['wxpay']
    await tap(ROOM, '.room-form__submit')
    await a().until(() => backend.requestsTo(API.hotelCheck).length === 1, 'the check-pay call')
    expect(backend.requestsTo(API.hotelCreate)).toHaveLength(1)
    // The retry repeats the booking fields along with the order id, and the single create request
    // shows that no second booking was made.
    expect(sent(API.hotelPay)[0]).toMatchObject({ order_id: String(created.id), room_id: '2101', num: '1' })
    await a().until(listOpened, 'the order list')
  })

  it('asks for dates when the query has unusable ones and books nothing until then', async () => {
    // The start lies three days after the end. Both days are valid on their own, so it is their
    // order that gets the range refused.
    const reversed = encodeURIComponent(stayDatesQuery([dayKey(addDays(firstStayDay(), 3)), firstStayDay()]))
    await openRoom(`id=2101&dateRang=${reversed}`)
    expect(toasts()).toContain('日期范围错误')
    // Without usable dates the guest fields are not shown and the points are not requested. The
    // submit button can still be tapped, but it must not book.
    expect(a().page(ROOM).find('#id_phone').exists()).toBe(false)
    expect(backend.requestsTo(API.discount)).toHaveLength(0)
    await tap(ROOM, '.room-form__submit')
    expect(backend.requestsTo(API.hotelCreate)).toHaveLength(0)
  })

  it('retries a room without a price once, then says so and goes back', async () => {
    // The reply has a name but no price. It has to answer both the first request and the retry,
    // otherwise the second attempt would succeed.
    backend.reply(API.hotelDetail, { code: 1, msg: 'ok', data: { name: '海景大床房' } })
    await a().open(`/${ROOM}?id=2101&dateRang=${stay(1)}`)
    await a().until(() => toasts().includes('网络异常，获取数据失败'), 'the second failure', 10000)
    expect(toasts()).toContain('正在重新获取房间信息...')
    // Two requests are the first attempt and one retry; a third would mean that the page keeps
    // trying.
    expect(backend.requestsTo(API.hotelDetail)).toHaveLength(2)
    await a().until(() => a().top() !== ROOM, 'the way back', 10000)
  })

  it('asks a logged-out user to log in and sends nothing', async () => {
    getPlatform().storage.remove(STORAGE_KEYS.userInfo)
    await openRoom(`id=2101&dateRang=${stay(1)}`)
    answerModals(false)
    await tap(ROOM, '.room-form__submit')
    expect(modalTexts()).toEqual(['请先登录'])
    expect(backend.requestsTo(API.hotelCreate)).toHaveLength(0)
  })
})

// ------------------------------------------------------------------ older hotel form

async function openHotel(query: string) {
  await a().open(`/${HOTEL}?${query}`)
  // Waits for the name element to exist, not for its text as the other two helpers do.
  await a().until(() => a().page(HOTEL).find('.hotel-form__name').exists(), 'the room card')
  await a().settle()
  return a().page(HOTEL)
}

describe('older hotel form', () => {
  it('shows the room with its NT$ estimate and 0.00 before any stay is chosen', async () => {
    const page = await openHotel('id=2102')
    // Whitespace is stripped and either script is accepted. This estimate keeps two decimals,
    // unlike the whole dollars of the coupon estimate.
    expect(page.get('.hotel-form__ntd').text().replace(/\s/g, '')).toMatch(/^\((約|约)NT\$1596\.68\)$/)
    expect(page.findAll('.hotel-form__tag').map((t) => t.text())).toEqual(['两张1.2米床', '24㎡', '1层', '可住2人', '有窗'])
    expect(page.get('.hotel-form__total').text()).toBe('¥0.00')
    // The expected label goes through transformFont as well, so the comparison holds in whichever
    // script is chosen.
    expect(page.get('.hotel-form__submit').text()).toBe(transformFont('提交訂單'))
  })

  it('opened with an order fills it read-only, shows its amount and pays it by its id', async () => {
    fake().state.payment.outcome = 'cancel'
    const page = await openHotel('id=2101&orderid=601')
    // The amount comes from the order, so waiting for it ensures that the fields read next are
    // filled from that order.
    await a().until(() => page.get('.hotel-form__total').text() === '¥576.00', 'the order amount')
    expect((page.get('#id_name input').element as HTMLInputElement).value).toBe('林雅婷')
    expect(page.get('#id_name input').attributes('disabled')).toBeDefined()
    expect(page.get('.hotel-form__submit').text()).toBe(transformFont('立即支付'))
    await tap(HOTEL, '.hotel-form__submit')
    await a().until(() => sent(API.hotelPay).length === 1, 'the pay call')
    // The read-only fields still supply the name and phone of the pay request, although nobody
    // typed them in this test.
    expect(sent(API.hotelPay)[0]).toMatchObject({ order_id: '601', name: '林雅婷', phone: '13800138000', room_id: '2101', pay_way: 'app-weixin' })
    expect(backend.requestsTo(API.hotelCreate)).toHaveLength(0)
    await a().until(listOpened, 'the order list')
    await flush()
  })
})
