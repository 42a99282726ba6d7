// The ticket booking form's rules: the tickets handed over by the list, the
// ids that price and book them, the travel days, the placeholder total, the
// booking body and the success page's query.
import type { DynamicFormItem, FormRecord } from '@/components/forms'
import type { PassengerRecord } from '@/components/pickers/records'
import { isRecord } from '@/core/util/isRecord'
import type { NavRequest } from '@/core/util/navTo'
import type { TicketRow } from './ticketPlan'

export const PASSENGER_PICKER = '/pageSub/formsEx/passenger/list'
export const SUCCESS_PAGE = '/pageSub/service/success/success'
/** Wait before the line's search replaces a form opened without tickets. */
export const NO_TRIP_REDIRECT_MS = 1500

export const TEXTS = {
  noTrip: '请您先选择行程地点和日期',
  trip: '已选行程',
  passengers: '已选出行人',
  addPassenger: ' + 添加乘客',
  noteTitle: '特别说明',
  note: '本行程需二次确认，若行程时间发生改变，客服将会在24小时内与您联系。行程时间以实际出票为准。',
  count: '共',
  people: '人',
  total: '共计',
  submit: '确定报名',
  noPassenger: '请先添加乘客',
} as const

export const FORM_FIELDS: readonly DynamicFormItem[] = [
  { key: 'phone', type: 'mobile', label: '联系电话', required: true, placeholder: '乘客本人电话，与司机联系使用' },
  { key: 'email', type: 'email', label: '电子邮件', required: false },
]

/** The total before any pricing, and whenever tickets or passengers are missing. */
export const NO_PRICE = '--'

/** The chosen tickets of the `list` query, or null when it is missing or names none. */
export function parseTicketList(list: string | undefined): TicketRow[] | null {
  if (typeof list !== 'string' || !list.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(list)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every(isRecord)) return null
  return parsed as TicketRow[]
}

const idText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')

/** The ticket ids in leg order and the passenger ids in their order, each joined by ",". */
export function getParamsId(tickets: readonly TicketRow[], passengers: readonly PassengerRecord[]): { trip_str: string; passenger_id_str: string } {
  const join = (ids: string[]) => (ids.every(Boolean) ? ids.join(',') : '')
  return { trip_str: join(tickets.map((t) => idText(t.id))), passenger_id_str: join(passengers.map((p) => idText(p.id))) }
}

/**
 * The travel days: out on the first ticket's start; back on the third
 * ticket's start for a return with connections, or on the second's for a
 * direct return (it arrives where the first left), else none.
 */
export function getTripDate(tickets: readonly TicketRow[]): { go_day: number | string; back_day: number | string } {
  const start = (t: TicketRow | undefined) => (t?.start_time ?? '') as number | string
  const go_day = start(tickets[0])
  if (tickets.length > 2) return { go_day, back_day: start(tickets[2]) }
  if (tickets.length === 2 && idText(tickets[1].arrival_site_id) !== '' && idText(tickets[1].arrival_site_id) === idText(tickets[0].start_site_id)) {
    return { go_day, back_day: start(tickets[1]) }
  }
  return { go_day, back_day: '' }
}

/** The total shown: a pricing answer's `total_price`, else the placeholder. */
export function totalOf(price: unknown): string | number {
  if (!isRecord(price)) return NO_PRICE
  const total = price.total_price
  if (typeof total === 'number' && Number.isFinite(total)) return total
  if (typeof total === 'string' && total.trim() !== '') return total
  return NO_PRICE
}

export interface BookingParams {
  trip_str: string
  passenger_id_str: string
  go_day: number | string
  back_day: number | string
}

/** Exactly the form's own fields and the booking fields. */
export function bookingBody(form: FormRecord, params: BookingParams): Record<string, string | number> {
  const field = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
  return {
    phone: field(form.phone),
    email: field(form.email),
    trip_str: params.trip_str,
    passenger_id_str: params.passenger_id_str,
    go_day: params.go_day,
    back_day: params.back_day,
  }
}

/** The success page, replacing the form: its kind and the plain fields of the reply's data. */
export function successTarget(kind: number, data: unknown): NavRequest {
  const params: Record<string, string | number> = {}
  if (isRecord(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) params[key] = value
    }
  }
  params.type = 'service'
  params.serviceType = kind
  return { url: SUCCESS_PAGE, type: 'redirect', params }
}
