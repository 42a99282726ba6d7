// The stay dates of the hotel and room pages: two local calendar days
// "YYYY-MM-DD" (check-in, check-out) on the pages, and a JSON pair of the
// seconds of 00:00 UTC of each day in the query between them. The way back
// reads the seconds in UTC, so the same days arrive in any time zone.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { addDays, compareDays, dayKey, daysBetween, firstBookableDay, fromUtcMidnightSeconds } from './days'

dayjs.extend(customParseFormat)

/** Check-in and check-out, "YYYY-MM-DD" each. */
export type StayRange = [string, string]

/** Rooms can be booked from the day after tomorrow on: nothing within the next 24 hours. */
export const STAY_LEAD_DAYS = 2

export const STAY_TEXTS = {
  defaultChosen: '近24小时内的日期不可预订，已为您选择默认日期',
  tooSoon: '近24小时内的日期不可预订，请选择后天及以后的日期',
} as const

const DAY_FORMAT = 'YYYY-MM-DD'

// ---------------------------------------------------------------- to the query

/** A "YYYY-MM-DD" text as whole Unix seconds of its 00:00 UTC; null unless it is a real date. */
export function stayDaySeconds(day: unknown): number | null {
  if (typeof day !== 'string') return null
  const t = day.trim()
  if (!dayjs(t, DAY_FORMAT, true).isValid()) return null
  const [y, m, d] = t.split('-').map(Number)
  return Math.floor(Date.UTC(y, m - 1, d) / 1000)
}

/** Check-in and check-out as seconds, each null when missing or no date. */
export function stayDateSeconds(dateRang: unknown): [number | null, number | null] {
  const list = Array.isArray(dateRang) ? dateRang : []
  return [stayDaySeconds(list[0]), stayDaySeconds(list[1])]
}

/** The query value `dateRang`: a JSON array of the two second counts (nulls without dates). */
export function stayDatesQuery(dateRang: unknown): string {
  return JSON.stringify(stayDateSeconds(dateRang))
}

// ---------------------------------------------------------------- from the query

/**
 * The stay a `dateRang` query names, or null when it names none: it must be a
 * JSON array of two whole second counts with check-out on a later day.
 */
export function readStayQuery(value: unknown): StayRange | null {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || list.length !== 2) return null
  if (!list.every((s) => typeof s === 'number' && Number.isInteger(s))) return null
  const checkIn = fromUtcMidnightSeconds(list[0])
  const checkOut = fromUtcMidnightSeconds(list[1])
  if (!checkIn || !checkOut) return null
  const range: StayRange = [dayKey(checkIn), dayKey(checkOut)]
  return nightsOf(range) > 0 ? range : null
}

// ---------------------------------------------------------------- rules

/** Nights of a stay: the difference of its calendar days. */
export function nightsOf(range: readonly [string, string]): number {
  const n = daysBetween(range[0], range[1])
  return Number.isFinite(n) ? n : 0
}

/** The first day a stay may start on. */
export function firstStayDay(now: number = Date.now()): string {
  return dayKey(firstBookableDay(STAY_LEAD_DAYS, now))
}

/** The stay offered when none is chosen: one night from the first bookable day. */
export function defaultStay(now: number = Date.now()): StayRange {
  const first = firstStayDay(now)
  return [first, dayKey(addDays(first, 1))]
}

/** Whether a stay may start on this day. */
export function isBookableCheckIn(day: string, now: number = Date.now()): boolean {
  return compareDays(day, firstStayDay(now)) >= 0
}

export interface ArrivalStay {
  dateRang: StayRange
  nights: number
  /** The toast to show, when the dates asked for were replaced. */
  notice: string
}

/**
 * The stay of a hotel page opened with a `dateRang` query: the dates asked
 * for, or the default stay, silently when none were asked for and with a
 * notice when they start too soon.
 */
export function arrivalStay(query: unknown, now: number = Date.now()): ArrivalStay {
  const asked = query === undefined || query === null || query === '' ? null : readStayQuery(query)
  if (asked && isBookableCheckIn(asked[0], now)) return { dateRang: asked, nights: nightsOf(asked), notice: '' }
  const fallback = defaultStay(now)
  return { dateRang: fallback, nights: nightsOf(fallback), notice: asked ? STAY_TEXTS.defaultChosen : '' }
}

/** The two days a range calendar confirmed, or null when it gave no range of at least one night. */
export function calendarRange(result: unknown): StayRange | null {
  if (!Array.isArray(result) || result.length !== 2) return null
  const [a, b] = result.map((d) => (d instanceof Date && !Number.isNaN(d.getTime()) ? dayKey(d) : ''))
  if (!a || !b) return null
  const range: StayRange = [a, b]
  return nightsOf(range) > 0 ? range : null
}

export type CalendarChoice = { ok: true; dateRang: StayRange; nights: number } | { ok: false; notice: string }

/** What a calendar confirmation does to a stay: taken, or refused with a notice when it starts too soon. */
export function chooseStay(result: unknown, now: number = Date.now()): CalendarChoice | null {
  const range = calendarRange(result)
  if (!range) return null
  if (!isBookableCheckIn(range[0], now)) return { ok: false, notice: STAY_TEXTS.tooSoon }
  return { ok: true, dateRang: range, nights: nightsOf(range) }
}

// ---------------------------------------------------------------- drawing

/** "01月03日-01月05日". */
export function stayLabel(range: readonly [string, string]): string {
  return range.map((day) => (dayjs(day, DAY_FORMAT, true).isValid() ? dayjs(day, DAY_FORMAT, true).format('MM月DD日') : '')).join('-')
}

/** "共2晚". */
export function nightsLabel(nights: number): string {
  return `共${nights}晚`
}

/** A day text as the local midnight `Date` a calendar takes. */
export function dayDate(day: string): Date {
  return dayjs(day, DAY_FORMAT, true).toDate()
}

/** The last day the calendar offers: half a year on, as the kit's calendar does by default. */
export function lastStayDay(now: number = Date.now()): string {
  return dayKey(addDays(firstStayDay(now), 180))
}
