// The goods order detail: the order by its pay id, loaded again on every show so
// it always shows the server's status; cancel, pay again through the WeChat Pay
// step, order the same goods again, copy numbers and start a shop's refund.
import { reactive } from 'vue'
import { goodsApi } from '@/core/api'
import { GOODS_PAY, goToWechatPay, PAY_WAY, payRecordOf } from '@/core/helpers/wechatPay'
import { isReported, isSuccess, replyMessage } from '@/core/request'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { onLoad, onShow } from '@/platform/screen'
import {
  actionButtons,
  CART_PAGE,
  cancelAccepted,
  DETAIL_TEXTS,
  emptyOrder,
  readOrder,
  REFUND_PAGE,
  reorderLines,
  type ActionButton,
  type GoodsOrder,
  type ShopOrder,
} from './detailRules'

/** Whole replies, for the calls where only code 1 counts. */
const ENVELOPE = { custom: { auth: true, returnCode: true, showLoading: false } }

export interface OrderDetailState {
  id: string
  order: GoodsOrder
  /**
   * Turns true with the first order that could be read and stays true when a later reload fails,
   * so the order already shown is kept.
   */
  loaded: boolean
  buttons: ActionButton[]
  busy: boolean
}

export function useOrderDetailPage() {
  const timers = usePageTimers()
  const state = reactive<OrderDetailState>({ id: '', order: emptyOrder(), loaded: false, buttons: [], busy: false })
  // Number of the newest request; a reply compares its own number with this one to learn whether
  // it is out of date.
  let loads = 0

  async function getOrderDetail(): Promise<void> {
    if (!state.id) return
    // Two quick shows take numbers 1 and 2. If reply 1 arrives last, it finds loads at 2 and is
    // dropped, so it can't overwrite the newer status. A failed request 1 stays silent for the
    // same reason.
    const seq = ++loads
    let reply: unknown
    try {
      reply = await goodsApi.orderInfo({ pay_id: state.id }, ENVELOPE)
    } catch (error) {
      if (seq === loads && !isReported(error)) toast(DETAIL_TEXTS.networkFailed)
      return
    }
    // Only the latest answer counts.
    if (seq !== loads) return
    const order = isSuccess(reply) ? readOrder(reply.data) : null
    if (!order) {
      if (!isReported(reply)) toast(replyMessage(reply, DETAIL_TEXTS.loadFailed))
      return
    }
    state.order = order
    state.loaded = true
    // The buttons follow from the status alone, so they are set together with the order and must
    // not be changed apart from it.
    state.buttons = actionButtons(order.pay_info.status)
  }

  onLoad((query) => {
    // A missing id becomes an empty string, on which getOrderDetail returns without a request.
    state.id = typeof query.id === 'string' ? query.id.trim() : ''
  })

  onShow(() => {
    void getOrderDetail()
  })

  async function cancelOrder(): Promise<void> {
    let reply: unknown
    try {
      // Uses the pay id of the order that was read, not the one from the query as the detail
      // request does.
      reply = await goodsApi.ordercancel({ pay_id: state.order.pay_info.id }, ENVELOPE)
    } catch (error) {
      if (!isReported(error)) toast(DETAIL_TEXTS.cancelFailed)
      return
    }
    // Leaves the page once the cancel is accepted, so the order isn't loaded again here.
    if (cancelAccepted(reply)) void navTo({ type: 'back' })
    else if (!isReported(reply)) toast(DETAIL_TEXTS.cancelFailed)
  }

  async function payOrder(): Promise<void> {
    let reply: unknown
    try {
      reply = await goodsApi.payContinue({ pay_id: state.order.pay_info.id, pay_way: PAY_WAY }, ENVELOPE)
    } catch (error) {
      if (!isReported(error)) toast(DETAIL_TEXTS.networkFailed)
      return
    }
    const record = payRecordOf(reply)
    if (record) await goToWechatPay({ ...GOODS_PAY, record, timers })
  }

  async function reorder(): Promise<void> {
    if (!state.order.order_list.length) {
      toast(DETAIL_TEXTS.noLines)
      return
    }
    // Both outcomes of a call are mapped to a boolean. Without the second handler one rejected
    // add_cart would reject Promise.all, and the lines that did get in would go unnoticed.
    const answers = await Promise.all(
      reorderLines(state.order).map((line) =>
        goodsApi.add_cart({ goods_id: line.goods_id, num: line.num, spec_key: line.spec_key }).then(
          (reply) => isSuccess(reply),
          () => false,
        ),
      ),
    )
    // One accepted line is enough: with results false, true, false the cart still opens.
    if (answers.some(Boolean)) {
      toast(DETAIL_TEXTS.addedToCart)
      void navTo({ url: CART_PAGE })
    } else {
      toast(DETAIL_TEXTS.cartFailed)
    }
  }

  /** Acts on a footer button; one action at a time. */
  async function fAct(button: ActionButton): Promise<void> {
    if (state.busy) return
    // Set before the first await, so a second tap during the request returns at the check above;
    // the finally frees the buttons even when an action throws.
    state.busy = true
    try {
      if (button.action === 'cancel') await cancelOrder()
      else if (button.action === 'pay') await payOrder()
      else await reorder()
    } finally {
      state.busy = false
    }
  }

  async function copy(text: string): Promise<void> {
    if (!text) return
    try {
      await getPlatform().device.setClipboard(text)
      toast(DETAIL_TEXTS.copied)
    } catch {
      // The clipboard refused: nothing copied, nothing claimed.
    }
  }

  function goToRefund(shop: ShopOrder, index: number): void {
    // The whole shop order travels as JSON in the query, so the refund page can build its lines
    // without asking for the order again.
    void navTo({ url: REFUND_PAGE, params: { orderId: state.order.pay_info.id, shopIndex: index, shopInfo: JSON.stringify(shop) } })
  }

  return { state, fAct, copy, goToRefund, reload: getOrderDetail }
}
