/*
 * Runs the whole home tab, mounted in the app, against a demo backend and a fake platform, and
 * checks what it shows, sends, opens and stores. Each test gets a fresh platform before it mounts,
 * and the shared `app` variable is how the clean-up finds the mounted app. Changed replies are put
 * in place before mounting, because the sections load as soon as the tab appears. Most tests then
 * go through `openHome`, which waits for the news and the arrival-code request. Those that make
 * the news fail or hold back the banners call `mountHome` directly and set `app` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { domain } from '@/core/domain'
import { demoUsers, useDemoBackend } from '../../../test/backend'
import { PullRefresh } from 'vant'
import { later } from '../../../test/helpers'
import { mountHome, type HomeApp } from '../../../test/kits/home'
import { dialogs, ui } from '../../../test/dialogs'
import { closeApp } from '../../../test/pages'
import { takeVideoHandOff } from '@/core/util/videoFeed'

// Vitest lifts this call above the imports, so the factory cannot use a statically imported helper
// and loads it with a dynamic import. `modalTexts` depends on it: it reads the recorded calls of
// the replaced `showModalSync`.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const BANNERS = 'vrmqelsan/Homepage/banner'
const GRID = 'vrmqelsan/Qelsanservice/getServiceList'
const TRIPS = 'vrmqelsan/Triptou/getTriptouList'
const VIDEOS = 'vrmqelsan/news/getVideoList'
const NEWS = 'vrmqelsan/news/getnewslist'
const ARRIVAL = 'vrmqelsan/Shou_lai_ma/index'
const FAILURE = '网络响应异常，请稍后再试'

const backend = useDemoBackend()
let app: HomeApp | undefined
let platform: FakePlatform

// The platform has to be in place before a mount, and a new one per test means storage, stats
// calls and network listeners start empty. Modals are answered with cancel, so a login prompt ends
// on the page where it began.
beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
  ui.autoAnswer = 'cancel'
})
afterEach(() => {
  app = closeApp(app)
})

/**
 * Needs a backend that delivers at least one news item, otherwise the wait runs into its timeout.
 * The second half of the condition proves just that the arrival-code request was sent, not that
 * its reply has been applied. On a second call within one test that half already holds from the
 * first mount.
 */
async function openHome(): Promise<HomeApp> {
  app = await mountHome()
  // Sections and page 1 of the news, then the arrival-code state.
  await app.until(() => app!.home().findAll('.news-item').length > 0 && backend.requestsTo(ARRIVAL).length > 0)
  return app
}

/**
 * The content of each modal in call order, so comparing the whole list also catches an extra
 * modal.
 */
const modalTexts = () => dialogs.showModalSync.mock.calls.map(([o]) => o?.content)
const statsEvents = () => platform.callsOf('stats', 'report')

