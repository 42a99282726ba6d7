// The ticket search's rules: the offered sites, a side's choice and its zone
// check, the swap, the return date, the weekday text, the airline blocks of
// trips through Kinmen, and what a search hands to the ticket list.
import { addDays, compareDays, dayKey, parseDay, today } from '@/core/util/days'
import { isRecord } from '@/core/util/isRecord'
import { getWeekdayByTimestamp } from '@/core/util/weekday'

/** One port or airport of the lines. */
export interface SiteRecord {
  id: number | string
  name: string
  zone: number | string
  site_code: string
}

/** The choice of one side of the trip; empty while `city` is empty. */
export interface PortChoice {
  id: number | string | null
  index: number
  city: string
  wharf: string
  zone: number | string | null
  site_code: string
}

export type Side = 'from' | 'to'

export const KINMEN_CODE = 'jinmen'

export const TEXTS = {
  oneWay: '單程',
  roundTrip: '往返',
  depart: '出發',
  arrive: '到達',
  pickFrom: '請選擇出發地',
  pickTo: '請選擇目的地',
  search: '查詢',
  sameZonePick: '出發地與抵達地不能為同一地區!',
  noFrom: '請選擇出發地!',
  noTo: '請選擇目的地!',
  sameZone: '出發地和目的地的所在地區不能相同!',
} as const

export const emptyPort = (): PortChoice => ({ id: null, index: 0, city: '', wharf: '', zone: null, site_code: '' })

export const isEmptyPort = (port: PortChoice): boolean => port.city === ''

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): number | string | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() ? v.trim() : null)

/** The sites of a `site` reply: `cn` then `tw`, each a site with a name; anything else is left out. */
export function siteList(data: unknown): SiteRecord[] {
  if (!isRecord(data)) return []
  const part = (list: unknown): SiteRecord[] =>
    Array.isArray(list)
      ? list.filter(isRecord).flatMap((s) => {
          const id = idOf(s.id)
          const name = text(s.name)
          if (id === null || !name) return []
          return [{ id, name, zone: idOf(s.zone) ?? '', site_code: text(s.site_code) }]
        })
      : []
  return [...part(data.cn), ...part(data.tw)]
}

/** City and wharf from a site's name ("厦门-五通码头"); a name without "-" is the city alone. */
export function splitName(name: string): { city: string; wharf: string } {
  const parts = name.split('-')
  return parts.length > 1 ? { city: parts[0], wharf: parts[1] } : { city: name, wharf: '' }
}

export function portOf(site: SiteRecord, index: number): PortChoice {
  return { id: site.id, index, ...splitName(site.name), zone: site.zone, site_code: site.site_code }
}

const sameZone = (a: PortChoice['zone'], b: PortChoice['zone']): boolean =>
  a !== null && b !== null && a !== '' && b !== '' && String(a) === String(b)

/**
 * A side's pick: the new choice, or a refusal when the site lies in the zone of
 * the other side's current choice (an empty side blocks nothing).
 */
export function portChange(
  sites: readonly SiteRecord[],
  index: number,
  other: PortChoice,
): { port: PortChoice } | { refused: string } | undefined {
  const site = sites[index]
  if (!site) return undefined
  const port = portOf(site, index)
  if (!isEmptyPort(other) && sameZone(port.zone, other.zone)) return { refused: TEXTS.sameZonePick }
  return { port }
}

/** "2027-01-05周二" style: the date text and its weekday character. */
export function dateWithWeekday(date: string): string {
  const day = getWeekdayByTimestamp(date)
  return day ? `${date}周${day.slice(-1)}` : date
}

export const todayText = (now?: number): string => today(now).format('YYYY-MM-DD')

/** The day after a date text. */
export const dayAfter = (date: string): string => dayKey(addDays(date, 1))

/**
 * The return date of a return trip: the day after the outbound date when none
 * is set or the set one is not at least a day later; one-way trips keep theirs.
 */
export function setReturnDate(bReturn: number, goDate: string, returnDate: string): string {
  if (bReturn !== 1) return returnDate
  if (!parseDay(returnDate) || !(compareDays(returnDate, goDate) >= 1)) return dayAfter(goDate)
  return returnDate
}

export type DateWhich = 'go' | 'return'

/** The calendar's preselected and earliest days for one of the dates. */
export function calendarLimits(which: DateWhich, goDate: string, returnDate: string, now?: number): { current: string; min: string } {
  const min = which === 'go' ? todayText(now) : dayAfter(goDate) || dayAfter(todayText(now))
  const wanted = which === 'go' ? goDate : returnDate
  // A page left open overnight may hold a day that can no longer be picked.
  const current = parseDay(wanted) && compareDays(wanted, min) >= 0 ? dayKey(wanted) : min
  return { current, min }
}

/** Which airline blocks show, in their order ("arrival" first when the trip starts in Kinmen). */
export function flightBlocks(from: PortChoice, to: PortChoice, bReturn: number): ('departure' | 'arrival')[] {
  const fromKinmen = from.site_code === KINMEN_CODE
  const toKinmen = to.site_code === KINMEN_CODE
  const roundTrip = bReturn === 1
  const departure = toKinmen || (roundTrip && fromKinmen)
  const arrival = fromKinmen || (roundTrip && toKinmen)
  const blocks: ('departure' | 'arrival')[] = []
  if (departure) blocks.push('departure')
  if (arrival) {
    if (fromKinmen) blocks.unshift('arrival')
    else blocks.push('arrival')
  }
  return blocks
}

export interface SearchQuery {
  fromId: string
  fromZone: string
  toId: string
  goDate: string
  returnDate?: string
}

/** The ticket list's query, or the first failed check's toast. */
export function searchQuery(
  from: PortChoice,
  to: PortChoice,
  bReturn: number,
  goDate: string,
  returnDate: string,
): { query: SearchQuery } | { refused: string } {
  if (isEmptyPort(from)) return { refused: TEXTS.noFrom }
  if (isEmptyPort(to)) return { refused: TEXTS.noTo }
  if (sameZone(from.zone, to.zone)) return { refused: TEXTS.sameZone }
  const query: SearchQuery = { fromId: String(from.id), fromZone: String(from.zone ?? ''), toId: String(to.id), goDate }
  if (bReturn === 1) query.returnDate = returnDate
  return { query }
}

/** The two sides exchanged as they stand (an empty side moves across empty). */
export function changeSides(from: PortChoice, to: PortChoice): [PortChoice, PortChoice] {
  return [{ ...to }, { ...from }]
}
