// The services tab on the real navigator and the in-process demo backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoBackend } from '../../../test/backend'
import { ui } from '../../../test/dialogs'
import { closeApp, mountPages, type PagesApp } from '../../../test/pages'

// Vitest hoists this call above the imports, so the factory loads the fake dialogs with a dynamic
// import instead of using a name imported at the top.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast', 'showLoading', 'hideLoading']))

const TAB = 'pages/tabBar/service'
const BANNERS = 'vrmqelsan/Homepage/banner'
const CONFIG = 'vrmqelsan/Qelsanservice/getServiceList'
const FAILURE = '网络响应异常，请稍后再试'

const backend = useDemoBackend()
let app: PagesApp | undefined

beforeEach(() => {
  // Set again before each test because the expired login case below changes the answer to
  // 'cancel'.
  ui.autoAnswer = 'confirm'
})
afterEach(() => {
  app = closeApp(app)
})

/** Opens the tab and waits until both requests have been answered. */
async function openTab() {
  app = await mountPages({ [TAB]: () => import('./service.vue') })
  await app.open(`/${TAB}`)
  // A recorded request does not mean its reply has been handled, so the wait also needs the
  // loading overlay to be gone.
  await app.until(() => backend.requestsTo(BANNERS).length > 0 && backend.requestsTo(CONFIG).length > 0 && ui.overlay === null, 'both loads')
  await app.settle()
  return app.page(TAB)
}

/**
 * A category reads as its heading followed by the names of its entries, so one comparison covers
 * the grouping, the category order and the entry order.
 */
const categories = () =>
  app!
    .page(TAB)
    .findAll('.service-tab__category')
    .map((c) => [c.get('.title-nav').text(), c.findAll('.service-list__item').map((i) => i.text())])
const slides = () => app!.page(TAB).findAll('.banner-carousel__slide')
const failureModals = () => ui.modals.filter((m) => m.options.content === FAILURE)

describe('the services tab on the demo backend', () => {
  // The goods booking has sort_tab 0, so its category comes first.
  it('shows the top bar, the service banners and every category of the configuration in sort_tab order', async () => {
    const page = await openTab()
    expect(page.find('.top-nav-bar').exists()).toBe(true)
    expect(backend.requestsTo(BANNERS)[0].fields.banner_type).toBe('service')
    expect(slides()).toHaveLength(3)
    expect(categories()).toEqual([
      ['生活', ['商品预约', '电话卡', '银行卡', '一站式办理']],
      ['证件', ['台胞证预约', '居住证办理', '护照预约', '技能证书认证']],
      ['商务服务', ['公司注册', '项目对接', '政策咨询', '法律援助']],
      ['交通出行', ['驾照换领', '驾驶证预约', '小三通船票', '珠江航线']],
    ])
    // No "更多" link on a category heading.
    expect(page.find('.title-nav__more').exists()).toBe(false)
    expect(ui.modals).toEqual([])
  })

  it('loads once: switching away and back shows the same data without asking again', async () => {
    await openTab()
    const before = categories()
    await app!.open('/pages/tabBar/index')
    await app!.open(`/${TAB}`)
    // Exact counts matter here: the first opening accounts for the one request on each path, so a
    // reload on return would make it two.
    expect(backend.requestsTo(BANNERS)).toHaveLength(1)
    expect(backend.requestsTo(CONFIG)).toHaveLength(1)
    expect(categories()).toEqual(before)
    expect(slides()).toHaveLength(3)
  })

  it('asks for both at once and fills the categories while the banners are still on their way', async () => {
    // The resolver is taken out of the promise so that the test itself decides when the banner
    // reply leaves, without depending on a delay.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    backend.use(
      http.post('*/vrmqelsan/Homepage/banner', async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '', data: [{ id: 401, banner_img: 'static/images/banner/service_401.jpg' }] })
      }),
    )
    // The opening steps of openTab are written out with a different wait, because the checks have
    // to run while the banner reply is still held.
    app = await mountPages({ [TAB]: () => import('./service.vue') })
    await app.open(`/${TAB}`)
    await app.until(() => categories().length === 4, 'the categories')
    expect(backend.requestsTo(BANNERS)).toHaveLength(1)
    // Four categories next to zero slides show that the configuration is drawn without waiting for
    // the banners.
    expect(slides()).toHaveLength(0)
    release()
    await app.until(() => slides().length === 1, 'the banners')
    expect(ui.modals).toEqual([])
  })

  it('opens nothing on a banner tap, and a service\'s notice page on a grid tap', async () => {
    const page = await openTab()
    await slides()[0].trigger('click')
    await app!.settle()
    // Nothing happens that could be waited for, so the page is left to settle and must still be on
    // top.
    expect(app!.top()).toBe(TAB)
    await page.findAll('.service-list__item').find((i) => i.text() === '公司注册')!.trigger('click')
    await app!.until(() => app!.top() === 'pageSub/service/booking/beforeBooking', 'the notice page')
    expect(app!.standInQuery('pageSub/service/booking/beforeBooking')).toEqual({ serviceType: '4' })
  })

  it('shows only the top bar and the carousel when no entry has a category', async () => {
    // One entry has an empty category and the other has none. Both are passed over, which gives an
    // empty list and not null, so this counts as a successful load and no modal appears.
    backend.reply(CONFIG, { code: 1, msg: '', data: [{ id: 30, name: '资讯', cate: '', sort_tab: 0 }, { id: 32, name: '证券开户', sort_tab: 0 }] })
    const page = await openTab()
    expect(categories()).toEqual([])
    expect(page.find('.top-nav-bar').exists()).toBe(true)
    expect(slides()).toHaveLength(3)
    expect(ui.modals).toEqual([])
  })
})

