// The hotel and room pages on the real navigator and the in-process demo
// backend: the stay dates they show and pass on, the room filters, the
// favourite mark as the server holds it, the facility groups and the booking
// button.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { addDays, dayKey, today } from '@/core/util/days'
import { defaultStay, nightsLabel, stayDatesQuery, stayLabel, STAY_TEXTS, type StayRange } from '@/core/util/stayDates'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { HOTEL_TEXTS } from './hotelPages'

// Vitest hoists this call above the imports, so the pages under test pick up the fake dialogs as
// well. The helper is imported inside the factory because the file's own imports are not yet set
// up when the factory runs.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync', 'showActionSheetSync']),
)

const HOTEL_LIST = 'pageSub/isleway/hotel/list'
const HOTEL_DETAIL = 'pageSub/isleway/hotel/detail'
const FACILITIES = 'pageSub/isleway/hotel/facilities'
const ROOM_LIST = 'pageSub/isleway/room/list'
const ROOM_DETAIL = 'pageSub/isleway/room/detail'
const ROOM_FORM = 'pageSub/isleway/room/form'
const SHOPS = 'vrmqelsan/Shop/getList'
const SHOP = 'vrmqelsan/Shop/detail'
const ROOMS = 'vrmqelsan/hotel/getlist'
const ROOM = 'vrmqelsan/hotel/detail'
const IS_KEEP = 'vrmqelsan/Commentkeepzan/isKeep'
const SAVE_KEEP = 'vrmqelsan/Commentkeepzan/saveKeep'

const backend = useDemoBackend()
/**
 * Set again before each test and cleared after it, so `current()` may only be called inside a
 * running test; its non-null assertion would hide a call made any earlier.
 */
let app: PagesApp | undefined
const current = () => app!
const fake = () => getPlatform() as FakePlatform

/**
 * The booking form and the review list have no loader here. The tests that end on them look only
 * at the top route and its query, never at the page's content.
 */
const PAGES = {
  [HOTEL_LIST]: () => import('./list.vue'),
  [HOTEL_DETAIL]: () => import('./detail.vue'),
  [FACILITIES]: () => import('./facilities.vue'),
  [ROOM_LIST]: () => import('../room/list.vue'),
  [ROOM_DETAIL]: () => import('../room/detail.vue'),
}

// Loads the page modules once up front, so the module cache answers the later imports and no
// single test's wait has to cover a first load.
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
 * With no request sent yet this gives an empty object, so the waits below can poll a field from
 * the start without throwing on undefined.
 */
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields ?? {}
const page = (route: string) => current().page(route)
const texts = (route: string, selector: string) => page(route).findAll(selector).map((e) => e.text())
/**
 * Days are counted from today, so the expectations hold on whatever date the suite runs: `stay(5,
 * 8)` is the range from five to eight days ahead, three nights.
 */
const day = (n: number) => dayKey(addDays(today(), n))
const stay = (a: number, b: number): StayRange => [day(a), day(b)]
/**
 * The calendar hands over Date objects, while the pages' stays are day keys; this builds the
 * former and `day` the latter from the same offset.
 */
const localDate = (n: number) => addDays(today(), n)!.toDate()

/**
 * Waits for the page's own sign of readiness before settling, since opening a route does not mean
 * that its data has arrived.
 */
async function openPage(url: string, ready: () => boolean, what: string) {
  await current().open(url)
  await current().until(ready, what)
  await current().settle()
}

/**
 * Emits the calendar's event directly instead of tapping days. A test can therefore confirm a
 * range that the calendar would not offer, which the hotel page has to refuse by itself.
 */
async function confirmRange(route: string, from: number, to: number) {
  page(route).findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [localDate(from), localDate(to)])
  await current().settle()
}

/**
 * The label must equal the element's whole text, so "大床房" cannot hit a longer label that contains
 * it. The elements are looked up afresh on each call because an earlier tap may have redrawn them.
 */
async function tapText(route: string, selector: string, label: string) {
  const target = page(route).findAll(selector).find((e) => e.text() === label)
  expect(target, label).toBeDefined()
  await target!.trigger('click')
  await current().settle()
}

