// The Isleway orders of the first demo user against the demo backend: the list
// from the me tab's "优惠订单", an unused coupon order's QR code, and its refund
// ending on the list with "退款中". (The only test that changes these orders.)
import { expect, test } from './fixtures.ts'

const LIST = 'pageSub/isleway/order/list'
const COUPON = 'pageSub/isleway/coupon/orderdetail'
const REFUND = 'pageSub/isleway/order/refundForm'

test('from "优惠订单" to an unused coupon\'s QR code, and its refund back on the list', async ({ page, frame, logIn }) => {
  await logIn()
  await frame('pages/tabBar/user').locator('.me-tab__row', { hasText: '优惠订单' }).click()
  const list = frame(LIST)
  await expect(list.getByRole('tab')).toHaveText(['全部', '待付款', '待使用', '已使用', '已退款', '退款中', '已取消'])
  const row = list.locator('.isw-order', { hasText: 'CP202612260502' })
  await expect(row.locator('.isw-order__status')).toHaveText('待使用')

  await row.getByRole('button', { name: '查看券码' }).click()
  const detail = frame(COUPON)
  await expect(detail.locator('.isw-detail__label')).toHaveText('待使用')
  const qr = detail.getByRole('img', { name: '券码' })
  await expect(qr).toBeVisible()
  await expect(qr).toHaveAttribute('data-text', /^[0-9a-f]{32}502$/)
  const box = await qr.boundingBox()
  // 220 rpx on a 390 px wide phone.
  expect(Math.round(box!.width)).toBe(Math.round((220 * 390) / 750))

  await detail.getByRole('button', { name: '申请退款' }).click()
  const refund = frame(REFUND)
  await expect(refund.locator('.isw-refund__amount')).toHaveText('退款金额 ¥100.00')
  await refund.locator('[data-test=picker]').click()
  await page.locator('.van-cascader__option', { hasText: '不想要了' }).click()
  await refund.locator('textarea').fill('行程取消，无法到店使用')
  await refund.getByRole('button', { name: '提交' }).click()
  const confirm = page.locator('.van-dialog')
  await expect(confirm).toContainText('是否确定提交')
  await confirm.getByRole('button', { name: '确认' }).click()

  // Back on the list (the detail and the form are gone), reloaded with the server's status.
  await expect(frame(REFUND)).toHaveCount(0)
  await expect(frame(COUPON)).toHaveCount(0)
  await expect(list.locator('.isw-order', { hasText: 'CP202612260502' }).locator('.isw-order__status')).toHaveText('退款中')
})
