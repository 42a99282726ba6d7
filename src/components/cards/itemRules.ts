// What the Isleway item cards read from their records: the sale card built
// from the three kinds of list rows, picture paths completed on the backend
// host, scores with one decimal, where each tap leads, and the stay dates the
// hotel and room cards hand on. Records arrive as the backend sends them, so
// any field may be missing, a number or a text.
import { config } from '@/core/config'
import type { RouteRequest } from '@/core/helpers/routePlan'
import { isRecord } from '@/core/util/isRecord'
import { stayDatesQuery } from '@/core/util/stayDates'
import type { NavRequest } from '@/core/util/navTo'

export type JumpType = 'coupon' | 'shop' | 'hotel' | 'goods'

/** One card of the Isleway sale lists. */
export interface SaleItem {
  id: number | string
  name: string
  image: string
  address: string
  /** Yuan, two decimals. */
  price: string
  old_price: string
  shop_id: number | string
  shop_name: string
  /** One of `JumpType` as the backend sends it; anything else is laid out plain. */
  jump_type: string
  businessTime: string
  score: string
  goods_id?: number | string
  stock?: unknown
  cat_id?: unknown
  brand_id?: unknown
  subtitle?: unknown
  /** 1 when the goods item has spec options, so its price is a starting price. */
  is_attribute?: unknown
  [field: string]: unknown
}

export const ITEM_PAGES = {
  hotelDetail: '/pageSub/isleway/hotel/detail',
  hotelForm: '/pageSub/isleway/hotel/form',
  roomDetail: '/pageSub/isleway/room/detail',
  roomForm: '/pageSub/isleway/room/form',
  shopDetail: '/pageSub/isleway/shop/detail',
  couponDetail: '/pageSub/isleway/coupon/detail',
  couponForm: '/pageSub/isleway/coupon/form',
  goodsDetail: '/pageSub/service/goods/detail',
} as const

const NO_TITLE = '无标题'
const NO_AMOUNT = '0.00'

const isBlank = (value: unknown): boolean => value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const textOr = (value: unknown, fallback: string): string => (isBlank(value) ? fallback : String(value))
const idOf = (value: unknown): number | string => (isBlank(value) ? 0 : typeof value === 'number' ? value : String(value))

/**
 * A picture path on the backend host: "http…" stays as it is, anything else is
 * joined to the base URL with exactly one "/" between them; empty stays empty.
 */
