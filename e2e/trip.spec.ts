// Trips in the browser against the demo backend, as the second demo user (so
// the first user's trip history stays as the other tests expect it): a trip
// card to its detail, a departure from the strip and one from the calendar,
// the sign-up with its price and total, the success page and the trip
// history; then a custom trip from the travel tab's "定制游".
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, logInAs, test, users } from './fixtures.ts'

const TRAVEL = 'pages/tabBar/travel'
const DETAIL = 'pageSub/travel/detail/trip'
const FORM = 'pageSub/travel/form/trip'
const CUSTOM = 'pageSub/travel/form/customTrip'
const SUCCESS = 'pageSub/service/success/success'
const HISTORY = 'pageSub/user/history/travel'

/**
 * Limited to visible popups, so a count of zero further down means the open one has closed, even
 * if its markup stays in the page.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Both forms ask before they send, so this runs after each submit button. Waiting for the dialog
 * first makes one that fails to open show up here.
 */
async function confirmDialog(page: Page): Promise<void> {
  await expect(dialog(page)).toBeVisible()
  await dialog(page).locator('.van-dialog__confirm').click()
}

test('a trip is signed up for through its detail and a custom trip is sent', async ({ page }) => {
  await logInAs(page, users[1], TRAVEL)
  await frame(page, TRAVEL).locator('.trip-list .trip-item').first().click()

  const detail = frame(page, DETAIL)
  const dates = detail.locator('.trip-detail__date')
  await expect(dates.first()).toHaveAttribute('aria-pressed', 'true')
  // Read after the check on the first date, since count() does not wait by itself. More than three
  // dates also means that indexes 1 and 2, used below, exist.
  const count = await dates.count()
  expect(count).toBeGreaterThan(3)

  await dates.nth(1).click()
  await expect(dates.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(dates.first()).toHaveAttribute('aria-pressed', 'false')

  // The calendar marks every departure; the third one is picked there.
  await detail.locator('[data-test="calendar"]').click()
  const marked = page.locator('.van-calendar__day.trip-detail__departure')
  // One mark for each date in the strip, so the third mark here and the third date there can be
  // taken as the same departure.
  await expect(marked).toHaveCount(count)
  await expect(marked.first()).toContainText('有团')
  await marked.nth(2).click()
  await page.locator('.van-calendar__confirm').click()
  await expect(dates.nth(2)).toHaveAttribute('aria-pressed', 'true')
  const day = (await dates.nth(2).locator('.trip-detail__day').textContent())!.trim()

  await detail.locator('[data-test="sign-up"]').click()
  const form = frame(page, FORM)
  await expect(form.locator('[data-test="trip-card"]')).toBeVisible()
  // Number drops leading zeros: a strip text of 08.05 gives 8 and 5, and the form must then
  // contain -8-5 and a white space. That white space stops 8-1 from matching 8-12.
  const [mm, dd] = day.split('.').map(Number)
  await expect(form.locator('[data-test="departure"]')).toContainText(new RegExp(`-${mm}-${dd}\\s`))
  // Keeps only the digits, as text. A price of NT$1200 gives 1200, and with two passengers the
  // total below must read NT$2400.
  const unit = (await form.locator('[data-test="unit-price"]').textContent())!.match(/NT\$(\d+)/)![1]

  await form.locator('#id_passenger_num input').fill('2')
  await form.locator('#id_contact input').fill('陈海')
  await form.locator('#id_phone input').fill('13900139000')
  await expect(form.locator('[data-test="total"]')).toHaveText(`共2人共计NT$${Number(unit) * 2}`)
  await form.getByRole('button', { name: '确定报名' }).click()
  await confirmDialog(page)

  await expect(frame(page, SUCCESS)).toBeVisible()
  await frame(page, SUCCESS).getByRole('button', { name: '前往订单列表' }).click()
  // Exactly one order holds only while this user starts without trips, so another test signing up
  // as the same user would break it.
  await expect(frame(page, HISTORY).locator('.order-item')).toHaveCount(1)

  // A custom trip from the travel tab.
  await page.goto(`/#/${TRAVEL}`)
  await frame(page, TRAVEL).locator('.trip-list__kind', { hasText: '定制游' }).click()
  const custom = frame(page, CUSTOM)
  await custom.locator('#id_start_area_id [data-test=picker]').tap()
  await popup(page).locator('.van-cascader__option', { hasText: '台北市' }).tap()
  await popup(page).locator('.van-cascader__option', { hasText: '大安区' }).tap()
  // The first cascader has to be gone before the next opens, or the popup locator could match
  // both.
  await expect(popup(page)).toHaveCount(0)
  await custom.locator('#id_arrive_area_id [data-test=picker]').tap()
  await popup(page).locator('.van-cascader__option', { hasText: '杭州市' }).tap()
  await popup(page).locator('.van-cascader__option', { hasText: '西湖区' }).tap()
  await expect(popup(page)).toHaveCount(0)
  await custom.locator('#id_chose_day [data-test=date-field]').tap()
  // Confirming without scrolling takes the date the picker offers, which is why only its shape is
  // checked next.
  await popup(page).locator('.van-picker__confirm').tap()
  await expect(custom.locator('#id_chose_day [data-test=date-field]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await custom.locator('#id_phone input').fill('13900139000')

  // Listening starts before the click and is awaited after the dialog, so a request sent at once
  // is not missed.
  const sent = page.waitForRequest((r) => r.url().includes('Triptou/custom_trip'))
  await custom.getByRole('button', { name: '提交定制' }).click()
  await confirmDialog(page)
  const fields = new URLSearchParams((await sent).postData() ?? '')
  // The filter leaves out fields such as the phone. Only city and area were tapped, so the
  // province must come from the form itself, and the day and passenger counts are the untouched
  // defaults of 1.
  expect(Object.fromEntries([...fields].filter(([k]) => /^(start|arrive)_|^trip_day$|^passenger_num$/.test(k)))).toEqual({
    start_province: '台湾省',
    start_province_id: '4285',
    start_city: '台北市',
    start_city_id: '4286',
    start_area: '大安区',
    start_area_id: '4288',
    arrive_province: '浙江省',
    arrive_province_id: '2327',
    arrive_city: '杭州市',
    arrive_city_id: '2328',
    arrive_area: '西湖区',
    arrive_area_id: '2329',
    trip_day: '1',
    passenger_num: '1',
  })
  await expect(frame(page, SUCCESS)).toBeVisible()
})
