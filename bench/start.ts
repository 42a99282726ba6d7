// npm run bench:start: the start, tab switches and a long list of the built app
// in Chromium under a mobile profile (4x CPU slowdown, 150 ms RTT, 1.6 Mbps),
// beside a bare Vue 3 + Vant page (nav bar, swipe, grid, list, tab bar) that this
// script builds in a temporary folder with the project's own node_modules and
// serves the same way (the demo backend's compressed static files).
// Not a test: it prints figures and ratios, it asserts nothing.
//
//   npm run bench:start            builds the app first
//   npm run bench:start -- --no-build
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { serve, type ServerType } from '@hono/node-server'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, loadEnv } from 'vite'
import { createApp } from '../demo-backend/app'
import { compressedCopies } from '../scripts/vite/compress'
import { vantStyles } from '../scripts/vite/vantStyles'

const ROOT = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS) || 5
const TAPS = Number(process.env.BENCH_TAPS) || 30
const CPU_SLOWDOWN = 4
/**
 * The protocol takes throughput in bytes per second, hence the division by 8: 1.6 Mbps becomes
 * 200,000 bytes per second.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const PORT_APP = 5350
const PORT_BARE = 5351
/**
 * Sizes both long lists: longNews builds this many news rows, and the bare page gets the number
 * through its rows query parameter.
 */
const ROWS = 600

const HOME = 'pages/tabBar/index'
const ME = 'pages/tabBar/user'
const LOGIN = 'pageSub/user/login/login'
const frame = (route: string) => `.screen-page[data-route="${route}"]`

// ------------------------------------------------------------------ the bare page

const BARE_APP = `<script setup lang="ts">
import { ref } from 'vue'
import { NavBar, Swipe, SwipeItem, Grid, GridItem, List, Cell, Tabbar, TabbarItem } from 'vant'
const tab = ref(0)
const pushed = ref(false)
const rows = ref<number[]>([])
const loading = ref(false)
const finished = ref(false)
const params = new URLSearchParams(location.search)
function load() {
  setTimeout(() => {
    rows.value = Array.from({ length: Number(params.get('rows') || 20) }, (_, i) => i)
    loading.value = false
    finished.value = true
  }, 0)
}
function push() {
  history.pushState({ pushed: true }, '')
  pushed.value = true
}
addEventListener('popstate', () => (pushed.value = false))
</script>

<template>
  <div class="bare">
    <div v-show="tab === 0 && !pushed" class="bare-home">
      <nav-bar title="首页" />
      <swipe :autoplay="3000" class="bare-swipe">
        <swipe-item v-for="i in 4" :key="i"><div class="bare-slide">{{ i }}</div></swipe-item>
      </swipe>
      <grid :column-num="5" class="bare-grid">
        <grid-item v-for="i in 10" :key="i" icon="photo-o" :text="'服务' + i" />
      </grid>
      <list v-model:loading="loading" :finished="finished" @load="load">
        <cell v-for="r in rows" :key="r" class="bare-row" :title="'热门资讯 ' + r" label="2027-01-01 · 台北" icon="photo-o" />
      </list>
    </div>
    <div v-show="tab === 1 && !pushed" class="bare-me">
      <nav-bar title="我的" />
      <cell v-for="i in 8" :key="i" class="bare-me-row" :title="'设置 ' + i" is-link @click="push" />
    </div>
    <div v-if="pushed" class="bare-pushed">
      <nav-bar title="登录" left-arrow @click-left="history.back()" />
      <cell title="手机号" />
    </div>
    <tabbar v-if="!pushed" v-model="tab">
      <tabbar-item icon="home-o" class="bare-tab-home">首页</tabbar-item>
      <tabbar-item icon="user-o" class="bare-tab-me">我的</tabbar-item>
    </tabbar>
  </div>
</template>

<style>
.bare-slide { height: 150px; background: #00acfe; color: #fff; }
.bare { padding-bottom: 60px; }
</style>
`