export function islewayImage(path: unknown, base: string = config.baseURL): string {
  const p = text(path).trim()
  if (!p) return ''
  if (p.startsWith('http')) return p
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A score with exactly one decimal, an exact half going up ("4.35" → "4.4"),
 * read digit by digit so no binary fraction decides it. A missing, empty, zero
 * or unreadable score gives "", so the card shows no number and no stars.
 */
export function scoreText(score: unknown): string {
  let raw: string
  if (typeof score === 'number') {
    if (!Number.isFinite(score)) return ''
    raw = /e/i.test(String(score)) ? score.toFixed(20) : String(score)
  } else if (typeof score === 'string') {
    raw = score.trim()
  } else {
    return ''
  }
  const m = DECIMAL.exec(raw)
  if (!m || (!m[2] && !m[3])) return ''
  const frac = m[3] ?? ''
  let tenths = Number(m[2] || '0') * 10 + Number(frac.charAt(0) || '0')
  if (frac.charAt(1) >= '5') tenths += 1
  if (tenths === 0) return ''
  return `${m[1] === '-' ? '-' : ''}${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** A score as a card shows it: as given, or nothing when missing, empty or zero. */
export function shownScore(score: unknown): string {
  return scoreText(score) === '' ? '' : text(score).trim()
}

/** The rating of the read-only stars: the score as a number, 0 for none. */
export function starValue(score: unknown): number {
  const s = scoreText(score)
  return s ? Math.min(5, Math.max(0, Number(s))) : 0
}

function baseItem(row: Record<string, unknown>): SaleItem {
  return {
    id: idOf(row.id),
    name: textOr(row.name, NO_TITLE),
    image: islewayImage(row.image),
    address: text(row.address),
    price: text(row.price),
    old_price: text(row.old_price),
    shop_id: isBlank(row.shop_id) ? '' : (row.shop_id as number | string),
    shop_name: text(row.shop_name),
    jump_type: 'coupon',
    businessTime: text(row.businessTime),
    score: '',
  }
}

/** A row of the holders' sale list: its own kind ("coupon" when it has none), its score with one decimal. */
export function saleItemFromSale(row: unknown): SaleItem {
  const r = isRecord(row) ? row : {}
  return { ...baseItem(r), jump_type: textOr(r.jump_type, 'coupon'), score: scoreText(r.score) }
}

/** A merchant ("shop") or coupon row of a search, its score as the row gives it. */
export function saleItemFromRecord(row: unknown, kind: 'shop' | 'coupon'): SaleItem {
  const r = isRecord(row) ? row : {}
  return { ...baseItem(r), jump_type: kind, score: text(r.score) }
}

/** A goods row of the shop; `withAttribute` keeps its `is_attribute` (the discount tab's starting prices). */
export function saleItemFromGoods(row: unknown, withAttribute = false): SaleItem {
  const r = isRecord(row) ? row : {}
  const item: SaleItem = {
    ...baseItem({}),
    id: idOf(r.id),
    name: textOr(r.title, NO_TITLE),
    image: islewayImage(r.image),
    price: textOr(r.price, NO_AMOUNT),
    old_price: textOr(r.market_price, NO_AMOUNT),
    jump_type: 'goods',
    goods_id: isBlank(r.id) ? '' : (r.id as number | string),
    stock: r.stock,
    cat_id: r.cat_id,
    brand_id: r.brand_id,
    subtitle: r.subtitle,
  }
  if (withAttribute) item.is_attribute = r.is_attribute
  return item
}

// ---------------------------------------------------------------- layouts and taps

export type SaleLayout = 'merchant' | 'coupon' | 'plain'

/** Compared exactly: "Shop" or " coupon" is laid out plain. */
export function saleLayout(jumpType: unknown): SaleLayout {
  if (jumpType === 'shop' || jumpType === 'hotel') return 'merchant'
  if (jumpType === 'coupon') return 'coupon'
  return 'plain'
}

const open = (url: string, item: Record<string, unknown>, more: Record<string, unknown> = {}): NavRequest => ({
  url,
  params: { id: text(item.id), ...more },
})

/** Where a tap on a sale card leads, by its kind. */
export function saleTarget(item: Record<string, unknown>): NavRequest {
  switch (item.jump_type) {
    case 'goods':
      return open(ITEM_PAGES.goodsDetail, item)
    case 'hotel':
      return open(ITEM_PAGES.hotelDetail, item)
    case 'shop':
      return open(ITEM_PAGES.shopDetail, item)
    default:
      return open(ITEM_PAGES.couponDetail, item)
  }
}

/** The "抢" button of a coupon card. */
export function saleBuyTarget(item: Record<string, unknown>): NavRequest {
  return open(ITEM_PAGES.couponForm, item)
}

/** The goods card of coupons and room offers: the card and its "抢购" button. */
export function goodsCardTargets(item: Record<string, unknown>): { card: NavRequest; buy: NavRequest } {
  const hotel = item.jump_type === 'hotel'
  return {
    card: open(hotel ? ITEM_PAGES.roomDetail : ITEM_PAGES.couponDetail, item),
    buy: open(hotel ? ITEM_PAGES.hotelForm : ITEM_PAGES.couponForm, item),
  }
}

export function hotelTarget(item: Record<string, unknown>, dateRang: unknown): NavRequest {
  return open(ITEM_PAGES.hotelDetail, item, { dateRang: stayDatesQuery(dateRang) })
}

export function roomTargets(item: Record<string, unknown>, dateRang: unknown): { card: NavRequest; buy: NavRequest } {
  const dates = stayDatesQuery(dateRang)
  return {
    card: open(ITEM_PAGES.roomDetail, item, { dateRang: dates }),
    buy: open(ITEM_PAGES.roomForm, item, { dateRang: dates }),
  }
}

/** "导航" shows only with both coordinates. */
export function canNavigate(item: Record<string, unknown>): boolean {
  return !isBlank(item.lat) && !isBlank(item.lng)
}

/** Route planning by car to a merchant, coordinates in GCJ-02. */
export function shopRoute(item: Record<string, unknown>): RouteRequest {
  return {
    isPlan: true,
    mode: 'drive',
    destination: { longitude: text(item.lng), latitude: text(item.lat), name: text(item.address) },
  }
}

// ---------------------------------------------------------------- lines of the cards

/** The tags of a hotel: `tag` split at every ",". */
export function hotelTags(tag: unknown): string[] {
  const t = text(tag)
  return t ? t.split(',').filter((piece) => piece !== '') : []
}

/** The texts of a list of {text} records (or of plain texts). */
export function textsOf(list: unknown, key = 'text'): string[] {
  if (!Array.isArray(list)) return []
  return list.map((entry) => (isRecord(entry) ? text(entry[key]) : text(entry))).filter((t) => t.trim() !== '')
}

/** A room's features: breakfast, windows and cancellation, the non-empty ones in this order. */
export function roomFeatures(item: Record<string, unknown>): string[] {
  return [item.breakfast, item.windows, item.cancel].filter((v) => !isBlank(v)).map(text)
}

/** The room tags of the goods and plain sale cards, each when non-empty. */
export function roomTags(item: Record<string, unknown>): string[] {
  return [item.bunk, item.area, item.floor, item.breakfast, item.guest_num, item.windows].filter((v) => !isBlank(v)).map(text)
}

export interface Promotion {
  type: string
  content: string
}

export function promotionsOf(list: unknown): Promotion[] {
  if (!Array.isArray(list)) return []
  return list.filter((p) => isRecord(p)).map((p) => ({ type: text(p.type), content: text(p.content) }))
}

/** Whether a price is there to show: an empty one draws no price line. */
export function hasPrice(value: unknown): boolean {
  return !isBlank(value)
}

/** The former price shows only beside a price. */
export function showsOldPrice(item: Record<string, unknown>): boolean {
  return hasPrice(item.price) && hasPrice(item.old_price)
}

/** `is_attribute` 1, as a number or a text. */
export function isStartingPrice(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}