describe('hotel list', () => {
  const openList = () => openPage(`/${HOTEL_LIST}`, () => page(HOTEL_LIST).findAll('.hotel-item').length > 0, 'the hotels')

  it('lists the scheme\'s hotels on the default stay, and a card opens its hotel with those dates', async () => {
    await openList()
    expect(lastFields(SHOPS)).toMatchObject({ name: '', type: '2', join_slm: '1', page: '1', limit: '10' })
    expect(texts(HOTEL_LIST, '.hotel-item__name')).toEqual(['浯岛海景民宿', '平潭麒麟湾海景酒店', '龙凤头沙滩民宿', '金湖大饭店'])
    expect(page(HOTEL_LIST).get('.hotel-list__dates').text()).toBe(stayLabel(defaultStay()))
    expect(page(HOTEL_LIST).get('.hotel-list__nights').text()).toBe('共1晚')
    // Index 3 is the fourth card, 金湖大饭店, whose id 41 the query below must carry together with the
    // dates.
    await page(HOTEL_LIST).findAll('.hotel-item')[3].trigger('click')
    await current().until(() => current().top() === HOTEL_DETAIL, 'the hotel')
    expect(current().topQuery()).toEqual({ id: '41', dateRang: stayDatesQuery(defaultStay()) })
    await current().until(() => page(HOTEL_DETAIL).text().includes('金湖大饭店'), 'the hotel record')
    // Opened on the default stay, the hotel keeps it without a word.
    expect(page(HOTEL_DETAIL).get('.hotel-detail__dates').text()).toBe(stayLabel(defaultStay()))
    expect(ui.toasts).not.toContain(STAY_TEXTS.defaultChosen)
  })

  it('reloads on a new range, whose nights and dates the cards then carry', async () => {
    await openList()
    // Counted before the range changes, so the wait below can only be met by a new request and not
    // by the one that filled the list at opening.
    const asked = backend.requestsTo(SHOPS).length
    await confirmRange(HOTEL_LIST, 5, 8)
    await current().until(() => backend.requestsTo(SHOPS).length > asked, 'the reload')
    expect(page(HOTEL_LIST).get('.hotel-list__dates').text()).toBe(stayLabel(stay(5, 8)))
    expect(page(HOTEL_LIST).get('.hotel-list__nights').text()).toBe('共3晚')
    // The request is recorded before its answer is drawn, so the test waits for four cards again
    // before it taps the first.
    await current().until(() => page(HOTEL_LIST).findAll('.hotel-item').length === 4, 'the hotels again')
    await page(HOTEL_LIST).findAll('.hotel-item')[0].trigger('click')
    await current().until(() => current().top() === HOTEL_DETAIL, 'the hotel')
    expect(current().topQuery()).toEqual({ id: '21', dateRang: stayDatesQuery(stay(5, 8)) })
  })

  it('searches by name and hides the keyboard', async () => {
    await openList()
    await page(HOTEL_LIST).get('.input-search input').setValue('大饭店')
    await page(HOTEL_LIST).get('.input-search form').trigger('submit')
    // Both halves are needed: the field shows that the new keyword was sent, and the single card
    // shows that its answer has replaced the four hotels.
    await current().until(() => lastFields(SHOPS).name === '大饭店' && page(HOTEL_LIST).findAll('.hotel-item').length === 1, 'the search')
    expect(texts(HOTEL_LIST, '.hotel-item__name')).toEqual(['金湖大饭店'])
    expect(fake().callsOf('device', 'hideKeyboard')).toHaveLength(1)
  })
})

