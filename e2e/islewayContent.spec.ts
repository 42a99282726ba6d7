// The Isleway discount tab, the unified search and the information tab in the
// browser against the demo backend: the goods category with its goods, a
// search handed over with its keyword and tab, results that follow the tab,
// and news that follow the category.
import { expect, test } from './fixtures.ts'

const DISCOUNT = 'pageSub/isleway/new/discount'
const SEARCH = 'pageSub/service/order/search'
const INFORMATION = 'pageSub/isleway/new/information'

test('the discount tab shows goods, and its search opens the unified search, whose results follow the tab', async ({ page, frame, consent }) => {
  await page.goto(`/#/${DISCOUNT}`)
  await consent()
  const discount = frame(DISCOUNT)
  // The category chosen before any tap; the later checks of the same class show that a tap moves
  // the mark.
  await expect(discount.locator('.discount__cat--on')).toHaveText('推荐')
  await expect(discount.locator('.isw-sale-item').first()).toBeVisible()

  await discount.getByRole('tab', { name: '购物' }).click()
  await expect(discount.locator('.discount__cat--on')).toHaveText('购物')
  await expect(discount.locator('.discount__goods-cat--on')).toHaveText('海味干货')
  // The exact count retries until the goods have arrived. It is the base for the next tap, where
  // two goods instead of three show that the list was replaced, not added to.
  await expect(discount.locator('.isw-sale-item')).toHaveCount(3)
  await expect(discount.getByText('平潭头水紫菜 250g')).toBeVisible()
  await discount.getByRole('tab', { name: '平潭特产' }).click()
  await expect(discount.getByText('平潭光饼 十个装')).toBeVisible()
  await expect(discount.locator('.isw-sale-item')).toHaveCount(2)

  // Typed while "购物" is the chosen category: both the word and that category must arrive on the
  // search page, which is why its field and its active tab are checked before any result.
  await discount.locator('.input-search__field').fill('平潭')
  await discount.getByRole('button', { name: '搜索' }).click()
  const search = frame(SEARCH)
  await expect(search.locator('.input-search__field')).toHaveValue('平潭')
  await expect(search.locator('.van-tab--active')).toHaveText('购物')
  await expect(search.getByText('平潭头水紫菜 250g')).toBeVisible()
  await expect(search.getByText('平潭光饼 十个装')).toBeVisible()

  await search.getByRole('tab', { name: '酒店' }).click()
  await expect(search.getByText('平潭麒麟湾海景酒店')).toBeVisible()
  // The hotel is awaited first, so the goods are looked for once the new results are in, not in a
  // gap while the list loads.
  await expect(search.getByText('平潭头水紫菜 250g')).toHaveCount(0)
  await expect(search.locator('.isw-sale-item')).toHaveCount(2)

  await search.getByRole('tab', { name: '美食' }).click()
  // The keyword is still "平潭", which this set meal's name lacks. Its showing up below therefore
  // comes from the new keyword and not from the tab alone.
  await expect(search.getByText('澳前海鲜排档双人海鲜套餐')).toHaveCount(0)
  await search.locator('.input-search__field').fill('海鲜')
  // Enter starts the search here, where the discount tab used its button, so both ways are
  // covered.
  await search.locator('.input-search__field').press('Enter')
  await expect(search.getByText('澳前海鲜排档双人海鲜套餐')).toBeVisible()
  await expect(search.locator('.isw-sale-item')).toHaveCount(1)
})

test('the information tab shows the backend categories and loads other news on a switch', async ({ page, frame, consent }) => {
  await page.goto(`/#/${INFORMATION}`)
  await consent()
  const info = frame(INFORMATION)
  // Given an array, toHaveText checks the number of tabs and their order as well as each text.
  await expect(info.getByRole('tab')).toHaveText(['平潭快讯', '两岸交流', '创业', '就业', '生活'])
  await expect(info.locator('.information__cate--on')).toHaveText('平潭快讯')
  await expect(info.getByText('平潭国际旅游岛夏季旅游季启动，推出十条精品线路')).toBeVisible()

  await info.getByRole('tab', { name: '两岸交流' }).click()
  await expect(info.locator('.information__cate--on')).toHaveText('两岸交流')
  await expect(info.getByText('两岸青年海峡论坛在平潭举办，三百余名台湾青年参加')).toBeVisible()
  // The earlier category's news must leave the list, not stay beside the new ones.
  await expect(info.getByText('平潭国际旅游岛夏季旅游季启动，推出十条精品线路')).toHaveCount(0)
  await expect(info.locator('.information__card')).toHaveCount(2)
  await expect(info.locator('.information__tag').first()).toHaveText('来源')
})
