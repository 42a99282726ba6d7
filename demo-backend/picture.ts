// Stand-in artwork: a small landscape (sky, sun, two hills) whose colours follow
// the file name, so every picture a page asks for exists and pictures differ.
import { deflateSync } from 'node:zlib'

/**
 * Entry n holds the result of pushing byte n through eight shift-and-xor steps, so crc32 needs one
 * lookup per byte instead of eight rounds.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The unsigned shift matters: xor yields a signed 32-bit number, and writeUInt32BE in pngChunk
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An 8-bit RGB PNG from `width * height * 3` bytes, rows top to bottom. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // PNG puts one filter byte before each row, hence the extra 1. A 480 by 300 picture takes 1441 *
  // 300 = 432300 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0 // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  }
  // The last three header bytes (compression, filter method, interlace) stay 0 from alloc, which
  // are the values for deflate, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ])
}

function hashOf(text: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed the
  // exact integer range and round them away.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

type Rgb = [number, number, number]

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. The offsets 0, 8 and 4 pick red,
 * green and blue: hsl(0, 1, 0.5) gives a = 0.5 and so [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb

interface Scene {
  width: number
  height: number
  skyTop: Rgb
  skyBottom: Rgb
  sun: Rgb
  far: Rgb
  near: Rgb
  phase: number
}

/**
 * Everything is derived from the name's hash, so a name keeps its scene across restarts. The
 * shifts take sun colour and phase from other bits than a plain remainder would, so they vary
 * apart from the hue.
 */
function sceneFor(name: string): Scene {
  const h = hashOf(name)
  const hue = h % 360
  // The word must begin the name or follow a slash, underscore, hyphen or dot, and only its start
  // is tested: "tabbar.png" is square, "basic.png" is not.
  const square = /(^|[/_\-.])(ic|ico|icon|logo|avatar|head|btn|tab)/i.test(name)
  return {
    width: square ? 200 : 480,
    height: square ? 200 : 300,
    skyTop: hsl(hue, 0.6, 0.72),
    skyBottom: hsl(hue, 0.55, 0.9),
    sun: hsl(28 + ((h >>> 3) % 28), 0.9, 0.62),
    far: hsl((hue + 150) % 360, 0.3, 0.58),
    near: hsl((hue + 160) % 360, 0.38, 0.38),
    phase: ((h >>> 9) % 628) / 100,
  }
}

/**
 * Returns a y coordinate, which grows downwards, so a larger base means a lower hill. At height
 * 300 the far ridge stays within 165 to 207 and the near one within 219 to 249, so they never
 * cross.
 */
function hillTop(s: Scene, x: number, base: number, amp: number, waves: number, shift: number): number {
  return s.height * (base + amp * Math.sin((x / s.width) * Math.PI * 2 * waves + s.phase + shift))
}

const pngCache = new Map<string, Buffer>()

/** The stand-in PNG for a picture path; the same path always gives the same bytes. */
export function placeholderPng(name: string): Buffer {
  const cached = pngCache.get(name)
  if (cached) return cached
  const s = sceneFor(name)
  const { width, height } = s
  const rgb = new Uint8Array(width * height * 3)
  const sunX = width * 0.72
  const sunY = height * 0.3
  const sunR = Math.min(width, height) * 0.11
  // Columns form the outer loop because the ridge heights depend on x alone and need computing
  // once per column.
  for (let x = 0; x < width; x++) {
    const far = hillTop(s, x, 0.62, 0.07, 1.3, 0)
    const near = hillTop(s, x, 0.78, 0.05, 0.8, 2)
    for (let y = 0; y < height; y++) {
      let c: Rgb
      // Tested from front to back: a pixel below the near ridge is also below the far one, so
      // swapping the first two tests would hide the near hill.
      if (y >= near) c = s.near
      else if (y >= far) c = s.far
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 <= sunR ** 2) c = s.sun
      else c = mix(s.skyTop, s.skyBottom, y / height)
      rgb.set(c, (y * width + x) * 3)
    }
  }
  const png = encodePng(width, height, rgb)
  // At 500 entries the whole cache is dropped. That costs only time, since a picture drawn again
  // comes out the same.
  if (pngCache.size >= 500) pngCache.clear()
  pngCache.set(name, png)
  return png
}

const css = (c: Rgb) => `rgb(${c.join(',')})`

function hillPath(s: Scene, base: number, amp: number, waves: number, shift: number): string {
  const points: string[] = []
  // Both scene widths, 200 and 480, are multiples of 8, so the last point lands exactly on the
  // right edge.
  for (let x = 0; x <= s.width; x += 8) points.push(`${x},${hillTop(s, x, base, amp, waves, shift).toFixed(1)}`)
  return `M0,${s.height} L${points.join(' L')} L${s.width},${s.height} Z`
}

/** The same stand-in picture as SVG, for paths that ask for one. */
export function placeholderSvg(name: string): string {
  // The sun and hill numbers below repeat those in placeholderPng. Change them in both places, or
  // the two formats show different pictures.
  const s = sceneFor(name)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s.width}" height="${s.height}" viewBox="0 0 ${s.width} ${s.height}">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${css(s.skyTop)}"/><stop offset="1" stop-color="${css(s.skyBottom)}"/></linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#sky)"/>`,
    `<circle cx="${s.width * 0.72}" cy="${s.height * 0.3}" r="${Math.min(s.width, s.height) * 0.11}" fill="${css(s.sun)}"/>`,
    `<path d="${hillPath(s, 0.62, 0.07, 1.3, 0)}" fill="${css(s.far)}"/>`,
    `<path d="${hillPath(s, 0.78, 0.05, 0.8, 2)}" fill="${css(s.near)}"/>`,
    `</svg>`,
  ].join('')
}
