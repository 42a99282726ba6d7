// The room booking form: its texts, the guest form's items for a room count,
// the values kept when the count changes, the stay line, the room count's
// steps and the order body.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { PAY_WAY } from '@/core/helpers/wechatPay'
import { isRecord } from '@/core/util/isRecord'
import { dayDate, isBookableCheckIn, nightsOf, readStayQuery, stayDaySeconds, type StayRange } from '@/core/util/stayDates'
import { getWeekdayByTimestamp } from '@/core/util/weekday'
import dayjs from 'dayjs'

export const MIN_ROOMS = 1
export const MAX_ROOMS = 5

export const ROOM_FORM_TEXTS = {
  badDates: '日期范围错误',
  retrying: '正在重新获取房间信息...',
  loadFailed: '网络异常，获取数据失败',
  atLeastOne: '至少需要预订1间房',
  atMost: '单次最多预订5间房',
  lowered: (n: number) => `房间数量已减少至${n}间`,
  raised: (n: number) => `房间数量已增加至${n}间`,
  bookingCard: '订房信息',
  roomCount: '房间数量',
  room: (n: number) => `房间${n}`,
  guestName: '住客姓名',
  phone: '联系电话',
  mail: '聯繫郵箱',
  enjoy: '本单可享',
  pointsRow: '积分抵房费',
  have: (n: unknown) => `已有${n}积分，`,
  use: (n: number) => `用${n}积分`,
  cut: (yuan: string) => `可减¥${yuan}`,
  tips: '温馨提示:',
  notice:
    '根据公安机关规定，中国公民18岁以下未成年人的家长携带好未成年人的身份证或《户口簿》办理登记入住(其他证件不适用)，未携带以上有效证件的，请到酒店属地派出所开具身份证明(婴幼儿家长请携带好婴幼儿的出生证明及户口簿办理登记入住)。',
  more: '更多',
  fold: '收起',
  deduct: '扣款说明:',
  payOnline: '在线付',
  detailLink: (nights: number, rooms: number) => `${nights}晚${rooms}间明细`,
  pay: '去支付',
  sheetTitle: '价格明细',
  roomFee: '房费',
  nightsTimes: (n: number) => `× ${n}晚`,
  pointsCut: '积分抵扣',
  sum: (rooms: number) => `总计 (${rooms}间房)`,
  noWechat: '當前設備不支持該功能',
  cancelled: '您暫時取消了支付，可前往優惠訂單列表支付',
} as const

const titleKey = (n: number) => `room_title_${n}`
const guestKey = (n: number) => `guest_name_${n}`

/** The guest form for a number of rooms: a heading and a guest name per room, then the contacts. */
export function roomFormItems(rooms: number, locked = false): DynamicFormItem[] {
  const items: DynamicFormItem[] = []
  for (let n = 1; n <= rooms; n++) {
    const title = ROOM_FORM_TEXTS.room(n)
    items.push({
      type: 'text',
      key: titleKey(n),
      label: title,
      value: title,
      disabled: true,
      readonly: true,
      inputBorder: false,
      clearable: false,
      labelPosition: 'left',
      customStyle: { background: '#f5f6f8', marginTop: '20rpx', fontWeight: 'bold' },
    })
    items.push({ type: 'text', key: guestKey(n), label: ROOM_FORM_TEXTS.guestName, required: true, labelPosition: 'left', inputBorder: false, suffixIcon: 'account', disabled: locked })
  }
  items.push({ type: 'mobile', key: 'phone', label: ROOM_FORM_TEXTS.phone, required: true, labelPosition: 'left', inputBorder: false, suffixIcon: 'phone', disabled: locked })
  items.push({ type: 'email', key: 'contact_mail', label: ROOM_FORM_TEXTS.mail, labelPosition: 'left', inputBorder: false, suffixIcon: 'email', disabled: locked })
  return items
}

/** The form's first values, once the dates are known. */
export function initialGuestValues(): FormRecord {
  return { [titleKey(1)]: ROOM_FORM_TEXTS.room(1), [guestKey(1)]: '', phone: '', contact_mail: '' }
}

