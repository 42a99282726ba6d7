// The saved copy of the store: read once at creation, merged over the initial
// state, written after every change. Storage failures are swallowed: the state
// in memory stays as set and nothing is retried.
import { getPlatform } from '@/platform'
import { STORAGE_KEYS } from './keys'
import { isPlainRecord } from '@/core/util/isRecord'
import { withoutPassword, type UserRecord } from './userInfo'

export { isPlainRecord }

/**
 * `saved` laid over `initial` key by key, nested records recursively: a key
 * missing from `saved` keeps its initial value, a saved value wins.
 */
export function mergeSaved<T>(initial: T, saved: unknown): T {
  if (!isPlainRecord(initial) || !isPlainRecord(saved)) return (saved === undefined ? initial : saved) as T
  const merged: Record<string, unknown> = { ...initial }
  for (const key of Object.keys(saved)) {
    if (key === '__proto__') continue
    merged[key] = mergeSaved(initial[key], saved[key])
  }
  return merged as T
}

export interface SavedState {
  hasLogin: boolean
  userInfo: UserRecord
  passList: unknown
  language: { lang: string }
}

/** The saved state, or undefined when none is stored or it is unreadable. */
export function readSavedState(): Partial<SavedState> | undefined {
  let saved: unknown
  try {
    saved = getPlatform().storage.get(STORAGE_KEYS.store)
  } catch {
    return undefined
  }
  return isPlainRecord(saved) ? (saved as Partial<SavedState>) : undefined
}

export function writeSavedState(state: SavedState): void {
  quietly(() =>
    getPlatform().storage.set(STORAGE_KEYS.store, {
      ...state,
      userInfo: withoutPassword(state.userInfo),
    }),
  )
}

/** Runs a storage write and forgets any failure, synchronous or not. */
export function quietly(write: () => void | Promise<void>): void {
  try {
    const pending = write()
    if (pending) pending.catch(() => {})
  } catch {
    // a full or unavailable storage leaves the in-memory state as it is
  }
}
