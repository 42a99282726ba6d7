/*
 * Checks the form helpers as plain functions, with tables of inputs and expected results; no page
 * is mounted and no request is sent. The cases follow a form's life: reading the query, counting
 * passengers and pricing them, building the request body, then reading the notice and the success
 * target. Unusable input is expected to come back as a value, such as null, an empty string or 0,
 * rather than as a thrown error. The shared fixtures are only read, so the tests do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import {
  areaPick,
  BAD_PASSENGERS,
  customTripBody,
  customTripConfig,
  formWeekday,
  noticeFrom,
  passengerCount,
  priceShown,
  provincesOf,
  signUpBody,
  signUpQuery,
  successTarget,
  totalCents,
  unitPriceOf,
  ZERO_PASSENGERS,
} from './tripForms'

/**
 * The dates are unpadded so that a padded query proves matching by day, not by text. The second
 * departure has a regular price but a sale price of 0, which shows that `t_price` is never used as
 * a fallback.
 */
const trip = { res_dateprice: [{ t_date: '2026-7-5', t_price: '600', t_saleprice: '450' }, { t_date: '2026-7-12', t_price: '600', t_saleprice: 0 }] }

describe('the passenger count', () => {
  // Zero is tested on the numeric value before the digit pattern, so '00' gets the zero message
  // while '-1' and '1.5' fail the pattern. An empty text must not reach Number(), which would turn
  // it into 0 and give the wrong message.
  it.each<[unknown, ReturnType<typeof passengerCount>]>([
    [0, { ok: false, message: ZERO_PASSENGERS }],
    ['0', { ok: false, message: ZERO_PASSENGERS }],
    ['00', { ok: false, message: ZERO_PASSENGERS }],
    ['-1', { ok: false, message: BAD_PASSENGERS }],
    [-1, { ok: false, message: BAD_PASSENGERS }],
    ['1.5', { ok: false, message: BAD_PASSENGERS }],
    ['', { ok: false, message: BAD_PASSENGERS }],
    ['abc', { ok: false, message: BAD_PASSENGERS }],
    [1, { ok: true, count: 1 }],
    ['1', { ok: true, count: 1 }],
    [' 12 ', { ok: true, count: 12 }],
    ['007', { ok: true, count: 7 }],
  ])('reads %j', (value, result) => {
    expect(passengerCount(value)).toEqual(result)
  })
})

describe('prices', () => {
  // Sale prices are read into cents: '450' becomes 45000. An unlisted day and a sale price of 0
  // give the same result, so callers cannot tell them apart.
  it.each([
    ['the listed day as sent', '2026-7-5', 45000],
    ['the listed day padded', '2026-07-05', 45000],
    ['a day whose sale price is 0', '2026-7-12', 0],
    ['an unlisted day', '2026-7-6', 0],
  ])('charges %s', (_, date, cents) => {
    expect(unitPriceOf(trip, date)).toBe(cents)
  })

  it('charges nothing without a trip', () => {
    expect(unitPriceOf(null, '2026-7-5')).toBe(0)
    expect(unitPriceOf({ res_dateprice: 'x' }, '2026-7-5')).toBe(0)
  })

  // 12345 × 3 is 37035 cents, shown as 370.35, while 90000 divides by 100 and loses its decimals.
  // The dashes have two sources: '' and 'x' give a null total, a count or unit of 0 gives a total
  // of 0.
  it.each<[number, unknown, string]>([
    [45000, 2, '900'],
    [45000, '2', '900'],
    [12345, 3, '370.35'],
    // 0.1 + 0.2 would not add up in floating units
    [10, 3, '0.30'],
    [0, 2, '----'],
    [45000, '', '----'],
    [45000, 'x', '----'],
    [45000, 0, '----'],
  ])('shows %i cents × %j as %s', (unit, count, shown) => {
    expect(priceShown(totalCents(unit, count))).toBe(shown)
  })
})

describe('days of the sign-up', () => {
  // 5 July 2026 is a Sunday, index 0 of the names. 30 February must name no day instead of rolling
  // over into March.
  it.each([
    ['2026-7-5', '周日'],
    ['2026-07-06', '周一'],
    ['2026-7-11', '周六'],
    ['2026-2-30', ''],
  ])('names %s %j', (date, name) => {
    expect(formWeekday(date)).toBe(name)
  })

  // Half a query is as useless as none; a blank id is trimmed to empty and counts as missing.
  it.each<[Record<string, unknown>, ReturnType<typeof signUpQuery>]>([
    [{ id: '101', date: '2026-7-5' }, { id: '101', date: '2026-7-5' }],
    [{ id: '101' }, null],
    [{ date: '2026-7-5' }, null],
    [{ id: ' ', date: '2026-7-5' }, null],
    [{}, null],
  ])('takes the query %j as %j', (query, wanted) => {
    expect(signUpQuery(query)).toEqual(wanted)
  })
})

