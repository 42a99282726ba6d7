// The Isleway shell's rules: its five tabs, which tab numbers count, what a
// page query asks of it, and what a saved tab state may hold.
import type { IslewayTabNo } from '@/core/store/keys'
import { isRecord } from '@/core/util/isRecord'

export type TabName = '1' | '2' | '3' | '4' | '5'
export type TabParams = string | number | null

export interface ShellTab {
  name: TabName
  label: string
  /** A named icon of the control kit. */
  icon: string
  /** Whether the tab is handed `params` (the home tab is handed nothing). */
  takesParams: boolean
  /**
   * The tab's view choices a saved state keeps. Rows, the user record, tokens
   * and code values stay out, so nothing of a user outlives a logout in storage.
   */
  keeps: readonly string[]
}

export const SHELL_TABS: readonly ShellTab[] = [
  { name: '1', label: '首頁', icon: 'wap-home-o', takesParams: false, keeps: [] },
  { name: '2', label: '優惠', icon: 'gift-o', takesParams: true, keeps: ['activeCategory', 'isGoodsMode', 'showGoodsCategories', 'activeGoodsCategory', 'searchValue'] },
  { name: '3', label: '資訊', icon: 'calendar-o', takesParams: true, keeps: ['activeTab', 'currentCateId', 'position'] },
  { name: '4', label: '生活', icon: 'apps-o', takesParams: true, keeps: ['activeTab'] },
  { name: '5', label: '我的', icon: 'user-o', takesParams: true, keeps: [] },
]

export const SWITCH_TAB = 'switchTab'
export const HOME_TAB = '/pages/tabBar/index'
export const LEAVE_TITLE = '提示'
export const LEAVE_TEXT = '确定要离开Isleway吗？'
/** A saved state younger than this is taken from memory. */
export const STATE_FRESH_MS = 3_600_000

export function shellTab(name: TabName): ShellTab {
  return SHELL_TABS.find((t) => t.name === name) ?? SHELL_TABS[0]
}

/** "1" to "5", or a number of them taken as its text; anything else is no tab. */
export function tabName(value: unknown): TabName | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  return SHELL_TABS.some((t) => t.name === text) ? (text as TabName) : null
}

export function tabNo(name: TabName): IslewayTabNo {
  return Number(name) as IslewayTabNo
}

/** What a page query asks: a tab and its parameter; null without a usable `tab`. */
export function externalRequest(query: Record<string, unknown> | undefined): { tab: TabName; params: TabParams } | null {
  if (!query || query.tab === undefined) return null
  const tab = tabName(query.tab)
  if (!tab) return null
  const params = query.params
  return { tab, params: typeof params === 'string' || typeof params === 'number' ? params : null }
}

/** The `switchTab` payload's tab and parameter; null for a tab outside "1" to "5". */
export function switchRequest(payload: unknown): { tab: TabName; params: TabParams } | null {
  if (!isRecord(payload)) return null
  const tab = tabName(payload.name)
  if (!tab) return null
  const id = payload.id
  return { tab, params: typeof id === 'string' || typeof id === 'number' ? id : null }
}

export type SavedTabState = Record<string, string | number | boolean | null> & { timestamp: number }

function plain(value: unknown): value is string | number | boolean | null {
  return value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
}

/** The tab's kept view choices from its data, with the save time. */
export function savedState(name: TabName, data: unknown, now: number): SavedTabState {
  const saved: SavedTabState = { timestamp: now }
  if (!isRecord(data)) return saved
  for (const key of shellTab(name).keeps) if (plain(data[key])) saved[key] = data[key]
  return saved
}

/** A stored or remembered copy read back: only the kept fields; null when it is no saved state. */
export function readSavedState(name: TabName, value: unknown): SavedTabState | null {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(record) || typeof record.timestamp !== 'number' || !Number.isFinite(record.timestamp)) return null
  return savedState(name, record, record.timestamp)
}

/** Whether a remembered copy may be used without going to storage. */
export function isFresh(saved: SavedTabState | null, now: number): saved is SavedTabState {
  return !!saved && now - saved.timestamp < STATE_FRESH_MS && now >= saved.timestamp
}

/** Writes the kept fields of a saved state into the tab's data, where the tab has them. */
export function mergeInto(name: TabName, target: Record<string, unknown>, saved: SavedTabState): void {
  for (const key of shellTab(name).keeps) if (key in saved && key in target) target[key] = saved[key]
}
