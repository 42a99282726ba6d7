// The trip list: trips of one kind or one theme. The mode comes from the query
// once, on load; the group-tour and themed modes ask for their tabs first and
// start the list once they have come. Failed tabs show the modal and leave
// title and list to a pull-down.
import { nextTick, ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { transformFont } from '@/core/script'
import { onLoad, onReady, usePage } from '@/platform/screen'
import { loadHeader } from './headerLoad'
import {
  hasTripTabs,
  startTab,
  TRIP_TITLES,
  tripFields,
  tripMode,
  tripQuery,
  tripTabs,
  type TripMode,
  type TripQuery,
  type TripTab,
} from './listRules'

export function useTripList() {
  let query: TripQuery = { keyword: '', cate: 0, themeId: 0 }
  const mode = ref<TripMode>('plain')
  const tabs = shallowRef<TripTab[]>([])
  const current = ref(0)
  const rows = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  const screen = usePage()

  let drawn: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (drawn = resolve))
  onReady(() => drawn())

  onLoad(async (options) => {
    query = tripQuery(options)
    mode.value = tripMode(query)
    if (hasTripTabs(mode.value)) {
      const themed = mode.value === 'themed'
      const replied = await loadHeader(
        () => (themed ? listApi.theme({}) : listApi.tripCate({ id: query.cate, level: 2 })),
        tripTabs,
      )
      if (!replied) return
      tabs.value = replied
      // Group tours start on "全部" (category 0); themes on the theme the opener named.
      current.value = startTab(replied, themed ? query.themeId : 0)
    }
    await ready
    start()
  })

  function setTitle(): void {
    // This page's own title, even when a late start finds another page on top.
    screen?.setTitle(transformFont(TRIP_TITLES[mode.value]))
  }

  function start(): void {
    setTitle()
    void nextTick(() => list.value?.reload())
  }

  function queryRows(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    const fields = tripFields(mode.value, query, tabs.value[current.value], current.value)
    return settlePage(request, () => listApi.trip({ ...fields, page: pageNo, limit: pageSize }))
  }

  function chooseTab(index: number): void {
    current.value = index
    void nextTick(() => list.value?.reload())
  }

  /** Pull-down: the list asks for page 1 itself; a list that never started gets its title now. */
  function refresh(): void {
    setTitle()
  }

  return { mode, tabs, current, rows, list, queryRows, chooseTab, refresh }
}
