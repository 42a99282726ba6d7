// The control kit's own texts (picker buttons, calendar titles, list and
// refresh texts) in the chosen script. The kit ships simplified texts; they
// are converted once at start-up, as the script is chosen once per start.
import { Locale, useCurrentLang } from 'vant'

type Convert = (text: string) => string
type Messages = Record<string, unknown>

/** A copy of the kit's messages with every text, and every text a message function builds, converted. */
export function convertMessages<T>(value: T, tf: Convert): T
export function convertMessages(value: unknown, tf: Convert): unknown {
  if (typeof value === 'string') return tf(value)
  if (typeof value === 'function') {
    const build = value as (...args: unknown[]) => unknown
    return (...args: unknown[]) => convertMessages(build(...args), tf)
  }
  if (Array.isArray(value)) return value.map((v) => convertMessages(v, tf))
  if (value && typeof value === 'object') {
    const out: Messages = {}
    for (const [key, v] of Object.entries(value)) out[key] = convertMessages(v, tf)
    return out
  }
  return value
}

export function useKitTexts(tf: Convert): void {
  // The kit's messages are kept by language name; ours stays the kit's own.
  Locale.add({ [useCurrentLang().value]: convertMessages(Locale.messages(), tf) })
}
