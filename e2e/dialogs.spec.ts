// Dialogs in the browser against the demo backend: a dialog dies with a back
// press and nothing of what waited on it runs; one refusing code gives one
// modal; a version check that never answers blocks nothing.
import type { Page, Request as PwRequest } from '@playwright/test'
import { expect, test, users } from './fixtures.ts'

/**
 * Most checks here are that something does not happen, which passes at once if asked too early.
 * The tests therefore trigger the dialog, act on it, wait with `settle` and only then look for
 * late pages, modals or calls.
 */
const ME = 'pages/tabBar/user'
const HOME = 'pages/tabBar/index'
const FEEDBACK = 'pageSub/user/feedback/feedback'
const SETTINGS = 'pageSub/user/set/set'

/**
 * Counts only visible dialogs, so a closed one still in the document is taken as gone.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Every backend call the page makes from now on, by path. */
function watchCalls(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so read it after
  // `settle`.
  const calls: string[] = []
  page.on('request', (request: PwRequest) => {
    const { pathname } = new URL(request.url())
    // Drops the query and whatever precedes the marker, with its slash:
    // `/vrmqelsan/Userinfo/feekback` is kept as `vrmqelsan/Userinfo/feekback`.
    if (pathname.includes('/vrmqelsan/')) calls.push(pathname.slice(pathname.indexOf('/vrmqelsan/') + 1))
  })
  return calls
}

/** Answers every backend call with this envelope. */
async function answerAll(page: Page, envelope: Record<string, unknown>): Promise<void> {
  // The calls get HTTP 200, so the refusal lies in the envelope's code alone. Register this before
  // the navigation or login whose calls it should answer.
  await page.route('**/vrmqelsan/**', (route) => route.fulfill({ json: envelope }))
}

/** Gives a late continuation (a 2 s "go back" timer, a queued modal) the time to show itself. */
const settle = (page: Page) => page.waitForTimeout(2500)

