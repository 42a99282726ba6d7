// The ticket search's state and actions: the sites loaded once, the two sides,
// the trip kind and its dates, the calendar, the airline blocks of the line
// that has them, and the search that opens the line's ticket list.
import { reactive, ref, shallowRef } from 'vue'
import { santongApi } from '@/core/api'
import { transformFont } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { dayKey } from '@/core/util/days'
import { navTo } from '@/core/util/navTo'
import { onLoad, onUnload } from '@/platform/screen'
import type { TicketLine } from './lines'
import {
  calendarLimits,
  changeSides,
  emptyPort,
  flightBlocks,
  portChange,
  searchQuery,
  setReturnDate,
  siteList,
  todayText,
  type DateWhich,
  type PortChoice,
  type Side,
  type SiteRecord,
} from './ticketSearch'

export interface FlightInfo {
  name: string
  no: string
  datetime: string
}

const emptyFlight = (): FlightInfo => ({ name: '', no: '', datetime: '' })

/**
 * Everything the page shows or changes goes through the refs and reactive objects made here. The
 * pure rules imported from ticketSearch decide each outcome; these functions only store it, toast
 * a refusal or navigate.
 */
export function useTicketSearch(line: TicketLine) {
  const sites = shallowRef<SiteRecord[]>([])
  const state = reactive({
    fromPort: emptyPort() as PortChoice,
    toPort: emptyPort() as PortChoice,
    bReturn: 0,
    goDate: todayText(),
    returnDate: '',
    flightInfo_to: emptyFlight(),
    flightInfo_from: emptyFlight(),
  })
  const picker = reactive({ show: false, side: 'from' as Side })
  const calendar = reactive({ show: false, which: 'go' as DateWhich, current: '', min: '' })
  const submitting = ref(false)
  // Set on unload, so a site reply that arrives after the page has gone is dropped instead of
  // written.
  let gone = false

  onLoad(async () => {
    // Every visit is a fresh search: the query (a history row's ids) is not read.
    try {
      const data = await santongApi.site()
      if (!gone) sites.value = siteList(data)
    } catch {
      // The request layer has said why; the selectors stay empty.
    }
  })
  onUnload(() => {
    gone = true
  })

  function selectTab(index: number): void {
    // Index 1 is the return trip and any other index counts as one way. The flag is stored first
    // because the return date is then worked out from it.
    state.bReturn = index === 1 ? 1 : 0
    state.returnDate = setReturnDate(state.bReturn, state.goDate, state.returnDate)
  }

  function openPicker(side: Side): void {
    picker.side = side
    picker.show = true
  }

  function pickSite(index: number): void {
    picker.show = false
    const side = picker.side
    // The port on the opposite side goes into portChange with the pick. A refusal is toasted, an
    // empty outcome is ignored, and in both cases the two ports stay as they were.
    const other = side === 'from' ? state.toPort : state.fromPort
    const outcome = portChange(sites.value, index, other)
    if (!outcome) return
    if ('refused' in outcome) {
      toast(transformFont(outcome.refused))
      return
    }
    if (side === 'from') state.fromPort = outcome.port
    else state.toPort = outcome.port
  }

  function changeFT(): void {
    // Both new ports are taken before either is stored, so the first assignment cannot overwrite
    // what the second one needs.
    const [from, to] = changeSides(state.fromPort, state.toPort)
    state.fromPort = from
    state.toPort = to
  }

  function onShowDatePicker(which: DateWhich): void {
    const limits = calendarLimits(which, state.goDate, state.returnDate)
    calendar.which = which
    calendar.current = limits.current
    calendar.min = limits.min
    calendar.show = true
  }

  function confirmCalendar(date: Date): void {
    calendar.show = false
    const picked = dayKey(date)
    if (!picked) return
    if (calendar.which === 'go') {
      state.goDate = picked
      // goDate must already hold the new day here, since the return date is settled against it.
      state.returnDate = setReturnDate(state.bReturn, state.goDate, state.returnDate)
    } else {
      state.returnDate = picked
    }
  }

  async function submit(): Promise<void> {
    const outcome = searchQuery(state.fromPort, state.toPort, state.bReturn, state.goDate, state.returnDate)
    if ('refused' in outcome) {
      toast(transformFont(outcome.refused))
      return
    }
    // Checked after the query is built, so an incomplete search still gets its toast while a
    // navigation is running, but a second tap does not open the list twice.
    if (submitting.value) return
    submitting.value = true
    try {
      await navTo({ url: line.ticketList, params: { ...outcome.query } })
    } catch {
      // A refused navigation leaves the search as it is.
    } finally {
      submitting.value = false
    }
  }

  return {
    line,
    sites,
    state,
    picker,
    calendar,
    // A function, not a stored list, so each call reads the current ports and trip kind. Lines
    // without flightInfo get no blocks.
    blocks: () => (line.flightInfo ? flightBlocks(state.fromPort, state.toPort, state.bReturn) : []),
    selectTab,
    openPicker,
    pickSite,
    changeFT,
    onShowDatePicker,
    confirmCalendar,
    submit,
  }
}
