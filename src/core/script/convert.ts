// Character-by-character conversion between simplified and traditional script
// over the one fixed table, and the walk that applies it to whole replies.
import { isPlainRecord } from '@/core/util/isRecord'
import { SIMPLIFIED, TRADITIONAL } from './table'

/** Code unit → code unit of the partner; 0 where the unit is not in the table. */
type Index = Uint16Array

function buildIndex(source: string, target: string): Index {
  const index = new Uint16Array(0x10000)
  for (let i = 0; i < source.length; i++) {
    const unit = source.charCodeAt(i)
    // A character listed twice converts as its first listing says.
    if (index[unit] === 0) index[unit] = target.charCodeAt(i)
  }
  return index
}

let toTraditional: Index | undefined
let toSimplified: Index | undefined

/** Units looked up at all: CJK extension A and unified ideographs, and the compatibility block. */
function looksUp(unit: number): boolean {
  return (unit > 0x3400 && unit < 0x9fc3) || (unit > 0xf900 && unit < 0xfa6a)
}

// Short texts (most runs of a reply) are cheapest as slices joined; long ones
// are written into a buffer of code units, which stays linear without building
// a long chain of joined pieces.
const LONG_TEXT = 2048
const CHUNK = 4096

function convert(text: string, index: Index): string {
  return text.length < LONG_TEXT ? convertShort(text, index) : convertLong(text, index)
}

function convertShort(text: string, index: Index): string {
  let out = ''
  let copied = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (!looksUp(unit)) continue
    const partner = index[unit]!
    if (partner === 0 || partner === unit) continue
    out += text.slice(copied, i) + String.fromCharCode(partner)
    copied = i + 1
  }
  return copied === 0 ? text : out + text.slice(copied)
}

function convertLong(text: string, index: Index): string {
  let units: Uint16Array | undefined
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    const partner = looksUp(unit) ? index[unit]! : 0
    if (partner !== 0 && partner !== unit) {
      if (!units) {
        units = new Uint16Array(text.length)
        for (let j = 0; j < i; j++) units[j] = text.charCodeAt(j)
      }
      units[i] = partner
    } else if (units) {
      units[i] = unit
    }
  }
  if (!units) return text
  // fromCharCode keeps lone surrogates as they are, unlike a text decoder
  let out = ''
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[])
  }
  return out
}

/** The text in traditional script; any other value comes back as it is. */
export function s2t(text: string): string
export function s2t<T>(value: T): T
export function s2t(value: unknown): unknown {
  if (typeof value !== 'string') return value
  toTraditional ??= buildIndex(SIMPLIFIED, TRADITIONAL)
  return convert(value, toTraditional)
}

/** The text in simplified script; any other value comes back as it is. */
export function t2s(text: string): string
export function t2s<T>(value: T): T
export function t2s(value: unknown): unknown {
  if (typeof value !== 'string') return value
  toSimplified ??= buildIndex(TRADITIONAL, SIMPLIFIED)
  return convert(value, toSimplified)
}

// Runs handed to the converter: the unified ideographs only, so extension A and
// compatibility characters in a reply are never touched.
const RUN_FIRST = 0x4e00
const RUN_LAST = 0x9fa5

function transformRuns(text: string, fn: (run: string) => string): string {
  let out = ''
  let copied = 0
  let i = 0
  while (i < text.length) {
    const unit = text.charCodeAt(i)
    if (unit < RUN_FIRST || unit > RUN_LAST) {
      i++
      continue
    }
    let end = i + 1
    while (end < text.length) {
      const next = text.charCodeAt(end)
      if (next < RUN_FIRST || next > RUN_LAST) break
      end++
    }
    out += text.slice(copied, i) + fn(text.slice(i, end))
    copied = i = end
  }
  return copied === 0 ? text : out + text.slice(copied)
}

/**
 * A copy of `value` in which `fn` has been applied to every run of Chinese
 * characters of every text inside it. Keys, numbers, flags and empty values
 * stay; the input is not changed. Objects other than plain records (a Blob
 * of a download, a Date) are passed through as they are.
 */
export function deepTransform<T>(value: T, fn: (text: string) => string): T
export function deepTransform(value: unknown, fn: (text: string) => string): unknown {
  if (typeof value === 'string') return transformRuns(value, fn)
  if (Array.isArray(value)) return value.map((item: unknown) => deepTransform(item, fn))
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {}
    for (const key of Object.keys(value)) {
      const item = deepTransform(value[key], fn)
      // A reply may carry an own "__proto__" key; keep it a key, not a prototype.
      if (key === '__proto__') Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true })
      else copy[key] = item
    }
    return copy
  }
  return value
}
