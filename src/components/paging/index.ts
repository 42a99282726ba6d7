// What pages use of the paged list besides its tag.
import type { ComputedRef, InjectionKey } from 'vue'
import type { PagerStatus } from './pager'

export type { PagedRequest, PagerStatus, QueryHandler } from './pager'
export { DEFAULT_LIST_KEY, lastRefreshTime, recordRefreshTime, formatRefreshTime } from './refreshTimes'

/** What a page calls on its paged list (through a template ref). */
export interface PagedListExpose<T = unknown> {
  /** Settles the load in flight with its rows, or false when it failed (the list then offers a retry). */
  complete(rows: readonly T[] | false | null | undefined): void
  /** Settles the load in flight; no further page is asked for once the list holds `total` rows. */
  completeByTotal(rows: readonly T[] | null | undefined, total: number | string | null | undefined): void
  /** Loads page 1 again; the reply to a load still in flight is dropped. */
  reload(): void
  /** Asks for the next page when the list is ready for one (for pages that listen to onReachBottom). */
  loadMore(): void
  scrollToTop(animate?: boolean): void
  /** Scrolls the element with this id (inside the list) to `offset` px below the top. */
  scrollIntoViewById(id: string, offset?: number, animate?: boolean): void
  readonly status: PagerStatus
  readonly pageNo: number
}

export interface PagedListContext {
  /** The key under which this list records its refresh times. */
  listKey: ComputedRef<string>
}

export const PAGED_LIST_CONTEXT: InjectionKey<PagedListContext> = Symbol('pagedList')
