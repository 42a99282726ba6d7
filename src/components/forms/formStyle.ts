// Styles written in field descriptions, with their rpx sizes made CSS.
import { rpx } from '@/platform/screen'
import type { StyleRecord } from './fieldTypes'

const HAS_RPX = /\drpx\b/

function cssValue(value: string | number): string | number {
  return typeof value === 'string' && HAS_RPX.test(value) ? rpx(value) : value
}

/** A style record or CSS text for a `:style` binding; only rpx sizes change. */
export function cssStyle(style: StyleRecord | string | undefined | null): Record<string, string | number> | string {
  if (!style) return {}
  if (typeof style === 'string') return HAS_RPX.test(style) ? rpx(style) : style
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(style)) if (v !== undefined && v !== null && v !== '') out[k] = cssValue(v)
  return out
}

/** One size ("230rpx", "80px", "120"), or undefined when empty. */
export function cssSize(size: string | number | undefined | null): string | undefined {
  if (size === undefined || size === null || size === '') return undefined
  return rpx(size)
}

export const DEFAULT_INPUT_RIGHT_BTN: StyleRecord = {
  flex: 'none',
  fontSize: '24rpx',
  width: '150rpx',
  height: '70rpx',
  marginLeft: '10rpx',
  background: '#00ACFE',
  padding: 0,
}
