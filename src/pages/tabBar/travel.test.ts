// The travel tab on the real navigator and the in-process demo backend: which
// pane shows, when each pane loads, what a failed step leaves, the waterfall
// and the hand-off of the video list to the feed.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { PullRefresh, Swipe } from 'vant'
import type { DOMWrapper } from '@vue/test-utils'
import { listApi } from '@/core/api'
import { LoginRequiredError } from '@/core/request'
import { STORAGE_KEYS } from '@/core/store'
import { takeVideoHandOff } from '@/core/util/videoFeed'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../test/backend'
import { later } from '../../../test/helpers'
import { closeApp, mountPages, type PagesApp } from '../../../test/pages'
import { ui } from '../../../test/dialogs'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const TRAVEL = 'pages/tabBar/travel'
const FEED = 'pageSub/travel/video/videoForApp'
const THEMES = 'vrmqelsan/Triptou/getThemeList'
const TRIPS = 'vrmqelsan/Triptou/getTriptouList'
const BANNERS = 'vrmqelsan/Homepage/banner'
const GONGLUE = 'vrmqelsan/gonglue/getListByCate'
const CATES = 'vrmqelsan/news/getcatelist'
const NEWS = 'vrmqelsan/news/getListByCate'
const VIDEOS = 'vrmqelsan/news/getVideoList'
/**
 * The filter behind askedPaths, which keeps requests from elsewhere in the app out of the order
 * checks.
 */
const PANE_PATHS = [THEMES, TRIPS, BANNERS, GONGLUE, CATES, NEWS, VIDEOS]
const FAILURE = '网络响应异常，请稍后再试'
/**
 * The position in this list is the pane number, the same number that is stored as travelTab.
 */
const PANES = ['.trip-list', '.gonglue-list', '.news-list', '.video-list'] as const

const backend = useDemoBackend()
let app: PagesApp | undefined

beforeEach(() => {
  // Restored before each test because one failure case sets 'wait' to keep a modal open.
  ui.autoAnswer = 'confirm'
})
afterEach(() => {
  app = closeApp(app)
})

const asked = (path: string) => backend.requestsTo(path)
/** Requests of page 1: happy-dom lays nothing out, so a list may go on to ask its next page at once. */
const firstPages = (path: string) => asked(path).filter((r) => r.fields.page === '1')
const askedPaths = () => backend.requests.map((r) => r.path).filter((p) => PANE_PATHS.includes(p))
const modals = () => ui.modals.map((m) => m.options.content)
const tab = () => app!.page(TRAVEL)
const pane = (n: number) => tab().get(PANES[n])
/**
 * Gives an empty list on the video pane, which has no label of its own to mark.
 */
const marked = () => tab().findAll('.travel__label--on').map((l) => l.text())
/**
 * The raw stored text is returned, so the comparisons below depend on the exact JSON the tab
 * writes.
 */
const storedParams = () => getPlatform().storage.get(STORAGE_KEYS.tabParams)

async function until(check: () => boolean, what: string): Promise<void> {
  await app!.until(check, what)
  // The condition can become true in the middle of an update, so the page is left to settle before
  // a test reads it.
  await app!.settle()
}

// The tab's module (and the cards it draws) loads once, before the first test, not inside it.
beforeAll(async () => {
  await import('./travel.vue')
})

/**
 * Returns once the page is open, without waiting for a pane's requests; a test has to wait for the
 * replies it depends on.
 */
async function openTravel(): Promise<DOMWrapper<Element>> {
  app = await mountPages({ [TRAVEL]: () => import('./travel.vue') })
  return app.open(`/${TRAVEL}`)
}

/** The pager's move to `index`, as a finished swipe reports it. */
async function swipeTo(index: number): Promise<void> {
  // The component's event is emitted directly, because happy-dom has no layout in which a finger
  // could drag the pager.
  tab().getComponent(Swipe).vm.$emit('change', index)
  await app!.settle()
}

async function tapLabel(text: string): Promise<void> {
  await tab().findAll('.travel__label').find((l) => l.text() === text)!.trigger('click')
  await app!.settle()
}

/** The pane's pull-down, as the pull control reports it. */
async function pullDown(n: number): Promise<void> {
  pane(n).getComponent(PullRefresh).vm.$emit('refresh')
  await app!.settle()
}

/**
 * Reads one column from top to bottom; the ids come from an attribute and are therefore text.
 */