describe('the home tab on the demo backend', () => {
  it('shows every section in order with the backend\'s content', async () => {
    const { home } = await openHome()
    const page = home()
    // `carouselFrom` puts the arrival-code card before the banners, so four slides stand for the
    // card and three banners.
    expect(page.findAll('.banner-carousel__slide')).toHaveLength(4)
    expect(page.get('.banner-carousel__slide').find('.banner-carousel__card').exists()).toBe(true)
    const grid = page.findAll('.service-list__item').map((i) => i.text())
    // Ten tiles are the full grid: `selectHomeGrid` cuts the placed entries at nine and then
    // appends "更多".
    expect(grid).toEqual(['台胞证预约', '居住证办理', '公司注册', '驾照换领', '小三通船票', '电话卡', '银行卡', '护照预约', '商品预约', '更多'])
    const [left, right] = page.findAll('.home__trip-column')
    // The five trips asked for are split unevenly, two on the left and three on the right.
    expect(left.findAll('.trip-item')).toHaveLength(2)
    expect(right.findAll('.trip-item')).toHaveLength(3)
    expect(left.get('.trip-item__title').text()).toBe('金门古厝与战地风情一日游')
    expect(page.findAll('.home__tile').map((t) => t.text())).toEqual(['精品攻略Premium Guide', '热门景点', '美食打卡'])
    expect(page.findAll('.video-item')).toHaveLength(30)
    expect(page.findAll('.news-item')[0].text()).toContain('厦门至金门航线暑期加密班次')
    expect(page.get('.home__news .title-nav').text()).toContain('热门资讯')

    expect(backend.requestsTo(TRIPS)[0].fields).toMatchObject({ is_tui: '1', page: '1', rows: '5' })
    // The trip request gives its page size as `rows`, while the video and news requests use
    // `limit`; this keeps the two from being mixed up.
    expect(backend.requestsTo(TRIPS)[0].fields.limit).toBeUndefined()
    expect(backend.requestsTo(VIDEOS)[0].fields).toMatchObject({ page: '1', limit: '30' })
    expect(backend.requestsTo(BANNERS)[0].fields).toMatchObject({ banner_type: 'news' })
    expect(backend.requestsTo(NEWS)[0].fields).toMatchObject({ page: '1', limit: '10' })
  })

  it('a video tile hands the strip to the feed in memory and leaves the stored feed alone', async () => {
    // A marker in the stored feed: if the tab wrote its own list there, the last expectation would
    // no longer find it.
    getPlatform().storage.set(STORAGE_KEYS.videoList, [{ id: 'cached' }])
    const { home } = await openHome()
    await home().findAll('.video-item')[4].trigger('click')
    const handOff = takeVideoHandOff()
    // Index 4 is the fifth tile, and the ids start at 201, so 201 + 4 gives 205. The id is a
    // string in the hand-off.
    expect(handOff?.id).toBe('205')
    expect(handOff?.list.map((v) => v.id)).toEqual(Array.from({ length: 30 }, (_, i) => String(201 + i)))
    expect(handOff?.list[0]).toMatchObject({ picUrl: domain('static/images/video/cover201.jpg') })
    expect(getPlatform().storage.get(STORAGE_KEYS.videoList)).toEqual([{ id: 'cached' }])
  })

  it('asks the arrival-code state with an empty user_id and no token when nobody is stored', async () => {
    await openHome()
    const [asked] = backend.requestsTo(ARRIVAL)
    // An absent field would be undefined and fail here, so the field must be sent even when it is
    // empty.
    expect(asked.fields.user_id).toBe('')
    expect(asked.headers.token).toBeUndefined()
  })
})

describe('the guide mask', () => {
  it('closes on a tap on its text and stays closed on the next start', async () => {
    let a = await openHome()
    expect(a.home().find('.guide-mask').exists()).toBe(true)
    // The click is dispatched on the mask element itself and does not pass through its children,
    // so it stands for a tap beside the text and must not close the mask.
    await a.home().get('.guide-mask').trigger('click')
    expect(a.home().find('.guide-mask').exists()).toBe(true)
    await a.home().get('.guide-mask__texts').trigger('click')
    expect(a.home().find('.guide-mask').exists()).toBe(false)
    expect(getPlatform().storage.get(STORAGE_KEYS.guideMaskShown)).toBe(true)

    // The platform stays the same between the two mounts, so the stored flag survives as it would
    // across a restart of the app.
    a.unmount()
    a = app = await openHome()
    expect(a.home().find('.guide-mask').exists()).toBe(false)
  })

  it.each(['.guide-mask__hand', '.guide-mask__arrow'])('closes on a tap on %s', async (picture) => {
    const a = await openHome()
    await a.home().get(picture).trigger('click')
    expect(a.home().find('.guide-mask').exists()).toBe(false)
  })
})

