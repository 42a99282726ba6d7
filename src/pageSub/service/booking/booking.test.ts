// The booking page on the real navigator and the in-process demo backend: the
// modes it opens in, the draft, the reset, and what a submission sends.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/core/store'
import { bookingDraftKey } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { later } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

const BOOKING = 'pageSub/service/booking/booking'
const SUCCESS = 'pageSub/service/success/success'
const NOTICE = 'vrmqelsan/Qelsanservice/getServiceInfo'
const backend = useDemoBackend()
let app: PagesApp | undefined

// The page and the forms engine compile once, before the first test's clock starts.
beforeAll(() => import('./booking.vue'), 30_000)
// Every test starts logged in; the one about a logged-out visitor undoes this itself with LOGOUT.
beforeEach(() => loginDemoUser())
afterEach(() => {
  app = closeApp(app)
})

/**
 * Counted in seconds because the form keeps dates as Unix seconds: futureDay(20) is local midnight
 * plus 20 × 86400 = 1728000.
 */
const DAY = 86400
/** A day well after today, as the form keeps it (Unix seconds of local midnight). */
const futureDay = (n = 20) => Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000) + n * DAY
const storage = () => getPlatform().storage

const draftOf = (kind: number) => storage().get<string>(bookingDraftKey(kind))
/**
 * A string is stored untouched, which lets a test plant broken JSON; any other value is serialised
 * first.
 */
const putDraft = (kind: number, draft: unknown) => storage().set(bookingDraftKey(kind), typeof draft === 'string' ? draft : JSON.stringify(draft))

/** A complete booking of each kind, as its draft. */
const person = { name: '陈海', phone: '13912345678' }
const resident = { ...person, sex: 1, birthday: 631123200, tbk_no: '01234567', yue_date: futureDay(), apply_site: 1 }
/**
 * Keyed by service kind. The undefined phone of kind 9 disappears in JSON.stringify, so its stored
 * draft has mobile_tw as the only number.
 */
const complete: Record<number, Record<string, unknown>> = {
  1: { ...person, yue_date: futureDay(), sex: 2, birthday: 631123200, apply_site: 2 },
  3: resident,
  8: { ...person, yue_date: futureDay(), area_id: 350203, city: '厦门市', city_id: 350200, area: '思明区', address: '观日路52号' },
  9: { ...resident, phone: undefined, mobile_tw: '0912345678' },
  10: resident,
  21: { ...person, company: '海峡贸易', dock_company_id: 201, project_id: 302, yue_date: futureDay(), content: '参观冷链物流中心' },
  22: { ...person, consult_type: 2, content: '劳动合同到期不续签如何维权？' },
  23: { ...person, law_type: 11, content: '房屋租赁押金纠纷' },
  28: { ...resident, option_check: [3, 9] },
}

/**
 * Drafts, prepared replies and order states must be in place before this call, because the page
 * starts loading as soon as it opens.
 */
async function openBooking(query: string) {
  app = await mountPages({ [BOOKING]: () => import('./booking.vue') })
  await app.open(`/${BOOKING}?${query}`)
  return app.page(BOOKING)
}

const page = () => app!.page(BOOKING)
const bar = () => page().find('.booking__bar')
const submitButton = () => page().get('[data-test="submit"]')
/**
 * A field may render an input or a textarea, so both are looked for under the field's own id.
 */
const inputValue = (key: string) => (page().find(`#id_${key} input, #id_${key} textarea`).element as HTMLInputElement | undefined)?.value
const modalTexts = () => ui.modals.map((m) => m.options.content)
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields

/**
 * The name field stands for the whole form, as each kind opened through this helper has one.
 * Elsewhere its absence is the sign that no form was shown.
 */
async function formReady(what = 'the form') {
  await app!.until(() => page().find('#id_name').exists(), what)
  await app!.settle()
}

async function submitAndWait(path: string) {
  // Counted before the click, so an earlier request to the same path cannot end the wait: with 1
  // already there, it waits for a second.
  const before = backend.requestsTo(path).length
  await submitButton().trigger('click')
  await app!.until(() => backend.requestsTo(path).length > before, `the request to ${path}`)
  await app!.settle()
}

