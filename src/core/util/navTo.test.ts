// navTo against the real navigator, on a small route table of fixture pages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { getPlatform } from '@/platform'
import { createRecorder, loggingPage, mountScreen, type Harness, tabScreenConfig } from '../../../test/screen'
import { STORAGE_KEYS } from '@/core/store/keys'
import { transformFont } from '@/core/script'
import { dismissAllDialogs } from './dialogs'
import { navTo, type NavRequest } from './navTo'
import { setCheckTokenApi, type CheckTokenFn } from './loginInterceptor'
import { flush, visible } from '../../../test/helpers'

const TABS = ['pages/tabBar/index', 'pages/tabBar/service', 'pages/tabBar/loading', 'pages/tabBar/travel', 'pages/tabBar/user']
/**
 * The isleway page shares the tab folder but is listed with the ordinary pages, which lets a case
 * show that the configured tab list decides, not the folder.
 */
const PAGES = ['pages/tabBar/isleway', 'pages/webview/webview', 'pageSub/user/login/login', 'pages/detail/detail', 'pages/a', 'pages/b']

/**
 * pages/nofile is in the route table but gets no module in app(), so opening it meets a known path
 * whose page cannot be loaded. pages/nowhere, used below, is not in the table at all.
 */
const config = tabScreenConfig(
  [...PAGES.map((path) => ({ path })), { path: 'pages/nofile' }],
  { tabs: TABS, subPackages: [{ root: 'pageSub/user' }] },
)

/**
 * Set by app() and released in afterEach, so a test mounts one app and need not unmount it.
 */
let t: Harness | undefined

/** Mounts the app and opens `stack` above the home tab (a leading "!" reLaunches to that page). */
async function app(...stack: string[]): Promise<Harness> {
  // The recorder comes first because the page modules close over it and the harness takes the same
  // one. Tests can then read page activity from h.rec.
  const rec = createRecorder()
  const modules = Object.fromEntries(
    [...TABS, ...PAGES].map((path) => [path, () => Promise.resolve({ default: loggingPage(path, rec) })]),
  )
  t = await mountScreen({ config, modules, rec })
  // The starting stack is built with the navigator itself, not with navTo, so a fault in navTo
  // cannot distort where a test begins. Each opening is awaited, which keeps the pages in the
  // order given.
  for (const url of stack) {
    if (url.startsWith('!')) await t.nav.reLaunch({ url: url.slice(1) })
    else await t.nav.navigateTo({ url })
  }
  await t.settle()
  return t
}

const top = (h: Harness) => h.nav.getCurrentPages().at(-1)!
const tabParams = (): unknown => getPlatform().storage.get(STORAGE_KEYS.tabParams)

/**
 * Returns only once navTo has finished and the screen has settled, so routes can be read straight
 * after. Tests that answer the login modal call navTo themselves, since this would wait for an
 * answer nobody gives.
 */
async function go(h: Harness, target: string | NavRequest, params?: Record<string, unknown>): Promise<void> {
  await navTo(target, params)
  await h.settle()
}


// Page errors are checked before the app is unmounted. The token check and the open dialogs live
// outside the mounted app, so they are reset separately, or they would carry over into the next
// test.
afterEach(async () => {
  expect(t?.errors ?? []).toEqual([])
  t?.unmount()
  t = undefined
  setCheckTokenApi()
  dismissAllDialogs()
  closeDialog()
  await flush()
})

/**
 * Routes are listed from the bottom of the stack to the top. Leaving query out means the top
 * page's query is not checked, while an empty record requires that it has none.
 */
interface Case {
  name: string
  stack?: string[]
  target: string | NavRequest
  params?: Record<string, unknown>
  routes: string[]
  query?: Record<string, string>
}

/**
 * Some rows turn on details of planNavigation. With "?id=12&flag" over params, id stays "12", and
 * the empty flag replaces "x" and is then dropped as empty. A delta of 0 is below 1 and becomes 1.
 * A redirect from b to a, with a directly below, becomes a back, so a keeps k=1 and the new k=2 is
 * thrown away. With a stacked on a, the page below has the top's route, so the back turns into a
 * switch to the home tab.
 */
