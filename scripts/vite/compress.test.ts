// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressDir } from './compress'

/**
 * Shared by all the tests here and removed once they have finished.
 */
const dir = mkdtempSync(join(tmpdir(), 'compress-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('compressDir', () => {
  // The fixtures are written while the suite is collected, so they exist before any test runs.
  const script = 'console.log("start");\n'.repeat(200)
  mkdirSync(join(dir, 'assets'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>x</p>'.repeat(50)}`)
  writeFileSync(join(dir, 'assets', 'app.js'), script)
  // 2000 equal bytes would shrink well, so only the file extension can keep this one from getting
  // copies.
  writeFileSync(join(dir, 'assets', 'tab.png'), Buffer.alloc(2000, 7))
  // Passes the extension check, but at three bytes the compressed formats' own overhead makes both
  // copies larger.
  writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{}')

  it('writes brotli and gzip copies that decode to the file, beside it, in every folder', async () => {
    await compressDir(dir)
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app.js.gz'))).toString()).toBe(script)
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true)
    expect(existsSync(join(dir, 'index.html.gz'))).toBe(true)
  })

  it.each([
    ['a picture, compressed already', 'tab.png'],
    ['a file the copy would not make smaller', 'tiny.css'],
  ])('leaves %s without copies', async (_, name) => {
    // Running again over the same folder is harmless to the result: names ending in .br or .gz do
    // not match the compressible extensions, so copies are not compressed in turn.
    await compressDir(dir)
    expect(existsSync(join(dir, 'assets', `${name}.br`))).toBe(false)
    expect(existsSync(join(dir, 'assets', `${name}.gz`))).toBe(false)
  })
})
