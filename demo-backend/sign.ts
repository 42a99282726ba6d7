import { createHash, timingSafeEqual } from 'node:crypto'

/** The key both sides append to the signed text; the app reads the same variable at build time. */
export const DEFAULT_SIGN_KEY = 'tvm-demo-sign-key-7Kq2Xw9Pz4Lr8Ns'

export function signKeyFromEnv(): string {
  return process.env.VITE_SIGN_KEY || DEFAULT_SIGN_KEY
}

/**
 * The text the signature is taken over: `name=value&` for every field in plain
 * character-code order of the names, values trimmed, then the key.
 */
export function signText(fields: Record<string, string>, key: string): string {
  const names = Object.keys(fields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return names.map((name) => `${name}=${fields[name].trim()}&`).join('') + key
}

export function computeSign(fields: Record<string, string>, key: string): string {
  return createHash('md5').update(signText(fields, key), 'utf8').digest('hex')
}

export function verifySign(fields: Record<string, string>, sign: string | undefined, key: string): boolean {
  if (!sign) return false
  const expected = Buffer.from(computeSign(fields, key))
  const given = Buffer.from(sign.trim().toLowerCase())
  return given.length === expected.length && timingSafeEqual(given, expected)
}
