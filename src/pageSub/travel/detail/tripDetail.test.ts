/*
 * Checks how a trip record becomes a departure strip, a calendar, route tabs and notices. Most
 * cases start from one sample trip with three departures and replace only the field under test.
 * Dates are compared as calendar days, so the cases mix padded texts, unpadded texts and Date
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { calendarOf, markIndexOf, noticesOf, priceText, routeOf, stripDate, stripScrollLeft, stripWeekday, type TripDetail } from './tripDetail'

/**
 * The overrides are spread last, so passing undefined for res_dateprice really removes the sample
 * departures. The sample dates are unpadded so that a lookup by text alone would miss
 * "2026-07-05".
 */
const trip = (fields: Partial<TripDetail> = {}): TripDetail => ({
  id: 101,
  title: '金门一日游',
  price: '1280',
  res_dateprice: [
    { t_date: '2026-7-3', t_price: '1580', t_saleprice: '1280' },
    { t_date: '2026-7-5', t_price: '1780', t_saleprice: '1480' },
    { t_date: '2026-7-12', t_price: '1580', t_saleprice: '1280' },
  ],
  ...fields,
})

describe('the departure strip', () => {
  it.each([
    ['2026-7-5', '周天'],
    ['2026-07-05', '周天'],
    ['2026-7-6', '周一'],
    ['2026-7-11', '周六'],
    ['2026-13-1', ''],
    ['7/5/2026', ''],
  ])('names the weekday of %s as %j', (date, name) => {
    // A Sunday has day number 0 and so takes the first name of the list; a text that names no day
    // gives "".
    expect(stripWeekday(date)).toBe(name)
  })

  it.each([
    ['2026-7-3', '07.03'],
    ['2026-12-25', '12.25'],
    ['not a day', 'not a day'],
  ])('writes %s as %s', (date, shown) => {
    expect(stripDate(date)).toBe(shown)
  })

  it.each([
    // centre of the chosen item 50 px from the left edge
    [[100, 100, 100], 2, 200],
    [[100, 100, 100], 1, 100],
    // the first item: its centre is within 50 px, so the offset goes negative as written
    [[80, 100], 0, -10],
    [[0, 0], 0, 50],
  ])('scrolls widths %j to item %i at %i px', (widths, index, left) => {
    // For widths of 100 and item 2, the sum up to and including it is 300, its centre 250 and the
    // offset 200. Widths of 0 give a centre of 0, which takes the fixed 50 instead.
    expect(stripScrollLeft(widths, index)).toBe(left)
  })
})

describe('the departure calendar', () => {
  it('marks every departure in order and chooses the first one', () => {
    const calendar = calendarOf(trip())
    // Start and end are the first and last departures in record order; nothing sorts them, so the
    // record has to list them by date.
    expect(calendar).toMatchObject({ date: '2026-7-3', startDate: '2026-7-3', endDate: '2026-7-12', lunar: true, range: false, insert: false })
    expect(calendar?.selected).toEqual([
      { date: '2026-7-3', info: '有团', badge: true, data: '周五', price: '1580', saleprice: '1280' },
      { date: '2026-7-5', info: '有团', badge: true, data: '周天', price: '1780', saleprice: '1480' },
      { date: '2026-7-12', info: '有团', badge: true, data: '周天', price: '1580', saleprice: '1280' },
    ])
  })

  it.each([
    ['no departures', { res_dateprice: [] }],
    ['departures absent', { res_dateprice: undefined }],
    ['departures not a list', { res_dateprice: '2026-7-3' }],
  ])('is none with %s', (_, fields) => {
    expect(calendarOf(trip(fields))).toBeNull()
  })

  // Months in the Date constructor count from 0, so 6 is July. The 23:30 row shows that the time
  // of day plays no part.
  it.each<[string, unknown, number]>([
    ['a padded text of an unpadded departure', '2026-07-05', 1],
    ['the same text', '2026-7-12', 2],
    ['a local Date', new Date(2026, 6, 3, 0, 0), 0],
    ['a Date late in the day', new Date(2026, 6, 5, 23, 30), 1],
    ['a day without departure', new Date(2026, 6, 4), -1],
    ['no day at all', 'soon', -1],
  ])('finds the departure for %s', (_, confirmed, index) => {
    expect(markIndexOf(calendarOf(trip()), confirmed)).toBe(index)
  })
})

describe('the trip record', () => {
  it('names a tab for each route day and keeps the days in order', () => {
    // "junk" is dropped before tabs and days are built, so both lists keep the same length and a
    // tab's index finds its day.
    const { tabs, days } = routeOf(trip({ trip_route: [{ day: 1, title: '抵达', content: '<p>a</p>' }, { day: 2, title: '返程', content: '<p>b</p>' }, 'junk'] }))
    expect(tabs).toEqual(['第1天', '第2天'])
    expect(days.map((d) => d.title)).toEqual(['抵达', '返程'])
  })

  it('folds every notice', () => {
    // A notice with empty content is still listed.
    expect(noticesOf(trip({ xuzhi: [{ title: '证件', content: '<p>x</p>' }, { title: '退改', content: '' }] }))).toEqual([
      { title: '证件', content: '<p>x</p>', isHide: true },
      { title: '退改', content: '', isHide: true },
    ])
  })

  it.each([
    ['1280', '1280'],
    [980, '980'],
    ['', '--'],
    [null, '--'],
  ])('shows a starting price of %j as %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})
