// Accounts: registration, password and code login, password reset, and the
// channel logins with the binding of a channel account to an app account.
// Passwords arrive and are kept as MD5 digests; codes are the ones the
// send-code endpoints put into the state, and each works once.
import { channelAccounts, type ChannelAccount, type ChannelName } from '../fixtures/login'
import { users, type DemoUser } from '../fixtures/users'
import { defineGroup, endSessions, endpoint, fail, newToken, ok, type Endpoint, type Envelope } from '../kit'
import type { DemoState } from '../state'
import { publicUser } from './account'
import { codeMatches, type SentCode } from './sendCode'

declare module '../state' {
  interface DemoState {
    channelAccounts: ChannelAccount[]
    /** The highest user id ever given out; a cancelled account's id is never given again. */
    lastUserId: number
  }
}

/** Reply code of a channel account that is neither registered nor bound. */
export const CHANNEL_UNKNOWN = 8

export const LOGIN_MESSAGES = {
  loggedIn: '登录成功',
  registered: '注册成功',
  bound: '绑定成功',
  reset: '密码已重置，请使用新密码登录',
  needAccount: '请输入手机号或邮箱',
  needPassword: '请输入密码',
  badPassword: '密码格式错误',
  wrongPassword: '账号或密码错误',
  needCode: '请输入验证码',
  wrongCode: '验证码错误或已过期',
  unknownAccount: '该账号尚未注册',
  badPhone: '手机号格式不正确',
  badEmail: '邮箱格式不正确',
  phoneTaken: '该手机号已注册，请直接登录',
  emailTaken: '该邮箱已被其他账号使用',
  channelUnknown: '该账号尚未注册或绑定，请先注册或绑定已有账号',
  channelIncomplete: '授权信息不完整，请重新授权',
  channelBlocked: '该第三方账号已被停用，请联系客服',
  channelTaken: '该第三方账号已绑定其他账号',
  alreadyBound: '该账号已绑定其他同类第三方账号',
} as const

// The patterns the app's account rule accepts: mainland and Taiwan mobiles.
const PHONE = /^(?:\+86|0086)?1[3-9]\d{9}$|^(?:886|0)9\d{8}$/
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/
const DIGEST = /^[0-9a-f]{32}$/

const now = (): number => Math.floor(Date.now() / 1000)

type Fields = Record<string, string>
type Outcome<T> = { ok: true; value: T } | { ok: false; reply: Envelope }

const refuse = (msg: string, code = 0): { ok: false; reply: Envelope } => ({ ok: false, reply: fail(code, msg) })
const field = (fields: Fields, name: string): string => (fields[name] ?? '').trim()

function findAccount(state: DemoState, account: string): DemoUser | undefined {
  if (!account) return undefined
  return state.users.find((u) => u.phone === account || (u.email !== '' && u.email === account))
}

/** Uses up a live code: it matches once. */
function takeCode(state: DemoState, account: string, purpose: SentCode['purpose'], code: string): boolean {
  if (!code || !codeMatches(state.sentCodes, account, purpose, code)) return false
  state.sentCodes = state.sentCodes.filter((c) => !(c.account === account && c.purpose === purpose))
  return true
}

function digestOf(fields: Fields): Outcome<string> {
  const password = field(fields, 'password').toLowerCase()
  if (!password) return refuse(LOGIN_MESSAGES.needPassword)
  // Only a digest is accepted: a password in clear never gets stored.
  if (!DIGEST.test(password)) return refuse(LOGIN_MESSAGES.badPassword)
  return { ok: true, value: password }
}

function byPassword(state: DemoState, fields: Fields): Outcome<DemoUser> {
  const account = field(fields, 'phone')
  if (!account) return refuse(LOGIN_MESSAGES.needAccount)
  const digest = digestOf(fields)
  if (!digest.ok) return digest
  const user = findAccount(state, account)
  if (!user || user.password !== digest.value) return refuse(LOGIN_MESSAGES.wrongPassword)
  return { ok: true, value: user }
}

/** The account named by `phone` whose login code is `code_rand`; the code is used up only with `consume`. */
function byCode(state: DemoState, fields: Fields, consume = true): Outcome<DemoUser> {
  const account = field(fields, 'phone')
  if (!account) return refuse(LOGIN_MESSAGES.needAccount)
  const code = field(fields, 'code_rand')
  if (!code) return refuse(LOGIN_MESSAGES.needCode)
  const user = findAccount(state, account)
  if (!user) return refuse(LOGIN_MESSAGES.unknownAccount)
  const matches = consume ? takeCode(state, account, 'login', code) : codeMatches(state.sentCodes, account, 'login', code)
  if (!matches) return refuse(LOGIN_MESSAGES.wrongCode)
  return { ok: true, value: user }
}

