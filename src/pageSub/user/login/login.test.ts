/*
 * Drives the mounted login page through its DOM, with the demo backend answering requests and the
 * fake platform answering channel logins. A typical test opens the page, types and clicks, then
 * compares what was sent, which toasts and modals appeared, what the store holds and which page is
 * on top. `app` and `loginEvents` are shared by the helpers and reset around each test. Delays are
 * tested with fake timers, switched on after the page has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/core/config'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { MD5 } from '@/core/util/md5'
import { getPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $off, $on } from '@/platform/screen'
import { DEMO_PASSWORD, useDemoBackend } from '../../../../test/backend'
import { answerModals, dialogs } from '../../../../test/dialogs'
import { closeApp } from '../../../../test/pages'
import { mountAccountApp, type AccountApp } from '../../../../test/kits/account'
import type { FormMode } from './loginModes'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the names imported at the top. The page's modals and toasts then end up in
// `dialogs`, where the tests read them.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const LOGIN = 'pageSub/user/login/login'
const ME = 'pages/tabBar/user'
const HOME = 'pages/tabBar/index'
/**
 * The spelling differs on purpose for the reader of these paths: the form requests use `Login`,
 * the channel requests `login`. The test of a refused platform login filters on the lower-case
 * prefix and so counts channel and binding requests without the form ones.
 */
const P = {
  psd: 'vrmqelsan/Login/login_password',
  code: 'vrmqelsan/Login/login_randcode',
  register: 'vrmqelsan/Login/reguser_andr_ios_password',
  reset: 'vrmqelsan/Login/changePassword',
  checkT: 'vrmqelsan/Userinfo/checkT',
  wx: 'vrmqelsan/login/login_wx',
  fb: 'vrmqelsan/login/login_fb',
  google: 'vrmqelsan/login/login_google_app',
  apple: 'vrmqelsan/login/login_apple',
} as const
const CID = 'cid-test'
const FB_PROFILE = { nickName: 'Amei Lin', avatarUrl: 'https://example.com/amei.png', email: 'amei@example.com' }

const backend = useDemoBackend()
let app: AccountApp | undefined
let loginEvents = 0

beforeEach(() => {
  // The stored id is what the expected bodies carry as `uni_cid`, so it has to be there before a
  // request is built.
  getPlatform().storage.set(STORAGE_KEYS.CID, CID)
  ;(getPlatform() as FakePlatform).state.oauth.userInfo = { ...FB_PROFILE }
  loginEvents = 0
  // Counts the page's 'login' events. A test that compares the count must allow for a channel
  // answer with code 8, which sends one too.
  $on('login', () => loginEvents++)
})
// Real timers come back first, so a test that failed while timers were faked does not affect the
// closing of the app or the next test. The event is cleared by name because the listeners are
// anonymous and one test adds a second.
afterEach(() => {
  vi.useRealTimers()
  $off('login')
  app = closeApp(app)
})

/**
 * By default the me tab is opened first, which gives the login page something to go back to. With
 * `bottom` the login page is relaunched as the sole page of the stack, the case in which going
 * back is impossible.
 */
async function openLogin(query = '', { bottom = false } = {}) {
  app = await mountAccountApp({ [LOGIN]: () => import('./login.vue') })
  if (bottom) {
    // The navigation is not awaited; the wait below looks for the page's element instead.
    void app.nav.reLaunch({ url: `/${LOGIN}${query}` })
    await vi.waitFor(() => expect(app!.wrapper.find(`.screen-page[data-route="${LOGIN}"]`).exists()).toBe(true))
  } else {
    await app.open(`/${ME}`)
    await app.open(`/${LOGIN}${query}`)
  }
  const page = app.page(LOGIN)
  // The page is loaded through a dynamic import, so its first field may appear late. The callers
  // that fake timers do so after this function returns, which keeps this wait on real time.
  await vi.waitFor(() => expect(page.find('#id_phone input').exists()).toBe(true), { timeout: 10_000, interval: 5 })
  await app.settle()
  return { app, page }
}

const type = async (page: DOMWrapper<Element>, key: string, value: string) => {
  await page.get(`#id_${key} input`).setValue(value)
  await app!.settle()
}
const click = async (page: DOMWrapper<Element>, test: string) => {
  await page.get(`[data-test="${test}"]`).trigger('click')
  await app!.settle()
}
/**
 * A channel login runs through platform calls and then a backend request, so it gets a larger
 * settle value than a plain click.
 */
