// The Isleway news list's tabs: the three it starts with, which replies replace
// them, and the chosen position kept within the tabs.
import { isRecord } from '@/core/util/isRecord'

export interface NewsTab {
  id: number | string
  name: string
}

export const START_TABS: readonly NewsTab[] = [
  { id: 1, name: '創業' },
  { id: 2, name: '就業' },
  { id: 3, name: '生活' },
]

/** Past this many tabs the tab bar scrolls sideways. */
export const FIXED_TABS_MAX = 4

/** The tabs of a category reply's data; null unless it holds at least one category. */
export function tabsFrom(data: unknown): NewsTab[] | null {
  if (!Array.isArray(data)) return null
  const tabs = data.filter(isRecord).map((row) => ({
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    name: row.name === null || row.name === undefined ? '' : String(row.name),
  }))
  return tabs.length ? tabs : null
}

/** The chosen position after the tabs changed: kept, or the last tab when fewer remain. */
export function clampCurrent(current: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(0, current), count - 1)
}
