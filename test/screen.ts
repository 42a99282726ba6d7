// Screens on the real navigator for tests: one builder of test route tables,
// one way to mount a screen (`mountScreen`), the navigator's own fixture pages
// (every page logs its hooks, keeps a counter that must survive being covered,
// and can be told to keep itself on back), and a small screen of the app's two
// tab pages with the pages a test names.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, expect, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import {
  createMemoryHistory,
  createScreen,
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLaunch,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  ScreenHost,
  type MemoryHistory,
  type Navigator,
  type NavigatorOptions,
  type PageModules,
  type Query,
  type RouteEntry,
  type RouteFlag,
  type ScreenConfig,
} from '@/platform/screen'
import { flushPromises } from './helpers'

const TAB_BAR_STYLE = { color: '#808080', selectedColor: '#00ACFE', borderStyle: 'white', backgroundColor: '#FFFFFF', height: 50 } as const

export interface TestRoute {
  path: string
  flags?: readonly RouteFlag[]
  title?: string
}

/**
 * A route table of `tabs` (tab pages, in the tab bar) and `pages`; the entry is the
 * first tab, or the first page where there is none.
 */
export function testScreenConfig(
  pages: readonly TestRoute[],
  options: { tabs?: readonly string[]; window?: Partial<ScreenConfig['window']> } & Partial<Pick<ScreenConfig, 'subPackages' | 'preloadRule' | 'entryPagePath'>> = {},
): ScreenConfig {
  const { tabs = [], window, subPackages = [], preloadRule = {} } = options
  return {
    pages: [
      ...tabs.map((path): RouteEntry => ({ path, flags: ['tab'] })),
      ...pages.map(({ path, flags = [], title }): RouteEntry => ({ path, flags, ...(title === undefined ? {} : { title }) })),
    ],
    window: { title: 'Test', titleTextColor: 'white', titleBarColor: '#00ACFE', backgroundColor: '#FFFFFF', ...window },
    tabBar: { ...TAB_BAR_STYLE, list: tabs.map((pagePath) => ({ pagePath, text: pagePath, iconPath: 'i.png', selectedIconPath: 'i.png' })) },
    subPackages,
    preloadRule,
    entryPagePath: options.entryPagePath ?? tabs[0] ?? pages[0]?.path ?? '',
  }
}

/** For `options.onError`: a failure the navigator reports fails the test that caused it. */
export function rethrowNavigatorError(err: unknown): void {
  queueMicrotask(() => {
    throw err
  })
}

export interface Recorder {
  log: string[]
  queries: Record<string, Query[]>
  /** Pages named here keep themselves on back (onBackPress answers true). */
  keep: Set<string>
  backFrom: string[]
}

export function createRecorder(): Recorder {
  return { log: [], queries: {}, keep: new Set(), backFrom: [] }
}

