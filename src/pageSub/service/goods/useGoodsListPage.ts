// The goods list: the search text from the opener, the brand tabs, and the
// paged goods of the chosen brand and keyword.
import { reactive, type Ref } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { goodsApi } from '@/core/api'
import { saveKeyword } from '@/core/util/keywords'
import { getPlatform } from '@/platform'
import { onLoad } from '@/platform/screen'
import { brandTabs, type BrandTab, type GoodsRow } from './goodsRules'

export interface GoodsListState {
  keyword: string
  brands: BrandTab[]
  /** Index of the chosen brand tab. */
  active: number
  rows: GoodsRow[]
}

export function useGoodsListPage(list: Ref<PagedListExpose<GoodsRow> | null | undefined>) {
  const state = reactive<GoodsListState>({ keyword: '', brands: brandTabs([]), active: 0, rows: [] })

  onLoad((query) => {
    state.keyword = query.key ?? ''
    void getBrand()
  })

  async function getBrand(): Promise<void> {
    try {
      state.brands = brandTabs(await goodsApi.brand({}))
    } catch {
      // The tabs keep "全部" alone.
    }
  }

  function queryList(page: number, limit: number, request: PagedRequest<GoodsRow>): Promise<void> {
    const brand = state.brands[state.active]?.id ?? ''
    return settlePage(request, () => goodsApi.list({ keyword: state.keyword, cate_id: '', brand_id: brand, page, limit }))
  }

  function fBrandChange(index: number): void {
    state.active = index
    list.value?.reload()
  }

  function setKeyword(value: string): void {
    state.keyword = value
  }

  function searchFn(): void {
    try {
      getPlatform().device.hideKeyboard()
    } catch {
      // No keyboard to hide.
    }
    if (state.keyword !== '') void saveKeyword(state.keyword)
    list.value?.reload()
  }

  return { state, queryList, fBrandChange, setKeyword, searchFn }
}
