// What the web-view page does with a message from one of the app's own pages:
// "bBackApp" logs in with the record it carries and has the backend confirm it,
// then every message navigates with its `url` and `type`.
import { confirmLogin } from '@/core/startup/launch'
import { useStore, type UserRecord } from '@/core/store'
import { navTo } from '@/core/util/navTo'
import type { PageMessage } from './rules'

/** How long a login by message waits after the token check before it navigates. */
export const LOGIN_SETTLE_MS = 1000

export interface MessageHandler {
  handle(message: PageMessage): Promise<void>
  /** The page is gone: waiting navigations are dropped. */
  dispose(): void
}

export function createMessageHandler(): MessageHandler {
  const waiting = new Map<ReturnType<typeof setTimeout>, (goOn: boolean) => void>()
  let disposed = false

  /** Resolves true after `ms`, or false at once when the page goes away first. */
  const pause = (ms: number): Promise<boolean> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(timer)
        resolve(!disposed)
      }, ms)
      waiting.set(timer, resolve)
    })

  return {
    async handle(message) {
      if (disposed) return
      if (message.action === 'bBackApp') {
        if (message.params) useStore().LOGIN(message.params as UserRecord)
        // A check that failed in transport ends here; the request layer has said why.
        if ((await confirmLogin()) === 'failed') return
        if (!(await pause(LOGIN_SETTLE_MS))) return
      }
      if (disposed || (message.url === undefined && message.type === undefined)) return
      await navTo({ url: message.url ?? '', type: message.type })
    },
    dispose() {
      disposed = true
      for (const [timer, resolve] of waiting) {
        clearTimeout(timer)
        resolve(false)
      }
      waiting.clear()
    },
  }
}
