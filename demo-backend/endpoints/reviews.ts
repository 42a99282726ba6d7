// Reviews of the Isleway merchants: a merchant's list, filtered by kind, and a
// customer's review of a used coupon or a stay, one per order. Who reviews comes
// from the token; the order must be the reviewer's own.
import { NEXT_REVIEW_ID, averageOf, reviews, type ReviewFixture } from '../fixtures/reviews'
import { defineGroup, endpoint, fail, ok, paged, type AuthedContext, type Envelope } from '../kit'
import { ISLEWAY_STATUS, RATE_TITLES } from './islewayOrders'

/**
 * Merges these fields into the shared state type, so ctx.state.reviews is typed wherever the state
 * is used. The seed below must supply both.
 */
declare module '../state' {
  interface DemoState {
    reviews: ReviewFixture[]
    nextReviewId: number
  }
}

export const REVIEW_MESSAGES = {
  posted: '评价成功',
  twice: '该订单已评价',
  noOrder: '订单不存在',
  notUsed: '订单使用后才能评价',
  noText: '请填写评价内容',
  tooLong: '评价内容不能超过500字',
  badScore: '请为每一项打分',
  badPicture: '图片无效，请重新上传',
  tooManyPictures: '最多上传6张图片',
} as const

/**
 * The message texts above spell out 500 and 6, so change them together with these limits.
 * minScores is the least number of score fields read, not the number kept.
 */
export const REVIEW_LIMITS = { text: 500, pictures: 6, minScores: 5 } as const

/** `select` of the list: 0 all, 1 good, 2 middling, 3 poor, 4 with pictures. */
const FILTERS: Readonly<Record<number, (r: ReviewFixture) => boolean>> = {
  0: () => true,
  // This and the next two meet without a gap: 4 is good, 3.9 middling, 2.9 poor.
  1: (r) => r.score_avg >= 4,
  2: (r) => r.score_avg >= 3 && r.score_avg < 4,
  3: (r) => r.score_avg < 3,
  4: (r) => r.image_list !== '',
}

/**
 * Gives 0 for whatever is not a positive whole number: "12" becomes 12, while a missing id, "1.5"
 * and "-3" become 0.
 */
function idOf(text: string | undefined): number {
  const n = Number((text ?? '').trim())
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Picks the public fields one by one, so the user id, the order id and the single scores stay out
 * of the list.
 */
function rowOf(r: ReviewFixture) {
  return {
    id: r.id,
    avatarUrl: r.is_anonymous ? '' : r.avatarUrl,
    // The real backend still sends the name of an anonymous reviewer; the app hides it.
    user_name: r.user_name,
    is_anonymous: r.is_anonymous,
    create_time: r.create_time,
    score_avg: r.score_avg,
    desc: r.desc,
    image_list: r.image_list,
    product_name: r.product_name,
    reply: r.reply,
  }
}

/** A score as sent: 0.5 to 5 in halves, or null. */
function scoreOf(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  // Number() alone would read a blank as 0 and accept forms such as "1e0"; the pattern lets
  // through only one digit with optional decimals.
  if (!/^\d(\.\d+)?$/.test(t)) return null
  const n = Number(t)
  // Doubling finds the halves: 4.5 gives 9 and passes, 4.3 gives 8.6 and does not.
  return n >= 0.5 && n <= 5 && Number.isInteger(n * 2) ? n : null
}

/**
 * Checks run from the order to the scores, the text and the pictures, and the first failure
 * answers. Nothing is written before all have passed, so a refusal leaves the state as it was.
 */
function comment(ctx: AuthedContext): Envelope {
  const kind = ctx.fields.order_type === 'hotel' ? 'hotel' : 'coupon'
  const orderId = idOf(ctx.fields.order_id)
  const records = kind === 'hotel' ? ctx.state.islewayRoomOrders : ctx.state.islewayCouponOrders
  // Matching the owner in the lookup makes another customer's order read just like one that does
  // not exist.
  const order = records.find((o) => o.id === orderId && o.user_id === ctx.user.id)
  if (!order) return fail(0, REVIEW_MESSAGES.noOrder)
  if (order.status !== ISLEWAY_STATUS.used) return fail(0, REVIEW_MESSAGES.notUsed)
  // The kind is compared too, because coupon orders and stays live in separate lists and the order
  // id alone does not say which is meant.
  if (ctx.state.reviews.some((r) => r.user_id === ctx.user.id && r.order_type === kind && r.order_id === orderId)) return fail(0, REVIEW_MESSAGES.twice)

  const aspects = RATE_TITLES[kind].length
  const scores: number[] = []
  // With three aspects the loop still reads and checks five scores, but keeps only the first three
  // for the average.
  for (let i = 1; i <= Math.max(aspects, REVIEW_LIMITS.minScores); i++) {
    const score = scoreOf(ctx.fields[`score_${i}`])
    if (score === null) return fail(0, REVIEW_MESSAGES.badScore)
    if (i <= aspects) scores.push(score)
  }
  const desc = (ctx.fields.desc ?? '').trim()
  if (!desc) return fail(0, REVIEW_MESSAGES.noText)
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...desc].length > REVIEW_LIMITS.text) return fail(0, REVIEW_MESSAGES.tooLong)
  const pictures = (ctx.fields.image_list ?? '').split(',').map((p) => p.trim()).filter((p) => p !== '')
  if (pictures.length > REVIEW_LIMITS.pictures) return fail(0, REVIEW_MESSAGES.tooManyPictures)
  // Only files uploaded here: a review cannot show an address from elsewhere.
  if (pictures.some((p) => !/^uploads\/[0-9a-f]+\.[a-z0-9]+$/.test(p) || !ctx.state.uploads.has(p.slice('uploads/'.length)))) {
    return fail(0, REVIEW_MESSAGES.badPicture)
  }

  ctx.state.reviews.unshift({
    id: ctx.state.nextReviewId++,
    shop_id: order.shop_id,
    user_id: ctx.user.id,
    order_type: kind,
    order_id: orderId,
    avatarUrl: ctx.user.avatarUrl,
    user_name: ctx.user.nickName,
    is_anonymous: false,
    create_time: Math.floor(Date.now() / 1000),
    scores,
    score_avg: averageOf(scores),
    desc,
    image_list: pictures.join(','),
    product_name: order.name,
    reply: '',
  })
  return ok('', REVIEW_MESSAGES.posted)
}

export default defineGroup({
  seed: () => ({ reviews: reviews(Math.floor(Date.now() / 1000)), nextReviewId: NEXT_REVIEW_ID }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/shop/get_rate_list', { auth: true }, (ctx) => {
      const shop = idOf(ctx.fields.shop_id)
      // An unknown kind, or text that is no number, finds no filter and falls back to the full
      // list.
      const keep = FILTERS[Number(ctx.fields.select ?? 0)] ?? FILTERS[0]
      // filter() returns a new array, so the sort leaves the stored order alone. Reviews of the
      // same second are ordered by higher id first.
      const rows = ctx.state.reviews
        .filter((r) => r.shop_id === shop && keep(r))
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
        .map(rowOf)
      // Paging comes last, so the total counts the rows of the chosen kind and not the whole shop.
      return ok(paged(rows, ctx.fields))
    }),
    endpoint('POST', 'vrmqelsan/order/comment', { auth: true }, comment),
  ],
})