async function buildBare(): Promise<{ dir: string; dist: string }> {
  // Inside the project so that 'vue' and 'vant' resolve from its node_modules; removed after the run.
  const dir = mkdtempSync(join(ROOT, 'bench', '.bare-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>bare</title></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>')
  writeFileSync(join(dir, 'main.ts'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  writeFileSync(join(dir, 'App.vue'), BARE_APP)
  const dist = join(dir, 'dist')
  // configFile: false keeps Vite from loading a config file, so the bare page is built with the
  // plugins listed here alone.
  await build({
    root: dir,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), vantStyles(), compressedCopies()],
    define: { __VUE_OPTIONS_API__: 'false' },
    build: { outDir: dist, target: 'es2020' },
  })
  return { dir, dist }
}

// ------------------------------------------------------------------ serving

function listen(fetch: (req: Request) => Response | Promise<Response>, port: number): Promise<ServerType> {
  // Resolves from the listening callback, so the port is bound by the time a caller asks portOf
  // for it or opens a URL.
  return new Promise((done) => {
    const server = serve({ fetch, port, hostname: '127.0.0.1' }, () => done(server))
  })
}
const portOf = (s: ServerType) => (s.address() as AddressInfo).port

// ------------------------------------------------------------------ measuring

interface Load {
  firstPaint: number
  shown: number
  /**
   * Bytes finished by the time the awaited element was noticed; scripts and styles that arrive
   * later are not in the figure.
   */
  js: number
  css: number
}

/** A fresh phone-sized context (empty cache) with the mobile profile switched on. */
async function mobilePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  // tsx keeps function names with a __name helper, which functions sent into the page call.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Without this the session emits no Network events, and countBytes would stay at zero.
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Counts the encoded (on the wire) bytes of scripts and stylesheets as they finish. */
function countBytes(cdp: CDPSession): () => { js: number; css: number } {
  // The resource type comes with responseReceived and the final size with loadingFinished, so the
  // two events are joined by request id. Requests of other types do not enter the map and are
  // skipped.
  const kinds = new Map<string, 'js' | 'css'>()
  const total = { js: 0, css: 0 }
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') kinds.set(e.requestId, 'js')
    else if (e.type === 'Stylesheet') kinds.set(e.requestId, 'css')
  })
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId)
    if (kind) total[kind] += e.encodedDataLength
  })
  return () => ({ ...total })
}

// Marks, in page time, the frame in which `selector` first matches a visible element.
function watchFor(selector: string): void {
  // This function is serialized and runs inside the page, so it can use nothing from this module's
  // scope; the selector arrives as an argument.
  const w = window as unknown as { __shown?: number }
  const check = (t: number) => {
    const el = document.querySelector(selector)
    if (el && el.checkVisibility()) w.__shown = t
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function loadOnce(browser: Browser, url: string, selector: string, setup?: (page: Page) => Promise<void>): Promise<Load> {
  const { context, page, cdp } = await mobilePage(browser)
  try {
    // Init scripts apply to documents created after they are added, so the setup and the watcher
    // must both be in place before goto.
    await setup?.(page)
    await page.addInitScript(watchFor, selector)
    const bytes = countBytes(cdp)
    await page.goto(url, { waitUntil: 'commit' })
    // The 50 ms polling does not blur the shown time, which watchFor has already stamped in the
    // page; it only delays the byte snapshot.
    await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, { timeout: 120_000, polling: 50 })
    const { js, css } = bytes()
    // Waits up to 100 × 20 ms = 2 s for the paint entry. Without one, firstPaint is NaN and so is
    // shown, as Math.max passes NaN on. An element in place at 900 ms with first paint at 1100 ms
    // counts as shown at 1100.
    const { firstPaint, shown } = await page.evaluate(async () => {
      // The paint entry is queued a little after the frame it times.
      for (let i = 0; i < 100 && !performance.getEntriesByName('first-contentful-paint').length; i++) {
        await new Promise((r) => setTimeout(r, 20))
      }
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      // Nothing is seen before the first contentful paint, even if the element was in place earlier.
      return { firstPaint, shown: Math.max(firstPaint, (window as unknown as { __shown: number }).__shown) }
    })
    return { firstPaint, shown, js, css }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  // Sorts a copy, since sort works in place. For 3, 1, 2, 10 the two middle values are 2 and 3,
  // giving 2.5.
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  // Nearest rank: 30 samples give ceil(28.5) - 1 = 28, the second largest value, while 5 samples
  // give index 4, the largest.
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)]
}

