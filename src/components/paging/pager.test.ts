/*
 * Drives the pager through a query handler that only records requests, so a test decides when, how
 * often and in what order they are answered. The rows live in the harness and the pager reaches
 * them through getRows and setRows. Most tests reload, settle, and then check the pages asked for,
 * the status and the rows held. The handler failure cases build their own pager, because they need
 * a query that throws or rejects.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type PagedRequest } from './pager'

/** A pager whose query handler only records the requests; the test answers them. */
function harness(pageSize = 3) {
  // Requests stay here after they settle, so a test can keep an old one and answer it late.
  const asked: PagedRequest<number>[] = []
  let rows: number[] = []
  let reloaded = 0
  const pager = createPager<number>({
    pageSize: () => pageSize,
    query: (_pageNo, _size, request) => {
      asked.push(request)
    },
    getRows: () => rows,
    // The pager passes the whole new list, also when it appends a page, so a plain assignment is
    // enough.
    setRows: (next) => {
      rows = next
    },
    onReloaded: () => reloaded++,
  })
  return {
    pager,
    asked,
    // An accessor, because `rows` is reassigned on every setRows; a plain property would go on
    // showing the first empty array.
    get rows() {
      return rows
    },
    set rows(next: number[]) {
      rows = next
    },
    get reloaded() {
      return reloaded
    },
    // Undefined until the first reload has asked for a page.
    last: () => asked[asked.length - 1],
  }
}

