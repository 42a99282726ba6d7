// The coupon purchase and the room booking on the app's own pages over the
// fake platform that pays by posting the provider's notice to the demo backend:
// a coupon bought and paid ends on the order list as "待使用"; two rooms booked
// with points whose payment is refused end there as one unpaid order.
import type { DemoUser } from '../demo-backend/fixtures/users'
import { expect, frameOf, logInAs, test } from './fixtures.ts'
import { call, freshShopper } from './shopper.ts'

const COUPON = 'pageSub/isleway/coupon/form'
const ROOM = 'pageSub/isleway/room/form'
const LIST = 'pageSub/isleway/order/list'

/** A goods order paid outside the app, so the account holds points (one per yuan paid). */
async function earnPoints(request: Parameters<typeof freshShopper>[0], user: DemoUser): Promise<number> {
  const rows = await call<{ id: number }[]>(request, 'vrmqelsan/userinfo/address', {}, user.user_token)
  const created = await call<Record<string, string>>(
    request,
    'vrmqelsan/goods/createOrder',
    { buy_style: '1', goods_id: '36', spec_key: '', num: '1', pay_way: 'app-weixin', address_id: String(rows.data[0].id), use_slm_jifen: '0' },
    user.user_token,
  )
  expect(created.code).toBe(1)
  expect((await call(request, 'vrmqelsan/demo/wxpay_notify', created.data)).code).toBe(1)
  const discount = await call<{ slm_jifen: { have_slm_jifen: number } }>(request, 'vrmqelsan/order/order_discount', { gids: '2101', order_type: 'hotel' }, user.user_token)
  return discount.data.slm_jifen.have_slm_jifen
}

/** The query of a stay from `from` days after today for `nights` nights: seconds of each day's 00:00 UTC. */
function stayQuery(from: number, nights: number): string {
  const d = new Date()
  const day = (n: number) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate() + n) / 1000
  return encodeURIComponent(JSON.stringify([day(from), day(from + nights)]))
}

test('a coupon bought and paid through the fake payment is one new "待使用" order on the list', async ({ page, request }) => {
  const user = await freshShopper(request)
  await logInAs(page, user)
  await page.goto(`/#/${COUPON}?id=34`)
  const form = frameOf(page, COUPON)
  await expect(form.locator('.coupon-form__name')).toHaveText('高粱酒品鉴券')
  await form.locator('.van-stepper__plus').click()
  await expect(form.locator('.coupon-form__count')).toHaveText('共2件')
  await expect(form.locator('.coupon-form__subtotal')).toHaveText('¥116.00')
  const checked = page.waitForResponse((r) => r.url().endsWith('/vrmqelsan/Coupon/checkpay'))
  await form.getByRole('button', { name: '提交订单' }).click()
  expect(await (await checked).json()).toMatchObject({ code: 1 })

  const list = frameOf(page, LIST)
  await expect(list.locator('.isw-order')).toHaveCount(1)
  await expect(list.locator('.isw-order').first()).toContainText('高粱酒品鉴券')
  await expect(list.locator('.isw-order__status').first()).toHaveText('待使用')
  await expect.poll(() => page.evaluate(() => (window as unknown as { payFixture: { paid(): number[] } }).payFixture.paid())).toHaveLength(1)
})

test('two rooms with points whose payment is refused leave one unpaid order on the list', async ({ page, request }) => {
  const user = await freshShopper(request)
  const held = await earnPoints(request, user)
  expect(held).toBeGreaterThan(0)
  // The provider refuses this payment, as when the user closes the sheet.
  await page.route('**/vrmqelsan/demo/wxpay_notify', (route) => route.fulfill({ json: { code: 0, msg: 'cancelled', data: '' } }))
  await logInAs(page, user)
  await page.goto(`/#/${ROOM}?id=2101&dateRang=${stayQuery(5, 1)}`)
  const form = frameOf(page, ROOM)
  await expect(form.locator('.room-form__room')).toContainText('海景大床房')
  await form.getByRole('button', { name: '+' }).click()
  await expect(form.locator('.room-form__num')).toHaveText('2')
  await form.locator('#id_guest_name_1 input').fill('林雅婷')
  await form.locator('#id_guest_name_2 input').fill('陈志明')
  await form.locator('#id_phone input').fill('13800138000')
  // 428 × 1 night × 2 rooms; points may pay 20% at 0.5 yuan each, at most what is held.
  const points = Math.min(342, held)
  const total = (85600 - Math.min(points * 50, 17120)) / 100
  await expect(form.locator('.room-form__points-text')).toContainText(`用${points}积分`)
  await form.locator('.room-form__points .van-switch').click()
  await expect(form.locator('.room-form__total')).toHaveText(`¥${total.toFixed(2)}`)
  await form.getByRole('button', { name: '去支付' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()

  const list = frameOf(page, LIST)
  await expect(list.locator('.isw-order')).toHaveCount(2)
  const room = list.locator('.isw-order', { hasText: '海景大床房' })
  await expect(room).toHaveCount(1)
  await expect(room.locator('.isw-order__status')).toHaveText('待付款')
  await expect(room).toContainText(total.toFixed(2))
})
