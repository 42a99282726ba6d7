// The Isleway home's rules: the six service entries and where each leads, the
// tab switches it asks the shell for, the unread badge, the status dot, what
// an `index` reply gives the page, the offers and the AI chat address.
import type { CarouselItem } from '@/components/carousel'
import { saleItemFromSale, type SaleItem } from '@/components/cards/itemRules'
import { config } from '@/core/config'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

export const PAGES = {
  apply: '/pageSub/isleway/apply/apply',
  search: '/pageSub/travel/search/search',
  messages: '/pageSub/user/history/message',
  lifeGuide: '/pageSub/isleway/shenghuo/shenghuo',
  article: '/pageSub/travel/detail/detail',
  homeTab: '/pages/tabBar/index',
} as const

/** The global event the shell switches tabs on. */
export const SWITCH_TAB_EVENT = 'switchTab'
export const LOGIN_EVENT = 'login'
/** The wait after a `login` event before the status is asked again. */
export const RELOAD_DELAY = 500

export const NO_CODE_TOAST = '您还注册首来码，请在上方注册'
export const OFFERS_FAILED = '获取商品列表失败'
export const LEAVE_TITLE = '提示'
export const LEAVE_TEXT = '确定要离开Isleway吗？'
/** The last topic chip. */
export const MORE_TOPIC = '更多'

export type ServiceAction = { kind: 'switch'; name: string; id: number } | { kind: 'page'; url: string }

export interface ServiceEntry {
  number: number
  label: string
  /** Picture under "h5/static/img/" on the backend host. */
  icon: string
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { number: 1, label: '特色餐飲', icon: 'icon_meishi.png' },
  { number: 2, label: '優惠酒店', icon: 'icon_jiudian.png' },
  { number: 3, label: '生活導覽', icon: 'icon_jingdian.png' },
  { number: 4, label: '休閒娛樂', icon: 'icon_wenhua.png' },
  { number: 5, label: '購物商圈', icon: 'icon_gouwu.png' },
  { number: 6, label: '平潭生活', icon: 'icon_qiche.png' },
]

/** What a tap on a service entry does: the discount tab on a category, the life tab, or the life guide. */
export function serviceAction(number: number): ServiceAction | undefined {
  if (number === 3) return { kind: 'page', url: PAGES.lifeGuide }
  if (number === 6) return { kind: 'switch', name: '4', id: 6 }
  if ([1, 2, 4, 5].includes(number)) return { kind: 'switch', name: '2', id: number }
  return undefined
}

export interface SwitchTabPayload {
  name: string
  id: unknown
}

/** The `switchTab` payload of `switchTo`: a tab number alone carries no parameter. */
export function switchPayload(target: string | number | { name: string | number; id?: unknown }): SwitchTabPayload {
  if (typeof target === 'object' && target !== null) return { name: String(target.name), id: target.id ?? null }
  return { name: String(target), id: null }
}

/** The badge text: none at 0 (or nothing readable), "99+" past 99. */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** The dot beside the code state: 1 green, 4 orange, anything else red. */
export function statusColour(slmInfo: unknown): string {
  const status = isRecord(slmInfo) ? Number(slmInfo.status) : NaN
  if (status === 1) return '#4caf50'
  if (status === 4) return '#ff9800'
  return '#f44336'
}

/** The points of the stored user, "0" when missing or empty. */
export function pointsText(user: unknown): string {
  const jifen = isRecord(user) ? user.jifen : undefined
  if (jifen === undefined || jifen === null || (typeof jifen === 'string' && jifen.trim() === '')) return '0'
  return typeof jifen === 'number' || typeof jifen === 'string' ? String(jifen) : '0'
}

export interface IndexView {
  slm_info: Record<string, unknown> | null
  slm_status_text: string
  totalMessage: number
  carouselTop: CarouselItem[]
}

/** What a code-1 `index` reply gives the page; undefined for any other reply. */
export function indexView(envelope: unknown): IndexView | undefined {
  if (!isSuccess(envelope)) return undefined
  const data = isRecord(envelope.data) ? envelope.data : {}
  const count = Number(data.push_no_read)
  const paths = Array.isArray(data.banner_arr) ? data.banner_arr : []
  return {
    slm_info: isRecord(data.slm_info) ? data.slm_info : null,
    slm_status_text: typeof data.slm_status_text === 'string' ? data.slm_status_text : '',
    totalMessage: Number.isFinite(count) && count > 0 ? count : 0,
    carouselTop: paths
      .filter((p): p is string => typeof p === 'string' && p.trim() !== '')
      .map((banner_img) => ({ type: 'img', banner_img })),
  }
}

/** The banner rows of a reply, as sent; anything but a list gives none. */
export function bannerRows(reply: unknown): CarouselItem[] {
  return Array.isArray(reply) ? reply.filter((row): row is CarouselItem => isRecord(row)).map((row) => ({ ...row, type: 'img' })) : []
}

/** The offers of a sale-list reply, each score with one decimal; null when the reply is no page. */
export function offerRows(reply: unknown): SaleItem[] | null {
  if (!isRecord(reply)) return null
  const rows = reply.data
  if (rows === undefined || rows === null || rows === '') return []
  if (!Array.isArray(rows)) return null
  return rows.filter((row) => isRecord(row)).map(saleItemFromSale)
}

/** The article a banner opens, with its `id`; none for a row without one. */
export function articleTarget(row: CarouselItem): { url: string; params: { id: string } } | undefined {
  const id = row.id
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  return { url: PAGES.article, params: { id: String(id) } }
}

/** The AI chat address for a topic: the keyword encoded once, on the configured chat page. */
export function chatAiAddress(keyword: string, base: string = config.chartAiURL): string {
  return `${base}?query=${encodeURIComponent(keyword)}`
}
