// The address list and the add-and-edit page on the real navigator and the
// in-process demo backend, as the first demo user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { resetScriptChoice } from '@/core/script'
import { useLanguageStore, useStore } from '@/core/store'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { flush } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { ADDRESS_FIELDS } from './addressBook'

// The factory imports the fakes itself because vi.mock is hoisted above the file's imports. It
// puts fakes in place of just the four named dialogs and passes the rest of the original module
// on. Without it the tests could not read toasts, modals and the loading overlay from `ui`.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']))

/**
 * The path has to match the page's file name as it is spelled in the import below. It has no
 * leading slash here, since that is how `top()` and `routes()` report it, and navigateTo gets the
 * slash added.
 */
const LIST = 'pageSub/isleway/address/addressLsit'
const ADD = 'pageSub/isleway/address/addAddress'
/**
 * This route is not among the pages given to mountPages. The picker test needs it only as the
 * entry beneath the list, to see where going back ends.
 */
const CHECKOUT = 'pageSub/service/order/confirm'
/**
 * These paths serve both to count requests and to set replies. The edit page loads this list too,
 * to find its row by id, so counts of GET_LIST include openings of the form with an id.
 */
const GET_LIST = 'vrmqelsan/userinfo/address'
const UPDATE = 'vrmqelsan/userinfo/update_address'
const DELETE = 'vrmqelsan/userinfo/del_address'
const TREE = 'vrmqelsan/address/area_3'
/** What the request stage adds to every body. */
const STAGE_FIELDS = ['sign_time', 'uniPlatform', 'osName']

const backend = useDemoBackend()
let app: PagesApp | undefined
/**
 * Reads `app` at call time, so the helpers below always reach the app mounted for the running
 * test. It must not be called before beforeEach has finished.
 */
const current = () => app!

beforeEach(async () => {
  // The login comes before mounting, so the pages start with a logged-in user. The one test
  // without a login logs out afterwards.
  loginDemoUser()
  app = await mountPages({
    [LIST]: () => import('./addressLsit.vue'),
    [ADD]: () => import('./addAddress.vue'),
  })
})
afterEach(() => {
  app = closeApp(app)
})

/** A reply the test lets through when it chooses. */
function hold(path: string) {
  // A promise runs its executor at once, so `release` is set before this function returns, which
  // is what the `!` promises to the compiler.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Each request to the path waits at the same gate. Once released the gate stays open, so later
  // requests that reach this handler pass without waiting.
  backend.use(
    http.post(`*/${path}`, async ({ request }) => {
      await gate
      // The request goes on unread, because a request body can be read only once. The demo backend
      // works out its answer after the release, from the state it has then.
      return backend.app.fetch(request)
    }),
  )
  return release
}

/**
 * A complete default address labelled "家". Overrides come last, so they win over these values and
 * may also add fields that the form must not send back.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 101,
  name: '林小北',
  phone: '13800138000',
  province_id: 350000,
  province: '福建省',
  city_id: 350200,
  city: '厦门市',
  area_id: 350203,
  area: '思明区',
  address: '软件园二期观日路52号',
  default: '1',
  tag: '家',
  ...over,
})

// ------------------------------------------------------------------ the list

const rowsOf = () => current().page(LIST).findAll('.address-row')

/**
 * The request count is taken before navigating, so a second opening in the same test waits for its
 * own load and not for an earlier one. Settling afterwards lets the reply reach the rows.
 */
async function openList(query = '', events: Record<string, (data: unknown) => void> = {}) {
  const before = backend.requestsTo(GET_LIST).length
  void current().nav.navigateTo({ url: `/${LIST}${query}`, events })
  await current().until(() => current().top() === LIST && backend.requestsTo(GET_LIST).length > before, 'the list and its load')
  await current().settle()
  return current().page(LIST)
}

