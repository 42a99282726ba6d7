// Push messages: which are unread, marking one read, and their sending time.
import { transformFont } from '@/core/script'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { isleway } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { toast } from '@/core/util/dialogs'
import { isSuccess } from '@/core/request/outcome'

dayjs.extend(customParseFormat)

/** One entry of the push log, as the backend sends it. */
export interface PushMessageRow {
  id: number | string
  /** Empty, 0 or false: unread. */
  has_read?: number | string | boolean | null
  title?: string
  body?: string
  /** Short caption at the bottom left. */
  head?: string
  /** Sending time as a date text. */
  create_time?: string | number
  [field: string]: unknown
}

export const READ_TOAST = '查收成功'

export function isUnread(row: Pick<PushMessageRow, 'has_read'>): boolean {
  const flag = row.has_read
  if (flag === null || flag === undefined || flag === false || flag === 0) return true
  if (typeof flag === 'string') {
    const text = flag.trim().toLowerCase()
    return text === '' || text === '0' || text === 'false'
  }
  return false
}

const DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD', 'YYYY-M-D HH:mm:ss', 'YYYY-M-D']

/** The sending time in milliseconds: a date text read strictly, or Unix seconds; NaN when unreadable. */
export function sentAt(value: unknown): number {
  if (typeof value === 'number') return value < 1e11 ? value * 1000 : value
  if (typeof value !== 'string' || !value.trim()) return NaN
  const text = value.trim()
  if (/^\d+$/.test(text)) return sentAt(Number(text))
  for (const format of DATE_FORMATS) {
    const d = dayjs(text, format, true)
    if (d.isValid()) return d.valueOf()
  }
  return NaN
}

export type MarkReadResult = 'already-read' | 'marked' | 'refused' | 'failed'

/**
 * Marks an unread message read. Only a reply with code 1 counts: it shows the
 * success toast and the caller reloads the list; a refusal has had its message
 * shown by the request layer and changes nothing. A read message sends nothing.
 */
export async function markRead(row: PushMessageRow): Promise<MarkReadResult> {
  if (!isUnread(row)) return 'already-read'
  let reply: ReplyEnvelope | undefined
  try {
    reply = (await isleway.pushRead({ id: row.id })) as ReplyEnvelope | undefined
  } catch {
    // The request layer has told the user (a network toast or the login prompt).
    return 'failed'
  }
  if (!isSuccess(reply)) return 'refused'
  toast(transformFont(READ_TOAST), { icon: 'success' })
  return 'marked'
}
