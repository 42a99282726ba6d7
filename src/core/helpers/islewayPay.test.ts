// Paying a coupon or room order again, against the in-process demo backend.
import { describe, expect, it, vi } from 'vitest'
import { createPageTimers, type PageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend, DEMO_TOKEN } from '../../../test/backend'
import { ui } from '../../../test/dialogs'
import { loginDemoUser } from '../../../test/pages'
import { payFromReply, payIslewayOrder } from './islewayPay'

// Vitest hoists `vi.mock` above the static imports, so each factory loads its helper with its own
// dynamic import. `importOriginal` hands the real module to that helper, which builds the fake
// from it.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal()))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const backend = useDemoBackend()
const fake = (): FakePlatform => getPlatform() as FakePlatform
/**
 * What `navTo` gets when the order list is not on the page stack; with the list below the current
 * page, `openOrderList` would send a `back` step instead.
 */
const LIST = { url: '/pageSub/isleway/order/list', type: 'redirect' }

/** Page timers that hold their steps until the test runs them, recording each wait. */
function heldTimers() {
  // The real timers still keep the entries, so `pending` and `cancelAll` act on true state; only
  // the length of the wait is replaced.
  const real = createPageTimers()
  const waits: number[] = []
  const timers: PageTimers = {
    after(ms, fn, onCancel) {
      waits.push(ms)
      // A requested 2000 ms is recorded as 2000 but scheduled for a minute, so the step stays
      // pending while the assertions run.
      return real.after(60_000, fn, onCancel)
    },
    pending: real.pending,
    cancelAll: real.cancelAll,
  }
  return { timers, waits }
}

/**
 * Reads the backend's own record, not a reply, so a status assertion shows what the backend holds;
 * an unknown id gives undefined.
 */
const status = (kind: 'coupon' | 'hotel', id: number) =>
  (kind === 'hotel' ? backend.state.islewayRoomOrders : backend.state.islewayCouponOrders).find((o) => o.id === id)?.status