describe('the address list', () => {
  it('shows each row\'s receiver, badges and full address', async () => {
    const page = await openList()
    expect(current().title(LIST)).toBe('收货地址')
    const [home, office] = rowsOf()
    expect(home.get('.address-row__name').text()).toBe('林小北')
    expect(home.get('.address-row__phone').text()).toBe('13800138000')
    expect(home.findAll('.address-row__badge').map((b) => b.text())).toEqual(['默认地址', '家'])
    expect(home.get('.address-row__text').text()).toBe('福建省厦门市思明区软件园二期观日路52号')
    expect(office.findAll('.address-row__badge').map((b) => b.text())).toEqual(['公司'])
    expect(page.find('.address-list__empty').exists()).toBe(false)
  })

  it('reads default 1 and "1" as the default and shows no badge for an empty tag', async () => {
    // Rows 1 and 2 carry the default as a number and as text, and both get the badge. Row 2 has an
    // empty tag and so shows that badge alone. Rows 3 and 4, with 0 and "yes", keep only their
    // label.
    backend.reply(GET_LIST, { code: 1, msg: '', data: [row({ id: 1, default: 1 }), row({ id: 2, default: '1', tag: '' }), row({ id: 3, default: 0 }), row({ id: 4, default: 'yes' })] })
    await openList()
    expect(rowsOf().map((r) => r.findAll('.address-row__badge').map((b) => b.text()))).toEqual([['默认地址', '家'], ['默认地址'], ['家'], ['家']])
  })

  // The third body holds a row under key 0 but is an object and no array. It must count as empty
  // and not show that row.
  it.each([
    ['an empty list', { code: 1, msg: '', data: [] }],
    ['no data', { code: 1, msg: '' }],
    ['data that is no list', { code: 1, msg: '', data: { 0: row() } }],
  ])('shows "暂无收货地址" for %s', async (_name, body) => {
    backend.reply(GET_LIST, body)
    const page = await openList()
    expect(rowsOf()).toHaveLength(0)
    expect(page.get('.address-list__empty').text()).toBe('暂无收货地址')
  })

  // A message in the refusal wins over the page's own text. An empty message, or a 500 whose body
  // is no JSON, falls back to "获取地址列表失败".
  it.each([
    ['a refusal with a message', { code: 0, msg: '地址服务维护中', data: '' }, 200, '地址服务维护中'],
    ['a refusal without one', { code: 0, msg: '', data: '' }, 200, '获取地址列表失败'],
    ['a server error', 'oops', 500, '获取地址列表失败'],
  ])('toasts %s', async (_name, body, status, text) => {
    backend.reply(GET_LIST, body, { status })
    await openList()
    await current().until(() => ui.toasts.includes(text), text)
    // The loading overlay has to be closed on a failed load as well, or it would stay over the
    // page.
    expect(ui.overlay).toBeNull()
  })

  it('loads again on every show and keeps only the latest reply', async () => {
    await openList()
    expect(rowsOf()).toHaveLength(2)
    // A slow answer to the first reload arrives after the answer to the second.
    const releaseSlow = hold(GET_LIST)
    await rowsOf()[0].get('.address-row__edit').trigger('click')
    await current().until(() => current().top() === ADD, 'the edit page')
    await current().nav.navigateBack()
    // The first request is the opening, the second the edit page looking for its row, the third
    // the reload on return. The last two now wait at the gate.
    await current().until(() => backend.requestsTo(GET_LIST).length === 3, 'the reload on show')
    // Set only after the third request has been sent, so this reply goes to a newer one, the
    // reload after the add page.
    backend.reply(GET_LIST, { code: 1, msg: '', data: [row({ id: 7, name: '后来的' })] })
    void current().nav.navigateTo({ url: `/${ADD}` })
    await current().until(() => current().top() === ADD, 'the add page')
    // Waits until the add page has sent its own tree request, so the page is left only after its
    // load has begun.
    await current().until(() => backend.requestsTo(TREE).length === 2, 'the trees of both openings')
    await current().nav.navigateBack()
    await current().until(() => rowsOf().length === 1, 'the latest rows')
    // The held answer carries the two demo rows. If the list took replies in order of arrival,
    // they would replace the single newer row here.
    releaseSlow()
    await current().settle()
    expect(rowsOf().map((r) => r.get('.address-row__name').text())).toEqual(['后来的'])
  })

  it('opens the edit page with the row\'s id and the add page without one', async () => {
    await openList()
    await rowsOf()[1].get('.address-row__edit').trigger('click')
    await current().until(() => current().top() === ADD, 'the edit page')
    // Row ids are numbers in the list but text in a page's query, hence "102" in quotes.
    expect(current().topQuery()).toEqual({ id: '102' })
    await current().nav.navigateBack()
    await current().settle()
    await current().page(LIST).get('.address-list__add').trigger('click')
    await current().until(() => current().top() === ADD, 'the add page')
    expect(current().topQuery()).toEqual({})
    // Lets the add page finish loading before the test ends, so no request is left running when
    // the app is closed.
    await current().until(() => backend.requestsTo(TREE).length === 2, 'the trees of both openings')
    await current().settle()
  })

  it('deletes a row after the confirmation and loads the rows again', async () => {
    await openList()
    // The answer has to be set before the tap, since the tap opens the confirmation.
    answerModals(true)
    await rowsOf()[1].get('.address-row__delete').trigger('click')
    await current().until(() => rowsOf().length === 1, 'the reload')
    expect(ui.modals[0].options).toMatchObject({ title: '提示', content: '确定要删除该地址吗？', showCancel: true })
    // Request fields arrive as text, so the id is "102" here, while the backend's state below
    // keeps numbers.
    expect(backend.requestsTo(DELETE).map((r) => r.fields.id)).toEqual(['102'])
    expect(backend.state.addresses.map((a) => a.id)).toEqual([101])
    // The reload shows no overlay, which would take the success toast's place.
    const shown = ui.events.findIndex((e) => e.kind === 'toast' && e.detail === '删除成功')
    // findIndex gives -1 when the toast is missing, and slice(-1) would then look at the last
    // event only. This check has to pass before the next one means anything.
    expect(shown).toBeGreaterThan(-1)
    expect(ui.events.slice(shown).filter((e) => e.kind === 'loading')).toEqual([])
  })

  it('sends nothing when the confirmation is declined', async () => {
    await openList()
    answerModals(false)
    await rowsOf()[0].get('.address-row__delete').trigger('click')
    await current().settle()
    // One modal and no request show that the question was asked and declined, and not that the tap
    // was missed.
    expect(ui.modals).toHaveLength(1)
    expect(backend.requestsTo(DELETE)).toHaveLength(0)
    expect(rowsOf()).toHaveLength(2)
  })

  // No answer is set here, so the test relies on the fake modal confirming by default. Without
  // that no delete would be sent and no refusal could come back.
  it.each([
    ['its message', { code: 0, msg: '该地址已用于未完成的订单', data: '' }, '该地址已用于未完成的订单'],
    ['the fallback', { code: 0, msg: '', data: '' }, '删除失败'],
  ])('keeps the rows and toasts %s when a delete is refused', async (_name, body, text) => {
    await openList()
    backend.reply(DELETE, body)
    await rowsOf()[0].get('.address-row__delete').trigger('click')
    await current().until(() => ui.toasts.includes(text), text)
    expect(rowsOf()).toHaveLength(2)
    // The single request is the opening's own. A refused delete leaves the rows as they are and
    // does not load them again.
    expect(backend.requestsTo(GET_LIST)).toHaveLength(1)
  })

  it('as a picker answers the tapped row once and goes back once', async () => {
    // The list needs a page beneath it, so that going back has a visible end and going back twice
    // would show in the routes.
    void current().nav.navigateTo({ url: `/${CHECKOUT}` })
    await current().until(() => current().top() === CHECKOUT, 'the checkout stand-in')
    const answers: unknown[] = []
    // `from` in the query turns the list into a picker, and the event handler receives the chosen
    // row.
    await openList('?from=confirm', { setSelectedAddress: (data) => answers.push(data) })
    const office = rowsOf()[1].get('.address-row__main')
    await office.trigger('click')
    // The second tap comes before the page has gone back. Unguarded it would send a second answer
    // and could also drop the checkout route from the stack.
    await office.trigger('click')
    await current().until(() => current().top() === CHECKOUT, 'the way back')
    await current().settle()
    expect(answers).toEqual([expect.objectContaining({ id: 102, tag: '公司', address: '云顶中路2888号海峡国际大厦18楼' })])
    expect(current().routes()).toEqual(['pages/tabBar/index', CHECKOUT])
  })

  it('without from a tap on a row does nothing', async () => {
    const answers: unknown[] = []
    // The handler is passed although `from` is missing, which shows that the query decides about
    // picking and not the presence of a listener.
    await openList('', { setSelectedAddress: (data) => answers.push(data) })
    await rowsOf()[0].get('.address-row__main').trigger('click')
    await current().settle()
    expect(answers).toEqual([])
    expect(current().top()).toBe(LIST)
  })
})

