/*
 * Compares MD5 with fixed digests first and then with node:crypto over the same UTF-8 bytes, so
 * texts outside ASCII need no digests written by hand.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MD5 } from './md5'

const reference = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect(MD5(text)).toBe(digest)
  })

  it.each(['温馨提示', '台胞證 No.123 & 簽注', 'mixed 中文 and emoji 🚢', 'a'.repeat(1000) + '尾'])(
    'hashes the UTF-8 bytes of %j like node:crypto',
    (text) => {
      expect(MD5(text)).toBe(reference(text))
      expect(MD5(text)).toMatch(/^[0-9a-f]{32}$/)
    },
  )

  it('hashes a lone surrogate as U+FFFD instead of throwing', () => {
    expect(MD5('a\uD800b')).toBe(reference('a\uFFFDb'))
  })
})
