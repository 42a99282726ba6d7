// A trip's detail with its departures, the sign-up for one departure and the
// custom trip request. Both requests join the user's trip orders.
import { tripDetails, type TripDetailFixture } from '../fixtures/trips'
import { defineGroup, endpoint, fail, ok, type AuthedContext } from '../kit'

/**
 * Turns both kinds of request into rows of the shared tripOrders list through addOrder. The
 * handlers run their checks first and add the order last, so a refused request uses up no id and
 * leaves no row. The seed here fills only the trip details and the id counter; trips and
 * tripOrders must already be in the state when a handler runs.
 */
declare module '../state' {
  interface DemoState {
    tripDetails: TripDetailFixture[]
    /** The last id handed out to a trip sign-up or custom trip. */
    lastTripOrderId: number
  }
}

export const TRIP_MESSAGES = {
  missing: '行程不存在或已下架',
  noDeparture: '该日期暂无团期，请重新选择',
  passengers: '旅客人数须为正整数',
  incomplete: '请完整填写联系人和联系电话',
  customIncomplete: '请完整填写出发地点、目的地、出发日期和手机号码',
  pastDay: '出发日期不能早于今天',
  signedUp: '报名成功',
  customSent: '提交成功，客服将尽快与您联系',
} as const

/** Trip kinds of the trip orders list. */
const CUSTOM_KIND = 3

const filled = (v: string | undefined) => (v ?? '').trim() !== ''
/**
 * Accepts "2" or " 12 " but refuses "0", "-1", "1.5", "02" and a missing value.
 */
const wholeCount = (v: string | undefined) => /^[1-9]\d*$/.test((v ?? '').trim())

/**
 * Compares year, month and day as numbers, so "2031-03-07" equals "2031-3-7". Text without exactly
 * three parts never matches, which covers an empty day as well.
 */
function sameDay(a: string, b: string): boolean {
  const parts = (t: string) => t.trim().split('-').map(Number)
  const [x, y] = [parts(a), parts(b)]
  return x.length === 3 && y.length === 3 && x.every((n, i) => Number.isInteger(n) && n === y[i])
}

/**
 * Raises the counter before using it, so the first order gets id 5001 and a number that ends in
 * 5001. It checks nothing itself; callers must have validated the request.
 */
function addOrder(ctx: AuthedContext, kind: number, sourceId: number): number {
  ctx.state.lastTripOrderId += 1
  const id = ctx.state.lastTripOrderId
  const now = Math.floor(Date.now() / 1000)
  ctx.state.tripOrders.push({
    id,
    user_id: ctx.user.id,
    order_no: `XC${now}${String(id).padStart(4, '0')}`,
    oreder_cn: '旅遊訂單',
    add_time: now,
    status: 1,
    status_cn: '處理中',
    order_type: 20,
    source_id: sourceId,
    triptou_type_free_follow: kind,
  })
  return id
}

export default defineGroup({
  // Departures are worked out from the moment of seeding and do not move on while the app runs.
  seed: () => ({ tripDetails: tripDetails(Date.now()), lastTripOrderId: 5000 }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Triptou/getTripDetailsById', {}, ({ state, fields }) => {
      const trip = state.tripDetails.find((t) => String(t.id) === (fields.id ?? '').trim())
      // The reply gets a copy, so changing it cannot alter the seeded trip.
      return trip ? ok(structuredClone(trip)) : fail(0, TRIP_MESSAGES.missing)
    }),

    endpoint('POST', 'vrmqelsan/Triptou/createOrder', { auth: true }, (ctx) => {
      const { fields, state } = ctx
      const trip = state.tripDetails.find((t) => String(t.id) === (fields.triptou_id ?? '').trim())
      if (!trip) return fail(0, TRIP_MESSAGES.missing)
      if (!wholeCount(fields.passenger_num)) return fail(0, TRIP_MESSAGES.passengers)
      if (!filled(fields.contact) || !filled(fields.phone)) return fail(0, TRIP_MESSAGES.incomplete)
      if (!trip.res_dateprice.some((d) => sameDay(d.t_date, fields.chose_day ?? ''))) return fail(0, TRIP_MESSAGES.noDeparture)
      // The kind comes from the matching entry in the trips list; a trip that has details but no
      // entry there counts as kind 2.
      const cate = state.trips.find((t) => t.id === trip.id)?.cate ?? 2
      return ok({ id: addOrder(ctx, cate, trip.id) }, TRIP_MESSAGES.signedUp)
    }),

    endpoint('POST', 'vrmqelsan/Triptou/custom_trip', { auth: true }, (ctx) => {
      const { fields } = ctx
      const needed = ['start_area_id', 'arrive_area_id', 'chose_day', 'phone'] as const
      // The two counts are left out here because wholeCount below also refuses them when empty.
      if (needed.some((key) => !filled(fields[key]))) return fail(0, TRIP_MESSAGES.customIncomplete)
      if (!wholeCount(fields.passenger_num) || !wholeCount(fields.trip_day)) return fail(0, TRIP_MESSAGES.passengers)
      // Expects Unix seconds. A calendar date such as "2031-3-7" becomes NaN and is refused below.
      const day = Number(fields.chose_day)
      // A day picked in any zone of the two shores is still today there.
      if (!Number.isFinite(day) || day * 1000 < Date.now() - 2 * 86_400_000) return fail(0, TRIP_MESSAGES.pastDay)
      // A custom trip refers to no listed trip, so its source id is 0.
      return ok({ id: addOrder(ctx, CUSTOM_KIND, 0) }, TRIP_MESSAGES.customSent)
    }),
  ],
})
