// A form item as it is shown: the texts a user reads (labels, placeholders,
// titles, buttons, option texts) in the script in force. Keys and values stay
// as written, so what the form sends never changes with the script.
import type { CompletedItem } from './fieldTypes'

type Convert = (text: string) => string

const SHOWN_TEXTS = [
  'label',
  'slotRight',
  'tips',
  'placeholder',
  'placeholder_ex',
  'startPlaceholder',
  'endPlaceholder',
  'popupTitle',
  'label_ex1',
  'label_ex2',
  'copyText',
  'btnText',
  'btnTextComplete',
  'readText',
  'articlePlaceholder',
  'articleName',
  'modalText',
  'notify',
] as const

/** Option trees (pickers nest `children`): only each option's `text` is converted. */
function shownOptions(options: unknown, tf: Convert): unknown {
  if (!Array.isArray(options)) return options
  return options.map((option: unknown) => {
    if (!option || typeof option !== 'object') return option
    const o = option as Record<string, unknown>
    const shown: Record<string, unknown> = { ...o }
    if (typeof o.text === 'string') shown.text = tf(o.text)
    if (Array.isArray(o.children)) shown.children = shownOptions(o.children, tf)
    return shown
  })
}

export function shownItem(item: CompletedItem, tf: Convert): CompletedItem {
  const shown: Record<string, unknown> = { ...item }
  for (const field of SHOWN_TEXTS) {
    const value = shown[field]
    if (typeof value === 'string' && value) shown[field] = tf(value)
  }
  if ('options' in item) shown.options = shownOptions(item.options, tf)
  return shown as unknown as CompletedItem
}
