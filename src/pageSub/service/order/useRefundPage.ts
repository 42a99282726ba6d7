// The refund request for one shop's part of a goods order: the shop order comes
// whole in the query; the user picks the kind, the lines and their quantities,
// a reason and a justification. Only a code-1 reply counts as filed.
import { reactive, ref, shallowRef } from 'vue'
import { provideFormConfig, type DynamicFormItem, type DynamicFormsExpose, type FormRecord } from '@/components/forms'
import { useScrollLock } from '@/components/pickers/useScrollLock'
import { goodsApi } from '@/core/api'
import { isReported, isSuccess, replyMessage } from '@/core/request'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onLoad, onReady, onUnload } from '@/platform/screen'
import {
  amount,
  BACK_AFTER_REFUND_MS,
  decrease,
  increase,
  parseShopInfo,
  pieces,
  reasonOptions,
  REFUND_TEXTS,
  refundBody,
  refundFormConfig,
  toggleLine,
  type RefundLine,
  type RefundType,
  type ShopInfo,
} from './refundRules'

/**
 * What the page shows and locks by: onLoad fills the ids and the shop, the select and quantity
 * methods change the choice, and submit moves busy and filed. The form's own values are kept
 * outside it.
 */
export interface RefundState {
  orderId: string
  /**
   * -1 stands for an index that was missing or not a number.
   */
  shopIndex: number
  shop: ShopInfo | null
  /** The query carried a shop order that could not be read. */
  unreadable: boolean
  refundType: RefundType
  /**
   * Holds string keys rather than the lines themselves; toggleLine changes the set in place, and
   * the count, the amount and the request body are worked out from it.
   */
  chosen: Set<string>
  busy: boolean
  /** Filed: the button stays inert until the page goes back. */
  filed: boolean
}

export function useRefundPage() {
  const timers = usePageTimers()
  const state = reactive<RefundState>({ orderId: '', shopIndex: -1, shop: null, unreadable: false, refundType: 1, chosen: new Set(), busy: false, filed: false })
  const formConfig = shallowRef<DynamicFormItem[]>(refundFormConfig())
  const formData = ref<FormRecord>({})
  const form = ref<DynamicFormsExpose>()
  const root = ref<HTMLElement>()
  const scrollLock = useScrollLock(root)
  let ready = false
  // Passed as a getter, so the config that loadReasons puts in later is read instead of the first
  // one without reasons.
  provideFormConfig(() => formConfig.value)

  async function loadReasons(): Promise<void> {
    // Stays null after an unreported rejection, a refused reply or unusable data, so these three
    // share the one toast below.
    let options = null
    try {
      const reply = await goodsApi.getRefundReason({}, { custom: { returnCode: true } })
      options = isSuccess(reply) ? reasonOptions(reply.data) : null
    } catch (error) {
      if (isReported(error)) return
    }
    if (!options) {
      toast(REFUND_TEXTS.reasonsFailed)
      return
    }
    formConfig.value = refundFormConfig(options)
    // The reasons and the ready event can come in either order. Reasons first: onReady formats the
    // form with them. Ready first: this call formats it again, as the config has changed since.
    if (ready) form.value?.dataFormat()
  }

  onLoad((query) => {
    state.orderId = typeof query.orderId === 'string' ? query.orderId : ''
    const index = Math.floor(Number(query.shopIndex))
    // The empty string is ruled out by itself because Number('') is 0 and would pass for the first
    // shop. '2' gives 2, while 'abc' gives NaN and so -1.
    state.shopIndex = typeof query.shopIndex === 'string' && query.shopIndex !== '' && Number.isFinite(index) ? index : -1
    const raw = query.shopInfo
    state.shop = parseShopInfo(raw)
    // Tells a shop order that failed to parse from a query that carried none; the latter leaves
    // this false.
    state.unreadable = !state.shop && typeof raw === 'string' && raw !== ''
    if (state.shop) void loadReasons()
  })

  onReady(() => {
    ready = true
    form.value?.dataFormat()
  })

  // Leaving with a popup still open would otherwise skip the changePopup(false) that frees the
  // scrolling.
  onUnload(() => scrollLock.release())

  function selectRefundType(type: RefundType): void {
    state.refundType = type
  }

  function toggleSelectGoods(line: RefundLine): void {
    toggleLine(state.chosen, line)
  }

  function increaseNum(line: RefundLine): void {
    if (!increase(line)) toast(REFUND_TEXTS.tooMany)
  }

  function decreaseNum(line: RefundLine): void {
    decrease(line)
  }

  // Plain functions, worked out anew on every call from the current lines and choice; without a
  // shop they count over an empty list.
  const selectedCount = () => pieces(state.shop?.lines ?? [], state.chosen)
  const selectedPrice = () => amount(state.shop?.lines ?? [], state.chosen)

  async function submit(): Promise<void> {
    const shop = state.shop
    if (!shop || state.busy || state.filed) return
    if (selectedCount() === 0) {
      toast(REFUND_TEXTS.noLine)
      return
    }
    const engine = form.value
    if (!engine) return
    // Set before the form check, because vervify may wait for the user's confirmation and a second
    // tap must not start another submit meanwhile.
    state.busy = true
    try {
      let data: FormRecord
      try {
        data = await engine.vervify()
      } catch {
        return // incomplete, or the confirmation declined
      }
      let reply: unknown
      try {
        reply = await goodsApi.orderRefund(refundBody(data, shop, state.chosen, state.refundType))
      } catch (error) {
        // Awaited inside the try, so busy holds until the message is closed.
        if (!isReported(error)) await showModalSync({ content: REFUND_TEXTS.networkFailed }).catch(() => undefined)
        return
      }
      if (isSuccess(reply)) {
        // Takes over from busy, which the finally clears at once while the page waits
        // BACK_AFTER_REFUND_MS before going back; without it a tap in that gap could file again.
        state.filed = true
        toast(REFUND_TEXTS.done)
        timers.after(BACK_AFTER_REFUND_MS, () => void navTo({ type: 'back' }))
        return
      }
      if (!isReported(reply)) await showModalSync({ content: replyMessage(reply, REFUND_TEXTS.failed) }).catch(() => undefined)
    } finally {
      state.busy = false
    }
  }

  function onInput(data: FormRecord): void {
    // Keeps the form's latest values for the page; submit takes its data from vervify instead.
    formData.value = data
  }

  function changePopup(shown: boolean): void {
    scrollLock.set(shown)
  }

  return { state, form, root, formData, selectRefundType, toggleSelectGoods, increaseNum, decreaseNum, selectedCount, selectedPrice, submit, onInput, changePopup }
}