describe('the carousel and the arrival-code entry', () => {
  it('opens the news detail of a tapped image banner', async () => {
    const a = await openHome()
    // Slide 0 is the arrival-code card, so index 1 is the first image banner, whose `id` becomes
    // the query of the news detail.
    await a.home().findAll('.banner-carousel__slide')[1].trigger('click')
    await a.until(() => a.top() === 'pageSub/travel/detail/detail')
    expect(a.topQuery()).toEqual({ id: '24' })
  })

  it('holds only the card when the banner reply is empty', async () => {
    // An empty array is still a list, so `carouselFrom` returns the card alone instead of null.
    backend.reply(BANNERS, { code: 1, msg: '', data: [] })
    const a = await openHome()
    expect(a.home().findAll('.banner-carousel__slide')).toHaveLength(1)
    expect(a.home().find('.banner-carousel__card').exists()).toBe(true)
  })

  // Without a holder, `arrivalCodeTarget` yields the application with `isIntercept` set. The login
  // prompt is answered with cancel, so the home tab stays on top, but the tap has been counted all
  // the same.
  it('without a stored login: the card reports its event and meets the login check', async () => {
    const a = await openHome()
    await a.home().get('.banner-carousel__card').trigger('click')
    await a.until(() => dialogs.showModalSync.mock.calls.length > 0)
    expect(statsEvents()).toEqual([['banner-first-code', { value: 'Tavimo首页banner点击进入' }]])
    expect(modalTexts()).toEqual(['您未登录，请先前往登录'])
    expect(a.top()).toBe('pages/tabBar/index')
  })

  it('a logged-in user without an arrival code reaches the application', async () => {
    useStore().LOGIN({ ...demoUsers[1] })
    await later(0)
    const a = await openHome()
    expect(backend.requestsTo(ARRIVAL)[0].fields.user_id).toBe(String(demoUsers[1].id))
    await a.home().get('.home__code').trigger('click')
    await a.until(() => a.top() === 'pageSub/isleway/apply/apply')
    expect(statsEvents()).toEqual([['icon-first-code', { value: '搜索框右侧点击进入首来码' }]])
  })

  it('a holder goes to the Isleway shell without the login check; the request carried the token', async () => {
    useStore().LOGIN({ ...demoUsers[0] })
    await later(0)
    const a = await openHome()
    const [asked] = backend.requestsTo(ARRIVAL)
    expect(asked.fields.user_id).toBe(String(demoUsers[0].id))
    expect(asked.headers.token).toBe(demoUsers[0].user_token)
    // Counted just before the tap, so checks made during login or mounting do not matter; the tap
    // itself must add none.
    const checksBefore = backend.requestsTo('vrmqelsan/Userinfo/checkT').length
    await a.home().get('.home__code').trigger('click')
    await a.until(() => a.top() === 'pageSub/isleway/new/maintab')
    expect(backend.requestsTo('vrmqelsan/Userinfo/checkT')).toHaveLength(checksBefore)
    expect(statsEvents()).toEqual([['icon-first-code', { value: '搜索框右侧点击进入首来码' }]])
  })

  // Opening the search page covers the tab and going back shows it again. Two requests in total
  // are one for each time the tab was shown.
  it('asks the arrival-code state again whenever the tab shows', async () => {
    const a = await openHome()
    await a.nav.navigateTo({ url: '/pageSub/travel/search/search' })
    await a.settle()
    await a.nav.navigateBack()
    await a.until(() => backend.requestsTo(ARRIVAL).length === 2)
  })
})

