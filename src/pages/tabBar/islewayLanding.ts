// The older Isleway landing page's rules: the four lists of an `index` reply,
// where its links lead, and the QR code of the arrival code as drawable modules.
import QRCode from 'qrcode'
import { scoreText } from '@/components/cards/itemRules'
import { isRecord } from '@/core/util/isRecord'
import type { NavRequest } from '@/core/util/navTo'

export type LandingRow = Record<string, unknown>

export interface LandingLists {
  shop_list: LandingRow[]
  room_list: LandingRow[]
  coupon_list: LandingRow[]
  news_list: LandingRow[]
}

/** The "更多" links of the four sections. */
export const LANDING_LINKS = {
  shops: '/pageSub/isleway/shop/list',
  hotels: '/pageSub/isleway/hotel/list',
  coupons: '/pageSub/isleway/coupon/list',
  news: '/pageSub/isleway/news/list',
} as const

export const APPLY_TARGET: Readonly<NavRequest> = Object.freeze({ url: '/pageSub/isleway/apply/apply', isIntercept: true })
export const SHOP_DETAIL = '/pageSub/isleway/shop/detail'

/** The scroll offset past which the top bar turns blue. */
export const TOP_BAR_SCROLL_LIMIT = 100
export const THEME_COLOUR = '#00ACFE'

/** The Isleway tab icon in the middle of the code, on the backend host. */
export const QR_ICON = 'h5/static/img/icon_tabBar5_c.png'

const rowsOf = (value: unknown): LandingRow[] => (Array.isArray(value) ? value.filter((row): row is LandingRow => isRecord(row)) : [])

const withScore = (row: LandingRow): LandingRow => ({ ...row, score: scoreText(row.score) })

/** The four lists of an `index` reply's data; merchants and rooms with their score written with one decimal. */
export function landingLists(data: unknown): LandingLists {
  const d = isRecord(data) ? data : {}
  return {
    shop_list: rowsOf(d.shop_list).map(withScore),
    room_list: rowsOf(d.room_list).map(withScore),
    coupon_list: rowsOf(d.coupon_list),
    news_list: rowsOf(d.news_list),
  }
}

export function shopDetailTarget(row: LandingRow): NavRequest {
  const id = row.id === null || row.id === undefined ? '' : String(row.id)
  return { url: SHOP_DETAIL, params: { id } }
}

export interface QrDrawing {
  /** Modules across, quiet zone included. */
  size: number
  /** One SVG path of every dark module. */
  path: string
}

/**
 * The code of `text` at the highest error correction, so the icon over its
 * middle leaves it readable; a quiet zone of `margin` modules round it. Null
 * when there is nothing to draw or the text does not fit in a QR code.
 */
export function qrDrawing(text: string, margin = 1): QrDrawing | null {
  if (!text) return null
  let modules: { size: number; get(row: number, col: number): number }
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules
  } catch {
    return null
  }
  const parts: string[] = []
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + margin} ${row + margin}h1v1h-1z`)
    }
  }
  return { size: modules.size + 2 * margin, path: parts.join('') }
}
