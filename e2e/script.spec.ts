// Script purity: every built page, opened by its address in each script, shows
// only texts that the character table would leave as they are. A page file
// added later joins by itself: the table of cases is the route table filtered
// by the page files on disk.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pages } from '../src/core/routes.ts'
import { STORAGE_KEYS } from '../src/core/store/keys.ts'
import { ZH, ZHTW } from '../src/core/store/index.ts'
import { s2t, t2s } from '../src/core/script/convert.ts'
import { expect, test, frameOf, users } from './fixtures.ts'

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))
const builtRoutes = pages.map((p) => p.path).filter((path) => existsSync(`${srcDir}${path}.vue`))

type Convert = (text: string) => string

// Pages that close at once without their hand-off get one, so they stay to be
// read; its texts stand for a backend reply, which arrives converted.
const QUERIES: Readonly<Record<string, (tf: Convert) => Record<string, string>>> = {
  'pages/upgrade/popup': (tf) => ({ obj: JSON.stringify({ edition_name: '2.4.0', describe: tf('修复已知问题，提升稳定性') }) }),
}

const address = (route: string, tf: Convert): string => {
  const query = QUERIES[route]?.(tf)
  return `/#/${route}${query ? `?${new URLSearchParams(query)}` : ''}`
}

const scripts = [
  { name: 'simplified', lang: ZH, convert: t2s },
  { name: 'traditional', lang: ZHTW, convert: s2t },
] as const

/** Every text a user can see: visible text nodes, placeholders and titles of visible elements. */
function shownTexts(): string[] {
  const texts: string[] = []
  const visible = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue?.trim()
    const parent = node.parentElement
    if (!text || !parent || parent.closest('script, style, template')) continue
    if (visible(parent)) texts.push(text)
  }
  for (const el of document.querySelectorAll('[placeholder], [title]')) {
    if (!visible(el)) continue
    for (const attr of ['placeholder', 'title']) {
      const value = el.getAttribute(attr)?.trim()
      if (value) texts.push(value)
    }
  }
  return texts
}

// One case per page and script, as the demo user (pages behind a login show their
// own content) and as a visitor (they show the login prompt, whose texts count too).
const visitors = [
  { name: 'the demo user', loggedIn: true },
  { name: 'a visitor', loggedIn: false },
] as const
const cases = scripts.flatMap((script) =>
  visitors.flatMap((who) => builtRoutes.map((route) => ({ script, who, route }))),
)

test.describe('one script on screen', () => {
  test('the route table has built pages to check', () => {
    expect(builtRoutes).toContain('pages/tabBar/index')
    expect(builtRoutes).toContain('pageSub/user/set/set')
  })

  for (const { script, who, route } of cases) {
    test(`${route} in ${script.name} script for ${who.name}`, async ({ page, consent }) => {
      const { password: _password, ...user } = users[0]!
      await page.addInitScript(
        ({ storeKey, userKey, lang, rec }) => {
          // Only before the app's first write: a reload keeps what the app saved.
          if (localStorage.getItem(storeKey) === null) {
            localStorage.setItem(storeKey, JSON.stringify({ language: { lang } }))
            if (rec) localStorage.setItem(userKey, JSON.stringify(rec))
          }
        },
        { storeKey: STORAGE_KEYS.store, userKey: STORAGE_KEYS.userInfo, lang: script.lang, rec: who.loggedIn ? user : null },
      )
      await page.goto(address(route, script.convert))
      await consent()
      await expect(frameOf(page, route)).toHaveCount(1)
      await page.waitForLoadState('networkidle')
      // Lists and pictures arriving late repaint once more after the last reply.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

      const texts = await page.evaluate(shownTexts)
      expect(texts.length, 'the page shows some text').toBeGreaterThan(0)
      const mixed = [...new Set(texts)].filter((text) => script.convert(text) !== text)
      expect(mixed, `texts not in ${script.name} script`).toEqual([])
    })
  }
})