async function medianLoad(browser: Browser, url: string, selector: string, setup?: (page: Page) => Promise<void>): Promise<Load> {
  const loads: Load[] = []
  // Loads run one after another so that they do not compete for the CPU and network. Each figure
  // is then the median of its own column, so one result may combine different runs.
  for (let i = 0; i < RUNS; i++) loads.push(await loadOnce(browser, url, selector, setup))
  return {
    firstPaint: median(loads.map((l) => l.firstPaint)),
    shown: median(loads.map((l) => l.shown)),
    js: median(loads.map((l) => l.js)),
    css: median(loads.map((l) => l.css)),
  }
}

// Tap-to-paint: from the touch's own time stamp to the frame after the one in
// which the awaited element shows (the change has been painted by then).
async function tapToPaint(page: Page, tapSelector: string, shownSelector: string): Promise<number> {
  // The tap selector goes to Playwright's locator and may use its syntax, such as ">> nth=4"; the
  // shown selector goes to querySelectorAll in the page and must be plain CSS.
  const box = await page.locator(tapSelector).first().boundingBox()
  if (!box) throw new Error(`nothing to tap at ${tapSelector}`)
  // Arms the listener before the tap and returns nothing. If this callback returned the promise,
  // evaluate would wait for it and the tap that settles it would never be sent.
  await page.evaluate((shown) => {
    const w = window as unknown as { __tap?: Promise<number> }
    w.__tap = new Promise((done) => {
      addEventListener(
        'pointerdown',
        (e) => {
          // The event's time stamp and the frame times passed to requestAnimationFrame are on the
          // same clock, so their difference is a valid duration.
          const t0 = e.timeStamp
          const check = () => {
            const el = [...document.querySelectorAll(shown)].find((x) => x.checkVisibility())
            if (el) requestAnimationFrame((t) => done(t - t0))
            else requestAnimationFrame(check)
          }
          // The awaited element must be hidden before the tap; one that is already visible would
          // end the measurement at the first check.
          requestAnimationFrame(check)
        },
        { once: true, capture: true },
      )
    })
  }, shownSelector)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap)
}

interface Steps {
  url: string
  ready: string
  toMe: [tap: string, shown: string]
  toHome: [tap: string, shown: string]
  push: [tap: string, shown: string]
  meShown: string
}

/** p95 over TAPS of: me → home tab, and pushing a page from the me tab. */
async function switches(browser: Browser, s: Steps): Promise<{ tab: number; push: number }> {
  const { context, page } = await mobilePage(browser)
  try {
    await returning(page)
    await page.goto(s.url)
    await page.locator(s.ready).first().waitFor({ timeout: 120_000 })
    const tab: number[] = []
    const push: number[] = []
    // One round first, so that both pages' code has arrived before timing.
    for (let i = 0; i <= TAPS; i++) {
      // The round starts from the home tab, and this leads to the me tab, so that the home content
      // is hidden when its switch is timed.
      await tapToPaint(page, ...s.toMe)
      const t = await tapToPaint(page, ...s.toHome)
      await tapToPaint(page, ...s.toMe)
      const p = await tapToPaint(page, ...s.push)
      // Undoes the push through history; the wait that follows makes sure the me tab is back
      // before the next tap.
      await page.goBack({ waitUntil: 'commit' })
      await page.locator(s.meShown).first().waitFor({ state: 'visible' })
      // The loop runs TAPS + 1 rounds, 31 by default, and drops round 0 so that TAPS samples
      // remain.
      if (i > 0) {
        tab.push(t)
        push.push(p)
      }
      // Leaves the home tab showing for the next round, whose first step waits for the me tab to
      // appear.
      await tapToPaint(page, ...s.toHome)
    }
    return { tab: p95(tab), push: p95(push) }
  } finally {
    await context.close()
  }
}

