// The home tab's rules: which service entries the home grid shows, how the
// banner reply becomes the carousel, what the trip and video replies yield,
// and where the arrival-code entry leads.
import type { CarouselItem } from '@/components/carousel'
import type { ServiceConfigEntry } from '@/components/serviceRoute'
import { transformFont } from '@/core/script'
import { handleVideo, type ServerVideoRow, type VideoFeedRecord } from '@/core/util/video'
import type { NavRequest } from '@/core/util/navTo'
import type { CardRecord } from '@/components/cards/cardRules'

export const GRID_SIZE = 9
export const MORE_ICON = 'tvmIco_c-items'
export const TRIP_COUNT = 5
export const VIDEO_COUNT = 30
/** The list's scroll offset beyond which the header shrinks to the bar. */
export const HEADER_SCROLL_LIMIT = 100
export const THEME_COLOUR = '#00ACFE'

export const ARRIVAL_SHELL = '/pageSub/isleway/new/maintab'
export const ARRIVAL_APPLY = '/pageSub/isleway/apply/apply'
export const NEWS_DETAIL = '/pageSub/travel/detail/detail'

/** The "更多" links of the sections and the guide tiles. */
export const HOME_LINKS = {
  trips: '/pageSub/travel/list/trip?cate=2',
  videos: '/pages/tabBar/travel?travelTab=3',
  news: '/pages/tabBar/travel?travelTab=2',
  premiumGuide: '/pageSub/travel/list/gonglue?cate=3',
  spots: '/pageSub/travel/list/gonglue?cate=1',
  food: '/pageSub/travel/list/gonglue?cate=2',
} as const

/** A grid position: present, a number, and not zero ("", "0", null and "abc" are not). */
function homePosition(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/**
 * The home grid: the entries with a `sort_home`, by that value compared as
 * numbers (equal values keep the reply's order), the first nine, then "更多",
 * which has no `id` and so opens the services tab.
 */
export function selectHomeGrid(entries: readonly ServiceConfigEntry[], tf: (text: string) => string = transformFont): ServiceConfigEntry[] {
  const placed = entries
    .map((entry, index) => ({ entry, index, at: homePosition(entry?.sort_home) }))
    .filter((e): e is { entry: ServiceConfigEntry; index: number; at: number } => e.at !== undefined)
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .slice(0, GRID_SIZE)
    .map((e) => e.entry)
  return [...placed, { name: tf('更多'), icon: MORE_ICON }]
}

/** The arrival-code card, always the carousel's first item. */
export const ARRIVAL_CARD: Readonly<CarouselItem> = Object.freeze({ type: 'dom' })

/** The carousel for a banner reply: the card, then each banner as an image; null when the reply is no list. */
export function carouselFrom(reply: unknown): CarouselItem[] | null {
  if (!Array.isArray(reply)) return null
  const banners = reply.filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
  return [{ ...ARRIVAL_CARD }, ...banners.map((b) => ({ ...b, type: 'img' }))]
}

/** The news detail that an image banner opens; none for other items. */
export function bannerTarget(item: CarouselItem): string | undefined {
  if (item.type !== 'img') return undefined
  const id = item.id === null || item.id === undefined ? '' : String(item.id)
  return `${NEWS_DETAIL}?id=${encodeURIComponent(id)}`
}

function rowsOf(reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const rows = (reply as { data?: unknown }).data
  return Array.isArray(rows) ? rows : []
}

/** Up to five recommended trips; an empty list for a reply without rows; null when the reply is no paged reply. */
export function tripsFrom(reply: unknown): CardRecord[] | null {
  const rows = rowsOf(reply)
  return rows && (rows.filter((r) => typeof r === 'object' && r !== null) as CardRecord[]).slice(0, TRIP_COUNT)
}

/** The feed records of a video reply; null when the reply carries no rows to show. */
export function videosFrom(reply: unknown): VideoFeedRecord[] | null {
  const rows = rowsOf(reply)
  if (!rows) return null
  return handleVideo(rows.filter((r) => typeof r === 'object' && r !== null) as ServerVideoRow[]).slice(0, VIDEO_COUNT)
}

export type ArrivalSource = 'banner' | undefined

export interface StatsEvent {
  event: string
  value: string
}

export function arrivalCodeEvent(source: ArrivalSource | string): StatsEvent {
  return source === 'banner'
    ? { event: 'banner-first-code', value: 'Tavimo首页banner点击进入' }
    : { event: 'icon-first-code', value: '搜索框右侧点击进入首来码' }
}

/** A holder goes to the Isleway shell; anyone else to the application, behind the login check. */
export function arrivalCodeTarget(holder: boolean): NavRequest {
  return holder ? { url: ARRIVAL_SHELL } : { url: ARRIVAL_APPLY, isIntercept: true }
}
