// The navigator: the page stack, the browser history kept in step with it,
// preload rules and page scrolling, put together behind one small API. It knows
// no particular app: the route table and the page modules are handed to it.
import { computed, nextTick, type ComputedRef } from 'vue'
import type { EventChannel, Listener } from './events'
import { createHashHistory, type HistoryDriver } from './history'
import { createHistorySync } from './historySync'
import type { AnyHook, AppHookName, BackPressFrom, LaunchOptions, PageHookArgs, PageHookName, PageRecord } from './pageRecord'
import { scrollPage, type PageScrollOptions } from './pageScroll'
import { createPageStack } from './pageStack'
import { createPreloader } from './preload'
import { normalizeRoute, parseUrl, type Query } from './query'
import type { PageModules, ScreenConfig } from './types'

export { NavigationError } from './pageRecord'
export type {
  AppHookName,
  BackPressFrom,
  LaunchOptions,
  NavigationErrorReason,
  PageHookArgs,
  PageHookName,
  PageRecord,
} from './pageRecord'
export type { PageScrollOptions } from './pageScroll'

export interface CurrentPage {
  route: string
  options: Query
  fullPath: string
}

export interface NavigatorOptions {
  /** Where the stack is mirrored; default the browser's hash history, `false` for none. */
  history?: HistoryDriver | false
  /** Turns a tab-bar icon path of the config ("static/img/a.png") into a loadable URL. */
  resolveAsset?: (path: string) => string
  /** Where errors thrown by hooks go; they never break the stack. */
  onError?: (err: unknown, where: string) => void
  /** Watched for the app going to the background; default the global document. */
  document?: Document | null
}

export interface Navigator {
  readonly config: ScreenConfig
  readonly stack: readonly PageRecord[]
  readonly top: ComputedRef<PageRecord | undefined>
  /** Every mounted page (stack and kept tab pages) in creation order. */
  readonly rendered: ComputedRef<PageRecord[]>
  readonly showTabBar: ComputedRef<boolean>
  readonly selectedTab: ComputedRef<string | undefined>
  /** Resolves once the first page is open (or boot found nothing to open). */
  readonly ready: Promise<void>
  navigateTo(opts: { url: string; events?: Record<string, Listener> }): Promise<{ eventChannel: EventChannel }>
  redirectTo(opts: { url: string }): Promise<void>
  navigateBack(opts?: { delta?: number }): Promise<void>
  switchTab(opts: { url: string }): Promise<void>
  reLaunch(opts: { url: string }): Promise<void>
  getCurrentPages(): CurrentPage[]
  isTabPage(path: string): boolean
  /** The system back key: true when handled (page kept or gone back), false at the bottom page. */
  handleBackKey(): Promise<boolean>
  setNavigationBarTitle(title: string): Promise<void>
  pageScrollTo(opts: PageScrollOptions): Promise<void>
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  addAppHook(name: 'launch', fn: (opts: LaunchOptions) => unknown): () => void
  addAppHook(name: 'show' | 'hide', fn: () => unknown): () => void
  addPageHook<N extends PageHookName>(page: PageRecord, name: N, fn: (...args: PageHookArgs[N]) => unknown): () => void
  /**
   * Asked before the top page's onBackPress hooks; true keeps the page and its
   * hooks are not asked (a dialog layer closes its dialog this way).
   */
  addBackPressInterceptor(fn: (page: PageRecord, from: BackPressFrom) => boolean): () => void
  resolveAsset(path: string): string
  /** Boots: runs the launch hooks and opens the first page. Safe to call twice. */
  start(): Promise<void>
  destroy(): void
  /** Called by the page frame. */
  frame: {
    beforeMount(page: PageRecord): void
    mounted(page: PageRecord): void
    scrolled(page: PageRecord, scrollTop: number): void
    reachedBottom(page: PageRecord): void
    pulledDown(page: PageRecord): void
    failed(page: PageRecord): void
  }
}

