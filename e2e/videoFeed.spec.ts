// The short-video feed in the browser against the demo backend: a home strip
// tile opens the feed at its video, playing, with three players at most; a
// swipe plays the next and parks the previous; the comments open; the bar
// seeks within a clip served in byte ranges; back returns to the strip.
import type { Page } from '@playwright/test'
import { expect, frameOf, test } from './fixtures.ts'

const HOME = 'pages/tabBar/index'
const FEED = 'pageSub/travel/video/videoForApp'
const feed = (page: Page) => frameOf(page, FEED)

interface PlayerState {
  index: number
  paused: boolean
  muted: boolean
  time: number
}

const players = (page: Page): Promise<PlayerState[]> =>
  feed(page)
    .locator('video')
    .evaluateAll((videos) =>
      (videos as HTMLVideoElement[]).map((v) => ({ index: Number(v.dataset.index), paused: v.paused, muted: v.muted, time: v.currentTime })),
    )

const player = async (page: Page, index: number) => (await players(page)).find((p) => p.index === index)

/** A finger moving up the feed by most of a screen. */
async function swipeUp(page: Page): Promise<void> {
  const box = (await feed(page).locator('.feed__list').boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y }]
  const from = box.y + box.height * 0.8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (box.height * 0.6 * k) / 10) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openHome(page: Page, consent: () => Promise<void>): Promise<void> {
  await page.goto('/')
  await consent()
  await frameOf(page, HOME).locator('.guide-mask__texts').click()
  await expect(frameOf(page, HOME).locator('.video-item').first()).toBeVisible()
}

test('a home tile opens the feed at its video; a swipe moves on; the comments open; back returns', async ({ page, consent }) => {
  const feedPages: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('news/getVideoList')) feedPages.push(r.postData() ?? '')
  })
  await openHome(page, consent)
  const asked = feedPages.length
  const tile = frameOf(page, HOME).locator('.video-item').nth(3)
  const title = (await tile.locator('.video-item__band').textContent())!.trim()
  await tile.scrollIntoViewIfNeeded()
  await tile.tap()

  const current = feed(page).locator('.feed__item--current')
  await expect(current).toHaveAttribute('id', 'item3')
  await expect(current.locator('.feed__title')).toHaveText(title)
  await expect(current).toBeInViewport({ ratio: 0.95 })
  await expect.poll(async () => (await player(page, 3))?.time ?? 0).toBeGreaterThan(0.3)
  expect(await player(page, 3)).toMatchObject({ paused: false, muted: false })
  expect((await players(page)).length).toBeLessThanOrEqual(3)
  // The strip's list came along in memory: the feed asked for nothing.
  expect(feedPages.length).toBe(asked)

  await swipeUp(page)
  await expect(current).toHaveAttribute('id', 'item4')
  await expect.poll(async () => (await player(page, 4))?.time ?? 0).toBeGreaterThan(0.3)
  await expect.poll(() => player(page, 3)).toMatchObject({ paused: true, muted: true, time: 0 })
  expect(await player(page, 4)).toMatchObject({ paused: false, muted: false })
  expect((await players(page)).map((p) => p.index)).toEqual([3, 4, 5])

  await current.locator('[data-act="comment"]').tap()
  const comments = feed(page).locator('.feed__comments')
  await expect(comments.locator('.comment-list')).toBeVisible()
  await comments.getByRole('button', { name: '关闭' }).tap()
  await expect(comments).toBeHidden()

  await feed(page).getByRole('button', { name: '返回' }).tap()
  await expect(frameOf(page, HOME).locator('.home__videos .video-item').first()).toBeVisible()
  await expect(frameOf(page, FEED, { hidden: true })).toHaveCount(0)
})

test('the bar seeks within a clip served in byte ranges, and a double tap likes', async ({ page, consent }) => {
  const ranged: number[] = []
  page.on('response', (r) => {
    if (r.url().endsWith('.webm')) ranged.push(r.status())
  })
  await page.goto(`/#/${FEED}`)
  await consent()
  const current = feed(page).locator('.feed__item--current')
  await expect(current).toHaveAttribute('id', 'item0')
  await expect(feed(page).locator('.feed__item')).toHaveCount(20)

  // The first demo video is the 15 s clip: the middle of the bar is 7.5 s.
  await expect.poll(() => feed(page).locator('.feed__bar').getAttribute('aria-valuemax')).toBe('15')
  // Measured once the page has slid fully in (its opening animation moves the bar), so the middle is the middle.
  await expect.poll(async () => Math.round((await feed(page).locator('.feed__bar').boundingBox())?.x ?? -1)).toBe(0)
  const bar = (await feed(page).locator('.feed__bar').boundingBox())!
  await page.mouse.move(bar.x + 5, bar.y + bar.height / 2)
  await page.mouse.down()
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2, { steps: 4 })
  await expect(feed(page).locator('.feed__time')).toHaveText('00:07 / 00:15')
  await page.mouse.up()
  await expect.poll(async () => (await player(page, 0))?.time ?? 0).toBeGreaterThanOrEqual(7.4)
  expect((await player(page, 0))?.time ?? 0).toBeLessThan(12)
  expect(ranged).toContain(206)

  const like = current.locator('[data-act="like"]')
  await expect(like).toHaveText('0')
  // Both taps in one go, so a busy machine cannot stretch them past the tap window.
  await current.locator('.feed__tap').evaluate((layer) => {
    for (const [x, y] of [[150, 300], [160, 320]]) {
      layer.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }))
      ;(layer as HTMLElement).click()
    }
  })
  await expect(feed(page).locator('.feed__heart')).toBeVisible()
  await expect(like).toHaveText('1')
  await expect(feed(page).locator('.feed__heart')).toHaveCount(0)
  // Still playing: a double tap is no pause.
  expect((await player(page, 0))?.paused).toBe(false)
})
