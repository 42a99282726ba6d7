// The forms engine in Chromium at phone size, on the fixture app of
// e2e/fixtures/forms/ against the demo backend: a booking-like form with one
// field of every type, filled as a user fills it (typing, taps, the pickers, a
// signature stroke, a recording through the fake camera, a picture cropped on
// the app's cropper page, the app's reading page), validated and submitted.
import type { Locator, Page, Request } from '@playwright/test'
import { expect, frameOf, test } from './fixtures.ts'
import { t2s } from '../src/core/script/convert.ts'

const FORM = 'pages/forms'
const PICKER = 'pages/picker'
const CROPPER = 'pageSub/user/cropper/cropper'
const READER = 'pageSub/formsEx/mustRead/index'

// Covered pages stay in the DOM here, and the checks look at them too (a page gone is unloaded, not hidden).
test.use({ timezoneId: 'Asia/Shanghai', actionTimeout: 10_000, hiddenFrames: true })

const formPage = (page: Page) => frameOf(page, FORM, { hidden: true })
const scroller = (page: Page) => formPage(page).locator('.screen-page__body')
const row = (page: Page, key: string) => formPage(page).locator(`#id_${key}`)
const input = (page: Page, key: string) => row(page, key).locator('input, textarea').first()
const rowError = (page: Page, key: string) => row(page, key).locator('[data-test=error]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast__text')
const popup = (page: Page) => page.locator('.van-popup:visible')
const probe = (page: Page, name: string) => formPage(page).locator(`[data-test=${name}]`)

async function probeJson<T>(page: Page, name: string): Promise<T> {
  return JSON.parse((await probe(page, name).textContent()) || 'null') as T
}

/** Unix seconds of a wall-clock time in Shanghai (UTC+8, no summer time). */
function shanghai(y: number, m: number, d: number, h = 0, min = 0): number {
  return Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600
}

async function openForm(page: Page): Promise<void> {
  await page.goto(`/#/${FORM}`)
  await expect(row(page, 'readPage')).toBeVisible()
  // The stepper reports its starting value, the first sign the engine is bound to the page.
  await expect.poll(async () => (await probeJson<Record<string, unknown>>(page, 'record'))?.people).toBe(1)
}

async function submit(page: Page): Promise<void> {
  const before = Number(await probe(page, 'submits').textContent())
  await formPage(page).locator('[data-test=submit]').tap()
  await expect(probe(page, 'submits')).toHaveText(String(before + 1))
}

/** How far the row's top edge lies below the top of the page's own scroller. */
async function rowOffsetInScroller(page: Page, key: string): Promise<number> {
  const body = await scroller(page).boundingBox()
  const box = await row(page, key).boundingBox()
  return Math.round(box!.y - body!.y)
}

/** The page scrolls (over 300 ms) until the row is at the top of the screen. */
async function expectScrolledTo(page: Page, key: string): Promise<void> {
  await expect.poll(() => rowOffsetInScroller(page, key)).toBeGreaterThanOrEqual(0)
  await expect.poll(() => rowOffsetInScroller(page, key)).toBeLessThan(40)
}

/** Page changes slide or fade; wait until every running one has ended. */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
}

async function scrolledToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** A finger on the screen, through the browser's own touch input. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  return {
    /** Along the points; `holdMs` resting on the last one before lifting. */
    async drag(points: Point[], holdMs = 0) {
      const [first, ...rest] = points
      await send('touchStart', [first])
      for (const p of rest) await send('touchMove', [p])
      if (holdMs) await page.waitForTimeout(holdMs)
      await send('touchEnd', [])
    },
  }
}

interface Point {
  x: number
  y: number
}

/** The open popup's picker columns (in a group of pickers, those of the tab shown). */
async function pickerColumn(page: Page, column: number): Promise<Locator> {
  const grouped = (await popup(page).locator('.van-picker-group').count()) > 0
  const scope = grouped ? popup(page).locator('.van-tab__panel-wrapper[aria-hidden="false"]') : popup(page)
  return scope.locator('.van-picker-column').nth(column)
}

