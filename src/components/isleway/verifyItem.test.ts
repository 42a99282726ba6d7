/*
 * Checks that a log row turns its fields into text and leaves the day empty when the time is zero
 * or absent.
 */
import { describe, expect, it } from 'vitest'
import { verifyRowView } from './verifyItem'

describe('a log row', () => {
  it('shows the verification day only when there is one', () => {
    // Months count from 0, so 4 is May; dividing by 1000 gives seconds.
    const at = new Date(2026, 4, 3, 10).getTime() / 1000
    expect(verifyRowView({ coupon_name: '贡糖礼盒50元代金券', verify_code: 'TV2026', verify_time: at, coupon_id: 57 })).toMatchObject({
      title: '贡糖礼盒50元代金券',
      orderNo: 'TV2026',
      verifiedAt: '2026年05月03日',
      couponId: '57',
    })
    expect(verifyRowView({ verify_time: 0 }).verifiedAt).toBe('')
    expect(verifyRowView({}).verifiedAt).toBe('')
  })
})
