/*
 * Compares createSign with a digest computed separately by Node's crypto over a signed text
 * spelled out by hand. Ordering, trimming and list joining are therefore checked without reusing
 * the code under test.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/config'
import { createSign } from './sign'

const KEY = 'abcdefghijklmnopqrstuvwxyz!@#$%^&'
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('createSign', () => {
  // The fields are passed out of order on purpose: page comes first here but third in the signed
  // text.
  it('signs the fields in character-code order of their names, then the key', () => {
    const fields = { page: 1, limit: 10, sign_time: 1700000000, uniPlatform: 'app', osName: 'android' }
    expect(createSign(fields, KEY)).toBe(md5(`limit=10&osName=android&page=1&sign_time=1700000000&uniPlatform=app&${KEY}`))
  })

  it.each([
    ['trims a value (only in the signed text)', { n: ' 12 ' }, 'n=12&'],
    ['trims line breaks and no-break spaces', { n: '\n\u00a0a b\t\r\n' }, 'n=a b&'],
    ['puts upper-case names before lower-case ones and page before page_size', { page_size: 5, page: 2, Zed: 'z' }, 'Zed=z&page=2&page_size=5&'],
    ['writes Chinese text as UTF-8', { title: '臺灣 自由行' }, 'title=臺灣 自由行&'],
    ['joins a list with ","', { ids: [12, 7, '3'] }, 'ids=12,7,3&'],
    ['leaves undefined fields out and writes null as empty', { a: undefined, b: null }, 'b=&'],
    ['signs an empty set as the key alone', {}, ''],
  ])('%s', (_, fields, signed) => {
    // Every field ends with '&', the last one too, so the key follows directly; an empty set
    // leaves just the key.
    expect(createSign(fields, KEY)).toBe(md5(signed + KEY))
  })

  it('uses the configured signing key by default', () => {
    expect(settings.signKey).toHaveLength(33)
    expect(createSign({ a: 1 })).toBe(md5(`a=1&${settings.signKey}`))
    // Guards against the key argument being ignored: the same field under two keys must give two
    // signatures.
    expect(createSign({ a: 1 })).not.toBe(createSign({ a: 1 }, KEY))
  })
})
