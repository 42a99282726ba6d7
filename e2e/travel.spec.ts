// The travel tab in the browser against the demo backend: the tab bar opens
// the trips pane alone, labels and swipes bring the other panes with their own
// requests, a news category changes the rows, the home's short-video link
// opens the waterfall, and a page opened above the tab brings back the pane
// the user swiped to.
import type { Page, Request } from '@playwright/test'
import { expect, frameOf, test } from './fixtures.ts'

const TRAVEL = 'pages/tabBar/travel'
const travel = (page: Page) => frameOf(page, TRAVEL)
const pane = (page: Page, name: 'trip' | 'gonglue' | 'news' | 'video') => travel(page).locator(`.${name}-list`)

/** Every backend call of the test, by path and form fields. */
function recordCalls(page: Page): { path: string; fields: URLSearchParams }[] {
  const calls: { path: string; fields: URLSearchParams }[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.includes('/vrmqelsan/')) return
    calls.push({ path: url.pathname.replace(/^.*?vrmqelsan\//, ''), fields: new URLSearchParams(request.postData() ?? '') })
  })
  return calls
}

/** A horizontal finger move across the pager. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await travel(page).locator('.travel__pager').boundingBox())!
  const y = box.y + 160
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (let k = 1; k <= 8; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - ((box.width - 60) * k) / 8) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await frameOf(page, 'pages/tabBar/index').locator('.guide-mask__texts').click()
  await expect(frameOf(page, 'pages/tabBar/index').locator('.news-item').first()).toBeVisible()
}

test('the tab bar opens the trips pane alone; 攻略 and a swipe to the news load theirs; a category changes the rows', async ({ page }) => {
  await openHome(page)
  const calls = recordCalls(page)
  await page.locator('.screen-tabbar__item', { hasText: '旅游' }).click()

  await expect(pane(page, 'trip').locator('.trip-item').first()).toBeVisible()
  await expect(pane(page, 'trip').locator('.trip-list__kind')).toHaveText([/团队游/, /自由行/, /定制游/])
  await expect(travel(page).locator('.travel__label--on')).toHaveText('行程')
  expect(calls.map((c) => c.path)).toEqual(expect.arrayContaining(['Triptou/getThemeList', 'Triptou/getTriptouList']))
  expect(calls.map((c) => c.path)).not.toEqual(
    expect.arrayContaining([expect.stringMatching(/gonglue|getcatelist|getListByCate|getVideoList|Homepage\/banner/)]),
  )

  await travel(page).getByRole('tab', { name: '攻略' }).click()
  await expect(pane(page, 'gonglue').locator('.lygl-item').first()).toBeVisible()
  await expect(pane(page, 'gonglue').locator('.gonglue-list__spots .jdms-item')).toHaveCount(4)
  await expect(pane(page, 'gonglue').locator('.gonglue-list__food .jdms-item')).toHaveCount(4)
  expect(calls.filter((c) => c.path === 'Homepage/banner').map((c) => c.fields.get('banner_type'))).toEqual(['gonglue_3'])

  await swipeLeft(page)
  await expect(travel(page).locator('.travel__label--on')).toHaveText('资讯')
  const rows = pane(page, 'news').locator('.news-item__title')
  await expect(rows.first()).toBeVisible()
  const firstCategory = await rows.allTextContents()
  await pane(page, 'news').getByRole('tab', { name: '文旅资讯' }).click()
  await expect(pane(page, 'news').locator('.news-list__cate--on')).toHaveText('文旅资讯')
  await expect.poll(() => rows.allTextContents()).not.toEqual(firstCategory)
  expect(calls.filter((c) => c.path === 'news/getListByCate').map((c) => c.fields.get('cate_id'))).toEqual(['2', '3'])
  // The web storage keeps each value as JSON, here the JSON text the tab wrote.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tabParams'))) ?? 'null')).toBe('{"travelTab":2}')
})

test("the home's 短视频 更多 opens the video waterfall", async ({ page }) => {
  await openHome(page)
  await frameOf(page, 'pages/tabBar/index').locator('.home__videos .title-nav').getByText('更多').click()
  // More than one page: the second page follows as the end of the first comes into view.
  await expect.poll(() => pane(page, 'video').locator('.video-list__tile').count()).toBeGreaterThan(10)
  await expect(travel(page).locator('.travel__label--on')).toHaveCount(0)
  const columns = pane(page, 'video').locator('.video-list__column')
  await expect(columns.nth(0).locator('.video-list__tile').first()).toBeVisible()
  await expect(columns.nth(1).locator('.video-list__tile').first()).toBeVisible()
})

test('after a page opened above the tab and a back, the swiped-to pane still shows', async ({ page, logIn }) => {
  await logIn(undefined, TRAVEL)
  await expect(pane(page, 'trip').locator('.trip-item').first()).toBeVisible()
  await swipeLeft(page)
  await expect(travel(page).locator('.travel__label--on')).toHaveText('攻略')
  await expect(pane(page, 'gonglue').locator('.lygl-item').first()).toBeVisible()

  await travel(page).getByRole('button', { name: '消息' }).click()
  const messages = frameOf(page, 'pageSub/user/history/message')
  await expect(messages).toBeVisible()
  await messages.getByRole('button', { name: '返回' }).click()
  await expect(travel(page)).toBeVisible()
  await expect(travel(page).locator('.travel__label--on')).toHaveText('攻略')
  await expect(pane(page, 'gonglue').locator('.banner-carousel')).toBeInViewport()
})
