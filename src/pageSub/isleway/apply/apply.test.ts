/*
 * Mounts the application page in a real page stack over a demo backend and judges it from outside:
 * by the requests recorded, the toasts and modals collected, the login events heard and the routes
 * left. A test logs a user in and sets any special reply before `openApply`, because the notice is
 * fetched while the page opens. It then fills the form, submits, and waits for the effect it
 * expects. The upload counter, the login list and the mounted app are shared, so the hooks reset
 * them around every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { transformFont } from '@/core/script'
import { $off, $on, getOpenerEventChannel, navigateBack, onLoad } from '@/platform/screen'
import { getPlatform } from '@/platform'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { demoUsers, useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { later } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { DEFAULT_NOTICE } from './applyForm'

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// relying on a binding from the top of the module.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const APPLY = 'pageSub/isleway/apply/apply'
const LANDING = 'pages/tabBar/isleway'
const CROPPER = 'pageSub/user/cropper/cropper'
const APPLY_API = 'vrmqelsan/Shou_lai_ma/apply'
const NOTICE_API = 'vrmqelsan/Qelsanservice/getNotice'

// The cropper answers at once with an uploaded picture and goes back.
let uploads = 0
/**
 * The counter rises before the event goes out, so the first picture is `permit-1.jpg`. The event
 * must be sent before the step back, while this page is still open.
 */
const cropperStandIn = defineComponent({
  setup() {
    const channel = getOpenerEventChannel()
    onLoad(() => {
      channel.emit('cropComplete', { url: `uploads/permit-${++uploads}.jpg` })
      void navigateBack()
    })
    return () => h('div', { class: 'cropper-stand-in' })
  },
})

const backend = useDemoBackend()
let app: PagesApp | undefined

// The page's module is compiled once here, so no test pays for it in its own time.
beforeAll(async () => {
  await import('./apply.vue')
})
/**
 * One entry per login event. Even a null payload adds one, so the length counts the events.
 */
const logins: unknown[] = []
/**
 * Kept as one named function because `$off` has to be given the same reference that `$on`
 * received.
 */
const onLogin = (payload: unknown) => logins.push(payload)

beforeEach(() => {
  // Without this reset the file names would depend on the tests run before, and the exact names
  // expected below would fail.
  uploads = 0
  logins.length = 0
  $on('login', onLogin)
})
afterEach(() => {
  $off('login', onLogin)
  app = closeApp(app)
})

async function openApply() {
  app = await mountPages({
    [APPLY]: () => import('./apply.vue'),
    [CROPPER]: () => Promise.resolve({ default: cropperStandIn }),
  })
  await app.open(`/${APPLY}`)
  // The recorded request alone is too early, since its reply may still be under way; the overlay
  // must be gone as well before the notice can be judged.
  await app.until(() => backend.requestsTo(NOTICE_API).length > 0 && !ui.overlay, 'the notice')
  await app.settle()
  return app
}

/** The second demo user holds no arrival code yet. */
function logInWithoutCode(): void {
  // Takes the password out of the record. Storage and store then each get a copy of their own, so
  // a change to one leaves the other and the demo user alone.
  const { password: _password, ...record } = demoUsers[1]
  getPlatform().storage.set(STORAGE_KEYS.userInfo, { ...record })
  useStore().LOGIN({ ...record })
}

const form = (a: PagesApp) => a.page(APPLY)
/**
 * Uses `find`, not `get`: a field without an error gives a wrapper whose `exists()` is false,
 * where `get` would throw.
 */
const errorOf = (a: PagesApp, key: string) => form(a).find(`#id_${key} [data-test=error]`)

/**
 * Values left out fall back to valid ones, so a test names only the field it is about.
 */
async function fill(a: PagesApp, values: { name?: string; phone?: string; id_no?: string } = {}, pictures = true) {
  const { name = '林小明', phone = '0912345678', id_no = 'TW12345678' } = values
  await form(a).get('#id_name input').setValue(name)
  await form(a).get('#id_phone input').setValue(phone)
  await form(a).get('#id_id_no input').setValue(id_no)
  if (!pictures) return
  for (const key of ['id_pic', 'id_pic_back']) {
    // Pictures go one after the other, as the second tile can be tapped only once the cropper has
    // closed. For `id_pic` the count goes from 0 to 1, for `id_pic_back` from 1 to 2, which fixes
    // which file belongs to which field.
    const before = uploads
    await form(a).get(`#id_${key} [data-test=tile]`).trigger('click')
    await a.until(() => uploads > before && a.top() === APPLY, `the ${key} upload`)
    await a.settle()
  }
}

