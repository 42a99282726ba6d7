// The search results: the source tabs the backend offers, the box to search
// again, and the paged rows of news, guides and trips for the keyword.
import { nextTick, ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { saveKeyword } from '@/core/util/keywords'
import { getPlatform } from '@/platform'
import { onLoad, onReady } from '@/platform/screen'
import { sourceTabs, type SourceTab } from './listRules'

export function useSearchResults() {
  /** The text of the box; the rows are always for `keyword`, the text last searched. */
  const text = ref('')
  const keyword = ref('')
  const tabs = shallowRef<SourceTab[]>(sourceTabs([])!)
  const current = ref(0)
  const rows = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)

  onLoad((query) => {
    keyword.value = typeof query.key === 'string' ? query.key : ''
    text.value = keyword.value
    void loadSources()
  })
  // The list asks for page 1 once it is drawn.
  onReady(() => list.value?.reload())

  async function loadSources(): Promise<void> {
    try {
      // No options: given ones would replace the method's own, its login among them.
      const replied = sourceTabs(await listApi.search_from({}))
      if (replied) tabs.value = replied
    } catch {
      // The request layer has told the user; the rows come without tabs.
    }
  }

  function queryRows(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    const tab = tabs.value[current.value]
    return settlePage(request, () => listApi.search({ title: keyword.value, search_from: tab?.value ?? '', page: pageNo, limit: pageSize }))
  }

  function input(value: string): void {
    text.value = value
  }

  async function search(): Promise<void> {
    try {
      getPlatform().device.hideKeyboard()
    } catch {
      // No keyboard to hide.
    }
    keyword.value = text.value
    list.value?.reload()
    if (text.value.trim()) await saveKeyword(text.value).catch(() => undefined)
  }

  function chooseTab(index: number): void {
    current.value = index
    void nextTick(() => list.value?.reload())
  }

  return { text, keyword, tabs, current, rows, list, queryRows, input, search, chooseTab }
}
