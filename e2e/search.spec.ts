// Search and the travel lists in the browser against the demo backend: the top
// bar's search entry, a suggestion, the results by source and the history on
// the way back; the guide pane's "更多" into the guide list with its location
// tabs and category picker; a theme tile into the themed trip list.
import { expect, test } from './fixtures.ts'

const TRAVEL = 'pages/tabBar/travel'
const SEARCH = 'pageSub/travel/search/search'
const RESULTS = 'pageSub/travel/list/list'
const GUIDES = 'pageSub/travel/list/gonglue'
const TRIPS = 'pageSub/travel/list/trip'

test('a word typed in the search, picked from the suggestions, lists results by source and heads the history on the way back', async ({ page, frame, logIn }) => {
  await logIn(undefined, TRAVEL)
  await frame(TRAVEL).locator('.top-nav-bar__search').click()
  // Locators are lazy and resolve anew at each use, so this one still serves for the checks made
  // after coming back from the results.
  const search = frame(SEARCH)
  await expect(search.getByText('热门搜索')).toBeVisible()

  await search.locator('.input-search__field').fill('鼓')
  const suggestion = search.locator('.search-page__suggestion')
  // The wait for seven suggestions has to come first: the check below for no marked match would
  // also pass on a list that has not loaded yet.
  await expect(suggestion).toHaveCount(7)
  await expect(search.locator('.search-page__match', { hasText: '鼓' })).toHaveCount(0)
  await search.locator('.input-search__field').fill('厦')
  // The filter keeps the words with a marked 厦, and an array given to toHaveText fixes the number
  // of elements as well as their texts, so exactly one suggestion may match.
  await expect(search.locator('.search-page__word', { has: page.locator('.search-page__match', { hasText: '厦' }) })).toHaveText(['厦门'])
  await search.locator('.search-page__word', { hasText: '厦门' }).click()

  const results = frame(RESULTS)
  await expect(results.getByRole('tab')).toHaveText(['全部', '资讯', '攻略', '行程'])
  await expect(results.locator('.input-search__field')).toHaveValue('厦门')
  await expect(results.locator('.list-item').first()).toBeVisible()
  // The second search is typed into the results page's own box, which is why the search page still
  // shows 厦门 and not 鼓浪屿 after going back.
  await results.locator('.input-search__field').fill('鼓浪屿')
  await results.getByRole('button', { name: '搜索' }).click()
  await expect(results.locator('.list-item__tag', { hasText: '行程' }).first()).toBeVisible()
  await expect(results.locator('.list-item__tag', { hasText: '资讯' }).first()).toBeVisible()
  await expect(results.locator('.list-item__tag', { hasText: '景点' }).first()).toBeVisible()
  await results.getByRole('tab', { name: '行程' }).click()
  // One text in the array means one row: the tab has dropped the other sources, and a single trip
  // is left for 鼓浪屿.
  await expect(results.locator('.list-item__tag')).toHaveText(['行程'])

  // Back on the search page the box still holds the word; emptying it brings the history back.
  await page.goBack()
  await expect(search.locator('.input-search__field')).toHaveValue('厦门')
  await search.getByRole('button', { name: '清除' }).click()
  // The newest search comes first. 鼓 and 厦 were typed but never searched, so they must leave no
  // chip.
  await expect(search.locator('.search-page__history .search-page__chip')).toHaveText(['鼓浪屿', '厦门'])
})

test('the guide pane\'s "更多" opens the guide list, whose location tab and category picker change rows and title', async ({ page, frame, logIn }) => {
  await logIn(undefined, TRAVEL)
  await frame(TRAVEL).getByRole('tab', { name: '攻略' }).click()
  await frame(TRAVEL).locator('.gonglue-list__food').getByText('更多').click()

  const guides = frame(GUIDES)
  // The title is looked up on the whole page, and :visible leaves out the title bars of pages that
  // are not showing.
  await expect(page.locator('.screen-titlebar__title:visible')).toHaveText('美食列表')
  await expect(guides.getByRole('tab')).toHaveText(['全部', '厦门', '泉州', '漳州'])
  await expect(guides.locator('.jdms-item')).toHaveCount(6)
  await guides.getByRole('tab', { name: '泉州' }).click()
  await expect(guides.locator('.jdms-item')).toHaveCount(2)
  await expect(guides.getByText('西街面线糊')).toBeVisible()

  await guides.locator('[data-icon="grid"]').click()
  await page.locator('.van-picker-column__item', { hasText: '攻略' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.screen-titlebar__title:visible')).toHaveText('攻略列表')
  // This category's rows have a class of their own, so the count also proves that the food rows
  // gave way to another kind. The four are counted under 泉州, which has to stay selected through
  // the change.
  await expect(guides.locator('.lygl-item')).toHaveCount(4)
  await expect(guides.getByRole('tab', { name: '泉州' })).toHaveAttribute('aria-selected', 'true')
})

test('a theme tile opens the themed trip list on its theme', async ({ page, frame, logIn }) => {
  await logIn(undefined, TRAVEL)
  await frame(TRAVEL).locator('.trip-list .titleimg-item').first().click()
  const trips = frame(TRIPS)
  await expect(page.locator('.screen-titlebar__title:visible')).toHaveText('主题游')
  // The tile was taken by position, so this holds only while 海岛风情 is the first theme in the demo
  // data.
  await expect(trips.getByRole('tab', { name: '海岛风情' })).toHaveAttribute('aria-selected', 'true')
  await expect(trips.locator('.trip-item').first()).toBeVisible()
})
