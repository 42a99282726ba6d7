// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'
import { demoRequest, signTimeNow } from '../../test/backend'

/**
 * Checks the code value given to holders and the lists of the landing page. Each test builds an
 * app with the key from the environment and reads the JSON reply. The signing time is taken once,
 * when the module loads, and shared by its requests.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
const base = { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' }
const GENERATE = 'vrmqelsan/Shou_lai_ma/generate'

async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token?: string) {
  return (await app.fetch(demoRequest(path, { ...base, ...fields }, { token }))).json()
}

describe('the arrival-code value', () => {
  it('hands a holder a new code on every request, valid for 300 s', async () => {
    const app = createApp({ signKey: key })
    const first = await call(app, GENERATE, {}, DEMO_TOKEN)
    const second = await call(app, GENERATE, {}, DEMO_TOKEN)
    // The value is SLM1 followed by 16 upper-case hex digits. It changes per request, so only its
    // shape can be tested.
    expect(first).toMatchObject({ code: 1, data: { expire_in: 300, sl_code: expect.stringMatching(/^SLM1[0-9A-F]{16}$/) } })
    // Both requests go to the same app, so this compares two codes of one holder.
    expect(second.data.sl_code).not.toBe(first.data.sl_code)
  })

  // Two different refusals: code 4 means logged in but not yet a holder, code 40 means no login.
  it.each([
    ['a user without an arrival code', users[1].user_token, 4, '请先申请首来码'],
    ['a request without a token', undefined, 40, '登录已过期，请重新登录'],
  ])('refuses %s', async (_, token, code, msg) => {
    const body = await call(createApp({ signKey: key }), GENERATE, {}, token)
    expect(body).toMatchObject({ code, msg })
  })
})

describe('the landing lists', () => {
  it('lists Pingtan merchants, rooms, offers and news, some merchants without a score', async () => {
    // Sent without a token and with an empty user id, so the lists are open to visitors.
    const body = await call(createApp({ signKey: key }), 'vrmqelsan/Shou_lai_ma/index', { user_id: '' })
    const { shop_list, room_list, coupon_list, news_list } = body.data
    expect(shop_list.map((s: { name: string }) => s.name)).toContain('石牌洋海鲜酒楼')
    // A missing score is a case the page has to handle, so the data must keep at least one such
    // merchant.
    expect(shop_list.some((s: { score?: string }) => s.score === undefined)).toBe(true)
    expect(room_list[0]).toMatchObject({ jump_type: 'hotel', shop_name: '龙王头海景民宿' })
    expect(coupon_list.map((c: { name: string }) => c.name)).toContain('海坛古城夜游套票')
    expect(news_list.length).toBeGreaterThan(0)
  })
})
