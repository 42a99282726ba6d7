import { settings } from '@/core/config'
import { MD5 } from '@/core/util/md5'
import { fieldsOf, formValue } from './form'

/**
 * The request signature: MD5 (hex, over UTF-8) of `name=value&` for every field
 * in ascending character-code order of the names, followed by the key. Values
 * are trimmed here only; the body carries them as given.
 */
export function createSign(fields: object, key: string = settings.signKey): string {
  const text = fieldsOf(fields)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${formValue(value).trim()}&`)
    .join('')
  return MD5(text + key)
}
