// One row of the merchant's verification log: what was redeemed, by whom and when.
import { formatTime } from '@/components/timeFormat'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function dayOrEmpty(value: unknown): string {
  if (value === 0 || value === '0' || value === '' || value === null || value === undefined) return ''
  return formatTime(value, 'yyyy年mm月dd日')
}

export interface VerifyLogRow {
  id?: unknown
  verify_code?: unknown
  verify_user?: unknown
  coupon_id?: unknown
  coupon_name?: unknown
  coupon_image?: unknown
  coupon_price?: unknown
  coupon_old_price?: unknown
  verify_time?: unknown
  status?: unknown
  device_info?: unknown
}

export interface VerifyRowView {
  title: string
  image: string
  orderNo: string
  verifier: string
  /** "yyyy年mm月dd日"; "" hides the line. */
  verifiedAt: string
  price: string
  oldPrice: string
  /** The order the row opens; "" opens nothing. */
  couponId: string
}

export function verifyRowView(row: VerifyLogRow): VerifyRowView {
  return {
    title: text(row.coupon_name),
    image: text(row.coupon_image),
    orderNo: text(row.verify_code),
    verifier: text(row.verify_user),
    verifiedAt: dayOrEmpty(row.verify_time),
    price: text(row.coupon_price),
    oldPrice: text(row.coupon_old_price),
    couponId: text(row.coupon_id),
  }
}
