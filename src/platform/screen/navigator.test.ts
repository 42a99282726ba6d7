/*
 * Drives the navigator through its operations, the page frame and the history, then compares the
 * page stack, the hook log and the history entries with exact expectations. The fixture pages
 * write their hooks as "page:hook" into one recorder log, so the order between pages is checked
 * along with the hooks themselves. Tests that swap in their own modules create the recorder first
 * and pass the same one to the modules and to the harness, so that the log being read is the one
 * the pages write to. Reads that follow a history move wait for a settle first, because such a
 * move returns before the navigator has dealt with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createScreen, ScreenHost } from '.'
import { NavigationError } from './navigator'
import { onAppHide, onAppShow, onLoad, onReachBottom, onShow } from './hooks'
import {
  createRecorder,
  fixtureConfig,
  fixtureModules,
  type Harness,
  useScreens,
} from '../../../test/screen'

/**
 * Called without arguments, the opener yields an app whose entry page, home, is already open; the
 * expected stacks and logs below start from that state.
 */
const open = useScreens()

/** Runs an operation and returns what it added to the hook log. */
async function logged(harness: Harness, op: () => Promise<unknown>): Promise<string[]> {
  // The log only grows, so its length marks where the operation starts. After a plain boot it
  // holds three entries, and the slice from index 3 leaves the boot hooks out.
  const before = harness.rec.log.length
  await op()
  // Awaiting the operation is not enough for a history move, which has no promise to wait on. The
  // settle lets the listener's work and the ready hooks from the next tick reach the log.
  await harness.settle()
  return harness.rec.log.slice(before)
}

