// Layouts that must hold whatever the texts are: long names keep to their line,
// a growing text area stops and scrolls, and pages opened by address without
// what they need still offer a way back.
import { expect, test, users } from './fixtures.ts'

/**
 * 120 + 6 × 10 + 20 = 200 characters. The Chinese parts can wrap almost anywhere, while the 60
 * Latin letters form one word without a break, so both ways of spoiling a line are tried.
 */
const LONG_NAME = '海'.repeat(120) + 'Tavimo'.repeat(10) + '旅'.repeat(20)

test('a 200-character nickname keeps to one line of the me tab', async ({ page, frame, logIn }) => {
  expect(LONG_NAME).toHaveLength(200)
  // The launch confirms the stored user with the backend: its answer carries the long name too.
  await page.route('**/vrmqelsan/Userinfo/checkT*', async (route) => {
    // The real reply is fetched and only the name in it is changed, so the other fields stay as
    // the backend sent them. A reply without data passes through as it is.
    const response = await route.fetch()
    const body = (await response.json()) as { data?: Record<string, unknown> }
    if (body.data) body.data.nickName = LONG_NAME
    await route.fulfill({ response, json: body })
  })
  // The route above has to be in place before this, or the launch could put the short name back.
  await logIn({ ...users[0]!, nickName: LONG_NAME })
  const me = frame('pages/tabBar/user')
  const nick = me.locator('.me-tab__nick')
  await expect(nick).toHaveText(LONG_NAME)

  const box = (await nick.boundingBox())!
  const viewport = page.viewportSize()!
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width)
  // The computed value is text such as "24px", which parses to 24; the box may then be 25 high at
  // most, and a second line would make it about 48. The word "normal" parses to NaN, and the
  // element's own height is used instead.
  const lineHeight = await nick.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || el.getBoundingClientRect().height)
  expect(box.height).toBeLessThanOrEqual(lineHeight + 1)
  // The first row below the header stays where a short name leaves it.
  const grid = (await me.locator('.me-tab__grid').boundingBox())!
  expect(grid.y).toBeLessThan(viewport.height / 2)
})

test('the feedback text area grows to about six lines, then scrolls', async ({ frame, logIn }) => {
  await logIn(users[0], 'pageSub/user/feedback/feedback')
  const area = frame('pageSub/user/feedback/feedback').locator('#id_desc textarea')
  await area.fill('第一行')
  // The measure for the limits below, taken with text in the field. At 24 px for one line, the
  // full area must be above 72 and at most 168 px high.
  const oneLine = (await area.boundingBox())!.height

  await area.fill(Array.from({ length: 40 }, (_, i) => `第${i + 1}行：评论区的图片加载不出来`).join('\n'))
  const full = (await area.boundingBox())!.height
  expect(full).toBeGreaterThan(oneLine * 3)
  expect(full).toBeLessThanOrEqual(oneLine * 7)
  const { scrollHeight, clientHeight } = await area.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
  // More content than visible height means that the 40 lines are kept inside the area and reached
  // by scrolling.
  expect(scrollHeight).toBeGreaterThan(clientHeight)
})

test.describe('pages opened by address without what they need', () => {
  // The loop runs while the file loads and registers one test per route, so each starts on a fresh
  // page and fails under its own name.
  for (const route of ['pages/chatAI/chatAI', 'pageSub/formsEx/mustRead/index']) {
    test(`${route} shows a bar with a way back and a plain message`, async ({ page, frame, consent }) => {
      await page.goto(`/#/${route}`)
      await consent()
      const shown = frame(route).locator('[data-test="page-unavailable"]')
      await expect(shown.locator('.van-nav-bar')).toBeVisible()
      // Any visible character will do; the wording is left open.
      await expect(shown.locator('.page-unavailable__message')).toHaveText(/\S/)
      await shown.locator('.van-nav-bar__left').click()
      // The page was opened by address with no app page before it, so its back arrow has to lead
      // to the home tab.
      await expect(frame('pages/tabBar/index')).toHaveCount(1)
    })
  }
})

test.describe('the cropper controls', () => {
  // The query is both the end of the address and the switch for the expected counts: empty is
  // falsy and means 8 chips, a given width and height add a ninth.
  for (const [name, query] of [
    ['the standard ratios', ''],
    ['a tile ratio in front of them', '?w=300&h=190'],
  ] as const) {
    test(`with ${name} the chips fit the screen and every button is a kit button in the app's blue`, async ({ page, frame, consent }) => {
      const route = 'pageSub/user/cropper/cropper'
      await page.goto(`/#/${route}${query}`)
      await consent()
      const cropper = frame(route)
      const chips = cropper.locator('.cropper-chip')
      await expect(chips).toHaveCount(query ? 9 : 8)
      const width = page.viewportSize()!.width
      // all() takes the chips present at that moment without waiting, so the count above must have
      // settled first.
      for (const chip of await chips.all()) {
        const box = (await chip.boundingBox())!
        expect(box.x).toBeGreaterThanOrEqual(0)
        expect(box.x + box.width).toBeLessThanOrEqual(width)
      }

      const buttons = cropper.locator('button:visible')
      // Three more than the chips: 11, or 12 with the tile ratio. The exact number also keeps the
      // loop below from passing over an empty list.
      expect(await buttons.count()).toBe((query ? 9 : 8) + 3)
      for (const button of await buttons.all()) {
        await expect(button).toHaveClass(/\bvan-button\b/)
        await expect(button).toHaveCSS('border-top-color', 'rgb(0, 172, 254)')
      }
    })
  }
})
