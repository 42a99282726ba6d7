// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { SANTONG_MESSAGES } from '../fixtures/santong'
import { DEMO_TOKEN, users } from '../fixtures/users'

/**
 * A function, so that each request gets a fresh sign_time.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })
/**
 * A user whose stored passengers do not include number 31, which the booking test relies on.
 */
const OTHER_TOKEN = users[1].user_token
const DAY = 86400
const HOUR = 3600

/**
 * Pass '' as the token to send a request without a login; leaving it out means the demo user.
 */
async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(path, { ...base(), ...fields }, { token, key: app.signKey }))).json()
}

/** 00:00 UTC of the Beijing calendar day `n` days from now: what the app sends for a chosen day. */
function utcMidnightOfDay(n: number): number {
  // Moving the clock 8 hours ahead makes the UTC getters read the Beijing calendar. At 20:00 UTC
  // on 5 January it is already the 6th in Beijing, and n = 0 gives the 6th.
  const beijing = new Date((Math.floor(Date.now() / 1000) + 8 * HOUR + n * DAY) * 1000)
  // As an instant this is 08:00 in Beijing on that day. The backend keeps runs leaving at or after
  // the time sent, so runs before eight in the morning are not listed for it.
  return Date.UTC(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate()) / 1000
}

/**
 * Type '1' asks for flights and '2' for ships. An empty start makes the backend take today from
 * Beijing midnight.
 */
const leg = (from: number, to: number, type: '1' | '2', start: number | '') => ({ start_site_id: String(from), arrival_site_id: String(to), start_time: String(start), type })

