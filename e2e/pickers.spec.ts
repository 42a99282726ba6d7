// The picker pages in Chromium, opened from a form on the real forms engine:
// the fixture app of e2e/fixtures/pickers/ is built here and served by a demo
// backend of its own (the app's pages have no form that opens these pickers).
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { expect, test } from './fixtures.ts'
import { build, loadEnv } from 'vite'
import { createApp } from '../demo-backend/app'
import { DEMO_TOKEN } from '../demo-backend/fixtures/users'

// Covered pages stay in the DOM here, and the checks look at them too (a page gone is unloaded, not hidden).
test.use({ hiddenFrames: true })

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const FIXTURE = fileURLToPath(new URL('./fixtures/pickers/', import.meta.url))

let server: ServerType | undefined
let origin = ''

test.beforeAll(async () => {
  test.setTimeout(240_000)
  await build({ configFile: `${FIXTURE}vite.config.ts`, logLevel: 'error' })
  const env = loadEnv('production', ROOT, 'VITE_')
  const app = createApp({ signKey: env.VITE_SIGN_KEY || undefined, distDir: `${FIXTURE}dist` })
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
  })
  origin = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`
})

test.afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()))
})


test('from a fixture form, pick two persons and a business scope and see them in the form', async ({ page, frame }) => {
  await page.addInitScript((token) => {
    localStorage.setItem('tavimoStore', JSON.stringify({ hasLogin: true, userInfo: { id: 1, user_token: token } }))
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, user_token: token }))
  }, DEMO_TOKEN)
  await page.goto(`${origin}/`)
  const form = frame('pages/form')
  const holders = form.locator('#id_holder_id')
  const scope = form.locator('#id_scope')
  await expect(holders.getByText('请选择股东')).toBeVisible()

  // two persons, the second one made the main record
  await holders.locator('[data-test="checklist-button"]').click()
  const persons = frame('pageSub/formsEx/person/list')
  await expect(persons.locator('[data-test="row"]')).toHaveCount(3)
  await persons.locator('[data-test="row"]', { hasText: '林志明' }).click()
  await persons.locator('[data-test="row"]', { hasText: '黄建宏' }).click()
  await persons.locator('[data-test="row"]', { hasText: '陈雅婷' }).click()
  await expect(page.locator('.van-toast')).toContainText('最多只能选择2名人员！')
  await expect(persons.locator('[data-test="confirm"]')).toHaveText('已选人数[2/2]')
  await persons.locator('[data-test="chip"]').nth(1).click()
  await page.locator('.van-action-sheet__item', { hasText: '设为排序第一' }).click()
  await expect(persons.locator('[data-test="chip"]').first()).toContainText('黄建宏')
  await persons.locator('[data-test="confirm"]').click()

  await expect(form).toBeVisible()
  const chosen = holders.locator('[data-test="checklist-record"]')
  await expect(chosen).toHaveCount(2)
  await expect(chosen.nth(0)).toHaveText(/黄建宏\s*312456789/)
  await expect(chosen.nth(1)).toHaveText(/林志明\s*08351204/)

  // a business scope whose item has two classes: the industry is asked for
  await scope.locator('[data-test="checklist-button"]').click()
  const scopes = frame('pageSub/formsEx/industry/list')
  await scopes.locator('.input-search__field').fill('软件开发')
  await scopes.locator('.input-search__field').press('Enter')
  const software = scopes.locator('[data-test="row"]', { hasText: 'I3006' })
  await expect(software).toContainText('（6511）基础软件开发;')
  await software.click()
  const classes = page.locator('[data-test="class-picker"]')
  await expect(classes).toBeVisible()
  await classes.locator('.van-picker-column__item', { hasText: '（6513）应用软件开发' }).click()
  await classes.locator('.van-picker__confirm').click()
  await expect(scopes.locator('[data-test="industry"]')).toHaveText('（6513）应用软件开发')
  await scopes.locator('[data-test="confirm"]').click()

  await expect(form).toBeVisible()
  await expect(scope.locator('[data-test="checklist-record"]')).toHaveText(/软件开发\s*I3006/)
  await expect(form.locator('[data-test="scope-text"]')).toHaveText(
    '一般项目：软件开发。（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）;',
  )
  // the form keeps what it holds when a picker is left by back
  await holders.locator('[data-test="checklist-button"]').click()
  await expect(persons.locator('[data-test="chip"]')).toHaveCount(2)
  await page.goBack()
  await expect(form).toBeVisible()
  await expect(chosen).toHaveCount(2)
})
