// Where a tap on a service-grid entry leads, decided from the entry alone.
import { transformFont } from '@/core/script'

/** One row of the service configuration (`serviceListApi.config`). */
export interface ServiceConfigEntry {
  /** The service kind; absent on the home grid's "更多" entry. */
  id?: number | string
  name?: string
  /** Class of a `tvmIco_c` picture, e.g. "tvmIco_c-items". */
  icon?: string
  cate?: string
  sort_tab?: number | string
  sort_home?: number | string
  content?: string
  [field: string]: unknown
}

export const SERVICE_TARGETS = {
  empty: '/pages/empty/empty',
  notice: '/pageSub/service/booking/beforeBooking',
  goodsList: '/pageSub/service/goods/list',
  travelTab: '/pages/tabBar/travel',
  tripList: '/pageSub/service/travel/list',
  servicesTab: '/pages/tabBar/service',
} as const

/** The goods booking kind. */
export const GOODS_SERVICE_KIND = 29

/** Set, numeric and not 0 ("0", "", null and texts that are no number count as unset). */
function nonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/**
 * The page an entry opens. The names are compared as they arrived (every reply
 * is already in the user's script) with the fixed names in that script.
 */
export function serviceTargetPath(entry: ServiceConfigEntry, tf: (text: string) => string = transformFont): string {
  if (nonZero(entry.sort_tab)) return SERVICE_TARGETS.notice
  if (!nonZero(entry.id)) return SERVICE_TARGETS.servicesTab
  if (Number(entry.id) === GOODS_SERVICE_KIND) return SERVICE_TARGETS.goodsList
  if (entry.name === tf('資訊')) return SERVICE_TARGETS.travelTab
  if (entry.name === tf('行程')) return SERVICE_TARGETS.tripList
  return SERVICE_TARGETS.empty
}

/** The target with "?serviceType=" and the entry's kind (empty without one). */
export function serviceTargetUrl(entry: ServiceConfigEntry, tf?: (text: string) => string): string {
  const kind = entry.id === null || entry.id === undefined ? '' : String(entry.id)
  return `${serviceTargetPath(entry, tf)}?serviceType=${encodeURIComponent(kind)}`
}
