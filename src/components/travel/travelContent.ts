// The code tables of the travel content and what the travel panes make of the
// backend's replies: themes and their tiles, banners, spot and food rows, news
// categories, and where the next waterfall tile goes. Replies arrive as the
// backend sends them, so every field is checked before it is used.
import { isRecord } from '@/core/util/isRecord'
import type { CardRecord } from '@/components/cards/cardRules'

/** The kind of a trip (`cate` of the kind cards and the trip list, `free_follow` of trip requests). */
export const TripKind = {
  /** Independent travel. */
  free: 1,
  /** Group tour; themed trips are listed as group tours too. */
  group: 2,
  /** Custom trip: its card opens the request form instead of a list. */
  custom: 3,
} as const
export type TripKind = (typeof TripKind)[keyof typeof TripKind]

/** The category of a spot, food or guide entry (`cate_id` of guide requests, `cate` of the guide pages). */
export const GuideCategory = {
  spot: 1,
  food: 2,
  guide: 3,
  /** A life-guide entry of the Isleway section. */
  lifeGuide: 4,
} as const
export type GuideCategory = (typeof GuideCategory)[keyof typeof GuideCategory]

export const TRIP_LIST_PAGE = '/pageSub/travel/list/trip'
export const CUSTOM_TRIP_FORM = '/pageSub/travel/form/customTrip'
export const GUIDE_LIST_PAGE = '/pageSub/travel/list/gonglue'
export const GUIDE_DETAIL_PAGE = '/pageSub/travel/detail/gonglue'

export interface TripKindCard {
  cate: TripKind
  /** Shown through transformFont. */
  name: string
  english: string
  /** On the backend host. */
  picture: string
  target: string
}

export const TRIP_KIND_CARDS: readonly TripKindCard[] = [
  { cate: TripKind.group, name: '团队游', english: 'Group tour', picture: 'h5/static/img/travel/groupTour.png', target: `${TRIP_LIST_PAGE}?cate=2` },
  { cate: TripKind.free, name: '自由行', english: 'Free travel', picture: 'h5/static/img/travel/freeTravel.png', target: `${TRIP_LIST_PAGE}?cate=1` },
  { cate: TripKind.custom, name: '定制游', english: 'Customized tour', picture: 'h5/static/img/travel/customizedTour.png', target: CUSTOM_TRIP_FORM },
]

/** One trip theme as the theme list delivers it; `childer` are its sub-themes. */
export interface TripTheme {
  id?: number | string
  name: string
  /** The title's colour. */
  color: string
  /** The block's background. */
  bg_color: string
  childer: CardRecord[]
}

/** Shown until the backend's themes have come: names only, no tiles. */
export const BUILT_IN_THEMES: readonly TripTheme[] = [
  { name: '清新福建', color: '#1a8f5a', bg_color: '#eaf7ef', childer: [] },
  { name: '平潭蓝', color: '#1677c9', bg_color: '#e8f3fd', childer: [] },
  { name: '温泉', color: '#c8553d', bg_color: '#fdf0ea', childer: [] },
  { name: '好山好水', color: '#4a7a2b', bg_color: '#f1f7e6', childer: [] },
]

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function themeFrom(row: Record<string, unknown>): TripTheme {
  return {
    ...(row.id !== undefined && { id: row.id as number | string }),
    name: text(row.name),
    color: text(row.color),
    bg_color: text(row.bg_color),
    childer: Array.isArray(row.childer) ? row.childer.filter((c): c is CardRecord => isRecord(c)) : [],
  }
}

/** The themes of a theme reply; null when the reply is not a list (a failed step). */
export function themesFrom(reply: unknown): TripTheme[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter((row): row is Record<string, unknown> => isRecord(row)).map(themeFrom)
}

/** The themes to show after a reply: a non-empty list replaces them, anything else keeps them. */
export function nextThemes(shown: readonly TripTheme[], replied: readonly TripTheme[] | null): readonly TripTheme[] {
  return replied && replied.length ? replied : shown
}

export const TALL_TILES = 2
export const SHORT_TILES = 3

/** Sub-themes 1 and 2 as tall tiles at the left, 3 to 5 as short ones at the right; the rest are not shown. */
export function themeTiles(theme: Pick<TripTheme, 'childer'>): { tall: CardRecord[]; short: CardRecord[] } {
  const children = Array.isArray(theme.childer) ? theme.childer : []
  return { tall: children.slice(0, TALL_TILES), short: children.slice(TALL_TILES, TALL_TILES + SHORT_TILES) }
}

/** The records of a reply that should be a list (banners, categories); null when it is not one. */
export function recordsFrom(reply: unknown): CardRecord[] | null {
  return Array.isArray(reply) ? reply.filter((row): row is CardRecord => isRecord(row)) : null
}

/** The rows of a paged reply's `data` (spots, food); null when it carries no row list. */
export function pageRowsFrom(reply: unknown): CardRecord[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null
  return reply.data.filter((row): row is CardRecord => isRecord(row))
}

/** Where a banner of the guide pane leads: the guide detail of its id. */
export function guideBannerTarget(banner: CardRecord): string {
  const id = text(banner.id).trim()
  return id ? `${GUIDE_DETAIL_PAGE}?id=${encodeURIComponent(id)}&cate=${GuideCategory.guide}` : ''
}

export interface NewsCategory {
  id: string
  name: string
}

/** The category used until the categories have come, or when the current one has no id. */
export const DEFAULT_NEWS_CATEGORY = '2'

/** The categories of a category reply; null when the reply is not a list. */
export function newsCategoriesFrom(reply: unknown): NewsCategory[] | null {
  const rows = recordsFrom(reply)
  return rows && rows.map((row) => ({ id: text(row.id).trim(), name: text(row.name) }))
}

/** The `cate_id` of the category at `index`; category 2 when there is none or it has no id. */
export function newsCategoryId(categories: readonly NewsCategory[], index: number): string {
  return categories[index]?.id || DEFAULT_NEWS_CATEGORY
}

/** The waterfall places one tile this often. */
export const WATERFALL_STEP_MS = 100

/** The column a new tile goes into: the shorter one, the left one when both are as tall. */
export function shorterColumn(heights: readonly [number, number]): 0 | 1 {
  const [left, right] = heights.map((h) => (Number.isFinite(h) ? h : 0))
  return right < left ? 1 : 0
}
