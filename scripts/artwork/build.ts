// Rasterises the drawings in scripts/artwork/drawings/ to the PNG pictures the
// app names on the backend host (demo-backend/public/), transparent where the
// drawing draws nothing, as many pixels across as the drawing's own size.
// Run: npm run artwork   (needs the machine's Chromium; CHROMIUM_PATH overrides)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium.ts'
import { drawings, ROOT } from './drawings.ts'
import { SOURCE_KEY, sourceDigest, withText } from './png.ts'

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  for (const drawing of drawings()) {
    const svg = readFileSync(drawing.svgFile, 'utf8')
    const { width, height } = drawing
    const context = await browser.newContext({ viewport: { width: Math.ceil(width), height: Math.ceil(height) }, deviceScaleFactor: 1 })
    const page = await context.newPage()
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height }, animations: 'disabled' })
    await context.close()
    const png = withText(shot, SOURCE_KEY, sourceDigest(svg))
    mkdirSync(dirname(drawing.pngFile), { recursive: true })
    writeFileSync(drawing.pngFile, png)
    process.stdout.write(`${relative(ROOT, drawing.pngFile)} ${width}x${height} (${png.length} bytes)\n`)
  }
} finally {
  await browser.close()
}
