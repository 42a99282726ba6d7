// The shared widgets in Chromium at phone size, on the fixture app of
// e2e/fixtures/widgets/ against the demo backend: layout at 390 px, the search
// box with real focus, the carousel and the floating button under real touches,
// the paged list in a page that scrolls by itself, and the comment list.
import type { Locator, Page } from '@playwright/test'
import { expect, frameOf, test } from './fixtures.ts'

// Covered pages stay in the DOM here, and the checks look at them too (a page gone is unloaded, not hidden).
test.use({ hiddenFrames: true })

const WIDGETS = 'pages/widgets'
const LIST = 'pages/list'

/**
 * The element that scrolls is the page's own body, not the window, so scroll positions are read
 * and set on it.
 */
const scroller = (page: Page, route: string) => frameOf(page, route, { hidden: true }).locator('.screen-page__body')

interface Point {
  x: number
  y: number
}

/** A finger on the screen, through the browser's own touch input. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // The last point sent. Each move starts from here, so moves can be chained without lifting the
  // finger.
  let at: Point = { x: 0, y: 0 }
  return {
    async down(p: Point) {
      at = p
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] })
    },
    // Splits the way into equal steps, since a single jump would not look like a drag. Going from
    // 120 right of the centre to 140 left of it is 260 px, about 21.7 px for each of 12 steps. The
    // start is copied first because the current point changes inside the loop.
    async move(to: Point, steps = 12) {
      const from = at
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y }] })
      }
    },
    async up() {
      // A touch end carries an empty list: no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    },
  }
}

/**
 * Gives the middle in viewport coordinates, which is what the touch input expects. An element
 * without a box throws here, so a gesture cannot start from a made-up point.
 */
async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function openWidgets(page: Page): Promise<Locator> {
  await page.goto('/')
  const widgets = frameOf(page, WIDGETS, { hidden: true })
  // The ten services and the comment thread must be there before a test measures or taps, or late
  // content could still shift the layout.
  await expect(widgets.locator('.service-list__item')).toHaveCount(10)
  await expect(widgets.locator('.comment-thread')).toBeVisible()
  return widgets
}

test('every widget fits a 390 px wide screen', async ({ page }, testInfo) => {
  const widgets = await openWidgets(page)
  const body = scroller(page, WIDGETS)
  const { scrollWidth, clientWidth } = await body.evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }))
  // A larger scroll width would mean that some widget sticks out sideways.
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth)

  // The top bar is 44 px and keeps its room; the grid shows five cells a row.
  const bar = await widgets.locator('.top-nav-bar__bar').boundingBox()
  expect(bar?.height).toBe(44)
  const firstBlock = await widgets.locator('.search-block').boundingBox()
  expect(firstBlock!.y).toBeGreaterThanOrEqual(44)
  const cells = await widgets.locator('.service-list__item').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
  const grid = await widgets.locator('.service-list').boundingBox()
  // With 0 digits toBeCloseTo allows a difference below half a pixel, which covers fractional
  // widths.
  for (const w of cells) expect(w).toBeCloseTo(grid!.width / 5, 0)
  // 64 rpx icons, 310 rpx slides: sizes follow the screen width.
  expect((await widgets.locator('.service-list__icon').first().boundingBox())?.width).toBeCloseTo((64 * 390) / 750, 0)
  // 750 rpx span the full screen width, so at 390 px the icon's 64 rpx are 33.28 px and the
  // slide's 310 rpx are 161.2 px.
  expect((await widgets.locator('.banner-carousel__frame').boundingBox())?.height).toBeCloseTo((310 * 390) / 750, 0)
  // Avatars stay 64 rpx whatever the picture's own size.
  expect((await widgets.locator('.comment-thread__avatar').first().boundingBox())?.width).toBeCloseTo((64 * 390) / 750, 0)

  // Lets the pictures finish loading, so that the screenshots do not show gaps.
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: testInfo.outputPath('widgets-top.png') })
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.screenshot({ path: testInfo.outputPath('widgets-comments.png') })
})