const tapChannel = async (page: DOMWrapper<Element>, id: string) => {
  await page.get(`[data-channel="${id}"]`).trigger('click')
  await app!.settle(10)
}
/**
 * Keys come in document order, so comparing the list also checks the order of the rows.
 */
const keysShown = (page: DOMWrapper<Element>) => page.findAll('.tvm-form-row').map((r) => r.attributes('data-key'))
const toasts = () => dialogs.toast.mock.calls.map(([text]) => text)
const modalsShown = () => dialogs.showModalSync.mock.calls.map(([o]) => o?.content)

/** What a request carried besides the fields the request layer adds to every call. */
function sent(path: string, index = 0): Record<string, string> {
  // Works on a copy, so the recorded request keeps its fields. If no request was made the result
  // is an empty object, and the caller's comparison fails instead of this line throwing.
  const fields = { ...backend.requestsTo(path)[index]?.fields }
  delete fields.sign_time
  delete fields.uniPlatform
  delete fields.osName
  return fields
}

type Pending = 'none' | 'wechat' | 'facebook'

/**
 * What a WeChat binding request adds to the form. The token is called `token` here, while the
 * channel login itself sends it as `access_token`.
 */
const WX_PARAMS = { openid: 'fake-weixin-openid', unionid: 'fake-weixin-unionid', token: 'fake-weixin-token' }
/**
 * A Facebook binding request repeats the whole identity, including the profile and the `uni_cid`
 * that went out with the channel login.
 */
const FB_PARAMS = {
  openid: 'fake-facebook-openid',
  ...FB_PROFILE,
  access_token: 'fake-facebook-token',
  uni_cid: CID,
}

/**
 * One row of the mode table: `mode` and `pending` choose the steps to take, the other fields say
 * what must be seen and sent. `body` is compared exactly, so an extra field fails the row as well
 * as a lacking one.
 */
interface ModeCase {
  mode: FormMode
  pending: Pending
  keys: string[]
  button: string
  link: string
  path: string
  body: Record<string, string>
}

/**
 * Passwords are sent as their MD5 text. This is the hash of the 'abc123' that the table test types
 * first.
 */
const md5 = MD5('abc123')
const psd = { phone: '13900139000', password: md5, uni_cid: CID }
const code = { phone: '13900139000', code_rand: '123456', uni_cid: CID }
/**
 * `recom_code` is sent even when the page was opened without one, as an empty text.
 */
const reg = { phone: '13700137000', password: md5, email: 'new@example.com', code_rand: '123456', recom_code: '', uni_cid: CID }
/**
 * The hash differs from `md5` because the reset case types a new password over the first one.
 */
const reset = { phone: '13900139000', password: MD5('newpass7'), code_rand: '123456', uni_cid: CID }
const FB_KEYS = ['avatarUrl', 'nickName']

/**
 * Four modes under three pending states. A pending channel turns the login texts into binding
 * texts and adds the channel's parameters to the request. Resetting a password is the exception:
 * its path and body are the same in the three states, and just the link text and the Facebook rows
 * differ.
 */
const MODE_CASES: ModeCase[] = [
  { mode: 'loginByPsd', pending: 'none', keys: ['phone', 'password'], button: '密码登录', link: '验证码登录', path: P.psd, body: psd },
  { mode: 'loginByCode', pending: 'none', keys: ['phone', 'code_rand'], button: '验证码登录', link: '密码登录', path: P.code, body: code },
  { mode: 'register', pending: 'none', keys: ['phone', 'password', 'email', 'code_rand'], button: '註 册', link: '密码登录', path: P.register, body: reg },
  { mode: 'resetPsd', pending: 'none', keys: ['phone', 'password', 'code_rand'], button: '重置密码', link: '密码登录', path: P.reset, body: reset },
  {
    mode: 'loginByPsd',
    pending: 'wechat',
    keys: ['phone', 'password'],
    button: '密码绑定',
    link: '验证码绑定',
    path: 'vrmqelsan/login/bind_wx_password',
    body: { ...psd, ...WX_PARAMS },
  },
  {
    mode: 'loginByCode',
    pending: 'wechat',
    keys: ['phone', 'code_rand'],
    button: '验证码绑定',
    link: '密码绑定',
    path: 'vrmqelsan/login/bind_wx_randcode',
    body: { ...code, ...WX_PARAMS },
  },
  {
    mode: 'register',
    pending: 'wechat',
    keys: ['phone', 'password', 'email', 'code_rand'],
    button: '註 册',
    link: '密码绑定',
    path: 'vrmqelsan/login/reguser_wx',
    body: { ...reg, ...WX_PARAMS },
  },
  { mode: 'resetPsd', pending: 'wechat', keys: ['phone', 'password', 'code_rand'], button: '重置密码', link: '密码绑定', path: P.reset, body: reset },
  {
    mode: 'loginByPsd',
    pending: 'facebook',
    keys: [...FB_KEYS, 'phone', 'password'],
    button: '密码绑定',
    link: '验证码绑定',
    path: 'vrmqelsan/login/bind_fb_password',
    body: { ...psd, ...FB_PARAMS },
  },
  {
    mode: 'loginByCode',
    pending: 'facebook',
    keys: [...FB_KEYS, 'phone', 'code_rand'],
    button: '验证码绑定',
    link: '密码绑定',
    path: 'vrmqelsan/login/bind_fb_randcode',
    body: { ...code, ...FB_PARAMS },
  },
  {
    mode: 'register',
    pending: 'facebook',
    keys: [...FB_KEYS, 'phone', 'password', 'email', 'code_rand'],
    button: '註 册',
    link: '密码绑定',
    path: 'vrmqelsan/login/reguser_fb',
    // The identity's e-mail replaces the typed one.
    body: { ...reg, ...FB_PARAMS },
  },
  {
    mode: 'resetPsd',
    pending: 'facebook',
    keys: [...FB_KEYS, 'phone', 'password', 'code_rand'],
    button: '重置密码',
    link: '密码绑定',
    path: P.reset,
    body: reset,
  },
]