/** The values for a new room count: new rooms get a heading and an empty name; rooms above the count are dropped, names and all. */
export function resizeGuests(values: FormRecord, rooms: number): FormRecord {
  const next: FormRecord = {}
  for (const [key, value] of Object.entries(values)) {
    const m = /^(room_title|guest_name)_(\d+)$/.exec(key)
    if (m && Number(m[2]) > rooms) continue
    next[key] = value
  }
  for (let n = 1; n <= rooms; n++) {
    next[titleKey(n)] = ROOM_FORM_TEXTS.room(n)
    if (!(guestKey(n) in next)) next[guestKey(n)] = ''
  }
  return next
}

export interface CountStep {
  rooms: number
  toast: string
}

/** One tap on "-" (delta -1) or "+" (delta 1): the new count and what to say. */
export function stepRooms(rooms: number, delta: 1 | -1): CountStep {
  if (delta < 0) return rooms <= MIN_ROOMS ? { rooms, toast: ROOM_FORM_TEXTS.atLeastOne } : { rooms: rooms - 1, toast: ROOM_FORM_TEXTS.lowered(rooms - 1) }
  return rooms >= MAX_ROOMS ? { rooms, toast: ROOM_FORM_TEXTS.atMost } : { rooms: rooms + 1, toast: ROOM_FORM_TEXTS.raised(rooms + 1) }
}

/** The stay a room form was opened with, or null when it is unreadable, reversed or starts before the first bookable day. */
export function roomStay(query: unknown, now: number = Date.now()): StayRange | null {
  const range = readStayQuery(query)
  return range && isBookableCheckIn(range[0], now) ? range : null
}

/** "01月03日 周日 - 01月05日 周二 | 2晚". */
export function stayLine(range: StayRange): string {
  const day = (d: string) => `${dayjs(dayDate(d)).format('MM月DD日')} ${getWeekdayByTimestamp(dayDate(d), 'zh-short')}`
  return `${day(range[0])} - ${day(range[1])} | ${nightsOf(range)}晚`
}

/** "01月03日 - 01月05日，2晚" of the price sheet. */
export function sheetStay(range: StayRange): string {
  const day = (d: string) => dayjs(dayDate(d)).format('MM月DD日')
  return `${day(range[0])} - ${day(range[1])}，${nightsOf(range)}晚`
}

/** The room line: name, "（windows）", " | bunk", " | breakfast" where set. */
export function roomLine(room: Record<string, unknown>): string {
  const text = (k: string) => (typeof room[k] === 'string' ? (room[k] as string).trim() : '')
  let line = text('name')
  if (text('windows')) line += `（${text('windows')}）`
  if (text('bunk')) line += ` | ${text('bunk')}`
  if (text('breakfast')) line += ` | ${text('breakfast')}`
  return line
}

/** Whether a room reply carries a price (a reply without one counts as a failure). */
export function roomOf(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data)) return null
  const price = data.price
  const has = (typeof price === 'string' && price.trim() !== '') || (typeof price === 'number' && Number.isFinite(price))
  return has ? data : null
}

/** The points record of an `orderDiscount` reply, or null when it holds none. */
export function pointsOf(data: unknown): Record<string, unknown> | null {
  return isRecord(data) && isRecord(data.slm_jifen) ? data.slm_jifen : null
}

/** Whether `deduct_desc` holds more than blanks (tags alone count as blank). */
export function hasDeductDesc(value: unknown): boolean {
  return typeof value === 'string' && value.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() !== ''
}

export interface RoomBodyInput {
  values: FormRecord
  range: StayRange
  id: string
  rooms: number
  usePoints: boolean
  usablePoints: number
  orderid: string
}

/** The create or pay body: contacts, dates, room, count, names; points only while the switch is on. */
export function roomOrderBody(input: RoomBodyInput): Record<string, unknown> {
  const contacts: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(input.values)) {
    if (/^(room_title|guest_name)_\d+$/.test(key)) continue
    contacts[key] = value
  }
  const names: string[] = []
  for (let n = 1; n <= input.rooms; n++) {
    const v = input.values[guestKey(n)]
    names.push(typeof v === 'string' ? v.trim() : '')
  }
  return {
    ...contacts,
    start_date: stayDaySeconds(input.range[0]),
    end_date: stayDaySeconds(input.range[1]),
    room_id: input.id,
    num: input.rooms,
    name: names.join(','),
    pay_way: PAY_WAY,
    ...(input.usePoints ? { use_slm_jifen: input.usablePoints } : {}),
    ...(input.orderid ? { order_id: input.orderid } : {}),
  }
}
