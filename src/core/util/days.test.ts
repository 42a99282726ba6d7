/*
 * Checks the calendar-day helpers in whatever time zone the tests run in. Local expectations are
 * built with `new Date(y, m, d)` and wire values with `Date.UTC`, so none of them contains a fixed
 * offset. Results mostly pass through `dayKey`, which turns a moment into comparable text.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays,
  compareDays,
  dayKey,
  daysBetween,
  firstBookableDay,
  fromUtcMidnightSeconds,
  parseDay,
  sameDay,
  startOfLocalDay,
  toUtcMidnightSeconds,
} from './days'

describe('startOfLocalDay', () => {
  it.each([
    ['late evening', new Date(2024, 4, 3, 23, 59, 59).getTime()],
    ['just after midnight', new Date(2024, 4, 3, 0, 0, 1).getTime()],
    ['noon', new Date(2024, 4, 3, 12, 0, 0).getTime()],
  ])('takes %s to local midnight of the same calendar day', (_, now) => {
    expect(startOfLocalDay(now)).toBe(new Date(2024, 4, 3).getTime())
  })
})

describe('reading days', () => {
  it.each([
    ['2024-5-3', '2024-05-03'],
    ['2024-05-03', '2024-05-03'],
    [' 2024-05-03 ', '2024-05-03'],
    ['2024-05-03 23:59:59', '2024-05-03'],
    ['2024/5/3', '2024-05-03'],
    ['2024.05.03', '2024-05-03'],
    ['2024-02-30', ''],
    ['2024-13-01', ''],
    ['5/3/2024', ''],
    ['tomorrow', ''],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('reads %j as %j', (text, key) => {
    // Strict parsing refuses 2024-02-30 instead of rolling it over to 1 March. The cast only lets
    // null and NaN past the type checker.
    expect(dayKey(text as string)).toBe(key)
  })

  it('compares unpadded and padded texts as one day', () => {
    expect(sameDay('2024-5-3', '2024-05-03')).toBe(true)
    expect(sameDay('2024-5-3', '2024-05-04')).toBe(false)
    expect(sameDay('2024-5-3', 'nonsense')).toBe(false)
    expect(compareDays('2024-5-3', '2024-05-04')).toBeLessThan(0)
    expect(compareDays('2024-05-04', '2024-5-4')).toBe(0)
    expect(compareDays('2024-06-01', '2024-5-31')).toBeGreaterThan(0)
    expect(compareDays('x', '2024-5-31')).toBeNaN()
  })

  it('counts nights as calendar days, across month ends and daylight-saving changes', () => {
    // Differences are taken between UTC midnights, so a local day of 23 or 25 hours still counts
    // as one. The March and November spans enclose the 2024 clock changes of the United States.
    expect(daysBetween('2024-05-30', '2024-06-02')).toBe(3)
    expect(daysBetween('2024-03-09', '2024-03-11')).toBe(2)
    expect(daysBetween('2024-11-02', '2024-11-04')).toBe(2)
    expect(daysBetween('2024-06-02', '2024-05-30')).toBe(-3)
    // 2024 is a leap year: two days after 28 February pass the 29th and land on 1 March.
    expect(dayKey(addDays('2024-2-28', 2))).toBe('2024-03-01')
  })

  it('gives the first bookable day from the local today', () => {
    const now = new Date(2024, 4, 3, 23, 30).getTime()
    expect(dayKey(firstBookableDay(0, now))).toBe('2024-05-03')
    expect(dayKey(firstBookableDay(2, now))).toBe('2024-05-05')
  })
})

describe('the wire form of a day', () => {
  it('sends 00:00 UTC of the chosen calendar day and reads the same day back', () => {
    expect(toUtcMidnightSeconds('2024-05-03')).toBe(Date.UTC(2024, 4, 3) / 1000)
    // West of UTC this instant still falls on 2 May locally; reading its UTC fields keeps the 3rd.
    expect(dayKey(fromUtcMidnightSeconds(Date.UTC(2024, 4, 3) / 1000))).toBe('2024-05-03')
    expect(dayKey(fromUtcMidnightSeconds(String(Date.UTC(2024, 11, 31) / 1000)))).toBe('2024-12-31')
  })

  // An empty text must fail the digit pattern, because `Number('')` is 0 and would read as 1
  // January 1970.
  it.each([[1.5], ['12a'], [''], [null], [{}], [Number.POSITIVE_INFINITY]])('reads %j as no day', (value) => {
    expect(fromUtcMidnightSeconds(value)).toBeNull()
  })

  it('has nothing to send for a text that names no day', () => {
    expect(toUtcMidnightSeconds('2024-5-33')).toBeNull()
    expect(parseDay(undefined)).toBeNull()
  })
})
