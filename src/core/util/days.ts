// Calendar days in the device's own time zone: one helper for "today", the
// first bookable day and night counts, so every page agrees on them. Day texts
// from the server are read strictly ("2024-5-3" is "2024-05-03"), never by
// `new Date(text)`.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type DayInput = Dayjs | Date | number | string | null | undefined

const DAY_FORMATS = [
  'YYYY-MM-DD',
  'YYYY-M-D',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-M-D H:m:s',
  'YYYY-MM-DD HH:mm',
  'YYYY-M-D H:m',
  'YYYY/MM/DD',
  'YYYY/M/D',
  'YYYY.MM.DD',
  'YYYY.M.D',
]

/** Local midnight of the day `now` falls on, in milliseconds. */
export function startOfLocalDay(now: number = Date.now()): number {
  return dayjs(now).startOf('day').valueOf()
}

/** Local midnight of today (or of the day `now` falls on). */
export function today(now: number = Date.now()): Dayjs {
  return dayjs(now).startOf('day')
}

/**
 * The local day a value names, at midnight, or null when it names none.
 * Texts are read strictly in the formats above; numbers are milliseconds.
 */
export function parseDay(value: DayInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  let moment: Dayjs
  if (dayjs.isDayjs(value)) moment = value
  else if (value instanceof Date) moment = dayjs(value)
  else if (typeof value === 'number') moment = Number.isFinite(value) ? dayjs(value) : dayjs(NaN)
  else if (typeof value === 'string') moment = dayjs(value.trim(), DAY_FORMATS, true)
  else return null
  return moment.isValid() ? moment.startOf('day') : null
}

/** "YYYY-MM-DD" of a day, or "" when the value names none. */
export function dayKey(value: DayInput): string {
  const day = parseDay(value)
  return day ? day.format('YYYY-MM-DD') : ''
}

/** Whether two values name the same calendar day ("2024-5-3" and "2024-05-03" do). */
export function sameDay(a: DayInput, b: DayInput): boolean {
  const x = parseDay(a)
  const y = parseDay(b)
  return x !== null && y !== null && x.isSame(y, 'day')
}

/** Negative when `a` is the earlier day, 0 on the same day, positive when later; NaN when either names no day. */
export function compareDays(a: DayInput, b: DayInput): number {
  const x = parseDay(a)
  const y = parseDay(b)
  if (!x || !y) return Number.NaN
  return daysBetween(y, x)
}

/** Whole calendar days from `from` to `to` (nights of a stay), independent of daylight-saving shifts. */
export function daysBetween(from: DayInput, to: DayInput): number {
  const x = parseDay(from)
  const y = parseDay(to)
  if (!x || !y) return Number.NaN
  return Math.round((utcMidnightMs(y) - utcMidnightMs(x)) / 86_400_000)
}

/** The day `n` calendar days after `day`. */
export function addDays(day: DayInput, n: number): Dayjs | null {
  const d = parseDay(day)
  return d ? d.add(n, 'day').startOf('day') : null
}

/** The first day a booking may start on: today plus `leadDays`. */
export function firstBookableDay(leadDays = 0, now: number = Date.now()): Dayjs {
  return today(now).add(leadDays, 'day')
}

function utcMidnightMs(day: Dayjs): number {
  return Date.UTC(day.year(), day.month(), day.date())
}

/** A local day as the backend's wire value: seconds of 00:00 UTC on that calendar day. */
export function toUtcMidnightSeconds(value: DayInput): number | null {
  const day = parseDay(value)
  return day ? utcMidnightMs(day) / 1000 : null
}

/**
 * Back from the wire: the calendar day of a UTC-midnight seconds value, read in
 * UTC, as local midnight, so the same day returns in any time zone. Null for
 * anything that is not a whole number of seconds.
 */
export function fromUtcMidnightSeconds(value: unknown): Dayjs | null {
  const seconds = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) return null
  const utc = new Date(seconds * 1000)
  if (Number.isNaN(utc.getTime())) return null
  return dayjs(new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()))
}
