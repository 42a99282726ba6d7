// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, demoUpload, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'
import { REVIEW_MESSAGES } from './reviews'

/**
 * Every call spreads these fields before its own, so a test can override one by passing the same
 * name.
 */
const base = { uniPlatform: 'app', osName: 'android' }
/**
 * Must belong to a different customer than DEMO_TOKEN, or the refusal of another customer's order
 * would not be tested.
 */
const OTHER_TOKEN = users[1].user_token

type App = ReturnType<typeof createApp>

/**
 * Returns the parsed body without looking at the HTTP status. The default token only replaces
 * undefined, so passing '' sends a request without a login.
 */
async function call(app: App, path: string, fields: Record<string, string> = {}, token: string | undefined = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(`vrmqelsan/${path}`, { sign_time: signTimeNow(), ...base, ...fields }, { token, key: app.signKey }))).json()
}

/**
 * Returns the address the backend gives the stored picture. Use it with the same app: a review
 * accepts a picture only if that app's own state.uploads holds it.
 */
async function uploaded(app: App): Promise<string> {
  const res = await app.fetch(
    demoUpload('vrmqelsan/tools/uplound_ocr_img', { img_type: 'normal', ...base }, { name: 'a.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) }, { token: DEMO_TOKEN, key: app.signKey }),
  )
  return (await res.json()).data.url
}

/**
 * The default limit of 50 is above the 23 seeded reviews, so one page holds them all and checks
 * over the rows cover the whole list.
 */
const list = (app: App, select: number, page = 1, limit = 50, token: string | undefined = DEMO_TOKEN) =>
  call(app, 'shop/get_rate_list', { shop_id: '12', select: String(select), page: String(page), limit: String(limit) }, token)

/**
 * All five are needed even for a coupon order: the endpoint reads at least five score fields and
 * refuses the review when one is missing.
 */
const FIVES = { score_1: '5', score_2: '5', score_3: '5', score_4: '5', score_5: '5' }
/**
 * A review that is accepted as it stands, since 503 is a used coupon order of the demo user. Each
 * refusal case below changes one thing, so that only one rule can be the cause.
 */
const review = (fields: Record<string, string> = {}) => ({ ...FIVES, desc: '贡糖很新鲜', image_list: '', order_id: '503', order_type: 'coupon', ...fields })

describe('review endpoints', () => {
  it('lists the 23 reviews of 金城老街贡糖铺, newest first, and splits them by kind', async () => {
    // Each test builds its own app, so a review posted in one does not shift the counts expected
    // in another.
    const app = createApp()
    const all = (await list(app, 0)).data
    expect(all.totalNum).toBe(23)
    const times = all.data.map((r: { create_time: number }) => r.create_time)
    // Sorting works in place, so a copy is sorted; otherwise both sides would be the same array
    // and the check could not fail.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const counts = await Promise.all([1, 2, 3, 4].map(async (s) => (await list(app, s)).data.totalNum))
    // Kinds 1 to 3 split the score range without overlap and add up to the full list. Kind 4
    // selects by picture and overlaps them, so it stays out of the sum.
    expect(counts[0] + counts[1] + counts[2]).toBe(23)
    // Without this the checks with every() below would also pass on empty lists.
    expect(counts.every((n) => n > 0)).toBe(true)
    const good = (await list(app, 1)).data.data as { score_avg: number }[]
    expect(good.every((r) => r.score_avg >= 4)).toBe(true)
    const poor = (await list(app, 3)).data.data as { score_avg: number }[]
    expect(poor.every((r) => r.score_avg < 3)).toBe(true)
    const pictured = (await list(app, 4)).data.data as { image_list: string }[]
    expect(pictured.every((r) => r.image_list !== '')).toBe(true)
    // Anonymous, nameless, with a reply: all there.
    expect(all.data.some((r: { is_anonymous: boolean }) => r.is_anonymous)).toBe(true)
    expect(all.data.some((r: { user_name: string; is_anonymous: boolean }) => !r.user_name && !r.is_anonymous)).toBe(true)
    expect(all.data.some((r: { reply: string }) => r.reply)).toBe(true)
  })

  it('pages by page and limit, and wants a login', async () => {
    const app = createApp()
    // Page 3 at 10 a page holds rows 21 to 23, hence 3 rows, while totalNum still counts the whole
    // list.
    const third = (await list(app, 0, 3, 10)).data
    expect(third).toMatchObject({ totalNum: 23 })
    expect(third.data).toHaveLength(3)
    // An empty string is not undefined, so the default token does not step in and the answer is
    // the login code 40.
    expect(await list(app, 0, 1, 10, '')).toMatchObject({ code: 40 })
  })

  it('takes one review of a used order of the reviewer, listed first with the aspects of the order averaged', async () => {
    const app = createApp()
    const picture = await uploaded(app)
    // The average is (4 + 3.5 + 4.5) / 3 = 4. If the two fives left over from FIVES counted as
    // well, it would be 22 / 5 = 4.4.
    const reply = await call(app, 'order/comment', review({ score_1: '4', score_2: '3.5', score_3: '4.5', image_list: picture }))
    expect(reply).toMatchObject({ code: 1 })
    const first = (await list(app, 0)).data.data[0]
    // score_4 and score_5 belong to no aspect of a coupon order.
    expect(first).toMatchObject({ user_name: '旅人小林', score_avg: 4, desc: '贡糖很新鲜', image_list: picture, product_name: '贡糖礼盒50元代金券', reply: '' })
    expect((await list(app, 0)).data.totalNum).toBe(24)
    // The body is valid by itself, so the review already stored for order 503 is the only reason
    // left to refuse.
    expect(await call(app, 'order/comment', review())).toMatchObject({ code: 0, msg: REVIEW_MESSAGES.twice })
  })

  // Rows with three entries fall back to DEMO_TOKEN; a fourth entry sets another user. The checks
  // run in a fixed order and the first failure answers, so the rest of each row must stay valid.
  // The two picture cases differ: the first address fails the pattern, the second fits it but is
  // not among the uploads.
  it.each([
    ['an order not yet used', review({ order_id: '502' }), REVIEW_MESSAGES.notUsed],
    ['another customer’s order', review(), REVIEW_MESSAGES.noOrder, OTHER_TOKEN],
    ['an unknown order', review({ order_id: '9999' }), REVIEW_MESSAGES.noOrder],
    ['a blank text', review({ desc: '  \n ' }), REVIEW_MESSAGES.noText],
    ['a text of 501 characters', review({ desc: '糖'.repeat(501) }), REVIEW_MESSAGES.tooLong],
    ['only three scores', review({ score_4: '', score_5: '' }), REVIEW_MESSAGES.badScore],
    ['a score of 0', review({ score_2: '0' }), REVIEW_MESSAGES.badScore],
    ['a score between halves', review({ score_1: '4.3' }), REVIEW_MESSAGES.badScore],
    ['a picture from elsewhere', review({ image_list: 'https://example.com/x.jpg' }), REVIEW_MESSAGES.badPicture],
    ['a picture never uploaded', review({ image_list: 'uploads/0123abcd.jpg' }), REVIEW_MESSAGES.badPicture],
  ])('refuses %s and stores nothing', async (_case, fields, msg, token = DEMO_TOKEN) => {
    const app = createApp()
    const before = app.state.reviews.length
    expect(await call(app, 'order/comment', fields, token)).toMatchObject({ code: 0, msg })
    // Reads the state directly, because the list endpoint would show only the reviews of one shop.
    expect(app.state.reviews).toHaveLength(before)
  })

  it('reviews a stay after check-in with the hotel aspects', async () => {
    const app = createApp()
    // The user id has to be that of DEMO_TOKEN, as the endpoint finds only the token user's own
    // orders. The stay is looked up by status 3, the used state, so no order id is fixed here.
    const stay = app.state.islewayRoomOrders.find((o) => o.status === 3 && o.user_id === 1)!
    expect(await call(app, 'order/comment', review({ order_id: String(stay.id), order_type: 'hotel', score_1: '3' }))).toMatchObject({ code: 1 })
    // New reviews go to the front of the array. A stay has three aspects, so score_1 and the next
    // two fives are kept and the last two dropped.
    expect(app.state.reviews[0]).toMatchObject({ shop_id: stay.shop_id, order_type: 'hotel', scores: [3, 5, 5] })
  })
})
