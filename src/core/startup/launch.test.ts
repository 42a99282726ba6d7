/*
 * Runs launchApp and the push handlers against a fake platform, a demo backend and recorded
 * dialogs. What a launch does depends on what storage holds beforehand, so a test builds its
 * platform with the wanted records and then launches; the fake keeps the calls made to it, the
 * backend the requests, and ui the dialogs and toasts. Some results are checked straight after
 * launchApp returns, others only after flushPromises has let the answers arrive, and that
 * difference is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { ui } from '../../../test/dialogs'
import { Request } from '@/core/request'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { getPlatform, setPlatform, type PushMessage } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { DEMO_TOKEN, demoUsers, useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import { useTabScreen } from '../../../test/screen'
import { clearBadge, launchApp, MESSAGE_LIST_PAGE, onPushClick, onPushMessage } from './launch'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const backend = useDemoBackend()
/**
 * Looked up by its token, because the token check is answered with the user that token belongs to.
 */
const demoUser = demoUsers.find((u) => u.user_token === DEMO_TOKEN)!

let fake: FakePlatform
/**
 * Replaces the platform and the Pinia together, so neither stored data nor a login carries over.
 * Tests read calls through fake, which is the latest platform; a test that needs its own storage
 * calls this again and drops the one from beforeEach.
 */
function platform(options: FakePlatformOptions = {}): FakePlatform {
  fake = createFakePlatform(options)
  setPlatform(fake)
  setActivePinia(createPinia())
  Request()
  return fake
}

/** Launches on a platform whose storage holds this user record. */
function launchWith(record?: Record<string, unknown>, options: FakePlatformOptions = {}): void {
  // The user record is laid over the other stored data. Without a record its key is left out
  // altogether, as on a first start.
  const data = { ...options.storage?.data, ...(record && { [STORAGE_KEYS.userInfo]: record }) }
  platform({ ...options, storage: { data } })
  launchApp()
}

