// What the history lists share: a query handler that posts one page and hands
// the rows and total to the paged list, and a reload from page 1.
import { ref, type Ref } from 'vue'
import type { PagedRequest } from '@/components/paging'

/** The list settings every history list uses. */
export const LIST_TEXTS = Object.freeze({ finishedText: '沒有更多了', emptyText: '没有相关数据哦~' })

/** Fetches page `page` of `limit` rows, resolving with the reply's `data`. */
export type PageFetch = (page: number, limit: number) => Promise<unknown>

interface PageReply<T> {
  rows: T[]
  total: unknown
}

/** The rows and total of a paged reply's `data`; none for a refusal (no rows list). */
export function pageReply<T>(data: unknown): PageReply<T> | undefined {
  if (!data || typeof data !== 'object') return undefined
  const { data: rows, totalNum } = data as { data?: unknown; totalNum?: unknown }
  return Array.isArray(rows) ? { rows: rows as T[], total: totalNum } : undefined
}

/**
 * Settles one page request from a fetch of its `data`: the rows (after
 * `transform`) and `totalNum`, or a failed load for a rejected call or a reply
 * without rows.
 */
export async function settlePage<T>(
  request: Pick<PagedRequest<T>, 'complete' | 'completeByTotal'>,
  fetch: () => Promise<unknown>,
  transform?: (row: T) => T,
): Promise<void> {
  let data: unknown
  try {
    data = await fetch()
  } catch {
    request.complete(false)
    return
  }
  const reply = pageReply<T>(data)
  if (!reply) {
    request.complete(false)
    return
  }
  request.completeByTotal(transform ? reply.rows.map(transform) : reply.rows, reply.total as number | string | undefined)
}

/** What a history page calls on its `historyList`. */
export interface HistoryListExpose {
  /** Loads the list again from page 1. */
  reload(): void
}

/** The page's handle on its `historyList` (bind `list` as the template ref) and its reload. */
export function useHistoryList(): { list: Ref<HistoryListExpose | null>; reload(): void } {
  const list = ref<HistoryListExpose | null>(null)
  return { list, reload: () => list.value?.reload() }
}
