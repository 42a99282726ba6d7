// A service booking in the browser against the demo backend, as the second demo
// user (so the first user's history stays as the other tests expect it): from
// the services tab through the notice to the booking form, the draft found again
// after a reload, the submission, the success page, the service history and the
// stored order opened again for reading.
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, logInAs, test, users } from './fixtures.ts'

const TAB = 'pages/tabBar/service'
const NOTICE = 'pageSub/service/booking/beforeBooking'
const BOOKING = 'pageSub/service/booking/booking'
const SUCCESS = 'pageSub/service/success/success'
const HISTORY = 'pageSub/user/history/service'

const booking = (page: Page) => frame(page, BOOKING)
const row = (page: Page, key: string) => booking(page).locator(`#id_${key}`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function pickDate(page: Page, key: string): Promise<void> {
  await row(page, key).locator('[data-test=date-field]').tap()
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect(row(page, key).locator('[data-test=date-field]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

test('a permit appointment is booked through its notice, survives a reload as a draft, and reopens for reading', async ({ page }) => {
  const user = users[1]
  await logInAs(page, user, TAB)
  await frame(page, TAB).locator('.service-list__item', { hasText: '台胞证预约' }).click()
  await expect(frame(page, NOTICE).locator('.service-notice__section').first()).toBeVisible()
  await frame(page, NOTICE).getByRole('button', { name: '立即预约' }).click()

  // The card leads back to the notice below instead of stacking another one.
  await booking(page).locator('[data-test="notice-card"]').click()
  await expect(frame(page, NOTICE)).toBeVisible()
  await expect(frame(page, BOOKING, { hidden: true })).toHaveCount(0)
  await frame(page, NOTICE).getByRole('button', { name: '立即预约' }).click()
  await expect(booking(page).locator('[data-test="notice-card"]')).toHaveText('关于台胞证预约')
  await row(page, 'name').locator('input').fill('陈海')
  await row(page, 'phone').locator('input').fill('13912345678')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('serviceType1') ?? '')).toContain('13912345678')

  await page.reload()
  await expect(row(page, 'name').locator('input')).toHaveValue('陈海')
  await expect(row(page, 'phone').locator('input')).toHaveValue('13912345678')

  await pickDate(page, 'yue_date')
  await row(page, 'sex').getByText('女').click()
  await pickDate(page, 'birthday')
  await row(page, 'apply_site').getByText('厦门市湖里区服务点').click()

  await booking(page).getByRole('button', { name: '提交表单' }).click()
  await expect(dialog(page)).toContainText('是否确定提交？')
  await dialog(page).locator('.van-dialog__confirm').click()

  await expect(frame(page, SUCCESS).locator('.success-page__line')).toHaveText(['恭喜您，您已预订成功'])
  expect(await page.evaluate(() => localStorage.getItem('serviceType1'))).toBeNull()
  await frame(page, SUCCESS).getByRole('button', { name: '前往订单列表' }).click()
  await expect(frame(page, HISTORY).locator('.screen-titlebar__title')).toHaveText('我的服务(台胞证预约)')

  const newest = frame(page, HISTORY).locator('.order-item').first()
  await expect(newest).toContainText('代办中')
  await newest.click()
  await expect(row(page, 'name').locator('input')).toHaveValue('陈海')
  await expect(row(page, 'apply_site').locator('.van-radio[aria-checked="true"]')).toContainText('厦门市湖里区服务点')
  // A stored order in processing is for reading only: nothing to send it with.
  await expect(booking(page).locator('[data-test="submit"]')).toHaveCount(0)
  await expect(booking(page).locator('[data-test="reset"]')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('serviceType1'))).toBeNull()
})
