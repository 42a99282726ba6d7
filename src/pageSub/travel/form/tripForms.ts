// The trip sign-up and custom trip forms: their field lists, the passenger
// count check, the unit price and total (in cents), the bodies each request
// sends, the province options of the custom trip and the success page.
import type { DynamicFormItem, FieldOption, FormRecord } from '@/components/forms'
import { formatCents, multiplyCents, parseCents, type Cents } from '@/components/price'
import { isSuccess } from '@/core/request/outcome'
import { parseDay, sameDay } from '@/core/util/days'
import { isRecord } from '@/core/util/isRecord'
import type { NavRequest } from '@/core/util/navTo'

export const DEFAULT_NOTICE =
  '此操作为线上报名,无需您进行线上支付操作。报名成功后,相关工作人员会根据您所提供的联系方式联系您。请保持您的手机畅通或请及时查收您的邮箱信息。'
export const NOTICE_FIELD = 'trip_applybottom_specialnotice'
export const NO_TRIP_TEXT = '请您先选择行程和日期'
export const ZERO_PASSENGERS = '旅客人數不能為零'
export const BAD_PASSENGERS = '旅客人數須為正整數'
export const GROUP_TOUR_LIST = '/pageSub/travel/list/trip?cate=2'
export const SUCCESS_PAGE = '/pageSub/service/success/success?type=travel'
export const REDIRECT_DELAY_MS = 1500
export const NO_PRICE = '----'

/** The start and destination provinces of a custom trip, by the backend's region ids. */
export const START_PROVINCE = 4285
export const ARRIVE_PROVINCE = 2327

/** Sunday first, as the sign-up writes them (the detail's strip says "周天"). */
export const FORM_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export const SIGN_UP_FIELDS = ['passenger_num', 'contact', 'phone', 'email', 'message', 'triptou_id', 'chose_day'] as const
export const CUSTOM_TRIP_FIELDS = [
  'start_province',
  'start_province_id',
  'start_city',
  'start_city_id',
  'start_area',
  'start_area_id',
  'arrive_province',
  'arrive_province_id',
  'arrive_city',
  'arrive_city_id',
  'arrive_area',
  'arrive_area_id',
  'chose_day',
  'trip_day',
  'passenger_num',
  'phone',
  'email',
  'remark',
] as const

export function signUpConfig(): DynamicFormItem[] {
  return [
    { key: 'passenger_num', type: 'number', label: '旅客人數(人)', required: true, value: 1 },
    { key: 'contact', type: 'text', label: '联系人', required: true },
    { key: 'phone', type: 'mobile', label: '联系电话', required: true },
    { key: 'email', type: 'email', label: '电子邮件' },
    { key: 'message', type: 'textarea', label: '报名者留言' },
  ]
}

/**
 * The custom trip's fields. The steppers count whole numbers from 1: a stepper
 * left at the engine's 0 would ask for a trip of no days for no one.
 */
export function customTripConfig(start: FieldOption[], arrive: FieldOption[], todayMs: number): DynamicFormItem[] {
  return [
    { key: 'start_area_id', type: 'dataPicker', label: '出发地点', required: true, popupTitle: '请选择市区', placeholder: '点击选择出发地点', options: start },
    { key: 'arrive_area_id', type: 'dataPicker', label: '目的地', required: true, popupTitle: '请选择市区', placeholder: '点击选择目的地', options: arrive },
    { key: 'chose_day', type: 'date', label: '出发日期', required: true, start: todayMs },
    { key: 'trip_day', type: 'stepper', label: '游玩天数', required: true, value: 1, min: 1, integer: true, slotRight: '(天)' },
    { key: 'passenger_num', type: 'stepper', label: '出行人数', required: true, value: 1, min: 1, integer: true, slotRight: '(人)' },
    { key: 'phone', type: 'mobile', label: '手机号码', required: true },
    { key: 'email', type: 'email', label: '电子邮件' },
    { key: 'remark', type: 'textarea', label: '其他需求' },
  ]
}

/** The sign-up's query: both the trip and the day are needed. */
export function signUpQuery(query: Record<string, unknown>): { id: string; date: string } | null {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
  const id = text(query.id)
  const date = text(query.date)
  return id && date ? { id, date } : null
}

/** "周日"… of the departure day read as a local calendar day; "" when it names none. */
export function formWeekday(date: unknown): string {
  const day = parseDay(typeof date === 'string' ? date : '')
  return day ? FORM_WEEKDAYS[day.day()] : ''
}

