// The ticket pages of both lines on the real navigator and the in-process demo
// backend: the search, the leg-by-leg list and the booking form. Navigations
// the pages start are recorded (and go nowhere), so each page is seen alone.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { NavRequest } from '@/core/util/navTo'
import { dayKey, today, toUtcMidnightSeconds } from '@/core/util/days'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest hoists vi.mock above the imports, so the pages get the replaced dialogs when they load.
// The helper is imported inside the factory because the file's own imports are not ready when the
// factory is set up.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const SEARCH = 'pageSub/service/santong/santong'
const SEARCH_16 = 'pageSub/service/zhujiang/zhujiang'
const LIST = 'pageSub/service/santong/ticketList'
const LIST_16 = 'pageSub/service/zhujiang/ticketList'
const FORM = 'pageSub/service/santong/form'
const FORM_16 = 'pageSub/service/zhujiang/form'
const TICKET = 'vrmqelsan/santong/selectVehicle'
const PRICE = 'vrmqelsan/santong/getPrice'
const ORDER = 'vrmqelsan/santong/createOrder'

/**
 * One backend serves the whole file. The tests count requests from zero, as openSearch does when
 * it waits for exactly one site request, so its record has to start empty in each test.
 */
const backend = useDemoBackend()
/**
 * The app mounted last. mount() sets it and the hook below closes it, so a test that mounts twice
 * must close the first app itself.
 */
let app: PagesApp | undefined

beforeEach(() => loginDemoUser())
afterEach(() => {
  app = closeApp(app)
})

/**
 * Keys are routes without the leading slash, which the open calls add. The pages are imported
 * lazily so that the mocks above are in place before any page module runs.
 */
const PAGES = {
  [SEARCH]: () => import('../santong/santong.vue'),
  [SEARCH_16]: () => import('../zhujiang/zhujiang.vue'),
  [LIST]: () => import('../santong/ticketList.vue'),
  [LIST_16]: () => import('../zhujiang/ticketList.vue'),
  [FORM]: () => import('../santong/form.vue'),
  [FORM_16]: () => import('../zhujiang/form.vue'),
}

// The pages' modules (the calendar's lunar tables among them) load once, before the first test.
beforeAll(async () => {
  await Promise.all(Object.values(PAGES).map((load) => load()))
}, 60_000)

async function mount() {
  app = await mountPages(PAGES)
  return app
}

/**
 * These are functions, not constants, so each assertion reads the record as it stands at that
 * moment.
 */
const navs = () => ui.navigations as NavRequest[]
const lastNav = () => navs().at(-1)
const toasts = () => ui.toasts
/**
 * Form fields travel as text, so expectations compare with '1000' or String(go) and not with
 * numbers.
 */
const fieldsOf = (path: string) => backend.requestsTo(path).map((r) => r.fields)