describe('page hooks in order', () => {
  it('runs load, show and ready on open, hide and show around a cover, unload on every removal', async () => {
    const t = await open()
    expect(t.rec.log).toEqual(['home:load', 'home:show', 'home:ready'])

    // The covered page is hidden before the new one loads, and it gets no unload because it stays
    // in the stack.
    expect(await logged(t, () => t.nav.navigateTo({ url: '/pages/a' }))).toEqual(['home:hide', 'a:load', 'a:show', 'a:ready'])
    expect(await logged(t, () => t.nav.navigateTo({ url: '/pages/b' }))).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready'])
    // The page below the replaced one is never uncovered, so there is no "a:show" between the
    // unload of b and the load of c.
    expect(await logged(t, () => t.nav.redirectTo({ url: '/pages/c' }))).toEqual(['b:unload', 'c:load', 'c:show', 'c:ready'])
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/a', 'pages/c'])
    // Page a was kept while covered, so coming back gives it a show only, without a second load or
    // ready.
    expect(await logged(t, () => t.nav.navigateBack())).toEqual(['c:unload', 'a:show'])
    expect(await logged(t, () => t.nav.navigateBack())).toEqual(['a:unload', 'home:show'])
    expect(t.routes()).toEqual(['pages/tab/home'])
  })

  it('switchTab unloads every ordinary page, keeps tab pages and creates one only on its first visit', async () => {
    const t = await open()
    await t.nav.navigateTo({ url: '/pages/a' })
    await t.nav.navigateTo({ url: '/pages/b' })
    // Ordinary pages go from the top down. Home was already hidden when a was pushed over it, so
    // the switch adds no second "home:hide".
    expect(await logged(t, () => t.nav.switchTab({ url: '/pages/tab/mine' }))).toEqual([
      'b:unload',
      'a:unload',
      'mine:load',
      'mine:show',
      'mine:ready',
    ])
    // Home is kept as a tab page but is not part of the stack, which lists just the tab being
    // shown.
    expect(t.routes()).toEqual(['pages/tab/mine'])
    // Back to a kept tab: shown again, not loaded again.
    expect(await logged(t, () => t.nav.switchTab({ url: '/pages/tab/home' }))).toEqual(['mine:hide', 'home:show'])
    // Switching to the tab that is already shown changes nothing.
    expect(await logged(t, () => t.nav.switchTab({ url: '/pages/tab/home' }))).toEqual([])
    // Over a tab, the tab page itself is uncovered.
    await t.nav.navigateTo({ url: '/pages/a' })
    expect(await logged(t, () => t.nav.switchTab({ url: '/pages/tab/home' }))).toEqual(['a:unload', 'home:show'])
  })

  it('a tab switch carries no query', async () => {
    const t = await open()
    await t.nav.switchTab({ url: '/pages/tab/mine?x=1' })
    // The recorder holds one query per load: a single empty object shows that the page loaded once
    // and that x=1 was dropped before it got there. The record's options and full path lose it
    // too.
    expect(t.rec.queries.mine).toEqual([{}])
    expect(t.nav.getCurrentPages()).toEqual([{ route: 'pages/tab/mine', options: {}, fullPath: '/pages/tab/mine' }])
  })

  it('reLaunch unloads every page, kept tab pages too, and opens the target alone', async () => {
    const t = await open()
    await t.nav.switchTab({ url: '/pages/tab/mine' })
    await t.nav.navigateTo({ url: '/pages/a' })
    // The stack is unloaded first, top down (a, then mine), and home follows although it is only a
    // kept tab outside the stack.
    expect(await logged(t, () => t.nav.reLaunch({ url: '/pages/b?k=v' }))).toEqual([
      'a:unload',
      'mine:unload',
      'home:unload',
      'b:load',
      'b:show',
      'b:ready',
    ])
    expect(t.nav.getCurrentPages()).toEqual([{ route: 'pages/b', options: { k: 'v' }, fullPath: '/pages/b?k=v' }])
    // The tab pages were dropped: visiting one loads it afresh.
    expect(await logged(t, () => t.nav.switchTab({ url: '/pages/tab/home' }))).toEqual(['b:unload', 'home:load', 'home:show', 'home:ready'])
  })

  it('a back further than the stack stops at the bottom page, unloading from the top down', async () => {
    const t = await open()
    for (const p of ['a', 'b', 'c']) await t.nav.navigateTo({ url: `/pages/${p}` })
    // Four pages are open, so a delta of 10 is cut to the three above the bottom. Pages b and a
    // are unloaded without being shown on the way down.
    expect(await logged(t, () => t.nav.navigateBack({ delta: 10 }))).toEqual(['c:unload', 'b:unload', 'a:unload', 'home:show'])
    expect(t.routes()).toEqual(['pages/tab/home'])
  })

  it('app background and foreground hide and show the top page only', async () => {
    const t = await open()
    await t.nav.navigateTo({ url: '/pages/a' })
    const appLog: string[] = []
    const offHide = onAppHide(() => appLog.push('app:hide'))
    const offShow = onAppShow(() => appLog.push('app:show'))
    const setVisibility = (state: 'hidden' | 'visible') => {
      // An own property on the document shadows the built-in read-only value, and it must be
      // configurable so that the next call can define it again. Defining it fires nothing, so the
      // event is dispatched by hand; the navigator's listener then reads the new value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    const before = t.rec.log.length
    setVisibility('hidden')
    setVisibility('visible')
    // Home is in the stack as well but was hidden when a covered it, so it must not receive a
    // second hide or an early show.
    expect(t.rec.log.slice(before)).toEqual(['a:hide', 'a:show'])
    // The page and app logs are separate, so these two checks do not pin the order between them.
    // The navigator hides the page before it runs the app's hide hooks, and runs the app's show
    // hooks before it shows the page.
    expect(appLog).toEqual(['app:hide', 'app:show'])
    offHide()
    offShow()
    // With both app hooks removed, a further round trip must leave the app log at its two entries.
    setVisibility('hidden')
    setVisibility('visible')
    expect(appLog).toHaveLength(2)
  })

  it('hooks registered by composables and child components reach the page, and go with the child', async () => {
    const events: string[] = []
    // The composable runs inside the page's setup, so its hook belongs to that page without the
    // page being passed in.
    const useVisits = () => onShow(() => events.push('composable:show'))
    const Child = defineComponent({
      setup() {
        onReachBottom(() => events.push('child:reachBottom'))
        return () => h('i')
      },
    })
    // Kept outside the page component so that the test can remove the child while the page itself
    // stays open.
    const withChild = ref(true)
    const Page = defineComponent({
      setup() {
        useVisits()
        onLoad((q) => events.push(`page:load:${q.id}`))
        return () => h('div', withChild.value ? [h(Child)] : [])
      },
    })
    const rec = createRecorder()
    const t = await open({ rec, modules: fixtureModules(rec, { 'pages/b': Page }) })
    await t.nav.navigateTo({ url: '/pages/b?id=7' })
    const page = t.nav.top.value!
    // The frame's entry point is called directly, which runs the same hooks as reaching the bottom
    // would, without any real scrolling.
    t.nav.frame.reachedBottom(page)
    withChild.value = false
    // Vue removes the child only on its next render. Without this wait its hook would still be
    // registered, and the second call would log "child:reachBottom" again.
    await t.settle()
    t.nav.frame.reachedBottom(page)
    expect(events).toEqual(['page:load:7', 'composable:show', 'child:reachBottom'])
  })

  it('a hook that throws is reported and the stack goes on', async () => {
    const Broken = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('boom')
        })
        return () => h('p', 'broken')
      },
    })
    const rec = createRecorder()
    const t = await open({ rec, modules: fixtureModules(rec, { 'pages/b': Broken }) })
    await t.nav.navigateTo({ url: '/pages/b' })
    // The push still resolves although the show hook threw: the error goes to the report and not
    // to the caller.
    expect(t.errors).toHaveLength(1)
    t.errors.length = 0
    await t.nav.navigateBack()
    expect(t.routes()).toEqual(['pages/tab/home'])
  })

  it('operations run one after another in call order', async () => {
    const t = await open()
    // None of the calls waits for the one before. The redirect replaces b only because both pushes
    // have finished by then; run in another order, the final stack would differ.
    const done = Promise.all([
      t.nav.navigateTo({ url: '/pages/a' }),
      t.nav.navigateTo({ url: '/pages/b' }),
      t.nav.redirectTo({ url: '/pages/c' }),
    ])
    await done
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/a', 'pages/c'])
  })
})

