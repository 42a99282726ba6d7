/*
 * Checks the path of a hotel stay's dates from default or calendar choice to query text and back
 * to labels. Calendar days are the common currency: they are written as UTC seconds but chosen by
 * the local date, so the whole suite runs in one zone ahead of UTC and one behind it. Most cases
 * share a fixed now of 30 January 2025, which makes 1 February the earliest check-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  arrivalStay,
  calendarRange,
  chooseStay,
  defaultStay,
  nightsLabel,
  nightsOf,
  readStayQuery,
  stayDateSeconds,
  stayDatesQuery,
  stayLabel,
  STAY_TEXTS,
} from './stayDates'

// Each zone is set for the whole block; Node reads TZ again whenever it changes.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('stay dates in %s', (zone) => {
  // Read while the tests are being collected, before a beforeAll hook has changed the zone.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // 23:30 local on 30 Jan 2025: late enough that UTC is already on another day in both zones' sense.
  const now = () => new Date(2025, 0, 30, 23, 30).getTime()
  const at = (day: string) => stayDatesQuery([day, day])
  const query = (checkIn: string, checkOut: string) => stayDatesQuery([checkIn, checkOut])

  it('sends each day as the seconds of its 00:00 UTC, one night 86400 apart', () => {
    const [checkIn, checkOut] = stayDateSeconds(['2025-02-01', '2025-02-02'])
    expect(checkIn).toBe(Date.UTC(2025, 1, 1) / 1000)
    expect(checkOut! - checkIn!).toBe(86400)
    expect(at('2025-02-01')).toBe('[1738368000,1738368000]')
  })

  // The pairs cross a leap day, a year end and the two clock changes in Los Angeles, where a local
  // day lasts 23 or 25 hours.
  it.each([
    ['2024-02-29', '2024-03-01'],
    ['2025-12-31', '2026-01-01'],
    ['2025-03-08', '2025-03-10'],
    ['2025-11-01', '2025-11-03'],
  ])('reads %s to %s back as the same calendar days', (checkIn, checkOut) => {
    expect(readStayQuery(query(checkIn, checkOut))).toEqual([checkIn, checkOut])
  })

  it('starts a stay on the day after tomorrow for one night', () => {
    expect(defaultStay(now())).toEqual(['2025-02-01', '2025-02-02'])
  })

  // A readable stay that starts too early is replaced by the default and explained with a notice.
  // A query that cannot be read as a stay, such as reversed days or null dates, gets the same
  // default without a notice.
  it.each([
    ['no query', undefined, ['2025-02-01', '2025-02-02'], 1, ''],
    ['today', query('2025-01-30', '2025-01-31'), ['2025-02-01', '2025-02-02'], 1, STAY_TEXTS.defaultChosen],
    ['tomorrow, whatever the check-out', query('2025-01-31', '2025-02-05'), ['2025-02-01', '2025-02-02'], 1, STAY_TEXTS.defaultChosen],
    ['a past day', query('2024-12-01', '2024-12-02'), ['2025-02-01', '2025-02-02'], 1, STAY_TEXTS.defaultChosen],
    ['the day after tomorrow', query('2025-02-01', '2025-02-02'), ['2025-02-01', '2025-02-02'], 1, ''],
    ['+5 to +8', query('2025-02-04', '2025-02-07'), ['2025-02-04', '2025-02-07'], 3, ''],
    ['reversed days', query('2025-02-07', '2025-02-04'), ['2025-02-01', '2025-02-02'], 1, ''],
    ['no dates from a card', '[null,null]', ['2025-02-01', '2025-02-02'], 1, ''],
    ['text that is no JSON', 'soon', ['2025-02-01', '2025-02-02'], 1, ''],
  ])('opened with %s, shows its dates, nights and notice (none where the query counts as absent)', (_, q, dateRang, nights, notice) => {
    expect(arrivalStay(q, now())).toEqual({ dateRang, nights, notice })
  })

  // A usable query is an array of exactly two whole numbers with the second larger. Equal values
  // would be a stay of no nights.
  it.each([
    ['[1738368000]'],
    ['[1738368000.5,1738454400]'],
    ['["1738368000","1738454400"]'],
    ['[1738368000,1738368000]'],
    ['[1738454400,1738368000]'],
    ['[1738368000,1738454400,1738540800]'],
    ['{"0":1738368000,"1":1738454400}'],
    [''],
    [null],
  ])('counts the query %j as no dates', (value) => {
    expect(readStayQuery(value)).toBeNull()
  })

  it('takes a calendar range from the day after tomorrow on, nights by calendar days', () => {
    const range = [new Date(2025, 1, 1), new Date(2025, 1, 4)]
    expect(chooseStay(range, now())).toEqual({ ok: true, dateRang: ['2025-02-01', '2025-02-04'], nights: 3 })
  })

  it.each([
    ['tomorrow', [new Date(2025, 0, 31), new Date(2025, 1, 2)]],
    ['today', [new Date(2025, 0, 30), new Date(2025, 0, 31)]],
  ])('refuses a calendar range starting %s', (_, range) => {
    expect(chooseStay(range, now())).toEqual({ ok: false, notice: STAY_TEXTS.tooSoon })
  })

  // The null result differs from a refusal: there is no range to judge, so there is no notice
  // either.
  it.each([[[]], [[new Date(2025, 1, 2)]], [[new Date(2025, 1, 2), new Date(2025, 1, 2)]], [[new Date('x'), new Date(2025, 1, 2)]], [null]])(
    'ignores a calendar result %j that is no range',
    (result) => {
      expect(calendarRange(result)).toBeNull()
      expect(chooseStay(result, now())).toBeNull()
    },
  )

  it('writes the dates and nights as the pages show them', () => {
    expect(stayLabel(['2025-02-04', '2025-02-07'])).toBe('02月04日-02月07日')
    expect(nightsLabel(nightsOf(['2025-02-04', '2025-02-07']))).toBe('共3晚')
    // In Los Angeles these two local midnights are only 47 hours apart, so counting full 24-hour
    // spans would give 1.
    expect(nightsOf(['2025-03-08', '2025-03-10'])).toBe(2)
  })
})
