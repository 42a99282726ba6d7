// Amounts of the Isleway purchase forms, counted exactly: prices, fractions and
// point values arrive as numbers or numeric texts and are read digit by digit
// into integers, so no binary fraction ever decides a cent or a point. Cents
// are rounded half up.
import { formatCents, type Cents } from '@/components/price'

/** An exact decimal: `units` / 10^`scale`. */
interface Exact {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** The exact value of a number or numeric text; null for anything else. */
function exactOf(value: unknown): Exact | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return null
    text = String(value)
    if (/e/i.test(text)) text = value.toFixed(20)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const units = BigInt((m[2] || '0') + frac)
  return { units: m[1] === '-' ? -units : units, scale: frac.length }
}

function times(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

function whole(n: number): Exact {
  return { units: BigInt(Math.trunc(n)), scale: 0 }
}

const TEN = BigInt(10)
const ZERO = BigInt(0)
const pow10 = (n: number): bigint => TEN ** BigInt(n)

/** Cents of an exact value, half up (away from zero on a tie). */
function centsOf(x: Exact): Cents {
  if (x.scale <= 2) return Number(x.units * pow10(2 - x.scale))
  const d = pow10(x.scale - 2)
  const abs = x.units < ZERO ? -x.units : x.units
  const q = (abs * BigInt(2) + d) / (d * BigInt(2))
  return Number(x.units < ZERO ? -q : q)
}

/** floor(a / b) for b > 0. */
function floorDiv(a: Exact, b: Exact): bigint {
  // a.units/10^a.scale ÷ b.units/10^b.scale = a.units·10^b.scale / (b.units·10^a.scale)
  const num = a.units * pow10(b.scale)
  const den = b.units * pow10(a.scale)
  const q = num / den
  return num % den !== ZERO && num < ZERO ? q - BigInt(1) : q
}

/** A count of things: a whole number at least 0, else 0. */
function countOf(n: unknown): number {
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
}

/** price × quantity (or × nights) in cents, half up; 0 when the price is no amount or the product is below 0. */
export function lineTotalCents(price: unknown, quantity: number): Cents {
  const p = exactOf(price)
  if (!p) return 0
  const cents = centsOf(times(p, whole(countOf(quantity))))
  return cents > 0 ? cents : 0
}

/** The line total as shown: "59.70", "0.00". */
export function lineTotal(price: unknown, quantity: number): string {
  return formatCents(lineTotalCents(price, quantity))
}

/** The points record of a room order, as the backend sends it. */
export interface PointsRecord {
  have_slm_jifen?: unknown
  price_slm_max_cut?: unknown
  slm_jifen_money?: unknown
}

export interface RoomTotals {
  /** Points the order may spend. */
  usablePoints: number
  /** What those points take off, in cents. */
  discountCents: Cents
  /** The room total without points, in cents. */
  baseCents: Cents
  /** The amount to pay with the switch as given, in cents. */
  totalCents: Cents
  discount: string
  base: string
  total: string
}

export interface RoomTotalsInput {
  price: unknown
  nights: number
  rooms: number
  points: PointsRecord | null | undefined
  usePoints: boolean
}

/**
 * The room form's amounts. R = price × nights × rooms; the points may pay at
 * most the record's share of R, never more than the user holds, and each point
 * is worth `slm_jifen_money` yuan.
 */
export function roomTotals(input: RoomTotalsInput): RoomTotals {
  const price = exactOf(input.price) ?? whole(0)
  const r = times(times(price, whole(countOf(input.nights))), whole(countOf(input.rooms)))
  const baseCents = Math.max(0, centsOf(r))
  const points = input.points ?? {}
  const cut = exactOf(points.price_slm_max_cut)
  const money = exactOf(points.slm_jifen_money)
  const have = exactOf(points.have_slm_jifen)

  let usablePoints = 0
  let discountCents = 0
  if (cut && money && money.units > ZERO && cut.units > ZERO && baseCents > 0) {
    const maxCut = times(cut, r)
    const byShare = floorDiv(maxCut, money)
    const held = have && have.units > ZERO ? floorDiv(have, whole(1)) : ZERO
    const usable = byShare < held ? byShare : held
    usablePoints = usable > ZERO ? Number(usable) : 0
    discountCents = Math.max(0, Math.min(centsOf(maxCut), centsOf(times(whole(usablePoints), money))))
  }
  const totalCents = input.usePoints ? baseCents - Math.min(discountCents, baseCents) : baseCents
  return {
    usablePoints,
    discountCents,
    baseCents,
    totalCents,
    discount: formatCents(discountCents),
    base: formatCents(baseCents),
    total: formatCents(totalCents),
  }
}
