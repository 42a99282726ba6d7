// The cross-strait ticket lines: sites, the tickets of one leg (the runs of the
// day that `start_time` falls on, leaving at or after it, within the selling
// window), fares for chosen tickets and passengers, and the order, which becomes
// a row of the user's service history. The booking page's return ferries are
// the Kinmen to Xiamen ships of this timetable.
import {
  fares,
  SANTONG_MESSAGES,
  SANTONG_ORDER_NAME,
  SELLING_DAYS,
  sites,
  timetable,
  type TimetableRow,
} from '../fixtures/santong'
import { defineGroup, endpoint, fail, ok, type AuthedContext } from '../kit'

const HOUR = 3600
const DAY = 86400
const SANTONG_KIND = 17
const STATUS_PROCESSING = 1

const now = () => Math.floor(Date.now() / 1000)
const filled = (value: string | undefined) => value !== undefined && value.trim() !== ''

/** Beijing midnight of the day a Unix second count falls on. */
const beijingDay = (seconds: number) => Math.floor((seconds + 8 * HOUR) / DAY) * DAY - 8 * HOUR

/** "20270105" of a Beijing midnight. */
function dayCode(midnight: number): number {
  const d = new Date((midnight + 8 * HOUR) * 1000)
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}

function midnightOfCode(code: number): number {
  const y = Math.floor(code / 10000)
  const m = Math.floor(code / 100) % 100
  const d = code % 100
  return Date.UTC(y, m - 1, d) / 1000 - 8 * HOUR
}

export interface Ticket {
  id: number
  name: string
  start_site: string
  start_site_id: number
  start_time: number
  arrival_site: string
  arrival_site_id: number
  arrival_time: number
  duration: string
}

function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return h ? `${h}小时${m ? `${m}分钟` : ''}` : `${m}分钟`
}

function ticketOf(row: TimetableRow, midnight: number): Ticket {
  return {
    id: dayCode(midnight) * 1000 + row.no,
    name: row.name,
    start_site: row.from_name,
    start_site_id: row.from,
    start_time: midnight + row.departs * 60,
    arrival_site: row.to_name,
    arrival_site_id: row.to,
    arrival_time: midnight + (row.departs + row.minutes) * 60,
    duration: durationText(row.minutes),
  }
}

function sellingDay(midnight: number): boolean {
  // A device west of Beijing may still be on the day before; its today is on sale too.
  const first = beijingDay(now()) - DAY
  return midnight >= first && midnight < first + SELLING_DAYS * DAY
}

/** A ticket by its id, with its run, when that day is on sale. */
function findTicket(id: string): { ticket: Ticket; row: TimetableRow } | undefined {
  if (!/^\d{11}$/.test(id.trim())) return undefined
  const n = Number(id)
  const row = timetable.find((r) => r.no === n % 1000)
  const midnight = midnightOfCode(Math.floor(n / 1000))
  if (!row || !Number.isFinite(midnight) || dayCode(midnight) !== Math.floor(n / 1000) || !sellingDay(midnight)) return undefined
  return { ticket: ticketOf(row, midnight), row }
}

/** The runs of one leg: the day of `start_time` (today when empty), leaving at or after it. */
function legTickets(fields: Record<string, string>): Ticket[] {
  const from = filled(fields.start_time) ? Number(fields.start_time) : beijingDay(now())
  if (!Number.isFinite(from)) return []
  const midnight = beijingDay(from)
  if (!sellingDay(midnight)) return []
  return timetable
    .filter((r) => String(r.from) === fields.start_site_id?.trim() && String(r.to) === fields.arrival_site_id?.trim() && String(r.type) === fields.type?.trim())
    .map((r) => ticketOf(r, midnight))
    .filter((ticket) => ticket.start_time >= from)
    .sort((a, b) => a.start_time - b.start_time)
}

const idList = (text: string | undefined) => (text ?? '').split(',').map((v) => v.trim())

type Chosen = { error: string } | { tickets: { ticket: Ticket; row: TimetableRow }[]; passengers: Record<string, unknown>[] }

