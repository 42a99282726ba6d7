// One hotel: loaded once per opening, its favourite mark asked at every show,
// the stay dates from the query (or the default stay) changed only by the
// calendar, and the rooms narrowed by the quick filters.
import { computed, nextTick, reactive } from 'vue'
import type { CarouselItem } from '@/components/carousel'
import { isleway } from '@/core/api'
import { routePlan } from '@/core/helpers/routePlan'
import type { ReplyEnvelope } from '@/core/request'
import { isSuccess } from '@/core/request/outcome'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { arrivalStay, chooseStay, firstStayDay, type StayRange } from '@/core/util/stayDates'
import { onLoad, onPageScroll, onShow } from '@/platform/screen'
import {
  activeFilterList,
  facilitiesTarget,
  hotelRoute,
  hotelView,
  noFilters,
  reviewsTarget,
  roomSection,
  scoreBlock,
  selectRoomType,
  toggleSwitch,
  type RoomFilters,
  type SwitchName,
} from './hotelPages'
import { useHotelKeep } from './useHotelKeep'

/**
 * With this option the call is read as the whole reply envelope, so `getDetail` can judge success
 * itself before it touches `data`.
 */
const ENVELOPE = { custom: { returnCode: true } } as const
const NOTICE = { icon: 'none', duration: 2000 } as const

export interface HotelDetailState {
  id: string
  dateRang: StayRange
  nights: number
  /** The first day the calendar offers. */
  startDate: string
  showCalendar: boolean
  shopInfo: Record<string, unknown>
  imageList: CarouselItem[]
  room_list: Record<string, unknown>[]
  tags: string[]
  activeFilters: RoomFilters
  PageScrollTop: number
}

export function useHotelDetailPage() {
  // Asked without dates, this gives the default stay, so dates and nights are filled and agree
  // before `onLoad` has read the query.
  const stay = arrivalStay(undefined)
  const state = reactive<HotelDetailState>({
    id: '',
    dateRang: stay.dateRang,
    nights: stay.nights,
    startDate: firstStayDay(),
    showCalendar: false,
    shopInfo: {},
    imageList: [],
    room_list: [],
    tags: [],
    activeFilters: noFilters(),
    PageScrollTop: 0,
  })
  // Passed as getters because both values arrive later: the id in `onLoad`, the name with the
  // hotel record. Until then the name is an empty string.
  const keep = useHotelKeep({ id: () => state.id, name: () => (typeof state.shopInfo.name === 'string' ? state.shopInfo.name : '') })

  const score = computed(() => scoreBlock(state.shopInfo))
  const rooms = computed(() => roomSection(state.room_list, state.activeFilters))
  const activeFilters = computed(() => activeFilterList(state.activeFilters))

  async function getDetail(): Promise<void> {
    if (!state.id) return
    try {
      const envelope = await isleway.shopDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      // An unsuccessful reply changes nothing, so the page keeps its empty starting values instead
      // of taking half a record.
      if (!isSuccess(envelope)) return
      Object.assign(state, hotelView(envelope.data))
    } catch {
      // Reported by the request layer; the page stays empty.
    }
  }

  function openCalendar(): void {
    // Worked out again at each opening, since a page left open past midnight would otherwise still
    // offer yesterday's first day.
    state.startDate = firstStayDay()
    state.showCalendar = true
  }

  // The calendar closes whatever the outcome. No choice changes nothing, and a refused one, such
  // as a stay starting tomorrow, only shows its notice. An accepted one sets dates and nights
  // together, so the two cannot disagree.
  function confirmCalendar(result: unknown): void {
    state.showCalendar = false
    const choice = chooseStay(result)
    if (!choice) return
    if (!choice.ok) {
      toast(choice.notice, NOTICE)
      return
    }
    state.dateRang = choice.dateRang
    state.nights = choice.nights
  }

  function selectFilter(id: number): void {
    // The filters are replaced by a new value, and `rooms` is derived from the full `room_list`,
    // so clearing a filter brings rooms back without another request.
    state.activeFilters = selectRoomType(state.activeFilters, id)
  }

  function switchFilter(name: SwitchName): void {
    state.activeFilters = toggleSwitch(state.activeFilters, name)
  }

  function resetFilters(): void {
    state.activeFilters = noFilters()
  }

  function navMap(): void {
    routePlan(hotelRoute(state.shopInfo), 'gcj02').catch(() => undefined)
  }

  function openFacilities(): void {
    void navTo(facilitiesTarget(state.id)).catch(() => undefined)
  }

  function openReviews(): void {
    void navTo(reviewsTarget(state.id)).catch(() => undefined)
  }

  // The id must be set before `getDetail` runs, as it sends nothing for an empty one. A missing or
  // blank id thus leaves the page empty. A notice exists only when dates asked for were replaced.
  onLoad((query) => {
    state.id = typeof query.id === 'string' ? query.id.trim() : ''
    const arrival = arrivalStay(query.dateRang)
    state.dateRang = arrival.dateRang
    state.nights = arrival.nights
    if (arrival.notice) toast(arrival.notice, NOTICE)
    void getDetail()
  })
  // Asked at every show, not just at loading, so the mark is renewed when the user comes back from
  // another page.
  onShow(() => {
    void nextTick(() => keep.getKeepState())
  })
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return {
    state,
    keepState: keep.keepState,
    score,
    rooms,
    activeFilters,
    tapcollect: keep.tapcollect,
    openCalendar,
    confirmCalendar,
    selectFilter,
    switchFilter,
    resetFilters,
    navMap,
    openFacilities,
    openReviews,
  }
}
