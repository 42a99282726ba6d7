// The life guide's rules: the sites of a reply, which site stays chosen, a
// page of entries sorted by distance, and an entry as a card.
import { islewayImage } from '@/components/cards/itemRules'
import { config } from '@/core/config'
import { LocationSorter, type GeoPoint } from '@/core/helpers/locationSorter'
import { isSuccess } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'
import { firstText, formatDate, NO_TITLE } from '../new/activityTab'

export const TITLE = '生活导览'
export const BACK_ICON = 'h5/static/img/icon_black_back.png'
export const SITES_FAILED = '获取站点列表失败'
export const REFUSED_TITLE = '提示'
export const REFUSED_TEXT = '您已拒绝位置权限，是否去设置页面开启？'
export const GUIDE_DETAIL = '/pageSub/travel/detail/gonglue'
/** The guide detail shows life-guide entries as category 1. */
export const DETAIL_CATE = 1
export const LIFE_GUIDE_CATE = 4

export interface Site {
  id: string | number
  title_tw: string
}

export const siteIcon = (id: string | number): string => `h5/static/img/icon_shenghuo_fenlei_${id}.png`

/** The sites of a `getSiteList` envelope; null when it holds none. */
export function sitesFrom(envelope: unknown): Site[] | null {
  if (!isRecord(envelope) || !isSuccess(envelope) || !Array.isArray(envelope.data)) return null
  const sites = envelope.data
    .filter(isRecord)
    .filter((s) => typeof s.id === 'number' || (typeof s.id === 'string' && s.id.trim() !== ''))
    .map((s) => ({ id: s.id as string | number, title_tw: s.title_tw === undefined || s.title_tw === null ? '' : String(s.title_tw) }))
  return sites.length ? sites : null
}

/** The chosen site after a fetch: the one already chosen while it is still listed, else the first. */
export function chosenSite(sites: readonly Site[], current: string | number | null): string | number {
  const kept = sites.find((s) => current !== null && String(s.id) === String(current))
  return kept ? kept.id : sites[0].id
}

export type GuideRow = Record<string, unknown>
export type PlacedRow = GuideRow & { formattedDistance?: string }

/**
 * One page's rows, nearest first when the position is known (each page by
 * itself). Rows without a position come last and get no distance text.
 */
export function sortedRows(rows: readonly unknown[], position: GeoPoint | null): PlacedRow[] {
  const records = rows.filter(isRecord)
  if (!position) return records
  return new LocationSorter(position).sort(
    records.map((r) => ({ ...r, longitude: r.lng as number | string | undefined, latitude: r.lat as number | string | undefined })),
    'asc',
  )
}

export interface LifeGuideCard {
  img: string
  title: string
  desc: string
  views: string
  date: string
  id: string | number
  formattedDistance?: string
}

/**
 * An entry as a card. A row without a description shows none, rather than a
 * distance-looking "100m" that is no distance at all.
 */
export function lifeGuideCard(row: PlacedRow, placeholder: string, base: string = config.baseURL): LifeGuideCard {
  const list = Array.isArray(row.image_list) ? row.image_list : []
  const img = islewayImage(firstText(list[0]) || row.image, base)
  const card: LifeGuideCard = {
    img: img || placeholder,
    title: firstText(row.title, row.title_sample) || NO_TITLE,
    desc: firstText(row.desc, row.desc_sample),
    views: firstText(row.address),
    date: formatDate(row.create_time),
    id: typeof row.id === 'number' ? row.id : firstText(row.id),
  }
  if (typeof row.formattedDistance === 'string') card.formattedDistance = row.formattedDistance
  return card
}

/** The `gonglue` fields of one page of a site's entries. */
export function lifeGuideFields(site: string | number, page: number, limit: number): Record<string, string | number> {
  return { cate_id: LIFE_GUIDE_CATE, site, location_id: 1, page, limit }
}
