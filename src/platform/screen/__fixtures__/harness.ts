// A small app of fixture pages for the navigator's tests: every page logs its
// hooks, keeps a counter (state that must survive being covered) and can be
// told to keep itself on back.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, expect } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { createScreen, ScreenHost } from '..'
import { createMemoryHistory, type MemoryHistory } from '../history'
import {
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
} from '../hooks'
import type { Navigator, NavigatorOptions } from '../navigator'
import type { Query } from '../query'
import type { PageModules, RouteEntry, ScreenConfig } from '../types'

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
      color: '#808080',
      selectedColor: '#00ACFE',
      borderStyle: 'white',
      backgroundColor: '#FFFFFF',
      height: 50,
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
  /** Lets queued history moves and renders finish. */
  settle(): Promise<void>
  unmount(): void
}

export async function mountScreen(
  opts: {
    config?: ScreenConfig
    modules?: PageModules
    rec?: Recorder
    url?: string
    options?: NavigatorOptions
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
  const wrapper = mount(Root, { global: { plugins: [screen] }, attachTo: document.body })
  await screen.navigator.ready
  const settle = async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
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
