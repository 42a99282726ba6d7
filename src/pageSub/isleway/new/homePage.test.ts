/*
 * Runs the Isleway home on mounted pages against the demo backend and reads requests, dialogs, the
 * page stack and `switchTab` events to see what it did. `openHome` starts each case and returns
 * once the first loads have settled, so users, replies and handlers must be set up before it. The
 * cases go from logged-out users and code holders through the badge, links and offers to login and
 * leaving. Around each test the event listener is attached and removed and the app is closed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { transformFont } from '@/core/script'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import { $emit, $off, $on } from '@/platform/screen'
import { demoUsers, useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { later } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// Only the dialogs are faked here. Navigation stays real, so the tests can check which page is on
// top after a tap.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const HOME = 'pageSub/isleway/new/newhome'
const INDEX = 'vrmqelsan/Shou_lai_ma/index'
const GENERATE = 'vrmqelsan/Shou_lai_ma/generate'
const SALES = 'vrmqelsan/Shou_lai_ma/sale_list'
const BANNERS = 'vrmqelsan/Homepage/banner'
/**
 * Converted like the page's own text, so the comparison holds whichever script is active.
 */
const NO_CODE = transformFont('您还注册首来码，请在上方注册')

const backend = useDemoBackend()
let app: PagesApp | undefined

// The page's module is compiled once here, so no test pays for it in its own time.
beforeAll(async () => {
  await import('./newhome.vue')
})
const switches: unknown[] = []
/**
 * Kept as a named function because `$off` needs the same reference that was given to `$on`.
 */
const onSwitch = (payload: unknown) => switches.push(payload)

beforeEach(() => {
  // Emptied in place: the array is a constant that `onSwitch` keeps pushing into.
  switches.length = 0
  $on('switchTab', onSwitch)
})
afterEach(() => {
  $off('switchTab', onSwitch)
  app = closeApp(app)
})

async function openHome() {
  app = await mountPages({ [HOME]: () => import('./newhome.vue') })
  await app.open(`/${HOME}`)
  // Both requests have to be out before settling; otherwise `settle` could return before the page
  // has asked for anything.
  await app.until(() => backend.requestsTo(INDEX).length > 0 && backend.requestsTo(SALES).length > 0, 'the first loads')
  await app.settle()
  return app
}

const home = (a: PagesApp) => a.page(HOME)
const holderShown = (a: PagesApp) => home(a).find('.isw-home__holder').exists()
/**
 * Looks the chip up by its converted label. The `expect` names the missing keyword, where the `!`
 * on the next line would give only a type error.
 */
const tapChip = async (a: PagesApp, keyword: string) => {
  const chip = home(a).findAll('.isw-home__chip').find((c) => c.text() === transformFont(keyword))
  expect(chip, keyword).toBeDefined()
  await chip!.trigger('click')
  await a.settle()
}

describe('for a logged-out user', () => {
  it('asks with an empty user id and no token, shows the invitation and gates the topics', async () => {
    const a = await openHome()
    const [asked] = backend.requestsTo(INDEX)
    expect(asked.fields.user_id).toBe('')
    expect(asked.headers.token).toBeUndefined()
    expect(ui.loadings).toEqual([])
    expect(holderShown(a)).toBe(false)
    expect(home(a).get('.isw-home__invite .banner-carousel__card-title').text()).toBe(transformFont('点击开启首来码'))
    expect(home(a).get('.isw-home__invite .banner-carousel__card-sub').text()).toBe(transformFont('畅享平潭欢乐游'))

    await tapChip(a, '平潭美食推荐')
    await tapChip(a, '更多')
    // One toast for each tap: the '更多' chip is held back just like a topic.
    expect(ui.toasts).toEqual([NO_CODE, NO_CODE])
    expect(a.top()).toBe(HOME)
  })

  it('sends the invitation through the login check', async () => {
    const a = await openHome()
    await home(a).get('.isw-home__invite .banner-carousel__slide').trigger('click')
    await a.until(() => a.top() === 'pageSub/user/login/login', 'the login page')
  })
})

