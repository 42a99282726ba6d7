// The history lists, the messages and the referral poster in the browser against
// the demo backend, as the first demo user: every list opened from the me tab
// (the goods and referral orders by their paths, as nothing links to them),
// a message marked read, and a poster drawn, switched and saved.
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, logInAs, test, users } from './fixtures.ts'

const user = users[0]

// The backend writes message times in Beijing time, as the phones of the app's users keep it.
test.use({ timezoneId: 'Asia/Shanghai' })

const meTab = (page: Page) => frame(page, 'pages/tabBar/user')
const title = (page: Page, route: string) => frame(page, route).locator('.screen-titlebar__title')

async function logIn(page: Page): Promise<void> {
  await logInAs(page, user)
  await expect(meTab(page).locator('.me-tab__nick')).toHaveText(user.nickName)
}

async function back(page: Page, route: string): Promise<void> {
  await frame(page, route).locator('.screen-titlebar__back').click()
  await expect(frame(page, route)).toHaveCount(0)
}

test('each history list opens from the me tab and shows its rows', async ({ page }) => {
  await logIn(page)

  await meTab(page).locator('.me-tab__cell', { hasText: '我的服务' }).click()
  const service = 'pageSub/user/history/service'
  await expect(title(page, service)).toHaveText('我的服务')
  await expect(frame(page, service).locator('.order-item').first()).toContainText('台胞证代办')
  await frame(page, service).locator('.van-tab', { hasText: '待补件' }).click()
  await expect(frame(page, service).locator('.order-item .order-item__badge')).toHaveText(['待补件', '待补件'])
  await back(page, service)

  await meTab(page).locator('.me-tab__cell', { hasText: '我的收藏' }).click()
  const collection = 'pageSub/user/history/collection'
  await expect(frame(page, collection).locator('.content-item')).toHaveCount(5)
  await back(page, collection)

  await meTab(page).locator('.me-tab__cell', { hasText: '我的评论' }).click()
  const release = 'pageSub/user/history/release'
  await expect(frame(page, release).locator('.content-item').first()).toContainText('错峰的话建议工作日早上第一班船。')
  await back(page, release)

  await meTab(page).locator('.me-tab__row[data-id="2"]').click()
  const travel = 'pageSub/user/history/travel'
  await expect(title(page, travel)).toHaveText('我的行程')
  await expect(frame(page, travel).locator('.order-item__type').first()).toHaveText('自由行')
  await back(page, travel)

  for (const [route, rows, first] of [
    ['pageSub/user/history/goods', '.goods-item', '应付款'],
    ['pageSub/user/history/recom', '.order-item', '台胞证代办'],
  ] as const) {
    // Opened by address: the page comes up over the entry page.
    await page.goto(`/#/${route}`)
    await expect(frame(page, route).locator(rows).first()).toContainText(first)
  }
})

test('a message opened from the me tab is marked read', async ({ page }) => {
  await logIn(page)
  await meTab(page).locator('.me-tab__row[data-id="4"]').click()
  const messages = 'pageSub/user/history/message'
  await expect(frame(page, messages).locator('.notice-item').first()).toBeVisible()
  const unread = frame(page, messages).locator('.notice-item--unread').first()
  const titleText = (await unread.locator('.notice-item__title-text').textContent()) ?? ''
  await unread.click()
  await expect(page.locator('.van-toast__text')).toHaveText('查收成功')
  const row = frame(page, messages).locator('.notice-item', { hasText: titleText })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.notice-item__dot')).toHaveCount(0)
})

/** What the shown poster holds: its size and the colours of a few spots. */
async function inspectPoster(page: Page) {
  return page.locator('.poster-page__poster').evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
    // The QR area: count dark and light cells of its 128 × 128.
    const qr = ctx.getImageData(502, 774, 128, 128).data
    let dark = 0
    for (let i = 0; i < qr.length; i += 4) if (qr[i] < 80) dark++
    return { width: el.naturalWidth, height: el.naturalHeight, cardEdge: at(50, 500), qrBoxEdge: at(490, 860), dark, cells: qr.length / 4 }
  })
}

test('a poster is drawn, redrawn for another service, and saved', async ({ page }) => {
  await logIn(page)
  await page.goto('/#/pageSub/user/poster/poster')
  const poster = frame(page, 'pageSub/user/poster/poster')
  await expect(poster.locator('.poster-page__service-name')).toHaveText('台胞证代办')
  const shown = poster.locator('.poster-page__poster')
  await expect(shown).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png\?\d+$/, { timeout: 15000 })
  const first = await shown.getAttribute('src')

  const drawn = await inspectPoster(page)
  expect([drawn.width, drawn.height]).toEqual([750, 1022])
  // White card margin and QR square, and a QR code of dark and light modules.
  expect(drawn.cardEdge.slice(0, 3)).toEqual([255, 255, 255])
  expect(drawn.qrBoxEdge.slice(0, 3)).toEqual([255, 255, 255])
  expect(drawn.dark / drawn.cells).toBeGreaterThan(0.25)
  expect(drawn.dark / drawn.cells).toBeLessThan(0.75)

  await poster.locator('.poster-page__service').click()
  await page.locator('.van-action-sheet__item', { hasText: '营业执照办理' }).click()
  await expect(poster.locator('.poster-page__service-name')).toHaveText('营业执照办理')
  await expect(shown).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png\?\d+$/, { timeout: 15000 })
  expect(await shown.getAttribute('src')).not.toBe(first)

  const download = page.waitForEvent('download')
  await poster.locator('.poster-page__save').click()
  expect((await download).suggestedFilename()).toMatch(/\.(png|jpg)$/)
  await expect(page.locator('.van-toast__text')).toHaveText('图片已成功保存到本地相册')
})
