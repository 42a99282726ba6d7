// The service notice page on the real navigator and the in-process demo backend:
// the notice as each kind's reply has it, and where the booking button leads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/core/config'
import { resetScriptChoice } from '@/core/script'
import { useLanguageStore } from '@/core/store'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, answerSheets, ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// The second argument lists the dialogs this suite asks the helper for; it includes
// showActionSheetSync because kind 4 asks for a company type before booking.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync', 'showActionSheetSync']))

const NOTICE_PAGE = 'pageSub/service/booking/beforeBooking'
const NOTICE = 'vrmqelsan/Qelsanservice/getServiceInfo'
const CHECK_TOKEN = 'vrmqelsan/Userinfo/checkT'
const BOOKING = 'pageSub/service/booking/booking'
const LOGGED_OUT = '您未登录，请先前往登录'

const backend = useDemoBackend()
let app: PagesApp | undefined
// The mounted app and the script choice both outlive a single test. One test below switches to
// traditional script, and without the reset its choice could reach the simplified texts that later
// tests compare.
afterEach(() => {
  app = closeApp(app)
  resetScriptChoice()
})

/** Opens the notice page of `query` and waits until the notice request has been answered. */
async function openNotice(query: string) {
  app = await mountPages({ [NOTICE_PAGE]: () => import('./beforeBooking.vue') })
  await app.open(`/${NOTICE_PAGE}?${query}`)
  // Both halves are needed. A request is recorded before its reply is handled, and a missing
  // overlay alone could also mean that loading has not started yet.
  await app.until(() => backend.requestsTo(NOTICE).length > 0 && ui.overlay === null, 'the notice')
  await app.settle()
  return app.page(NOTICE_PAGE)
}

/**
 * These accessors look the page up again on each call, so they read the current rendering. They
 * need openNotice to have run, since app is undefined until then.
 */
const sectionTitles = () => app!.page(NOTICE_PAGE).findAll('.service-notice__title').map((t) => t.text())
const bookButton = () => app!.page(NOTICE_PAGE).find('.before-booking__book')
const bar = () => app!.page(NOTICE_PAGE).find('.before-booking__bar')
const placeholder = () => app!.page(NOTICE_PAGE).find('.notice-empty')

