// What the navigator's pieces share: a page record, its hooks and the reasons an
// operation is refused.
import type { Component, Ref } from 'vue'
import type { EventChannel } from './events'
import type { Query } from './query'
import type { RouteEntry } from './types'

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
export type AnyHook = (...args: never[]) => unknown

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
