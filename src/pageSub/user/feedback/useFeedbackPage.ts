// The feedback page: the form, confirmed and sent; on success it goes back
// after a while, unless the page has gone by then.
import { isSuccess } from '@/core/request/outcome'
import { provide, ref } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { submitApi } from '@/core/api'
import { isReported } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onReady, onUnload } from '@/platform/screen'
import { BACK_DELAY, feedbackFormConfig, lockPageScroll } from './feedback'

/**
 * Call this during the component's setup, since provide and the page hooks bind to the current
 * instance. The template binds root and formRef; until formRef is filled, submit does nothing.
 */
export function useFeedbackPage() {
  const timers = usePageTimers()
  const root = ref<HTMLElement>()
  const formRef = ref<DynamicFormsExpose>()
  // Built once, so the texts keep the script chosen when the page was set up.
  const formConfig = ref<DynamicFormItem[]>(feedbackFormConfig())
  const formData = ref<FormRecord>({})
  provide(FORM_CONFIG_FN, () => formConfig.value)
  const form = () => formRef.value
  // sending covers the running request and is cleared however it ends. sent stays true after a
  // success, so a tap during the 2000 ms before going back cannot send the form twice.
  let sending = false
  let sent = false

  async function submit(): Promise<void> {
    if (sending || sent) return
    const engine = form()
    if (!engine) return
    let data: FormRecord
    try {
      // Asks "是否确定提交？" once the fields pass.
      data = await engine.vervify()
    } catch {
      // Failed fields and a declined confirmation both end here, with nothing sent and both flags
      // still false.
      return
    }
    sending = true
    try {
      const reply = await submitApi.feekback<unknown>({ ...data })
      if (isSuccess(reply)) {
        sent = true
        toast(transformFont('反饋成功'))
        timers.after(BACK_DELAY, () => void navTo({ type: 'back' }))
      } else if (!isReported(reply)) {
        // The inner catch keeps a rejected modal out of the outer one, which would otherwise show
        // the network text as well.
        await showModalSync({ content: String(reply?.msg ?? '') }).catch(() => undefined)
      }
    } catch (error) {
      if (!isReported(error))
        await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
    } finally {
      sending = false
    }
  }

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  onReady(() => formRef.value?.dataFormat())
  // Lifts the scroll lock in case the page is left while a popup still holds it.
  onUnload(() => lockPageScroll(root.value, false))

  return { root, formRef, formData, onInput, submit }
}