describe('hotel detail', () => {
  const openHotel = async (query: string) => {
    // The name is empty until the hotel record arrives, so a filled name is the sign that the
    // answer has been drawn and not merely asked for.
    await openPage(`/${HOTEL_DETAIL}?${query}`, () => backend.requestsTo(SHOP).length > 0 && page(HOTEL_DETAIL).find('.hotel-detail__name').text() !== '', 'the hotel')
    return page(HOTEL_DETAIL)
  }
  const dates = () => [page(HOTEL_DETAIL).get('.hotel-detail__dates').text(), page(HOTEL_DETAIL).get('.hotel-detail__nights').text()]

  // The columns are the dates in the query, the stay shown, its nights and whether a toast is
  // expected. A stay from day 5 to day 8 is kept with 3 nights. Stays starting today or tomorrow
  // give way to day 2 to 3 with a toast. Without dates the same default appears silently, as there
  // was nothing to replace.
  it.each([
    ['+5 to +8', stayDatesQuery(stay(5, 8)), stay(5, 8), 3, false],
    ['today', stayDatesQuery(stay(0, 4)), stay(2, 3), 1, true],
    ['tomorrow', stayDatesQuery(stay(1, 2)), stay(2, 3), 1, true],
    ['no dates', undefined, stay(2, 3), 1, false],
  ])('opened with %s shows its stay and tells only when it replaced the dates asked for', async (_, dateRang, shown, nights, told) => {
    // The dates are a single query value with punctuation of its own, so they are encoded to come
    // through the URL whole.
    await openHotel(dateRang === undefined ? 'id=41' : `id=41&dateRang=${encodeURIComponent(dateRang)}`)
    expect(dates()).toEqual([stayLabel(shown), nightsLabel(nights)])
    expect(ui.toasts.includes(STAY_TEXTS.defaultChosen)).toBe(told)
    // Replacing the stay is local to the page and must not cost a second fetch of the hotel.
    expect(backend.requestsTo(SHOP)).toHaveLength(1)
    // Room cards carry the stay shown.
    await page(HOTEL_DETAIL).findAll('.room-item')[0].trigger('click')
    await current().until(() => current().top() === ROOM_DETAIL, 'the room')
    expect(current().topQuery()).toEqual({ id: '4101', dateRang: stayDatesQuery(shown) })
  })

  it('refuses a calendar range within the next 24 hours and takes a later one', async () => {
    await openHotel('id=41')
    // A range starting tomorrow is refused as a whole: the toast appears and the earlier stay, day
    // 2 to 3, remains. The range from day 2 to 6 is then taken and gives 4 nights.
    await confirmRange(HOTEL_DETAIL, 1, 3)
    expect(ui.toasts).toContain(STAY_TEXTS.tooSoon)
    expect(dates()).toEqual([stayLabel(stay(2, 3)), '共1晚'])
    await confirmRange(HOTEL_DETAIL, 2, 6)
    expect(dates()).toEqual([stayLabel(stay(2, 6)), '共4晚'])
    // The rooms are not asked for again.
    expect(backend.requestsTo(SHOP)).toHaveLength(1)
  })

  it('shows the score block, the last review, the aspects after the average and the policy', async () => {
    const hotel = await openHotel('id=41')
    expect(hotel.get('.hotel-detail__name').text()).toContain('高档型')
    expect(texts(HOTEL_DETAIL, '.hotel-detail__tag')).toEqual(['近海', '免费停车'])
    expect(hotel.get('.hotel-detail__score-num').text()).toBe('4.6')
    expect(hotel.get('.hotel-detail__score-count').text()).toBe('综合评分128 条')
    expect(hotel.get('.hotel-detail__last-rate').text()).toBe('“早餐很丰富，离太武山很近，前台服务热情。”')
    expect(texts(HOTEL_DETAIL, '.hotel-detail__aspect-name')).toEqual(['环境', '服务', '卫生'])
    // "卫生" is 0: no number and no lit star.
    const aspects = hotel.findAll('.hotel-detail__aspect')
    // An aspect without a number becomes an empty string instead of being dropped, so the three
    // entries stay in line with the three names checked above.
    expect(aspects.map((a) => (a.find('.hotel-detail__aspect-score').exists() ? a.get('.hotel-detail__aspect-score').text() : ''))).toEqual(['4.8', '4.5', ''])
    expect(aspects[2].findAll('.van-rate__icon--full')).toHaveLength(0)
    expect(hotel.text()).toContain('政策与服务')
    expect(hotel.get('.rich-text').text()).toContain('儿童政策')
    // The score block is itself the link to the reviews, and it passes the hotel's id without the
    // stay dates.
    await hotel.get('.hotel-detail__score').trigger('click')
    await current().until(() => current().top() === 'pageSub/isleway/review/list', 'the reviews')
    expect(current().topQuery()).toEqual({ id: '41' })
  })

  it('shows no number and no lit star for a hotel without a score, and no tag line, rooms or policy where there are none', async () => {
    const guesthouse = await openHotel('id=21')
    expect(guesthouse.find('.hotel-detail__score-num').exists()).toBe(false)
    expect(guesthouse.findAll('.hotel-detail__score-head .van-rate__icon--full')).toHaveLength(0)
    expect(guesthouse.findAll('.hotel-detail__aspect')).toHaveLength(0)
    // The second hotel gets a freshly mounted app, so the lookups by route cannot find the
    // guesthouse's page and pass on its contents.
    app = closeApp(app)
    app = await mountPages(PAGES)
    const inn = await openHotel('id=42')
    expect(inn.find('.hotel-detail__tags').exists()).toBe(false)
    expect(inn.text()).not.toContain('详情·设施')
    expect(inn.get('.hotel-detail__empty').text()).toBe(HOTEL_TEXTS.noRooms)
    expect(inn.text()).not.toContain('政策与服务')
  })

  // Room types exclude one another: tapping a chosen type clears it, and tapping another one moves
  // the choice. "有窗" is a separate switch that applies on top of the type. "重置" is offered only
  // while some filter is on, which is why its absence is checked at both ends.
  it('narrows the rooms by the chips and brings them back with "重置"', async () => {
    await openHotel('id=41')
    const names = () => texts(HOTEL_DETAIL, '.room-item__name')
    const all = ['商务大床房', '豪华双床房', '经济大床房（无窗）', '家庭三床房']
    expect(names()).toEqual(all)
    expect(page(HOTEL_DETAIL).text()).not.toContain('重置')
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '大床房')
    expect(names()).toEqual(['商务大床房', '经济大床房（无窗）'])
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '大床房')
    expect(names()).toEqual(all)
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '大床房')
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '双床房')
    expect(names()).toEqual(['豪华双床房'])
    expect(page(HOTEL_DETAIL).findAll('.hotel-detail__chip--on').map((c) => c.text())).toEqual(['双床房'])
    // Clears the type first, then asks for "三床房" with "有窗". No room meets both, so the list is
    // empty and shows the text for no match, which differs from the one for a hotel without rooms.
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '双床房')
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '三床房')
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '有窗')
    expect(names()).toEqual([])
    expect(page(HOTEL_DETAIL).get('.hotel-detail__empty').text()).toBe(HOTEL_TEXTS.noMatch)
    await tapText(HOTEL_DETAIL, '.hotel-detail__chip', '重置')
    expect(names()).toEqual(all)
    expect(page(HOTEL_DETAIL).text()).not.toContain('重置')
  })

  describe('favourite', () => {
    const KEPT = `${config.baseURLImg}h5/static/img/icon_jiudian_shoucang.png`
    const NOT_KEPT = `${config.baseURLImg}h5/static/img/icon_jiudian_weishoucang.png`
    // The two states differ in their picture, so the image address is what tells a kept hotel from
    // one that is not.
    const mark = () => page(HOTEL_DETAIL).get('.hotel-detail__keep img').attributes('src')

    it('follows the server: asked on show, and again after each tap', async () => {
      // The login has to come before the page opens, because the favourite state is asked when the
      // page shows and a logged-out user triggers no such request.
      loginDemoUser()
      await openHotel('id=41')
      await current().until(() => backend.requestsTo(IS_KEEP).length === 1, 'the keep state')
      expect(lastFields(IS_KEEP)).toMatchObject({ source_type: 'shop', source_id: '41' })
      expect(mark()).toBe(NOT_KEPT)
      await page(HOTEL_DETAIL).get('.hotel-detail__keep').trigger('click')
      // The second check is sent after the save, so once it has been answered the mark reflects
      // what the server now holds and not a guess made at the tap.
      await current().until(() => backend.requestsTo(IS_KEEP).length === 2, 'the check after the tap')
      await current().settle()
      expect(lastFields(SAVE_KEEP)).toMatchObject({ source_type: 'shop', source_id: '41', source_title: '金湖大饭店' })
      expect(ui.toasts).toContain('收藏成功')
      expect(mark()).toBe(KEPT)
    })

    it('keeps the server\'s mark when the server refuses the tap', async () => {
      loginDemoUser()
      // Only the save is refused. The check that follows still gets its usual answer, so the mark
      // stays unkept while the server's own message is shown.
      backend.reply(SAVE_KEEP, { code: 0, msg: '操作太频繁', data: '' })
      await openHotel('id=41')
      await current().until(() => backend.requestsTo(IS_KEEP).length === 1, 'the keep state')
      await page(HOTEL_DETAIL).get('.hotel-detail__keep').trigger('click')
      await current().until(() => backend.requestsTo(IS_KEEP).length === 2, 'the check after the tap')
      await current().settle()
      expect(ui.toasts).toContain('操作太频繁')
      expect(mark()).toBe(NOT_KEPT)
    })

    it('asks nothing of a logged-out user, and a tap only prompts the login', async () => {
      await openHotel('id=41')
      await page(HOTEL_DETAIL).get('.hotel-detail__keep').trigger('click')
      await current().until(() => ui.modals.length > 0, 'the login prompt')
      expect(backend.requestsTo(IS_KEEP)).toHaveLength(0)
      expect(backend.requestsTo(SAVE_KEEP)).toHaveLength(0)
      expect(mark()).toBe(NOT_KEPT)
      // The login prompt is the whole response to the tap; a general network message on top of it
      // would mean that a request had been tried and had failed.
      expect(ui.toasts).not.toContain('网络响应异常，請稍後再試')
    })
  })
})

