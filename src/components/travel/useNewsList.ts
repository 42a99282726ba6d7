// The news pane: the categories once, then the paged news of the current
// category (category 2 until an id comes). A failed category load leaves the
// pane unloaded, so its first load runs again the next time it is current.
import { ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { DEFAULT_NEWS_CATEGORY, newsCategoriesFrom, newsCategoryId, type NewsCategory } from './travelContent'
import { headerStepFailed, reportingRequest, stepData, UnexpectedReply, usePaneLoad } from './usePaneLoad'

export function useNewsList(props: { isCurrent: boolean }) {
  const categories = shallowRef<NewsCategory[]>([])
  const currentIndex = ref(0)
  const cateId = ref(DEFAULT_NEWS_CATEGORY)
  const news = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  const load = usePaneLoad({ isCurrent: () => props.isCurrent, firstLoad })

  async function firstLoad(): Promise<void> {
    const current = load.begin('categories')
    try {
      const replied = newsCategoriesFrom(stepData(await listApi.newsCate({}, { custom: { returnCode: true } })))
      if (!current()) return load.abandon()
      if (!replied) throw new UnexpectedReply()
      categories.value = replied
    } catch (error) {
      load.abandon()
      if (current()) await headerStepFailed(error)
      return
    }
    currentIndex.value = 0
    cateId.value = newsCategoryId(categories.value, currentIndex.value)
    list.value?.reload()
  }

  function queryNews(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    return settlePage(
      reportingRequest(request, (ok) => load.pageSettled(pageNo, ok)),
      () => listApi.newsByCate({ cate_id: cateId.value, page: pageNo, limit: pageSize }),
    )
  }

  /** A label tap: that category's news from page 1 (the list drops a page still on its way). */
  function chooseCategory(index: number): void {
    if (!categories.value[index]) return
    currentIndex.value = index
    cateId.value = newsCategoryId(categories.value, index)
    list.value?.reload()
  }

  return { categories, currentIndex, news, list, firstLoaded: load.firstLoaded, queryNews, chooseCategory }
}
