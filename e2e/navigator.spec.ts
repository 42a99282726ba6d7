// The navigator in a real browser, on the fixture app of e2e/fixtures/navigator/.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

// Covered pages stay in the DOM here, and the checks look at them too (a page gone is unloaded, not hidden).
test.use({ hiddenFrames: true })

/**
 * Holds the characters that delimit or encode a query, plus a space and Chinese text. "%e"
 * followed by a space is no valid escape, so decoding the value once too often throws instead of
 * passing unnoticed.
 */
const tricky = 'a&b=c#d%e 中文+?'

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test('the back button goes back, onBackPress can cancel it, and the page below keeps its state and scroll', async ({ page, frame }) => {
  await page.goto('/')
  await frame('pages/tab/home').locator('.to-list').click()
  const list = frame('pages/list')
  await expect(list).toBeVisible()
  await list.locator('.note').fill('kept note')
  const body = list.locator('.screen-page__body')
  await body.evaluate((el) => (el.scrollTop = 1500))
  // A list too short to scroll this far would clamp the value, so this proves that 1500 was really
  // reached before the later check compares against it.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(1500)
  await list.locator('.to-guarded').click()

  const guarded = frame('pages/guarded')
  await expect(guarded).toBeVisible()
  await expect(list).toBeHidden()
  await guarded.locator('.keep').check()
  await page.goBack()
  await expect(guarded.locator('.asked')).toHaveText('backbutton')
  await expect(guarded).toBeVisible()
  // The address is polled because it may settle later than the page's answer; a cancelled back has
  // to leave it on the guarded page.
  await expect.poll(() => hash(page)).toBe('#/pages/guarded')
  // A kept page still answers the next back.
  await page.goBack()
  await expect(guarded.locator('.asked')).toHaveText('backbutton,backbutton')
  await expect.poll(() => hash(page)).toBe('#/pages/guarded')

  await guarded.locator('.keep').uncheck()
  await page.goBack()
  // A count of zero means the page is gone from the DOM, a stricter check than being hidden, which
  // a covered page would also pass.
  await expect(guarded).toHaveCount(0)
  await expect(list).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/list')
  await expect(list.locator('.note')).toHaveValue('kept note')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(1500)

  // The title bar's arrow is a back too.
  await list.locator('.screen-titlebar__back').click()
  await expect(frame('pages/tab/home')).toBeVisible()
  await expect(page.locator('.screen-tabbar')).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/tab/home')
})

test('a preload rule loads its sub-package chunk when its page shows; other sub-packages load when opened', async ({ page, frame }) => {
  const chunks: string[] = []
  // Listening starts before the first navigation, so a chunk requested during startup is counted
  // too.
  page.on('request', (req) => {
    // For "/assets/pageSub-beta-Ab12.js" the capture is "pageSub-beta": the letters stop at the
    // hyphen before the last part, so the expectations don't depend on it.
    const m = /\/assets\/(pageSub-[a-z]+)-[\w-]+\.js$/.exec(req.url())
    if (m) chunks.push(m[1])
  })
  await page.goto('/')
  await expect(frame('pages/tab/home')).toBeVisible()
  // The empty list means something only once the network has gone quiet; checked earlier, it would
  // pass before a late request.
  await page.waitForLoadState('networkidle')
  expect(chunks).toEqual([])

  // The wait is set up before the click and awaited after it, since a request sent in between
  // would otherwise be missed.
  const loaded = page.waitForRequest(/\/assets\/pageSub-beta-[\w-]+\.js$/)
  await page.locator('.screen-tabbar [data-tab="pages/tab/other"]').click()
  await expect(frame('pages/tab/other')).toBeVisible()
  await loaded
  expect(chunks).toEqual(['pageSub-beta'])

  await page.locator('.screen-tabbar [data-tab="pages/tab/home"]').click()
  await frame('pages/tab/home').locator('.to-gamma').click()
  await expect(frame('pageSub/gamma/page')).toBeVisible()
  // Comparing the whole list also shows that opening gamma did not request beta again.
  expect(chunks).toEqual(['pageSub-beta', 'pageSub-gamma'])
})

test('an address opens its page directly: a tab is switched to, another page opens over the entry page', async ({ page, frame }) => {
  await page.goto('/#/pages/tab/other')
  await expect(frame('pages/tab/other')).toBeVisible()
  await expect(page.locator('.screen-tabbar [aria-current="page"]')).toHaveText('其他')

  // Only the part after "#" differs from the current address, so the document is not reloaded and
  // the running app has to react to the change.
  await page.goto(`/#/pageSub/beta/detail?x=${encodeURIComponent(tricky)}`)
  const detail = frame('pageSub/beta/detail')
  await expect(detail).toBeVisible()
  await expect(detail.locator('.screen-titlebar__title')).toHaveText('详情')
  await expect(detail.locator('.query')).toHaveText(JSON.stringify({ x: tricky }))
  await expect(page.locator('.screen-tabbar')).toBeHidden()
  await page.goBack()
  // Back leads to the home tab, not to the other tab that was on screen before the address
  // changed.
  await expect(frame('pages/tab/home')).toBeVisible()
  await expect(frame('pageSub/beta/detail')).toHaveCount(0)
})

