// Values of date fields: Unix seconds (a range is a list of two) or, with
// `returnType` "string", texts; and the picker columns they are edited with.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { CompletedItem, DateFieldType } from './fieldTypes'

dayjs.extend(customParseFormat)

const DATE_TEXT = 'YYYY-MM-DD'
const DATETIME_TEXT = 'YYYY-MM-DD HH:mm:ss'
const TEXT_FORMATS = [DATE_TEXT, 'YYYY-MM-DD HH:mm', DATETIME_TEXT, 'YYYY/MM/DD', 'YYYY/MM/DD HH:mm:ss']

export function hasTime(type: DateFieldType | string): boolean {
  return type === 'datetime' || type === 'datetimerange'
}

export function isRange(type: DateFieldType | string): boolean {
  return type === 'daterange' || type === 'datetimerange'
}

/** One end of a date value: Unix seconds (number or digits) or a date text. */
export function parseMoment(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs.unix(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  // Moments before 1970 are negative.
  if (/^-?\d+$/.test(text)) return dayjs.unix(Number(text))
  const d = dayjs(text, TEXT_FORMATS, true)
  return d.isValid() ? d : null
}

/** A selectable bound: milliseconds (what pages pass) or a date text. */
export function parseBound(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const text = String(value).trim()
  if (/^-?\d+$/.test(text)) return new Date(Number(text))
  const d = dayjs(text, TEXT_FORMATS, true)
  return d.isValid() ? d.toDate() : null
}

export interface PickerBounds {
  min: Date
  max: Date
}

/** The item's `start` and `end`, or a span wide enough for birth dates and plans. */
export function boundsOf(item: Pick<CompletedItem, 'start' | 'end'>, now: Date = new Date()): PickerBounds {
  const min = parseBound(item.start) ?? dayjs(now).subtract(100, 'year').startOf('year').toDate()
  const max = parseBound(item.end) ?? dayjs(now).add(30, 'year').endOf('year').toDate()
  return min <= max ? { min, max } : { min: max, max: min }
}

/** The ends of a value: one for single dates, two for ranges (missing ends are null). */
export function endsOf(type: string, value: unknown): (Dayjs | null)[] {
  if (!isRange(type)) return [parseMoment(value)]
  const list = Array.isArray(value) ? value : []
  return [parseMoment(list[0]), parseMoment(list[1])]
}

export function formatMoment(d: Dayjs, withTime: boolean): string {
  return d.format(withTime ? 'YYYY-MM-DD HH:mm' : DATE_TEXT)
}

/** What the field shows; empty while nothing is picked. */
export function displayText(item: Pick<CompletedItem, 'type' | 'rangeSeparator'>, value: unknown): string {
  const withTime = hasTime(item.type)
  const ends = endsOf(item.type, value)
  if (ends.every((e) => e === null)) return ''
  if (!isRange(item.type)) return formatMoment(ends[0] as Dayjs, withTime)
  const [a, b] = ends.map((e) => (e ? formatMoment(e, withTime) : ''))
  return `${a} ${item.rangeSeparator ?? '-'} ${b}`
}

/** Picker columns of a moment, clamped into the bounds. */
export function columnsOf(d: Dayjs | null, bounds: PickerBounds): { date: string[]; time: string[] } {
  let m = d ?? dayjs()
  if (m.isBefore(bounds.min)) m = dayjs(bounds.min)
  if (m.isAfter(bounds.max)) m = dayjs(bounds.max)
  return { date: [m.format('YYYY'), m.format('MM'), m.format('DD')], time: [m.format('HH'), m.format('mm')] }
}

/** A moment from picker columns (local time). */
export function momentOf(date: readonly string[], time?: readonly string[]): Dayjs {
  const [y, mo, da] = date
  const [h, mi] = time ?? ['00', '00']
  return dayjs(`${y}-${mo}-${da} ${h ?? '00'}:${mi ?? '00'}:00`, DATETIME_TEXT, true)
}

function output(d: Dayjs, withTime: boolean, returnType: string | undefined): number | string {
  if (returnType === 'string') return d.format(withTime ? DATETIME_TEXT : DATE_TEXT)
  return d.unix()
}

/** The field's value for the picked moments; a range is put in order. */
export function pickedValue(
  item: Pick<CompletedItem, 'type' | 'returnType'>,
  moments: Dayjs[],
): number | string | (number | string)[] {
  const withTime = hasTime(item.type)
  if (!isRange(item.type)) return output(moments[0], withTime, item.returnType)
  const [a, b] = moments[0].isAfter(moments[1]) ? [moments[1], moments[0]] : [moments[0], moments[1]]
  return [output(a, withTime, item.returnType), output(b, withTime, item.returnType)]
}
