/*
 * Runs the web-view message handler against the demo backend and checks which login remains, what
 * is said and where the app navigates. A login message goes through the store, the token check and
 * a pause; the other messages navigate directly. Where the pause matters, a test starts `handle`
 * without awaiting it, moves the fake clock and only then awaits the result, since awaiting first
 * would wait on a timer that nobody advances. Outcomes are read from the user store and from the
 * toasts and navigations recorded in `ui`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ui } from '../../../test/dialogs'
import { Request } from '@/core/request'
import { useStore } from '@/core/store'
import { DEMO_TOKEN, demoUsers, useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import { LOGIN_SETTLE_MS, createMessageHandler } from './messages'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const backend = useDemoBackend()
const demoUser = demoUsers.find((u) => u.user_token === DEMO_TOKEN)!
const TARGET = { url: '/pages/tabBar/user', type: 'switchTab' }

beforeEach(() => {
  Request()
  // Only the timeout functions are faked, so whatever else the mocked HTTP replies are scheduled
  // with keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Lets the token check answer, then checks that nothing navigates before the pause is over. */
async function throughPause(): Promise<void> {
  await flushPromises(8)
  // Stops at 999 ms, where nothing may have navigated yet; the last step completes the 1000 ms. A
  // shorter pause would fail at the check between the two.
  await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS - 1)
  expect(ui.navigations).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
}

