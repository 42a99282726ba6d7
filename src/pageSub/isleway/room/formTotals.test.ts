/*
 * Pins the amounts that `roomTotals` and `lineTotal` give for numbers, numeric texts and unusable
 * values. Every points row is run with the switch off and on, because the usable points and their
 * discount are reported either way and only the total follows the switch. The line-total table
 * covers rounding and the inputs that fall to 0.00.
 */
import { describe, expect, it } from 'vitest'
import { lineTotal, roomTotals } from './formTotals'

describe('room totals with points', () => {
  it.each([
    // price, nights, rooms, cut, money, have → usable, discount, total off, total on
    ['128', 2, 2, 0.2, 0.5, 100, 100, '50.00', '512.00', '462.00'],
    ['128', 2, 2, 0.2, 0.5, 500, 204, '102.00', '512.00', '410.00'],
    [199, 1, 1, 0.1, 0.01, 3000, 1990, '19.90', '199.00', '179.10'],
    ['199.00', 1, 1, '0.1', '0.01', '3000', 1990, '19.90', '199.00', '179.10'],
    ['128', 2, 2, 0.2, 0, 500, 0, '0.00', '512.00', '512.00'],
    ['128', 2, 2, 0.2, '', 500, 0, '0.00', '512.00', '512.00'],
    ['128', 2, 2, 0.2, undefined, 500, 0, '0.00', '512.00', '512.00'],
    ['128', 2, 2, 0.2, 0.5, -40, 0, '0.00', '512.00', '512.00'],
    ['128', 2, 2, 0.2, 0.5, 0, 0, '0.00', '512.00', '512.00'],
    ['128', 2, 2, 0.2, 0.5, undefined, 0, '0.00', '512.00', '512.00'],
    // 0.1 + 0.2 style fractions stay exact: 0.3 × 10 = 3 yuan is 300 points of 0.01, not 299.
    ['10', 1, 1, 0.3, 0.01, 1000, 300, '3.00', '10.00', '7.00'],
    // 260 points of 0.5 against a 20% share of 428 × 1 × 2 = 171.20: 342 allowed, 260 held.
    ['428.00', 1, 2, '0.2', '0.5', 260, 260, '130.00', '856.00', '726.00'],
  ])('price %s × %i nights × %i rooms, cut %s, point %s, held %s', (price, nights, rooms, cut, money, have, usable, discount, off, on) => {
    // For 500 held points, 128 × 2 × 2 = 512.00 and the 20% share is 102.40. At 0.5 each that
    // allows floor(204.8) = 204 points worth 102.00, leaving 410.00.
    const points = { price_slm_max_cut: cut, slm_jifen_money: money, have_slm_jifen: have }
    const a = roomTotals({ price, nights, rooms, points, usePoints: false })
    const b = roomTotals({ price, nights, rooms, points, usePoints: true })
    expect([a.usablePoints, a.discount, a.total, b.total]).toEqual([usable, discount, off, on])
  })

  it('never takes off more than the room costs and reads a missing record as no points', () => {
    // A share of 5 allows 5 points worth 5.00 on a room of 1.00, so the discount has to be capped
    // at the base amount to end at 0.00.
    const all = roomTotals({ price: '1', nights: 1, rooms: 1, points: { price_slm_max_cut: 5, slm_jifen_money: 1, have_slm_jifen: 100 }, usePoints: true })
    expect(all.total).toBe('0.00')
    expect(roomTotals({ price: '88', nights: 1, rooms: 1, points: null, usePoints: true })).toMatchObject({ usablePoints: 0, total: '88.00' })
    expect(roomTotals({ price: 'abc', nights: 1, rooms: 1, points: null, usePoints: false }).total).toBe('0.00')
  })
})

describe('line totals', () => {
  it.each([
    ['19.90', 3, '59.70'],
    [19.9, 3, '59.70'],
    ['300', 3, '900.00'],
    ['0.00', 2, '0.00'],
    ['1.005', 1, '1.01'],
    ['-5', 2, '0.00'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    ['12.50', 0, '0.00'],
  ])('%s × %s reads %s', (price, n, shown) => {
    // '1.005' is an exact tie and rounds up to 101 cents; binary arithmetic would put it just
    // below the tie.
    expect(lineTotal(price, n)).toBe(shown)
  })
})
