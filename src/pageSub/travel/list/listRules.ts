// What the search results and the guide and trip lists make of their replies:
// the tabs each list puts after "全部", the guide categories and the trip
// list's modes, and the fields each page request sends.
import { isRecord } from '@/core/util/isRecord'

export const ALL_TAB = '全部'

export const LIST_TEXTS = Object.freeze({ finished: '没有更多了', empty: '没有相关数据哦~' })

// ---------------------------------------------------------------- search results

export interface SourceTab {
  name: string
  value: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** "全部" and the sources of the reply; null when the reply is no list. Records without a name are left out. */
export function sourceTabs(reply: unknown): SourceTab[] | null {
  if (!Array.isArray(reply)) return null
  const tabs = reply.filter(isRecord).map((r) => ({ name: text(r.name), value: text(r.value) }))
  return [{ name: ALL_TAB, value: '' }, ...tabs.filter((t) => t.name !== '')]
}

// ---------------------------------------------------------------- guide list

export const GUIDE_CATEGORIES = Object.freeze(['景点', '美食', '攻略'])
export type GuideCate = 1 | 2 | 3

/** A whole number in a query value; undefined for anything else ("2.5", "x", ""). */
export function wholeNumber(value: unknown): number | undefined {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(t) ? Number(t) : undefined
}

/** The guide category of the query's `cate`: 1 to 3, anything else spots. */
export function guideCate(value: unknown): GuideCate {
  const n = wholeNumber(value)
  return n === 2 || n === 3 ? n : 1
}

export function guideTitle(cate: GuideCate): string {
  return `${GUIDE_CATEGORIES[cate - 1]}列表`
}

export interface LocationTab {
  id: string
  name: string
}

/** "全部" (id "0") and the locations of the reply; null when the reply is no list. */
export function locationTabs(reply: unknown): LocationTab[] | null {
  if (!Array.isArray(reply)) return null
  const tabs = reply.filter(isRecord).map((r) => ({ id: text(r.id), name: text(r.name) }))
  return [{ id: '0', name: ALL_TAB }, ...tabs.filter((t) => t.name !== '')]
}

// ---------------------------------------------------------------- trip list

export type TripMode = 'themed' | 'group' | 'free' | 'plain'

export interface TripQuery {
  keyword: string
  /** The query's `cate`, 0 when absent. */
  cate: number
  /** The query's `themeId`, 0 when absent. */
  themeId: number
}

export function tripQuery(query: Record<string, unknown>): TripQuery {
  return {
    keyword: typeof query.key === 'string' ? query.key : '',
    cate: wholeNumber(query.cate) ?? 0,
    themeId: wholeNumber(query.themeId) ?? 0,
  }
}

export function tripMode(query: TripQuery): TripMode {
  if (query.themeId !== 0) return 'themed'
  if (query.cate === 2) return 'group'
  if (query.cate === 1) return 'free'
  return 'plain'
}

export const TRIP_TITLES: Readonly<Record<TripMode, string>> = Object.freeze({
  themed: '主题游',
  group: '团队游',
  free: '自由行',
  plain: '行程列表',
})

/** Whether the mode shows tabs (and asks for them first). */
export const hasTripTabs = (mode: TripMode): boolean => mode === 'themed' || mode === 'group'

export interface TripTab {
  id: number | string
  name: string
  /** The sub-theme ids of a theme tab. */
  children: string[]
}

/** "全部" (id 0) and the categories or themes of the reply; null when the reply is no list. */
export function tripTabs(reply: unknown): TripTab[] | null {
  if (!Array.isArray(reply)) return null
  const tabs = reply.filter(isRecord).map((r) => ({
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: text(r.name),
    children: Array.isArray(r.childer) ? r.childer.filter(isRecord).map((c) => text(c.id)).filter((id) => id !== '') : [],
  }))
  return [{ id: 0, name: ALL_TAB, children: [] }, ...tabs.filter((t) => t.name !== '')]
}

/** The tab that starts current: the one whose id is `wanted` as a number, else "全部". */
export function startTab(tabs: readonly TripTab[], wanted: number): number {
  const at = tabs.findIndex((t) => t.id !== '' && Number(t.id) === wanted)
  return at < 0 ? 0 : at
}

export interface TripFields {
  free_follow: number
  triptou_type: number | string
  theme_id: string
  keyword: string
}

/** The fields of every page request of the trip list, by its mode and current tab. */
export function tripFields(mode: TripMode, query: TripQuery, tab: TripTab | undefined, tabIndex: number): TripFields {
  const keyword = query.keyword
  switch (mode) {
    case 'themed':
      return { free_follow: 2, triptou_type: 1, theme_id: tabIndex === 0 || !tab ? '' : tab.children.join(','), keyword }
    case 'group':
      return { free_follow: 2, triptou_type: tabIndex === 0 || !tab ? 0 : tab.id, theme_id: '', keyword }
    case 'free':
      return { free_follow: 1, triptou_type: 0, theme_id: '', keyword }
    case 'plain':
      return { free_follow: query.cate, triptou_type: 0, theme_id: '', keyword }
  }
}