describe('"bBackApp"', () => {
  it('logs in with the record at once, keeps the confirmed record on code 1, and navigates 1000 ms later', async () => {
    const handler = createMessageHandler()
    // The nickname differs from the backend's, so the record from the message and the confirmed
    // one can be told apart.
    const done = handler.handle({ action: 'bBackApp', params: { id: demoUser.id, user_token: DEMO_TOKEN, nickName: '网页' }, ...TARGET })
    const store = useStore()
    // Holds without any await, because `handle` runs synchronously through `LOGIN` up to the token
    // check.
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.nickName).toBe('网页')
    await throughPause()
    await done
    expect(store.userInfo.nickName).toBe(demoUser.nickName)
    expect(ui.toasts).toEqual([])
    expect(ui.navigations).toEqual([TARGET])
  })

  // The login held before the message in some rows. It carries `DEMO_TOKEN`, so a message with
  // another token is not about this login.
  const ME = { id: demoUser.id, user_token: DEMO_TOKEN, nickName: '我的暱稱' }
  it.each([
    {
      name: 'another code drops the record from the message',
      arrange: () => backend.reply('vrmqelsan/Userinfo/checkT', { code: 2, msg: '账号审核中', data: '' }),
      before: undefined,
      params: { id: 9, user_token: DEMO_TOKEN, nickName: '网页' },
      after: false,
    },
    {
      name: 'another code brings back the login held before, unmerged',
      // `jifen` is a field the held login lacks. It would remain if the old record were merged
      // back, so the handler empties `userInfo` before it logs in with the copy.
      arrange: () => backend.reply('vrmqelsan/Userinfo/checkT', { code: 2, msg: '账号审核中', data: '' }),
      before: ME,
      params: { id: 9, user_token: 'other-token', nickName: '网页', jifen: 5 },
      after: true,
    },
    {
      name: 'code 40 (login offer declined) logs out first',
      arrange: () => void (ui.autoAnswer = 'cancel'),
      before: undefined,
      params: { id: 9, user_token: 'stale-token', nickName: '网页' },
      after: false,
    },
    {
      name: 'code 40 for a forged token brings back the login held before',
      // The checked token is "forged-token" while the held one is `DEMO_TOKEN`. They differ, so
      // the expiry does not concern the held login, and it returns although code 40 logged the app
      // out.
      arrange: () => void (ui.autoAnswer = 'cancel'),
      before: ME,
      params: { id: 66, user_token: 'forged-token' },
      after: true,
    },
    {
      name: 'code 40 for the login held before leaves it logged out',
      // The message has no token, so after the merge the checked one is still the held
      // `DEMO_TOKEN`. Code 40 then speaks of the held login itself, and nothing is restored.
      arrange: () => {
        ui.autoAnswer = 'cancel'
        backend.reply('vrmqelsan/Userinfo/checkT', { code: 40, msg: '登录已过期', data: '' })
      },
      before: ME,
      params: { nickName: '网页' },
      after: false,
    },
  ])('$name, says "用户信息查询失败" and still navigates after the pause', async ({ arrange, before, params, after }) => {
    arrange()
    const store = useStore()
    if (before) store.LOGIN(before)
    // Copied before the message arrives, since the store's record changes during the login and the
    // comparison needs the earlier state.
    const held = { ...store.userInfo }
    const done = createMessageHandler().handle({ action: 'bBackApp', params, ...TARGET })
    await throughPause()
    await done
    expect(store.hasLogin).toBe(after)
    if (after) expect({ ...store.userInfo }).toEqual(held)
    expect(ui.toasts.at(-1)).toBe('用户信息查询失败')
    expect(ui.navigations).toEqual([TARGET])
  })

  it('ends without navigating or keeping the login when the check fails in transport', async () => {
    backend.use(http.post('*/vrmqelsan/Userinfo/checkT', () => HttpResponse.error()))
    const done = createMessageHandler().handle({ action: 'bBackApp', params: { id: 9, user_token: DEMO_TOKEN }, ...TARGET })
    await flushPromises(8)
    // `handle` returns before the pause here. Letting twice the pause go by shows that no
    // navigation was merely late.
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS * 2)
    await done
    expect(ui.toasts).toEqual(['网络响应异常!'])
    expect(ui.navigations).toEqual([])
    expect(useStore().hasLogin).toBe(false)
  })

  it('drops the waiting navigation when the page goes away', async () => {
    const handler = createMessageHandler()
    const done = handler.handle({ action: 'bBackApp', params: { id: demoUser.id, user_token: DEMO_TOKEN }, ...TARGET })
    await flushPromises(8)
    // The check has answered by now and the pause is pending. Cancelling the timer resolves the
    // pause with false, so `done` settles without the clock moving.
    handler.dispose()
    await done
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS)
    expect(ui.navigations).toEqual([])
  })

  it('lets a second message through while the first one waits', async () => {
    const handler = createMessageHandler()
    const first = handler.handle({ action: 'bBackApp', params: { id: demoUser.id, user_token: DEMO_TOKEN }, ...TARGET })
    await flushPromises(8)
    // This message has no pause, so it can be awaited while the clock stands still. Messages are
    // not queued: the second navigates first, and `TARGET` follows when the first one's pause
    // ends.
    await handler.handle({ action: 'navToNotice', url: '/pages/a', type: 'redirectTo' })
    expect(ui.navigations).toEqual([{ url: '/pages/a', type: 'redirectTo' }])
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS)
    await first
    expect(ui.navigations).toEqual([{ url: '/pages/a', type: 'redirectTo' }, TARGET])
  })
})

describe('other messages', () => {
  // An undefined type alone does not stop the navigation; only a message lacking both url and type
  // is skipped. None of these actions may log in or send a token check.
  it.each([
    ['"navToNotice"', { action: 'navToNotice', url: '/pageSub/service/booking/beforeBooking?serviceType=5', type: 'redirectTo' }],
    ['"onUnload"', { action: 'onUnload', url: '', type: 'back' }],
    ['an action of its own', { action: 'other', url: 'https://www.example.com/', type: undefined }],
  ])('%s navigates at once with its url and type', async (_, message) => {
    await createMessageHandler().handle(message)
    expect(ui.navigations).toEqual([{ url: message.url, type: message.type }])
    expect(useStore().hasLogin).toBe(false)
    expect(backend.requestsTo('vrmqelsan/Userinfo/checkT')).toEqual([])
  })

  it('does nothing for a message without url and type', async () => {
    // Both fields are undefined, so `handle` stops before `navTo`, which would otherwise get an
    // empty url.
    await createMessageHandler().handle({ action: 'navToNotice' })
    expect(ui.navigations).toEqual([])
  })
})
