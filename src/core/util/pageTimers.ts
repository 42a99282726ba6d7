// Delayed steps of a page ("go back after 1500 ms") die with the page, so a late
// timer never moves whatever page is on top by then.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/screen'

export interface PageTimers {
  /**
   * Runs `fn` after `ms` unless the page unloads first, in which case `onCancel` runs instead.
   * Returns a function that cancels this one step (without `onCancel`).
   */
  after(ms: number, fn: () => void, onCancel?: () => void): () => void
  /** Whether a delayed step is still waiting. */
  pending(): boolean
  /** Cancels every waiting step (running their `onCancel`). */
  cancelAll(): void
}

export function createPageTimers(): PageTimers {
  const waiting = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>()
  return {
    after(ms, fn, onCancel) {
      const id = setTimeout(() => {
        waiting.delete(id)
        fn()
      }, ms)
      waiting.set(id, onCancel)
      return () => {
        if (waiting.delete(id)) clearTimeout(id)
      }
    },
    pending: () => waiting.size > 0,
    cancelAll() {
      const cancelled = [...waiting]
      waiting.clear()
      for (const [id, onCancel] of cancelled) {
        clearTimeout(id)
        onCancel?.()
      }
    },
  }
}

/** Page timers cancelled when the calling page unloads (call in setup). */
export function usePageTimers(): PageTimers {
  const timers = createPageTimers()
  onUnload(() => timers.cancelAll())
  // A component torn down without its page unloading (the app itself going away).
  if (getCurrentInstance()) onBeforeUnmount(() => timers.cancelAll())
  return timers
}
