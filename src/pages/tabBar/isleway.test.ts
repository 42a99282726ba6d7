/*
 * Checks the arrival-code landing page, mounted through the shared page kit on the demo backend,
 * for a holder, a user without a code and a visitor. Showing the page sends an index request, and
 * a reply that names a holder leads to a second request that generates the code. The tests follow
 * this through the drawn code and the number of requests to each path. Logging in comes before
 * `openLanding`, because the index request carries the user, and fake timers are also installed
 * before it where a test jumps over the code's lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { transformFont } from '@/core/script'
import { getPlatform } from '@/platform'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { demoUsers, useDemoBackend } from '../../../test/backend'
import { dialogs, ui } from '../../../test/dialogs'
import { later } from '../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../test/pages'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const LANDING = 'pages/tabBar/isleway'
const INDEX = 'vrmqelsan/Shou_lai_ma/index'
const GENERATE = 'vrmqelsan/Shou_lai_ma/generate'
/**
 * Serves to cover the landing page, so that going back shows it a second time.
 */
const OTHER_PAGE = '/pageSub/isleway/news/list'

const backend = useDemoBackend()
let app: PagesApp | undefined

beforeEach(() => {
  ui.autoAnswer = 'cancel'
})
// Real timers return before the app is closed, so neither the closing nor the next test runs on a
// stopped clock.
afterEach(() => {
  vi.useRealTimers()
  app = closeApp(app)
})

/**
 * The first demo user, compared by identity, goes through the shared helper. For another user the
 * record is put into both storage and the store, as separate copies and without the password.
 */
function logIn(user = demoUsers[0]): void {
  if (user === demoUsers[0]) return loginDemoUser()
  const { password: _password, ...record } = user
  getPlatform().storage.set(STORAGE_KEYS.userInfo, { ...record })
  useStore().LOGIN({ ...record })
}

async function openLanding() {
  app = await mountPages({ [LANDING]: () => import('./isleway.vue') })
  await app.open(`/${LANDING}`)
  // Both halves are needed: before the request goes out there may be no overlay yet, and once it
  // is out the overlay stands until the reply is in. The generated code is not part of this wait,
  // so tests that need it wait for it separately.
  await app.until(() => backend.requestsTo(INDEX).length > 0 && !ui.overlay, 'the index reply')
  await app.settle()
  // `page` is a function so that each use looks the page up afresh.
  return { app, page: () => app!.page(LANDING) }
}

const code = (a: PagesApp) => a.page(LANDING).find('.isw-landing__qr-code')
/**
 * Null stands for "no code on the page", which lets the tests wait for a code and compare codes in
 * one expression.
 */
const drawnCode = (a: PagesApp) => (code(a).exists() ? code(a).attributes('data-code') : null)
/**
 * The text of a title row includes its "更多" link, so that word is taken out, in the script the
 * page displays.
 */
const sectionTitles = (a: PagesApp) => a.page(LANDING).findAll('.isw-landing__section .title-nav').map((t) => t.text().replace(transformFont('更多'), ''))

/** Covers the landing page with another page, then goes back to it. */
async function coverAndReturn(a: PagesApp, between?: () => void | Promise<void>): Promise<void> {
  // `between` runs while the landing page is covered. Going back is not awaited; the wait on the
  // top route decides when the page is back.
  await a.open(OTHER_PAGE)
  await between?.()
  void a.nav.navigateBack()
  await a.until(() => a.top() === LANDING, 'the landing page again')
  await a.settle()
}

