// The goods booking form: its rules, and the page on the real navigator and the
// in-process demo backend (read-only orders, direct and cart bookings).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { cartGoods, DEFAULT_NOTE, directGoods, goodsSuccessTarget, orderBody, parseFormConfig } from './goodsForm'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// rather than using a static one. The names listed are the dialog functions to fake here;
// ui.modals and answerModals then let the tests read and answer what the page shows.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

/**
 * Routes are written without a leading slash, as mountPages, page() and top() take them. URLs
 * passed to open() add the slash.
 */
const FORM = 'pageSub/service/goods/form'
const SUCCESS = 'pageSub/service/success/success'
const CREATE = 'vrmqelsan/goods/createOrder'
/**
 * The keys matter to the page tests too: the inputs are found as #id_name and #id_phone, and
 * openForm waits for the first of them.
 */
const FIELDS = [
  { type: 'text', key: 'name', label: '联系人' },
  { type: 'mobile', key: 'phone', label: '联系电话' },
]

describe('the rules', () => {
  it('sums cart rows in cents', () => {
    const reply = {
      data: [
        { goods_price: '10.00', num: 2, goods_pic: 'a.png', goods_title: '贡糖', spec_key_name: '原味' },
        { goods_price: '5.50', num: 1, goods_pic: 'b.png', goods_title: '高粱', spec_key_name: '' },
      ],
    }
    // 1000 × 2 + 550 × 1 = 2550 cents, returned as the number 25.5. Each row keeps its own price
    // string and quantity as they came; only the total is computed.
    expect(cartGoods(reply)).toEqual({
      goods_list: [
        { num: 2, pic: 'a.png', price: '10.00', goods_title: '贡糖', spec_key_name: '原味' },
        { num: 1, pic: 'b.png', price: '5.50', goods_title: '高粱', spec_key_name: '' },
      ],
      price: 25.5,
    })
    // 0.1 + 0.2 in floating point is not 0.3; in cents it is.
    expect(cartGoods({ data: [{ goods_price: 0.1, num: 1 }, { goods_price: 0.2, num: 1 }] })?.price).toBe(0.3)
    // No rows, or data that is not an array, gives undefined instead of a card with a total of 0.
    expect(cartGoods({ data: [] })).toBeUndefined()
    expect(cartGoods({ data: {} })).toBeUndefined()
  })

  it('shows a direct booking\'s price from the query whatever the number', () => {
    // The price is the amount for the whole booking, so 3 pieces at '40.00' stay '40.00' and are
    // not multiplied to 120.
    expect(directGoods({ goods_id: '31', num: '3', price: '40.00', goods_title: '贡糖' })).toMatchObject({
      price: '40.00',
      goods_list: [{ goods_id: '31', num: '3', price: '40.00', goods_title: '贡糖' }],
    })
    expect(directGoods({ goods_id: '31' }).goods_list).toEqual([expect.not.objectContaining({ is_sale: expect.anything() })])
  })

  // Parse errors, a non-array and missing text all end in an empty list, while a single bad entry
  // is dropped without losing its neighbours. With the read-only flag each field is copied with
  // readonly set to true.
  it.each([
    ['a list of fields', JSON.stringify(FIELDS), false, FIELDS],
    ['the same, read-only', JSON.stringify(FIELDS), true, FIELDS.map((f) => ({ ...f, readonly: true }))],
    ['broken JSON', '[{"type":', false, []],
    ['a record', '{"type":"text"}', false, []],
    ['entries without a type', '[{"key":"a"},{"type":"text","key":"b"}]', false, [{ type: 'text', key: 'b' }]],
    ['nothing', undefined, false, []],
  ])('reads the configured fields from %s', (_, text, readonly, expected) => {
    expect(parseFormConfig(text, readonly)).toEqual(expected)
  })

  // Both queries carry a false price of 0.01, and the form data below repeats it beside goods rows
  // and an unconfigured key. None of these may reach the body. The percent sign in spec_key must
  // come through unchanged.
  it.each([
    [
      'a direct booking',
      { buy_style: '1', goods_id: '31', spec_key: '12_3%', num: '2', price: '0.01', status: '4', serviceType: '29', goods_title: '贡糖' },
      { buy_style: '1', goods_id: '31', spec_key: '12_3%', num: '2', name: '陈海', phone: '13912345678' },
    ],
    [
      'a cart booking',
      { buy_style: '2', cart_id: '7,8', price: '0.01' },
      { buy_style: '2', cart_id: '7,8', name: '陈海', phone: '13912345678' },
    ],
  ])('sends only the form\'s own fields for %s', (_, params, expected) => {
    const data = { name: '陈海', phone: '13912345678', goods_list: [{ goods_id: 31 }], price: '0.01', extra: 'x' }
    expect(orderBody(params, data, FIELDS)).toEqual(expected)
  })

  it('hands the success page the plain fields of the reply', () => {
    // The rows array is dropped because only strings and finite numbers can travel as page
    // parameters. The type is written last, so a type in the reply could not replace 'goods'.
    expect(goodsSuccessTarget({ order_no: 'SP1', order_id: 404, rows: [1] })).toEqual({
      url: '/pageSub/service/success/success',
      type: 'redirect',
      params: { order_no: 'SP1', order_id: 404, type: 'goods' },
    })
  })
})

