import SparkMD5 from 'spark-md5'

const utf8 = new TextEncoder()

/**
 * MD5 digest as 32 lower-case hex characters over the text's UTF-8 bytes, as
 * the backend computes it. TextEncoder (unlike an encodeURIComponent round
 * trip) cannot throw on a lone surrogate; it writes U+FFFD for it.
 */
export function MD5(text: unknown): string {
  const bytes = utf8.encode(text == null ? '' : String(text))
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
}