/**
 * Returns once the page has settled, which need not be after the reply; callers wait for the
 * result themselves.
 */
const submit = async (a: PagesApp) => {
  await form(a).get('.apply-page__submit').trigger('click')
  await a.settle()
}
const modalTexts = () => ui.modals.map((m) => m.options.content)

describe('the notice', () => {
  it('replaces the default text with the backend notice', async () => {
    loginDemoUser()
    const a = await openApply()
    const notice = form(a).get('.apply-page__notice-text')
    expect(notice.text()).toContain('首来码仅限持有效')
    expect(notice.find('strong').exists()).toBe(true)
  })

  it('keeps the default text when the notice cannot be had', async () => {
    loginDemoUser()
    backend.use(http.get(`*/${NOTICE_API}`, () => new HttpResponse('oops', { status: 500 })))
    const a = await openApply()
    expect(form(a).get('.apply-page__notice-text').text()).toBe(transformFont(DEFAULT_NOTICE))
    // A failed notice stays silent: the default text remains and no modal opens.
    expect(modalTexts()).toEqual([])
  })
})

describe('code 4 on the application itself', () => {
  it('shows the message without offering to go where the user already is', async () => {
    loginDemoUser()
    backend.use(http.get(`*/${NOTICE_API}`, () => HttpResponse.json({ code: 4, msg: '请先申请首来码', data: '' })))
    const a = await openApply()
    await a.until(() => ui.modals.length > 0, 'the modal')
    // Both button options are undefined, so the modal was opened without asking for a second
    // choice.
    expect(ui.modals.map((m) => [m.options.content, m.options.confirmText, m.options.showCancel])).toEqual([['请先申请首来码', undefined, undefined]])
    expect(a.routes().filter((r) => r === APPLY)).toHaveLength(1)
    expect(form(a).get('.apply-page__notice-text').text()).toBe(transformFont(DEFAULT_NOTICE))
  })
})

describe('checking the form', () => {
  it('names every empty field and sends nothing', async () => {
    loginDemoUser()
    const a = await openApply()
    await submit(a)
    await a.until(() => errorOf(a, 'name').exists(), 'the errors')
    expect(errorOf(a, 'name').text()).toBe('姓名为必填栏位')
    expect(errorOf(a, 'phone').text()).toBe('联系电话为必填栏位')
    expect(errorOf(a, 'id_pic').text()).toBe('证件照(正面)为必填栏位')
    // The permit type is set from the start.
    expect(errorOf(a, 'id_type').exists()).toBe(false)
    expect(ui.toasts).toContain('请先完善表单')
    expect(backend.requestsTo(APPLY_API)).toHaveLength(0)
  })

  it.each([
    ['letters', 'abcdefg', '联系电话格式错误'],
    ['a Taiwan mobile', '0912345678', null],
    ['a mainland mobile', '13800138000', null],
  ])('checks %s in the phone field', async (_, phone, error) => {
    loginDemoUser()
    const a = await openApply()
    await fill(a, { phone }, false)
    await submit(a)
    // The pictures are left out on purpose: their error appears for every row and shows that the
    // check has run, even when the phone is valid and has no error to wait for.
    await a.until(() => errorOf(a, 'id_pic').exists(), 'the errors')
    expect(errorOf(a, 'phone').exists() ? errorOf(a, 'phone').text() : null).toBe(error)
  })
})

