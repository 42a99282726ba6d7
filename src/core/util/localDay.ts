// The first bookable day: one helper, so every form agrees on "today" in the
// device's own time zone.
import dayjs from 'dayjs'

/** Local midnight of the day `now` falls on, in milliseconds. */
export function startOfLocalDay(now: number = Date.now()): number {
  return dayjs(now).startOf('day').valueOf()
}