describe('failures', () => {
  it.each([
    ['banners', BANNERS],
    ['the grid', GRID],
    ['hot trips', TRIPS],
  ])('a failed load of %s shows the modal and keeps what was shown', async (_, path) => {
    // Set before mounting, so the very first load fails. `HttpResponse.error()` is a broken
    // connection, not a reply with an error status.
    backend.use(http.post(`*/${path}`, () => HttpResponse.error()))
    const a = await openHome()
    await a.until(() => modalTexts().includes(FAILURE))
    expect(modalTexts().filter((t) => t === FAILURE)).toHaveLength(1)
    const page = a.home()
    // After a failed first load, what was shown is the starting state: one slide for the card, no
    // grid and no trips section. Zero tiles also proves that no grid was built from the failure,
    // since `selectHomeGrid` would have added "更多" even to an empty list.
    if (path === BANNERS) expect(page.findAll('.banner-carousel__slide')).toHaveLength(1)
    if (path === GRID) expect(page.findAll('.service-list__item')).toHaveLength(0)
    if (path === TRIPS) expect(page.find('.home__trips').exists()).toBe(false)
  })

  it.each([
    ['banners', BANNERS],
    ['the grid', GRID],
    ['hot trips', TRIPS],
  ])('a code-2 reply to %s shows only the modal of the request layer, no failure modal on top', async (_, path) => {
    backend.reply(path, { code: 2, msg: '系统维护中', data: '' })
    const a = await openHome()
    await a.until(() => modalTexts().includes('系统维护中'))
    // Gives a second modal time to appear; without this the exact comparison below could pass too
    // early.
    await a.settle()
    expect(modalTexts()).toEqual(['系统维护中'])
  })

  it('a grid reply that is no list counts as a failure', async () => {
    // The reply has a success code but its data is an object, so this covers a check on the shape
    // of the data, not on the code.
    backend.reply(GRID, { code: 1, msg: '', data: { rows: [] } })
    await openHome()
    expect(modalTexts()).toContain(FAILURE)
  })

  it('a trip reply without rows hides the section without a message', async () => {
    // Here `tripsFrom` returns an empty list and not null, which is what separates "nothing to
    // show" from a failed load.
    backend.reply(TRIPS, { code: 1, msg: '', data: { data: [], totalNum: 0 } })
    const a = await openHome()
    expect(a.home().find('.home__trips').exists()).toBe(false)
    expect(modalTexts()).toEqual([])
  })

  it('a failed video load leaves the strip hidden and shows no modal of its own', async () => {
    backend.use(http.post(`*/${VIDEOS}`, () => HttpResponse.error()))
    const a = await openHome()
    expect(a.home().find('.home__videos').exists()).toBe(false)
    expect(modalTexts()).toEqual([])
    // The platform is new for this test, so undefined means that the failed load wrote nothing to
    // the stored feed.
    expect(getPlatform().storage.get(STORAGE_KEYS.videoList)).toBeUndefined()
  })

  it('a failed news page marks the list failed', async () => {
    backend.use(http.post(`*/${NEWS}`, () => HttpResponse.error()))
    // `openHome` would wait for a news item that does not come, so the test mounts directly and
    // hands the app to the clean-up itself.
    const a = await mountHome()
    app = a
    await a.until(() => a.home().find('.van-list__error-text').exists())
    expect(a.home().findAll('.news-item')).toHaveLength(0)
  })
})

