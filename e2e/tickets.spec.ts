// Ferry-and-flight tickets in the browser against the demo backend, as a fresh
// account with two stored passengers: Xiamen to Taipei and back, a ticket for
// each of the four legs, both passengers chosen in the picker, the total, the
// booking, the success page and the order in the service history.
import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { computeSign, signKeyFromEnv } from '../demo-backend/sign'
import { DEMO_CODE } from '../demo-backend/endpoints/sendCode'
import type { DemoUser } from '../demo-backend/fixtures/users'
import { expect, frameOf as frame, logInAs, test } from './fixtures.ts'

const SEARCH = 'pageSub/service/santong/santong'
const LIST = 'pageSub/service/santong/ticketList'
const FORM = 'pageSub/service/santong/form'
const PICKER = 'pageSub/formsEx/passenger/list'
const SUCCESS = 'pageSub/service/success/success'
const HISTORY = 'pageSub/user/history/service'

/**
 * Posts a signed form. The sign is computed over the complete set of fields, with the time in
 * seconds and the platform fields included, so a field added later would not be covered by it. The
 * token travels in a header, outside the sign. The HTTP status is not looked at, so callers check
 * the reply's code.
 */
async function call(request: APIRequestContext, path: string, fields: Record<string, string>, token?: string) {
  const all = { ...fields, sign_time: String(Math.floor(Date.now() / 1000)), uniPlatform: 'app', osName: 'android' }
  const headers: Record<string, string> = { sign: computeSign(all, signKeyFromEnv()) }
  if (token) headers.Token = token
  const res = await request.post(`/${path}`, { form: all, headers })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** A new account with an adult and a child stored as passengers. */
async function travellers(request: APIRequestContext): Promise<DemoUser> {
  // 137 and the last eight digits of the millisecond clock make eleven digits: 1700000012345 gives
  // 13700012345. The digits repeat only after 100,000,000 ms, a little under 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  const email = `slm-${phone}@example.com`
  await call(request, 'vrmqelsan/Login/sendCheckCode', { phone, email })
  const created = await call(request, 'vrmqelsan/Login/reguser_andr_ios_password', {
    phone,
    email,
    password: createHash('md5').update('travel99').digest('hex'),
    code_rand: DEMO_CODE,
  })
  // Checked before data is read, so a refused registration stops here and not later on a missing
  // token.
  expect(created.code).toBe(1)
  const user = created.data as DemoUser
  // The prefixes A1 and A2 keep the two document numbers apart, as both end in the same digits of
  // the phone: A100012345 and A200012345 for the number above.
  for (const [name, type, idcard] of [
    ['黄志明', '1', `A1${phone.slice(-8)}`],
    ['黄小雨', '2', `A2${phone.slice(-8)}`],
  ]) {
    const saved = await call(request, 'vrmqelsan/santong/editPassenger', { name, type, idcard, native: '1', sex: '1', arrival_visa: '0', zheng: '12345678' }, user.user_token)
    expect(saved.code).toBe(1)
  }
  return user
}

async function pickSite(page: Page, side: 'from' | 'to', name: string) {
  await frame(page, SEARCH).locator(`[data-test=${side}]`).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: name }).click()
  // The clicked item must have become the selected one before confirming; otherwise the picker
  // could still hand over the site it stood on before.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(name)
  await popup.locator('.van-picker__confirm').click()
  // The popup has to be gone before the next call, whose .van-popup:visible could otherwise match
  // this one while it closes.
  await expect(popup).toHaveCount(0)
}

test('a return trip Xiamen to Taipei is chosen leg by leg, priced for two passengers and booked', async ({ page, request }) => {
  const user = await travellers(request)
  await logInAs(page, user, SEARCH)
  const search = frame(page, SEARCH)
  await search.getByRole('tab', { name: '往返' }).click()
  await pickSite(page, 'from', '厦门-五通码头')
  await pickSite(page, 'to', '台北-松山机场')
  await expect(search.locator('[data-test=to]')).toContainText('松山机场')
  // No date is picked in this test: a weekday in the field shows that the return date is filled in
  // by itself.
  await expect(search.locator('[data-test=return-date]')).toContainText('周')
  await search.getByRole('button', { name: '查询' }).click()

  const list = frame(page, LIST)
  await expect(list.locator('.van-step')).toHaveText(['去程船班', '去程航班', '返程航班', '返程船班'])
  for (const leg of ['去程船班', '去程航班', '返程航班', '返程船班']) {
    // Each pass waits for its own step to be current, because tickets of the leg before match the
    // same selector and a click too early could land on them. The way back mirrors the way out:
    // flight first, then ship.
    await expect(list.locator('.van-step--process')).toHaveText(leg)
    await expect(list.locator('[data-test=ticket]').first()).toBeVisible()
    await list.locator('[data-test=ticket]').first().click()
  }

  const form = frame(page, FORM)
  await expect(form.locator('[data-test=trip] [data-test=ticket]')).toHaveCount(4)
  // Without passengers there is no sum to show, only the dashes.
  await expect(form.locator('[data-test=total]')).toContainText('--')
  await form.getByRole('button', { name: '+ 添加乘客' }).click()
  const picker = frame(page, PICKER)
  await picker.locator('.passenger-item', { hasText: '黄志明' }).click()
  await picker.locator('.passenger-item', { hasText: '黄小雨' }).click()
  await picker.getByRole('button', { name: /已选/ }).click()

  // The total below needs one passenger of each type: 750 + 380 = 1130 for the ship and 1850 +
  // 1390 = 3240 for the flight make 4370 each way, so 8740 for both ways.
  await expect(form.locator('[data-test=passenger]')).toHaveCount(2)
  await expect(form.locator('[data-test=count]')).toHaveText('共2人')
  // Ship 750 + 380, flight 1850 + 1390, each way.
  await expect(form.locator('[data-test=total]')).toContainText('NT$8740.00')
  await form.locator('#id_phone input').fill('0912345678')
  await form.getByRole('button', { name: '确定报名' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确定提交？')
  await dialog.locator('.van-dialog__confirm').click()

  await expect(frame(page, SUCCESS).locator('.success-page__line')).toHaveText(['恭喜您，您已预订成功'])
  await frame(page, SUCCESS).getByRole('button', { name: '前往订单列表' }).click()
  // The account is new for each run, so no order of another test can stand at the head of this
  // list.
  const newest = frame(page, HISTORY).locator('.order-item').first()
  await expect(newest).toContainText('小三通船票')
  await expect(newest).toContainText('代办中')
})
