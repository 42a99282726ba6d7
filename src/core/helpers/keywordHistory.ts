// The search-word histories ("OldKeys", "SearchKeys"): newest first, each word
// once, at most ten, kept exactly as typed. Every writer reads the stored list
// before adding to it, so the pages that share a history never undo each other.
import { getPlatform } from '@/platform'

export const KEYWORD_HISTORY_SIZE = 10

/** The words of a stored history; a value that is no JSON list of words counts as none. */
export function keywordsFrom(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((word): word is string => typeof word === 'string' && word !== '').slice(0, KEYWORD_HISTORY_SIZE)
}

/** The history after searching `keyword`: it moves (or comes) to the front, the oldest falls off past ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  return [keyword, ...history.filter((word) => word !== keyword)].slice(0, KEYWORD_HISTORY_SIZE)
}

/**
 * Adds `keyword` to the history under `key` and resolves with the new list; an
 * empty keyword is never saved. Written in the background: a failed read counts
 * as no history, a failed write is not reported.
 */
export async function saveKeyword(key: string, keyword: string): Promise<string[]> {
  const storage = getPlatform().storage
  const stored = await storage.getAsync(key).catch(() => undefined)
  const history = keywordsFrom(stored)
  if (keyword === '') return history
  const next = withKeyword(history, keyword)
  await storage.setAsync(key, JSON.stringify(next)).catch(() => undefined)
  return next
}
