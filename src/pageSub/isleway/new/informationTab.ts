// The information tab's rules: the news categories of a reply, the two fixed
// lists it falls back to, which category a 1-based `params` position selects,
// and the news card made from a row.
import { isRecord } from '@/core/util/isRecord'
import { islewayImage } from '@/components/cards/itemRules'

export const NEWS_DETAIL_PAGE = '/pageSub/travel/detail/detail'
export const NEWS_PLACEHOLDER = '/static/placeholder/news1.png'
export const CLOCK_ICON = 'h5/static/img/icon_time.png'

export interface NewsCategory {
  id: number | string
  name: string
}

/** Shown when the categories cannot be had and no position was given. */
export const FALLBACK_ALL: readonly NewsCategory[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '台海网' },
  { id: 2, name: '平潭网' },
  { id: 3, name: '在线网' },
  { id: 4, name: '资讯网' },
]

/** Shown when the categories cannot be had and a position was given. */
export const FALLBACK_POSITIONED: readonly NewsCategory[] = [
  { id: 0, name: '创业' },
  { id: 1, name: '就业' },
  { id: 2, name: '生活' },
  { id: 3, name: '公众号' },
]

const hasId = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** The categories of a reply's data; an entry without an id keeps "" (it is never selected). */
export function newsCategoriesFrom(data: unknown): NewsCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    id: hasId(row.id) ? row.id : '',
    name: row.name === null || row.name === undefined ? '' : String(row.name),
  }))
}

/**
 * The 0-based position a `params` value names: the value read as a whole
 * number minus 1; NaN when it reads as no number; null when none was given.
 */
export function positionFromParams(params: unknown): number | null {
  if (params === null || params === undefined) return null
  const n = typeof params === 'number' ? Math.trunc(params) : Number.parseInt(String(params).trim(), 10)
  return Number.isFinite(n) ? n - 1 : Number.NaN
}

export interface CategoryChoice {
  categories: readonly NewsCategory[]
  active: number
}

/** No position given: the backend's categories from the first, else the first fixed list. */
export function chooseWithoutPosition(replied: readonly NewsCategory[] | null): CategoryChoice {
  return replied && replied.length ? { categories: replied, active: 0 } : { categories: FALLBACK_ALL, active: 0 }
}

/**
 * A position given: below 0 counts as the first, past the end as the last, no
 * number as the first, and an entry without an id selects the first; without
 * categories the second fixed list, at most its last entry.
 */
export function chooseAtPosition(replied: readonly NewsCategory[] | null, position: number): CategoryChoice {
  const wanted = Number.isNaN(position) ? 0 : Math.max(0, position)
  if (replied && replied.length) {
    const at = Math.min(wanted, replied.length - 1)
    return { categories: replied, active: replied[at]!.id === '' ? 0 : at }
  }
  return { categories: FALLBACK_POSITIONED, active: Math.min(wanted, FALLBACK_POSITIONED.length - 1) }
}

export interface NewsCard {
  id: unknown
  title: string
  tag: string
  source: string
  date: string
  views: string
  img: string
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A news row as the tab's card; a row without pictures shows the placeholder on the backend host. */
export function newsCard(row: unknown): NewsCard {
  const r = isRecord(row) ? row : {}
  const images = Array.isArray(r.images) ? r.images : []
  const first = images.find((p) => typeof p === 'string' && p.trim() !== '') as string | undefined
  return {
    id: r.id,
    title: text(r.title),
    tag: r.is_tuisong === 1 || r.is_tuisong === '1' ? '来源' : '',
    source: text(r.author),
    date: text(r.format_time),
    views: '热门',
    img: islewayImage(first ?? NEWS_PLACEHOLDER),
  }
}
