// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { demoRequest, demoUsers, signTimeNow } from '../../test/backend'
import { voucherOf } from '../fixtures/shopVerify'
import { VERIFY_MESSAGES } from './shopVerify'

/**
 * An empty variable is treated like an unset one, and createApp then gets undefined.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
/**
 * The order counts: the first user is the customer, the second is the one bound to a shop.
 */
const [customer, merchant] = demoUsers

/**
 * Returns a function tied to one app, so calls made through it share state and a redemption shows
 * in later reads. Requests go out as the merchant unless another token is passed.
 */
function backend() {
  const app = createApp({ signKey: key })
  return async (path: string, fields: Record<string, string> = {}, token = merchant.user_token) => {
    const all = { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android', ...fields }
    return (await app.fetch(demoRequest(`vrmqelsan/coupon/${path}`, all, { token }))).json()
  }
}

describe("a merchant's coupon verification", () => {
  it('checks, shows and redeems a voucher of its own shop, once, and logs it', async () => {
    const call = backend()
    const sign = voucherOf(57)
    // Only a check: the order read next still has status 2, and the later verify call is what
    // moves it to 3.
    expect(await call('verify_before', { verify_sign: sign })).toMatchObject({ code: 1, msg: VERIFY_MESSAGES.valid })
    const order = await call('shop_order_info', { id: '57' })
    expect(order.data).toMatchObject({ id: 57, status: 2, verify_sign: sign, name: '贡糖礼盒50元代金券' })
    // The merchant sees the order but not which user placed it.
    expect(order.data).not.toHaveProperty('user_id')
    expect(await call('verify', { verify_sign: sign })).toMatchObject({ code: 1, msg: VERIFY_MESSAGES.verified })
    expect((await call('shop_order_info', { id: '57' })).data.status).toBe(3)
    // The same voucher a second time is refused, as the order is already at status 3.
    expect(await call('verify', { verify_sign: sign })).toMatchObject({ code: 0, msg: VERIFY_MESSAGES.used })
    const log = await call('shop_verify_log', { page: '1', limit: '10' })
    // The newest entry comes first, and its verify_code is the order number, not the voucher text.
    expect(log.data.data[0]).toMatchObject({ coupon_id: 57, verify_code: order.data.order_no, verify_user: merchant.nickName })
    // The refused repeat above came before this read, so the total would be higher if refusals
    // were logged.
    expect(log.data.totalNum).toBe(3)
  })

  // Uses one app directly instead of backend(), because customer and merchant must act on the same
  // state and call paths with different prefixes.
  it("redeems a customer's own order, which then reads as used in the customer's list", async () => {
    const app = createApp({ signKey: key })
    const own = async (path: string, fields: Record<string, string>, token: string) =>
      (await app.fetch(demoRequest(path, { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android', ...fields }, { token }))).json()
    const customerOrder = await own('vrmqelsan/Coupon/order_info', { id: '502' }, customer.user_token)
    expect(customerOrder.data.status).toBe(2)
    // The voucher comes from the customer's own order, which ties the text the customer holds to
    // the one the merchant redeems.
    const sign = customerOrder.data.verify_sign as string
    const merchantSide = async (path: string, fields: Record<string, string>) => own(`vrmqelsan/coupon/${path}`, fields, merchant.user_token)
    expect(await merchantSide('verify_before', { verify_sign: sign })).toMatchObject({ code: 1 })
    expect((await merchantSide('shop_order_info', { id: '502' })).data).toMatchObject({ id: 502, status: 2 })
    expect(await merchantSide('verify', { verify_sign: sign })).toMatchObject({ code: 1 })
    // Read again with the customer's token: both sides see one order, not two copies.
    expect((await own('vrmqelsan/Coupon/order_info', { id: '502' }, customer.user_token)).data.status).toBe(3)
    // The customer's unpaid and cancelled orders cannot be redeemed.
    for (const id of ['501', '506']) {
      const order = await own('vrmqelsan/Coupon/order_info', { id }, customer.user_token)
      expect((await merchantSide('verify', { verify_sign: order.data.verify_sign })).code).toBe(0)
    }
  })

  // The last row keeps the first 32 characters of a real voucher and changes the ending, so a
  // match on the beginning alone would be noticed.
  it.each([
    ['another shop', voucherOf(62), VERIFY_MESSAGES.otherShop],
    ['a used voucher', voucherOf(59), VERIFY_MESSAGES.used],
    ['a refunded order', voucherOf(60), VERIFY_MESSAGES.refunded],
    ['a refund under way', voucherOf(61), VERIFY_MESSAGES.refunding],
    ['an unknown text', `${voucherOf(57).slice(0, 32)}99`, VERIFY_MESSAGES.unknown],
  ])('refuses %s before and at redemption', async (_, sign, msg) => {
    const call = backend()
    // Both calls go to the same app in this order, so the check must leave the order as it was for
    // the second call to give the same message.
    expect(await call('verify_before', { verify_sign: sign })).toMatchObject({ code: 0, msg })
    expect(await call('verify', { verify_sign: sign })).toMatchObject({ code: 0, msg })
  })

  it('keeps everything from a user bound to no shop, and hides other shops’ orders', async () => {
    const call = backend()
    // One set of fields serves all four endpoints. Voucher and id belong to a redeemable order, so
    // the missing shop is the only reason to refuse.
    for (const path of ['shop_verify_log', 'verify_before', 'shop_order_info', 'verify']) {
      expect(await call(path, { verify_sign: voucherOf(57), id: '57' }, customer.user_token)).toMatchObject({ code: 0, msg: VERIFY_MESSAGES.notMerchant })
    }
    // Order 62 exists, as its voucher is refused above for belonging to another shop; asked for by
    // id, it reads as not found.
    expect(await call('shop_order_info', { id: '62' })).toMatchObject({ code: 0, msg: VERIFY_MESSAGES.noOrder })
    // Without a login the answer is code 40, before the question of a shop arises.
    expect(await call('verify', { verify_sign: voucherOf(57) }, '')).toMatchObject({ code: 40 })
  })
})
