// The account-cancellation page: the stored user is confirmed on load; the
// cancel needs the tick and both passwords, and on success logs out and goes
// back after a while, unless the page has gone by then.
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'
import { provide, ref } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { checkTokenApi, loginApi } from '@/core/api'
import { settings } from '@/core/config'
import { isReported } from '@/core/request'
import { useStore, type UserRecord } from '@/core/store'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onLoad, onReady } from '@/platform/screen'
import { AGREE_FIRST_TEXT, BACK_DELAY, cancelPayload, LOAD_FAILED_TEXT, logoffFormConfig } from './logoff'


export function useLogoffPage() {
  const timers = usePageTimers()
  const formRef = ref<DynamicFormsExpose>()
  const formConfig = ref<DynamicFormItem[]>([])
  const formData = ref<FormRecord>({})
  provide(FORM_CONFIG_FN, () => formConfig.value)
  const form = () => formRef.value
  const store = useStore()
  const showAgree = ref(false)
  const isRotate = ref(false)
  /** The account is gone; the page only waits to go back. */
  const done = ref(false)

  async function checkUser(): Promise<void> {
    try {
      const reply = await checkTokenApi<unknown>()
      if (isSuccess(reply) && isRecord(reply.data)) store.LOGIN(reply.data as UserRecord)
      else toast(LOAD_FAILED_TEXT)
    } catch (error) {
      if (!isReported(error)) toast(LOAD_FAILED_TEXT)
    }
  }

  function toggleAgree(): void {
    if (isRotate.value) return
    showAgree.value = !showAgree.value
  }

  /** The link on the agreement line: it ticks (or unticks) like the rest of the line and opens the policy. */
  function openPolicy(): void {
    void navTo(settings.privacyPolicyURL)
  }

  async function submit(): Promise<void> {
    if (isRotate.value || done.value) return
    if (!showAgree.value) {
      toast(AGREE_FIRST_TEXT)
      return
    }
    const engine = form()
    if (!engine) return
    let data: FormRecord
    try {
      data = await engine.vervify({ skipModal: true })
    } catch {
      // The engine has shown what is missing.
      return
    }
    isRotate.value = true
    try {
      const reply = await loginApi.cancel<unknown>({ ...cancelPayload(data) })
      toast(reply?.msg)
      if (isSuccess(reply)) {
        done.value = true
        store.LOGOUT()
        timers.after(BACK_DELAY, () => void navTo({ type: 'back' }))
      }
    } catch (error) {
      if (!isReported(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    } finally {
      isRotate.value = false
    }
  }

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  onLoad(() => {
    formConfig.value = logoffFormConfig()
    void checkUser()
  })
  onReady(() => formRef.value?.dataFormat())

  return { formRef, formData, showAgree, isRotate, done, onInput, toggleAgree, openPolicy, submit }
}
