// @vitest-environment node
// The app's own pictures on the backend host are PNGs made by `npm run artwork`
// from drawings of ours: a page that names one the host lacks would quietly
// show a generated stand-in instead, and a drawing edited without running the
// generator again would never reach the app.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { drawings, filesUnder, PUBLIC_DIR, ROOT } from '../scripts/artwork/drawings'
import { pngInfo, SOURCE_KEY, sourceDigest } from '../scripts/artwork/png'

/** Every "h5/static/..." picture path written in the app's code (tests aside). */
function namedByTheApp(): string[] {
  const sources = filesUnder(join(ROOT, 'src'), (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
  const paths = sources.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/h5\/static\/[\w/.-]+\.(?:svg|png|jpe?g|gif|webp)/g)].map((m) => m[0]))
  return [...new Set(paths)].sort()
}

const hosted = filesUnder(join(PUBLIC_DIR, 'h5', 'static'), () => true).map((f) => relative(PUBLIC_DIR, f).split(sep).join('/'))
const sources = drawings()
/** The drawings as [shown name, file], with the app's own logo (favicon and boot cover). */
const svgFiles = [
  ...sources.map((d) => [relative(ROOT, d.svgFile).split(sep).join('/'), d.svgFile]),
  ['src/static/img/logo.svg', join(ROOT, 'src', 'static', 'img', 'logo.svg')],
]

describe('the app’s own artwork', () => {
  it('exists on the backend host as a PNG for every picture the app names', () => {
    const named = namedByTheApp()
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((path) => !path.endsWith('.png'))).toEqual([])
    expect(named.filter((path) => !hosted.includes(path))).toEqual([])
    for (const path of named) expect(() => pngInfo(readFileSync(join(PUBLIC_DIR, path))), path).not.toThrow()
  })

  it('hosts only pictures made from a drawing', () => {
    expect(sources.length).toBeGreaterThan(0)
    expect(hosted.filter((path) => !sources.some((d) => d.name === path))).toEqual([])
  })

  it.each(sources.map((d) => [d.name, d] as const))('%s is made from the current drawing at the drawing’s size', (_name, drawing) => {
    expect(existsSync(drawing.pngFile), 'run npm run artwork').toBe(true)
    const info = pngInfo(readFileSync(drawing.pngFile))
    expect(info.text[SOURCE_KEY], 'run npm run artwork').toBe(sourceDigest(readFileSync(drawing.svgFile)))
    expect([info.width, info.height]).toEqual([drawing.width, drawing.height])
  })

  // Rasterised by a browser and shown by <img> as the favicon: a drawing needs
  // its own size (the picture's), and may load nothing from elsewhere.
  it.each(svgFiles)('%s is a small, self-contained SVG', (path, file) => {
    const text = readFileSync(file, 'utf8')
    expect(path).toMatch(/\.svg$/)
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d. ]+">/)
    expect(text.trimEnd()).toMatch(/<\/svg>$/)
    expect(text).not.toMatch(/<(script|image|text|foreignObject)\b|href=|url\((?!#)|@import/i)
    expect(statSync(file).size).toBeLessThan(4096)
  })
})