describe('for a holder', () => {
  it('shows the carousel of holder pictures, the status with its dot and the stored points', async () => {
    loginDemoUser()
    const a = await openHome()
    const [asked] = backend.requestsTo(INDEX)
    expect(asked.fields.user_id).toBe(String(demoUsers[0].id))
    expect(asked.headers.token).toBe(demoUsers[0].user_token)
    await a.until(() => backend.requestsTo(GENERATE).length > 0, 'the code')

    // Two pictures are shown, yet the holder carousel must carry no counter.
    expect(home(a).findAll('.isw-home__holder .banner-carousel__img')).toHaveLength(2)
    expect(home(a).find('.isw-home__holder .banner-carousel__counter').exists()).toBe(false)
    expect(home(a).get('.isw-home__status-text').text()).toBe('有效')
    // Both notations of the same colour are accepted, since DOM implementations differ in how they
    // write a style back: 4c, af and 50 in hex are 76, 175 and 80.
    expect(home(a).get('.isw-home__dot').attributes('style')).toMatch(/background: (#4caf50|rgb\(76, 175, 80\))/)
    expect(home(a).get('.isw-home__points').text()).toBe(`${transformFont('积分')}：${demoUsers[0].jifen}`)
    expect(home(a).find('.isw-home__invite').exists()).toBe(false)
  })

  it('opens the AI chat with the keyword encoded once once a code has arrived', async () => {
    loginDemoUser()
    // Set inside the handler, so it tells that the reply is being made, not that the page has
    // taken it in; the `settle` after the wait covers that gap.
    let answered = false
    backend.use(
      http.post(`*/${GENERATE}`, () => {
        answered = true
        return HttpResponse.json({ code: 1, msg: '', data: { sl_code: 'SLM-TEST', expire_in: 300 } })
      }),
    )
    const a = await openHome()
    await a.until(() => answered, 'the code')
    await a.settle()
    await tapChip(a, '平潭美食推荐')
    await a.until(() => a.top() === 'pages/webview/webview', 'the web view')
    // The expected path still holds one layer of encoding after the page's query has been read. A
    // second layer would turn each % into %25 and fail here.
    expect(a.topQuery()).toEqual({ path: `${config.chartAiURL}?query=${encodeURIComponent('平潭美食推荐')}` })
  })

  it('toasts instead while the code has not arrived', async () => {
    loginDemoUser()
    let release: (() => void) | undefined
    // The handler answers only when `release` is called, which keeps the code request pending
    // while the chip is tapped. `release` also shows, by being defined, that the request has
    // arrived.
    backend.use(http.post(`*/${GENERATE}`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 1, msg: '', data: { sl_code: 'X', expire_in: 300 } }))))))
    const a = await openHome()
    await a.until(() => release !== undefined, 'the code request')
    await tapChip(a, '平潭美食推荐')
    expect(ui.toasts).toEqual([NO_CODE])
    expect(a.top()).toBe(HOME)
    // Lets the held request finish, so it does not stay open after the test.
    release!()
  })
})

describe('the message badge', () => {
  // Zero draws no badge, 5 is shown as it is, and 120 is capped to '99+'.
  it.each([
    [0, null],
    [5, '5'],
    [120, '99+'],
  ])('shows %i unread as %s', async (count, text) => {
    loginDemoUser()
    backend.reply(INDEX, { code: 1, msg: '', data: { slm_info: null, slm_status_text: '', push_no_read: count, banner_arr: [] } })
    const a = await openHome()
    const badge = home(a).find('.isw-home__badge .van-badge')
    // A missing badge is turned into null, so one table covers both the hidden and the shown case.
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })
})