const videoIds = (column: number) => pane(3).findAll('.video-list__column')[column].findAll('.video-list__tile').map((t) => t.attributes('data-id'))

describe('which pane the tab shows', () => {
  // A pane number is accepted as a number or as text. One out of range such as 7, a value that is
  // no number, and a record without travelTab fall back to pane 0.
  it.each([
    ['nothing stored', 0, undefined],
    ['a text that is not JSON', 0, '{travel'],
    ['an empty record', 0, '{}'],
    ['travelTab 3 as a number', 3, '{"travelTab":3}'],
    ['travelTab "3" as a text', 3, '{"travelTab":"3"}'],
    ['travelTab "2"', 2, '{"travelTab":"2"}'],
    ['travelTab 0', 0, '{"travelTab":0}'],
    ['travelTab 7', 0, '{"travelTab":7}'],
    ['travelTab "x"', 0, '{"travelTab":"x"}'],
    ["the service grid's serviceType", 0, '{"serviceType":"30"}'],
  ])('%s opens pane %i', async (_, expected, stored) => {
    // Stored before the tab opens, because the case is about the pane chosen on opening. The first
    // row leaves the storage untouched.
    if (stored !== undefined) getPlatform().storage.set(STORAGE_KEYS.tabParams, stored)
    await openTravel()
    // The path each pane asks first, in pane order, so that pane 2 is recognised by its categories
    // request and not by its news.
    const firstRequest = [THEMES, BANNERS, CATES, VIDEOS][expected]
    await until(() => asked(firstRequest).length > 0, `the request of pane ${expected}`)
    expect(marked()).toEqual(expected === 3 ? [] : [['行程', '攻略', '资讯'][expected]])
    // Only the shown pane asks for anything.
    const others = [THEMES, BANNERS, CATES, VIDEOS].filter((p) => p !== firstRequest)
    expect(others.flatMap((p) => asked(p))).toEqual([])
  })

  it('a label tap and a swipe both store the pane, so a page above and a back return to it', async () => {
    await openTravel()
    await tapLabel('攻略')
    expect(storedParams()).toBe('{"travelTab":1}')
    expect(marked()).toEqual(['攻略'])
    await swipeTo(2)
    expect(storedParams()).toBe('{"travelTab":2}')
    expect(marked()).toEqual(['资讯'])
    await swipeTo(3)
    expect(storedParams()).toBe('{"travelTab":3}')
    expect(marked()).toEqual([])

    await app!.open(`/${FEED}`)
    void app!.nav.navigateBack({ delta: 1 })
    await until(() => app!.top() === TRAVEL, 'the back')
    expect(marked()).toEqual([])
    // The change events emitted above do not alter the pager's own props, so a starting index of 3
    // must have been passed down by the tab.
    expect(tab().getComponent(Swipe).props('initialSwipe')).toBe(3)
    await until(() => asked(VIDEOS).length > 0, 'the video pane loading')
  })
})

