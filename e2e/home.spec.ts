// The home tab in the browser against the demo backend: the first start with
// its guide mask, every section filled from the backend, the next page of news
// on scrolling, and the header that turns into the bar past 100 px.
import type { Page } from '@playwright/test'
import { expect, frameOf, test } from './fixtures.ts'

/**
 * Both helpers return locators, which look the element up again at each use, so the same call
 * works before and after a reload.
 */
const home = (page: Page) => frameOf(page, 'pages/tabBar/index')
const body = (page: Page) => home(page).locator('.screen-page__body')

/**
 * The page body is the element that scrolls, not the window, so the position is set on it. The
 * target goes in as an argument because the callback runs in the browser and cannot see this
 * function's variables. For 'end' the full scrollHeight is passed, and the browser stops at the
 * furthest position it can reach.
 */
async function scrollTo(page: Page, top: number | 'end'): Promise<void> {
  await body(page).evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top)
}

test('the first start shows the guide mask once; the sections come from the backend', async ({ page }) => {
  await page.goto('/')
  const mask = home(page).locator('.guide-mask')
  await expect(mask).toBeVisible()
  await expect(mask).toContainText('发现全新功能')
  await expect(mask).toContainText('点击「Isleway」立即体验')
  // The dimmed layer itself takes no taps.
  await mask.click({ position: { x: 20, y: 120 } })
  await expect(mask).toBeVisible()
  // A tap on the texts closes the mask, and the count of zero demands that it leaves the DOM
  // rather than just being hidden.
  await mask.locator('.guide-mask__texts').click()
  await expect(mask).toHaveCount(0)

  await page.reload()
  // Waiting for a news item first matters: a count of zero masks would also pass on a page that
  // has not rendered yet.
  await expect(home(page).locator('.news-item').first()).toBeVisible()
  await expect(home(page).locator('.guide-mask')).toHaveCount(0)

  const page1 = home(page)
  await expect(page1.locator('.banner-carousel__slide').first().locator('.banner-carousel__card')).toBeVisible()
  await expect(page1.locator('.banner-carousel__slide')).toHaveCount(4)
  await expect(page1.locator('.service-list__item')).toHaveCount(10)
  await expect(page1.locator('.service-list__item').last()).toHaveText('更多')
  await expect(page1.locator('.home__trip-column').first().locator('.trip-item')).toHaveCount(2)
  await expect(page1.locator('.home__trip-column').last().locator('.trip-item')).toHaveCount(3)
  await expect(page1.locator('.home__tile')).toHaveText(['精品攻略Premium Guide', '热门景点', '美食打卡'])
  await expect(page1.locator('.video-item')).toHaveCount(30)
  await expect(page1.locator('.home__news .title-nav')).toContainText('热门资讯')
  await expect(page1.locator('.news-item')).toHaveCount(10)
})

test('scrolling loads the next page of news and turns the header into the bar', async ({ page }) => {
  await page.goto('/')
  // Each test gets a fresh browser context, so the mask is up again and has to be closed before
  // the rest.
  await home(page).locator('.guide-mask__texts').click()
  await expect(home(page).locator('.news-item')).toHaveCount(10)

  const bar = home(page).locator('.top-nav-bar__bar')
  const header = home(page).locator('.home__header')
  // Taken before any scrolling, as the full height is what the shrunken header is compared with
  // further down.
  const fullHeight = (await header.boundingBox())!.height
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  // 90 and 150 lie on either side of the 100 px mark, so the class must be absent at the first and
  // present at the second.
  await scrollTo(page, 90)
  await expect(home(page).locator('.home')).not.toHaveClass(/home--scrolled/)
  await scrollTo(page, 150)
  await expect(home(page).locator('.home')).toHaveClass(/home--scrolled/)
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 172, 254)')
  // A bounding box is a single reading, so it is polled until the header has shrunk below half its
  // first height.
  await expect.poll(async () => (await header.boundingBox())!.height).toBeLessThan(fullHeight / 2)

  await scrollTo(page, 'end')
  await expect(home(page).locator('.news-item')).toHaveCount(20)

  await scrollTo(page, 0)
  await expect(home(page).locator('.home')).not.toHaveClass(/home--scrolled/)
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})

test('the arrival-code card and icon lead a visitor to the login check', async ({ page }) => {
  await page.goto('/')
  await home(page).locator('.guide-mask__texts').click()
  // Only visible dialogs count, so one that is closed but still in the DOM gives the zero expected
  // after cancelling.
  const dialog = page.locator('.van-dialog:visible')
  for (const entry of ['.banner-carousel__card', '.home__code']) {
    // The carousel keeps moving; the tap goes to the card wherever it stands.
    await home(page).locator(entry).first().dispatchEvent('click')
    await expect(dialog).toContainText('您未登录，请先前往登录')
    await dialog.locator('.van-dialog__cancel').click()
    // The dialog must be gone before the next entry is tried, or its text check could pass on the
    // one left from the first.
    await expect(dialog).toHaveCount(0)
    await expect(home(page)).toBeVisible()
  }
})
