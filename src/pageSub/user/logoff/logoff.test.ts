/*
 * Drives the cancellation page in a mounted app against a demo backend, and checks what was sent,
 * what was shown, the stored user and the page on top. Page tests start logged in and go through
 * `openLogoff`, then fill, tick and submit through the DOM as a user would. Those that depend on
 * the delayed way back switch to fake timers only after the page is up. The last block needs no
 * page and checks the request's payload alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getPlatform } from '@/platform'
import { $off, $on } from '@/platform/screen'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { settings } from '@/core/config'
import { MD5 } from '@/core/util/md5'
import { DEMO_PASSWORD, DEMO_TOKEN, useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { demoUser as user } from '../../../../test/pages'
import { mountAccountApp, type AccountApp } from '../../../../test/kits/account'
import { AGREE_FIRST_TEXT, cancelPayload, MISMATCH_TEXT, PASSWORD_RULE_TEXT } from './logoff'
import { closeApp } from '../../../../test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const SET = 'pageSub/user/set/set'
const LOGOFF = 'pageSub/user/logoff/logoff'
const CANCEL = 'vrmqelsan/Userinfo/cancel_u'

const backend = useDemoBackend()
let app: AccountApp | undefined

beforeEach(() => {
  // Logs in with a copy, so that top-level writes to the stored user do not leak into the shared
  // fixture.
  useStore().LOGIN({ ...user })
})
afterEach(() => {
  // Real timers come back first, also when a test failed halfway, so that closing the app and the
  // next mount do not wait on a frozen clock.
  vi.useRealTimers()
  $off('logout')
  app = closeApp(app)
})

/**
 * Opens the settings page first, so that going back from the cancellation page has somewhere to
 * land. The password input is waited for because the page and its form appear asynchronously.
 */
async function openLogoff() {
  app = await mountAccountApp()
  await app.open(`/${SET}`)
  const page = await app.open(`/${LOGOFF}`)
  await vi.waitFor(() => expect(page.find('#id_password input').exists()).toBe(true), { timeout: 10_000, interval: 5 })
  await app.settle()
  return { app, page }
}

async function fill(page: DOMWrapper<Element>, password: string, password2: string) {
  await page.get('#id_password input').setValue(password)
  await page.get('#id_password2 input').setValue(password2)
}

/**
 * A toggle, not a setter: a second call takes the tick away again.
 */
const tick = (page: DOMWrapper<Element>) => page.get('.logoff-page__agree').trigger('click')
const submit = async (a: AccountApp, page: DOMWrapper<Element>) => {
  await page.get('.logoff-page__button').trigger('click')
  await a.settle()
}

