// Input tests shared by the login, account and form pages.

export type PhoneKind = 'CN' | 'HK' | 'MO' | 'TW' | 'FixedLine'

/** Every kind, in the fixed order the patterns are combined in. */
export const PHONE_KINDS: readonly PhoneKind[] = ['CN', 'HK', 'MO', 'TW', 'FixedLine']

const PHONE_PATTERNS: Readonly<Record<PhoneKind, string>> = {
  CN: '(?:\\+86|0086)?1[3-9]\\d{9}',
  HK: '852\\d{8}',
  MO: '853\\d{8}',
  TW: '(?:886|0)9\\d{8}',
  // Area code and local number are both optional, so an area code alone (or
  // nothing at all) passes; callers test only non-empty values.
  FixedLine: '(?:0\\d{2,3})?(?:[2-9]\\d{6,7})?',
}

const phoneRegexCache = new Map<string, RegExp>()

function phoneRegex(kinds: readonly string[]): RegExp {
  const chosen = PHONE_KINDS.filter((k) => kinds.includes(k))
  const cacheKey = chosen.join(',')
  let re = phoneRegexCache.get(cacheKey)
  if (!re) {
    re = new RegExp(`^(?:${chosen.map((k) => PHONE_PATTERNS[k]).join('|')})$`)
    phoneRegexCache.set(cacheKey, re)
  }
  return re
}

/** True when the whole text is a phone number of one of the chosen kinds. */
export function isPhoneFn(text: unknown, kinds: readonly string[] = PHONE_KINDS): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  if (!kinds.some((k) => (PHONE_KINDS as readonly string[]).includes(k))) return false
  return phoneRegex(kinds).test(String(text))
}

const PASSWORD = /^(?=[A-Za-z\d]*[A-Za-z])(?=[A-Za-z\d]*\d)[A-Za-z\d]{6,}$/

/** ASCII letters and digits only, at least 6 long, at least one of each. */
export function isPsdFn(text: unknown): boolean {
  return typeof text === 'string' && PASSWORD.test(text)
}

const H5_LINK = /^https?:\/\/[\p{L}\p{N}_.]/u

/** A web address: "http://" or "https://" and then at least one host character. */
export function isH5LinkFn(text: unknown): boolean {
  return typeof text === 'string' && H5_LINK.test(text)
}
