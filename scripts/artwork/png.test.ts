// @vitest-environment node
import { crc32 } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng } from '../../demo-backend/picture'
import { pngInfo, sourceDigest, withText } from './png'

/**
 * Three pixels across, two down, three bytes each: 18 bytes, so any mix-up of width and height
 * shows in the tests.
 */
const picture = encodePng(3, 2, new Uint8Array(3 * 2 * 3).fill(200))

/** Chunk types in order, checking each chunk's CRC on the way. */
function chunkTypes(png: Buffer): string[] {
  const types: string[] = []
  // Starts at 8 to skip the PNG signature. Each chunk is a 4-byte length, a 4-byte type, the data
  // and a 4-byte CRC, hence the step of 12 plus the data length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    // The CRC covers type and data but not the length field, so the range starts at `at + 4`.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    types.push(png.toString('latin1', at + 4, at + 8))
    at += 12 + length
  }
  return types
}

describe('PNG chunks of the artwork', () => {
  it('reads the size from the header', () => {
    expect(pngInfo(picture)).toEqual({ width: 3, height: 2, text: {} })
  })

  it('adds a text chunk after the header and keeps the pixels', () => {
    const noted = withText(picture, 'Source', 'sha256:abc')
    expect(chunkTypes(noted)).toEqual(['IHDR', 'tEXt', 'IDAT', 'IEND'])
    expect(pngInfo(noted)).toEqual({ width: 3, height: 2, text: { Source: 'sha256:abc' } })
    // 33 bytes are the signature (8) and the whole IHDR chunk (12 + 13). The negative start counts
    // from the end, so both sides hold everything after the header, wherever the text chunk pushed
    // it.
    expect(noted.subarray(-picture.length + 33)).toEqual(picture.subarray(33))
  })

  it('replaces an earlier note of the same key and keeps others', () => {
    const twice = withText(withText(withText(picture, 'Source', 'old'), 'Author', 'us'), 'Source', 'new')
    expect(chunkTypes(twice)).toEqual(['IHDR', 'tEXt', 'tEXt', 'IDAT', 'IEND'])
    expect(pngInfo(twice).text).toEqual({ Source: 'new', Author: 'us' })
  })

  // Each row trips a different check: the signature; the bounds, as 6 of the 12 bytes of IEND are
  // left; and the CRC, as byte 19 is the low byte of the width in IHDR. `Buffer.from` copies, so
  // the shared picture stays intact for the other tests.
  it.each([
    ['not a PNG', Buffer.from('<svg/>')],
    ['cut short', picture.subarray(0, picture.length - 6)],
    ['a damaged chunk', Buffer.from(picture).fill(0xff, 19, 20)],
  ])('refuses %s', (_what, bytes) => {
    expect(() => pngInfo(bytes)).toThrow()
  })

  it('notes a drawing by the digest of its text', () => {
    expect(sourceDigest('<svg/>')).toMatch(/^sha256:[0-9a-f]{64}$/)
    expect(sourceDigest('<svg/>')).toBe(sourceDigest(Buffer.from('<svg/>')))
    expect(sourceDigest('<svg/>')).not.toBe(sourceDigest('<svg />'))
  })
})
