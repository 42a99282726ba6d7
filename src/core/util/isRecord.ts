/**
 * Whether `value` is an object with fields: not null, not an array. `T` names the
 * record a caller expects; its fields are still unchecked.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
