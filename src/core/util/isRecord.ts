/**
 * Whether `value` is an object with fields: not null, not an array. `T` names the
 * record a caller expects; its fields are still unchecked.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Whether `value` is a plain record (made by `{}`, JSON or `Object.create(null)`),
 * not a list, a Blob, a Date or another class's instance.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}
