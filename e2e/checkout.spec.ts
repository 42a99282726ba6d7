// The checkout in the app build, whose browser offers no WeChat Pay: the order is
// created, the phone says it cannot pay, and exactly one unpaid order remains.
import { buyNowUrl, CONFIRM, freshShopper, payOrders } from './shopper.ts'
import { expect, frameOf, logInAs, test } from './fixtures.ts'

test('without WeChat Pay the checkout says so and leaves one unpaid order', async ({ page, request }) => {
  const user = await freshShopper(request)
  await logInAs(page, user)
  await page.goto(buyNowUrl())
  const checkout = frameOf(page, CONFIRM)
  await expect(checkout.locator('[data-test=address]')).toContainText('鹭江道100号')
  await expect(checkout.locator('[data-test=total]')).toHaveText(/¥40\.00/)

  await checkout.getByRole('button', { name: '提交订单' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText(/当前设备不支持微信支付功能|當前設備不支持微信支付功能/)
  await expect(modal.getByRole('button')).toHaveCount(1)
  await modal.getByRole('button').click()
  await expect(modal).toBeHidden()

  // A second tap pays that order again; it never makes a second one.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(modal).toBeVisible()
  await modal.getByRole('button').click()
  const orders = await payOrders(request, user)
  expect(orders.map((o) => [o.order_type, o.status])).toEqual([['goods', 1]])
  await expect(frameOf(page, CONFIRM)).toHaveCount(1)
})
