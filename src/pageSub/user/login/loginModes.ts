// The login page's four form modes as data: each mode's fields, button and link
// texts, and what its submit sends. Pure, so every combination can be checked
// without a screen.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { isOfKind, type FormRule } from '@/components/forms/rules'
import { cloneData } from '@/components/forms/merge'
import { config } from '@/core/config'
import { transformFont } from '@/core/script'
import { MD5 } from '@/core/util/md5'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { isPhoneFn, isPsdFn } from '@/core/util/validators'

export type FormMode = 'loginByPsd' | 'loginByCode' | 'register' | 'resetPsd'
export const FORM_MODES: readonly FormMode[] = ['loginByPsd', 'loginByCode', 'register', 'resetPsd']

/** Mobile numbers an account may be: mainland and Taiwan. Registration takes the same, so every registered number can log in. */
export const ACCOUNT_PHONE_KINDS = ['CN', 'TW'] as const

export const LOGIN_TEXTS = {
  accountError: '帳號格式錯誤',
  passwordError: '密碼長度必須大於6位，且包含寫字母和數字',
  mobileError: '手機號格式错误',
  loginSuccess: '登錄成功',
  bindSuccess: '綁定成功',
  registerSuccess: '註冊成功',
  resetSuccess: '重置成功',
  agreeFirst: '請先同意Tavimo《隱私權保障協議》',
  network: NETWORK_FAILED_TEXT,
  tokenCheckFailed: '用戶信息查詢失敗',
} as const

/** A channel account the backend did not know, waiting to be registered or bound. */
export interface PendingChannel {
  /** "wechat" or "facebook". */
  channel: string
  /** The identity merged over binding requests. */
  params: Record<string, unknown>
}

export interface LoginRules {
  account: FormRule
  password: FormRule
  /** Registration's extra rule on the mobile field. */
  mobile: FormRule
}

