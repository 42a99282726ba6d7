/*
 * Checks the pure booking rules of three forms without mounting a page: the room form, the coupon
 * form and the older hotel form. Most cases are tables of input and expected result, covering stay
 * dates, room counts, guest fields, quantities and nights. The order bodies are mostly compared
 * whole, so a key that should have been left out fails the test. Days are counted from one fixed
 * moment, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dayKey } from '@/core/util/days'
import { firstStayDay, stayDatesQuery, stayDaySeconds } from '@/core/util/stayDates'
import { clampQuantity, couponOrderBody, quantityLimit } from '../coupon/formRules'
import { hotelOrderBody, rangeNights, roomTags, tooShort } from '../hotel/formRules'
import { resizeGuests, roomFormItems, roomOrderBody, roomStay, stayLine, stepRooms } from './formRules'

/**
 * Months count from 0, so this is 1 January 2027, 10:00 local time. It is passed to roomStay in
 * place of the current time.
 */
const NOW = new Date(2027, 0, 1, 10, 0).getTime()
const first = firstStayDay(NOW)
/**
 * Counts from the first bookable day, not from today, so the good stay remains valid wherever that
 * day falls.
 */
const later = (n: number) => dayKey(addDays(first, n))

describe('stay dates of the room form', () => {
  it.each([
    ['a good stay', stayDatesQuery([first, later(2)]), [first, later(2)]],
    ['reversed days', stayDatesQuery([later(2), first]), null],
    ['the same day twice', stayDatesQuery([first, first]), null],
    ['not JSON', '[1798761600,', null],
    ['texts for numbers', JSON.stringify(['1798761600', '1798848000']), null],
    ['three values', JSON.stringify([1, 2, 3]), null],
    ['nothing', undefined, null],
    ['nulls (the room list without dates)', JSON.stringify([null, null]), null],
    ['a stay starting before the first bookable day', stayDatesQuery([dayKey(addDays(first, -1)), later(1)]), null],
  ])('%s', (_, query, expected) => {
    // Unreadable input must give null and not throw, since the query comes from the page's address
    // and may hold anything.
    expect(roomStay(query, NOW)).toEqual(expected)
  })

  // The last day is the check-out and adds no night: the 4th to the 6th is two nights.
  it('writes the stay with short weekdays and its nights', () => {
    // 2027-01-04 is a Monday.
    expect(stayLine(['2027-01-04', '2027-01-06'])).toBe('01月04日 周一 - 01月06日 周三 | 2晚')
  })
})

describe('room count and guest fields', () => {
  // At the limits of 1 and 5 the count stays and the text explains why; otherwise the text names
  // the new count. The const assertion keeps each step typed as 1 or -1, as stepRooms requires.
  it.each([
    [1, -1, 1, '至少需要预订1间房'],
    [2, -1, 1, '房间数量已减少至1间'],
    [4, 1, 5, '房间数量已增加至5间'],
    [5, 1, 5, '单次最多预订5间房'],
  ] as const)('%i rooms, step %i → %i with "%s"', (rooms, delta, next, toast) => {
    expect(stepRooms(rooms, delta)).toEqual({ rooms: next, toast })
  })

  it('drops the rooms above the count, names and all, and adds empty ones below it', () => {
    const three = { room_title_1: '房间1', guest_name_1: '林雅婷', room_title_2: '房间2', guest_name_2: '陈志明', room_title_3: '房间3', guest_name_3: '王美华', phone: '13800138000', contact_mail: '' }
    expect(resizeGuests(three, 2)).toEqual({ room_title_1: '房间1', guest_name_1: '林雅婷', room_title_2: '房间2', guest_name_2: '陈志明', phone: '13800138000', contact_mail: '' })
    // Going from three rooms to one and back to two does not bring the second guest's name back:
    // it was dropped on the way down, so the new room starts empty.
    expect(resizeGuests(resizeGuests(three, 1), 2)).toMatchObject({ guest_name_1: '林雅婷', guest_name_2: '' })
    expect(roomFormItems(2).map((i) => i.key)).toEqual(['room_title_1', 'guest_name_1', 'room_title_2', 'guest_name_2', 'phone', 'contact_mail'])
  })

  it('sends contacts, seconds, count and the names of the rooms booked; points and order id only when they apply', () => {
    const values = { room_title_1: '房间1', guest_name_1: '林雅婷', room_title_2: '房间2', guest_name_2: ' 陈志明 ', phone: '13800138000', contact_mail: 'a@b.cn' }
    const base = { values, range: ['2027-01-04', '2027-01-06'] as [string, string], id: '2101', rooms: 2, usePoints: false, usablePoints: 120, orderid: '' }
    // The whole body is compared, so the room titles and the single guest_name keys must be gone.
    // The names travel as one trimmed, comma-joined text in room order.
    expect(roomOrderBody(base)).toEqual({
      phone: '13800138000',
      contact_mail: 'a@b.cn',
      start_date: stayDaySeconds('2027-01-04'),
      end_date: stayDaySeconds('2027-01-06'),
      room_id: '2101',
      num: 2,
      name: '林雅婷,陈志明',
      pay_way: 'app-weixin',
    })
    expect(roomOrderBody({ ...base, usePoints: true, orderid: '77' })).toMatchObject({ use_slm_jifen: 120, order_id: '77' })
    // The switch alone decides whether the points key is sent, so 0 usable points still go out as
    // 0.
    expect(roomOrderBody({ ...base, usePoints: true, usablePoints: 0 })).toMatchObject({ use_slm_jifen: 0 })
  })
})

