// The category picker of the service history: "全部" and the service kinds
// that have content, with the one the page was opened for preselected.
import { numberOf } from './orderStatus'

/** One entry of the service list (`config` of `serviceListApi`), as far as this page reads it. */
export interface ServiceConfigEntry {
  id: number | string
  name: string
  content?: unknown
  [field: string]: unknown
}

export interface ServiceCategory {
  name: string
  /** The `order_type` sent for it: the kind's id, "" for all. */
  value: number | string
}

export const ALL_CATEGORY: Readonly<ServiceCategory> = Object.freeze({ name: '全部', value: '' })

function hasContent(entry: ServiceConfigEntry): boolean {
  const c = entry.content
  if (c === null || c === undefined || c === false) return false
  if (typeof c === 'string') return c.trim() !== ''
  if (Array.isArray(c)) return c.length > 0
  return true
}

/** "全部" followed by every entry with content, in the backend's order. */
export function buildCategories(entries: unknown): ServiceCategory[] {
  const list: ServiceCategory[] = [{ ...ALL_CATEGORY }]
  if (!Array.isArray(entries)) return list
  for (const entry of entries as ServiceConfigEntry[]) {
    if (!entry || typeof entry !== 'object' || !hasContent(entry)) continue
    list.push({ name: String(entry.name ?? ''), value: entry.id })
  }
  return list
}

/** The position of the category whose value is `serviceType`; "全部" (0) without a match. */
export function preselectedCategory(categories: readonly ServiceCategory[], serviceType: number): number {
  if (!serviceType) return 0
  const found = categories.findIndex((c, i) => i > 0 && numberOf(c.value) === serviceType)
  return found > 0 ? found : 0
}

/** The page title for the chosen category. */
export function serviceTitle(categories: readonly ServiceCategory[], cate: number): string {
  const chosen = categories[cate]
  return cate > 0 && chosen ? `我的服務(${chosen.name})` : '我的服務'
}

/** The `order_type` field for the chosen category. */
export function categoryValue(categories: readonly ServiceCategory[], cate: number): number | string {
  return categories[cate]?.value ?? ''
}
