// The merchant and coupon lists and details on the real navigator and the
// in-process demo backend.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/core/config'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../test/backend'
import { ui } from '../../../test/dialogs'
import { closeApp, mountPages, type PagesApp } from '../../../test/pages'

// Vitest hoists this call above the imports, so the helper has to be imported inside the factory.
// The names listed are the dialogs to be faked; what the pages say through them is read back from
// `ui`.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync', 'showActionSheetSync']),
)

const SHOP_LIST = 'pageSub/isleway/shop/list'
const SHOP_DETAIL = 'pageSub/isleway/shop/detail'
const COUPON_LIST = 'pageSub/isleway/coupon/list'
const COUPON_DETAIL = 'pageSub/isleway/coupon/detail'
/**
 * The form has no entry in PAGES: the tests check only that it becomes the top route and with
 * which query, never what it draws.
 */
const COUPON_FORM = 'pageSub/isleway/coupon/form'
const TYPES = 'vrmqelsan/Shop/getTypeList'
const SHOPS = 'vrmqelsan/Shop/getList'
const SHOP = 'vrmqelsan/Shop/detail'
const COUPONS = 'vrmqelsan/Coupon/getlist'
const COUPON = 'vrmqelsan/Coupon/detail'

const backend = useDemoBackend()
let app: PagesApp | undefined
/**
 * A function rather than a constant, because beforeEach mounts a new app for each test and a
 * stored reference would point at a closed one.
 */
const current = () => app!
const fake = () => getPlatform() as FakePlatform

const PAGES = {
  [SHOP_LIST]: () => import('./shop/list.vue'),
  [SHOP_DETAIL]: () => import('./shop/detail.vue'),
  [COUPON_LIST]: () => import('./coupon/list.vue'),
  [COUPON_DETAIL]: () => import('./coupon/detail.vue'),
}

// The pages' modules load once, before the first test, not inside it.
beforeAll(async () => {
  await Promise.all(Object.values(PAGES).map((load) => load()))
})
beforeEach(async () => {
  app = await mountPages(PAGES)
})
afterEach(() => {
  app = closeApp(app)
})

/**
 * The fields of the newest request to a path. Before the first request the result is an empty
 * object, so a polled condition compares with undefined and goes on waiting instead of throwing.
 * Values are compared as strings, such as '0' for type 0.
 */
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields ?? {}
const texts = (route: string, selector: string) => current().page(route).findAll(selector).map((e) => e.text())
const tabs = (route: string) => texts(route, '.van-tab')
/**
 * Vant gives the nav its `complete` modifier when the tabs scroll. The class is read because a
 * test DOM has no real layout whose widths could be measured.
 */
const scrolls = (route: string) => current().page(route).find('.van-tabs__nav').classes().includes('van-tabs__nav--complete')
/**
 * Builds the name selector from the card's class: '.shop-item' loses its dot and becomes
 * '.shop-item .shop-item__name'. It works only for cards that name their parts this way.
 */
const names = (route: string, card: string) => texts(route, `${card} .${card.slice(1)}__name`)
/**
 * Types with ids from 1 to n: types(3) gives 美食, 酒店 and 景点 with ids 1, 2 and 3. There are seven
 * names, so n must not go above 7.
 */
const types = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: ['美食', '酒店', '景点', '购物', '娱乐', '伴手礼', '休闲'][i] }))
const envelope = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * Waits for the request and for at least one drawn card, so it suits only lists that come back
 * with rows. Tests of failed or missing lists open the route themselves and wait for something
 * else.
 */
async function openList(route: string, path: string, card: string) {
  await current().open(`/${route}`)
  await current().until(() => backend.requestsTo(path).length > 0 && current().page(route).findAll(card).length > 0, `rows of ${route}`)
  return current().page(route)
}

/**
 * Taps by title and waits until the newest request carries all the wanted fields. The comparison
 * is strict, so ids are passed as strings, '3' and not 3. The settle afterwards lets the rows be
 * drawn before the caller reads them.
 */