describe('the notice', () => {
  it('shows the notice\'s button text and only the sections it fills', async () => {
    await openNotice('serviceType=22')
    expect(backend.requestsTo(NOTICE)[0].fields.id).toBe('22')
    expect(app!.title(NOTICE_PAGE)).toBe('服务须知(政策咨询)')
    expect(bookButton().text()).toBe('我要咨询')
    // Three of the six titles that kind 4 shows below: a section without text leaves no heading
    // behind.
    expect(sectionTitles()).toEqual(['服务说明', '办理流程', '办理须知'])
  })

  it('shows a kind\'s sections with its materials as picture lines, and its name in the title', async () => {
    const page = await openNotice('serviceType=4')
    expect(app!.title(NOTICE_PAGE)).toBe('服务须知(公司注册)')
    expect(sectionTitles()).toEqual(['服务说明', '申请材料', '办理流程', '办理须知', '收费标准', '其他'])
    const materials = page.get('[data-kind="materials"]')
    expect(materials.findAll('.service-notice__group-heading').map((h) => h.text())).toEqual(['股东材料', '场所材料', '人员材料'])
    const first = materials.get('.service-notice__material')
    expect(first.get('img').attributes('src')).toMatch(/h5\/static\/img\/service\/icon-materials-idcard\.png$/)
    expect(first.text()).toBe('全体股东的台胞证复印件')
    // Six sections minus the materials, which are drawn as picture lines, leaves five rich-text
    // blocks.
    expect(page.findAll('[data-kind="rich"] .rich-text')).toHaveLength(5)
    expect(bookButton().text()).toBe('立即预约')
    expect(placeholder().exists()).toBe(false)
  })

  it('shows the points to observe from notice where content is empty', async () => {
    const page = await openNotice('serviceType=23')
    // The section is found by its heading, so the test does not depend on its position; the
    // closing "!" makes a missing section fail at the next line.
    const points = page.findAll('.service-notice__section').find((s) => s.text().includes('办理须知'))!
    expect(points.get('.rich-text').text()).toBe('经济困难证明可由居住地社区出具；紧急案件可先行受理。')
  })

  // Both replies carry code 1, so the page knows there is nothing to show. They differ in the
  // title: the first has a name to put in brackets, the second has empty data and gets the bare
  // title.
  it.each([
    ['a notice whose texts are all empty', { code: 1, msg: '', data: { name: '证券开户', btn_text: '开户', explain: '', document: '', flow: '', content: '', notice: '', fees: '', others: '' } }, '服务须知(证券开户)'],
    ['a kind without a notice', { code: 1, msg: '', data: '' }, '服务须知'],
  ])('shows the placeholder and no booking bar for %s', async (_, reply, title) => {
    backend.reply(NOTICE, reply)
    await openNotice('serviceType=32')
    expect(sectionTitles()).toEqual([])
    expect(placeholder().text()).toBe('此业务暂时无法供应, 正在抓紧建设中')
    expect(bar().exists()).toBe(false)
    expect(app!.title(NOTICE_PAGE)).toBe(title)
  })

  // The code-0 body has a name, a button text and a section on purpose: none of them may reach the
  // page. The second body is not JSON at all.
  it.each([
    ['a failure code', { code: 0, msg: '服务暂停', data: { name: '公司注册', btn_text: '在线申请', explain: '<p>x</p>' } }, 200],
    ['a server error', 'not json', 500],
  ])('keeps the defaults and booking open after %s', async (_, body, status) => {
    backend.reply(NOTICE, body, { status })
    await openNotice('serviceType=4')
    expect(sectionTitles()).toEqual([])
    expect(app!.title(NOTICE_PAGE)).toBe('服务须知')
    expect(bookButton().text()).toBe('立即预约')
    // A failed load is not taken for a kind without a notice, so the placeholder stays away and
    // the booking button remains.
    expect(placeholder().exists()).toBe(false)
  })

  it('shows the materials as picture lines in traditional script too', async () => {
    // The switch comes before the page is mounted, so its first texts are already rendered in the
    // new script.
    useLanguageStore().changeLan()
    resetScriptChoice()
    const page = await openNotice('serviceType=4')
    expect(sectionTitles()).toEqual(['服務說明', '申請材料', '辦理流程', '辦理須知', '收費標準', '其他'])
    const materials = page.get('[data-kind="materials"]')
    expect(materials.findAll('.service-notice__group-heading').map((h) => h.text())).toEqual(['股東材料', '場所材料', '人員材料'])
    expect(materials.findAll('.service-notice__material')).toHaveLength(5)
    // Materials that were no longer recognised after the script change would turn up as a plain
    // rich-text block, which this line rules out.
    expect(materials.find('.rich-text').exists()).toBe(false)
    expect(app!.title(NOTICE_PAGE)).toBe('服務須知(公司注冊)')
    expect(page.get('.before-booking__small').text()).toBe('在線客服')
  })
})

