// Verification codes for registration and for code login / password reset. The
// demo sends nothing: every code is DEMO_CODE, kept in the state so the login
// and registration endpoints can check it.
import { defineGroup, endpoint, fail, ok } from '../kit'

export const DEMO_CODE = '123456'
/** Seconds before the same account may ask again. */
export const RESEND_SECONDS = 60
export const CODE_LIFETIME_SECONDS = 600

export const SEND_CODE_MESSAGES = {
  sent: '验证码已发送，请注意查收',
  needPhoneAndEmail: '请输入手机号和邮箱',
  needAccount: '请输入手机号或邮箱',
  badPhone: '手机号格式不正确',
  badEmail: '邮箱格式不正确',
  registered: '该手机号已注册，请直接登录',
  unknownAccount: '该账号尚未注册',
  tooOften: '验证码发送过于频繁，请稍后再试',
} as const

export interface SentCode {
  /** The phone number or e-mail address the code went to. */
  account: string
  code: string
  purpose: 'register' | 'login'
  /** Unix seconds. */
  sentAt: number
}

declare module '../state' {
  interface DemoState {
    sentCodes: SentCode[]
  }
}

const PHONE = /^(?:\+86|0086)?1[3-9]\d{9}$|^(?:886|0)9\d{8}$/
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/

const now = (): number => Math.floor(Date.now() / 1000)

function tooSoon(codes: readonly SentCode[], account: string, purpose: SentCode['purpose']): boolean {
  const t = now()
  return codes.some((c) => c.account === account && c.purpose === purpose && t - c.sentAt < RESEND_SECONDS)
}

function remember(codes: SentCode[], account: string, purpose: SentCode['purpose']): void {
  const t = now()
  // Keep one live code per account and purpose.
  for (let i = codes.length - 1; i >= 0; i--) {
    const c = codes[i]
    if ((c.account === account && c.purpose === purpose) || t - c.sentAt > CODE_LIFETIME_SECONDS) codes.splice(i, 1)
  }
  codes.push({ account, code: DEMO_CODE, purpose, sentAt: t })
}

/** Whether `code` is the live code sent to `account` for `purpose`. */
export function codeMatches(codes: readonly SentCode[], account: string, purpose: SentCode['purpose'], code: string): boolean {
  const t = now()
  return codes.some(
    (c) => c.account === account && c.purpose === purpose && c.code === code && t - c.sentAt <= CODE_LIFETIME_SECONDS,
  )
}

export default defineGroup({
  seed: () => ({ sentCodes: [] }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Login/sendCheckCode', {}, ({ state, fields }) => {
      const phone = (fields.phone ?? '').trim()
      const email = (fields.email ?? '').trim()
      if (!phone || !email) return fail(0, SEND_CODE_MESSAGES.needPhoneAndEmail)
      if (!PHONE.test(phone)) return fail(0, SEND_CODE_MESSAGES.badPhone)
      if (!EMAIL.test(email)) return fail(0, SEND_CODE_MESSAGES.badEmail)
      if (state.users.some((u) => u.phone === phone)) return fail(0, SEND_CODE_MESSAGES.registered)
      if (tooSoon(state.sentCodes, phone, 'register')) return fail(0, SEND_CODE_MESSAGES.tooOften)
      remember(state.sentCodes, phone, 'register')
      return ok('', SEND_CODE_MESSAGES.sent)
    }),
    // The account field may hold an e-mail address, which arrives as `phone`.
    endpoint('POST', 'vrmqelsan/Login/sendCheckCode_login', {}, ({ state, fields }) => {
      const account = (fields.phone ?? '').trim() || (fields.email ?? '').trim()
      if (!account) return fail(0, SEND_CODE_MESSAGES.needAccount)
      const known = state.users.some((u) => u.phone === account || (u.email !== '' && u.email === account))
      if (!known) return fail(0, SEND_CODE_MESSAGES.unknownAccount)
      if (tooSoon(state.sentCodes, account, 'login')) return fail(0, SEND_CODE_MESSAGES.tooOften)
      remember(state.sentCodes, account, 'login')
      return ok('', SEND_CODE_MESSAGES.sent)
    }),
  ],
})