describe('reloads', () => {
  it('a burst of network changes runs the section loads and the news page 1 once', async () => {
    const a = await openHome()
    // Reads the count at the time of the call, and despite its name it is used again after the
    // burst.
    const before = (path: string) => backend.requestsTo(path).length
    // The news list can ask for further pages on its own, so page 1 is counted apart from the
    // rest.
    const firstPages = () => backend.requestsTo(NEWS).filter((r) => r.fields.page === '1').length
    const counts = [BANNERS, GRID, TRIPS, VIDEOS].map(before)
    const newsFirstPages = firstPages()
    // The three changes follow each other without an await, so they arrive as one burst.
    platform.emitNetworkChange({ isConnected: false })
    platform.emitNetworkChange({ isConnected: true })
    platform.emitNetworkChange({ isConnected: true, networkType: '4g' })
    await a.until(() => firstPages() > newsFirstPages)
    // Leaves time for a late second round, which would otherwise start after the counts were
    // compared.
    await later(700)
    expect([BANNERS, GRID, TRIPS, VIDEOS].map(before)).toEqual(counts.map((n) => n + 1))
    expect(firstPages()).toBe(newsFirstPages + 1)
  })

  it('stops watching the network when the page goes away', async () => {
    const a = await openHome()
    const banners = backend.requestsTo(BANNERS).length
    // This change comes while the tab is still open and may leave a reload waiting; the next one
    // comes after the tab has gone. Neither may lead to a banner request.
    platform.emitNetworkChange({ isConnected: false })
    await a.nav.reLaunch({ url: '/pageSub/travel/search/search' })
    await a.settle()
    platform.emitNetworkChange({ isConnected: true })
    await later(700)
    expect(backend.requestsTo(BANNERS)).toHaveLength(banners)
  })

  it('a pull-down reloads page 1 and the sections', async () => {
    const a = await openHome()
    const banners = backend.requestsTo(BANNERS).length
    const firstPages = () => backend.requestsTo(NEWS).filter((r) => r.fields.page === '1').length
    const news = firstPages()
    // The gesture is the pull control's own; what counts here is the refresh it reports.
    a.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await a.until(() => firstPages() > news && backend.requestsTo(BANNERS).length > banners)
    // A pause in which a duplicate reload would show up, because the wait above ends at the first
    // new requests.
    await later(100)
    expect(firstPages()).toBe(news + 1)
    expect(backend.requestsTo(BANNERS)).toHaveLength(banners + 1)
  })

  it('a retry of a failed news page loads only the news, not the sections again', async () => {
    let failNews = true
    // When an msw handler returns undefined, the next matching handler answers. Clearing
    // `failNews` therefore hands the news back to the demo backend without removing this handler.
    backend.use(http.post(`*/${NEWS}`, () => (failNews ? HttpResponse.error() : undefined)))
    const a = await mountHome()
    app = a
    await a.until(() => a.home().find('.van-list__error-text').exists())
    // Lets the first loads of the sections reach the backend, so the counts taken next do not grow
    // for that reason.
    await later(100)
    const sections = () => [BANNERS, GRID, TRIPS, VIDEOS].map((path) => backend.requestsTo(path).length)
    const before = sections()
    failNews = false
    await a.home().get('.van-list__error-text').trigger('click')
    await a.until(() => a.home().findAll('.news-item').length > 0)
    await later(100)
    expect(sections()).toEqual(before)
  })

  // The first reply is held for 300 ms and carries one banner; the second comes at once with two.
  // With the card, the newer reply gives three slides, and a late overwrite by the older one would
  // give two.
  it('keeps only the reply to the latest banner request', async () => {
    let call = 0
    backend.use(
      http.post(`*/${BANNERS}`, async () => {
        call += 1
        if (call === 1) {
          await later(300)
          return HttpResponse.json({ code: 1, msg: '', data: [{ id: 1, banner_img: 'old.jpg' }] })
        }
        return HttpResponse.json({ code: 1, msg: '', data: [{ id: 2, banner_img: 'new1.jpg' }, { id: 3, banner_img: 'new2.jpg' }] })
      }),
    )
    const a = await mountHome()
    app = a
    platform.emitNetworkChange({ isConnected: true })
    await a.until(() => call === 2)
    // Longer than the 300 ms hold, so the old reply has arrived by the time the slides are
    // counted.
    await later(400)
    await a.settle()
    expect(a.home().findAll('.banner-carousel__slide')).toHaveLength(3)
  })
})

describe('the header', () => {
  it('shrinks and takes the theme colour once the list has scrolled past 100 px', async () => {
    const a = await openHome()
    const el = a.scroller()
    // The event is dispatched by hand, so the test does not depend on the DOM raising one when
    // `scrollTop` is set.
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await a.settle(2)
    }
    const bar = () => (a.home().get('.top-nav-bar__bar').element as HTMLElement).style.background
    expect(bar()).toBe('transparent')
    // The limit itself still counts as not scrolled: 100 keeps the full header, 101 shrinks it,
    // and going back to 20 restores it.
    await scrollTo(100)
    expect(a.home().find('.home--scrolled').exists()).toBe(false)
    await scrollTo(101)
    expect(a.home().find('.home--scrolled').exists()).toBe(true)
    // Accepts both notations of the same colour, since a DOM may turn the hex value into rgb: AC
    // is 172 and FE is 254.
    expect(bar()).toMatch(/#00ACFE|rgb\(0, 172, 254\)/i)
    await scrollTo(20)
    expect(a.home().find('.home--scrolled').exists()).toBe(false)
  })
})