describe('the booking button', () => {
  const ZHUJIANG = 'pageSub/service/zhujiang/zhujiang'
  const SANTONG = 'pageSub/service/santong/santong'

  // The columns are label, page query, answers for the action sheet, route opened and the query
  // handed to it. An empty answer list means that no sheet is expected for that kind.
  it.each<[string, string, number[], string, Record<string, string>]>([
    ['kind 1', 'serviceType=1', [], BOOKING, { serviceType: '1' }],
    ['kind 1 with a referral code, passed as it was given', `serviceType=1&recom_code=${encodeURIComponent('MTIz+/=')}`, [], BOOKING, { serviceType: '1', recom_code: 'MTIz+/=' }],
    ['kind 16', 'serviceType=16', [], ZHUJIANG, { serviceType: '16' }],
    ['kind 17 with a referral code', 'serviceType=17&recom_code=abc', [], SANTONG, { serviceType: '17', recom_code: 'abc' }],
    ['kind 4, the first company type', 'serviceType=4', [0], BOOKING, { serviceType: '4', COMPANY_TYPECODE: 'yxzegsdz' }],
    ['kind 4, the second company type', 'serviceType=4&recom_code=abc', [1], BOOKING, { serviceType: '4', recom_code: 'abc', COMPANY_TYPECODE: 'yxzegsfdz' }],
    ['a kind the app has no road of its own for', 'serviceType=29', [], BOOKING, { serviceType: '29' }],
  ])('%s opens its target once the login is confirmed', async (_, query, sheet, route, expected) => {
    loginDemoUser()
    await openNotice(query)
    // Answers are queued before the click because the sheet opens during it. For kind 4, answer 0
    // picks the first entry and leads to yxzegsdz, answer 1 to yxzegsfdz.
    answerSheets(...sheet)
    await bookButton().trigger('click')
    await app!.until(() => app!.top() === route, route)
    // toEqual compares the whole query, so a stray parameter fails as much as a lost one. The code
    // MTIz+/= must come out with its plus, slash and equals sign intact.
    expect(app!.standInQuery(route)).toEqual(expected)
    expect(backend.requestsTo(CHECK_TOKEN)).toHaveLength(1)
    if (sheet.length) {
      expect(ui.sheets[0].options.title).toBe('请选择在线申请的有限责任公司类型?')
      expect(ui.sheets[0].options.itemList).toEqual(['有限责任公司（港澳台自然人独资）', '有限责任公司（港澳台投资、非独资）'])
    }
  })

  it('opens the mobile web site\'s booking page in the web view for kind 5, without the page\'s query', async () => {
    loginDemoUser()
    await openNotice('serviceType=5&recom_code=abc')
    await bookButton().trigger('click')
    await app!.until(() => app!.top() === 'pages/webview/webview', 'the web view')
    // The page was opened with recom_code=abc, but the address carries serviceType alone.
    expect(app!.standInQuery('pages/webview/webview')).toEqual({ path: `${settings.mobileSite}#/pageSub/service/booking/booking?serviceType=5` })
  })

  it('opens nothing, and asks no login check, when the company-type sheet is closed', async () => {
    loginDemoUser()
    await openNotice('serviceType=4')
    // null stands for a sheet closed without a choice, as opposed to 0, which is the first entry.
    answerSheets(null)
    await bookButton().trigger('click')
    await app!.until(() => ui.sheets.length === 1, 'the sheet')
    // The checks below are about things that must not happen, so pending work gets its chance to
    // run first.
    await app!.settle()
    expect(app!.top()).toBe(NOTICE_PAGE)
    // The company type is asked before the login is checked, so closing the sheet ends the attempt
    // without a request.
    expect(backend.requestsTo(CHECK_TOKEN)).toHaveLength(0)
  })

  it.each([
    ['kind 1', 'serviceType=1', []],
    ['kind 4, after its company type', 'serviceType=4', [1]],
    ['kind 5', 'serviceType=5', []],
  ])('asks a logged-out user to log in and opens nothing for %s', async (_, query, sheet) => {
    // Unlike the tests above, no demo user is logged in here; that alone makes the prompt appear.
    await openNotice(query)
    answerSheets(...sheet)
    answerModals(false)
    await bookButton().trigger('click')
    await app!.until(() => ui.modals.length === 1, 'the login prompt')
    await app!.settle()
    expect(ui.modals[0].options.content).toBe(LOGGED_OUT)
    // Pins the order of the dialogs: [1] gives sheet then modal, while an empty answer list gives
    // the modal alone.
    expect(ui.events.map((e) => e.kind).filter((k) => k === 'sheet' || k === 'modal')).toEqual([...sheet.map(() => 'sheet'), 'modal'])
    expect(app!.top()).toBe(NOTICE_PAGE)
  })
})

describe('the bar', () => {
  it('opens the customer-service chat and dials the hotline', async () => {
    const page = await openNotice('serviceType=1')
    // The two small buttons share one class and are told apart by position, which the text check
    // on the next line confirms.
    const [online, phone] = page.findAll('.before-booking__small')
    expect([online.text(), phone.text()]).toEqual(['在线客服', '电话咨询'])
    await online.trigger('click')
    await phone.trigger('click')
    await app!.settle()
    const platform = getPlatform() as FakePlatform
    // The outer array holds one entry per call and the inner one its arguments, so this also
    // proves that the chat was opened exactly once.
    expect(platform.callsOf('share', 'openCustomerServiceChat')).toEqual([[{ corpid: settings.chatCorpId, url: settings.chatUrl }]])
    expect(platform.callsOf('device', 'makePhoneCall')).toEqual([[settings.hotline]])
  })

  it('shows the fixed toast when the share service cannot list its services', async () => {
    ;(getPlatform() as FakePlatform).state.share.providers = 'fail'
    const page = await openNotice('serviceType=1')
    // get returns the first match, which is the online-service button, not the phone one.
    await page.get('.before-booking__small').trigger('click')
    await app!.settle()
    expect(ui.toasts).toEqual(['获取服务失败，不支持该操作。'])
  })
})