/** Spins a wheel up by whole rows with a slow swipe (no fling), as a user picks a far value. */
async function spin(page: Page, column: number, rows: number, expected: string): Promise<void> {
  const col = await pickerColumn(page, column)
  // Still sliding in from the previous tab: wait until it rests.
  await col.click({ trial: true })
  const box = (await col.boundingBox())!
  const rowHeight = (await col.locator('.van-picker-column__item').first().boundingBox())!.height
  const before = await col
    .locator('.van-picker-column__item')
    .evaluateAll((items) => items.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
  // One slow swipe from the wheel's foot; the finger may leave the wheel, the wheel follows it.
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 10 }
  const steps = Math.max(12, rows * 2)
  const path = Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x, y: from.y - (rows * rowHeight * i) / steps }))
  expect(path[steps].y, 'the swipe stays on the screen').toBeGreaterThan(0)
  // Resting before lifting keeps the wheel where the finger left it (no fling).
  await (await finger(page)).drag(path, 400)
  await expect(col.locator('.van-picker-column__item').nth(before + rows)).toHaveClass(/van-picker-column__item--selected/)
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(expected)
}

/** Taps an option in sight on a wheel of the open popup. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const col = await pickerColumn(page, column)
  await col.locator('.van-picker-column__item').getByText(text, { exact: true }).tap()
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
}

async function pickerButton(page: Page, text: '下一步' | '确认'): Promise<void> {
  await popup(page).locator('.van-picker__confirm:visible', { hasText: text }).tap()
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** The EBML header every WebM file starts with. */
const WEBM_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3])

test('an empty form: every required field says what it misses, and the page goes back to the first one', async ({ page }) => {
  await openForm(page)
  await scrolledToEnd(page)
  await submit(page)

  await expect(toast(page)).toHaveText('请先完善表单')
  await expectScrolledTo(page, 'name')

  // Each type's own message, in the order of the form; a picker with a required
  // extra text reports the pair as incomplete.
  const missing: [string, string][] = [
    ['name', '姓名为必填栏位'],
    ['remark', '備註为必填栏位'],
    ['password', '登錄密碼为必填栏位'],
    ['idcard', '身份證號为必填栏位'],
    ['phone', '手機號碼为必填栏位'],
    ['code', '驗證碼为必填栏位'],
    ['email', '请填写正确電子郵箱格式'],
    ['budget', '預算为必填栏位'],
    ['depart', '出發日期为必选栏位'],
    ['stay', '入住日期为必选栏位'],
    ['meet', '集合時間为必选栏位'],
    ['service', '服務時段为必选栏位'],
    ['region', '所在地區未填写完整'],
    ['gender', '性別为必选栏位'],
    ['transport', '出行方式为必选栏位'],
    ['passengers', '乘客为必选栏位'],
    ['permit', '臺胞證正面为必填栏位'],
    ['NAME', '證件姓名为必填栏位'],
    ['IDNO', '證件號碼为必填栏位'],
    ['sign', '本人簽名为必填栏位'],
    ['video', '現場視頻为必填栏位'],
    ['readPage', '乘船須知为必填栏位'],
  ]
  const errors = await probeJson<{ field: string; message: string }[]>(page, 'rejection')
  const reported = new Map(errors.map((e) => [e.field, e.message]))
  for (const [key, message] of missing) {
    expect.soft(reported.get(key), key).toBe(message)
    // The row shows the same message in the script in force.
    await expect.soft(rowError(page, key), key).toHaveText(t2s(message))
  }
  // The errors come in the order of the form, the age among them.
  expect(errors.map((e) => e.field)).toEqual(
    ['name', 'remark', 'password', 'idcard', 'phone', 'code', 'email', 'age', ...missing.slice(7).map(([k]) => k)],
  )
  // The stepper starts at its minimum, so it holds a value. No confirmation, no data.
  await expect(rowError(page, 'people')).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  await expect(probe(page, 'result')).toHaveText('')
})

