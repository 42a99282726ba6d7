// Shared fixtures of the browser tests against the built app and the demo backend:
//
//   import { expect, test } from './fixtures.ts'
//   test('…', async ({ page, frame, consent, logIn }) => { … })
//
// `frame(route)` is the shown page of that route; `consent()` answers the privacy
// step where the first start asks for it; `logIn()` starts as a returning demo user.
// The fixture apps (navigator, widgets, forms, pickers) use `frame` only, with
// `test.use({ hiddenFrames: true })` where their checks look at covered pages too.
import { createHash } from 'node:crypto'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { DEMO_CODE } from '../demo-backend/endpoints/sendCode'
import { users, type DemoUser } from '../demo-backend/fixtures/users'
import { computeSign, signKeyFromEnv } from '../demo-backend/sign'

/**
 * The shown page of a route (marked `data-shown`): a page kept covered under another
 * one is not it, unless `hidden` is set (then "gone" means unloaded, not merely covered).
 */
export const frameOf = (page: Page, route: string, { hidden = false } = {}): Locator =>
  page.locator(`.screen-page[data-route="${route}"]${hidden ? '' : '[data-shown]'}`)

/** Answers the privacy step if this start shows it (only the first start on Android asks). */
export async function acceptConsent(page: Page): Promise<void> {
  const agree = page.getByText('同意并继续')
  if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click()
}

/**
 * A returning user: the stored record with its token, written before the app's
 * code runs, so the launch restores and confirms it. Opens `route` (the me tab
 * unless told) and waits for its first paint.
 */
export async function logInAs(page: Page, user: DemoUser = users[0], route = 'pages/tabBar/user'): Promise<void> {
  const { password: _password, ...record } = user
  await page.addInitScript((rec) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(rec))
  }, record)
  await page.goto(`/#/${route}`)
  await acceptConsent(page)
  await expect(frameOf(page, route)).toHaveCount(1)
}

/** A signed call to the demo backend, as the app makes it. */
async function call(request: APIRequestContext, path: string, fields: Record<string, string>) {
  const all = { ...fields, sign_time: String(Math.floor(Date.now() / 1000)), uniPlatform: 'app', osName: 'android' }
  const res = await request.post(`/${path}`, { form: all, headers: { sign: computeSign(all, signKeyFromEnv()) } })
  return (await res.json()) as { code: number; msg: string; data: DemoUser }
}

/** A new account of its own, so this test never changes a shared demo user. */
export async function freshAccount(request: APIRequestContext): Promise<DemoUser> {
  const phone = `136${String(Date.now()).slice(-8)}`
  const email = `slm-${phone}@example.com`
  await call(request, 'vrmqelsan/Login/sendCheckCode', { phone, email })
  const created = await call(request, 'vrmqelsan/Login/reguser_andr_ios_password', {
    phone,
    email,
    password: createHash('md5').update('travel99').digest('hex'),
    code_rand: DEMO_CODE,
  })
  expect(created.code).toBe(1)
  return created.data
}

interface FrameOptions {
  /** Whether `frame` finds pages kept hidden under another one too. */
  hiddenFrames: boolean
}

interface AppFixtures {
  frame: (route: string) => Locator
  consent: () => Promise<void>
  logIn: (user?: DemoUser, route?: string) => Promise<void>
}

export const test = base.extend<AppFixtures & FrameOptions>({
  hiddenFrames: [false, { option: true }],
  frame: async ({ page, hiddenFrames }, use) => use((route) => frameOf(page, route, { hidden: hiddenFrames })),
  consent: async ({ page }, use) => use(() => acceptConsent(page)),
  logIn: async ({ page }, use) => use((user, route) => logInAs(page, user, route)),
})

export { expect, users }