describe('the four modes', () => {
  it.each(MODE_CASES)('$mode with pending $pending: fields, texts and exactly what goes out', async (c) => {
    // The page opens in password mode, so the steps below count their clicks from there.
    const { page } = await openLogin()
    // Typed in the first mode; must not leak into a mode without these fields.
    await type(page, 'phone', '13900139000')
    await type(page, 'password', 'abc123')
    // The modal's answer picks the mode: confirming leads straight to registration, cancelling
    // leaves password mode. That is why the registration link is clicked further down just when
    // nothing is pending.
    if (c.pending !== 'none') {
      // Unknown channel account: code 8, then the modal: "註冊帳號" for registration, "綁定帳號" otherwise.
      answerModals(c.mode === 'register')
      await tapChannel(page, c.pending === 'wechat' ? 'wechat' : 'facebook')
    }
    if (c.mode === 'loginByCode') await click(page, 'mode-link')
    if (c.mode === 'resetPsd') await click(page, 'forgot')
    if (c.mode === 'register' && c.pending === 'none') await click(page, 'to-register')

    expect(keysShown(page)).toEqual(c.keys)
    expect(page.get('[data-test="submit"]').text()).toBe(c.button)
    expect(page.get('[data-test="mode-link"]').text()).toBe(c.link)

    // Registration needs its own phone, an e-mail and the tick, without which a submit is stopped
    // before anything is sent.
    if (c.mode === 'register') {
      await type(page, 'phone', '13700137000')
      await type(page, 'email', 'new@example.com')
      await click(page, 'agree-tick')
    }
    // The password field still holds 'abc123' from the first mode, so the new one is typed over
    // it.
    if (c.mode === 'resetPsd') await type(page, 'password', 'newpass7')
    if (c.mode !== 'loginByPsd') await type(page, 'code_rand', '123456')
    // Taken just before the submit because a pending channel has already sent one event with its
    // code 8 answer. The submit must add exactly one more: 0 to 1 without a channel, 1 to 2 with
    // one.
    const eventsBefore = loginEvents
    await click(page, 'submit')

    expect(backend.requestsTo(c.path)).toHaveLength(1)
    // Exact equality is what proves that nothing leaks. In code mode, for example, a password was
    // typed earlier but the body holds just phone, code and `uni_cid`.
    expect(sent(c.path)).toEqual(c.body)
    // The demo backend refuses each of these (wrong password, unsent code): its message is shown, the page stays.
    expect(loginEvents).toBe(eventsBefore + 1)
    expect(useStore().hasLogin).toBe(false)
    expect(app!.top()).toBe(LOGIN)
  })

  it('shows the agreement line and the register link only where they belong', async () => {
    const { page } = await openLogin()
    // Lists the parts in the fixed order of this array, not in page order, so the expectations
    // below follow the array.
    const shown = () => ['agree', 'forgot', 'to-register', 'channels'].filter((t) => page.find(`[data-test="${t}"]`).exists())
    expect(shown()).toEqual(['forgot', 'to-register', 'channels'])
    await click(page, 'mode-link')
    expect(shown()).toEqual(['channels'])
    // The registration link is absent in code mode, so the test returns to password mode before
    // using it.
    await click(page, 'mode-link')
    await click(page, 'to-register')
    expect(shown()).toEqual(['agree'])
    await click(page, 'mode-link')
    await click(page, 'forgot')
    expect(shown()).toEqual([])
  })

  it('keeps what was typed under a key across modes', async () => {
    const { page } = await openLogin()
    // The account field takes an e-mail address as well as a phone number, and the three modes
    // visited here share the key `phone`.
    await type(page, 'phone', 'xiaolin@example.com')
    await click(page, 'mode-link')
    expect((page.get('#id_phone input').element as HTMLInputElement).value).toBe('xiaolin@example.com')
    await click(page, 'mode-link')
    await click(page, 'forgot')
    expect((page.get('#id_phone input').element as HTMLInputElement).value).toBe('xiaolin@example.com')
  })
})

