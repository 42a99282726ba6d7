// One order per purchase page: while the page holds no order it creates one,
// and once it holds an order id every later tap pays that order instead.
import { isleway } from '@/core/api'
import { isReported, isSuccess } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { orderIdOf } from '../coupon/formRules'

export interface OrderCalls<B> {
  create(body: B): Promise<unknown>
  pay(body: B): Promise<unknown>
}

export interface PlacedOrder {
  reply: unknown
  /** The id of an order this call created; "" when it paid a kept order or created none. */
  created: string
}

/**
 * Creates the order, or pays the one the page keeps (`existing`). A transport
 * failure gets the network modal, unless the request layer already answered it,
 * and resolves with nothing.
 */
export async function placeOrder<B>(calls: OrderCalls<B>, body: B, existing: string): Promise<PlacedOrder | undefined> {
  let reply: unknown
  try {
    reply = existing ? await calls.pay(body) : await calls.create(body)
  } catch (error) {
    if (!isReported(error)) await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
    return undefined
  }
  return { reply, created: !existing && isSuccess(reply) ? orderIdOf(reply) : '' }
}

export const COUPON_ORDER_CALLS: OrderCalls<Parameters<typeof isleway.couponCreateOrder>[0]> = {
  create: (body) => isleway.couponCreateOrder(body),
  pay: (body) => isleway.couponOrderPay(body),
}

/** The room form and the older hotel form book and pay rooms alike. */
export const HOTEL_ORDER_CALLS: OrderCalls<Parameters<typeof isleway.hotelCreateOrder>[0]> = {
  create: (body) => isleway.hotelCreateOrder(body),
  pay: (body) => isleway.hotelOrderPay(body),
}
