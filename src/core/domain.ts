import { config } from './config'

/**
 * A server image path as a displayable address on the image base. Absolute
 * addresses (http:, https:, protocol-relative, blob:, data:) come back unchanged;
 * "h5/a.png" and "/h5/a.png" name the same file; an empty value gives "".
 */
export function domain(path: unknown): string {
  if (path === null || path === undefined) return ''
  const text = String(path).trim()
  if (!text) return ''
  if (/^(https?:)?\/\//i.test(text) || /^(blob|data):/i.test(text)) return text
  return config.baseURLImg + text.replace(/^\/+/, '')
}
