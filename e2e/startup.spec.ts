// Start-up in the browser against the demo backend: a deep link handed over in
// the location hash opens the web-view page, which shows a page of the backend
// host; that page's notice link posts "navToNotice" and the app navigates.
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { users } from '../demo-backend/fixtures/users'

// The deep-link host the app was built with.
const env = loadEnv('production', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')
const DEEP_LINK_HOST = env.VITE_DEEPLINK_HOST || 'app.tavimo.demo'
const WEBVIEW = 'pages/webview/webview'
// The notice page of the services is not part of this test; the demo page's link opens this page instead.
const NOTICE_TARGET = 'pages/chatAI/chatAI'

const frame = (page: Page, route: string) => page.locator(`.screen-page[data-route="${route}"][data-shown]`)

function deepLink(origin: string): string {
  const shown = `${origin}/h5/demo/notice.html?serviceType=5&notice=${encodeURIComponent(`/${NOTICE_TARGET}`)}`
  return `/#vrmtravel://${DEEP_LINK_HOST}/${WEBVIEW}?path=${encodeURIComponent(shown)}`
}

test('a deep link opens the web view, whose page posts "navToNotice" and is answered', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin
  await page.goto(deepLink(origin))

  const webview = frame(page, WEBVIEW)
  await expect(webview.locator('iframe.webview__frame')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${WEBVIEW}\\?path=`))
  const shown = page.frameLocator('iframe.webview__frame')
  await expect(shown.locator('h1')).toHaveText('台湾驾照换领大陆驾照')
  // Nobody is logged in, so the page got no token.
  await expect(shown.locator('#login')).toHaveText('未登录，预约前请先登录')
  await expect(webview.locator('.webview__refused')).toHaveCount(0)

  await shown.locator('#notice').click()
  // A redirect: the web view is replaced by the page the message named.
  await expect(frame(page, NOTICE_TARGET)).toHaveCount(1)
  await expect(page.locator(`.screen-page[data-route="${WEBVIEW}"]`)).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`#/${NOTICE_TARGET}$`))
})

test('a logged-in user\'s token travels to the backend host\'s own page', async ({ page, baseURL }) => {
  const user = users[0]
  const { password: _password, ...stored } = user
  await page.addInitScript((record) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(record))
  }, stored)
  const checked = page.waitForResponse((r) => r.url().endsWith('/vrmqelsan/Userinfo/checkT'))
  await page.goto(deepLink(new URL(baseURL!).origin))

  const reply = await (await checked).json()
  expect(reply.code).toBe(1)
  const iframe = frame(page, WEBVIEW).locator('iframe.webview__frame')
  await expect(iframe).toHaveAttribute('src', new RegExp(`&token_web=${user.user_token}$`))
  await expect(page.frameLocator('iframe.webview__frame').locator('#login')).toHaveText('已登录，可直接预约')
})
