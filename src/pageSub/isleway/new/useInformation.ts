// The information tab: the news categories (at a given position or from the
// first, the fixed lists when the backend gives none), then the paged news of
// the chosen category. Runs as a tab of the Isleway shell as well as on its
// own page, so it keeps to component hooks rather than page hooks.
import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { listApi } from '@/core/api'
import { isReported, isSuccess } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import {
  chooseAtPosition,
  chooseWithoutPosition,
  NEWS_DETAIL_PAGE,
  newsCard,
  newsCategoriesFrom,
  positionFromParams,
  type CategoryChoice,
  type NewsCard,
  type NewsCategory,
} from './informationTab'

export interface InformationProps {
  params?: string | number | null
}

export function useInformation(props: InformationProps) {
  const state = reactive({
    tabList: [] as NewsCategory[],
    activeTab: 0,
    currentCateId: '' as number | string,
    infoData: [] as NewsCard[],
    position: null as number | null,
  })
  const list = ref<PagedListExpose<NewsCard> | null>(null)
  // Only the latest category reply counts (a position arriving later wins);
  // one that arrives after the tab is gone counts for nothing.
  let ask = 0
  // After a refusal the request layer answered with a modal, the first news
  // page fails without asking, so the same modal does not come up twice; a
  // tap on the list's failure text asks again.
  let holdNews = false

  interface Categories {
    replied: NewsCategory[] | null
    refused: boolean
  }

  async function fetchCategories(): Promise<Categories> {
    try {
      const reply = await listApi.newsCate({ is_slm: 1 }, { custom: { returnCode: true } })
      if (isRecord(reply) && isSuccess(reply)) return { replied: newsCategoriesFrom(reply.data), refused: false }
      return { replied: null, refused: isReported(reply) }
    } catch (error) {
      // Reported by the request layer; the fixed list stands in.
      return { replied: null, refused: isReported(error) }
    }
  }

  function select(choice: CategoryChoice, refused: boolean): void {
    state.tabList = [...choice.categories]
    state.activeTab = choice.active
    state.currentCateId = state.tabList[choice.active]?.id ?? ''
    holdNews = refused
    list.value?.reload()
  }

  async function getNewsCateList(): Promise<void> {
    const mine = ++ask
    const { replied, refused } = await fetchCategories()
    if (mine === ask) select(chooseWithoutPosition(replied), refused)
  }

  async function getNewsCateListByIndex(position: number): Promise<void> {
    state.position = position
    const mine = ++ask
    const { replied, refused } = await fetchCategories()
    if (mine === ask) select(chooseAtPosition(replied, position), refused)
  }

  function onTabChange(index: number): void {
    if (index === state.activeTab || !state.tabList[index]) return
    state.activeTab = index
    state.currentCateId = state.tabList[index]!.id
    holdNews = false
    list.value?.reload()
  }

  function loadList(page: number, size: number, request: PagedRequest<NewsCard>): Promise<void> | void {
    if (holdNews) {
      holdNews = false
      return request.complete(false)
    }
    return settlePage(request, () => listApi.newsByCate({ page, limit: size, cate_id: state.currentCateId, is_slm: 1 }), newsCard)
  }

  function openNews(card: NewsCard): void {
    void navTo({ url: NEWS_DETAIL_PAGE, params: { id: card.id } })
  }

  onMounted(() => {
    const position = positionFromParams(props.params)
    if (position === null) void getNewsCateList()
    else void getNewsCateListByIndex(position)
  })
  watch(
    () => props.params,
    (value) => {
      const position = positionFromParams(value)
      if (position !== null) void getNewsCateListByIndex(position)
    },
  )
  onBeforeUnmount(() => {
    ask++
  })

  return { state, list, onTabChange, loadList, openNews }
}