describe('the search', () => {
  // Opens a search page and waits for its sites, since pick() chooses by position in that list.
  // Both lines get the same query, which the page is expected to ignore.
  async function openSearch(route = SEARCH) {
    const a = await mount()
    await a.open(`/${route}?serviceType=17&source_id=5004&status=2`)
    await a.until(() => backend.requestsTo('vrmqelsan/santong/getSiteList').length === 1, 'the sites')
    await a.settle()
    return { a, page: () => a.page(route) }
  }

  /** Picks the site at `index` for a side through the selector. */
  async function pick(a: PagesApp, side: 'from' | 'to', index: number, route = SEARCH) {
    await a.page(route).get(`[data-test=${side}]`).trigger('click')
    await a.settle()
    const picker = a.wrapper.findComponent({ name: 'van-picker' })
    // Stands in for turning the wheel and confirming. The index arrives as value and as index
    // while selectedOptions stays empty, so the page has to find the site by its position.
    picker.vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
    await a.settle()
  }
  const side = (a: PagesApp, s: 'from' | 'to', route = SEARCH) => a.page(route).get(`[data-test=${s}]`).text()

  it('starts empty whatever the query, and refuses a search without both sides', async () => {
    const { a, page } = await openSearch()
    expect(side(a, 'from')).toContain('请选择出发地')
    // day() counts from Sunday as 0, which is why the string begins with 日; a Monday gives 1 and
    // so 一.
    expect(page().get('[data-test=go-date]').text()).toBe(`${dayKey(today())}周${'日一二三四五六'[today().day()]}`)
    await page().get('[data-test=search]').trigger('click')
    await pick(a, 'from', 0)
    await page().get('[data-test=search]').trigger('click')
    // One toast per tap, origin first: the first tap has neither side, the second lacks just the
    // destination.
    expect(toasts()).toEqual(['请选择出发地!', '请选择目的地!'])
    expect(navs()).toEqual([])
  })

  it('refuses a pick in the zone of the other side, on both sides, keeping the earlier choice', async () => {
    const { a } = await openSearch()
    // Sites in order: 厦门 1, 泉州 1, 金门 2, 台北 2, 台中 2.
    await pick(a, 'from', 0)
    // Index 1 is 泉州 in zone 1, the zone of the chosen 厦门, so the destination stays empty.
    await pick(a, 'to', 1)
    expect(side(a, 'to')).toContain('请选择目的地')
    await pick(a, 'to', 3)
    // The same rule from the other side: 台中 shares zone 2 with the chosen 台北, so 厦门 stays as the
    // origin.
    await pick(a, 'from', 4)
    expect(toasts()).toEqual(['出发地与抵达地不能为同一地区!', '出发地与抵达地不能为同一地区!'])
    expect(side(a, 'from')).toContain('厦门')
    expect(side(a, 'from')).toContain('五通码头')
    expect(side(a, 'to')).toContain('台北')
  })

  it('swaps with one side empty, then searches a return trip with the next day as return date', async () => {
    const { a, page } = await openSearch()
    // 台北 is picked as origin and the swap moves it across, leaving the origin empty. The later
    // pick of 厦门 then completes the pair as ids 1 and 4.
    await pick(a, 'from', 3)
    await page().get('[data-test=swap]').trigger('click')
    await a.settle()
    expect(side(a, 'from')).toContain('请选择出发地')
    expect(side(a, 'to')).toContain('台北')
    await pick(a, 'from', 0)
    // Tab 1 is the return trip and tab 0 the one-way trip; the event is emitted directly instead
    // of tapping a tab.
    a.wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('change', 1)
    await a.settle()
    const go = dayKey(today())
    const back = dayKey(today().add(1, 'day'))
    expect(page().get('[data-test=return-date]').text()).toContain(back)
    await page().get('[data-test=search]').trigger('click')
    expect(lastNav()).toEqual({ url: '/pageSub/service/santong/ticketList', params: { fromId: '1', fromZone: '1', toId: '4', goDate: go, returnDate: back } })

    // Back to one-way: no return date shown or sent.
    a.wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('change', 0)
    await a.settle()
    expect(page().find('[data-test=return-date]').exists()).toBe(false)
    await page().get('[data-test=search]').trigger('click')
    // toEqual ignores keys whose value is undefined, so what this proves is that no return date
    // with a value is passed on.
    expect(lastNav()?.params).toEqual({ fromId: '1', fromZone: '1', toId: '4', goDate: go })
  })

  it('offers the return calendar from the day after the outbound date, and moves a return date that is no longer after it', async () => {
    const { a, page } = await openSearch()
    a.wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('change', 1)
    await a.settle()
    // Looked up again at each use, so minDate is read as it is for the date being chosen at that
    // moment.
    const calendar = () => a.wrapper.findComponent({ name: 'van-calendar' })
    await page().get('[data-test=go-date]').trigger('click')
    await a.settle()
    expect(dayKey(calendar().props('minDate') as Date)).toBe(dayKey(today()))
    // The return date starts at today + 1. Moving the outbound date to today + 5 would put it
    // before the departure, so it is pushed to today + 6, which is also the first day the return
    // calendar offers.
    const later = today().add(5, 'day')
    calendar().vm.$emit('confirm', later.toDate())
    await a.settle()
    expect(page().get('[data-test=return-date]').text()).toContain(dayKey(later.add(1, 'day')))
    await page().get('[data-test=return-date]').trigger('click')
    await a.settle()
    expect(dayKey(calendar().props('minDate') as Date)).toBe(dayKey(later.add(1, 'day')))
    // The return date becomes today + 9. The outbound move that follows goes to today + 6, still
    // earlier, so the return date must not be reset to today + 7.
    calendar().vm.$emit('confirm', later.add(4, 'day').toDate())
    await a.settle()
    // An outbound move that stays before the return date keeps it.
    await page().get('[data-test=go-date]').trigger('click')
    await a.settle()
    calendar().vm.$emit('confirm', later.add(1, 'day').toDate())
    await a.settle()
    expect(page().get('[data-test=return-date]').text()).toContain(dayKey(later.add(4, 'day')))
  })

  // Columns are the origin index, the destination index, the tab and the expected titles in order.
  // Index 2 is 金门: leaving it shows the arrival block first, going to it the departure block
  // first, and a return trip adds the other one.
  it.each([
    ['a one-way trip from Kinmen', 2, 0, 0, ['航空公司信息(抵港)']],
    ['a one-way trip to Kinmen', 0, 2, 0, ['航空公司信息(离港)']],
    ['a return trip from Kinmen', 2, 0, 1, ['航空公司信息(抵港)', '航空公司信息(离港)']],
    ['a return trip to Kinmen', 0, 2, 1, ['航空公司信息(离港)', '航空公司信息(抵港)']],
    ['a trip not touching Kinmen', 0, 3, 1, []],
  ])('shows the airline blocks of kind 16 for %s', async (_, from, to, tab, titles) => {
    const { a, page } = await openSearch(SEARCH_16)
    await pick(a, 'from', from, SEARCH_16)
    await pick(a, 'to', to, SEARCH_16)
    a.wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('change', tab)
    await a.settle()
    expect(page().findAll('.flight-block__title').map((t) => t.text())).toEqual(titles)
    // Whatever is typed there stays on the page.
    await page().get('[data-test=search]').trigger('click')
    // Both sides are sorted because the order of the keys does not matter. Comparing the full set
    // of names would reveal any airline field that slipped into the navigation.
    expect(Object.keys(lastNav()?.params ?? {}).sort()).toEqual(['fromId', 'fromZone', 'goDate', 'toId', ...(tab ? ['returnDate'] : [])].sort())
  })

  // The picks are those of the kind 16 rows going to 金门, where a block does appear, so the line
  // alone makes the difference.
  it('shows kind 17 no airline blocks for a trip to Kinmen', async () => {
    const { a, page } = await openSearch()
    await pick(a, 'from', 0)
    await pick(a, 'to', 2)
    expect(page().findAll('.flight-block')).toHaveLength(0)
  })
})

