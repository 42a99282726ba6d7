// What the merchant pages make of their replies: list rows with their score
// written the card's way, and the detail's gallery, rating and sections.
import type { CarouselItem } from '@/components/carousel'
import { scoreText, starValue } from '@/components/cards/itemRules'
import { domain } from '@/core/domain'
import { isRecord } from '@/core/util/isRecord'

export const SHOP_DETAIL_PAGE = '/pageSub/isleway/shop/detail'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A list row, whole, with its score in one decimal ("" for none). */
export function shopRow(row: unknown): Record<string, unknown> {
  const r = isRecord(row) ? row : {}
  return { ...r, score: scoreText(r.score) }
}

export function shopDetailTarget(row: Record<string, unknown>): { url: string; params: { id: string } } {
  return { url: SHOP_DETAIL_PAGE, params: { id: text(row.id) } }
}

/** The gallery: the main picture, then every further one, each on the image host. */
export function galleryOf(image: unknown, imageList: unknown): CarouselItem[] {
  const paths = [image, ...(Array.isArray(imageList) ? imageList : [])]
  return paths.map((p) => domain(typeof p === 'string' ? p : '')).filter((img) => img !== '').map((img) => ({ img }))
}

export interface ShopSection {
  key: 'room_list' | 'goods_list' | 'coupon_list'
  title: string
  rows: Record<string, unknown>[]
}

const SECTIONS: readonly Omit<ShopSection, 'rows'>[] = [
  { key: 'room_list', title: '房间' },
  { key: 'goods_list', title: '商品' },
  { key: 'coupon_list', title: '优惠商品' },
]

/** The sections of a merchant, each only with a non-empty list. */
export function shopSections(record: Record<string, unknown>): ShopSection[] {
  return SECTIONS.map((s) => ({ ...s, rows: Array.isArray(record[s.key]) ? (record[s.key] as unknown[]).filter((r) => isRecord(r)) : [] })).filter(
    (s) => s.rows.length > 0,
  )
}

export interface ShopRating {
  /** The number beside the stars; "" for no score. */
  score: string
  stars: number
  /** "¥…/人", or "" without an average spend. */
  average: string
}

/** The rating line, from `score` like every other reader of a merchant. */
export function shopRating(record: Record<string, unknown>): ShopRating {
  const average = text(record.average_price).trim()
  return {
    score: scoreText(record.score),
    stars: starValue(record.score),
    average: average ? `¥${average}/人` : '',
  }
}

export interface ShopDetailView {
  shopInfo: Record<string, unknown>
  imageList: CarouselItem[]
  sections: ShopSection[]
}

export const EMPTY_SHOP: ShopDetailView = Object.freeze({ shopInfo: {}, imageList: [], sections: [] }) as ShopDetailView

/** What the detail shows of a reply's record; an empty page for anything else. */
export function shopDetailView(data: unknown): ShopDetailView {
  if (!isRecord(data)) return { shopInfo: {}, imageList: [], sections: [] }
  return { shopInfo: data, imageList: galleryOf(data.image, data.image_list), sections: shopSections(data) }
}