beforeEach(() => {
  platform()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('launch', () => {
  it('on a first start stores the client id, turns on automatic notifications and sends no token check', async () => {
    launchWith(undefined, { push: { clientId: 'cid-42' } })
    expect(useStore().hasLogin).toBe(false)
    await flushPromises(4)

    expect(fake.storage.get(STORAGE_KEYS.CID)).toBe('cid-42')
    expect(fake.callsOf('push', 'setAutoNotification')).toEqual([[true]])
    expect(backend.requestsTo('vrmqelsan/Userinfo/checkT')).toHaveLength(0)
    expect(ui.toasts).toEqual([])
    // The update check runs in launch mode: the version query, and nothing shown for an up-to-date build.
    expect(backend.requestsTo('vrmqelsan/Homepage/getAppVersion')).toHaveLength(1)
    expect(ui.modals).toHaveLength(0)
  })

  it('runs its steps in order, none waiting for an earlier answer', async () => {
    platform({ storage: { data: { [STORAGE_KEYS.userInfo]: { id: 1, user_token: DEMO_TOKEN }, [STORAGE_KEYS.passList]: [{ id: 1 }] } } })
    // Setting up may already have made calls on the platform; only those of launchApp should
    // count.
    fake.clearCalls()
    launchApp()
    // Names the calls whose order matters, storage writes by their key. The others become
    // undefined and are filtered out, so an extra call between two steps does not fail the test.
    const step = (c: { port: string; method: string; args: unknown[] }): string | undefined => {
      const name = `${c.port}.${c.method}`
      if (name === 'storage.setAsync') return `store ${String(c.args[0])}`
      const watched = ['push.getClientId', 'push.notificationsEnabled', 'push.setAutoNotification', 'push.onClick', 'push.onReceive', 'device.lockOrientation']
      return watched.includes(name) ? name : undefined
    }
    // Nothing has been awaited yet, so a step that waited for an earlier answer would be absent
    // from this list.
    expect(fake.calls.map(step).filter(Boolean)).toEqual([
      'push.getClientId',
      'push.notificationsEnabled',
      'push.setAutoNotification',
      `store ${STORAGE_KEYS.userInfo}`,
      `store ${STORAGE_KEYS.passList}`,
      'push.onClick',
      'push.onReceive',
      'device.lockOrientation',
    ])
    // The restored login is already in place when the handler returns.
    expect(useStore().hasLogin).toBe(true)
    await flushPromises(8)
  })

  it('keeps the earlier CID when the push client never answers', async () => {
    launchWith(undefined, { push: { clientId: null }, storage: { data: { [STORAGE_KEYS.CID]: 'old-cid' } } })
    await flushPromises(4)
    expect(fake.storage.get(STORAGE_KEYS.CID)).toBe('old-cid')
  })

  it('logs a stored user in before the token check answers, then takes the fresh record', async () => {
    launchWith({ id: demoUser.id, user_token: DEMO_TOKEN, nickName: '旧名字' })
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    // The old name shows that the record comes from storage; the backend's name replaces it only
    // after the flush below.
    expect(store.userInfo.nickName).toBe('旧名字')
    expect(store.userInfo.user_token).toBe(DEMO_TOKEN)

    await flushPromises(6)
    const [check] = backend.requestsTo('vrmqelsan/Userinfo/checkT')
    expect(check.headers.token).toBe(DEMO_TOKEN)
    expect(store.userInfo.nickName).toBe(demoUser.nickName)
    expect(store.hasLogin).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  // The toasts tell who spoke: in the second case the reply's own msg comes first, then the
  // launch's 用户信息查询失败. With a transport failure that launch toast is absent. Of the three cases
  // only code 40 ends the login.
  it.each([
    {
      name: 'code 40: the request layer logs out and offers the login page, then the toast',
      arrange: () => undefined,
      token: 'expired-token',
      loggedIn: false,
      toasts: ['用户信息查询失败'],
      modals: 1,
    },
    {
      name: 'another code: the toast, and the restored record stays',
      arrange: () => backend.reply('vrmqelsan/Userinfo/checkT', { code: 0, msg: '查询失败', data: '' }),
      token: DEMO_TOKEN,
      loggedIn: true,
      toasts: ['查询失败', '用户信息查询失败'],
      modals: 0,
    },
    {
      name: 'a transport failure: only the request layer speaks, and the record stays',
      arrange: () => backend.use(http.post('*/vrmqelsan/Userinfo/checkT', () => HttpResponse.error())),
      token: DEMO_TOKEN,
      loggedIn: true,
      toasts: ['网络响应异常!'],
      modals: 0,
    },
  ])('token check $name', async ({ arrange, token, loggedIn, toasts, modals }) => {
    arrange()
    launchWith({ id: 7, user_token: token, nickName: '旧名字' })
    await flushPromises(8)
    const store = useStore()
    expect(store.hasLogin).toBe(loggedIn)
    if (loggedIn) expect(store.userInfo.nickName).toBe('旧名字')
    expect(ui.toasts).toEqual(toasts)
    // Counted by the text of the login button, so other dialogs of the launch do not matter.
    expect(ui.modals.filter((m) => m.options.confirmText === '前往登錄')).toHaveLength(modals)
    // Dialogs and toasts are kept in one list of events, which makes their order comparable.
    if (modals) expect(ui.events.findIndex((e) => e.kind === 'modal')).toBeLessThan(ui.events.findIndex((e) => e.kind === 'toast'))
  })

  it('does not send the check for a stored record without a token', async () => {
    launchWith({ id: 3, nickName: '无令牌' })
    await flushPromises(4)
    // A record without user_token still counts as a login; the dialog 請先登錄 appears in place of the
    // request.
    expect(useStore().hasLogin).toBe(true)
    expect(backend.requestsTo('vrmqelsan/Userinfo/checkT')).toHaveLength(0)
    expect(ui.modals.map((m) => m.options.content)).toEqual(['請先登錄'])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['a stored list', [{ id: 1 }], [{ id: 1 }]],
    ['nothing stored', undefined, undefined],
  ])('restores passList from %s', async (_, stored, expected) => {
    platform({ storage: { data: stored === undefined ? {} : { [STORAGE_KEYS.passList]: stored } } })
    launchApp()
    expect(useStore().passList).toEqual(expected)
    // Let the update check's query end inside this test.
    await flushPromises(6)
  })

  // The offer appears only where the state is false; undefined, as on windows here, is not taken
  // for switched off.
  it.each([
    { os: 'android', enabled: false, offered: true },
    { os: 'ios', enabled: false, offered: true },
    { os: 'android', enabled: true, offered: false },
    { os: 'windows', enabled: undefined, offered: false },
  ] as const)('on $os with notifications $enabled the settings offer shows: $offered', async ({ os, enabled, offered }) => {
    ui.autoAnswer = 'cancel'
    launchWith(undefined, { system: { osName: os }, push: { notificationsEnabled: enabled } })
    await flushPromises(4)
    const titles = ui.modals.map((m) => m.options.title)
    expect(titles.includes('通知权限开启提醒')).toBe(offered)
  })
})

describe('push', () => {
  const screen = useTabScreen([
    { path: 'pageSub/user/history/message' },
    { path: 'pages/detail/detail' },
    { path: 'pages/nofile', noFile: true },
  ])

  // The jump may come in a payload object or in a JSON text, with or without the leading slash,
  // and its query is decoded (%E6%96%B0 is 新). Without a jump the message list opens; slice(1)
  // takes off its slash, since routes are compared without one.
  it.each([
    { name: 'jump with a query', msg: { payload: { jump: '/pages/detail/detail?id=9&t=%E6%96%B0' } }, route: 'pages/detail/detail', query: { id: '9', t: '新' } },
    { name: 'jump without "/"', msg: { payload: { jump: 'pages/detail/detail' } }, route: 'pages/detail/detail', query: {} },
    { name: 'a JSON text payload', msg: { payload: '{"jump":"/pages/detail/detail?id=3"}' }, route: 'pages/detail/detail', query: { id: '3' } },
    { name: 'no jump', msg: { payload: { title: '通知', body: '内容' } }, route: MESSAGE_LIST_PAGE.slice(1), query: {} },
    { name: 'an empty jump', msg: { payload: { jump: '' } }, route: MESSAGE_LIST_PAGE.slice(1), query: {} },
    { name: 'no payload', msg: {}, route: MESSAGE_LIST_PAGE.slice(1), query: {} },
    { name: 'a tab page', msg: { payload: { jump: '/pages/tabBar/user' } }, route: 'pages/tabBar/user', query: {} },
  ] satisfies { name: string; msg: PushMessage; route: string; query: Record<string, string> }[])(
    'a tapped push with $name opens its page and clears the badge',
    async ({ msg, route, query }) => {
      const h = await screen()
      await onPushClick(msg)
      await h.settle()
      const top = h.nav.getCurrentPages().at(-1)!
      expect(top.route).toBe(route)
      expect(top.options).toEqual(query)
      expect(fake.callsOf('push', 'setBadge')).toEqual([[0]])
    },
  )

  it('leaves the badge alone when the jump names no page that opens', async () => {
    const h = await screen()
    // Two ways to fail: a page that is listed but marked noFile, and a path that is not listed.
    // Neither opens a page, so neither may clear the badge.
    await onPushClick({ payload: { jump: '/pages/nofile' } })
    await onPushClick({ payload: { jump: '/pages/unknown/page' } })
    await h.settle()
    expect(h.routes()).toEqual(['pages/tabBar/index'])
    expect(fake.callsOf('push', 'setBadge')).toEqual([])
  })

  it('routes taps through the handler the launch registers', async () => {
    const h = await screen()
    // The screen is mounted first, so the tap finds pages to open. The emit does not wait for the
    // navigation, hence the flush after it.
    launchApp()
    fake.emitPushClick({ payload: { jump: '/pages/detail/detail?id=1' } })
    await flushPromises(4)
    await h.settle()
    expect(h.routes()).toEqual(['pages/tabBar/index', 'pages/detail/detail'])
  })

  // A notification needs a user record and a non-empty body. A missing title is passed on as an
  // empty text, and jump is not passed on at all.
  it.each([
    { name: 'a user record and a body', user: true, payload: { title: '办理进度', body: '您的申请已受理', jump: '/x' }, raised: [{ title: '办理进度', content: '您的申请已受理' }] },
    { name: 'a body but no title', user: true, payload: { body: '新消息' }, raised: [{ title: '', content: '新消息' }] },
    { name: 'no user record', user: false, payload: { title: '办理进度', body: '您的申请已受理' }, raised: [] },
    { name: 'an empty body', user: true, payload: { title: '办理进度', body: '' }, raised: [] },
    { name: 'no body', user: true, payload: { title: '办理进度' }, raised: [] },
    { name: 'no payload', user: true, payload: undefined, raised: [] },
  ])('an arriving message with $name raises $raised.length local notifications', ({ user, payload, raised }) => {
    // launchApp is not run here, so the handler finds the user through the stored record alone.
    platform({ storage: { data: user ? { [STORAGE_KEYS.userInfo]: { id: 1, user_token: 't' } } : {} } })
    onPushMessage({ payload })
    // Each entry is the argument list of one call, so an empty raised demands that no call was
    // made.
    expect(fake.callsOf('push', 'createLocalNotification')).toEqual(raised.map((r) => [r]))
  })

  it('the launch registers the message handler', () => {
    launchWith({ id: 1, user_token: DEMO_TOKEN })
    // No flush comes between launch and message: the handler is registered and the notification
    // raised within these calls.
    fake.emitPushReceive({ payload: { title: 'T', body: 'B' } })
    expect(fake.callsOf('push', 'createLocalNotification')).toEqual([[{ title: 'T', content: 'B' }]])
  })

  it('going to the background clears the badge', () => {
    clearBadge()
    expect((getPlatform() as FakePlatform).callsOf('push', 'setBadge')).toEqual([[0]])
  })
})
