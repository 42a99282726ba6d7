// The services in the browser against the demo backend: the services tab with
// its categories, a notice with its materials, the login the booking button
// asks for, the driving-licence booking on the mobile web site, and the success
// page that gives its place to the service history.
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, logInAs, test, users } from './fixtures.ts'

const TAB = 'pages/tabBar/service'
const NOTICE = 'pageSub/service/booking/beforeBooking'
const WEBVIEW = 'pages/webview/webview'
/**
 * With :visible in the selector, a count of 0 means that no dialog is showing, even if a closed
 * one stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function openTab(page: Page): Promise<void> {
  await page.goto(`/#/${TAB}`)
  // Waiting for the first category lets callers act on a loaded tab, with no waits of their own.
  await expect(frame(page, TAB).locator('.service-tab__category').first()).toBeVisible()
}

/**
 * Expects the services tab to be the page showing. The service name is matched as a substring of
 * the item's text, so it must fit one item only, or the click fails.
 */
async function openNotice(page: Page, service: string): Promise<void> {
  await frame(page, TAB).locator('.service-list__item', { hasText: service }).click()
  await expect(frame(page, NOTICE).locator('.service-notice__section').first()).toBeVisible()
}

test('the services tab lists the demo categories, and a service opens its notice with its materials', async ({ page, consent }) => {
  await openTab(page)
  await consent()
  await expect(frame(page, TAB).locator('.service-tab__category .title-nav')).toHaveText(['生活', '证件', '商务服务', '交通出行'])
  // nth counts from zero, so this is the third category, 商务服务.
  await expect(frame(page, TAB).locator('.service-tab__category').nth(2).locator('.service-list__item')).toHaveText(['公司注册', '项目对接', '政策咨询', '法律援助'])

  await openNotice(page, '公司注册')
  const notice = frame(page, NOTICE)
  await expect(notice.locator('.screen-titlebar__title')).toHaveText('服务须知(公司注册)')
  const materials = notice.locator('[data-kind="materials"]')
  await expect(materials.locator('.service-notice__group-heading')).toHaveText(['股东材料', '场所材料', '人员材料'])
  await expect(materials.locator('.service-notice__material').first()).toContainText('全体股东的台胞证复印件')
  // The material's picture loads from the backend host.
  await expect(materials.locator('.service-notice__material img').first()).toHaveJSProperty('complete', true)
  // An image that failed to load also reports complete as true, so only a natural width above zero
  // proves that a picture arrived. evaluate reads once without retrying, hence the wait for
  // complete before it.
  expect(await materials.locator('.service-notice__material img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a logged-out user is asked for the company type, then to log in, and nothing opens', async ({ page, consent }) => {
  await openTab(page)
  await consent()
  await openNotice(page, '公司注册')
  await frame(page, NOTICE).getByRole('button', { name: '立即预约' }).click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText('请选择在线申请的有限责任公司类型?')
  // The part in brackets is needed: 有限责任公司 alone is shared with another company type in the sheet,
  // and a click needs a single match.
  await page.locator('.van-action-sheet__item', { hasText: '有限责任公司（港澳台自然人独资）' }).click()
  await expect(dialog(page)).toContainText('您未登录，请先前往登录')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(dialog(page)).toHaveCount(0)
  // Cancelling the login must leave the user where they were, with the notice still the page
  // showing.
  await expect(frame(page, NOTICE)).toBeVisible()
})

test('logged in, the driving-licence booking opens the web view on the mobile site\'s booking address', async ({ page, baseURL }) => {
  await logInAs(page, users[0], TAB)
  await expect(frame(page, TAB).locator('.service-tab__category').first()).toBeVisible()
  await openNotice(page, '驾照换领')
  await frame(page, NOTICE).getByRole('button', { name: '立即预约' }).click()
  const shown = frame(page, WEBVIEW).locator('iframe.webview__frame')
  await expect(shown).toBeVisible()
  // The base address resolves a relative src. A missing src becomes the base address itself, which
  // has no hash, so the checks below fail instead of the URL constructor throwing.
  const src = new URL((await shown.getAttribute('src')) ?? '', baseURL)
  // The demo backend is the mobile site too.
  expect(`${src.origin}${src.pathname}`).toBe(new URL('/h5/', baseURL).href)
  // The route and its query sit behind the #, so URL counts them as hash and not as search.
  // Comparing the whole string also fixes the order, with the token last.
  expect(src.hash).toBe(`#/pageSub/service/booking/booking?serviceType=5&token_web=${users[0].user_token}`)
  // The notice page stays right below the web view.
  await expect(frame(page, NOTICE, { hidden: true })).toHaveCount(1)
})

test('the success page of the combined appointment leads to the service history, and back skips it', async ({ page }) => {
  const success = 'pageSub/service/success/success'
  const history = 'pageSub/user/history/service'
  // Starting on the index page gives the back button at the end a page to return to.
  await logInAs(page, users[0], 'pages/tabBar/index')
  // No booking is made here; the outcomes come from the address. 1 for juzhu reads as booked, 0
  // for mobile as failed and 2 for bank as a repeated booking, which gives the three lines
  // expected below.
  await page.goto(`/#/${success}?type=service&serviceType=28&juzhu_success=1&mobile_success=0&bank_success=2`)
  await expect(frame(page, success).locator('.success-page__line')).toHaveText(['居住证,预约成功', '电话卡,预约失败', '请勿重复预约银行卡'])
  await frame(page, success).getByRole('button', { name: '前往订单列表' }).click()
  await expect(frame(page, history).locator('.screen-titlebar__title')).toHaveText('我的服务(一站式办理)')
  // The hidden option also finds pages lying under the current one, so zero means that the success
  // page was removed, not merely covered.
  await expect(frame(page, success, { hidden: true })).toHaveCount(0)
  await frame(page, history).locator('.screen-titlebar__back').click()
  await expect(frame(page, 'pages/tabBar/index')).toBeVisible()
  await expect(frame(page, success, { hidden: true })).toHaveCount(0)
})