test('a form of every field type filled as a user would, validated, confirmed and collected', async ({ page, frame }, testInfo) => {
  test.setTimeout(120_000)
  const uploads: Request[] = []
  page.on('request', (r) => {
    if (/uplound_ocr_img|upload_video/.test(r.url())) uploads.push(r)
  })
  await openForm(page)
  const form = frame(FORM)

  // ---- text kinds: typing revalidates the field on every edit
  await input(page, 'name').fill('林志明')
  await input(page, 'remark').fill('同行二人\n託運行李一件')
  await expect(input(page, 'remark')).toHaveJSProperty('tagName', 'TEXTAREA')
  await input(page, 'password').fill('abc123')
  await expect(input(page, 'password')).toHaveAttribute('type', 'password')
  await row(page, 'password').locator('.van-field__right-icon').tap()
  await expect(input(page, 'password')).toHaveAttribute('type', 'text')
  await input(page, 'idcard').fill('350203198806150011')

  await input(page, 'phone').fill('1380013')
  await expect(rowError(page, 'phone')).toHaveText('手机号码格式错误')
  await input(page, 'phone').fill('13800138000')
  await expect(rowError(page, 'phone')).toHaveCount(0)
  await expect(input(page, 'phone')).toHaveAttribute('type', 'tel')

  // ---- send code: the backend's answer in a modal, then a 60 s countdown
  const sendButton = row(page, 'code').locator('[data-test=send-code]')
  await expect(sendButton).toHaveText('获取验证码')
  await sendButton.tap()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('验证码已发送，请注意查收')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(sendButton).toHaveText(/^(59|58|57)重新发送$/)
  await expect(sendButton).toBeDisabled()
  await input(page, 'code').fill('123456')

  await input(page, 'email').fill('xiaolin@example')
  await expect(rowError(page, 'email')).toHaveText('请填写正确电子邮箱格式')
  await input(page, 'email').fill('xiaolin@example.com')
  await expect(rowError(page, 'email')).toHaveCount(0)

  // ---- numbers: the range rule with its bounds; the age is left out of range for now
  await input(page, 'age').fill('16')
  await expect(rowError(page, 'age')).toHaveText('年龄应在[18,80]区间范围内')
  await input(page, 'budget').fill('1200')
  await expect(rowError(page, 'budget')).toHaveText('预算应在[0,1000]区间范围内')
  await input(page, 'budget').fill('12.5')
  await expect(rowError(page, 'budget')).toHaveCount(0)
  await expect(row(page, 'budget')).toContainText('万元(人民币)')

  const plus = row(page, 'people').locator('.van-stepper__plus')
  await plus.tap()
  await plus.tap()
  await expect(row(page, 'people').locator('input')).toHaveValue('3')

  // ---- dates: each picker opens on the last day of its bounds (2020); a few taps on the wheels
  await row(page, 'depart').locator('[data-test=date-field]').tap()
  await pickOption(page, 1, '10')
  await pickOption(page, 2, '29')
  await pickerButton(page, '确认')
  await expect(row(page, 'depart').locator('[data-test=date-field]')).toHaveText('2020-10-29')

  await row(page, 'stay').locator('[data-test=date-field]').tap()
  await pickOption(page, 1, '11')
  await pickOption(page, 2, '29')
  await pickerButton(page, '下一步')
  await pickOption(page, 2, '30')
  await pickerButton(page, '确认')
  await expect(row(page, 'stay').locator('[data-test=date-field]')).toHaveText('2020-11-29 - 2020-12-30')

  await row(page, 'meet').locator('[data-test=date-field]').tap()
  await pickOption(page, 1, '09')
  await pickOption(page, 2, '28')
  await pickerButton(page, '下一步')
  // The time wheels start at the bound's time, midnight.
  await spin(page, 0, 8, '08')
  await spin(page, 1, 10, '10')
  await pickerButton(page, '确认')
  await expect(row(page, 'meet').locator('[data-test=date-field]')).toHaveText('2020-09-28 08:10')

  await row(page, 'service').locator('[data-test=date-field]').tap()
  await pickOption(page, 2, '29')
  await pickerButton(page, '下一步')
  await spin(page, 0, 9, '09')
  await pickerButton(page, '下一步')
  await pickOption(page, 2, '30')
  await pickerButton(page, '下一步')
  await spin(page, 0, 17, '17')
  await spin(page, 1, 15, '15')
  await pickerButton(page, '确认')
  await expect(row(page, 'service').locator('[data-test=date-field]')).toHaveText('2020-12-29 09:00 - 2020-12-30 17:15')

  // ---- cascading picker and its extra text
  await row(page, 'region').locator('[data-test=picker]').tap()
  await expect(popup(page).locator('.van-cascader__title')).toHaveText('请选择所在地区')
  await popup(page).locator('.van-cascader__option', { hasText: '福建省' }).tap()
  await popup(page).locator('.van-cascader__option', { hasText: '厦门市' }).tap()
  await expect(popup(page)).toHaveCount(0)
  await expect(row(page, 'region').locator('[data-test=picker]')).toHaveText(/^\s*福建省.*厦门市\s*$/)
  await expect(rowError(page, 'region')).toHaveText('所在地区未填写完整')
  await input(page, 'region').fill('思明区軟件園二期觀日路56號')
  await expect(rowError(page, 'region')).toHaveCount(0)

  // ---- chips
  await row(page, 'gender').getByText('女', { exact: true }).tap()
  await row(page, 'transport').getByText('高铁', { exact: true }).tap()
  await row(page, 'transport').getByText('飞机', { exact: true }).tap()

  // ---- checklist: the picker page gets the bounds and answers with the chosen records
  await row(page, 'passengers').locator('[data-test=checklist-button]').tap()
  const picker = frame(PICKER)
  await expect(picker.locator('[data-test=query]')).toHaveText('{"min":"1","max":"2"}')
  await picker.locator('[data-test=row]').nth(0).tap()
  await picker.locator('[data-test=row]').nth(1).tap()
  await picker.locator('[data-test=confirm]').tap()
  await expect(frame(PICKER)).toHaveCount(0)
  await expect(row(page, 'passengers').locator('[data-test=checklist-record]')).toHaveText([
    '林志明臺胞證 08123456',
    '陳美玲臺胞證 09234567',
  ])
  // Opened again, the picker gets the current choice as it stands, decoded once.
  await row(page, 'passengers').locator('[data-test=checklist-button]').tap()
  await expect(picker.locator('[data-test=query]')).toContainText('checkedData')
  const query = JSON.parse((await picker.locator('[data-test=query]').textContent()) ?? '{}') as Record<string, string>
  expect(JSON.parse(query.checkedData).map((r: { id: number; checkStr: string }) => [r.id, r.checkStr])).toEqual([
    [11, '林志明<br>臺胞證 08123456'],
    [12, '陳美玲<br>臺胞證 09234567'],
  ])
  await picker.locator('[data-test=confirm]').tap()
  await expect(frame(PICKER)).toHaveCount(0)
  await expect(row(page, 'passengers').locator('[data-test=checklist-record]')).toHaveCount(2)

  // ---- certificate photo: chosen, framed on the cropper page in the tile's shape, uploaded, recognised
  await expect(row(page, 'permit').locator('[data-test=bar]')).toHaveText('点击上传')
  await row(page, 'permit').locator('[data-test=tile]').tap()
  const cropper = frame(CROPPER)
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await expect(cropper.locator('[data-test=ratio]').first()).toHaveText('450:300')
  await expect(cropper.locator('[data-test=ratio]').first()).toHaveClass(/is-active/)
  // The page fades in; the frame is measured and shown once it has.
  await transitionsDone(page)
  const frameBox = await cropper.locator('.cropper-crop-box').boundingBox()
  expect(frameBox!.width / frameBox!.height).toBeCloseTo(1.5, 1)
  await page.screenshot({ path: testInfo.outputPath('cropper.png') })
  await cropper.locator('[data-test=crop]').tap()
  await expect(frame(CROPPER)).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const photo = row(page, 'permit').locator('[data-test=tile] img')
  await expect(photo).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400)
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeCloseTo(267, -1)
  await expect(row(page, 'permit').locator('[data-test=delete]')).toBeVisible()
  // The recognised values fill the form's own fields.
  await expect(input(page, 'NAME')).toHaveValue('林志明')
  await expect(input(page, 'IDNO')).toHaveValue('08123456')

  // ---- signature: one stroke on the pad
  await row(page, 'sign').locator('[data-test=signature]').tap()
  const pad = popup(page).locator('.van-signature canvas')
  // Measured once the popup has slid in.
  await pad.click({ trial: true })
  const padBox = (await pad.boundingBox())!
  expect(padBox.width).toBeGreaterThan(200)
  const stroke = Array.from({ length: 16 }, (_, i) => ({
    x: padBox.x + 30 + i * ((padBox.width - 60) / 15),
    y: padBox.y + padBox.height / 2 + Math.sin(i / 2) * 30,
  }))
  await (await finger(page)).drag(stroke)
  await popup(page).getByRole('button', { name: '确认' }).tap()
  await expect(row(page, 'sign').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)

  // ---- video: the recorder with its modal and notice, a recording stopped after the shortest time
  await expect(row(page, 'video').locator('[data-test=bar]')).toHaveText('拍摄视频')
  await row(page, 'video').locator('[data-test=bar]').tap()
  const recorder = page.locator('.camera-ui')
  await expect(recorder).toBeVisible()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请横握手机，拍摄证件与本人')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(recorder.locator('.van-notice-bar')).toContainText('请保持光线充足')
  // The live preview shows the camera's picture.
  await expect.poll(() => recorder.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320)
  const record = recorder.locator('[data-test=record]')
  await expect(record).toHaveText('点击 录像')
  await expect(recorder.locator('[data-test=complete]')).toHaveCount(0)
  await record.tap()
  await expect(record).toHaveText('录像中')
  await expect(record).toBeDisabled()
  const countdown = recorder.locator('[data-test=countdown]')
  await expect(countdown).toHaveText(/^0[45]s$/)
  // "完成" once the shortest time is recorded, not before.
  const complete = recorder.locator('[data-test=complete]')
  await expect(complete).toBeVisible()
  expect(Number(/\d+/.exec((await countdown.textContent()) ?? '')?.[0])).toBeLessThanOrEqual(4)
  await page.screenshot({ path: testInfo.outputPath('recorder.png') })
  await complete.tap()
  await expect(recorder).toHaveCount(0, { timeout: 15_000 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const player = row(page, 'video').locator('[data-test=player]')
  await expect(player).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.webm$/)
  await expect(player).toHaveAttribute('poster', /\/uploads\/[0-9a-f]+\.png$/)
  // The stored recording plays: the player reads its frame size.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => [v.readyState >= 1, v.videoWidth])).toEqual([true, 320])
  await expect(row(page, 'video').locator('[data-test=bar]')).toHaveText('重新拍摄')

  // ---- must-read: two pages on the app's reading page, each after its wait
  const readButton = row(page, 'readPage').locator('[data-test=must-read]')
  await expect(readButton).toHaveText('开始阅读')
  await readButton.tap()
  const reader = frame(READER)
  await expect(reader.locator('[data-test=foot]')).toContainText('1/2')
  await expect(reader.locator('[data-test=foot]')).toContainText('请阅读<乘船须知>')
  const next = reader.locator('[data-test=next]')
  await expect(next).toHaveText('下一页')
  await expect(next).toBeDisabled()
  await expect(next).toBeEnabled({ timeout: 5_000 })
  await next.tap()
  await expect(reader.locator('[data-test=foot]')).toContainText('2/2')
  await expect(next).toHaveText('阅读完毕')
  await next.tap()
  await expect(frame(READER)).toHaveCount(0)
  await expect(readButton).toHaveText('已阅读完毕')

  // The label-only row shows its label and no control.
  const title = form.locator('.tvm-form-row', { hasText: '以下信息由证件照片识别' })
  await expect(title.locator('.tvm-form-row__control')).toBeEmpty()

  // ---- the filled form, screen by screen
  await expect(form.locator('[data-test=error]')).toHaveCount(1) // the age, still out of range
  await transitionsDone(page)
  const body = scroller(page)
  const height = await body.evaluate((el) => el.scrollHeight)
  const screen = await body.evaluate((el) => el.clientHeight)
  for (let top = 0, n = 1; top < height; top += screen, n++) {
    await body.evaluate((el, y) => (el.scrollTop = y), top)
    await page.screenshot({ path: testInfo.outputPath(`filled-${n}.png`) })
  }

  // ---- submitting: the age out of range stops it and the page goes to its row
  await scrolledToEnd(page)
  await submit(page)
  await expect(toast(page)).toHaveText('请先完善表单')
  expect(await probeJson(page, 'rejection')).toEqual([{ field: 'age', message: '年齡应在[18,80]区间范围内' }])
  await expectScrolledTo(page, 'age')
  await expect(probe(page, 'result')).toHaveText('')

  await input(page, 'age').fill('35')
  await expect(rowError(page, 'age')).toHaveCount(0)

  // A declined confirmation leaves the form as it is; a confirmed one hands over the data.
  await submit(page)
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确定提交？')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('温馨提示')
  await dialog(page).locator('.van-dialog__cancel').tap()
  await expect(probe(page, 'rejection')).toHaveText('declined')
  await expect(probe(page, 'result')).toHaveText('')
  await submit(page)
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(probe(page, 'result')).not.toHaveText('')

  const data = await probeJson<Record<string, unknown>>(page, 'result')
  const origin = new URL(page.url()).origin
  const upload = (ext: string) => new RegExp(`^${origin}/uploads/[0-9a-f]+\\.${ext}$`)
  expect(Object.keys(data).sort()).toEqual(
    [
      'name', 'remark', 'password', 'idcard', 'phone', 'code', 'email', 'age', 'budget', 'people',
      'depart', 'stay', 'meet', 'service', 'region', 'address', 'gender', 'transport', 'passengers',
      'permit', 'NAME', 'IDNO', 'sign', 'video', 'video_size', 'video_poster', 'video_cover', 'readPage',
    ].sort(),
  )
  expect(data).toMatchObject({
    name: '林志明',
    remark: '同行二人\n託運行李一件',
    password: 'abc123',
    idcard: '350203198806150011',
    phone: '13800138000',
    code: '123456',
    email: 'xiaolin@example.com',
    age: '35',
    budget: '12.5',
    people: 3,
    depart: shanghai(2020, 10, 29),
    stay: [shanghai(2020, 11, 29), shanghai(2020, 12, 30)],
    meet: shanghai(2020, 9, 28, 8, 10),
    service: [shanghai(2020, 12, 29, 9, 0), shanghai(2020, 12, 30, 17, 15)],
    region: 350200,
    address: '思明区軟件園二期觀日路56號',
    gender: 2,
    transport: ['rail', 'plane'],
    passengers: [
      { id: 11, name: '林志明', card_no: '08123456', checkStr: '林志明<br>臺胞證 08123456' },
      { id: 12, name: '陳美玲', card_no: '09234567', checkStr: '陳美玲<br>臺胞證 09234567' },
    ],
    permit: expect.stringMatching(upload('png')),
    NAME: '林志明',
    IDNO: '08123456',
    sign: expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/=]{200,}$/),
    video: expect.stringMatching(upload('webm')),
    video_poster: expect.stringMatching(upload('png')),
    readPage: 2,
  })
  expect(data.video_cover).toBe(data.video_poster)
  expect(data.video_poster).not.toBe(data.permit)

  // ---- the uploads, in order: the cropped permit, the poster, then the video; the backend
  // holds real files (a PNG in the tile's shape, a WebM of the recording's size).
  expect(uploads.map((r) => new URL(r.url()).pathname)).toEqual([
    '/vrmqelsan/tools/uplound_ocr_img',
    '/vrmqelsan/tools/uplound_ocr_img',
    '/vrmqelsan/Tools/upload_video',
  ])
  for (const url of [data.permit, data.video_poster]) {
    const file = await page.request.get(String(url))
    expect(file.headers()['content-type']).toBe('image/png')
    expect((await file.body()).subarray(0, 8)).toEqual(PNG_MAGIC)
  }
  // The size the upload reported is the recording's size; the stored files come back as they went.
  const recorded = await page.evaluate(() => (window as unknown as { formsFixture: { recorded(): number[] } }).formsFixture.recorded())
  expect(recorded).toHaveLength(1)
  expect(recorded[0]).toBeGreaterThan(1000)
  expect(data.video_size).toBe(recorded[0])
  const stored = await page.request.get(String(data.video))
  expect(stored.headers()['content-type']).toBe('video/webm')
  const video = await stored.body()
  expect(video.byteLength).toBe(recorded[0])
  expect(video.subarray(0, 4)).toEqual(WEBM_MAGIC)

  // ---- what the page heard besides `input`, and what the app asked of the phone
  expect(await probeJson(page, 'picker-changes')).toEqual([
    { key: 'region', data: [{ text: '福建省', value: 350000 }, { text: '厦门市', value: 350200, code: 'XM' }] },
  ])
  expect(await probeJson(page, 'popups')).toEqual([true, false, true, false, false])
  const calls = await page.evaluate(() =>
    (window as unknown as { formsFixture: { mediaCalls(): { method: string; args: unknown[] }[] } }).formsFixture.mediaCalls(),
  )
  expect(calls.filter((c) => c.method === 'chooseImage').map((c) => c.args)).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
  expect(calls.filter((c) => c.method === 'openCamera').map((c) => c.args)).toEqual([[{ facing: 'back', audio: false }]])
})
