/*
 * Pins the money rules of the price helpers: amounts become whole cents, and sums, NT$ estimates
 * and displayed parts must agree with exact decimal arithmetic. Many inputs are chosen because
 * binary floating point would land on the wrong side of half a cent. Text that is no amount has to
 * stay distinguishable from zero throughout.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, ntdEstimate, ntdEstimateCents, parseCents, priceParts, sumCents } from './price'

describe('parseCents', () => {
  // Halves round away from zero: -2.345 gives -235. In floating point 1.005 * 100 falls just below
  // 100.5, so plain rounding would miss 101. `toBe` tells -0 from 0, so '-0.004' must give a plain
  // 0.
  it.each([
    ['12.30', 1230],
    [12.3, 1230],
    ['0', 0],
    [0, 0],
    ['  8 ', 800],
    ['.5', 50],
    ['1.005', 101],
    [1.005, 101],
    ['1.0049', 100],
    ['54.858', 5486],
    [12.3 * 4.46, 5486],
    ['-2.345', -235],
    ['-0.004', 0],
    [1e-7, 0],
  ])('%s is %s cents, half up on the cent', (value, cents) => {
    expect(parseCents(value)).toBe(cents)
  })

  it.each([[''], ['----'], ['12,30'], ['1.2.3'], [null], [undefined], [Number.NaN], [Infinity], [{}]])('%s is no amount', (value) => {
    expect(parseCents(value)).toBeNull()
  })
})

describe('money arithmetic', () => {
  it('formats cents with two decimals', () => {
    expect([formatCents(1230), formatCents(5), formatCents(-50), formatCents(0)]).toEqual(['12.30', '0.05', '-0.50', '0.00'])
  })

  it('sums amounts in cents, so 0.1 + 0.2 is exactly 0.30', () => {
    expect(sumCents(['0.10', 0.2])).toBe(30)
    // One unreadable amount voids the whole sum; it is not skipped or counted as 0.
    expect(sumCents(['1.00', '----'])).toBeNull()
  })

  it.each([
    ['12.30', '54.86'], // 5485.8 NT$ cents
    ['100', '446.00'],
    ['0.01', '0.04'], // 4.46
    ['0.11', '0.49'], // 49.06
    ['1.25', '5.58'], // 557.5, half up
    ['0', '0.00'],
    ['----', ''],
    ['', ''],
  ])('the NT$ estimate of ¥%s is %s', (yuan, ntd) => {
    expect(ntdEstimate(yuan)).toBe(ntd)
  })

  it('computes the estimate without binary fractions deciding a cent', () => {
    // 4.25 × 4.46 is 18.955 exactly; rounding the floating-point product to cents gives 18.95.
    expect(Math.round(4.25 * 4.46 * 100)).toBe(1895)
    // 18.955 is exactly half a cent, so it goes up to 1896; likewise 34.75 × 4.46 = 154.985 gives
    // 15499.
    expect(ntdEstimateCents('4.25')).toBe(1896)
    expect(ntdEstimateCents('34.75')).toBe(15499)
    expect(ntdEstimateCents('-1.25')).toBe(-558)
  })
})

describe('priceParts', () => {
  // With 'small', decimals appear only if the input has them: '12' has none, while '12.3' is
  // padded to '30'. With 'none' the amount is rounded, not cut, so '1280.50' shows 1281. Blank or
  // absent input gives a slot, other unreadable text is shown as it is.
  it.each([
    [0, 'small', { kind: 'amount', int: '0', dec: '' }],
    ['0', 'small', { kind: 'amount', int: '0', dec: '' }],
    ['0.00', 'small', { kind: 'amount', int: '0', dec: '00' }],
    ['12.30', 'small', { kind: 'amount', int: '12', dec: '30' }],
    ['12.3', 'small', { kind: 'amount', int: '12', dec: '30' }],
    ['12', 'small', { kind: 'amount', int: '12', dec: '' }],
    [12.3 * 4.46, 'small', { kind: 'amount', int: '54', dec: '86' }],
    ['1280.00', 'none', { kind: 'amount', int: '1280', dec: '' }],
    ['1280.50', 'none', { kind: 'amount', int: '1281', dec: '' }],
    ['-3.5', 'small', { kind: 'amount', int: '-3', dec: '50' }],
    ['----', 'small', { kind: 'text', text: '----' }],
    ['', 'small', { kind: 'slot' }],
    ['   ', 'small', { kind: 'slot' }],
    [null, 'small', { kind: 'slot' }],
    [undefined, 'none', { kind: 'slot' }],
  ] as const)('%s with decimal "%s"', (value, decimal, parts) => {
    expect(priceParts(value, decimal)).toEqual(parts)
  })
})
