// Goods orders of the goods shop: the chosen cart rows, the price of an order
// (shipping below 99.00, the points it may use), creating an order (prices, stock
// and points are the backend's own, never the app's), the order with its shop
// orders, and what cancel, refund and payment mean for a goods order.
import { seededShopOrders, type GoodsLineFixture, type ShopOrderFixture } from '../fixtures/goodsOrders'
import type { CartFixture, GoodsFixture } from '../fixtures/goods'
import { defineGroup, endpoint, fail, ok, type AuthedContext, type Envelope } from '../kit'
import type { DemoState } from '../state'
import { bookedGoodsInfo, bookGoods } from './booking'
import { PAY_MESSAGES, PAY_STATUS, PAY_WAYS, addPayOrder, issuePayment, nextOrderNo, ownPayOrder, registerOrderKind, shownPayOrder, type PayOrder } from './payOrders'

/**
 * Adds this group's slice to the shared state type; the seed below fills it. The two counters hold
 * the last id handed out and are incremented before use, so a new id follows the highest seeded
 * one.
 */
declare module '../state' {
  interface DemoState {
    shopOrders: ShopOrderFixture[]
    lastShopOrderId: number
    lastOrderLineId: number
  }
}

/**
 * Moves made in the code below: payment turns unpaid into shipped, a refund request turns shipped
 * into refunding, and cancelling the payment sets cancelled.
 */
export const SHOP_STATUS = { unpaid: 1, shipped: 2, received: 3, done: 4, refunding: 5, cancelled: 0 } as const

/** Orders below this many cents pay shipping. */
export const FREE_SHIPPING_CENTS = 9900
/**
 * A flat amount for the whole payment, however many shops the goods come from.
 */
export const SHIPPING_CENTS = 1000
/** Points may pay at most half the goods amount; one point is one cent. */
export const POINT_CENTS = 1

export const GOODS_ORDER_MESSAGES = {
  created: '下单成功',
  noGoods: '请选择要购买的商品',
  badStyle: '购买方式不正确',
  noAddress: '请选择收货地址',
  badPoints: '积分使用超出可用范围',
  refundOk: PAY_MESSAGES.refundFiled,
} as const

/**
 * One priced row of an order. `cents` is the price of a single unit, so sums multiply it by `num`.
 * `cartId` is set only for rows taken from the cart and later tells createOrder which cart rows to
 * drop.
 */
interface Line {
  goods: GoodsFixture
  spec_key: string
  spec_key_name: string
  num: number
  cents: number
  pic: string
  cartId?: number
}

/**
 * Turns a price text into whole cents, so that sums stay exact. Rounding is needed because 19.99 *
 * 100 gives 1998.9999999999998 in floating point, which becomes 1999. A missing or non-numeric
 * text gives NaN, which lineOf refuses.
 */
