// The service, trip and referral order lists on the real navigator and the demo backend.
import { describe, expect, it, vi } from 'vitest'
import { STORAGE_KEYS } from '@/core/store'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { useHistoryApp } from '../../../../test/kits/history'
import { answerModals, answerSheets, ui } from '../../../../test/dialogs'

// The helper is imported inside the factory because Vitest runs this call before the file's own
// imports. The list names the dialog functions to be faked, here also the modal and the action
// sheet.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync', 'showActionSheetSync']))

const SERVICE = 'pageSub/user/history/service'
const TRAVEL = 'pageSub/user/history/travel'
const RECOM = 'pageSub/user/history/recom'
const backend = useDemoBackend()
const app = useHistoryApp()

/**
 * Fields of the latest request to the path. The empty object stands in before the first request,
 * so a polling condition can read a field without throwing.
 */
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields ?? {}
const rowsOf = (route: string) => app.page(route).findAll('.order-item')

async function openList(url: string, path: string) {
  // Turns the url into a route: '/pageSub/user/history/service?serviceType=5' becomes
  // 'pageSub/user/history/service'.
  const route = url.slice(1).split('?')[0]
  await app.open(url)
  // One row is enough here. Tests that need rows from later pages have to wait for the full count
  // themselves.
  await app.until(() => backend.requestsTo(path).length > 0 && rowsOf(route).length > 0, `rows of ${route}`)
  return app.page(route)
}

