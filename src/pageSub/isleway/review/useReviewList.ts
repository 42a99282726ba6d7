// A merchant's reviews: its card and scores once, then the reviews of the chosen
// filter page by page. The pager keeps one load in flight; a filter change
// drops the reply of the load it interrupts, and a page is counted only once it
// arrived, so a failed page is the one asked for again.
import { computed, reactive, shallowRef } from 'vue'
import { createPager, type PagedRequest } from '@/components/paging/pager'
import { isleway } from '@/core/api'
import { isReported, isSuccess, type ReplyEnvelope } from '@/core/request'
import { toast } from '@/core/util/dialogs'
import { onLoad, onReachBottom } from '@/platform/screen'
import { loadMoreStatus, ratePage, REVIEW_PAGE_SIZE, REVIEW_TABS, REVIEW_TEXTS, reviewRow, shopHead, type ReviewRow, type ShopHead } from './reviewList'

export function useReviewList() {
  const state = reactive({ shopId: '', active: 0 })
  const shop = shallowRef<ShopHead>(shopHead(null))
  const rows = shallowRef<ReviewRow[]>([])

  async function query(pageNo: number, pageSize: number, request: PagedRequest<ReviewRow>): Promise<void> {
    const body = { shop_id: state.shopId, select: state.active, page: pageNo, limit: pageSize }
    let reply: ReplyEnvelope
    try {
      reply = await isleway.getRateList<ReplyEnvelope>(body)
    } catch (error) {
      if (!request.stale && !isReported(error)) toast(REVIEW_TEXTS.loadFailed)
      request.complete(false)
      return
    }
    // Any other code: the request layer has shown its message; nothing shown changes.
    if (!isSuccess(reply)) return request.complete(false)
    const page = ratePage(reply.data)
    const offset = pageNo === 1 ? 0 : rows.value.length
    request.completeByTotal(
      page.rows.map((r, i) => reviewRow(r, offset + i)),
      page.total as number | string | undefined,
    )
  }

  const pager = createPager<ReviewRow>({
    pageSize: () => REVIEW_PAGE_SIZE,
    query,
    getRows: () => rows.value,
    setRows: (next) => (rows.value = next),
  })

  const status = computed(() => loadMoreStatus(pager.state.status))
  const empty = computed(() => pager.state.status === 'finished' && rows.value.length === 0)

  async function loadShop(): Promise<void> {
    try {
      shop.value = shopHead(await isleway.shopDetail({ id: state.shopId }))
    } catch {
      // Told by the request layer; the reviews still load.
    }
  }

  function chooseTab(index: number): void {
    if (index === state.active || index < 0 || index >= REVIEW_TABS.length) return
    state.active = index
    rows.value = []
    pager.reload()
  }

  /** The bar: the next page, or the failed one again. */
  function loadMore(): void {
    if (pager.state.status === 'error') pager.retry()
    else pager.loadMore()
  }

  onLoad((query) => {
    if (typeof query.id === 'string' && query.id !== '') {
      state.shopId = query.id
      void loadShop()
    }
    pager.reload()
  })
  // Reaching the bottom asks for more only while there is more; a failed page waits for a tap.
  onReachBottom(() => pager.loadMore())

  return { state, shop, rows, status, empty, tabs: REVIEW_TABS, chooseTab, loadMore }
}