test('the search box: clear icon, buttons and search key with real focus', async ({ page }) => {
  const widgets = await openWidgets(page)
  const box = widgets.locator('.search-out')
  const field = box.locator('input')
  const outer = box.locator('.input-search__outer-btn')
  // The outer button takes no width until the box is in use. A missing box counts as 0 too.
  expect((await outer.boundingBox())?.width ?? 0).toBe(0)

  await field.tap()
  await field.fill('金门')
  await expect(widgets.locator('.keyword')).toHaveText('金门')
  await expect(box.locator('.input-search__clear')).toBeVisible()
  // Polled because the button may still be growing: 100 rpx come to 52 px here.
  await expect.poll(async () => (await outer.boundingBox())?.width).toBeCloseTo((100 * 390) / 750, 0)

  // Deleting every character by hand keeps the clear icon.
  await field.fill('')
  await expect(box.locator('.input-search__clear')).toBeVisible()
  await field.fill('厦门')
  // The Enter key counts as the first search and the outer button as the second, so neither may
  // fire twice.
  await field.press('Enter')
  await expect(widgets.locator('.searches')).toHaveText('1')
  await outer.tap()
  await expect(widgets.locator('.searches')).toHaveText('2')

  await box.locator('.input-search__clear').tap()
  await expect(widgets.locator('.keyword')).toHaveText('')
  await expect(field).toHaveValue('')
  // Clearing also ends the editing: focus goes, the icon disappears and the outer button shrinks
  // back to nothing.
  await expect(field).not.toBeFocused()
  await expect(box.locator('.input-search__clear')).toHaveCount(0)
  await expect.poll(async () => (await outer.boundingBox())?.width ?? 0).toBe(0)

  // The inside button shows while focused and takes the tap before the field loses focus.
  const inner = widgets.locator('.search-in')
  await expect(inner.locator('.input-search__inner-btn')).toHaveCount(0)
  await inner.locator('input').tap()
  await inner.locator('.input-search__inner-btn').tap()
  // The counter is shared by both boxes, so the two searches above plus this one make three.
  await expect(widgets.locator('.searches')).toHaveText('3')
})

test('the carousel: the arrival-code card first, counter and caption follow a swipe, taps hand the item back', async ({ page }) => {
  const widgets = await openWidgets(page)
  const carousel = widgets.locator('.banner-carousel')
  // The card counts as a slide, so the total of four includes it, and it has no caption.
  await expect(carousel.locator('.banner-carousel__counter')).toHaveText('1/4')
  await expect(carousel.locator('.banner-carousel__title')).toHaveText('')
  await carousel.locator('.banner-carousel__card').tap()
  await expect(widgets.locator('.tapped')).toHaveText('card')

  const touch = await finger(page)
  const mid = await centre(carousel.locator('.banner-carousel__frame'))
  // The finger starts right of the centre and ends left of it, which brings in the following
  // slide.
  await touch.down({ x: mid.x + 120, y: mid.y })
  await touch.move({ x: mid.x - 140, y: mid.y })
  await touch.up()
  await expect(carousel.locator('.banner-carousel__counter')).toHaveText('2/4')
  await expect(carousel.locator('.banner-carousel__title')).toHaveText('厦门至金门航线暑期加密班次')
  // A swipe is no tap.
  await expect(widgets.locator('.tapped')).toHaveText('card')
  await carousel.locator('.banner-carousel__slide').nth(1).locator('img').tap()
  await expect(widgets.locator('.tapped')).toHaveText('24')
})

test('the service grid and the section title open their pages', async ({ page, frame }) => {
  const widgets = await openWidgets(page)
  await widgets.locator('.service-list__item', { hasText: '台胞证预约' }).tap()
  const notice = frame('pageSub/service/booking/beforeBooking')
  // The page shows its query as JSON, which proves that the tapped service passed its own type
  // along.
  await expect(notice.locator('.notice-query')).toHaveText('{"serviceType":"1"}')
  await notice.locator('.screen-titlebar__back').tap()
  await widgets.locator('.title-nav__more').tap()
  await expect(frame(LIST).locator('.news-row').first()).toBeVisible()
})

