// The discount tab: the category from `params`, the goods category strip, the
// paged offers or goods of the chosen category, and the hand-over to the
// unified search. It runs as a tab of the Isleway shell as well as on its own
// page, so it keeps to component hooks rather than page hooks.
import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { goodsApi, saleListApi } from '@/core/api'
import { isSuccess } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { saleItemFromGoods, saleItemFromSale, type SaleItem } from '@/components/cards/itemRules'
import {
  categoryFromParams,
  GOODS_CATEGORY,
  goodsCategoriesFrom,
  goodsFields,
  saleFields,
  SEARCH_PAGE,
  searchTabFor,
  type GoodsCategory,
} from './discountTab'

export interface DiscountProps {
  params?: string | number | null
}

export function useDiscount(props: DiscountProps) {
  const state = reactive({
    searchValue: '',
    activeCategory: 0,
    isGoodsMode: false,
    showGoodsCategories: false,
    goodsCategoryList: [] as GoodsCategory[],
    activeGoodsCategory: 0,
    discountList: [] as SaleItem[],
  })
  const list = ref<PagedListExpose<SaleItem> | null>(null)
  // Only the latest goods-category reply counts; one that arrives after the tab
  // is gone counts for nothing.
  let categoryAsk = 0

  async function loadGoodsCategories(): Promise<void> {
    const ask = ++categoryAsk
    let categories: GoodsCategory[] | null = null
    try {
      const reply = await goodsApi.category({}, { custom: { returnCode: true } })
      if (isRecord(reply) && isSuccess(reply)) categories = goodsCategoriesFrom(reply.data)
    } catch {
      // Reported by the request layer; the list shows its failure below.
    }
    if (ask !== categoryAsk) return
    if (categories) {
      state.goodsCategoryList = categories
      state.activeGoodsCategory = 0
    }
    // Categories that come after goods mode was left only fill the strip.
    if (state.isGoodsMode) list.value?.reload()
  }

  function onCategoryChange(index: number): void {
    state.activeCategory = index
    if (index === GOODS_CATEGORY) {
      state.isGoodsMode = true
      state.showGoodsCategories = true
      void loadGoodsCategories()
    } else {
      state.isGoodsMode = false
      state.showGoodsCategories = false
      list.value?.reload()
    }
  }

  function fGoodsCategoryChange(index: number): void {
    if (index === state.activeGoodsCategory || !state.goodsCategoryList[index]) return
    state.activeGoodsCategory = index
    list.value?.reload()
  }

  function loadList(page: number, size: number, request: PagedRequest<SaleItem>): Promise<void> | void {
    if (state.isGoodsMode) {
      if (!state.goodsCategoryList.length) return request.complete(false)
      const category = state.goodsCategoryList[state.activeGoodsCategory]
      return settlePage(request, () => goodsApi.list(goodsFields(category, page, size)), (row) => saleItemFromGoods(row, true))
    }
    return settlePage(
      request,
      () => saleListApi(saleFields(state.activeCategory, page, size), { custom: { showLoading: false, auth: false } }),
      saleItemFromSale,
    )
  }

  function onSearch(): void {
    void navTo({ url: SEARCH_PAGE, params: { key: state.searchValue, tab: searchTabFor(state.activeCategory) } })
  }

  function onSearchInput(value: string): void {
    state.searchValue = value
  }

  onMounted(() => onCategoryChange(categoryFromParams(props.params)))
  watch(
    () => props.params,
    (value) => onCategoryChange(categoryFromParams(value)),
  )
  onBeforeUnmount(() => {
    categoryAsk++
  })

  return { state, list, onCategoryChange, fGoodsCategoryChange, loadList, onSearch, onSearchInput }
}
