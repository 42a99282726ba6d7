// Record merging for the forms engine. Records merge key by key, nested plain
// records recursively; a list (or any other value) replaces what it meets as a
// whole, so merging a list into a list never makes it grow.

import { isPlainRecord } from '@/core/util/isRecord'

export { isPlainRecord }

export type PlainRecord = Record<string, unknown>

/** A copy of plain records and lists, all the way down; anything else (files, dates, functions) is kept as it is. */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneData(v)) as T
  if (isPlainRecord(value)) {
    const out: PlainRecord = {}
    for (const k of Object.keys(value)) out[k] = cloneData(value[k])
    return out as T
  }
  return value
}

export interface MergeOptions {
  /** Copy the values taken over, so the result shares no record or list with its inputs. */
  copy?: boolean
}

/**
 * `over` laid onto `base` in a new record: a value of `over` replaces the one in
 * `base`, records on both sides merge by the same rule, keys only one side has
 * are taken over. An `undefined` in `over` counts as absent.
 */
export function mergeRecords<A extends object, B extends object>(base: A, over: B, options: MergeOptions = {}): A & B {
  const take = options.copy ? cloneData : <T>(v: T): T => v
  const out: PlainRecord = {}
  const b = base as PlainRecord
  const o = over as PlainRecord
  for (const k of Object.keys(b)) out[k] = take(b[k])
  for (const k of Object.keys(o)) {
    const v = o[k]
    if (v === undefined) continue
    const current = out[k]
    out[k] = isPlainRecord(current) && isPlainRecord(v) ? mergeRecords(current, v, options) : take(v)
  }
  return out as A & B
}

/** True for the values a field counts as not filled: no value, empty text, empty list. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}