interface Profile {
  nickName?: string
  avatarUrl?: string
}

function register(state: DemoState, fields: Fields, profile: Profile = {}): Outcome<DemoUser> {
  const phone = field(fields, 'phone')
  const email = field(fields, 'email')
  if (!PHONE.test(phone)) return refuse(LOGIN_MESSAGES.badPhone)
  if (!EMAIL.test(email)) return refuse(LOGIN_MESSAGES.badEmail)
  const digest = digestOf(fields)
  if (!digest.ok) return digest
  if (state.users.some((u) => u.phone === phone)) return refuse(LOGIN_MESSAGES.phoneTaken)
  if (state.users.some((u) => u.email !== '' && u.email === email)) return refuse(LOGIN_MESSAGES.emailTaken)
  if (!takeCode(state, phone, 'register', field(fields, 'code_rand'))) return refuse(LOGIN_MESSAGES.wrongCode)
  // Records of other groups name their owner by id: a new account must not inherit a cancelled one's.
  const id = state.users.reduce((max, u) => Math.max(max, u.id), state.lastUserId ?? 0) + 1
  state.lastUserId = id
  const t = now()
  const user: DemoUser = {
    id,
    nickName: profile.nickName || `旅人${phone.slice(-4)}`,
    avatarUrl: profile.avatarUrl ?? '',
    phone,
    password: digest.value,
    user_token: newToken(id),
    token_time: t + 30 * 24 * 3600,
    gender: 0,
    country: '',
    province: '',
    city: '',
    area: '',
    email,
    openid: '',
    unionid: '',
    add_time: t,
    jifen: 0,
    recom_code: field(fields, 'recom_code'),
  }
  state.users.push(user)
  return { ok: true, value: user }
}

/** Every login starts a session of its own, with a fresh token; earlier sessions stay until a reset. */
function loggedIn(user: DemoUser, fields: Fields, msg: string): Envelope {
  const cid = field(fields, 'uni_cid')
  if (cid) user.uni_cid = cid
  const token = newToken(user.id)
  user.sessions = [...(user.sessions ?? []), token]
  return ok(publicUser(user, token), msg)
}

// ---------------------------------------------------------------- channels

interface ChannelSpec {
  /** The account ids a request names (several for WeChat). */
  ids(fields: Fields): string[]
  /** The provider's credential, which the backend would verify with the provider. */
  credential(fields: Fields): string
}

const CHANNELS: Record<ChannelName, ChannelSpec> = {
  // A login carries the access token (or the auth code); a binding carries it as `token`.
  wechat: {
    ids: (f) => [field(f, 'unionid'), field(f, 'openid')].filter(Boolean),
    credential: (f) => field(f, 'access_token') || field(f, 'code') || field(f, 'token'),
  },
  facebook: { ids: (f) => [field(f, 'openid')].filter(Boolean), credential: (f) => field(f, 'access_token') },
  google: { ids: (f) => [field(f, 'openid')].filter(Boolean), credential: (f) => field(f, 'id_token') },
  apple: { ids: (f) => [field(f, 'apple_uid')].filter(Boolean), credential: (f) => field(f, 'identity_token') },
}

function channelIds(channel: ChannelName, fields: Fields): Outcome<string[]> {
  const spec = CHANNELS[channel]
  const ids = spec.ids(fields)
  if (!ids.length || !spec.credential(fields)) return refuse(LOGIN_MESSAGES.channelIncomplete)
  return { ok: true, value: ids }
}

function linkOf(state: DemoState, channel: ChannelName, ids: readonly string[]): ChannelAccount | undefined {
  return state.channelAccounts.find((a) => a.channel === channel && a.ids.some((id) => ids.includes(id)))
}

function channelLogin(channel: ChannelName) {
  return ({ state, fields }: { state: DemoState; fields: Fields }): Envelope => {
    const ids = channelIds(channel, fields)
    if (!ids.ok) return ids.reply
    const link = linkOf(state, channel, ids.value)
    if (link?.blocked) return fail(0, LOGIN_MESSAGES.channelBlocked)
    const user = link && state.users.find((u) => u.id === link.userId)
    if (!user) return fail(CHANNEL_UNKNOWN, LOGIN_MESSAGES.channelUnknown)
    return loggedIn(user, fields, LOGIN_MESSAGES.loggedIn)
  }
}

