// The life tab: the kept public services (asked for once), the guide tabs and
// the paged guide cards of the chosen one. It runs as a tab of the Isleway
// shell as well as on its own page, so it keeps to component hooks.
import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { listApi, serviceListApi } from '@/core/api'
import { isReported, isSuccess } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { serviceTargetUrl } from '@/components/serviceRoute'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { CONFIG_FAILED, GUIDE_DETAIL, guideCard, guideFields, keptServices, type GuideCard, type LifeService } from './activityTab'

// Only the envelope tells a failure code from a reply without a list.
const ENVELOPE = { custom: { returnCode: true } } as const

export function useActivity(placeholder: string) {
  const state = reactive({
    serviceList: [] as LifeService[],
    activeTab: 0,
    cardData: [] as GuideCard[],
  })
  const list = ref<PagedListExpose<GuideCard> | null>(null)
  let alive = true

  async function getServiceConfig(): Promise<void> {
    let reported = false
    let entries: unknown
    try {
      const envelope = await serviceListApi.config({}, ENVELOPE)
      if (isRecord(envelope) && isSuccess(envelope) && Array.isArray(envelope.data)) entries = envelope.data
      else reported = isReported(envelope)
    } catch (error) {
      reported = isReported(error)
    }
    if (!alive) return
    if (entries) {
      state.serviceList = keptServices(entries)
      return
    }
    if (!reported) await showModalSync({ content: CONFIG_FAILED, showCancel: false }).catch(() => undefined)
  }

  function onServiceClick(entry: LifeService): void {
    navTo(serviceTargetUrl(entry)).catch(() => undefined)
  }

  function onTabChange(index: number): void {
    if (index === state.activeTab) return
    state.activeTab = index
  }

  function loadList(page: number, size: number, request: PagedRequest<GuideCard>): Promise<void> {
    return settlePage(
      request,
      () => listApi.gonglue(guideFields(state.activeTab, page, size)),
      (row) => guideCard(row, placeholder),
    )
  }

  function openCard(card: GuideCard): void {
    navTo({ url: GUIDE_DETAIL, params: { id: card.id, cate: card.class_id } }).catch(() => undefined)
  }

  // A tab chosen here or restored by the shell reloads the list.
  watch(
    () => state.activeTab,
    () => list.value?.reload(),
  )
  onMounted(() => void getServiceConfig())
  onBeforeUnmount(() => {
    alive = false
  })

  return { state, list, onServiceClick, onTabChange, loadList, openCard }
}
