// The spots, food and guides pane: banners, up to four spots and four food
// entries, each asked after the one before has settled, then the paged guides.
// A failed step shows the modal and skips the steps after it; what has come
// stays, and the guides load once the modal is closed.
import { ref, shallowRef } from 'vue'
import { bannerApi, listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import type { CarouselItem } from '@/components/carousel'
import { navTo } from '@/core/util/navTo'
import { GuideCategory, guideBannerTarget, pageRowsFrom, recordsFrom } from './travelContent'
import { headerStepFailed, reportingRequest, stepData, UnexpectedReply, usePaneLoad } from './usePaneLoad'

export const GUIDE_BANNER_TYPE = 'gonglue_3'
export const SECTION_SIZE = 4
// The steps read the whole reply, so a refusal is told from an empty list.
const WHOLE_REPLY = { custom: { returnCode: true } }

type Outcome = 'done' | 'failed' | 'stop'

export function useGonglueList(props: { isCurrent: boolean }) {
  const banners = shallowRef<CarouselItem[]>([])
  const spots = shallowRef<CardRecord[]>([])
  const food = shallowRef<CardRecord[]>([])
  const guides = ref<CardRecord[]>([])
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  const load = usePaneLoad({ isCurrent: () => props.isCurrent, firstLoad })

  async function step<T>(name: string, request: () => Promise<unknown>, read: (reply: unknown) => T | null, apply: (value: T) => void): Promise<Outcome> {
    const current = load.begin(name)
    try {
      const value = read(stepData(await request()))
      if (!current()) return 'stop'
      if (value === null) throw new UnexpectedReply()
      apply(value)
      return 'done'
    } catch (error) {
      if (!current()) return 'stop'
      return (await headerStepFailed(error)) ? 'failed' : 'stop'
    }
  }

  const section = (cate: GuideCategory) => () => listApi.gonglue({ cate_id: cate, page: 1, limit: SECTION_SIZE }, WHOLE_REPLY)

  /** Banners, spots and food in turn; 'failed' once a step failed (the rest skipped). */
  async function loadHeader(): Promise<Outcome> {
    const steps = [
      () => step('banners', () => bannerApi({ banner_type: GUIDE_BANNER_TYPE }, WHOLE_REPLY), recordsFrom, (rows) => (banners.value = rows)),
      () => step('spots', section(GuideCategory.spot), pageRowsFrom, (rows) => (spots.value = rows.slice(0, SECTION_SIZE))),
      () => step('food', section(GuideCategory.food), pageRowsFrom, (rows) => (food.value = rows.slice(0, SECTION_SIZE))),
    ]
    for (const next of steps) {
      const outcome = await next()
      if (outcome !== 'done') return outcome
    }
    return 'done'
  }

  async function firstLoad(): Promise<void> {
    if ((await loadHeader()) === 'stop' || !load.alive()) {
      load.abandon()
      return
    }
    list.value?.reload()
  }

  function queryGuides(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    return settlePage(
      reportingRequest(request, (ok) => load.pageSettled(pageNo, ok)),
      () => listApi.gonglue({ cate_id: GuideCategory.guide, page: pageNo, limit: pageSize }),
    )
  }

  function refresh(): void {
    void loadHeader()
  }

  function openBanner(item: CarouselItem): void {
    const target = guideBannerTarget(item)
    if (target) void navTo(target)
  }

  return { banners, spots, food, guides, list, firstLoaded: load.firstLoaded, queryGuides, refresh, openBanner }
}
