/*
 * Drives the settings page inside a mounted app with the demo backend, a fake platform and faked
 * dialogs, and reads the results from the page stack, the stores and the platform's recorded
 * calls. Modals count as confirmed unless `answerModals` queues other answers, so the declining
 * tests call it before the tap. The logout tests fake the timers to look at both sides of the 200
 * ms delay, and the script tests swap in a new pinia to show what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $off, $on } from '@/platform/screen'
import { STORAGE_KEYS, useLanguageStore, useStore, ZHTW } from '@/core/store'
import { resetScriptChoice, transformFont } from '@/core/script'
import { settings } from '@/core/config'
import { demoUsers, useDemoBackend } from '../../../../test/backend'
import { answerModals, dialogs } from '../../../../test/dialogs'
import { closeApp } from '../../../../test/pages'
import { mountAccountApp, type AccountApp } from '../../../../test/kits/account'
import { restartMessage, settingsRows } from './settings'

// Vitest lifts this call above the imports, so the factory loads the fakes itself instead of using
// the `dialogs` import.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

/**
 * Built in `vi.hoisted` because the lifted mock below returns it; a plain const could still be
 * uninitialised when the mocked module is first loaded.
 */
const update = vi.hoisted(() => ({ appUpdateCheck: vi.fn(async (_launch?: boolean) => undefined) }))
vi.mock('@/core/helpers/appUpdate', () => update)

const SET = 'pageSub/user/set/set'
const { password: _password, ...user } = demoUsers[0]

useDemoBackend()
let app: AccountApp | undefined
beforeEach(() => {
  // The converter reads the script of this test's fresh store, as at a start.
  resetScriptChoice()
})
afterEach(() => {
  vi.useRealTimers()
  // The tests leave their `logout` listeners registered, so a later test's logout would otherwise
  // reach them too.
  $off('logout')
  app = closeApp(app)
})

/**
 * Login and platform must be set up before this call when the first drawing depends on them. The
 * page sits on top of the home tab, which gives a logout's back somewhere to go.
 */
async function openSettings() {
  app = await mountAccountApp()
  const page = await app.open(`/${SET}`)
  return { app, page }
}

const rowTexts = (page: Awaited<ReturnType<typeof openSettings>>['page']) =>
  page.findAll('[data-row]').map((r) => r.attributes('data-row'))

describe('the settings rows', () => {
  it('logged out: the switch, about, the two agreements, the version and "立即登录"', async () => {
    const { page } = await openSettings()
    expect(rowTexts(page)).toEqual(['script', 'about', 'agreement', 'privacy', 'version', 'login'])
    expect(page.text()).toContain('立即登录')
    expect(page.get('[data-row="version"]').text()).toContain('V.2.3.9')
  })

  // The second read uses the same open page, so the rows must follow the store without a reload.
  it('logged in: the profile first and cancellation and logout last; they give way to "立即登录" after a logout', async () => {
    useStore().LOGIN({ ...user })
    const { app, page } = await openSettings()
    expect(rowTexts(page)).toEqual(['info', 'script', 'about', 'agreement', 'privacy', 'version', 'logoff', 'logout'])
    useStore().LOGOUT()
    await app.settle()
    expect(rowTexts(page)).toEqual(['script', 'about', 'agreement', 'privacy', 'version', 'login'])
  })

  // The third column is the address the web view page should receive as its `path` query; the
  // other rows open a page directly. The logoff link has no leading slash and must still reach its
  // route.
  it.each([
    ['info', 'pageSub/user/info/info', undefined],
    ['about', 'pageSub/user/about/about', undefined],
    ['logoff', 'pageSub/user/logoff/logoff', undefined],
    ['agreement', 'pages/webview/webview', settings.serviceAgreementURL],
    ['privacy', 'pages/webview/webview', settings.privacyPolicyURL],
  ])('the row %s opens %s', async (rowKey, route, path) => {
    useStore().LOGIN({ ...user })
    const { app, page } = await openSettings()
    await page.get(`[data-row="${rowKey}"]`).trigger('click')
    await vi.waitFor(() => expect(app.top()).toBe(route), { timeout: 10_000, interval: 5 })
    if (path) expect(JSON.parse(app.page(route).get('.stand-in').attributes('data-query')!)).toEqual({ path })
  })

  it('runs the update check in manual mode from the version row', async () => {
    const { app, page } = await openSettings()
    // Drops whatever was recorded before the tap, so that `[[]]` below means one call from the
    // tap, without arguments.
    update.appUpdateCheck.mockClear()
    await page.get('[data-row="version"]').trigger('click')
    await app.settle()
    expect(update.appUpdateCheck.mock.calls).toEqual([[]])
    expect(app.top()).toBe(SET)
  })

  it('"立即登录" opens the login page', async () => {
    const { app, page } = await openSettings()
    await page.get('[data-row="login"]').trigger('click')
    await vi.waitFor(() => expect(app.top()).toBe('pageSub/user/login/login'), { timeout: 10_000, interval: 5 })
  })
})