describe('the entries and links', () => {
  // For name '2' the ids equal the discount tab's category indexes: 1 food, 2 hotels, 4
  // entertainment and 5 shopping.
  it.each([
    ['特色餐飲', { name: '2', id: 1 }],
    ['優惠酒店', { name: '2', id: 2 }],
    ['休閒娛樂', { name: '2', id: 4 }],
    ['購物商圈', { name: '2', id: 5 }],
    ['平潭生活', { name: '4', id: 6 }],
  ])('"%s" asks the shell for %j', async (label, payload) => {
    const a = await openHome()
    const entry = home(a).findAll('.isw-home__entry').find((e) => e.text() === transformFont(label))
    await entry!.trigger('click')
    expect(switches).toEqual([payload])
    // The entry only emits an event; the page stack must not change.
    expect(a.top()).toBe(HOME)
  })

  it('opens the life guide from "生活導覽" and the discount tab from "查看更多"', async () => {
    const a = await openHome()
    await home(a).get('.isw-home__view-more').trigger('click')
    // A null id names no category, which `categoryFromParams` reads as 0, the recommended one.
    expect(switches).toEqual([{ name: '2', id: null }])
    const guide = home(a).findAll('.isw-home__entry').find((e) => e.text() === transformFont('生活導覽'))
    await guide!.trigger('click')
    await a.until(() => a.top() === 'pageSub/isleway/shenghuo/shenghuo', 'the life guide')
    // Still the single event from '查看更多': the life guide is opened as a page, not by a tab switch.
    expect(switches).toHaveLength(1)
  })

  it('opens the search, the messages and a banner article', async () => {
    const a = await openHome()
    await home(a).get('.isw-home__search').trigger('click')
    await a.until(() => a.top() === 'pageSub/travel/search/search', 'the search')
    // The returned promise is left alone on purpose; the wait for the home to be on top again is
    // what makes the next tap valid.
    void a.nav.navigateBack()
    await a.until(() => a.top() === HOME)
    await home(a).get('.isw-home__badge .isw-home__icon').trigger('click')
    await a.until(() => a.top() === 'pageSub/user/history/message', 'the messages')
    void a.nav.navigateBack()
    await a.until(() => a.top() === HOME)
    await home(a).findAll('.banner-carousel__slide').at(-1)!.trigger('click')
    await a.until(() => a.top() === 'pageSub/travel/detail/detail', 'the article')
    // Either id passes, so the test does not depend on which banner sits on the last slide.
    expect(['16', '6']).toContain(a.topQuery().id)
  })

  it('asks before leaving and goes to the app home on confirm only', async () => {
    const a = await openHome()
    // The answers are used in order: the first tap is cancelled and must stay here, the second is
    // confirmed and leaves.
    answerModals(false, true)
    await home(a).get('.isw-home__back').trigger('click')
    await a.settle()
    expect(a.top()).toBe(HOME)
    await home(a).get('.isw-home__back').trigger('click')
    await a.until(() => a.top() === 'pages/tabBar/index', 'the home tab')
    expect(ui.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([
      ['提示', '确定要离开Isleway吗？', true],
      ['提示', '确定要离开Isleway吗？', true],
    ])
  })
})

describe('the offers and banners', () => {
  it('lists the offers without an overlay, each score with one decimal', async () => {
    const a = await openHome()
    const [asked] = backend.requestsTo(SALES)
    expect(asked.fields).toMatchObject({ shop_type: '0', jump_type: 'coupon', page: '1', limit: '20' })
    expect(backend.requestsTo(BANNERS)[0].fields.banner_type).toBe('iswindex')
    const names = home(a).findAll('.isw-home__offer .isw-sale-item__name').map((n) => n.text())
    expect(names[0]).toBe('海坛古城夜游套票（含灯光秀）')
    expect(names).toHaveLength(6)
    expect(ui.loadings).toEqual([])
  })

  it('toasts "获取商品列表失败" when the offers fail and a modal when the banners fail', async () => {
    // These are network failures, not replies with an error code. The offers report theirs by
    // toast and the banners by modal, so exactly one modal is expected.
    backend.use(
      http.post(`*/${SALES}`, () => HttpResponse.error()),
      http.post(`*/${BANNERS}`, () => HttpResponse.error()),
    )
    const a = await openHome()
    await a.until(() => ui.modals.length > 0 && ui.toasts.includes('获取商品列表失败'), 'the failures')
    expect(ui.modals.map((m) => m.options.content)).toEqual([transformFont('网络响应异常，請稍後再試')])
    expect(home(a).findAll('.isw-home__offer')).toHaveLength(0)
  })
})

describe('login and leaving', () => {
  it('turns the invitation into the holder block half a second after a login', async () => {
    const a = await openHome()
    expect(holderShown(a)).toBe(false)
    loginDemoUser()
    $emit('login', null)
    await a.settle()
    // The login has been emitted but the reload is delayed, so only the opening request exists
    // yet. The second one comes with the holder block.
    expect(backend.requestsTo(INDEX)).toHaveLength(1)
    await a.until(() => holderShown(a), 'the holder block')
    expect(backend.requestsTo(INDEX)).toHaveLength(2)
    expect(backend.requestsTo(INDEX)[1].fields.user_id).toBe(String(demoUsers[0].id))
  })

  it('stops the renewal and the login listener when it goes away', async () => {
    loginDemoUser()
    // A lifetime of 0.2 seconds makes the page renew its code quickly enough to observe, and the
    // time in the code makes renewals differ.
    backend.use(http.post(`*/${GENERATE}`, () => HttpResponse.json({ code: 1, msg: '', data: { sl_code: `C${Date.now()}`, expire_in: 0.2 } })))
    const a = await openHome()
    // A second request proves that renewal is running; without it, the unchanged count after
    // leaving would prove nothing.
    await a.until(() => backend.requestsTo(GENERATE).length >= 2, 'a renewal')
    void a.nav.navigateBack()
    await a.until(() => !a.routes().includes(HOME), 'the home gone')
    const renewals = backend.requestsTo(GENERATE).length
    const asks = backend.requestsTo(INDEX).length
    $emit('login', null)
    // 800 ms is longer than both the half-second login delay and the 0.2 second code lifetime, so
    // a timer or listener left behind would show up as an extra request.
    await later(800)
    expect(backend.requestsTo(GENERATE)).toHaveLength(renewals)
    expect(backend.requestsTo(INDEX)).toHaveLength(asks)
  })
})

describe('a user stored without a code', () => {
  it('shows the invitation for the second demo user', async () => {
    // Takes the password off, so that neither the storage nor the store receives it with the user
    // record.
    const { password: _password, ...record } = demoUsers[1]
    getPlatform().storage.set(STORAGE_KEYS.userInfo, { ...record })
    useStore().LOGIN({ ...record })
    const a = await openHome()
    expect(backend.requestsTo(INDEX)[0].fields.user_id).toBe(String(demoUsers[1].id))
    expect(holderShown(a)).toBe(false)
    // Being logged in is not enough: without the holder block no code may be requested.
    expect(backend.requestsTo(GENERATE)).toHaveLength(0)
  })
})
