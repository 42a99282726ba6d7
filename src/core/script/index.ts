// Script conversion: every reply body and the screens' own literal texts are
// shown in the script the user chose, converted character by character.
import type { Pinia } from 'pinia'
import { useLanguageStore } from '@/core/store'
import { s2t, t2s } from './convert'

export { s2t, t2s, deepTransform } from './convert'
export { ZH, ZHTW, type Lang } from '@/core/store'

// The script is read once, on the first text shown at start-up, so a switch in
// the settings takes effect only after a restart. Not while this module loads:
// the bundle may run it before the start-up has set up the platform's storage.
let simplified: boolean | undefined

/**
 * The text in the script in force (`$tf`): simplified through `t2s`,
 * traditional through `s2t`. A value that is not a text comes back as it is.
 */
export function transformFont(text: string): string
export function transformFont<T>(value: T): T
export function transformFont(value: unknown): unknown {
  simplified ??= useLanguageStore().isZh
  return simplified ? t2s(value) : s2t(value)
}

/** Tests only: read the script in force again, as a restart would. */
export function resetScriptChoice(pinia?: Pinia): void {
  simplified = useLanguageStore(pinia).isZh
}