describe('createPager', () => {
  it('asks page 1, then each next page with the page size, appending rows until a short page', () => {
    const h = harness(3)
    h.pager.reload()
    expect(h.last()).toMatchObject({ pageNo: 1, pageSize: 3 })
    expect(h.pager.state.status).toBe('loading')
    h.pager.complete([1, 2, 3])
    expect(h.pager.state).toMatchObject({ status: 'ready', pageNo: 1, busy: false })

    h.pager.loadMore()
    expect(h.last().pageNo).toBe(2)
    h.pager.complete([4, 5, 6])
    h.pager.loadMore()
    // One row is fewer than the page size of 3, which is what ends the list.
    h.pager.complete([7])
    expect(h.rows).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(h.pager.state.status).toBe('finished')

    h.pager.loadMore()
    expect(h.asked).toHaveLength(3)
  })

  it.each([
    ['stops once it holds the total', [[1, 2, 3], [4, 5, 6]], 6, 'finished'],
    ['goes on while fewer than the total are held', [[1, 2, 3]], 7, 'ready'],
    ['stops on an empty page even when the total says more', [[1, 2, 3], []], 9, 'finished'],
    ['reads a total sent as text', [[1, 2, 3]], '3', 'finished'],
    ['falls back to the page size without a usable total', [[1, 2]], 'abc', 'finished'],
  ] as const)('completeByTotal %s', (_name, pages, total, status) => {
    const h = harness(3)
    h.pager.reload()
    pages.forEach((page, i) => {
      h.pager.completeByTotal(page, total)
      // No loadMore after the last page, so the status checked below is the one that page
      // produced.
      if (i < pages.length - 1) h.pager.loadMore()
    })
    expect(h.asked.map((r) => r.pageNo)).toEqual(pages.map((_, i) => i + 1))
    expect(h.pager.state.status).toBe(status)
    h.pager.loadMore()
    // Only the case with 3 of 7 rows is still 'ready', so only there does loadMore add a request.
    expect(h.asked).toHaveLength(status === 'ready' ? pages.length + 1 : pages.length)
  })

  it('a full page is not the end with complete(); a page shorter than the size is', () => {
    const h = harness(2)
    h.pager.reload()
    h.pager.complete([1, 2])
    expect(h.pager.state.status).toBe('ready')
    h.pager.loadMore()
    // With 2 rows on page 1 and a size of 2 the pager can't tell that the list has ended; the
    // empty page 2 settles it.
    h.pager.complete([])
    expect(h.pager.state.status).toBe('finished')
    expect(h.rows).toEqual([1, 2])
  })

  it('marks a failed page and retries that same page, keeping the rows it holds', () => {
    const h = harness(2)
    h.pager.reload()
    h.pager.complete([1, 2])
    h.pager.loadMore()
    h.pager.complete(false)
    // The page number in the state stays at 1 here; the failed page is held apart, and retry asks
    // for that one.
    expect(h.pager.state).toMatchObject({ status: 'error', failedPage: 2 })
    expect(h.rows).toEqual([1, 2])
    // loadMore does not skip past a failed page.
    h.pager.loadMore()
    expect(h.asked).toHaveLength(2)
    h.pager.retry()
    expect(h.last().pageNo).toBe(2)
    h.pager.complete([3])
    expect(h.rows).toEqual([1, 2, 3])
    expect(h.pager.state.status).toBe('finished')
  })

  it('a reload replaces the rows with page 1 and reports it', () => {
    const h = harness(2)
    h.pager.reload()
    h.pager.complete([1, 2])
    h.pager.loadMore()
    h.pager.complete([3])
    h.pager.reload()
    expect(h.last().pageNo).toBe(1)
    h.pager.complete([9])
    expect(h.rows).toEqual([9])
    // Two reloads were answered with page 1; the arrival of page 2 in between does not count.
    expect(h.reloaded).toBe(2)
  })

  it('a reload during a load drops the late reply and then asks page 1', () => {
    const h = harness(2)
    h.pager.reload()
    h.pager.complete([1, 2])
    h.pager.loadMore()
    const slowPage2 = h.last()
    h.pager.reload()
    // Page 1 waits until the load in flight has answered.
    expect(h.asked).toHaveLength(2)
    // The handle reads the flag live, so a request taken before the reload shows the change.
    expect(slowPage2.stale).toBe(true)
    expect(h.pager.state.busy).toBe(true)

    // Settling the stale request asks for page 1 within the same call, so last() is already the
    // new request on the lines below.
    slowPage2.complete([3, 4])
    expect(h.rows).toEqual([1, 2])
    expect(h.last().pageNo).toBe(1)
    h.pager.complete([5])
    expect(h.rows).toEqual([5])
    expect(h.pager.state).toMatchObject({ status: 'finished', busy: false })
  })

  it('a stale request that fails still lets the waiting reload run; several reloads ask page 1 once', () => {
    const h = harness(2)
    h.pager.reload()
    const first = h.last()
    h.pager.reload()
    h.pager.reload()
    // Staleness is checked before the outcome, so this failure never becomes an 'error' status.
    // The two reloads only set the same flag, hence a single new request.
    first.complete(false)
    expect(h.asked.map((r) => r.pageNo)).toEqual([1, 1])
    expect(h.pager.state.status).toBe('loading')
  })

  it('ignores a request settled twice or settled after a newer one started', () => {
    const h = harness(2)
    h.pager.reload()
    const first = h.last()
    first.complete([1, 2])
    first.complete([7, 8])
    expect(h.rows).toEqual([1, 2])
    h.pager.loadMore()
    // Page 2 is in flight here. Were this old reply accepted, it would settle the wrong load and
    // replace the list with [9].
    first.complete([9])
    expect(h.pager.state.status).toBe('loading')
    expect(h.rows).toEqual([1, 2])
  })

  it('keeps rows the page changed itself when appending the next page', () => {
    const h = harness(2)
    h.pager.reload()
    h.pager.complete([1, 2])
    // Stands for a row deleted by the page: appending starts from what getRows returns now, so row
    // 1 does not come back.
    h.rows = [2]
    h.pager.loadMore()
    h.pager.complete([3])
    expect(h.rows).toEqual([2, 3])
  })

  it.each([
    ['throws', () => {
      throw new Error('boom')
    }],
    ['returns a rejected promise', () => Promise.reject(new Error('boom'))],
  ])('marks the load failed when the query handler %s', async (_name, query) => {
    const pager = createPager<number>({ pageSize: () => 5, query, getRows: () => [], setRows: () => undefined })
    pager.reload()
    // A thrown error is settled inside reload(), but a rejection arrives through a promise
    // callback, so the microtasks have to run before the status is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(pager.state.status).toBe('error')
  })

  it('treats a missing row list as an empty page', () => {
    const h = harness(2)
    h.pager.reload()
    // Null counts as a successful page of 0 rows, and 0 is below the size of 2; only false means a
    // failed load.
    h.pager.complete(null)
    expect(h.pager.state.status).toBe('finished')
    expect(h.rows).toEqual([])
  })
})
