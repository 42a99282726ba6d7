// Replies of 10,000 entries where the backend usually sends a handful: the
// home tab's banners and news, the phone-number picker's area tabs. The page
// draws a bounded part of it, answers a tap and scrolls.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

const MANY = 10_000

/** Answers `path` with the real reply, its list (at `pick`) grown to MANY entries copied from its first. */
async function grow(page: Page, path: string, pick: (data: Record<string, unknown>) => unknown[], only?: (body: string) => boolean) {
  // The pattern has to match the whole address, so a call with a query string would not be caught;
  // the filters read the posted body instead. Call this before the page sends its request.
  await page.route(`**/${path}`, async (route) => {
    // Requests the filter turns down go to the backend untouched; a request without a body is
    // tested as an empty string.
    if (only && !only(route.request().postData() ?? '')) return route.continue()
    const real = await route.fetch()
    const reply = (await real.json()) as { data: Record<string, unknown> | unknown[] }
    // `pick` must return the array inside the reply, not a copy: it is changed in place below, and
    // the reply around it is what gets sent.
    const list = pick(reply.data as Record<string, unknown>)
    const first = list[0] as Record<string, unknown>
    // The ids run from 100000 to 109999, so no two entries share one; index 2 gives id 100002 and
    // the name "区域3". Both are set after the spread, so they win over the copied values.
    list.splice(0, list.length, ...Array.from({ length: MANY }, (_, i) => ({ ...first, id: 100_000 + i, name: `区域${i + 1}` })))
    await route.fulfill({ response: real, body: JSON.stringify(reply), contentType: 'application/json' })
  })
}

const elementsIn = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.querySelectorAll('*').length)

test('10,000 banners: five slides, the counter over all of them, and the home tab takes taps and scrolls', async ({ page, frame, consent }) => {
  // Here the data is itself the list, hence the double cast. Only the request for the news banners
  // is grown.
  await grow(page, 'vrmqelsan/Homepage/banner', (data) => data as unknown as unknown[], (body) => /banner_type=news/.test(body))
  await page.goto('/')
  await consent()
  const home = frame('pages/tabBar/index')
  await home.locator('.guide-mask__texts').click()
  // The arrival-code card comes first, then the banners; the slides keep moving.
  await expect(home.locator('.banner-carousel__counter')).toHaveText(new RegExp(`^\\d+/${MANY + 1}$`))
  // The number of slides in the page stays at five, whatever total the counter shows.
  await expect(home.locator('.banner-carousel__slide')).toHaveCount(5)

  const body = home.locator('.screen-page__body')
  await body.evaluate((el) => el.scrollTo({ top: 600 }))
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

  await page.locator('.screen-tabbar').getByText('我的').click()
  await expect(frame('pages/tabBar/user')).toBeVisible()
})

test('10,000 news rows: a few drawn at first, more on scrolling, and the page takes taps', async ({ page, frame, consent }) => {
  // The pattern takes page=1 as a whole parameter: "page=1&size=10" matches, "page=12" does not.
  // Later pages keep their real length.
  await grow(page, 'vrmqelsan/news/getnewslist', (data) => data.data as unknown[], (body) => /(^|&)page=1(&|$)/.test(body))
  await page.goto('/')
  await consent()
  const home = frame('pages/tabBar/index')
  await home.locator('.guide-mask__texts').click()
  const rows = home.locator('.news-item')
  await expect(rows.first()).toBeVisible()
  // count() does not wait, so the first row is awaited before this; the number is the base for the
  // check after scrolling.
  const first = await rows.count()
  expect(first).toBeLessThan(100)
  // Even one element per row would break this limit if all 10,000 rows were drawn.
  expect(await elementsIn(page, '.screen-page[data-route="pages/tabBar/index"]')).toBeLessThan(3000)

  const body = home.locator('.screen-page__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => rows.count()).toBeGreaterThan(first)
  // Reaching the end adds some rows, but still not the whole list.
  expect(await rows.count()).toBeLessThan(MANY)

  await page.locator('.screen-tabbar').getByText('我的').click()
  await expect(frame('pages/tabBar/user')).toBeVisible()
})

test('10,000 area tabs: a strip of a few, more on scrolling it, and a tap switches the area', async ({ page, frame, logIn }) => {
  await grow(page, 'vrmqelsan/Telvisa/getReaday', (data) => data.area_type as unknown[])
  const route = 'pageSub/formsEx/telvisa/list'
  await logIn(undefined, route)
  const tabs = frame(route).getByRole('tab')
  // This name exists only in the grown reply, so it also shows that the replacement was used.
  await expect(tabs.first()).toHaveText('区域1')
  const first = await tabs.count()
  expect(first).toBeLessThan(100)

  const strip = frame(route).getByRole('tablist')
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await expect.poll(() => tabs.count()).toBeGreaterThan(first)

  // Set up before the tap, since a request sent earlier than the wait would be missed. The third
  // tab has index 2 and so the id 100002, and the final await fails if no such request goes out.
  const list = page.waitForRequest((r) => r.url().includes('Telvisa/getTelList') && /area_type=100002/.test(r.postData() ?? ''))
  await tabs.nth(2).click()
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await list
})
