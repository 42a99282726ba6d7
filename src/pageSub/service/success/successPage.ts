// The success page's rules: which history list it leads to, and its result
// lines (three for the combined appointment, one for every other booking).
import { ServiceKind } from '@/core/serviceKind'
import type { NavRequest } from '@/core/util/navTo'

export const SUCCESS_LINE = '恭喜您，您已预订成功'
export const HISTORY_BUTTON = '前往订单列表'

/** The history lists a booking can lead to; the list's name becomes part of a page path. */
export const HISTORY_TYPES = ['service', 'goods', 'travel'] as const
export type HistoryType = (typeof HISTORY_TYPES)[number]

/** The three results of the combined appointment, in display order. */
export const MULTIPLE_RESULTS = [
  ['juzhu_success', '居住证'],
  ['mobile_success', '电话卡'],
  ['bank_success', '银行卡'],
] as const

/** Only a known list is taken; anything else (another path among them) counts as "service". */
export function historyType(value: unknown): HistoryType {
  return HISTORY_TYPES.find((t) => t === value) ?? 'service'
}

/** The booked kind as a number, when the query names a whole number. */
export function bookedKind(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

/** One result line: 1 booked, 0 not booked, 2 already booked, anything else an empty line. */
export function handleResults(result: unknown, name: string): string {
  if (result === undefined || result === null || (typeof result === 'string' && result.trim() === '')) return ''
  switch (Number(result)) {
    case 1:
      return `${name},预约成功`
    case 0:
      return `${name},预约失败`
    case 2:
      return `请勿重复预约${name}`
    default:
      return ''
  }
}

export function resultLines(kind: number | undefined, query: Record<string, string | undefined>): string[] {
  if (kind !== ServiceKind.multiple) return [SUCCESS_LINE]
  return MULTIPLE_RESULTS.map(([field, name]) => handleResults(query[field], name))
}

/** The history list, replacing this page; only the service history is told the kind. */
export function historyTarget(type: HistoryType, kind: number | undefined): NavRequest {
  const url = `/pageSub/user/history/${type}`
  if (type === 'service' && kind !== undefined) return { url, type: 'redirect', params: { serviceType: kind } }
  return { url, type: 'redirect' }
}
