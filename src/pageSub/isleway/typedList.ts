// The merchant-type tabs of the Isleway lists ("全部" and the types the
// backend names) and the paging that goes with them.
import { isRecord } from '@/core/util/isRecord'

export interface MerchantType {
  id: number | string
  name: string
}

export const ALL_TAB: Readonly<MerchantType> = Object.freeze({ id: 0, name: '全部' })

/** More tabs than this scroll sideways; up to this many share the width. */
export const FIXED_TABS_MAX = 4

export const LIST_TEXTS = Object.freeze({
  finishedText: '没有更多了',
  emptyText: '没有相关数据哦~',
})

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The tabs after a type-list reply: "全部" and then the types in the server's
 * order; null when the reply holds no list (the tabs stay as they were).
 */
export function tabsFrom(types: unknown): MerchantType[] | null {
  if (!Array.isArray(types)) return null
  const entries = types
    .filter((t): t is Record<string, unknown> => isRecord(t))
    .filter((t) => typeof t.id === 'number' || (typeof t.id === 'string' && t.id.trim() !== ''))
    .map((t) => ({ id: t.id as number | string, name: text(t.name) }))
  return [{ ...ALL_TAB }, ...entries]
}

/** A tab index that names a tab of `count`: a list that lost tabs keeps its last one. */
export function clampTab(index: number, count: number): number {
  if (count <= 0 || !Number.isInteger(index) || index < 0) return 0
  return Math.min(index, count - 1)
}

export function scrollsSideways(count: number): boolean {
  return count > FIXED_TABS_MAX
}

/** The type sent for the tab at `index`: 0 ("全部") when there is no such tab. */
export function tabIdAt(tabs: readonly MerchantType[], index: number): number | string {
  return tabs[index]?.id ?? ALL_TAB.id
}
