// @vitest-environment node
// The app's own pictures on the backend host are drawings of ours: a page that
// names one the host lacks would quietly show a generated stand-in instead.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const publicDir = join(root, 'demo-backend', 'public')

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) return filesUnder(file, keep)
    return keep(file) ? [file] : []
  })
}

/** Every "h5/static/..." picture path written in the app's code (tests aside). */
function namedByTheApp(): string[] {
  const sources = filesUnder(join(root, 'src'), (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
  const paths = sources.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/h5\/static\/[\w/.-]+\.(?:svg|png|jpe?g)/g)].map((m) => m[0]))
  return [...new Set(paths)].sort()
}

const drawings = filesUnder(join(publicDir, 'h5', 'static'), () => true).map((f) => relative(publicDir, f))
/** The drawings as [shown name, file], with the app's own logo (favicon and launch cover). */
const svgFiles = [...drawings.map((path) => [path, join(publicDir, path)]), ['src/static/img/logo.svg', join(root, 'src', 'static', 'img', 'logo.svg')]]

describe('the app’s own artwork', () => {
  it('exists on the backend host as a drawing for every picture the app names', () => {
    const named = namedByTheApp()
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((path) => !drawings.includes(path))).toEqual([])
  })

  // Shown by <img> and as backgrounds: a drawing needs its own size for pages
  // that size it by its width, and may load nothing from elsewhere.
  it.each(svgFiles)('%s is a small, self-contained SVG', (path, file) => {
    const text = readFileSync(file, 'utf8')
    expect(path).toMatch(/\.svg$/)
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d. ]+">/)
    expect(text.trimEnd()).toMatch(/<\/svg>$/)
    expect(text).not.toMatch(/<(script|image|text|foreignObject)\b|href=|url\((?!#)|@import/i)
    expect(statSync(file).size).toBeLessThan(4096)
  })
})