describe('what each kind sends', () => {
  // The last column lists only the telling fields. Values are compared as text, the way they are
  // posted: the draft's sex 2 arrives as '2' and option_check [3, 9] as '3,9'. Kind 8 expects a
  // province although its draft has none, since the page loads that separately.
  it.each([
    [1, 'vrmqelsan/apply_tbk/createOrder', { name: '陈海', sex: '2', apply_site: '2' }],
    [3, 'vrmqelsan/Residence/createOrder', { tbk_no: '01234567', phone: '13912345678' }],
    [8, 'vrmqelsan/passport/createOrder', { province: '福建省', province_id: '350000', city: '厦门市', area_id: '350203', address: '观日路52号' }],
    [9, 'vrmqelsan/Telvisa/createOrder', { mobile_tw: '0912345678' }],
    [10, 'vrmqelsan/bank_card/createOrder', { apply_site: '1' }],
    [21, 'vrmqelsan/project_dock/createOrder', { days: '1', dock_company_id: '201', project_id: '302' }],
    [22, 'vrmqelsan/consult/createOrder', { consult_type: '2' }],
    [23, 'vrmqelsan/law/createOrder', { law_type: '11' }],
    [28, 'vrmqelsan/order/createOrder', { option_check: '3,9', recom_code: 'TJ2024' }],
  ])('kind %i posts its form to %s', async (kind, path, expected) => {
    // A complete draft fills the form on opening, so the submission passes the completeness check
    // without typing into each field.
    putDraft(kind, complete[kind])
    await openBooking(`serviceType=${kind}&recom_code=TJ2024`)
    await formReady()
    await submitAndWait(path)
    const fields = lastFields(path)!
    expect(fields).toMatchObject(expected)
    // Every row opens with a referral code, but only kind 28 may send it on.
    if (kind !== 28) expect(fields).not.toHaveProperty('recom_code')
    // re_id marks the resubmission of a stored order, so a new booking must not carry it.
    expect(fields).not.toHaveProperty('re_id')
    // Kind 9 sends mobile_tw and no phone; for the other kinds it is the reverse.
    expect(fields).not.toHaveProperty(kind === 9 ? 'phone' : 'mobile_tw')
  })

  it('offers the ferry arrival times of the return ships and the service points of the notice', async () => {
    await openBooking('serviceType=3')
    await formReady()
    expect(lastFields('vrmqelsan/santong/selectVehicle')).toMatchObject({ title: '返程船班', start_site_id: '2', arrival_site_id: '1', start_time: '', type: '2' })
    const vessel = page().get('#id_vessel_no').text()
    expect(vessel).toMatch(/\d\d时\d\d分/)
    expect(page().get('#id_apply_site').text()).toContain('平潭综合实验区行政服务中心')
  })

  // The notice request is the only thing to wait for here, because there is no form whose arrival
  // could end the wait.
  it('shows only the notice card for a kind without a form', async () => {
    await openBooking('serviceType=7')
    await app!.until(() => backend.requestsTo(NOTICE).length > 0, 'the notice')
    await app!.settle()
    expect(page().find('#id_name').exists()).toBe(false)
    expect(bar().exists()).toBe(false)
  })

  it.each([
    ['the categories', 'serviceType=22', 'vrmqelsan/consult/getReaday'],
    ['the ferry rows', 'serviceType=3', 'vrmqelsan/santong/selectVehicle'],
    ['the province', 'serviceType=8', 'vrmqelsan/address/area_3'],
  ])('shows one modal and no form when %s cannot be loaded', async (_, query, path) => {
    // The reply has code 1 but no rows, so a success without usable data must count as a failed
    // load too.
    backend.reply(path, { code: 1, msg: 'ok', data: {} })
    await openBooking(query)
    await app!.until(() => modalTexts().length > 0, 'the modal')
    await app!.settle()
    // Comparing the whole list proves that the modal appeared once, not once per failed step.
    expect(modalTexts()).toEqual(['网络响应异常，请稍后再试'])
    expect(page().find('#id_name').exists()).toBe(false)
    expect(bar().exists()).toBe(false)
  })
  it('adds no failure modal of its own to the login prompt when nobody is logged in', async () => {
    useStore().LOGOUT()
    answerModals(false)
    await openBooking('serviceType=22')
    await app!.until(() => modalTexts().length > 0, 'the login prompt')
    await app!.settle()
    expect(modalTexts()).toEqual(['請先登錄'])
    // The categories were never asked for, so the login prompt is the only message and no load
    // failure can follow it.
    expect(backend.requestsTo('vrmqelsan/consult/getReaday')).toEqual([])
    expect(bar().exists()).toBe(false)
  })
})