function cents(text: string | undefined): number {
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

const yuan = (c: number): string => (c / 100).toFixed(2)

/**
 * The price, stock and picture that apply to a chosen spec. `Object.hasOwn` keeps a key such as
 * "constructor" from matching something inherited. Goods without specs fall back to their own
 * values whatever the key is; goods with specs and an unknown key give undefined.
 */
function unitOf(g: GoodsFixture, key: string): { price: string; stock: number; pic: string } | undefined {
  if (Object.hasOwn(g.combinations, key)) return g.combinations[key]
  if (g.spec_arr.length === 0) return { price: g.price, stock: g.stock, pic: g.image }
  return undefined
}

/**
 * Checks one row and prices it from the stored goods. A string result is the refusal shown to the
 * user, so callers must test `typeof` before using the line.
 */
function lineOf(g: GoodsFixture | undefined, key: string, name: string, num: number): Line | string {
  if (!g) return '商品不存在或已下架'
  const unit = unitOf(g, key)
  if (!unit) return '请选择商品规格'
  const c = cents(unit.price)
  if (!Number.isInteger(c) || c <= 0) return '该商品暂不可购买'
  if (num > unit.stock) return `库存不足，最多可购买${unit.stock}件`
  return { goods: g, spec_key: key, spec_key_name: name, num, cents: c, pic: unit.pic || g.image }
}

/**
 * Reads a quantity of at least 1. Missing or blank text becomes 0 and so null, as do "0", "1.5"
 * and "abc"; " 3 " gives 3.
 */
function wholeNum(text: string | undefined): number | null {
  const n = Number((text ?? '').trim())
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** The lines of a buy-now or cart order, or the refusal. */
function linesOf(state: DemoState, userId: number, fields: Record<string, string>): Line[] | string {
  const style = (fields.buy_style ?? '').trim()
  if (style === '1') {
    const g = state.goods.find((x) => String(x.id) === (fields.goods_id ?? '').trim())
    const num = wholeNum(fields.num)
    if (num === null) return '数量不正确'
    const key = fields.spec_key ?? ''
    // The spec name is looked up in the goods, not taken from the request; it stays empty when the
    // goods or the key is unknown, and lineOf then decides whether that is a refusal.
    const name = g?.spec_item_show.find((s) => s.spec_key === key)?.spec_key_name ?? ''
    const line = lineOf(g, key, name, num)
    return typeof line === 'string' ? line : [line]
  }
  // Cart orders take only the row ids from the request; goods, spec and quantity come from the
  // stored cart rows.
  if (style === '2') {
    const ids = (fields.cart_id ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return GOODS_ORDER_MESSAGES.noGoods
    // Matching on the user as well makes another user's cart row look the same as one that does
    // not exist.
    const rows = ids.map((id) => state.carts.find((r) => r.user_id === userId && String(r.id) === id))
    // Has to run before the loop, because the cast there tells the compiler that no row is
    // undefined.
    if (rows.some((r) => !r)) return '购物车商品不存在'
    const lines: Line[] = []
    for (const r of rows as CartFixture[]) {
      const line = lineOf(
        state.goods.find((x) => x.id === r.goods_id),
        r.spec_key,
        r.spec_key_name,
        r.num,
      )
      // One bad row refuses the whole order, with the message of the first row that fails.
      if (typeof line === 'string') return line
      lines.push({ ...line, cartId: r.id })
    }
    return lines
  }
  return GOODS_ORDER_MESSAGES.badStyle
}

/**
 * Amounts in cents, except `canUse`, which counts points.
 */
interface Price {
  goodsCents: number
  shippingCents: number
  canUse: number
}

/**
 * Prices the lines before any points are taken off. Two pieces at 49.00 make 9800 cents, below
 * 9900, so 1000 is added for shipping; goods of exactly 9900 ship free.
 */
function priceOf(lines: Line[], points: number): Price {
  const goodsCents = lines.reduce((s, l) => s + l.cents * l.num, 0)
  const shippingCents = goodsCents < FREE_SHIPPING_CENTS ? SHIPPING_CENTS : 0
  // Rounds half the goods amount down and leaves shipping out of it. With goods of 1999 cents and
  // 5000 points, 1999 / 2 is 999.5, so 999 points may be used; a buyer with 200 points may use
  // 200. A negative balance counts as 0.
  const canUse = Math.max(0, Math.min(points, Math.floor(goodsCents / 2 / POINT_CENTS)))
  return { goodsCents, shippingCents, canUse }
}

/**
 * Shop id 0 stands for no shop and has an empty name; an id that is not in the list gets an empty
 * name too.
 */
function shopNameOf(state: DemoState, shopId: number): string {
  return shopId === 0 ? '' : (state.goodsShops.find((s) => s.id === shopId)?.name ?? '')
}

/**
 * Drops the two linking ids from the answer and clones the rest, so the reply does not share the
 * nested goods list with the stored order.
 */
function shownShopOrder(o: ShopOrderFixture): Record<string, unknown> {
  const { user_id: _owner, pay_id: _pay, ...rest } = o
  return structuredClone(rest)
}

/**
 * Files a refund for one shop order, not for the whole payment: `order_id` is matched against shop
 * order ids of the caller. State changes only after every check has passed.
 */
function refundGoods(ctx: AuthedContext): Envelope {
  const id = Number((ctx.fields.order_id ?? '').trim())
  const shop = ctx.state.shopOrders.find((o) => o.id === id && o.user_id === ctx.user.id)
  // A shop order that is already refunding fails here too, so a second request for it is refused.
  if (!shop || shop.status !== SHOP_STATUS.shipped) return fail(0, PAY_MESSAGES.noRefund)
  const type = Number((ctx.fields.refund_type ?? '').trim())
  if (![1, 2, 3].includes(type)) return fail(0, '请选择退款类型')
  let items: unknown
  try {
    // A missing `refund_json` becomes an empty text, which JSON.parse rejects, so it ends in the
    // same refusal as broken JSON.
    items = JSON.parse(ctx.fields.refund_json ?? '')
  } catch {
    return fail(0, PAY_MESSAGES.badRefund)
  }
  // Each entry must name a line of this shop order and a whole quantity from 1 up to the number
  // bought; for a line of 3, `re_num` 4 is refused. The length test is needed because `every` is
  // true for an empty array, and `it?.` makes a null entry invalid instead of throwing.
  const valid =
    Array.isArray(items) &&
    items.length > 0 &&
    items.every((it: { id?: unknown; re_num?: unknown }) => {
      const line = shop.goods_list.find((l) => String(l.id) === String(it?.id))
      const n = Number(it?.re_num)
      return !!line && Number.isInteger(n) && n >= 1 && n <= line.num
    })
  if (!valid) return fail(0, PAY_MESSAGES.badRefund)
  shop.status = SHOP_STATUS.refunding
  ctx.state.refunds.push({
    id: ctx.state.refunds.length + 1,
    user_id: ctx.user.id,
    order_type: 'goods',
    order_id: shop.id,
    refund_type: type,
    reason_type: Number(ctx.fields.reason_type),
    desc: (ctx.fields.desc ?? '').trim(),
    refund_json: ctx.fields.refund_json ?? '',
    create_time: Math.floor(Date.now() / 1000),
  })
  return ok(1, GOODS_ORDER_MESSAGES.refundOk)
}

// Hooks goods orders into the shared payment code. The key has to equal the `order_type` that
// createOrder writes on its pay order.
registerOrderKind('goods', {
  paid(state, order) {
    // One payment can cover several shop orders, so all that carry its id are moved; those no
    // longer unpaid keep their status.
    for (const s of state.shopOrders) if (s.pay_id === order.id && s.status === SHOP_STATUS.unpaid) s.status = SHOP_STATUS.shipped
    // Every whole yuan paid earns a point.
    const buyer = state.users.find((u) => u.id === order.user_id)
    // Fractions are dropped: a fee of "45.90" earns 45 points. `|| 0` keeps an unreadable fee from
    // turning the balance into NaN.
    if (buyer) buyer.jifen += Math.floor(Number(order.total_fee) || 0)
  },
  cancelled(state, order, user) {
    for (const s of state.shopOrders) if (s.pay_id === order.id) s.status = SHOP_STATUS.cancelled
    const stored = state.users.find((u) => u.id === user.id)
    // Gives back the points that createOrder took from the balance when the order was made.
    if (stored) stored.jifen += order.use_slm_jifen
  },
  refund: refundGoods,
})

export default defineGroup({
  seed: () => ({
    shopOrders: structuredClone(seededShopOrders) as ShopOrderFixture[],
    lastShopOrderId: Math.max(...seededShopOrders.map((o) => o.id)),
    lastOrderLineId: Math.max(...seededShopOrders.flatMap((o) => o.goods_list.map((l) => l.id))),
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/goods/select_cart', { auth: true }, ({ state, user, fields }) => {
      const ids = new Set(
        (fields.ids ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      )
      // Filtering the cart, rather than walking the ids, returns rows in cart order, lists a
      // repeated id once and skips ids that are not the caller's.
      const rows = state.carts.filter((r) => r.user_id === user.id && ids.has(String(r.id)))
      return ok(
        rows.flatMap((r) => {
          const g = state.goods.find((x) => x.id === r.goods_id)
          // A row whose goods are gone is left out here, while linesOf refuses an order that
          // contains one.
          if (!g) return []
          const unit = unitOf(g, r.spec_key)
          // A spec that no longer exists still shows the row, with the price and picture of the
          // goods themselves.
          return [{ id: r.id, goods_id: g.id, goods_title: g.title, goods_pic: unit?.pic || g.image, goods_price: unit?.price ?? g.price, num: r.num, spec_key_name: r.spec_key_name }]
        }),
      )
    }),

    endpoint('POST', 'vrmqelsan/goods/getOrderPrice', { auth: true }, ({ state, user, fields }) => {
      // Shares linesOf and priceOf with createOrder, so the previewed price and the refusals
      // follow the same rules as the order itself.
      const lines = linesOf(state, user.id, fields)
      if (typeof lines === 'string') return fail(0, lines)
      const p = priceOf(lines, user.jifen)
      return ok({ goods_money: yuan(p.goodsCents), shipping: yuan(p.shippingCents), can_use_slm_jifen: p.canUse, slm_jifen_money: yuan(POINT_CENTS) })
    }),

    // The same call books a goods order without payment (the goods booking form, booking.ts);
    // an order with a payment channel is a checkout order.
    endpoint('POST', 'vrmqelsan/goods/createOrder', { auth: true }, (ctx) => {
      // Only an absent `pay_way` means a booking; one that is sent empty goes on to the channel
      // check.
      if (ctx.fields.pay_way === undefined) return bookGoods(ctx)
      const { state, user, fields } = ctx
      if (!PAY_WAYS.includes((fields.pay_way ?? '') as (typeof PAY_WAYS)[number])) return fail(0, PAY_MESSAGES.badPayWay)
      const address = state.addresses.find((a) => a.user_id === user.id && String(a.id) === (fields.address_id ?? '').trim())
      if (!address) return fail(0, GOODS_ORDER_MESSAGES.noAddress)
      const lines = linesOf(state, user.id, fields)
      if (typeof lines === 'string') return fail(0, lines)
      // The balance is read from and written to the user record in state, which is also where a
      // cancellation returns the points.
      const stored = state.users.find((u) => u.id === user.id) ?? user
      const p = priceOf(lines, stored.jifen)
      const pointsText = (fields.use_slm_jifen ?? '0').trim() || '0'
      const points = Number(pointsText)
      // The limit is worked out again from the stored balance and the fresh prices, so an earlier
      // preview does not count.
      if (!Number.isInteger(points) || points < 0 || points > p.canUse) return fail(0, GOODS_ORDER_MESSAGES.badPoints)
      const cutCents = Math.min(points * POINT_CENTS, p.goodsCents)
      // First change to state. The checks above must stay ahead of it, or a refused order would
      // cost the buyer points.
      stored.jifen -= points

      // `total_fee` is goods plus shipping minus points: 6000 + 1000 - 500 cents gives "65.00",
      // while `total_money` stays at the goods amount "60.00". Amounts are stored as text with two
      // decimals, and the address is copied in, so later edits to it do not alter the order.
      const order: PayOrder = addPayOrder(state, {
        user_id: user.id,
        order_type: 'goods',
        order_no: nextOrderNo(state),
        status: PAY_STATUS.unpaid,
        title: lines.length > 1 ? `${lines[0].goods.title}等${lines.reduce((s, l) => s + l.num, 0)}件` : lines[0].goods.title,
        image: lines[0].pic,
        total_money: yuan(p.goodsCents),
        total_fee: yuan(p.goodsCents + p.shippingCents - cutCents),
        use_slm_jifen: points,
        cut_json: JSON.stringify({ slm_jifen: yuan(cutCents) }),
        pay_way: fields.pay_way ?? '',
        create_time: Math.floor(Date.now() / 1000),
        order_id: '',
        link_goods: '',
        line_1: '',
        line_2: '',
        line_3: '',
        province: address.province,
        city: address.city,
        area: address.area,
        address: address.address,
        prepayid: '',
      })
      // Splits the order by shop, since each shop gets its own shop order under the one payment.
      // The map keeps shops in the order in which they first appear in the lines.
      const byShop = new Map<number, Line[]>()
      for (const l of lines) byShop.set(l.goods.shop_id, [...(byShop.get(l.goods.shop_id) ?? []), l])
      for (const [shopId, shopLines] of byShop) {
        // A shop's total covers its goods only; shipping and the points deduction are kept on the
        // pay order.
        const c = shopLines.reduce((s, l) => s + l.cents * l.num, 0)
        const id = ++state.lastShopOrderId
        // The shop order number takes the payment's number, puts S in place of its first character
        // and appends the last two digits of the new id, so id 1234 adds "34". That ties the
        // numbers of one payment together and keeps neighbouring shop orders apart.
        state.shopOrders.push({
          id,
          pay_id: order.id,
          user_id: user.id,
          order_no: `S${order.order_no.slice(1)}${String(id).slice(-2)}`,
          status: SHOP_STATUS.unpaid,
          shop_id: shopId,
          shop_name: shopNameOf(state, shopId),
          goods_list: shopLines.map(
            (l): GoodsLineFixture => ({
              id: ++state.lastOrderLineId,
              goods_id: l.goods.id,
              goods_title: l.goods.title,
              pic: l.pic,
              spec_key: l.spec_key,
              spec_key_name: l.spec_key_name,
              price: yuan(l.cents),
              pay_price: yuan(l.cents),
              num: l.num,
            }),
          ),
          total_money: yuan(c),
          pay_total: yuan(c),
          delivery_number: '',
          delivery_code: '',
          delivery_name: '',
          name: address.name,
          phone: address.phone,
        })
      }
      // Settled cart rows leave the cart.
      const settled = new Set(lines.map((l) => l.cartId).filter((id) => id !== undefined))
      // Buy-now lines have no `cartId`, so the set is empty and the cart stays as it is.
      if (settled.size) state.carts = state.carts.filter((r) => !settled.has(r.id))
      return ok(issuePayment(state, order), GOODS_ORDER_MESSAGES.created)
    }),

    endpoint('POST', 'vrmqelsan/goods/order_Info', { auth: true }, (ctx) => {
      // Requests without a `pay_id` ask about a booking, the counterpart of createOrder without
      // `pay_way`.
      if (ctx.fields.pay_id === undefined) return bookedGoodsInfo(ctx)
      const order = ownPayOrder(ctx, ctx.fields.pay_id)
      // A pay order of another kind gets the same answer as a missing one.
      if (!order || order.order_type !== 'goods') return fail(0, PAY_MESSAGES.missing)
      return ok({
        pay_info: shownPayOrder(order),
        order_list: ctx.state.shopOrders.filter((s) => s.pay_id === order.id).map(shownShopOrder),
      })
    }),
  ],
})
