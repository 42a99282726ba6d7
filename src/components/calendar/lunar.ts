// Lunar texts under the days of a Vant calendar. lunar-typescript is large, so
// only calendar pages import this module (never the home tab or the entry).
import { Solar } from 'lunar-typescript'
import type { CalendarDayItem } from 'vant'

/** The lunar text of a day: a festival, else a solar term, else the month on its first day, else the day ("初五"). */
export function lunarDayText(date: Date): string {
  const lunar = Solar.fromDate(date).getLunar()
  const festival = lunar.getFestivals()[0]
  if (festival) return festival
  const term = lunar.getJieQi()
  if (term) return term
  const day = lunar.getDayInChinese()
  return day === '初一' ? `${lunar.getMonthInChinese()}月` : day
}

export interface DayMark {
  /** Shown above the day number ("有团"). */
  top?: string
  /** Shown under the day instead of its lunar text (a price). */
  bottom?: string
  /** A class for the day cell (a badge dot). */
  className?: string
}

/**
 * A Vant calendar `formatter`: every day gets its lunar text underneath, and
 * the days in `marks` (keyed "YYYY-MM-DD") get their own texts on top.
 */
export function lunarFormatter(marks: ReadonlyMap<string, DayMark> = new Map()): (day: CalendarDayItem) => CalendarDayItem {
  return (day) => {
    if (!day.date) return day
    const d = day.date
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const mark = marks.get(key)
    const lunar = lunarDayText(d)
    // Vant writes "开始"/"结束" into a range's ends; keep them and put the lunar text on top there.
    if (day.bottomInfo) return { ...day, topInfo: mark?.top ?? lunar, className: mark?.className ?? day.className }
    return {
      ...day,
      topInfo: mark?.top ?? day.topInfo,
      bottomInfo: mark?.bottom ?? lunar,
      className: [day.className, mark?.className].filter(Boolean).join(' ') || undefined,
    }
  }
}
