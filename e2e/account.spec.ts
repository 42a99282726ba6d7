// The account area in the browser against the demo backend: log in from the me
// tab, rename the user on the profile, switch to traditional script and restart,
// then log out. It runs as the demo merchant (user 2), so other browser tests
// that use the first demo user never see its changed nickname.
import { expect, test, type Page } from '@playwright/test'
import { users } from '../demo-backend/fixtures/users'

const merchant = users[1]
const NEW_NAME = '厦门阿海'
// The demo merchant's password (its digest is in the fixtures).
const MERCHANT_PASSWORD = 'haixia88'

// An Android phone: the script switch then asks for a restart.
test.use({
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
})

const frame = (page: Page, route: string) => page.locator(`.screen-page[data-route="${route}"][data-shown]`)
const meTab = (page: Page) => frame(page, 'pages/tabBar/user')
const settingsPage = (page: Page) => frame(page, 'pageSub/user/set/set')
const profilePage = (page: Page) => frame(page, 'pageSub/user/info/info')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Logs the merchant in from the me tab through the login page, with phone and password. */
async function logIn(page: Page): Promise<void> {
  await meTab(page).locator('.me-tab__nick').click()
  const login = frame(page, 'pageSub/user/login/login')
  await login.locator('#id_phone input').fill(merchant.phone)
  await login.locator('#id_password input').fill(MERCHANT_PASSWORD)
  await login.locator('[data-test="submit"]').click()
  // The login page goes back to the me tab once the token is confirmed.
  await expect(login).toHaveCount(0, { timeout: 5000 })
}

async function rename(page: Page, name: string, saved: string): Promise<void> {
  const profile = profilePage(page)
  const nick = profile.locator('input[name="nickName"]')
  await expect(nick).not.toHaveValue('')
  await nick.fill(name)
  await profile.locator('.profile-page__save').click()
  await expect(page.locator('.van-toast__text')).toHaveText(saved)
  // The profile goes back 1500 ms after the save.
  await expect(profile).toHaveCount(0, { timeout: 5000 })
}

test('log in, rename, switch to traditional script with a restart, and log out', async ({ page }) => {
  await page.goto('/#/pages/tabBar/user')
  // The first start on Android asks for the privacy consent.
  await page.getByText('同意并继续').click()
  await expect(meTab(page).locator('.me-tab__nick')).toHaveText('点击登录')
  await expect(meTab(page).locator('.me-tab__row')).toHaveText(['优惠订单', '我的行程', '我的消息', '帮助和反馈', '设置'])

  await logIn(page)
  await expect(meTab(page).locator('.me-tab__nick')).toHaveText(merchant.nickName)
  await expect(meTab(page).locator('.me-tab__shop-name')).toHaveText(String(merchant.bind_shop_name))
  await expect(meTab(page).locator('.me-tab__row').first()).toHaveText('商家订单')

  // Rename on the profile; the me tab shows the new name on return.
  await meTab(page).locator('.me-tab__nick').click()
  await expect(profilePage(page).locator('input[name="nickName"]')).toHaveValue(merchant.nickName)
  await rename(page, NEW_NAME, '保存成功')
  await expect(meTab(page).locator('.me-tab__nick')).toHaveText(NEW_NAME)

  // Switch to traditional script and restart.
  await meTab(page).locator('.me-tab__row[data-id="6"]').click()
  const settings = settingsPage(page)
  await expect(settings.locator('[data-row="script"]')).toContainText('繁体')
  await settings.locator('[data-row="script"] .van-switch').click()
  await expect(dialog(page)).toContainText('字体切换成功，应用需要重启')
  await Promise.all([page.waitForEvent('load'), dialog(page).locator('.van-dialog__confirm').click()])

  // After the restart the app's own texts and the backend's replies come in traditional script.
  await expect(settingsPage(page).locator('[data-row="script"]')).toContainText('繁體')
  await expect(settingsPage(page).locator('[data-row="script"] .van-switch')).toHaveClass(/van-switch--on/)
  await expect(settingsPage(page).locator('[data-row="logout"]')).toHaveText('退出登錄')
  await settingsPage(page).locator('[data-row="info"]').click()
  await expect(profilePage(page).locator('input[name="nickName"]')).toHaveValue('廈門阿海')
  await expect(profilePage(page).locator('.profile-page__save')).toHaveText('保存')
  await rename(page, merchant.nickName, '保存成功')

  await settingsPage(page).locator('[data-row="about"]').click()
  await expect(frame(page, 'pageSub/user/about/about').locator('.about-page__content')).toContainText('為往來兩岸')
  await expect(frame(page, 'pageSub/user/about/about').locator('.about-page__line--version')).toHaveText('版本: V.2.3.9')
  await page.goBack()

  // Log out.
  await settingsPage(page).locator('[data-row="logout"]').click()
  await expect(dialog(page)).toContainText('確定要退出登錄嗎？')
  await dialog(page).locator('.van-dialog__confirm').click()
  // The settings page goes back 200 ms later; where there is no page below it the rows show the logout first.
  await expect(async () => {
    const rows = settingsPage(page).locator('[data-row]')
    const left = (await settingsPage(page).count()) === 0
    expect(left || (await rows.last().textContent()) === '立即登錄').toBe(true)
  }).toPass({ timeout: 5000 })
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

  await page.evaluate(() => {
    location.hash = '#/pages/tabBar/user'
    location.reload()
  })
  await expect(meTab(page).locator('.me-tab__nick')).toHaveText('點擊登錄')
  await expect(meTab(page).locator('.me-tab__row')).toHaveText(['優惠訂單', '我的行程', '我的消息', '幫助和反饋', '設置'])
})
