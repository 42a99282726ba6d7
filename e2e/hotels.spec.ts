// Hotels and rooms in the browser against the demo backend: the list on the
// default stay, a new range from the calendar, a hotel with those dates and
// nights, the room filters, a room that carries the dates, and a logged-in
// user keeping a hotel.
import type { Locator } from '@playwright/test'
import { expect, freshAccount, logInAs, test } from './fixtures.ts'

const HOTEL_LIST = 'pageSub/isleway/hotel/list'
const HOTEL_DETAIL = 'pageSub/isleway/hotel/detail'
const ROOM_DETAIL = 'pageSub/isleway/room/detail'

/** The local calendar day `n` days from now. */
function dayFromNow(n: number): Date {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}
const two = (n: number) => String(n).padStart(2, '0')
const label = (d: Date) => `${two(d.getMonth() + 1)}月${two(d.getDate())}日`
const utcSeconds = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 1000

/** The calendar's cells of a day number ("6 廿九"). */
const dayCell = (calendar: Locator, d: Date) => calendar.getByRole('gridcell', { name: new RegExp(`^${d.getDate()} `) })

/**
 * Taps a day of the pop-up calendar, named by its number and lunar text: the
 * first offered day with that number, as the days asked for lie within four
 * weeks of the first one offered.
 */
async function tapDay(calendar: Locator, d: Date) {
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').and(dayCell(calendar, d)).first().click()
}

test('a stay chosen on the hotel list reaches the hotel, its filtered rooms and a room', async ({ page, frame, consent }) => {
  await page.goto(`/#/${HOTEL_LIST}`)
  await consent()
  const list = frame(HOTEL_LIST)
  const cards = list.locator('.hotel-item')
  await expect(cards).toHaveCount(4)
  // The default stay: one night from the day after tomorrow.
  await expect(list.locator('.hotel-list__dates')).toHaveText(`${label(dayFromNow(2))}-${label(dayFromNow(3))}`)
  await expect(list.locator('.hotel-list__nights')).toHaveText('共1晚')

  await list.locator('.hotel-list__stay').click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await expect(calendar).toBeVisible()
  // Tomorrow is not offered.
  await expect(calendar.locator('.van-calendar__day--disabled').and(dayCell(calendar, dayFromNow(1))).first()).toBeVisible()
  const checkIn = dayFromNow(5)
  const checkOut = dayFromNow(8)
  await tapDay(calendar, checkIn)
  await tapDay(calendar, checkOut)
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.hotel-list__dates')).toHaveText(`${label(checkIn)}-${label(checkOut)}`)
  await expect(list.locator('.hotel-list__nights')).toHaveText('共3晚')
  await expect(cards).toHaveCount(4)

  await cards.filter({ hasText: '金湖大饭店' }).click()
  const hotel = frame(HOTEL_DETAIL)
  await expect(hotel.locator('.hotel-detail__name')).toContainText('金湖大饭店')
  await expect(hotel.locator('.hotel-detail__dates')).toHaveText(`${label(checkIn)}-${label(checkOut)}`)
  await expect(hotel.locator('.hotel-detail__nights')).toHaveText('共3晚')
  await expect(page.getByText('近24小时内的日期不可预订')).toHaveCount(0)
  await expect(hotel.locator('.hotel-detail__score-num')).toHaveText('4.6')
  await expect(hotel.locator('.hotel-detail__aspect')).toHaveCount(3)

  const rooms = hotel.locator('.room-item')
  await expect(rooms).toHaveCount(4)
  await hotel.getByRole('button', { name: '大床房' }).click()
  await expect(rooms).toHaveCount(2)
  await hotel.getByRole('button', { name: '双床房' }).click()
  await expect(rooms).toHaveCount(1)
  await hotel.getByRole('button', { name: '三床房' }).click()
  await hotel.getByRole('button', { name: '有窗' }).click()
  await expect(rooms).toHaveCount(0)
  await expect(hotel.getByText('没有找到符合筛选条件的房型，您可以删除一些条件再查询')).toBeVisible()
  await hotel.getByRole('button', { name: '重置' }).click()
  await expect(rooms).toHaveCount(4)
  await hotel.getByRole('button', { name: '双床房' }).click()

  await rooms.filter({ hasText: '豪华双床房' }).click()
  const room = frame(ROOM_DETAIL)
  await expect(room.locator('.room-detail__name')).toHaveText('豪华双床房')
  const dateRang = JSON.stringify([utcSeconds(checkIn), utcSeconds(checkOut)])
  expect(new URL(page.url().replace('#/', '')).searchParams.get('dateRang')).toBe(dateRang)
  await expect(room.locator('.room-detail__parent')).toHaveText(['客房设施', '卫浴设施'])
  await room.getByRole('button', { name: '更多设施' }).click()
  await expect(room.locator('.room-detail__parent')).toHaveText(['客房设施', '卫浴设施', '通用设施'])
  await expect(room.getByRole('button', { name: '在线付' })).toBeVisible()
})

test('a logged-in user keeps a hotel, and the mark stays on the next visit', async ({ page, request, frame }) => {
  const user = await freshAccount(request)
  await logInAs(page, user)
  await page.goto(`/#/${HOTEL_DETAIL}?id=21`)
  await page.reload()
  const hotel = frame(HOTEL_DETAIL)
  await expect(hotel.locator('.hotel-detail__name')).toContainText('浯岛海景民宿')
  const mark = hotel.locator('.hotel-detail__keep img')
  await expect(mark).toHaveAttribute('src', /icon_jiudian_weishoucang\.png$/)
  await hotel.locator('.hotel-detail__keep').click()
  await expect(page.locator('.van-toast__text')).toHaveText('收藏成功')
  await expect(mark).toHaveAttribute('src', /icon_jiudian_shoucang\.png$/)

  await page.reload()
  await expect(frame(HOTEL_DETAIL).locator('.hotel-detail__name')).toContainText('浯岛海景民宿')
  await expect(frame(HOTEL_DETAIL).locator('.hotel-detail__keep img')).toHaveAttribute('src', /icon_jiudian_shoucang\.png$/)
})
