// Checklist fields: records chosen on a picker page of the app. The picker
// answers once per opening with the chosen list (and, for the business scope,
// an extra result kept under key + "_ExData").
import { isH5LinkFn } from '@/core/util/validators'
import { boundOf, type CompletedItem, type FormRecord } from './fieldTypes'
import { isEmptyValue } from './merge'

export const EX_DATA_SUFFIX = '_ExData'
/** Offices a company's legal representative is proposed for. */
export const LEGAL_OFFICE_KEYS = ['holder_id', 'manager_id', 'director_id', 'taxman_id', 'finance_id'] as const

export interface PickerAnswer {
  checkedList?: unknown
  checkedExData?: unknown
}

/** A page of this app ("/pageSub/formsEx/person/list"), never an outside address. */
export function isRoutePath(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const u = url.trim()
  if (!u || isH5LinkFn(u) || u.startsWith('//') || u.includes('\\')) return false
  // Any scheme ("javascript:", "file:", "tel:") before the first slash or query.
  return !/^[^/?#]*:/.test(u)
}

/** The picker's query: bounds as text (+∞ as "Infinity", which the pickers read back), the current choice as JSON. */
export function checklistParams(item: CompletedItem, formData: FormRecord): Record<string, string> {
  const params: Record<string, string> = {
    min: String(boundOf(item.min, 0)),
    max: String(boundOf(item.max, Infinity)),
  }
  const value = formData[item.key]
  if (!isEmptyValue(value)) params.checkedData = JSON.stringify(value)
  const exData = formData[item.key + EX_DATA_SUFFIX]
  if (!isEmptyValue(exData)) params.checkedExData = JSON.stringify(exData)
  return params
}

/**
 * What an answer writes, and the fields whose change handling runs, in order.
 * A legal representative is proposed for the other offices, but only where
 * nothing is chosen yet, so the user's own choices there stay.
 */
export function applyPickerAnswer(
  item: CompletedItem,
  answer: PickerAnswer,
  formData: FormRecord,
  fieldKeys: ReadonlySet<string>,
): { values: FormRecord; changed: string[] } {
  const list = Array.isArray(answer?.checkedList) ? answer.checkedList : []
  const values: FormRecord = { [item.key]: list }
  const changed = [item.key]
  if (!isEmptyValue(answer?.checkedExData)) values[item.key + EX_DATA_SUFFIX] = answer.checkedExData
  if (item.key === 'legal_id') {
    for (const office of LEGAL_OFFICE_KEYS) {
      if (!fieldKeys.has(office) || !isEmptyValue(formData[office])) continue
      values[office] = list.map((record) => (record && typeof record === 'object' ? { ...record } : record))
      changed.push(office)
    }
  }
  return { values, changed }
}