describe('refusals', () => {
  // The const assertion keeps the operation names as literals, so indexing the navigator with one
  // gives a method that takes a url.
  it.each([
    ['navigateTo', 'an unknown path', '/pages/nope', 'unknown-path'],
    ['navigateTo', 'a route without a page file', '/pages/missing', 'no-page-file'],
    ['navigateTo', 'a tab page', '/pages/tab/mine', 'tab-page'],
    ['redirectTo', 'a tab page', '/pages/tab/mine?x=1', 'tab-page'],
    ['redirectTo', 'an unknown path', 'pages/nope', 'unknown-path'],
    ['switchTab', 'an ordinary page', '/pages/a', 'not-tab-page'],
    ['switchTab', 'a tab without a page file', '/pages/tab/nofile', 'no-page-file'],
    ['switchTab', 'an unknown path', '/pages/tab/nope', 'unknown-path'],
    ['reLaunch', 'an unknown path', '/nope', 'unknown-path'],
    ['reLaunch', 'a route without a page file', '/pages/missing', 'no-page-file'],
  ] as const)('%s to %s is refused with %s and changes nothing', async (op, _what, url, reason) => {
    const t = await open()
    // A page with a query is opened first, so a refusal has a stack, a query and a history
    // position that it could wrongly disturb.
    await t.nav.navigateTo({ url: '/pages/a?keep=1' })
    const pages = t.nav.getCurrentPages()
    // Serialised now, so later changes to the entries cannot alter the copy they are compared
    // with.
    const entries = JSON.stringify(t.history.entries)
    const index = t.history.index
    const logLength = t.rec.log.length
    // Both outcomes become a value: an operation that wrongly succeeds gives null and fails the
    // error check below.
    const err = await t.nav[op]({ url }).then(
      () => null,
      (e: unknown) => e,
    )
    await t.settle()
    expect(err).toBeInstanceOf(NavigationError)
    expect((err as NavigationError).reason).toBe(reason)
    expect(t.nav.getCurrentPages()).toEqual(pages)
    expect(t.rec.log.length).toBe(logLength)
    expect(JSON.stringify(t.history.entries)).toBe(entries)
    expect(t.history.index).toBe(index)
  })

  it('a back from the only page is refused', async () => {
    const t = await open()
    await expect(t.nav.navigateBack()).rejects.toMatchObject({ reason: 'no-page-below' })
    expect(t.routes()).toEqual(['pages/tab/home'])
  })

  it('a page whose code fails to load is refused, and opens once the code loads', async () => {
    const rec = createRecorder()
    const modules = fixtureModules(rec)
    const good = modules['pages/flaky']
    let fail = true
    // The flag is read on every call, so the same loader fails first and works later. The second
    // push succeeds only if the failed attempt was not remembered as the page's result.
    modules['pages/flaky'] = () => (fail ? Promise.reject(new Error('offline')) : good())
    const t = await open({ rec, modules })
    await expect(t.nav.navigateTo({ url: '/pages/flaky' })).rejects.toMatchObject({ reason: 'load-failed' })
    expect(t.routes()).toEqual(['pages/tab/home'])
    // The code has to load before the current page is hidden; otherwise a failed load would leave
    // home hidden with nothing over it.
    expect(t.rec.log).not.toContain('home:hide')
    fail = false
    await t.nav.navigateTo({ url: '/pages/flaky' })
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/flaky'])
  })
})

