/*
 * Records refresh times and checks them in two ways, through lastRefreshTime and through the raw
 * record kept in the platform's storage. The comparisons cover the whole record, so they hold only
 * if a test starts without entries left by another.
 */
import { describe, expect, it } from 'vitest'
import { getPlatform } from '@/platform'
import { formatRefreshTime, lastRefreshTime, recordRefreshTime, REFRESH_TIMES_KEY } from './refreshTimes'

describe('refresh times', () => {
  it('keeps one time per list, so lists never show each other’s time', () => {
    recordRefreshTime('pages/tabBar/index', 1_000)
    recordRefreshTime('pageSub/travel/search/result', 2_000)
    recordRefreshTime('pages/tabBar/index', 3_000)
    expect(lastRefreshTime('pages/tabBar/index')).toBe(3_000)
    expect(lastRefreshTime('pageSub/travel/search/result')).toBe(2_000)
    expect(lastRefreshTime('pages/other')).toBeUndefined()
    expect(getPlatform().storage.get(REFRESH_TIMES_KEY)).toEqual({ 'pages/tabBar/index': 3_000, 'pageSub/travel/search/result': 2_000 })
  })

  it('lists without a key of their own share the entry "default"', () => {
    recordRefreshTime(undefined, 5_000)
    expect(getPlatform().storage.get(REFRESH_TIMES_KEY)).toEqual({ default: 5_000 })
    expect(lastRefreshTime()).toBe(5_000)
  })

  it.each([
    ['a text', 'yesterday'],
    ['a list', [1, 2]],
    ['entries that are no times', { a: 'x', b: null }],
  ])('reads a stored record that is %s as no times, and writes over it', (_name, stored) => {
    // Reading keeps finite numbers only, so { a: 'x', b: null } becomes an empty record, and the
    // next write leaves { a: 7 } with `b` gone.
    getPlatform().storage.set(REFRESH_TIMES_KEY, stored)
    expect(lastRefreshTime('a')).toBeUndefined()
    recordRefreshTime('a', 7)
    expect(getPlatform().storage.get(REFRESH_TIMES_KEY)).toEqual({ a: 7 })
  })

  it('a list key such as "__proto__" is stored like any other', () => {
    recordRefreshTime('__proto__', 9)
    expect(lastRefreshTime('__proto__')).toBe(9)
    // Looked up as an own entry, so names every ordinary object inherits don't pass for a recorded
    // time.
    expect(lastRefreshTime('constructor')).toBeUndefined()
  })

  // The input is 00:05:09 UTC and the expected text says 08, so the test needs a local time zone
  // of UTC+8.
  it('formats the time in local time with every part two digits', () => {
    // 2024-05-03 08:05:09 in Beijing
    expect(formatRefreshTime(Date.UTC(2024, 4, 3, 0, 5, 9))).toBe('2024年05月03日 08时05分09秒')
  })
})