export function createNavigator(config: ScreenConfig, modules: PageModules, options: NavigatorOptions = {}): Navigator {
  const history: HistoryDriver | null =
    options.history === false ? null : (options.history ?? (typeof window !== 'undefined' ? createHashHistory() : null))
  const doc = options.document === undefined ? (typeof document !== 'undefined' ? document : null) : options.document
  const report =
    options.onError ??
    ((err: unknown) => {
      queueMicrotask(() => {
        throw err
      })
    })

  let preloadFor: (route: string) => void = () => undefined
  const backPressInterceptors = new Set<(page: PageRecord, from: BackPressFrom) => boolean>()
  const pages = createPageStack(config, modules, {
    report,
    onShown: (page) => preloadFor(page.route),
    interceptBackPress: (page, from) =>
      [...backPressInterceptors].some((fn) => pages.invoke(fn as AnyHook, [page, from], 'back press') === true),
  })
  preloadFor = createPreloader(config, modules, pages.loadComponent)
  const { stack, top, callHooks, invoke } = pages

  const tabItems = config.tabBar.list.map((i) => normalizeRoute(i.pagePath))
  const showTabBar = computed(() => tabItems.length > 0 && (top.value ? tabItems.includes(top.value.route) : true))
  const selectedTab = computed(() => {
    const t = top.value
    if (t) return t.isTab ? t.route : undefined
    return tabItems.includes(pages.entryRoute) ? pages.entryRoute : tabItems[0]
  })

  const appHooks: Record<AppHookName, Set<AnyHook>> = { launch: new Set(), show: new Set(), hide: new Set() }
  let started = false
  const cleanups: (() => void)[] = []

  // Operations run one at a time, in call order, and only after boot.
  let openGate!: (booting: Promise<unknown>) => void
  let chain: Promise<unknown> = new Promise<unknown>((resolve) => (openGate = resolve))
  function enqueue<T>(fn: () => Promise<T> | T): Promise<T> {
    const run = chain.then(fn)
    chain = run.catch(() => undefined)
    return run
  }

  let markBooted!: () => void
  const ready = new Promise<void>((resolve) => (markBooted = resolve))

  const historySync = createHistorySync({ history, pages, enqueue, report })

  function callAppHooks(name: AppHookName, ...args: unknown[]): void {
    for (const fn of [...appHooks[name]]) invoke(fn, args, `app ${name}`)
  }

  function onVisibility(): void {
    if (!doc) return
    const t = top.value
    if (doc.visibilityState === 'hidden') {
      if (t) pages.hidePage(t)
      callAppHooks('hide')
    } else {
      callAppHooks('show')
      if (t) pages.showPage(t)
    }
  }

  const nav: Navigator = {
    config,
    stack,
    top,
    rendered: pages.rendered,
    showTabBar,
    selectedTab,
    ready,

    navigateTo({ url, events }) {
      return enqueue(async () => {
        const page = await pages.navigateTo(url, events)
        await historySync.sync()
        return { eventChannel: page.channel }
      })
    },

    redirectTo({ url }) {
      return enqueue(async () => {
        await pages.redirectTo(url)
        await historySync.sync()
      })
    },

    navigateBack(opts = {}) {
      const raw = Number(opts.delta ?? 1)
      const delta = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : 1
      return enqueue(async () => {
        pages.navigateBack(delta, 'navigateBack', `back ${delta}`)
        await historySync.sync()
      })
    },

    switchTab({ url }) {
      return enqueue(async () => {
        await pages.switchTab(url)
        await historySync.sync()
      })
    },

    reLaunch({ url }) {
      return enqueue(async () => {
        await pages.reLaunch(url)
        await historySync.sync()
      })
    },

    getCurrentPages() {
      return stack.map((p) => ({ route: p.route, options: { ...p.options }, fullPath: p.fullPath }))
    },

    isTabPage(path) {
      return pages.isTabRoute(parseUrl(String(path ?? '')).route)
    },

    handleBackKey() {
      return enqueue(async () => {
        const t = top.value
        if (!t) return false
        if (pages.keptByBackPress(t, 'backbutton')) return true
        if (stack.length <= 1) return false
        pages.popTo(stack.length - 2)
        await historySync.sync()
        return true
      })
    },

    async setNavigationBarTitle(title) {
      const t = top.value
      if (t) t.title.value = String(title)
    },

    pageScrollTo(opts) {
      return scrollPage(top.value?.scrollEl ?? null, opts)
    },

    startPullDownRefresh() {
      const t = top.value
      if (t?.entry.flags.includes('pullDownRefresh') && !t.refreshing.value) nav.frame.pulledDown(t)
    },

    stopPullDownRefresh() {
      const t = top.value
      if (t) t.refreshing.value = false
    },

    addAppHook(name: AppHookName, fn: AnyHook) {
      appHooks[name].add(fn)
      return () => appHooks[name].delete(fn)
    },

    addPageHook(page, name, fn) {
      let set = page.hooks.get(name)
      if (!set) page.hooks.set(name, (set = new Set()))
      const hook = fn as AnyHook
      set.add(hook)
      // A child component set up after the page loaded still gets the page's query.
      if (name === 'load' && page.loaded && !page.unloaded) invoke(hook, [{ ...page.options }], `page load of ${page.route}`)
      return () => set.delete(hook)
    },

    addBackPressInterceptor(fn) {
      backPressInterceptors.add(fn)
      return () => backPressInterceptors.delete(fn)
    },

    resolveAsset(path) {
      return options.resolveAsset ? options.resolveAsset(path) : path
    },

    start() {
      if (started) return ready
      started = true
      cleanups.push(historySync.listen())
      if (doc) {
        doc.addEventListener('visibilitychange', onVisibility)
        cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility))
      }
      const target = pages.pickTarget(history?.currentUrl() ?? '')
      callAppHooks('launch', { path: target?.route ?? pages.entryRoute, query: { ...(target?.query ?? {}) } })
      if (!doc || doc.visibilityState !== 'hidden') callAppHooks('show')
      const boot = async () => {
        if (target) await pages.openAddress(target.route, target.query).catch((err) => report(err, 'boot'))
        await historySync.boot()
      }
      const booting = boot().finally(markBooted)
      openGate(booting.catch(() => undefined))
      return ready
    },

    destroy() {
      for (const fn of cleanups.splice(0)) fn()
      historySync.destroy()
    },

    frame: {
      beforeMount(page) {
        if (page.loaded) return
        page.loaded = true
        callHooks(page, 'load', { ...page.options })
      },
      mounted(page) {
        if (page.unloaded) return
        if (top.value === page) pages.showPage(page)
        nextTick(() => {
          if (!page.unloaded) callHooks(page, 'ready')
          page.markReady()
        })
      },
      scrolled(page, scrollTop) {
        page.scrollTop = scrollTop
        callHooks(page, 'pageScroll', { scrollTop })
      },
      reachedBottom(page) {
        callHooks(page, 'reachBottom')
      },
      pulledDown(page) {
        page.refreshing.value = true
        callHooks(page, 'pullDownRefresh')
      },
      failed(page) {
        // A page whose setup threw still counts as open, so the stack does not wait on it.
        page.loaded = true
        page.markReady()
      },
    },
  }
  return nav
}