// ------------------------------------------------------------- the add page

const formOf = () => current().page(ADD)
const input = (name: string) => formOf().get(`[name="${name}"]`) as DOMWrapper<HTMLInputElement>
const sheetNodes = () => formOf().findAll('.area-sheet__node')
const tabTexts = () => formOf().findAll('.area-sheet__tab').map((t) => t.text())

/**
 * Each opening of the form loads the tree once, so the wait is for one more tree request than
 * before. It does not promise that an edited row has been filled in, so tests with an id wait for
 * the name field as well.
 */
async function openForm(query = '') {
  const trees = backend.requestsTo(TREE).length
  void current().nav.navigateTo({ url: `/${ADD}${query}` })
  await current().until(() => current().top() === ADD && backend.requestsTo(TREE).length > trees, 'the form and its tree')
  await current().settle()
  return formOf()
}

async function tap(selector: string, text?: string) {
  const all = formOf().findAll(selector)
  // A chosen node's text ends in "✓", so the mark is removed before comparing and "厦门市✓" still
  // answers to "厦门市". The comparison is exact, and the first match is taken.
  const target = text === undefined ? all[0] : all.find((el) => el.text().replace('✓', '').trim() === text)
  // Fails with the selector and text at the point of the tap. Going on without a click would show
  // up only later, as some unrelated wrong value.
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await flush()
}

