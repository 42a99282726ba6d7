/*
 * Checks the lunar text on fixed days of 2026, then how the formatter places it around marks and
 * range labels.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarDayItem } from 'vant'
import { lunarDayText, lunarFormatter } from './lunar'

describe('lunarDayText', () => {
  // Months count from 0, so (2026, 1, 17) is 17 February. 14 July is the first day of a lunar
  // month and shows the month's name.
  it.each([
    [new Date(2026, 1, 17), '春节'],
    [new Date(2026, 3, 5), '清明'],
    [new Date(2026, 6, 3), '十九'],
    [new Date(2026, 6, 14), '六月'],
  ])('names %s as %s', (date, text) => {
    expect(lunarDayText(date)).toBe(text)
  })
})

describe('lunarFormatter', () => {
  const day = (date: Date, extra: Partial<CalendarDayItem> = {}): CalendarDayItem => ({ date, type: '', text: date.getDate(), ...extra }) as CalendarDayItem

  it('puts the lunar text under a plain day and a mark on top of a marked one', () => {
    const format = lunarFormatter(new Map([['2026-07-03', { top: '有团', className: 'has-dot' }]]))
    // The mark has no bottom text, so the lunar text keeps its place.
    expect(format(day(new Date(2026, 6, 3)))).toMatchObject({ topInfo: '有团', bottomInfo: '十九', className: 'has-dot' })
    expect(format(day(new Date(2026, 6, 4)))).toMatchObject({ bottomInfo: '二十' })
    expect(format(day(new Date(2026, 6, 4))).topInfo).toBeUndefined()
  })

  it("keeps the calendar's own range labels and moves the lunar text on top", () => {
    const format = lunarFormatter()
    // A day that already has bottomInfo takes the early return, which moves the lunar text to
    // topInfo.
    expect(format(day(new Date(2026, 6, 3), { bottomInfo: '开始', type: 'start' }))).toMatchObject({ topInfo: '十九', bottomInfo: '开始' })
  })
})
