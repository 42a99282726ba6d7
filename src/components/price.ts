// Money in integer cents. Amounts arrive as yuan texts with two decimals
// ("12.30"), as numbers, or as unrounded products; they are read digit by
// digit, so no binary fraction ever decides a cent, and rounded half up (away
// from zero) on the cent.

/** An amount in cents (an integer). */
export type Cents = number

/** Yuan to New Taiwan dollars, the rate of every estimate in the app. */
export const NTD_PER_YUAN = 4.46
/** The same rate in hundredths, for integer arithmetic. */
const NTD_RATE_HUNDREDTHS = 446

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

interface Decimal {
  negative: boolean
  int: string
  frac: string
}

function decimalOf(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return null
    text = String(value)
    // Tiny numbers print with an exponent.
    if (/e/i.test(text)) text = value.toFixed(20)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  return { negative: m[1] === '-', int: m[2] || '0', frac: m[3] ?? '' }
}

function roundHalfUp(d: Decimal, places: number): number {
  const kept = Number(d.int) * 10 ** places + Number((d.frac.slice(0, places) || '0').padEnd(places, '0'))
  const next = d.frac.charAt(places)
  const magnitude = next >= '5' && next <= '9' ? kept + 1 : kept
  return d.negative && magnitude !== 0 ? -magnitude : magnitude
}

/** The amount in cents, rounded half up; null for a value that is no amount ("", "----", null). */
export function parseCents(value: unknown): Cents | null {
  const d = decimalOf(value)
  return d ? roundHalfUp(d, 2) : null
}

/** "12.30", "-0.50". */
export function formatCents(cents: Cents): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Divides an integer by 100, half up (away from zero). */
function hundredthsToUnits(n: number): number {
  const abs = Math.floor((Math.abs(n) + 50) / 100)
  return n < 0 && abs !== 0 ? -abs : abs
}

/** A cent amount times a quantity. */
export function multiplyCents(cents: Cents, quantity: number): Cents {
  return Math.round(cents * quantity)
}

/** The sum of several amounts (texts, numbers); null when one of them is no amount. */
export function sumCents(values: readonly unknown[]): Cents | null {
  let total = 0
  for (const value of values) {
    const cents = parseCents(value)
    if (cents === null) return null
    total += cents
  }
  return total
}

/** The New Taiwan dollar estimate of a yuan amount, in NT$ cents: yuan cents × 4.46, half up. */
export function ntdEstimateCents(yuan: unknown): Cents | null {
  const cents = parseCents(yuan)
  return cents === null ? null : hundredthsToUnits(cents * NTD_RATE_HUNDREDTHS)
}

/** The estimate as a text with two decimals ("54.86" for "12.30"); "" when the yuan value is no amount. */
export function ntdEstimate(yuan: unknown): string {
  const cents = ntdEstimateCents(yuan)
  return cents === null ? '' : formatCents(cents)
}

export type PriceDecimal = 'small' | 'none'

/** How a price widget shows a value. */
export type PriceParts =
  /** Nothing to show: the widget's slot stands in. */
  | { kind: 'slot' }
  /** A text that is no amount ("----"), shown as it is. */
  | { kind: 'text'; text: string }
  /** An amount: `int` with its sign, and `dec` the decimal digits ("" for none). */
  | { kind: 'amount'; int: string; dec: string }

/** A value counts as empty unless it is a non-empty text or a number (0 included). */
export function isEmptyPrice(value: unknown): boolean {
  if (typeof value === 'number') return Number.isNaN(value)
  if (typeof value === 'string') return value.trim() === ''
  return true
}

/**
 * "small": the amount rounded to cents with two decimals, or without any when
 * the value has no decimal digits; "none": rounded half up to whole units.
 */
export function priceParts(value: unknown, decimal: PriceDecimal = 'small'): PriceParts {
  if (isEmptyPrice(value)) return { kind: 'slot' }
  const d = decimalOf(value)
  if (!d) return { kind: 'text', text: String(value) }
  if (decimal === 'none' || d.frac.length === 0) {
    return { kind: 'amount', int: String(roundHalfUp(d, 0)), dec: '' }
  }
  const text = formatCents(roundHalfUp(d, 2))
  const [int, dec] = text.split('.')
  return { kind: 'amount', int, dec }
}
