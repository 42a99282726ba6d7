// The trip products: each page ordered by its price after discount, highest
// first, counted in cents so no binary fraction decides an order.
import { parseCents } from '@/components/price'
import type { CardRecord } from '@/components/cards/cardRules'
import { TRIP_DETAIL } from '@/components/cards/cardRules'

const DECIMAL = /^(\d+)(?:\.(\d+))?$/

/** A non-negative decimal as an integer over a power of ten; null for anything else. */
function scaled(value: unknown): { units: bigint; scale: bigint } | null {
  const t = typeof value === 'number' ? (Number.isFinite(value) && value >= 0 ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = DECIMAL.exec(t)
  if (!m) return null
  const frac = m[2] ?? ''
  return { units: BigInt(m[1] + frac), scale: 10n ** BigInt(frac.length) }
}

/** `sale_price` × `zekou` in cents, rounded half up; null when either is missing or no number. */
export function discountedCents(row: CardRecord): number | null {
  const cents = parseCents(row.sale_price)
  const rate = scaled(row.zekou)
  if (cents === null || cents < 0 || !rate) return null
  const product = BigInt(cents) * rate.units
  return Number((product * 2n + rate.scale) / (rate.scale * 2n))
}

/** The rows by discounted price, highest first; equal prices keep the reply's order, rows without one go last. */
export function byPrice(rows: readonly CardRecord[]): CardRecord[] {
  return rows
    .map((row, index) => ({ row, index, cents: discountedCents(row) }))
    .sort((a, b) => {
      if (a.cents === null || b.cents === null) return a.cents === b.cents ? a.index - b.index : a.cents === null ? 1 : -1
      return b.cents - a.cents || a.index - b.index
    })
    .map((entry) => entry.row)
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** What the strip under a card opens the trip detail by: `str_sha1`, or the row's `id` without one; "" for neither. */
export function stripId(row: CardRecord): string {
  return idText(row.str_sha1) || idText(row.id)
}

export { TRIP_DETAIL }
