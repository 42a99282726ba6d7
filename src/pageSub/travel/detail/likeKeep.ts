// Likes and favourites of a content record: who may ask, what a state reply
// means, and how the icons are drawn.
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

/** Content kinds of the detail pages, sent as `source_type`. */
export const ContentKind = { news: 19, trip: 20, guide: 25 } as const

export const ICON_ON = '#00acfe'
export const ICON_OFF = '#697380'

/**
 * The state queries read the whole envelope, so a refusal is told from "not
 * set". These are the methods' own defaults plus that one flag: options given
 * replace the defaults as a whole.
 */
export const STATE_QUERY_OPTIONS = { custom: { auth: true, showLoading: false, returnCode: true } } as const

/** The stored user's id, or "" when no user with an id is stored. */
export function userIdOf(stored: unknown): string {
  if (!isRecord(stored)) return ''
  const id = stored.id
  if (id === null || id === undefined || id === '' || id === 0) return ''
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Whether a state reply says the like or favourite is set; undefined for a refusal. */
export function stateFrom(envelope: unknown): boolean | undefined {
  if (!isSuccess(envelope)) return undefined
  return Boolean(envelope.data)
}

export function iconColor(on: boolean): string {
  return on ? ICON_ON : ICON_OFF
}

/** The fields of a state query. */
export function stateFields(sourceType: number, id: string): Record<string, string | number> {
  return { source_type: sourceType, source_id: id }
}

/** The fields of a toggle: the record's title goes along as `source_title`. */
export function toggleFields(sourceType: number, id: string, title: unknown): Record<string, string | number> {
  return { source_type: sourceType, source_id: id, source_title: typeof title === 'string' || typeof title === 'number' ? String(title) : '' }
}

/** `remark_open` 1 (as a number or its text) opens the comments; anything else keeps them shut. */
export function commentsOpen(record: unknown): boolean {
  if (!isRecord(record)) return false
  const value = record.remark_open
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}