describe('the landing page for a holder', () => {
  it('asks for the stored user with the token, draws the code and lists the four sections', async () => {
    logIn()
    const { app: a, page } = await openLanding()
    await a.until(() => drawnCode(a) !== null, 'a drawn code')

    const [asked] = backend.requestsTo(INDEX)
    expect(asked.fields.user_id).toBe(String(demoUsers[0].id))
    expect(asked.headers.token).toBe(demoUsers[0].user_token)
    expect(ui.loadings).toContain(transformFont('加载中...'))

    expect(drawnCode(a)).toMatch(/^SLM1[0-9A-F]{16}$/)
    // The attribute above could be set without any drawing, so this also asks for real path data.
    expect(code(a).find('path').attributes('d')).toMatch(/^M\d/)
    expect(page().get('.isw-landing__code-name').text()).toBe(transformFont('首來碼'))
    expect(page().get('.isw-landing__refresh').text()).toBe(transformFont('刷新二維碼'))
    expect(page().find('.isw-landing__apply').exists()).toBe(false)
    expect(page().get('.isw-landing__place').text()).toBe(transformFont('使用地平潭'))
    expect(sectionTitles(a)).toEqual(['热门商家', '热门酒店', '热门商品', '热门资讯'].map(transformFont))
    expect(page().findAll('.shop-item').map((s) => s.get('.shop-item__name').text())).toEqual(['石牌洋海鲜酒楼', '坛南湾渔家小馆'])
    // Scores with one decimal; the merchant without one shows none.
    expect(page().findAll('.shop-item__score').map((s) => s.text())).toEqual(['4.7'])
    expect(page().findAll('.isw-landing__coupons .isw-goods-item__name').map((s) => s.text())).toContain('海坛古城夜游套票')
    expect(page().findAll('.isw-landing__rooms .isw-goods-item__name')[0].text()).toContain('龙王头海景民宿')
    expect(page().findAll('.news-item')).toHaveLength(2)
  })

  it('opens a tapped merchant by its id and a section\'s "更多" by its list', async () => {
    logIn()
    const { app: a, page } = await openLanding()
    await page().get('.shop-item').trigger('click')
    await a.until(() => a.top() === 'pageSub/isleway/shop/detail', 'the merchant')
    expect(a.topQuery()).toEqual({ id: '301' })
    void a.nav.navigateBack()
    await a.until(() => a.top() === LANDING)
    await a.page(LANDING).get('.isw-landing__rooms .title-nav__more').trigger('click')
    await a.until(() => a.top() === 'pageSub/isleway/hotel/list', 'the hotel list')
  })

  it('shows "刷新中" while a code is asked for, and a tap on "刷新二維碼" draws a new one', async () => {
    logIn()
    let release: (() => void) | undefined
    let held = false
    backend.use(
      http.post(`*/${GENERATE}`, async () => {
        // Until `held` is set the handler returns undefined and the demo backend answers, so the
        // first code is an ordinary one. After that the reply waits until the test calls
        // `release`.
        if (!held) return undefined
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '', data: { sl_code: 'HELD-CODE', expire_in: 300 } })
      }),
    )
    const { app: a, page } = await openLanding()
    await a.until(() => drawnCode(a) !== null, 'the first code')
    const first = drawnCode(a)

    held = true
    await page().get('button.isw-landing__refresh').trigger('click')
    await a.until(() => page().find('.isw-landing__refresh--busy').exists(), '"刷新中"')
    expect(page().get('.isw-landing__refresh--busy').text()).toBe(transformFont('刷新中'))
    // The busy label takes the place of the button, so a second tap cannot ask for another code,
    // while the old code stays visible.
    expect(page().find('button.isw-landing__refresh').exists()).toBe(false)
    expect(drawnCode(a)).toBe(first)

    // `release` gets its value when the request reaches the handler, so calling it earlier would
    // fail.
    await a.until(() => release !== undefined, 'the request at the backend')
    release!()
    await a.until(() => drawnCode(a) === 'HELD-CODE', 'the new code')
    expect(page().get('button.isw-landing__refresh').text()).toBe(transformFont('刷新二維碼'))
    expect(backend.requestsTo(GENERATE)).toHaveLength(2)
    expect(backend.requestsTo(GENERATE)[1].headers.token).toBe(demoUsers[0].user_token)
  })

  it('stops renewing while covered and starts again with a fresh code when shown', async () => {
    logIn()
    // Installed before the page opens, so that the renewal timer it sets is a fake one. The other
    // clocks, such as `Date`, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app: a } = await openLanding()
    await a.until(() => drawnCode(a) !== null, 'the first code')
    const first = drawnCode(a)

    await coverAndReturn(a, async () => {
      // Counted after the page is covered, so the hour that follows must add nothing to it.
      const asked = backend.requestsTo(GENERATE).length
      // Far past the code's lifetime: nothing is asked while covered.
      await vi.advanceTimersByTimeAsync(3_600_000)
      expect(backend.requestsTo(GENERATE)).toHaveLength(asked)
    })
    await a.until(() => drawnCode(a) !== first, 'a fresh code')
    expect(backend.requestsTo(INDEX)).toHaveLength(2)
    // One code from the first showing and one from the return; the hour spent covered added none.
    expect(backend.requestsTo(GENERATE)).toHaveLength(2)

    // Shown again, the renewal runs on the answer's lifetime.
    await vi.advanceTimersByTimeAsync(300_000)
    await a.until(() => backend.requestsTo(GENERATE).length === 3, 'the renewal')
  })

  it('a refusal shows the request layer\'s modal once, toasts once and asks no more', async () => {
    logIn()
    backend.reply(GENERATE, { code: 4, msg: '请先申请首来码', data: '' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app: a } = await openLanding()
    await a.until(() => ui.toasts.length > 0, 'the toast')
    expect(dialogs.showModalSync.mock.calls.map(([o]) => o?.content)).toEqual(['请先申请首来码'])
    expect(ui.toasts).toEqual(['请先申请首来码'])
    // An hour without another request shows that a refusal ends the renewal. The button remains,
    // so the user can still ask by hand.
    await vi.advanceTimersByTimeAsync(3_600_000)
    await later(20)
    expect(backend.requestsTo(GENERATE)).toHaveLength(1)
    expect(drawnCode(a)).toBeNull()
    expect(a.page(LANDING).find('button.isw-landing__refresh').exists()).toBe(true)
  })

  it('puts the placeholder back when a later reply names no holder', async () => {
    logIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app: a, page } = await openLanding()
    await a.until(() => drawnCode(a) !== null, 'the first code')
    // Changed after the first code is drawn, so it affects the index request made on return. A
    // null `slm_info` means no holder, and the empty lists remove all four sections.
    backend.reply(INDEX, { code: 1, msg: '', data: { slm_info: null, shop_list: [], room_list: [], coupon_list: [], news_list: [] } })
    await coverAndReturn(a)
    await a.until(() => page().find('.isw-landing__apply').exists(), 'the apply button')
    expect(drawnCode(a)).toBeNull()
    expect(page().findAll('.isw-landing__section')).toHaveLength(0)
    // The first code's renewal would have been due within this hour, so a count still at one shows
    // that it was dropped along with the code.
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(backend.requestsTo(GENERATE)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => backend.reply(INDEX, { code: 0, msg: '系统繁忙', data: null })],
    ['a server error', () => backend.reply(INDEX, 'oops', { status: 500 })],
  ])('%s of a later index leaves the page as it was', async (_, fail) => {
    // `fail` runs after the first load, so the page has something to keep. The two cases differ:
    // one is a normal reply with a refusing code, the other an HTTP 500 whose body is plain text.
    logIn()
    const { app: a, page } = await openLanding()
    await a.until(() => drawnCode(a) !== null, 'the first code')
    const before = { code: drawnCode(a), sections: sectionTitles(a) }
    fail()
    await coverAndReturn(a)
    // Without waiting for the second reply the comparison would pass before the page had a chance
    // to change.
    await a.until(() => backend.requestsTo(INDEX).length === 2 && !ui.overlay, 'the second index')
    await a.settle()
    expect({ code: drawnCode(a), sections: sectionTitles(a) }).toEqual(before)
    expect(page().find('.isw-landing__apply').exists()).toBe(false)
  })
})

