import { domain } from '@/core/domain'

/** A short-video row as the backend lists it. */
export interface ServerVideoRow {
  id: number | string
  author?: string
  author_pic?: string
  title?: string
  desc?: string
  video_url?: string
  video_pic?: string
  format_time?: string
  [key: string]: unknown
}

/** One short video as the feed shows and plays it. */
export interface VideoFeedRecord {
  /** Text, so it compares equal to a page query value. */
  id: string
  username: string
  href: string
  title: string
  desc: string
  state: 'pause' | 'play' | (string & {})
  like: number
  like_n: number
  sms_n: number
  src: string
  picUrl: string
  playNumber: number
  pinlun: unknown[]
  playIng: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
  isplay: boolean
  rotate: boolean
  format_time: string
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The feed's records for server video rows, in the same order. */
export function handleVideo(rows: readonly ServerVideoRow[] | null | undefined): VideoFeedRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => ({
    id: text(row.id),
    username: text(row.author),
    href: domain(row.author_pic),
    title: text(row.title),
    desc: text(row.desc),
    state: 'pause',
    like: 0,
    like_n: 0,
    sms_n: 0,
    src: domain(row.video_url),
    picUrl: domain(row.video_pic),
    playNumber: 0,
    pinlun: [],
    playIng: false,
    isShowimage: false,
    isShowProgressBarTime: false,
    isplay: true,
    rotate: false,
    format_time: text(row.format_time),
  }))
}
