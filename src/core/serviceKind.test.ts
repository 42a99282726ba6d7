/*
 * Checks how loosely typed kinds become numbers and which table row, or fallback row, each one
 * gets.
 */
import { describe, expect, it } from 'vitest'
import { SERVICE_KINDS, serviceKindOf, serviceKindRow } from './serviceKind'

describe('serviceKindRow', () => {
  it.each([
    [4, 'business', 'companyType', 'business'],
    ['5', 'driver', 'mobileSite', 'driver'],
    [16, null, 'zhujiang', null],
    [17, null, 'santong', null],
    [23, 'law', 'booking', null],
    [28, 'multiple', 'booking', null],
    [1, 'tbk', 'booking', 'tbk'],
  ])('kind %s submits through %s, books by %s and reads back through %s', (kind, name, road, record) => {
    expect(serviceKindRow(kind)).toMatchObject({ name, road, record })
  })

  // 32 keeps its number and misses the table; the other values become 0, which has no row either,
  // so a name such as 'constructor' is not used as a key.
  it.each([32, 0, 'constructor', '__proto__', '4.5', null])('a kind the table does not list (%s) books on the booking page without a form', (kind) => {
    expect(serviceKindRow(kind)).toMatchObject({ name: null, road: 'booking', record: null })
  })

  // The lookup map is built from these rows and would silently keep the last of two with the same
  // kind.
  it('lists each kind once', () => {
    const kinds = SERVICE_KINDS.map((r) => r.kind)
    expect(new Set(kinds).size).toBe(kinds.length)
  })
})

describe('serviceKindOf', () => {
  it.each([
    [5, 5],
    ['17', 17],
    [' 28 ', 28],
    ['', 0],
    ['abc', 0],
    [2.5, 0],
    [undefined, 0],
  ])('%j is kind %i', (value, kind) => {
    expect(serviceKindOf(value)).toBe(kind)
  })
})
