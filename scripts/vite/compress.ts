// Brotli and gzip copies of every built file worth compressing, beside it
// (app.js → app.js.br, app.js.gz), so a host sends the smallest its client takes.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Text-like files; pictures and fonts are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|ttf|otf)$/i

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else yield path
  }
}

/** Writes `file.br` and `file.gz` for each compressible file under `dir` that gets smaller. */
export async function compressDir(dir: string): Promise<number> {
  let written = 0
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue
    const data = await readFile(file)
    const [br, gzipped] = await Promise.all([
      brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
      gz(data, { level: 9 }),
    ])
    if (br.length < data.length) {
      await writeFile(`${file}.br`, br)
      written++
    }
    if (gzipped.length < data.length) {
      await writeFile(`${file}.gz`, gzipped)
      written++
    }
  }
  return written
}

export function compressedCopies(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tavimo:compressed-copies',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      await compressDir(resolve(config.root, config.build.outDir))
    },
  }
}
