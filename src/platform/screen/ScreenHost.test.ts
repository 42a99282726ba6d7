/*
 * Drives the page host with small fixture pages and checks what ends up in the DOM: which page of
 * the stack is shown, scrolling and pull-down refresh, the launch cover, the title bar, the tab
 * bar and the rpx units. Most tests open a harness, navigate, let the screen settle, and then read
 * the elements or the log in which the fixture pages record their hooks. The launch cover tests
 * mount the host themselves, since they need to control how the first page loads. Layout and
 * touches are simulated, because the test DOM provides neither.
 */
import { describe, expect, it } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { createRecorder, fixtureConfig, fixtureModules, useScreens, type Harness } from '../../../test/screen'
import { createMemoryHistory } from './history'
import {
  createScreen,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageScrollTo,
  ScreenHost,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from '.'
import { appWidth, rpx, rpxToPx } from './rpx'

const open = useScreens()

/**
 * Finds a page by its route, whether it is covered or on top, since covered pages stay in the DOM.
 */
const frame = (t: Harness, route: string) => t.wrapper.find(`.screen-page[data-route="${route}"]`)
const shown = (t: Harness) =>
  t.wrapper.findAll('.screen-page[data-shown]').map((f) => f.attributes('data-route'))
const body = (f: DOMWrapper<Element>) => f.find('.screen-page__body').element as HTMLElement

/** Gives a scroll area a size (happy-dom lays nothing out) and scrolls it. */
function scrollTo(el: HTMLElement, top: number, height = 2000, client = 600): void {
  // Set on the element itself, which hides the built-in value. It must be configurable, so that a
  // later call can give the same element a new height.
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

/**
 * A plain event with a touches list added. On touchend the list is empty, as no finger is left on
 * the screen, so clientY has no effect there.
 */
function touch(el: HTMLElement, type: string, clientY: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] })
  el.dispatchEvent(e)
}