describe('when the panes load', () => {
  it('asks nothing for a pane before it is current, loads it once, and again only on pull-down', async () => {
    await openTravel()
    await until(() => pane(0).findAll('.trip-item').length > 0, 'the hot trips')
    // The order is part of the check: the themes are asked before the hot trips, and no other pane
    // has asked for anything yet.
    expect(askedPaths()).toEqual([THEMES, TRIPS])
    expect(asked(TRIPS)[0].fields).toMatchObject({ is_tui: '1', page: '1', limit: '10' })

    await tapLabel('攻略')
    await until(() => pane(1).findAll('.lygl-item').length > 0, 'the guides')
    // The slice skips the two requests of the trips pane and stops after four, since the guide
    // list may already have asked for its next page.
    expect(askedPaths().slice(2, 6)).toEqual([BANNERS, GONGLUE, GONGLUE, GONGLUE])
    expect(asked(BANNERS)[0].fields).toMatchObject({ banner_type: 'gonglue_3' })
    // Categories 1 and 2 fill the short blocks of spots and food with up to 4 rows, while category
    // 3 is the paged guide list with 10.
    expect(firstPages(GONGLUE).map((r) => [r.fields.cate_id, r.fields.page, r.fields.limit])).toEqual([
      ['1', '1', '4'],
      ['2', '1', '4'],
      ['3', '1', '10'],
    ])
    expect(pane(1).get('.gonglue-list__spots').findAll('.jdms-item')).toHaveLength(4)

    const before = askedPaths().length
    await tapLabel('行程')
    await tapLabel('攻略')
    // An unwanted request offers nothing to wait for, so it gets 50 ms to show up before the count
    // is compared.
    await later(50)
    expect(askedPaths()).toHaveLength(before)

    await pullDown(0)
    await pullDown(1)
    // The guides pane asks three first pages per load, so a second load brings them to 6, and the
    // trips go from 1 to 2. Counting first pages alone keeps further pages of the lists out of the
    // sums.
    await until(() => firstPages(GONGLUE).length === 6 && firstPages(TRIPS).length === 2, 'the refreshes')
    expect(asked(THEMES)).toHaveLength(2)
    expect(asked(BANNERS)).toHaveLength(2)
  })

  it('the news pull-down reloads the rows but not the categories; a category tap shows its rows', async () => {
    await openTravel()
    await swipeTo(2)
    await until(() => pane(2).findAll('.news-item').length > 0, 'the news')
    const labels = pane(2).findAll('.news-list__cate')
    expect(labels.map((l) => l.text())).toEqual(['两岸动态', '政策指南', '文旅资讯'])
    // The first label stands for category 2 and the second for category 1, so the bar follows the
    // order of the reply and not the ids.
    expect(asked(NEWS)[0].fields).toMatchObject({ cate_id: '2', page: '1', limit: '10' })
    const firstRows = pane(2).findAll('.news-item').map((r) => r.text())

    await labels[1].trigger('click')
    await until(() => asked(NEWS).length === 2 && pane(2).find('.news-list__cate--on').text() === '政策指南', 'the second category')
    await until(() => pane(2).findAll('.news-item').length > 0, 'its rows')
    expect(asked(NEWS)[1].fields).toMatchObject({ cate_id: '1', page: '1' })
    // A changed request alone would not show that the rows were replaced, so the texts are
    // compared with those of the first category.
    expect(pane(2).findAll('.news-item').map((r) => r.text())).not.toEqual(firstRows)

    await pullDown(2)
    await until(() => asked(NEWS).length === 3, 'the refresh')
    // The refresh asks for category 1 again: the chosen category survives a pull-down instead of
    // falling back to the first label.
    expect(asked(NEWS)[2].fields).toMatchObject({ cate_id: '1', page: '1' })
    expect(asked(CATES)).toHaveLength(1)
  })

  it('empty themes keep the four built-in ones without tiles', async () => {
    // An empty list is a valid reply and not a failure, so the built-in themes stay and no modal
    // is expected.
    backend.reply(THEMES, { code: 1, msg: '', data: [] })
    await openTravel()
    await until(() => asked(TRIPS).length > 0, 'the hot trips')
    expect(pane(0).findAll('.trip-list__theme-title').map((t) => t.text())).toEqual(['清新福建', '平潭蓝', '温泉', '好山好水'])
    expect(pane(0).findAll('.titleimg-item')).toHaveLength(0)
    expect(modals()).toEqual([])
  })

  it("the backend's themes replace them; seven sub-themes give two tall tiles and three short ones", async () => {
    await openTravel()
    // Four blocks alone would prove nothing, as there are also four built-in themes; the wait
    // therefore looks for a title found in the reply alone.
    await until(() => pane(0).findAll('.trip-list__theme').length === 4 && pane(0).text().includes('人文古迹'), 'the themes')
    const block = pane(0).findAll('.trip-list__theme').find((b) => b.text().includes('人文古迹'))!
    const [left, right] = block.findAll('.trip-list__tile-column')
    // Two tiles on the left and three on the right make five, so two of the seven sub-themes get
    // no tile.
    expect(left.findAll('.titleimg-item').map((t) => t.text())).toEqual(['古城漫步', '土楼人家'])
    expect(right.findAll('.titleimg-item').map((t) => t.text())).toEqual(['茶乡寻味', '滩涂光影', '闽南古厝'])
    expect(pane(0).text()).not.toContain('清新福建')
  })

  it('without categories the news of category 2 come under an empty bar', async () => {
    backend.reply(CATES, { code: 1, msg: '', data: [] })
    await openTravel()
    await tapLabel('资讯')
    await until(() => pane(2).findAll('.news-item').length > 0, 'the news')
    // With no category to choose from, the pane still asks for category 2, which is also the first
    // one in the demo reply.
    expect(asked(NEWS)[0].fields).toMatchObject({ cate_id: '2' })
    expect(pane(2).findAll('.news-list__cate')).toHaveLength(0)
  })

  it('a failed first news page is asked again, with the categories, the next time the pane is current', async () => {
    let failing = true
    // A handler that returns undefined lets msw go on to the next one, here the demo backend. The
    // flag is read for every request, so clearing it later brings the normal replies back without
    // another handler.
    backend.use(http.post(`*/${NEWS}`, () => (failing ? HttpResponse.error() : undefined)))
    await openTravel()
    await tapLabel('资讯')
    // Waits for the list's own error text and not just for the request, so that the failure has
    // reached the pane before it is left.
    await until(() => asked(NEWS).length === 1 && pane(2).find('.van-list__error-text').exists(), 'the failed page')
    failing = false
    await tapLabel('行程')
    await tapLabel('资讯')
    await until(() => pane(2).findAll('.news-item').length > 0, 'the news')
    // Two of each: the failed visit asked once for the categories and once for the news, and the
    // return repeats both steps.
    expect(asked(CATES)).toHaveLength(2)
    expect(asked(NEWS)).toHaveLength(2)
    // Loaded now: moving away and back asks nothing more.
    await tapLabel('行程')
    await tapLabel('资讯')
    await later(50)
    expect(asked(CATES)).toHaveLength(2)
  })
})

