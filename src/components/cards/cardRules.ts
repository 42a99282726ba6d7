// What the content cards read from their records: where a tap leads, which
// layout and picture box a news row gets, which prices a trip shows, and the
// kind of a search result. Records arrive as the backend sends them, so every
// field may be missing, a number or a text.
import { isEmptyPrice, parseCents } from '@/components/price'
import { rpx } from '@/platform/screen/rpx'

/** A record as a list or detail reply delivers it. */
export type CardRecord = Record<string, unknown>

export const NEWS_DETAIL = '/pageSub/travel/detail/detail'
export const TRIP_DETAIL = '/pageSub/travel/detail/trip'
export const GUIDE_DETAIL = '/pageSub/travel/detail/gonglue'
export const TRIP_LIST = '/pageSub/travel/list/trip'
export const VIDEO_FEED = '/pageSub/travel/video/videoForApp'
export const DEFAULT_SPOT_LINK = 'pageSub/travel/detail/gonglue'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** An address with each value encoded once; a value that is empty leaves its key out. */
function address(path: string, params: [string, unknown][]): string {
  const query = params
    .map(([key, value]) => [key, text(value)] as const)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

/**
 * The picture paths of a field: a list, or a text of paths separated by commas
 * (some replies join them). Empty entries are dropped.
 */
export function picturePaths(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.map((p) => text(p).trim()).filter(Boolean)
}

export function firstPicture(value: unknown): string {
  return picturePaths(value)[0] ?? ''
}

/**
 * A card length: a CSS length as text ("340rpx", "100%", "auto") or a number of
 * rpx, as a value for a style at run time.
 */
export function cardLength(value: string | number | null | undefined, fallback: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return rpx(`${value}rpx`)
  const t = typeof value === 'string' ? value.trim() : ''
  if (!t) return rpx(fallback)
  return /^\d*\.?\d+$/.test(t) ? rpx(`${t}rpx`) : rpx(t)
}

// ---------------------------------------------------------------- news

export type NewsLayout = 'left' | 'right' | 'top'

/** 1 picture left of the text, 2 right of it, 3 above it; anything else as 1. */
export function newsLayout(typePos: unknown): NewsLayout {
  const n = Number(typePos)
  return n === 2 ? 'right' : n === 3 ? 'top' : 'left'
}

/** The picture box: wide only for a single picture above the text; none without pictures. */
export function newsPictureBox(item: CardRecord): 'wide' | 'square' | 'none' {
  const pictures = picturePaths(item.images)
  if (!pictures.length) return 'none'
  return pictures.length === 1 && newsLayout(item.type_pos) === 'top' ? 'wide' : 'square'
}

export function newsTarget(item: CardRecord, type?: unknown): string {
  return address(NEWS_DETAIL, [
    ['id', item.id],
    ['type', type],
  ])
}

// ---------------------------------------------------------------- trip

export interface TripPrices {
  /** The price shown: `sale_price`, or `price` when there is no sale price. */
  shown: string
  /** The struck price beside it, or "" for none. */
  struck: string
}

function sameAmount(a: string, b: string): boolean {
  const ca = parseCents(a)
  const cb = parseCents(b)
  return ca !== null && cb !== null ? ca === cb : a.trim() === b.trim()
}

export function tripPrices(item: CardRecord): TripPrices {
  const sale = isEmptyPrice(item.sale_price) ? '' : text(item.sale_price)
  const price = isEmptyPrice(item.price) ? '' : text(item.price)
  return {
    shown: sale || price,
    struck: sale && price && !sameAmount(sale, price) ? price : '',
  }
}

export function tripTarget(item: CardRecord): string {
  return address(TRIP_DETAIL, [['id', item.id]])
}

// ---------------------------------------------------------------- guides, spots, themes, videos

export function guideTarget(item: CardRecord): string {
  return address(GUIDE_DETAIL, [
    ['id', item.id],
    ['cate', 3],
  ])
}

export function spotTarget(item: CardRecord, cate: unknown = 1, link: string = DEFAULT_SPOT_LINK): string {
  return address(`/${text(link).replace(/^\/+/, '') || DEFAULT_SPOT_LINK}`, [
    ['id', item.id],
    ['cate', cate],
  ])
}

/** The parent theme's id, so the trip list opens on that theme's tab. */
export function themeTarget(item: CardRecord): string {
  return address(TRIP_LIST, [['themeId', item.pid]])
}

export function videoTarget(item: CardRecord): string {
  return address(VIDEO_FEED, [['id', item.id]])
}

// ---------------------------------------------------------------- search results

export interface ResultKind {
  /** The outlined tag; in simplified script whatever the script setting. */
  tag: string
  /** Where a tap leads; "" opens nothing. */
  target: string
}

const GUIDE_CLASS_TAGS: Record<number, string> = { 1: '景点', 2: '美食', 3: '攻略' }

export function resultKind(item: CardRecord): ResultKind {
  switch (Number(item.s_f)) {
    case 1:
      return { tag: '资讯', target: newsTarget(item) }
    case 2:
      return {
        tag: GUIDE_CLASS_TAGS[Number(item.gonglue_class)] ?? '',
        target: address(GUIDE_DETAIL, [
          ['id', item.id],
          ['cate', item.gonglue_class],
        ]),
      }
    case 3:
      return { tag: '行程', target: tripTarget(item) }
    default:
      return { tag: '', target: '' }
  }
}