describe('the page stack on screen', () => {
  it('shows only the top page; pages below stay mounted with their state', async () => {
    const t = await open()
    await navigateTo({ url: '/pages/a' })
    await t.settle()
    // The counter exists only in the mounted page. It serves as proof further down that the page
    // was kept and not built again.
    const inc = frame(t, 'pages/a').find('.inc')
    await inc.trigger('click')
    await inc.trigger('click')
    await navigateTo({ url: '/pages/b' })
    await t.settle()
    expect(shown(t)).toEqual(['pages/b'])
    // Covered pages stay built, out of reach of taps, focus and screen readers.
    for (const route of ['pages/tab/home', 'pages/a']) {
      expect(frame(t, route).attributes()).toMatchObject({ inert: '', 'aria-hidden': 'true' })
      expect(frame(t, route).classes()).toContain('screen-page--hidden')
    }
    expect(frame(t, 'pages/b').attributes()).not.toHaveProperty('inert')
    expect(frame(t, 'pages/b').attributes()).not.toHaveProperty('aria-hidden')
    expect(t.wrapper.findAll('.screen-page').map((f) => f.attributes('data-route'))).toEqual([
      'pages/tab/home',
      'pages/a',
      'pages/b',
    ])
    await navigateBack()
    await t.settle()
    expect(shown(t)).toEqual(['pages/a'])
    expect(frame(t, 'pages/a').find('.inc').text()).toBe('2')
    // Coming back must not load the page a second time.
    expect(t.rec.log.filter((l) => l === 'a:load')).toHaveLength(1)
  })

  it('gives a page back its own scroll position when it is uncovered', async () => {
    const t = await open()
    await navigateTo({ url: '/pages/a' })
    await t.settle()
    const el = body(frame(t, 'pages/a'))
    scrollTo(el, 700)
    await navigateTo({ url: '/pages/b' })
    await t.settle()
    el.scrollTop = 0 // what a browser may do to a hidden scroll area
    await navigateBack()
    await t.settle()
    // The position was overwritten while the page was covered, so 700 can only come from a value
    // the host had remembered.
    expect(el.scrollTop).toBe(700)
  })

  it('reports reach-bottom within 50 px of the end, once per arrival, again after the content grew', async () => {
    const t = await open()
    await navigateTo({ url: '/pages/a' })
    await t.settle()
    const el = body(frame(t, 'pages/a'))
    const count = () => t.rec.log.filter((l) => l === 'a:reachBottom').length
    // 2000 high minus 600 visible minus 1349 scrolled leaves 51.
    scrollTo(el, 1349) // 51 px left
    expect(count()).toBe(0)
    scrollTo(el, 1350) // 50 px left
    expect(count()).toBe(1)
    // Now 10 px are left. The page is still within the end zone, so this is not a new arrival.
    scrollTo(el, 1390)
    expect(count()).toBe(1)
    // 3200 - 600 - 2560 leaves 40 px. The position did not leave the zone in a scroll event of its
    // own; it is the greater height that makes this count as a new arrival.
    scrollTo(el, 2560, 3200) // the next page of a list arrived and was scrolled to
    expect(count()).toBe(2)
    // Leaves the end zone with 2500 px to go, so that the next scroll to the very end counts
    // again.
    scrollTo(el, 100, 3200)
    scrollTo(el, 2600, 3200)
    expect(count()).toBe(3)
    expect(t.rec.log).toContain('a:scroll:1349')
  })

  it('runs the pull-down refresh only where the route enables it, until it is stopped', async () => {
    const t = await open()
    await navigateTo({ url: '/pages/a' })
    await t.settle()
    const plain = body(frame(t, 'pages/a'))
    // The same pull of 200 that triggers a refresh further down, here on a route that does not
    // enable it.
    touch(plain, 'touchstart', 0)
    touch(plain, 'touchmove', 200)
    touch(plain, 'touchend', 200)
    expect(t.rec.log).not.toContain('a:pullDownRefresh')

    await navigateTo({ url: '/pages/refresh' })
    await t.settle()
    const f = frame(t, 'pages/refresh')
    const el = body(f)
    // A short pull does not trigger.
    touch(el, 'touchstart', 0)
    touch(el, 'touchmove', 60)
    touch(el, 'touchend', 60)
    expect(t.rec.log).not.toContain('refresh:pullDownRefresh')
    touch(el, 'touchstart', 0)
    touch(el, 'touchmove', 200)
    touch(el, 'touchend', 200)
    await t.settle()
    expect(t.rec.log.filter((l) => l === 'refresh:pullDownRefresh')).toHaveLength(1)
    expect(f.find('.screen-refresh__spinner--on').exists()).toBe(true)
    // No second refresh while one runs.
    touch(el, 'touchstart', 0)
    touch(el, 'touchmove', 200)
    touch(el, 'touchend', 200)
    expect(t.rec.log.filter((l) => l === 'refresh:pullDownRefresh')).toHaveLength(1)
    // Takes no page and ends the refresh of the page on top. The spinner is then gone from the
    // DOM, not just standing still.
    stopPullDownRefresh()
    await t.settle()
    expect(f.find('.screen-refresh__spinner').exists()).toBe(false)
  })

  it('pageScrollTo scrolls the top page', async () => {
    const t = await open()
    await navigateTo({ url: '/pages/a' })
    await t.settle()
    const el = body(frame(t, 'pages/a'))
    // With a duration of 0 there is no animation, so the position can be checked straight after
    // the await.
    await pageScrollTo({ scrollTop: 320, duration: 0 })
    expect(el.scrollTop).toBe(320)
  })
})