describe('failures', () => {
  it('trips: a failed theme load shows the modal, keeps the built-in themes and loads the hot trips once it is closed', async () => {
    // The modal stays unanswered until the test answers it, which makes the pause between the two
    // steps visible.
    ui.autoAnswer = 'wait'
    backend.reply(THEMES, { code: 1, msg: '', data: null })
    await openTravel()
    await until(() => ui.modals.length === 1, 'the modal')
    expect(modals()).toEqual([FAILURE])
    await later(50)
    // While the modal is open the hot trips must not have been asked for; the load goes on only
    // after the answer below.
    expect(asked(TRIPS)).toHaveLength(0)
    ui.modals[0].answer(true)
    await until(() => pane(0).findAll('.trip-item').length > 0, 'the hot trips')
    expect(pane(0).findAll('.trip-list__theme-title').map((t) => t.text())).toEqual(['清新福建', '平潭蓝', '温泉', '好山好水'])
  })

  // The last two rows carry a usable list, yet their code is not the number 1, so the list is
  // ignored. In the first row the request layer has shown the notice, and the tab adds no modal to
  // it.
  it.each([
    ['code 2, whose notice the request layer shows', { code: 2, msg: '主题维护中', data: [] }, ['主题维护中']],
    ['code 0, even with a list', { code: 0, msg: '', data: [{ name: '海岛风情', childer: [] }] }, [FAILURE]],
    ['code "1" as a text', { code: '1', msg: '', data: [{ name: '海岛风情', childer: [] }] }, [FAILURE]],
  ])('trips: a theme reply with %s shows one modal for it and keeps the built-in themes', async (_, reply, shown) => {
    backend.reply(THEMES, reply)
    await openTravel()
    await until(() => pane(0).findAll('.trip-item').length > 0, 'the hot trips')
    expect(modals()).toEqual(shown)
    expect(pane(0).findAll('.trip-list__theme-title').map((t) => t.text())).toEqual(['清新福建', '平潭蓝', '温泉', '好山好水'])
  })

  // After the title come the failing step, the banner ids, whose number is the slides expected,
  // and the tiles left in the spots and food blocks.
  it.each([
    ['the banners', 0, [], 0, 0],
    ['the spots', 1, [301, 302], 0, 0],
    ['the food', 2, [301, 302], 4, 0],
  ])('guides: when %s fail, the modal shows, later steps are skipped and the guides still load', async (_, failAt, banners, spots, food) => {
    // Counts requests across both paths, as the first step uses a different one from the next two.
    // With failAt 1 the banners pass, the spots fail, and the guides take count 2 and pass. Once
    // three have been counted, further requests go through.
    let step = 0
    // The banners, spots and food are the first three steps; the one at `failAt` fails.
    const failing = () => (step < 3 && step++ === failAt ? HttpResponse.error() : undefined)
    backend.use(http.post(`*/${BANNERS}`, failing), http.post(`*/${GONGLUE}`, failing))
    await openTravel()
    await tapLabel('攻略')
    await until(() => pane(1).findAll('.lygl-item').length > 0, 'the guides')
    expect(modals()).toEqual([FAILURE])
    // The failing request is recorded too: failAt 0 gives just '3', failAt 1 gives '1', '3' and
    // failAt 2 gives '1', '2', '3'. The guides in category 3 are asked in all three cases.
    expect(firstPages(GONGLUE).map((r) => r.fields.cate_id)).toEqual([...['1', '2'].slice(0, failAt), '3'])
    expect(pane(1).findAll('.banner-carousel__slide').length).toBe(banners.length)
    expect(pane(1).findAll('.gonglue-list__spots .jdms-item')).toHaveLength(spots)
    expect(pane(1).findAll('.gonglue-list__food .jdms-item')).toHaveLength(food)
  })

  it('news: a failed category load shows the modal, loads no news, and runs again next time', async () => {
    backend.reply(CATES, { code: 0, msg: '', data: 'x' })
    await openTravel()
    await tapLabel('资讯')
    await until(() => ui.modals.length === 1, 'the modal')
    // Leaves time for a news request that must not come, since without a category reply the chain
    // stops.
    await later(50)
    expect(modals()).toEqual([FAILURE])
    expect(asked(NEWS)).toHaveLength(0)
    await tapLabel('行程')
    await tapLabel('资讯')
    // A failed category load does not mark the pane as loaded, so becoming current again starts it
    // from the beginning.
    await until(() => asked(CATES).length === 2, 'the categories again')
  })

  it('after a login prompt nothing more runs: no modal, no list', async () => {
    // Rejects the first theme call alone, in place of a real request. This error means the user
    // has already been prompted to log in, so it must neither raise the failure modal nor let the
    // hot trips start.
    vi.spyOn(listApi, 'theme').mockRejectedValueOnce(new LoginRequiredError('vrmqelsan/Triptou/getThemeList'))
    await openTravel()
    await later(100)
    await app!.settle()
    expect(modals()).toEqual([])
    expect(asked(TRIPS)).toHaveLength(0)
  })

  it('a late theme reply never replaces the themes of a later pull-down', async () => {
    let calls = 0
    backend.use(
      http.post(`*/${THEMES}`, async () => {
        // The number is taken on arrival, before the delay, so the first request is the slow one
        // and carries the old title even though it is answered last.
        const first = calls++ === 0
        if (first) await delay(150)
        return HttpResponse.json({ code: 1, msg: '', data: [{ id: 1, name: first ? '旧的主题' : '新的主题', color: '#000', bg_color: '#fff', childer: [] }] })
      }),
    )
    await openTravel()
    // The pull-down has to wait for the first request to arrive, otherwise the two could not be
    // told apart by their order.
    await until(() => calls === 1, 'the first theme request')
    await pullDown(0)
    await until(() => calls === 2 && pane(0).text().includes('新的主题'), 'the second themes')
    // The first reply needs 150 ms, so after 250 ms it has arrived and had its chance to overwrite
    // the newer themes.
    await later(250)
    await app!.settle()
    expect(pane(0).findAll('.trip-list__theme-title').map((t) => t.text())).toEqual(['新的主题'])
    expect(modals()).toEqual([])
  })

  it('a late reply of an earlier category never replaces the rows of the chosen one', async () => {
    backend.use(
      http.post(`*/${NEWS}`, async ({ request }) => {
        // A request body can be read just once, so a clone is read here and the original stays
        // intact for the demo backend that answers afterwards.
        const body = new URLSearchParams(await request.clone().text())
        if (body.get('cate_id') === '1') await delay(150)
        return undefined
      }),
    )
    await openTravel()
    await tapLabel('资讯')
    await until(() => pane(2).findAll('.news-item').length > 0, 'the news')
    const labels = pane(2).findAll('.news-list__cate')
    // This label is category 1, the delayed one. The next tap comes while its reply is still on
    // the way, so that reply arrives after the rows of category 3.
    await labels[1].trigger('click')
    await until(() => asked(NEWS).length === 2, 'the slow category asked')
    await labels[2].trigger('click')
    await until(() => asked(NEWS).length === 3, 'the third category asked')
    await later(250)
    await app!.settle()
    const shown = pane(2).findAll('.news-item').map((r) => r.get('.news-item__title').text())
    // The expected rows are worked out from the backend's own data: category 3, newest first, cut
    // to the page size of 10.
    const third = backend.state.news
      .filter((n) => n.cate_id === 3)
      .sort((a, b) => b.add_time - a.add_time)
      .slice(0, 10)
      .map((n) => n.title)
    expect(shown).toEqual(third)
  })
})

