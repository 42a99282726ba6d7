// The older hotel booking form: its texts, form items, the nights of the
// chosen range, the room card's tags and the order body.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { PAY_WAY } from '@/core/helpers/wechatPay'
import { daysBetween } from '@/core/util/days'
import { isRecord } from '@/core/util/isRecord'

export const HOTEL_FORM_TEXTS = {
  name: '住客姓名',
  phone: '聯繫電話',
  mail: '聯繫郵箱',
  dates: '住店日期',
  checkIn: '入住日期',
  checkOut: '離店日期',
  tooShort: '住店時間至少一天',
  submit: '提交訂單',
  pay: '立即支付',
  ntdOpen: '(約',
  ntdClose: ')',
  noWechat: '當前設備不支持該功能',
  cancelled: '您暫時取消了支付，可前往優惠訂單列表支付',
} as const

/** The four items; `start` is the first bookable day (ms), `locked` makes every field read-only. */
export function hotelFormItems(start: number, locked = false): DynamicFormItem[] {
  const common = { labelPosition: 'left' as const, inputBorder: false, disabled: locked }
  return [
    { type: 'text', key: 'name', label: HOTEL_FORM_TEXTS.name, required: true, suffixIcon: 'account', ...common },
    { type: 'mobile', key: 'phone', label: HOTEL_FORM_TEXTS.phone, required: true, suffixIcon: 'phone', ...common },
    { type: 'email', key: 'contact_mail', label: HOTEL_FORM_TEXTS.mail, suffixIcon: 'email', ...common },
    {
      type: 'daterange',
      key: 'daterange',
      label: HOTEL_FORM_TEXTS.dates,
      startPlaceholder: HOTEL_FORM_TEXTS.checkIn,
      endPlaceholder: HOTEL_FORM_TEXTS.checkOut,
      start,
      required: true,
      labelPosition: 'left',
      disabled: locked,
    },
  ]
}

const seconds = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The range's two seconds values when both are set, else null. */
export function rangeOf(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const a = seconds(value[0])
  const b = seconds(value[1])
  return a === null || b === null ? null : [a, b]
}

/** Nights of a range: the difference of its local calendar days; 0 while it is not set. */
export function rangeNights(value: unknown): number {
  const range = rangeOf(value)
  if (!range) return 0
  const n = daysBetween(range[0] * 1000, range[1] * 1000)
  return Number.isFinite(n) ? Math.abs(n) : 0
}

/** Whether the range is set and spans less than one night (it is then cleared). */
export function tooShort(value: unknown): boolean {
  return rangeOf(value) !== null && rangeNights(value) < 1
}

/** The room card's tags, in order, where set. */
export function roomTags(room: Record<string, unknown> | null): string[] {
  if (!room) return []
  return ['bunk', 'area', 'floor', 'breakfast', 'guest_num', 'windows']
    .map((k) => (typeof room[k] === 'string' ? (room[k] as string).trim() : typeof room[k] === 'number' ? String(room[k]) : ''))
    .filter(Boolean)
}

/** The create or pay body: the guest, the contacts, the dates as seconds, the room and the channel. */
export function hotelOrderBody(values: FormRecord, id: string, orderid: string): Record<string, unknown> {
  const range = rangeOf(values.daterange)
  const text = (k: string) => (typeof values[k] === 'string' ? (values[k] as string).trim() : '')
  return {
    name: text('name'),
    phone: text('phone'),
    contact_mail: text('contact_mail'),
    start_date: range ? Math.min(...range) : '',
    end_date: range ? Math.max(...range) : '',
    room_id: id,
    pay_way: PAY_WAY,
    ...(orderid ? { order_id: orderid } : {}),
  }
}

/** The form values of an existing room order (`RoomOrder`): guest, phone, dates. */
export function orderValues(order: unknown): FormRecord | null {
  if (!isRecord(order)) return null
  const start = seconds(order.start_date)
  const end = seconds(order.end_date)
  return {
    name: typeof order.in_person === 'string' ? order.in_person : '',
    phone: typeof order.phone === 'string' ? order.phone : String(order.phone ?? ''),
    contact_mail: typeof order.contact_mail === 'string' ? order.contact_mail : '',
    ...(start !== null && end !== null ? { daterange: [start, end] } : {}),
  }
}
