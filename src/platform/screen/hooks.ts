// Page and app hooks as composables. A page hook registers on the page it is
// called in, found through provide/inject, so composables and child components
// inside a page can use them too; it goes away with the component that made it.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { EventChannel } from './events'
import type { LaunchOptions, Navigator, PageHookArgs, PageHookName, PageRecord } from './navigator'
import type { Query } from './query'

export const NAVIGATOR_KEY: InjectionKey<Navigator> = Symbol('navigator')
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

let current: Navigator | undefined

/** The navigator in use: the one provided to this component's app, else the last installed. */
export function useNavigator(): Navigator {
  const provided = getCurrentInstance() ? inject(NAVIGATOR_KEY, undefined) : undefined
  const nav = provided ?? current
  if (!nav) throw new Error('The navigator is not installed')
  return nav
}

export function setCurrentNavigator(nav: Navigator | undefined): void {
  current = nav
}

export function getCurrentNavigator(): Navigator | undefined {
  return current
}

function pageAndNavigator(): { page: PageRecord; nav: Navigator } | null {
  if (!getCurrentInstance()) return null
  const page = inject(PAGE_KEY, null)
  const nav = inject(NAVIGATOR_KEY, undefined) ?? current
  return page && nav ? { page, nav } : null
}

function pageHook<N extends PageHookName>(name: N) {
  return (fn: (...args: PageHookArgs[N]) => unknown): (() => void) => {
    const found = pageAndNavigator()
    // Outside a page (a widget shown on its own) there is no page event to wait for.
    if (!found) return () => undefined
    const off = found.nav.addPageHook(found.page, name, fn)
    onUnmounted(off)
    return off
  }
}

/** The page's query, each value decoded once. Runs once, before the first render. */
export const onLoad = pageHook('load')
/** After onLoad on open, and whenever the page is uncovered or the app comes back. */
export const onShow = pageHook('show')
/** Once, after the first render. */
export const onReady = pageHook('ready')
/** When another page covers this one or the app goes to the background. */
export const onHide = pageHook('hide')
/** When the page leaves the stack (back, redirect, tab switch, relaunch). */
export const onUnload = pageHook('unload')
/** Pull-down on a route with the pullDownRefresh flag; end it with stopPullDownRefresh(). */
export const onPullDownRefresh = pageHook('pullDownRefresh')
/** The page's own scroll came within 50 px of its end. */
export const onReachBottom = pageHook('reachBottom')
export const onPageScroll = pageHook('pageScroll')
/** Return true to keep the page. `from`: "backbutton" (browser, title bar, back key) or "navigateBack". */
export const onBackPress = pageHook('backPress')

function appHook(name: 'show' | 'hide') {
  return (fn: () => unknown): (() => void) => {
    const off = useNavigator().addAppHook(name, fn)
    if (getCurrentInstance()) onUnmounted(off)
    return off
  }
}

/** Once per process, when the root is mounted, before the first page opens. */
export function onLaunch(fn: (options: LaunchOptions) => unknown): () => void {
  const off = useNavigator().addAppHook('launch', fn)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}
/** At start and whenever the app comes back to the foreground. */
export const onAppShow = appHook('show')
/** Whenever the app goes to the background. */
export const onAppHide = appHook('hide')

/**
 * The channel to the page that opened this one (call in setup). A page that was
 * not pushed with navigateTo gets a channel nobody listens to.
 */
export function getOpenerEventChannel(): EventChannel {
  const found = pageAndNavigator()
  return found ? found.page.channel : new EventChannel()
}

export interface PageHandle {
  readonly route: string
  readonly options: Readonly<Query>
  readonly fullPath: string
  /** Sets this page's title bar text (whether or not it is on top). */
  setTitle(title: string): void
  stopPullDownRefresh(): void
}

/** The page this component lives in (call in setup); undefined outside a page. */
export function usePage(): PageHandle | undefined {
  const found = pageAndNavigator()
  if (!found) return undefined
  const { page } = found
  return {
    route: page.route,
    options: page.options,
    fullPath: page.fullPath,
    setTitle: (title) => {
      page.title.value = String(title)
    },
    stopPullDownRefresh: () => {
      page.refreshing.value = false
    },
  }
}
