// The trip detail: one trip with its departures above a paged list of
// recommended trips. A pull-down reloads both; only the latest trip reply
// counts, and every load chooses the first departure again.
import { nextTick, ref, shallowRef } from 'vue'
import { detailApi, listApi } from '@/core/api'
import type { CarouselItem } from '@/components/carousel'
import type { CommentListExpose } from '@/components/comments/types'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { isReported } from '@/core/request'
import { transformFont } from '@/core/script'
import { useStore } from '@/core/store'
import { showModalSync } from '@/core/util/dialogs'
import { LOGIN_PAGE } from '@/core/util/loginInterceptor'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onLoad, onUnload } from '@/platform/screen'
import { ContentKind } from './likeKeep'
import { queryText, recordFrom, textOf } from './newsDetail'
import {
  calendarOf,
  carouselOf,
  markIndexOf,
  noticesOf,
  NOT_OPEN_TEXT,
  routeOf,
  SIGN_UP_TEXT,
  stripScrollLeft,
  TRIP_FORM,
  TRIP_LIST,
  type CalendarInfo,
  type NoticeItem,
  type TripDetail,
} from './tripDetail'
import { useLikeKeep } from './useLikeKeep'

/**
 * The whole reply is asked for because initPage hands it to both recordFrom and isReported, which
 * need more than the bare trip.
 */
const ENVELOPE = { custom: { returnCode: true } } as const

