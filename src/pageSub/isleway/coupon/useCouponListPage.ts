// The coupon products by merchant type and keyword; the search box and the tabs
// wait for the types.
import { isleway } from '@/core/api'
import { successData, useTypedList } from '../useTypedList'

const ENVELOPE = { custom: { returnCode: true } } as const

export function useCouponListPage() {
  return useTypedList<Record<string, unknown>>({
    stype: 'coupon',
    initialTabs: 'none',
    fetch: ({ keyword, type, page, limit }) => successData(isleway.couponList({ keyword, shop_type: type, page, limit }, ENVELOPE)),
  })
}
