/*
 * Covers the pattern formatter, the seconds-or-milliseconds reading and the relative texts.
 * `timeFrom` gets a fixed clock, but dates are printed in local time, so the expected texts need a
 * process running at UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, timeFrom, toMillis } from './timeFormat'

/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 30, 2, 0, 0) // 2025-06-30 10:00:00 Beijing
/**
 * In Unix seconds, as `toMillis` multiplies values below 1e11 by 1000.
 */
const ago = (seconds: number): number => Math.floor(NOW / 1000) - seconds

describe('formatTime', () => {
  it.each([
    [1714694709, 'yyyy-mm-dd hh:MM:ss', '2024-05-03 08:05:09'],
    ['1714694709', 'yyyy年mm月dd日', '2024年05月03日'],
    [1714694709000, 'mm/dd', '05/03'],
    ['', 'yyyy', ''],
    ['2024-05-03', 'yyyy', ''],
    [null, 'yyyy', ''],
  ])('%s in "%s" is "%s"', (value, pattern, text) => {
    expect(formatTime(value, pattern)).toBe(text)
  })

  it('takes ten-digit values as seconds and thirteen-digit ones as milliseconds', () => {
    expect(toMillis(1714694709)).toBe(1714694709000)
    expect(toMillis(1714694709000)).toBe(1714694709000)
    expect(toMillis(-5)).toBeNaN()
  })
})

describe('timeFrom', () => {
  // Rows sit on both sides of the limits: 299 seconds is still "刚刚", while 300 gives 300 / 60 = 5
  // minutes. A time 600 seconds ahead yields a negative age and falls under the first limit too.
  // At exactly 30 days the pattern takes over.
  it.each([
    [ago(0), '刚刚'],
    [ago(299), '刚刚'],
    [ago(-600), '刚刚'],
    [ago(300), '5分钟前'],
    [ago(3599), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(86399), '23小时前'],
    [ago(86400), '1天前'],
    [ago(29 * 86400), '29天前'],
    [ago(30 * 86400), '2025年05月31日'],
  ])('%s reads "%s"', (seconds, text) => {
    expect(timeFrom(seconds, 'yyyy年mm月dd日', NOW)).toBe(text)
  })

  // Months are 30 days and years 365, rounded down: 60 / 30 = 2 and 800 / 365 = 2.19, hence 2.
  it('without a pattern counts months and years', () => {
    expect(timeFrom(ago(60 * 86400), false, NOW)).toBe('2个月前')
    expect(timeFrom(ago(800 * 86400), false, NOW)).toBe('2年前')
  })

  it('gives nothing for a value that is no time', () => {
    expect(timeFrom(undefined, 'yyyy', NOW)).toBe('')
    expect(timeFrom('abc', 'yyyy', NOW)).toBe('')
  })
})
