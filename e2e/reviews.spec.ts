// A customer reviews a used coupon order in the browser against the demo
// backend: "评价" on the order list, stars with a half, a text and a picture,
// then the review at the top of the merchant's reviews. (The only test that
// reviews the first demo user's orders.)
import { expect, test } from './fixtures.ts'

const ME = 'pages/tabBar/user'
const ORDERS = 'pageSub/isleway/order/list'
const FORM = 'pageSub/isleway/review/form'
const REVIEWS = 'pageSub/isleway/review/list'

// An 8×8 PNG, enough for the uploader and the demo backend's store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4tsAGK2IYWhIAH9xwgUHe9+wAAAAASUVORK5CYII=',
  'base64',
)

test('a used coupon order reviewed with stars, a text and a picture shows first in the merchant’s reviews', async ({ page, frame, logIn }) => {
  await logIn(undefined, ME)
  await frame(ME).locator('.me-tab__row', { hasText: '优惠订单' }).click()
  const orders = frame(ORDERS)
  await orders.getByRole('tab', { name: '已使用' }).click()
  const row = orders.locator('.isw-order', { hasText: 'CP202612200503' })
  await row.getByRole('button', { name: '评价' }).click()

  const form = frame(FORM)
  await expect(form.locator('.review-form__aspect-name')).toHaveText(['商品质量', '服务态度', '环境卫生'])
  await expect(form.locator('.review-form__name')).toHaveText('贡糖礼盒50元代金券')
  // The left half of the fourth star of "服务态度": three and a half.
  const star = form.locator('.review-form__aspect').nth(1).locator('.van-rate__item').nth(3)
  // A locator's click waits for the page's slide-in to end; the box only sizes it.
  const box = (await star.boundingBox())!
  await star.click({ position: { x: box.width * 0.25, y: box.height / 2 } })
  await expect(form.locator('.review-form__aspect').nth(1).locator('.van-rate__icon--half')).toHaveCount(1)

  await form.locator('textarea').fill('花生贡糖很酥，店员推荐的猪脚贡糖也不错')
  await expect(form.getByText('19/500')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'gongtang.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.review-form__state')).toHaveText(['上传成功'])

  const posted = page.waitForRequest((r) => r.url().endsWith('/vrmqelsan/order/comment'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = new URLSearchParams((await posted).postData() ?? '')
  expect(Object.fromEntries([...body].filter(([k]) => k.startsWith('score_')))).toEqual({ score_1: '5', score_2: '3.5', score_3: '5', score_4: '5', score_5: '5' })
  expect(body.get('image_list')).toMatch(/^uploads\/[0-9a-f]+\.png$/)

  const reviews = frame(REVIEWS)
  await expect(reviews.locator('.review-list__shop-name')).toHaveText('金城老街贡糖铺')
  const first = reviews.locator('.review-row').first()
  await expect(first.locator('.review-row__desc')).toHaveText('花生贡糖很酥，店员推荐的猪脚贡糖也不错')
  await expect(first.locator('.review-row__name')).toHaveText('旅人小林')
  await expect(first.locator('.review-row__time')).toHaveText('发布于刚刚')
  await expect(first.locator('.review-album__item img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
  // The form gave its place to the list: back leads to the orders.
  await expect(frame(FORM)).toHaveCount(0)
})
