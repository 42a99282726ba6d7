// What the news detail reads from its query and replies: the loading method,
// the article record, the disclaimer and the share card.
import { config, settings } from '@/core/config'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

/** The loading methods a query may name; any other name loads a news article. */
export const DETAIL_LOADERS = ['news', 'trip', 'trip_v2', 'gonglue'] as const
export type DetailLoader = (typeof DETAIL_LOADERS)[number]

export const NOTICE_FIELD = 'newsbottom_mianze_notice'
export const SHARE_LOGO = 'h5/image/logo200X200.png'
export const DETAIL_ROUTE = 'pageSub/travel/detail/detail'

export interface NewsArticle {
  id?: unknown
  title?: unknown
  type_cate_name?: unknown
  author?: unknown
  format_time?: unknown
  details?: unknown
  videoSrc?: unknown
  remark_open?: unknown
  images?: unknown
  img_thumb?: unknown
  desc?: unknown
  [field: string]: unknown
}

export function loaderName(type: unknown): DetailLoader {
  return (DETAIL_LOADERS as readonly unknown[]).includes(type) ? (type as DetailLoader) : 'news'
}

/** A query value as text ("" for none). */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A field shown as text: "" for anything that is not text or a number. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The record of a detail reply (its whole envelope); null for a refusal or a reply without one. */
export function recordFrom<T extends Record<string, unknown>>(envelope: unknown): T | null {
  if (!isSuccess(envelope)) return null
  return isRecord<T>(envelope.data) ? envelope.data : null
}

export function defaultDisclaimer(email: string = settings.contactEmail): string {
  return (
    '本站刊载的內容所有權歸屬原作者。Tavimo旅游服務中心僅提供信息發布平台，不代表同意原作者的觀點和立場。部分內容經網絡轉載，如有侵權煩請聯系我們(郵箱：' +
    email +
    '), 以便及時刪除。'
  )
}

/**
 * The disclaimer after the notice reply: the notice's text when the reply
 * carries it (an empty text too), else what was shown before. A refusal
 * carries no texts, and an empty disclaimer would hide the default one.
 */
export function disclaimerFrom(envelope: unknown, current: string): string {
  if (!isSuccess(envelope) || !isRecord(envelope.data)) return current
  const text = envelope.data[NOTICE_FIELD]
  return typeof text === 'string' ? text : current
}

export interface NewsShare {
  summary: string
  imageUrl: string
  title: string
  href: string
}

/** The web address of an article: every value encoded on its own. */
export function articleHref(id: string, type: string, site: string = settings.mobileSite): string {
  return `${site}${DETAIL_ROUTE}?id=${encodeURIComponent(id)}&type=${encodeURIComponent(type)}`
}

/** The share card of an article with pictures; nothing for one without, so the sheet keeps its own defaults. */
export function shareOptionsFor(news: NewsArticle, id: string, type: string): NewsShare | null {
  const images = news.images
  if (!(Array.isArray(images) ? images.length : textOf(images).trim())) return null
  const thumb = textOf(news.img_thumb)
  return {
    summary: textOf(news.desc),
    imageUrl: thumb || `${config.baseURL}${SHARE_LOGO}`,
    title: textOf(news.title),
    href: articleHref(id, type),
  }
}
