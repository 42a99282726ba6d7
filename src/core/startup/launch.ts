// What the app does once per process when it launches, and its reactions to
// pushes and to going to the background.
import { checkTokenApi } from '@/core/api'
import { appUpdateCheck } from '@/core/helpers/appUpdate'
import { isOn, switchPushPermissions } from '@/core/helpers/pushPermission'
import { transformFont } from '@/core/script'
import { STORAGE_KEYS, useStore, type UserRecord } from '@/core/store'
import { toast } from '@/core/util/dialogs'
import { getPlatform, type PushMessage } from '@/platform'
import { NavigationError, navigateTo, switchTab } from '@/platform/screen'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

/** The message list, opened by a tapped push that names no page. */
export const MESSAGE_LIST_PAGE = '/pageSub/user/history/message'

/** Reads a stored value; a storage that cannot be read counts as empty. */
function stored<T = unknown>(key: string): T | undefined {
  try {
    return getPlatform().storage.get<T>(key)
  } catch {
    return undefined
  }
}

export type TokenCheck = 'confirmed' | 'refused' | 'failed'

/**
 * Asks the backend whether the logged-in user's token still holds. Code 1 logs
 * in again with the fresh record; any other code says so with a toast (after
 * the request layer's own handling of that code, which logs out on 40). A call
 * that fails in transport, or is not sent for want of a token, has been
 * reported by the request layer already.
 */
export async function confirmLogin(): Promise<TokenCheck> {
  let reply: Awaited<ReturnType<typeof checkTokenApi>>
  try {
    reply = await checkTokenApi()
  } catch {
    return 'failed'
  }
  if (isSuccess(reply)) {
    if (isRecord(reply.data)) useStore().LOGIN(reply.data as UserRecord)
    return 'confirmed'
  }
  toast(transformFont('用户信息查询失败'))
  return 'refused'
}

/** Logs in from the stored record at once, then has the backend confirm it. */
export function restoreLogin(): Promise<TokenCheck> | undefined {
  const record = stored(STORAGE_KEYS.userInfo)
  if (!isRecord(record)) return undefined
  useStore().LOGIN(record as UserRecord)
  return confirmLogin()
}

function storeClientId(): void {
  getPlatform()
    .push.getClientId()
    .then((cid) => {
      if (!cid) return
      try {
        getPlatform().storage.set(STORAGE_KEYS.CID, cid)
      } catch {
        // Without room the next login goes out without the client id.
      }
    })
    .catch(() => {
      // No push client: CID keeps what it held.
    })
}

function offerNotificationSettings(): void {
  isOn()
    .then((on) => {
      if (on === false) return switchPushPermissions()
    })
    .catch(() => undefined)
}

/** The payload of a push as a record; a JSON text is read, anything else counts as none. */
export function pushPayload(msg: PushMessage | undefined): Record<string, unknown> | undefined {
  let payload: unknown = msg?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return undefined
    }
  }
  return isRecord(payload) ? payload : undefined
}

/** Opens a page on top of the stack; a tab page is switched to. Resolves true when it opened. */
async function openOnTop(path: string): Promise<boolean> {
  const url = path.startsWith('/') ? path : `/${path}`
  try {
    await navigateTo({ url })
    return true
  } catch (error) {
    if (!(error instanceof NavigationError) || error.reason !== 'tab-page') return false
  }
  try {
    await switchTab({ url })
    return true
  } catch {
    return false
  }
}

/** A tapped notification: its `jump` page, else the message list; the badge clears once it is open. */
export async function onPushClick(msg: PushMessage): Promise<void> {
  const jump = pushPayload(msg)?.jump
  const target = typeof jump === 'string' && jump.trim() ? jump.trim() : MESSAGE_LIST_PAGE
  if (await openOnTop(target)) getPlatform().push.setBadge(0)
}

/** An arriving message becomes a local notification while a user record is stored. */
export function onPushMessage(msg: PushMessage): void {
  if (!isRecord(stored(STORAGE_KEYS.userInfo))) return
  const payload = pushPayload(msg)
  if (!payload) return
  const { title, body } = payload
  if (typeof body !== 'string' || !body) return
  getPlatform().push.createLocalNotification({ title: typeof title === 'string' ? title : '', content: body })
}

export function clearBadge(): void {
  getPlatform().push.setBadge(0)
}

/**
 * The launch handler. No step waits for an earlier one's answer, so the first
 * pages already see the restored login while the token check is under way.
 */
export function launchApp(): void {
  const { push } = getPlatform()
  storeClientId()
  offerNotificationSettings()
  push.setAutoNotification(true)
  void restoreLogin()
  const passList = stored(STORAGE_KEYS.passList)
  if (passList !== undefined && passList !== null && passList !== '') useStore().SETPASSLIST(passList)
  push.onClick((msg) => void onPushClick(msg))
  push.onReceive(onPushMessage)
  void appUpdateCheck(true)
}
