// The settings page's rows and its two flows: the script switch with its
// restart offer, and the logout.
import { getPlatform } from '@/platform'
import type { OsName } from '@/platform'
import { $emit } from '@/platform/screen'
import { transformFont } from '@/core/script'
import { useLanguageStore, useStore } from '@/core/store'
import { settings } from '@/core/config'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { LOGIN_PAGE } from '@/core/util/loginInterceptor'
import type { PageTimers } from '@/core/util/pageTimers'

export type SettingsRowKey = 'info' | 'script' | 'about' | 'agreement' | 'privacy' | 'version' | 'logoff' | 'logout' | 'login'

export interface SettingsRow {
  key: SettingsRowKey
  label: string
}

/** What a tap on a row opens; rows not listed here run a flow of their own. */
export const ROW_LINKS: Partial<Record<SettingsRowKey, string>> = {
  info: '/pageSub/user/info/info',
  about: '/pageSub/user/about/about',
  agreement: settings.serviceAgreementURL,
  privacy: settings.privacyPolicyURL,
  logoff: 'pageSub/user/logoff/logoff',
  login: LOGIN_PAGE,
}

/** The rows top to bottom; the account rows only for a logged-in user, "立即登录" only without one. */
export function settingsRows(hasLogin: boolean): SettingsRow[] {
  const row = (key: SettingsRowKey, label: string): SettingsRow => ({ key, label: transformFont(label) })
  return [
    ...(hasLogin ? [row('info', '个人资料')] : []),
    row('script', '繁体'),
    row('about', '关于Tavimo'),
    row('agreement', '《Tavimo服务协议》'),
    row('privacy', '《Tavimo隐私政策》'),
    row('version', '版本号'),
    ...(hasLogin ? [row('logoff', '注销账号'), row('logout', '退出登录')] : [row('login', '立即登录')]),
  ]
}

/** The restart notice after a script switch; iOS users also learn how to restart. */
export function restartMessage(osName: OsName | string): string {
  switch (String(osName).toLowerCase()) {
    case 'ios':
      return transformFont('字体切换成功，应用需要重启，请在应用退出后重新进入')
    default:
      // Every other system gets the Android text rather than an empty modal.
      return transformFont('字体切换成功，应用需要重启')
  }
}

/**
 * Flips the script at once (the store saves it) and offers the restart that
 * makes converted texts follow; declining keeps the app running on the old texts.
 */
export async function changeLanguage(): Promise<void> {
  useLanguageStore().changeLan()
  const platform = getPlatform()
  const answer = await showModalSync({
    title: transformFont('提示'),
    content: restartMessage(platform.system.info().osName),
    showCancel: true,
  }).catch(() => undefined)
  if (answer?.confirm) platform.app.restart()
}

export const LOGOUT_DELAY = 200

/**
 * Asks, then logs out: `LOGOUT` at once, and 200 ms later the `logout` event
 * and a back, so listeners find store and storage already cleared. When the
 * page goes away within those 200 ms the event still goes out, but nothing
 * navigates any more.
 */
export async function toLogout(timers: PageTimers): Promise<void> {
  const answer = await showModalSync({ title: '', content: transformFont('确定要退出登录吗？'), showCancel: true }).catch(
    () => undefined,
  )
  if (!answer?.confirm) return
  useStore().LOGOUT()
  const announce = () => $emit('logout', null)
  timers.after(
    LOGOUT_DELAY,
    () => {
      announce()
      void navTo({ type: 'back' })
    },
    announce,
  )
}
