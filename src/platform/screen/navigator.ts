// The page stack: opens, covers, uncovers and removes pages, runs their hooks in
// order and keeps the browser history in step. It knows no particular app: the
// route table and the page modules are handed to it.
import { computed, markRaw, nextTick, ref, shallowReactive, type Component, type ComputedRef, type Ref } from 'vue'
import { EventChannel, type Listener } from './events'
import { createHashHistory, type HistoryDriver, type HistoryEntryState } from './history'
import { formatUrl, normalizeRoute, parseUrl, type Query } from './query'
import type { PageModules, RouteEntry, ScreenConfig } from './types'

export type NavigationErrorReason =
  /** The path is not in the route table. */
  | 'unknown-path'
  /** The route exists but its page is not built yet. */
  | 'no-page-file'
  /** A tab page was pushed or redirected to; switch tabs instead. */
  | 'tab-page'
  /** A page that is not a tab page was switched to. */
  | 'not-tab-page'
  /** A back with no page below the top page. */
  | 'no-page-below'
  /** The top page's onBackPress kept the page. */
  | 'cancelled'
  /** The page's code could not be loaded (a network failure fetching its chunk). */
  | 'load-failed'

/** Why an operation was refused; a refused operation changes nothing. */
export class NavigationError extends Error {
  readonly reason: NavigationErrorReason
  readonly url: string
  constructor(reason: NavigationErrorReason, url: string, cause?: unknown) {
    super(`navigation refused (${reason}): ${url}`, cause === undefined ? undefined : { cause })
    this.name = 'NavigationError'
    this.reason = reason
    this.url = url
  }
}

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface PageHookArgs {
  load: [query: Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  /** Return true to keep the page. */
  backPress: [event: { from: BackPressFrom }]
}
export type PageHookName = keyof PageHookArgs
type AnyHook = (...args: never[]) => unknown

export type AppHookName = 'launch' | 'show' | 'hide'
export interface LaunchOptions {
  /** Route of the first page, no leading "/". */
  path: string
  query: Query
}

/** One page on the stack (or a kept tab page). */
export interface PageRecord {
  readonly id: number
  readonly route: string
  /** Its query, each value decoded once. */
  readonly options: Readonly<Query>
  /** "/route?query", the query written canonically. */
  readonly fullPath: string
  readonly entry: RouteEntry
  readonly isTab: boolean
  readonly component: Component
  readonly channel: EventChannel
  /** Title set at run time; none: the route's or the window's. */
  readonly title: Ref<string | undefined>
  readonly refreshing: Ref<boolean>
  /** How the page came in: pushed pages slide in. */
  readonly opening: 'push' | 'plain'
  readonly hooks: Map<PageHookName, Set<AnyHook>>
  visible: boolean
  loaded: boolean
  unloaded: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  readonly ready: Promise<void>
  markReady(): void
}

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

export interface PageScrollOptions {
  scrollTop?: number
  /** Scroll so that this element of the page is at the top. */
  selector?: string
  /** ms; 0 jumps. */
  duration?: number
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

/** How long to wait for the browser to report a history move before going on without it. */
const HISTORY_MOVE_TIMEOUT = 1000
const LEAVE_TIMEOUT = 500

export function createNavigator(config: ScreenConfig, modules: PageModules, options: NavigatorOptions = {}): Navigator {
  const routes = new Map(config.pages.map((p) => [normalizeRoute(p.path), p]))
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

  const stack = shallowReactive<PageRecord[]>([])
  const tabs = shallowReactive(new Map<string, PageRecord>())
  const top = computed(() => stack[stack.length - 1])
  const rendered = computed(() => [...new Set([...tabs.values(), ...stack])].sort((a, b) => a.id - b.id))
  const tabItems = config.tabBar.list.map((i) => normalizeRoute(i.pagePath))
  const entryRoute = normalizeRoute(config.entryPagePath)
  const showTabBar = computed(() => tabItems.length > 0 && (top.value ? tabItems.includes(top.value.route) : true))
  const selectedTab = computed(() => {
    const t = top.value
    if (t) return t.isTab ? t.route : undefined
    return tabItems.includes(entryRoute) ? entryRoute : tabItems[0]
  })

  const appHooks: Record<AppHookName, Set<AnyHook>> = { launch: new Set(), show: new Set(), hide: new Set() }
  const backPressInterceptors = new Set<(page: PageRecord, from: BackPressFrom) => boolean>()
  const components = new Map<string, Promise<Component>>()
  const preloaded = new Set<string>()
  const sid = Math.random().toString(36).slice(2, 10)
  let nextId = 1
  let started = false
  let hDepth = 0
  let pendingMove: (() => void) | null = null
  let leaveTimer: ReturnType<typeof setTimeout> | null = null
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

  // ------------------------------------------------------------ hooks

  function callHooks<N extends PageHookName>(page: PageRecord, name: N, ...args: PageHookArgs[N]): unknown[] {
    const set = page.hooks.get(name)
    if (!set?.size) return []
    return [...set].map((fn) => invoke(fn, args, `page ${name} of ${page.route}`))
  }

  function invoke(fn: AnyHook, args: unknown[], where: string): unknown {
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((err) => report(err, where))
      return result
    } catch (err) {
      report(err, where)
      return undefined
    }
  }

  function callAppHooks(name: AppHookName, ...args: unknown[]): void {
    for (const fn of [...appHooks[name]]) invoke(fn, args, `app ${name}`)
  }

  function showPage(page: PageRecord): void {
    if (page.unloaded || page.visible || !page.loaded) return
    page.visible = true
    callHooks(page, 'show')
    preloadFor(page.route)
  }

  function hidePage(page: PageRecord): void {
    if (!page.visible) return
    page.visible = false
    callHooks(page, 'hide')
  }

  function unloadPage(page: PageRecord): void {
    if (page.unloaded) return
    page.unloaded = true
    page.visible = false
    callHooks(page, 'unload')
    page.markReady()
  }

  function keptByBackPress(page: PageRecord, from: BackPressFrom): boolean {
    for (const fn of [...backPressInterceptors]) if (invoke(fn as AnyHook, [page, from], 'back press') === true) return true
    return callHooks(page, 'backPress', { from }).some((r) => r === true)
  }

  // ------------------------------------------------------------ pages

  function isTabRoute(route: string): boolean {
    return routes.get(route)?.flags.includes('tab') ?? false
  }

  function loadComponent(route: string, url: string): Promise<Component> {
    let pending = components.get(route)
    if (!pending) {
      const load = modules[route]
      pending = load().then(
        (mod) => markRaw(mod.default),
        (err: unknown) => {
          components.delete(route)
          throw new NavigationError('load-failed', url, err)
        },
      )
      components.set(route, pending)
    }
    return pending
  }

  /** Checks a target and loads its code; nothing has changed when this throws. */
  async function resolveTarget(url: string, want: 'page' | 'tab' | 'any') {
    const { route, query } = parseUrl(String(url ?? ''))
    const entry = routes.get(route)
    if (!entry) throw new NavigationError('unknown-path', url)
    if (!modules[route]) throw new NavigationError('no-page-file', url)
    const tab = entry.flags.includes('tab')
    if (want === 'page' && tab) throw new NavigationError('tab-page', url)
    if (want === 'tab' && !tab) throw new NavigationError('not-tab-page', url)
    const component = await loadComponent(route, url)
    return { route, query, entry, tab, component }
  }

  function createPage(
    target: { route: string; query: Query; entry: RouteEntry; tab: boolean; component: Component },
    opening: 'push' | 'plain',
    channel = new EventChannel(),
  ): PageRecord {
    let markReady!: () => void
    const readyPromise = new Promise<void>((resolve) => (markReady = resolve))
    const page: PageRecord = {
      id: nextId++,
      route: target.route,
      options: Object.freeze({ ...target.query }),
      fullPath: formatUrl(target.route, target.query),
      entry: target.entry,
      isTab: target.tab,
      component: target.component,
      channel,
      title: ref<string>(),
      refreshing: ref(false),
      opening,
      hooks: new Map(),
      visible: false,
      loaded: false,
      unloaded: false,
      scrollTop: 0,
      scrollEl: null,
      ready: readyPromise,
      markReady,
    }
    return markRaw(page)
  }

  /** Removes pages above index `keep` (top first) and shows the one at `keep`. */
  function popTo(keep: number): void {
    for (let i = stack.length - 1; i > keep; i--) {
      unloadPage(stack[i])
      stack.pop()
    }
    if (stack[keep]) showPage(stack[keep])
  }

  async function doNavigateTo(url: string, events?: Record<string, Listener>): Promise<PageRecord> {
    const target = await resolveTarget(url, 'page')
    const below = top.value
    if (below) hidePage(below)
    const page = createPage(target, 'push', new EventChannel(events))
    stack.push(page)
    await page.ready
    return page
  }

  async function doRedirectTo(url: string): Promise<void> {
    const target = await resolveTarget(url, 'page')
    const old = top.value
    if (old) {
      if (old.isTab) hidePage(old)
      else unloadPage(old)
      stack.pop()
    }
    const page = createPage(target, 'plain')
    stack.push(page)
    await page.ready
  }

  function doNavigateBack(delta: number, from: BackPressFrom, url: string): void {
    if (stack.length <= 1) throw new NavigationError('no-page-below', url)
    if (keptByBackPress(stack[stack.length - 1], from)) throw new NavigationError('cancelled', url)
    popTo(Math.max(0, stack.length - 1 - delta))
  }

  async function doSwitchTab(url: string): Promise<void> {
    const cached = tabs.get(parseUrl(String(url ?? '')).route)
    const target = cached ? null : await resolveTarget(url, 'tab')
    if (cached && stack.length === 1 && stack[0] === cached) return
    for (let i = stack.length - 1; i >= 0; i--) {
      const p = stack[i]
      if (p.isTab) hidePage(p)
      else unloadPage(p)
    }
    stack.splice(0)
    if (cached) {
      stack.push(cached)
      showPage(cached)
      return
    }
    // A tab switch carries no query.
    const page = createPage({ ...target!, query: {} }, 'plain')
    tabs.set(page.route, page)
    stack.push(page)
    await page.ready
  }

  async function doReLaunch(url: string): Promise<void> {
    const target = await resolveTarget(url, 'any')
    for (let i = stack.length - 1; i >= 0; i--) unloadPage(stack[i])
    for (const p of tabs.values()) unloadPage(p)
    stack.splice(0)
    tabs.clear()
    const page = createPage(target, 'plain')
    if (page.isTab) tabs.set(page.route, page)
    stack.push(page)
    await page.ready
  }

  /** Opens an address as a fresh start would: a tab is switched to, any other page goes over the entry page. */
  async function openAddress(route: string, query: Query): Promise<void> {
    const url = formatUrl(route, query)
    if (isTabRoute(route)) return doSwitchTab(url)
    const entryOpens = entryRoute !== route && routes.has(entryRoute) && !!modules[entryRoute]
    if (!entryOpens) return doReLaunch(url)
    if (isTabRoute(entryRoute)) await doSwitchTab(`/${entryRoute}`)
    else await doReLaunch(`/${entryRoute}`)
    await doNavigateTo(url)
  }

  /** The page a boot or a hand-typed address opens: the named page, else the entry page. */
  function pickTarget(url: string): { route: string; query: Query } | null {
    const parsed = url ? parseUrl(url) : null
    if (parsed && routes.has(parsed.route) && modules[parsed.route]) return parsed
    if (routes.has(entryRoute) && modules[entryRoute]) return { route: entryRoute, query: {} }
    return null
  }

  // ------------------------------------------------------------ history

  const entryState = (depth: number): HistoryEntryState => ({ sid, depth })

  function historyGo(delta: number): Promise<void> {
    if (!history || delta === 0) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        pendingMove = null
        resolve()
      }
      const timer = setTimeout(done, HISTORY_MOVE_TIMEOUT)
      pendingMove = done
      history.go(delta)
    })
  }

  /** Makes the history's entries mirror the stack: one entry per page, the current one for the top. */
  async function syncHistory(): Promise<void> {
    if (!history || !stack.length) return
    const d = stack.length - 1
    if (hDepth > d) {
      await historyGo(d - hDepth)
      hDepth = d
    }
    if (hDepth >= 0) history.replace(stack[hDepth].fullPath, entryState(hDepth))
    while (hDepth < d) {
      hDepth++
      history.push(stack[hDepth].fullPath, entryState(hDepth))
    }
  }

  function onHistoryMove(state: unknown, url: string): void {
    if (pendingMove) {
      pendingMove()
      return
    }
    if (leaveTimer) {
      clearTimeout(leaveTimer)
      leaveTimer = null
    }
    enqueue(() => handleHistoryMove(state, url)).catch((err) => report(err, 'history'))
  }

  async function handleHistoryMove(state: unknown, url: string): Promise<void> {
    const s = state as Partial<HistoryEntryState> | null
    if (!s || s.sid !== sid || typeof s.depth !== 'number') {
      // An address typed by hand, or an entry left by an earlier run of the app.
      const target = pickTarget(url)
      if (target) await openAddress(target.route, target.query).catch(() => undefined)
      if (history && stack.length) {
        hDepth = stack.length - 1
        history.replace(stack[hDepth].fullPath, entryState(hDepth))
      }
      return
    }
    const k = s.depth
    const d = stack.length - 1
    hDepth = k
    if (d < 0) return
    if (k < 0 && d === 0) {
      // The back button on the bottom page: the page may keep itself, else the app is left.
      if (keptByBackPress(stack[0], 'backbutton')) {
        await historyGo(1)
        hDepth = 0
        return
      }
      leaveApp()
      return
    }
    if (k < d) {
      if (keptByBackPress(stack[d], 'backbutton')) {
        await historyGo(d - k)
        hDepth = d
        return
      }
      popTo(Math.max(k, 0))
      await syncHistory()
      return
    }
    if (k > d) {
      // Forward to a page that is gone: stay where the stack is.
      await historyGo(d - k)
      hDepth = d
    }
  }

  function leaveApp(): void {
    if (!history) return
    history.go(-1)
    // Still here after a while: nothing lies before the app in this tab; stay on the bottom page.
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      enqueue(async () => {
        await historyGo(1)
        hDepth = 0
      }).catch(() => undefined)
    }, LEAVE_TIMEOUT)
  }

  // ------------------------------------------------------------ preload

  function preloadFor(route: string): void {
    const rule = config.preloadRule[route]
    if (!rule) return
    for (const name of rule.packages) {
      const root = normalizeRoute(name).replace(/\/+$/, '')
      if (preloaded.has(root)) continue
      preloaded.add(root)
      const prefix = `${root}/`
      const loads = Object.keys(modules)
        .filter((path) => path.startsWith(prefix))
        .map((path) => loadComponent(path, `/${path}`))
      // A failed preload is tried again the next time a page with the rule shows.
      Promise.all(loads).catch(() => preloaded.delete(root))
    }
  }

  // ------------------------------------------------------------ visibility

  function onVisibility(): void {
    if (!doc) return
    const t = top.value
    if (doc.visibilityState === 'hidden') {
      if (t) hidePage(t)
      callAppHooks('hide')
    } else {
      callAppHooks('show')
      if (t) showPage(t)
    }
  }

  // ------------------------------------------------------------ scrolling

  function animateScroll(el: HTMLElement, to: number, duration: number): Promise<void> {
    const from = el.scrollTop
    if (duration <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = to
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      const start = performance.now()
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration)
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
        el.scrollTop = from + (to - from) * eased
        if (t < 1) requestAnimationFrame(step)
        else resolve()
      }
      requestAnimationFrame(step)
    })
  }

  // ------------------------------------------------------------ the navigator

  const nav: Navigator = {
    config,
    stack,
    top,
    rendered,
    showTabBar,
    selectedTab,
    ready,

    navigateTo({ url, events }) {
      return enqueue(async () => {
        const page = await doNavigateTo(url, events)
        await syncHistory()
        return { eventChannel: page.channel }
      })
    },

    redirectTo({ url }) {
      return enqueue(async () => {
        await doRedirectTo(url)
        await syncHistory()
      })
    },

    navigateBack(opts = {}) {
      const raw = Number(opts.delta ?? 1)
      const delta = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : 1
      return enqueue(async () => {
        doNavigateBack(delta, 'navigateBack', `back ${delta}`)
        await syncHistory()
      })
    },

    switchTab({ url }) {
      return enqueue(async () => {
        await doSwitchTab(url)
        await syncHistory()
      })
    },

    reLaunch({ url }) {
      return enqueue(async () => {
        await doReLaunch(url)
        await syncHistory()
      })
    },

    getCurrentPages() {
      return stack.map((p) => ({ route: p.route, options: { ...p.options }, fullPath: p.fullPath }))
    },

    isTabPage(path) {
      return isTabRoute(parseUrl(String(path ?? '')).route)
    },

    handleBackKey() {
      return enqueue(async () => {
        const t = top.value
        if (!t) return false
        if (keptByBackPress(t, 'backbutton')) return true
        if (stack.length <= 1) return false
        popTo(stack.length - 2)
        await syncHistory()
        return true
      })
    },

    async setNavigationBarTitle(title) {
      const t = top.value
      if (t) t.title.value = String(title)
    },

    pageScrollTo({ scrollTop = 0, selector, duration = 300 }) {
      const el = top.value?.scrollEl
      if (!el) return Promise.resolve()
      let to = scrollTop
      if (selector) {
        const target = el.querySelector<HTMLElement>(selector)
        if (!target) return Promise.resolve()
        to = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top
      }
      return animateScroll(el, Math.max(0, to), duration)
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
      if (history) cleanups.push(history.listen(onHistoryMove))
      if (doc) {
        doc.addEventListener('visibilitychange', onVisibility)
        cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility))
      }
      const target = pickTarget(history?.currentUrl() ?? '')
      callAppHooks('launch', { path: target?.route ?? entryRoute, query: { ...(target?.query ?? {}) } })
      if (!doc || doc.visibilityState !== 'hidden') callAppHooks('show')
      const boot = async () => {
        if (target) await openAddress(target.route, target.query).catch((err) => report(err, 'boot'))
        if (history && stack.length) {
          // A guard entry under the bottom page lets its onBackPress see the back button.
          history.replace(stack[0].fullPath, entryState(-1))
          hDepth = -1
          await syncHistory()
        }
      }
      const booting = boot().finally(markBooted)
      openGate(booting.catch(() => undefined))
      return ready
    },

    destroy() {
      for (const fn of cleanups.splice(0)) fn()
      if (leaveTimer) clearTimeout(leaveTimer)
    },

    frame: {
      beforeMount(page) {
        if (page.loaded) return
        page.loaded = true
        callHooks(page, 'load', { ...page.options })
      },
      mounted(page) {
        if (page.unloaded) return
        if (top.value === page) showPage(page)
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
