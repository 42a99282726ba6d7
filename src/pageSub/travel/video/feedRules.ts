// Pure rules of the short-video feed: geometry, labels, which page comes next,
// and how stored or handed-over records become feed records.
import { isRecord } from '@/core/util/isRecord'
import type { VideoFeedRecord } from '@/core/util/video'

export const FEED_PAGE_SIZE = 20
/** How close to the end of the feed the next page is asked for. */
export const LOAD_AHEAD = 3
/** Older iPhones without a home indicator keep the full height. */
export const FULL_HEIGHT_IPHONES: readonly string[] = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']
export const MAX_FEED_WIDTH = 768

export interface FeedGeometry {
  deleteHeight: number
  heightNum: number
  windowWidth: number
  wHeight: number
  boxStyle: { width: number; height: number }
}

export function feedGeometry(info: { osName: string; model: string; windowWidth: number; screenHeight: number }): FeedGeometry {
  const inset = info.osName === 'ios' && !FULL_HEIGHT_IPHONES.includes(info.model)
  const deleteHeight = inset ? 32 : 0
  const windowWidth = Math.min(Math.max(0, info.windowWidth), MAX_FEED_WIDTH)
  const wHeight = Math.max(0, info.screenHeight)
  return {
    deleteHeight,
    heightNum: inset ? 1.27 : 1.18,
    windowWidth,
    wHeight,
    boxStyle: { width: windowWidth, height: Math.max(0, wHeight - deleteHeight) },
  }
}

/** mm:ss of whole minutes and the remaining whole seconds; nothing sensible reads 00:00. */
export function timeLabel(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/**
 * The item a scroll offset rests on: the nearest whole number, halves going up.
 * Items sit edge to edge, so their pitch is their height.
 */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0
  const raw = itemHeight > 0 ? Math.floor(Math.abs(offset) / itemHeight + 0.5) : 0
  return Math.min(Math.max(raw, 0), count - 1)
}

/**
 * The page that follows `held` records, asked in pages of 20. Never a page
 * already asked, so a page of only known videos cannot be asked again.
 */
export function nextPageNumber(held: number, lastAsked: number): number {
  return Math.max(Math.floor(held / FEED_PAGE_SIZE) + 1, lastAsked + 1)
}

/** The feed with the new records appended, leaving out ids it already holds. */
export function appendNew(feed: readonly VideoFeedRecord[], incoming: readonly VideoFeedRecord[]): VideoFeedRecord[] {
  const seen = new Set(feed.map((r) => r.id))
  const added: VideoFeedRecord[] = []
  for (const record of incoming) {
    if (seen.has(record.id)) continue
    seen.add(record.id)
    added.push(record)
  }
  return [...feed, ...added]
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * Feed records from a stored or handed-over list, set back to how they are built:
 * a cached record may have been saved while it played. Entries without an id,
 * and repeated ids, are left out.
 */
export function feedRecordsFrom(list: unknown): VideoFeedRecord[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const out: VideoFeedRecord[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const id = str(entry.id).trim()
    if (!id || seen.has(id)) continue
    seen.add(id)
    out.push({
      id,
      username: str(entry.username),
      href: str(entry.href),
      title: str(entry.title),
      desc: str(entry.desc),
      state: 'pause',
      like: 0,
      like_n: 0,
      sms_n: 0,
      src: str(entry.src),
      picUrl: str(entry.picUrl),
      playNumber: 0,
      pinlun: [],
      playIng: false,
      isShowimage: false,
      isShowProgressBarTime: false,
      isplay: true,
      rotate: false,
      format_time: str(entry.format_time),
    })
  }
  return out
}

/** Index of the first record with this id; 0 when none has it. */
export function startIndex(feed: readonly VideoFeedRecord[], id: string): number {
  const at = id ? feed.findIndex((r) => r.id === id) : -1
  return at < 0 ? 0 : at
}

/** Whole number drawn evenly from min to max, both included. */
export function tilt(random: () => number, min = -40, max = 40): number {
  const r = Math.min(Math.max(random(), 0), 0.999999999)
  return min + Math.floor(r * (max - min + 1))
}

/** A play() refusal the record answers by waiting for a tap. */
export function isPlayRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError'
}
