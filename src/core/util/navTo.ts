// How screens open one another: web addresses go to the web-view page, query
// parameters become a record, a page is never stacked on itself, a back with
// nowhere to go lands on the home tab, and tab pages get their parameters
// through storage.
import { getPlatform } from '@/platform'
import {
  getCurrentPages,
  isTabPage,
  navigateBack,
  navigateTo,
  NavigationError,
  reLaunch,
  redirectTo,
  switchTab,
  type Listener,
} from '@/platform/screen'
import { parseQuery, stringifyQuery } from '@/platform/screen/query'
import { isH5LinkFn } from './validators'
import { loginInterceptor } from './loginInterceptor'
import { STORAGE_KEYS } from '@/core/store/keys'

export type NavType =
  | 'to'
  | 'navigateTo'
  | 'redirect'
  | 'redirectTo'
  | 'tab'
  | 'switchTab'
  | 'launch'
  | 'reLaunch'
  | 'back'
  | 'navigateBack'

/** Plain values; each is encoded once when the address is written. */
export type NavParams = Record<string, unknown>

/** Listeners on the opened page's event channel (`selectComplete`, `cropComplete`, ...). */
export type NavEvents = Record<string, Listener>

export interface NavRequest {
  url?: string
  type?: NavType | (string & {})
  delta?: number
  params?: NavParams
  events?: NavEvents
  isIntercept?: boolean
}

type Kind = 'to' | 'redirect' | 'tab' | 'launch' | 'back'

const KINDS: Readonly<Record<string, Kind>> = {
  to: 'to',
  navigateTo: 'to',
  redirect: 'redirect',
  redirectTo: 'redirect',
  tab: 'tab',
  switchTab: 'tab',
  launch: 'launch',
  reLaunch: 'launch',
  back: 'back',
  navigateBack: 'back',
}

export const WEBVIEW_PAGE = '/pages/webview/webview'
export const HOME_TAB = '/pages/tabBar/index'

/** What navTo will do, before the login check and the page stack have their say. */
export interface NavPlan {
  kind: Kind
  /** Page path with a leading "/", no query. */
  path: string
  /** The address handed to the page stack: path and the encoded query. */
  address: string
  params: Record<string, string>
  delta: number
  events?: NavEvents
  intercept: boolean
}

function kindOf(type: unknown): Kind {
  return (typeof type === 'string' && Object.hasOwn(KINDS, type) && KINDS[type]) || 'to'
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return undefined
    }
  }
  return String(value)
}

const withSlash = (path: string): string => (path.startsWith('/') ? path : `/${path}`)

function buildAddress(path: string, params: Record<string, string>): string {
  const query = stringifyQuery(params)
  return query ? `${path}?${query}` : path
}

function storeTabParams(params: Record<string, string>): void {
  try {
    getPlatform().storage.set(STORAGE_KEYS.tabParams, JSON.stringify(params))
  } catch {
    // A tab opens without its parameters rather than not at all.
  }
}

/**
 * Works out the navigation against the current page stack (steps that need no
 * answer from anyone). Returns nothing when the request opens nothing.
 */
export function planNavigation(target: string | NavRequest, extra?: NavParams): NavPlan | undefined {
  const request: NavRequest = typeof target === 'string' ? { url: target, params: extra } : (target ?? {})
  const url = typeof request.url === 'string' ? request.url.trim() : ''
  let kind = kindOf(request.type)
  const rawDelta = Math.floor(Number(request.delta))
  let delta = rawDelta >= 1 ? rawDelta : 1
  const intercept = typeof target !== 'string' && request.isIntercept === true
  const merged: Record<string, unknown> = { ...(request.params ?? {}) }

  if (!url && kind !== 'back') return undefined

  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  const topPath = top ? withSlash(top.route) : undefined

  let path: string
  if (kind === 'back') {
    // A back goes by the stack alone.
    path = ''
    for (const k of Object.keys(merged)) delete merged[k]
  } else if (isH5LinkFn(url)) {
    path = WEBVIEW_PAGE
    merged.path = url
  } else {
    // Everything after the first "?" is query and a pair's value runs from its
    // first "=", so a value holding "?" or "=" (an address, a base64 text) arrives whole.
    const q = url.indexOf('?')
    path = withSlash(q < 0 ? url : url.slice(0, q))
    Object.assign(merged, parseQuery(q < 0 ? '' : url.slice(q + 1)))
  }

  if (kind !== 'back' && path === topPath) kind = 'redirect'
  if (kind === 'redirect' && below && withSlash(below.route) === path) {
    kind = 'back'
    delta = 1
    for (const k of Object.keys(merged)) delete merged[k]
  }
  if (kind === 'back' && (!below || below.route === top?.route)) {
    path = HOME_TAB
    kind = 'tab'
  }

  const params: Record<string, string> = {}
  for (const [k, v] of Object.entries(merged)) {
    const text = asText(v)
    if (text) params[k] = text
  }
  if (kind === 'tab' || (path && isTabPage(path))) kind = 'tab'

  return {
    kind,
    path,
    address: kind === 'back' ? '' : buildAddress(path, params),
    params,
    delta,
    events: request.events,
    intercept,
  }
}

/**
 * Opens a page: `navTo('/pages/a/b?id=1')`, `navTo('pages/a/b', { id: 1 })` or
 * `navTo({ url, type, delta, params, events, isIntercept })`. Settles when the
 * page has opened or the navigation was dropped; never rejects: a target the
 * page stack refuses opens nothing and reports nothing.
 */
export async function navTo(target: string | NavRequest, params?: NavParams): Promise<void> {
  const plan = planNavigation(target, params)
  if (!plan) return
  if (plan.kind === 'tab') storeTabParams(plan.params)

  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && plan.kind !== 'back' && plan.address === withSlash(top.route)) return

  if (plan.intercept && !(await loginInterceptor())) return

  try {
    switch (plan.kind) {
      case 'to':
        try {
          await navigateTo({ url: plan.address, ...(plan.events && { events: plan.events }) })
        } catch (error) {
          if (!(error instanceof NavigationError) || error.reason !== 'tab-page') throw error
          storeTabParams(plan.params)
          await switchTab({ url: plan.path })
        }
        break
      case 'redirect':
        await redirectTo({ url: plan.address })
        break
      case 'tab':
        await switchTab({ url: plan.path })
        break
      case 'launch':
        await reLaunch({ url: plan.address })
        break
      case 'back':
        await navigateBack({ delta: plan.delta })
        break
    }
  } catch {
    // Refused (unknown path, page not built, no navigator): nothing opens.
  }
}