/** The sale price of the departure on that day (matched by day, not text), in cents; 0 when none matches. */
export function unitPriceOf(trip: unknown, date: string): Cents {
  if (!isRecord(trip) || !Array.isArray(trip.res_dateprice)) return 0
  const departure = trip.res_dateprice.find((d) => isRecord(d) && sameDay(typeof d.t_date === 'string' ? d.t_date : '', date))
  return isRecord(departure) ? (parseCents(departure.t_saleprice) ?? 0) : 0
}

export type PassengerCount = { ok: true; count: number } | { ok: false; message: string }

/** A passenger count must be a whole number of at least 1. */
export function passengerCount(value: unknown): PassengerCount {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const n = text === '' ? Number.NaN : Number(text)
  if (n === 0) return { ok: false, message: ZERO_PASSENGERS }
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(n)) return { ok: false, message: BAD_PASSENGERS }
  return { ok: true, count: n }
}

/** An amount as shown: "----" for none or 0; whole amounts without decimals. */
export function priceShown(cents: Cents | null): string {
  if (cents === null || !Number.isFinite(cents) || cents === 0) return NO_PRICE
  return cents % 100 === 0 ? String(cents / 100) : formatCents(cents)
}

/** The total for the count now in the form; null when the count is no number. */
export function totalCents(unit: Cents, count: unknown): Cents | null {
  const text = typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : ''
  const n = text === '' ? Number.NaN : Number(text)
  return Number.isFinite(n) ? multiplyCents(unit, n) : null
}

/** The count shown in the bar: as typed. */
export function countShown(count: unknown): string {
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : typeof count === 'string' ? count : ''
}

function pick(data: FormRecord, keys: readonly string[]): FormRecord {
  const body: FormRecord = {}
  for (const key of keys) {
    const value = data[key]
    body[key] = typeof value === 'string' || typeof value === 'number' ? value : ''
  }
  return body
}

/** The sign-up body: the form's own fields, the trip and the departure day; nothing from the reply or a price. */
export function signUpBody(data: FormRecord, count: number, id: string, date: string): FormRecord {
  return pick({ ...data, passenger_num: count, triptou_id: id, chose_day: date }, SIGN_UP_FIELDS)
}

export function customTripBody(data: FormRecord): FormRecord {
  return pick(data, CUSTOM_TRIP_FIELDS)
}

export interface ProvincePick {
  start: FieldOption[]
  arrive: FieldOption[]
  fields: FormRecord
}

/** The two provinces of the area tree with their cities; null when either is missing. */
export function provincesOf(envelope: unknown): ProvincePick | null {
  const tree = isSuccess(envelope) ? envelope.data : undefined
  if (!Array.isArray(tree)) return null
  const find = (value: number) => tree.find((n) => isRecord(n) && String(n.value) === String(value))
  const start = find(START_PROVINCE)
  const arrive = find(ARRIVE_PROVINCE)
  if (!isRecord(start) || !isRecord(arrive)) return null
  const children = (node: Record<string, unknown>) => (Array.isArray(node.children) ? (node.children.filter(isRecord) as FieldOption[]) : [])
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  return {
    start: children(start),
    arrive: children(arrive),
    fields: {
      start_province: text(start.text),
      start_province_id: text(start.value),
      arrive_province: text(arrive.text),
      arrive_province_id: text(arrive.value),
    },
  }
}

/** The city and district fields of one side, from the picked path (city first). */
export function areaPick(key: string, path: readonly FieldOption[] | undefined): FormRecord {
  const side = key === 'start_area_id' ? 'start' : key === 'arrive_area_id' ? 'arrive' : ''
  if (!side) return {}
  const node = (i: number) => (Array.isArray(path) && isRecord(path[i]) ? path[i] : undefined)
  const part = (n: Record<string, unknown> | undefined, field: 'text' | 'value') => {
    const v = n?.[field]
    return typeof v === 'string' || typeof v === 'number' ? v : ''
  }
  return {
    [`${side}_city`]: part(node(0), 'text'),
    [`${side}_city_id`]: part(node(0), 'value'),
    [`${side}_area`]: part(node(1), 'text'),
    [`${side}_area_id`]: part(node(1), 'value'),
  }
}

/** The success page, replacing the form, with the reply's plain `data` fields. */
export function successTarget(data: unknown): NavRequest {
  const params: Record<string, string | number> = {}
  if (isRecord(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (key === 'type') continue
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) params[key] = value
      else if (typeof value === 'boolean') params[key] = value ? 1 : 0
    }
  }
  return { url: SUCCESS_PAGE, type: 'redirectTo', params }
}

/** The notice card's text: the backend's, also when empty; what was there when the reply has none. */
export function noticeFrom(envelope: unknown, current: string): string {
  if (!isSuccess(envelope) || !isRecord(envelope.data)) return current
  const text = envelope.data[NOTICE_FIELD]
  return typeof text === 'string' ? text : current
}
