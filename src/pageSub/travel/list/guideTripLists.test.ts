// The guide and trip lists on the real navigator and the in-process demo
// backend: what each asks for, the tabs it shows, its title, and what a failed
// header load leaves.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { useDemoBackend } from '../../../../test/backend'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'
import { ui } from '../../../../test/dialogs'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// rather than a top-level binding. The faked dialogs record what would be shown, and `modals()`
// below reads that record.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const GUIDES = 'pageSub/travel/list/gonglue'
const TRIPS = 'pageSub/travel/list/trip'
const LOCATIONS = 'vrmqelsan/gonglue/getLocationList'
const GONGLUE = 'vrmqelsan/gonglue/getListByCate'
const TRIP_LIST = 'vrmqelsan/Triptou/getTriptouList'
const CATES = 'vrmqelsan/Triptou/get_cate_list'
const THEMES = 'vrmqelsan/Triptou/getThemeList'
const FAILURE = '网络响应异常，請稍後再試'

const backend = useDemoBackend()

// The page modules load once, before the first test, so no test pays for their first import.
beforeAll(async () => {
  await import('./gonglue.vue')
  await import('./trip.vue')
}, 30_000)
let app: PagesApp | undefined

afterEach(() => {
  // Runs after a failed test too, so a page left open midway does not leak into the next one.
  app = closeApp(app)
})

async function open(url: string): Promise<void> {
  // Both pages are registered for every test; the url alone decides which one opens.
  app = await mountPages({ [GUIDES]: () => import('./gonglue.vue'), [TRIPS]: () => import('./trip.vue') })
  await app.open(url)
}

const route = () => app!.top()
/**
 * Looked up anew on each call from the top route, so the same helpers serve both lists. They work
 * only after `open`, since `app` is unset before it.
 */
const page = () => app!.page(route())
const tabs = () => page().findAll('.tab-strip__tab').map((t) => t.text())
const currentTab = () => page().find('.tab-strip__tab.is-active').text()
const asked = (path: string) => backend.requestsTo(path)
/** The fields of the first request to `path` from number `from` on (happy-dom lays nothing out, so a list goes on to ask further pages). */
const firstSince = (path: string, from: number) => asked(path)[from]?.fields
/**
 * Holds every recorded modal in order, so comparing it with a one-element list also proves that no
 * second modal followed.
 */
const modals = () => ui.modals.map((m) => m.options.content)

async function tapTab(name: string, path: string): Promise<Record<string, string>> {
  // The count before the tap is the index of the first request after it: with 3 requests so far,
  // the new one is number 3.
  const before = asked(path).length
  await page().findAll('.tab-strip__tab').find((t) => t.text() === name)!.trigger('click')
  await app!.until(() => asked(path).length > before, `the request of ${name}`)
  await app!.settle()
  return firstSince(path, before)!
}

async function pullDown(): Promise<void> {
  // Emits the component's own event, as the touch gesture behind it needs a layout that happy-dom
  // does not provide.
  page().getComponent(PullRefresh).vm.$emit('refresh')
  await app!.settle()
}

