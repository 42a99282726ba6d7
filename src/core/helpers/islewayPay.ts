// Paying a coupon or room order: the order-pay reply, the WeChat Pay step, the
// check-pay call that lets the backend say the order is paid, and the way back
// to the Isleway order list. The purchase forms and the order list share it;
// each caller chooses its texts and its waits.
import { isleway } from '@/core/api'
import { isReported, isSuccess, replyCode, ReplyCode } from '@/core/request'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import type { PageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { $emit, getCurrentPages } from '@/platform/screen'
import { COUPON_PAY, goToWechatPay, PAY_WAY, payRecordOf } from './wechatPay'

export const ORDER_LIST_ROUTE = 'pageSub/isleway/order/list'

/** Sent to the order list when a flow lands on it: reload from page 1 in its tab. */
export const ORDER_LIST_RELOAD = 'islewayOrderListReload'

/**
 * Opens the order list: back to it when it is on the stack (so no form that
 * could pay or refund again stays below it), else in place of this page.
 */
export async function openOrderList(): Promise<void> {
  const pages = getCurrentPages()
  let at = -1
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].route.replace(/^\//, '') === ORDER_LIST_ROUTE) {
      at = i
      break
    }
  }
  if (at < 0) {
    await navTo({ url: `/${ORDER_LIST_ROUTE}`, type: 'redirect' })
    return
  }
  const delta = pages.length - 1 - at
  // Back first: a request made while another page is on top dies with that page.
  if (delta > 0) await navTo({ type: 'back', delta })
  $emit(ORDER_LIST_RELOAD)
}

export type IslewayPayKind = 'coupon' | 'hotel'

export interface IslewayPayTexts {
  /** Code 5: the order was complete with nothing to pay. */
  nothingToPay: string
  /** The device offers no WeChat Pay. */
  noWechat: string
  /** The payment failed or the user cancelled it. */
  cancelled: string
}

export const ISLEWAY_PAY_TEXTS: Readonly<IslewayPayTexts> = Object.freeze({
  nothingToPay: '购买成功，正在前往优惠订单列表',
  noWechat: '当前设备不支持该功能',
  cancelled: '您暂时取消了支付，可前往优惠订单列表支付',
})

export interface IslewayPayOptions {
  /** The page's timers: a wait dies with the page. */
  timers: PageTimers
  texts?: Partial<IslewayPayTexts>
  /** Before the list opens after a payment, a cancel or code 5; 0 opens it at once. */
  wait?: number
}

/**
 * How a payment ended. `paid`, `cancelled` and `nothing-to-pay` lead to the
 * list; the others leave the caller's page where it is.
 */
export type IslewayPayOutcome = 'paid' | 'nothing-to-pay' | 'cancelled' | 'refused' | 'no-payment' | 'unavailable' | 'check-failed' | 'failed'

const DEFAULT_WAIT = 2000

/**
 * Goes on from a create-order or order-pay reply: code 5 opens the list, a
 * code-1 reply with payment parameters pays, anything else stops here.
 */
export async function payFromReply(kind: IslewayPayKind, reply: unknown, options: IslewayPayOptions): Promise<IslewayPayOutcome> {
  const texts = { ...ISLEWAY_PAY_TEXTS, ...options.texts }
  const wait = options.wait ?? DEFAULT_WAIT
  const toList = () => {
    if (wait > 0) options.timers.after(wait, () => void openOrderList())
    else void openOrderList()
  }

  if (replyCode(reply) === ReplyCode.nothingToPay) {
    toast(texts.nothingToPay)
    toList()
    return 'nothing-to-pay'
  }
  if (!isSuccess(reply)) return 'refused'
  const record = payRecordOf(reply)
  if (!record) return 'no-payment'

  const check = kind === 'hotel' ? isleway.hotelCheckpay : isleway.couponCheckpay
  // The list is opened here, not by the step: from the list itself a redirect
  // to the list would open nothing, and a list further down is gone back to.
  const paid = await goToWechatPay({
    ...COUPON_PAY,
    texts: { unavailable: texts.noWechat, failure: texts.cancelled },
    afterSuccess: 'stay',
    afterFailure: 'stay',
    record,
    // Whatever it answers, the list then shows the status the backend holds.
    confirm: (paidRecord) => check({ order_id: paidRecord.orderid }),
    timers: options.timers,
  })
  switch (paid) {
    case 'paid':
      toList()
      return 'paid'
    case 'failed':
      toList()
      return 'cancelled'
    case 'unavailable':
      return 'unavailable'
    case 'unconfirmed':
      return 'check-failed'
    default:
      return 'failed'
  }
}

/** Pays an existing coupon or room order by its id (the order list's "立即支付"). */
export async function payIslewayOrder(kind: IslewayPayKind, orderId: unknown, options: IslewayPayOptions): Promise<IslewayPayOutcome> {
  const pay = kind === 'hotel' ? isleway.hotelOrderPay : isleway.couponOrderPay
  let reply: unknown
  try {
    reply = await pay({ order_id: orderId, pay_way: PAY_WAY })
  } catch (error) {
    if (!isReported(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    return 'failed'
  }
  return payFromReply(kind, reply, options)
}