describe('logging out', () => {
  beforeEach(() => {
    useStore().LOGIN({ ...user })
  })

  it('commits LOGOUT at once, sends `logout` 200 ms later to listeners that find the store cleared, then goes back', async () => {
    const { app, page } = await openSettings()
    const heard: { hasLogin: boolean; stored: unknown; top: string }[] = []
    // Records what a listener can see at the moment of the event, which goes out before the back;
    // `top` is therefore still the settings page.
    $on('logout', () =>
      heard.push({ hasLogin: useStore().hasLogin, stored: getPlatform().storage.get(STORAGE_KEYS.userInfo), top: app.top() }),
    )
    // Switched on after the page has opened, so mounting and loading run in real time. Then 199 ms
    // must bring nothing and 1 ms more the event.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.get('[data-row="logout"]').trigger('click')
    await app.settle()
    expect(dialogs.showModalSync).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要退出登录吗？', showCancel: true }))
    expect(useStore().hasLogin).toBe(false)
    expect(useStore().userInfo).toEqual({})
    await vi.advanceTimersByTimeAsync(199)
    expect(heard).toEqual([])
    expect(app.top()).toBe(SET)
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([{ hasLogin: false, stored: undefined, top: SET }])
    await vi.advanceTimersByTimeAsync(50)
    await app.settle()
    expect(app.routes()).toEqual(['pages/tabBar/index'])
  })

  it('declined, changes nothing', async () => {
    const { app, page } = await openSettings()
    const heard = vi.fn()
    $on('logout', heard)
    answerModals(false)
    await page.get('[data-row="logout"]').trigger('click')
    await app.settle()
    // Waits in real time past the 200 ms delay, so an event sent by mistake would have arrived.
    await new Promise((r) => setTimeout(r, 250))
    expect(useStore().hasLogin).toBe(true)
    expect(heard).not.toHaveBeenCalled()
    expect(app.top()).toBe(SET)
  })

  it('left within the 200 ms, still tells the listeners once but moves no other page', async () => {
    const { app, page } = await openSettings()
    const heard = vi.fn()
    $on('logout', heard)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.get('[data-row="logout"]').trigger('click')
    await app.settle()
    void app.nav.reLaunch({ url: '/pageSub/user/about/about' })
    // Five rounds of 10 ms stay well under 200 ms, so the one event heard here comes from leaving
    // the page, not from the timer. The 500 ms afterwards pass the original due time and must add
    // neither a second event nor a back.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await app.settle()
    }
    expect(app.routes()).toEqual(['pageSub/user/about/about'])
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app.routes()).toEqual(['pageSub/user/about/about'])
  })
})

describe('the script switch', () => {
  it('saves the new script at once and offers the restart; confirming restarts the app', async () => {
    const { app, page } = await openSettings()
    const platform = getPlatform() as FakePlatform
    expect(page.get('[data-row="script"] .van-switch').classes()).not.toContain('van-switch--on')
    await page.get('[data-row="script"] .van-switch').trigger('click')
    await app.settle()
    expect(useLanguageStore().lang).toBe(ZHTW)
    expect(page.get('[data-row="script"] .van-switch').classes()).toContain('van-switch--on')
    expect(dialogs.showModalSync).toHaveBeenCalledWith({ title: '提示', content: '字体切换成功，应用需要重启', showCancel: true })
    expect(platform.callsOf('app', 'restart')).toHaveLength(1)

    // Texts follow only after the restart; the saved state brings the choice back.
    expect(transformFont('设置')).toBe('设置')
    // A new pinia stands for a restart: the store has to read the choice from storage, and the
    // converter keeps its old one until it is reset.
    setActivePinia(createPinia())
    expect(useLanguageStore().isZh).toBe(false)
    resetScriptChoice()
    expect(transformFont('设置')).toBe('設置')
  })

  it('keeps the switched script when the restart is declined; switching twice ends on the start', async () => {
    const { app, page } = await openSettings()
    const platform = getPlatform() as FakePlatform
    answerModals(false, false)
    const sw = () => page.get('[data-row="script"] .van-switch')
    await sw().trigger('click')
    await app.settle()
    expect(useLanguageStore().isZh).toBe(false)
    await sw().trigger('click')
    await app.settle()
    expect(useLanguageStore().isZh).toBe(true)
    expect(platform.callsOf('app', 'restart')).toHaveLength(0)
    setActivePinia(createPinia())
    expect(useLanguageStore().isZh).toBe(true)
  })

  it.each([
    ['android', '字体切换成功，应用需要重启'],
    ['harmonyos', '字体切换成功，应用需要重启'],
    ['ios', '字体切换成功，应用需要重启，请在应用退出后重新进入'],
    ['windows', '字体切换成功，应用需要重启'],
    ['linux', '字体切换成功，应用需要重启'],
  ])('on %s the restart modal says %j', async (osName, message) => {
    // Replaces the platform before mounting, as the modal text depends on its `osName`. The cast
    // only satisfies the type; the value at run time is the row's.
    setPlatform(createFakePlatform({ system: { osName: osName as 'android' } }))
    const { app, page } = await openSettings()
    await page.get('[data-row="script"] .van-switch').trigger('click')
    await app.settle()
    expect(dialogs.showModalSync).toHaveBeenLastCalledWith({ title: '提示', content: message, showCancel: true })
    expect(restartMessage(osName)).toBe(message)
  })
})

describe('settings rows in traditional script', () => {
  it('pass their labels through the converter', () => {
    // No page is needed here: the rows are built directly after the flip, with the converter reset
    // so it takes the new script. Latin text such as Tavimo passes unchanged.
    useLanguageStore().changeLan()
    resetScriptChoice()
    expect(settingsRows(true).map((r) => r.label)).toEqual([
      '個人資料',
      '繁體',
      '關於Tavimo',
      '《Tavimo服務協議》',
      '《Tavimo隱私政策》',
      '版本號',
      '注銷賬號',
      '退出登錄',
    ])
  })
})
