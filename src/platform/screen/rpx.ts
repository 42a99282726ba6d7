// Sizes in rpx: 750 rpx are the app's width. The app root carries --rpx (1 rpx in
// px), so style blocks compile rpx to calc(N * var(--rpx)); sizes that arrive at
// run time go through these helpers.
import { ref } from 'vue'

const DESIGN_WIDTH = 750
const RPX = /(-?\d*\.?\d+)rpx\b/g
const BARE_NUMBER = /^-?\d*\.?\d+$/

/** The app column's width in px, kept up to date by the screen host. */
export const appWidth = ref(typeof window !== 'undefined' && window.innerWidth ? Math.min(window.innerWidth, 500) : 375)

export function setAppWidth(width: number): void {
  if (width > 0) appWidth.value = width
}

/** A CSS length: "24rpx" → "calc(24 * var(--rpx))", "12px" and other CSS stay, a bare number is px. */
export function rpx(value: string | number): string {
  if (typeof value === 'number') return `${value}px`
  const text = value.trim()
  if (BARE_NUMBER.test(text)) return `${text}px`
  return text.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** The same size in px at the app's current width: "24rpx" → 24 × width / 750, "12px" → 12. */
export function rpxToPx(value: string | number): number {
  if (typeof value === 'number') return value
  const text = value.trim()
  const m = /^(-?\d*\.?\d+)(rpx|px)?$/.exec(text)
  if (!m) return 0
  const n = parseFloat(m[1])
  return m[2] === 'rpx' ? (n * appWidth.value) / DESIGN_WIDTH : n
}

/** The value of --rpx for a column of this width. */
export function rpxUnit(width: number): string {
  return `${width / DESIGN_WIDTH}px`
}