describe('request bodies', () => {
  // The form data carries a rival `triptou_id` and a raw '02': the arguments are spread later and
  // win, giving '101' and 2. Prices and the user id fall out because they are not in
  // SIGN_UP_FIELDS.
  it('sends the sign-up form fields, the trip and the day, and nothing else', () => {
    const body = signUpBody(
      { passenger_num: '02', contact: '林小北', phone: '13800138000', email: '', message: '靠窗', unitPrice: 450, total: 900, user_id: 9, triptou_id: '999' },
      2,
      '101',
      '2026-7-5',
    )
    expect(body).toEqual({ passenger_num: 2, contact: '林小北', phone: '13800138000', email: '', message: '靠窗', triptou_id: '101', chose_day: '2026-7-5' })
  })

  // Comparing the key list pins the order too, and shows that `price` is dropped while fields
  // never picked are still sent as ''.
  it('sends exactly the custom trip fields, empty where nothing was picked', () => {
    const body = customTripBody({ start_province: '台湾省', start_province_id: 4285, chose_day: 1780000000, trip_day: 3, passenger_num: 2, phone: '13800138000', price: 1 })
    expect(Object.keys(body)).toEqual([
      'start_province', 'start_province_id', 'start_city', 'start_city_id', 'start_area', 'start_area_id',
      'arrive_province', 'arrive_province_id', 'arrive_city', 'arrive_city_id', 'arrive_area', 'arrive_area_id',
      'chose_day', 'trip_day', 'passenger_num', 'phone', 'email', 'remark',
    ])
    expect(body).toMatchObject({ start_province: '台湾省', start_province_id: 4285, start_city: '', chose_day: 1780000000, trip_day: 3, email: '' })
  })
})

describe('the custom trip regions', () => {
  // One province id is a number and the other a string, since ids are compared as text but passed
  // on in the type they came in. The first province is a bystander that must not be picked.
  const tree = [
    { text: '福建省', value: 350000, children: [] },
    { text: '台湾省', value: 4285, children: [{ text: '台北市', value: 4286, children: [{ text: '大安区', value: 4288 }] }] },
    { text: '浙江省', value: '2327', children: [{ text: '杭州市', value: 2328 }] },
  ]

  it('takes the two provinces and their cities from the tree', () => {
    const picked = provincesOf({ code: 1, msg: '', data: tree })
    expect(picked?.fields).toEqual({ start_province: '台湾省', start_province_id: 4285, arrive_province: '浙江省', arrive_province_id: '2327' })
    expect(picked?.start.map((c) => c.text)).toEqual(['台北市'])
    expect(picked?.arrive.map((c) => c.text)).toEqual(['杭州市'])
  })

  // The refusal carries the complete tree, so only its code can make it fail.
  it.each([
    ['no destination province', { code: 1, data: tree.slice(0, 2) }],
    ['no start province', { code: 1, data: [tree[2]] }],
    ['a refusal', { code: 0, msg: '', data: tree }],
    ['no list', { code: 1, data: {} }],
  ])('is a failed load with %s', (_, envelope) => {
    expect(provincesOf(envelope)).toBeNull()
  })

  // The path runs city first. A path of one step still writes empty district fields, which clears
  // a district left from an earlier pick; an unrelated key yields no fields, so merging it changes
  // nothing.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['start_area_id', [{ text: '台北市', value: 4286 }, { text: '大安区', value: 4288 }], { start_city: '台北市', start_city_id: 4286, start_area: '大安区', start_area_id: 4288 }],
    ['arrive_area_id', [{ text: '杭州市', value: 2328 }], { arrive_city: '杭州市', arrive_city_id: 2328, arrive_area: '', arrive_area_id: '' }],
    ['phone', [{ text: 'x', value: 1 }], {}],
  ])('a pick on %s fills that side only', (key, path, fields) => {
    expect(areaPick(key, path as never)).toEqual(fields)
  })

  it('lets no day before today be picked', () => {
    // Months count from 0, so this is 5 July at local midnight.
    const today = new Date(2026, 6, 5).getTime()
    const date = customTripConfig([], [], today).find((f) => f.key === 'chose_day')
    expect(date?.start).toBe(today)
  })

  it.each(['trip_day', 'passenger_num'])('counts %s in whole numbers from 1', (key) => {
    expect(customTripConfig([], [], 0).find((f) => f.key === key)).toMatchObject({ type: 'stepper', value: 1, min: 1, integer: true })
  })
})

describe('the success page and the notice', () => {
  // Nested values are dropped and true becomes 1. `type` is skipped because the address already
  // carries its own.
  it.each<[unknown, Record<string, unknown>]>([
    [{ id: 7 }, { id: 7 }],
    [{ id: 7, order_no: 'XC1', nested: { a: 1 }, list: [1], flag: true, type: 'other' }, { id: 7, order_no: 'XC1', flag: 1 }],
    ['', {}],
    [null, {}],
  ])('passes the scalar fields of %j', (data, params) => {
    expect(successTarget(data)).toEqual({ url: '/pageSub/service/success/success?type=travel', type: 'redirectTo', params })
  })

  // An empty text from the backend replaces the current notice; a missing field or a refusal keeps
  // it, even when the refusal contains a text.
  it.each([
    [{ code: 1, data: { trip_applybottom_specialnotice: '请准时集合' } }, '请准时集合'],
    [{ code: 1, data: { trip_applybottom_specialnotice: '' } }, ''],
    [{ code: 1, data: {} }, 'default'],
    [{ code: 0, data: { trip_applybottom_specialnotice: 'x' } }, 'default'],
  ])('reads the notice from %j', (envelope, text) => {
    expect(noticeFrom(envelope, 'default')).toBe(text)
  })
})
