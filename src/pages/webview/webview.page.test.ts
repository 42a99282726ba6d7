// @vitest-environment jsdom
// jsdom gives frames a window of their own (happy-dom gives none), which the sender check needs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { config, settings } from '@/core/config'
import { Request } from '@/core/request'
import { useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { type Harness, useTabScreen } from '../../../test/screen'
import { DEMO_TOKEN, useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import WebviewPage from './webview.vue'

const WEBVIEW = 'pages/webview/webview'
const NOTICE = 'pageSub/service/booking/beforeBooking'
/**
 * Derived from the first configured web host, so the tests follow the settings. It is also the
 * origin that post() sends by default.
 */
const OWN = `https://${settings.webHosts[0]}`
/**
 * The query sits behind the # here. The page already has a ? there, which is why the token is
 * expected as a further &token_web= at the very end.
 */
const PAGE = `${OWN}/h5/#/pageSub/service/booking/booking?serviceType=5`
const FOREIGN = 'https://www.example.com/article?id=1'
const NOTICE_URL = `/${NOTICE}?serviceType=5`

const backend = useDemoBackend()
// The frames' own pages are not part of these tests.
backend.use(http.get('*/h5/*', () => HttpResponse.html('<p>h5</p>')))

beforeEach(() => Request())
afterEach(() => {
  vi.useRealTimers()
})
// After-test hooks run last registered first: the screen is unmounted before the timers' reset.
const mount = useTabScreen([{ path: NOTICE }, { path: WEBVIEW, flags: ['noScroll'], component: WebviewPage }])

/**
 * Builds the stack from the bottom up: the mounted screen first, then each url of below in order,
 * then the web view on top. The address is encoded because it has its own ?, & and #, which would
 * otherwise be read as parts of the web view's route.
 */
async function open(address: string, below: string[] = []): Promise<Harness> {
  const t = await mount()
  for (const url of below) await t.nav.navigateTo({ url })
  await t.nav.navigateTo({ url: `/${WEBVIEW}?path=${encodeURIComponent(address)}` })
  await t.settle()
  return t
}

/**
 * Looked up afresh on each call, as the frame comes and goes with the page. It is null when the
 * page shows no frame.
 */
const frame = (): HTMLIFrameElement | null => document.querySelector<HTMLIFrameElement>('.webview__frame')

/**
 * Dispatches a hand-made message event, so a test can choose the origin and source that a browser
 * would fill in itself. The defaults stand for a genuine message from the shown frame and are
 * worked out at call time. They replace undefined but not null, so an explicit source of null
 * reaches the page as null.
 */
function post(data: unknown, { origin = OWN, source = frame()?.contentWindow as Window | null } = {}): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

/**
 * Dispatching an event does not wait for the work its handler starts. The pending promises are
 * flushed first, then the screen is given time to show the result.
 */
const settled = async (h: Harness) => {
  await flushPromises(6)
  await h.settle()
}

describe('the shown address', () => {
  // The token is appended on just one of the three rows: it takes both a logged-in user and an own
  // page. The foreign row has a user too, so it proves that the host decides and that the address
  // is passed on unchanged.
  it.each([
    ['a logged-in user on an own page', DEMO_TOKEN, PAGE, `${PAGE}&token_web=${DEMO_TOKEN}`],
    ['no user on an own page', undefined, PAGE, PAGE],
    ['a logged-in user on a foreign page', DEMO_TOKEN, FOREIGN, FOREIGN],
  ])('%s', async (_, token, address, shown) => {
    // The login comes before the page opens, because the address is checked right after opening.
    if (token) useStore().LOGIN({ id: 1, user_token: token })
    await open(address)
    expect(frame()?.getAttribute('src')).toBe(shown)
  })

  it('shows no frame for an address that is not a web address', async () => {
    await open('javascript:alert(document.cookie)')
    // The frame must be missing altogether; a frame with an empty or replaced src would fail here.
    expect(frame()).toBeNull()
  })
})

describe('messages', () => {
  it('"onUnload" on the only page above the home tab goes back to it', async () => {
    const h = await open(PAGE)
    post({ action: 'onUnload', url: '', type: 'back' })
    await settled(h)
    expect(h.routes()).toEqual(['pages/tabBar/index'])
  })

  it('"onUnload" when the web view is the only page switches to the home tab', async () => {
    const h = await open(PAGE)
    // Relaunching clears the stack, which leaves no page to go back to. The check of the routes
    // below confirms this starting point, since otherwise the test would pass by a plain back.
    await h.nav.reLaunch({ url: `/${WEBVIEW}?path=${encodeURIComponent(PAGE)}` })
    await h.settle()
    expect(h.routes()).toEqual([WEBVIEW])
    post({ action: 'onUnload', url: '', type: 'back' })
    await settled(h)
    expect(h.routes()).toEqual(['pages/tabBar/index'])
  })

  // Both rows end with the same stack but get there differently. With the notice below, index,
  // notice, web view loses its top page; without it, the web view in index, web view is exchanged
  // for the notice. Pushing a second notice page would show as an extra route in either row.
  it.each([
    ['the notice page lies below: back to it', [NOTICE_URL], ['pages/tabBar/index', NOTICE]],
    ['no notice page below: the web view is replaced by it', [], ['pages/tabBar/index', NOTICE]],
  ])('"navToNotice" when %s', async (_, below, routes) => {
    const h = await open(PAGE, below)
    // The message comes wrapped in an array here, while the other tests post a bare object, so the
    // page has to accept both forms.
    post([{ action: 'navToNotice', url: NOTICE_URL, type: 'redirectTo' }])
    await settled(h)
    expect(h.routes()).toEqual(routes)
    // Page options come from the url's query, so the 5 is expected as a string. This holds for the
    // old notice page as well as for a newly opened one.
    expect(h.nav.getCurrentPages().at(-1)!.options).toEqual({ serviceType: '5' })
  })

  // Each row replaces either the origin or the source and leaves the other at its genuine default.
  // A page that checked just one of the two would let some of these rows through.
  it.each([
    ['a foreign origin', { origin: 'https://www.example.com' }],
    ['the own host over plain http', { origin: `http://${settings.webHosts[0]}.evil` }],
    ['another window', { source: window as Window }],
    ['no window', { source: null }],
  ])('ignores a message from %s', async (_, from) => {
    // A known token has to be in the store first, so that the check at the end can tell whether
    // the forged one replaced it.
    useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
    const h = await open(PAGE)
    post({ action: 'bBackApp', params: { id: 66, user_token: 'forged' }, url: '', type: 'back' }, from)
    // Two messages are sent because they would leave different traces: the first could change the
    // stored user, the second the page stack. Both are compared with their state before.
    post({ action: 'onUnload', url: '', type: 'back' }, from)
    await settled(h)
    expect(h.routes()).toEqual(['pages/tabBar/index', WEBVIEW])
    expect(useStore().userInfo.user_token).toBe(DEMO_TOKEN)
  })

  it('ignores messages once the frame shows a foreign page', async () => {
    const h = await open(FOREIGN)
    // Origin and source both fit the frame that is shown, so it is not enough for a message to
    // match its frame. The shown page itself has to be an own one.
    post({ action: 'onUnload', url: '', type: 'back' }, { origin: 'https://www.example.com' })
    await settled(h)
    expect(h.routes()).toEqual(['pages/tabBar/index', WEBVIEW])
  })

  it('takes messages from the demo backend\'s own origin', async () => {
    // The origin is taken from the configured base URL instead of the web hosts, so this covers a
    // second way for a page to count as an own one.
    const demoPage = `${new URL(config.baseURL).origin}/h5/demo/notice.html`
    const h = await open(demoPage)
    post({ action: 'onUnload', url: '', type: 'back' }, { origin: new URL(config.baseURL).origin })
    await settled(h)
    expect(h.routes()).toEqual(['pages/tabBar/index'])
  })

  it('stops listening when the page is gone', async () => {
    const h = await open(PAGE, [NOTICE_URL])
    // The window is kept while the frame still exists. After going back, frame() finds nothing and
    // the default source would be empty, so the message would be ignored for the wrong reason.
    const source = frame()!.contentWindow as Window
    await h.nav.navigateBack()
    await h.settle()
    post({ action: 'onUnload', url: '', type: 'back' }, { source })
    await settled(h)
    // The notice page was put below on purpose: a listener that was still alive would go back once
    // more and leave just the home tab.
    expect(h.routes()).toEqual(['pages/tabBar/index', NOTICE])
  })
})

describe('a page that refuses to be framed', () => {
  it('is offered outside the app, without the token, once it has not loaded in time', async () => {
    // Set before the page opens, so that the page's own timeout is a fake one. Only these two
    // functions are replaced, and they keep advancing with real time, so waits in the helpers that
    // use them still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
    const h = await open(FOREIGN)
    expect(document.querySelector('.webview__refused')).toBeNull()
    await vi.advanceTimersByTimeAsync(15000)
    await h.settle()
    const refused = document.querySelector('.webview__refused')
    expect(refused?.textContent).toContain('该网页无法在应用内显示')
    ;(refused!.querySelector('.webview__open') as HTMLElement).click()
    await flushPromises(2)
    // One call with one argument: the plain address, although a user with a token is logged in.
    expect((getPlatform() as FakePlatform).callsOf('app', 'openURL')).toEqual([[FOREIGN]])
  })

  it('is offered outside the app when the frame reports an error', async () => {
    await open(FOREIGN)
    // The error event is sent by hand, and the offer has to appear without the waiting time of the
    // test above.
    frame()!.dispatchEvent(new Event('error'))
    await flushPromises(2)
    expect(document.querySelector('.webview__refused')).not.toBeNull()
  })
})
