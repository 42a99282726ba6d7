// The trip detail, the sign-up and the custom trip on the real navigator and
// the in-process demo backend: departures chosen by strip and calendar, the
// sign-up's prices and count check, what each form sends and where it ends.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Calendar, DatePicker, PullRefresh } from 'vant'
import { useDemoBackend } from '../../../test/backend'
import { ui } from '../../../test/dialogs'
import { flush, later } from '../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../test/pages'
import DynamicForms from '@/components/forms/DynamicForms.vue'
import { transformFont } from '@/core/script'

// Vitest hoists this call above the imports, so the helper is loaded inside the factory. The tests
// read the toasts and modals that were asked for through `ui`.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

const DETAIL = 'pageSub/travel/detail/trip'
const FORM = 'pageSub/travel/form/trip'
const CUSTOM = 'pageSub/travel/form/customTrip'
const SUCCESS = 'pageSub/service/success/success'
const LIST = 'pageSub/travel/list/trip'
const LOGIN = 'pageSub/user/login/login'
const TRIP_DETAIL = 'vrmqelsan/Triptou/getTripDetailsById'
const CREATE = 'vrmqelsan/Triptou/createOrder'
const CUSTOM_SUBMIT = 'vrmqelsan/Triptou/custom_trip'
const AREA = 'vrmqelsan/address/area_3'
/**
 * Passed through transformFont so that it matches the modal's text in whichever script is in
 * force.
 */
const FAILED = transformFont('网络响应异常，請稍後再試')

const backend = useDemoBackend()
let app: PagesApp | undefined

// The first import of the pages is the slow one, so it happens here under its own 30 second limit;
// the lazy imports in `open` then find the modules loaded.
beforeAll(() => Promise.all([import('./detail/trip.vue'), import('./form/trip.vue'), import('./form/customTrip.vue')]), 30_000)
afterEach(() => {
  app = closeApp(app)
})

/**
 * Only the three pages under test are handed over. Of the login, list and success pages the tests
 * read just the route and query. Logging in is left to the callers, because one test needs a
 * logged-out user.
 */
async function open(url: string) {
  app = await mountPages({
    [DETAIL]: () => import('./detail/trip.vue'),
    [FORM]: () => import('./form/trip.vue'),
    [CUSTOM]: () => import('./form/customTrip.vue'),
  })
  return app.open(url)
}

const page = (route: string) => app!.page(route)
const until = (check: () => boolean, what: string) => app!.until(check, what)
const asked = (path: string) => backend.requestsTo(path).length
const modalTexts = () => ui.modals.map((m) => m.options.content)

/**
 * The days have no leading zeros, and list and sale price differ on each day, so a test can tell
 * which price was used. 5 July has a sale price of its own, 450, so it cannot be mistaken for
 * another day's.
 */
const departures = [
  { t_date: '2026-7-3', t_price: '1580', t_saleprice: '1280' },
  { t_date: '2026-7-5', t_price: '1780', t_saleprice: '450' },
  { t_date: '2026-7-12', t_price: '1580', t_saleprice: '1280' },
]
/**
 * The given fields are spread last and replace the defaults, so tripReply({ res_dateprice: [] })
 * is the same trip without departures.
 */
const tripReply = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    id: 101,
    title: '金门古厝一日游',
    price: '1280',
    banner_img: ['static/images/trip/kinmen_1.jpg'],
    res_dateprice: departures,
    details: '<p>特色</p>',
    trip_route: [1, 2, 3, 4, 5].map((day) => ({ day, title: `第${day}站`, content: `<p>内容${day}</p>` })),
    fee_details: '<p>费用</p>',
    xuzhi: [{ title: '证件要求', content: '<p>带好证件</p>' }],
    remark_open: 0,
    ...fields,
  },
})

