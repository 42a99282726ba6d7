// The trip products: every trip the backend lists outside the recommendations,
// each page in price order.
import { ref } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { navTo } from '@/core/util/navTo'
import { onReady } from '@/platform/screen'
import { byPrice, stripId, TRIP_DETAIL } from './tripProducts'

export function useTripProducts() {
  const rows = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)

  onReady(() => list.value?.reload())

  function queryRows(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    // Each page is ordered by itself before the list appends it.
    const sorted = {
      complete: request.complete,
      completeByTotal: (page: readonly CardRecord[] | null | undefined, total: number | string | null | undefined) =>
        request.completeByTotal(Array.isArray(page) ? byPrice(page) : page, total),
    }
    return settlePage(sorted, () => listApi.trip({ is_tui: 0, page: pageNo, limit: pageSize }))
  }

  /** The strip under a card (the card itself opens the detail by `id`). */
  function openStrip(row: CardRecord): void {
    const id = stripId(row)
    if (id) void navTo(TRIP_DETAIL, { id })
  }

  return { rows, list, queryRows, openStrip }
}