describe('paying an Isleway order again', () => {
  it.each([
    ['coupon', 501, 'vrmqelsan/Coupon/order_pay', 'vrmqelsan/Coupon/checkpay'],
    ['hotel', 601, 'vrmqelsan/hotel/order_pay', 'vrmqelsan/hotel/checkpay'],
  ] as const)('a %s order pays with its whole record, is confirmed by its own check-pay with the token, then the list', async (kind, id, payPath, checkPath) => {
    loginDemoUser()
    const { timers, waits } = heldTimers()
    await expect(payIslewayOrder(kind, id, { timers })).resolves.toBe('paid')
    // Form fields arrive as text, hence `String(id)`. The one-element array also fails if the
    // order-pay request is sent twice.
    expect(backend.requestsTo(payPath).map((r) => r.fields)).toMatchObject([{ order_id: String(id), pay_way: 'app-weixin' }])
    const [[provider, record]] = fake().callsOf('payment', 'pay') as [[string, Record<string, unknown>]]
    expect(provider).toBe('wxpay')
    expect(record).toMatchObject({ orderid: id, package: 'Sign=WXPay' })
    expect(typeof record.prepayid).toBe('string')
    const checks = backend.requestsTo(checkPath)
    // The check-pay id comes from the payment record's `orderid`, not from the argument, so this
    // also ties the record to the order that was asked for.
    expect(checks.map((r) => [r.fields.order_id, r.headers.token])).toEqual([[String(id), DEMO_TOKEN]])
    expect(status(kind, id)).toBe(2)
    // The list opens only after the wait.
    expect(waits).toEqual([2000])
    // `payIslewayOrder` resolves as soon as the step is scheduled, so the outcome is known while
    // the list is still unopened.
    expect(ui.navigations).toEqual([])
    expect(timers.pending()).toBe(true)
  })

  it('code 5: says so and opens the list after the wait without asking the payment service', async () => {
    loginDemoUser()
    const { timers, waits } = heldTimers()
    // `payFromReply` returns on code 5 before it reaches `goToWechatPay`, which is why neither a
    // provider lookup nor a check-pay request follows.
    await expect(payIslewayOrder('coupon', 507, { timers })).resolves.toBe('nothing-to-pay')
    expect(ui.toasts).toContain('购买成功，正在前往优惠订单列表')
    expect(fake().callsOf('payment', 'providers')).toEqual([])
    expect(backend.requestsTo('vrmqelsan/Coupon/checkpay')).toHaveLength(0)
    expect(waits).toEqual([2000])
    expect(status('coupon', 507)).toBe(2)
  })

  it('a cancelled payment says where to pay later and opens the list; the order stays unpaid', async () => {
    loginDemoUser()
    // The WeChat step reports a cancel as `failed`, which `payFromReply` turns into `cancelled`
    // and still schedules the list.
    fake().state.payment.outcome = 'cancel'
    const { timers, waits } = heldTimers()
    await expect(payIslewayOrder('coupon', 501, { timers })).resolves.toBe('cancelled')
    expect(ui.toasts).toContain('您暂时取消了支付，可前往优惠订单列表支付')
    expect(backend.requestsTo('vrmqelsan/Coupon/checkpay')).toHaveLength(0)
    expect(waits).toEqual([2000])
    expect(status('coupon', 501)).toBe(1)
  })

  it('without WeChat Pay shows the modal and goes nowhere', async () => {
    loginDemoUser()
    // With no provider the outcome is `unavailable`, a branch that never calls `toList`; the empty
    // `waits` below holds it to that.
    fake().state.payment.providers = []
    const { timers, waits } = heldTimers()
    await expect(payIslewayOrder('hotel', 601, { timers })).resolves.toBe('unavailable')
    expect(ui.modals.map((m) => m.options.content)).toEqual(['当前设备不支持该功能'])
    expect(fake().callsOf('payment', 'pay')).toEqual([])
    expect(waits).toEqual([])
  })

  it('a refused order stops after the request layer\'s message', async () => {
    loginDemoUser()
    const { timers, waits } = heldTimers()
    // 502 is paid already.
    await expect(payIslewayOrder('coupon', 502, { timers })).resolves.toBe('refused')
    expect(ui.toasts).toEqual(['该订单无需支付'])
    expect(fake().callsOf('payment', 'providers')).toEqual([])
    expect(ui.modals).toEqual([])
    expect(waits).toEqual([])
  })

  it('a transport failure shows the network modal once', async () => {
    loginDemoUser()
    // `Response.error()` makes the request fail at network level instead of answering with a code,
    // which leads into the `catch` of `payIslewayOrder`.
    backend.use((await import('msw')).http.post(/Coupon\/order_pay$/, () => Response.error()))
    const { timers } = heldTimers()
    await expect(payIslewayOrder('coupon', 501, { timers })).resolves.toBe('failed')
    // `payIslewayOrder` shows its modal only for an error not yet reported; if the request layer
    // and the helper both spoke, this list would hold two entries.
    expect(ui.modals.map((m) => m.options.content)).toEqual(['网络响应异常，請稍後再試'])
  })

  it('the waits die with the page', async () => {
    loginDemoUser()
    // Unheld timers here: the default 2000 ms wait is really scheduled, then dropped by
    // `cancelAll` as on leaving a page.
    const timers = createPageTimers()
    await payIslewayOrder('coupon', 507, { timers })
    expect(timers.pending()).toBe(true)
    timers.cancelAll()
    expect(timers.pending()).toBe(false)
    // One turn of the event loop lets a navigation set off by the cancelling itself show up before
    // the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(ui.navigations).toEqual([])
  })

  // These replies go straight to `payFromReply`, with no order request. The first two pass
  // `isSuccess` but yield no payment record; the text '1' and the code 0 are refused although
  // their data holds a prepayid.
  it.each([
    ['code 1 without prepayid', { code: 1, msg: '', data: { orderid: 3, prepayid: '' } }, 'no-payment'],
    ['code 1 with no data', { code: 1, msg: '', data: '' }, 'no-payment'],
    ['code 1 as text', { code: '1', msg: '', data: { orderid: 3, prepayid: 'wx1' } }, 'refused'],
    ['code 0', { code: 0, msg: '库存不足', data: { orderid: 3, prepayid: 'wx1' } }, 'refused'],
  ])('%s pays nothing', async (_, reply, outcome) => {
    const { timers, waits } = heldTimers()
    await expect(payFromReply('coupon', reply, { timers })).resolves.toBe(outcome)
    expect(fake().callsOf('payment', 'providers')).toEqual([])
    expect(waits).toEqual([])
  })

  it('a caller may open the list at once with its own texts', async () => {
    fake().state.payment.outcome = 'fail'
    const { timers, waits } = heldTimers()
    // `wait: 0` survives the `??` default and opens the list directly, so no timer is recorded.
    // The single given text overrides its default while the others stay.
    await payFromReply('hotel', { code: 1, msg: '', data: { orderid: 3, prepayid: 'wx1' } }, { timers, wait: 0, texts: { cancelled: '您暫時取消了支付' } })
    expect(ui.toasts).toEqual(['您暫時取消了支付'])
    expect(waits).toEqual([])
    // `openOrderList` is started without being awaited, so the navigation may come after
    // `payFromReply` has resolved; polling covers that gap.
    await vi.waitFor(() => expect(ui.navigations).toEqual([LIST]))
  })
})