describe('a submit and its reply', () => {
  it('logs in: toast, LOGIN, the event before the token check answers, then back 1000 ms after it', async () => {
    // The token check's record differs from the login's, so it shows when the check has answered.
    backend.reply(P.checkT, { code: 1, msg: '', data: { id: 1, nickName: '旅人小林（已核对）' } })
    const seen: unknown[] = []
    // Reads the store at the moment of the event. Finding the login's nickname there shows two
    // things: the store was filled before the event, and the token check had not answered yet.
    $on('login', () => seen.push(useStore().userInfo.nickName))
    const { app, page } = await openLogin()
    await type(page, 'phone', '13800138000')
    await type(page, 'password', DEMO_PASSWORD)
    // Just the two timeout functions are faked, and only after the page is open. Promises keep
    // running, so requests and replies still complete while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(page, 'submit')

    expect(toasts()).toContain('登录成功')
    expect(seen).toEqual(['旅人小林'])
    expect(backend.requestsTo(P.checkT)).toHaveLength(1)
    // `phone` comes from the login reply and `nickName` from the check, so the check's record is
    // merged over the stored user instead of replacing it.
    expect(useStore()).toMatchObject({ hasLogin: true, userInfo: { id: 1, phone: '13800138000', nickName: '旅人小林（已核对）' } })
    // The demo account's password must not end up in the storage.
    expect(getPlatform().storage.get(STORAGE_KEYS.userInfo)).not.toHaveProperty('password')
    // Pins the delay from both sides: nothing has moved after 999 ms, and one more millisecond
    // goes back.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.top()).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.top()).toBe(ME)
  })

  it('opens the home tab after a login when there is no page to go back to', async () => {
    const { app, page } = await openLogin('', { bottom: true })
    // Confirms the precondition: with a single page in the stack, the delayed step has to open the
    // home tab.
    expect(app.routes()).toEqual([LOGIN])
    await type(page, 'phone', '13800138000')
    await type(page, 'password', DEMO_PASSWORD)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(page, 'submit')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.top()).toBe(HOME)
  })

  it('cancels the delayed back when the page goes first', async () => {
    const { app, page } = await openLogin()
    await type(page, 'phone', '13800138000')
    await type(page, 'password', DEMO_PASSWORD)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(page, 'submit')
    // Leaves by hand while the 1000 ms timer is still pending. The 2000 ms that follow are twice
    // the delay, enough for a surviving timer to fire.
    void app.nav.navigateBack()
    await app.settle()
    expect(app.top()).toBe(ME)
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    // A late timer would have gone back once more, from the me tab to the home tab.
    expect(app.top()).toBe(ME)
  })

  it('logs a reset answered with a token in, with "重置成功"', async () => {
    // A token in the reply turns the reset into a login. The message differs from the expected
    // toast, so the test can tell that the page's own text is shown.
    backend.reply(P.reset, { code: 1, msg: '密码已重置', data: { id: 1, user_token: 'token-after-reset', nickName: '旅人小林' } })
    // The check returns the same token, so the final assertion holds whichever reply was stored
    // last.
    backend.reply(P.checkT, { code: 1, msg: '', data: { id: 1, user_token: 'token-after-reset', nickName: '旅人小林' } })
    const { page } = await openLogin()
    await click(page, 'forgot')
    await type(page, 'phone', '13800138000')
    await type(page, 'password', 'newpass7')
    await type(page, 'code_rand', '123456')
    await click(page, 'submit')
    expect(toasts()).toContain('重置成功')
    expect(useStore().userInfo.user_token).toBe('token-after-reset')
  })

  // A login needs both code 1 and a token that is not empty. The rows break one condition at a
  // time, and the last shows that a token does not make up for another code.
  it.each([
    ['code 1 without a token', { code: 1, msg: '请求已受理', data: { id: 1 } }],
    ['code 1 with an empty token', { code: 1, msg: '请求已受理', data: { user_token: '' } }],
    ['another code carrying a token', { code: 0, msg: '账号已冻结', data: { id: 1, user_token: 'x' } }],
  ])('treats %s as a failure: its message, no login, the event still goes out', async (_name, body) => {
    backend.reply(P.psd, body)
    const { app, page } = await openLogin()
    await type(page, 'phone', '13800138000')
    await type(page, 'password', DEMO_PASSWORD)
    await click(page, 'submit')
    expect(toasts().at(-1)).toBe(body.msg)
    expect(useStore().hasLogin).toBe(false)
    // The token check belongs to a successful login and must not run here.
    expect(backend.requestsTo(P.checkT)).toHaveLength(0)
    expect(loginEvents).toBe(1)
    // The typed password stays in its field, so the user can try again without retyping it.
    expect((page.get('#id_password input').element as HTMLInputElement).value).toBe(DEMO_PASSWORD)
    expect(app.top()).toBe(LOGIN)
  })

  it('shows the backend\'s message for a wrong password', async () => {
    const { page } = await openLogin()
    await type(page, 'phone', '13800138000')
    // Has letters, digits and enough characters to pass the form's rule, so the refusal comes from
    // the backend.
    await type(page, 'password', 'wrong12')
    await click(page, 'submit')
    expect(toasts().at(-1)).toBe('账号或密码错误')
    expect(useStore().hasLogin).toBe(false)
  })

  it('on a transport failure shows the modal, sends no event and can be submitted again', async () => {
    // Simulates a failed connection, not a reply with an error code: the page gets no answer to
    // read. Such a failure gives a modal where a refusal gives a toast.
    backend.use(http.post(`*/${P.psd}`, () => HttpResponse.error()))
    const { page } = await openLogin()
    await type(page, 'phone', '13800138000')
    await type(page, 'password', DEMO_PASSWORD)
    await click(page, 'submit')
    expect(modalsShown()).toContain('网络响应异常，請稍後再試')
    expect(loginEvents).toBe(0)
    // The busy mark has to be gone after a failure, otherwise the second submit below would be
    // ignored.
    expect(page.get('[data-test="submit"]').attributes('aria-busy')).toBeUndefined()
    await click(page, 'submit')
    // Both attempts count, so 2 means that the second click really sent a request.
    expect(backend.requestsTo(P.psd)).toHaveLength(2)
  })

  it('stays logged in but does not go back when the token check is refused', async () => {
    // The login itself succeeds and just the check that follows is refused. The user stays logged
    // in, but the delayed step back depends on the check.
    backend.reply(P.checkT, { code: 0, msg: '用户不存在', data: '' })
    const { app, page } = await openLogin()
    await type(page, 'phone', '13800138000')
    await type(page, 'password', DEMO_PASSWORD)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(page, 'submit')
    expect(toasts()).toContain('用户信息查询失败')
    expect(useStore().hasLogin).toBe(true)
    // Twice the usual delay, so a timer set in spite of the refusal would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.top()).toBe(LOGIN)
  })

  it('sends nothing and says so when a field is invalid', async () => {
    const { page } = await openLogin()
    // Both values break a rule: the number is not accepted as an account, and 'abc12' has five
    // characters. The 'abc123' used elsewhere has six and passes.
    await type(page, 'phone', '85291234567')
    await type(page, 'password', 'abc12')
    await click(page, 'submit')
    expect(toasts()).toContain('请先完善表单')
    // The rule messages are shown in the script in force, simplified here.
    expect(page.get('#id_phone [data-test="error"]').text()).toBe('帐号格式错误')
    expect(page.get('#id_password [data-test="error"]').text()).toBe('密码长度必须大于6位，且包含写字母和数字')
    expect(backend.requestsTo(P.psd)).toHaveLength(0)
    expect(loginEvents).toBe(0)
  })
})

