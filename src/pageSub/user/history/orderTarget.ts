// Where a service, trip or referral order row reopens its record: the page of
// its `ServiceKind`, with the login check.
import type { NavRequest } from '@/core/util/navTo'
import { numberOf, type ServiceOrderRow } from './orderStatus'

export const ZHUJIANG_PAGE = '/pageSub/service/zhujiang/zhujiang'
export const SANTONG_PAGE = '/pageSub/service/santong/santong'
export const GOODS_FORM_PAGE = '/pageSub/service/goods/form'
export const BOOKING_PAGE = '/pageSub/service/booking/booking'

/** The page that reopens a record of this kind. */
export function orderPage(orderType: unknown): string {
  switch (numberOf(orderType)) {
    case 16:
      return ZHUJIANG_PAGE
    case 17:
      return SANTONG_PAGE
    case 29:
      return GOODS_FORM_PAGE
    default:
      return BOOKING_PAGE
  }
}

/** The navigation a tap on the row starts: its page with `serviceType`, `source_id` and `status` as numbers. */
export function orderTarget(row: ServiceOrderRow): NavRequest {
  const params: Record<string, number> = {}
  const put = (key: string, value: unknown): void => {
    const n = numberOf(value)
    if (n !== undefined) params[key] = n
  }
  put('serviceType', row.order_type)
  put('source_id', row.source_id)
  // A row without a status reopens as status 0, as the booking page reads a missing one.
  params.status = numberOf(row.status) ?? 0
  return { url: orderPage(row.order_type), params, isIntercept: true }
}