describe('the page', () => {
  const backend = useDemoBackend()
  // Shared by openForm and the tests that mount for themselves; afterEach closes it, so each test
  // starts with its own app.
  let app: PagesApp | undefined
  // The page and the forms engine compile once, before the first test's clock starts.
  beforeAll(() => import('./form.vue'), 30_000)
  beforeEach(() => loginDemoUser())
  afterEach(() => {
    app = closeApp(app)
  })

  // Usable only when the configuration yields a field keyed name, since it waits for that input.
  // Tests that expect no fields mount the page themselves, or this wait would fail.
  async function openForm(query: string) {
    app = await mountPages({ [FORM]: () => import('./form.vue') })
    await app.open(`/${FORM}?${query}`)
    await app.until(() => app!.page(FORM).find('#id_name').exists(), 'the fields')
    await app.settle()
    return app.page(FORM)
  }

  // The values are encoded because a bare percent sign is not valid in a query: '12_3%' travels as
  // '12_3%25' and is decoded once. The status and serviceType are there to prove that they are not
  // sent on.
  const DIRECT = `buy_style=1&goods_id=31&spec_key=${encodeURIComponent('12_3%')}&num=2&price=40.00&goods_title=${encodeURIComponent('金門貢糖禮盒')}&spec_key_name=${encodeURIComponent('減糖30%')}&status=9&serviceType=29`

  it('shows a stored order read-only, without note or bar', async () => {
    const page = await openForm('source_id=401&status=1&serviceType=29')
    expect(app!.title(FORM)).toBe('订单详情')
    // The source_id of the page's query becomes the id of the order request.
    expect(backend.requestsTo('vrmqelsan/goods/order_Info').at(-1)?.fields).toMatchObject({ id: '401' })
    expect((page.get('#id_name input').element as HTMLInputElement).value).toBe('林小北')
    expect(page.get('#id_name input').attributes('readonly')).toBeDefined()
    expect(page.findAll('.goods-item__row')).toHaveLength(2)
    expect(page.find('[data-test="note"]').exists()).toBe(false)
    expect(page.find('[data-test="submit"]').exists()).toBe(false)
  })

  it('books the goods of the query and sends neither price nor status', async () => {
    const page = await openForm(DIRECT)
    // The query's price is shown as the total, so num=2 does not turn 40 into 80.
    expect(page.get('.goods-item__foot').text()).toContain('40')
    // This text does not occur in DEFAULT_NOTE, so the note shown must come from the notice.
    expect(page.get('[data-test="note"]').text()).toContain('预约中')
    await page.get('#id_name input').setValue('陈海')
    await page.get('#id_phone input').setValue('13912345678')
    await page.get('[data-test="submit"]').trigger('click')
    await app!.until(() => app!.top() === SUCCESS, 'the success page')
    const fields = backend.requestsTo(CREATE).at(-1)!.fields
    expect(fields).toMatchObject({ buy_style: '1', goods_id: '31', spec_key: '12_3%', num: '2', name: '陈海', phone: '13912345678' })
    // toMatchObject above accepts extra keys, so the fields that must stay out are checked one by
    // one.
    for (const key of ['price', 'status', 'serviceType', 'goods_list', 'goods_title']) expect(fields).not.toHaveProperty(key)
    expect(app!.standInQuery(SUCCESS)).toMatchObject({ type: 'goods', order_no: expect.stringMatching(/^SP/) })
    // The backend priced the booking itself: 20.00 for this spec combination, twice.
    expect(backend.state.goodsOrders.at(-1)).toMatchObject({ price: '40.00', user_id: 1 })
  })

  it('keeps the filled form when the booking is refused', async () => {
    backend.reply(CREATE, { code: 0, msg: '库存不足', data: '' })
    const page = await openForm(DIRECT)
    await page.get('#id_name input').setValue('陈海')
    await page.get('#id_phone input').setValue('13912345678')
    await page.get('[data-test="submit"]').trigger('click')
    // Searched with some() because the confirmation before the booking is recorded in the same
    // list.
    await app!.until(() => ui.modals.some((m) => m.options.content === '库存不足'), 'the refusal')
    expect(app!.top()).toBe(FORM)
    expect((page.get('#id_name input').element as HTMLInputElement).value).toBe('陈海')
  })

  it('shows the cart rows with their sum and the fixed note until the notice has its own', async () => {
    // The outer data is the reply's payload and the inner data the row list, which is the shape
    // cartGoods reads.
    backend.reply('vrmqelsan/goods/select_cart', {
      code: 1,
      msg: 'ok',
      data: { data: [{ goods_price: '10.00', num: 2, goods_pic: 'a.png', goods_title: '贡糖', spec_key_name: '原味' }, { goods_price: '5.50', num: 1, goods_pic: 'b.png', goods_title: '高粱', spec_key_name: '' }] },
    })
    backend.reply('vrmqelsan/Qelsanservice/getServiceInfo', { code: 1, msg: 'ok', data: { name: '商品预约', form_config: JSON.stringify(FIELDS) } })
    const page = await openForm('buy_style=2&cart_id=7,8')
    expect(backend.requestsTo('vrmqelsan/goods/select_cart').at(-1)?.fields).toMatchObject({ ids: '7,8' })
    expect(page.findAll('.goods-item__row')).toHaveLength(2)
    expect(page.get('.goods-item__foot').text()).toContain('25.5')
    // A notice without s_explain empties the note.
    expect(page.get('[data-test="note"]').text()).not.toContain(DEFAULT_NOTE.slice(0, 8))
  })

  it('still confirms, then books, when the notice configures no fields', async () => {
    backend.reply('vrmqelsan/Qelsanservice/getServiceInfo', { code: 1, msg: 'ok', data: { name: '商品预约', s_explain: '' } })
    app = await mountPages({ [FORM]: () => import('./form.vue') })
    const page = await app.open(`/${FORM}?${DIRECT}`)
    // With no field to wait for, the request for the notice is the first sign of progress; settle
    // then lets the page take in the reply.
    await app.until(() => backend.requestsTo('vrmqelsan/Qelsanservice/getServiceInfo').length > 0, 'the notice')
    await app.settle()
    expect(page.find('#id_name').exists()).toBe(false)
    // Declines the first confirmation only: the second click below goes through without another
    // answer being set.
    answerModals(false)
    await page.get('[data-test="submit"]').trigger('click')
    await app.settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual(['是否确定提交？'])
    expect(backend.requestsTo(CREATE)).toEqual([])
    await page.get('[data-test="submit"]').trigger('click')
    await app.until(() => app!.top() === SUCCESS, 'the success page')
    // An empty field list still gives a complete order, because orderBody adds the way of buying
    // and the goods from the query.
    expect(backend.requestsTo(CREATE).at(-1)?.fields).toMatchObject({ buy_style: '1', goods_id: '31', spec_key: '12_3%', num: '2' })
  })

  it('shows one modal and no fields when the stored order cannot be loaded', async () => {
    backend.reply('vrmqelsan/goods/order_Info', { code: 0, msg: '订单不存在', data: '' })
    app = await mountPages({ [FORM]: () => import('./form.vue') })
    await app.open(`/${FORM}?source_id=999&status=1`)
    await app.until(() => ui.modals.length > 0, 'the modal')
    await app.settle()
    // The user sees the general network message, not the backend's own text, and sees it once.
    expect(ui.modals.map((m) => m.options.content)).toEqual(['网络响应异常，请稍后再试'])
    expect(app.page(FORM).find('#id_name').exists()).toBe(false)
    // After the failed order nothing further is loaded, so the notice is never requested.
    expect(backend.requestsTo('vrmqelsan/Qelsanservice/getServiceInfo')).toEqual([])
  })
})
