/*
 * Checks the search form's rules as plain functions, from the site list to the query handed on.
 * One fixed site list feeds nearly all port cases: siteList flattens and filters it once, and
 * port(i) turns an entry into the choice a side would hold. Dates are passed as text and the
 * current time as an argument, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { calendarLimits, changeSides, dateWithWeekday, emptyPort, flightBlocks, portChange, portOf, searchQuery, setReturnDate, siteList, splitName } from './ticketSearch'

/**
 * After flattening, index 0 is id 1, index 1 is id 3 and index 2 is id 2, the Kinmen site. The
 * entry without an id and the null are there to be filtered out.
 */
const SITES = siteList({
  cn: [
    { id: 1, name: '厦门-五通码头', zone: 1, site_code: 'xiamen' },
    { id: 3, name: '泉州', zone: 1, site_code: 'quanzhou' },
  ],
  tw: [{ id: 2, name: '金门-水头码头-客运大楼', zone: 2, site_code: 'jinmen' }, { name: 'no id' }, null],
})
/**
 * Takes the position in SITES, not the site id: port(1) is the site with id 3.
 */
const port = (i: number) => portOf(SITES[i], i)

describe('the search rules', () => {
  it('offers cn then tw, and splits names at the first and second "-"', () => {
    expect(SITES.map((s) => s.id)).toEqual([1, 3, 2])
    // The third part of the name is dropped, not joined to the wharf.
    expect(splitName('金门-水头码头-客运大楼')).toEqual({ city: '金门', wharf: '水头码头' })
    expect(port(1)).toEqual({ id: 3, index: 1, city: '泉州', wharf: '', zone: 1, site_code: 'quanzhou' })
    expect(siteList('')).toEqual([])
  })

  it('refuses a pick in the other side\'s zone, but not against an empty side', () => {
    expect(portChange(SITES, 1, port(0))).toEqual({ refused: '出發地與抵達地不能為同一地區!' })
    // Site 1 shares zone 1 with port(0), so only the empty side makes this pick pass.
    expect(portChange(SITES, 1, emptyPort())).toEqual({ port: port(1) })
    expect(portChange(SITES, 2, port(0))).toEqual({ port: port(2) })
    // An index beyond the list gives neither a port nor a refusal, so a caller has to handle
    // undefined as well.
    expect(portChange(SITES, 9, port(0))).toBeUndefined()
  })

  it('swaps the sides as they stand', () => {
    expect(changeSides(port(0), emptyPort())).toEqual([emptyPort(), port(0)])
  })

  // Columns are the return flag, the outbound date, the return date before and the expected one.
  // Only a flag of 1 can move a date.
  it.each([
    ['a one-way trip keeps its return date', 0, '2027-01-05', '', ''],
    ['a return trip without one gets the next day', 1, '2027-01-05', '', '2027-01-06'],
    ['a return date on the outbound day moves', 1, '2027-01-05', '2027-01-05', '2027-01-06'],
    ['a return date before it moves', 1, '2027-01-05', '2027-01-02', '2027-01-06'],
    ['a later return date stays', 1, '2027-01-05', '2027-01-09', '2027-01-09'],
    ['the day after the month end', 1, '2027-01-31', '', '2027-02-01'],
  ])('%s', (_, bReturn, go, back, expected) => {
    expect(setReturnDate(bReturn, go, back)).toBe(expected)
  })

  it('limits the calendars to today on and to the day after the outbound date on', () => {
    // Built from local time parts, with month 0 for January, so the day is the 4th in the device's
    // zone.
    const now = new Date(2027, 0, 4, 15).getTime()
    expect(calendarLimits('go', '2027-01-10', '2027-01-12', now)).toEqual({ current: '2027-01-10', min: '2027-01-04' })
    // The outbound date is the 10th, so the earliest return is the 11th and the wanted 12th is
    // kept.
    expect(calendarLimits('return', '2027-01-10', '2027-01-12', now)).toEqual({ current: '2027-01-12', min: '2027-01-11' })
    // A day that can no longer be picked is not preselected.
    expect(calendarLimits('go', '2027-01-01', '', now)).toEqual({ current: '2027-01-04', min: '2027-01-04' })
  })

  it('writes the weekday after the date', () => {
    expect(dateWithWeekday('2027-01-03')).toBe('2027-01-03周日')
    expect(dateWithWeekday('2027-01-09')).toBe('2027-01-09周六')
  })

  // The two numbers are positions in SITES, where 2 is the Kinmen site. The block order matters:
  // arrival leads only when the trip starts there.
  it.each([
    ['one way from Kinmen', 2, 0, 0, ['arrival']],
    ['one way to Kinmen', 0, 2, 0, ['departure']],
    ['return from Kinmen', 2, 0, 1, ['arrival', 'departure']],
    ['return to Kinmen', 0, 2, 1, ['departure', 'arrival']],
    ['neither end Kinmen', 0, 1, 1, []],
  ])('shows the airline blocks for %s', (_, from, to, bReturn, blocks) => {
    expect(flightBlocks(port(from), port(to), bReturn)).toEqual(blocks)
  })

  // The empty-side checks come before the zone check, so each row reaches exactly one message.
  it.each([
    ['no origin', emptyPort(), port(2), '請選擇出發地!'],
    ['no destination', port(0), emptyPort(), '請選擇目的地!'],
    ['one zone', port(0), port(1), '出發地和目的地的所在地區不能相同!'],
  ])('refuses a search with %s', (_, from, to, refused) => {
    expect(searchQuery(from, to, 1, '2027-01-05', '2027-01-06')).toEqual({ refused })
  })

  it('hands the list the return date of a return trip only', () => {
    expect(searchQuery(port(0), port(2), 1, '2027-01-05', '2027-01-06')).toEqual({
      query: { fromId: '1', fromZone: '1', toId: '2', goDate: '2027-01-05', returnDate: '2027-01-06' },
    })
    // The return date is still passed in here; the flag of 0 alone keeps it out of the query.
    expect(searchQuery(port(0), port(2), 0, '2027-01-05', '2027-01-06')).toEqual({ query: { fromId: '1', fromZone: '1', toId: '2', goDate: '2027-01-05' } })
  })
})
