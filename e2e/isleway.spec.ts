// The older Isleway landing page in the browser against the demo backend: the
// holder's QR code, drawn anew on "刷新二维码", the four sections, and the way
// to apply for a user without a code.
import type { Page } from '@playwright/test'
import { expect, frameOf, logInAs, test, users } from './fixtures.ts'

const LANDING = 'pages/tabBar/isleway'
/**
 * A function, because a page exists only inside a running test; each test passes its own.
 */
const landing = (page: Page) => frameOf(page, LANDING)

test('the holder sees a drawn code and the four sections; a refresh draws a new code', async ({ page }) => {
  await logInAs(page, users[0], LANDING)
  const code = landing(page).locator('svg.isw-landing__qr-code')
  await expect(code).toBeVisible()
  // "SLM1" and 16 uppercase hex digits, 20 characters in all; the anchors refuse anything longer.
  await expect(code).toHaveAttribute('data-code', /^SLM1[0-9A-F]{16}$/)
  await expect(code.locator('path')).toHaveAttribute('d', /^M\d/)
  const box = await code.boundingBox()
  expect(box!.width).toBeGreaterThan(150)
  // Zero decimal places lets the sides differ by less than half a pixel: 200 against 200.4 passes,
  // 200 against 201 does not.
  expect(box!.width).toBeCloseTo(box!.height, 0)

  for (const title of ['热门商家', '热门酒店', '热门商品', '热门资讯']) {
    await expect(landing(page).locator('.title-nav__text', { hasText: title })).toBeVisible()
  }
  await expect(landing(page).getByText('石牌洋海鲜酒楼').first()).toBeVisible()
  await expect(landing(page).getByText('海坛古城夜游套票')).toBeAttached()
  await expect(landing(page).getByText('使用地')).toBeVisible()

  // Read before the click, as the old value is what the next check compares with. getAttribute
  // does not wait for a value, but the pattern check above already has.
  const first = await code.getAttribute('data-code')
  await landing(page).getByRole('button', { name: '刷新二维码' }).click()
  await expect(code).not.toHaveAttribute('data-code', first!)
  // Being different is not enough: a malformed value would pass the line above as well.
  await expect(code).toHaveAttribute('data-code', /^SLM1[0-9A-F]{16}$/)
  await expect(landing(page).getByRole('button', { name: '刷新二维码' })).toBeVisible()
})

test('a user without a code sees "前往注册首来码" and no code', async ({ page }) => {
  await logInAs(page, users[1], LANDING)
  await expect(landing(page).getByRole('button', { name: '前往注册首来码' })).toBeVisible()
  // A count of zero also holds on a page that has not drawn yet, so the button is awaited first.
  await expect(landing(page).locator('.isw-landing__qr')).toHaveCount(0)
  await expect(landing(page).locator('.title-nav__text', { hasText: '热门商家' })).toBeVisible()
})
