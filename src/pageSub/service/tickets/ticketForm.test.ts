/*
 * Checks the rules behind a ticket booking as plain functions, with hand-made records and no page,
 * network or mock. Together the cases cover the path of a booking: tickets read from the query,
 * the ids and travel days taken from them, the total, the request body and the success page's
 * query. Nothing is shared but the ticket builder, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { bookingBody, getParamsId, getTripDate, parseTicketList, successTarget, totalOf } from './ticketForm'

/**
 * Arrival is derived as start + 1800: T(1, 1, 2, 100) leaves site 1 at 100 and reaches site 2 at
 * 1900.
 */
const T = (id: number, from: number, to: number, start: number) => ({ id, start_site_id: from, arrival_site_id: to, start_time: start, arrival_time: start + 1800 })

describe('the booking form rules', () => {
  // With two tickets the sites alone decide: 1→2, 2→1 is a return with back_day 500, while 1→2,
  // 2→4 is a connection with none. With four, the third ticket's start, 900, is the way back.
  it.each([
    ['one ticket', [T(1, 1, 2, 100)], { go_day: 100, back_day: '' }],
    ['a direct return trip', [T(1, 1, 2, 100), T(2, 2, 1, 500)], { go_day: 100, back_day: 500 }],
    ['a one-way trip with a connection', [T(1, 1, 2, 100), T(2, 2, 4, 300)], { go_day: 100, back_day: '' }],
    ['a direct return trip with ids as text', [{ ...T(1, 1, 2, 100), start_site_id: '1' }, T(2, 2, 1, 500)], { go_day: 100, back_day: 500 }],
    ['a return trip with connections', [T(1, 1, 2, 100), T(2, 2, 4, 300), T(3, 4, 2, 900), T(4, 2, 1, 1100)], { go_day: 100, back_day: 900 }],
  ])('finds the travel days of %s', (_, tickets, days) => {
    expect(getTripDate(tickets)).toEqual(days)
  })

  it('joins ticket ids in leg order and passenger ids in the picked order', () => {
    expect(getParamsId([T(13, 1, 2, 1), T(11, 2, 4, 2)], [{ id: 33 }, { id: '31' }])).toEqual({ trip_str: '13,11', passenger_id_str: '33,31' })
    expect(getParamsId([T(13, 1, 2, 1)], [])).toEqual({ trip_str: '13', passenger_id_str: '' })
    // A record without an id prices nothing rather than a partial list.
    expect(getParamsId([T(13, 1, 2, 1)], [{ id: 31 }, { name: '无编号' }]).passenger_id_str).toBe('')
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '[{'],
    ['no list', '{"id":1}'],
    ['an empty list', '[]'],
    ['a list of texts', '["1"]'],
  ])('reads no tickets from a list that is %s', (_, list) => {
    expect(parseTicketList(list)).toBeNull()
  })

  it('shows a total only from a price record that has one', () => {
    expect(totalOf({ total_price: '1130.00' })).toBe('1130.00')
    expect(totalOf({ total_price: 0 })).toBe(0)
    for (const price of ['', null, [], { total_price: '' }, { msg: 'x' }, { total_price: null }]) expect(totalOf(price)).toBe('--')
  })

  it('books exactly the form and booking fields, whatever else the form holds', () => {
    expect(bookingBody({ phone: '0912', email: 'a@b.c', total_price: '1', user_id: 9 }, { trip_str: '1,2', passenger_id_str: '3', go_day: 100, back_day: '' })).toEqual({
      phone: '0912',
      email: 'a@b.c',
      trip_str: '1,2',
      passenger_id_str: '3',
      go_day: 100,
      back_day: '',
    })
  })

  it('tells the success page the kind and the plain fields of the reply', () => {
    // The reply's own `type` is copied first and then overwritten by 'service'; the nested object
    // is dropped because it is neither text nor a finite number.
    expect(successTarget(17, { order_no: 'ST1', nested: { a: 1 }, type: 'other' })).toEqual({
      url: '/pageSub/service/success/success',
      type: 'redirect',
      params: { order_no: 'ST1', type: 'service', serviceType: 17 },
    })
  })
})