test('a query value encoded once by its opener arrives intact, also after a reload', async ({ page, frame }) => {
  await page.goto('/')
  await frame('pages/tab/home').locator('.to-query').click()
  const shown = frame('pages/query').locator('.query')
  // Query values arrive as strings, hence '1' and not the number 1.
  await expect(shown).toHaveText(JSON.stringify({ v: tricky, n: '1' }))
  await page.reload()
  await expect(frame('pages/query').locator('.query')).toHaveText(JSON.stringify({ v: tricky, n: '1' }))
  // The entry page waits below it, built only once a back reveals it.
  await expect(frame('pages/tab/home')).toHaveCount(0)
  await frame('pages/query').getByRole('button', { name: '返回' }).click()
  await expect(frame('pages/tab/home')).toBeVisible()
})

test('hooks run in order on open, cover, back, redirect, tab switch and relaunch; answers reach the opener; a pushed tab is refused', async ({ page, frame }) => {
  // Every hook logged so far; each step checks what its action added.
  let mark = 0
  const logged = () => page.evaluate(() => [...(window.__hookLog ?? [])])
  // Polls until the entries after the mark equal the expected ones, then moves the mark past them:
  // three entries at startup set it to 3, and the next step compares from index 3. Each action's
  // hooks must be checked before the next step's, or they turn up there as extras. A surplus hook
  // logged after a match also fails the following check.
  const added = async (expected: string[]) => {
    await expect.poll(async () => (await logged()).slice(mark)).toEqual(expected)
    mark += expected.length
  }
  const home = frame('pages/tab/home')
  const picker = frame('pages/picker')

  await page.goto('/')
  await expect(home).toBeVisible()
  await added(['home:load', 'home:show', 'home:ready'])

  // A refused push changes nothing.
  await home.locator('.push-tab').click()
  await expect(home.locator('.refused')).toHaveText('tab-page')
  // Read once, after the refusal text has appeared; polling for an empty list would succeed at
  // once and prove nothing.
  expect((await logged()).slice(mark)).toEqual([])
  expect(await hash(page)).toBe('#/pages/tab/home')

  // Cover, answer through the event channel, uncover with the browser's back button.
  await home.locator('.to-picker').click()
  await expect(picker).toBeVisible()
  await added(['home:hide', 'picker:load', 'picker:show', 'picker:ready'])
  await picker.locator('.answer').click()
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(picker).toHaveCount(0)
  // The leaving page unloads before the one below shows, and home gets no second load because it
  // was only hidden.
  await added(['picker:unload', 'home:show'])
  await expect(home.locator('.answer')).toHaveText(JSON.stringify({ checkedList: ['甲', '乙'], checkedExData: { n: 2 } }))

  // Redirect into a sub-package page, whose chunk loads first.
  await home.locator('.to-picker').click()
  await expect(picker).toBeVisible()
  await picker.locator('.redirect').click()
  await expect(frame('pageSub/gamma/page')).toBeVisible()
  // Covers the push and the redirect together. Home hides once and does not show between picker's
  // unload and gamma's load.
  await added(['home:hide', 'picker:load', 'picker:show', 'picker:ready', 'picker:unload', 'gamma:load', 'gamma:show', 'gamma:ready'])
  // The redirect took picker's place, so a single back from gamma reaches home.
  await page.goBack()
  await expect(home).toBeVisible()
  await added(['gamma:unload', 'home:show'])

  // A tab switch unloads the ordinary pages; the kept tab comes back without a new load.
  await home.locator('.to-picker').click()
  await picker.locator('.switch').click()
  await expect(frame('pages/tab/other')).toBeVisible()
  // Home was already hidden under picker, so the switch adds no second hide for it; the other tab
  // loads here because this is its first opening in this test.
  await added(['home:hide', 'picker:load', 'picker:show', 'picker:ready', 'picker:unload', 'other:load', 'other:show', 'other:ready'])
  await page.locator('.screen-tabbar [data-tab="pages/tab/home"]').click()
  await expect(home).toBeVisible()
  await added(['other:hide', 'home:show'])

  // A relaunch unloads every page, the kept tabs too.
  await home.locator('.to-picker').click()
  await expect(picker).toBeVisible()
  await added(['home:hide', 'picker:load', 'picker:show', 'picker:ready'])
  await picker.locator('.relaunch').click()
  // The top page unloads first, then the two tabs, including the hidden one, and a fresh picker
  // loads after them all.
  await added(['picker:unload', 'home:unload', 'other:unload', 'picker:load', 'picker:show', 'picker:ready'])
  await expect(home).toHaveCount(0)
  // Counted over the whole document, so a covered page left behind in the DOM would fail here.
  await expect(page.locator('.screen-page')).toHaveCount(1)
  await expect.poll(() => hash(page)).toBe('#/pages/picker')
})
