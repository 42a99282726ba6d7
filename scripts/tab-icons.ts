// Draws the tab-bar icons src/static/img/icon_tabBar{1..5}{,_c}.png from the
// Tabler icon set (MIT, an npm dev dependency): grey for the normal state, the
// app's blue when selected. Renders with Debian's Chromium, so the result is
// what a browser draws. Run: node --import tsx scripts/tab-icons.ts
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const SIZE = 96
const GREY = '#808080'
const BLUE = '#00ACFE'

/** Icon number in the route table's tab bar → Tabler outline icon. */
const TAB_ICONS: Record<number, string> = {
  1: 'home', // 首页
  2: 'layout-grid', // 服务
  3: 'plane', // 旅游
  4: 'user', // 我的
  5: 'beach', // Isleway
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  }
}

function iconSvg(name: string): string {
  const require = createRequire(import.meta.url)
  const file = require.resolve(`@tabler/icons/outline/${name}.svg`)
  return readFileSync(file, 'utf8').replace(/width="24"/, `width="${SIZE}"`).replace(/height="24"/, `height="${SIZE}"`)
}

async function main(): Promise<void> {
  const outDir = fileURLToPath(new URL('../src/static/img/', import.meta.url))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [n, name] of Object.entries(TAB_ICONS)) {
      for (const [suffix, color] of [['', GREY], ['_c', BLUE]] as const) {
        await page.setContent(
          `<html><body style="margin:0;background:transparent">` +
            `<div id="icon" style="width:${SIZE}px;height:${SIZE}px;color:${color};line-height:0">${iconSvg(name)}</div>` +
            `</body></html>`,
        )
        const png = await page.locator('#icon').screenshot({ omitBackground: true })
        writeFileSync(`${outDir}icon_tabBar${n}${suffix}.png`, png)
      }
    }
  } finally {
    await browser.close()
  }
}

await main()
