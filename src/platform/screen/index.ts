// The navigator: the phone app's page model on Vue. Install it with
// createScreen(config, modules), render <ScreenHost/> in the root component, and
// navigate with the functions below.
import type { App } from 'vue'
import type { Listener } from './events'
import { getCurrentNavigator, NAVIGATOR_KEY, setCurrentNavigator, useNavigator } from './hooks'
import { createNavigator, type CurrentPage, type Navigator, type NavigatorOptions, type PageScrollOptions } from './navigator'
import type { EventChannel } from './events'
import type { PageModules, ScreenConfig } from './types'

export * from './types'
export { NavigationError } from './navigator'
export type {
  BackPressFrom,
  CurrentPage,
  LaunchOptions,
  Navigator,
  NavigatorOptions,
  NavigationErrorReason,
  PageRecord,
  PageScrollOptions,
} from './navigator'
export { createNavigator } from './navigator'
export { EventBus, EventChannel, $emit, $off, $on, $once, globalBus, type Listener } from './events'
export { createHashHistory, createMemoryHistory, type HistoryDriver, type MemoryHistory } from './history'
export { decodeOnce, formatUrl, parseQuery, parseUrl, stringifyQuery, type Query } from './query'
export { appWidth, rpx, rpxToPx } from './rpx'
export {
  getOpenerEventChannel,
  onAppHide,
  onAppShow,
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
  useNavigator,
  usePage,
  type PageHandle,
} from './hooks'
export { default as ScreenHost } from './ScreenHost.vue'

export interface Screen {
  readonly navigator: Navigator
  install(app: App): void
}

/** The Vue plugin: provides the navigator to the app and makes it the one the functions below use. */
export function createScreen(config: ScreenConfig, modules: PageModules, options: NavigatorOptions = {}): Screen {
  let app: App | undefined
  const onError =
    options.onError ??
    ((err: unknown, where: string) => {
      const handler = app?.config.errorHandler
      if (handler) handler(err, null, where)
      else
        queueMicrotask(() => {
          throw err
        })
    })
  const navigator = createNavigator(config, modules, { ...options, onError })
  return {
    navigator,
    install(target: App) {
      app = target
      target.provide(NAVIGATOR_KEY, navigator)
      setCurrentNavigator(navigator)
      const unmount = target.unmount.bind(target)
      target.unmount = () => {
        unmount()
        navigator.destroy()
        if (getCurrentNavigator() === navigator) setCurrentNavigator(undefined)
      }
    },
  }
}

/**
 * Page modules by route path from `import.meta.glob` keys:
 * "./pages/tabBar/index.vue" → "pages/tabBar/index".
 */
export function pageModulesFromGlob(glob: Record<string, () => Promise<unknown>>): PageModules {
  const modules: PageModules = {}
  for (const [key, load] of Object.entries(glob)) {
    const route = key.replace(/^(\.\/|\/)+/, '').replace(/^src\//, '').replace(/\.vue$/, '')
    modules[route] = load as PageModules[string]
  }
  return modules
}

function maybeNavigator(): Navigator | undefined {
  try {
    return useNavigator()
  } catch {
    return undefined
  }
}

function withNavigator<T>(fn: (nav: Navigator) => Promise<T>): Promise<T> {
  let nav: Navigator
  try {
    nav = useNavigator()
  } catch (err) {
    return Promise.reject(err)
  }
  return fn(nav)
}

/** Pushes a page. `events` listen on the channel the opened page reaches with getOpenerEventChannel(). */
export function navigateTo(opts: { url: string; events?: Record<string, Listener> }): Promise<{ eventChannel: EventChannel }> {
  return withNavigator((nav) => nav.navigateTo(opts))
}

/** Replaces the top page. */
export function redirectTo(opts: { url: string }): Promise<void> {
  return withNavigator((nav) => nav.redirectTo(opts))
}

/** Goes back `delta` pages (default 1); more than the stack holds goes to the bottom page. */
export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return withNavigator((nav) => nav.navigateBack(opts))
}

/** Shows a tab page, unloading every ordinary page; a query on the url is ignored. */
export function switchTab(opts: { url: string }): Promise<void> {
  return withNavigator((nav) => nav.switchTab(opts))
}

/** Unloads every page, tab pages included, and opens this one. */
export function reLaunch(opts: { url: string }): Promise<void> {
  return withNavigator((nav) => nav.reLaunch(opts))
}

/** The stack, bottom first: `route` without leading "/", `options` = the query. */
export function getCurrentPages(): CurrentPage[] {
  return maybeNavigator()?.getCurrentPages() ?? []
}

export function isTabPage(path: string): boolean {
  return maybeNavigator()?.isTabPage(path) ?? false
}

/** Sets the title bar text of the top page. */
export function setNavigationBarTitle(title: string | { title: string }): Promise<void> {
  return withNavigator((nav) => nav.setNavigationBarTitle(typeof title === 'string' ? title : title.title))
}

/** Scrolls the top page (default 300 ms). */
export function pageScrollTo(opts: PageScrollOptions): Promise<void> {
  return withNavigator((nav) => nav.pageScrollTo(opts))
}

export function startPullDownRefresh(): void {
  maybeNavigator()?.startPullDownRefresh()
}

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  maybeNavigator()?.stopPullDownRefresh()
}

/** The system back key (a phone build's hardware key): false when the bottom page has nothing to go back to. */
export function handleBackKey(): Promise<boolean> {
  return withNavigator((nav) => nav.handleBackKey())
}

/** Resolves once the first page is open. */
export function screenReady(): Promise<void> {
  return withNavigator((nav) => nav.ready)
}
