// From a page's field list to what the engine works with.
import { completeItem, type CompletedItem, type DynamicFormItem, type FormRecord } from './fieldTypes'
import { cloneData } from './merge'
import { buildRules, type FormRule } from './rules'

export interface HandledConfig {
  /** The completed items, in the page's order. */
  items: CompletedItem[]
  /** Field key to its rules. */
  rules: Record<string, FormRule[]>
  /** Key (and `key_ex`) to the initial value. */
  defaults: FormRecord
}

export function handleConfig(list: readonly DynamicFormItem[]): HandledConfig {
  const items: CompletedItem[] = []
  const rules: Record<string, FormRule[]> = {}
  const defaults: FormRecord = {}
  for (const raw of list ?? []) {
    if (!raw || typeof raw !== 'object') continue
    const item = completeItem(raw)
    items.push(item)
    if (item.key) {
      rules[item.key] = buildRules(item)
      defaults[item.key] = cloneData(item.value)
    }
    if (item.key_ex) defaults[item.key_ex] = cloneData(item.value_ex ?? '')
  }
  return { items, rules, defaults }
}

/** The keys that are fields of the form: every item's key and extra key. */
export function fieldKeysOf(items: readonly CompletedItem[]): Set<string> {
  const keys = new Set<string>()
  for (const item of items) {
    if (item.key) keys.add(item.key)
    if (item.key_ex) keys.add(item.key_ex)
  }
  return keys
}
