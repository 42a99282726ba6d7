/*
 * Checks how the unread flag and the sending time of a push message are read, with flags and times
 * given both as numbers and as texts.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, sentAt } from './notice'

describe('push messages', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    ['1', false],
    [true, false],
  ])('has_read %j: unread %s', (flag, unread) => {
    expect(isUnread({ has_read: flag })).toBe(unread)
  })

  // 1714696200 is below 1e11, so it counts as seconds and is multiplied by 1000. The same digits
  // as text become a number first.
  it.each([
    ['2024-05-03 08:30:00', new Date(2024, 4, 3, 8, 30, 0).getTime()],
    ['2024-5-3 08:30:00', new Date(2024, 4, 3, 8, 30, 0).getTime()],
    ['2024-05-03', new Date(2024, 4, 3).getTime()],
    [1714696200, 1714696200000],
    ['1714696200', 1714696200000],
  ])('reads the sending time %j', (text, ms) => {
    expect(sentAt(text)).toBe(ms)
  })

  // Strict parsing rejects month 13 instead of rolling it over into the next year.
  it.each(['', 'yesterday', '2024-13-40 00:00:00', undefined])('a time it cannot read (%j) is no time', (text) => {
    expect(sentAt(text)).toBeNaN()
  })
})
