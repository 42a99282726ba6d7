// Channel logins: which channels the page offers, and how each channel's
// identity is asked of the platform and shaped for the backend. The provider's
// own credential travels with the identity so the backend can verify it.
import { wechatLoginHelper, type WechatLoginResult } from '@/core/helpers/wechatLogin'
import { getPlatform, type OAuthIdentity, type OAuthProvider, type SystemInfo } from '@/platform'
import { isRecord } from '@/core/util/isRecord'

export type ChannelId = 'wechat' | 'facebook' | 'google' | 'apple'

export interface ChannelEntry {
  id: ChannelId
  /** Class of a glyph of the `tvmIco_c` family; Apple is drawn as a picture. */
  icon: string
}

export type ChannelIdentity = Record<string, string>

export const CHANNEL_TEXTS = {
  notOpen: '暫未開通，敬請期待',
  platformLoginFailed: '登錄失敗',
  userInfoRefused: '授權失敗',
  backendRefused: '登錄失敗，',
  firstLogin: (channel: string) => `當前${channel}用戶首次在本平台登錄，請先註冊帳號或綁定已有帳號。`,
  registerAccount: '註冊帳號',
  bindAccount: '綁定帳號',
} as const

/** The major version of an OS version text ("17.2" → 17); NaN when there is none. */
export function osMajor(version: string | undefined): number {
  const m = /^\s*(\d+)/.exec(version ?? '')
  return m ? Number(m[1]) : Number.NaN
}

/** The channel icons, in order; Apple only on iOS 13 or later. */
export function channelEntries(system: Pick<SystemInfo, 'osName' | 'osVersion'>): ChannelEntry[] {
  const entries: ChannelEntry[] = [
    { id: 'wechat', icon: 'tvmIco_c-wechat' },
    { id: 'facebook', icon: 'tvmIco_c-facebook' },
    { id: 'google', icon: 'tvmIco_c-google' },
  ]
  if (String(system.osName).toLowerCase() === 'ios' && osMajor(system.osVersion) >= 13) entries.push({ id: 'apple', icon: '' })
  return entries
}

export function isChannelId(id: unknown): id is ChannelId {
  return id === 'wechat' || id === 'facebook' || id === 'google' || id === 'apple'
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Adds the credential fields that the platform gave (and only those). */
function withCredentials(identity: ChannelIdentity, source: Record<string, unknown>, keys: readonly string[]): ChannelIdentity {
  for (const key of keys) {
    const value = text(source[key])
    if (value) identity[key] = value
  }
  return identity
}

export function wechatIdentity(result: WechatLoginResult): ChannelIdentity {
  const auth = result.authResult ?? {}
  const identity: ChannelIdentity = {
    openid: text(auth.openid),
    unionid: text(auth.unionid),
    access_token: text(auth.access_token),
  }
  const code = text(result.code ?? auth.code)
  if (code) identity.code = code
  return identity
}

/**
 * Google and Facebook: the profile comes from the user-info answer (its
 * `userInfo` record where the platform nests it); what the answer lacks is
 * taken from the login result, which also carries the credential.
 */
export function profileIdentity(channel: 'google' | 'facebook', answer: Record<string, unknown>, login: OAuthIdentity): ChannelIdentity {
  const info = isRecord(answer.userInfo) ? answer.userInfo : answer
  const pick = (key: string): string => text(info[key]) || text(login[key])
  const identity: ChannelIdentity = {
    openid: text(info.openid) || text(info.openId) || text(login.openid) || text(login.user),
    nickName: pick('nickName'),
    avatarUrl: pick('avatarUrl'),
    email: pick('email'),
  }
  return withCredentials(identity, { ...login, ...info }, channel === 'google' ? ['id_token'] : ['access_token'])
}

/** Family name then given name, only when both are there. */
export function appleNickName(fullName: unknown): string {
  if (!isRecord(fullName)) return ''
  const family = text(fullName.familyName)
  const given = text(fullName.givenName)
  return family && given ? `${family}${given}` : ''
}

export function appleIdentity(login: OAuthIdentity): ChannelIdentity {
  const info = isRecord(login.appleInfo) ? login.appleInfo : login
  const identity: ChannelIdentity = {
    apple_uid: text(info.user),
    email: text(info.email),
    nickName: appleNickName(info.fullName),
  }
  return withCredentials(identity, { ...login, ...info }, ['identity_token', 'authorization_code'])
}

/** What a code-8 answer keeps for the binding requests; null for channels that cannot be bound. */
export function pendingParams(channel: string, identity: Record<string, unknown>): Record<string, unknown> | null {
  switch (channel) {
    case 'wechat':
      return { openid: text(identity.openid), unionid: text(identity.unionid), token: text(identity.access_token) }
    case 'facebook':
      return { ...identity }
    default:
      return null
  }
}

export type IdentityOutcome = { ok: true; identity: ChannelIdentity } | { ok: false; message: string }

const PROVIDERS: Record<Exclude<ChannelId, 'wechat'>, OAuthProvider> = {
  facebook: 'facebook',
  google: 'google',
  apple: 'apple',
}

/**
 * Asks the platform for a channel's identity. A failed WeChat login ends
 * without a message; the others say whether the login or the profile failed.
 */
export async function askIdentity(channel: ChannelId): Promise<IdentityOutcome> {
  if (channel === 'wechat') {
    try {
      return { ok: true, identity: wechatIdentity(await wechatLoginHelper.getLogin()) }
    } catch {
      return { ok: false, message: '' }
    }
  }
  const provider = PROVIDERS[channel]
  const { oauth } = getPlatform()
  let login: OAuthIdentity
  try {
    login = await oauth.login(provider)
  } catch {
    return { ok: false, message: CHANNEL_TEXTS.platformLoginFailed }
  }
  let answer: Record<string, unknown>
  try {
    answer = (await oauth.getUserInfo({ provider })) ?? {}
  } catch {
    return { ok: false, message: CHANNEL_TEXTS.userInfoRefused }
  }
  // Apple's profile answer adds nothing to its login result.
  return { ok: true, identity: channel === 'apple' ? appleIdentity(login) : profileIdentity(channel, answer, login) }
}
