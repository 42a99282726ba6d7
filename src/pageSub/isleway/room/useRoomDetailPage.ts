// One room, loaded once per opening; "在线付" hands the booking form the stay
// dates exactly as this page was given them.
import { computed, reactive } from 'vue'
import type { CarouselItem } from '@/components/carousel'
import { isleway } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { isSuccess } from '@/core/request/outcome'
import { navTo } from '@/core/util/navTo'
import { onLoad, onPageScroll } from '@/platform/screen'
import { bookTarget, hasMoreFacilities, roomView, shownFacilities, type FacilityRow } from '../hotel/hotelPages'

const ENVELOPE = { custom: { returnCode: true } } as const

export interface RoomDetailState {
  id: string
  /** The stay dates as the query gave them, not read. */
  dateRang: string | undefined
  room: Record<string, unknown>
  imageList: CarouselItem[]
  facility: FacilityRow[]
  showMoreFacility: boolean
  PageScrollTop: number
}

export function useRoomDetailPage() {
  const state = reactive<RoomDetailState>({
    id: '',
    dateRang: undefined,
    room: {},
    imageList: [],
    facility: [],
    showMoreFacility: false,
    PageScrollTop: 0,
  })

  const facilities = computed(() => shownFacilities(state.facility, state.showMoreFacility))
  const moreFacilities = computed(() => hasMoreFacilities(state.facility))

  async function getDetail(): Promise<void> {
    if (!state.id) return
    try {
      const envelope = await isleway.hotelDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      if (!isSuccess(envelope)) return
      const view = roomView(envelope.data)
      state.room = view.room
      state.imageList = view.imageList
      state.facility = view.facilities
    } catch {
      // Reported by the request layer; the page keeps its empty record.
    }
  }

  function toggleMore(): void {
    state.showMoreFacility = !state.showMoreFacility
  }

  function bookNow(): void {
    void navTo(bookTarget(state.id, state.dateRang)).catch(() => undefined)
  }

  onLoad((query) => {
    state.id = typeof query.id === 'string' ? query.id.trim() : ''
    state.dateRang = typeof query.dateRang === 'string' ? query.dateRang : undefined
    void getDetail()
  })
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return { state, facilities, moreFacilities, toggleMore, bookNow }
}
