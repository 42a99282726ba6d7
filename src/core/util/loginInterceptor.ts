// The login check of navigations that need a logged-in user.
import { checkTokenApi } from '@/core/api'
import { getPlatform } from '@/platform'
import { showModalSync } from './dialogs'
import { navTo } from './navTo'
import { STORAGE_KEYS } from '@/core/store/keys'
import { isSuccess } from '@/core/request/outcome'

export const LOGIN_PAGE = '/pageSub/user/login/login'

/** Asks the backend whether the stored token still holds; code 1 means yes. */
export type CheckTokenFn = () => Promise<{ code?: unknown } | null | undefined>

let checkToken: CheckTokenFn | undefined

/** Replaces the token check (tests); without an argument the catalogue's is used again. */
export function setCheckTokenApi(fn?: CheckTokenFn): void {
  checkToken = fn
}

// The catalogue reaches this module again through the request layer's navTo;
// the cycle is harmless because the check is only looked up when it runs.
const catalogueCheck: CheckTokenFn = () => checkTokenApi()

function storedToken(): string {
  const record = getPlatform().storage.get<unknown>(STORAGE_KEYS.userInfo)
  if (!record || typeof record !== 'object') return ''
  const token = (record as { user_token?: unknown }).user_token
  return typeof token === 'string' ? token : ''
}

type Check = 'in' | 'out' | 'failed'

async function check(): Promise<Check> {
  if (!storedToken()) return 'out'
  try {
    const reply = await (checkToken ?? catalogueCheck)()
    return isSuccess(reply) ? 'in' : 'out'
  } catch {
    // The request layer has told the user what went wrong.
    return 'failed'
  }
}

/**
 * True when a stored token passes the backend's check. Otherwise the user is
 * offered the login page and the answer is false.
 */
export async function loginInterceptor(): Promise<boolean> {
  const state = await check()
  if (state === 'in') return true
  if (state === 'failed') return false
  try {
    const answer = await showModalSync({
      content: '您未登录，请先前往登录',
      showCancel: true,
      confirmText: '前往登錄',
      cancelText: '否',
    })
    if (answer.confirm) {
      await navTo(LOGIN_PAGE)
    }
  } catch {
    // No modal could be shown: the navigation is simply dropped.
  }
  return false
}
