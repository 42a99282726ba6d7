// One order as the merchant sees it. Opened after a scan it carries the
// voucher, and "确认核销" redeems exactly that; opened from a log row it only
// shows the order.
import { computed, reactive } from 'vue'
import { isleway } from '@/core/api'
import { isSuccess } from '@/core/request'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { $emit, getCurrentPages, onLoad, onUnload } from '@/platform/screen'
import {
  AFTER_VERIFY_MS,
  VERIFY_LOG_PAGE,
  VOUCHER_REDEEMED_EVENT,
  canConfirm,
  detailTarget,
  readShopOrder,
  shopOrderView,
  type ShopOrder,
} from './shopVerify'

/** Back to the log when it is the page below; else the log takes this page's place (never a second log on top). */
export function returnToLog(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && `/${below.route}` === VERIFY_LOG_PAGE) void navTo({ type: 'back' })
  else void navTo({ url: VERIFY_LOG_PAGE, type: 'redirect' })
}

export function useShopVerifyDetail() {
  const state = reactive({
    verifySign: '',
    orderId: '',
    order: null as ShopOrder | null,
    loading: false,
    /** After a redemption the button stays inert until the log returns. */
    done: false,
    confirming: false,
  })
  const view = computed(() => shopOrderView(state.order))
  const showConfirm = computed(() => canConfirm(state.order, state.verifySign))
  const timers = usePageTimers()
  let latest = 0
  let gone = false

  async function initPage(): Promise<void> {
    if (!state.orderId) return
    const ticket = ++latest
    state.loading = true
    try {
      const data = await isleway.couponShopOrderInfo({ id: state.orderId })
      if (ticket === latest && !gone) state.order = readShopOrder(data)
    } catch {
      // The request layer has said what went wrong; the order stays as it was.
    } finally {
      if (ticket === latest) state.loading = false
    }
  }

  async function fAct(): Promise<void> {
    if (!showConfirm.value || state.confirming || state.done) return
    state.confirming = true
    let reply: unknown
    try {
      reply = await isleway.couponVerify({ verify_sign: state.verifySign })
    } catch {
      state.confirming = false
      return
    }
    if (isSuccess(reply)) {
      state.done = true
      timers.after(AFTER_VERIFY_MS, () => {
        $emit(VOUCHER_REDEEMED_EVENT)
        returnToLog()
      })
      return
    }
    // Refused (used, another shop's, ...): its message was toasted; show the order as it stands now.
    state.confirming = false
    void initPage()
  }

  onLoad((query) => {
    Object.assign(state, detailTarget(query))
    void initPage()
  })
  onUnload(() => {
    gone = true
  })

  return { state, view, showConfirm, fAct }
}
