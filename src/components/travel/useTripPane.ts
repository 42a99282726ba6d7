// The trips pane: the theme blocks (built-in ones until the backend's come) and
// the paged hot trips. The themes come first; a failed theme load shows the
// modal, and the hot trips load once it is closed.
import { ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { BUILT_IN_THEMES, nextThemes, themesFrom, type TripTheme } from './travelContent'
import { headerStepFailed, reportingRequest, stepData, UnexpectedReply, usePaneLoad } from './usePaneLoad'

// The theme list asks without the loading overlay; the step reads the whole reply.
const WHOLE_REPLY = { custom: { showLoading: false, returnCode: true } }

export function useTripPane(props: { isCurrent: boolean }) {
  const themes = shallowRef<readonly TripTheme[]>(BUILT_IN_THEMES)
  const trips = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  const load = usePaneLoad({ isCurrent: () => props.isCurrent, firstLoad })

  /** Loads the themes; false when a newer load or a login prompt took over. */
  async function loadThemes(): Promise<boolean> {
    const current = load.begin('themes')
    try {
      const replied = themesFrom(stepData(await listApi.theme({}, WHOLE_REPLY)))
      if (!current()) return false
      if (!replied) throw new UnexpectedReply()
      themes.value = nextThemes(themes.value, replied)
      return true
    } catch (error) {
      if (!current()) return false
      return headerStepFailed(error)
    }
  }

  async function firstLoad(): Promise<void> {
    if (!(await loadThemes()) || !load.alive()) {
      load.abandon()
      return
    }
    list.value?.reload()
  }

  function queryTrips(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    return settlePage(
      reportingRequest(request, (ok) => load.pageSettled(pageNo, ok)),
      () => listApi.trip({ is_tui: 1, page: pageNo, limit: pageSize }),
    )
  }

  /** Pull-down: the list asks page 1 itself; the themes come again beside it. */
  function refresh(): void {
    void loadThemes()
  }

  return { themes, trips, list, firstLoaded: load.firstLoaded, queryTrips, refresh }
}
