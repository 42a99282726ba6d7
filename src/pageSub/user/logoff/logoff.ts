// Account cancellation: the password asked twice, the privacy tick, and the
// request that deletes the account on the backend.
import { transformFont } from '@/core/script'
import { ref } from 'vue'
import { checkTokenApi, loginApi } from '@/core/api'
import { isLoginRequiredError } from '@/core/request'
import { useStore, type UserRecord } from '@/core/store'
import { settings } from '@/core/config'
import { showModalSync, toast } from '@/core/util/dialogs'
import { MD5 } from '@/core/util/md5'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { isPsdFn } from '@/core/util/validators'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { isEmptyValue } from '@/components/forms/merge'
import type { PageTimers } from '@/core/util/pageTimers'

export const TIPS = [
  {
    no: 1,
    context:
      '您的所有服务记录将被清空，请确保所有服务已完结且无纠纷，帐号注销后因历史服务相关可能产生的权益将视作自动放弃。',
  },
  { no: 2, context: '您的身份信息、帐号信息、服务记录、预约记录等信息将被清空且无法恢复。' },
] as const

export const PASSWORD_RULE_TEXT = '密码长度必须大于6位，且包含写字母和数字'
export const MISMATCH_TEXT = '两次输入密码不一致'
export const AGREE_FIRST_TEXT = '请先阅读并同意本应用协议！'
export const LOAD_FAILED_TEXT = '用户信息查询失败'
export { NETWORK_FAILED_TEXT }
/**
 * Milliseconds from the successful reply to the way back; `done` keeps the button dead for that
 * time.
 */
export const BACK_DELAY = 1500

export function logoffFormConfig(): DynamicFormItem[] {
  return [
    {
      type: 'password',
      key: 'password',
      label: '密码',
      required: true,
      inputBorder: false,
      rules: [
        {
          // An empty value passes here and is left to `required`, so the user gets one message for
          // an empty field instead of two.
          validator: (_rule, value) => isEmptyValue(value) || isPsdFn(String(value)),
          message: PASSWORD_RULE_TEXT,
          trigger: ['change'],
        },
      ],
    },
    {
      type: 'password',
      key: 'password2',
      label: '确认密码',
      placeholder: '请再次输入密码',
      required: true,
      inputBorder: false,
      rules: [
        {
          // Compares with the password in the same form data, a missing value counting as ''. Two
          // untouched fields are thus equal and left to `required`, while 'abc123' against
          // 'abc124' fails.
          validator: (_rule, value, _callback, source) => String(value ?? '') === String(source.password ?? ''),
          message: MISMATCH_TEXT,
          trigger: ['change'],
        },
      ],
    },
  ]
}

/** What `cancel` sends: the password's digest only, never the repetition. */
export function cancelPayload(data: FormRecord): { password: unknown } {
  // An empty password is passed on unchanged, because MD5 of '' is a normal-looking digest that
  // would hide that nothing was entered.
  const password = data.password
  return { password: isEmptyValue(password) ? password : MD5(String(password)) }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The caller supplies the timers and so keeps control of the pending way back. `form` is a getter,
 * asked at submit time, and may give undefined before the form is mounted.
 */
export function createLogoff(form: () => DynamicFormsExpose | undefined, timers: PageTimers) {
  const store = useStore()
  const showAgree = ref(false)
  const isRotate = ref(false)
  /** The account is gone; the page only waits to go back. */
  const done = ref(false)

  async function checkUser(): Promise<void> {
    try {
      const reply = await checkTokenApi<unknown>()
      // `Number` lets a code sent as the text "1" count as success too.
      if (Number(reply?.code) === 1 && isRecord(reply.data)) store.LOGIN(reply.data as UserRecord)
      else toast(transformFont(LOAD_FAILED_TEXT))
    } catch (error) {
      // A login-required error gets no toast here; other failures show the same text as a refused
      // check.
      if (!isLoginRequiredError(error)) toast(transformFont(LOAD_FAILED_TEXT))
    }
  }

  function toggleAgree(): void {
    // The agreement cannot be withdrawn while the request it allowed is running.
    if (isRotate.value) return
    showAgree.value = !showAgree.value
  }

  /** The link on the agreement line: it ticks (or unticks) like the rest of the line and opens the policy. */
  function openPolicy(): void {
    // Nothing here writes `showAgree`; the tick depends on the same click also reaching the
    // agreement line and its toggle.
    void navTo(settings.privacyPolicyURL)
  }

  async function submit(): Promise<void> {
    // isRotate covers the running request and `done` the wait after a success, when isRotate is
    // already down again.
    if (isRotate.value || done.value) return
    // Checked before the form, so without the tick no field errors appear yet.
    if (!showAgree.value) {
      toast(transformFont(AGREE_FIRST_TEXT))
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
      // Shows the backend's message for success and refusal alike; only code 1 goes on to log out.
      toast(reply?.msg)
      if (Number(reply?.code) === 1) {
        // Set before `finally` lowers isRotate, so there is no moment in which a second request
        // could start.
        done.value = true
        store.LOGOUT()
        timers.after(BACK_DELAY, () => void navTo({ type: 'back' }))
      }
    } catch (error) {
      // The modal is awaited, so isRotate stays up and the button stays blocked until its promise
      // settles.
      if (!isLoginRequiredError(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    } finally {
      isRotate.value = false
    }
  }

  return { showAgree, isRotate, done, checkUser, toggleAgree, openPolicy, submit }
}