const cases: Case[] = [
  { name: 'a path pushes the page', target: '/pages/a', routes: ['pages/tabBar/index', 'pages/a'], query: {} },
  { name: 'a path without leading "/"', target: 'pages/a', routes: ['pages/tabBar/index', 'pages/a'] },
  {
    name: 'a query in the path becomes the page query',
    target: 'pages/detail/detail?id=12&cate=3',
    routes: ['pages/tabBar/index', 'pages/detail/detail'],
    query: { id: '12', cate: '3' },
  },
  {
    name: 'path query keys win over params, empty values are left out',
    target: '/pages/detail/detail?id=12&flag',
    params: { id: 99, cate: 3, flag: 'x', empty: '', none: null },
    routes: ['pages/tabBar/index', 'pages/detail/detail'],
    query: { id: '12', cate: '3' },
  },
  {
    name: 'a web address opens the web-view page with the whole address',
    target: 'https://m.example.com/活動 頁?a=1&b=二#/x?y=3',
    routes: ['pages/tabBar/index', 'pages/webview/webview'],
    query: { path: 'https://m.example.com/活動 頁?a=1&b=二#/x?y=3' },
  },
  { name: 'an empty path does nothing', stack: ['/pages/a'], target: '', routes: ['pages/tabBar/index', 'pages/a'] },
  { name: 'an empty record does nothing', stack: ['/pages/a'], target: {}, routes: ['pages/tabBar/index', 'pages/a'] },
  {
    name: 'the current page with a new query is replaced by itself',
    stack: ['/pages/detail/detail?id=1'],
    target: '/pages/detail/detail?id=2',
    routes: ['pages/tabBar/index', 'pages/detail/detail'],
    query: { id: '2' },
  },
  {
    name: 'a redirect onto the page below goes back, its params unused',
    stack: ['/pages/a?k=1', '/pages/b'],
    target: { url: '/pages/a', type: 'redirect', params: { k: 2 } },
    routes: ['pages/tabBar/index', 'pages/a'],
    query: { k: '1' },
  },
  {
    name: 'redirectTo replaces the top page',
    stack: ['/pages/a'],
    target: { url: '/pages/b?z=1', type: 'redirectTo' },
    routes: ['pages/tabBar/index', 'pages/b'],
    query: { z: '1' },
  },
  { name: 'back goes back delta pages', stack: ['/pages/a', '/pages/b', '/pages/detail/detail'], target: { type: 'back', delta: 2 }, routes: ['pages/tabBar/index', 'pages/a'] },
  { name: 'back with delta 0 goes back one', stack: ['/pages/a', '/pages/b'], target: { type: 'navigateBack', delta: 0, url: '/pages/x' }, routes: ['pages/tabBar/index', 'pages/a'] },
  { name: 'back on the only page goes to the home tab', stack: ['!/pages/a'], target: { type: 'back' }, routes: ['pages/tabBar/index'] },
  { name: 'back onto a page of the same path goes to the home tab', stack: ['/pages/a', '/pages/a'], target: { type: 'back' }, routes: ['pages/tabBar/index'] },
  {
    name: 'a tab path switches tabs without a query',
    stack: ['/pages/a'],
    target: '/pages/tabBar/travel?travelTab=2',
    routes: ['pages/tabBar/travel'],
    query: {},
  },
  { name: 'type tab switches tabs', stack: ['/pages/a'], target: { url: 'pages/tabBar/user', type: 'switchTab' }, routes: ['pages/tabBar/user'] },
  {
    name: 'the Isleway page of the tab folder opens as an ordinary page',
    target: '/pages/tabBar/isleway?from=apply',
    routes: ['pages/tabBar/index', 'pages/tabBar/isleway'],
    query: { from: 'apply' },
  },
  { name: 'launch closes every page', stack: ['/pages/a', '/pages/b'], target: { url: '/pages/detail/detail?id=4', type: 'reLaunch' }, routes: ['pages/detail/detail'], query: { id: '4' } },
  { name: 'an unknown path opens nothing', stack: ['/pages/a'], target: '/pages/nowhere', routes: ['pages/tabBar/index', 'pages/a'] },
  { name: 'a page not built yet opens nothing', stack: ['/pages/a'], target: '/pages/nofile', routes: ['pages/tabBar/index', 'pages/a'] },
]

