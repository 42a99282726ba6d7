// What the trip detail reads from its record: the carousel, the departures as
// calendar marks and strip items, the route tabs, the notices and the bottom
// bar's button. Departures are matched by calendar day, never by their text.
import type { CarouselItem } from '@/components/carousel'
import { parseDay, sameDay } from '@/core/util/days'
import { isRecord } from '@/core/util/isRecord'
import { textOf } from './newsDetail'

export interface TripDatePrice {
  t_date?: unknown
  t_price?: unknown
  t_saleprice?: unknown
  [field: string]: unknown
}

export interface TripRouteDay {
  day?: unknown
  title?: unknown
  content?: unknown
}

export interface TripNotice {
  title?: unknown
  content?: unknown
}

export interface TripDetail {
  id?: unknown
  title?: unknown
  price?: unknown
  banner_img?: unknown
  res_dateprice?: unknown
  details?: unknown
  trip_route?: unknown
  fee_details?: unknown
  xuzhi?: unknown
  remark_open?: unknown
  [field: string]: unknown
}

/** One departure as the calendar and the strip show it. */
export interface DepartureMark {
  date: string
  info: '有团'
  badge: true
  /** The weekday name ("周天" for a Sunday), "" when the date reads as no day. */
  data: string
  price: unknown
  saleprice: unknown
}

export interface CalendarInfo {
  date: string
  startDate: string
  endDate: string
  lunar: true
  range: false
  insert: false
  selected: DepartureMark[]
}

export interface NoticeItem {
  title: string
  content: string
  isHide: boolean
}

/** Sunday first, as the detail writes them. */
export const STRIP_WEEKDAYS = ['周天', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export const SIGN_UP_TEXT = '立即报名'
export const NOT_OPEN_TEXT = '报名未开始'
export const TRIP_LIST = '/pageSub/travel/list/trip'
export const TRIP_FORM = '/pageSub/travel/form/trip'
export const HOT_TRIPS_LINK = '/pageSub/service/travel/list'

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The weekday name of a departure's day, or "" when its text names no day. */
export function stripWeekday(date: unknown): string {
  const day = parseDay(textOf(date))
  return day ? STRIP_WEEKDAYS[day.day()] : ''
}

/** "05.03" of a departure's day; the text as sent when it names no day. */
export function stripDate(date: unknown): string {
  const day = parseDay(textOf(date))
  return day ? day.format('MM.DD') : textOf(date)
}

export function carouselOf(trip: TripDetail): CarouselItem[] {
  return listOf(trip.banner_img)
    .map(textOf)
    .filter((img) => img.trim() !== '')
    .map((img) => ({ img }))
}

export function departuresOf(trip: TripDetail): TripDatePrice[] {
  return listOf(trip.res_dateprice).filter((d): d is TripDatePrice => isRecord(d))
}

/** The calendar over the departures, the first one chosen; none when the trip has no dates. */
export function calendarOf(trip: TripDetail): CalendarInfo | null {
  const departures = departuresOf(trip)
  if (departures.length === 0) return null
  const selected = departures.map<DepartureMark>((d) => ({
    date: textOf(d.t_date),
    info: '有团',
    badge: true,
    data: stripWeekday(d.t_date),
    price: d.t_price,
    saleprice: d.t_saleprice,
  }))
  return {
    date: selected[0].date,
    startDate: selected[0].date,
    endDate: selected[selected.length - 1].date,
    lunar: true,
    range: false,
    insert: false,
    selected,
  }
}

/** The index of the first departure on the confirmed day, or -1 when none departs then. */
export function markIndexOf(calendar: CalendarInfo | null, confirmed: unknown): number {
  if (!calendar) return -1
  return calendar.selected.findIndex((m) => sameDay(m.date, confirmed as string | Date))
}

/** The route days with a name for each tab: "第" + day + "天". */
export function routeOf(trip: TripDetail): { days: { title: string; content: string }[]; tabs: string[] } {
  const days = listOf(trip.trip_route).filter((d): d is TripRouteDay => isRecord(d))
  return {
    days: days.map((d) => ({ title: textOf(d.title), content: textOf(d.content) })),
    tabs: days.map((d, i) => `第${textOf(d.day) || String(i + 1)}天`),
  }
}

export function noticesOf(trip: TripDetail): NoticeItem[] {
  return listOf(trip.xuzhi)
    .filter((n): n is TripNotice => isRecord(n))
    .map((n) => ({ title: textOf(n.title), content: textOf(n.content), isHide: true }))
}

/** The starting price, or "--" when the record gives none. */
export function priceText(price: unknown): string {
  const text = textOf(price).trim()
  return text === '' ? '--' : text
}

/**
 * Where the strip scrolls to put the chosen item's centre 50 px from its left
 * edge: `widths` are the items' widths in px, in order.
 */
export function stripScrollLeft(widths: readonly number[], index: number): number {
  const upTo = widths.slice(0, index + 1).reduce((s, w) => s + (Number.isFinite(w) ? w : 0), 0)
  const centre = upTo - (widths[index] ?? 0) / 2
  return centre > 0 ? centre - 50 : 50
}