describe('service list', () => {
  const ORDERS = 'vrmqelsan/order/getList'

  it('preselects the category of serviceType and shows it in the title and the request', async () => {
    await openList('/pageSub/user/history/service?serviceType=5', ORDERS)
    // serviceTitle builds this text in traditional characters, while the page title is expected in
    // simplified ones, so the check covers the conversion as well.
    expect(app.title(SERVICE)).toBe('我的服务(驾照换领)')
    expect(lastFields(ORDERS)).toMatchObject({ page: '1', order_type: '5', status: '0' })
    expect(rowsOf(SERVICE).map((r) => r.get('.order-item__type').text())).toEqual(['驾驶证换领'])
  })

  it('shows "全部" for a kind without content', async () => {
    await openList('/pageSub/user/history/service?serviceType=22', ORDERS)
    // No category has the value 22, so preselectedCategory falls back to index 0: the title
    // carries no name and order_type is sent empty.
    expect(app.title(SERVICE)).toBe('我的服务')
    expect(lastFields(ORDERS)).toMatchObject({ order_type: '', status: '0' })
  })

  it('sends the chosen tab index as status and keeps tab and category on a pull to refresh', async () => {
    const page = await openList('/pageSub/user/history/service?serviceType=1', ORDERS)
    const tab = page.findAll('.van-tab').find((t) => t.text() === '已领证')!
    await tab.trigger('click')
    // "已领证" sits at index 4 of STATUS_TABS, and tabStatus sends that index.
    await app.until(() => lastFields(ORDERS).status === '4', 'the 已领证 request')
    expect(lastFields(ORDERS)).toMatchObject({ page: '1', order_type: '1', status: '4' })
    // The refreshed request has the same fields as the one before it, so only a growing count can
    // show that it was sent.
    const before = backend.requestsTo(ORDERS).length
    // The list's pull to refresh reloads with the page's current filters.
    ;(page.findComponent({ name: 'paged-list' }).vm as unknown as { reload(): void }).reload()
    await app.until(() => backend.requestsTo(ORDERS).length > before, 'the refresh')
    expect(lastFields(ORDERS)).toMatchObject({ page: '1', order_type: '1', status: '4' })
    expect(app.title(SERVICE)).toBe('我的服务(台胞证预约)')
  })

  it('picks a category from the grid glyph', async () => {
    const page = await openList('/pageSub/user/history/service', ORDERS)
    // The answer is set before the tap that opens the sheet. It is a position in the list, not an
    // id: position 2 is "居住证办理", whose id 3 is what the request then carries.
    answerSheets(2)
    await page.get('.history-page__picker').trigger('click')
    await app.until(() => lastFields(ORDERS).order_type !== '', 'the category request')
    expect(ui.sheets[0].options.itemList.slice(0, 3)).toEqual(['全部', '台胞证预约', '居住证办理'])
    expect(lastFields(ORDERS)).toMatchObject({ page: '1', order_type: '3' })
    expect(app.title(SERVICE)).toBe('我的服务(居住证办理)')
  })

  it('offers only "全部" after the modal when the categories cannot be loaded', async () => {
    // Without a readable service list buildCategories returns "全部" alone, so serviceType=5 finds
    // no match and the list is asked for unfiltered.
    backend.reply('vrmqelsan/Qelsanservice/getServiceList', 'not json', { status: 500 })
    await openList('/pageSub/user/history/service?serviceType=5', ORDERS)
    expect(ui.modals.map((m) => m.options.content)).toContain('网络响应异常，請稍後再試')
    expect(lastFields(ORDERS)).toMatchObject({ order_type: '', status: '0' })
    // The list has already been loaded once, so the count is kept to recognise the next request.
    const before = backend.requestsTo(ORDERS).length
    answerSheets(0)
    await app.page(SERVICE).get('.history-page__picker').trigger('click')
    expect(ui.sheets[0].options.itemList).toEqual(['全部'])
    // "全部" was already chosen, and picking it again still loads the list.
    await app.until(() => backend.requestsTo(ORDERS).length > before && rowsOf(SERVICE).length > 0, 'the reload')
  })

  it('after a refusal of the categories put in a modal, asks for the list only on a pull', async () => {
    // Here the backend answers properly but refuses with code 3. Unlike the failed reply in the
    // test above, this leaves the order list unrequested until the user pulls.
    backend.reply('vrmqelsan/Qelsanservice/getServiceList', { code: 3, msg: '系统维护中', data: '' })
    await app.open('/pageSub/user/history/service')
    await app.until(() => ui.modals.length > 0, 'the notice')
    // Lets pending work finish, so that the zero requests below mean none was sent and not that
    // one was still to come.
    await app.settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual(['系统维护中'])
    expect(backend.requestsTo(ORDERS)).toHaveLength(0)
    ;(app.page(SERVICE).findComponent({ name: 'paged-list' }).vm as unknown as { reload(): void }).reload()
    await app.until(() => backend.requestsTo(ORDERS).length > 0 && rowsOf(SERVICE).length > 0, 'the pulled list')
  })

  it('shows a badge only for rows with a status', async () => {
    await openList('/pageSub/user/history/service', ORDERS)
    // openList returns at the first rows, but the goods row may sit on a later page, so the test
    // waits for all 12.
    await app.until(() => rowsOf(SERVICE).length === 12, 'every row')
    const goods = rowsOf(SERVICE).find((r) => r.text().includes('商品预约'))!
    // This row has status 0, which badgeStatus turns into undefined, so no badge element is drawn.
    expect(goods.find('.order-item__badge').exists()).toBe(false)
    const first = rowsOf(SERVICE)[0]
    // The status number becomes part of the class name: status 1 gives `status1`.
    expect(first.get('.order-item__badge').classes()).toContain('status1')
    expect(first.get('.order-item__badge').text()).toBe('代办中')
  })

  // The first case takes the default branch of orderPage and the other three its cases 16, 17 and
  // 29. The numbers built by orderTarget arrive as texts, because they travel in the page's query.
  it.each([
    ['台胞证代办', 'pageSub/service/booking/booking', { serviceType: '1', source_id: '5001', status: '1' }],
    ['珠江航线船票', 'pageSub/service/zhujiang/zhujiang', { serviceType: '16', source_id: '5003', status: '4' }],
    ['小三通船票', 'pageSub/service/santong/santong', { serviceType: '17', source_id: '5004', status: '2' }],
    ['商品预约', 'pageSub/service/goods/form', { serviceType: '29', source_id: '5005', status: '0' }],
  ])('a "%s" row opens %s with its numbers', async (type, route, query) => {
    await openList('/pageSub/user/history/service', ORDERS)
    await app.until(() => rowsOf(SERVICE).length === 12, 'every row')
    await rowsOf(SERVICE).find((r) => r.text().includes(type))!.trigger('click')
    await app.until(() => app.top() === route, route)
    expect(app.standInQuery(route)).toEqual(query)
  })
})