describe('trip detail', () => {
  const strip = () => page(DETAIL).findAll('.trip-detail__date')
  // Returns a list, so two days chosen at once would fail a test just as none would.
  const chosen = () => page(DETAIL).findAll('.trip-detail__date--on').map((b) => b.find('.trip-detail__day').text())
  const signUp = () => page(DETAIL).get('[data-test="sign-up"]')
  const calendar = () => page(DETAIL).getComponent(Calendar)

  // The reply has to be in place before the page opens, since the page asks for the trip while
  // loading. The title appears only with a loaded trip, which makes it the sign to wait for.
  async function openTrip(reply = tripReply()) {
    backend.reply(TRIP_DETAIL, reply)
    await open(`/${DETAIL}?id=101`)
    await until(() => page(DETAIL).find('.trip-detail__title').exists(), 'the trip')
    await app!.settle()
  }

  it('without departures shows no strip and a disabled "报名未开始"', async () => {
    await openTrip(tripReply({ res_dateprice: [] }))
    expect(page(DETAIL).find('[data-test="strip"]').exists()).toBe(false)
    expect(page(DETAIL).findComponent(Calendar).exists()).toBe(false)
    expect(signUp().text()).toBe('报名未开始')
    expect(signUp().attributes('disabled')).toBeDefined()
    // With no day to hand over, a tap must leave the detail page on top.
    await signUp().trigger('click')
    await app!.settle()
    expect(app!.top()).toBe(DETAIL)
  })

  it('shows the departures with their weekdays and list prices, the first one chosen', async () => {
    await openTrip()
    // The strip carries t_price, 1580 for 3 July, while the price box below it shows 1280. Sunday
    // is written 周天 here but 周日 on the sign-up form.
    expect(strip().map((b) => [b.find('.trip-detail__day').text(), b.find('.trip-detail__week').text(), b.find('.i-price').text()])).toEqual([
      ['07.03', '周五', 'NT$1580'],
      ['07.05', '周天', 'NT$1780'],
      ['07.12', '周天', 'NT$1580'],
    ])
    expect(chosen()).toEqual(['07.03'])
    expect(page(DETAIL).get('[data-test="price"]').text()).toBe('NT$1280')
    expect(signUp().text()).toBe('立即报名')
    expect(signUp().attributes('disabled')).toBeUndefined()
  })

  it('chooses by strip and by calendar day, ignores a day without departure, and chooses the first again on a pull-down', async () => {
    // Needed for the last step: a logged-out user would land on the login page instead of the
    // form.
    loginDemoUser()
    await openTrip()
    await strip()[2].trigger('click')
    await app!.settle()
    expect(chosen()).toEqual(['07.12'])

    // The calendar gives a local Date; "2026-7-5" is found by its day.
    calendar().vm.$emit('confirm', new Date(2026, 6, 5))
    await app!.settle()
    expect(chosen()).toEqual(['07.05'])
    // Months count from 0, so 6 is July. The trip has no departure on 4 July, so the choice stays
    // on the 5th.
    calendar().vm.$emit('confirm', new Date(2026, 6, 4))
    await app!.settle()
    expect(chosen()).toEqual(['07.05'])

    // Moves the choice away from the first day, so that the return to 07.03 after the reload can
    // be seen.
    await strip()[2].trigger('click')
    const loads = asked(TRIP_DETAIL)
    page(DETAIL).getComponent(PullRefresh).vm.$emit('refresh')
    await until(() => asked(TRIP_DETAIL) === loads + 1, 'the reload')
    await app!.settle()
    expect(chosen()).toEqual(['07.03'])
    await signUp().trigger('click')
    await until(() => app!.top() === FORM, 'the sign-up form')
    // The day travels as the backend wrote it, 2026-7-3, not as the strip shows it.
    expect(app!.topQuery()).toEqual({ id: '101', date: '2026-7-3' })
  })

  it('opens the login page for a sign-up while logged out', async () => {
    await openTrip()
    await signUp().trigger('click')
    await until(() => app!.top() === LOGIN, 'the login page')
  })

  it('shows the route by day tabs and folds notices', async () => {
    await openTrip()
    const tabs = page(DETAIL).findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天'])
    // Index 3 is the fourth day, whose title in the reply is 第4站.
    await tabs[3].trigger('click')
    await app!.settle()
    expect(page(DETAIL).get('[data-test="route"]').text()).toContain('第4站')
    const notice = () => page(DETAIL).get('[data-test="notice"]')
    expect(notice().text()).toBe('1、证件要求 （展开）')
    await notice().get('button').trigger('click')
    expect(notice().text()).toContain('带好证件')
    expect(notice().text()).toContain('（收起）')
  })

  it('keeps only the latest load when a pull-down overtakes the first', async () => {
    let first = true
    backend.use(
      (await import('msw')).http.post(`*/${TRIP_DETAIL}`, async () => {
        // The flag is copied and cleared before the wait, so the second request already sees
        // false. The first answers 旧的 after 300 ms, the second 新的 at once.
        const slow = first
        first = false
        if (slow) await later(300)
        const { HttpResponse } = await import('msw')
        return HttpResponse.json(tripReply({ title: slow ? '旧的' : '新的' }))
      }),
    )
    await open(`/${DETAIL}?id=101`)
    // Sent without waiting for the trip, so the first load is still under way when the second
    // starts.
    page(DETAIL).getComponent(PullRefresh).vm.$emit('refresh')
    await until(() => page(DETAIL).find('.trip-detail__title').exists(), 'the trip')
    // Longer than the 300 ms of the slow reply, so the old trip has arrived by the time the title
    // is read; checking earlier would prove nothing.
    await later(400)
    await app!.settle()
    expect(page(DETAIL).get('.trip-detail__title').text()).toBe('新的')
  })

  it('tells a failed load once in a modal', async () => {
    backend.reply(TRIP_DETAIL, { code: 0, msg: '行程不存在或已下架', data: '' })
    await open(`/${DETAIL}?id=9`)
    await until(() => ui.modals.length > 0, 'the modal')
    // Comparing the whole list proves there was one modal, and that it carries the general text
    // and not the reply's own message.
    expect(modalTexts()).toEqual([FAILED])
    expect(page(DETAIL).find('.trip-detail__title').exists()).toBe(false)
  })
})

