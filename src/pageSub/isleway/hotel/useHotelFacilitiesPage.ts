// A hotel's facts, facility groups and policy text; "查看房型" opens the hotel
// again without dates.
import { computed, reactive } from 'vue'
import { isleway } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { isReported } from '@/core/request'
import { ReplyDroppedError } from '@/core/request/errors'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { onLoad } from '@/platform/screen'
import { facilityGroups, gradeStars, hasMoreFacilities, HOTEL_TEXTS, hotelFacts, shownFacilities, viewRoomsTarget } from './hotelPages'

const ENVELOPE = { custom: { returnCode: true } } as const

export type FacilitiesTab = 'facilities' | 'policy'

export function useHotelFacilitiesPage() {
  const state = reactive({
    id: '',
    hotelInfo: {} as Record<string, unknown>,
    activeTab: 'facilities' as FacilitiesTab,
    showMoreFacility: false,
  })

  // One list feeds both the visible groups and the toggle. With three groups, two are shown and
  // the toggle is offered; with two, both are shown and there is none.
  const groups = computed(() => facilityGroups(state.hotelInfo.facility_arr))
  const facilities = computed(() => shownFacilities(groups.value, state.showMoreFacility))
  const moreFacilities = computed(() => hasMoreFacilities(groups.value))
  const facts = computed(() => hotelFacts(state.hotelInfo))
  // The stars come from the record's `score` field, and are kept apart from the other facts
  // because the page draws them.
  const grade = computed(() => gradeStars(state.hotelInfo.score))

  // A reply that is unsuccessful or holds no record leaves `hotelInfo` empty without a toast from
  // here. Only a thrown error can reach the toast below, and just when nobody else has reported
  // it.
  async function getHotelInfo(): Promise<void> {
    try {
      const envelope = await isleway.shopDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      if (isSuccess(envelope) && isRecord(envelope.data)) state.hotelInfo = envelope.data
    } catch (error) {
      // A page that went away has nobody to tell; a modal already said what went wrong.
      if (!(error instanceof ReplyDroppedError) && !isReported(error)) toast(HOTEL_TEXTS.loadFailed)
    }
  }

  function setTab(tab: FacilitiesTab): void {
    state.activeTab = tab
  }

  function toggleMore(): void {
    state.showMoreFacility = !state.showMoreFacility
  }

  // Only the id is passed on, so the hotel page opens on its default stay and shows no notice
  // about replaced dates.
  function viewRooms(): void {
    void navTo(viewRoomsTarget(state.id)).catch(() => undefined)
  }

  onLoad((query) => {
    state.id = typeof query.id === 'string' ? query.id.trim() : ''
    // Without an id there is nothing to ask for, and the page stays on its empty record.
    if (state.id) void getHotelInfo()
  })

  return { state, facilities, moreFacilities, facts, grade, setTab, toggleMore, viewRooms }
}
