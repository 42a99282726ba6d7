// The news and guide detail pages in the browser against the demo backend: a
// news card opens its article, a like asks a logged-out user to log in, a
// favourite of a logged-in user turns blue and is listed among the
// favourites, and a spot tile opens its gallery, information block and
// buttons, whose comment entry brings the comments to the top.
import type { Page } from '@playwright/test'
import { expect, frameOf, logInAs, test, users } from './fixtures.ts'

const HOME = 'pages/tabBar/index'
const TRAVEL = 'pages/tabBar/travel'
const NEWS = 'pageSub/travel/detail/detail'
const GUIDE = 'pageSub/travel/detail/gonglue'
const BLUE = 'rgb(0, 172, 254)'
const GREY = 'rgb(105, 115, 128)'
// Favourites change the user's data: this user's favourites are no other test's business.
const keeper = users[1]

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await frameOf(page, HOME).locator('.guide-mask__texts').click()
  await expect(frameOf(page, HOME).locator('.news-item').first()).toBeVisible()
}

test('a news card opens its article; logged out, a like only asks for a login', async ({ page }) => {
  await openHome(page)
  const card = frameOf(page, HOME).locator('.news-item').first()
  const cardTitle = (await card.locator('.news-item__title').textContent())!.trim()
  await card.click()

  const news = frameOf(page, NEWS)
  await expect(news.locator('.screen-titlebar__title')).toHaveText(cardTitle)
  await expect(news.locator('.news-detail__title')).toHaveText(cardTitle)
  await expect(news.locator('.news-detail__content p').first()).toBeVisible()
  await expect(news.locator('.news-detail__notice-text')).toContainText('service@tavimo.demo')
  await expect(news.locator('.comment-list')).toBeVisible()
  await expect(news.locator('.detail-bar__entry')).toBeVisible()

  const like = news.locator('.detail-bar__like')
  await expect(like).toHaveCSS('color', GREY)
  await like.click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText(/请先登录|請先登錄/)
  await prompt.getByRole('button', { name: '否' }).click()
  await expect(prompt).toBeHidden()
  await expect(like).toHaveCSS('color', GREY)
  await expect(frameOf(page, NEWS)).toHaveCount(1)
})

test('logged in, a favourite turns blue and is listed among the favourites', async ({ page }) => {
  await logInAs(page, keeper)
  await page.goto(`/#/${NEWS}?id=22`)
  const news = frameOf(page, NEWS)
  await expect(news.locator('.news-detail__title')).toBeVisible()
  const title = (await news.locator('.news-detail__title').textContent())!.trim()
  const collect = news.locator('.detail-bar__collect')
  await expect(collect).toHaveCSS('color', GREY)
  await collect.click()
  await expect(collect).toHaveCSS('color', BLUE)

  await page.goto('/#/pageSub/user/history/collection')
  const collection = frameOf(page, 'pageSub/user/history/collection')
  await expect(collection.locator('.content-item', { hasText: title })).toHaveCount(1)

  // Showing the article again asks the server, which still has it kept; a second tap clears it.
  await page.goto(`/#/${NEWS}?id=22`)
  await expect(frameOf(page, NEWS).locator('.detail-bar__collect')).toHaveCSS('color', BLUE)
  await frameOf(page, NEWS).locator('.detail-bar__collect').click()
  await expect(frameOf(page, NEWS).locator('.detail-bar__collect')).toHaveCSS('color', GREY)
})

test('a spot tile opens its gallery, information block and buttons; the comment entry brings the comments up', async ({ page }) => {
  await openHome(page)
  await page.locator('.screen-tabbar__item', { hasText: '旅游' }).click()
  await frameOf(page, TRAVEL).getByRole('tab', { name: '攻略' }).click()
  const tile = frameOf(page, TRAVEL).locator('.gonglue-list__spots .jdms-item').first()
  await expect(tile).toBeVisible()
  await tile.click()

  const spot = frameOf(page, GUIDE)
  await expect(spot.locator('.screen-titlebar__title')).toHaveText('鼓浪屿')
  await expect(spot.locator('.gonglue-detail__gallery')).toBeVisible()
  await expect(spot.locator('.gonglue-detail__gallery img').first()).toBeVisible()
  await expect(spot.locator('.gonglue-detail__line')).toHaveText(['开放时间：全天开放', '联系电话：0592-2063000', '厦门市思明区鼓浪屿'])
  await expect(spot.locator('.gonglue-detail__action')).toHaveText(['电话', '导航'])
  await expect(spot.locator('.paged-list__empty, .van-list__finished-text').first()).toBeVisible()

  // The block comes to the top of the page, or as near as the page's end lets it.
  const placement = () =>
    spot.locator('.screen-page__body').evaluate((body) => {
      const block = body.querySelector('#comment_id_101')!
      const gap = Math.round(block.getBoundingClientRect().top - body.getBoundingClientRect().top)
      return { scrolled: body.scrollTop > 0, atTopOrEnd: gap === 0 || Math.abs(body.scrollHeight - body.clientHeight - body.scrollTop) <= 1 }
    })
  expect(await placement()).toEqual({ scrolled: false, atTopOrEnd: false })
  await spot.locator('.detail-bar__entry').click()
  await expect(page.locator('.comment-thread__popup textarea')).toBeVisible()
  await expect.poll(placement).toEqual({ scrolled: true, atTopOrEnd: true })
})
