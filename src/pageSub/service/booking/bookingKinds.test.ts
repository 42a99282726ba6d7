// The booking page with the company registration, the driving-licence and the
// work-qualification forms, and run as a web page inside the app's web view;
// on the real navigator and the in-process demo backend.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/core/store'
import { bookingDraftKey } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import type { createFakePlatform } from '@/platform/fake'
import { DEMO_TOKEN, useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import type { FieldOption } from '@/components/forms'
import { handleCertifiOpts } from './jobuseForm'

// Vitest lifts this call above the imports, so the page and the tests get the same replaced
// module. The factory loads its helper with a dynamic import because the static imports have not
// run yet at that point.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

/**
 * Page names carry no leading slash here because they are compared with `app.top()` and used as
 * keys for `mountPages`; `openBooking` adds the slash when it opens a URL.
 */
const BOOKING = 'pageSub/service/booking/booking'
const NOTICE = 'pageSub/service/booking/beforeBooking'
const SUCCESS = 'pageSub/service/success/success'
const BUSINESS = 'vrmqelsan/Business_license/createOrder'
const backend = useDemoBackend()
let app: PagesApp | undefined

// Loads the page's module ahead under a 30 s limit, so the first test does not spend its own
// shorter timeout on it; the `import()` in `openBooking` then gets the cached module.
beforeAll(() => import('./booking.vue'), 30_000)
beforeEach(() => loginDemoUser())
afterEach(() => {
  app = closeApp(app)
})

/**
 * The cast reaches the fake's own `state`, where the messages posted to the host are recorded.
 */
const fake = () => getPlatform() as ReturnType<typeof createFakePlatform>
/**
 * Looked up again on each call, since `app` is set only by `openBooking`; calling it before that
 * fails on the non-null assertion.
 */
const page = () => app!.page(BOOKING)
const modalTexts = () => ui.modals.map((m) => m.options.content)
/**
 * Gives undefined when nothing was sent to the path, so a later `toMatchObject` fails as an
 * assertion instead of throwing here.
 */
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields
/**
 * Drafts are stored as JSON text. Put one before `openBooking`, because the form takes it over
 * while the page opens.
 */
const putDraft = (key: string, draft: unknown) => getPlatform().storage.set(key, JSON.stringify(draft))

/**
 * `ready` is the key of a field whose element shows that the form is built. The default suits the
 * company registration and other kinds pass `name`; an empty string skips the wait, for tests in
 * which no form may appear.
 */
async function openBooking(query: string, ready = 'COMPANY_NAME') {
  app = await mountPages({ [BOOKING]: () => import('./booking.vue') })
  await app.open(`/${BOOKING}?${query}`)
  if (ready) {
    await app.until(() => page().find(`#id_${ready}`).exists(), 'the form')
    await app.settle()
  }
}

async function submit(path: string) {
  // Counting first lets a test submit after earlier requests to the same path: with 1 request
  // before, only a second one ends the wait. A toast ends it too, so the list of toasts must be
  // empty before the click.
  const before = backend.requestsTo(path).length
  await page().get('[data-test="submit"]').trigger('click')
  await app!.until(() => backend.requestsTo(path).length > before || ui.toasts.length > 0, 'the request or a refusal')
  await app!.settle()
}

const checked = (key: string) => page().get(`#id_${key} .van-radio[aria-checked="true"]`).text()

// Persons 7 and 8 belong to the demo user; the police address and scope items are the backend's own.
const lin = { id: 7, NAME: '林志明', IDNO: '08351204', checkStr: '林志明<br/>08351204' }
const chen = { id: 8, NAME: '陈雅婷', IDNO: '830000199002143528', checkStr: '陈雅婷<br/>830000199002143528' }
/**
 * A complete draft that passes the form's checks; `over` is spread last, so a test names only what
 * differs. The company type is left out because it comes from the query. PAYMENT_PERIOD is in Unix
 * seconds, 3650 days after the run, so it stays in the future whenever the tests run.
 */
const company = (over: Record<string, unknown> = {}) => ({
  COMPANY_NAME: '平潭两岸软件有限公司',
  legal_id: [lin],
  holder_id: [lin, chen],
  manager_id: [lin],
  director_id: [lin],
  DIRECTOR_JOB: '01',
  taxman_id: [chen],
  finance_id: [chen],
  ACCOUNTING_METHOD: 1,
  ACCOUNTING_SYSTEM: 2,
  INVESTMENT: '100',
  PAYMENT_PERIOD: Math.floor(Date.now() / 1000) + 3650 * 86400,
  STAFF_NUM: 5,
  ENTERPRISE_STATEMENT: 2,
  oprrate_term: 20,
  bussiness_scope_json: [{ id: 1001, industryCo: '6511;6513', scopeId: 'I3006', opScopeItem: '软件开发', checkStr: '软件开发<br/>I3006' }],
  bussiness_scope_json_ExData: {
    busscopeNames: '一般项目：软件开发。',
    peTrdInfoActvDTO: { prjPriority: 'yb;xk' },
    peScopeActvList: [{ scopeCode: 'I3006', scopeName: '软件开发', scopeType: '一般事项', scopeSort: 1 }],
    PEAPPROVALACTVDTOLIST: '',
  },
  CONTACT_PHONE: '13905912345',
  IS_CLUTER_ADDR: 0,
  REGISTER_ADDR: [{ ALL_FULL_ADDR: '福建省厦门市湖里区安岭路1001号', ORG_NAME: '殿前派出所', checkStr: '福建省厦门市湖里区安岭路1001号' }],
  REGISTER_SQUARE_ADDR: '80',
  LAW_EMAIL_ADDR: 'soft@example.com',
  PLACE_REGISTER_OWNER: '厦门安岭物业管理有限公司',
  PLACE_REGISTER_TEL: '13806051234',
  RESIDENCE_REGISTER_WAYOFGET: '07',
  area_id: 350203,
  address: '观日路52号',
  city: '厦门市',
  city_id: 350200,
  area: '思明区',
  ...over,
})

describe('the company registration', () => {
  it('shows the query’s company type whatever the draft says, and keeps one draft per type', async () => {
    // The key and the content disagree on purpose: the draft lies under `yxzegsfdz` but names
    // `yxzegsdz`. The company name proves that the draft was read, and the checked radio proves
    // that the query still won.
    putDraft(bookingDraftKey(4, 'yxzegsfdz'), { COMPANY_TYPECODE: 'yxzegsdz', COMPANY_NAME: '草稿公司' })
    await openBooking('serviceType=4&COMPANY_TYPECODE=yxzegsfdz')
    expect(checked('COMPANY_TYPECODE')).toBe('有限责任公司（港澳台投资、非独资）')
    expect((page().get('#id_COMPANY_NAME input').element as HTMLInputElement).value).toBe('草稿公司')
    expect(page().findComponent({ name: 'dynamicForms' }).props('labelWidth')).toBe('250rpx')
    // The draft is written some time after the form shows, so the test waits for the corrected
    // type to reach storage. Only then does the missing draft under the other type mean anything.
    await app!.until(() => (getPlatform().storage.get<string>(bookingDraftKey(4, 'yxzegsfdz')) ?? '').includes('"COMPANY_TYPECODE":"yxzegsfdz"'), 'the draft')
    expect(getPlatform().storage.get(bookingDraftKey(4, 'yxzegsdz'))).toBeUndefined()
  })

  it('hides the registered address while the cluster address is used, and asks for it again on "否"', async () => {
    await openBooking('serviceType=4&COMPANY_TYPECODE=yxzegsdz')
    expect(page().find('#id_REGISTER_ADDR').isVisible()).toBe(true)
    await page().get('#id_IS_CLUTER_ADDR').findAll('.van-radio').find((r) => r.text() === '是')!.trigger('click')
    // A hidden field may be absent from the page or present but invisible, and both count.
    // `exists` is tested first because `get` throws for a missing element.
    await app!.until(() => !page().find('#id_REGISTER_ADDR').exists() || !page().get('#id_REGISTER_ADDR').isVisible(), 'the address hidden')
    await page().get('#id_IS_CLUTER_ADDR').findAll('.van-radio').find((r) => r.text() === '否')!.trigger('click')
    await app!.until(() => page().find('#id_REGISTER_ADDR').exists() && page().get('#id_REGISTER_ADDR').isVisible(), 'the address back')
  })

  it('sends the picked records as ids and texts', async () => {
    putDraft(bookingDraftKey(4, 'yxzegsfdz'), company())
    await openBooking('serviceType=4&COMPANY_TYPECODE=yxzegsfdz')
    await submit(BUSINESS)
    // Person records shrink to joined ids, so `[lin, chen]` becomes "7,8", and the address record
    // becomes its full text. The scope entry keeps only its id and industry codes under new names.
    // The JSON values are compared as text, so their key order matters.
    expect(lastFields(BUSINESS)).toMatchObject({
      COMPANY_TYPECODE: 'yxzegsfdz',
      legal_id: '7',
      holder_id: '7,8',
      manager_id: '7',
      director_id: '7',
      taxman_id: '8',
      finance_id: '8',
      REGISTER_ADDR: '福建省厦门市湖里区安岭路1001号',
      BUSSINESS_SCOPE: '一般项目：软件开发。',
      PESCOPEACTVLIST: '[{"scopeCode":"I3006","scopeName":"软件开发","scopeType":"一般事项","scopeSort":1}]',
      bussiness_scope_json: '[{"BUSSINESS_SCOPE_ID":1001,"INDUSTRY_CODE":"6511;6513"}]',
    })
    await app!.until(() => app!.top() === SUCCESS, 'the success page')
  })

  it('refuses a legal representative who is neither manager nor director with a toast, sending nothing', async () => {
    // Both posts go to person 8 while person 7 stays the legal representative, so neither post
    // matches; the other fields stay valid and cannot cause the refusal.
    putDraft(bookingDraftKey(4, 'yxzegsfdz'), company({ manager_id: [chen], director_id: [chen] }))
    await openBooking('serviceType=4&COMPANY_TYPECODE=yxzegsfdz')
    await submit(BUSINESS)
    expect(ui.toasts).toEqual(['法定代表人和经理或者董事必须为同一人!'])
    // The recorded toasts hold only their texts, so the duration is read from the second argument
    // of the mocked function's last call.
    expect(vi.mocked((await import('@/core/util/dialogs')).toast).mock.calls.at(-1)?.[1]).toEqual({ duration: 3000 })
    expect(backend.requestsTo(BUSINESS)).toEqual([])
    expect(app!.top()).toBe(BOOKING)
  })

  it('resubmits a stored order opened without a type in the query with its own type and texts', async () => {
    // The query names no company type, so the type checked below can only come from the stored
    // order 5002. Its `source_id` returns as `re_id` in the request, as text.
    await openBooking('serviceType=4&source_id=5002&status=3')
    expect(checked('COMPANY_TYPECODE')).toBe('有限责任公司（港澳台投资、非独资）')
    expect(page().findAll('#id_holder_id [data-test="checklist-record"]').map((r) => r.text())).toEqual([
      expect.stringContaining('08351204'),
      expect.stringContaining('830000199002143528'),
    ])
    await submit(BUSINESS)
    expect(lastFields(BUSINESS)).toMatchObject({
      re_id: '5002',
      COMPANY_TYPECODE: 'yxzegsfdz',
      legal_id: '7',
      holder_id: '7,8',
      REGISTER_ADDR: '福建省厦门市湖里区安岭路1001号',
      BUSSINESS_SCOPE: '一般项目：日用百货销售；企业管理咨询。（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）',
      PETRDINFOACTVDTO: '{"prjPriority":"yb;xk","selectItemIds":"F1203;L1099"}',
      bussiness_scope_json: '[{"BUSSINESS_SCOPE_ID":1015,"INDUSTRY_CODE":"5211;5239"},{"BUSSINESS_SCOPE_ID":1018,"INDUSTRY_CODE":"7224"}]',
    })
    // `toMatchObject` ignores fields it does not list; this searches the whole body for a missing
    // value that was turned into text.
    expect(JSON.stringify(lastFields(BUSINESS))).not.toContain('undefined')
    await app!.until(() => app!.top() === SUCCESS, 'the success page')
  })
})

describe('the driving-licence exchange', () => {
  it('asks for the reading and video settings once and keeps the steps closed until the form above is filled', async () => {
    await openBooking('serviceType=5', 'name')
    expect(backend.requestsTo('vrmqelsan/Drivelicense/judgeStatus')).toHaveLength(1)
    // The steps wait for the form above them.
    expect(page().find('#id_start_video').exists() && page().get('#id_start_video').isVisible()).toBe(false)
    expect(ui.modals).toEqual([])
  })

  // The first reply reports success but lacks the text, the second reports failure with an empty
  // string for data; both must end in the same modal. The first element of each row only fills the
  // test's title.
  it.each([
    ['without a reading text', { code: 1, msg: 'ok', data: { maxTime: 30 } }],
    ['with a failure code', { code: 0, msg: '系统繁忙', data: '' }],
  ])('shows one failure modal for a reply %s', async (_, reply) => {
    // Must be set before the page opens, because the settings are requested during loading.
    backend.reply('vrmqelsan/Drivelicense/judgeStatus', reply)
    await openBooking('serviceType=5', '')
    await app!.until(() => modalTexts().length > 0, 'the modal')
    // Settling after the first modal gives a second one time to appear, so the exact comparison
    // below proves there was just one.
    await app!.settle()
    expect(modalTexts()).toEqual(['网络响应异常，请稍后再试'])
    expect(page().find('#id_name').exists()).toBe(false)
  })
})

describe('the work qualification', () => {
  const PATH = 'vrmqelsan/Changejobuse/apply'

  it('sends the fields of the picked certificate and asks for the documents of its rule', async () => {
    await openBooking('serviceType=2&source_id=5012&status=3', 'name')
    // The stored order's certificate (s_p 1) asks for the lookup screenshot only.
    expect(page().get('#id_rck_pic').isVisible()).toBe(true)
    expect(page().find('#id_tw_idcard_z').exists() && page().get('#id_tw_idcard_z').isVisible()).toBe(false)
    const [, cook] = handleOptions()
    // Stands in for the picker: the event carries the chosen path, the certificate first and then
    // its level. This certificate has `s_p` 3, unlike the stored order's 1, so the required
    // documents change.
    page().findComponent({ name: 'dynamicForms' }).vm.$emit('dataPickerChange', { key: 'certifi', data: [cook, cook.children[0]] })
    await app!.until(() => page().find('#id_tw_idcard_z').exists() && page().get('#id_tw_idcard_z').isVisible(), 'the Taiwan ID card')
    await submit(PATH)
    // The ID card sides are now asked for: nothing is sent until they are there.
    expect(backend.requestsTo(PATH)).toEqual([])
    expect(ui.toasts).toContain('请先完善表单')
  })

  it('sends the picked certificate’s fields with the form', async () => {
    await openBooking('serviceType=2&source_id=5012&status=3', 'name')
    const [computer] = handleOptions()
    // Level 12 of a certificate with `s_p` 1, the same rule as the stored order, so no further
    // document is asked for and the form can be sent.
    page().findComponent({ name: 'dynamicForms' }).vm.$emit('dataPickerChange', { key: 'certifi', data: [computer, computer.children[1]] })
    await app!.settle()
    await submit(PATH)
    // The source texts hold a space, a U+0085 character and a trailing blank, and all three are
    // gone from the sent values: "丙級 " arrives as "丙級". The numbers 1 and 5 arrive as text.
    expect(lastFields(PATH)).toMatchObject({
      re_id: '5012',
      s_p: '1',
      tw_name: '電腦硬體裝修',
      apply_name: '计算机硬件装修工',
      tw_level: '丙級',
      apply_level: '五级/初级工',
      job_code: '6-25-04-01',
      level_int: '5',
    })
    expect(lastFields('vrmqelsan/Changejobuse/getShengList')).toBeDefined()
  })
})

/** Two certificates as the page builds them from the backend's list. */
function handleOptions() {
  // The cast makes `children` mandatory, since the tests index the levels directly.
  return handleCertifiOpts([
    {
      value: 1,
      name: '计算机硬件 装修工',
      text: '電腦硬體\u0085裝修',
      s_p: 1,
      children: [
        { value: 11, name: '四级/中级工', text: '乙級', job_code: '6-25-04-01', level_int: 4 },
        { value: 12, name: '五级/初级工', text: '丙級 ', job_code: '6-25-04-01', level_int: 5 },
      ],
    },
    { value: 2, name: '中式烹调师', text: '中餐烹調|葷食', s_p: 3, children: [{ value: 21, name: '三级/高级工', text: '甲級', job_code: '4-03-02-01', level_int: 3 }] },
  ]) as (FieldOption & { children: FieldOption[] })[]
}

describe('run as a web page in the app’s web view', () => {
  const posted = () => fake().state.host.posted

  it('asks the app to go to the notice and to close, instead of navigating', async () => {
    await openBooking('serviceType=5&token_web=web-token', 'name')
    await page().get('[data-test="notice-card"]').trigger('click')
    await app!.settle()
    // The exact list shows that one click posts one message, and that `token_web` is left out of
    // the URL handed to the app.
    expect(posted()).toEqual([{ action: 'navToNotice', url: '/pageSub/service/booking/beforeBooking?serviceType=5', type: 'redirectTo' }])
    expect(app!.top()).toBe(BOOKING)
    // Not awaited: the test waits for the page to leave the top instead, as the closing message is
    // expected last, after the one for the notice.
    void app!.nav.navigateBack({ delta: 1 })
    await app!.until(() => app!.top() !== BOOKING, 'the page closed')
    expect(posted().at(-1)).toEqual({ action: 'onUnload', url: '', type: 'back' })
  })

  it('navigates by itself and posts nothing without token_web', async () => {
    await openBooking('serviceType=5', 'name')
    await page().get('[data-test="notice-card"]').trigger('click')
    await app!.until(() => app!.top() === NOTICE, 'the notice')
    expect(posted()).toEqual([])
  })

  it('sends its requests with the web view’s token and never stores it', async () => {
    // Undoes the login of `beforeEach`, so the token in the request header can only come from the
    // query.
    useStore().LOGOUT()
    await openBooking(`serviceType=22&token_web=${DEMO_TOKEN}`, 'name')
    const readay = backend.requestsTo('vrmqelsan/consult/getReaday')
    expect(readay.at(-1)?.headers.token).toBe(DEMO_TOKEN)
    expect(modalTexts()).toEqual([])
    expect(useStore().userInfo.user_token ?? '').toBe('')
    // Checks the persisted values as well as the store: each is turned into text, so a token
    // nested inside an object would be found too.
    const stored = getPlatform().storage.keys().map((k) => JSON.stringify(getPlatform().storage.get(k)))
    expect(stored.join('')).not.toContain(DEMO_TOKEN)
  })
})
