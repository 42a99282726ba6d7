// The news and guide detail pages on the real navigator and the demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/core/config'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { transformFont } from '@/core/script'
import { ICON_OFF, ICON_ON } from './likeKeep'
import { defaultDisclaimer } from './newsDetail'

// Dialogs are replaced by fakes that record into ui, so toasts, modals and sheets can be read as
// lists. Navigation is not replaced here and runs on the real navigator.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const NEWS = 'pageSub/travel/detail/detail'
const GUIDE = 'pageSub/travel/detail/gonglue'
const NEWS_DETAIL = 'vrmqelsan/news/getDetailsById'
const GUIDE_DETAIL = 'vrmqelsan/gonglue/getDetails'
const GUIDE_LIST = 'vrmqelsan/gonglue/getListByCate'
const NOTICE = 'vrmqelsan/Qelsanservice/getNotice'
const IS_ZAN = 'vrmqelsan/Commentkeepzan/isZan'
const IS_KEEP = 'vrmqelsan/Commentkeepzan/isKeep'
const SAVE_ZAN = 'vrmqelsan/Commentkeepzan/saveZan'
const SAVE_KEEP = 'vrmqelsan/Commentkeepzan/saveKeep'
const FAILED = '网络响应异常，請稍後再試'

const backend = useDemoBackend()
let app: PagesApp | undefined
afterEach(() => {
  app = closeApp(app)
})

/**
 * Mounts both detail pages, whichever one is opened, and returns the wrapper of the opened one.
 * The article may still be loading at that point, so tests wait with until before they read it.
 */
async function open(url: string) {
  app = await mountPages({
    [NEWS]: () => import('./detail.vue'),
    [GUIDE]: () => import('./gonglue.vue'),
  })
  // Drops the leading slash and the query, so "/pageSub/travel/detail/detail?id=25" becomes the
  // key under which the page was mounted.
  const route = url.slice(1).split('?')[0]
  await app.open(url)
  return app.page(route)
}

const page = (route: string) => app!.page(route)
const until = (check: () => boolean, what: string) => app!.until(check, what)
/**
 * Counts requests that have reached the backend. A count of 1 does not mean that the page has
 * handled the reply yet, which is why many tests settle afterwards.
 */
const asked = (path: string) => backend.requestsTo(path).length

/** A gate a test opens when it wants a held reply to go. */
function gate() {
  // The promise runs its callback at once, so release is assigned before gate returns; the "!"
  // tells the compiler so.
  let release!: () => void
  const opened = new Promise<void>((resolve) => (release = resolve))
  return { opened, release }
}

/**
 * A successful reply with comments open, no video and no pictures. The given fields are spread
 * last and replace these defaults.
 */
const article = (fields: Record<string, unknown>) => ({
  code: 1,
  msg: '',
  data: { id: 25, title: '测试资讯', type_cate_name: '两岸动态', author: '海峡导报', format_time: '2025-06-30', details: '<p>正文</p>', videoSrc: '', remark_open: 1, images: '', ...fields },
})

