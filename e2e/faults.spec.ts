// Every page that has a page file opens, as a logged-in demo user, while the
// backend's replies are replaced by one fault: broken bodies, server error
// pages, odd shapes, refusing codes, a cut network, a slow network. The pages
// come from the route table and the page files on disk, so a new page joins by
// existing; each page gets one fault, rotating through the table, so every
// fault is met across the pages.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page, Route } from '@playwright/test'
import { pages as routeTable } from '../src/core/routes.ts'
import { acceptConsent, expect, test, users } from './fixtures.ts'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** Route paths of the .vue files under a folder of src/. */
function pageFilesUnder(folder: string): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue')) found.push(relative(SRC, path).split(sep).join('/').replace(/\.vue$/, ''))
    }
  }
  walk(join(SRC, folder))
  return found
}

const onDisk = new Set([...pageFilesUnder('pages'), ...pageFilesUnder('pageSub')])
/** In route-table order, so the rotation below is the same on every run. */
const builtRoutes = routeTable.map((entry) => entry.path).filter((path) => onDisk.has(path))

// ---------------------------------------------------------------- the faults

type Json = unknown
type Fault =
  | { name: string; kind: 'fixed'; status: number; contentType: string; body: string }
  | { name: string; kind: 'reshape'; reshape: (reply: Json) => Json }
  | { name: string; kind: 'abort' }
  | { name: string; kind: 'delay'; ms: number }

const envelope = (code: unknown, data: unknown = '', msg = `故障回覆 ${String(code)}`) => JSON.stringify({ code, msg, data })
const fixed = (name: string, body: string, status = 200, contentType = 'application/json'): Fault => ({ name, kind: 'fixed', status, contentType, body })
const errorPage = (status: number, title: string) =>
  fixed(`an HTTP ${status} page`, `<html><head><title>${status} ${title}</title></head><body><h1>${title}</h1></body></html>`, status, 'text/html')

/** Every value of a reply, depth first, rebuilt by `leaf` and `list`. */
function rebuild(
  value: Json,
  leaf: (v: Json, key?: string) => Json,
  list: (items: Json[]) => Json = (items) => items,
  key?: string,
): Json {
  if (Array.isArray(value)) return list(value.map((v) => rebuild(v, leaf, list)))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebuild(v, leaf, list, k)]))
  }
  return leaf(value, key)
}

const LONG = '长'.repeat(100_000)
/**
 * Long strings in place of the first strings of a reply (enough to fill a page, not to fill memory).
 * The token stays: a reply that hands out a token the backend does not know ends the login rightly.
 */
function longStrings(reply: Json): Json {
  let left = 40
  return rebuild(reply, (v, key) => (typeof v === 'string' && key !== 'user_token' && left-- > 0 ? LONG : v))
}

function keepCode(reshape: (data: Json) => Json) {
  return (reply: Json) => {
    if (!reply || typeof reply !== 'object') return reply
    const { data, ...rest } = reply as { data?: Json }
    return { ...rest, data: reshape(data) }
  }
}

const FAULTS: Fault[] = [
  fixed('a body that is not JSON', '<html><body>维护中</body></html>', 200, 'text/html'),
  fixed('an empty body', ''),
  errorPage(500, 'Internal Server Error'),
  errorPage(502, 'Bad Gateway'),
  fixed('a code given as text', '{"code":"1"}'),
  fixed('data null', envelope(1, null)),
  fixed('data a string', envelope(1, '意外的文字')),
  fixed('data an empty object', envelope(1, {})),
  fixed('data an empty list', envelope(1, [])),
  { name: 'lists turned into objects', kind: 'reshape', reshape: keepCode((d) => rebuild(d, (v) => v, (items) => ({ ...items }))) },
  { name: 'numbers turned into strings', kind: 'reshape', reshape: (r) => rebuild(r, (v) => (typeof v === 'number' ? String(v) : v)) },
  { name: '100,000-character strings', kind: 'reshape', reshape: longStrings },
  fixed('code 0', envelope(0)),
  fixed('code 2', envelope(2)),
  fixed('code 3', envelope(3)),
  fixed('code 4', envelope(4)),
  fixed('code 40', envelope(40)),
  fixed('code -1', envelope(-1)),
  fixed('data nested 20,000 deep', `{"code":1,"msg":"","data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`),
  { name: 'an aborted network', kind: 'abort' },
  { name: 'a 10 s delay', kind: 'delay', ms: 10_000 },
]