describe('navTo', () => {
  it.each(cases)('$name', async ({ stack = [], target, params, routes, query }) => {
    const h = await app(...stack)
    // navTo resolves even for the rows whose target is unknown or not built, because it swallows
    // the page stack's refusal. Only the unchanged routes show that nothing opened.
    await expect(go(h, target, params)).resolves.toBeUndefined()
    expect(h.routes()).toEqual(routes)
    if (query) expect(top(h).options).toEqual(query)
  })

  // Opening the top page's own path plans a redirect whose address equals that path, and navTo
  // returns before touching the stack. The blank parameter is dropped as empty, so the second call
  // builds the same bare address. That is why id=1 survives both calls.
  it('leaves the current page alone when opened again without parameters', async () => {
    const h = await app('/pages/detail/detail?id=1')
    // Taken after the page has opened, so the slice below holds only what the two repeated calls
    // caused.
    const before = h.rec.log.length
    await go(h, '/pages/detail/detail')
    await go(h, { url: 'pages/detail/detail', params: { blank: '' } })
    expect(h.rec.log.slice(before)).toEqual([])
    expect(top(h).options).toEqual({ id: '1' })
  })

  describe('tab parameters', () => {
    // Values become text before they are stored, so 5 is kept as "5". In the merged row travelTab
    // is 0 in params and 1 in the path, and the path wins. The back row loses x because a back
    // discards its params before it is turned into the home tab switch. Empty records are written
    // too, so parameters of an earlier switch do not linger.
    it.each<[string, string | NavRequest, Record<string, unknown> | undefined, Record<string, unknown>]>([
      ['the path query, as texts', '/pages/tabBar/travel?travelTab=2', undefined, { travelTab: '2' }],
      ['params merged under the path query', { url: 'pages/tabBar/travel?travelTab=1', params: { travelTab: 0, other: 5 } }, undefined, { travelTab: '1', other: '5' }],
      ['an empty record on a plain switch', { url: '/pages/tabBar/service', type: 'tab' }, undefined, {}],
      ['an empty record for the home tab a back lands on', { type: 'back', params: { x: 1 } }, undefined, {}],
    ])('stores %s as JSON text', async (_name, target, params, stored) => {
      // The "!" leaves pages/a as the only page, so the back row has nothing below it and must
      // fall through to the home tab.
      const h = await app('!/pages/a')
      await go(h, target, params)
      // The first check pins the stored form, which is JSON text and not an object. Code that
      // reads the parameters has to parse them.
      expect(tabParams()).toBe(JSON.stringify(stored))
      expect(JSON.parse(tabParams() as string)).toEqual(stored)
    })

    it('still switches when storage refuses the write', async () => {
      const h = await app('/pages/a')
      // Replaced only after app() has run, so mounting works with the real storage and just the
      // parameter write fails. storeTabParams catches the error and the switch goes on.
      vi.spyOn(getPlatform().storage, 'set').mockImplementation(() => {
        throw new Error('full')
      })
      await go(h, '/pages/tabBar/user?x=1')
      expect(h.routes()).toEqual(['pages/tabBar/user'])
    })

    it('does not touch them for an ordinary page', async () => {
      const h = await app()
      await go(h, '/pages/tabBar/isleway?from=apply')
      // Parameters are written only for a tab plan, or when navigateTo refuses a page as a tab
      // page. An ordinary page gets its values through its query alone.
      expect(tabParams()).toBeUndefined()
    })
  })

  describe('query values arrive as the opener meant them', () => {
    // Holds the characters that separate or escape parts of an address, so a value left unencoded,
    // or decoded twice, would arrive changed.
    const tricky = 'a&b=c#d%e ?f+g 中文/臺灣'
    const json = JSON.stringify({ list: [{ name: '張三&李四', id: 1 }], url: 'https://x.cn/?a=1#b' })

    // The "%2520" row tells one decoding from two: once gives "%20", twice would give a space. The
    // web address row keeps "%26" because the whole address travels as the single value path,
    // encoded when written and decoded when read.
    it.each<[string, string | NavRequest, Record<string, string>]>([
      ['plain params with "&", "=", "#", "%" and Chinese', { url: '/pages/detail/detail', params: { q: tricky, json } }, { q: tricky, json }],
      ['params of the string form', '/pages/detail/detail', { q: tricky }],
      ['a path query is decoded once', '/pages/detail/detail?kw=%E4%B8%AD%20x&n=%2520', { kw: '中 x', n: '%20' }],
      ['a malformed escape stays as written', '/pages/detail/detail?a=100%&b=%zz', { a: '100%', b: '%zz' }],
      ['a path query value keeps its "=" and "?"', '/pages/detail/detail?u=a=b?c', { u: 'a=b?c' }],
      ['a web address keeps its own escapes', 'https://x.cn/s?q=%E4%B8%AD&r=a%26b', { path: 'https://x.cn/s?q=%E4%B8%AD&r=a%26b' }],
    ])('%s', async (_name, target, expected) => {
      const h = await app()
      // Only the row with a bare path string gets params here. The rows with a query or a web
      // address must show their own values alone, and for a request object navTo ignores its
      // second argument.
      await go(h, target, typeof target === 'string' && !target.includes('?') && !target.startsWith('http') ? { q: tricky } : undefined)
      expect(top(h).options).toEqual(expected)
    })
  })

  it('attaches events to the opened page', async () => {
    const h = await app()
    const selectComplete = vi.fn()
    await go(h, { url: '/pages/a', events: { selectComplete } })
    // The slash in the class name has to be escaped in the selector. The click makes the fixture
    // page answer its opener, which reaches the listener only if navTo handed events on to
    // navigateTo.
    h.wrapper.find('.fixture-pages\\/a .answer').trigger('click')
    expect(selectComplete).toHaveBeenCalledWith({ from: 'pages/a' })
  })

  describe('pages that need a login', () => {
    const storeToken = (token = 'tok-1') => getPlatform().storage.set(STORAGE_KEYS.userInfo, { id: 7, user_token: token })

    // Waits for the modal, checks that exactly one is visible, then clicks the chosen button. It
    // returns the message so that the caller can compare it. The confirm label is compared in its
    // transformFont form, the cancel label as written.
    async function answerModal(button: 'confirm' | 'cancel'): Promise<string | null | undefined> {
      await flush()
      const dialog = visible('.van-dialog')
      expect(dialog).toHaveLength(1)
      const text = dialog[0].querySelector('.van-dialog__message')?.textContent
      expect(dialog[0].querySelector('.van-dialog__confirm')?.textContent).toBe(transformFont('前往登錄'))
      expect(dialog[0].querySelector('.van-dialog__cancel')?.textContent).toBe('否')
      dialog[0].querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
      return text
    }

    // The last column counts backend checks. It is 0 without a token or with an empty one, because
    // the answer is then known without asking. It stays 1 when the user goes on to log in, since
    // the login page is opened by the string form, which is not intercepted.
    it.each<[string, () => void, CheckTokenFn | undefined, 'confirm' | 'cancel', string[], number]>([
      ['no token, user goes to log in', () => {}, undefined, 'confirm', ['pages/tabBar/index', 'pageSub/user/login/login'], 0],
      ['no token, user declines', () => {}, undefined, 'cancel', ['pages/tabBar/index'], 0],
      ['an empty token', () => storeToken(''), undefined, 'cancel', ['pages/tabBar/index'], 0],
      ['a token the backend refuses', () => storeToken(), async () => ({ code: 0 }), 'confirm', ['pages/tabBar/index', 'pageSub/user/login/login'], 1],
      ['a token the backend answers 40 for', () => storeToken(), async () => ({ code: 40 }), 'cancel', ['pages/tabBar/index'], 1],
    ])('%s', async (_name, arrange, check, button, routes, checks) => {
      arrange()
      // Rows without a check of their own get one that answers 1. If it were asked by mistake, the
      // page would open without a modal and the row would fail.
      const checkToken = vi.fn(check ?? (async () => ({ code: 1 })))
      setCheckTokenApi(checkToken)
      const h = await app()
      // Not awaited yet: navTo settles only after the modal is answered, so awaiting it here would
      // block the test before the click.
      const done = navTo({ url: '/pages/detail/detail?id=3', isIntercept: true })
      expect(await answerModal(button)).toBe('您未登录，请先前往登录')
      await done
      await h.settle()
      expect(h.routes()).toEqual(routes)
      expect(checkToken).toHaveBeenCalledTimes(checks)
    })

    it('opens the page when the token check answers code 1', async () => {
      storeToken()
      const checkToken = vi.fn(async () => ({ code: 1, data: {} }))
      setCheckTokenApi(checkToken)
      const h = await app()
      await go(h, { url: '/pages/detail/detail?id=3', isIntercept: true })
      expect(h.routes()).toEqual(['pages/tabBar/index', 'pages/detail/detail'])
      expect(top(h).options).toEqual({ id: '3' })
      expect(checkToken).toHaveBeenCalledTimes(1)
      expect(visible('.van-dialog')).toHaveLength(0)
    })

    // A rejected check counts as failed, not as logged out. loginInterceptor then returns false
    // without offering the login page, so both the stack and the dialogs stay as they were.
    it('drops the navigation silently when the check fails in transport', async () => {
      storeToken()
      setCheckTokenApi(() => Promise.reject(new Error('network')))
      const h = await app()
      await go(h, { url: '/pages/detail/detail', isIntercept: true })
      await flush()
      expect(h.routes()).toEqual(['pages/tabBar/index'])
      expect(visible('.van-dialog')).toHaveLength(0)
    })

    it('checks nothing for the string form or without isIntercept', async () => {
      // Answers 0, so a check made by mistake would hold the pages back as well as show up in the
      // call count.
      const checkToken = vi.fn(async () => ({ code: 0 }))
      setCheckTokenApi(checkToken)
      const h = await app()
      await go(h, '/pages/a')
      await go(h, { url: '/pages/b', isIntercept: false })
      expect(h.routes()).toEqual(['pages/tabBar/index', 'pages/a', 'pages/b'])
      expect(checkToken).not.toHaveBeenCalled()
    })
  })
})
