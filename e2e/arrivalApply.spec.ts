// The arrival code from the Isleway home in the browser against the demo
// backend: a fresh account without a code is turned away from the AI topics,
// applies through the invitation card (both permit photos through the file
// chooser and the cropper), lands on the page with its QR code, and back on the
// Isleway home sees its status and reaches the AI chat.
import type { Page } from '@playwright/test'
import { expect, freshAccount, frameOf, logInAs, test } from './fixtures.ts'

const HOME = 'pageSub/isleway/new/newhome'
const APPLY = 'pageSub/isleway/apply/apply'
const CROPPER = 'pageSub/user/cropper/cropper'
const LANDING = 'pages/tabBar/isleway'
const WEBVIEW = 'pages/webview/webview'

const toast = (page: Page) => page.locator('.van-toast__text')

async function upload(page: Page, key: string, picture: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await frameOf(page, APPLY).locator(`#id_${key} [data-test=tile]`).tap()
  await (await chooser).setFiles({ name: `${key}.png`, mimeType: 'image/png', buffer: picture })
  const cropper = frameOf(page, CROPPER)
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.locator('[data-test=crop]').tap()
  await expect(frameOf(page, CROPPER)).toHaveCount(0)
  await expect(frameOf(page, APPLY).locator(`#id_${key} [data-test=tile] img`)).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
}

test('a user without a code applies from the Isleway home and comes back a holder', async ({ page, request }) => {
  const user = await freshAccount(request)
  await logInAs(page, user, HOME)
  const home = frameOf(page, HOME)

  // No code yet: the invitation, and the topics turned away.
  await expect(home.getByText('点击开启首来码')).toBeVisible()
  await expect(home.locator('.isw-home__holder')).toHaveCount(0)
  await home.getByRole('button', { name: '平潭美食推荐' }).tap()
  await expect(toast(page)).toHaveText('您还注册首来码，请在上方注册')
  await expect(frameOf(page, WEBVIEW)).toHaveCount(0)

  // The card leads to the application.
  await home.getByText('点击开启首来码').tap()
  const form = frameOf(page, APPLY)
  await expect(form.getByText('特别说明')).toBeVisible()
  await expect(form.getByText('首来码仅限持有效', { exact: false })).toBeVisible()

  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 250 } })
  await upload(page, 'id_pic', picture)
  await upload(page, 'id_pic_back', picture)
  await form.locator('#id_name input').fill('林小明')
  await form.locator('#id_phone input').fill('0912345678')
  await form.locator('#id_id_no input').fill('TW12345678')
  await expect(form.locator('#id_id_type')).toContainText('台胞证')

  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('是否确定提交？')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect(toast(page)).toHaveText('申请成功')

  // The landing page replaces the form and shows the new code.
  await expect(frameOf(page, LANDING)).toBeVisible()
  await expect(frameOf(page, APPLY, { hidden: true })).toHaveCount(0)
  await expect(frameOf(page, LANDING).locator('svg.isw-landing__qr-code')).toHaveAttribute('data-code', new RegExp(`^SLM${user.id}[0-9A-F]{16}$`))

  // Back on the Isleway home: the holder's block, and the topics open the AI chat.
  await page.goBack()
  const again = frameOf(page, HOME)
  await expect(again.locator('.isw-home__holder')).toBeVisible()
  await expect(again.locator('.isw-home__status-text')).toHaveText('有效')
  await expect(again.locator('.isw-home__points')).toHaveText('积分：0')
  // The code value arrives with the holder's status; the topic waits for it.
  await expect(async () => {
    await again.getByRole('button', { name: '平潭美食推荐' }).tap()
    await expect(frameOf(page, WEBVIEW)).toHaveCount(1, { timeout: 500 })
  }).toPass()
  await expect(frameOf(page, WEBVIEW).locator('iframe')).toHaveAttribute('src', new RegExp(`aichat/web\\?query=${encodeURIComponent('平潭美食推荐')}`))
})
