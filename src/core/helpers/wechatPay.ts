// The WeChat Pay step shared by every page that pays an order: the goods
// checkout and order detail, the Isleway order row, the coupon purchase and the
// room bookings. Each caller hands over the payment record the backend issued,
// its own texts, an optional check-pay call and where to go afterwards; the
// step never marks an order paid itself — the order pages show the server's word.
import { isSuccess } from '@/core/request'
import { showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import type { PageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'

/** The channel sent whenever an order is created or paid again. */
export const PAY_WAY = 'app-weixin'

export const ORDER_LIST_PAGE = '/pageSub/isleway/order/list'

/** WeChat Pay app-payment parameters of one payment, passed on unchanged. */
export interface PayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export const PAY_ORDER_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** Where a caller goes once the payment has ended: the order list after `wait` ms, or nowhere. */
export type PayMove = { list: number } | 'stay'

export interface PayTexts {
  /** Shown in a one-button modal when the device offers no WeChat Pay. */
  unavailable: string
  /** Toasted after a payment went through (none when empty). */
  success?: string
  /** Toasted after a payment failed or was cancelled. */
  failure: string
}

export interface PayChoices {
  texts: PayTexts
  afterSuccess: PayMove
  afterFailure: PayMove
  /**
   * Whether the whole reply record goes to the payment service (coupon and room
   * orders, whose record also carries `orderid`) rather than the seven fields.
   */
  wholeRecord?: boolean
}

export interface PayRequest extends PayChoices {
  /** The payment record, as the backend issued it. */
  record: Record<string, unknown>
  /** The check-pay call of the order's kind; the order list opens once it answered, whatever its code. */
  confirm?: (record: Record<string, unknown>) => Promise<unknown>
  /** The calling page's timers, so a delayed move dies with the page. */
  timers: PageTimers
}

/**
 * How one run ended: `paid` and `failed` are the platform's answers; `unavailable`:
 * no WeChat Pay on the device; `refused`: no usable payment record, nothing asked;
 * `busy`: another payment was under way; `unconfirmed`: paid, but the check-pay call failed.
 */
export type PayOutcome = 'paid' | 'failed' | 'unavailable' | 'refused' | 'busy' | 'unconfirmed'

/** The checkout and the goods order detail. */
export const GOODS_PAY: PayChoices = {
  texts: { unavailable: '当前设备不支持微信支付功能', success: '支付成功', failure: '支付失败，可前往订单列表重新支付' },
  afterSuccess: { list: 0 },
  afterFailure: { list: 2000 },
}

/** A goods order paid again from its row of the Isleway order list. */
export const GOODS_ROW_PAY: PayChoices = {
  texts: { unavailable: '当前设备不支持微信支付功能', success: '支付成功', failure: '支付失败' },
  afterSuccess: { list: 0 },
  afterFailure: 'stay',
}

/** The coupon purchase, and a coupon or room order paid again from its row. */
export const COUPON_PAY: PayChoices = {
  texts: { unavailable: '当前设备不支持该功能', failure: '您暂时取消了支付，可前往优惠订单列表支付' },
  afterSuccess: { list: 2000 },
  afterFailure: { list: 2000 },
  wholeRecord: true,
}

/** The room booking and the older hotel form. */
export const ROOM_PAY: PayChoices = {
  texts: { unavailable: '當前設備不支持該功能', failure: '您暫時取消了支付，可前往優惠訂單列表支付' },
  afterSuccess: { list: 0 },
  afterFailure: { list: 0 },
  wholeRecord: true,
}

/** Whether a record carries what a payment needs (a non-empty `prepayid`). */
export function hasPayParams(record: unknown): record is Record<string, unknown> {
  if (!isRecord(record)) return false
  const id = record.prepayid
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
}

/**
 * The payment record of a reply envelope: its `data` when the code is 1 and the
 * data carries the payment parameters, else null (nothing is to be paid).
 */
export function payRecordOf(reply: unknown): Record<string, unknown> | null {
  if (!isSuccess(reply)) return null
  return hasPayParams(reply.data) ? reply.data : null
}

/** The seven `PayOrderInfo` fields of a record, as texts. */
export function payOrderInfo(record: Record<string, unknown>): PayOrderInfo {
  const pick = (k: (typeof PAY_ORDER_FIELDS)[number]) => (record[k] == null ? '' : String(record[k]))
  return Object.fromEntries(PAY_ORDER_FIELDS.map((k) => [k, pick(k)])) as unknown as PayOrderInfo
}

let paying = false

/** Whether a payment is under way somewhere in the app. */
export function isPaying(): boolean {
  return paying
}

function move(to: PayMove, timers: PageTimers): void {
  if (to === 'stay') return
  const go = () => void navTo({ url: ORDER_LIST_PAGE, type: 'redirectTo' })
  if (to.list > 0) timers.after(to.list, go)
  else go()
}

async function wechatOffered(): Promise<boolean> {
  try {
    const providers = await getPlatform().payment.providers()
    return Array.isArray(providers) && providers.includes('wxpay')
  } catch {
    // Providers that cannot be read count as no WeChat Pay, so the user is told.
    return false
  }
}

/** Runs one payment: one at a time app-wide; a second call while one runs does nothing. */
export async function goToWechatPay(request: PayRequest): Promise<PayOutcome> {
  if (paying) return 'busy'
  if (!hasPayParams(request.record)) return 'refused'
  paying = true
  try {
    if (!(await wechatOffered())) {
      await showModalSync({ content: request.texts.unavailable, showCancel: false }).catch(() => undefined)
      return 'unavailable'
    }
    const record = request.wholeRecord ? { ...request.record } : { ...payOrderInfo(request.record) }
    try {
      await getPlatform().payment.pay('wxpay', record)
    } catch {
      toast(request.texts.failure)
      move(request.afterFailure, request.timers)
      return 'failed'
    }
    if (request.texts.success) toast(request.texts.success)
    if (request.confirm) {
      try {
        await request.confirm(request.record)
      } catch {
        // The backend could not be asked: the page stays, the order list shows the server's word later.
        return 'unconfirmed'
      }
    }
    move(request.afterSuccess, request.timers)
    return 'paid'
  } finally {
    paying = false
  }
}
