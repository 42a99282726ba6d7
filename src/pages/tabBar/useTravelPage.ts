// The travel tab's state and actions: which pane shows, read from `tabParams`
// on every show and stored whenever the user moves to a pane (label or swipe),
// so coming back from a page above or from the background shows the pane the
// user left.
import { ref } from 'vue'
import type { SwipeInstance } from 'vant'
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { onShow } from '@/platform/screen'
import { paneFromTabParams, paneOf, tabParamsFor, type TravelPane } from './travelTab'

export function useTravelPage() {
  /** Empty until the first show, so no pane loads before the tab has decided which one shows. */
  const current = ref<TravelPane | null>(null)
  const pager = ref<SwipeInstance | null>(null)

  function readStored(): unknown {
    try {
      return getPlatform().storage.get(STORAGE_KEYS.tabParams)
    } catch {
      return undefined
    }
  }

  function store(pane: TravelPane): void {
    try {
      getPlatform().storage.set(STORAGE_KEYS.tabParams, tabParamsFor(pane))
    } catch {
      // The pane shows now; the next show may start from another one.
    }
  }

  function show(pane: TravelPane, immediate: boolean): void {
    current.value = pane
    pager.value?.swipeTo(pane, { immediate })
  }

  onShow(() => show(paneFromTabParams(readStored()), true))

  /** A label tap. */
  function chooseLabel(index: number): void {
    const pane = paneOf(index)
    store(pane)
    show(pane, false)
  }

  /** The pager moved to another pane (a swipe, or a move the tab asked for). */
  function paneChanged(index: number): void {
    const pane = paneOf(index)
    if (pane === current.value) return
    current.value = pane
    store(pane)
  }

  return { current, pager, chooseLabel, paneChanged }
}
