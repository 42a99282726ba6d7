// Date texts of the widgets: a pattern formatter (yyyy year, mm month, dd day,
// hh hour, MM minute, ss second, all two digits but the year) and the relative
// "time ago" text of comments and history rows. Local time.

import { transformFont } from '@/core/script'

const TOKENS = /yyyy|mm|dd|hh|MM|ss/g

const pad = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds (ten digits or fewer) or milliseconds as milliseconds; NaN when it is no time. */
export function toMillis(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  const n = typeof value === 'number' ? value : /^\s*\d+(\.\d+)?\s*$/.test(String(value)) ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 0) return NaN
  // Milliseconds have 13 digits from 2001 on; every Unix second count of our era has 10.
  return n < 1e11 ? n * 1000 : n
}

/** The time in the pattern ("yyyy年mm月dd日"); "" for a value that is no time. */
export function formatTime(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const ms = toMillis(value)
  if (Number.isNaN(ms)) return ''
  const d = new Date(ms)
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(TOKENS, (token) => parts[token])
}

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 30 * DAY
const YEAR = 365 * DAY

/**
 * How long ago a time was: "刚刚" within five minutes (and for a time ahead of
 * the clock), then minutes, hours and days; from 30 days on the date in
 * `pattern`, or months and years ago when `pattern` is false.
 */
export function timeFrom(value: unknown, pattern: string | false = 'yyyy-mm-dd', now: number = Date.now()): string {
  return transformFont(timeAgo(value, pattern, now))
}

function timeAgo(value: unknown, pattern: string | false, now: number): string {
  const ms = toMillis(value)
  if (Number.isNaN(ms)) return ''
  const seconds = Math.floor((now - ms) / 1000)
  if (seconds < 5 * MINUTE) return '刚刚'
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)}分钟前`
  if (seconds < DAY) return `${Math.floor(seconds / HOUR)}小时前`
  if (seconds < MONTH) return `${Math.floor(seconds / DAY)}天前`
  if (pattern !== false) return formatTime(ms, pattern)
  if (seconds < YEAR) return `${Math.floor(seconds / MONTH)}个月前`
  return `${Math.floor(seconds / YEAR)}年前`
}
