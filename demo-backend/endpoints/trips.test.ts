// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { departureDay } from '../fixtures/trips'
import { DEMO_TOKEN } from '../fixtures/users'

/**
 * Sends trip requests through an app and checks the replies as well as the orders they leave
 * behind. Tests that look for a new order keep one app across their calls, because orders live in
 * that app's state, while each refusal case starts with a new app. The base fields are built anew
 * for each call, so sign_time is taken when the request is made.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })

/**
 * Signs with the key of the app under test. A test that wants no login must pass an empty string
 * as the token, since undefined would bring back the default DEMO_TOKEN.
 */
async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token: string | undefined = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(path, { ...base(), ...fields }, { token, key: app.signKey }))).json()
}

const DETAIL = 'vrmqelsan/Triptou/getTripDetailsById'
const CREATE = 'vrmqelsan/Triptou/createOrder'
const CUSTOM = 'vrmqelsan/Triptou/custom_trip'
const LIST = 'vrmqelsan/Triptou/orderList'
const DAY_MS = 86_400_000

describe('trip details', () => {
  it('lists unpadded departures from today on, a Sunday among them', async () => {
    const { data } = await call(createApp(), DETAIL, { id: '101' })
    const days: string[] = data.res_dateprice.map((d: { t_date: string }) => d.t_date)
    expect(days.length).toBeGreaterThan(5)
    // Months and days must not start with a zero: 2031-3-7 passes, 2031-03-07 does not.
    expect(days.every((d) => /^\d{4}-[1-9]\d?-[1-9]\d?$/.test(d))).toBe(true)
    const [y, m, d] = days[0].split('-').map(Number)
    // The date is read as local midnight, which for today has already passed, so the first
    // departure must be tomorrow or later.
    expect(new Date(y, m - 1, d).getTime()).toBeGreaterThan(Date.now())
    // Date counts months from 0, so only the middle part is lowered by one; getDay() gives 0 for a
    // Sunday.
    expect(days.some((t) => new Date(...(t.split('-').map(Number).map((n, i) => (i === 1 ? n - 1 : n)) as [number, number, number])).getDay() === 0)).toBe(true)
  })

  it('has a trip without departures and one with a five-day route, and refuses an unknown trip', async () => {
    const app = createApp()
    expect((await call(app, DETAIL, { id: '108' })).data.res_dateprice).toEqual([])
    expect((await call(app, DETAIL, { id: '110' })).data.trip_route).toHaveLength(5)
    expect(await call(app, DETAIL, { id: '999' })).toMatchObject({ code: 0, msg: '行程不存在或已下架' })
  })
})

describe('trip sign-up and custom trip', () => {
  // A complete sign-up that is accepted as it stands. Each test overrides just the fields it is
  // about, so a refusal can be traced to that change.
  const signUp = (over: Record<string, string> = {}) => ({
    triptou_id: '101',
    chose_day: departureDay(Date.now(), 3),
    passenger_num: '2',
    contact: '林小北',
    phone: '13800138000',
    email: '',
    message: '',
    ...over,
  })

  it('takes a sign-up for a listed day (padded or not) into the user\'s trip orders', async () => {
    const app = createApp()
    const d = new Date(Date.now() + 3 * DAY_MS)
    // Writes the same day as signUp's default but with zeros, such as 2031-03-07 for 2031-3-7. It
    // is accepted because sameDay compares the parts as numbers.
    const padded = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const reply = await call(app, CREATE, signUp({ chose_day: padded }))
    expect(reply).toMatchObject({ code: 1, msg: '报名成功', data: { id: expect.any(Number) } })
    const rows = (await call(app, LIST, { page: '1', limit: '20', status: '0' })).data.data
    // The new order has to be the first row of the list; 20 is the order_type that addOrder gives
    // to both kinds of request.
    expect(rows[0]).toMatchObject({ id: reply.data.id, order_type: 20 })
  })

  // Each case spoils one field only. The endpoint stops at its first failed check, so a second bad
  // field could bring up a different message.
  it.each([
    ['an unlisted day', { chose_day: '2020-1-1' }, '该日期暂无团期，请重新选择'],
    ['no passengers', { passenger_num: '0' }, '旅客人数须为正整数'],
    ['a fraction of a passenger', { passenger_num: '1.5' }, '旅客人数须为正整数'],
    ['no contact', { contact: ' ' }, '请完整填写联系人和联系电话'],
    ['an unknown trip', { triptou_id: '9' }, '行程不存在或已下架'],
  ])('refuses a sign-up with %s', async (_, over, msg) => {
    expect(await call(createApp(), CREATE, signUp(over))).toMatchObject({ code: 0, msg })
  })

  it('needs a login for both', async () => {
    expect((await call(createApp(), CREATE, signUp(), '')).code).not.toBe(1)
    expect((await call(createApp(), CUSTOM, {}, '')).code).not.toBe(1)
  })

  // Here chose_day is a time in Unix seconds, five days ahead, and not a calendar date as in the
  // sign-up.
  const custom = (over: Record<string, string> = {}) => ({
    start_area_id: '4288',
    arrive_area_id: '2329',
    chose_day: String(Math.floor(Date.now() / 1000) + 86400 * 5),
    trip_day: '3',
    passenger_num: '2',
    phone: '13800138000',
    ...over,
  })

  it('takes a custom trip into the custom trip orders', async () => {
    const app = createApp()
    const reply = await call(app, CUSTOM, custom())
    expect(reply).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    // Looks into the app's state directly, so the stored row is checked and not merely the reply.
    // The 3 is CUSTOM_KIND, which sets a custom trip apart from a sign-up.
    expect(app.state.tripOrders.find((o) => o.id === reply.data.id)).toMatchObject({ user_id: 1, triptou_type_free_follow: 3 })
  })

  // The last case is a time in 2017, far outside the two days of tolerance that the endpoint
  // grants.
  it.each([
    ['no destination', { arrive_area_id: '' }],
    ['no days', { trip_day: '0' }],
    ['a day long past', { chose_day: '1500000000' }],
  ])('refuses a custom trip with %s', async (_, over) => {
    expect((await call(createApp(), CUSTOM, custom(over))).code).toBe(0)
  })

  it('offers the two provinces of the custom trip in the area tree', async () => {
    const { data } = await call(createApp(), 'vrmqelsan/address/area_3', {})
    // Searches the top level of the tree only, so both provinces must be roots and their cities
    // direct children.
    const node = (v: number) => data.find((p: { value: number }) => p.value === v)
    expect(node(4285)).toMatchObject({ text: '台湾省', children: expect.arrayContaining([expect.objectContaining({ text: '台北市' })]) })
    expect(node(2327)).toMatchObject({ text: '浙江省', children: expect.arrayContaining([expect.objectContaining({ text: '杭州市' })]) })
  })
})