describe('coupon quantity', () => {
  it.each([
    [5, 3, 3],
    [5, 9, 5],
    [5, 0, 1],
    ['3', 4, 3],
    [2.5, 2, 1],
    [0, 2, 1],
    [null, 2, 1],
    ['abc', 2, 1],
    [-3, 2, 1],
  ])('limit %s, asked %s → %s', (limit, asked, kept) => {
    // The table lists the limit first, while clampQuantity takes the asked quantity first. A limit
    // of 5 turns 9 into 5 and 0 into 1; an unusable limit such as 2.5 counts as 1.
    expect(clampQuantity(asked, limit)).toBe(kept)
  })

  it('reads a limit that is no whole number of at least 1 as 1, and sends order_id only for an existing order', () => {
    expect([quantityLimit(3), quantityLimit('4'), quantityLimit(1.5), quantityLimit(undefined)]).toEqual([3, 4, 1, 1])
    expect(couponOrderBody('31', 2, '')).toEqual({ coupon_id: '31', num: 2, pay_way: 'app-weixin' })
    expect(couponOrderBody('31', 2, '501')).toEqual({ coupon_id: '31', num: 2, pay_way: 'app-weixin', order_id: '501' })
  })
})

describe('older hotel form', () => {
  // A date and time without a zone is read as local time, so this gives local midnight in seconds.
  const day = (d: string) => new Date(`${d}T00:00:00`).getTime() / 1000
  it.each([
    ['three nights', [day('2027-01-04'), day('2027-01-07')], 3, false],
    ['the same day', [day('2027-01-04'), day('2027-01-04')], 0, true],
    ['check-out before check-in', [day('2027-01-07'), day('2027-01-04')], 3, false],
    ['not set', [], 0, false],
    ['one end only', [day('2027-01-04'), ''], 0, false],
  ])('%s', (_, range, nights, short) => {
    // Nights are counted without regard to direction, so the reversed range also gives 3. Only a
    // complete range of 0 nights is too short; an unset or half-set one gives 0 but is not
    // reported.
    expect(rangeNights(range)).toBe(nights)
    expect(tooShort(range)).toBe(short)
  })

  it('sends the range as two seconds values and not under its own key', () => {
    // The range is given backwards on purpose: the smaller value, 100, must become start_date and
    // 200 end_date.
    const body = hotelOrderBody({ name: '林雅婷', phone: '13800138000', contact_mail: '', daterange: [200, 100] }, '2101', '')
    expect(body).toEqual({ name: '林雅婷', phone: '13800138000', contact_mail: '', start_date: 100, end_date: 200, room_id: '2101', pay_way: 'app-weixin' })
    expect(hotelOrderBody({ name: 'x', daterange: [100, 200] }, '2101', '601')).toMatchObject({ order_id: '601' })
  })

  it('shows the tags that are set, in their order', () => {
    // The empty floor leaves no gap, so five fields give four tags.
    expect(roomTags({ bunk: '1.8米大床', area: '28㎡', floor: '', breakfast: '含双早', guest_num: '可住2人' })).toEqual(['1.8米大床', '28㎡', '含双早', '可住2人'])
  })
})
