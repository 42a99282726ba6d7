// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../test/backend'
import { createApp } from './app'
import { news } from './fixtures/news'
import { paged, pagedRows } from './kit'

const NOW = signTimeNow()

/**
 * Spread before a test's own fields in newsPage, so a test can override any of these.
 */
const platform = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }

/**
 * The default app is created anew on each call that passes none, so such calls share no state. The
 * code check comes before the data is handed back, so a refused request fails here and not later
 * as a puzzling row count.
 */
async function newsPage(fields: Record<string, string>, app = createApp()) {
  const reply = await (await app.fetch(demoRequest('vrmqelsan/news/getnewslist', { ...platform, ...fields }))).json()
  expect(reply.code).toBe(1)
  return reply.data as { data: { id: number; add_time: number }[]; totalNum: number }
}

describe('paged news list', () => {
  it('splits the rows into full pages, a short last page and empty pages beyond the end', async () => {
    // 25 rows at 10 a page give 10, 10, 5 and then none. The total stays 25 even on the empty
    // page.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => newsPage({ page, limit: '10' })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.totalNum === 25)).toBe(true)

    // 25 distinct ids over all pages mean that no row is repeated or lost at a page boundary.
    const ids = pages.flatMap((p) => p.data.map((row) => row.id))
    expect(new Set(ids).size).toBe(25)
    const times = pages.flatMap((p) => p.data.map((row) => row.add_time))
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The order expected is newest first.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // The last two columns are the expected row count and the id of the first row. A missing, zero
  // or non-numeric page means page 1, and a missing limit means 10.
  it.each([
    ['no page', { limit: '10' }, 10, 25],
    ['page 0', { page: '0', limit: '10' }, 10, 25],
    ['a page that is not a number', { page: 'abc', limit: '10' }, 10, 25],
    ['no limit', { page: '1' }, 10, 25],
    ['a limit larger than the list', { page: '1', limit: '100' }, 25, 25],
  ])('treats %s sensibly', async (_case, fields, rows, first) => {
    const page = await newsPage(fields)
    expect(page.data).toHaveLength(rows)
    expect(page.data[0].id).toBe(first)
  })

  it('carries the fields a news card reads', async () => {
    const [row] = (await newsPage({ page: '1', limit: '1' })).data
    expect(row).toMatchObject({ id: expect.any(Number), title: expect.any(String), author: expect.any(String), type_pos: expect.any(Number) })
    expect(row).toHaveProperty('images')
    expect(row).toHaveProperty('format_time')
    expect(row).toHaveProperty('is_tuisong')
  })

  it('gives every app its own state, seeded from untouched fixtures', async () => {
    const first = createApp()
    // Removes 20 of the 25 rows in place. The second app and the imported fixture must still hold
    // 25, which fails if apps share the array.
    first.state.news.splice(0, 20)
    expect((await newsPage({ page: '1', limit: '10' }, first)).totalNum).toBe(5)
    expect((await newsPage({ page: '1', limit: '10' })).totalNum).toBe(25)
    expect(news).toHaveLength(25)
  })
})

describe('paging helpers', () => {
  // Each value equals its 1-based position, so an expected range can be read straight off the
  // rows.
  const rows = Array.from({ length: 32 }, (_, i) => i + 1)

  // The pair is the first and last row expected, both inclusive. Page 3 at 15 a page would span 31
  // to 45, but the list ends at 32.
  it.each([
    ['limit', { page: '2', limit: '15' }, [16, 30]],
    ['rows', { page: '3', rows: '15' }, [31, 32]],
    ['page_size', { page: '2', page_size: '20' }, [21, 32]],
  ])('reads the page size from %s', (_name, fields, [from, to]) => {
    expect(paged(rows, fields)).toEqual({ data: rows.slice(from - 1, to), totalNum: 32 })
  })

  it('answers { rows, total } for the lists that read those names', () => {
    expect(pagedRows(rows, { page: '3', rows: '15' })).toEqual({ rows: [31, 32], total: 32 })
    expect(pagedRows(rows, { page: '4', rows: '15' })).toEqual({ rows: [], total: 32 })
  })
})