describe('failed loads', () => {
  // The two elements are spread into backend.reply as the body and its options: a text that does
  // not parse as JSON, sent with status 500.
  const broken = ['not json', { status: 500 }] as const

  // The two numbers are the slides and categories left on the page. 3 and 4 are the full demo
  // counts, so a row with 0 and 4 lost its banners alone.
  it.each<[string, () => void, number, number]>([
    ['the banners fail', () => backend.reply(BANNERS, ...broken), 0, 4],
    ['the configuration fails', () => backend.reply(CONFIG, ...broken), 3, 0],
    ['both fail', () => (backend.reply(BANNERS, ...broken), backend.reply(CONFIG, ...broken)), 0, 0],
    ['the configuration answers a failure code', () => backend.reply(CONFIG, { code: 0, msg: '配置读取失败', data: '' }), 3, 0],
    ['the configuration answers no list', () => backend.reply(CONFIG, { code: 1, msg: '', data: { a: { id: 1, cate: 'A' } } }), 3, 0],
  ])('shows one modal when %s, and fills the other part', async (_, arrange, banners, cates) => {
    arrange()
    await openTab()
    await app!.until(() => ui.modals.length > 0, 'the modal')
    // Settling after the first modal gives a second one the chance to appear, which the count of
    // one would then catch when both loads fail.
    await app!.settle()
    expect(failureModals()).toHaveLength(1)
    expect(slides()).toHaveLength(banners)
    expect(categories()).toHaveLength(cates)
  })

  it('leaves the carousel empty without a modal when the banner reply has no rows', async () => {
    // A readable envelope with a failure code simply yields no carousel items, whereas the same
    // kind of reply to the configuration request earns a modal in the table above.
    backend.reply(BANNERS, { code: 0, msg: '暂无轮播', data: '' })
    await openTab()
    expect(slides()).toHaveLength(0)
    expect(categories()).toHaveLength(4)
    expect(ui.modals).toEqual([])
  })

  it('adds no modal of its own to the request layer\'s modal for an expired login', async () => {
    ui.autoAnswer = 'cancel'
    backend.reply(CONFIG, { code: 40, msg: '登录已过期，请重新登录', data: '' })
    await openTab()
    await app!.until(() => ui.modals.length > 0, 'the login modal')
    await app!.settle()
    // Comparing the whole list of texts shows both that the server's message is displayed and that
    // the tab's general failure text does not follow it. Code 40 is among those answeredByModal
    // reports as already handled.
    expect(ui.modals.map((m) => m.options.content)).toEqual(['登录已过期，请重新登录'])
  })
})
