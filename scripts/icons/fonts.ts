// Glyph fonts: artwork → SVG font → TrueType (svg2ttf) → WOFF2 (wawoff2) where inlined.
import svgpath from 'svgpath'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import type { GlyphFamily, IconSource } from './glyphs.ts'
import { loadSource, type SourceOutline } from './sources.ts'

/** Font units: a 1024 em with the baseline 128 units above its bottom, as text fonts sit. */
export const UNITS_PER_EM = 1024
export const ASCENT = 896
export const DESCENT = -128

// Font Awesome draws edge to edge; Material Design Icons keep a 2/24 margin. Give
// both the same margin so glyphs of one family look the same size.
const MARGIN: Record<string, number> = { mdi: 0, 'fa-brands': 1 / 12, 'fa-solid': 1 / 12 }

// A fixed date keeps the generated files byte-identical between runs.
const BUILD_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * Fits an outline into a square of `size` with its set's margin (or `margin`), centred, as path
 * data in that square's coordinates; `flip` turns it into font coordinates (y up,
 * baseline at ASCENT from the top).
 */
export function fitOutline(
  source: IconSource,
  outline: SourceOutline,
  size: number,
  flip: boolean,
  margin = MARGIN[source.split(':')[0]] ?? 0,
): string {
  const [minX, minY, width, height] = outline.viewBox
  const inner = size * (1 - 2 * margin)
  const scale = inner / Math.max(width, height)
  const dx = (size - width * scale) / 2
  const dy = (size - height * scale) / 2
  let path = svgpath(outline.d).translate(-minX, -minY).scale(scale).translate(dx, dy)
  if (flip) path = path.scale(1, -1).translate(0, ASCENT)
  return path.round(2).toString()
}

export function svgFont(family: GlyphFamily): string {
  const glyphs = family.glyphs.map((glyph) => {
    const d = fitOutline(glyph.source, loadSource(glyph.source), UNITS_PER_EM, true)
    const unicode = `&#x${glyph.codePoint.toString(16)};`
    return `<glyph glyph-name="${escapeXml(glyph.name)}" unicode="${unicode}" horiz-adv-x="${UNITS_PER_EM}" d="${d}"/>`
  })
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${family.family}" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="${family.family}" font-weight="400" font-style="normal" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="0"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n')
}

export function buildTtf(family: GlyphFamily): Buffer {
  const names = new Set<string>()
  const codePoints = new Set<number>()
  for (const glyph of family.glyphs) {
    if (names.has(glyph.name)) throw new Error(`${family.family}: glyph name ${glyph.name} twice`)
    if (codePoints.has(glyph.codePoint)) throw new Error(`${family.family}: code point ${glyph.codePoint.toString(16)} twice`)
    if (glyph.codePoint < 0xe000 || glyph.codePoint > 0xf8ff) throw new Error(`${family.family}-${glyph.name}: not a private-use code point`)
    names.add(glyph.name)
    codePoints.add(glyph.codePoint)
  }
  const ttf = svg2ttf(svgFont(family), {
    ts: BUILD_TIMESTAMP,
    version: '1.0',
    description: `${family.family} icon font of the Tavimo app`,
    copyright: 'Glyphs: Material Design Icons (Apache-2.0); Font Awesome Free (CC BY 4.0)',
    url: 'https://pictogrammers.com/library/mdi/',
  })
  return Buffer.from(ttf.buffer)
}

export async function buildWoff2(ttf: Buffer): Promise<Buffer> {
  return Buffer.from(await wawoff2.compress(ttf))
}
