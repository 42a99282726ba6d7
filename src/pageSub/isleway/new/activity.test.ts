// The life tab on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transformFont } from '@/core/script'
import { useDemoBackend } from '../../../../test/backend'
import { navigation, ui } from '../../../../test/dialogs'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))
// With navTo faked, a tap records its target instead of opening it, so the life tab is the only
// page that has to be mounted.
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const ROUTE = 'pageSub/isleway/new/activity'
const CONFIG = 'vrmqelsan/Qelsanservice/getServiceList'
const GUIDES = 'vrmqelsan/gonglue/getListByCate'
const FAILED = '网络响应异常，請稍後再試'

const backend = useDemoBackend()
let app: PagesApp | undefined
afterEach(() => {
  app = closeApp(app)
})

/**
 * Custom replies must be set before this is called, since opening the page sends the requests. It
 * waits for the guides alone; tests of the grid wait for its entries separately.
 */
async function open() {
  app = await mountPages({ [ROUTE]: () => import('./activity.vue') })
  await app.open(`/${ROUTE}`)
  // The request by itself is not enough: the rows are there only once the loading mark has gone
  // too.
  await app.until(() => backend.requestsTo(GUIDES).length > 0 && !page().find('.van-list__loading').exists(), 'the first guide page')
  return app
}

const page = () => app!.page(ROUTE)
const services = () => page().findAll('.life__service-name').map((n) => n.text())
const cards = () => page().findAll('.life__card')
const service = (id: number, name: string, cate: string, sort_tab: number | string) => ({ id, name, cate, sort_tab, icon: `tvmIco_c-${id}` })
const guide = (id: number, class_id: number, title: string) => ({ id, class_id, title, image: `g${id}.jpg`, address: '平潭', create_time: 1751248800 })

