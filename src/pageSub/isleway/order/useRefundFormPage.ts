// The Isleway refund form: on every show the order and the reasons again (what
// the user entered stays), then one confirmed request; an accepted refund
// returns to the order list, and the button stays locked until then.
import { provide, ref } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { isleway } from '@/core/api'
import { openOrderList } from '@/core/helpers/islewayPay'
import { isReported, isSuccess, replyMessage } from '@/core/request'
import { showModalSync } from '@/core/util/dialogs'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onLoad, onReady, onShow, onUnload } from '@/platform/screen'
import { lockPageScroll } from '@/pageSub/user/feedback/feedback'
import { orderFrom, REFUND_WAIT, type OrderRecord } from './orderTables'
import { reasonOptions, refundBody, refundFormConfig, refundLoader } from './refundForm'

export function useRefundFormPage() {
  const timers = usePageTimers()
  const root = ref<HTMLElement>()
  const formRef = ref<DynamicFormsExpose>()
  const formConfig = ref<DynamicFormItem[]>(refundFormConfig([]))
  const formData = ref<FormRecord>({})
  const order = ref<OrderRecord | null>(null)
  const loaded = ref(false)
  /** A request is out, or one was accepted and the page is about to leave. */
  const busy = ref(false)
  let confirming = false
  let id = '0'
  let orderType = ''
  let ready = false
  let loads = 0
  /** The backend refused with a modal: the page does not ask again by itself. */
  let halted = false
  provide(FORM_CONFIG_FN, () => formConfig.value)

  async function init(): Promise<void> {
    const mine = ++loads
    const load = refundLoader(orderType) === 'hotel' ? isleway.hotelOrderInfo : isleway.couponOrderInfo
    const orderCall = load({ id })
    try {
      const data = await orderCall
      if (mine !== loads) return
      order.value = orderFrom(data)
    } catch (error) {
      if (isReported(error)) halted = true
    } finally {
      if (mine === loads) loaded.value = true
    }
    // A refusal put in a modal is not asked again on the next show.
    if (isReported(orderCall)) halted = true
    if (mine !== loads || halted) return
    const reasonsCall = isleway.getRefundReason({})
    let reasons: unknown
    try {
      reasons = await reasonsCall
    } catch (error) {
      if (isReported(error)) halted = true
      return
    }
    if (isReported(reasonsCall)) halted = true
    if (mine !== loads) return
    formConfig.value = refundFormConfig(reasonOptions(reasons))
    await formRef.value?.dataFormat()
  }

  async function submit(): Promise<void> {
    const o = order.value
    const engine = formRef.value
    if (!o || !engine || busy.value || confirming) return
    let values: FormRecord
    confirming = true
    try {
      // Checks both fields, then asks "是否确定提交？".
      values = await engine.vervify()
    } catch {
      return
    } finally {
      confirming = false
    }
    busy.value = true
    let done = false
    try {
      const reply = await isleway.orderRefund(refundBody(values, o))
      if (isSuccess(reply)) {
        done = true
        timers.after(REFUND_WAIT, () => void openOrderList())
      } else if (!isReported(reply)) {
        await showModalSync({ content: replyMessage(reply, '请稍后再试') }).catch(() => undefined)
      }
    } catch (error) {
      if (!isReported(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    } finally {
      if (!done) busy.value = false
    }
  }

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  function onPopup(shown: boolean): void {
    lockPageScroll(root.value, shown)
  }

  onLoad((query) => {
    id = typeof query.id === 'string' && query.id !== '' ? query.id : '0'
    orderType = typeof query.orderType === 'string' ? query.orderType : ''
  })
  onReady(() => {
    ready = true
    void init()
  })
  // The first show comes before the page is drawn; onReady loads that time.
  onShow(() => {
    if (ready && !halted) void init()
  })
  onUnload(() => lockPageScroll(root.value, false))

  return { root, formRef, formData, order, loaded, busy, onInput, onPopup, submit }
}
