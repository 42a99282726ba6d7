// Rows of the favourites and comments lists, and the content page each opens.
import { transformFont } from '@/core/script'
import type { NavRequest } from '@/core/util/navTo'
import { numberOf } from './orderStatus'

/** One favourite or comment, as the backend sends it. */
export interface ContentRow {
  /** `ContentKind`: 19 news, 20 trip, 25 spot/food/guide, 26 short video, "shop" a kept shop. */
  source_type?: number | string
  source_id?: number | string
  /** Favourites: the kept item's title. */
  source_title?: string
  /** Comments: the comment's text. */
  content?: string
  /** Unix seconds. */
  add_time?: number | string
  status?: number | string
  status_cn?: string
  [field: string]: unknown
}

interface ContentKindEntry {
  label: string
  page: string
  /** Query keys the page needs besides `id`. */
  extra?: Record<string, number>
}

const CONTENT_KINDS: ReadonlyMap<number, ContentKindEntry> = new Map([
  [19, { label: '资讯', page: '/pageSub/travel/detail/detail' }],
  [20, { label: '行程', page: '/pageSub/travel/detail/trip' }],
  [25, { label: '攻略', page: '/pageSub/travel/detail/gonglue', extra: { cate: 3 } }],
  [26, { label: '短视频', page: '/pageSub/travel/video/videoForApp' }],
])

/** Only the number forms of the four content kinds count ("shop" and the rest have no page). */
function kindOf(sourceType: unknown): ContentKindEntry | undefined {
  if (typeof sourceType !== 'number' && !(typeof sourceType === 'string' && /^\s*\d+\s*$/.test(sourceType))) return undefined
  const n = numberOf(sourceType)
  return n === undefined ? undefined : CONTENT_KINDS.get(n)
}

/** The kind label of a row in the chosen script, "" for kinds that show none. */
export function contentKindLabel(sourceType: unknown): string {
  const label = kindOf(sourceType)?.label
  return label ? transformFont(label) : ''
}

/** The navigation a tap on the row starts (plain, no login check), or none for kinds without a page. */
export function contentTarget(row: ContentRow): NavRequest | undefined {
  const kind = kindOf(row.source_type)
  const id = numberOf(row.source_id)
  if (!kind || id === undefined) return undefined
  return { url: kind.page, params: { id, ...kind.extra } }
}
