// What the web-view page does with a message from one of the app's own pages:
// "bBackApp" logs in with the record it carries and has the backend confirm it,
// then every message navigates with its `url` and `type`.
import { toRaw } from 'vue'
import { confirmLogin } from '@/core/startup/launch'
import { useStore, type UserRecord } from '@/core/store'
import { navTo } from '@/core/util/navTo'
import { createPageTimers } from '@/core/util/pageTimers'
import type { PageMessage } from './rules'

/** How long a login by message waits after the token check before it navigates. */
export const LOGIN_SETTLE_MS = 1000

export interface MessageHandler {
  handle(message: PageMessage): Promise<void>
  /** The page is gone: waiting navigations are dropped. */
  dispose(): void
}

/**
 * Logs in with a record a page sent and has the backend confirm it. Only a
 * confirmed login stays: otherwise the login the app held before comes back
 * (or none), unless the check found that very login expired and the request
 * layer has logged it out.
 */
async function loginByMessage(params: Record<string, unknown> | undefined): Promise<boolean> {
  const store = useStore()
  const before = store.hasLogin ? { ...toRaw(store.userInfo) } : undefined
  if (params) store.LOGIN(params as UserRecord)
  const checked = store.userInfo.user_token
  const outcome = await confirmLogin()
  if (outcome === 'confirmed') return true
  const expiredBefore = !store.hasLogin && before?.user_token === checked
  if (before && !expiredBefore) {
    // The record exactly as it was, not merged with the one the page sent.
    store.$patch((state) => {
      state.userInfo = {}
    })
    store.LOGIN(before)
  } else if (store.hasLogin) {
    store.LOGOUT()
  }
  return outcome !== 'failed'
}

export function createMessageHandler(): MessageHandler {
  const timers = createPageTimers()
  let disposed = false

  /** Resolves true after `ms`, or false at once when the page goes away first. */
  const pause = (ms: number): Promise<boolean> =>
    new Promise((resolve) =>
      timers.after(
        ms,
        () => resolve(!disposed),
        () => resolve(false),
      ),
    )

  return {
    async handle(message) {
      if (disposed) return
      if (message.action === 'bBackApp') {
        // A check that failed in transport ends here; the request layer has said why.
        if (!(await loginByMessage(message.params))) return
        if (!(await pause(LOGIN_SETTLE_MS))) return
      }
      if (disposed || (message.url === undefined && message.type === undefined)) return
      await navTo({ url: message.url ?? '', type: message.type })
    },
    dispose() {
      disposed = true
      timers.cancelAll()
    },
  }
}
