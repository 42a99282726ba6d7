/*
 * Checks the price order, the cent arithmetic and the choice of strip id on plain objects, without
 * a page or a backend. The order tests compare ids, so a tie or an unusable price shows up as a
 * position in the list.
 */
import { describe, expect, it } from 'vitest'
import { byPrice, discountedCents, stripId } from './tripProducts'

const trip = (id: number, sale_price: unknown, zekou: unknown) => ({ id, sale_price, zekou })
const order = (rows: ReturnType<typeof trip>[]) => byPrice(rows).map((r) => r.id)

describe('trip products by price', () => {
  it('orders 100 × 0.9, 120 × 0.5 and 80 × 1 as 90, 80, 60', () => {
    const rows = [trip(1, '100', '0.9'), trip(2, '120', '0.5'), trip(3, '80', '1')]
    expect(byPrice(rows).map(discountedCents)).toEqual([9000, 8000, 6000])
  })

  it('keeps the reply order of equal prices, counted in cents', () => {
    // 100 × 0.7 is 70.00000000000001 in binary fractions.
    expect(order([trip(1, '100', '0.7'), trip(2, '70', '1')])).toEqual([1, 2])
    // Both rows come to 7000 cents, so swapping the input must swap the output.
    expect(order([trip(2, '70', '1'), trip(1, '100', '0.7')])).toEqual([2, 1])
  })

  it('puts rows without a usable price last, in their reply order', () => {
    const rows = [trip(1, '', '0.9'), trip(2, '50', '1'), trip(3, '80', null), trip(4, 'abc', '1'), trip(5, 60, 0.5), trip(6, '90', '-1')]
    // Row 2 costs 50 and row 5 costs 30. The others have an empty price, a null rate, a price that
    // is text and a negative rate.
    expect(order(rows)).toEqual([2, 5, 1, 3, 4, 6])
  })

  it.each([
    ['100', '0.9', 9000],
    [100, 0.9, 9000],
    ['99.99', '0.85', 8499],
    ['1.05', '0.5', 53],
    ['6880', '0.88', 605440],
  ])('%j × %j is %i cents', (sale, zekou, cents) => {
    // 99.99 × 0.85 is 84.9915 and rounds down to 8499 cents, while 1.05 × 0.5 is 52.5 cents and
    // rounds up to 53.
    expect(discountedCents(trip(1, sale, zekou))).toBe(cents)
  })
})

describe('the strip under a card', () => {
  it.each([
    ['the share id', { id: 7, str_sha1: 'ab12cd' }, 'ab12cd'],
    ['the id without a share id', { id: 7 }, '7'],
    ['the id for an empty share id', { id: 7, str_sha1: '  ' }, '7'],
    ['nothing without either', { str_sha1: '' }, ''],
  ])('opens by %s', (_, row, id) => {
    expect(stripId(row)).toBe(id)
  })
})