describe('modes', () => {
  it('restores the draft of a new booking and keeps every change in it', async () => {
    putDraft(1, { name: '陈海', phone: '13912345678' })
    await openBooking('serviceType=1')
    await formReady()
    expect(inputValue('name')).toBe('陈海')
    expect(submitButton().text()).toBe('提交表单')
    await page().get('#id_name input').setValue('陈海生')
    // The draft is not necessarily written by the time the input event returns, so the test polls
    // for the new name. The phone checked next was not touched, which shows that a change keeps
    // the other fields.
    await app!.until(() => (draftOf(1) ?? '').includes('陈海生'), 'the draft')
    expect(JSON.parse(draftOf(1)!)).toMatchObject({ name: '陈海生', phone: '13912345678' })
  })

  // Three ways to hold nothing useful: a valid empty record, text cut off so that JSON.parse
  // throws, and valid JSON that is an array and not a record.
  it.each([
    ['"{}"', '{}'],
    ['a broken draft', '{"name": "陈'],
    ['a draft that is no record', '["陈海"]'],
  ])('opens an empty form from %s', async (_, stored) => {
    putDraft(1, stored)
    await openBooking('serviceType=1')
    await formReady()
    expect(inputValue('name')).toBe('')
    expect(ui.modals).toEqual([])
    // A broken draft is gone (parsing it would throw); the empty form's own draft took its place.
    const now: unknown = JSON.parse(draftOf(1) ?? '{}')
    expect(now).toBeTypeOf('object')
    // typeof gives 'object' for an array as well, so the check above would let one through.
    expect(Array.isArray(now)).toBe(false)
    expect((now as Record<string, unknown>).name ?? '').toBe('')
  })

  it('shows a stored order of status 2 without any button, and reads or writes no draft', async () => {
    // This name would appear in the form if the draft were read, and would be replaced after the
    // edit below if drafts were written.
    putDraft(8, { name: '草稿里的名字' })
    await openBooking('serviceType=8&source_id=5007&status=2')
    await formReady()
    expect(lastFields('vrmqelsan/passport/orderInfo')).toMatchObject({ id: '5007' })
    expect(inputValue('name')).toBe('林小北')
    expect(bar().exists()).toBe(false)
    // The edit is what would trigger a draft write in a new booking; here the stored draft must
    // stay exactly as it was put.
    await page().get('#id_name input').setValue('林小南')
    await app!.settle()
    expect(JSON.parse(draftOf(8)!)).toEqual({ name: '草稿里的名字' })
  })

  it('resubmits a stored order of status 3 with re_id, never an id from a draft', async () => {
    const order = backend.state.serviceOrders.find((r) => r.source_id === 5001)!
    // Changes the backend's own record, so that it agrees with the status=3 in the query. The same
    // object is read again at the end, where the resubmission has put it back to 1.
    order.status = 3
    // The ids 999 are a trap: if the draft were merged into the order, re_id would go out as 999
    // instead of 5001.
    putDraft(1, { name: '草稿', re_id: '999', id: 999 })
    await openBooking('serviceType=1&source_id=5001&status=3')
    await formReady()
    expect(submitButton().text()).toBe('重新提交')
    expect(inputValue('name')).toBe('林小北')
    // Choices stored as text ("1") show as chosen among options of numbers.
    expect(page().get('#id_sex .van-radio[aria-checked="true"]').text()).toBe('男')
    expect(page().get('#id_apply_site .van-radio[aria-checked="true"]').text()).toBe('平潭综合实验区行政服务中心')
    await submitAndWait('vrmqelsan/apply_tbk/createOrder')
    expect(lastFields('vrmqelsan/apply_tbk/createOrder')).toMatchObject({ re_id: '5001', name: '林小北' })
    await app!.until(() => app!.top() === SUCCESS, 'the success page')
    expect(order.status).toBe(1)
  })

  // Both kinds have a form for new bookings, yet neither can show a stored order, whatever its
  // status.
  it.each([
    ['kind 28', 'serviceType=28&source_id=5008&status=3'],
    ['kind 23', 'serviceType=23&source_id=5008&status=1'],
  ])('shows the stored order of %s as not viewable and sends nothing', async (_, query) => {
    await openBooking(query)
    await app!.until(() => modalTexts().length > 0, 'the modal')
    await app!.settle()
    expect(modalTexts()).toEqual(['该类预约暂不支持查看详情'])
    expect(page().find('#id_name').exists()).toBe(false)
    expect(bar().exists()).toBe(false)
    // Covers loading the order, submitting it and fetching choices. The notice request is left out
    // of the pattern, so it may still happen.
    expect(backend.requests.filter((r) => /orderInfo|createOrder|getReaday|selectVehicle/.test(r.path))).toEqual([])
  })

  it('hides the bar when the stored order cannot be loaded', async () => {
    // The backend's message differs from the one expected below, which shows that the page uses
    // its general failure text.
    backend.reply('vrmqelsan/apply_tbk/orderInfo', { code: 0, msg: '预约记录不存在', data: '' })
    await openBooking('serviceType=1&source_id=5001&status=3')
    await app!.until(() => modalTexts().length > 0, 'the modal')
    await app!.settle()
    expect(modalTexts()).toEqual(['网络响应异常，请稍后再试'])
    expect(bar().exists()).toBe(false)
    expect(page().find('#id_name').exists()).toBe(false)
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('reset %s', async (_, confirm) => {
    putDraft(1, { name: '陈海', phone: '13912345678' })
    await openBooking('serviceType=1')
    await formReady()
    // Queued before the click, as the confirmation opens during it; true confirms and false
    // cancels.
    answerModals(confirm)
    await page().get('[data-test="reset"]').trigger('click')
    await app!.settle()
    expect(modalTexts()).toEqual(['您确定要重置表单吗？'])
    await app!.settle()
    if (confirm) {
      expect(inputValue('name')).toBe('')
      // After a reset the draft may be gone or rewritten by the emptied form, so both a missing
      // draft and one without a name pass.
      expect(draftOf(1) === undefined || !JSON.parse(draftOf(1)!).name).toBe(true)
    } else {
      expect(inputValue('name')).toBe('陈海')
      expect(JSON.parse(draftOf(1)!)).toMatchObject({ name: '陈海' })
    }
  })
})

describe('submitting', () => {
  const PATH = 'vrmqelsan/apply_tbk/createOrder'

  it('moves to the success page with the reply\'s fields after the toast, and the draft goes', async () => {
    putDraft(1, complete[1])
    await openBooking('serviceType=1')
    await formReady()
    await submitAndWait(PATH)
    expect(ui.toasts).toContain('预约成功')
    await app!.until(() => app!.top() === SUCCESS, 'the success page')
    expect(app!.standInQuery(SUCCESS)).toMatchObject({ type: 'service', serviceType: '1', order_no: expect.stringMatching(/^FW/) })
    // The success page takes the booking page's place in the stack, so going back does not lead to
    // a form already sent.
    expect(app!.routes()).not.toContain(BOOKING)
    expect(draftOf(1)).toBeUndefined()
    // Matching the order number ties the success page to the record the backend has just created
    // for this user.
    expect(backend.state.serviceOrders.some((r) => r.order_type === 1 && r.user_id === 1 && r.order_no === app!.standInQuery(SUCCESS).order_no)).toBe(true)
  })

  it('keeps the data and the page when the booking is refused', async () => {
    // Borrows the date of an existing booking, so the backend has a real conflict to refuse.
    const taken = Number(backend.state.bookings.find((b) => b.id === 5001)!.fields.yue_date)
    putDraft(1, { ...complete[1], yue_date: taken })
    await openBooking('serviceType=1')
    await formReady()
    await submitAndWait(PATH)
    await app!.until(() => modalTexts().includes('该日期已预约'), 'the refusal')
    // A move to the success page comes only after a delay, so checking right after the modal could
    // pass too early.
    await later(350)
    expect(app!.top()).toBe(BOOKING)
    expect(inputValue('name')).toBe('陈海')
    expect(JSON.parse(draftOf(1)!)).toMatchObject({ name: '陈海' })
    // The button must be usable again after a refusal, so the user can change the date and resend.
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it('sends one booking for a double tap', async () => {
    putDraft(1, complete[1])
    await openBooking('serviceType=1')
    await formReady()
    await submitButton().trigger('click')
    // Awaiting a trigger waits for Vue's next tick, not for the backend's reply, so this second
    // tap arrives while the first submission is still under way.
    await submitButton().trigger('click')
    await app!.until(() => app!.top() === SUCCESS, 'the success page')
    expect(backend.requestsTo(PATH)).toHaveLength(1)
  })

  it('moves nowhere when the page is left within the wait, and still drops the draft', async () => {
    putDraft(1, complete[1])
    await openBooking('serviceType=1')
    await formReady()
    await submitAndWait(PATH)
    await app!.until(() => backend.requestsTo(PATH).length === 1 && ui.toasts.length > 0, 'the reply')
    // Started without awaiting it; the wait on the next line tells when the page has really left
    // the stack.
    void app!.nav.navigateBack()
    await app!.until(() => !app!.routes().includes(BOOKING), 'the way back')
    // Gives a leftover delayed move time to fire, which would put the success page on the stack.
    await later(400)
    expect(app!.routes()).not.toContain(SUCCESS)
    // Dropping the draft depends on the accepted booking, not on reaching the success page;
    // otherwise the next visit would offer the same booking again.
    expect(draftOf(1)).toBeUndefined()
  })

  it('shows no form for an incomplete booking to go out', async () => {
    // A name alone leaves the other fields of kind 1 empty, such as phone and date, so the tap
    // must end in a toast without a request.
    putDraft(1, { name: '陈海' })
    await openBooking('serviceType=1')
    await formReady()
    await submitButton().trigger('click')
    await app!.settle()
    expect(ui.toasts).toContain('请先完善表单')
    expect(backend.requestsTo(PATH)).toEqual([])
  })
})
