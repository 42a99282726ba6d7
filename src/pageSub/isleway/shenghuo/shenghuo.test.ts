// The life guide on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transformFont } from '@/core/script'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { navigateBack } from '@/platform/screen'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import. The fakes record toasts and modals in `ui`, where the tests read them.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const ROUTE = 'pageSub/isleway/shenghuo/shenghuo'
const DETAIL = 'pageSub/travel/detail/gonglue'
const SITES = '/vrmqelsan/gonglue/getSiteList'
const GUIDES = 'vrmqelsan/gonglue/getListByCate'
// The demo backend's first site lies around here; its entries 850 m, 1.5 km and 3.2 km north.
const HAITAN_CENTRE = { latitude: 25.5, longitude: 119.79 }
const REFUSED = '您已拒绝位置权限，是否去设置页面开启？'

const backend = useDemoBackend()
/**
 * Set by `open` and replaced after each test by what `closeApp` returns, so the helpers that use
 * `app!` work only once `open` has mounted the page.
 */
let app: PagesApp | undefined
afterEach(() => {
  app = closeApp(app)
})

const fake = () => getPlatform() as FakePlatform
const page = () => app!.page(ROUTE)
/**
 * Joined to the waits below because cards can be present while the list still shows its loading
 * mark.
 */
const settled = () => !page().find('.van-list__loading').exists()
const titles = () => page().findAll('.guide__card-title').map((t) => t.text())
/**
 * A card without a distance gives an empty text instead of being skipped, so each index matches
 * the same card in `titles`.
 */
const distances = () => page().findAll('.guide__card').map((c) => c.find('.guide__card-distance').exists() ? c.find('.guide__card-distance').text() : '')
const chosen = () => page().find('.guide__site--on').text()
const guideAsks = () => backend.requestsTo(GUIDES)

/**
 * The location is set before mounting, so the page meets it from its very first question. The
 * default is a copy, which keeps the shared constant from being changed through the platform's
 * state.
 */
async function open(location: FakePlatform['state']['location'] = { ...HAITAN_CENTRE }) {
  fake().state.location = location
  app = await mountPages({ [ROUTE]: () => import('./shenghuo.vue') })
  await app.open(`/${ROUTE}`)
  return app
}

describe('the entries of a site', () => {
  it('come nearest first with their distance once the position is known; one without a position comes last', async () => {
    await open()
    // Four titles alone would also fit a list loaded without a position, so the wait asks for the
    // first distance as well.
    await app!.until(() => titles().length === 4 && distances()[0] !== '' && settled(), 'the sorted entries')
    expect(page().find('.guide__title').text()).toBe(transformFont('生活导览'))
    expect(chosen()).toBe(transformFont('海坛古城'))
    expect(titles()).toEqual(['古城公交首末站', '古城公共停车场', '古城游客服务中心', '古城便民药房'].map((t) => transformFont(t)))
    expect(distances()).toEqual(['850米', '1.5公里', '3.2公里', ''])
    // The last request is the one that counts, and its numeric fields are compared as the texts
    // the backend received.
    expect(guideAsks().at(-1)?.fields).toMatchObject({ cate_id: '4', site: '1', location_id: '1', page: '1' })
    // An entry without any description shows none.
    expect(page().findAll('.guide__card')[0].find('.guide__card-desc').exists()).toBe(false)
  })

  it('keep the backend’s order without distances when the position is refused, after the modal', async () => {
    // The answer has to be in place before opening, since the modal appears while the page loads.
    answerModals(true)
    await open('refused')
    await app!.until(() => titles().length === 4 && settled(), 'the entries')
    expect(titles()).toEqual(['古城游客服务中心', '古城便民药房', '古城公共停车场', '古城公交首末站'].map((t) => transformFont(t)))
    expect(distances()).toEqual(['', '', '', ''])
    // Comparing the whole list also proves that the refusal is asked about just once.
    expect(ui.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([['提示', REFUSED, true]])
    await app!.until(() => fake().callsOf('location', 'openSettings').length === 1, 'the settings')
  })

  it('a cancelled refusal modal opens no settings', async () => {
    answerModals(false)
    await open('refused')
    // Waiting for both the modal and the entries gives the page time to act on the answer, so the
    // empty list of settings calls below means something.
    await app!.until(() => ui.modals.length === 1 && titles().length === 4, 'the modal and the entries')
    expect(fake().callsOf('location', 'openSettings')).toEqual([])
  })

  it('are not asked for without a site', async () => {
    // A successful reply with no sites, unlike the failed request in the next test; `sitesFrom`
    // gives null for it.
    backend.reply(SITES, { code: 1, msg: 'ok', data: [] })
    await open()
    await app!.until(() => backend.requestsTo(SITES).length === 2, 'both site requests')
    // Checking for an absent request needs the page to come to rest first, or a late one would go
    // unnoticed.
    await app!.settle()
    expect(guideAsks()).toEqual([])
    expect(page().find('.guide__sites').exists()).toBe(false)
  })

  it('a failed sites request toasts and asks no entries', async () => {
    backend.reply(SITES, 'not json', { status: 500 })
    await open('refused')
    await app!.until(() => ui.toasts.includes('获取站点列表失败'), 'the toast')
    expect(guideAsks()).toEqual([])
  })
})

describe('choosing a site', () => {
  // Follows one visit through choosing the second site, opening its first entry and returning, to
  // show that the return refreshes the sites but neither resets the choice nor loads the entries
  // again.
  it('asks that site’s entries, opens an entry as category 1, and keeps the site after coming back', async () => {
    await open()
    await app!.until(() => distances()[0] === '850米' && settled(), 'the sorted entries')
    await page().findAll('.guide__site')[1].trigger('click')
    await app!.until(() => titles().length === 2 && settled(), 'the second site')
    expect(chosen()).toBe(transformFont('坛南湾'))
    expect(guideAsks().at(-1)?.fields).toMatchObject({ site: '2', cate_id: '4' })
    // Remembered before leaving, so the comparison at the end counts only requests made by the
    // visit to the detail page and the return.
    const asked = guideAsks().length

    await page().findAll('.guide__card')[0].trigger('click')
    await app!.until(() => app!.top() === DETAIL, 'the guide')
    // The detail gets category 1, although the list itself was asked for with category 4.
    expect(app!.standInQuery(DETAIL)).toEqual({ id: '405', cate: '1' })
    await navigateBack()
    // Opening made two site requests, so the third shows that the return has started its refresh;
    // settling then lets any entries request that would follow it appear.
    await app!.until(() => app!.top() === ROUTE && backend.requestsTo(SITES).length === 3, 'the sites again')
    await app!.settle()
    expect(chosen()).toBe(transformFont('坛南湾'))
    // The same site and an earlier position: nothing to reload.
    expect(guideAsks()).toHaveLength(asked)
  })
})
