// Writes the icon fonts and src/styles/icons.css from scripts/icons/glyphs.ts.
// Run: node --import tsx scripts/icons/build.ts   (or npm run icons)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildIconAssets } from './assets.ts'

const root = fileURLToPath(new URL('../../', import.meta.url))

for (const [path, contents] of await buildIconAssets()) {
  const target = join(root, path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, contents)
  process.stdout.write(`${path} (${contents.length} bytes)\n`)
}