describe('hotel facilities', () => {
  const openFacilities = (id: string) => openPage(`/${FACILITIES}?id=${id}`, () => backend.requestsTo(SHOP).length > 0 && page(FACILITIES).get('.hotel-facilities__name').text() !== '', 'the hotel')
  const groups = () => texts(FACILITIES, '.hotel-facilities__parent')

  it('shows the facts, two of three groups until "更多设施", the policy tab, and opens the rooms without dates', async () => {
    await openFacilities('41')
    const facts = texts(FACILITIES, '.hotel-facilities__fact')
    // Each text is the label and its value run together. "酒店等级" stands alone because its value is
    // drawn as stars, which the next checks count instead.
    expect(facts).toEqual(['开业时间2008年', '房间数量126间', '酒店等级', '酒店电话082-332888'])
    expect(page(FACILITIES).get('.hotel-facilities__grade').attributes('data-stars')).toBe('5')
    expect(page(FACILITIES).findAll('.hotel-facilities__star')).toHaveLength(5)
    expect(groups()).toEqual(['通用设施', '餐饮服务'])
    expect(page(FACILITIES).get('.hotel-facilities__icon').attributes('src')).toBe(`${config.baseURLImg}static/icon/hotel_facility/oru/tongyong.png`)
    await tapText(FACILITIES, '.hotel-facilities__more', '更多设施')
    expect(groups()).toEqual(['通用设施', '餐饮服务', '停车服务'])
    expect(page(FACILITIES).find('.hotel-facilities__more .van-icon-arrow-up').exists()).toBe(true)
    await tapText(FACILITIES, '.hotel-facilities__tab', '酒店政策')
    expect(page(FACILITIES).get('.rich-text').text()).toContain('儿童政策')
    await page(FACILITIES).get('.hotel-facilities__rooms').trigger('click')
    await current().until(() => current().top() === HOTEL_DETAIL, 'the hotel')
    // The query is compared as a whole, so even an empty `dateRang` would fail here. The hotel
    // page then falls back to its default stay.
    expect(current().topQuery()).toEqual({ id: '41' })
  })

  it('leaves out the facts a hotel lacks and offers no "更多设施" for two groups', async () => {
    await openFacilities('42')
    // Facts without a value are left out, label included, so this hotel keeps only its grade,
    // drawn with four stars.
    expect(texts(FACILITIES, '.hotel-facilities__fact')).toEqual(['酒店等级'])
    expect(page(FACILITIES).findAll('.hotel-facilities__star')).toHaveLength(4)
    expect(groups()).toEqual(['通用设施', '停车服务'])
    expect(page(FACILITIES).find('.hotel-facilities__more').exists()).toBe(false)
  })

  it('says so when the hotel cannot be fetched', async () => {
    // This makes the request itself fail, as a lost connection would, instead of returning a
    // refusal. The page is opened directly because `openFacilities` waits for a hotel name, which
    // never appears here.
    backend.use(http.post(`*/${SHOP}`, () => HttpResponse.error()))
    await current().open(`/${FACILITIES}?id=41`)
    await current().until(() => ui.toasts.includes(HOTEL_TEXTS.loadFailed), 'the failure toast')
    expect(groups()).toEqual([])
  })
})

