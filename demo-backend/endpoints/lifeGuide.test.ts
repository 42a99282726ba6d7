// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { demoRequest, signTimeNow } from '../../test/backend'

const key = import.meta.env.VITE_SIGN_KEY || undefined
const app = () => createApp({ signKey: key })
/**
 * Evaluated once when the module loads, so all calls share one `sign_time` unless `fields`
 * replaces it.
 */
const base = { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' }

type Row = Record<string, unknown>
/**
 * No token is passed and each call gets a new app, so these tests show what a visitor without a
 * login receives.
 */
async function call(path: string, fields: Record<string, string> = {}) {
  return (await app().fetch(demoRequest(path, { ...base, ...fields }))).json()
}

describe('the Isleway guide lists', () => {
  it('lists the life guide’s two sites without a login', async () => {
    const body = await call('vrmqelsan/gonglue/getSiteList')
    expect(body.code).toBe(1)
    expect(body.data).toEqual([
      { id: 1, title_tw: '海坛古城' },
      { id: 2, title_tw: '坛南湾' },
    ])
  })

  it('lists a site’s entries under category 4, some without a position, a description or a date', async () => {
    const body = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '4', site: '1', location_id: '1', page: '1', limit: '10' })
    const rows = body.data.data as Row[]
    expect(body.data.totalNum).toBe(4)
    expect(rows.every((r) => r.class_id === 4 && r.site === 1)).toBe(true)
    // JSON cannot carry `undefined`, so this asks for rows where the keys are missing; a null
    // position would not pass.
    expect(rows.some((r) => r.lat === undefined && r.lng === undefined)).toBe(true)
    expect(rows.some((r) => r.desc === undefined && r.desc_sample === undefined)).toBe(true)
    expect(rows.some((r) => r.create_time === undefined)).toBe(true)
    const other = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '4', site: '2', location_id: '1', page: '1', limit: '10' })
    expect(other.data.data.map((r: Row) => r.site)).toEqual([2, 2])
    // Category 4 without a `site` yields an empty page, not the entries of both sites.
    const none = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '4', location_id: '1', page: '1', limit: '10' })
    expect(none.data).toEqual({ data: [], totalNum: 0 })
  })

  it('lists every class under category 0, the guides with their class, time and pictures', async () => {
    // Category 0 does include class 4 although no `site` is sent, unlike a request for category 4
    // itself.
    const body = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '0', location_id: '1', page: '1', limit: '50' })
    const rows = body.data.data as Row[]
    expect([...new Set(rows.map((r) => r.class_id))].sort()).toEqual([1, 2, 3, 4])
    const spot = rows.find((r) => r.class_id === 1)!
    // Guides get `create_time` from their `add_time`, and a single `image` becomes a list of one.
    // The class 2 row below shows the other case, an empty list.
    expect(spot).toMatchObject({ create_time: spot.add_time, image_list: [spot.image] })
    expect(rows.find((r) => r.class_id === 2)).toMatchObject({ image_list: [] })
  })

  it('opens a life-guide entry in the guide detail', async () => {
    // Life-guide entries are opened through the same detail endpoint as the guides, so an entry's
    // id must not clash with a guide's.
    const body = await call('vrmqelsan/gonglue/getDetails', { id: '405' })
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ id: 405, title: '坛南湾沙滩淋浴点', lat: 25.4312, lng: 119.7335 })
  })
})
