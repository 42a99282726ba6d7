// What the coupon and room order details show of their records: labels,
// hints, the rows of each card and their date forms.
import { formatTime } from '@/components/timeFormat'
import { couponStatusLabel, couponVoucherShown, hasRoomText, roomHintShown, roomStatusLabel, textOf, timeSet, type OrderRecord } from './orderTables'

export interface InfoRow {
  label: string
  value: string
}

const MINUTE_PATTERN = 'yyyy/mm/dd hh:MM'
const SECOND_PATTERN = 'yyyy/mm/dd hh:MM:ss'
const DAY_PATTERN = 'yyyy年mm月dd日'

/** The order card: number, times (payment only once paid), amount and status. */
function orderRows(order: OrderRecord, placed: unknown, label: string): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号', value: textOf(order.order_no) },
    { label: '下单时间', value: formatTime(placed, SECOND_PATTERN) },
  ]
  if (timeSet(order.pay_time)) rows.push({ label: '付款时间', value: formatTime(order.pay_time, SECOND_PATTERN) })
  rows.push({ label: '支付金额', value: `¥${textOf(order.pay_total)}` }, { label: '订单状态', value: label })
  return rows
}

export interface CouponOrderView {
  label: string
  /** "请在 … (含)前到店消费" in status 2, else "". */
  expiry: string
  voucher: string | null
  limits: InfoRow[]
  orderRows: InfoRow[]
}

export function couponOrderView(order: OrderRecord): CouponOrderView {
  const label = couponStatusLabel(order.status)
  const voucherShown = couponVoucherShown(order.status)
  return {
    label,
    expiry: voucherShown ? formatTime(order.expire_time, MINUTE_PATTERN) : '',
    voucher: voucherShown ? textOf(order.verify_sign) : null,
    limits: [
      { label: '使用限制', value: textOf(order.limit_desc) },
      { label: '有效期', value: formatTime(order.expire_time, DAY_PATTERN) },
    ],
    orderRows: orderRows(order, order.receive_time, label),
  }
}

export interface RoomOrderView {
  label: string
  /** The check-out time before which to check in, in status 2, else "". */
  checkIn: string
  stayRows: InfoRow[]
  orderRows: InfoRow[]
}

export function roomOrderView(order: OrderRecord): RoomOrderView {
  const label = roomStatusLabel(order.status)
  return {
    label,
    checkIn: roomHintShown(order.status) ? formatTime(order.end_date, MINUTE_PATTERN) : '',
    stayRows: [
      { label: '是否有房', value: hasRoomText(order.has_room) },
      { label: '入住日期', value: formatTime(order.start_date, DAY_PATTERN) },
      { label: '离店日期', value: formatTime(order.end_date, DAY_PATTERN) },
      { label: '入住人', value: textOf(order.in_person) },
      { label: '联系电话', value: textOf(order.phone) },
    ],
    orderRows: orderRows(order, order.create_time, label),
  }
}