describe('room detail', () => {
  const openRoom = (query: string) => openPage(`/${ROOM_DETAIL}?${query}`, () => backend.requestsTo(ROOM).length > 0 && page(ROOM_DETAIL).get('.room-detail__name').text() !== '', 'the room')
  const groups = () => texts(ROOM_DETAIL, '.room-detail__parent')

  it('folds four facility groups to two, and "在线付" passes the stay dates exactly as received', async () => {
    const dateRang = stayDatesQuery(stay(5, 8))
    await openRoom(`id=2101&dateRang=${encodeURIComponent(dateRang)}`)
    expect(lastFields(ROOM)).toMatchObject({ id: '2101' })
    expect(page(ROOM_DETAIL).findAll('.banner-carousel__img')).toHaveLength(3)
    expect(groups()).toEqual(['客房设施', '卫浴设施'])
    await tapText(ROOM_DETAIL, '.room-detail__more', '更多设施')
    expect(groups()).toEqual(['客房设施', '卫浴设施', '通用设施', '餐饮服务'])
    // The same control folds the list again: four groups go back to the first two.
    await tapText(ROOM_DETAIL, '.room-detail__more', '更多设施')
    expect(groups()).toHaveLength(2)
    expect(page(ROOM_DETAIL).text()).toContain('政策与服务')
    await tapText(ROOM_DETAIL, '.room-detail__book', '在线付')
    await current().until(() => current().top() === ROOM_FORM, 'the booking form')
    // `dateRang` is compared with the very string put into the URL, so a page that parsed the
    // dates and wrote them out differently would fail.
    expect(current().topQuery()).toEqual({ id: '2101', dateRang })
  })

  it('shows no toggle for two groups and no policy without one, and books without dates when given none', async () => {
    await openRoom('id=2102')
    expect(groups()).toHaveLength(2)
    expect(page(ROOM_DETAIL).find('.room-detail__more').exists()).toBe(false)
    expect(page(ROOM_DETAIL).text()).not.toContain('政策与服务')
    expect(page(ROOM_DETAIL).findAll('.banner-carousel__img')).toHaveLength(1)
    await tapText(ROOM_DETAIL, '.room-detail__book', '在线付')
    await current().until(() => current().top() === ROOM_FORM, 'the booking form')
    // Given no dates, the room leaves the key out of the booking query altogether instead of
    // sending an empty value.
    expect(current().topQuery()).toEqual({ id: '2102' })
  })
})