describe('launch cover', () => {
  it('stays while the first page loads, however long, and goes as soon as that page has rendered', async () => {
    const rec = createRecorder()
    const modules = fixtureModules(rec)
    const load = modules['pages/tab/home']
    let release!: () => void
    // The promise runs its function at once, so release is set before it is used, which the
    // compiler cannot see.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Replaced before the screen is created, so the first page is held back until the test
    // releases it.
    modules['pages/tab/home'] = () => held.then(load)
    const screen = createScreen(fixtureConfig(), modules, { history: createMemoryHistory('') })
    const wrapper = mount(ScreenHost, { global: { plugins: [screen] } })
    const cover = () => wrapper.find('.screen-launch')
    // A real wait with the page still held, to show that the cover does not go away by itself
    // after a moment.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(cover().exists()).toBe(true)
    expect(cover().find('.screen-launch__spinner').exists()).toBe(true)
    expect(wrapper.find('.screen-page').exists()).toBe(false)

    release()
    await screen.navigator.ready
    // Ready means the navigation is done. One more turn of the event loop lets the page render and
    // the cover go.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(rec.log).toContain('home:ready')
    expect(cover().exists()).toBe(false)
    wrapper.unmount()
  })

  it('goes also when there is no page to open', async () => {
    // The entry page has no module among the fixtures, so nothing can be loaded. Ready must settle
    // all the same, or the cover would stay for good.
    const screen = createScreen(fixtureConfig({ entryPagePath: 'pages/tab/nofile' }), fixtureModules(createRecorder()), {
      history: createMemoryHistory(''),
    })
    const wrapper = mount(ScreenHost, { global: { plugins: [screen] } })
    await screen.navigator.ready
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.find('.screen-launch').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('title bar', () => {
  it('shows the route title, else the window title, with a back arrow when a page lies below', async () => {
    const t = await open()
    // The tab page draws its own bar.
    expect(frame(t, 'pages/tab/home').find('.screen-titlebar').exists()).toBe(false)
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await t.settle()
    // Page A has a title in its route. Page B has none and falls back to the window's title,
    // Fixture.
    expect(frame(t, 'pages/a').find('.screen-titlebar__title').text()).toBe('Page A')
    const bar = frame(t, 'pages/b').find('.screen-titlebar')
    expect(bar.find('.screen-titlebar__title').text()).toBe('Fixture')
    expect(bar.attributes('style')).toContain('background: #00ACFE')
    // Applies to the page on top, so it replaces the fallback title of page B.
    await setNavigationBarTitle('订单详情')
    await t.settle()
    expect(bar.find('.screen-titlebar__title').text()).toBe('订单详情')
    // The arrow is a back from the back button, which the page may refuse.
    t.rec.keep.add('b')
    // Page B refuses to leave while it is in the keep set, so the stack stays as it was. After it
    // is taken out, the same tap goes back.
    await bar.find('.screen-titlebar__back').trigger('click')
    await t.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home', 'pages/a', 'pages/b'])
    t.rec.keep.delete('b')
    await bar.find('.screen-titlebar__back').trigger('click')
    await t.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home', 'pages/a'])
    // Two entries: the refused attempt was announced to the page as well, and both came as a back
    // button press.
    expect(t.rec.backFrom).toEqual(['b:backbutton', 'b:backbutton'])
  })

  it('has no back arrow on the only page', async () => {
    const t = await open()
    // Relaunching leaves page A alone on the stack. The title bar stays, but there is nothing to
    // go back to.
    await t.nav.reLaunch({ url: '/pages/a' })
    await t.settle()
    expect(frame(t, 'pages/a').find('.screen-titlebar').exists()).toBe(true)
    expect(frame(t, 'pages/a').find('.screen-titlebar__back').exists()).toBe(false)
  })
})

describe('tab bar', () => {
  it('shows while a tab page is on top, marks its item and switches tabs on a tap', async () => {
    const t = await open({ options: { resolveAsset: (p) => `/assets/${p}` } })
    // Looked up on each use, since the bar is removed and built again as pages come and go.
    const bar = () => t.wrapper.find('.screen-tabbar')
    const items = () => bar().findAll('.screen-tabbar__item')
    expect(items().map((i) => i.text())).toEqual(['首页', '我的'])
    expect(items()[0].attributes('aria-current')).toBe('page')
    expect(items()[0].attributes('style')).toContain('color: #00ACFE')
    expect(items()[1].attributes('style')).toContain('color: #808080')
    // The selected item uses its own icon, the other one the normal icon. Both paths pass through
    // the resolveAsset given above, which adds /assets/.
    expect(items()[0].find('img').attributes('src')).toBe('/assets/img/home_c.png')
    expect(items()[1].find('img').attributes('src')).toBe('/assets/img/mine.png')
    expect(bar().attributes('style')).toContain('height: 50px')

    await items()[1].trigger('click')
    await t.settle()
    // A tap on a tab replaces the stack instead of adding to it: the home tab is no longer listed.
    expect(t.routes()).toEqual(['pages/tab/mine'])
    expect(items()[1].attributes('aria-current')).toBe('page')

    await navigateTo({ url: '/pages/a' })
    await t.settle()
    expect(bar().exists()).toBe(false)
    await navigateBack()
    await t.settle()
    expect(bar().exists()).toBe(true)
  })
})

describe('rpx', () => {
  // Each rpx length in the text is converted, even between other units. A bare number becomes px,
  // and other units pass through as they are.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['-1.5rpx', 'calc(-1.5 * var(--rpx))'],
    ['12px', '12px'],
    ['10rpx 20px', 'calc(10 * var(--rpx)) 20px'],
    ['16', '16px'],
    ['50%', '50%'],
  ])('rpx(%j) is %j', (input, css) => {
    expect(rpx(input)).toBe(css)
  })

  it('converts to px at the app width, and the host puts --rpx on the column', async () => {
    const t = await open()
    // The design width is 750 rpx, so at 375 px one rpx is 0.5 px and 300rpx gives 150. A px value
    // keeps its number, and text without a length gives 0.
    appWidth.value = 375
    expect(rpxToPx('300rpx')).toBe(150)
    expect(rpxToPx('12px')).toBe(12)
    expect(rpxToPx('auto')).toBe(0)
    await t.settle()
    expect(t.wrapper.find('.screen-app').attributes('style')).toContain('--rpx: 0.5px')
  })
})
