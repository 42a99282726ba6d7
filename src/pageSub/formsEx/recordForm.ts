// The person and passenger forms: their drafts in storage, and records as the
// backend sends them made to fit the form's choices.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { getPlatform } from '@/platform'
import { isRecord } from '@/core/util/isRecord'

/**
 * The half-filled form kept for a new record, without any `id` (a draft never
 * turns a new record into a change of a stored one). An unreadable draft is
 * discarded.
 */
export function readDraft(key: string): FormRecord | undefined {
  let stored: unknown
  try {
    stored = getPlatform().storage.get(key)
  } catch {
    return undefined
  }
  if (stored === undefined || stored === null || stored === '' || stored === '{}') return undefined
  let parsed: unknown = stored
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored) as unknown
    } catch {
      parsed = undefined
    }
  }
  if (!isRecord(parsed)) {
    removeDraft(key)
    return undefined
  }
  const { id: _id, ...draft } = parsed as FormRecord
  return draft
}

/** Stores the form as JSON text; a full or failing storage is ignored. */
export function writeDraft(key: string, data: FormRecord): void {
  try {
    getPlatform().storage.set(key, JSON.stringify(data))
  } catch {
    // The form goes on without its draft.
  }
}

export function removeDraft(key: string): void {
  try {
    getPlatform().storage.remove(key)
  } catch {
    // Nothing stored to lose.
  }
}

/**
 * The backend may send a choice as text ("1") where the form's options hold
 * numbers (1), or the other way round; each such value takes its option's own
 * value so the choice shows as chosen. Dates sent as texts of Unix seconds
 * ("-252460800" for a birthday before 1970) become numbers.
 */
export function fitRecord(record: FormRecord, fields: readonly DynamicFormItem[]): FormRecord {
  const out = { ...record }
  for (const field of fields) {
    if (!field.key || !(field.key in out)) continue
    const value = out[field.key]
    if (value === null || value === undefined || value === '') continue
    if ((field.type === 'date' || field.type === 'datetime') && field.returnType !== 'string') {
      if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) out[field.key] = Number(value.trim())
      continue
    }
    if (!Array.isArray(field.options)) continue
    if (field.options.some((o) => o.value === value)) continue
    const match = field.options.find((o) => String(o.value) === String(value))
    if (match) out[field.key] = match.value
  }
  return out
}

/** Sets `required` and `hide` of the named fields; says whether anything changed. */
export function setShown(fields: DynamicFormItem[], keys: readonly string[], shown: boolean): boolean {
  let changed = false
  for (const field of fields) {
    if (!field.key || !keys.includes(field.key)) continue
    if (field.required !== shown || field.hide !== !shown) {
      field.required = shown
      field.hide = !shown
      changed = true
    }
  }
  return changed
}
