// The Isleway news list: the categories on load and on every pull-down, then
// the paged news of the chosen tab. The pull-down's page request waits for the
// categories it fetched, so the tabs and the rows always agree.
import { reactive, ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import { isReported, isSuccess } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'
import { onLoad } from '@/platform/screen'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { clampCurrent, START_TABS, tabsFrom, type NewsTab } from './newsTabs'

export function useNewsListPage() {
  const state = reactive({ current: 0, listData: [] as CardRecord[] })
  const tabsData = shallowRef<readonly NewsTab[]>(START_TABS)
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  // The categories a pull-down is fetching, which its page request waits for.
  let pulled: Promise<boolean> | null = null

  /**
   * Fetches the categories; false when the request failed in transport or was
   * refused with a modal (asking for news then would bring up a second one).
   */
  async function fetchTabs(): Promise<boolean> {
    let reply: unknown
    try {
      reply = await listApi.newsCate({ is_slm: 1 }, { custom: { returnCode: true } })
    } catch {
      return false
    }
    if (isReported(reply)) return false
    // Only a list with categories replaces the tabs; any other reply keeps them.
    const tabs = isRecord(reply) && isSuccess(reply) ? tabsFrom(reply.data) : null
    if (tabs) tabsData.value = tabs
    state.current = clampCurrent(state.current, tabsData.value.length)
    return true
  }

  async function initHome(): Promise<void> {
    // A failure leaves the list unloaded until the user pulls it down.
    if (await fetchTabs()) list.value?.reload()
  }

  /** A pull-down fetches the categories anew; the list's own page-1 request waits for them. */
  function onRefresh(): void {
    pulled = fetchTabs()
  }

  async function queryList(page: number, size: number, request: PagedRequest<CardRecord>): Promise<void> {
    if (pulled) {
      const fetched = pulled
      pulled = null
      // A pull-down whose categories failed asks for no news either.
      if (!(await fetched)) return request.complete(false)
    }
    const tab = tabsData.value[state.current]
    return settlePage(request, () => listApi.newsByCate({ cate_id: tab?.id ?? '', page, limit: size }))
  }

  function tabsChange(index: number): void {
    if (!tabsData.value[index]) return
    state.current = index
    list.value?.reload()
  }

  onLoad(() => void initHome())

  return { state, tabsData, list, initHome, onRefresh, queryList, tabsChange }
}
