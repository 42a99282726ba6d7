import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { ui } from '../../../test/dialogs'
import {
  COUPON_PAY,
  GOODS_PAY,
  GOODS_ROW_PAY,
  ROOM_PAY,
  goToWechatPay,
  isPaying,
  payRecordOf,
  type PayChoices,
} from './wechatPay'

// vi.mock is hoisted above the static imports, so the factory loads the dialogs helper itself by a
// dynamic import instead of using the imported `ui`.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal()))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

/**
 * Asked for anew at each use, so a case works on whichever platform is current. The cast opens up
 * `state`, `script` and `callsOf`.
 */
const fake = (): FakePlatform => getPlatform() as FakePlatform

/**
 * The timestamp is a number on purpose: the seven-field path turns it into text, while the
 * whole-record path leaves it a number.
 */
const info = {
  appid: 'wx8888',
  partnerid: '1900000109',
  prepayid: 'wx2027010112000001',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: 1798761600,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

const LIST = { url: '/pageSub/isleway/order/list', type: 'redirectTo' }

/**
 * Hands back the promise inside an object, unawaited, so a case can act while the payment is still
 * running or cancel the page's timers afterwards.
 */
function run(choices: PayChoices, record: Record<string, unknown> = info, extra: { confirm?: () => Promise<unknown> } = {}) {
  const timers = createPageTimers()
  return { timers, done: goToWechatPay({ ...choices, record, timers, ...extra }) }
}

// Restored here rather than in the cases, so a case that fails halfway does not leave fake timers
// to the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('payRecordOf', () => {
  // Two separate gates are tried: the envelope's code must be the number 1, and the data must be a
  // record with a usable `prepayid`.
  it.each([
    ['a code-1 reply with the parameters', { code: 1, msg: '', data: info }, info],
    ['code 1 as text', { code: '1', msg: '', data: info }, null],
    ['another code carrying parameters', { code: 0, msg: '库存不足', data: info }, null],
    ['code 1 without prepayid', { code: 1, msg: '', data: { ...info, prepayid: '' } }, null],
    ['code 1 with data as text', { code: 1, msg: '', data: 'ok' }, null],
    ['no envelope', null, null],
  ])('%s', (_, reply, expected) => {
    expect(payRecordOf(reply)).toEqual(expected)
  })
})