describe('while a request is in flight', () => {
  it('ignores submits, mode changes, the tick and channel logins until the reply', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds the reply back, then lets the demo backend answer.
    backend.use(http.post(`*/${P.register}`, async () => void (await gate)))
    const { app, page } = await openLogin()
    await click(page, 'to-register')
    await type(page, 'phone', '13700137000')
    await type(page, 'password', 'abc123')
    await type(page, 'email', 'new@example.com')
    await type(page, 'code_rand', '123456')
    await click(page, 'agree-tick')
    await click(page, 'submit')
    // Confirms that the request is still open before the clicks below. Without this they could
    // pass for the wrong reason.
    expect(page.get('[data-test="submit"]').attributes('aria-busy')).toBe('true')

    // Each ignored click would leave its own trace: a second request, another set of fields, or a
    // cleared tick. The three assertions after the settle look for these in turn.
    await click(page, 'submit')
    await click(page, 'mode-link')
    await click(page, 'agree-tick')
    await app.settle()
    expect(backend.requestsTo(P.register)).toHaveLength(1)
    expect(keysShown(page)).toEqual(['phone', 'password', 'email', 'code_rand'])
    expect(page.find('.corvaneIco-chenggong').exists()).toBe(true)

    release()
    await app.settle(10)
    expect(page.get('[data-test="submit"]').attributes('aria-busy')).toBeUndefined()
    // The link works again once the reply is in, so the lock is tied to the request and not to the
    // page.
    await click(page, 'mode-link')
    expect(keysShown(page)).toEqual(['phone', 'password'])
  })

  // Runs in password mode because registration does not show the channel entries.
  it('holds back a channel login while a submit is in flight', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The handler ends with undefined, which makes msw pass the request on to the next matching
    // handler. The gate therefore delays the reply without replacing it.
    backend.use(http.post(`*/${P.psd}`, async () => void (await gate)))
    const { app, page } = await openLogin()
    await type(page, 'phone', '13800138000')
    await type(page, 'password', 'abc123')
    await click(page, 'submit')
    await tapChannel(page, 'google')
    // The platform's login must not even be asked, since it could put its own dialog in front of
    // the pending submit.
    expect((getPlatform() as FakePlatform).callsOf('oauth', 'login')).toEqual([])
    // Lets the open request finish before the app is closed.
    release()
    await app.settle(10)
  })
})