/**
 * Names go in the order province, city, district, because each choice opens the tab of the next
 * level. The sheet must stand on its province tab, as it does when fresh. After a full choice it
 * reopens on the districts, and the province tab has to be tapped first.
 */
async function chooseArea(...names: string[]) {
  await tap('.address-form__region')
  for (const name of names) await tap('.area-sheet__node', name)
  await tap('.area-sheet__confirm')
}

/**
 * Sets only the fields given and leaves the others as they were, so a test can correct one field
 * at a time between saves.
 */
async function fill(values: Partial<Record<'name' | 'phone' | 'address', string>>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}

/**
 * Returns once the reply has been handled. After a successful save the page goes back some time
 * later, so tests that need the list wait for it separately.
 */
async function save() {
  await formOf().get('.address-form__save').trigger('click')
  await current().settle()
}

const regionValue = () => formOf().get('.address-form__region .van-cell__value').text()

describe('the add-and-edit page', () => {
  it('fills the form of an edited row and shows its delete button', async () => {
    await openForm('?id=101')
    // The name is filled from the list's reply, which may come after the tree, so this wait marks
    // the moment the row is in the form.
    await current().until(() => input('name').element.value === '林小北', 'the row')
    expect(current().title(ADD)).toBe('新增地址')
    expect(input('phone').element.value).toBe('13800138000')
    expect(input('address').element.value).toBe('软件园二期观日路52号')
    expect(regionValue()).toBe('福建省 厦门市 思明区')
    expect(formOf().get('.address-form__chip--on').text()).toBe('家')
    expect(formOf().get('.van-switch').classes()).toContain('van-switch--on')
    expect(formOf().find('.address-form__delete').exists()).toBe(true)
  })

  // The chosen ids come from the row and the city and district lists from the tree. Whichever
  // arrives last has to bring the two together, so both orders are tried.
  it.each([
    ['after the row', TREE, GET_LIST],
    ['before the row', GET_LIST, TREE],
  ])('fills the city and district lists when the tree arrives %s', async (_name, first, second) => {
    // `first` is held until the answer to `second` has been handled.
    const release = hold(first)
    void current().nav.navigateTo({ url: `/${ADD}?id=101` })
    // Both requests must have been sent before the release. The one not held has then been
    // answered and handled alone.
    await current().until(() => backend.requestsTo(second).length === 1 && backend.requestsTo(first).length === 1, 'both loads')
    await current().settle()
    release()
    await current().until(() => input('name').element.value === '林小北', 'the row')
    await current().settle()
    await tap('.address-form__region')
    await tap('.area-sheet__tab', '厦门市')
    // The mark on 厦门市 shows that the row's city was found in the tree's list, and its neighbours
    // show that the whole list was filled and not just the chosen city.
    expect(sheetNodes().map((n) => n.text())).toEqual(['福州市', '厦门市✓', '泉州市'])
    await tap('.area-sheet__tab', '思明区')
    expect(sheetNodes().map((n) => n.text())).toEqual(['思明区✓', '湖里区', '集美区', '翔安区'])
  })

  it('saves an unknown id as a new address, without the delete button, and goes back', async () => {
    await openList()
    // No row has id 999, so the form stays empty and the page treats it as a new address.
    void current().nav.navigateTo({ url: `/${ADD}?id=999` })
    await current().until(() => current().top() === ADD && backend.requestsTo(TREE).length === 1, 'the form')
    await current().settle()
    expect(formOf().find('.address-form__delete').exists()).toBe(false)
    expect(input('name').element.value).toBe('')
    await fill({ name: '陈海', phone: '13912345678', address: '科苑路15号' })
    await chooseArea('广东省', '深圳市', '南山区')
    await save()
    // The id from the query is not sent. An empty id goes out, and the backend adds a third row to
    // its two.
    expect(backend.requestsTo(UPDATE).map((r) => r.fields.id)).toEqual([''])
    expect(ui.toasts).toContain('保存成功')
    // The page goes back only after the success toast has been up for a while, so this wait gets a
    // longer limit than the usual one.
    await current().until(() => current().top() === LIST, 'the way back', 4000)
    await current().until(() => rowsOf().length === 3, 'the list with the new row')
    // Neither the label nor the switch was touched, so the new row carries a new form's starting
    // values, "家" and "0".
    expect(backend.state.addresses.at(-1)).toMatchObject({ name: '陈海', area: '南山区', area_id: 440305, tag: '家', default: '0' })
  })

  it('sends in update the form\'s fields only, never other fields of the loaded row', async () => {
    // The last four fields belong to a stored row but not to the form. Sending a loaded row back
    // whole would pass them to the update as well.
    backend.reply(GET_LIST, { code: 1, msg: '', data: [row({ id: '101', user_id: 1, price: '88.00', status: 3, is_del: 0 })] })
    await openForm('?id=101')
    await current().until(() => input('name').element.value === '林小北', 'the row')
    await fill({ address: '软件园二期观日路58号' })
    await save()
    const [sent] = backend.requestsTo(UPDATE)
    // Both sides are sorted because only the set of fields matters, not their order. One field too
    // many or too few fails.
    expect(Object.keys(sent.fields).sort()).toEqual([...ADDRESS_FIELDS, ...STAGE_FIELDS].sort())
    expect(sent.fields).toMatchObject({ id: '101', address: '软件园二期观日路58号', default: '1', tag: '家', province_id: '350000' })
  })

  it('sends one update for a double tap and locks save and delete until it has gone back', async () => {
    await openList()
    void current().nav.navigateTo({ url: `/${ADD}?id=102` })
    await current().until(() => current().top() === ADD && input('name').element.value === '林小北', 'the row')
    const button = formOf().get('.address-form__save')
    await button.trigger('click')
    // This tap comes while the first save is still under way and must not send a second one.
    await button.trigger('click')
    await current().until(() => ui.toasts.includes('保存成功'), 'the save')
    // The save has succeeded but the page has not gone back yet. Save and delete stay locked in
    // that gap, so delete does not even ask its question.
    await button.trigger('click')
    await formOf().get('.address-form__delete').trigger('click')
    await current().settle()
    expect(backend.requestsTo(UPDATE)).toHaveLength(1)
    expect(ui.modals).toHaveLength(0)
    expect(backend.requestsTo(DELETE)).toHaveLength(0)
    await current().until(() => current().top() === LIST, 'the way back', 4000)
    // A second step back would have removed the list from the stack too.
    expect(current().routes()).toEqual(['pages/tabBar/index', LIST])
  })

  it('deletes the edited address after the confirmation and goes back once', async () => {
    await openList()
    void current().nav.navigateTo({ url: `/${ADD}?id=102` })
    await current().until(() => current().top() === ADD && input('name').element.value === '林小北', 'the row')
    answerModals(true)
    await formOf().get('.address-form__delete').trigger('click')
    await current().until(() => ui.toasts.includes('删除成功'), 'the delete')
    // Tapped again between the success and the way back. One modal and one delete request below
    // show that it did nothing.
    await formOf().get('.address-form__delete').trigger('click')
    await current().until(() => current().top() === LIST, 'the way back', 4000)
    expect(ui.modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', '确定要删除该地址吗？']])
    expect(backend.requestsTo(DELETE).map((r) => r.fields.id)).toEqual(['102'])
    expect(current().routes()).toEqual(['pages/tabBar/index', LIST])
  })

  // The first two cases give no status and take the default 200. The last answers with status 500
  // and a body that is no JSON.
  it.each([
    ['its message', { code: 0, msg: '收货地址最多保存20个', data: '' }, '收货地址最多保存20个'],
    ['the fallback', { code: 0, msg: '', data: '' }, '保存失败'],
    ['the fallback for a server error', 'oops', '保存失败', 500],
  ])('keeps the input and toasts %s when a save is refused; a second try is sent', async (_name, body, text, status = 200) => {
    backend.reply(UPDATE, body, { status })
    await openForm('?id=101')
    await current().until(() => input('name').element.value === '林小北', 'the row')
    await fill({ name: '林小南' })
    await save()
    await current().until(() => ui.toasts.includes(text), text)
    expect(input('name').element.value).toBe('林小南')
    expect(current().top()).toBe(ADD)
    // The lock that stops double taps must open again after a refusal, or the user could not
    // correct the form and retry. Only the sending is checked here, not its result.
    await save()
    await current().until(() => backend.requestsTo(UPDATE).length === 2, 'the second try')
  })

  it.each([
    ['its message', { code: 0, msg: '该地址已用于未完成的订单', data: '' }, '该地址已用于未完成的订单'],
    ['the fallback', { code: 0, msg: '', data: '' }, '删除失败'],
  ])('stays and toasts %s when a delete is refused', async (_name, body, text) => {
    backend.reply(DELETE, body)
    await openForm('?id=101')
    await current().until(() => input('name').element.value === '林小北', 'the row')
    await formOf().get('.address-form__delete').trigger('click')
    await current().until(() => ui.toasts.includes(text), text)
    await current().settle()
    expect(current().top()).toBe(ADD)
    expect(input('name').element.value).toBe('林小北')
  })

  // Each save reaches one check further: no name, a name of blanks, a phone with a country prefix,
  // then no area. Four saves give exactly four toasts, so no save reports two faults at once.
  it('stops at the first failing check and sends nothing', async () => {
    await openForm()
    await save()
    await fill({ name: '   ', phone: '13800138000', address: '观日路52号' })
    await save()
    await fill({ name: '林小北', phone: '+8613800138000' })
    await save()
    await fill({ phone: '13800138000' })
    await save()
    expect(ui.toasts).toEqual(['请填写收货人姓名', '请填写收货人姓名', '手机号码格式不正确', '请选择所在地区'])
    expect(backend.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('shows only the login prompt when saving without a login', async () => {
    // Runs after the app was mounted with a login, so the form opens without one. The prompt is
    // answered with cancel, which keeps the user on the form.
    useStore().LOGOUT()
    ui.autoAnswer = 'cancel'
    await openForm()
    // The form is complete, so each check would pass and only the missing login can stop the save.
    await fill({ name: '林小北', phone: '13800138000', address: '观日路52号' })
    await chooseArea('北京市', '北京市', '海淀区')
    await save()
    await current().until(() => ui.modals.length === 1, 'the login prompt')
    await current().settle()
    expect(ui.modals[0].options.content).toBe('請先登錄')
    expect(ui.toasts).toEqual([])
    expect(backend.requestsTo(UPDATE)).toHaveLength(0)
    expect(input('name').element.value).toBe('林小北')
  })

  it('toasts a failed tree load and leaves the sheet empty, so a new address stops at the area', async () => {
    backend.reply(TREE, 'oops', { status: 500 })
    await openForm()
    await current().until(() => ui.toasts.includes('获取省市区数据失败'), 'the toast')
    await tap('.address-form__region')
    expect(sheetNodes()).toHaveLength(0)
    // With no nodes to tap nothing is chosen, so "确定" is refused and the sheet stays open until it
    // is cancelled.
    await tap('.area-sheet__confirm')
    expect(ui.toasts.at(-1)).toBe('请选择完整的省市区')
    await tap('.area-sheet__cancel')
    await fill({ name: '林小北', phone: '13800138000', address: '观日路52号' })
    await save()
    expect(ui.toasts.at(-1)).toBe('请选择所在地区')
  })

  it('saves an edited address with the area it was loaded with when the tree fails', async () => {
    // The reply reports success but its data is no list. That counts as a failed load, the same as
    // a server error.
    backend.reply(TREE, { code: 1, msg: '', data: 'none' })
    await openForm('?id=101')
    await current().until(() => ui.toasts.includes('获取省市区数据失败') && input('name').element.value === '林小北', 'the row and the toast')
    expect(regionValue()).toBe('福建省 厦门市 思明区')
    await save()
    // The area comes from the loaded row and needs no tree, so names and ids are sent back
    // unchanged.
    expect(backend.requestsTo(UPDATE)[0].fields).toMatchObject({ province: '福建省', city_id: '350200', area: '思明区', area_id: '350203' })
  })

  it('toasts the tree failure for a refusal too', async () => {
    backend.reply(TREE, { code: 0, msg: '', data: '' })
    await openForm()
    await current().until(() => ui.toasts.includes('获取省市区数据失败'), 'the toast')
  })
})

describe('the area sheet', () => {
  it('chooses province, city and district and writes them into the form', async () => {
    await openForm()
    expect(regionValue()).toBe('请选择省/市/区')
    await tap('.address-form__region')
    expect(formOf().get('.area-sheet__title').text()).toBe('选择地区')
    expect(tabTexts()).toEqual(['请选择', '请选择', '请选择'])
    // The city tab opens only once a province is chosen.
    await tap('.area-sheet__tab:nth-child(2)')
    expect(sheetNodes().map((n) => n.text())).toEqual(['福建省', '广东省', '北京市', '香港特别行政区', '台湾省', '浙江省'])
    await tap('.area-sheet__node', '福建省')
    // The active tab has moved on to the city, which has no choice yet and so still shows the
    // prompt.
    expect(formOf().get('.area-sheet__tab--on').text()).toBe('请选择')
    await tap('.area-sheet__node', '厦门市')
    await tap('.area-sheet__node', '湖里区')
    expect(tabTexts()).toEqual(['福建省', '厦门市', '湖里区'])
    expect(formOf().get('.area-sheet__node--on').text()).toBe('湖里区✓')
    await tap('.area-sheet__confirm')
    expect(regionValue()).toBe('福建省 厦门市 湖里区')
    // Checks visibility and not existence, because the closed sheet stays in the page and is only
    // hidden.
    expect(formOf().find('.area-sheet__head').isVisible()).toBe(false)
  })

  it('clears city and district when another province follows a full choice, and then refuses "确定"', async () => {
    await openForm()
    await chooseArea('福建省', '厦门市', '思明区')
    await tap('.address-form__region')
    // The sheet reopens on the districts of the earlier choice, so the way to another province
    // leads through the province tab.
    await tap('.area-sheet__tab', '福建省')
    await tap('.area-sheet__node', '广东省')
    expect(tabTexts()).toEqual(['广东省', '请选择', '请选择'])
    expect(sheetNodes().map((n) => n.text())).toEqual(['广州市', '深圳市'])
    await tap('.area-sheet__confirm')
    expect(ui.toasts.at(-1)).toBe('请选择完整的省市区')
    expect(formOf().get('.area-sheet__head').isVisible()).toBe(true)
    // The sheet's choice is already a different one, but the form changes only on an accepted "确定"
    // and so keeps the earlier area.
    expect(regionValue()).toBe('福建省 厦门市 思明区')
  })

  it('offers no city for a province without children', async () => {
    await openForm()
    await tap('.address-form__region')
    // The sheet still moves on to the city tab, where the list is empty. Without a city and a
    // district this choice cannot be confirmed.
    await tap('.area-sheet__node', '香港特别行政区')
    expect(tabTexts()).toEqual(['香港特别行政区', '请选择', '请选择'])
    expect(sheetNodes()).toHaveLength(0)
    await tap('.area-sheet__confirm')
    expect(ui.toasts.at(-1)).toBe('请选择完整的省市区')
  })

  it('"取消" leaves the form alone and keeps the sheet\'s choices for the next opening', async () => {
    await openForm()
    await chooseArea('福建省', '泉州市', '丰泽区')
    await tap('.address-form__region')
    await tap('.area-sheet__tab', '福建省')
    await tap('.area-sheet__node', '北京市')
    // The first tap chose the province and this one the city of the same name. By now the sheet
    // lists only that province's children, so the same text finds another node.
    await tap('.area-sheet__node', '北京市')
    await tap('.area-sheet__cancel')
    expect(regionValue()).toBe('福建省 泉州市 丰泽区')
    await tap('.address-form__region')
    // Cancelling does not put the sheet back to the form's area. The form says 泉州市 while the sheet
    // continues from the half-made choice, on its district tab.
    expect(tabTexts()).toEqual(['北京市', '北京市', '请选择'])
    expect(sheetNodes().map((n) => n.text())).toEqual(['东城区', '朝阳区', '海淀区'])
  })
})

describe('labels', () => {
  const chips = () => formOf().findAll('.address-form__chip')

  it('takes a typed label trimmed, reopens the input with it, and falls back to "家" for blanks', async () => {
    await openForm()
    expect(chips().map((c) => c.text())).toEqual(['家', '公司', '自定义'])
    await tap('.address-form__chip', '公司')
    expect(formOf().get('.address-form__chip--on').text()).toBe('公司')
    await tap('.address-form__chip--custom')
    // A function, because the input is removed on blur and a new one appears on the next opening.
    // A wrapper kept from before would point at the old element.
    const custom = () => formOf().get('[name="customTag"]') as DOMWrapper<HTMLInputElement>
    expect(custom().attributes('placeholder')).toBe('请输入自定义标签名称')
    expect(custom().element.value).toBe('')
    await custom().setValue('  学校 ')
    // Leaving the field is what takes the label over. Until then the typed text is not the form's
    // label.
    await custom().trigger('blur')
    await flush()
    expect(formOf().find('[name="customTag"]').exists()).toBe(false)
    expect(formOf().get('.address-form__chip--on').text()).toBe('学校')
    // The chip is found by its class, since its text is now "学校" and no longer "自定义".
    await tap('.address-form__chip--custom')
    expect(custom().element.value).toBe('学校')
    await custom().setValue('   ')
    await custom().trigger('blur')
    await flush()
    expect(formOf().get('.address-form__chip--on').text()).toBe('家')
    // Falling back to "家" also drops the user's own label, so the third chip shows its invitation
    // again.
    expect(chips()[2].text()).toBe('自定义')
  })

  it('saves the chosen label and the default switch', async () => {
    await openForm()
    await fill({ name: '林小北', phone: '13800138000', address: '观日路52号' })
    await chooseArea('福建省', '厦门市', '思明区')
    await tap('.address-form__chip--custom')
    await formOf().get('[name="customTag"]').setValue('爸妈家')
    await formOf().get('[name="customTag"]').trigger('blur')
    // A new form starts with the switch off, so one tap changes "0" to "1".
    await formOf().get('.van-switch').trigger('click')
    await save()
    expect(backend.requestsTo(UPDATE)[0].fields).toMatchObject({ tag: '爸妈家', default: '1' })
  })
})

describe('in traditional script', () => {
  // changeLan toggles, so calling it once more returns to the script the other tests expect.
  // Leaving this out would let traditional texts leak into later tests.
  afterEach(() => {
    useLanguageStore().changeLan()
    resetScriptChoice()
  })

  it('shows the titles, texts, placeholders and labels of both pages in that script', async () => {
    useLanguageStore().changeLan()
    // The script choice is reset after the language has changed and before any page opens, so the
    // pages start from the new choice.
    resetScriptChoice()
    await openList()
    expect(current().title(LIST)).toBe('收貨地址')
    expect(current().page(LIST).get('.address-list__add').text()).toBe('+ 新建收貨地址')
    expect(rowsOf()[0].findAll('.address-row__badge').map((b) => b.text())).toEqual(['默認地址', '家'])
    // The stored address is in simplified script, so the conversion covers the backend's data as
    // well as the page's own texts.
    expect(rowsOf()[0].get('.address-row__text').text()).toBe('福建省廈門市思明區軟件園二期觀日路52號')
    await openForm()
    expect(input('name').attributes('placeholder')).toBe('請填寫收貨人姓名')
    expect(formOf().findAll('.address-form__chip').map((c) => c.text())).toEqual(['家', '公司', '自定義'])
    expect(regionValue()).toBe('請選擇省/市/區')
    await save()
    expect(ui.toasts).toEqual(['請填寫收貨人姓名'])
    await tap('.address-form__region')
    expect(formOf().get('.area-sheet__title').text()).toBe('選擇地區')
    expect(sheetNodes()[0].text()).toBe('福建省')
  })
})
