// The unified search: the keyword from `key`, the six tabs shortly after load
// (the tab from `tab`), one paged list of the chosen tab's results, and the
// search history of this page.
import { reactive, ref, shallowRef } from 'vue'
import { goodsApi, isleway } from '@/core/api'
import { STORAGE_KEYS } from '@/core/store'
import { saveKeyword } from '@/core/util/keywords'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { onLoad } from '@/platform/screen'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { SaleItem } from '@/components/cards/itemRules'
import { SEARCH_TABS, searchItem, searchRequest, tabFromQuery, TABS_DELAY_MS, type SearchMethod, type SearchTab } from './searchTabs'

const CALLS: Record<SearchMethod, (fields: Record<string, string | number>) => Promise<unknown>> = {
  couponList: (fields) => isleway.couponList(fields),
  shopList: (fields) => isleway.shopList(fields),
  goodsList: (fields) => goodsApi.list(fields),
}

export function useSearchPage() {
  const state = reactive({ keyword: '', curTab: 0, rows: [] as SaleItem[] })
  const tabs = shallowRef<readonly SearchTab[]>([])
  const list = ref<PagedListExpose<SaleItem> | null>(null)
  const timers = usePageTimers()

  onLoad((query) => {
    state.keyword = typeof query.key === 'string' ? query.key : ''
    timers.after(TABS_DELAY_MS, () => {
      tabs.value = SEARCH_TABS
      state.curTab = tabFromQuery(query.tab)
      list.value?.reload()
    })
  })

  function queryList(page: number, size: number, request: PagedRequest<SaleItem>): Promise<void> | void {
    const tab = tabs.value[state.curTab]
    // A pull before the tabs exist has nothing to ask for.
    if (!tab) return request.complete([])
    const { method, fields } = searchRequest(tab.value, state.keyword, page, size)
    return settlePage(request, () => CALLS[method](fields), (row) => searchItem(method, row))
  }

  function tabChange(index: number): void {
    state.curTab = index
    list.value?.reload()
  }

  function searchFn(): void {
    try {
      getPlatform().device.hideKeyboard()
    } catch {
      // No keyboard to hide.
    }
    // Saved in the background: a failed write is not reported.
    if (state.keyword !== '') saveKeyword(state.keyword, STORAGE_KEYS.SearchKeys).catch(() => undefined)
    list.value?.reload()
  }

  function onInput(value: string): void {
    state.keyword = value
  }

  return { state, tabs, list, queryList, tabChange, searchFn, onInput }
}
