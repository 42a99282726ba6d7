// Reads and extends PNG files chunk by chunk: the artwork generator notes in
// each picture which drawing it was made from, and the tests read that back.
import { createHash } from 'node:crypto'
import { crc32 } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** The key of the text chunk that holds the digest of the drawing a picture was made from. */
export const SOURCE_KEY = 'Source'

export interface PngInfo {
  width: number
  height: number
  /** The tEXt chunks, keyword to text. */
  text: Record<string, string>
}

interface Chunk {
  type: string
  data: Buffer
}

function chunksOf(png: Buffer): Chunk[] {
  if (png.length < SIGNATURE.length || !png.subarray(0, SIGNATURE.length).equals(SIGNATURE)) throw new Error('not a PNG file')
  const chunks: Chunk[] = []
  let at = SIGNATURE.length
  while (at < png.length) {
    if (at + 12 > png.length) throw new Error('PNG chunk cut short')
    const length = png.readUInt32BE(at)
    const end = at + 8 + length
    if (end + 4 > png.length) throw new Error('PNG chunk cut short')
    const type = png.toString('latin1', at + 4, at + 8)
    if (png.readUInt32BE(end) !== crc32(png.subarray(at + 4, end))) throw new Error(`PNG chunk ${type} has a wrong CRC`)
    chunks.push({ type, data: png.subarray(at + 8, end) })
    at = end + 4
  }
  if (chunks[0]?.type !== 'IHDR' || chunks.at(-1)?.type !== 'IEND') throw new Error('PNG file without IHDR first and IEND last')
  return chunks
}

function encodeChunk({ type, data }: Chunk): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** Size and text of a PNG file; throws when its signature, layout or any chunk's CRC is wrong. */
export function pngInfo(png: Buffer): PngInfo {
  const chunks = chunksOf(png)
  const text: Record<string, string> = {}
  for (const { type, data } of chunks) {
    if (type !== 'tEXt') continue
    const zero = data.indexOf(0)
    if (zero > 0) text[data.toString('latin1', 0, zero)] = data.toString('latin1', zero + 1)
  }
  return { width: chunks[0].data.readUInt32BE(0), height: chunks[0].data.readUInt32BE(4), text }
}

/** The PNG with `key` set to `value` (Latin-1) in a tEXt chunk right after the header; other chunks are kept. */
export function withText(png: Buffer, key: string, value: string): Buffer {
  const chunks = chunksOf(png).filter((c) => !(c.type === 'tEXt' && c.data.indexOf(0) === key.length && c.data.toString('latin1', 0, key.length) === key))
  const entry = { type: 'tEXt', data: Buffer.concat([Buffer.from(key, 'latin1'), Buffer.from([0]), Buffer.from(value, 'latin1')]) }
  return Buffer.concat([SIGNATURE, ...[chunks[0], entry, ...chunks.slice(1)].map(encodeChunk)])
}

/** What a picture notes about the drawing it was made from. */
export function sourceDigest(svg: Buffer | string): string {
  return `sha256:${createHash('sha256').update(svg).digest('hex')}`
}
