// The checkout, the goods order detail and the refund request on the app's own
// pages over the fake platform, which offers WeChat Pay and pays by posting the
// provider's notice to the demo backend: buy now with points, pay, open the
// order by its address and see the server's paid status, then refund its shop.
import type { Page } from '@playwright/test'
import type { DemoUser } from '../demo-backend/fixtures/users'
import { buyNowUrl, call, CONFIRM, DETAIL, freshShopper, payOrders, REFUND } from './shopper.ts'
import { expect, frameOf, logInAs, test } from './fixtures.ts'

const toast = (page: Page) => page.locator('.van-toast__text')

/** A first order paid outside the app, so the shopper holds points to spend (one per yuan paid). */
async function earnPoints(request: Parameters<typeof freshShopper>[0], user: DemoUser): Promise<void> {
  const rows = await call<{ id: number }[]>(request, 'vrmqelsan/userinfo/address', {}, user.user_token)
  const created = await call<Record<string, string>>(
    request,
    'vrmqelsan/goods/createOrder',
    { buy_style: '1', goods_id: '36', spec_key: '', num: '1', pay_way: 'app-weixin', address_id: String(rows.data[0].id), use_slm_jifen: '0' },
    user.user_token,
  )
  expect(created.code).toBe(1)
  expect((await call(request, 'vrmqelsan/demo/wxpay_notify', created.data)).code).toBe(1)
}

test('buy now with points, pay, see the paid order by its address and refund its shop', async ({ page, request }) => {
  const user = await freshShopper(request)
  await earnPoints(request, user)
  await logInAs(page, user)

  await page.goto(buyNowUrl())
  const checkout = frameOf(page, CONFIRM)
  await expect(checkout.locator('[data-test=total]')).toHaveText(/¥40\.00/)
  await expect(checkout.locator('[data-test=points]')).toContainText('168')
  await checkout.locator('[data-test=points] input').fill('100')
  await expect(checkout.locator('[data-test=deduction]')).toContainText('-¥1.00')
  await expect(checkout.locator('[data-test=total]')).toHaveText(/¥39\.00/)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // Paid, the checkout gives way to the Isleway order list (whose loading soon replaces the "支付成功" toast).
  await expect(frameOf(page, 'pageSub/isleway/order/list')).toHaveCount(1)
  await expect(frameOf(page, CONFIRM)).toHaveCount(0)

  await expect.poll(() => page.evaluate(() => (window as unknown as { payFixture: { paid(): number[] } }).payFixture.paid())).toHaveLength(1)
  const [payId] = await page.evaluate(() => (window as unknown as { payFixture: { paid(): number[] } }).payFixture.paid())
  expect((await payOrders(request, user)).find((o) => o.id === payId)?.status).toBe(2)

  await page.goto(`/#/${DETAIL}?id=${payId}`)
  const detail = frameOf(page, DETAIL)
  await expect(detail.locator('[data-test=status]')).toContainText('已付款')
  await expect(detail.locator('[data-test=points]')).toContainText('-¥1.00')
  await expect(detail.locator('[data-test=info]')).toContainText('¥39.00')
  await expect(detail.getByRole('button', { name: '再来一单' })).toBeVisible()

  await detail.getByRole('button', { name: '申请退款' }).click()
  const refund = frameOf(page, REFUND)
  await expect(refund.locator('[data-test=line]')).toHaveCount(1)
  await refund.locator('[data-test=tick]').click()
  await refund.getByRole('button', { name: '+' }).click()
  await expect(refund.locator('[data-test=amount]')).toHaveText('退款金额 ¥20.00')
  await refund.locator('[data-test=picker]').click()
  await page.locator('.van-cascader__option', { hasText: '商品破损' }).click()
  await refund.locator('textarea').fill('礼盒外包装压坏，糖块碎了')
  await refund.getByRole('button', { name: '提交' }).click()
  const confirm = page.locator('.van-dialog')
  await expect(confirm).toContainText(/是否确定提交|是否確定提交/)
  await confirm.getByRole('button', { name: /确认|確認/ }).click()
  await expect(toast(page)).toHaveText('申请退款成功')

  await expect(frameOf(page, REFUND)).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '退款中' })).toBeDisabled()
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)
})