/** Frames dropped while a touch scroll runs over `target` (a frame counts as dropped for each missed 60 Hz slot). */
async function scrollDrops(
  browser: Browser,
  url: string,
  rowsSelector: string,
  target: string,
  setup?: (page: Page) => Promise<void>,
): Promise<{ dropped: number; frames: number; scrolled: number }> {
  const { context, page, cdp } = await mobilePage(browser)
  try {
    await setup?.(page)
    await page.goto(url)
    // The app draws a long reply a step at a time as the end comes near; the first step is enough to start.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 30, rowsSelector, { timeout: 180_000, polling: 200 })
    await page.waitForTimeout(1000)
    const box = await page.locator(target).first().boundingBox()
    if (!box) throw new Error(`nothing to scroll at ${target}`)
    // Either the document or the target element may be the one that scrolls; the other reads 0, so
    // the larger value is the position.
    const scrollTop = () => page.evaluate((sel) => Math.max(document.scrollingElement?.scrollTop ?? 0, document.querySelector(sel)?.scrollTop ?? 0), target)
    const before = await scrollTop()
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __run: boolean }
      w.__frames = []
      w.__run = true
      const tick = (t: number) => {
        w.__frames.push(t)
        if (w.__run) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    for (let i = 0; i < 3; i++) {
      // Each call is awaited until its gesture ends, so the three run in sequence, about a second
      // each at this speed. The start lies at most 560 px (700 × 0.8) below the top of the box, so
      // a list thousands of pixels tall is still touched inside the 844 px viewport when it begins
      // near the top of the screen.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + Math.min(box.height, 700) * 0.8),
        yDistance: -2500,
        speed: 2500,
        // A touch-sourced synthetic gesture does not scroll in headless Chromium (measured:
        // 0 px); the default source runs the same compositor scroll and does.
        gestureSourceType: 'default',
      })
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __run: boolean }
      w.__run = false
      return w.__frames
    })
    const scrolled = (await scrollTop()) - before
    let dropped = 0
    // A gap of 50 ms spans three 16.7 ms slots and counts as 2 dropped; a normal gap gives 0, and
    // Math.max keeps a very short one from counting as -1.
    for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / (1000 / 60)) - 1)
    return { dropped, frames: frames.length, scrolled }
  } finally {
    await context.close()
  }
}

/** A second start: the home tab's first-start guide mask (which takes every touch) is not shown. */
async function returning(page: Page): Promise<void> {
  // Contexts start with empty storage, so the flag has to be set anew for each page, before the
  // page's own scripts run.
  await page.addInitScript({ content: "localStorage.setItem('guideMaskShown', 'true')" })
}

/** The news list's first page as 600 rows, so the home tab holds a long list. */
async function longNews(page: Page): Promise<void> {
  await returning(page)
  await page.route('**/vrmqelsan/news/getnewslist', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { data: Record<string, unknown>[]; totalNum: number } }
    const seed = body.data.data
    if (seed.length) {
      // Repeats the fetched rows in turn with ids 100000 to 100599, because copies would otherwise
      // share an id. An empty list passes through unchanged, which also avoids a remainder by
      // zero.
      body.data.data = Array.from({ length: ROWS }, (_, i) => ({ ...seed[i % seed.length], id: 100000 + i }))
      body.data.totalNum = ROWS
    }
    await route.fulfill({ response: reply, json: body })
  })
}

// ------------------------------------------------------------------ the run