async function tapTab(route: string, title: string, path: string, wanted: Record<string, string>) {
  await current().page(route).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await current().until(() => Object.entries(wanted).every(([k, v]) => lastFields(path)[k] === v), `the ${title} request`)
  await current().settle()
}

async function pullDown(route: string) {
  // Emitting the component's event stands in for the touch gesture. It only settles; a test that
  // depends on the new requests waits for their number itself.
  current().page(route).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await current().settle()
}

/**
 * Returns right after the submit, without waiting for a reply. The callers wait for the keyword or
 * the rows, since a search with an empty keyword cannot be told from the first load by its fields.
 */
async function search(route: string, keyword: string) {
  const page = current().page(route)
  await page.get('.input-search input').setValue(keyword)
  await page.get('.input-search form').trigger('submit')
}

describe('merchant list', () => {
  it('lists the scheme\'s merchants under six scrolling tabs, scores in one decimal', async () => {
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    expect(lastFields(TYPES)).toMatchObject({ stype: 'shop' })
    expect(lastFields(SHOPS)).toMatchObject({ name: '', type: '0', join_slm: '1', page: '1', limit: '10' })
    // "全部" comes first and asks with type 0; the other five tabs carry the ids of their types, as
    // the tab tests below show with '3' for 景点 and '5' for 娱乐.
    expect(tabs(SHOP_LIST)).toEqual(['全部', '美食', '酒店', '景点', '购物', '娱乐'])
    expect(scrolls(SHOP_LIST)).toBe(true)
    expect(names(SHOP_LIST, '.shop-item')).toEqual([
      '金城老街贡糖铺',
      '山后民俗文化村',
      '金门高粱酒厂门市',
      '浯岛海景民宿',
      '澳前海鲜排档',
      '坛南湾渔家小馆',
      '平潭麒麟湾海景酒店',
      '龙凤头沙滩民宿',
      '石牌洋景区',
      '金湖大饭店',
    ])
    // 4, "4.56", 0 and "": the third and fourth show neither a number nor stars.
    const cards = current().page(SHOP_LIST).findAll('.shop-item')
    // A card without the score element counts as an empty string, which keeps the positions
    // aligned with the names above. 4 is padded to '4.0' and "4.56" rounds to '4.6'.
    expect(cards.map((c) => c.find('.shop-item__score').exists() ? c.get('.shop-item__score').text() : '')).toEqual(['4.0', '4.6', '', '', '4.8', '', '4.7', '4.6', '4.9', '4.6'])
    expect(current().page(SHOP_LIST).text()).toContain('没有更多了')
  })

  it('gives three types four fixed tabs', async () => {
    // The reply has to be set before the page opens, because opening it already asks for the
    // types. Three types and "全部" make the four tabs.
    backend.reply(TYPES, envelope(types(3)))
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    expect(tabs(SHOP_LIST)).toEqual(['全部', '美食', '酒店', '景点'])
    expect(scrolls(SHOP_LIST)).toBe(false)
  })

  it('lists by the chosen tab and says so when a tab holds nothing', async () => {
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    await tapTab(SHOP_LIST, '景点', SHOPS, { type: '3' })
    expect(names(SHOP_LIST, '.shop-item')).toEqual(['山后民俗文化村', '石牌洋景区'])
    await tapTab(SHOP_LIST, '娱乐', SHOPS, { type: '5' })
    // The request has gone out by now, but the text appears only once the empty reply is
    // processed, so it is waited for before the cards are counted.
    await current().until(() => current().page(SHOP_LIST).text().includes('没有相关数据哦~'), 'the empty text')
    expect(current().page(SHOP_LIST).findAll('.shop-item')).toHaveLength(0)
  })

  it('searches by name under the chosen tab and hides the keyboard', async () => {
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    await tapTab(SHOP_LIST, '购物', SHOPS, { type: '4' })
    await search(SHOP_LIST, '贡糖')
    await current().until(() => lastFields(SHOPS).name === '贡糖', 'the search')
    await current().settle()
    // The search keeps the chosen tab's type beside the keyword and starts again at page 1.
    expect(lastFields(SHOPS)).toMatchObject({ type: '4', page: '1' })
    expect(names(SHOP_LIST, '.shop-item')).toEqual(['金城老街贡糖铺'])
    // Exactly one call: the search hides the keyboard, the tab tap before it does not.
    expect(fake().callsOf('device', 'hideKeyboard')).toHaveLength(1)
  })

  it('keeps the tab on a pull-down, and moves to the last tab when fewer types come back', async () => {
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    await tapTab(SHOP_LIST, '购物', SHOPS, { type: '4' })
    await pullDown(SHOP_LIST)
    // The counts include what came before: the types were asked at opening and now again, the
    // merchants at opening, on the tab tap and now on the refresh.
    await current().until(() => backend.requestsTo(TYPES).length === 2 && backend.requestsTo(SHOPS).length === 3, 'the refresh')
    expect(lastFields(SHOPS)).toMatchObject({ type: '4', page: '1' })

    // 购物 stood at index 4 behind "全部". With only two types left the last index is 2, which is 美食,
    // and its id makes the request type '1'. The ids are out of order on purpose of the check: a
    // type taken from the position would be '2'.
    backend.reply(TYPES, envelope([{ id: 3, name: '景点' }, { id: 1, name: '美食' }]))
    await pullDown(SHOP_LIST)
    await current().until(() => backend.requestsTo(TYPES).length === 3 && backend.requestsTo(SHOPS).length === 4, 'the second refresh')
    await current().settle()
    expect(tabs(SHOP_LIST)).toEqual(['全部', '景点', '美食'])
    expect(current().page(SHOP_LIST).get('.van-tab--active').text()).toBe('美食')
    // The list was asked once, by the tab that is left, not by the one that went.
    expect(lastFields(SHOPS)).toMatchObject({ type: '1' })
  })

  it('keeps the search box and "全部" without types, and lists on a search', async () => {
    // A 500 with a body that is not JSON makes the type request fail as a whole, unlike a readable
    // envelope with a failure code.
    backend.reply(TYPES, 'not json', { status: 500 })
    await current().open(`/${SHOP_LIST}`)
    await current().until(() => backend.requestsTo(TYPES).length === 1, 'the type request')
    await current().settle()
    expect(tabs(SHOP_LIST)).toEqual(['全部'])
    // Without types the page does not ask for merchants by itself; the search further down is what
    // starts the list.
    expect(backend.requestsTo(SHOPS)).toHaveLength(0)
    // Only the presence of a toast is checked here, as this failure brings no message of the
    // backend's that could be compared.
    expect(ui.toasts.length).toBeGreaterThan(0)
    await search(SHOP_LIST, '')
    await current().until(() => current().page(SHOP_LIST).findAll('.shop-item').length === 10, 'the rows')
    expect(lastFields(SHOPS)).toMatchObject({ type: '0' })
  })

  it('offers the retry when a page fails, and lists on the retry', async () => {
    // With `once` the override answers the first request alone, so the retry reaches the demo
    // backend's usual handler and gets its rows.
    backend.use(http.post(`*/${SHOPS}`, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: '' }), { once: true }))
    await current().open(`/${SHOP_LIST}`)
    await current().until(() => current().page(SHOP_LIST).text().includes('加载失败，点击重新加载'), 'the failure text')
    expect(current().page(SHOP_LIST).findAll('.shop-item')).toHaveLength(0)
    // The whole list is compared, so a second toast for the same failure would break the test.
    expect(ui.toasts).toEqual(['服务繁忙'])
    await current().page(SHOP_LIST).get('.van-list__error-text').trigger('click')
    await current().until(() => current().page(SHOP_LIST).findAll('.shop-item').length === 10, 'the rows after the retry')
  })

  it('opens a merchant from its card', async () => {
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    // Index 3 is 浯岛海景民宿 in the order checked by the first test, and 21 is its id.
    await current().page(SHOP_LIST).findAll('.shop-item')[3].trigger('click')
    await current().until(() => current().top() === SHOP_DETAIL, 'the detail')
    expect(current().topQuery()).toEqual({ id: '21' })
  })
})