describe('sending', () => {
  it('sends the six fields once, tells the listeners and replaces itself with the landing page two seconds later', async () => {
    logInWithoutCode()
    const a = await openApply()
    await fill(a)
    // A double tap: the second lands while the first is being confirmed or sent.
    await Promise.all([form(a).get('.apply-page__submit').trigger('click'), form(a).get('.apply-page__submit').trigger('click')])
    await a.until(() => logins.length > 0, 'the login event')

    const sent = backend.requestsTo(APPLY_API)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.token).toBeTruthy()
    // These three travel with the request but are not form fields. With them removed, `toEqual`
    // demands exactly the six fields and fails on an extra one.
    const { sign_time: _t, uniPlatform: _p, osName: _o, ...fields } = sent[0].fields
    expect(fields).toEqual({
      name: '林小明',
      phone: '0912345678',
      id_type: '1',
      id_no: 'TW12345678',
      id_pic: 'uploads/permit-1.jpg',
      id_pic_back: 'uploads/permit-2.jpg',
    })
    expect(ui.loadings).toContain('提交中...')
    expect(ui.toasts).toContain('申请成功')
    expect(logins).toEqual([null])
    expect(modalTexts()).toEqual(['是否确定提交？'])
    expect(backend.state.arrivalCodes.some((c) => c.user_id === demoUsers[1].id)).toBe(true)
    // Busy until it leaves: another tap sends nothing.
    expect(a.top()).toBe(APPLY)
    await submit(a)
    expect(backend.requestsTo(APPLY_API)).toHaveLength(1)

    // The limit of 4000 ms leaves room for the two-second delay.
    await a.until(() => a.top() === LANDING, 'the landing page', 4000)
    expect(a.routes()).not.toContain(APPLY)
    expect(logins).toHaveLength(1)
  })

  it('moves nothing when the page was left before the two seconds ran out', async () => {
    logInWithoutCode()
    const a = await openApply()
    await fill(a)
    await submit(a)
    await a.until(() => logins.length > 0, 'the login event')
    // Read before going back, while the application page is still on top and this one is second
    // from the end.
    const below = a.routes().at(-2)
    void a.nav.navigateBack()
    await a.until(() => a.top() === below, 'the page below')
    // 2300 ms outlasts the two-second delay, so a timer that survived the page would have fired by
    // now.
    await later(2300)
    expect(a.top()).toBe(below)
    expect(a.routes()).not.toContain(LANDING)
  })

  it('sends no login and opens nothing when the page is gone before the reply', async () => {
    logInWithoutCode()
    let release: (() => void) | undefined
    // The handler stores the resolver only when the request arrives, so a defined `release` also
    // tells that the backend has been reached and the reply is still held back.
    backend.use(
      http.post(`*/${APPLY_API}`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 1, msg: '申请成功', data: '' }))))),
    )
    const a = await openApply()
    await fill(a)
    await submit(a)
    await a.until(() => release !== undefined, 'the request at the backend')
    const below = a.routes().at(-2)
    void a.nav.navigateBack()
    await a.until(() => a.top() === below, 'the page below')
    release!()
    await later(2300)
    expect(logins).toEqual([])
    expect(a.routes()).not.toContain(LANDING)
    expect(modalTexts()).toEqual(['是否确定提交？'])
  })

  it('shows a refusal in a modal and keeps every value for another try', async () => {
    loginDemoUser()
    backend.reply(APPLY_API, { code: 0, msg: '证件号码与姓名不符', data: '' })
    const a = await openApply()
    await fill(a)
    await submit(a)
    await a.until(() => modalTexts().includes('证件号码与姓名不符'), 'the refusal')
    expect(modalTexts()).toEqual(['是否确定提交？', '证件号码与姓名不符'])
    expect((form(a).get('#id_name input').element as HTMLInputElement).value).toBe('林小明')
    expect((form(a).get('#id_id_no input').element as HTMLInputElement).value).toBe('TW12345678')
    expect(form(a).findAll('.upload-certifi__pic').map((p) => p.attributes('src'))).toEqual([
      expect.stringContaining('uploads/permit-1.jpg'),
      expect.stringContaining('uploads/permit-2.jpg'),
    ])
    expect(logins).toEqual([])

    // Submits again without refilling: a second request proves that the refusal unlocked the page
    // and that the kept values still pass the check.
    await submit(a)
    await a.until(() => backend.requestsTo(APPLY_API).length === 2, 'the second try')
  })

  it('adds no modal of its own to the one the request layer shows for code 4', async () => {
    loginDemoUser()
    backend.reply(APPLY_API, { code: 4, msg: '请先完成实名认证', data: '' })
    answerModals(true, false)
    const a = await openApply()
    await fill(a)
    await submit(a)
    await a.until(() => backend.requestsTo(APPLY_API).length === 1 && ui.modals.length >= 2, 'the code-4 modal')
    // Gives a third modal time to appear before the exact list is compared.
    await a.settle()
    expect(modalTexts()).toEqual(['是否确定提交？', '请先完成实名认证'])
    expect(a.top()).toBe(APPLY)
  })

  it('reports a failed request with the network modal', async () => {
    loginDemoUser()
    // Fails at network level, with no status or body, unlike the refusals above, which are
    // answered normally with a code.
    backend.use(http.post(`*/${APPLY_API}`, () => HttpResponse.error()))
    const a = await openApply()
    await fill(a)
    await submit(a)
    await a.until(() => modalTexts().length === 2, 'the failure modal')
    expect(modalTexts()[1]).toBe(transformFont('网络响应异常，請稍後再試'))
    expect(logins).toEqual([])
  })
})
