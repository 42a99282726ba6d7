// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'

/**
 * Each call builds its own app, so every request sees freshly seeded state, and no token is sent
 * because these endpoints need no login.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await createApp().fetch(demoRequest(path, { sign_time: signTimeNow(), ...fields }))
  return (await res.json()) as { code: number; data: Record<string, unknown>[] }
}

describe('home endpoints', () => {
  it.each([
    ['news', [24, 21, 16]],
    ['service', [401, 402, 403]],
    ['gonglue_3', [301, 302]],
    ['nowhere', []],
  ])('lists the banners of "%s" in their order', async (banner_type, ids) => {
    const reply = await post('vrmqelsan/Homepage/banner', { banner_type })
    expect(reply.code).toBe(1)
    // Compares the exact sequence. The news ids 24, 21, 16 are not ascending, so this fails if
    // banners were sorted by id instead of by their sort value.
    expect(reply.data.map((b) => b.id)).toEqual(ids)
    for (const b of reply.data) expect(b.banner_img).toMatch(/^static\/images\/banner\//)
  })

  it('answers the service configuration with the fields the grids read', async () => {
    const reply = await post('vrmqelsan/Qelsanservice/getServiceList')
    expect(reply.code).toBe(1)
    // Sorting the keys makes the comparison independent of field order, but an extra or a missing
    // field in any row still fails.
    for (const row of reply.data) expect(Object.keys(row).sort()).toEqual(['cate', 'content', 'icon', 'id', 'name', 'sort_home', 'sort_tab'])
    // More than nine entries for the home grid, so it shows nine and "更多".
    expect(reply.data.filter((r) => Number(r.sort_home) > 0).length).toBeGreaterThan(9)
    // Entry 29 must be present and carry a tab position of 0.
    expect(reply.data.find((r) => r.id === 29)).toMatchObject({ sort_tab: 0 })
  })
})