describe('the landing page for others', () => {
  it('a user without a code sees the way to apply, no code, and the lists', async () => {
    logIn(demoUsers[1])
    const { app: a, page } = await openLanding()
    expect(backend.requestsTo(INDEX)[0].fields.user_id).toBe(String(demoUsers[1].id))
    expect(page().get('.isw-landing__apply').text()).toBe(transformFont('前往注册首来码'))
    expect(page().find('.isw-landing__qr').exists()).toBe(false)
    // No code is requested for a user who has none, although the four lists are shown to them as
    // well.
    expect(backend.requestsTo(GENERATE)).toHaveLength(0)
    expect(sectionTitles(a)).toHaveLength(4)

    await page().get('.isw-landing__apply').trigger('click')
    await a.until(() => a.top() === 'pageSub/isleway/apply/apply', 'the application')
    // The login check asked the backend first.
    expect(backend.requestsTo('vrmqelsan/Userinfo/checkT')).toHaveLength(1)
  })

  it('nobody logged in asks with an empty user_id and no token', async () => {
    const { app: a, page } = await openLanding()
    const [asked] = backend.requestsTo(INDEX)
    expect(asked.fields.user_id).toBe('')
    expect(asked.headers.token).toBeUndefined()
    expect(page().find('.isw-landing__apply').exists()).toBe(true)
    expect(drawnCode(a)).toBeNull()
  })

  // Covers an empty list, an object with a numeric key that merely resembles a list, and null. The
  // rooms are the one real list with an entry, so one section and one item remain.
  it('hides the sections whose lists are empty or no lists', async () => {
    backend.reply(INDEX, {
      code: 1,
      msg: '',
      data: { slm_info: null, shop_list: [], room_list: [{ id: 9, jump_type: 'hotel', name: '观海大床房', price: '388.00' }], coupon_list: { 0: { id: 1 } }, news_list: null },
    })
    const { app: a, page } = await openLanding()
    expect(sectionTitles(a)).toEqual([transformFont('热门酒店')])
    expect(page().findAll('.isw-goods-item')).toHaveLength(1)
  })
})