/** A page that logs every hook as "name:hook". */
export function loggingPage(name: string, rec: Recorder): Component {
  return defineComponent({
    name: `Fixture_${name.replace(/\W/g, '_')}`,
    setup() {
      const count = ref(0)
      const channel = getOpenerEventChannel()
      channel.on('ping', (data: unknown) => channel.emit('pong', data))
      onLoad((q) => {
        rec.log.push(`${name}:load`)
        ;(rec.queries[name] ??= []).push(q)
      })
      onShow(() => rec.log.push(`${name}:show`))
      onReady(() => rec.log.push(`${name}:ready`))
      onHide(() => rec.log.push(`${name}:hide`))
      onUnload(() => rec.log.push(`${name}:unload`))
      onReachBottom(() => rec.log.push(`${name}:reachBottom`))
      onPullDownRefresh(() => rec.log.push(`${name}:pullDownRefresh`))
      onPageScroll(({ scrollTop }) => rec.log.push(`${name}:scroll:${scrollTop}`))
      onBackPress(({ from }) => {
        rec.backFrom.push(`${name}:${from}`)
        return rec.keep.has(name)
      })
      return () =>
        h('div', { class: `fixture fixture-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
          h('button', { class: 'answer', onClick: () => channel.emit('selectComplete', { from: name }) }, 'answer'),
        ])
    },
  })
}

const r = (path: string, flags: RouteEntry['flags'] = [], title?: string): RouteEntry => ({ path, title, flags })

export const fixtureRoutes: RouteEntry[] = [
  r('pages/tab/home', ['tab', 'quit', 'ownBar'], 'Home'),
  r('pages/tab/mine', ['tab', 'quit', 'ownBar']),
  r('pages/tab/nofile', ['tab']),
  r('pages/a', [], 'Page A'),
  r('pages/b'),
  r('pages/c', ['ownBar']),
  r('pages/refresh', ['pullDownRefresh'], 'Refresh'),
  r('pages/missing'),
  r('pages/flaky'),
  r('pageSub/pkg/one'),
  r('pageSub/pkg/two'),
  r('pageSub/pkgx/three'),
]

export function fixtureConfig(overrides: Partial<ScreenConfig> = {}): ScreenConfig {
  return {
    pages: fixtureRoutes,
    window: { title: 'Fixture', titleTextColor: 'white', titleBarColor: '#00ACFE', backgroundColor: '#F5FCFF' },
    tabBar: {
      ...TAB_BAR_STYLE,
      list: [
        { pagePath: 'pages/tab/home', text: '首页', iconPath: 'img/home.png', selectedIconPath: 'img/home_c.png' },
        { pagePath: 'pages/tab/mine', text: '我的', iconPath: 'img/mine.png', selectedIconPath: 'img/mine_c.png' },
      ],
    },
    subPackages: [{ root: 'pageSub/pkg/' }, { root: 'pageSub/pkgx' }],
    preloadRule: { 'pages/tab/mine': { network: 'all', packages: ['pageSub/pkg'] } },
    entryPagePath: 'pages/tab/home',
    ...overrides,
  }
}

/** Every route of the fixture table that has a page file, as lazy loaders. */
export function fixtureModules(rec: Recorder, extra: Record<string, Component> = {}): PageModules {
  const modules: PageModules = {}
  for (const { path } of fixtureRoutes) {
    if (path === 'pages/tab/nofile' || path === 'pages/missing') continue
    const name = path.split('/').pop()!
    modules[path] = () => Promise.resolve({ default: loggingPage(name, rec) })
  }
  for (const [path, component] of Object.entries(extra)) modules[path] = () => Promise.resolve({ default: component })
  return modules
}

export interface Harness {
  nav: Navigator
  wrapper: VueWrapper
  history: MemoryHistory
  rec: Recorder
  launches: unknown[]
  /** Errors thrown by hooks, which the navigator reports instead of breaking. */
  errors: unknown[]
  routes(): string[]
  /** Lets queued history moves, pending callbacks and renders finish. */
  settle(rounds?: number): Promise<void>
  unmount(): void
}

/**
 * Mounts a screen (by default the navigator's fixture table) under a root that
 * registers the launch hook and renders the host, with the test's active pinia
 * installed as main.ts installs the app's own; resolves once the entry page shows.
 * What the navigator reports as failed gathers in `errors` unless `options.onError` says otherwise.
 */
export async function mountScreen(
  opts: {
    config?: ScreenConfig
    modules?: PageModules
    rec?: Recorder
    url?: string
    options?: NavigatorOptions
    /** How many rounds of pending callbacks `settle` lets run by default. */
    settleRounds?: number
  } = {},
): Promise<Harness> {
  const rec = opts.rec ?? createRecorder()
  const history = createMemoryHistory(opts.url ?? '')
  const errors: unknown[] = []
  const screen = createScreen(opts.config ?? fixtureConfig(), opts.modules ?? fixtureModules(rec), {
    history,
    onError: (err) => errors.push(err),
    ...opts.options,
  })
  const launches: unknown[] = []
  // Like the root component: registers the launch hook, then renders the host.
  const Root = defineComponent({
    setup() {
      onLaunch((o) => launches.push(o))
      return () => h(ScreenHost)
    },
  })
  const pinia = getActivePinia()
  const wrapper = mount(Root, { global: { plugins: pinia ? [screen, pinia] : [screen] }, attachTo: document.body })
  await screen.navigator.ready
  const settle = async (rounds = opts.settleRounds ?? 4) => {
    // Parts a page loads on first use (form controls, the modal) arrive first.
    await vi.dynamicImportSettled()
    await flushPromises(rounds)
    await vi.dynamicImportSettled()
    await nextTick()
  }
  await settle()
  return {
    nav: screen.navigator,
    wrapper,
    history,
    rec,
    launches,
    errors,
    routes: () => screen.navigator.getCurrentPages().map((p) => p.route),
    settle,
    unmount: () => wrapper.unmount(),
  }
}

/**
 * Mounts screens for the tests of a file (as `mountScreen`); after each test,
 * every screen it mounted must have reported no errors, and is unmounted.
 */
export function useScreens(): (...args: Parameters<typeof mountScreen>) => Promise<Harness> {
  let mounted: Harness[] = []
  afterEach(() => {
    for (const harness of mounted) {
      expect(harness.errors).toEqual([])
      harness.unmount()
    }
    mounted = []
  })
  return async (...args) => {
    const harness = await mountScreen(...args)
    mounted.push(harness)
    return harness
  }
}

// ---------------------------------------------------------------- the app's tab pages and a few more

export const TAB_PAGES = ['pages/tabBar/index', 'pages/tabBar/user'] as const

export interface TabScreenPage {
  path: string
  flags?: readonly RouteFlag[]
  /** The page's component; default a logging page. */
  component?: Component
  /** In the route table without a page file. */
  noFile?: boolean
}

/** The tab pages (by default the app's home and me tabs), then `pages`; the first tab is the entry. */
export function tabScreenConfig(
  pages: readonly Pick<TabScreenPage, 'path' | 'flags'>[],
  { tabs = TAB_PAGES, subPackages = [] }: { tabs?: readonly string[]; subPackages?: ScreenConfig['subPackages'] } = {},
): ScreenConfig {
  return testScreenConfig(pages, { tabs, subPackages, window: { title: 'T' } })
}

/**
 * Mounts the screen of the tab pages and `pages` for a file's tests (a fresh one
 * on each call); every screen is unmounted after its test, before the after-test
 * hooks registered ahead of this call and after those registered later.
 */
export function useTabScreen(pages: readonly TabScreenPage[]): () => Promise<Harness> {
  const config = tabScreenConfig(pages)
  let mounted: Harness[] = []
  afterEach(() => {
    for (const harness of mounted) harness.unmount()
    mounted = []
  })
  return async () => {
    const rec = createRecorder()
    const given = new Map(pages.map((page) => [page.path, page]))
    const modules = Object.fromEntries(
      config.pages
        .filter(({ path }) => !given.get(path)?.noFile)
        .map(({ path }) => [path, () => Promise.resolve({ default: given.get(path)?.component ?? loggingPage(path, rec) })]),
    )
    const harness = await mountScreen({ config, modules, rec })
    mounted.push(harness)
    return harness
  }
}
