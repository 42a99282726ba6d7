// The paging state of a paged list: which page to ask for next, whether more
// pages exist, and which reply still counts. Only one load is ever in flight;
// a reload during a load waits for that load's reply, drops it and then asks
// for page 1, so a late reply can never land in a list it no longer belongs to.
import { shallowReactive } from 'vue'

export type PagerStatus = 'idle' | 'loading' | 'ready' | 'finished' | 'error'

/** One page asked of the page's query handler; settle it exactly once. */
export interface PagedRequest<T> {
  readonly pageNo: number
  readonly pageSize: number
  /** True once a reload made this request's reply unwanted; settling it then changes nothing shown. */
  readonly stale: boolean
  /** The rows of this page, or false when the load failed. A page shorter than the page size is the last one. */
  complete(rows: readonly T[] | false | null | undefined): void
  /** The rows of this page and the number of all rows; no page is asked for once the list holds that many. */
  completeByTotal(rows: readonly T[] | null | undefined, total: number | string | null | undefined): void
}

export type QueryHandler<T> = (pageNo: number, pageSize: number, request: PagedRequest<T>) => unknown

export interface PagerOptions<T> {
  pageSize: () => number
  query: QueryHandler<T>
  /** The rows the list holds now (the page may have changed them). */
  getRows: () => readonly T[]
  setRows: (rows: T[]) => void
  /** Page 1 arrived: the list was (re)loaded. */
  onReloaded?: () => void
  /** A request settled or was dropped; `busy` may have changed. */
  onSettled?: () => void
}

export interface PagerState {
  status: PagerStatus
  /** The last page that arrived (0: none since the last reset). */
  pageNo: number
  /** The page whose load failed, retried by `retry()`. */
  failedPage: number
  /** A load is in flight or a reload waits for one. */
  busy: boolean
}

export interface Pager<T> {
  readonly state: Readonly<PagerState>
  /** Page 1 again; a load in flight is dropped when it answers. */
  reload(): void
  /** The next page, when the list is ready for one. */
  loadMore(): void
  /** The page whose load failed. */
  retry(): void
  /** Settles the load in flight. */
  complete(rows: readonly T[] | false | null | undefined): void
  completeByTotal(rows: readonly T[] | null | undefined, total: number | string | null | undefined): void
}

interface InFlight<T> {
  pageNo: number
  pageSize: number
  stale: boolean
  settled: boolean
  handle: PagedRequest<T>
}

type Outcome<T> = { ok: false } | { ok: true; rows: readonly T[]; total?: number }

function asRows<T>(rows: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(rows) ? rows : []
}

function asTotal(total: unknown): number | undefined {
  if (total === null || total === undefined || total === '') return undefined
  const n = Number(total)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const state = shallowReactive<PagerState>({ status: 'idle', pageNo: 0, failedPage: 0, busy: false })
  let current: InFlight<T> | null = null
  let reloadWaiting = false

  const updateBusy = (): void => {
    state.busy = current !== null || reloadWaiting
  }

  function start(pageNo: number): void {
    const pageSize = Math.max(1, Math.floor(options.pageSize()) || 1)
    const request: InFlight<T> = {
      pageNo,
      pageSize,
      stale: false,
      settled: false,
      handle: {
        pageNo,
        pageSize,
        get stale() {
          return request.stale
        },
        complete: (rows) => settle(request, rows === false ? { ok: false } : { ok: true, rows: asRows(rows) }),
        completeByTotal: (rows, total) => settle(request, { ok: true, rows: asRows(rows), total: asTotal(total) }),
      },
    }
    current = request
    state.status = 'loading'
    updateBusy()
    let answer: unknown
    try {
      answer = options.query(pageNo, pageSize, request.handle)
    } catch {
      settle(request, { ok: false })
      return
    }
    // A handler that fails before settling marks its load failed.
    if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(answer).catch(() => settle(request, { ok: false }))
    }
  }

  function settle(request: InFlight<T>, outcome: Outcome<T>): void {
    if (request.settled || request !== current) return
    request.settled = true
    current = null
    if (request.stale) {
      if (reloadWaiting) {
        reloadWaiting = false
        start(1)
      } else {
        updateBusy()
      }
      options.onSettled?.()
      return
    }
    if (!outcome.ok) {
      state.failedPage = request.pageNo
      state.status = 'error'
    } else {
      const incoming = [...outcome.rows]
      const rows = request.pageNo === 1 ? incoming : [...options.getRows(), ...incoming]
      options.setRows(rows)
      state.pageNo = request.pageNo
      const finished =
        outcome.total !== undefined ? rows.length >= outcome.total || incoming.length === 0 : incoming.length < request.pageSize
      state.status = finished ? 'finished' : 'ready'
      if (request.pageNo === 1) options.onReloaded?.()
    }
    updateBusy()
    options.onSettled?.()
  }

  return {
    state,
    reload() {
      if (current) {
        current.stale = true
        reloadWaiting = true
        updateBusy()
        return
      }
      start(1)
    },
    loadMore() {
      if (current || state.status !== 'ready') return
      start(state.pageNo + 1)
    },
    retry() {
      if (current || state.status !== 'error') return
      start(state.failedPage || 1)
    },
    complete(rows) {
      current?.handle.complete(rows)
    },
    completeByTotal(rows, total) {
      current?.handle.completeByTotal(rows, total)
    },
  }
}