describe('guide list', () => {
  const tiles = () => page().findAll('.jdms-item').length
  const guides = () => page().findAll('.lygl-item').length

  it('shows food of cate=2 under "美食列表" with the locations as tabs, and a location tab filters', async () => {
    // Fixes the ids the assertions below rely on: 泉州 has id 2, so tapping its tab must send
    // location_id "2".
    backend.reply(LOCATIONS, { code: 1, msg: '', data: [{ id: 1, name: '厦门' }, { id: 2, name: '泉州' }] })
    await open(`/${GUIDES}?cate=2`)
    await app!.until(() => tiles() > 0, 'the food tiles')
    expect(tabs()).toEqual(['全部', '厦门', '泉州'])
    expect(app!.title(GUIDES)).toBe('美食列表')
    // Recorded fields are strings. The "0" is the id `locationTabs` gives to "全部", the tab that is
    // current at the start.
    expect(asked(GONGLUE)[0].fields).toMatchObject({ cate_id: '2', page: '1', keyword: '', location_id: '0' })

    expect(await tapTab('泉州', GONGLUE)).toMatchObject({ cate_id: '2', location_id: '2', page: '1' })
    // Both halves are needed: the new row must have arrived and a row of the unfiltered list must
    // be gone, or a list that merely grew would pass.
    await app!.until(() => page().text().includes('西街面线糊') && !page().text().includes('沙茶面'), 'the food of 泉州')
    expect(currentTab()).toBe('泉州')
  })

  it('switches to guides from the picker and keeps the location', async () => {
    await open(`/${GUIDES}?cate=2&key=古城`)
    await app!.until(() => tabs().length > 0, 'the tabs')
    // Picks a location before the category changes, so that the later request can show it survived
    // the switch.
    await tapTab('泉州', GONGLUE)
    await page().get('[data-icon="grid"]').trigger('click')
    await app!.settle()
    // Counted only now, after the tab tap and the opening of the picker, so that `before` points
    // at the request the confirmation causes.
    const before = asked(GONGLUE).length
    // Picker values count from 0 and categories from 1, so value 2 is the third category and the
    // request carries cate_id "3".
    page().getComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await app!.until(() => asked(GONGLUE).length > before && guides() > 0, 'the guides')
    expect(firstSince(GONGLUE, before)).toMatchObject({ cate_id: '3', location_id: '2', keyword: '古城', page: '1' })
    expect(app!.title(GUIDES)).toBe('攻略列表')
    expect(currentTab()).toBe('泉州')
    expect(tiles()).toBe(0)
  })

  it.each([
    ['cate=9', '?cate=9'],
    ['no cate', ''],
  ])('shows spots for %s', async (_, query) => {
    await open(`/${GUIDES}${query}`)
    await app!.until(() => tiles() > 0, 'the spot tiles')
    // `guideCate` falls back to 1 both for a whole number outside 1 to 3 and for a missing value.
    expect(asked(GONGLUE)[0].fields.cate_id).toBe('1')
    expect(app!.title(GUIDES)).toBe('景点列表')
  })

  it('shows no tabs and no picker when no location comes back', async () => {
    backend.reply(LOCATIONS, { code: 1, msg: '', data: [] })
    await open(`/${GUIDES}?cate=3`)
    await app!.until(() => guides() > 0, 'the guides')
    expect(page().find('.guide-list__top').exists()).toBe(false)
    expect(app!.title(GUIDES)).toBe('攻略列表')
    // An empty list is a valid reply: `locationTabs` returns just "全部" rather than null, so it
    // does not count as a failure.
    expect(modals()).toEqual([])
  })

  it.each([
    ['a failed request', 'not json', 500],
    ['a reply that is no list', { code: 1, msg: '', data: { id: 1, name: '厦门' } }, 200],
  ])('after %s shows the modal and starts nothing until a pull-down', async (_, body, status) => {
    backend.reply(LOCATIONS, body, { status })
    await open(`/${GUIDES}?cate=2`)
    await app!.until(() => modals().length > 0, 'the modal')
    // Gives a second modal or a list request time to appear; without this wait the two checks for
    // absence could pass too early.
    await app!.settle()
    expect(modals()).toEqual([FAILURE])
    expect(asked(GONGLUE)).toEqual([])
    // With cate=2 the title would be "美食列表", so this one shows that the title too waits for the
    // locations.
    expect(app!.title(GUIDES)).toBe('攻略列表')
    // Relies on the prepared reply having been used up by the first load, so that this load gets
    // the backend's usual locations.
    await pullDown()
    await app!.until(() => tiles() > 0, 'the food after the pull-down')
    expect(app!.title(GUIDES)).toBe('美食列表')
  })
})