test.describe('a back press while a dialog shows', () => {
  test('closes the feedback confirm: nothing is sent, the page stays, and the me tab below does not move', async ({ page, frame, logIn }) => {
    await logIn()
    await frame(ME).locator('.me-tab__row', { hasText: '帮助和反馈' }).click()
    const feedback = frame(FEEDBACK)
    await feedback.locator('#id_feedbackcate .tvm-choice__chip').first().click()
    await feedback.locator('#id_desc textarea').fill('地图页面打不开')
    await feedback.locator('#id_phone input').fill('13800138000')
    const calls = watchCalls(page)
    await feedback.locator('.feedback-page__submit').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确定提交？')

    // The first back press may only close the dialog; the second one leaves the page.
    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await expect(feedback).toBeVisible()
    await page.goBack()
    await expect(frame(ME)).toBeVisible()
    await settle(page)
    // Only the submission is ruled out, as the me tab may make calls of its own on return.
    expect(calls.filter((path) => path.endsWith('Userinfo/feekback'))).toEqual([])
    // Asked again after the wait, because a leftover "go back" timer would only now move the tab.
    await expect(frame(ME)).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('closes the logout question: still logged in, on the settings and then on the me tab', async ({ page, frame, logIn }) => {
    await logIn()
    await frame(ME).locator('.me-tab__row', { hasText: '设置' }).click()
    await frame(SETTINGS).locator('[data-row="logout"]').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要退出登录吗？')

    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await expect(frame(SETTINGS)).toBeVisible()
    await page.goBack()
    await expect(frame(ME)).toBeVisible()
    await settle(page)
    await expect(frame(ME).locator('.me-tab__nick')).toHaveText(users[0].nickName)
    // The stored login is checked as well as the nickname, which could still be on screen after a
    // logout.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
  })

  test('closes the login check of the arrival-code card: no login page opens, the home tab stays', async ({ page, frame, consent }) => {
    await page.goto('/')
    await consent()
    await frame(HOME).locator('.guide-mask__texts').click()
    const calls = watchCalls(page)
    // Sends the event straight to the element, without the checks of a real click for visibility,
    // movement or covering.
    await frame(HOME).locator('.home__code').dispatchEvent('click')
    await expect(dialog(page)).toContainText('您未登录，请先前往登录')

    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await expect(frame(HOME)).toBeVisible()
    await settle(page)
    await expect(frame(HOME)).toBeVisible()
    // Selects by route alone, without asking that the page is the one shown, so a login page lying
    // hidden in the stack would count too.
    await expect(page.locator('.screen-page[data-route="pageSub/user/login/login"]')).toHaveCount(0)
    // No filter here: any backend call that starts after `watchCalls` fails the test, a late load
    // of the home tab included.
    expect(calls).toEqual([])
  })
})

test.describe('one modal per fault', () => {
  test('code 2 on every call of the home tab gives one modal', async ({ page, frame, consent }) => {
    await answerAll(page, { code: 2, msg: '系统维护中，请稍后再试', data: '' })
    await page.goto('/')
    await consent()
    await expect(dialog(page)).toHaveCount(1)
    // Let every load of the tab answer while the modal shows.
    await settle(page)
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('系统维护中，请稍后再试')
    await dialog(page).locator('.van-dialog__confirm').click()
    // A second modal queued behind the first would appear only after the confirm, so the count is
    // taken again after a wait.
    await settle(page)
    await expect(dialog(page)).toHaveCount(0)
    await expect(frame(HOME)).toBeVisible()
  })

  test('code 40 on the me tab logs out once and asks once', async ({ page, frame, logIn }) => {
    // Runs before the page's own scripts on each full load, so the counter starts again at 0 with
    // a reload. The real removal still happens, on the same storage object.
    await page.addInitScript(() => {
      const remove = Storage.prototype.removeItem
      const w = window as unknown as { userInfoRemoved: number }
      w.userInfoRemoved = 0
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'userInfo') w.userInfoRemoved++
        return remove.call(this, key)
      }
    })
    await answerAll(page, { code: 40, msg: '登录已过期', data: '' })
    await logIn()
    await expect(dialog(page)).toHaveCount(1)
    await settle(page)
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('登录已过期')
    // Cancelling declines the question, so the test stays on the me tab and can read its
    // logged-out text.
    await dialog(page).locator('.van-dialog__cancel').click()
    await settle(page)
    // Neither "請先登錄" nor a generic failure follows.
    await expect(dialog(page)).toHaveCount(0)
    await expect(frame(ME).locator('.me-tab__nick')).toHaveText('点击登录')
    // Exactly 1: several refused calls must not each clear the login again.
    expect(await page.evaluate(() => (window as unknown as { userInfoRemoved: number }).userInfoRemoved)).toBe(1)
  })
})

test('a version check that never answers blocks no tap on the me tab or the home tab', async ({ page, frame, consent }) => {
  let asked = false
  // The handler neither fulfils nor continues the route, which leaves the request pending.
  await page.route('**/vrmqelsan/Homepage/getAppVersion', () => {
    // Never answered.
    asked = true
  })
  // The me tab of a visitor loads nothing of its own, so no other reply can take an overlay down.
  await page.goto(`/#/${ME}`)
  await consent()
  // Makes sure the check is really under way; otherwise the assertions below would pass without
  // testing anything.
  await expect.poll(() => asked).toBe(true)
  await settle(page)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  // These are ordinary clicks, which Playwright holds back while another element would receive
  // them, so a blocking overlay makes them time out.
  await frame(ME).locator('.me-tab__row', { hasText: '设置' }).click()
  await expect(frame(SETTINGS)).toBeVisible()
  await page.goBack()
  await page.locator('.screen-tabbar__item', { hasText: '首页' }).click()
  await frame(HOME).locator('.guide-mask__texts').click()
  await expect(frame(HOME).locator('.guide-mask')).toHaveCount(0)
  await page.locator('.screen-tabbar__item', { hasText: '我的' }).click()
  await expect(frame(ME)).toBeVisible()
})
