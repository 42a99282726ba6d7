// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'
import { demoRequest, signTimeNow } from '../../test/backend'

/**
 * Taken once when the file loads and used to sign every request below.
 */
const NOW = signTimeNow()

/**
 * An unset or blank variable becomes undefined, so createApp is then called without a chosen key.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
/**
 * A factory rather than one shared app: each call starts from freshly seeded state.
 */
const app = () => createApp({ signKey: key })
const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }

/**
 * Without a token the request goes out as a visitor's, which the arrival-code cases depend on.
 */
async function call(path: string, fields: Record<string, string>, token?: string) {
  return (await app().fetch(demoRequest(path, { ...base, ...fields }, { token }))).json()
}

const INDEX = 'vrmqelsan/Shou_lai_ma/index'

// The code is shown only when the `user_id` field and the token belong to the same holder. The
// last two cases send the holder's id with no token or with another user's, and must get null
// although the reply still has code 1.
describe('the arrival-code state', () => {
  it.each([
    ['the holder with its own token', String(users[0].id), DEMO_TOKEN, true],
    ['a user without an arrival code', String(users[1].id), users[1].user_token, false],
    ['nobody stored', '', undefined, false],
    ['the holder\'s id without a token', String(users[0].id), undefined, false],
    ['the holder\'s id with another user\'s token', String(users[0].id), users[1].user_token, false],
  ])('%s', async (_, userId, token, holder) => {
    const body = await call(INDEX, { user_id: userId }, token)
    expect(body.code).toBe(1)
    if (holder) expect(body.data.slm_info).toMatchObject({ user_id: users[0].id, status: 1 })
    else expect(body.data.slm_info).toBeNull()
  })
})

describe('trips and videos', () => {
  it('lists the recommended trips as the home asks (count in `rows`)', async () => {
    // This request gives the page size in `rows`, while the other lists here use `limit`; the
    // endpoint has to accept both.
    const body = await call('vrmqelsan/Triptou/getTriptouList', { is_tui: '1', page: '1', rows: '5' })
    expect(body.data.data).toHaveLength(5)
    expect(body.data.totalNum).toBe(5)
    for (const trip of body.data.data) expect(trip).toMatchObject({ is_tui: 1, banner_img: expect.stringMatching(/^static\/images\/trip\//) })
  })

  it('filters by kind and leaves out the trip named by out_id', async () => {
    const all = await call('vrmqelsan/Triptou/getTriptouList', { cate: '2', page: '1', limit: '50' })
    // `every` is also true for an empty list, but reading the first row's id below would then
    // throw, so an empty result cannot pass.
    expect(all.data.data.every((t: { cate: number }) => t.cate === 2)).toBe(true)
    const first = all.data.data[0].id
    const without = await call('vrmqelsan/Triptou/getTriptouList', { cate: '2', out_id: String(first), page: '1', limit: '50' })
    expect(without.data.data.map((t: { id: number }) => t.id)).not.toContain(first)
    // The total must drop by exactly one, which shows that the trip is excluded before counting
    // and not just cut from the page.
    expect(without.data.totalNum).toBe(all.data.totalNum - 1)
  })

  it('pages the short videos newest first', async () => {
    const body = await call('vrmqelsan/news/getVideoList', { page: '2', limit: '5' })
    expect(body.data.totalNum).toBe(47)
    // Page 2 with a limit of 5 skips the five newest videos and returns the sixth to the tenth, in
    // this exact order.
    expect(body.data.data.map((v: { id: number }) => v.id)).toEqual([206, 207, 208, 209, 210])
  })
})