describe('account cancellation', () => {
  it('refreshes the user from the token check on load', async () => {
    // Changed only on the backend, after the store was filled from the fixture, so 999 can reach
    // the store only through the token check.
    backend.state.users[0].jifen = 999
    await openLogoff()
    expect(useStore().userInfo.jifen).toBe(999)
    expect(dialogs.toast).not.toHaveBeenCalled()
  })

  it('says "用户信息查询失败" when the token check is refused, and stays usable', async () => {
    backend.reply('vrmqelsan/Userinfo/checkT', { code: 0, msg: 'no', data: '' })
    const { app, page } = await openLogoff()
    expect(dialogs.toast).toHaveBeenCalledWith('用户信息查询失败')
    await fill(page, DEMO_PASSWORD, DEMO_PASSWORD)
    await tick(page)
    await submit(app, page)
    // The one request proves that a refused check does not block the form.
    expect(backend.requestsTo(CANCEL)).toHaveLength(1)
  })

  // The rows aim at one obstacle each. The password without digits is repeated identically, so the
  // repetition rule passes and the password rule is what stops it.
  it.each([
    ['mismatched passwords', DEMO_PASSWORD, 'abc124', true, MISMATCH_TEXT],
    ['a password without digits', 'abcdefg', 'abcdefg', true, PASSWORD_RULE_TEXT],
    ['an empty repetition', DEMO_PASSWORD, '', true, '确认密码为必填栏位'],
    ['no tick', DEMO_PASSWORD, DEMO_PASSWORD, false, AGREE_FIRST_TEXT],
  ])('sends nothing with %s', async (_, password, password2, ticked, message) => {
    const { app, page } = await openLogoff()
    await fill(page, password, password2)
    if (ticked) await tick(page)
    await submit(app, page)
    expect(backend.requestsTo(CANCEL)).toHaveLength(0)
    // Field errors are written on the page while the missing tick is a toast, so both places are
    // joined and searched together.
    const shown = [...dialogs.toast.mock.calls.map((c) => String(c[0])), page.text()].join('\n')
    expect(shown).toContain(message)
    expect(useStore().hasLogin).toBe(true)
  })

  it('sends only the password\'s digest, logs out without a `logout` event and goes back after 1500 ms', async () => {
    const { app, page } = await openLogoff()
    const heard = vi.fn()
    $on('logout', heard)
    await fill(page, DEMO_PASSWORD, DEMO_PASSWORD)
    await tick(page)
    // Faked after mounting, which relies on real waiting, but before the submit, so that the 1500
    // ms timer is set on the fake clock. Only the timeout functions are replaced; promises keep
    // running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app, page)
    const sent = backend.requestsTo(CANCEL)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields.password).toBe(MD5(DEMO_PASSWORD))
    expect(sent[0].fields).not.toHaveProperty('password2')
    // The token must still go out with this request, so the logout has to come after the reply.
    expect(sent[0].headers.token).toBe(DEMO_TOKEN)
    expect(dialogs.toast).toHaveBeenCalledWith('账号已注销')
    expect(useStore().hasLogin).toBe(false)
    expect(getPlatform().storage.get(STORAGE_KEYS.userInfo)).toBeUndefined()
    expect(backend.state.users.some((u) => u.user_token === DEMO_TOKEN)).toBe(false)

    // A second tap while it waits sends nothing more.
    await submit(app, page)
    // The request is over by now and no longer blocks the button; the `done` flag is what stops
    // this tap.
    expect(backend.requestsTo(CANCEL)).toHaveLength(1)

    // Tests the edge of the delay: at 1499 ms the page is still on top, and one more millisecond
    // starts the way back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top()).toBe(LOGOFF)
    await vi.advanceTimersByTimeAsync(1)
    // The navigation goes on asynchronously after the timer fires, so a few short rounds give it
    // time to finish.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await app.settle()
    }
    expect(app.top()).toBe(SET)
    expect(app.page(SET).findAll('[data-row]').map((r) => r.attributes('data-row'))).toContain('login')
    expect(heard).not.toHaveBeenCalled()
  })

  it('keeps the user logged in and on the page when the backend refuses', async () => {
    const { app, page } = await openLogoff()
    // Has letters and digits, so it passes the form's own rule and the refusal really comes from
    // the backend.
    await fill(page, 'wrong123', 'wrong123')
    await tick(page)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app, page)
    expect(backend.requestsTo(CANCEL)[0].fields.password).toBe(MD5('wrong123'))
    expect(dialogs.toast).toHaveBeenCalledWith('密码错误，注销失败')
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().userInfo.user_token).toBe(DEMO_TOKEN)
    // Longer than the 1500 ms delay, so a timer wrongly started by the refusal would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.top()).toBe(LOGOFF)
    // The button works again.
    await fill(page, DEMO_PASSWORD, DEMO_PASSWORD)
    // No new tick is needed, because a refusal leaves the agreement ticked. Two requests are the
    // refused one plus this one.
    await submit(app, page)
    expect(backend.requestsTo(CANCEL)).toHaveLength(2)
  })

  it('shows the network modal when the request fails on the way', async () => {
    // Fails at network level, so the call rejects instead of resolving with a refusing code, which
    // would show a toast.
    backend.use(http.post(`*/${CANCEL}`, () => HttpResponse.error()))
    const { app, page } = await openLogoff()
    await fill(page, DEMO_PASSWORD, DEMO_PASSWORD)
    await tick(page)
    await submit(app, page)
    await vi.waitFor(() => expect(dialogs.showModalSync).toHaveBeenCalledWith({ content: '网络响应异常，請稍後再試' }))
    expect(useStore().hasLogin).toBe(true)
  })

  it('ignores taps on the button and the tick while the request is in flight', async () => {
    // The handler waits on this gate, which keeps the request in flight until the test calls
    // `release`.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    backend.use(
      http.post(`*/${CANCEL}`, async () => {
        await gate
        return HttpResponse.json({ code: 0, msg: '稍后再试', data: '' })
      }),
    )
    const { app, page } = await openLogoff()
    await fill(page, DEMO_PASSWORD, DEMO_PASSWORD)
    await tick(page)
    await submit(app, page)
    await vi.waitFor(() => expect(backend.requestsTo(CANCEL)).toHaveLength(1))
    expect(page.get('.logoff-page__button').classes()).toContain('cust-btn--busy')
    await submit(app, page)
    await tick(page)
    await app.settle()
    // The ticked icon is still there, so the tap on the line during the request was ignored;
    // otherwise it would have unticked.
    expect(page.find('.corvaneIco-chenggong').exists()).toBe(true)
    release()
    await vi.waitFor(() => expect(page.get('.logoff-page__button').classes()).not.toContain('cust-btn--busy'))
    expect(backend.requestsTo(CANCEL)).toHaveLength(1)
    // The same tap works once the button is no longer busy, and this time it removes the tick.
    await tick(page)
    await app.settle()
    expect(page.find('.corvaneIco-weixuanzhong').exists()).toBe(true)
  })

  it('ticks from anywhere on the agreement line; its link also opens the privacy policy', async () => {
    const { app, page } = await openLogoff()
    expect(page.find('.corvaneIco-weixuanzhong').exists()).toBe(true)
    // One click has two effects: the link opens the policy, and the agreement line around it gets
    // ticked.
    await page.get('.logoff-page__link').trigger('click')
    await vi.waitFor(() => expect(app.top()).toBe('pages/webview/webview'), { timeout: 10_000, interval: 5 })
    expect(JSON.parse(app.page('pages/webview/webview').get('.stand-in').attributes('data-query')!)).toEqual({
      path: settings.privacyPolicyURL,
    })
    expect(page.find('.corvaneIco-chenggong').exists()).toBe(true)
  })
})

describe('the cancellation request', () => {
  // The second row pins the empty case: an empty password stays empty instead of becoming the
  // digest of an empty string.
  it.each([
    [{ password: 'abc123', password2: 'abc123' }, { password: MD5('abc123') }],
    [{ password: '', password2: '' }, { password: '' }],
  ])('is made of %j as %j', (data, payload) => {
    expect(cancelPayload(data)).toEqual(payload)
  })
})
