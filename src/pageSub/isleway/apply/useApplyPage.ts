// The arrival-code application: the notice, the form confirmed and sent once;
// a success tells the listeners at once and, two seconds later, replaces this
// page with the landing page, so back never returns to a sent form.
import { provide, ref } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { getNoticeApi, isleway } from '@/core/api'
import { isReported, isSuccess } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { $emit, onLoad, onReady, onUnload } from '@/platform/screen'
import { lockPageScroll } from '@/pageSub/user/feedback/feedback'
import { applyBody, applyFormConfig, DEFAULT_NOTICE, LANDING_PAGE, messageOf, noticeOf, REDIRECT_DELAY } from './applyForm'

export function useApplyPage() {
  const timers = usePageTimers()
  const root = ref<HTMLElement>()
  const formRef = ref<DynamicFormsExpose>()
  const formConfig = ref<DynamicFormItem[]>(applyFormConfig())
  const formData = ref<FormRecord>({})
  const stateTxt = ref(transformFont(DEFAULT_NOTICE))
  const showPopup = ref(false)
  /** A request is out, or one succeeded and the page is about to leave. */
  const busy = ref(false)
  let confirming = false
  provide(FORM_CONFIG_FN, () => formConfig.value)

  async function loadNotice(): Promise<void> {
    try {
      const notice = noticeOf(await getNoticeApi())
      if (notice !== null) stateTxt.value = notice
    } catch {
      // The default text stays; the request layer has said what went wrong.
    }
  }

  async function submit(): Promise<void> {
    if (busy.value || confirming) return
    const engine = formRef.value
    if (!engine) return
    let values: FormRecord
    // A second tap while the question is open asks nothing more.
    confirming = true
    try {
      // Asks "是否确定提交？" once every field passes.
      values = await engine.vervify()
    } catch {
      return
    } finally {
      confirming = false
    }
    busy.value = true
    let done = false
    try {
      const reply = await isleway.apply<unknown>(applyBody(values))
      if (isSuccess(reply)) {
        done = true
        $emit('login', null)
        timers.after(REDIRECT_DELAY, () => void navTo({ url: LANDING_PAGE, type: 'redirect' }).catch(() => undefined))
      } else if (!isReported(reply)) {
        await showModalSync({ content: messageOf(reply) }).catch(() => undefined)
      }
    } catch (error) {
      if (!isReported(error)) await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
    } finally {
      // After a success the button stays busy until the page is replaced.
      if (!done) busy.value = false
    }
  }

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  function onPopup(shown: boolean): void {
    showPopup.value = shown
    lockPageScroll(root.value, shown)
  }

  onLoad(() => void loadNotice())
  onReady(() => formRef.value?.dataFormat())
  onUnload(() => lockPageScroll(root.value, false))

  return { root, formRef, formData, stateTxt, showPopup, busy, onInput, onPopup, submit }
}