describe('trip list', () => {
  const cards = () => page().findAll('.trip-item').length

  it('opens the second theme with its tab current and asks for its sub-themes; "全部" sends an empty theme_id', async () => {
    await open(`/${TRIPS}?themeId=2`)
    await app!.until(() => cards() > 0, 'the themed trips')
    expect(app!.title(TRIPS)).toBe('主题游')
    expect(tabs()).toEqual(['全部', '海岛风情', '人文古迹', '温泉养生', '亲子研学'])
    expect(currentTab()).toBe('人文古迹')
    expect(asked(THEMES)).toHaveLength(1)
    // A themeId other than 0 selects the themed mode, which fixes free_follow at 2 and
    // triptou_type at 1. The theme_id joins the sub-theme ids of the current tab, not the id 2 of
    // the theme itself.
    expect(asked(TRIP_LIST)[0].fields).toMatchObject({ free_follow: '2', triptou_type: '1', theme_id: '21,22,23,24,25,26,27', keyword: '', page: '1' })
    expect(await tapTab('全部', TRIP_LIST)).toMatchObject({ free_follow: '2', triptou_type: '1', theme_id: '', page: '1' })
  })

  it('opens group tours on "全部" and sends a tapped category as triptou_type', async () => {
    await open(`/${TRIPS}?cate=2&key=游`)
    await app!.until(() => cards() > 0, 'the group tours')
    expect(app!.title(TRIPS)).toBe('团队游')
    expect(asked(CATES)[0].fields).toMatchObject({ id: '2', level: '2' })
    expect(tabs()).toEqual(['全部', '海岛游', '古镇游'])
    expect(currentTab()).toBe('全部')
    expect(asked(TRIP_LIST)[0].fields).toMatchObject({ free_follow: '2', triptou_type: '0', theme_id: '', keyword: '游' })
    // The tapped tab's own id takes the place of the 0 that "全部" sent; theme_id stays empty in
    // this mode.
    expect(await tapTab('古镇游', TRIP_LIST)).toMatchObject({ free_follow: '2', triptou_type: '2', theme_id: '' })
    expect(currentTab()).toBe('古镇游')
  })

  // Only the themed and group modes have tabs. "abc" is no whole number, so `tripQuery` reads it
  // as 0 and it ends in the same plain mode as no query, where free_follow repeats the cate.
  it.each([
    ['cate=1', '?cate=1', '自由行', { free_follow: '1', triptou_type: '0', theme_id: '' }],
    ['no query', '', '行程列表', { free_follow: '0', triptou_type: '0', theme_id: '' }],
    ['cate=abc', '?cate=abc', '行程列表', { free_follow: '0', triptou_type: '0', theme_id: '' }],
  ])('with %s is titled "%s", asks for no tabs and shows none', async (_, query, title, fields) => {
    await open(`/${TRIPS}${query}`)
    await app!.until(() => asked(TRIP_LIST).length > 0, 'the trips')
    // Lets a late tab request be recorded before the checks that there was none.
    await app!.settle()
    expect(app!.title(TRIPS)).toBe(title)
    expect(asked(TRIP_LIST)[0].fields).toMatchObject({ ...fields, keyword: '', page: '1' })
    expect(asked(CATES)).toEqual([])
    expect(asked(THEMES)).toEqual([])
    expect(page().find('.trip-page__top').exists()).toBe(false)
  })

  it('shows the modal when the tabs fail and starts neither title nor list until a pull-down', async () => {
    backend.reply(THEMES, 'not json', { status: 500 })
    await open(`/${TRIPS}?themeId=1`)
    await app!.until(() => modals().length > 0, 'the modal')
    await app!.settle()
    expect(modals()).toEqual([FAILURE])
    // The plain title stays up until the tabs have loaded, although themeId=1 already decides the
    // themed mode.
    expect(app!.title(TRIPS)).toBe('行程列表')
    expect(asked(TRIP_LIST)).toEqual([])
    await pullDown()
    await app!.until(() => asked(TRIP_LIST).length > 0, 'the trips after the pull-down')
    expect(app!.title(TRIPS)).toBe('主题游')
    expect(asked(TRIP_LIST)[0].fields).toMatchObject({ free_follow: '2', triptou_type: '1', theme_id: '' })
  })

  it('adds no modal of its own where the request layer answered the reply with one', async () => {
    // The request layer shows this reply's message itself and marks the reply as reported, which
    // makes `loadHeader` skip its own modal.
    backend.reply(CATES, { code: 4, msg: '分类维护中', data: '' })
    await open(`/${TRIPS}?cate=2`)
    await app!.until(() => modals().length > 0, 'the modal')
    await app!.settle()
    expect(modals()).toEqual(['分类维护中'])
    // A reported failure still yields no header, so the list must not start here either.
    expect(asked(TRIP_LIST)).toEqual([])
  })
})
