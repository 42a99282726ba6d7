/*
 * Feeds `getWeekdayByTimestamp` the kinds of value it reads and checks the name it returns, in
 * each form. Expected names count from a known Sunday in local time, so the results depend on the
 * time zone of the run. Only the cases that mean "now" replace the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getWeekdayByTimestamp } from './weekday'

// 2024-05-05 is a Sunday. Tests run in Asia/Shanghai.
const sundayNoonMs = new Date(2024, 4, 5, 12, 0, 0).getTime()

describe('getWeekdayByTimestamp', () => {
  // Runs after every test, so a fake clock can't leak into the next one even when an expectation
  // fails.
  afterEach(() => vi.useRealTimers())

  it.each<[string, unknown, string]>([
    ['a Date', new Date(2024, 4, 6), '星期一'],
    ['Unix seconds as 10-digit text', String(sundayNoonMs / 1000), '星期日'],
    ['milliseconds as a number', sundayNoonMs, '星期日'],
    ['a date text', '2024-05-08', '星期三'],
    ['a date text without leading zeros', '2024-5-9', '星期四'],
    ['a date and time text', '2024-05-10 23:59:59', '星期五'],
    ['a slashed date text', '2024/05/11', '星期六'],
    // Local time: 2024-05-05 16:30 UTC is already Monday 00:30 in Shanghai.
    ['seconds just past local midnight', String(Date.UTC(2024, 4, 5, 16, 30) / 1000), '星期一'],
  ])('reads %s', (_name, value, expected) => {
    expect(getWeekdayByTimestamp(value)).toBe(expected)
  })

  it.each([
    ['zh', ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']],
    ['zh-short', ['周日', '周一', '周二', '周三', '周四', '周五', '周六']],
    ['en', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
    ['anything else', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
  ])('names a whole week, Sunday first, in form %s', (form, names) => {
    // The dates run from Sunday the 5th to Saturday the 11th, which touches each index of the name
    // table once.
    const week = Array.from({ length: 7 }, (_, i) => getWeekdayByTimestamp(new Date(2024, 4, 5 + i), form))
    expect(week).toEqual(names)
  })

  // Text counts as seconds only with exactly 10 digits. These 13 digits fall through to the strict
  // date formats, and none of them fits.
  it('gives no name for milliseconds written as text, but their weekday as a number', () => {
    expect(getWeekdayByTimestamp(String(sundayNoonMs))).toBe('')
    expect(getWeekdayByTimestamp(sundayNoonMs)).toBe('星期日')
  })

  // Strict parsing refuses 30 February instead of rolling it over into March. NaN takes the number
  // path and becomes an invalid moment.
  it.each(['not a date', '2024-02-30', '', NaN])('gives no name for the unreadable %j', (value) => {
    expect(getWeekdayByTimestamp(value)).toBe('')
  })

  it.each([undefined, null, { t: 1 }, true])('reads %j as now', (value) => {
    vi.useFakeTimers()
    // The 7th is two days after the known Sunday, hence 周二.
    vi.setSystemTime(new Date(2024, 4, 7, 9))
    expect(getWeekdayByTimestamp(value, 'zh-short')).toBe('周二')
  })
})