async function answer(route: Route, fault: Fault): Promise<void> {
  switch (fault.kind) {
    case 'fixed':
      return route.fulfill({ status: fault.status, contentType: fault.contentType, body: fault.body })
    case 'abort':
      return route.abort('failed')
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms))
      return route.continue().catch(() => undefined)
    case 'reshape': {
      const real = await route.fetch()
      let reply: Json
      try {
        reply = await real.json()
      } catch {
        return route.fulfill({ response: real })
      }
      return route.fulfill({ response: real, body: JSON.stringify(fault.reshape(reply)), contentType: 'application/json' })
    }
  }
}

// ---------------------------------------------------------------- the check

const SPINNERS = '.van-toast--loading:visible, .van-loading:visible'
const API = /\/vrmqelsan\//i
const QUIET_MS = 1500

/**
 * Answers every modal the page shows (its confirm button) until the backend
 * has been quiet for a while with no modal up; returns the modal texts in order.
 */
async function answerModals(page: Page, inFlight: () => number, deadline: number): Promise<string[]> {
  const texts: string[] = []
  const dialog = page.locator('.van-dialog:visible')
  let quietSince = Date.now()
  while (Date.now() < deadline) {
    if (await dialog.count()) {
      const shown = dialog.first()
      texts.push((await shown.innerText()).replace(/\s+/g, ' ').trim())
      await shown.locator('.van-dialog__confirm').click({ timeout: 2000 }).catch(() => undefined)
      // Wait until that modal has gone before looking again.
      await expect(dialog).toHaveCount(0, { timeout: 2000 }).catch(() => undefined)
      quietSince = Date.now()
      continue
    }
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) break
    await page.waitForTimeout(100)
  }
  return texts
}

const drawsSomething = (page: Page) =>
  page
    .locator('.screen-page:visible')
    .last()
    .evaluate((el) => (el as HTMLElement).innerText.trim().length > 0 || !!el.querySelector('img, canvas, svg, iframe, video'))

const storedToken = (page: Page) =>
  page.evaluate(() => {
    try {
      return (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { user_token?: string } | null)?.user_token ?? ''
    } catch {
      return ''
    }
  })

test.describe('every page under a faulty backend', () => {
  test('the check covers every fault and finds the built pages', () => {
    expect(builtRoutes.length).toBeGreaterThanOrEqual(FAULTS.length)
    expect(builtRoutes).toContain('pages/tabBar/index')
  })

  builtRoutes.forEach((route, i) => {
    const fault = FAULTS[i % FAULTS.length]
    test(`${route} under ${fault.name}`, async ({ page }) => {
      test.setTimeout(fault.kind === 'delay' ? 120_000 : 60_000)
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error.stack ?? error)))

      let inFlight = 0
      await page.route(API, async (r) => {
        inFlight++
        try {
          await answer(r, fault)
        } finally {
          inFlight--
        }
      })

      const { password: _password, ...record } = users[0]
      await page.addInitScript((rec) => {
        if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(rec))
      }, record)
      await page.goto(`/#/${route}`)
      await acceptConsent(page)

      const budget = fault.kind === 'delay' ? 90_000 : 30_000
      const modals = await answerModals(page, () => inFlight, Date.now() + budget)

      expect(errors, 'uncaught errors').toEqual([])

      // Something is drawn: a shown page with text or a picture in it, or
      // nothing where the page draws nothing under a sound backend either.
      const shown = page.locator('.screen-page:visible').last()
      await expect(shown).toHaveCount(1)
      if (!(await drawsSomething(page))) {
        await page.unrouteAll({ behavior: 'ignoreErrors' })
        await page.reload()
        await answerModals(page, () => 0, Date.now() + 15_000)
        expect(await drawsSomething(page), 'the page draws something, as it does under a sound backend').toBe(false)
      }

      await expect(page.locator(SPINNERS), 'no spinner is left').toHaveCount(0, { timeout: 15_000 })

      // (A reply may hand the user another token; the login is what must stay.)
      if (fault.name !== 'code 40') expect(await storedToken(page), 'the login is kept').not.toBe('')

      const counts = new Map<string, number>()
      for (const text of modals) counts.set(text, (counts.get(text) ?? 0) + 1)
      const repeated = [...counts].filter(([, n]) => n > 1)
      expect(repeated, 'each modal text shows at most once').toEqual([])
    })
  })
})
