// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp, type DemoApp } from '../app'
import { demoRequest, demoUsers, signTimeNow } from '../../test/backend'

/**
 * The || also turns an empty setting into undefined, so createApp gets either a real key or none.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
/**
 * A function, so that each request takes a new sign_time instead of sharing one from when the
 * module loaded.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })
const [first, second] = demoUsers

/**
 * Returns the parsed JSON body, so the tests read the code field inside it and not the HTTP
 * status. The fields are spread after the base ones and can replace them.
 */
async function call(app: DemoApp, path: string, fields: Record<string, string> = {}, options: { token?: string; method?: 'GET' | 'POST' } = {}) {
  return (await app.fetch(demoRequest(path, { ...base(), ...fields }, options))).json()
}

describe('content details', () => {
  // One app serves this whole group, since the endpoints called here only read the state.
  const app = createApp({ signKey: key })

  it('answers a news article with its body, pictures, video and comment switch', async () => {
    const body = await call(app, 'vrmqelsan/news/getDetailsById', { id: '25' })
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ id: 25, type_cate_name: expect.any(String), videoSrc: 'static/videos/news25.mp4', remark_open: 1 })
    expect(body.data.details).toContain('<table>')
    // The pictures travel as one comma-joined string, and the thumbnail has to be the first of
    // them.
    expect(body.data.images.split(',')[0]).toBe(body.data.img_thumb)
    // A stored 0 has to survive: newsRecord puts in its default of 1 with ??, which replaces a
    // missing value but not a zero.
    expect((await call(app, 'vrmqelsan/news/getDetailsById', { id: '23' })).data.remark_open).toBe(0)
  })

  // The three ids are an unknown number, an empty text and a text that is not all digits. idOf
  // turns the last two into null, which equals no row's id, so all three end in the same refusal.
  it.each([['9999'], [''], ['1 OR 1=1']])('refuses news id %j', async (id) => {
    expect(await call(app, 'vrmqelsan/news/getDetailsById', { id })).toMatchObject({ code: 0, msg: '资讯不存在或已下架' })
  })

  it('answers a spot with gallery, tags, number and position, and a guide without them', async () => {
    const spot = (await call(app, 'vrmqelsan/gonglue/getDetails', { id: '101' })).data
    expect(spot).toMatchObject({ title: '鼓浪屿', tel: expect.any(String), lat: expect.any(String), lng: expect.any(String) })
    expect(spot.image_list.length).toBeGreaterThan(1)
    expect(spot.tag_arr.length).toBeGreaterThan(0)
    // Entry 303 has an empty details and a filled desc. lifeGuideRecord would build details from
    // desc, so this answer comes from gonglueRecord, which leaves out the gallery and tag keys
    // when the extras have none.
    const guide = (await call(app, 'vrmqelsan/gonglue/getDetails', { id: '303' })).data
    expect(guide).not.toHaveProperty('image_list')
    expect(guide).not.toHaveProperty('tag_arr')
    expect(guide.details).toBe('')
    expect(guide.desc).not.toBe('')
  })

  it('serves the notice texts on a GET', async () => {
    const body = await call(app, 'vrmqelsan/Qelsanservice/getNotice', {}, { method: 'GET' })
    expect(Object.keys(body.data).sort()).toEqual(['apply_sml_notice', 'newsbottom_mianze_notice', 'trip_applybottom_specialnotice'])
  })
})

describe('likes and favourites', () => {
  // Text values, as form fields arrive; the stored rows hold them as the numbers 19 and 21.
  const source = { source_type: '19', source_id: '21' }

  it('toggles each user\'s own like', async () => {
    // The toggles change the state, so these tests build their own app and do not see one
    // another's likes or favourites.
    const app = createApp({ signKey: key })
    const isZan = (token: string) => call(app, 'vrmqelsan/Commentkeepzan/isZan', source, { token })
    expect((await isZan(first.user_token)).data).toBe(0)
    expect(await call(app, 'vrmqelsan/Commentkeepzan/saveZan', { ...source, source_title: '鼓浪屿游览新规' }, { token: first.user_token })).toMatchObject({ code: 1, msg: '点赞成功' })
    expect((await isZan(first.user_token)).data).toBe(1)
    expect((await isZan(second.user_token)).data).toBe(0)
    // The same call that added the like now removes it; the server decides by whether the row is
    // already there.
    expect((await call(app, 'vrmqelsan/Commentkeepzan/saveZan', source, { token: first.user_token })).msg).toBe('已取消点赞')
    expect((await isZan(first.user_token)).data).toBe(0)
  })

  it('adds a favourite to the favourites list and takes it out again', async () => {
    const app = createApp({ signKey: key })
    const kept = async () =>
      ((await call(app, 'vrmqelsan/Commentkeepzan/myKeep_old', { page: '1', limit: '50', source_type: '25' }, { token: second.user_token })).data.data as { source_id: number; source_title: string }[])
    const save = { source_type: '25', source_id: '101', source_title: '鼓浪屿' }
    expect(await call(app, 'vrmqelsan/Commentkeepzan/saveKeep', save, { token: second.user_token })).toMatchObject({ code: 1, msg: '收藏成功' })
    // The ids were sent as text but come back as numbers.
    expect(await kept()).toContainEqual(expect.objectContaining({ source_id: 101, source_title: '鼓浪屿' }))
    expect((await call(app, 'vrmqelsan/Commentkeepzan/isKeep', save, { token: second.user_token })).data).toBe(1)
    expect((await call(app, 'vrmqelsan/Commentkeepzan/saveKeep', save, { token: second.user_token })).msg).toBe('取消收藏成功')
    expect((await kept()).some((k) => k.source_id === 101)).toBe(false)
  })

  it.each([
    ['without a token', source, undefined, 40],
    ['without a source id', { source_type: '19', source_id: '' }, first.user_token, 0],
    ['with a source id that is no number', { source_type: '19', source_id: '21;drop' }, first.user_token, 0],
  ])('refuses a toggle %s', async (_, fields, token, code) => {
    const app = createApp({ signKey: key })
    expect((await call(app, 'vrmqelsan/Commentkeepzan/saveKeep', fields, { token })).code).toBe(code)
    // Looks through the favourites of all users, so a refused call must not have stored the pair
    // under anyone.
    expect(app.state.keeps.some((k) => k.source_id === 21 && k.source_type === 19)).toBe(false)
  })
})