describe('merchant detail', () => {
  // Waits for the request and a settled page, not for a name, so that it also serves the failed
  // reply, after which the name stays empty.
  async function openShop(id: string) {
    await current().open(`/${SHOP_DETAIL}?id=${id}`)
    await current().until(() => backend.requestsTo(SHOP).length > 0, 'the detail request')
    await current().settle()
    return current().page(SHOP_DETAIL)
  }
  const sections = () => texts(SHOP_DETAIL, '.shop-detail__title')

  it('shows rooms and coupon products but no goods for the guest house, and its gallery with a counter', async () => {
    const page = await openShop('21')
    expect(lastFields(SHOP)).toMatchObject({ id: '21' })
    expect(page.get('.shop-detail__name').text()).toBe('浯岛海景民宿')
    // The titles are compared as a whole and in order, so a title for the missing goods would fail
    // here.
    expect(sections()).toEqual(['房间', '优惠商品'])
    expect(page.findAll('[data-section="room_list"] .isw-goods-item')).toHaveLength(2)
    expect(page.findAll('[data-section="coupon_list"] .isw-goods-item__name').map((n) => n.text())).toEqual(['海鲜双人套餐券'])
    expect(page.findAll('.banner-carousel__img')).toHaveLength(3)
    // This merchant has three pictures. The counter belongs to more than one; the merchant with a
    // single picture below has none.
    expect(page.find('.banner-carousel__counter').exists()).toBe(true)
    // Score "": no number, no lit stars.
    expect(page.find('.shop-detail__score').exists()).toBe(false)
    expect(page.findAll('.van-rate__icon--full')).toHaveLength(0)
    expect(page.get('.shop-detail__average').text()).toBe('¥380/人')
    expect(page.get('.isleway-hotline-note').text()).toBe(`注：如遇问题可咨询热线${settings.hotline}`)
  })

  it('shows goods and coupons for the distillery, and no number for its score of 0', async () => {
    await openShop('18')
    expect(sections()).toEqual(['商品', '优惠商品'])
    expect(current().page(SHOP_DETAIL).find('.shop-detail__score').exists()).toBe(false)
  })

  it('shows the number and stars of a score', async () => {
    const page = await openShop('12')
    expect(page.get('.shop-detail__score').text()).toBe('4.0')
    // A score of 4 lights exactly four stars, while the number beside them keeps its decimal.
    expect(page.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(sections()).toEqual(['优惠商品'])
  })

  it('shows a merchant without further pictures with its main one alone and no counter', async () => {
    const page = await openShop('15')
    expect(page.findAll('.banner-carousel__img')).toHaveLength(1)
    expect(page.find('.banner-carousel__counter').exists()).toBe(false)
    expect(page.get('.shop-detail__score').text()).toBe('4.6')
  })

  it('goes back from the arrow of its bar', async () => {
    // The detail is opened through the list so that the arrow has a page to go back to.
    await openList(SHOP_LIST, SHOPS, '.shop-item')
    await current().page(SHOP_LIST).findAll('.shop-item')[0].trigger('click')
    await current().until(() => current().top() === SHOP_DETAIL, 'the detail')
    await current().settle()
    await current().page(SHOP_DETAIL).get('.isleway-detail-bar__back').trigger('click')
    await current().until(() => current().top() === SHOP_LIST, 'the list')
    // The detail must have left the stack altogether; a list merely opened on top of it would also
    // be the top route.
    expect(current().routes()).not.toContain(SHOP_DETAIL)
  })

  it('stays empty after a failed reply', async () => {
    // The refused reply carries a name and a room all the same. Both have to stay off the page,
    // which shows that the code decides and not the presence of data.
    backend.reply(SHOP, { code: 0, msg: '商家不存在或已下架', data: { name: '不该出现', room_list: [{ id: 1 }] } })
    const page = await openShop('99')
    expect(page.get('.shop-detail__name').text()).toBe('')
    expect(sections()).toEqual([])
    expect(page.find('.banner-carousel__img').exists()).toBe(false)
    expect(ui.toasts).toContain('商家不存在或已下架')
  })

  it('loads once per opening, not again when the user comes back', async () => {
    const page = await openShop('21')
    await page.findAll('[data-section="coupon_list"] .isw-goods-item')[0].trigger('click')
    await current().until(() => current().top() === COUPON_DETAIL, 'the coupon')
    // The promise is deliberately left unawaited; the polled top route tells when the navigation
    // is done.
    void current().nav.navigateBack({ delta: 1 })
    await current().until(() => current().top() === SHOP_DETAIL, 'back')
    // A repeated request would be sent only after the return, so the page settles before the
    // requests are counted. Without this the count could be read too early and pass.
    await current().settle()
    expect(backend.requestsTo(SHOP)).toHaveLength(1)
  })
})

describe('coupon list', () => {
  it('lists the products under eight scrolling tabs, by keyword and type', async () => {
    await openList(COUPON_LIST, COUPONS, '.isw-goods-item')
    expect(lastFields(TYPES)).toMatchObject({ stype: 'coupon' })
    // The coupon endpoint takes `keyword` and `shop_type` where the merchant endpoint takes `name`
    // and `type`; the wanted fields of tapTab differ accordingly.
    expect(lastFields(COUPONS)).toMatchObject({ keyword: '', shop_type: '0', page: '1' })
    expect(tabs(COUPON_LIST)).toHaveLength(8)
    expect(scrolls(COUPON_LIST)).toBe(true)
    await tapTab(COUPON_LIST, '购物', COUPONS, { shop_type: '4' })
    await search(COUPON_LIST, '贡糖')
    await current().until(() => lastFields(COUPONS).keyword === '贡糖', 'the search')
    await current().settle()
    // The type chosen before the search is still sent together with the keyword.
    expect(lastFields(COUPONS)).toMatchObject({ shop_type: '4' })
    // The keyword finds a coupon by its shop's name too.
    expect(names(COUPON_LIST, '.isw-goods-item')).toEqual(['贡糖礼盒50元代金券', '免费试吃券'])
    await tapTab(COUPON_LIST, '休闲', COUPONS, { shop_type: '7' })
    await current().until(() => current().page(COUPON_LIST).text().includes('没有相关数据哦~'), 'the empty text')
  })

  // The two rows sit on either side of the limit: four types and "全部" make five tabs, which
  // scroll, while three types make four, which stay fixed.
  it.each([
    [4, 5, true],
    [3, 4, false],
  ])('gives %s types %s tabs (scrolling: %s)', async (count, shown, scrolling) => {
    backend.reply(TYPES, envelope(types(count)))
    await openList(COUPON_LIST, COUPONS, '.isw-goods-item')
    expect(tabs(COUPON_LIST)).toHaveLength(shown)
    expect(scrolls(COUPON_LIST)).toBe(scrolling)
  })

  // Unlike the merchant list, which keeps its search box and "全部", this page hides both until
  // types arrive.
  it('shows nothing without types until a pull-down brings them', async () => {
    backend.reply(TYPES, { code: 0, msg: '服务繁忙', data: '' })
    await current().open(`/${COUPON_LIST}`)
    await current().until(() => backend.requestsTo(TYPES).length === 1, 'the type request')
    await current().settle()
    const page = current().page(COUPON_LIST)
    expect(page.find('.input-search').exists()).toBe(false)
    expect(page.find('.van-tab').exists()).toBe(false)
    // The empty text would claim a search without result, but no coupons have been asked for yet.
    expect(page.text()).not.toContain('没有相关数据哦~')
    expect(backend.requestsTo(COUPONS)).toHaveLength(0)

    backend.reply(TYPES, envelope(types(2)))
    await pullDown(COUPON_LIST)
    // The wrapper taken before the refresh still serves, because each find looks through the page
    // as it is at that moment.
    await current().until(() => page.findAll('.isw-goods-item').length > 0, 'the rows')
    expect(page.find('.input-search').exists()).toBe(true)
    expect(tabs(COUPON_LIST)).toEqual(['全部', '美食', '酒店'])
  })
})

describe('coupon detail', () => {
  async function openCoupon(id: string) {
    await current().open(`/${COUPON_DETAIL}?id=${id}`)
    await current().until(() => backend.requestsTo(COUPON).length > 0, 'the detail request')
    await current().settle()
    return current().page(COUPON_DETAIL)
  }
  const row = (name: string) => current().page(COUPON_DETAIL).get(`[data-row="${name}"]`)
  // Each recorded call is its list of arguments; the first one is the number dialled.
  const calls = () => fake().callsOf('device', 'makePhoneCall').map(([n]) => n)
  // Finds a button by its exact label. If none matches, the result is undefined in spite of the
  // assertion, and the test fails at the trigger.
  const bar = (label: string) => current().page(COUPON_DETAIL).findAll('.coupon-detail__bar button').find((b) => b.text() === label)!

  it('shows the prices with the NT$ estimate and the shop\'s rows', async () => {
    const page = await openCoupon('31')
    expect(lastFields(COUPON)).toMatchObject({ id: '31' })
    expect(page.get('.coupon-detail__name').text()).toBe('贡糖礼盒50元代金券')
    expect(page.get('.coupon-detail__price').text()).toBe('￥100.00')
    expect(page.get('.coupon-detail__old').text()).toBe('￥ 150.00')
    // The estimate is drawn as a whole number: 446 for a price of 100.00.
    expect(page.get('.coupon-detail__ntd').text()).toBe('台湾价格：约NT$ 446')
    expect(row('time').text()).toContain('08:30-21:00')
    expect(row('phone').text()).toContain('082-325678')
    expect(row('address').text()).toContain('金门县金城镇模范街18号')
    // The raw markup is compared, since text() would drop the tags. An escaped description would
    // contain &lt;strong&gt; and not match.
    expect(page.get('.coupon-detail__details').html()).toContain('<strong>有效期：</strong>')
    expect(page.findAll('.banner-carousel__img')).toHaveLength(3)
  })

  // The second case shows that an estimate of 0 is still written out, not left off.
  it.each([
    ['32', '台湾价格：约NT$ 56'],
    ['33', '台湾价格：约NT$ 0'],
  ])('estimates coupon %s as "%s"', async (id, estimate) => {
    const page = await openCoupon(id)
    expect(page.get('.coupon-detail__ntd').text()).toBe(estimate)
  })

  it('shows a product without further pictures alone, without a counter', async () => {
    const page = await openCoupon('33')
    expect(page.findAll('.banner-carousel__img')).toHaveLength(1)
    expect(page.find('.banner-carousel__counter').exists()).toBe(false)
  })

  it('calls the shop\'s phone, digits only, and the hotline from the bar', async () => {
    // The hyphen and everything from the question mark on have to go: '082-325678?body=x&y' is
    // dialled as '082325678'. The number from the bar comes second, so the order of the two calls
    // is checked as well.
    backend.reply(COUPON, envelope({ id: 40, name: '测试券', price: '1.00', shop_info: { businessTime: '', phone: '082-325678?body=x&y', address: '' } }))
    await openCoupon('40')
    await row('phone').trigger('click')
    await bar('联系电话').trigger('click')
    expect(calls()).toEqual(['082325678', settings.hotline])
  })

  // The placeholder is only what the row shows; a tap on it still dials, with the number from the
  // settings.
  it('shows "一" for a shop without a phone and calls the fallback number', async () => {
    await openCoupon('34')
    expect(row('phone').get('.coupon-detail__value').text()).toBe('一')
    await row('phone').trigger('click')
    expect(calls()).toEqual([settings.fallbackPhone])
    // The fallback is a setting of its own, the hotline unless set.
    expect(settings.fallbackPhone).toBe(settings.hotline)
  })

  it('keeps the placeholders after a failed reply', async () => {
    backend.reply(COUPON, 'not json', { status: 500 })
    const page = await openCoupon('31')
    expect(page.get('.coupon-detail__name').text()).toBe('')
    expect(page.get('.coupon-detail__price').text()).toBe('￥0.00')
    expect(page.get('.coupon-detail__ntd').text()).toBe('台湾价格：约NT$ 0')
    // The three rows for time, phone and address each fall back to the same placeholder.
    expect(page.findAll('.coupon-detail__value').map((v) => v.text())).toEqual(['一', '一', '一'])
    expect(page.find('.banner-carousel__img').exists()).toBe(false)
  })

  // The first case has a provider list without WeChat, the second a lookup that fails. `as const`
  // keeps 'fail' a literal type, where it would otherwise widen to string.
  it.each([
    ['without the WeChat service', ['qq'], '当前环境不支持微信操作'],
    ['when the services cannot be had, without the platform\'s error', 'fail' as const, '获取服务失败，不支持该操作。'],
  ])('answers "客服" %s with a toast alone', async (_label, providers, toast) => {
    fake().state.share.providers = providers
    await openCoupon('31')
    await bar('客服').trigger('click')
    await current().until(() => ui.toasts.length > 0, 'the toast')
    // Comparing the whole list proves that the page's own sentence is the only toast, with no
    // error text of the platform beside it.
    expect(ui.toasts).toEqual([toast])
    expect(fake().callsOf('share', 'openCustomerServiceChat')).toHaveLength(0)
    expect(ui.modals).toHaveLength(0)
  })

  it('plans the drive to the product from "门市地址"', async () => {
    await openCoupon('31')
    await row('address').trigger('click')
    await current().until(() => ui.sheets.length === 1, 'the map sheet')
    expect(ui.sheets[0].options.title).toBe('选择导航')
    // All recorded calls are searched by their serialised arguments, so the test does not depend
    // on which platform method opens the map, only on the coupon's coordinates reaching it.
    await current().until(() => fake().calls.some((c) => JSON.stringify(c.args).includes('118.3178')), 'the map address')
    const opened = JSON.stringify(fake().calls.find((c) => JSON.stringify(c.args).includes('118.3178'))!.args)
    expect(opened).toContain('24.4342')
  })

  it('opens the chat where WeChat is there', async () => {
    await openCoupon('31')
    await bar('客服').trigger('click')
    await current().until(() => fake().callsOf('share', 'openCustomerServiceChat').length === 1, 'the chat')
    expect(fake().callsOf('share', 'openCustomerServiceChat')[0]).toEqual([{ corpid: settings.chatCorpId, url: settings.chatUrl }])
  })

  it('opens the merchant from "门店" and the purchase form from "立即抢购"', async () => {
    await openCoupon('31')
    await bar('门店').trigger('click')
    await current().until(() => current().top() === SHOP_DETAIL, 'the merchant')
    // The merchant's id, 12, comes from the loaded coupon and differs from the coupon's own 31,
    // which the purchase form gets further down.
    expect(current().topQuery()).toEqual({ id: '12' })
    // Waiting for the name lets the merchant page finish loading before the test goes back.
    await current().until(() => current().page(SHOP_DETAIL).get('.shop-detail__name').text() === '金城老街贡糖铺', 'its name')
    void current().nav.navigateBack({ delta: 1 })
    await current().until(() => current().top() === COUPON_DETAIL, 'back')
    await bar('立即抢购').trigger('click')
    await current().until(() => current().top() === COUPON_FORM, 'the form')
    expect(current().topQuery()).toEqual({ id: '31' })
    // Neither the return from the merchant nor the step to the form asks for the coupon again.
    expect(backend.requestsTo(COUPON)).toHaveLength(1)
  })
})
