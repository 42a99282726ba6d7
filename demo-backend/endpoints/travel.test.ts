// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { demoRequest, signTimeNow } from '../../test/backend'

/**
 * Runs the travel lists through a complete app instead of calling their handlers, so routing and
 * the reply envelope are covered too. Nothing is shared between requests except the key and the
 * base fields: each call builds its own app and therefore reads untouched seed data.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
const app = () => createApp({ signKey: key })
const base = { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' }

/**
 * Later spreads win, so a test can override a base field by passing one of the same name.
 */
async function call(path: string, fields: Record<string, string> = {}) {
  return (await app().fetch(demoRequest(path, { ...base, ...fields }))).json()
}

describe('the travel lists', () => {
  it('lists four themes with colours, one of them with seven sub-themes that name their parent', async () => {
    const body = await call('vrmqelsan/Triptou/getThemeList')
    expect(body.code).toBe(1)
    expect(body.data).toHaveLength(4)
    for (const theme of body.data) expect(theme).toMatchObject({ color: expect.stringMatching(/^#/), bg_color: expect.stringMatching(/^#/) })
    const seven = body.data.find((t: { childer: unknown[] }) => t.childer.length === 7)
    expect(seven.childer.every((c: { pid: number }) => c.pid === seven.id)).toBe(true)
  })

  it.each([
    ['1', 6],
    ['2', 6],
    ['3', 12],
  ])('pages the spots, food and guides of category %s', async (cate, total) => {
    const body = await call('vrmqelsan/gonglue/getListByCate', { cate_id: cate, page: '1', limit: '4' })
    // The total is counted before the page is cut: category 3 answers 12 in all but only 4 rows.
    expect(body.data.totalNum).toBe(total)
    expect(body.data.data).toHaveLength(4)
    for (const row of body.data.data) {
      expect(row).toMatchObject({ cate_id: Number(cate), image: expect.any(String), address: expect.any(String), desc: expect.any(String) })
      expect(['厦门', '泉州', '平潭']).toContain(row.city)
    }
  })

  it('lists the news of one category, newest first, and its categories', async () => {
    const cates = await call('vrmqelsan/news/getcatelist')
    // The order is part of the check: 2, 1, 3 is not sorted by id.
    expect(cates.data.map((c: { id: number }) => c.id)).toEqual([2, 1, 3])
    const body = await call('vrmqelsan/news/getListByCate', { cate_id: '3', page: '1', limit: '50' })
    const rows = body.data.data as { cate_id: number; add_time: number }[]
    // An empty list would pass both checks below, because every() is true for no rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.cate_id === 3)).toBe(true)
    expect(rows.map((r) => r.add_time)).toEqual([...rows.map((r) => r.add_time)].sort((a, b) => b - a))
  })
})
