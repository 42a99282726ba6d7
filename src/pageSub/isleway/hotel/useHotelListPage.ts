// The hotels of the arrival-code scheme by name, with the stay dates every
// card passes on. The list starts on the default stay, so a hotel opened from
// it keeps the dates shown; a new range from the calendar reloads the list.
import { reactive, ref } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { isleway } from '@/core/api'
import { toast } from '@/core/util/dialogs'
import { chooseStay, defaultStay, firstStayDay, nightsOf, type StayRange } from '@/core/util/stayDates'
import { getPlatform } from '@/platform'
import { onPageScroll, onReady } from '@/platform/screen'
import { shopRow } from '../shop/shopPages'
import { successData } from '../useTypedList'

const ENVELOPE = { custom: { returnCode: true } } as const

export interface HotelListState {
  keyword: string
  dateRang: StayRange
  nights: number
  startDate: string
  showCalendar: boolean
  listData: Record<string, unknown>[]
  PageScrollTop: number
}

export function useHotelListPage() {
  const dateRang = defaultStay()
  // The range and its nights start from one and the same defaultStay result, so the two agree from
  // the first render; confirmCalendar keeps them so by writing both together.
  const state = reactive<HotelListState>({
    keyword: '',
    dateRang,
    nights: nightsOf(dateRang),
    startDate: firstStayDay(),
    showCalendar: false,
    listData: [],
    PageScrollTop: 0,
  })
  const list = ref<PagedListExpose<Record<string, unknown>> | null>(null)

  function reload(): void {
    // Until the list component fills the ref it is null, and a reload then does nothing.
    list.value?.reload()
  }

  async function queryList(page: number, limit: number, request: PagedRequest<Record<string, unknown>>): Promise<void> {
    // The keyword is read when a page is asked, so typing alone sends nothing until searchFn or
    // another reload. The stay dates are not among the fields sent.
    await settlePage(request, () => successData(isleway.shopList({ name: state.keyword, type: 2, join_slm: 1, page, limit }, ENVELOPE)), shopRow)
  }

  function setKeyword(value: string): void {
    state.keyword = value
  }

  function searchFn(): void {
    getPlatform().device.hideKeyboard()
    reload()
  }

  function openCalendar(): void {
    // The first selectable day is worked out again at each opening, so a page left open past
    // midnight does not offer the day it was created on.
    state.startDate = firstStayDay()
    state.showCalendar = true
  }

  function confirmCalendar(result: unknown): void {
    state.showCalendar = false
    const choice = chooseStay(result)
    // A result that yields no choice only closes the calendar; a refused one also shows its
    // notice. Both leave the range, the nights and the list as they were.
    if (!choice) return
    if (!choice.ok) {
      toast(choice.notice, { icon: 'none', duration: 2000 })
      return
    }
    state.dateRang = choice.dateRang
    state.nights = choice.nights
    reload()
  }

  onReady(() => reload())
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return { state, list, queryList, setKeyword, searchFn, openCalendar, confirmCalendar }
}
