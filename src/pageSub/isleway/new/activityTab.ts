// The life tab's rules: which services it keeps from the configuration, the
// guide tabs, a guide row as a card, and which layout a card takes.
import type { ServiceConfigEntry } from '@/components/serviceRoute'
import { islewayImage } from '@/components/cards/itemRules'
import { config } from '@/core/config'
import { transformFont } from '@/core/script'
import { dayKey } from '@/core/util/days'
import { isRecord } from '@/core/util/isRecord'

export const LIFE_TABS = ['全部', '景點', '美食', '攻略'] as const
export const GUIDE_DETAIL = '/pageSub/travel/detail/gonglue'
export const LOCATION_ICON = 'h5/static/img/icon_location.png'
export const CONFIG_FAILED = '网络响应异常，請稍後再試'
export const NO_TITLE = '无标题'
/** Entries on one grid page; page dots only when there is more than one page. */
export const GRID_PAGE = 4

/** A kept service: the configuration entry with `icon` turned into a picture address. */
export type LifeService = ServiceConfigEntry & { icon: string }

const sortKey = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/**
 * The document services and the phone-card and bank-card services, by
 * `sort_tab`. The reply arrives in the user's script, so the fixed words are
 * compared in that script too.
 */
export function keptServices(entries: unknown, tf: (text: string) => string = transformFont, base: string = config.baseURL): LifeService[] {
  if (!Array.isArray(entries)) return []
  const documents = tf('證件')
  const life = tf('生活')
  const cards = [tf('電話卡'), tf('銀行卡')]
  return entries
    .filter((e): e is ServiceConfigEntry => isRecord(e))
    .map((entry, order) => ({ entry, order, key: sortKey(entry.sort_tab) }))
    .sort((a, b) => a.key - b.key || a.order - b.order)
    .map(({ entry }) => entry)
    .filter((e) => e.cate === documents || (e.cate === life && typeof e.name === 'string' && cards.includes(e.name)))
    .map((e) => ({ ...e, icon: islewayImage(`h5/static/img/${String(e.icon ?? '')}.png`, base) }))
}

/** The grid's pages of four, in order. */
export function gridPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += GRID_PAGE) pages.push(entries.slice(i, i + GRID_PAGE))
  return pages
}

/** The local day of Unix seconds as "YYYY-MM-DD"; "" for 0 or none. */
export function formatDate(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  if (!Number.isFinite(n) || n === 0) return ''
  return dayKey(n * 1000)
}

const blank = (v: unknown): boolean => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
const textOf = (v: unknown): string => (blank(v) ? '' : String(v))
/** The first of the values that is not blank, as text. */
export const firstText = (...values: unknown[]): string => textOf(values.find((v) => !blank(v)))

export interface GuideCard {
  img: string
  title: string
  desc: string
  views: string
  date: string
  id: string | number
  class_id: number
}

/** A guide row as the life tab's card; `placeholder` stands in for a row without a picture. */
export function guideCard(row: unknown, placeholder: string, base: string = config.baseURL): GuideCard {
  const r = isRecord(row) ? row : {}
  const classId = Number.parseInt(String(r.class_id ?? ''), 10)
  const list = Array.isArray(r.image_list) ? r.image_list : []
  const path = classId === 1 && !blank(list[0]) ? list[0] : r.image
  const img = islewayImage(path, base)
  return {
    img: img || placeholder,
    title: firstText(r.title, r.title_sample) || NO_TITLE,
    desc: firstText(r.desc, r.desc_sample),
    views: textOf(r.address),
    date: formatDate(r.create_time),
    id: typeof r.id === 'number' ? r.id : textOf(r.id),
    class_id: Number.isFinite(classId) ? classId : 0,
  }
}

export type CardLayout = 'left' | 'right'

/** The card's layout under the chosen tab (0 全部, 1 景點, 2 美食, 3 攻略); null where it is not drawn. */
export function cardLayout(activeTab: number, classId: number): CardLayout | null {
  const kind = activeTab === 0 ? classId : activeTab
  if (kind === 1 || kind === 2) return 'left'
  if (kind === 3) return 'right'
  return null
}

/** The `gonglue` fields of one page of the chosen tab. */
export function guideFields(activeTab: number, page: number, limit: number): Record<string, number> {
  return { page, limit, cate_id: activeTab, location_id: 1 }
}