const ms = (n: number) => `${Math.round(n)} ms`
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
/**
 * App value first, bare value second: 1500 ms against 1000 ms prints 1.50x, so above 1 the app is
 * slower or heavier.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`

async function main(): Promise<void> {
  // Blocks until the build ends and throws if it fails, so no later step measures a failed build.
  // With --no-build the existing output is used.
  if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  const bare = await buildBare()
  const env = loadEnv('production', ROOT, 'VITE_')
  // env is loaded for production, the default mode of vite build. A missing key becomes undefined,
  // which lets createApp fall back through ?? to its own default.
  const appServer = await listen(createApp({ signKey: env.VITE_SIGN_KEY || undefined }).fetch, PORT_APP)
  const bareServer = await listen(createApp({ distDir: bare.dist }).fetch, PORT_BARE)
  const appUrl = `http://127.0.0.1:${portOf(appServer)}/`
  const bareUrl = `http://127.0.0.1:${portOf(bareServer)}/`
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.log(`mobile profile: ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms RTT, 1.6 Mbps down; median of ${RUNS} cold loads\n`)
    const bareLoad = await medianLoad(browser, bareUrl, '.bare-grid .van-grid-item')
    const pages: [string, string, string][] = [
      ['home grid', `${appUrl}#/${HOME}`, `${frame(HOME)} .service-list__item`],
      ['me tab', `${appUrl}#/${ME}`, `${frame(ME)} .me-tab__row`],
      ['login page', `${appUrl}#/${LOGIN}`, `${frame(LOGIN)} input`],
    ]
    console.log('| page | first paint | shown | bare first paint | bare grid | first paint ratio | shown ratio | JS (wire) | CSS (wire) |')
    console.log('|---|---|---|---|---|---|---|---|---|')
    for (const [name, url, selector] of pages) {
      const l = await medianLoad(browser, url, selector)
      console.log(`| ${name} | ${ms(l.firstPaint)} | ${ms(l.shown)} | ${ms(bareLoad.firstPaint)} | ${ms(bareLoad.shown)} | ${ratio(l.firstPaint, bareLoad.firstPaint)} | ${ratio(l.shown, bareLoad.shown)} | ${kB(l.js)} | ${kB(l.css)} |`)
    }
    console.log(`| bare page | ${ms(bareLoad.firstPaint)} | ${ms(bareLoad.shown)} | | | | | ${kB(bareLoad.js)} | ${kB(bareLoad.css)} |`)

    // The pushed page is recognised as a screen whose route is neither of the two tabs, so the
    // selector need not name the route that opens.
    const appSwitch = await switches(browser, {
      url: `${appUrl}#/${HOME}`,
      ready: `${frame(HOME)} .service-list__item`,
      toMe: ['.screen-tabbar__item >> nth=4', `${frame(ME)} .me-tab__row`],
      toHome: ['.screen-tabbar__item >> nth=0', `${frame(HOME)} .service-list__item`],
      push: [`${frame(ME)} .me-tab__nick`, `.screen-page:not([data-route="${ME}"]):not([data-route="${HOME}"])`],
      meShown: `${frame(ME)} .me-tab__row`,
    })
    // In the bare page a me row is both the sign that the tab shows and the button that pushes;
    // pushing hides the tab through v-show, and popstate brings it back.
    const bareSwitch = await switches(browser, {
      url: bareUrl,
      ready: '.bare-grid .van-grid-item',
      toMe: ['.bare-tab-me', '.bare-me-row'],
      toHome: ['.bare-tab-home', '.bare-grid .van-grid-item'],
      push: ['.bare-me-row', '.bare-pushed'],
      meShown: '.bare-me-row',
    })
    console.log(`\ntap to paint at ${CPU_SLOWDOWN}x CPU, p95 of ${TAPS}:`)
    console.log('| step | app | bare | ratio |')
    console.log('|---|---|---|---|')
    console.log(`| me tab → home tab | ${ms(appSwitch.tab)} | ${ms(bareSwitch.tab)} | ${ratio(appSwitch.tab, bareSwitch.tab)} |`)
    console.log(`| push a page | ${ms(appSwitch.push)} | ${ms(bareSwitch.push)} | ${ratio(appSwitch.push, bareSwitch.push)} |`)

    const appScroll = await scrollDrops(browser, `${appUrl}#/${HOME}`, `${frame(HOME)} .news-item`, `${frame(HOME)} .screen-page__body`, longNews)
    const bareScroll = await scrollDrops(browser, `${bareUrl}?rows=${ROWS}`, '.bare-row', '.bare-home')
    console.log(`\n${ROWS} rows, scroll gesture at ${CPU_SLOWDOWN}x CPU (3 flings of 2500 px):`)
    console.log('| list | dropped frames | frames drawn | scrolled | ratio |')
    console.log('|---|---|---|---|---|')
    // The divisor is at least 1, so a bare list without dropped frames gives a finite ratio: 4
    // against 0 prints 4.00x.
    console.log(`| app news | ${appScroll.dropped} | ${appScroll.frames} | ${appScroll.scrolled} px | ${ratio(appScroll.dropped, Math.max(1, bareScroll.dropped))} |`)
    console.log(`| bare list | ${bareScroll.dropped} | ${bareScroll.frames} | ${bareScroll.scrolled} px | |`)
  } finally {
    // Also reached when a measurement throws, so that the servers release their ports and the
    // temporary folder does not stay in the project.
    await browser.close()
    appServer.close()
    bareServer.close()
    rmSync(bare.dir, { recursive: true, force: true })
  }
}

await main()
