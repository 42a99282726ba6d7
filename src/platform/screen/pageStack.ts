// The page stack itself: which pages are open, which tab pages are kept, and the
// moves between them with their hooks in order. It knows nothing of the browser
// history; the navigator mirrors the stack after each move.
import { computed, markRaw, ref, shallowReactive, type Component } from 'vue'
import { EventChannel, type Listener } from './events'
import {
  NavigationError,
  type AnyHook,
  type BackPressFrom,
  type PageHookArgs,
  type PageHookName,
  type PageRecord,
} from './pageRecord'
import { formatUrl, normalizeRoute, parseUrl, type Query } from './query'
import type { PageModules, RouteEntry, ScreenConfig } from './types'

export interface Target {
  route: string
  query: Query
  entry: RouteEntry
  tab: boolean
  component: Component
}

export interface PageStackOptions {
  /** Where errors thrown by hooks go. */
  report: (err: unknown, where: string) => void
  /** Called each time a page is shown (after its show hooks). */
  onShown?: (page: PageRecord) => void
  /** Asked before the top page's back-press hooks; true keeps the page (a dialog layer closes its dialog). */
  interceptBackPress?: (page: PageRecord, from: BackPressFrom) => boolean
}

export type PageStack = ReturnType<typeof createPageStack>

export function createPageStack(config: ScreenConfig, modules: PageModules, options: PageStackOptions) {
  const { report } = options
  const routes = new Map(config.pages.map((p) => [normalizeRoute(p.path), p]))
  const entryRoute = normalizeRoute(config.entryPagePath)
  const stack = shallowReactive<PageRecord[]>([])
  const tabs = shallowReactive(new Map<string, PageRecord>())
  const top = computed(() => stack[stack.length - 1])
  // Pages placed below a page opened by address, not built until a move reveals them.
  const held = shallowReactive(new Set<PageRecord>())
  const rendered = computed(() =>
    [...new Set([...tabs.values(), ...stack])].filter((p) => !held.has(p)).sort((a, b) => a.id - b.id),
  )
  const components = new Map<string, Promise<Component>>()
  let nextId = 1

  // ---------------------------------------------------------- hooks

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

  function callHooks<N extends PageHookName>(page: PageRecord, name: N, ...args: PageHookArgs[N]): unknown[] {
    const set = page.hooks.get(name)
    if (!set?.size) return []
    return [...set].map((fn) => invoke(fn, args, `page ${name} of ${page.route}`))
  }

  function showPage(page: PageRecord): void {
    // A held page is built now; it shows once mounted, as any page that opens.
    if (held.delete(page)) return
    if (page.unloaded || page.visible || !page.loaded) return
    page.visible = true
    callHooks(page, 'show')
    options.onShown?.(page)
  }

  function hidePage(page: PageRecord): void {
    if (!page.visible) return
    page.visible = false
    callHooks(page, 'hide')
  }

  function unloadPage(page: PageRecord): void {
    if (page.unloaded) return
    held.delete(page)
    page.unloaded = true
    page.visible = false
    callHooks(page, 'unload')
    page.markReady()
  }

  /** Whether a back is refused: a page's onBackPress returning true keeps it. */
  function keptByBackPress(page: PageRecord, from: BackPressFrom): boolean {
    if (options.interceptBackPress?.(page, from)) return true
    return callHooks(page, 'backPress', { from }).some((r) => r === true)
  }

  // ---------------------------------------------------------- pages

  function isTabRoute(route: string): boolean {
    return routes.get(route)?.flags.includes('tab') ?? false
  }

  function hasPage(route: string): boolean {
    return routes.has(route) && !!modules[route]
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
  async function resolveTarget(url: string, want: 'page' | 'tab' | 'any'): Promise<Target> {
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

  function createPage(target: Target, opening: 'push' | 'plain', channel = new EventChannel()): PageRecord {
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

  // ---------------------------------------------------------- moves

  async function navigateTo(url: string, events?: Record<string, Listener>): Promise<PageRecord> {
    const target = await resolveTarget(url, 'page')
    const below = top.value
    if (below) hidePage(below)
    const page = createPage(target, 'push', new EventChannel(events))
    stack.push(page)
    await page.ready
    return page
  }

  async function redirectTo(url: string): Promise<void> {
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

  function navigateBack(delta: number, from: BackPressFrom, url: string): void {
    if (stack.length <= 1) throw new NavigationError('no-page-below', url)
    if (keptByBackPress(stack[stack.length - 1], from)) throw new NavigationError('cancelled', url)
    popTo(Math.max(0, stack.length - 1 - delta))
  }

  async function switchTab(url: string): Promise<void> {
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
      // Resolved already unless the tab was held and is only now being built.
      await cached.ready
      return
    }
    // A tab switch carries no query.
    const page = createPage({ ...target!, query: {} }, 'plain')
    tabs.set(page.route, page)
    stack.push(page)
    await page.ready
  }

  async function reLaunch(url: string): Promise<void> {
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
    if (isTabRoute(route)) return switchTab(url)
    const entryOpens = entryRoute !== route && hasPage(entryRoute)
    if (!entryOpens) return reLaunch(url)
    await placeBelow(`/${entryRoute}`)
    await navigateTo(url)
  }

  /**
   * Makes the entry page the only one on the stack, as a tab switch or a
   * relaunch would, but leaves it unbuilt until a back reveals it: the page
   * opened over it should not wait for, or pay for, a page nobody sees yet.
   */
  async function placeBelow(url: string): Promise<void> {
    const target = await resolveTarget(url, 'any')
    const kept = target.tab ? tabs.get(target.route) : undefined
    for (let i = stack.length - 1; i >= 0; i--) {
      const p = stack[i]
      if (target.tab && p.isTab) hidePage(p)
      else unloadPage(p)
    }
    stack.splice(0)
    if (!target.tab) {
      for (const p of tabs.values()) unloadPage(p)
      tabs.clear()
    }
    if (kept) {
      stack.push(kept)
      return
    }
    const page = createPage({ ...target, query: target.tab ? {} : target.query }, 'plain')
    if (page.isTab) tabs.set(page.route, page)
    held.add(page)
    stack.push(page)
  }

  /** The page a boot or a hand-typed address opens: the named page, else the entry page. */
  function pickTarget(url: string): { route: string; query: Query } | null {
    const parsed = url ? parseUrl(url) : null
    if (parsed && hasPage(parsed.route)) return parsed
    if (hasPage(entryRoute)) return { route: entryRoute, query: {} }
    return null
  }

  return {
    stack,
    tabs,
    top,
    rendered,
    entryRoute,
    invoke,
    callHooks,
    showPage,
    hidePage,
    keptByBackPress,
    isTabRoute,
    loadComponent,
    popTo,
    navigateTo,
    redirectTo,
    navigateBack,
    switchTab,
    reLaunch,
    openAddress,
    pickTarget,
  }
}
