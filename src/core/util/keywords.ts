// The search keyword history: newest first, each keyword once, at most ten.
// Every page with a search box writes it the same way; only the search page
// shows and clears it.
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'

export const KEYWORD_HISTORY_LIMIT = 10

/** The stored history as a list of texts; anything unreadable counts as none. */
export function readKeywords(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []
}

/** The history with `keyword` moved or added to the front; an empty keyword changes nothing. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, KEYWORD_HISTORY_LIMIT)
}

/** Adds a keyword to the stored history (kept exactly as typed) and returns the new history. */
export async function saveKeyword(keyword: string): Promise<string[]> {
  if (keyword === '') return []
  const storage = getPlatform().storage
  let stored: unknown
  try {
    stored = await storage.getAsync(STORAGE_KEYS.OldKeys)
  } catch {
    stored = undefined
  }
  const next = withKeyword(readKeywords(stored), keyword)
  try {
    await storage.setAsync(STORAGE_KEYS.OldKeys, JSON.stringify(next))
  } catch {
    // A full or unavailable storage only loses the history.
  }
  return next
}
