// The Isleway personal centre's rules: the eight cards, where a tap leads for
// a logged-out and a logged-in user, and what the stored user record shows.
import { settings } from '@/core/config'
import { domain } from '@/core/domain'
import { transformFont } from '@/core/script'
import { isRecord } from '@/core/util/isRecord'

export const LOGIN_PAGE = '/pageSub/user/login/login'
export const SETTINGS_PAGE = '/pageSub/user/set/set'
export const DEFAULT_AVATAR = 'h5/static/img/icon_moren_touxiang1.png'
/** The wait after a `login` event before storage is read again. */
export const LOGIN_RELOAD_DELAY = 1000
export const POINTS_INDEX = 2
export const SETTINGS_INDEX = 7

export interface CentreCard {
  index: number
  icon: string
  title: string
  value?: string
  arrow: boolean
}

// Index by index: title, icon, and the page a logged-in tap opens (null: none).
const CARDS: readonly [title: string, icon: string, target: string | null][] = [
  ['账户管理', 'icon_user_zhanghu.png', '/pageSub/user/info/info'],
  ['商品订单', 'icon_user_dingdan.png', '/pageSub/isleway/order/list'],
  ['积分中心', 'icon_user_jifen.png', null],
  ['我的服务', 'icon_user_fuwu.png', '/pageSub/user/history/service'],
  ['我的收藏', 'icon_user_shoucangjia.png', '/pageSub/user/history/collection'],
  ['服务评价', 'icon_user_fuwupingjia.png', null],
  ['收货地址', 'icon_user_shouhuodizhi.png', '/pageSub/isleway/address/addressLsit'],
  ['设置', 'icon_user_setting.png', SETTINGS_PAGE],
]

/** The cards in display order, titles in the chosen script; only the points card has a value. */
export function createCardList(): CentreCard[] {
  return CARDS.map(([title, icon], index) => ({
    index,
    icon: domain(`h5/static/img/${icon}`),
    title: transformFont(title),
    ...(index === POINTS_INDEX ? { value: '0' } : {}),
    arrow: index !== POINTS_INDEX,
  }))
}

/** Where a tap on card `index` leads; null when it opens nothing. */
export function cardTarget(index: number, loggedIn: boolean): string | null {
  if (index === SETTINGS_INDEX) return SETTINGS_PAGE
  const card = CARDS[index]
  if (!card) return null
  return loggedIn ? card[2] : LOGIN_PAGE
}

export interface StoredView {
  isLoggedIn: boolean
  /** Undefined: keep what the header held. */
  userName?: string
  touxiang?: string
  points: string
}

/** The default avatar on the avatar host. */
export function defaultAvatar(host: string = settings.avatarHost): string {
  return `${host}${DEFAULT_AVATAR}`
}

/** What the stored record shows: a non-empty record is a logged-in user. */
export function storedView(stored: unknown, host?: string): StoredView {
  if (!isRecord(stored) || Object.keys(stored).length === 0) return { isLoggedIn: false, points: '0' }
  const { nickName, avatarUrl, jifen } = stored
  const points = jifen === undefined || jifen === null || jifen === '' || jifen === 0 || jifen === '0' ? '0' : String(jifen)
  return {
    isLoggedIn: true,
    userName: nickName === undefined || nickName === null ? '' : String(nickName),
    // Any given value, the empty text included, is the user's own.
    touxiang: avatarUrl === undefined || avatarUrl === null ? defaultAvatar(host) : domain(avatarUrl),
    points,
  }
}