describe('room list', () => {
  it('lists every room by keyword, cards without stay dates, and says so when nothing is found', async () => {
    await openPage(`/${ROOM_LIST}`, () => page(ROOM_LIST).findAll('.room-item').length > 0, 'the rooms')
    expect(lastFields(ROOMS)).toMatchObject({ keyword: '', page: '1', limit: '10' })
    // Six rooms fit in the first page of ten, so no second page has to be loaded to see them all.
    expect(page(ROOM_LIST).findAll('.room-item')).toHaveLength(6)
    // Cut to id, name, picture and price: no features, no former price.
    expect(page(ROOM_LIST).find('.room-item__feature').exists()).toBe(false)
    await page(ROOM_LIST).get('.input-search input').setValue('双床')
    await page(ROOM_LIST).get('.input-search form').trigger('submit')
    await current().until(() => lastFields(ROOMS).keyword === '双床' && page(ROOM_LIST).findAll('.room-item').length === 2, 'the search')
    await page(ROOM_LIST).findAll('.room-item')[0].trigger('click')
    await current().until(() => current().top() === ROOM_DETAIL, 'the room')
    // These cards have no stay to pass on, yet the key is still there as a pair of nulls. The room
    // page must therefore cope with this form as well as with a missing key.
    expect(current().topQuery()).toEqual({ id: '2102', dateRang: '[null,null]' })
    // Goes back to the list left underneath and searches again there, this time with a keyword
    // that no room matches.
    await current().nav.navigateBack()
    await page(ROOM_LIST).get('.input-search input').setValue('总统套房')
    await page(ROOM_LIST).get('.input-search form').trigger('submit')
    await current().until(() => page(ROOM_LIST).text().includes('没有相关数据哦~'), 'the empty text')
  })
})
