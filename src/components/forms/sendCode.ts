// The send-code button of `code` fields: asks the backend to send a code to the
// phone or mailbox typed into the form, then counts down 60 s before it can be
// used again. One countdown per form, shared by all its code fields.
import { transformFont } from '@/core/script'
import { reactive, readonly } from 'vue'
import { findMethod, sendCodeApi } from '@/core/api'
import { isReported, type ReplyEnvelope } from '@/core/request'
import { showModalSync, toast } from '@/core/util/dialogs'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import type { CompletedItem, FormRecord } from './fieldTypes'
import type { SendCodeView } from './fieldContract'

export const CODE_FONT = '获取验证码'
export const RESEND_TEXT = '重新发送'
export const COUNTDOWN_SECONDS = 60
export const NEED_PHONE_AND_EMAIL = '请先输入手机号和邮箱号'
export const NEED_ACCOUNT = '请先输入帐号'
export { NETWORK_FAILED_TEXT as NETWORK_FAILED }

type SendCodeMethod = (data: { phone: string; email: string }) => Promise<ReplyEnvelope>

export interface SendCodeDeps {
  method(name: string): SendCodeMethod
  toast(text: string): void
  modal(content: string): Promise<unknown>
}

const defaultDeps: SendCodeDeps = {
  method: (name) => (findMethod(sendCodeApi, name) ?? sendCodeApi.login) as unknown as SendCodeMethod,
  toast: (text) => toast(transformFont(text)),
  modal: (content) => showModalSync({ content }),
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function createSendCode(deps: SendCodeDeps = defaultDeps) {
  const state = reactive<SendCodeView>({ codeFont: CODE_FONT, wait: COUNTDOWN_SECONDS, isSend: false })
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function reset(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.codeFont = CODE_FONT
    state.wait = COUNTDOWN_SECONDS
    state.isSend = false
  }

  function startCountdown(): void {
    state.isSend = true
    timer = setInterval(() => {
      state.wait -= 1
      if (state.wait <= 0) {
        reset()
        return
      }
      state.codeFont = `${state.wait}${RESEND_TEXT}`
    }, 1000)
  }

  async function request(api: string, phone: string, email: string): Promise<void> {
    let message: string
    try {
      const reply = await deps.method(api)({ phone, email })
      // The request layer has shown this reply's message already.
      if (isReported(reply)) return
      message = textOf(reply?.msg ?? (reply as { errmsg?: unknown } | undefined)?.errmsg)
    } catch (error) {
      if (isReported(error)) return
      message = NETWORK_FAILED_TEXT
    }
    // The page has gone: its answer has nobody left to read it.
    if (disposed) return
    await deps.modal(message).catch(() => undefined)
  }

  /** The button's tap. The countdown does not wait for the backend's answer. */
  function sendCode(item: Pick<CompletedItem, 'api'>, formData: FormRecord): void {
    if (disposed) return
    const phone = textOf(formData.phone)
    const email = textOf(formData.email)
    const api = item.api === 'register' ? 'register' : 'login'
    if (api === 'register' && (!phone || !email)) {
      deps.toast(NEED_PHONE_AND_EMAIL)
      return
    }
    if (!phone && !email) {
      deps.toast(NEED_ACCOUNT)
      return
    }
    void request(api, phone, email)
    if (!state.isSend) startCountdown()
  }

  /** Stops the countdown for good (the page unloads or the form goes away). */
  function dispose(): void {
    disposed = true
    reset()
  }

  return { state: readonly(state), sendCode, dispose }
}

export type SendCode = ReturnType<typeof createSendCode>