describe('trip list', () => {
  const TRIPS = 'vrmqelsan/Triptou/orderList'

  it('writes the trip kind and status texts itself', async () => {
    await openList('/pageSub/user/history/travel', TRIPS)
    expect(app.title(TRAVEL)).toBe('我的行程')
    // Without a `cate` the kind index is 0, "全部", for which tripKindValue gives an empty text.
    expect(lastFields(TRIPS)).toMatchObject({ triptou_type_free_follow: '', status: '0' })
    const rows = rowsOf(TRAVEL)
    // fillTripRow replaces the backend's type text with the name from TRIP_KINDS, and the row
    // shows that name in simplified characters.
    expect(rows[0].get('.order-item__type').text()).toBe('自由行')
    expect(rows[1].get('.order-item__type').text()).toBe('团队游')
    expect(rows[1].get('.order-item__badge').text()).toBe('待补件')
    // status 0: no badge, whatever the backend wrote
    expect(rows[3].find('.order-item__badge').exists()).toBe(false)
  })

  it('lists one kind for the query cate', async () => {
    await openList('/pageSub/user/history/travel?cate=2', TRIPS)
    expect(app.title(TRAVEL)).toBe('我的行程(自由行)')
    // `cate` is a position in TRIP_KINDS, not the value sent: position 2 is "自由行", whose value is
    // 1.
    expect(lastFields(TRIPS)).toMatchObject({ triptou_type_free_follow: '1', status: '0' })
    expect(rowsOf(TRAVEL).map((r) => r.get('.order-item__type').text())).toEqual(['自由行', '自由行'])
  })

  it('offers the login instead of opening a row once the login is gone', async () => {
    await openList('/pageSub/user/history/travel', TRIPS)
    // The login is removed only after the rows are there, so the tap is what meets the missing
    // login. orderTarget asks for that check with `isIntercept`.
    getPlatform().storage.remove(STORAGE_KEYS.userInfo)
    // Declines the login prompt, set up before the tap that raises it. The user must then still be
    // on the trip list.
    answerModals(false)
    await rowsOf(TRAVEL)[0].trigger('click')
    await app.until(() => ui.modals.length > 0, 'the login prompt')
    await app.settle()
    expect(ui.modals[0].options.content).toBe('您未登录，请先前往登录')
    expect(app.top()).toBe(TRAVEL)
  })
})

describe('referral list', () => {
  const RECOMS = 'vrmqelsan/recom/orderList'

  it('titles itself and filters by the tab index', async () => {
    const page = await openList('/pageSub/user/history/recom', RECOMS)
    expect(app.title(RECOM)).toBe('推广订单')
    expect(lastFields(RECOMS)).toMatchObject({ order_type: '3', status: '0' })
    expect(rowsOf(RECOM)).toHaveLength(5)
    await page.findAll('.van-tab').find((t) => t.text() === '待补件')!.trigger('click')
    // The request goes out before its reply replaces the rows, so the test also waits until the
    // five earlier rows have shrunk to one.
    await app.until(() => lastFields(RECOMS).status === '3' && rowsOf(RECOM).length === 1, 'the 待补件 rows')
    expect(rowsOf(RECOM)[0].get('.order-item__badge').text()).toBe('待补件')
  })

  it('marks the load failed when the backend refuses it', async () => {
    backend.reply(RECOMS, { code: 0, msg: '系统繁忙', data: '' })
    // Opened directly, since openList would wait for rows that a refused load never brings.
    await app.open('/pageSub/user/history/recom')
    await app.until(() => app.page(RECOM).text().includes('加载失败'), 'the failed state')
    expect(rowsOf(RECOM)).toHaveLength(0)
    expect(ui.toasts).toContain('系统繁忙')
  })
})
