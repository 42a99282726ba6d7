// JSON values over a text store (localStorage in a browser, a Map in tests), so
// both behave alike: values come back as their JSON round-trip, an unreadable
// entry reads as missing, and a full store says so instead of losing the value.
import { StorageFullError, type StoragePort } from '../types'

export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/** Browsers name a full store differently (Firefox used its own name and code). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code } = error as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
}

export function encodeValue(key: string, value: unknown): string {
  const text = JSON.stringify(value)
  if (text === undefined) throw new TypeError(`storage: "${key}" cannot hold a ${typeof value}`)
  return text
}

export function decodeValue<T>(text: string | null): T | undefined {
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function createJsonStorage(store: TextStore): StoragePort {
  const get = <T = unknown>(key: string): T | undefined => decodeValue<T>(store.getItem(key))
  const set = (key: string, value: unknown): void => {
    if (value === undefined) {
      store.removeItem(key)
      return
    }
    const text = encodeValue(key, value)
    try {
      store.setItem(key, text)
    } catch (error) {
      if (isQuotaError(error)) throw new StorageFullError(key, { cause: error })
      throw error
    }
  }
  const remove = (key: string): void => store.removeItem(key)
  return {
    get,
    set,
    remove,
    keys: () => store.keys(),
    getAsync: async <T = unknown>(key: string) => get<T>(key),
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => remove(key),
  }
}

/** A text store kept in memory; `quota` (characters of keys and values) simulates a full device. */
export function createMemoryTextStore(initial?: Record<string, string>, quota = Infinity): TextStore {
  const map = new Map<string, string>(Object.entries(initial ?? {}))
  const used = (): number => {
    let n = 0
    for (const [k, v] of map) n += k.length + v.length
    return n
  }
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem(key, value) {
      const old = map.get(key)
      const after = used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length
      if (after > quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      map.set(key, value)
    },
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}
