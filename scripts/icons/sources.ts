// Reads a glyph's artwork out of the installed icon packages.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { IconSource } from './glyphs.ts'

export interface SourceOutline {
  /** viewBox of the source: min-x, min-y, width, height. */
  viewBox: [number, number, number, number]
  /** All path data of the icon, in the source's own coordinates (y down). */
  d: string
}

const require = createRequire(import.meta.url)

function fileOf(source: IconSource): string {
  const [set, name] = source.split(':') as [string, string]
  if (!/^[A-Za-z0-9-]+$/.test(name)) throw new Error(`Bad icon name in ${source}`)
  switch (set) {
    case 'mdi':
      return require.resolve(`@mdi/svg/svg/${name}.svg`)
    case 'fa-brands':
      return require.resolve(`@fortawesome/fontawesome-free/svgs/brands/${name}.svg`)
    case 'fa-solid':
      return require.resolve(`@fortawesome/fontawesome-free/svgs/solid/${name}.svg`)
    default:
      throw new Error(`Unknown icon set in ${source}`)
  }
}

/**
 * Both icon sets draw each icon as filled paths only; anything else (strokes,
 * shapes, transforms) would be lost in a font, so it stops the build.
 */
export function parseSourceSvg(svg: string, label: string): SourceOutline {
  const body = svg.replace(/<!--[\s\S]*?-->/g, '')
  const vb = /viewBox="([^"]+)"/.exec(body)
  if (!vb) throw new Error(`${label}: no viewBox`)
  const viewBox = vb[1].trim().split(/[\s,]+/).map(Number)
  if (viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n)) || viewBox[2] <= 0 || viewBox[3] <= 0) {
    throw new Error(`${label}: bad viewBox "${vb[1]}"`)
  }
  const unsupported = /<(circle|rect|ellipse|line|polyline|polygon|use|g|image|text)\b|transform=|stroke=/.exec(body)
  if (unsupported) throw new Error(`${label}: unsupported "${unsupported[0]}" in the artwork`)
  const paths = [...body.matchAll(/<path\b[^>]*?\sd="([^"]+)"/g)].map((m) => m[1].trim())
  if (!paths.length) throw new Error(`${label}: no path`)
  return { viewBox: viewBox as SourceOutline['viewBox'], d: paths.join(' ') }
}

const cache = new Map<IconSource, SourceOutline>()

export function loadSource(source: IconSource): SourceOutline {
  let outline = cache.get(source)
  if (!outline) {
    outline = parseSourceSvg(readFileSync(fileOf(source), 'utf8'), source)
    cache.set(source, outline)
  }
  return outline
}
