// @vitest-environment node
// Keeps the layers honest: browser services only in the platform layer, the HTTP
// client only in the request layer, and a navigator that knows no app code.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const files = sources(root).map((path) => ({
  path: relative(root, path).replace(/\\/g, '/'),
  text: readFileSync(path, 'utf8'),
}))

function offenders(pattern: RegExp, allowed: (path: string) => boolean): string[] {
  return files.filter((f) => !allowed(f.path) && pattern.test(f.text)).map((f) => f.path)
}

describe('layers', () => {
  it('reads the app source', () => {
    expect(files.length).toBeGreaterThan(100)
  })

  it.each([
    ['web storage', /\b(localStorage|sessionStorage)\b/, (p: string) => p.startsWith('platform/')],
    ['browser navigator services', /\bwindow\.navigator\b|(?<![\w.])navigator\.(clipboard|geolocation|mediaDevices|vibrate|onLine|language|userAgent|connection)\b/, (p: string) => p.startsWith('platform/')],
    ['the HTTP client', /from ['"]axios['"]/, (p: string) => p.startsWith('core/request/')],
    ['app code inside the navigator', /from ['"](@\/core|\.\.\/\.\.\/core)/, (p: string) => !p.startsWith('platform/screen/')],
  ])('%s stays in its layer', (_what, pattern, allowed) => {
    expect(offenders(pattern, allowed)).toEqual([])
  })
})
