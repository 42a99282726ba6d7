// An unpaid coupon order of the first demo user paid from the order list on the
// fake platform offering WeChat Pay: the payment's notice reaches the demo
// backend, the check-pay call confirms it, and the list shows "待使用".
import { expect, frameOf, logInAs, test } from './fixtures.ts'

const LIST = 'pageSub/isleway/order/list'

test('an unpaid coupon order paid through the fake payment is then "待使用"', async ({ page }) => {
  await logInAs(page, undefined, LIST)
  const list = frameOf(page, LIST)
  const row = list.locator('.isw-order', { hasText: 'CP202612280501' })
  await expect(row.locator('.isw-order__status')).toHaveText('待付款')
  const checked = page.waitForResponse((r) => r.url().endsWith('/vrmqelsan/Coupon/checkpay'))
  await row.getByRole('button', { name: '立即支付' }).click()
  expect(await (await checked).json()).toMatchObject({ code: 1 })
  await expect(row.locator('.isw-order__status')).toHaveText('待使用')
  await expect(row.getByRole('button', { name: '查看券码' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { payFixture: { paid(): number[] } }).payFixture.paid())).toEqual([7501])
})
