// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_TOKEN, demoRequest, signTimeNow } from '../../test/backend'

const key = import.meta.env.VITE_SIGN_KEY || undefined
const app = () => createApp({ signKey: key })

/**
 * Without a token the options stay an empty object, so a call is anonymous unless the test passes
 * `DEMO_TOKEN`. Each call runs on a new app.
 */
async function call(path: string, fields: Record<string, string> = {}, token?: string) {
  const base = { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' }
  return (await app().fetch(demoRequest(path, { ...base, ...fields }, token === undefined ? {} : { token }))).json()
}

type Row = Record<string, unknown>
const ids = (body: { data: { data: Row[] } }) => body.data.data.map((r) => r.id)

describe('the search', () => {
  // The two paths differ in the case of `homepage`, and both spellings have to be served. Code 40
  // is the answer to a request without a login.
  it.each([
    ['vrmqelsan/homepage/search_from', {}],
    ['vrmqelsan/Homepage/search', { title: '厦门' }],
  ])('%s needs a login', async (path, fields) => {
    expect((await call(path, fields)).code).toBe(40)
  })

  it('offers news, guides and trips as sources', async () => {
    const body = await call('vrmqelsan/homepage/search_from', {}, DEMO_TOKEN)
    expect(body.data).toEqual([
      { name: '资讯', value: '1' },
      { name: '攻略', value: '2' },
      { name: '行程', value: '3' },
    ])
  })

  it('finds rows of all three kinds by title, and one of a kind the app does not know', async () => {
    // The limit of 200 is meant to bring all rows onto one page, so that the set holds every kind.
    // Kind 9 is not among the sources offered by `search_from`, so a client has to cope with rows
    // of a kind it cannot name.
    const all = await call('vrmqelsan/Homepage/search', { title: '', page: '1', limit: '200' }, DEMO_TOKEN)
    expect(new Set(all.data.data.map((r: Row) => r.s_f))).toEqual(new Set([1, 2, 3, 9]))
    const found = await call('vrmqelsan/Homepage/search', { title: '鼓浪屿', search_from: '', page: '1', limit: '50' }, DEMO_TOKEN)
    // Checked before the loop, which would pass without testing anything if no row came back. An
    // empty `search_from` searches all sources.
    expect(found.data.data.length).toBeGreaterThan(2)
    for (const row of found.data.data) expect(row.title).toContain('鼓浪屿')
    const guides = found.data.data.filter((r: Row) => r.s_f === 2)
    expect(guides.every((r: Row) => [1, 2, 3].includes(r.gonglue_class as number))).toBe(true)
  })

  it('keeps to the asked source', async () => {
    // `totalNum` fixes the count at 10 trips, which also keeps the `every` below from passing on
    // an empty list.
    const trips = await call('vrmqelsan/Homepage/search', { title: '', search_from: '3', page: '1', limit: '50' }, DEMO_TOKEN)
    expect(trips.data.totalNum).toBe(10)
    expect(trips.data.data.every((r: Row) => r.s_f === 3)).toBe(true)
  })
})

describe('the guide and trip list filters', () => {
  it('lists three locations and filters guides by location and keyword', async () => {
    const locations = await call('vrmqelsan/gonglue/getLocationList')
    expect(locations.data.map((l: Row) => l.name)).toEqual(['厦门', '泉州', '漳州'])
    // Location 2 is 泉州, so both rows found must carry that city.
    const quanzhou = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '2', location_id: '2', keyword: '', page: '1', limit: '50' })
    expect(quanzhou.data.data.map((r: Row) => r.city)).toEqual(['泉州', '泉州'])
    const none = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '1', location_id: '3', page: '1', limit: '50' })
    expect(none.data).toEqual({ data: [], totalNum: 0 })
    // Location 0 sets no limit: the keyword 古城 finds rows in 泉州 and also 海坛古城夜游.
    const keyword = await call('vrmqelsan/gonglue/getListByCate', { cate_id: '3', location_id: '0', keyword: '古城', page: '1', limit: '50' })
    expect(keyword.data.data.map((r: Row) => r.title)).toEqual(['泉州古城一日游', '惠安崇武古城', '海坛古城夜游'])
  })

  it('lists the group-tour categories', async () => {
    const body = await call('vrmqelsan/Triptou/get_cate_list', { id: '2', level: '2' })
    expect(body.data.map((c: Row) => c.name)).toEqual(['海岛游', '古镇游'])
  })

  // `free_follow` 1 selects independent travel, 2 group tours and 0 either. `triptou_type` is the
  // group-tour category, and `theme_id` takes several sub-themes joined by commas. In the theme
  // row the island category is sent as well, with the same four trips expected.
  it.each([
    ['independent travel', { free_follow: '1', triptou_type: '0', theme_id: '' }, [103, 106, 107, 109]],
    ['group tours of the island category', { free_follow: '2', triptou_type: '1', theme_id: '' }, [101, 102, 105, 110]],
    ['group tours of the old-town category', { free_follow: '2', triptou_type: '2', theme_id: '' }, [104]],
    ['the sub-themes of a theme, whatever the kind', { free_follow: '2', triptou_type: '1', theme_id: '11,12' }, [101, 102, 105, 110]],
    ['a keyword', { free_follow: '0', keyword: '土楼' }, [104]],
  ])('filters trips by %s', async (_, fields, expected) => {
    // The ids are compared as a list, so a change in the order of the trips fails here as well.
    expect(ids(await call('vrmqelsan/Triptou/getTriptouList', { ...fields, page: '1', limit: '50' }))).toEqual(expected)
  })

  it('gives trips a discount and, all but one, a share id', async () => {
    const body = await call('vrmqelsan/Triptou/getTriptouList', { is_tui: '0', page: '1', limit: '50' })
    expect(body.data.data.every((r: Row) => typeof r.zekou === 'string')).toBe(true)
    // `!r.str_sha1` accepts a missing or an empty share id; trip 109 is the one that clients must
    // be able to show without it.
    expect(body.data.data.filter((r: Row) => !r.str_sha1).map((r: Row) => r.id)).toEqual([109])
  })
})
