// The goods shop in the browser against the demo backend, as the second demo
// user (whose cart starts empty): search, open a goods item, choose its specs,
// add three to the cart, and in the cart tick the shop, change a quantity and
// delete the row in edit mode.
import { expect, logInAs, test, users } from './fixtures.ts'

const LIST = 'pageSub/service/goods/list'
const DETAIL = 'pageSub/service/goods/detail'
const CART = 'pageSub/service/goods/cart'

test('a goods item found, chosen, added three times and managed in the cart', async ({ page, frame }) => {
  await logInAs(page, users[1], LIST)
  const list = frame(LIST)
  // The first page: ten of the twelve goods (the shop's and the Isleway discount tab's).
  await expect(list.locator('.goods-card')).toHaveCount(10)
  await list.getByPlaceholder('请输入搜索内容').fill('金門')
  await list.getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(list.locator('.goods-card')).toHaveCount(3)
  await list.locator('.goods-card', { hasText: '金门贡糖礼盒' }).click()

  const detail = frame(DETAIL)
  await expect(detail.locator('.goods-detail__title')).toHaveText('金门贡糖礼盒（原味）')
  await expect(detail.locator('[data-test=shop]')).toContainText('金城老街贡糖铺')
  await detail.locator('.goods-detail__footer').getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail.locator('[data-test=goods-attr]')
  await expect(sheet).toBeVisible()
  // 芝麻 cannot be chosen: a tap on it leaves the buttons off.
  await sheet.getByRole('button', { name: '芝麻' }).click({ force: true })
  await expect(sheet.locator('.goods-attr__btn--main')).toHaveAttribute('aria-disabled', 'true')
  await sheet.getByRole('button', { name: '原味' }).click()
  await sheet.getByRole('button', { name: '500g' }).click()
  await expect(sheet.locator('.goods-attr__btn--main')).toHaveAttribute('aria-disabled', 'false')
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('3')
  await sheet.locator('.goods-attr__btn--main').click()
  await expect(page.getByText('成功加入购物车')).toBeVisible()
  await expect(sheet).toBeHidden()

  await detail.locator('.goods-detail__icon-btn', { hasText: '购物车' }).click()
  const cart = frame(CART)
  const row = cart.locator('[data-test=cart-row]', { hasText: '金门贡糖礼盒' })
  await expect(row).toContainText('颜色:原味 版本:500g')
  await expect(row.locator('.van-stepper__input')).toHaveValue('3')
  await cart.locator('[data-test=shop-tick]', { hasText: '金城老街贡糖铺' }).click()
  await expect(cart.locator('.cart-page__footer')).toContainText('已选:1件')
  await expect(cart.locator('[data-test=total]')).toContainText('¥30.00')
  await expect(cart.locator('[data-test=estimate]')).toHaveText('(约NT$133.80)')
  await row.locator('.van-stepper__plus').click()
  await expect(cart.locator('[data-test=total]')).toContainText('¥40.00')
  await expect(cart.locator('[data-test=estimate]')).toHaveText('(约NT$178.40)')

  await cart.getByRole('button', { name: '编辑' }).click()
  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('成功删除')).toBeVisible()
  await expect(cart.locator('[data-test=cart-row]')).toHaveCount(0)
  await expect(cart.locator('.cart-page__btn')).toBeDisabled()
})
