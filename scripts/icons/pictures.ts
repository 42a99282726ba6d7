// The multi-colour pictures: a gradient tile or disc with a white glyph on it, or
// a brand mark in its own colours, on a 48×48 canvas.
import svgpath from 'svgpath'
import type { Palette, Picture } from './glyphs.ts'
import { fitOutline } from './fonts.ts'
import { loadSource } from './sources.ts'

const SIZE = 48
const GLYPH = 28

/** The picture's glyph, `size` square, placed with its top-left corner at (x, y). */
function glyphPath(picture: Picture, size: number, x: number, y: number): string {
  const d = fitOutline(picture.source, loadSource(picture.source), size, false)
  return svgpath(d).translate(x, y).round(2).toString()
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`
}

function gradient(palette: Palette): string {
  return (
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient>`
  )
}

/** A gradient ground, a soft light in its upper right corner, a shaded white glyph. */
function grounded(picture: Picture, palette: Palette, shape: string): string {
  const inset = (SIZE - GLYPH) / 2
  const glyph = glyphPath(picture, GLYPH, inset, inset)
  const shadow = glyphPath(picture, GLYPH, inset + 0.8, inset + 1.2)
  return svg(
    `<defs>${gradient(palette)}<clipPath id="shape">${shape}</clipPath></defs>` +
      `<g clip-path="url(#shape)"><rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>` +
      `<circle cx="44" cy="4" r="20" fill="#FFFFFF" fill-opacity="0.22"/></g>` +
      `<path d="${shadow}" fill="${palette.to}" fill-opacity="0.55"/>` +
      `<path d="${glyph}" fill="${palette.glyph}"/>`,
  )
}

const TILE = `<rect width="${SIZE}" height="${SIZE}" rx="12"/>`
const DISC = `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE / 2}"/>`

/** A wedge from the centre between two angles (degrees, clockwise from the right), reaching past the canvas. */
function wedge(from: number, to: number): string {
  const c = SIZE / 2
  const r = SIZE
  const points = [`${c},${c}`]
  for (let a = from; ; a = Math.min(a + 15, to)) {
    const rad = (a * Math.PI) / 180
    points.push(`${(c + r * Math.cos(rad)).toFixed(2)},${(c + r * Math.sin(rad)).toFixed(2)}`)
    if (a >= to) break
  }
  return `<polygon points="${points.join(' ')}"/>`
}

function brand(picture: Picture, mark: 'wechat' | 'facebook' | 'google' | 'line'): string {
  switch (mark) {
    case 'wechat':
      return grounded(picture, { from: '#3EDC85', to: '#07C160', glyph: '#FFFFFF' }, DISC)
    case 'facebook':
      return grounded(picture, { from: '#3D8BFF', to: '#1877F2', glyph: '#FFFFFF' }, DISC)
    case 'google': {
      // The G in its four colours, each colour a sector of the letter.
      const g = glyphPath(picture, 30, 9, 9)
      const sectors: [number, number, string][] = [
        [195, 320, '#EA4335'],
        [140, 195, '#FBBC05'],
        [20, 140, '#34A853'],
        [-40, 20, '#4285F4'],
      ]
      const clips = sectors.map(([from, to], i) => `<clipPath id="s${i}">${wedge(from, to)}</clipPath>`).join('')
      const parts = sectors.map(([, , colour], i) => `<path d="${g}" fill="${colour}" clip-path="url(#s${i})"/>`).join('')
      return svg(
        `<defs>${clips}</defs>` +
          `<circle cx="24" cy="24" r="23.25" fill="#FFFFFF" stroke="#E3E6EA" stroke-width="1.5"/>${parts}`,
      )
    }
    case 'line': {
      // The mark is a green square with the speech bubble cut out; white shows through.
      const mark = fitOutline(picture.source, loadSource(picture.source), SIZE, false, 0)
      return svg(`<rect x="4" y="4" width="40" height="40" rx="6" fill="#FFFFFF"/><path d="${mark}" fill="#06C755"/>`)
    }
  }
}

export function pictureSvg(picture: Picture): string {
  switch (picture.style.kind) {
    case 'tile':
      return grounded(picture, picture.style.palette, TILE)
    case 'disc':
      return grounded(picture, picture.style.palette, DISC)
    case 'brand':
      return brand(picture, picture.style.brand)
  }
}