test('the busy button turns into a spinning circle and still reports taps', async ({ page }) => {
  const widgets = await openWidgets(page)
  const button = widgets.locator('.submit')
  // Measured before the tap, as the button changes its shape once busy.
  const idle = await button.boundingBox()
  await button.tap()
  await expect(button.locator('.cust-btn__spinner')).toBeVisible()
  await expect.poll(async () => {
    // Equal width and height round to 0, the sign of a circle. Without a box the result is -1, so
    // polling goes on.
    const b = await button.boundingBox()
    return b ? Math.round(b.width - b.height) : -1
  }).toBe(0)
  expect(idle!.width).toBeGreaterThan(idle!.height * 3)
  await button.tap()
  // One tap while idle and one while busy: the spinner does not swallow the second.
  await expect(widgets.locator('.taps')).toHaveText('2')
  await expect(button).toHaveText('提交', { timeout: 3000 })
})

test('the floating service button snaps to the nearer edge and says when WeChat is missing', async ({ page }) => {
  const widgets = await openWidgets(page)
  const bubble = widgets.locator('.cust-fab')
  const start = await bubble.boundingBox()
  expect([Math.round(start!.x), Math.round(start!.y)]).toEqual([335, 500])
  const touch = await finger(page)
  const from = await centre(bubble)
  await touch.down(from)
  // x 120 lies left of the middle of a 390 px screen, at 195, so the button must settle at the
  // left edge, x 0.
  await touch.move({ x: 120, y: 300 })
  await touch.up()
  await expect.poll(async () => Math.round((await bubble.boundingBox())?.x ?? -1)).toBe(0)
  // Only x snaps. The height stays near where the finger let go, well above the starting 500.
  expect(Math.round((await bubble.boundingBox())!.y)).toBeLessThan(320)

  await bubble.tap()
  await expect(page.locator('.van-toast')).toContainText('当前环境不支持微信操作')
})

test('the paged list pages through the news inside a page that scrolls by itself, refreshes on a pull and goes back to top', async ({ page, frame }) => {
  await page.goto(`/#/${LIST}`)
  const list = frame(LIST)
  const body = scroller(page, LIST)
  // Ten rows do not fill the screen: the list asks for page 2 by itself.
  await expect(list.locator('.news-row')).toHaveCount(20)
  // This text logs the requested pages in order, so a repeated or skipped request would show.
  await expect(list.locator('.pages')).toHaveText('1,2')

  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The third page adds only five rows to the twenty, and the list then reports its end.
  await expect(list.locator('.news-row')).toHaveCount(25)
  await expect(list.locator('.van-list__finished-text')).toHaveText('没有更多了')
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // A fixed wait on purpose: the log already reads 1,2,3, so a check made at once would pass
  // before an unwanted fourth request could appear.
  await page.waitForTimeout(300)
  await expect(list.locator('.pages')).toHaveText('1,2,3')

  // Back to the top by the button, then pull.
  await list.locator('.paged-list__top').tap()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(list.locator('.paged-list__top')).toHaveCount(0)

  const touch = await finger(page)
  const top = await centre(list.locator('.news-row').first())
  await touch.down(top)
  // A short pull of 60 px stays under the release point, so the head asks for more. The finger
  // stays down, and the next move carries on from here to 320 px.
  await touch.move({ x: top.x, y: top.y + 60 }, 6)
  await expect(list.locator('.custom-refresher__line')).toHaveText('哎呀，用点力继续下拉！')
  await expect(list.locator('.custom-refresher__time')).toHaveText(/^最后更新：\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒$/)
  await touch.move({ x: top.x, y: top.y + 320 }, 12)
  await expect(list.locator('.custom-refresher__line')).toHaveText('拉疼我啦，鬆手刷新~~')
  await touch.up()
  // Either text will do, because the refresh may be finished before this check runs.
  await expect(list.locator('.custom-refresher__line')).toHaveText(/正在努力刷新中\.\.\.|刷新成功啦~/)
  // Page 1 again, replacing the rows, and page 2 to fill the screen.
  await expect(list.locator('.pages')).toHaveText('1,2,3,1,2')
  await expect(list.locator('.news-row')).toHaveCount(20)
  await expect(list.locator('.refreshes')).toHaveText('1')
})

