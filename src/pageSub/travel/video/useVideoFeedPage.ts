// The short-video feed page: wires the feed controller to the page hooks, the
// platform, the catalogue and the list element the page draws.
import { reactive, ref } from 'vue'
import { listApi } from '@/core/api'
import { pageReply } from '@/components/paging/settlePage'
import { toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { usePageTimers } from '@/core/util/pageTimers'
import { handleVideo, type ServerVideoRow, type VideoFeedRecord } from '@/core/util/video'
import { takeVideoHandOff } from '@/core/util/videoFeed'
import { navTo } from '@/core/util/navTo'
import { getPlatform } from '@/platform'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/platform/screen'
import { loadHeader } from '../list/headerLoad'
import { createFeedController, createFeedState, type FeedPlayer } from './feedController'

/** The rows of a feed page, or null for a reply that holds no row list. */
export function feedRows(data: unknown): VideoFeedRecord[] | null {
  const reply = pageReply<unknown>(data)
  return reply ? handleVideo(reply.rows.filter((row): row is ServerVideoRow => isRecord(row) && row.id != null)) : null
}

export function useVideoFeedPage() {
  const state = reactive(createFeedState())
  const timers = usePageTimers()
  const platform = getPlatform()
  const listEl = ref<HTMLElement | null>(null)

  const controller = createFeedController(state, {
    clock: { after: (ms, fn) => timers.after(ms, fn) },
    storage: {
      get: (key) => platform.storage.get(key),
      set: (key, value) => platform.storage.set(key, value),
    },
    get system() {
      const info = platform.system.info()
      return { osName: info.osName, model: info.model, windowWidth: info.windowWidth, screenHeight: info.screenHeight }
    },
    fetchPage: (page, limit) => loadHeader(() => listApi.video({ page, limit }), feedRows),
    toast: ({ text, duration, position }) => toast(text, { duration, position }),
    haptic: (ios) => (ios ? platform.device.impact('medium') : platform.device.vibrate('short')),
    scrollTo(index, animated) {
      placeList(index * state.boxStyle.height, animated, 0)
    },
  })

  // The list may not be drawn, or its page not shown yet, when the first play
  // asks for its place: try again on the next frames until it sits there.
  const PLACE_TRIES = 30
  function placeList(top: number, animated: boolean, tries: number): void {
    const el = listEl.value
    if (el && el.scrollHeight > top) {
      el.scrollTo({ top, behavior: animated ? 'smooth' : 'instant' })
      if (animated || Math.abs(el.scrollTop - top) <= 1) return
    }
    if (tries < PLACE_TRIES) requestAnimationFrame(() => placeList(top, animated, tries + 1))
  }

  onLoad((query) => void controller.load(query, takeVideoHandOff()))
  onShow(() => controller.show())
  onHide(() => controller.hide())
  onUnload(() => controller.close())
  // A back press closes the comments first, as it would a dialog.
  onBackPress(() => {
    if (!state.commentOpen) return false
    controller.closeScrollview()
    return true
  })

  function onScroll(): void {
    const el = listEl.value
    if (el) controller.scrolls(el.scrollTop)
  }

  // A pull down on the first video shows the refresh indicator; nothing reloads.
  const PULL_DISTANCE = 60
  const pulled = ref(false)
  let pullFrom: number | null = null

  function onDragStart(event: TouchEvent): void {
    controller.setDragging(true)
    const el = listEl.value
    pullFrom = el && el.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null
  }

  function onDragMove(event: TouchEvent): void {
    if (pullFrom === null || pulled.value) return
    const y = event.touches[0]?.clientY
    if (y !== undefined && y - pullFrom > PULL_DISTANCE) {
      pulled.value = true
      controller.onpullingdown()
    }
  }

  function onDragEnd(): void {
    controller.setDragging(false)
    if (pulled.value) controller.onrefresh()
    pullFrom = null
    // A swipe that stops on a snap point may send no further scroll report.
    onScroll()
  }

  function onTapStart(event: PointerEvent, root: HTMLElement | null): void {
    const box = root?.getBoundingClientRect()
    controller.touchstartHover(event.clientX - (box?.left ?? 0), event.clientY - (box?.top ?? 0))
  }

  function barX(event: PointerEvent): { x: number; width: number } {
    const bar = event.currentTarget instanceof HTMLElement ? event.currentTarget.getBoundingClientRect() : undefined
    return { x: event.clientX - (bar?.left ?? 0), width: bar?.width ?? state.windowWidth }
  }

  let barDown = false
  function onBarDown(event: PointerEvent): void {
    barDown = true
    ;(event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId)
    const { x, width } = barX(event)
    controller.touchstart(x, width)
  }
  function onBarMove(event: PointerEvent): void {
    if (!barDown) return
    const { x, width } = barX(event)
    controller.touchmove(x, width)
  }
  function onBarUp(): void {
    if (!barDown) return
    barDown = false
    controller.touchend()
  }

  function attach(index: number, player: FeedPlayer): () => void {
    return controller.attachPlayer(index, player)
  }

  function back(): void {
    void navTo({ type: 'back' })
  }

  return {
    state,
    listEl,
    controller,
    onScroll,
    onDragStart,
    onDragMove,
    onDragEnd,
    /** Whether the refresh indicator belongs on screen: pulled, and not yet over. */
    refreshShown: () => pulled.value && state.refreshing,
    onTapStart,
    onBarDown,
    onBarMove,
    onBarUp,
    attach,
    back,
  }
}