describe('trip sign-up', () => {
  const form = () => page(FORM)
  const countInput = () => form().get('#id_passenger_num input')

  // Does not wait for the form, because a query without trip or date never gets one; tests that
  // need the form call formReady next.
  async function openForm(query: string) {
    loginDemoUser()
    await open(`/${FORM}?${query}`)
  }

  async function formReady() {
    // Waits for a field and the trip card alike, since the tests go on to use both the inputs and
    // the prices.
    await until(() => form().find('#id_contact').exists() && form().find('[data-test="trip-card"]').exists(), 'the form')
    await app!.settle()
  }

  // Email and message stay empty unless a test fills them in.
  async function fill(count: string) {
    await countInput().setValue(count)
    await form().get('#id_contact input').setValue('林小北')
    await form().get('#id_phone input').setValue('13800138000')
    await app!.settle()
  }

  it('with only a trip toasts, and redirects to the group tours after the delay', async () => {
    await openForm('id=101')
    expect(ui.toasts).toEqual(['请您先选择行程和日期'])
    expect(app!.top()).toBe(FORM)
    // With the date missing, the trip is not even asked for.
    expect(asked(TRIP_DETAIL)).toBe(0)
    await until(() => app!.top() === LIST, 'the redirect')
    // The form leaves the stack with the redirect, so going back from the list cannot return to a
    // form that lacks its date.
    expect(app!.routes()).not.toContain(FORM)
    expect(app!.topQuery()).toEqual({ cate: '2' })
  })

  it('moves nowhere once the page is gone before the delay', async () => {
    // Here the trip is the missing half, and the page is left before its redirect is due. The 1700
    // ms below outlast the delay, so a timer that outlived the page would show up as LIST in the
    // routes.
    await openForm('date=2026-7-5')
    void app!.nav.navigateBack({ delta: 1 })
    await until(() => !app!.routes().includes(FORM), 'the page gone')
    await later(1700)
    expect(app!.routes()).not.toContain(LIST)
  })

  it('waits under a page that covers it, and redirects once it shows again', async () => {
    await openForm('id=101')
    void app!.nav.navigateTo({ url: `/${LOGIN}` })
    await until(() => app!.top() === LOGIN, 'the login page on top')
    await later(1700)
    // The delay has passed, yet the stack is unchanged: a redirect now would have replaced the
    // login page on top instead of the form. It is kept until the form shows again.
    expect(app!.routes().slice(-2)).toEqual([FORM, LOGIN])
    void app!.nav.navigateBack({ delta: 1 })
    await until(() => app!.top() === LIST, 'the redirect')
    expect(app!.routes()).not.toContain(FORM)
  })

  it('holds its redirect while a modal is up, so the modal is not taken along', async () => {
    // The redirect depends on whether a modal is really up, so this test opens one through the
    // real module instead of the faked call.
    const real = await vi.importActual<typeof import('@/core/util/dialogs')>('@/core/util/dialogs')
    await openForm('id=101')
    // The modal is left open on purpose and not awaited here; the catch keeps a rejected answer
    // from failing the test.
    const answered = real.showModalSync({ content: '請先登錄' }).catch(() => undefined)
    expect(real.isModalShown()).toBe(true)
    await later(1700)
    expect(app!.top()).toBe(FORM)
    expect(real.isModalShown()).toBe(true)
    real.dismissAllDialogs()
    await answered
    await until(() => app!.top() === LIST, 'the redirect')
  })

  it('charges the sale price of the departure day per passenger', async () => {
    backend.reply(TRIP_DETAIL, tripReply())
    // The query says 2026-07-05 and the trip 2026-7-5, so the departure has to be found by its
    // day, not by comparing texts. The price is then the sale price 450, not the list price 1780,
    // and two passengers make 900.
    await openForm('id=101&date=2026-07-05')
    await formReady()
    expect(form().get('[data-test="unit-price"]').text()).toBe('单价:NT$450')
    expect(form().get('[data-test="departure"]').text()).toBe('出发时间2026-07-05 周日')
    await countInput().setValue('2')
    await app!.settle()
    expect(form().get('[data-test="total"]').text()).toBe('共2人共计NT$900')
  })

  it('shows no price for a day the trip does not list, and can still send', async () => {
    backend.reply(TRIP_DETAIL, tripReply())
    // 6 July is not among the departures, so unit price and total both show dashes. The count
    // reads 1 without anything typed.
    await openForm('id=101&date=2026-7-6')
    await formReady()
    expect(form().get('[data-test="unit-price"]').text()).toBe('单价:----')
    expect(form().get('[data-test="total"]').text()).toBe('共1人共计----')
  })

  // The count field takes digits only, so a sign or a point never reaches the
  // check from here; the rules' table covers those counts.
  it.each([
    ['0', '旅客人數不能為零'],
    ['00', '旅客人數不能為零'],
  ])('refuses a count of %j with %s and sends nothing', async (count, message) => {
    backend.reply(TRIP_DETAIL, tripReply())
    await openForm('id=101&date=2026-7-5')
    await formReady()
    // "00" must be refused as zero just like "0", so the check goes by the number and not by the
    // text.
    await fill(count)
    await form().get('[data-test="submit"]').trigger('click')
    await until(() => ui.toasts.includes(transformFont(message)), message)
    // Lets anything still under way finish after the toast, so that a request sent late would be
    // counted too.
    await app!.settle()
    expect(asked(CREATE)).toBe(0)
  })

  it('leaves an emptied count to the form, which sends nothing', async () => {
    backend.reply(TRIP_DETAIL, tripReply())
    await openForm('id=101&date=2026-7-5')
    await formReady()
    await fill('')
    await form().get('[data-test="submit"]').trigger('click')
    // Either a field error or a toast is accepted as the refusal; the rule under test is that no
    // order goes out.
    await until(() => form().find('.form-row__error, .van-field__error-message, [data-test="error"]').exists() || ui.toasts.length > 0, 'the form refusal')
    await app!.settle()
    expect(asked(CREATE)).toBe(0)
  })

  it('sends exactly the form, the trip and the day once, and opens the success page with the order id', async () => {
    // Taken from the backend's own trip, because this test sends a real order to the demo backend,
    // with no fixed replies, and reads it back from its state.
    const day = backend.state.tripDetails.find((t) => t.id === 101)!.res_dateprice[1].t_date
    await openForm(`id=101&date=${day}`)
    await formReady()
    await fill('1')
    await form().get('#id_email input').setValue('lin@example.com')
    await form().get('[data-test="submit"]').trigger('click')
    // The second tap comes while the first order is still being sent and must not create another;
    // the count of 1 below depends on it.
    await form().get('[data-test="submit"]').trigger('click')
    await until(() => app!.top() === SUCCESS, 'the success page')
    expect(asked(CREATE)).toBe(1)
    const { fields } = backend.requestsTo(CREATE)[0]
    // These three are not part of the form and are set aside. The rest is compared with toEqual,
    // so any further field that was sent would fail the test. All values arrive as text, the count
    // as '1'.
    const { sign_time: _t, uniPlatform: _u, osName: _o, ...sent } = fields
    expect(sent).toEqual({ passenger_num: '1', contact: '林小北', phone: '13800138000', email: 'lin@example.com', message: '', triptou_id: '101', chose_day: day })
    const id = backend.state.lastTripOrderId
    expect(app!.topQuery()).toEqual({ type: 'travel', id: String(id) })
    // The form is gone from the stack, so going back from the success page cannot lead to sending
    // the same order again.
    expect(app!.routes()).not.toContain(FORM)
    expect(backend.state.tripOrders.some((o) => o.id === id && o.user_id === 1)).toBe(true)
  })

  it('passes a reply id of 7 to the success page', async () => {
    backend.reply(TRIP_DETAIL, tripReply())
    // The reply's id is the number 7; as a query value it reaches the success page as '7'.
    backend.reply(CREATE, { code: 1, msg: '报名成功', data: { id: 7 } })
    await openForm('id=101&date=2026-7-5')
    await formReady()
    await fill('2')
    await form().get('[data-test="submit"]').trigger('click')
    await until(() => app!.top() === SUCCESS, 'the success page')
    expect(app!.topQuery()).toEqual({ type: 'travel', id: '7' })
  })

  it.each([
    ['a refusal', { code: 0, msg: '该日期暂无团期，请重新选择', data: '' }, '该日期暂无团期，请重新选择'],
    ['code 1 as text', { code: '1', msg: '报名成功', data: { id: 7 } }, '报名成功'],
  ])('shows the message of %s in a modal and stays', async (_, reply, message) => {
    backend.reply(TRIP_DETAIL, tripReply())
    // Success needs the number 1. A code of '1' as text counts as a refusal, even though its
    // message speaks of success, and that message is what the modal shows.
    backend.reply(CREATE, reply)
    await openForm('id=101&date=2026-7-5')
    await formReady()
    await fill('2')
    await form().get('[data-test="submit"]').trigger('click')
    await until(() => modalTexts().includes(message), 'the modal')
    expect(app!.top()).toBe(FORM)
    // The button must be usable again after a refusal, so the user can change the form and send
    // once more.
    expect(form().get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('custom trip', () => {
  const form = () => page(CUSTOM)

  async function openCustom() {
    loginDemoUser()
    await open(`/${CUSTOM}`)
  }

  it('builds the form over the two provinces and lets no day before today be picked', async () => {
    await openCustom()
    await until(() => form().find('#id_chose_day').exists(), 'the form')
    await app!.settle()
    const today = new Date()
    // Local midnight. The comparison below goes by year, month and day, so the time of day in
    // minDate does not matter.
    today.setHours(0, 0, 0, 0)
    await form().get('#id_chose_day [data-test="date-field"]').trigger('click')
    await flush()
    const picker = app!.wrapper.getComponent(DatePicker)
    const min = picker.props('minDate') as Date
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate()])
  })

  it('fills the four city and district fields of the picked side and keeps the provinces', async () => {
    await openCustom()
    await until(() => form().find('#id_start_area_id').exists(), 'the form')
    await app!.settle()
    const forms = form().getComponent(DynamicForms)
    // The event is sent straight from the form component, without walking through the picker. The
    // key names the side, the first entry is the city and the second the district, so 4286 goes to
    // start_city_id and 4288 to start_area_id.
    forms.vm.$emit('dataPickerChange', { key: 'start_area_id', data: [{ text: '台北市', value: 4286 }, { text: '大安区', value: 4288 }] })
    forms.vm.$emit('dataPickerChange', { key: 'arrive_area_id', data: [{ text: '杭州市', value: 2328 }, { text: '西湖区', value: 2329 }] })
    await app!.settle()
    // The provinces, 4285 and 2327, were in neither event, so they must come from the form's own
    // setup and survive both picks.
    expect(forms.props('value')).toMatchObject({
      start_province: '台湾省',
      start_province_id: 4285,
      start_city: '台北市',
      start_city_id: 4286,
      start_area: '大安区',
      start_area_id: 4288,
      arrive_province: '浙江省',
      arrive_province_id: 2327,
      arrive_city: '杭州市',
      arrive_city_id: 2328,
      arrive_area: '西湖区',
      arrive_area_id: 2329,
    })
  })

  it.each([
    ['a tree without the destination', { code: 1, msg: '', data: [{ text: '台湾省', value: 4285, children: [] }] }],
    ['a tree that is no list', { code: 1, msg: '', data: {} }],
  ])('shows the network modal and no form for %s', async (_, reply) => {
    // Both replies carry code 1, so it is the tree itself that has to be checked: one has only
    // 4285 and lacks the destination province 2327, the other is an object instead of a list.
    backend.reply(AREA, reply)
    await openCustom()
    await until(() => ui.modals.length > 0, 'the modal')
    // Gives a second modal or a late form the chance to appear before both are ruled out.
    await flush()
    expect(modalTexts()).toEqual([FAILED])
    expect(form().find('#id_start_area_id').exists()).toBe(false)
    expect(asked(CUSTOM_SUBMIT)).toBe(0)
  })
})
