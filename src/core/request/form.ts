// How a field value is written as text. The body, the query and the signed text
// all use this one writer, so the backend can recompute the signature from what
// it receives.

/** Own enumerable fields of a data object, without the ones that carry no value. */
export function fieldsOf(data: object | null | undefined): [string, unknown][] {
  if (data == null) return []
  return Object.entries(data).filter(([, value]) => value !== undefined)
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value
  // String() gives the shortest decimal form that reads back as the same number.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value == null) return ''
  return JSON.stringify(value) ?? ''
}

/** A value as its form text: text unchanged, numbers in shortest form, lists joined by ",". */
export function formValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(scalarText).join(',')
  return scalarText(value)
}

/** `key=value` pairs, both percent-encoded, joined by "&" (an empty set gives ""). */
export function encodeForm(data: object | null | undefined): string {
  return fieldsOf(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
    .join('&')
}
