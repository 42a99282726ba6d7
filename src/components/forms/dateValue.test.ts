/*
 * Follows date values both ways: picker columns become a moment and then a stored value, and
 * stored values become display text or clamped columns. Moments are built in local time, so the
 * numeric expectations hold only when the tests run in the zone BIRTHDAY is written for.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { boundsOf, columnsOf, displayText, momentOf, pickedValue } from './dateValue'

// 2000-06-15 00:00 in Asia/Shanghai (no daylight saving then).
const BIRTHDAY = 960998400

describe('date values', () => {
  it.each([
    ['a date in Unix seconds, local midnight', { type: 'date' }, [['2000', '06', '15']], BIRTHDAY],
    ['a date as text', { type: 'date', returnType: 'string' as const }, [['2000', '06', '15']], '2000-06-15'],
    ['a date and time', { type: 'datetime' }, [['2000', '06', '15'], ['08', '30']], BIRTHDAY + 8.5 * 3600],
    ['a date and time as text', { type: 'datetime', returnType: 'string' as const }, [['2000', '06', '15'], ['08', '30']], '2000-06-15 08:30:00'],
  ])('%s', (_, item, cols, expected) => {
    // 08:30 adds 8.5 × 3600 = 30600 seconds to local midnight. The text form ends in ":00" because
    // momentOf sets the seconds to zero.
    expect(pickedValue(item, [momentOf(cols[0], cols[1])])).toEqual(expected)
  })

  it('puts the ends of a range in order', () => {
    const later = momentOf(['2000', '06', '20'])
    const earlier = momentOf(['2000', '06', '15'])
    expect(pickedValue({ type: 'daterange' }, [later, earlier])).toEqual([BIRTHDAY, BIRTHDAY + 5 * 86400])
  })

  it.each([
    [{ type: 'date' }, BIRTHDAY, '2000-06-15'],
    [{ type: 'date' }, '2000-06-15', '2000-06-15'],
    [{ type: 'date' }, '', ''],
    // 1962-01-01 08:00 local time, a birthday before 1970, as a number and as the backend's text.
    [{ type: 'date' }, -252460800, '1962-01-01'],
    [{ type: 'date' }, '-252460800', '1962-01-01'],
    [{ type: 'datetime' }, BIRTHDAY + 3600, '2000-06-15 01:00'],
    [{ type: 'daterange', rangeSeparator: '至' }, [BIRTHDAY, BIRTHDAY + 86400], '2000-06-15 至 2000-06-16'],
    [{ type: 'daterange', rangeSeparator: '-' }, [], ''],
  ])('shows %j holding %j as %j', (item, value, expected) => {
    // An empty range has two null ends, so it shows nothing instead of a lone separator.
    expect(displayText(item, value)).toBe(expected)
  })

  it('takes the bounds in milliseconds, as pages pass the current time for birth dates', () => {
    // Months count from zero here, so 4 is May.
    const now = new Date(2025, 4, 3, 10, 0, 0)
    // An empty start falls back to the beginning of the year a century before the given moment:
    // 2025 - 100 = 1925. Passing now keeps that result independent of the real clock.
    const b = boundsOf({ start: '', end: now.getTime() }, now)
    expect(b.max).toEqual(now)
    expect(dayjs(b.min).year()).toBe(1925)
    // The picker opens within the bounds even for a value outside them.
    expect(columnsOf(dayjs('2030-01-01'), b).date).toEqual(['2025', '05', '03'])
  })
})
