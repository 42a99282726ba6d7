// The web-view page's rules: which addresses are the app's own (they get the
// user's token and may message the app), how the token is appended, and what a
// posted message says.
import { config, settings } from '@/core/config'
import { isRecord } from '@/core/util/isRecord'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

function parse(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

function ownHosts(): string[] {
  return settings.webHosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
}

/**
 * The demo backend serves the app, the API and the app's web pages over plain
 * http on one origin; that origin alone is trusted without https, and only in
 * development or on a loopback address.
 */
function plainBackendOrigin(): string | undefined {
  const backend = parse(config.baseURL)
  if (!backend || backend.protocol !== 'http:') return undefined
  if (!import.meta.env.DEV && !LOOPBACK.test(backend.hostname)) return undefined
  return ownHosts().includes(backend.host.toLowerCase()) ? backend.origin : undefined
}

/** The origins whose pages may message the app and receive the token. */
export function ownOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const host of ownHosts()) {
    const url = parse(`https://${host}`)
    if (url) origins.add(url.origin)
  }
  const plain = plainBackendOrigin()
  if (plain) origins.add(plain)
  return origins
}

/** Whether an address lies on one of the app's own web hosts (https, or the demo backend's own origin). */
export function isOwnAddress(address: string): boolean {
  const url = parse(address)
  if (!url || url.username || url.password) return false
  return ownOrigins().has(url.origin)
}

/**
 * The address from the page's `path` (decoded once by the navigator): only a
 * web address is shown, since any other scheme (javascript:, data:) would run
 * inside the app; "" when there is none.
 */
export function addressFrom(path: unknown): string {
  if (typeof path !== 'string') return ''
  const address = path.trim()
  const url = parse(address)
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? address : ''
}

/**
 * The address with the user's token appended at its very end (behind a fragment,
 * whose route reads its own query), for the app's own pages only.
 */
export function withWebToken(address: string, token: unknown): string {
  if (!address || typeof token !== 'string' || !token || !isOwnAddress(address)) return address
  const joiner = address.includes('?') ? '&' : '?'
  return `${address}${joiner}token_web=${encodeURIComponent(token)}`
}

/** A message a shown page posts to the app. */
export interface PageMessage {
  action?: string
  params?: Record<string, unknown>
  url?: string
  type?: string
}

/**
 * The first message of a posted event: a list of messages, a message itself,
 * or either wrapped as `data`.
 */
export function firstMessage(data: unknown): PageMessage | undefined {
  let value = data
  if (isRecord(value) && !('action' in value) && 'data' in value) value = value.data
  if (Array.isArray(value)) value = value[0]
  if (!isRecord(value)) return undefined
  const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
  return {
    action: text(value.action),
    params: isRecord(value.params) ? value.params : undefined,
    url: text(value.url),
    type: text(value.type),
  }
}

/**
 * Whether a frame that reported `load` shows its page. Only a frame on the app's
 * own origin can be looked into: when the browser refused to frame it, its
 * document is an error page that can no longer be read.
 */
export function frameShowsPage(frame: HTMLIFrameElement, address: string, appOrigin: string): boolean {
  if (parse(address)?.origin !== appOrigin) return true
  try {
    const href = frame.contentWindow?.location.href
    return !!frame.contentDocument && !!href && href !== 'about:blank'
  } catch {
    return false
  }
}