describe('the video waterfall', () => {
  /** Gives each column a height of its tiles times `tileHeight`. */
  function measureColumns(tileHeights: [number, number]): void {
    pane(3)
      .findAll('.video-list__column')
      .forEach((column, i) => {
        const el = column.element as HTMLElement
        // A getter and not a fixed number, because the height has to grow as tiles are added
        // between two placements. Without it happy-dom would report no height and the columns
        // could not be compared.
        Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => el.querySelectorAll('.video-list__tile').length * tileHeights[i] })
      })
  }

  it('places each video into the shorter column, one after the other', async () => {
    // Keeps the first five videos, 201 to 205, so that the whole placement can be followed by
    // hand.
    backend.state.videos.splice(5)
    getPlatform().storage.set(STORAGE_KEYS.tabParams, '{"travelTab":3}')
    await openTravel()
    // Has to be in place before the first tile, or the early placements would compare unmeasured
    // columns.
    measureColumns([300, 100])
    await until(() => pane(3).findAll('.video-list__tile').length === 5, 'five tiles')
    // With tiles of 300 and 100, 201 goes left (300) and 202, 203 and 204 go right (100, 200,
    // 300). The columns are now level, and a tie goes left, so 205 joins 201.
    expect(videoIds(0)).toEqual(['201', '205'])
    expect(videoIds(1)).toEqual(['202', '203', '204'])
  })

  it('a pull-down in the middle of placing leaves only the new page', async () => {
    backend.state.videos.splice(10)
    getPlatform().storage.set(STORAGE_KEYS.tabParams, '{"travelTab":3}')
    await openTravel()
    // Two tiles out of ten mean that placing has begun; waiting for all ten would miss the overlap
    // this case is about.
    await until(() => pane(3).findAll('.video-list__tile').length >= 2, 'the first tiles')
    // Moves the ids from 201–210 to 901–910, so a tile left over from the first page is recognised
    // by its number.
    for (const v of backend.state.videos) v.id += 700
    await pullDown(3)
    await until(() => pane(3).findAll('.video-list__tile').length === 10 && asked(VIDEOS).length === 2, 'the new page placed')
    // Gives placements still pending from the first page time to run, so that a stray tile would
    // show in the count or the ids.
    await later(250)
    await app!.settle()
    const ids = [...videoIds(0), ...videoIds(1)]
    expect(ids).toHaveLength(10)
    expect(ids.every((id) => Number(id) > 900)).toBe(true)
  })

  it('a tile without title, description or author shows its cover and play mark alone', async () => {
    backend.state.videos.splice(1)
    Object.assign(backend.state.videos[0], { title: '', desc: '', author: '' })
    getPlatform().storage.set(STORAGE_KEYS.tabParams, '{"travelTab":3}')
    await openTravel()
    await until(() => pane(3).findAll('.video-list__tile').length === 1, 'the tile')
    const tile = pane(3).get('.video-list__tile')
    expect(tile.find('.video-list__picture').exists()).toBe(true)
    expect(tile.find('.video-list__play').exists()).toBe(true)
    // Empty text for the whole tile shows that the missing fields leave no placeholder or label
    // behind.
    expect(tile.text()).toBe('')
  })

  it('a tap hands the pane list and the id to the feed and opens it; the stored feed stays untouched', async () => {
    backend.state.videos.splice(10)
    getPlatform().storage.set(STORAGE_KEYS.tabParams, '{"travelTab":3}')
    await openTravel()
    await until(() => pane(3).findAll('.video-list__tile').length === 10, 'the tiles')
    // Checked before the tap as well as after it, so the final check cannot pass because of
    // something stored earlier.
    expect(getPlatform().storage.get(STORAGE_KEYS.videoList)).toBeUndefined()
    await pane(3).find('.video-list__tile[data-id="203"]').trigger('click')
    await until(() => app!.top() === FEED, 'the feed')
    expect(app!.standInQuery(FEED)).toEqual({ id: '203' })
    const handOff = takeVideoHandOff()
    expect(handOff?.id).toBe('203')
    // The list is handed over in the order of the reply, 201 to 210, and not in the order of the
    // two columns, so the feed can move on from 203 to 204 wherever their tiles stand.
    expect(handOff?.list.map((v) => v.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(201 + i)))
    expect(getPlatform().storage.get(STORAGE_KEYS.videoList)).toBeUndefined()
  })
})
