// The login page in the browser against the demo backend: register a new
// account, log in by password, keep the login over a reload, log in by code,
// reset the password and log in with the new one. The demo backend sends no
// messages: every code it "sends" is its fixed demo code.
import type { Locator, Page } from '@playwright/test'
import { expect, frameOf, test } from './fixtures.ts'
import { DEMO_CODE } from '../demo-backend/endpoints/sendCode'
import { t2s } from '../src/core/script/convert'

// A fresh account per run, so runs against one backend never meet.
const phone = `137${String(Date.now()).slice(-8)}`
const email = `e2e-${phone}@example.com`
const FIRST_PASSWORD = 'travel99'
const NEW_PASSWORD = 'newpass77'

const LOGIN = 'pageSub/user/login/login'
const toast = (page: Page) => page.locator('.van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

let loads = 0
/** Starts the app afresh on a page (a full load, as after a restart). */
async function start(page: Page, route: string) {
  await page.goto(`/?load=${++loads}#/${route}`)
  const shown = frameOf(page, route)
  await expect(shown).toBeVisible()
  return shown
}

async function sendCode(page: Page, form: Locator) {
  await form.locator('#id_code_rand [data-test="send-code"]').click()
  await expect(dialog(page)).toContainText('验证码已发送，请注意查收')
  await dialog(page).locator('.van-dialog__confirm').click()
  await form.locator('#id_code_rand input').fill(DEMO_CODE)
}

test('register, log in by password and by code, stay logged in over a reload, reset the password', async ({ page, frame }) => {
  // Register.
  let form = await start(page, LOGIN)
  await form.locator('[data-test="to-register"]').click()
  await expect(form.locator('[data-test="submit"]')).toHaveText('註 册')
  await form.locator('#id_phone input').fill(phone)
  await form.locator('#id_password input').fill(FIRST_PASSWORD)
  await form.locator('#id_email input').fill(email)
  await sendCode(page, form)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请先同意Tavimo《隐私权保障协议》')
  await form.locator('[data-test="agree-tick"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText(t2s('註冊成功'))

  // Log in by password.
  form = await start(page, LOGIN)
  await form.locator('#id_phone input').fill(phone)
  await form.locator('#id_password input').fill(FIRST_PASSWORD)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText(t2s('登錄成功'))

  // The me tab knows the user, also after a reload.
  const me = await start(page, 'pages/tabBar/user')
  const nickName = `旅人${phone.slice(-4)}`
  await expect(me.locator('.me-tab__nick')).toHaveText(nickName)
  await page.reload()
  await expect(frame('pages/tabBar/user').locator('.me-tab__nick')).toHaveText(nickName)

  // Log in by code.
  form = await start(page, LOGIN)
  await form.locator('[data-test="mode-link"]').click()
  await expect(form.locator('[data-test="submit"]')).toHaveText('验证码登录')
  await form.locator('#id_phone input').fill(phone)
  await sendCode(page, form)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText(t2s('登錄成功'))

  // Reset the password: the demo backend does not log in with it.
  form = await start(page, LOGIN)
  await form.locator('[data-test="forgot"]').click()
  await expect(form.locator('[data-test="submit"]')).toHaveText('重置密码')
  await form.locator('#id_phone input').fill(phone)
  await form.locator('#id_password input').fill(NEW_PASSWORD)
  await sendCode(page, form)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('密码已重置，请使用新密码登录')

  // The old password is refused with the backend's message; the new one logs in.
  await form.locator('[data-test="mode-link"]').click()
  await expect(form.locator('#id_phone input')).toHaveValue(phone)
  await form.locator('#id_password input').fill(FIRST_PASSWORD)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  await form.locator('#id_password input').fill(NEW_PASSWORD)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText(t2s('登錄成功'))
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null)
  expect(stored).toMatchObject({ phone, email })
  expect(stored).not.toHaveProperty('password')
})
