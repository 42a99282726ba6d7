// The guide list: spots, food or guides of one category, by location. The
// locations come first; once they have, the list starts under the category's
// title. Failed locations show the modal and leave the list to a pull-down.
import { nextTick, ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { transformFont } from '@/core/script'
import { onLoad, onReady, usePage } from '@/platform/screen'
import { loadHeader } from './headerLoad'
import { guideCate, guideTitle, locationTabs, type GuideCate, type LocationTab } from './listRules'

export function useGuideList() {
  const cate = ref<GuideCate>(1)
  const keyword = ref('')
  const tabs = shallowRef<LocationTab[]>([])
  const current = ref(0)
  const rows = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  const screen = usePage()
  const pickerShown = ref(false)

  let drawn: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (drawn = resolve))
  onReady(() => drawn())

  onLoad(async (query) => {
    keyword.value = typeof query.key === 'string' ? query.key : ''
    cate.value = guideCate(query.cate)
    const locations = await loadHeader(() => listApi.gonglueLocation({}), locationTabs)
    if (!locations) return
    tabs.value = locations
    await ready
    start()
  })

  /** Sets the title and loads page 1 on the next turn. */
  function start(): void {
    setTitle()
    void nextTick(() => list.value?.reload())
  }

  function setTitle(): void {
    // This page's own title, even when a late start finds another page on top.
    screen?.setTitle(transformFont(guideTitle(cate.value)))
  }

  function queryRows(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    const location = tabs.value[current.value]?.id ?? '0'
    return settlePage(request, () =>
      listApi.gonglue({ cate_id: cate.value, page: pageNo, limit: pageSize, keyword: keyword.value, location_id: location }),
    )
  }

  function chooseLocation(index: number): void {
    current.value = index
    start()
  }

  function chooseCate(index: number): void {
    pickerShown.value = false
    cate.value = guideCate(index + 1)
    start()
  }

  /** Pull-down: the list asks for page 1 itself. */
  function refresh(): void {
    setTitle()
  }

  return {
    cate,
    tabs,
    current,
    rows,
    list,
    pickerShown,
    queryRows,
    chooseLocation,
    chooseCate,
    refresh,
    openPicker: () => (pickerShown.value = true),
    closePicker: () => (pickerShown.value = false),
  }
}