describe('ticket line endpoints', () => {
  it('lists the sites of both sides with their zones', async () => {
    const { code, data } = await call(createApp(), 'vrmqelsan/santong/getSiteList', {})
    expect(code).toBe(1)
    expect(data.cn.map((s: { name: string; zone: number }) => [s.name, s.zone])).toEqual([
      ['厦门-五通码头', 1],
      ['泉州-石井码头', 1],
    ])
    expect(data.tw[0]).toEqual({ id: 2, name: '金门-水头码头', zone: 2, site_code: 'jinmen' })
    expect(data.tw.every((s: { zone: number }) => s.zone === 2)).toBe(true)
  })

  it('lists the runs of the chosen day from the time asked, ships and flights apart', async () => {
    const app = createApp()
    // Three days ahead is inside the selling window and does not depend on the hour at which the
    // test runs.
    const day = utcMidnightOfDay(3)
    const ships = (await call(app, 'vrmqelsan/santong/selectVehicle', leg(1, 2, '2', day))).data
    expect(ships.totalNum).toBe(ships.data.length)
    // The order matters: the backend sorts by departure, and the helper below picks ships by
    // position.
    expect(ships.data.map((t: { name: string }) => t.name)).toEqual(['新五缘', '东方之星', '金厦快轮', '新金龙'])
    expect(ships.data[0]).toMatchObject({ start_site_id: 1, arrival_site_id: 2, start_site: '厦门五通', arrival_site: '金门水头', duration: '30分钟' })
    // The same day, from the first ship's arrival on: the flights that leave after it.
    const arrival = ships.data[0].arrival_time
    // The ship's arrival goes out as start_time, so the backend takes both the day and the
    // earliest departure from it.
    const flights = (await call(app, 'vrmqelsan/santong/selectVehicle', leg(2, 4, '1', arrival))).data.data
    // An empty list would pass the every() check that follows.
    expect(flights.length).toBeGreaterThan(0)
    expect(flights.every((t: { start_time: number }) => t.start_time >= arrival && t.start_time < day + DAY)).toBe(true)
    expect(flights[0]).toMatchObject({ duration: '1小时', arrival_site: '台北松山' })
    // No flights on a ship route, and nothing past the selling window.
    expect((await call(app, 'vrmqelsan/santong/selectVehicle', leg(1, 2, '1', day))).data.totalNum).toBe(0)
    // The route and type are those that found four ships above, so only the day can empty the
    // list.
    expect((await call(app, 'vrmqelsan/santong/selectVehicle', leg(1, 2, '2', utcMidnightOfDay(20)))).data.totalNum).toBe(0)
  })

  it("keeps today's four return ships from Kinmen for the booking page's request", async () => {
    // With no start time the cut is Beijing midnight, so all four ships are listed even when the
    // test runs late in the evening. The handler does not read the title.
    const { data } = await call(createApp(), 'vrmqelsan/santong/selectVehicle', { title: '返程船班', ...leg(2, 1, '2', '') })
    expect(data.totalNum).toBe(4)
    expect(data.data[0]).toMatchObject({ arrival_site: '厦门五通', start_site_id: 2 })
    // Times are in seconds, so the 30-minute crossing is 1800.
    expect(data.data[0].arrival_time - data.data[0].start_time).toBe(30 * 60)
  })

  // Fetches tickets as the app would, because an id contains the date and cannot be fixed in a
  // test: the day code times 1000 plus the run number. It relies on the departure order, with the
  // first ship bookable and the fourth sold out, and takes the first flight leaving after the
  // first ship arrives.
  async function tickets(app: ReturnType<typeof createApp>) {
    const day = utcMidnightOfDay(2)
    const ship = (await call(app, 'vrmqelsan/santong/selectVehicle', leg(1, 2, '2', day))).data.data
    const flight = (await call(app, 'vrmqelsan/santong/selectVehicle', leg(2, 4, '1', ship[0].arrival_time))).data.data[0]
    return { ship: ship[0], soldOut: ship[3], flight }
  }

  it('prices tickets for the chosen passengers in NT$ by their type', async () => {
    const app = createApp()
    const { ship, flight } = await tickets(app)
    // 31 adult, 33 senior: ship 750 + 380, flight 1850 + 1390.
    const price = await call(app, 'vrmqelsan/santong/getPrice', { trip_str: `${ship.id},${flight.id}`, passenger_id_str: '31,33' })
    // Each passenger pays for each ticket: 750 + 380 = 1130 for the ship and 1850 + 1390 = 3240
    // for the flight, 4370 together. The total is text with two decimals.
    expect(price).toMatchObject({ code: 1, data: { total_price: '4370.00' } })
    expect((await call(app, 'vrmqelsan/santong/getPrice', { trip_str: `${ship.id}`, passenger_id_str: '31' })).data.total_price).toBe('750.00')
  })

  // The second column chooses the trip. Tickets are checked before passengers and fares come last,
  // so the unknown passenger needs a real ticket for its own message to appear.
  it.each([
    ['an infant on a flight', 'flight', '32', SANTONG_MESSAGES.infantFlight],
    ['a passenger the user has not stored', 'ship', '99', SANTONG_MESSAGES.noPassenger],
    ['an unknown ticket', 'none', '31', SANTONG_MESSAGES.noTicket],
  ])('refuses to price %s', async (_, which, passengers, msg) => {
    const app = createApp()
    const t = await tickets(app)
    // The infant's trip includes the ship as well: one ticket without an infant fare refuses the
    // whole request. "12345" fails because a ticket id has eleven digits.
    const trip = which === 'flight' ? `${t.ship.id},${t.flight.id}` : which === 'ship' ? String(t.ship.id) : '12345'
    expect(await call(app, 'vrmqelsan/santong/getPrice', { trip_str: trip, passenger_id_str: passengers })).toMatchObject({ code: 0, msg })
  })

  it('books an order into the service history as kind 17, and refuses a sold-out run', async () => {
    const app = createApp()
    const { ship, soldOut, flight } = await tickets(app)
    // go_day and back_day are only stored with the booking; the travel day itself comes from the
    // ticket ids.
    const body = { phone: '0912345678', email: '', trip_str: `${ship.id},${flight.id}`, passenger_id_str: '31', go_day: String(ship.start_time), back_day: '' }
    const booked = await call(app, 'vrmqelsan/santong/createOrder', body)
    expect(booked).toMatchObject({ code: 1, msg: SANTONG_MESSAGES.booked, data: { order_no: expect.stringMatching(/^ST/) } })
    // Found by its number, as the history may hold other rows.
    expect(app.state.serviceOrders.find((r) => r.order_no === booked.data.order_no)).toMatchObject({ user_id: 1, order_type: 17, oreder_cn: '小三通船票' })

    // Counted after the successful booking, so the last check covers just the refusals below.
    const before = app.state.serviceOrders.length
    // Sold-out runs are refused when ordering, while getPrice does not look at that flag.
    expect(await call(app, 'vrmqelsan/santong/createOrder', { ...body, trip_str: String(soldOut.id) })).toMatchObject({ code: 0, msg: SANTONG_MESSAGES.soldOut })
    expect(await call(app, 'vrmqelsan/santong/createOrder', { ...body, phone: '' })).toMatchObject({ code: 0, msg: SANTONG_MESSAGES.needPhone })
    // The same body fails for another user, because passengers are looked up only among the
    // caller's own.
    expect(await call(app, 'vrmqelsan/santong/createOrder', body, OTHER_TOKEN)).toMatchObject({ code: 0, msg: SANTONG_MESSAGES.noPassenger })
    expect(await call(app, 'vrmqelsan/santong/createOrder', body, '')).toMatchObject({ code: 40 })
    expect(app.state.serviceOrders).toHaveLength(before)
  })
})
