// The poster services as the page keeps them, and where their pictures may come from.
import { config } from '@/core/config'
import { domain } from '@/core/domain'

/** One entry of `poster` of `recomApi`, as the backend sends it. */
export interface PosterServiceRow {
  id?: number | string
  name?: string
  /** Background picture paths. */
  poster_bg?: unknown
  /** The share link the QR code carries. */
  qr_share_url?: string | null
  [field: string]: unknown
}

export interface PosterService {
  value: number | string
  name: string
  bgImages: string[]
  qrcodeStr: string
}

function pictureList(value: unknown): string[] {
  let list: unknown = value
  // Some replies hold the list as JSON text or as a comma-separated text.
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text) return []
    try {
      list = JSON.parse(text)
    } catch {
      list = text.split(',')
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

export function toPosterServices(rows: unknown): PosterService[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is PosterServiceRow => !!r && typeof r === 'object')
    .map((r) => ({
      value: r.id ?? '',
      name: String(r.name ?? ''),
      bgImages: pictureList(r.poster_bg),
      qrcodeStr: typeof r.qr_share_url === 'string' ? r.qr_share_url : '',
    }))
}

/** The address of a service's background, through the image base; "" when the service has no picture there. */
export function backgroundAt(service: PosterService | undefined, index: number): string {
  return domain(service?.bgImages[index])
}

/**
 * Only pictures of the backend host are drawn: they are served for any origin,
 * so the drawn poster can still be exported; a picture from elsewhere would
 * lock the canvas.
 */
export function isBackendPicture(url: string): boolean {
  if (!url) return false
  try {
    return new URL(url).origin === new URL(config.baseURLImg).origin
  } catch {
    return false
  }
}
