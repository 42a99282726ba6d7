// The me tab's entries and its one rule: everything but the settings needs a login.
import { transformFont } from '@/core/script'
import { LOGIN_PAGE } from '@/core/util/loginInterceptor'
import type { UserRecord } from '@/core/store'

export interface GridEntry {
  name: string
  /** A `tvmIco_c` picture name. */
  icon: string
  link: string
}

export interface SetEntry extends GridEntry {
  id: number
  bShow: boolean
}

export const PROFILE_PAGE = '/pageSub/user/info/info'
/** The settings entry: the one entry a logged-out user may open. */
export const SETTINGS_ID = 6
export const MERCHANT_ID = 0

export function createNavList(): GridEntry[] {
  return [
    { name: transformFont('我的服务'), icon: 'services', link: '/pageSub/user/history/service' },
    { name: transformFont('我的收藏'), icon: 'collect', link: '/pageSub/user/history/collection' },
    { name: transformFont('我的评论'), icon: 'release', link: '/pageSub/user/history/release' },
  ]
}

export function createSetList(): SetEntry[] {
  const entry = (id: number, name: string, icon: string, link: string, bShow = true): SetEntry => ({
    id,
    name: transformFont(name),
    icon,
    link,
    bShow,
  })
  return [
    entry(MERCHANT_ID, '商家订单', 'order', '/pageSub/isleway/shopVerify/list', false),
    entry(1, '优惠订单', 'order', '/pageSub/isleway/order/list'),
    entry(2, '我的行程', 'order', '/pageSub/user/history/travel'),
    entry(4, '我的消息', 'message', '/pageSub/user/history/message'),
    entry(5, '帮助和反馈', 'help', '/pageSub/user/feedback/feedback'),
    entry(SETTINGS_ID, '设置', 'setup', '/pageSub/user/set/set'),
  ]
}

/** The user runs a merchant shop: the record carries a non-empty `bind_shop_id`. */
export function hasShopId(user: UserRecord | null | undefined): boolean {
  const id = user?.bind_shop_id
  return id !== undefined && id !== null && String(id).trim() !== ''
}

/** Where a tap on an entry leads: its own link, or the login page for a logged-out user. */
export function navTarget(hasLogin: boolean, link: string, id?: number): string {
  return hasLogin || id === SETTINGS_ID ? link : LOGIN_PAGE
}

/** Shows the merchant entry only for a merchant's record. */
export function refreshSetList(list: SetEntry[], user: UserRecord | null | undefined): void {
  const merchant = list.find((e) => e.id === MERCHANT_ID)
  if (merchant) merchant.bShow = hasShopId(user)
}

const AVATAR_COLOURS = ['#F6A04D', '#5AC8FA', '#7ED321', '#BD10E0', '#FF6B6B', '#50E3C2', '#4A90E2', '#F8C81C'] as const

/** A background colour for the default avatar, picked at random once per tab. */
export function randomAvatarColour(random: () => number = Math.random): string {
  return AVATAR_COLOURS[Math.min(AVATAR_COLOURS.length - 1, Math.floor(random() * AVATAR_COLOURS.length))]
}
