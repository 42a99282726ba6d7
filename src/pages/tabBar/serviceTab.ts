// The services tab's rules: how the configuration becomes the categories the
// tab lists, what the two replies yield, and when a failure earns the tab's modal.
import type { CarouselItem } from '@/components/carousel'
import type { ServiceConfigEntry } from '@/components/serviceRoute'
import { isSuccess, ReplyCode, replyCode } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

export const SERVICE_BANNER_TYPE = 'service'

export interface ServiceCategory {
  name: string
  serviceList: ServiceConfigEntry[]
}

/** `sort_tab` compared as a number; a missing or non-numeric value sorts as 0. */
function sortKey(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function categoryName(cate: unknown): string {
  if (typeof cate === 'string') return cate
  if (typeof cate === 'number') return String(cate)
  return ''
}

/**
 * The tab's categories: the entries sorted by `sort_tab` ascending (equal keys
 * keep the backend's order), each with a `cate` joining the category of that
 * name, which is created when first met. Entries without `cate` are not listed.
 */
export function groupServices(entries: readonly unknown[]): ServiceCategory[] {
  const sorted = entries
    .map((entry, index) => ({ entry, index }))
    .filter((e): e is { entry: ServiceConfigEntry; index: number } => isRecord(e.entry))
    .map((e) => ({ ...e, key: sortKey(e.entry.sort_tab) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)

  const categories: ServiceCategory[] = []
  const byName = new Map<string, ServiceCategory>()
  for (const { entry } of sorted) {
    const name = categoryName(entry.cate)
    if (!name) continue
    let category = byName.get(name)
    if (!category) {
      category = { name, serviceList: [] }
      byName.set(name, category)
      categories.push(category)
    }
    category.serviceList.push(entry)
  }
  return categories
}

/** The carousel of a banner reply (an envelope): its rows, or none for a reply without them. */
export function bannersFrom(envelope: unknown): CarouselItem[] {
  if (!isSuccess(envelope) || !Array.isArray(envelope.data)) return []
  return envelope.data.filter((b): b is CarouselItem => isRecord(b))
}

/** The categories of a configuration reply (an envelope); null when it carries no list. */
export function categoriesFrom(envelope: unknown): ServiceCategory[] | null {
  if (!isSuccess(envelope) || !Array.isArray(envelope.data)) return null
  return groupServices(envelope.data)
}

// Codes the request layer answers with a modal of its own.
const ANSWERED_BY_MODAL: readonly number[] = [ReplyCode.loginExpired, ReplyCode.arrivalCodeNeeded, ReplyCode.notice, ReplyCode.noticeAlt]

/** Whether the request layer has already shown a modal for this reply, so the tab adds none. */
export function answeredByModal(envelope: unknown): boolean {
  const code = replyCode(envelope)
  return code !== undefined && ANSWERED_BY_MODAL.includes(code)
}