describe('the ticket list', () => {
  const GO = '2027-01-05'
  const RET = '2027-01-08'

  // Just Date is faked. Real timers keep running, because the waiting helpers and the pages would
  // otherwise hang on timeouts that never fire.
  beforeEach(() => {
    // The timetable sells two weeks from its today; these tests pin their days.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-04T09:00:00+08:00') })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Waits for a request and for drawn rows, so it suits queries that lead to at least one ticket.
  // The cases that ask nothing open the page themselves.
  async function openList(query: string, route = LIST) {
    const a = await mount()
    const page = await a.open(`/${route}?${query}`)
    await a.until(() => backend.requestsTo(TICKET).length >= 1 && page.findAll('[data-test=ticket]').length > 0, 'the first leg')
    return { a, page: () => a.page(route) }
  }
  const tickets = (a: PagesApp, route = LIST) => a.page(route).findAll('[data-test=ticket]')
  const steps = (a: PagesApp, route = LIST) => a.page(route).findAll('.van-step').map((s) => s.text())
  const current = (a: PagesApp) => a.page(LIST).find('.van-step--process').text()

  // Taps a ticket and waits for whichever follows: a middle leg asks the backend for the next one,
  // the last leg opens the form. Both counts are taken before the tap, since a count read
  // afterwards could already include the new request or navigation and the wait would never end.
  async function choose(a: PagesApp, index: number, route = LIST) {
    const asked = backend.requestsTo(TICKET).length
    const opened = navs().length
    await tickets(a, route)[index].trigger('click')
    await a.until(() => navs().length > opened || (backend.requestsTo(TICKET).length > asked && tickets(a, route).length > 0), 'the next leg or the form')
    await a.settle()
  }
  // Reads the tickets from the newest navigation and throws when it carries no list, so call it
  // after the form was opened.
  const formList = () => JSON.parse(String(lastNav()?.params?.list)) as { id: number; start_time: number; arrival_time: number }[]

  it('asks the legs of a ship-first return trip in order, each connection from the chosen arrival', async () => {
    const { a } = await openList(`fromId=1&fromZone=1&toId=4&goDate=${GO}&returnDate=${RET}`)
    // Site 1 is in zone 1, so the trip to site 4 passes through site 2: ship 1→2, flight 2→4,
    // flight 4→2, ship 2→1.
    expect(steps(a)).toEqual(['去程船班', '去程航班', '返程航班', '返程船班'])
    expect(a.page(LIST).find('[data-test=back]').exists()).toBe(false)
    const go = toUtcMidnightSeconds(GO)
    // The first leg is asked from midnight of the outbound day. Type '2' goes with the ship legs
    // and '1' with the flights.
    expect(fieldsOf(TICKET)[0]).toEqual(expect.objectContaining({ start_site_id: '1', arrival_site_id: '2', start_time: String(go), type: '2' }))
    expect(fieldsOf(TICKET)[0]).not.toHaveProperty('title')
    expect(fieldsOf(TICKET)[0]).not.toHaveProperty('page')

    const ship = tickets(a)[1].text()
    await choose(a, 1)
    expect(current(a)).toBe('去程航班')
    const firstArrival = fieldsOf(TICKET).at(-1)!.start_time
    expect(fieldsOf(TICKET).at(-1)).toMatchObject({ start_site_id: '2', arrival_site_id: '4', type: '1' })
    // A start later than midnight shows that the flights were asked from the chosen ship's arrival
    // and not from the day itself.
    expect(Number(firstArrival)).toBeGreaterThan(go!)

    // Back, and a different ship: the flights are asked from its arrival.
    await a.page(LIST).get('[data-test=back]').trigger('click')
    await a.until(() => current(a) === '去程船班' && tickets(a).length > 0, 'the first leg again')
    // Going back asks the first leg anew with its original midnight, not with the arrival that was
    // used for the flights.
    expect(fieldsOf(TICKET).at(-1)).toMatchObject({ start_time: String(go) })
    await choose(a, 2)
    // The third ship arrives later than the second one chosen before. An equal value here would
    // mean that the dropped choice still set the connection.
    expect(Number(fieldsOf(TICKET).at(-1)!.start_time)).toBeGreaterThan(Number(firstArrival))
    expect(ship).not.toBe('')

    await choose(a, 0)
    expect(current(a)).toBe('返程航班')
    // The way back starts from midnight of the return date; the arrival of the outbound flight
    // plays no part in it.
    expect(fieldsOf(TICKET).at(-1)).toMatchObject({ start_site_id: '4', arrival_site_id: '2', start_time: String(toUtcMidnightSeconds(RET)), type: '1' })
    await choose(a, 0)
    expect(fieldsOf(TICKET).at(-1)).toMatchObject({ start_site_id: '2', arrival_site_id: '1', type: '2' })
    const lastLeg = tickets(a).length
    await choose(a, 0)
    expect(lastNav()?.url).toBe('/pageSub/service/santong/form')
    const list = formList()
    expect(list).toHaveLength(4)
    // The final ship may leave at the very moment the return flight lands, but not earlier.
    expect(list[3].start_time).toBeGreaterThanOrEqual(list[2].arrival_time)
    // The last leg stays open under the form, with its list as it was.
    expect(current(a)).toBe('返程船班')
    expect(tickets(a)).toHaveLength(lastLeg)
    // Choosing again on the last leg must replace the fourth ticket. Appending would hand the form
    // five tickets, and the first three have to come through unchanged.
    await choose(a, 1)
    expect(formList()).toHaveLength(4)
    expect(formList()[3].id).not.toBe(list[3].id)
    expect(formList().slice(0, 3)).toEqual(list.slice(0, 3))
  })

  // A trip between sites 1 and 2 is ship only, one leg per direction, so a one-way trip is
  // complete after a single tap.
  it('opens the form at once for a one-way trip to the transfer site, and asks the return ships by the return date', async () => {
    const { a } = await openList(`fromId=1&fromZone=1&toId=2&goDate=${GO}`)
    expect(steps(a)).toEqual(['去程船班'])
    await choose(a, 0)
    expect(formList()).toHaveLength(1)
    // The second half mounts another app, so the first is closed here. Clearing the variable keeps
    // a stale app from being closed again if the next mount fails.
    closeApp(app)
    app = undefined

    const back = await openList(`fromId=2&fromZone=2&toId=1&goDate=${GO}&returnDate=${RET}`, LIST_16)
    expect(steps(back.a, LIST_16)).toEqual(['去程船班', '返程船班'])
    await choose(back.a, 3, LIST_16)
    // The outbound ship went 2→1, so the sites are reversed here. The start is midnight of the
    // return date, whichever outbound ship was taken.
    expect(fieldsOf(TICKET).at(-1)).toMatchObject({ start_site_id: '1', arrival_site_id: '2', start_time: String(toUtcMidnightSeconds(RET)), type: '2' })
    await choose(back.a, 0, LIST_16)
    expect(lastNav()?.url).toBe('/pageSub/service/zhujiang/form')
  })

  it('completes a leg with its one reply, however large its total', async () => {
    // The reply claims 40 tickets but holds 12, which would invite a second page from a list that
    // went by the total.
    backend.use(
      http.post(`*/${TICKET}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { data: Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `船${i}`, start_time: 1, arrival_time: 2 })), totalNum: 40 } }),
      ),
    )
    const { a } = await openList(`fromId=1&fromZone=1&toId=2&goDate=${GO}`)
    await a.until(() => tickets(a).length === 12, 'the rows')
    ;(a.page(LIST).findComponent({ name: 'paged-list' }).vm as unknown as { loadMore(): void }).loadMore()
    await a.settle()
    // loadMore was called directly, without scrolling, and still nothing was sent: the leg counts
    // as finished after its first reply.
    expect(backend.requestsTo(TICKET)).toHaveLength(1)
    expect(tickets(a)).toHaveLength(12)
    expect(a.page(LIST).text()).toContain('没有更多了')
  })

  it('drops the reply of a leg that is no longer current', async () => {
    const { a } = await openList(`fromId=1&fromZone=1&toId=4&goDate=${GO}`)
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // the promise.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Counts from the moment the handler is replaced. The first leg was already loaded, so call 1
    // is the flights and call 2 is the ships asked again.
    let calls = 0
    backend.use(
      http.post(`*/${TICKET}`, async ({ request }) => {
        const body = new URLSearchParams(await request.text())
        calls++
        // The flights' reply is held until the user has gone back a leg.
        if (body.get('type') === '1') {
          await held
          return HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: 555, name: '晚到的航班', start_time: 1, arrival_time: 2 }], totalNum: 1 } })
        }
        return HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: 1, name: '重新载入的船班', start_time: 1, arrival_time: 2 }], totalNum: 1 } })
      }),
    )
    // A plain tap, not choose(): that helper waits for rows, and none can appear while the
    // flights' reply is held.
    await tickets(a)[0].trigger('click')
    await a.until(() => calls === 1 && a.page(LIST).find('[data-test=back]').exists(), 'the flights asked')
    await a.page(LIST).get('[data-test=back]').trigger('click')
    // Released after the step back, so the flights' reply arrives when the ships are current
    // again.
    release()
    await a.until(() => calls === 2 && tickets(a).length === 1, 'the first leg again')
    // Gives the late reply time to come in; without this pause the negative check below could pass
    // before it was handled.
    await a.settle()
    expect(a.page(LIST).text()).toContain('重新载入的船班')
    expect(a.page(LIST).text()).not.toContain('晚到的航班')
  })

  it.each([
    ['no plan fits the zones', 'fromId=1&fromZone=3&toId=4'],
    ['the day is unreadable', 'fromId=1&fromZone=1&toId=4&goDate=soon'],
  ])('asks nothing and says so when %s', async (_, query) => {
    const a = await mount()
    // A valid day is added when the row has none, so the first case fails on its zones alone and
    // the second on its day alone.
    const page = await a.open(`/${LIST}?${query}${query.includes('goDate') ? '' : `&goDate=${GO}`}`)
    await a.until(() => page.text().includes('没有相关数据哦~'), 'the empty text')
    expect(backend.requestsTo(TICKET)).toHaveLength(0)
    // With no legs to walk through there is no step bar either, just the empty text.
    expect(page.findAll('.van-step')).toHaveLength(0)
  })
})

describe('the booking form', () => {
  // A full row as the ticket list hands it over, with the texts the form can show. The sites and
  // the start decide the travel days.
  const T = (id: number, from: number, to: number, start: number) => ({
    id,
    name: '新五缘',
    start_site: `站${from}`,
    start_site_id: from,
    start_time: start,
    arrival_site: `站${to}`,
    arrival_site_id: to,
    arrival_time: start + 1800,
    duration: '30分钟',
  })
  const P = (id: number, name: string) => ({ id, name, type: 1, idcard: `W${id}`, zheng: '0765', arrival_visa: 0 })

  // Without a list the page opens with no query at all, and the fields are not waited for. With
  // one, the JSON is encoded because it holds quotes, braces and Chinese text.
  async function openForm(list: unknown[] | undefined, route = FORM) {
    const a = await mount()
    const query = list ? `list=${encodeURIComponent(JSON.stringify(list))}` : ''
    const page = await a.open(`/${route}${query ? `?${query}` : ''}`)
    if (list) await a.until(() => page.find('#id_phone').exists(), 'the fields')
    return { a, page: () => a.page(route) }
  }

  /** Answers the passenger picker the form opened last. */
  function answerPicker(checkedList: unknown[]) {
    // The picker page never opens, so its answer is given through the callback that came with the
    // navigation. The newest one counts, as the form may have opened the picker several times. The
    // array is copied first because reverse() would reorder the record itself.
    const opened = [...navs()].reverse().find((n) => n.url === '/pageSub/formsEx/passenger/list')!
    opened.events!.selectComplete({ checkedList })
  }
  async function choosePassengers(a: PagesApp, page: () => ReturnType<PagesApp['page']>, list: unknown[]) {
    await page().get('[data-test=add-passenger]').trigger('click')
    answerPicker(list)
    await a.settle()
  }
  const total = (page: () => ReturnType<PagesApp['page']>) => page().get('[data-test=total]').text()

  // The phone is a required field, so tests that expect an order fill it before submitting. The
  // email is optional and stays empty.
  async function fillPhone(a: PagesApp, page: () => ReturnType<PagesApp['page']>) {
    await page().get('#id_phone input').setValue('0912345678')
    await a.settle()
  }

  it('says the trip is missing and goes back to the line\'s search after a while', async () => {
    const { a } = await openForm(undefined, FORM_16)
    expect(toasts()).toEqual(['请您先选择行程地点和日期'])
    expect(navs()).toEqual([])
    // The redirect comes after NO_TRIP_REDIRECT_MS, 1500 ms, so the wait is given 4000 ms. The
    // check above shows that the toast comes first, with no navigation yet.
    await a.until(() => navs().length === 1, 'the redirect', 4000)
    expect(lastNav()).toEqual({ url: '/pageSub/service/zhujiang/zhujiang', type: 'redirect' })
  })

  it('prices the tickets for the chosen passengers and shows "--" again once they are cleared', async () => {
    const { a, page } = await openForm([T(7, 1, 2, 1000)])
    expect(total(page)).toContain('--')
    await page().get('[data-test=add-passenger]').trigger('click')
    expect(lastNav()).toMatchObject({ url: '/pageSub/formsEx/passenger/list', params: { checkedData: '[]' } })
    // The price is set before the picker answers, because receiving passengers is what starts the
    // pricing.
    backend.reply(PRICE, { code: 1, msg: '', data: { total_price: '1130.00' } })
    answerPicker([P(31, '陈美玲'), P(33, '王金水')])
    await a.until(() => total(page).includes('1130'), 'the total')
    expect(fieldsOf(PRICE).at(-1)).toMatchObject({ trip_str: '7', passenger_id_str: '31,33' })
    expect(page().get('[data-test=count]').text()).toBe('共2人')
    expect(page().findAll('[data-test=passenger]').map((p) => p.find('.passenger-item__name').text())).toEqual(['陈美玲', '王金水'])
    expect(page().find('[data-test=edit]').exists()).toBe(false)

    await page().get('[data-test=add-passenger]').trigger('click')
    // Opening the picker again passes on the present passengers in order, so that it can show them
    // as already chosen.
    expect(JSON.parse(String(lastNav()?.params?.checkedData)).map((p: { id: number }) => p.id)).toEqual([31, 33])
    answerPicker([])
    await a.settle()
    expect(total(page)).toContain('--')
    // Clearing the passengers brings back the placeholder without asking: the count is still the
    // one request made for 31 and 33.
    expect(backend.requestsTo(PRICE)).toHaveLength(1)
    await page().get('[data-test=submit]').trigger('click')
    expect(toasts()).toContain('请先添加乘客')
    expect(backend.requestsTo(ORDER)).toHaveLength(0)
  })

  it('shows only the latest pricing when two answer out of order', async () => {
    const { a, page } = await openForm([T(7, 1, 2, 1000)])
    // Each pricing parks here until its `answer` is called, which lets the test choose the order
    // of the replies.
    const waiting: { ids: string; answer: () => void }[] = []
    backend.use(
      http.post(`*/${PRICE}`, async ({ request }) => {
        const ids = new URLSearchParams(await request.text()).get('passenger_id_str') ?? ''
        await new Promise<void>((resolve) => waiting.push({ ids, answer: resolve }))
        return HttpResponse.json({ code: 1, msg: '', data: { total_price: ids === '31' ? '750.00' : '1500.00' } })
      }),
    )
    await choosePassengers(a, page, [P(31, '陈美玲'), P(34, '林阿明')])
    await a.until(() => waiting.length === 1, 'the first pricing')
    await choosePassengers(a, page, [P(31, '陈美玲')])
    await a.until(() => waiting.length === 2, 'the second pricing')
    // The newer request, for 31 alone, answers first with 750.00. The older one, for 31 and 34,
    // follows with 1500.00 and must not replace it.
    waiting[1].answer()
    await a.until(() => total(page).includes('750'), 'the latest total')
    waiting[0].answer()
    await a.settle()
    await a.settle()
    expect(total(page)).toContain('750')
    expect(total(page)).not.toContain('1500')
  })

  it('leaves no old total after a refused pricing', async () => {
    const { a, page } = await openForm([T(7, 1, 2, 1000)])
    backend.reply(PRICE, { code: 1, msg: '', data: { total_price: '750.00' } })
    await choosePassengers(a, page, [P(31, '陈美玲')])
    await a.until(() => total(page).includes('750'), 'the first total')
    backend.reply(PRICE, { code: 0, msg: '嬰兒乘客請致電客服訂購機票', data: '' })
    await choosePassengers(a, page, [P(31, '陈美玲'), P(32, '陈小宝')])
    // The number of requests is part of the wait, so that a placeholder shown before the second
    // pricing was sent does not count as the refusal.
    await a.until(() => backend.requestsTo(PRICE).length === 2 && total(page).includes('--'), 'the refusal')
    expect(total(page)).not.toContain('750')
  })

  it('books exactly its fields, one order per tap, and reports kind 17 from kind 16', async () => {
    // Four tickets make a return with connections: go_day is the first start, 1000, and back_day
    // the third, 90000.
    const list = [T(11, 1, 2, 1000), T(12, 2, 4, 3000), T(13, 4, 2, 90000), T(14, 2, 1, 95000)]
    const { a, page } = await openForm(list, FORM_16)
    backend.reply(PRICE, { code: 1, msg: '', data: { total_price: '1500.00' } })
    // Holds the order open so the second tap falls while the first is still on its way. It is
    // replaced by the real resolver once the request arrives.
    let answer: () => void = () => undefined
    backend.use(
      http.post(`*/${ORDER}`, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 1, msg: '预订成功', data: { order_no: 'ST2027006001', total_price: '1500.00' } })
      }),
    )
    await choosePassengers(a, page, [P(33, '王金水'), P(31, '陈美玲')])
    await fillPhone(a, page)
    answerModals(true)
    await page().get('[data-test=submit]').trigger('click')
    await a.until(() => backend.requestsTo(ORDER).length === 1, 'the order')
    await page().get('[data-test=submit]').trigger('click')
    await a.settle()
    expect(backend.requestsTo(ORDER)).toHaveLength(1)
    answer()
    await a.until(() => lastNav()?.url === '/pageSub/service/success/success', 'the success page')
    // Takes out three fields that are not part of the booking itself. The rest is compared
    // exactly, so a price, a name or a user id sent along would fail the test.
    const { sign_time: _t, uniPlatform: _u, osName: _o, ...sent } = fieldsOf(ORDER)[0]
    expect(sent).toEqual({ phone: '0912345678', email: '', trip_str: '11,12,13,14', passenger_id_str: '33,31', go_day: '1000', back_day: '90000' })
    // order_no and total_price come from the reply, type and serviceType are added by the form.
    // The kind is 17 although this page belongs to the line whose own kind is 16.
    expect(lastNav()).toEqual({
      url: '/pageSub/service/success/success',
      type: 'redirect',
      params: { order_no: 'ST2027006001', total_price: '1500.00', type: 'service', serviceType: 17 },
    })
  })

  it('sends nothing when the confirmation is declined', async () => {
    const { a, page } = await openForm([T(7, 1, 2, 1000)])
    await choosePassengers(a, page, [P(31, '陈美玲')])
    await fillPhone(a, page)
    answerModals(false)
    await page().get('[data-test=submit]').trigger('click')
    // Waits for the dialog first, since checking for no order before the question was even asked
    // would prove nothing.
    await a.until(() => ui.modals.length === 1, 'the confirmation')
    await a.settle()
    expect(backend.requestsTo(ORDER)).toHaveLength(0)
  })

  // Each row's setup is a function so that it runs inside its test. Called in the table, it would
  // take effect while the tests are being collected.
  it.each([
    ['a refusal shows its message', () => backend.reply(ORDER, { code: 0, msg: '所选班次已售罄，请重新选择', data: '' }), '所选班次已售罄，请重新选择'],
    ['a failed call shows the network text', () => backend.use(http.post(`*/${ORDER}`, () => HttpResponse.error())), '网络响应异常，请稍后再试'],
  ])('%s and keeps everything for another try', async (_, arrange, message) => {
    const { a, page } = await openForm([T(7, 1, 2, 1000)])
    backend.reply(PRICE, { code: 1, msg: '', data: { total_price: '750.00' } })
    await choosePassengers(a, page, [P(31, '陈美玲')])
    await a.until(() => total(page).includes('750'), 'the total')
    await fillPhone(a, page)
    arrange()
    // Two answers are queued: the first accepts the confirmation, the second closes the failure
    // message.
    answerModals(true, true)
    await page().get('[data-test=submit]').trigger('click')
    await a.until(() => ui.modals.length === 2, 'the failure modal')
    expect(ui.modals[1].options.content).toBe(message)
    expect(navs().filter((n) => n.url === '/pageSub/service/success/success')).toHaveLength(0)
    // The passenger, the phone and the total all survive the failure, so the user can submit again
    // without entering anything twice.
    expect(page().findAll('[data-test=passenger]')).toHaveLength(1)
    expect((page().get('#id_phone input').element as HTMLInputElement).value).toBe('0912345678')
    expect(total(page)).toContain('750')
    // The button works again.
    backend.reply(ORDER, { code: 1, msg: '预订成功', data: { order_no: 'ST1' } })
    answerModals(true)
    await page().get('[data-test=submit]').trigger('click')
    await a.until(() => lastNav()?.url === '/pageSub/service/success/success', 'the success page')
  })

  it('shows no second modal after a login refusal', async () => {
    const { a, page } = await openForm([T(7, 1, 2, 1000)])
    await choosePassengers(a, page, [P(31, '陈美玲')])
    await fillPhone(a, page)
    backend.reply(ORDER, { code: 40, msg: '登录已过期，请重新登录', data: '' })
    // The first answer accepts the submission, the second declines the login prompt that code 40
    // brings up.
    answerModals(true, false)
    await page().get('[data-test=submit]').trigger('click')
    await a.until(() => ui.modals.length === 2, 'the login prompt')
    // Settling twice leaves time for a further modal to appear. The exact list below then shows
    // that the refusal was reported once, by the login prompt.
    await a.settle()
    await a.settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual(['是否确定提交？', '登录已过期，请重新登录'])
  })
})
