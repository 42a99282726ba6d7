// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/core/config'
import { domain } from '@/core/domain'
import { useDemoBackend } from '../../../../test/backend'
import { about as aboutFixture } from '../../../../demo-backend/fixtures/about'
import { mountAccountApp, type AccountApp } from '../set/accountTestKit'
import { aboutLines, initialAbout, withReply, type AboutRecord } from './about'

const ABOUT = 'pageSub/user/about/about'
const ABOUT_API = 'vrmqelsan/Userinfo/aboutus'

const backend = useDemoBackend()
let app: AccountApp | undefined
// An app that was mounted must have collected no errors by the end of its test, while a test that
// mounts none falls back to the empty list. Clearing the variable keeps a later test from reading
// an earlier app.
afterEach(() => {
  expect(app?.errors ?? []).toEqual([])
  app?.unmount()
  app = undefined
})

/**
 * Platform and backend replies have to be set before this runs, because opening the page reads the
 * platform and sends the request. Settling lets the answer reach the rendered lines.
 */
async function openAbout() {
  app = await mountAccountApp()
  const page = await app.open(`/${ABOUT}`)
  await app.settle()
  return page
}

const lineTexts = (page: Awaited<ReturnType<typeof openAbout>>) => page.findAll('.about-page__line').map((l) => l.text())

describe('the about page', () => {
  it('shows the logo, the description and every contact line in order', async () => {
    const page = await openAbout()
    expect(page.get('.about-page__logo img').attributes('src')).toBe(domain('h5/static/img/center/login-logo.png'))
    expect(page.get('.about-page__content').text()).toContain('为往来两岸')
    // The order is that of the add calls in aboutLines, so the phone comes before the address and
    // both come last.
    expect(lineTexts(page)).toEqual([
      '版本: V.2.3.9',
      '构建版本: 20309',
      `官方邮箱: ${aboutFixture.email_guanfang}`,
      `商务合作: ${aboutFixture.email_shangwu}`,
      `Copyright © ${aboutFixture.copyright}`,
      aboutFixture.icp,
      `电话: ${aboutFixture.tel}`,
      `地址: ${aboutFixture.address}`,
    ])
    // Comparing the whole list of methods also proves that opening the page sends one request, not
    // two.
    expect(backend.requestsTo(ABOUT_API).map((r) => r.method)).toEqual(['GET'])
  })

  it('shows the description only after sanitising it', async () => {
    backend.reply(
      ABOUT_API,
      { code: 1, msg: '', data: { content: '<p onclick="steal()">介绍</p><script>steal()</script><img src="x" onerror="steal()">' } },
      { method: 'GET' },
    )
    const page = await openAbout()
    const html = page.get('.about-page__content').html()
    // The text must survive as well, or content emptied altogether would pass the pattern check
    // below.
    expect(page.get('.about-page__content').text()).toContain('介绍')
    expect(html).not.toMatch(/script|onclick|onerror/)
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s, with no address or phone from the backend, shows the defaults: %s', async (osName, shown) => {
    setPlatform(createFakePlatform({ system: { osName: osName as 'android' } }))
    backend.reply(ABOUT_API, { code: 1, msg: '', data: { content: '<p>简介</p>', copyright: 'Ormeldo' } }, { method: 'GET' })
    const page = await openAbout()
    const lines = lineTexts(page)
    // An absent address becomes an empty string in withReply, which then keeps the value from
    // initialAbout. On iOS that value is empty too, so aboutLines drops the line.
    expect(lines.includes(`地址: ${settings.officeAddress}`)).toBe(shown)
    expect(lines.includes(`电话: ${settings.officeTel}`)).toBe(shown)
    if (!shown) expect(lines.some((l) => l.startsWith('地址') || l.startsWith('电话'))).toBe(false)
  })

  it('keeps the logo, the version and the defaults when the reply fails', async () => {
    backend.reply(ABOUT_API, { code: 0, msg: '服务器繁忙' }, { method: 'GET', status: 500 })
    const page = await openAbout()
    expect(page.find('.about-page__logo img').exists()).toBe(true)
    expect(lineTexts(page)).toEqual([
      '版本: V.2.3.9',
      '构建版本: 20309',
      `电话: ${settings.officeTel}`,
      `地址: ${settings.officeAddress}`,
    ])
  })
})

describe('about lines', () => {
  // Blank address and phone keep the default contacts out of the lists below, leaving just the
  // version lines to compare.
  const base = (): AboutRecord => ({ ...initialAbout(), address: '', tel: '' })

  it('leaves out the build number without a version', () => {
    // The build line needs both values, so an empty version removes it whatever versionCode holds.
    expect(aboutLines({ ...base(), version: '' }).map((l) => l.key)).toEqual([])
    expect(aboutLines({ ...base(), version: '1.0.0', versionCode: '' }).map((l) => l.key)).toEqual(['version'])
  })

  it('lets the backend\'s address and phone win over the defaults, and ignores blank values', () => {
    const start = initialAbout()
    // Two spaces trim to an empty string, which counts as no phone, so the default stays.
    expect(withReply(start, { address: '台北市信义区', tel: '  ' })).toMatchObject({ address: '台北市信义区', tel: settings.officeTel })
    expect(withReply(start, null)).toMatchObject({ content: '', mail: '', address: start.address })
  })
})
