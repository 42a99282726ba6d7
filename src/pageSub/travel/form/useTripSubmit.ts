// What the trip sign-up and the custom trip share: the notice card, the lock
// while an engine popup is open, and one submission at a time that ends on
// the success page (code 1 only), in a modal of the server's message, or in
// the network modal; a login prompt of the request layer stands alone.
import { ref, type Ref } from 'vue'
import type { DynamicFormsExpose, FormRecord } from '@/components/forms'
import { useScrollLock } from '@/components/pickers/useScrollLock'
import { getNoticeApi } from '@/core/api'
import { isLoginRequiredError, isReported, isSuccess, replyMessage, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onUnload } from '@/platform/screen'
import { DEFAULT_NOTICE, noticeFrom, successTarget } from './tripForms'

const ENVELOPE = { custom: { returnCode: true } } as const

export async function tellNetworkFailure(error?: unknown): Promise<void> {
  if (error !== undefined && (isReported(error) || isLoginRequiredError(error))) return
  await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
}

export interface TripSubmitOptions {
  form: Ref<DynamicFormsExpose | undefined>
  /** The body to send from the checked form data, or a text to toast and stop with. */
  prepare(data: FormRecord): FormRecord | { refused: string }
  send(body: FormRecord): Promise<unknown>
  refused(message: string): void
}

export function useTripSubmit(options: TripSubmitOptions) {
  const stateTxt = ref(DEFAULT_NOTICE)
  const showPopup = ref(false)
  const isRotate = ref(false)
  const root = ref<HTMLElement>()
  const scrollLock = useScrollLock(root)
  let gone = false

  async function loadNotice(): Promise<void> {
    try {
      const reply = await getNoticeApi(ENVELOPE)
      if (!gone) stateTxt.value = noticeFrom(reply, stateTxt.value)
    } catch {
      // The default notice stays.
    }
  }

  function changePopup(shown: boolean): void {
    showPopup.value = shown
    scrollLock.set(shown)
  }

  async function submit(): Promise<void> {
    const engine = options.form.value
    if (isRotate.value || !engine) return
    isRotate.value = true
    let leaving = false
    try {
      let data: FormRecord
      try {
        data = await engine.vervify()
      } catch {
        return // incomplete, or the confirmation declined: the engine has said so
      }
      if (gone) return
      const body = options.prepare(JSON.parse(JSON.stringify(data)) as FormRecord)
      if ('refused' in body && typeof body.refused === 'string') {
        options.refused(body.refused)
        return
      }
      let reply: ReplyEnvelope | undefined
      try {
        reply = (await options.send(body as FormRecord)) as ReplyEnvelope | undefined
      } catch (error) {
        if (!gone) await tellNetworkFailure(error)
        return
      }
      if (gone) return
      if (isSuccess(reply)) {
        leaving = true
        void navTo(successTarget(reply.data)).catch(() => {
          leaving = false
          isRotate.value = false
        })
        return
      }
      if (!isReported(reply)) await showModalSync({ content: transformFont(replyMessage(reply, NETWORK_FAILED_TEXT)) }).catch(() => undefined)
    } finally {
      if (!leaving) isRotate.value = false
    }
  }

  onUnload(() => {
    gone = true
    scrollLock.release()
  })

  return { stateTxt, showPopup, isRotate, root, loadNotice, changePopup, submit, isGone: () => gone }
}