describe('goToWechatPay', () => {
  it('hands the seven fields to WeChat Pay, toasts success and replaces the page with the order list at once', async () => {
    // `orderid` and `extra` must not reach the platform, because GOODS_PAY does not ask for the
    // whole record.
    const { done } = run(GOODS_PAY, { ...info, orderid: 9, extra: 'x' })
    await expect(done).resolves.toBe('paid')
    expect(fake().callsOf('payment', 'pay')).toEqual([['wxpay', { ...info, timestamp: '1798761600' }]])
    expect(ui.toasts).toEqual(['支付成功'])
    // A wait of 0 navigates directly without a timer, so the move is already recorded when `done`
    // resolves.
    expect(ui.navigations).toEqual([LIST])
  })

  it.each(['fail', 'cancel'] as const)('after a payment that ends in %s, toasts and opens the list 2000 ms later', async (outcome) => {
    // Faked before `run`, so the page's delay lands on the fake clock. Promises stay real, which
    // lets `done` resolve without advancing time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().state.payment.outcome = outcome
    const { done } = run(GOODS_PAY)
    await expect(done).resolves.toBe('failed')
    expect(ui.toasts).toEqual(['支付失败，可前往订单列表重新支付'])
    // Stopping at 1999 and then adding 1 pins the wait to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(ui.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.navigations).toEqual([LIST])
  })

  it('a delayed move dies with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().state.payment.outcome = 'fail'
    const { done, timers } = run(GOODS_PAY)
    await done
    // The move is scheduled before `done` resolves, so there is a pending timer to cancel here.
    timers.cancelAll()
    vi.advanceTimersByTime(5000)
    expect(ui.navigations).toEqual([])
  })

  // Both arrangements make the availability check answer false: one list lacks `wxpay`, the other
  // request rejects and is caught.
  it.each([
    ['no wxpay among the providers', () => (fake().state.payment.providers = ['alipay'])],
    ['providers that cannot be read', () => (fake().script.payment.providers = () => Promise.reject(new Error('bridge down')))],
  ])('with %s shows the caller’s one-button modal and pays nothing', async (_, arrange) => {
    arrange()
    const { done } = run(GOODS_PAY)
    await expect(done).resolves.toBe('unavailable')
    expect(ui.modals.map((m) => [m.options.content, m.options.showCancel])).toEqual([['当前设备不支持微信支付功能', false]])
    expect(fake().callsOf('payment', 'pay')).toEqual([])
    expect(ui.navigations).toEqual([])
  })

  it('pays nothing for a record without payment parameters', async () => {
    // The record is checked before the platform is asked anything, hence no `providers` call
    // either.
    const { done } = run(GOODS_PAY, { ...info, prepayid: undefined })
    await expect(done).resolves.toBe('refused')
    expect(fake().callsOf('payment', 'providers')).toEqual([])
    expect(fake().callsOf('payment', 'pay')).toEqual([])
  })

  it('runs one payment at a time', async () => {
    let finish!: () => void
    fake().script.payment.pay = () => new Promise<void>((resolve) => (finish = resolve))
    const first = run(GOODS_PAY).done
    // The providers are awaited before `pay` is called, so `finish` is unassigned until this wait
    // succeeds.
    await vi.waitFor(() => expect(fake().callsOf('payment', 'pay')).toHaveLength(1))
    expect(isPaying()).toBe(true)
    // The second call is turned away by the flag alone; it neither queues nor joins the first.
    await expect(run(GOODS_PAY).done).resolves.toBe('busy')
    finish()
    await expect(first).resolves.toBe('paid')
    expect(isPaying()).toBe(false)
    expect(fake().callsOf('payment', 'pay')).toHaveLength(1)
  })

  it('a goods row stays where it is after a failure, with its own text', async () => {
    fake().state.payment.outcome = 'fail'
    await expect(run(GOODS_ROW_PAY).done).resolves.toBe('failed')
    expect(ui.toasts).toEqual(['支付失败'])
    expect(ui.navigations).toEqual([])
  })

  it('a coupon order passes its whole record, is confirmed by its check-pay call and opens the list 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const record = { ...info, orderid: 31 }
    // A code of 0 still ends in `paid`: the check-pay answer is not inspected, and just a
    // rejection counts as a failure.
    const confirm = vi.fn(() => Promise.resolve({ code: 0, msg: '未支付' }))
    const { done } = run(COUPON_PAY, record, { confirm })
    await expect(done).resolves.toBe('paid')
    expect(fake().callsOf('payment', 'pay')).toEqual([['wxpay', record]])
    expect(confirm).toHaveBeenCalledWith(record)
    expect(ui.toasts).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(ui.navigations).toEqual([LIST])
  })

  it('stays when the check-pay call fails outright', async () => {
    // ROOM_PAY would open the list at once after success, so an empty navigation list proves that
    // the rejection stopped the move.
    const { done } = run(ROOM_PAY, { ...info, orderid: 7 }, { confirm: () => Promise.reject(new Error('network')) })
    await expect(done).resolves.toBe('unconfirmed')
    expect(ui.navigations).toEqual([])
  })

  // `%#` puts the case's index in the title, as the first column is an object.
  it.each([
    [COUPON_PAY, '当前设备不支持该功能', '您暂时取消了支付，可前往优惠订单列表支付'],
    [ROOM_PAY, '當前設備不支持該功能', '您暫時取消了支付，可前往優惠訂單列表支付'],
  ])('Isleway purchases word their own refusals (%#)', async (choices, unavailable, cancelled) => {
    fake().state.payment.outcome = 'cancel'
    await run(choices, { ...info, orderid: 1 }).done
    expect(ui.toasts).toEqual([cancelled])
    fake().state.payment.providers = []
    await run(choices, { ...info, orderid: 1 }).done
    expect(ui.modals.map((m) => m.options.content)).toEqual([unavailable])
  })
})
