// How a page's query handler settles a paged-list request from a catalogue
// call whose reply `data` is `{ data: rows, totalNum }`: every paged page
// shares this, so a refusal or a broken reply fails the load the same way.
import type { PagedRequest } from './pager'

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
