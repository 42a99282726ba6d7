// The search keyword history: the last ten keywords, newest first, each once.
// The search page, the search results and the goods list all add to it, so a
// save reads the stored list first; saves are queued so two in quick succession
// never overwrite each other. The unified search keeps its own history the
// same way under another storage key.
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'

export const KEYWORD_LIMIT = 10

/**
 * The history in a stored value: the JSON text of a list of texts. Anything
 * else (not JSON, not a list, a list holding other values) reads as empty.
 */
export function keywordsFrom(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string')) return []
  return withoutRepeats(value as string[]).slice(0, KEYWORD_LIMIT)
}

function withoutRepeats(list: readonly string[]): string[] {
  return [...new Set(list)]
}

/** The history after searching `keyword`: it moves (or comes) to the front; the oldest beyond ten drops. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const word = keyword.trim()
  if (!word) return [...history]
  return [word, ...history.filter((k) => k !== word)].slice(0, KEYWORD_LIMIT)
}

/** The stored history under `key`; empty when nothing usable is stored or storage fails. */
export async function readKeywords(key: string = STORAGE_KEYS.OldKeys): Promise<string[]> {
  try {
    return keywordsFrom(await getPlatform().storage.getAsync(key))
  } catch {
    return []
  }
}

let queue: Promise<unknown> = Promise.resolve()

/** Runs storage steps one after another, whatever the one before did. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step)
  queue = next.catch(() => undefined)
  return next
}

/** Adds a keyword (trimmed; an empty one adds nothing) to the history under `key` and resolves with the history as stored. */
export function saveKeyword(keyword: string, key: string = STORAGE_KEYS.OldKeys): Promise<string[]> {
  return inTurn(async () => {
    const stored = await readKeywords(key)
    const word = String(keyword ?? '').trim()
    if (!word) return stored
    const history = withKeyword(stored, word)
    await getPlatform().storage.setAsync(key, JSON.stringify(history))
    return history
  })
}

/** Removes the whole history under `key`. */
export function clearKeywords(key: string = STORAGE_KEYS.OldKeys): Promise<void> {
  return inTurn(() => getPlatform().storage.removeAsync(key))
}
