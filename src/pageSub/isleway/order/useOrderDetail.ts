// A coupon or room order on its detail page: loaded again on every show (the
// status is the server's), its footer buttons, and the cancel that returns to
// the order list. After an accepted cancel every button stays locked.
import { computed, ref } from 'vue'
import { isleway } from '@/core/api'
import { openOrderList } from '@/core/helpers/islewayPay'
import { isReported, isSuccess } from '@/core/request'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onLoad, onShow } from '@/platform/screen'
import {
  CANCEL_WAIT,
  cancelBody,
  couponButtons,
  detailBuyTarget,
  detailReviewTarget,
  orderFrom,
  refundTarget,
  roomButtons,
  type DetailButton,
  type OrderRecord,
} from './orderTables'

export type DetailKind = 'coupon' | 'hotel'

export function useOrderDetail(kind: DetailKind, options: { reviewable?: boolean } = {}) {
  const timers = usePageTimers()
  const order = ref<OrderRecord | null>(null)
  const loaded = ref(false)
  /** A cancel is out, or was accepted and the page is about to leave. */
  const locked = ref(false)
  let id: string = '0'
  let loads = 0
  /** The backend refused with a modal: the page does not ask again by itself. */
  let halted = false

  const buttons = computed<DetailButton[]>(() => {
    const o = order.value
    if (!o) return []
    return kind === 'hotel' ? roomButtons(o.status, options.reviewable === true) : couponButtons(o.status)
  })

  async function initPage(): Promise<void> {
    if (halted) return
    const mine = ++loads
    const call = (kind === 'hotel' ? isleway.hotelOrderInfo : isleway.couponOrderInfo)({ id })
    let data: unknown
    try {
      data = await call
    } catch (error) {
      // The request layer has said why; an order shown before stays.
      if (isReported(error)) halted = true
      if (mine === loads) loaded.value = true
      return
    }
    // A refusal put in a modal is not asked again on the next show.
    if (isReported(call)) halted = true
    if (mine !== loads) return
    order.value = orderFrom(data)
    loaded.value = true
  }

  async function cancel(o: OrderRecord): Promise<void> {
    locked.value = true
    let accepted = false
    try {
      const answer = await showModalSync({ content: '是否确认取消订单？', showCancel: true, confirmText: '确认', cancelText: '否' })
      if (!answer.confirm) return
      accepted = isSuccess(await isleway.orderCancel(cancelBody(o)))
    } catch {
      // Closed with the page, or refused by the request layer.
    } finally {
      if (!accepted) locked.value = false
    }
    if (accepted) timers.after(CANCEL_WAIT[kind], () => void openOrderList())
  }

  function fAct(button: DetailButton): void {
    const o = order.value
    if (!o || locked.value) return
    switch (button.action) {
      case 'cancel':
        void cancel(o)
        break
      case 'pay':
        void navTo(detailBuyTarget(kind, o, true))
        break
      case 'again':
        void navTo(detailBuyTarget(kind, o, false))
        break
      case 'refund':
        void navTo(refundTarget(o))
        break
      case 'review':
        void navTo(detailReviewTarget(o))
        break
    }
  }

  onLoad((query) => {
    id = typeof query.id === 'string' && query.id !== '' ? query.id : '0'
  })
  onShow(() => void initPage())

  return { order, loaded, locked, buttons, fAct }
}
