// Order statuses and the tabs that filter by them, the trip kinds of the trip
// list, and the texts the trip list fills into its rows itself.

/** Status of a service, trip or referral order; 0 or empty means none. */
export type ServiceOrderStatus = 1 | 2 | 3 | 4 | 5

/** One row of the service, trip and referral lists, as the backend sends it. */
export interface ServiceOrderRow {
  order_no?: string
  /** The order's type as text (the backend's spelling). */
  oreder_cn?: string
  /** Unix seconds. */
  add_time?: number | string
  status?: ServiceOrderStatus | number | string | null
  status_cn?: string
  /** The `ServiceKind` of the record. */
  order_type?: number | string
  source_id?: number | string
  /** Trip rows only: 2 group tour, 1 independent travel, 3 custom trip. */
  triptou_type_free_follow?: number | string
  [field: string]: unknown
}

export interface StatusTab {
  name: string
  /** The status the tab shows; none for "全部". */
  status?: ServiceOrderStatus
}

/** The status tabs; a tab's index is what the lists send as `status`. */
export const STATUS_TABS: readonly StatusTab[] = Object.freeze([
  { name: '全部' },
  { name: '代办中', status: 1 },
  { name: '待审批', status: 2 },
  { name: '待补件', status: 3 },
  { name: '已领证', status: 4 },
  { name: '不受办理', status: 5 },
])

/** The `status` field for the chosen tab: its index (so "全部" is 0), 0 for an index out of range. */
export function tabStatus(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < STATUS_TABS.length ? index : 0
}

/** A number from a backend or query value; undefined for empty or non-numeric values. */
export function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The status a row's badge shows, or undefined when the row has none (0 or empty). */
export function badgeStatus(row: Pick<ServiceOrderRow, 'status'>): number | undefined {
  const n = numberOf(row.status)
  return n ? n : undefined
}

export interface TripKind {
  name: string
  /** `triptou_type_free_follow`; none for "全部". */
  value?: 1 | 2 | 3
}

/** The trip kinds; the trip list's query `cate` indexes this table. */
export const TRIP_KINDS: readonly TripKind[] = Object.freeze([
  { name: '全部' },
  { name: '團隊遊', value: 2 },
  { name: '自由行', value: 1 },
  { name: '定製游', value: 3 },
])

/** The query's `cate` as an index of the trip kinds; anything else is "全部". */
export function tripCate(value: unknown): number {
  const n = numberOf(value)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < TRIP_KINDS.length ? n : 0
}

/** The trip list's title for a kind index. */
export function tripTitle(cate: number): string {
  const kind = TRIP_KINDS[cate]
  return kind && kind.value !== undefined ? `我的行程(${kind.name})` : '我的行程'
}

/** The `triptou_type_free_follow` field for a kind index: its value, "" for all. */
export function tripKindValue(cate: number): number | '' {
  return TRIP_KINDS[cate]?.value ?? ''
}

/**
 * A trip row with its type and status texts taken from the kind and tab tables;
 * a field without a matching entry keeps the backend's text.
 */
export function fillTripRow<R extends ServiceOrderRow>(row: R): R {
  const filled: R = { ...row }
  const kind = numberOf(row.triptou_type_free_follow)
  const kindName = TRIP_KINDS.find((k) => k.value !== undefined && k.value === kind)?.name
  if (kindName !== undefined) filled.oreder_cn = kindName
  const status = numberOf(row.status)
  const statusName = STATUS_TABS.find((t) => t.status !== undefined && t.status === status)?.name
  if (statusName !== undefined) filled.status_cn = statusName
  return filled
}
