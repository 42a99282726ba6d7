// The company registration and the driving-licence exchange in the browser
// against the demo backend, as the second demo user: a company of the second
// type registered from its notice through the person, scope and police-address
// pickers, refused by the office rule until the director is put right; then the
// exchange booked on the mobile web site inside the web view, whose notice card
// brings the app back to the notice.
import type { Page } from '@playwright/test'
import { expect, frameOf as frame, logInAs, test, users } from './fixtures.ts'

const TAB = 'pages/tabBar/service'
const NOTICE = 'pageSub/service/booking/beforeBooking'
const BOOKING = 'pageSub/service/booking/booking'
const SUCCESS = 'pageSub/service/success/success'
const WEBVIEW = 'pages/webview/webview'
const PERSONS = 'pageSub/formsEx/person/list'
const SCOPES = 'pageSub/formsEx/industry/list'
const POLICE = 'pageSub/formsEx/gongan/list'

const booking = (page: Page) => frame(page, BOOKING)
const row = (page: Page, key: string) => booking(page).locator(`#id_${key}`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function openNotice(page: Page, service: string): Promise<void> {
  await frame(page, TAB).locator('.service-list__item', { hasText: service }).click()
  await expect(frame(page, NOTICE).locator('.service-notice__section').first()).toBeVisible()
}

async function pickPerson(page: Page, key: string, name: string): Promise<void> {
  await row(page, key).locator('[data-test="checklist-button"]').click()
  const persons = frame(page, PERSONS)
  await persons.locator('[data-test="row"]', { hasText: name }).click()
  await persons.locator('[data-test="confirm"]').click()
  await expect(row(page, key).locator('[data-test="checklist-record"]')).toHaveText([new RegExp(name)])
}

async function submit(page: Page): Promise<void> {
  await booking(page).getByRole('button', { name: '提交表单' }).click()
  await expect(dialog(page)).toContainText('是否确定提交？')
  await dialog(page).locator('.van-dialog__confirm').click()
}

// The plain fields as a draft of this company type, so the test spends its steps on the pickers and the rule.
const PLAIN_FIELDS = {
  COMPANY_NAME: '金门两岸茶业发展有限公司',
  manager_id: [{ id: 22, NAME: '许淑芬', IDNO: '07654321', checkStr: '许淑芬<br/>07654321' }],
  DIRECTOR_JOB: '01',
  ACCOUNTING_METHOD: 1,
  ACCOUNTING_SYSTEM: 2,
  INVESTMENT: '150',
  PAYMENT_PERIOD: Math.floor(Date.now() / 1000) + 3650 * 86400,
  STAFF_NUM: 4,
  ENTERPRISE_STATEMENT: 2,
  oprrate_term: 20,
  CONTACT_PHONE: '13905912345',
  IS_CLUTER_ADDR: 0,
  REGISTER_SQUARE_ADDR: '60',
  LAW_EMAIL_ADDR: 'tea@example.com',
  PLACE_REGISTER_OWNER: '厦门安岭物业管理有限公司',
  PLACE_REGISTER_TEL: '13806051234',
  RESIDENCE_REGISTER_WAYOFGET: '07',
  area_id: 350206,
  city: '厦门市',
  city_id: 350200,
  area: '湖里区',
  address: '安岭路1001号',
}

test('a company of the second type is registered from its notice, refused by the office rule until the director is put right', async ({ page }) => {
  await logInAs(page, users[1], TAB)
  await page.evaluate((draft) => localStorage.setItem('serviceType4_yxzegsfdz', JSON.stringify(draft)), PLAIN_FIELDS)
  await openNotice(page, '公司注册')
  await frame(page, NOTICE).getByRole('button', { name: '立即预约' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '有限责任公司（港澳台投资、非独资）' }).click()
  await expect(row(page, 'COMPANY_TYPECODE').locator('.van-radio[aria-checked="true"]')).toHaveText('有限责任公司（港澳台投资、非独资）')
  await expect(row(page, 'COMPANY_NAME').locator('input')).toHaveValue('金门两岸茶业发展有限公司')

  // The legal representative is proposed for every office still empty; the manager chosen before stays.
  await pickPerson(page, 'legal_id', '许文雄')
  for (const key of ['holder_id', 'director_id', 'taxman_id', 'finance_id']) {
    await expect(row(page, key).locator('[data-test="checklist-record"]')).toHaveText([/许文雄/])
  }
  await expect(row(page, 'manager_id').locator('[data-test="checklist-record"]')).toHaveText([/许淑芬/])

  await row(page, 'bussiness_scope_json').locator('[data-test="checklist-button"]').click()
  const scopes = frame(page, SCOPES)
  await scopes.locator('.input-search__field').fill('软件开发')
  await scopes.locator('.input-search__field').press('Enter')
  await scopes.locator('[data-test="row"]', { hasText: 'I3006' }).click()
  const classes = page.locator('[data-test="class-picker"]')
  await expect(classes).toBeVisible()
  await classes.locator('.van-picker__confirm').click()
  await scopes.locator('[data-test="confirm"]').click()
  await expect(row(page, 'bussiness_scope_json').locator('[data-test="checklist-record"]')).toHaveText([/软件开发\s*I3006/])

  await row(page, 'REGISTER_ADDR').locator('[data-test="checklist-button"]').click()
  const police = frame(page, POLICE)
  await police.locator('.input-search__field').fill('安岭路')
  await police.locator('.input-search__field').press('Enter')
  await police.locator('[data-test="row"]', { hasText: '福建省厦门市湖里区安岭路1001号' }).first().click()
  await police.locator('[data-test="confirm"]').click()
  await expect(row(page, 'REGISTER_ADDR').locator('[data-test="checklist-record"]')).toHaveText(['福建省厦门市湖里区安岭路1001号'])

  // A director who is not the legal representative, with a manager who is not either: refused, nothing sent.
  await pickPerson(page, 'director_id', '许淑芬')
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('Business_license/createOrder')) sent.push(r.postData() ?? '')
  })
  await submit(page)
  await expect(page.locator('.van-toast')).toContainText('法定代表人和经理或者董事必须为同一人!')
  expect(sent).toEqual([])
  await expect(booking(page)).toBeVisible()

  await pickPerson(page, 'director_id', '许文雄')
  await submit(page)
  await expect(frame(page, SUCCESS).locator('.success-page__line')).toHaveText(['恭喜您，您已预订成功'])
  expect(sent).toHaveLength(1)
  const body = new URLSearchParams(sent[0])
  expect(Object.fromEntries(['COMPANY_TYPECODE', 'legal_id', 'manager_id', 'director_id', 'holder_id', 'REGISTER_ADDR'].map((k) => [k, body.get(k)]))).toEqual({
    COMPANY_TYPECODE: 'yxzegsfdz',
    legal_id: '21',
    manager_id: '22',
    director_id: '21',
    holder_id: '21',
    REGISTER_ADDR: '福建省厦门市湖里区安岭路1001号',
  })
  expect(body.get('BUSSINESS_SCOPE')).toContain('软件开发')
  expect(await page.evaluate(() => localStorage.getItem('serviceType4_yxzegsfdz'))).toBeNull()
})

test('the driving-licence exchange runs on the mobile web site in the web view, and its notice card brings the app back to the notice', async ({ page }) => {
  await logInAs(page, users[1], TAB)
  await openNotice(page, '驾照换领')
  await frame(page, NOTICE).getByRole('button', { name: '立即预约' }).click()
  await expect(frame(page, WEBVIEW).locator('iframe.webview__frame')).toBeVisible()
  const site = page.frameLocator('iframe.webview__frame')
  const card = site.locator('.screen-page[data-route="pageSub/service/booking/booking"] [data-test="notice-card"]')
  await expect(card).toHaveText('关于台湾驾照换领大陆驾照')
  // The exchange's own form, with the reading and video steps still closed.
  await expect(site.locator('#id_papers_photo')).toBeVisible()
  await expect(site.locator('#id_start_video')).toBeHidden()
  await card.click()
  await expect(frame(page, NOTICE)).toBeVisible()
  await expect(frame(page, WEBVIEW, { hidden: true })).toHaveCount(0)
  await expect(frame(page, NOTICE).getByRole('button', { name: '立即预约' })).toBeVisible()
})