function chosen(ctx: AuthedContext): Chosen {
  const ticketIds = idList(ctx.fields.trip_str)
  const passengerIds = idList(ctx.fields.passenger_id_str)
  const tickets = ticketIds.map(findTicket)
  if (ticketIds.some((id) => !id) || tickets.some((t) => !t)) return { error: SANTONG_MESSAGES.noTicket }
  const own = ctx.state.passengers.filter((p) => p.user_id === ctx.user.id)
  const passengers = passengerIds.map((id) => own.find((p) => String(p.id) === id))
  if (passengerIds.some((id) => !id) || passengers.some((p) => !p)) return { error: SANTONG_MESSAGES.noPassenger }
  return { tickets: tickets as { ticket: Ticket; row: TimetableRow }[], passengers: passengers as Record<string, unknown>[] }
}

/** The fare of every ticket for every passenger, in whole NT$; null when one has no fare. */
function totalOf(picked: Extract<Chosen, { tickets: unknown }>): number | null {
  let total = 0
  for (const { row } of picked.tickets) {
    for (const p of picked.passengers) {
      const table = fares[row.type]
      // An unknown type pays the adult fare.
      const fare = Object.hasOwn(table, Number(p.type)) ? table[Number(p.type)] : table[1]
      if (fare === null) return null
      total += fare
    }
  }
  return total
}

function priceRecord(ctx: AuthedContext) {
  const picked = chosen(ctx)
  if ('error' in picked) return fail(0, picked.error)
  const total = totalOf(picked)
  if (total === null) return fail(0, SANTONG_MESSAGES.infantFlight)
  return ok({ total_price: total.toFixed(2), ticket_num: picked.tickets.length * picked.passengers.length })
}

function createOrder(ctx: AuthedContext) {
  if (!filled(ctx.fields.phone)) return fail(0, SANTONG_MESSAGES.needPhone)
  const picked = chosen(ctx)
  if ('error' in picked) return fail(0, picked.error)
  if (picked.tickets.some(({ row }) => row.soldOut)) return fail(0, SANTONG_MESSAGES.soldOut)
  const total = totalOf(picked)
  if (total === null) return fail(0, SANTONG_MESSAGES.infantFlight)
  const { state, user } = ctx
  const ids = [...state.bookings.map((b) => b.id), ...state.serviceOrders.map((r) => r.source_id)]
  const id = Math.max(6000, ...ids) + 1
  const orderNo = `ST${new Date().getFullYear()}${String(id).padStart(6, '0')}`
  state.bookings.push({
    id,
    user_id: user.id,
    kind: SANTONG_KIND,
    fields: {
      phone: ctx.fields.phone.trim(),
      email: (ctx.fields.email ?? '').trim(),
      trip_str: ctx.fields.trip_str,
      passenger_id_str: ctx.fields.passenger_id_str,
      go_day: ctx.fields.go_day ?? '',
      back_day: ctx.fields.back_day ?? '',
      total_price: total.toFixed(2),
    },
  })
  state.serviceOrders.push({
    id: id + 100000,
    user_id: user.id,
    order_no: orderNo,
    oreder_cn: SANTONG_ORDER_NAME,
    add_time: now(),
    status: STATUS_PROCESSING,
    status_cn: '代办中',
    order_type: SANTONG_KIND,
    source_id: id,
  })
  return ok({ order_no: orderNo, total_price: total.toFixed(2) }, SANTONG_MESSAGES.booked)
}

export default defineGroup({
  endpoints: [
    endpoint('POST', 'vrmqelsan/santong/getSiteList', {}, () => ok(structuredClone(sites))),
    endpoint('POST', 'vrmqelsan/santong/selectVehicle', {}, ({ fields }) => {
      const rows = legTickets(fields)
      return ok({ data: rows, totalNum: rows.length })
    }),
    endpoint('POST', 'vrmqelsan/santong/getPrice', { auth: true }, priceRecord),
    endpoint('POST', 'vrmqelsan/santong/createOrder', { auth: true }, createOrder),
  ],
})