const empty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The rules, built once per page; their messages are converted at that moment. */
export function createLoginRules(tf: (text: string) => string = transformFont): LoginRules {
  return {
    account: {
      validator: (_rule, value) =>
        empty(value) || isPhoneFn(String(value), ACCOUNT_PHONE_KINDS) || isOfKind('email', String(value)),
      message: tf(LOGIN_TEXTS.accountError),
      trigger: ['change'],
    },
    password: {
      validator: (_rule, value) => empty(value) || isPsdFn(value),
      message: tf(LOGIN_TEXTS.passwordError),
      trigger: ['change'],
    },
    // The form's own phone rule also takes fixed lines, which the account rule refuses.
    mobile: {
      validator: (_rule, value) => empty(value) || isPhoneFn(String(value), ACCOUNT_PHONE_KINDS),
      message: LOGIN_TEXTS.mobileError,
      trigger: ['change'],
    },
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function field(item: DynamicFormItem): DynamicFormItem {
  return { required: true, inputBorder: false, ...item }
}

/** The fields of one mode, without the channel's picture and nickname. */
export function modeFields(mode: FormMode, rules: LoginRules, pending: PendingChannel | null = null): DynamicFormItem[] {
  const email = text(pending?.params.email)
  const account = field({
    type: 'text',
    key: 'phone',
    label: '帳號',
    placeholder: '請輸入您的手機號或Email',
    rules: [rules.account],
    value: email,
  })
  const password = (label: string) => field({ type: 'password', key: 'password', label, rules: [rules.password] })
  const code = (api: 'login' | 'register') =>
    field({ type: 'code', key: 'code_rand', label: '驗證碼', api, placeholder: '請輸入驗證碼' })

  switch (mode) {
    case 'loginByPsd':
      return [account, password('密碼')]
    case 'loginByCode':
      return [account, code('login')]
    case 'register':
      return [
        field({ type: 'mobile', key: 'phone', label: '手機號', rules: [rules.mobile] }),
        password('密碼'),
        field({ type: 'email', key: 'email', label: '郵箱', value: email }),
        code('register'),
      ]
    case 'resetPsd':
      return [account, password('新密碼'), code('login')]
  }
}

/** The read-only picture and nickname of a pending channel account, shown above the form. */
export function channelFields(pending: PendingChannel | null): DynamicFormItem[] {
  if (!pending) return []
  const items: DynamicFormItem[] = []
  const avatarUrl = text(pending.params.avatarUrl)
  const nickName = text(pending.params.nickName)
  if (avatarUrl) {
    items.push({
      type: 'uploadCertifi',
      key: 'avatarUrl',
      label: `${pending.channel}頭像`,
      value: avatarUrl,
      examplePic: `${config.baseURL}h5/image/example-twoInch.png`,
      width: '90rpx',
      height: '90rpx',
      readonly: true,
    })
  }
  if (nickName) {
    items.push({ type: 'text', key: 'nickName', label: `${pending.channel}暱稱`, value: nickName, readonly: true, inputBorder: false })
  }
  return items
}

export interface ModeView {
  fields: DynamicFormItem[]
  submitBtnText: string
  psdOrCodeText: string
  psdOrCodeTo: FormMode
}

const MODE_TEXTS: Record<FormMode, { button: string; link: string; to: FormMode }> = {
  loginByPsd: { button: '密碼登錄', link: '驗證碼登錄', to: 'loginByCode' },
  loginByCode: { button: '驗證碼登錄', link: '密碼登錄', to: 'loginByPsd' },
  register: { button: '註 冊', link: '密碼登錄', to: 'loginByPsd' },
  resetPsd: { button: '重置密碼', link: '密碼登錄', to: 'loginByPsd' },
}

/** What the page shows in a mode; with a pending channel the texts bind instead of log in. */
export function modeView(mode: FormMode, rules: LoginRules, pending: PendingChannel | null = null): ModeView {
  const texts = MODE_TEXTS[mode]
  const bind = (t: string) => (pending ? t.replace(/登錄/g, '綁定') : t)
  return {
    fields: [...channelFields(pending), ...modeFields(mode, rules, pending)],
    submitBtnText: bind(texts.button),
    psdOrCodeText: bind(texts.link),
    psdOrCodeTo: texts.to,
  }
}

/** The keys one mode sends from the form data. */
export function modeKeys(mode: FormMode): string[] {
  // The rules do not change the keys; any rule set will do.
  const placeholder: FormRule = {}
  return modeFields(mode, { account: placeholder, password: placeholder, mobile: placeholder }).map((f) => f.key as string)
}

export interface SubmitContext {
  mode: FormMode
  /** The validated form data; keys left from other modes are not sent. */
  formData: FormRecord
  uniCid: string
  showAgree: boolean
  recomCode: string
  pending: PendingChannel | null
}

export type SubmitPlan =
  | {
      kind: 'send'
      /** Name of the `loginApi` method. */
      method: string
      /** The toast of a login: the channel id (with a pending channel) and the success text. */
      successToast: string
      data: Record<string, unknown>
    }
  | { kind: 'needAgree' }

/** What a submit sends, or why it stops. The password leaves only as its MD5 digest. */
export function buildSubmit(ctx: SubmitContext): SubmitPlan {
  const { mode, pending } = ctx
  let data: Record<string, unknown> = {}
  for (const key of modeKeys(mode)) data[key] = cloneData(ctx.formData[key] ?? '')
  data.uni_cid = ctx.uniCid

  let method: string = mode
  let success: string
  switch (mode) {
    case 'loginByPsd':
    case 'loginByCode':
      success = pending ? LOGIN_TEXTS.bindSuccess : LOGIN_TEXTS.loginSuccess
      break
    case 'register':
      if (!ctx.showAgree) return { kind: 'needAgree' }
      success = LOGIN_TEXTS.registerSuccess
      data.recom_code = ctx.recomCode
      break
    case 'resetPsd':
      success = LOGIN_TEXTS.resetSuccess
      break
  }
  // A reset is never a binding: it goes out without the identity.
  if (pending && mode !== 'resetPsd') {
    method = `${mode}_${pending.channel}`
    data = { ...data, ...cloneData(pending.params) }
  }
  if (typeof data.password === 'string' && data.password !== '') data.password = MD5(data.password)
  return { kind: 'send', method, successToast: `${pending?.channel ?? ''}${success}`, data }
}

/**
 * Carries the form data into a new mode: values stay under their keys, so an
 * account typed for one login mode is there for the other. Registration asks
 * for a mobile number under the same key; an e-mail address there moves to the
 * empty e-mail field instead of showing as a wrong number.
 */
export function carryOver(formData: FormRecord, mode: FormMode): FormRecord {
  const next = { ...formData }
  const account = text(next.phone)
  if (mode === 'register' && account && isOfKind('email', account)) {
    if (empty(next.email)) next.email = account
    next.phone = ''
  }
  return next
}

/** Lays the pending identity's own values into the form data: the account field's e-mail when empty, its picture and nickname. */
export function withIdentity(formData: FormRecord, pending: PendingChannel): FormRecord {
  const next = { ...formData }
  const email = text(pending.params.email)
  if (email && empty(next.phone)) next.phone = email
  for (const key of ['avatarUrl', 'nickName']) {
    const value = text(pending.params[key])
    if (value) next[key] = value
  }
  return next
}
