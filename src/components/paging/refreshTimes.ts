// When each paged list was last refreshed: one record in storage with an entry
// per list key, so two lists never show each other's time. Lists that name no
// key of their own share the entry "default".
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { formatTime } from '../timeFormat'
import { isRecord } from '@/core/util/isRecord'

export const DEFAULT_LIST_KEY = 'default'
export const REFRESH_TIMES_KEY = STORAGE_KEYS.pagedListRefresh
export const REFRESH_TIME_PATTERN = 'yyyy年mm月dd日 hh时MM分ss秒'

type TimeRecord = Record<string, number>

function readRecord(): TimeRecord {
  let stored: unknown
  try {
    stored = getPlatform().storage.get(REFRESH_TIMES_KEY)
  } catch {
    return Object.create(null)
  }
  if (!isRecord(stored)) return Object.create(null)
  const record: TimeRecord = Object.create(null)
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'number' && Number.isFinite(value)) record[key] = value
  }
  return record
}

/** Milliseconds of the list's last refresh, undefined when none was recorded. */
export function lastRefreshTime(listKey: string = DEFAULT_LIST_KEY): number | undefined {
  const record = readRecord()
  return Object.hasOwn(record, listKey) ? record[listKey] : undefined
}

/** Records a refresh of one list; a storage failure only loses the time. */
export function recordRefreshTime(listKey: string = DEFAULT_LIST_KEY, at: number = Date.now()): void {
  const record = readRecord()
  record[listKey] = at
  try {
    getPlatform().storage.set(REFRESH_TIMES_KEY, record)
  } catch {
    // The time line is a courtesy; the list works without it.
  }
}

/** "2024年05月03日 08时05分09秒". */
export function formatRefreshTime(at: number): string {
  return formatTime(at, REFRESH_TIME_PATTERN)
}