/** Why the channel account cannot be linked to `user`, or null when it can (or already is). */
function linkRefusal(state: DemoState, channel: ChannelName, user: DemoUser, ids: readonly string[]): Envelope | null {
  const existing = linkOf(state, channel, ids)
  if (existing) return existing.userId === user.id ? null : fail(0, LOGIN_MESSAGES.channelTaken)
  if (state.channelAccounts.some((a) => a.channel === channel && a.userId === user.id)) return fail(0, LOGIN_MESSAGES.alreadyBound)
  return null
}

function link(state: DemoState, channel: ChannelName, user: DemoUser, ids: string[], fields: Fields): void {
  if (!linkOf(state, channel, ids)) state.channelAccounts.push({ channel, ids, userId: user.id })
  if (channel === 'wechat') {
    user.openid = field(fields, 'openid')
    user.unionid = field(fields, 'unionid')
  }
}

function bind(channel: ChannelName, how: 'password' | 'code') {
  return ({ state, fields }: { state: DemoState; fields: Fields }): Envelope => {
    const ids = channelIds(channel, fields)
    if (!ids.ok) return ids.reply
    const found = how === 'password' ? byPassword(state, fields) : byCode(state, fields, false)
    if (!found.ok) return found.reply
    const refused = linkRefusal(state, channel, found.value, ids.value)
    if (refused) return refused
    // Checked above; used up only now that the binding goes through.
    if (how === 'code') takeCode(state, field(fields, 'phone'), 'login', field(fields, 'code_rand'))
    link(state, channel, found.value, ids.value, fields)
    return loggedIn(found.value, fields, LOGIN_MESSAGES.bound)
  }
}

function registerWith(channel: ChannelName) {
  return ({ state, fields }: { state: DemoState; fields: Fields }): Envelope => {
    const ids = channelIds(channel, fields)
    if (!ids.ok) return ids.reply
    if (linkOf(state, channel, ids.value)) return fail(0, LOGIN_MESSAGES.channelTaken)
    const created = register(state, fields, { nickName: field(fields, 'nickName'), avatarUrl: field(fields, 'avatarUrl') })
    if (!created.ok) return created.reply
    link(state, channel, created.value, ids.value, fields)
    return loggedIn(created.value, fields, LOGIN_MESSAGES.registered)
  }
}

const post = (path: string, handler: (ctx: { state: DemoState; fields: Fields }) => Envelope): Endpoint =>
  endpoint('POST', path, {}, handler)

export default defineGroup({
  seed: () => ({
    channelAccounts: structuredClone(channelAccounts) as ChannelAccount[],
    lastUserId: users.reduce((max, u) => Math.max(max, u.id), 0),
  }),
  endpoints: [
    post('vrmqelsan/Login/reguser_andr_ios_password', ({ state, fields }) => {
      const created = register(state, fields)
      return created.ok ? loggedIn(created.value, fields, LOGIN_MESSAGES.registered) : created.reply
    }),
    post('vrmqelsan/Login/login_password', ({ state, fields }) => {
      const found = byPassword(state, fields)
      return found.ok ? loggedIn(found.value, fields, LOGIN_MESSAGES.loggedIn) : found.reply
    }),
    post('vrmqelsan/Login/login_randcode', ({ state, fields }) => {
      const found = byCode(state, fields)
      return found.ok ? loggedIn(found.value, fields, LOGIN_MESSAGES.loggedIn) : found.reply
    }),
    // The reset does not log in, and the old password's sessions end with it.
    post('vrmqelsan/Login/changePassword', ({ state, fields }) => {
      const digest = digestOf(fields)
      if (!digest.ok) return digest.reply
      const found = byCode(state, fields)
      if (!found.ok) return found.reply
      found.value.password = digest.value
      endSessions(found.value)
      return ok('', LOGIN_MESSAGES.reset)
    }),

    post('vrmqelsan/login/login_wx', channelLogin('wechat')),
    post('vrmqelsan/login/login_fb', channelLogin('facebook')),
    post('vrmqelsan/login/login_google_app', channelLogin('google')),
    post('vrmqelsan/login/login_apple', channelLogin('apple')),

    post('vrmqelsan/login/bind_wx_password', bind('wechat', 'password')),
    post('vrmqelsan/login/bind_wx_randcode', bind('wechat', 'code')),
    post('vrmqelsan/login/reguser_wx', registerWith('wechat')),
    post('vrmqelsan/login/bind_fb_password', bind('facebook', 'password')),
    post('vrmqelsan/login/bind_fb_randcode', bind('facebook', 'code')),
    post('vrmqelsan/login/reguser_fb', registerWith('facebook')),
  ],
})
