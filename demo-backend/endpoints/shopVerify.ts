// A merchant redeems its customers' coupons: the log of past redemptions, the
// check of a scanned voucher, the order it names and the redemption itself.
// Only a user bound to a shop may do any of it, and only for that shop's orders.
// The orders are the customers' own (a redemption shows in the buyer's order
// list), plus a few more of shop 12 kept here.
import { shopCouponOrders, verifyLog, type ShopCouponOrder, type VerifyLogFixture } from '../fixtures/shopVerify'
import { defineGroup, endpoint, fail, ok, paged, type AuthedContext, type Reply } from '../kit'
import type { DemoState } from '../state'

declare module '../state' {
  interface DemoState {
    shopCouponOrders: ShopCouponOrder[]
    verifyLog: VerifyLogFixture[]
    lastVerifyLogId: number
  }
}

export const VERIFY_MESSAGES = {
  notMerchant: '您不是商家，无权核销',
  unknown: '券码无效',
  otherShop: '该券码不属于本店',
  unpaid: '该订单未支付',
  used: '该券码已核销',
  refunded: '该券码已退款',
  refunding: '该券码正在退款中',
  cancelled: '该订单已取消',
  expired: '该券码已过期',
  valid: '券码有效',
  verified: '核销成功',
  noOrder: '订单不存在',
} as const

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

function shopOf(ctx: AuthedContext): number | null {
  const id = Number(ctx.user.bind_shop_id)
  return Number.isInteger(id) && id > 0 ? id : null
}

type MerchantOrder = Omit<ShopCouponOrder, 'pay_time'> & { pay_time: number | '' }

/** Every coupon order a merchant may see: the customers' orders and this group's own. */
function couponOrders(state: DemoState): MerchantOrder[] {
  return [...(state.islewayCouponOrders ?? []), ...state.shopCouponOrders]
}

/** The order a voucher names, and why it cannot be redeemed now (null when it can). */
function check(ctx: AuthedContext, shop: number, sign: string): { order?: MerchantOrder; refusal: string | null } {
  const order = couponOrders(ctx.state).find((o) => o.verify_sign === sign)
  if (!order) return { refusal: VERIFY_MESSAGES.unknown }
  if (order.shop_id !== shop) return { refusal: VERIFY_MESSAGES.otherShop }
  const refusal =
    order.status === 1
      ? VERIFY_MESSAGES.unpaid
      : order.status === 3
        ? VERIFY_MESSAGES.used
        : order.status === 4
          ? VERIFY_MESSAGES.refunded
          : order.status === 5
            ? VERIFY_MESSAGES.refunding
            : order.status === 6
              ? VERIFY_MESSAGES.cancelled
              : order.expire_time < nowSeconds()
              ? VERIFY_MESSAGES.expired
              : null
  return { order, refusal }
}

function merchantOnly(ctx: AuthedContext, then: (shop: number) => Reply): Reply {
  const shop = shopOf(ctx)
  return shop === null ? fail(0, VERIFY_MESSAGES.notMerchant) : then(shop)
}

/** The order as the merchant sees it: not the buyer's id. */
function shown(order: MerchantOrder): Omit<MerchantOrder, 'user_id'> {
  const { user_id: _buyer, ...rest } = structuredClone(order)
  return rest
}

export default defineGroup({
  seed: () => {
    const now = nowSeconds()
    return { shopCouponOrders: shopCouponOrders(now), verifyLog: verifyLog(now), lastVerifyLogId: 902 }
  },
  endpoints: [
    endpoint('POST', 'vrmqelsan/coupon/shop_verify_log', { auth: true }, (ctx) =>
      merchantOnly(ctx, (shop) => {
        const rows = ctx.state.verifyLog
          .filter((row) => row.shop_id === shop)
          .sort((a, b) => b.id - a.id)
          .map(({ shop_id: _shop, ...row }) => ({ ...row }))
        return ok(paged(rows, ctx.fields))
      }),
    ),
    endpoint('POST', 'vrmqelsan/coupon/verify_before', { auth: true }, (ctx) =>
      merchantOnly(ctx, (shop) => {
        const { refusal } = check(ctx, shop, ctx.fields.verify_sign ?? '')
        return refusal ? fail(0, refusal) : ok('', VERIFY_MESSAGES.valid)
      }),
    ),
    endpoint('POST', 'vrmqelsan/coupon/shop_order_info', { auth: true }, (ctx) =>
      merchantOnly(ctx, (shop) => {
        const id = Number(ctx.fields.id)
        const order = couponOrders(ctx.state).find((o) => o.id === id && o.shop_id === shop)
        return order ? ok(shown(order)) : fail(0, VERIFY_MESSAGES.noOrder)
      }),
    ),
    endpoint('POST', 'vrmqelsan/coupon/verify', { auth: true }, (ctx) =>
      merchantOnly(ctx, (shop) => {
        const { order, refusal } = check(ctx, shop, ctx.fields.verify_sign ?? '')
        if (refusal || !order) return fail(0, refusal ?? VERIFY_MESSAGES.unknown)
        const now = nowSeconds()
        order.status = 3
        ctx.state.lastVerifyLogId += 1
        ctx.state.verifyLog.push({
          id: ctx.state.lastVerifyLogId,
          shop_id: shop,
          verify_code: order.order_no,
          verify_user: ctx.user.nickName,
          coupon_id: order.id,
          coupon_name: order.name,
          coupon_image: order.image,
          coupon_price: order.pay_total,
          coupon_old_price: order.old_price,
          verify_time: now,
          status: 1,
          device_info: ctx.header('User-Agent')?.slice(0, 120) ?? '',
        })
        return ok('', VERIFY_MESSAGES.verified)
      }),
    ),
  ],
})
