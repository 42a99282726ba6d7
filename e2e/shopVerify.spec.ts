// The merchant redeems a customer's voucher in the browser against the demo
// backend: "商家订单" on the me tab, the scan view (typed entry: no camera
// here), the order, "确认核销" and the new row in the log.
import { expect, test, users } from './fixtures.ts'
import { voucherOf } from '../demo-backend/fixtures/shopVerify.ts'

const ME = 'pages/tabBar/user'
const LOG = 'pageSub/isleway/shopVerify/list'
const DETAIL = 'pageSub/isleway/shopVerify/detail'

test('a merchant types a voucher in the scan view, confirms it and finds it logged', async ({ page, frame, logIn }) => {
  await logIn(users[1], ME)
  await frame(ME).getByText('商家订单').click()
  const log = frame(LOG)
  await expect(log.locator('.verify-item')).toHaveCount(2)

  await log.getByRole('button', { name: '核销' }).click()
  const scanView = page.getByRole('dialog')
  await expect(scanView.getByRole('button', { name: '取消' })).toBeVisible()
  const entry = scanView.getByRole('textbox', { name: '手动输入券码' })
  // A headless browser has no camera: the typed entry is offered alone.
  await expect(entry).toBeVisible()
  await entry.fill(voucherOf(58))
  await scanView.getByRole('button', { name: '确定' }).click()
  await expect(scanView).toHaveCount(0)

  const detail = frame(DETAIL)
  await expect(detail.locator('.verify-detail__title')).toHaveText('待核销')
  await expect(detail.getByText('免费试吃券')).toBeVisible()
  await detail.getByRole('button', { name: '确认核销' }).click()

  await expect(frame(LOG).locator('.verify-item')).toHaveCount(3)
  await expect(frame(LOG).locator('.verify-item').first()).toContainText('TV202612058')
  await expect(page.locator(`.screen-page[data-route="${DETAIL}"]`)).toHaveCount(0)
})

test('a cancelled scan sends nothing and leaves the log as it was', async ({ page, frame, logIn }) => {
  await logIn(users[1], LOG)
  let checks = 0
  page.on('request', (request) => {
    if (request.url().includes('coupon/verify_before')) checks += 1
  })
  await frame(LOG).getByRole('button', { name: '核销' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(frame(LOG).locator('.verify-item')).toHaveCount(2)
  expect(checks).toBe(0)
})