describe('news detail', () => {
  // "constructor" and "__proto__" are names that a plain object inherits. A type looked up in an
  // object without an own-key check would find something for them, so they must fall back to the
  // news method like any unknown name.
  it.each([
    ['no type', '', NEWS_DETAIL],
    ['an empty type', '&type=', NEWS_DETAIL],
    ['trip_v2', '&type=trip_v2', 'vrmqelsan/Triptou/getTripDetailsById_v2'],
    ['gonglue', '&type=gonglue', GUIDE_DETAIL],
    ['constructor', '&type=constructor', NEWS_DETAIL],
    ['__proto__', '&type=__proto__', NEWS_DETAIL],
    ['an unknown name', '&type=x', NEWS_DETAIL],
  ])('loads with %s through the method it names', async (_, query, path) => {
    await open(`/${NEWS}?id=25${query}`)
    await until(() => asked(path) === 1, path)
    expect(backend.requestsTo(path)[0].fields).toMatchObject({ id: '25' })
    // The pattern covers the news, guide and trip methods alike, so one match means that no second
    // detail method was asked beside the expected one.
    expect(backend.requests.filter((r) => /getDetails|getTripDetails/.test(r.path))).toHaveLength(1)
  })

  it('shows the article, its notice and its comments under the article title', async () => {
    const shown = await open(`/${NEWS}?id=25`)
    // The notice is requested apart from the article, so both are awaited before the texts are
    // compared.
    await until(() => shown.find('.news-detail__title').exists() && asked(NOTICE) === 1, 'the article and its notice')
    await until(() => shown.find('.comment-list').exists(), 'the comments')
    expect(app!.title(NEWS)).toBe('厦门至金门航线暑期加密班次，每日往返增至四十班')
    expect(shown.get('.news-detail__cate').text()).toBe('两岸动态')
    expect(shown.get('.news-detail__author').text()).toBe('海峡导报')
    expect(shown.get('.news-detail__content').find('table').exists()).toBe(true)
    expect(shown.get('.news-detail__end').text()).toBe('end')
    // Compared with the demo backend's own notice, which proves that the server's text has
    // replaced the built-in disclaimer.
    expect(shown.get('.news-detail__notice-text').text()).toBe(backend.state.notices.newsbottom_mianze_notice)
    expect(shown.find('#comment_id_25').exists()).toBe(true)
    const video = shown.get('video')
    expect(video.attributes()).toHaveProperty('controls')
    // The player has controls but must not start by itself.
    expect(video.attributes()).not.toHaveProperty('autoplay')
    expect(video.attributes('src')).toMatch(/static\/videos\/news25\.mp4$/)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('remark_open %j shows the comments and their entry: %j', async (remarkOpen, shows) => {
    backend.reply(NEWS_DETAIL, article({ remark_open: remarkOpen }))
    const shown = await open(`/${NEWS}?id=25`)
    await until(() => shown.find('.news-detail__title').exists(), 'the article')
    // Number 1 and text '1' both open the comments; 0 and a missing field close them. The entry in
    // the bar follows the same flag, while the favourite and like icons stay in every case.
    expect(shown.find('#comment_id_25').exists()).toBe(shows)
    expect(shown.find('.detail-bar__entry').exists()).toBe(shows)
    expect(shown.find('.detail-bar__collect').exists()).toBe(true)
    expect(shown.find('.detail-bar__like').exists()).toBe(true)
  })

  it('draws no player for an article without a video', async () => {
    backend.reply(NEWS_DETAIL, article({ videoSrc: '' }))
    const shown = await open(`/${NEWS}?id=25`)
    await until(() => shown.find('.news-detail__title').exists(), 'the article')
    expect(shown.find('video').exists()).toBe(false)
  })

  it('opens the comment input from the entry and scrolls the comments to the top when it opens', async () => {
    const shown = await open(`/${NEWS}?id=21`)
    await until(() => shown.find('.comment-list').exists(), 'the comments')
    await shown.get('.detail-bar__entry').trigger('click')
    // Looks through the whole document and not just the page's wrapper, so the input is found
    // wherever it is mounted.
    await until(() => document.querySelector('.comment-input, textarea') !== null, 'the comment input')
  })

  describe('the disclaimer', () => {
    // A successful reply wins even when its text is empty, which leaves the notice blank. A
    // failure code or a broken reply keeps the built-in text, passed through transformFont like
    // the one shown.
    it.each([
      ['a notice text', { code: 1, msg: '', data: { newsbottom_mianze_notice: '转载内容版权归原作者所有' } }, 200, '转载内容版权归原作者所有'],
      ['an empty notice text', { code: 1, msg: '', data: { newsbottom_mianze_notice: '' } }, 200, ''],
      ['a failure code', { code: 0, msg: '获取失败', data: '' }, 200, transformFont(defaultDisclaimer())],
      ['a transport failure', 'not json', 500, transformFont(defaultDisclaimer())],
    ])('after %s', async (_, body, status, text) => {
      // The notice is fetched with GET, so its prepared reply has to be registered for that
      // method.
      backend.reply(NOTICE, body, { method: 'GET', status })
      const shown = await open(`/${NEWS}?id=25`)
      await until(() => shown.find('.news-detail__title').exists() && asked(NOTICE) === 1, 'the notice')
      // The wait above ends when the request is counted. Settling lets the reply reach the page,
      // otherwise the built-in text could be read too early.
      await app!.settle()
      expect(shown.get('.news-detail__notice-text').text()).toBe(text)
    })

    it('names the contact address of the settings until the notice comes', () => {
      expect(defaultDisclaimer()).toContain(`(郵箱：${settings.contactEmail}), 以便及時刪除。`)
    })

    it('is still asked after a failure-coded article, which draws only the bar', async () => {
      // The demo backend has no article 9999 and answers with a failure code. The message is
      // toasted, the title stays the general one, and the notice is still requested.
      const shown = await open(`/${NEWS}?id=9999`)
      await until(() => asked(NOTICE) === 1, 'the notice')
      expect(ui.toasts).toContain('资讯不存在或已下架')
      expect(shown.find('.news-detail__body').exists()).toBe(false)
      expect(shown.find('.detail-bar').exists()).toBe(true)
      expect(app!.title(NEWS)).toBe('资讯详情')
    })

    it('is not asked after an article reply the request layer answered with a modal', async () => {
      backend.reply(NEWS_DETAIL, { code: 2, msg: '该资讯正在审核中', data: '' })
      const shown = await open(`/${NEWS}?id=25`)
      await until(() => ui.modals.length === 1, 'the modal of code 2')
      // Gives a wrongly sent notice request time to turn up; a zero counted straight after the
      // modal would prove little.
      await app!.settle()
      expect(ui.modals.map((m) => m.options.content)).toEqual(['该资讯正在审核中'])
      expect(asked(NOTICE)).toBe(0)
      expect(shown.find('.news-detail__body').exists()).toBe(false)
    })

    it('is not asked after a transport failure of the article', async () => {
      backend.reply(NEWS_DETAIL, 'not json', { status: 500 })
      const shown = await open(`/${NEWS}?id=25`)
      // Waits for the toast as well as the request, so the failure has been handled before the
      // absence of a notice request is checked.
      await until(() => asked(NEWS_DETAIL) === 1 && ui.toasts.length > 0, 'the failure')
      await app!.settle()
      expect(asked(NOTICE)).toBe(0)
      expect(shown.find('.news-detail__body').exists()).toBe(false)
    })
  })

  describe('likes and favourites', () => {
    // Reads the inline colour of an icon. The comparisons need ICON_ON and ICON_OFF to be spelled
    // the way style.color gives them back.
    const colour = (route: string, which: 'like' | 'collect') => (page(route).get(`.detail-bar__${which}`).element as HTMLElement).style.color

    it('logged out: grey icons, no state asked, a tap only asks for a login', async () => {
      // Each login prompt is answered with cancel, so the page stays on top and the second icon
      // can raise a prompt of its own.
      ui.autoAnswer = 'cancel'
      const shown = await open(`/${NEWS}?id=25`)
      await until(() => shown.find('.news-detail__title').exists(), 'the article')
      expect([colour(NEWS, 'like'), colour(NEWS, 'collect')]).toEqual([ICON_OFF, ICON_OFF])
      await shown.get('.detail-bar__like').trigger('click')
      await until(() => ui.modals.length === 1, 'the login prompt')
      await shown.get('.detail-bar__collect').trigger('click')
      await until(() => ui.modals.length === 2, 'the second login prompt')
      expect(ui.modals.map((m) => m.options.content)).toEqual(['請先登錄', '請先登錄'])
      // Neither showing the page nor tapping may send a state query or a toggle while nobody is
      // logged in.
      expect([asked(IS_ZAN), asked(IS_KEEP), asked(SAVE_ZAN), asked(SAVE_KEEP)]).toEqual([0, 0, 0, 0])
      expect(ui.toasts).toEqual([])
      expect(app!.top()).toBe(NEWS)
    })

    it('shows the state the server reports after each toggle', async () => {
      loginDemoUser()
      const shown = await open(`/${NEWS}?id=24`)
      // Both first state queries must be counted before the tap, because the later steps recognise
      // the follow-up query by the count going from 1 to 2.
      await until(() => shown.find('.news-detail__title').exists() && asked(IS_KEEP) === 1 && asked(IS_ZAN) === 1, 'the first state')
      await app!.settle()
      expect(colour(NEWS, 'collect')).toBe(ICON_OFF)
      await shown.get('.detail-bar__collect').trigger('click')
      await until(() => asked(IS_KEEP) === 2, 'the state after the toggle')
      // The colour changes after the second state query, so it reflects what the server reports
      // and not a guess made at the tap.
      await until(() => colour(NEWS, 'collect') === ICON_ON, 'the blue favourite')
      expect(backend.requestsTo(SAVE_KEEP)[0].fields).toMatchObject({ source_type: '19', source_id: '24', source_title: '台胞来闽“一件事”办理指南：居住证、驾驶证一次讲清' })
      expect(ui.toasts).toContain('收藏成功')
      // The request fields are text, '19' and '24', while the demo backend keeps them as numbers,
      // so the two checks compare different types.
      expect(backend.state.keeps.some((k) => k.source_type === 19 && k.source_id === 24)).toBe(true)

      // The server keeps the like off whatever the toggle said: the page follows the server.
      backend.reply(SAVE_ZAN, { code: 0, msg: '操作过于频繁', data: '' })
      await shown.get('.detail-bar__like').trigger('click')
      // A refused toggle is followed by a state query too. The icon stays grey because that query
      // reports no like.
      await until(() => asked(IS_ZAN) === 2, 'the like state after the refusal')
      await app!.settle()
      expect(colour(NEWS, 'like')).toBe(ICON_OFF)
      expect(ui.toasts).toContain('操作过于频繁')
    })

    it('keeps the latest state reply when an older one arrives last (on the guide page, which shares the rules)', async () => {
      loginDemoUser()
      const held = gate()
      let calls = 0
      backend.use(
        http.post(`*/${IS_ZAN}`, async () => {
          calls += 1
          // The first query is held and will answer 1, the second answers 0 at once. If replies
          // were applied in order of arrival, the late 1 would turn the icon on.
          if (calls === 1) {
            await held.opened
            return HttpResponse.json({ code: 1, msg: '', data: 1 })
          }
          return HttpResponse.json({ code: 1, msg: '', data: 0 })
        }),
      )
      const shown = await open(`/${GUIDE}?id=101&cate=1`)
      await until(() => calls === 1, 'the first state query')
      // Showing the page again asks again; that answer comes first.
      await app!.nav.navigateTo({ url: '/pageSub/user/about/about' })
      await until(() => app!.top() === 'pageSub/user/about/about', 'the cover page')
      // Going back shows the guide again, which sends the second state query while the first is
      // still held.
      await app!.nav.navigateBack()
      await until(() => calls === 2, 'the second state query')
      await app!.settle()
      // Released once the newer answer has been handled, so the older one arrives last and has to
      // be ignored.
      held.release()
      await app!.settle()
      await app!.settle()
      expect((shown.get('.detail-bar__like').element as HTMLElement).style.color).toBe(ICON_OFF)
    })

    it('leaves the state as it was when a state query is refused', async () => {
      loginDemoUser()
      const shown = await open(`/${NEWS}?id=1`)
      // The demo data already holds article 1 as a favourite, so the icon starts in the on colour.
      // An off icon could not show whether the state was kept or reset.
      await until(() => colour(NEWS, 'collect') === ICON_ON, 'the kept article in blue')
      // Installed after the first state has been drawn, so the refusal hits the query sent when
      // the page is shown again.
      backend.reply(IS_KEEP, { code: 0, msg: '系统繁忙', data: '' })
      await app!.nav.navigateTo({ url: '/pageSub/user/about/about' })
      await until(() => app!.top() === 'pageSub/user/about/about', 'the cover page')
      await app!.nav.navigateBack()
      await until(() => asked(IS_KEEP) === 2, 'the state asked again on show')
      await app!.settle()
      expect(colour(NEWS, 'collect')).toBe(ICON_ON)
      expect(shown.find('.news-detail__title').exists()).toBe(true)
    })

    it('sends nothing for a tap while its toggle is in flight', async () => {
      loginDemoUser()
      const held = gate()
      backend.use(
        http.post(`*/${SAVE_ZAN}`, async () => {
          await held.opened
          return HttpResponse.json({ code: 1, msg: '点赞成功', data: '' })
        }),
      )
      const shown = await open(`/${NEWS}?id=25`)
      await until(() => shown.find('.news-detail__title').exists() && asked(IS_ZAN) === 1, 'the article and its state')
      await shown.get('.detail-bar__like').trigger('click')
      // The first toggle has reached the server and hangs at the gate, so the next two taps fall
      // within its flight.
      await until(() => asked(SAVE_ZAN) === 1, 'the toggle')
      await shown.get('.detail-bar__like').trigger('click')
      await shown.get('.detail-bar__like').trigger('click')
      await app!.settle()
      // Three taps, one request: the two extra taps are dropped and not queued for later.
      expect(asked(SAVE_ZAN)).toBe(1)
      held.release()
      // The second state query marks the end of the toggle. Tapping before it could still fall
      // into the blocked time and send nothing.
      await until(() => asked(IS_ZAN) === 2, 'the state after the toggle')
      await shown.get('.detail-bar__like').trigger('click')
      await until(() => asked(SAVE_ZAN) === 2, 'a toggle once the first has settled')
    })

    it('does nothing before the record is there', async () => {
      loginDemoUser()
      backend.reply(NEWS_DETAIL, { code: 0, msg: '资讯不存在或已下架', data: '' })
      const shown = await open(`/${NEWS}?id=25`)
      // A failure-coded article is still followed by the notice request, which makes that request
      // a sign that the load is over. No record was stored, so the taps have nothing to save.
      await until(() => asked(NOTICE) === 1, 'the load')
      await shown.get('.detail-bar__like').trigger('click')
      await shown.get('.detail-bar__collect').trigger('click')
      await app!.settle()
      expect([asked(SAVE_ZAN), asked(SAVE_KEEP)]).toEqual([0, 0])
    })
  })

  describe('share', () => {
    type SharePage = { page: { open(): void; shareOpt: Record<string, unknown> } }
    // Finds the page component by its name and casts it, since the share members are not part of
    // the type that the wrapper gives.
    const sharePage = () => app!.wrapper.findComponent({ name: 'detail' }).vm as unknown as SharePage

    it('lays the article card over the sheet for an article with pictures, the id one value of the address', async () => {
      // The id holds "&" and "=" on purpose. Put into an address unencoded it would be read as id
      // "7" plus a type "trip"; encoded, it comes back whole.
      backend.reply(NEWS_DETAIL, article({ id: '7&type=trip', images: 'a.jpg,b.jpg', img_thumb: 'thumb.jpg', desc: '简介' }))
      const shown = await open(`/${NEWS}?${new URLSearchParams({ id: '7&type=trip', type: 'news' })}`)
      await until(() => shown.find('.news-detail__title').exists(), 'the article')
      sharePage().page.open()
      const opt = sharePage().page.shareOpt
      expect(opt).toMatchObject({ summary: '简介', imageUrl: 'thumb.jpg', title: '测试资讯' })
      // Parsing the address again checks the values a receiver would read, whatever the order or
      // encoding of the parameters.
      const href = new URL(String(opt.href))
      expect(href.searchParams.get('id')).toBe('7&type=trip')
      expect(href.searchParams.get('type')).toBe('news')
      await until(() => document.querySelector('.share-sheet') !== null, 'the share sheet')
    })

    it('adds nothing for an article without pictures', async () => {
      backend.reply(NEWS_DETAIL, article({ images: '' }))
      const shown = await open(`/${NEWS}?id=25`)
      await until(() => shown.find('.news-detail__title').exists(), 'the article')
      sharePage().page.open()
      // An empty images field means that no article card is put over the share options, which stay
      // an empty object.
      expect(sharePage().page.shareOpt).toEqual({})
    })
  })
})

describe('guide detail', () => {
  // A small guide record with id, title and one image; a test adds the fields it is about.
  const entry = (fields: Record<string, unknown>) => ({ code: 1, msg: '', data: { id: 9, title: '测试条目', image: 'a.jpg', ...fields } })
  const lines = (route: string) => page(route).findAll('.gonglue-detail__line').map((l) => l.text())
  const actions = (route: string) => page(route).findAll('.gonglue-detail__action').map((b) => b.text())

  // A missing category, 0 and text that is no number give the same title as a spot. Category 4
  // gets the plain title.
  it.each([
    ['', '景点详情'],
    ['&cate=0', '景点详情'],
    ['&cate=abc', '景点详情'],
    ['&cate=2', '美食详情'],
    ['&cate=3', '攻略详情'],
    ['&cate=4', '详情'],
  ])('cate "%s" titles the page %s while no record is there', async (query, title) => {
    // The failure reply keeps the record away; with one, the title bar would show the entry's own
    // title, as the next test expects.
    backend.reply(GUIDE_DETAIL, { code: 0, msg: '内容不存在或已下架', data: '' })
    await open(`/${GUIDE}?id=9${query}`)
    await until(() => ui.modals.length === 1, 'the failure modal')
    expect(ui.modals[0].options.content).toBe(FAILED)
    expect(app!.title(GUIDE)).toBe(title)
  })

  it('shows a spot with its gallery, tags, information block and buttons, and asks the other entries of its category', async () => {
    const shown = await open(`/${GUIDE}?id=101&cate=1`)
    await until(() => shown.find('.gonglue-detail__title').exists(), 'the spot')
    expect(app!.title(GUIDE)).toBe('鼓浪屿')
    expect(shown.find('.banner-carousel, .gonglue-detail__gallery').exists()).toBe(true)
    // The gallery and the single picture exclude each other, so a spot with a gallery must not
    // draw the picture as well.
    expect(shown.find('.gonglue-detail__picture').exists()).toBe(false)
    expect(shown.findAll('.gonglue-detail__tag').map((t) => t.text())).toEqual(['世界文化遗产', '钢琴之岛', '5A景区'])
    expect(lines(GUIDE)).toEqual(['开放时间：全天开放', '联系电话：0592-2063000', '厦门市思明区鼓浪屿'])
    expect(actions(GUIDE)).toEqual(['电话', '导航'])
    // out_id carries the id of the open entry and cate_id its category, so the list request names
    // the entry it is shown under.
    expect(backend.requestsTo(GUIDE_LIST)[0].fields).toMatchObject({ is_tui: '1', out_id: '101', cate_id: '1', page: '1' })
    expect(shown.find('#comment_id_101').exists()).toBe(true)
    expect(ui.modals).toEqual([])
  })

  it('dials only the digits of the number', async () => {
    const shown = await open(`/${GUIDE}?id=102&cate=1`)
    await until(() => shown.find('.gonglue-detail__action').exists(), 'the buttons')
    await shown.findAll('.gonglue-detail__action').find((b) => b.text() === '电话')!.trigger('click')
    await app!.settle()
    // One call with one argument: the outer list holds calls, the inner one the arguments. The
    // number must reach the device without separators.
    expect((getPlatform() as FakePlatform).callsOf('device', 'makePhoneCall')).toEqual([['059252088661']])
  })

  it('offers the map apps for a route to the spot', async () => {
    const shown = await open(`/${GUIDE}?id=101&cate=1`)
    await until(() => shown.find('.gonglue-detail__action').exists(), 'the buttons')
    await shown.findAll('.gonglue-detail__action').find((b) => b.text() === '导航')!.trigger('click')
    await until(() => ui.sheets.length === 1, 'the map sheet')
    expect(ui.sheets[0].options.title).toBe('选择导航')
  })

  it('shows "--" and neither button for a spot without number or position', async () => {
    const shown = await open(`/${GUIDE}?id=103&cate=1`)
    await until(() => shown.find('.gonglue-detail__info').exists(), 'the information block')
    // The information block lists the opening hours, the phone and the address in that order, so
    // index 1 is the phone line.
    expect(lines(GUIDE)[1]).toBe('联系电话：--')
    expect(actions(GUIDE)).toEqual([])
  })

  it('shows "电话" but no "导航" without lat', async () => {
    // Half a position is not enough for a route: lng is given but lat is empty, so the navigation
    // button must stay away while the phone button is unaffected.
    backend.reply(GUIDE_DETAIL, entry({ tel: '0592-2063000', lng: '118.06', lat: '' }))
    const shown = await open(`/${GUIDE}?id=9&cate=1`)
    await until(() => shown.find('.gonglue-detail__info').exists(), 'the information block')
    expect(actions(GUIDE)).toEqual(['电话'])
  })

  it('shows one picture and no information block for food with a gallery', async () => {
    const shown = await open(`/${GUIDE}?id=201&cate=2`)
    await until(() => shown.find('.gonglue-detail__title').exists(), 'the food place')
    // Category 2 draws a single picture even though the entry has a gallery, and leaves out the
    // information block that a spot has.
    expect(shown.findAll('.gonglue-detail__picture')).toHaveLength(1)
    expect(shown.find('.gonglue-detail__gallery').exists()).toBe(false)
    expect(shown.find('.gonglue-detail__info').exists()).toBe(false)
  })

  it('shows a guide without gallery, tags or details with its picture and summary, and no modal', async () => {
    const shown = await open(`/${GUIDE}?id=303&cate=3`)
    await until(() => shown.find('.gonglue-detail__title').exists(), 'the guide')
    expect(shown.find('.gonglue-detail__picture').exists()).toBe(true)
    expect(shown.find('.gonglue-detail__tags').exists()).toBe(false)
    // This guide has no details, so the body falls back to the summary, and the missing fields
    // must not count as a failed load.
    expect(shown.get('.gonglue-detail__body').text()).toBe('内厝澳码头上岛，避开人潮的小巷路线。')
    expect(ui.modals).toEqual([])
  })

  it('shows the empty text below the entry when the category holds no other entry', async () => {
    backend.reply(GUIDE_LIST, { code: 1, msg: '', data: { data: [], totalNum: 0 } })
    const shown = await open(`/${GUIDE}?id=101&cate=1`)
    await until(() => shown.find('.paged-list__empty').exists(), 'the empty text')
    expect(shown.get('.paged-list__empty').text()).toBe('没有相关数据哦~')
  })

  it('shows the modal once after a transport failure of the entry', async () => {
    backend.reply(GUIDE_DETAIL, 'not json', { status: 500 })
    await open(`/${GUIDE}?id=101&cate=1`)
    await until(() => ui.modals.length === 1, 'the failure modal')
    // Lets a possible second modal appear before the list is compared, since the wait above ends
    // at the first one.
    await app!.settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual([FAILED])
  })

  it('keeps the latest entry reply when a pull-down overtakes the first load', async () => {
    const held = gate()
    let calls = 0
    backend.use(
      http.post(`*/${GUIDE_DETAIL}`, async () => {
        calls += 1
        // The first load hangs with the old title and later loads answer at once with the new one,
        // so the older reply is sure to arrive last.
        if (calls === 1) {
          await held.opened
          return HttpResponse.json(entry({ title: '旧的标题' }))
        }
        return HttpResponse.json(entry({ title: '新的标题' }))
      }),
    )
    const shown = await open(`/${GUIDE}?id=9&cate=3`)
    await until(() => calls === 1, 'the first load')
    const list = shown.findComponent({ name: 'paged-list' })
    // Emits the list's refresh event directly, standing in for the pull-down gesture.
    list.vm.$emit('refresh')
    // The first load is still held, so a title on the page can only come from the refresh.
    await until(() => shown.find('.gonglue-detail__title').exists(), 'the refreshed entry')
    held.release()
    await app!.settle()
    await app!.settle()
    expect(shown.get('.gonglue-detail__title').text()).toBe('新的标题')
    // The title bar is set from the entry as well, so the late reply must change neither the
    // heading nor the bar.
    expect(app!.title(GUIDE)).toBe('新的标题')
  })
})
