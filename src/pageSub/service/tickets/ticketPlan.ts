// The ticket list's rules: the search query read once, the plan of legs built
// from it (direct, ship-first or flight-first, one-way or return), and the
// choice of one ticket per leg, which carries a ticket's arrival into the
// connecting leg after it.
import { toUtcMidnightSeconds } from '@/core/util/days'
import { isRecord } from '@/core/util/isRecord'

/** One ticket of a leg, as the backend sends it (every field is passed on to the form). */
export interface TicketRow {
  id: number | string
  name?: string
  start_site?: string
  start_site_id?: number | string
  start_time?: number | string
  arrival_site?: string
  arrival_site_id?: number | string
  arrival_time?: number | string
  duration?: string
  [field: string]: unknown
}

/** "1" flight, "2" ship. */
export type LegType = '1' | '2'

export interface TripLeg {
  title: string
  start_site_id: number | string
  arrival_site_id: number | string
  /** Unix seconds from which tickets are asked for; "" for a connecting leg until the leg before it is chosen. */
  start_time: number | ''
  type: LegType
  /** Built without a date of its own: it starts at the arrival of the ticket chosen before it. */
  connecting: boolean
}

export interface TicketQuery {
  fromId: string
  fromZone: string
  toId: string
  /** Seconds of 00:00 UTC of the chosen day; null when the query names no readable day. */
  go: number | null
  ret: number | null
}

/** The site where a ship leg and a flight leg meet. */
export const TRANSFER_SITE = 2

export const TEXTS = {
  back: '上一步',
  empty: '没有相关数据哦~',
  finished: '沒有更多了',
  start: '始',
  end: '终',
} as const

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** Dates become the wire value of their day (00:00 UTC of that calendar day); the rest stays text. */
export function readTicketQuery(query: Record<string, string | undefined>): TicketQuery {
  const returnDate = text(query.returnDate)
  return {
    fromId: text(query.fromId),
    fromZone: text(query.fromZone),
    toId: text(query.toId),
    go: toUtcMidnightSeconds(text(query.goDate)),
    ret: returnDate ? toUtcMidnightSeconds(returnDate) : null,
  }
}

const isTransfer = (id: string): boolean => id !== '' && Number(id) === TRANSFER_SITE

function leg(title: string, from: number | string, to: number | string, start: number | null, type: LegType): TripLeg {
  return { title, start_site_id: from, arrival_site_id: to, start_time: start ?? '', type, connecting: start === null }
}

/** The plan of legs for a query; empty when no plan fits it. */
export function handleOpt(q: TicketQuery): TripLeg[] {
  if (q.go === null || q.fromId === '' || q.toId === '') return []
  const back = q.ret !== null
  const T = TRANSFER_SITE
  if (isTransfer(q.fromId) || isTransfer(q.toId)) {
    const steps = [leg('去程船班', q.fromId, q.toId, q.go, '2')]
    if (back) steps.push(leg('返程船班', q.toId, q.fromId, q.ret, '2'))
    return steps
  }
  const zone = q.fromZone === '' ? NaN : Number(q.fromZone)
  if (zone === 1) {
    const steps = [leg('去程船班', q.fromId, T, q.go, '2'), leg('去程航班', T, q.toId, null, '1')]
    if (back) steps.push(leg('返程航班', q.toId, T, q.ret, '1'), leg('返程船班', T, q.fromId, null, '2'))
    return steps
  }
  if (zone === 2) {
    const steps = [leg('去程航班', q.fromId, T, q.go, '1'), leg('去程船班', T, q.toId, null, '2')]
    if (back) steps.push(leg('返程船班', q.toId, T, q.ret, '2'), leg('返程航班', T, q.fromId, null, '1'))
    return steps
  }
  return []
}

/** What the ticket request carries for a leg: the leg without its title. */
export function legBody(l: TripLeg): Record<string, string | number> {
  return { start_site_id: l.start_site_id, arrival_site_id: l.arrival_site_id, start_time: l.start_time, type: l.type }
}

/** The ticket rows of a reply's data, or undefined when it holds no row list. */
export function ticketRows(data: unknown): TicketRow[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined
  return data.data.filter((row): row is TicketRow => isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')))
}

export interface LegChoice {
  steps: TripLeg[]
  /** One chosen ticket for each leg before the current one. */
  selected: TicketRow[]
  stepNum: number
}

const arrivalOf = (ticket: TicketRow): number | '' => {
  const n = typeof ticket.arrival_time === 'number' ? ticket.arrival_time : Number(text(ticket.arrival_time) || NaN)
  return Number.isFinite(n) ? n : ''
}

/**
 * A ticket chosen for the current leg: on to the next leg (a connecting one
 * starts at this ticket's arrival), or, on the last leg, the tickets for the
 * form; the last leg then stays open, so coming back shows it as it was.
 */
export function chooseTicket(choice: LegChoice, ticket: TicketRow): { choice: LegChoice; formList?: TicketRow[] } {
  const selected = [...choice.selected, ticket]
  const next = choice.steps[selected.length]
  if (!next) return { choice, formList: selected }
  const steps = next.connecting
    ? choice.steps.map((l, i) => (i === selected.length ? { ...l, start_time: arrivalOf(ticket) } : l))
    : choice.steps
  return { choice: { steps, selected, stepNum: selected.length } }
}

/** Back one leg; a connecting leg keeps the start it last received. */
export function stepBack(choice: LegChoice): LegChoice {
  if (choice.stepNum <= 0) return choice
  const selected = choice.selected.slice(0, choice.stepNum - 1)
  return { ...choice, selected, stepNum: selected.length }
}
