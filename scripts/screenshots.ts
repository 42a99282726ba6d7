// Takes the README's phone-sized pictures of a served build:
//
//   npm run build && PORT=5650 node --import tsx demo-backend/serve.ts &
//   SCREENSHOT_URL=http://127.0.0.1:5650/ npm run screenshots
//
// It builds and serves nothing itself. Writes docs/screenshots/*.png.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { users } from '../demo-backend/fixtures/users'
import { chromiumPath } from './chromium'

const BASE = process.env.SCREENSHOT_URL || 'http://127.0.0.1:5650/'
const OUT = fileURLToPath(new URL('../docs/screenshots/', import.meta.url))

interface Shot {
  file: string
  route: string
  /** Start as the demo's returning user. */
  loggedIn?: boolean
  /** Leave the first-start guide of the home tab up. */
  guide?: boolean
  /** What must have drawn before the picture is taken. */
  ready: string
}

const SHOTS: Shot[] = [
  { file: 'home.png', route: 'pages/tabBar/index', ready: '.news-item' },
  { file: 'home-guide.png', route: 'pages/tabBar/index', guide: true, ready: '.guide-mask__arrow' },
  { file: 'login.png', route: 'pageSub/user/login/login', ready: '.login-page__logo' },
  { file: 'about.png', route: 'pageSub/user/about/about', ready: '.about-page__logo img' },
  { file: 'me.png', route: 'pages/tabBar/user', loggedIn: true, ready: '.me-tab__nick' },
]

/** Waits until every picture on the shown page has loaded (or failed), so none is caught half drawn. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.screen-page:not([hidden]) img')].every((img) => img.complete),
  )
  await page.evaluate(() => document.fonts.ready)
}

async function take(browser: Browser, shot: Shot): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const { password: _password, ...record } = users[0]
  await page.addInitScript(
    ({ user, guide }) => {
      if (!guide) localStorage.setItem('guideMaskShown', 'true')
      if (user) localStorage.setItem('userInfo', JSON.stringify(user))
    },
    { user: shot.loggedIn ? record : null, guide: Boolean(shot.guide) },
  )
  await page.goto(new URL(`#/${shot.route}`, BASE).href)
  const agree = page.getByText('同意并继续')
  if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click()
  const frame = page.locator(`.screen-page[data-route="${shot.route}"]:visible`)
  await frame.locator(shot.ready).first().waitFor({ state: 'visible' })
  await picturesSettled(page)
  // Let the kit's entry transitions finish.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${OUT}${shot.file}` })
  await context.close()
  console.log(`docs/screenshots/${shot.file}`)
}

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const only = process.argv.slice(2)
  for (const shot of SHOTS) if (!only.length || only.some((name) => shot.file.startsWith(name))) await take(browser, shot)
} finally {
  await browser.close()
}
