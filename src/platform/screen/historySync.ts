// Keeps the browser history in step with the page stack: one entry per page,
// the current one for the top, and a guard entry below the bottom page so its
// onBackPress sees the back button. Moves the browser makes (back, forward, an
// address typed by hand) come back to the stack as navigator operations.
import type { HistoryDriver, HistoryEntryState } from './history'
import type { PageStack } from './pageStack'

/** How long to wait for the browser to report a history move before going on without it. */
const HISTORY_MOVE_TIMEOUT = 1000
const LEAVE_TIMEOUT = 500

export interface HistorySyncOptions {
  history: HistoryDriver | null
  pages: PageStack
  /** Runs a step in the navigator's operation queue. */
  enqueue: <T>(fn: () => Promise<T> | T) => Promise<T>
  report: (err: unknown, where: string) => void
}

export interface HistorySync {
  /** Makes the history's entries mirror the stack. */
  sync(): Promise<void>
  /** After boot: writes the guard entry and the stack's entries. */
  boot(): Promise<void>
  /** Starts listening to the browser's moves; returns the teardown. */
  listen(): () => void
  destroy(): void
}

export function createHistorySync({ history, pages, enqueue, report }: HistorySyncOptions): HistorySync {
  const { stack } = pages
  const sid = Math.random().toString(36).slice(2, 10)
  let hDepth = 0
  let pendingMove: (() => void) | null = null
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const entryState = (depth: number): HistoryEntryState => ({ sid, depth })

  function historyGo(delta: number): Promise<void> {
    if (!history || delta === 0) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        pendingMove = null
        resolve()
      }
      const timer = setTimeout(done, HISTORY_MOVE_TIMEOUT)
      pendingMove = done
      history.go(delta)
    })
  }

  async function sync(): Promise<void> {
    if (!history || !stack.length) return
    const d = stack.length - 1
    if (hDepth > d) {
      await historyGo(d - hDepth)
      hDepth = d
    }
    if (hDepth >= 0) history.replace(stack[hDepth].fullPath, entryState(hDepth))
    while (hDepth < d) {
      hDepth++
      history.push(stack[hDepth].fullPath, entryState(hDepth))
    }
  }

  function onHistoryMove(state: unknown, url: string): void {
    if (pendingMove) {
      pendingMove()
      return
    }
    if (leaveTimer) {
      clearTimeout(leaveTimer)
      leaveTimer = null
    }
    enqueue(() => handleHistoryMove(state, url)).catch((err) => report(err, 'history'))
  }

  async function handleHistoryMove(state: unknown, url: string): Promise<void> {
    const s = state as Partial<HistoryEntryState> | null
    if (!s || s.sid !== sid || typeof s.depth !== 'number') {
      // An address typed by hand, or an entry left by an earlier run of the app.
      const target = pages.pickTarget(url)
      if (target) await pages.openAddress(target.route, target.query).catch(() => undefined)
      if (history && stack.length) {
        hDepth = stack.length - 1
        history.replace(stack[hDepth].fullPath, entryState(hDepth))
      }
      return
    }
    const k = s.depth
    const d = stack.length - 1
    hDepth = k
    if (d < 0) return
    if (k < 0 && d === 0) {
      // The back button on the bottom page: the page may keep itself, else the app is left.
      if (pages.keptByBackPress(stack[0], 'backbutton')) {
        await historyGo(1)
        hDepth = 0
        return
      }
      leaveApp()
      return
    }
    if (k < d) {
      if (pages.keptByBackPress(stack[d], 'backbutton')) {
        await historyGo(d - k)
        hDepth = d
        return
      }
      pages.popTo(Math.max(k, 0))
      await sync()
      return
    }
    if (k > d) {
      // Forward to a page that is gone: stay where the stack is.
      await historyGo(d - k)
      hDepth = d
    }
  }

  function leaveApp(): void {
    if (!history) return
    history.go(-1)
    // Still here after a while: nothing lies before the app in this tab; stay on the bottom page.
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      enqueue(async () => {
        await historyGo(1)
        hDepth = 0
      }).catch(() => undefined)
    }, LEAVE_TIMEOUT)
  }

  return {
    sync,
    async boot() {
      if (!history || !stack.length) return
      history.replace(stack[0].fullPath, entryState(-1))
      hDepth = -1
      await sync()
    },
    listen: () => (history ? history.listen(onHistoryMove) : () => undefined),
    destroy() {
      if (leaveTimer) clearTimeout(leaveTimer)
    },
  }
}