describe('the service grid', () => {
  it('keeps the documents and the two card services in sort_tab order, in a grid of 4 with page dots', async () => {
    await open()
    await app!.until(() => services().length > 0, 'the grid')
    // The page passes its names through transformFont, so the expected ones go the same way and
    // the test does not depend on the script in use.
    expect(services()).toEqual(['台胞证预约', '居住证办理', '护照预约', '技能证书认证', '电话卡', '银行卡'].map((t) => transformFont(t)))
    // Six entries at four to a page make one page of 4 and one of 2.
    expect(page().findAll('.life__grid-page').map((p) => p.findAll('.life__service').length)).toEqual([4, 2])
    expect(page().find('.van-swipe__indicators').exists()).toBe(true)
  })

  it.each([
    [4, [4], false],
    [5, [4, 1], true],
  ])('%i kept entries make pages of %j, dots: %s', async (n, pages, dots) => {
    // The exchange entry has the lowest sort_tab and would come first if it were kept. The
    // documents get falling values, for n = 5 from 5 down to 1, so 证件5 has to lead after sorting.
    const rows = [service(99, '外币兑换', '生活', 0), ...Array.from({ length: n }, (_, i) => service(i + 1, `证件${i + 1}`, '证件', n - i))]
    backend.reply(CONFIG, { code: 1, msg: 'ok', data: rows })
    await open()
    await app!.until(() => services().length === n, 'the grid')
    expect(services()[0]).toBe(transformFont(`证件${n}`))
    expect(page().findAll('.life__grid-page').map((p) => p.findAll('.life__service').length)).toEqual(pages)
    expect(page().find('.van-swipe__indicators').exists()).toBe(dots)
  })

  it('a tap opens the entry’s notice page', async () => {
    await open()
    await app!.until(() => services().length > 0, 'the grid')
    // Index 4 is 电话卡 in the order checked above.
    await page().findAll('.life__service')[4].trigger('click')
    expect(navigation.navTo).toHaveBeenLastCalledWith('/pageSub/service/booking/beforeBooking?serviceType=9')
  })

  // The three bodies fail at different points: the code, the data and the parsing. All must end in
  // the same single message.
  it.each([
    ['a failure code', { code: 0, msg: '服务维护中', data: '' }],
    ['no list', { code: 1, msg: 'ok', data: null }],
    ['a broken reply', '<html>'],
  ])('%s leaves the grid empty with one modal; the guides still load', async (_what, body) => {
    backend.reply(CONFIG, body)
    await open()
    await app!.until(() => ui.modals.length > 0, 'the modal')
    expect(ui.modals.map((m) => m.options.content)).toEqual([FAILED])
    expect(page().find('.life__grid').exists()).toBe(false)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('adds no modal of its own where the request layer answered with one', async () => {
    backend.reply(CONFIG, { code: 2, msg: '系统繁忙', data: '' })
    await open()
    await app!.until(() => ui.modals.length > 0, 'the modal')
    // A second modal could follow the first, so the page settles before its absence is checked.
    await app!.settle()
    expect(ui.modals.map((m) => m.options.content)).not.toContain(FAILED)
  })
})

describe('the guide tabs and cards', () => {
  // Class 4 is dropped under "全部", and class 3 is the one drawn with the right-hand layout.
  it('"全部" asks category 0 of location 1 and draws classes 1 to 3 only, in their layouts', async () => {
    backend.reply(GUIDES, { code: 1, msg: 'ok', data: { data: [guide(1, 1, '石牌洋'), guide(2, 2, '鱼丸店'), guide(3, 3, '环岛自驾'), guide(4, 4, '药房')], totalNum: 4 } })
    await open()
    expect(backend.requestsTo(GUIDES)[0].fields).toMatchObject({ cate_id: '0', location_id: '1', page: '1' })
    expect(cards().map((c) => [c.find('.life__card-title').text(), c.classes().includes('life__card--right')])).toEqual([
      ['石牌洋', false],
      ['鱼丸店', false],
      ['环岛自驾', true],
    ])
  })

  it('under "全部" draws the demo backend’s spots, food and guides of location 1, not its life-guide entries', async () => {
    await open()
    // The list loads page after page, so the titles are complete only when the finished text
    // shows.
    await app!.until(() => page().find('.van-list__finished-text').exists(), 'every page')
    const titles = cards().map((c) => c.find('.life__card-title').text())
    expect(titles).toHaveLength(8)
    // Membership is checked without order; the count of 8 above rules out extra rows.
    expect(titles).toEqual(expect.arrayContaining(['鼓浪屿', '沙茶面老字号', '闽南土楼两天一夜'].map((t) => transformFont(t))))
    expect(titles).not.toContain(transformFont('古城公交首末站'))
  })

  it('a tab change asks its category once and draws every row in its layout; the chosen tab asks nothing', async () => {
    backend.reply(GUIDES, { code: 1, msg: 'ok', data: { data: [guide(1, 1, '石牌洋'), guide(4, 4, '药房')], totalNum: 2 } })
    await open()
    const tabs = page().findAll('.life__tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '景點', '美食', '攻略'].map((t) => transformFont(t)))
    await tabs[3].trigger('click')
    await app!.until(() => backend.requestsTo(GUIDES).length === 2 && !page().find('.van-list__loading').exists(), 'the guides page')
    expect(backend.requestsTo(GUIDES)[1].fields).toMatchObject({ cate_id: '3', location_id: '1', page: '1' })
    // Under a chosen tab the tab sets the layout, not the row's class: classes 1 and 4 are both
    // drawn the way guides are, and class 4 is no longer dropped.
    expect(cards().map((c) => c.classes().includes('life__card--right'))).toEqual([true, true])
    await page().findAll('.life__tab')[3].trigger('click')
    // A request that should not happen cannot be waited for, so the page settles first and the
    // count must still be 2.
    await app!.settle()
    expect(backend.requestsTo(GUIDES)).toHaveLength(2)
  })

  it('a tap opens the guide with its id and class', async () => {
    backend.reply(GUIDES, { code: 1, msg: 'ok', data: { data: [guide(7, 2, '鱼丸店')], totalNum: 1 } })
    await open()
    await cards()[0].trigger('click')
    expect(navigation.navTo).toHaveBeenLastCalledWith({ url: '/pageSub/travel/detail/gonglue', params: { id: 7, cate: 2 } })
  })
})
