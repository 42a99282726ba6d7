// The Isleway section in the browser against the demo backend, with the
// position granted: the Isleway tab's splash, the shell in place of the app's
// tab bar, its tabs, the life guide and leaving the section with back.
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, test } from './fixtures.ts'

const SPLASH = 'pages/tabBar/loading'
const SHELL = 'pageSub/isleway/new/maintab'
const GUIDE = 'pageSub/isleway/shenghuo/shenghuo'
const HOME_TAB = 'pages/tabBar/index'

// Around the first site of the life guide (海坛古城).
test.use({ geolocation: { latitude: 25.5, longitude: 119.79 }, permissions: ['geolocation'] })

const shell = (page: Page) => frame(page, SHELL)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const shellTab = (page: Page, label: string) => shell(page).locator('.maintab__item', { hasText: label })

test('the Isleway tab opens the shell, whose tabs, life guide and back question work', async ({ page, consent }) => {
  await page.goto(`/#/${HOME_TAB}`)
  await consent()
  await page.locator('.screen-tabbar [data-tab="pages/tabBar/loading"]').click()
  await expect(frame(page, SPLASH)).toContainText('数字连两岸')
  await expect(frame(page, SPLASH)).toContainText('ISLEWAYLINK')

  // The splash gives way to the shell alone, with its own bar in place of the app's.
  await expect(shell(page)).toHaveCount(1, { timeout: 10_000 })
  await expect(page.locator('.screen-page')).toHaveCount(1)
  await expect(page.locator('.screen-tabbar')).toHaveCount(0)
  await expect(shell(page).locator('.maintab__label')).toHaveText(['首页', '优惠', '资讯', '生活', '我的'])
  await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'true')

  // "優惠酒店" on the home tab opens the discount tab on its hotels.
  await shell(page).locator('.isw-home__entry', { hasText: '优惠酒店' }).click()
  await expect(shellTab(page, '优惠')).toHaveAttribute('aria-selected', 'true')
  await expect(shell(page).locator('.discount__cat--on')).toHaveText('酒店')

  // The bar reaches every tab.
  await shellTab(page, '资讯').click()
  await expect(shell(page).locator('.information')).toBeVisible()
  await shellTab(page, '生活').click()
  await expect(shell(page).locator('.life__tab')).toHaveText(['全部', '景点', '美食', '攻略'])
  await expect(shell(page).locator('.life__service-name').first()).toHaveText('台胞证预约')
  await expect(shell(page).locator('.life__card').first()).toBeVisible()
  await shellTab(page, '我的').click()
  await expect(shell(page).locator('.isw-user')).toBeVisible()
  await shellTab(page, '首页').click()
  await expect(shell(page).locator('.isw-home__entry')).toHaveCount(6)

  // The life guide lists the nearest entry first.
  await shell(page).locator('.isw-home__entry', { hasText: '生活导览' }).click()
  const guide = frame(page, GUIDE)
  await expect(guide.locator('.guide__title')).toHaveText('生活导览')
  await expect(guide.locator('.guide__card-distance').first()).toHaveText(/^\d+(米|\.\d公里)$/)
  await expect(guide.locator('.guide__card-title')).toHaveText(['古城公交首末站', '古城公共停车场', '古城游客服务中心', '古城便民药房'])
  await guide.locator('.guide__back').click()
  await expect(guide).toHaveCount(0)

  // Back asks before leaving: cancel stays, confirm ends on the home tab.
  await page.goBack()
  await expect(dialog(page)).toContainText('确定要离开Isleway吗？')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(shellTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await page.goBack()
  await expect(dialog(page)).toContainText('确定要离开Isleway吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(frame(page, HOME_TAB)).toHaveCount(1)
  await expect(shell(page)).toHaveCount(0)
  await expect(page.locator('.screen-tabbar')).toHaveCount(1)
})