describe('onBackPress', () => {
  it('keeps the page on a programmatic back, telling it where the back came from', async () => {
    const t = await open()
    await t.nav.navigateTo({ url: '/pages/a' })
    t.rec.keep.add('a')
    // A kept page makes a programmatic back reject, while the back key resolves to true, because
    // there the result means "handled" and not "went back".
    await expect(t.nav.navigateBack()).rejects.toMatchObject({ reason: 'cancelled' })
    expect(await t.nav.handleBackKey()).toBe(true)
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/a'])
    expect(t.rec.backFrom).toEqual(['a:navigateBack', 'a:backbutton'])
    t.rec.keep.delete('a')
    // True again, but this time because the page was closed; the stack check after it tells the
    // two cases apart.
    expect(await t.nav.handleBackKey()).toBe(true)
    expect(t.routes()).toEqual(['pages/tab/home'])
    // The bottom page has nothing to go back to: the caller may leave the app.
    expect(await t.nav.handleBackKey()).toBe(false)
  })
})

describe('browser history', () => {
  // The current entry is the one at the index, not the last in the list, since entries can remain
  // ahead of it after a back.
  const top = (t: Harness) => t.history.entries[t.history.index]

  it('mirrors the stack: one entry per page, the current one naming the top page', async () => {
    const t = await open()
    expect(top(t).url).toBe('/pages/tab/home')
    await t.nav.navigateTo({ url: '/pages/a?x=1' })
    await t.nav.navigateTo({ url: '/pages/b' })
    expect(top(t).url).toBe('/pages/b')
    await t.nav.redirectTo({ url: '/pages/c' })
    expect(top(t).url).toBe('/pages/c')
    await t.nav.navigateBack()
    expect(top(t).url).toBe('/pages/a?x=1')
    await t.nav.navigateTo({ url: '/pages/b' })
    // The stack is home, a, b at this point, so b sits at depth 2. The switch leaves mine alone at
    // depth 0, and the history has to come down to that level as well. Depth -1 marks the entry
    // before the bottom page's, and the slice leaves out entries ahead of the current one.
    await t.nav.switchTab({ url: '/pages/tab/mine' })
    expect(top(t).url).toBe('/pages/tab/mine')
    // No entry is left for the unloaded pages: one more back is the bottom's own.
    expect(t.history.entries.slice(0, t.history.index + 1).map((e) => (e.state as { depth: number }).depth)).toEqual([-1, 0])
  })

  it('the back button goes back, and onBackPress can cancel it without breaking the history', async () => {
    const t = await open()
    await t.nav.navigateTo({ url: '/pages/a' })
    await t.nav.navigateTo({ url: '/pages/b' })
    t.rec.keep.add('b')
    // A browser back moves the history before the page can object, so keeping the page means
    // returning to this index afterwards.
    const index = t.history.index
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/a', 'pages/b'])
    expect(t.history.index).toBe(index)
    expect(top(t).url).toBe('/pages/b')
    expect(t.rec.backFrom).toEqual(['b:backbutton'])

    t.rec.keep.delete('b')
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/a'])
    expect(top(t).url).toBe('/pages/a')
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home'])
    expect(top(t).url).toBe('/pages/tab/home')
  })

  it('the back button on the bottom page asks the page, which may keep itself', async () => {
    const t = await open()
    t.rec.keep.add('home')
    t.history.back()
    await t.settle()
    expect(t.rec.backFrom).toEqual(['home:backbutton'])
    // The back had already left the bottom page's entry; depth 0 shows that the history was
    // returned to it once the page kept itself.
    expect(top(t).state).toMatchObject({ depth: 0 })
    expect(t.routes()).toEqual(['pages/tab/home'])
  })

  it('the back button on the bottom page with nothing before the app leaves the page where it was', async () => {
    const t = await open()
    t.history.back()
    // Home does not keep itself here and no entry exists before the app, so the back has nowhere
    // to go. Real time has to pass, beyond a settle, before the position is checked.
    await new Promise((resolve) => setTimeout(resolve, 700))
    await t.settle()
    expect(t.rec.backFrom).toEqual(['home:backbutton'])
    expect(top(t)).toMatchObject({ url: '/pages/tab/home', state: { depth: 0 } })
    expect(t.routes()).toEqual(['pages/tab/home'])
    // And the next back asks again.
    t.history.back()
    await t.settle()
    expect(t.rec.backFrom).toEqual(['home:backbutton', 'home:backbutton'])
  })

  it('a forward to a page that was closed stays on the current page', async () => {
    const t = await open()
    await t.nav.navigateTo({ url: '/pages/a' })
    t.history.back()
    await t.settle()
    // The entry for a is still ahead in the history although its page was unloaded by the back.
    // Moving onto it must not reopen the page, and the address has to return to home's.
    t.history.forward()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home'])
    expect(top(t).url).toBe('/pages/tab/home')
  })

  it('an address typed by hand opens like a boot would', async () => {
    const t = await open()
    await t.nav.navigateTo({ url: '/pages/a' })
    // The stack is rebuilt as a boot would build it: a is gone and b lies over the entry page,
    // which gives b depth 1.
    t.history.visit('/pages/b?q=1')
    await t.settle()
    expect(t.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/tab/home', '/pages/b?q=1'])
    expect(top(t).state).toMatchObject({ depth: 1 })
  })
})

describe('boot', () => {
  it('without an address opens the entry page and reports it to the launch hook', async () => {
    const t = await open()
    expect(t.routes()).toEqual(['pages/tab/home'])
    // The launch hook gets the route without a leading slash and an empty query object when no
    // address names a page.
    expect(t.launches).toEqual([{ path: 'pages/tab/home', query: {} }])
  })

  it.each([
    ['a tab page is switched to', '/pages/tab/mine', ['/pages/tab/mine']],
    ['another page opens over the entry page', '/pages/a?x=%E4%B8%AD', ['/pages/tab/home', '/pages/a?x=%E4%B8%AD']],
    ['an unknown page falls back to the entry page', '/pages/nope?x=1', ['/pages/tab/home']],
    ['a page without a file falls back to the entry page', '/pages/missing', ['/pages/tab/home']],
  ])('an address naming a page: %s', async (_what, url, stack) => {
    const t = await open({ url })
    expect(t.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(stack)
    // The address must name the page really shown, so after a fallback "/pages/nope?x=1" is
    // replaced by "/pages/tab/home".
    expect(t.history.entries[t.history.index].url).toBe(stack[stack.length - 1])
  })

  it('a deep page opened at boot goes back to the entry page', async () => {
    const t = await open({ url: '/pages/a?x=1' })
    // The launch hook is told the page the address names, not the entry page placed beneath it.
    expect(t.launches).toEqual([{ path: 'pages/a', query: { x: '1' } }])
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home'])
    expect(t.history.entries[t.history.index].url).toBe('/pages/tab/home')
  })

  // Each row gives a way to leave the deep page and the hooks it must cause. The history's back
  // gives no promise, so that row returns a resolved one and relies on the settle in the log
  // helper.
  it.each([
    ['a back', (t: Harness) => t.nav.navigateBack(), ['a:unload', 'home:load', 'home:show', 'home:ready']],
    ['the back button', (t: Harness) => (t.history.back(), Promise.resolve()), ['a:unload', 'home:load', 'home:show', 'home:ready']],
    ['a switch to it', (t: Harness) => t.nav.switchTab({ url: '/pages/tab/home' }), ['a:unload', 'home:load', 'home:show', 'home:ready']],
    ['a switch to another tab', (t: Harness) => t.nav.switchTab({ url: '/pages/tab/mine' }), ['a:unload', 'mine:load', 'mine:show', 'mine:ready']],
  ])('the entry page under a page opened by address is built only when revealed: %s', async (_what, move, after) => {
    const t = await open({ url: '/pages/a?x=1' })
    // Home is listed in the stack from the start but has neither run a hook nor been rendered, so
    // the three checks here differ on purpose.
    expect(t.rec.log).toEqual(['a:load', 'a:show', 'a:ready'])
    expect(t.wrapper.findAll('.screen-page').map((p) => p.attributes('data-route'))).toEqual(['pages/a'])
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home', 'pages/a'])

    expect(await logged(t, () => move(t))).toEqual(after)
    const built = t.wrapper.findAll('.screen-page').map((p) => p.attributes('data-route'))
    // Going to another tab never reveals home, so for that row both sides are false: the entry
    // page must stay unbuilt.
    expect(built.includes('pages/tab/home')).toBe(after.includes('home:load'))
  })

  it('while the entry page is not built, a named page opens alone and no address opens nothing', async () => {
    const rec = createRecorder()
    // The entry route names a tab that has no page file, so nothing can be placed under a page
    // opened by address.
    const config = fixtureConfig({ entryPagePath: 'pages/tab/nofile' })
    const deep = await open({ rec, config, url: '/pages/b?y=2' })
    expect(deep.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/b?y=2'])
    const empty = await open({ config, url: '' })
    expect(empty.routes()).toEqual([])
    // With no top page the tab bar still shows as long as the config has tab items, so the user
    // has a way to reach a page.
    expect(empty.nav.showTabBar.value).toBe(true)
    expect(empty.wrapper.findAll('.screen-page')).toHaveLength(0)
  })

  it('operations asked for before boot run after the first page is open', async () => {
    const rec = createRecorder()
    const screen = createScreen(fixtureConfig(), fixtureModules(rec), { history: false })
    // The push waits in the operation queue, which opens only when the navigator starts, so
    // awaiting it before the mount would never finish.
    const pushed = screen.navigator.navigateTo({ url: '/pages/a' })
    const wrapper = mount(ScreenHost, { global: { plugins: [screen] } })
    await pushed
    expect(screen.navigator.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home', 'pages/a'])
    // Home reaches ready before it is hidden, which shows that the queued push waited for the
    // whole boot and not just for the first page's load.
    expect(rec.log.slice(0, 4)).toEqual(['home:load', 'home:show', 'home:ready', 'home:hide'])
    wrapper.unmount()
  })
})

describe('query values', () => {
  // Holds the query separators, a percent sign that starts no valid escape, a space, a plus and
  // non-ASCII text, so a missing or an extra decode would show.
  const tricky = 'a&b=c#d%e 中文+?'

  it('arrive exactly as the opener meant them when it encoded them once', async () => {
    const t = await open()
    // The first two values are encoded once and the last two not at all. "100%" inside the JSON
    // travels as "100%25" and must be decoded exactly once, while the bare "100%" is no valid
    // escape and must arrive unchanged.
    await t.nav.navigateTo({
      url: `/pages/a?v=${encodeURIComponent(tricky)}&json=${encodeURIComponent('{"k":"100%"}')}&bare=100%&cn=中文`,
    })
    expect(t.rec.queries.a).toEqual([{ v: tricky, json: '{"k":"100%"}', bare: '100%', cn: '中文' }])
    expect(t.nav.getCurrentPages()[1].options).toEqual({ v: tricky, json: '{"k":"100%"}', bare: '100%', cn: '中文' })
  })

  it('survive the address round trip: a boot from the mirrored address gives the page the same values', async () => {
    const first = await open()
    await first.nav.navigateTo({ url: `/pages/a?v=${encodeURIComponent(tricky)}` })
    const address = first.history.entries[first.history.index].url
    // A second app boots from the address the first one left behind, as a reload would, so the
    // value passes through writing and parsing once more.
    const second = await open({ url: address })
    expect(second.rec.queries.a).toEqual([{ v: tricky }])
  })
})

describe('page event channel', () => {
  it('carries answers to the opener and messages to the opened page', async () => {
    const t = await open()
    const answers: unknown[] = []
    const { eventChannel } = await t.nav.navigateTo({
      url: '/pages/a',
      events: { selectComplete: (data: unknown) => answers.push(data) },
    })
    // The click makes the opened page emit on its channel; the listener passed in the events
    // option receives it.
    await t.wrapper.find('.fixture-a .answer').trigger('click')
    expect(answers).toEqual([{ from: 'a' }])
    const pongs: unknown[] = []
    eventChannel.on('pong', (d: unknown) => pongs.push(d))
    // The answer is checked without waiting, so emitting has to call the listeners on both sides
    // synchronously.
    eventChannel.emit('ping', 42)
    expect(pongs).toEqual([42])
  })

  it('gives a page not opened by a push a channel that nobody hears', async () => {
    const t = await open()
    // A redirect has no opener to listen, yet the page still gets a channel, so its emit must
    // neither throw nor report an error.
    await t.nav.redirectTo({ url: '/pages/a' })
    await t.wrapper.find('.fixture-a .answer').trigger('click')
    expect(t.errors).toEqual([])
  })
})

describe('preload rules', () => {
  it('loads every page module under the rule’s sub-package root when its page shows, once', async () => {
    const rec = createRecorder()
    const modules = fixtureModules(rec)
    // The spies wrap the real loaders, so pages still open while the calls are counted.
    const spies = Object.fromEntries(Object.keys(modules).map((k) => [k, vi.fn(modules[k])]))
    const t = await open({ rec, modules: spies })
    expect(spies['pageSub/pkg/one']).not.toHaveBeenCalled()
    await t.nav.switchTab({ url: '/pages/tab/mine' })
    expect(spies['pageSub/pkg/one']).toHaveBeenCalledTimes(1)
    expect(spies['pageSub/pkg/two']).toHaveBeenCalledTimes(1)
    // "pageSub/pkgx" begins with the same text as the root "pageSub/pkg" but is another folder, so
    // the match has to end at a path separator.
    expect(spies['pageSub/pkgx/three']).not.toHaveBeenCalled()
    await t.nav.switchTab({ url: '/pages/tab/home' })
    await t.nav.switchTab({ url: '/pages/tab/mine' })
    await t.nav.navigateTo({ url: '/pageSub/pkg/one' })
    // Mine has been shown twice and the page itself opened once, and the count is still 1:
    // preloading and navigation share one loaded result.
    expect(spies['pageSub/pkg/one']).toHaveBeenCalledTimes(1)
  })
})