export function useTripDetailPage() {
  const store = useStore()
  const id = ref('')
  const tripInfo = shallowRef<TripDetail | null>(null)
  const carousel = shallowRef<CarouselItem[]>([])
  // A deep ref, unlike the shallow ones around it: setScrollIndex writes `date` in place and the
  // page must notice. noticeList is deep for the same reason, as changeNoticeHide sets `isHide` on
  // a single entry.
  const calendarInfo = ref<CalendarInfo | null>(null)
  const scrollIndex = ref(0)
  const scrollLeft = ref(0)
  const tripRoute = shallowRef<{ title: string; content: string }[]>([])
  const tripTabs = shallowRef<string[]>([])
  const current = ref(0)
  const noticeList = ref<NoticeItem[]>([])
  const btnLabel = ref(NOT_OPEN_TEXT)
  const btnDisabled = ref(true)
  const calendarShown = ref(false)
  const dataList = ref<unknown[]>([])
  const list = ref<PagedListExpose<unknown> | null>(null)
  const commentList = ref<CommentListExpose | null>(null)
  const strip = ref<HTMLElement | null>(null)
  // Number of the latest initPage call; a call whose own number is lower has been overtaken.
  let loads = 0
  let gone = false

  const likeKeep = useLikeKeep({
    sourceType: ContentKind.trip,
    // Both are getters because the id arrives in onLoad and the title with the reply, after this
    // call. The undefined title keeps both icons idle until a trip is shown.
    id: () => id.value,
    title: () => (tripInfo.value ? textOf(tripInfo.value.title) : undefined),
  })

  const failed = () => showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)

  // Measures the tabs from 0 up to the chosen one, so index 2 gives three widths; a tab that is
  // not rendered counts as 0 to keep positions aligned. The offset is stored even when the element
  // has no scrollTo.
  function scrollStrip(): void {
    const el = strip.value
    if (!el) return
    const widths: number[] = []
    for (let i = 0; i <= scrollIndex.value; i++) widths.push(el.querySelector<HTMLElement>(`#tab${i}`)?.getBoundingClientRect().width ?? 0)
    scrollLeft.value = stripScrollLeft(widths, scrollIndex.value)
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: scrollLeft.value, behavior: 'smooth' })
  }

  // An index without a departure is ignored whole, leaving the tab, the date and the button as
  // they were. Scrolling waits for nextTick so that the tabs are measured after the new choice is
  // rendered.
  function setScrollIndex(index: number): void {
    const calendar = calendarInfo.value
    const mark = calendar?.selected[index]
    if (!calendar || !mark) return
    scrollIndex.value = index
    calendar.date = mark.date
    btnDisabled.value = false
    void nextTick(scrollStrip)
  }

  // Replaces everything derived from the trip in one synchronous run, so a reload also resets the
  // chosen departure and the route tab. Sign-up is enabled only when calendarOf finds something to
  // offer.
  function show(trip: TripDetail): void {
    tripInfo.value = trip
    carousel.value = carouselOf(trip)
    calendarInfo.value = calendarOf(trip)
    scrollIndex.value = 0
    if (calendarInfo.value) {
      btnLabel.value = SIGN_UP_TEXT
      btnDisabled.value = false
      void nextTick(scrollStrip)
    } else {
      btnLabel.value = NOT_OPEN_TEXT
      btnDisabled.value = true
    }
    const route = routeOf(trip)
    tripRoute.value = route.days
    tripTabs.value = route.tabs
    current.value = 0
    noticeList.value = noticesOf(trip)
  }

  // A pull-down during the first load makes `loads` 2, so the first reply, holding 1, is dropped
  // even if it arrives last. A failed newer call does not bring the older one back: the page keeps
  // what it had.
  async function initPage(): Promise<void> {
    const mine = ++loads
    let envelope: unknown
    try {
      envelope = await detailApi.trip({ id: id.value }, ENVELOPE)
    } catch (error) {
      // What was shown stays.
      if (mine === loads && !gone && !isReported(error)) await failed()
      return
    }
    // Checked before the reply is read, so an overtaken load or a closed page neither changes
    // state nor opens a dialog.
    if (mine !== loads || gone) return
    const record = recordFrom<TripDetail>(envelope)
    if (!record) {
      // A refusal the request layer has already reported gets no second dialog; either way the
      // shown trip stays.
      if (!isReported(envelope)) await failed()
      return
    }
    show(record)
  }

  // The outcome of a page goes through `request`, apart from the `loads` counter that guards the
  // trip.
  function queryList(pageNo: number, pageSize: number, request: PagedRequest<unknown>): Promise<void> {
    return settlePage(request, () => listApi.trip({ is_tui: 1, out_id: id.value, page: pageNo, limit: pageSize }))
  }

  /** A pull-down: the list asks its page 1 by itself. */
  function onRefresh(): void {
    void initPage()
  }

  function openCalendar(): void {
    if (calendarInfo.value) calendarShown.value = true
  }

  // The calendar may hand over one day or a list, of which the first counts. A day without a
  // departure gives a negative index: the calendar still closes, and the earlier choice stands.
  function confirmCalendar(day: Date | Date[]): void {
    calendarShown.value = false
    const index = markIndexOf(calendarInfo.value, Array.isArray(day) ? day[0] : day)
    if (index >= 0) setScrollIndex(index)
  }

  function tabsChange(index: number): void {
    current.value = index
  }

  function changeNoticeHide(index: number, hide: boolean): void {
    const notice = noticeList.value[index]
    if (notice) notice.isHide = hide
  }

  // Index 0 replaces this page with the trip list, 1 toggles the favourite; other indexes do
  // nothing.
  function iconFn(index: number): void {
    if (index === 0) void navTo({ url: TRIP_LIST, type: 'redirectTo' }).catch(() => undefined)
    else if (index === 1) void likeKeep.tapcollect()
  }

  // Sends the date last written by setScrollIndex, or the one calendarOf set if no departure was
  // tapped.
  function btnFn(index: number): void {
    const calendar = calendarInfo.value
    if (index !== 0 || btnDisabled.value || !calendar) return
    // The sign-up is not resumed after a login: the user taps again.
    if (!store.hasLogin) void navTo(LOGIN_PAGE).catch(() => undefined)
    else void navTo({ url: TRIP_FORM, params: { id: id.value, date: calendar.date } }).catch(() => undefined)
  }

  function commentInput(): void {
    list.value?.scrollIntoViewById(`comment_id_${id.value}`, 0, true)
  }

  // The id must be set first: initPage reads it synchronously while building its request.
  onLoad((query) => {
    id.value = queryText(query.id)
    void initPage()
  })

  onUnload(() => {
    gone = true
  })

  return {
    source_type: ContentKind.trip,
    id,
    tripInfo,
    carousel,
    calendarInfo,
    scrollIndex,
    scrollLeft,
    trip_route: tripRoute,
    tripTabs,
    current,
    noticeList,
    btnLabel,
    btnDisabled,
    calendarShown,
    dataList,
    list,
    commentList,
    strip,
    initPage,
    queryList,
    onRefresh,
    setScrollIndex,
    openCalendar,
    confirmCalendar,
    tabsChange,
    changeNoticeHide,
    iconFn,
    btnFn,
    commentInput,
    ...likeKeep,
  }
}