describe('registration', () => {
  // The other fields are valid, so the tick is the one thing that can stop this submit.
  it('asks for the tick first: toast, nothing sent, no event; the tick then shows as set', async () => {
    const { page } = await openLogin()
    await click(page, 'to-register')
    await type(page, 'phone', '13700137000')
    await type(page, 'password', 'abc123')
    await type(page, 'email', 'new@example.com')
    await type(page, 'code_rand', '123456')
    expect(page.find('.corvaneIco-weixuanzhong').exists()).toBe(true)
    await click(page, 'submit')
    expect(toasts()).toContain('请先同意Tavimo《隐私权保障协议》')
    expect(backend.requestsTo(P.register)).toHaveLength(0)
    expect(loginEvents).toBe(0)
    await click(page, 'agree-tick')
    expect(page.find('.corvaneIco-chenggong').exists()).toBe(true)
  })

  it('registers a new account with a sent code and the query\'s referral code, and logs in', async () => {
    // The query carries a referral code next to an unrelated parameter; just `recom_code` is
    // expected in the request.
    const { page } = await openLogin('?recom_code=R8K2&redirect=%2Fpages%2Fa')
    await click(page, 'to-register')
    await type(page, 'phone', '13700137000')
    await type(page, 'password', 'travel99')
    await type(page, 'email', 'new@example.com')
    // The demo backend refuses a code that was never sent, so one is requested before it is typed.
    // The mode table skips this step and is refused.
    await page.get('#id_code_rand [data-test="send-code"]').trigger('click')
    await app!.settle(10)
    expect(backend.requestsTo('vrmqelsan/Login/sendCheckCode')).toHaveLength(1)
    await type(page, 'code_rand', '123456')
    await click(page, 'agree-tick')
    await click(page, 'submit')
    // A partial match is enough here, as the mode table checks the complete registration body.
    expect(sent(P.register)).toMatchObject({ recom_code: 'R8K2', password: MD5('travel99') })
    expect(toasts()).toContain('註册成功')
    expect(useStore().userInfo).toMatchObject({ phone: '13700137000', email: 'new@example.com' })
    // The new account is the last in the backend's list, which shows that the referral code was
    // stored and not just sent.
    expect(backend.state.users.at(-1)).toMatchObject({ phone: '13700137000', recom_code: 'R8K2' })
  })

  it('refuses a fixed-line number, which could never log in', async () => {
    const { page } = await openLogin()
    await click(page, 'to-register')
    await type(page, 'phone', '059225208866')
    // The error shows after typing, without a submit.
    expect(page.get('#id_phone [data-test="error"]').text()).toBe('手机号格式错误')
  })

  it('opens the privacy policy in the web-view page', async () => {
    const { app, page } = await openLogin()
    await click(page, 'to-register')
    await click(page, 'privacy')
    // Opening the web-view page takes a while, so its arrival is polled for before its options are
    // read.
    await vi.waitFor(() => expect(app.top()).toBe('pages/webview/webview'))
    expect(app.nav.getCurrentPages().at(-1)?.options).toEqual({ path: settings.privacyPolicyURL })
  })
})

