// Shipping addresses in the browser against the demo backend, as the first demo
// user: a new default address with a label of the user's own and an area chosen
// in the sheet, the default badge moving to it, an edit and a delete. The home
// address is made the default again at the end, as the user had it.
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, logInAs, test, users } from './fixtures.ts'

/**
 * The test is one chain on stored data: each step needs the address as the step before left it,
 * and a stop halfway leaves the default moved. The helpers return locators, which look the page up
 * again at each use, so they stay valid while the form opens and closes.
 */
const LIST = 'pageSub/isleway/address/addressLsit'
const ADD = 'pageSub/isleway/address/addAddress'

const list = (page: Page) => frame(page, LIST)
const form = (page: Page) => frame(page, ADD)
/**
 * Matches by part of the row's text, so a row whose street was edited has to be looked up by its
 * new street.
 */
const rowOf = (page: Page, text: string) => list(page).locator('.address-row', { hasText: text })
const defaultBadges = (page: Page) => list(page).locator('.address-row__badge--default')

/**
 * Needs the form open. Waiting for the form to go and the list to be back keeps the next step from
 * acting on a page that is about to close.
 */
async function saveAndReturn(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(form(page)).toHaveCount(0)
  await expect(list(page)).toHaveCount(1)
}

test('a new default address is added with the area sheet and a label, edited and deleted', async ({ page }) => {
  await logInAs(page, users[0], LIST)
  await expect(rowOf(page, '观日路52号')).toBeVisible()
  await expect(defaultBadges(page)).toHaveCount(1)

  await list(page).getByRole('button', { name: '+ 新建收货地址' }).click()
  await expect(form(page).locator('.screen-titlebar__title')).toHaveText('新增地址')
  await form(page).getByPlaceholder('请填写收货人姓名').fill('陈海')
  await form(page).getByPlaceholder('请填写手机号码').fill('13912345678')
  await form(page).getByPlaceholder('请输入详细地址，如街道、门牌号等').fill('科苑路15号')

  await form(page).getByRole('button', { name: '自定义' }).click()
  const custom = form(page).getByPlaceholder('请输入自定义标签名称')
  await expect(custom).toBeFocused()
  await custom.fill(' 学校 ')
  // Leaving the field is what turns the typed text into a chip; no button confirms it.
  await custom.blur()
  await expect(form(page).locator('.address-form__chip--on')).toHaveText('学校')

  await form(page).locator('.address-form__region').click()
  const sheet = form(page).locator('.area-sheet')
  await expect(sheet.getByText('选择地区')).toBeVisible()
  // City and district are picked in turn after the province. Names match by substring, so the
  // district is still found once its option also carries the tick.
  await sheet.getByRole('option', { name: '广东省' }).click()
  await sheet.getByRole('option', { name: '深圳市' }).click()
  await sheet.getByRole('option', { name: '南山区' }).click()
  await expect(sheet.getByRole('option', { name: '南山区' })).toContainText('✓')
  await sheet.getByText('确定').click()
  await expect(form(page).locator('.address-form__region')).toContainText('广东省 深圳市 南山区')

  await form(page).getByRole('switch').click()
  await saveAndReturn(page)

  const added = rowOf(page, '科苑路15号')
  // The form shows the area with spaces between its parts, while the list joins area and street
  // without them.
  await expect(added).toContainText('广东省深圳市南山区科苑路15号')
  // An array makes `toHaveText` check number and order too: the default badge first, then the
  // label.
  await expect(added.locator('.address-row__badge')).toHaveText(['默认地址', '学校'])
  // One badge in all and none on the old row together show that the default moved and was not
  // merely added.
  await expect(defaultBadges(page)).toHaveCount(1)
  await expect(rowOf(page, '观日路52号').locator('.address-row__badge--default')).toHaveCount(0)

  await added.getByRole('button', { name: '编辑' }).click()
  const street = form(page).getByPlaceholder('请输入详细地址，如街道、门牌号等')
  // Waits for the stored street before typing, since a value filled in late could overwrite the
  // new one. The field holds the street alone, without the area.
  await expect(street).toHaveValue('科苑路15号')
  await street.fill('科苑路18号2栋')
  await saveAndReturn(page)
  await expect(rowOf(page, '科苑路18号2栋')).toContainText('广东省深圳市南山区科苑路18号2栋')

  await rowOf(page, '科苑路18号2栋').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除该地址吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rowOf(page, '科苑路18号2栋')).toHaveCount(0)

  // The user's home address becomes the default again.
  await rowOf(page, '观日路52号').getByRole('button', { name: '编辑' }).click()
  // The loaded name shows that the form is filled before the switch is touched. One click turns
  // the default on because this address lost it earlier.
  await expect(form(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('林小北')
  await form(page).getByRole('switch').click()
  await saveAndReturn(page)
  await expect(rowOf(page, '观日路52号').locator('.address-row__badge--default')).toHaveText('默认地址')
})