test('the list’s pull-down head, hidden above the list, leaves the chips right above it tappable', async ({ page, frame }) => {
  await page.goto(`/#/${LIST}`)
  const list = frame(LIST)
  // Both pages that load by themselves must be in first, so that the log at the end can show that
  // the taps added none.
  await expect(list.locator('.news-row')).toHaveCount(20)
  const chip = list.locator('.chip').first()
  // Measured in one go, as the page may still be sliding in: the chip lies
  // where the hidden head would overhang the list, and is what a tap there hits.
  await expect
    .poll(() =>
      chip.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const head = el.closest('.screen-page')!.querySelector('.van-pull-refresh__head')!.getBoundingClientRect()
        const listTop = el.closest('.screen-page')!.querySelector('.paged-list')!.getBoundingClientRect().top
        const y = box.top + box.height / 2
        const hit = document.elementFromPoint(box.left + box.width / 2, y)
        // When something else covers the chip, its class name is returned, so the failure says
        // what took the tap.
        return { underHead: y > head.top && y < listTop, hit: hit === el ? 'chip' : (hit?.className ?? '') }
      }),
    )
    .toEqual({ underHead: true, hit: 'chip' })
  await chip.tap()
  await list.locator('.chip').nth(1).tap()
  await expect(list.locator('.chip-taps')).toHaveText('2')
  // Taps land on the chips, not on the list: no refresh, no new page.
  await expect(list.locator('.refreshes')).toHaveText('0')
  await expect(list.locator('.pages')).toHaveText('1,2')
})

test('the comment list: post, like and delete against the backend', async ({ page }) => {
  let widgets = await openWidgets(page)
  await widgets.locator('.login').tap()
  // The list asks again as the logged-in viewer.
  await page.reload()
  // The reload dropped the earlier page content, so the waits for the services and comments are
  // run again.
  widgets = await openWidgets(page)
  const thread = widgets.locator('.comment-thread')
  // A delete button shows that the list now knows the viewer. The count is read only after that.
  await expect(thread.locator('.comment-thread__delete').first()).toBeVisible()
  // Takes the number between the full-width brackets: 评论（12） gives 12. Without a match it becomes
  // NaN, and the title check after posting fails.
  const before = Number(/（(\d+)）/.exec((await thread.locator('.comment-thread__title').textContent()) ?? '')?.[1])

  // The time makes the text unique, so the locator below finds this comment alone, even when
  // earlier runs left some behind.
  const text = `e2e 评论 ${Date.now()}`
  await thread.locator('.comment-thread__write').tap()
  const field = page.locator('.comment-thread__field textarea')
  await expect(field).toBeVisible()
  await field.fill(text)
  await page.locator('.comment-thread__send').tap()
  await expect(thread.locator('.comment-thread__title')).toHaveText(`评论（${before + 1}）`)
  const mine = thread.locator('.comment-thread__item', { hasText: text })
  await expect(mine).toBeVisible()
  await expect(field).toBeHidden()

  // The same button likes and takes the like back, so the number goes from 0 to 1 and to 0 again.
  await mine.locator('.comment-thread__like').tap()
  await expect(mine.locator('.comment-thread__like-num')).toHaveText('1')
  await mine.locator('.comment-thread__like').tap()
  await expect(mine.locator('.comment-thread__like-num')).toHaveText('0')

  await mine.locator('.comment-thread__delete').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认删除？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(mine).toHaveCount(0)
  // The count is back where it began, so the test leaves no comment of its own behind.
  await expect(thread.locator('.comment-thread__title')).toHaveText(`评论（${before}）`)
})