describe('the bar', () => {
  it('turns white as the page scrolls, fully from 100 px, and its buttons go back and home', async () => {
    const { app, page } = await openLogin()
    const bar = () => (page.get('[data-test="bar"]').element as HTMLElement).style.background
    expect(bar()).toBe('rgba(255, 255, 255, 0)')
    const scroller = page.element.closest('.screen-page')!.querySelector<HTMLElement>('.screen-page__body')!
    // The opacity is the scroll distance divided by 100, with 1 as its limit: 50 px gives 0.5, and
    // 250 px gives 1 instead of 2.5.
    for (const [top, alpha] of [
      [50, '0.5'],
      [250, '1'],
    ] as const) {
      scroller.scrollTop = top
      // The event is sent by hand so that the page's scroll handling does not depend on the test
      // DOM reacting to the new `scrollTop`.
      scroller.dispatchEvent(new Event('scroll'))
      await app.settle()
      expect(bar()).toBe(`rgba(255, 255, 255, ${alpha})`)
    }
    await click(page, 'home')
    await vi.waitFor(() => expect(app.top()).toBe(HOME))
  })
})

describe('channel logins', () => {
  it('WeChat code 8: binding state without picture fields, the modal, the event; "綁定帳號" binds by password', async () => {
    const { app, page } = await openLogin()
    // Answers the modal with its cancel button, which here is a real choice: "綁定帳號" keeps password
    // mode and turns it into binding.
    answerModals(false)
    await tapChannel(page, 'wechat')
    expect(sent(P.wx)).toEqual({
      openid: 'fake-weixin-openid',
      unionid: 'fake-weixin-unionid',
      access_token: 'fake-weixin-token',
      code: 'fake-weixin-code',
      uni_cid: CID,
    })
    expect(dialogs.showModalSync).toHaveBeenCalledWith({
      content: '當前wechat用戶首次在本平台登錄，請先註冊帳號或綁定已有帳號。',
      showCancel: true,
      confirmText: '註冊帳號',
      cancelText: '綁定帳號',
    })
    // Code 8 logs nobody in, yet the event goes out, unlike after a plain refusal by the channel's
    // backend.
    expect(loginEvents).toBe(1)
    // WeChat's identity has no picture or nickname, so no rows are added for them.
    expect(keysShown(page)).toEqual(['phone', 'password'])
    expect(page.get('[data-test="submit"]').text()).toBe('密码绑定')

    // These are the credentials of the demo user with id 2, to whom the channel account is linked
    // below.
    await type(page, 'phone', '13900139000')
    await type(page, 'password', 'haixia88')
    await click(page, 'submit')
    expect(toasts()).toContain('wechat绑定成功')
    expect(useStore().userInfo).toMatchObject({ id: 2, openid: 'fake-weixin-openid' })
    // Checks the backend's side as well: the link between channel and user was really stored.
    expect(backend.state.channelAccounts.at(-1)).toMatchObject({ channel: 'wechat', userId: 2 })
    expect(app.top()).toBe(LOGIN)
  })

  it('Facebook code 8: its picture and nickname read-only, the e-mail in the account and, after "註冊帳號", the e-mail field', async () => {
    const { page } = await openLogin()
    // Confirming stands for "註冊帳號" and opens registration, the mode with an e-mail field.
    answerModals(true)
    await tapChannel(page, 'facebook')
    expect(keysShown(page)).toEqual(['avatarUrl', 'nickName', 'phone', 'password', 'email', 'code_rand'])
    expect(page.get('#id_nickName').text()).toContain('facebook昵称')
    expect((page.get('#id_nickName input').element as HTMLInputElement).readOnly).toBe(true)
    expect((page.get('#id_email input').element as HTMLInputElement).value).toBe(FB_PROFILE.email)
    expect(page.get('#id_avatarUrl img').attributes('src')).toBe(FB_PROFILE.avatarUrl)
    // The account field took the e-mail; registration wants a phone there.
    await click(page, 'mode-link')
    expect((page.get('#id_phone input').element as HTMLInputElement).value).toBe('')
  })

  it('Facebook code 8 fills the empty account field with the e-mail when "綁定帳號" is chosen', async () => {
    const { page } = await openLogin()
    answerModals(false)
    await tapChannel(page, 'facebook')
    // In password mode the account field accepts an e-mail address, so the one from Facebook can
    // serve as the account to bind.
    expect((page.get('#id_phone input').element as HTMLInputElement).value).toBe(FB_PROFILE.email)
  })

  it.each([
    ['google', P.google, { openid: 'fake-google-openid', ...FB_PROFILE, id_token: 'fake-google-id-token', uni_cid: CID }],
    [
      'apple',
      P.apple,
      { apple_uid: 'fake-apple-user', email: '', nickName: '', identity_token: 'fake-apple-identity', authorization_code: 'fake-apple-code', uni_cid: CID },
    ],
  ])('%s code 8 shows the message and stays out of the binding state', async (id, path, body) => {
    // Apple's entry needs iOS 13 or later, so the platform is replaced. The id and profile set
    // before each test went into the previous platform and have to be given again.
    setPlatform(createFakePlatform({ system: { osName: 'ios', osVersion: '16.4' }, oauth: { userInfo: { ...FB_PROFILE } }, storage: { data: { CID } } }))
    const { page } = await openLogin()
    await tapChannel(page, id)
    // Apple's body has an empty e-mail and nickname although the platform has a profile ready,
    // since that identity is built from the login result alone.
    expect(sent(path)).toEqual(body)
    expect(toasts().at(-1)).toBe('该账号尚未注册或绑定，请先注册或绑定已有账号')
    expect(loginEvents).toBe(1)
    // These two channels keep no parameters for binding, so there is no choice to offer and the
    // submit button keeps its login text.
    expect(modalsShown()).toEqual([])
    expect(page.get('[data-test="submit"]').text()).toBe('密码登录')
  })

  it('logs a linked account straight in and goes back', async () => {
    // Links the id that the fake Google login returns to user 2, so the backend answers with that
    // user instead of code 8.
    backend.state.channelAccounts.push({ channel: 'google', ids: ['fake-google-openid'], userId: 2 })
    const { app, page } = await openLogin()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapChannel(page, 'google')
    expect(toasts()).toContain('登录成功')
    expect(useStore().userInfo.id).toBe(2)
    expect(loginEvents).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.top()).toBe(ME)
  })

  it('names the channel when the backend refuses it, and changes nothing', async () => {
    backend.reply(P.fb, { code: 0, msg: '该第三方账号已被停用', data: '' })
    const { page } = await openLogin()
    await tapChannel(page, 'facebook')
    // The toast joins three parts: the channel's id, the fixed text ending in a comma, and the
    // backend's message.
    expect(toasts().at(-1)).toBe('facebook登錄失敗，该第三方账号已被停用')
    expect(loginEvents).toBe(0)
    expect(page.get('[data-test="submit"]').text()).toBe('密码登录')
  })

  // A cancelled WeChat login has an empty failure text, for which no toast may appear.
  it.each([
    ['google', '登录失败'],
    ['wechat', undefined],
  ])('a refused %s platform login sends nothing (toast %j)', async (id, message) => {
    ;(getPlatform() as FakePlatform).state.oauth.outcome = 'cancel'
    const { page } = await openLogin()
    await tapChannel(page, id)
    // The prefix covers the channel requests whatever their provider, so a request sent to another
    // channel would be caught too.
    expect(backend.requests.filter((r) => r.path.startsWith('vrmqelsan/login/'))).toEqual([])
    expect(toasts()).toEqual(message ? [message] : [])
  })

  it.each([
    ['ios', '13.0', true],
    ['ios', '12.5', false],
    ['android', '14', false],
  ] as const)('on %s %s the Apple icon is shown: %s', async (osName, osVersion, shown) => {
    // Set before the page is mounted, so the entries are built for this system.
    setPlatform(createFakePlatform({ system: { osName, osVersion } }))
    const { page } = await openLogin()
    // Read in document order, so the row checks the order of the icons and not just which ones are
    // there.
    expect(page.findAll('[data-channel]').map((e) => e.attributes('data-channel'))).toEqual(
      shown ? ['wechat', 'facebook', 'google', 'apple'] : ['wechat', 'facebook', 'google'],
    )
  })
})
