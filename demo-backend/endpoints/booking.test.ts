// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

/**
 * Built anew for each call, so sign_time is the time of that request and not the time the file was
 * loaded.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })
/**
 * The second fixture user, used to show that knowing an id is not enough to read another user's
 * booking.
 */
const OTHER_TOKEN = users[1].user_token
const DAY = 86400

/**
 * Sends one request through app.fetch and returns the parsed body. The request's own fields are
 * spread after base(), so a test can override a common field. The key is taken from the app under
 * test. The default token applies only when the argument is left out, so passing '' sends an empty
 * token and not the demo user's.
 */
async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(path, { ...base(), ...fields }, { token, key: app.signKey }))).json()
}

/**
 * Unix seconds as text, because form fields are strings. later(5) lies 5 × 86400 = 432000 seconds
 * ahead of the current second.
 */
const later = (days: number) => String(Math.floor(Date.now() / 1000) + days * DAY)
/**
 * Evaluated once when the file loads, so every use carries the same yue_date. The double-booking
 * check below relies on that.
 */
const TBK = { name: '陈海', phone: '13912345678', yue_date: later(20), sex: '1', birthday: '631123200', apply_site: '1' }

describe('booking endpoints', () => {
  it('books a kind once per day, lists it in the service history and reads it back to its owner only', async () => {
    const app = createApp()
    const booked = await call(app, 'vrmqelsan/apply_tbk/createOrder', TBK)
    expect(booked).toMatchObject({ code: 1, msg: '预约成功', data: { order_no: expect.stringMatching(/^FW/) } })
    // The reply holds only the order number. The id that orderInfo needs is the row's source_id,
    // so the test looks up the service row in the app state.
    const row = app.state.serviceOrders.find((r) => r.order_no === booked.data.order_no)!
    expect(row).toMatchObject({ user_id: 1, order_type: 1, status: 1 })

    // Only the name differs. The date rule compares user, kind and Beijing day, so another name on
    // the same day is still refused.
    expect(await call(app, 'vrmqelsan/apply_tbk/createOrder', { ...TBK, name: '另一人' })).toMatchObject({ code: 0, msg: '该日期已预约' })
    // source_id equals the booking's id. The service row's own id is 100000 higher and would find
    // no booking.
    expect(await call(app, 'vrmqelsan/apply_tbk/orderInfo', { id: String(row.source_id) })).toMatchObject({ code: 1, data: { name: '陈海', apply_site: '1' } })
    // The lookup matches id, owner and kind together, so another user's id gets the same answer as
    // one that does not exist.
    expect(await call(app, 'vrmqelsan/apply_tbk/orderInfo', { id: String(row.source_id) }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    // Another kind's record operation does not read it either.
    expect(await call(app, 'vrmqelsan/passport/orderInfo', { id: String(row.source_id) })).toMatchObject({ code: 0 })
  })

  // The checks run in a fixed order: required fields, then the kind's own rules, then re_id. The
  // empty apply_site is therefore refused first, 5001 is found but does not have status 3, and 777
  // matches no service row of this user.
  it.each([
    ['an incomplete form', { ...TBK, apply_site: '' }, '请完善预约信息'],
    ['a resubmission of an order that waits for nothing', { ...TBK, re_id: '5001' }, '该预约当前不可重新提交'],
    ['a resubmission of an unknown order', { ...TBK, re_id: '777' }, '预约记录不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call(createApp(), 'vrmqelsan/apply_tbk/createOrder', fields)).toMatchObject({ code: 0, msg })
  })

  it('takes a resubmission of an order waiting for more material back into processing', async () => {
    const app = createApp()
    const row = app.state.serviceOrders.find((r) => r.source_id === 5001)!
    // Resubmission needs status 3, so the seeded row is changed directly in the state. `row` is
    // the live object there, which is why the handler's change back to 1 can be read from it
    // afterwards.
    row.status = 3
    expect(await call(app, 'vrmqelsan/apply_tbk/createOrder', { ...TBK, re_id: '5001' })).toMatchObject({ code: 1 })
    expect(row.status).toBe(1)
    // The new form replaces the fields of booking 5001 itself; the order keeps its id.
    expect(app.state.bookings.find((b) => b.id === 5001)?.fields.name).toBe('陈海')
  })

  it('answers the combined appointment for each chosen service', async () => {
    const body = await call(createApp(), 'vrmqelsan/order/createOrder', {
      name: '陈海',
      sex: '1',
      birthday: '631123200',
      tbk_no: '01234567',
      phone: '13912345678',
      yue_date: later(5),
      apply_site: '1',
      option_check: '3,10',
      recom_code: 'TJ1',
    })
    // option_check '3,10' chooses two of the three services: 3 sets juzhu_success and 10 sets
    // bank_success to 1, while the absent 9 leaves mobile_success as an empty string, not 0.
    expect(body.data).toMatchObject({ juzhu_success: 1, mobile_success: '', bank_success: 1 })
  })

  it('gives the request forms their lists, to a logged-in user', async () => {
    const app = createApp()
    expect((await call(app, 'vrmqelsan/consult/getReaday', {})).data.consult_type_arr[0]).toEqual({ id: 1, name: '婚姻家庭' })
    expect((await call(app, 'vrmqelsan/law/getReaday', {})).data.consult_type_arr).toHaveLength(3)
    // toEqual on the key array also checks the order, so swapping the two properties in the
    // handler's reply fails here.
    expect(Object.keys((await call(app, 'vrmqelsan/project_dock/getReaday', {})).data)).toEqual(['dock_company_arr', 'project_arr'])
    // The empty token stands for a user who is not logged in, and the endpoint's auth option turns
    // that into code 40.
    expect((await call(app, 'vrmqelsan/consult/getReaday', {}, '')).code).toBe(40)
  })

  it('answers Fujian for the booking forms\' province id', async () => {
    const body = await call(createApp(), 'vrmqelsan/address/area_3', { p_id: '4285' })
    expect(body.data[0]).toMatchObject({ text: '福建省', value: 350000 })
  })

  it('books goods without payment at the goods\' own price, and shows the order to its owner only', async () => {
    const app = createApp()
    // The sent price of 0.01 must have no effect. The expected 60.00 is the goods' own unit price
    // of 20.00 times 3.
    const body = await call(app, 'vrmqelsan/goods/createOrder', { buy_style: '1', goods_id: '31', spec_key: '12_3%', num: '3', price: '0.01', name: '陈海', phone: '139' })
    expect(body).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^SP/) } })
    const info = await call(app, 'vrmqelsan/goods/order_Info', { id: String(body.data.order_id) })
    // name and phone are not on the order row. bookGoods keeps them in goodsBookings under the
    // order id, and they are merged into the reply with the row's price and goods_list.
    expect(info.data).toMatchObject({ price: '60.00', name: '陈海', phone: '139', goods_list: [{ goods_id: 31, spec_key_name: '減糖30% 500g', num: 3 }] })
    // The order row stores its owner, which has to be removed before the row is shown.
    expect(info.data).not.toHaveProperty('user_id')
    expect((await call(app, 'vrmqelsan/goods/order_Info', { id: String(body.data.order_id) }, OTHER_TOKEN)).code).toBe(0)
  })

  // The spec and number cases share one message because bookGoods tests goods, spec and number in
  // a single condition. A number of 0 fails since at least 1 is required.
  it.each([
    ['an unknown spec combination', { buy_style: '1', goods_id: '31', spec_key: '12_9', num: '1' }, '商品不存在或已下架'],
    // With a payment way the call is a checkout order, which needs the user's address.
    ['a payment way and no address', { buy_style: '1', goods_id: '31', spec_key: '12_1', num: '1', pay_way: 'app-weixin' }, '请选择收货地址'],
    ['a number of none', { buy_style: '1', goods_id: '31', spec_key: '12_1', num: '0' }, '商品不存在或已下架'],
  ])('refuses a goods booking with %s', async (_, fields, msg) => {
    expect(await call(createApp(), 'vrmqelsan/goods/createOrder', fields)).toMatchObject({ code: 0, msg })
  })
})

describe('the registration, driving-licence and work-qualification endpoints', () => {
  // A form that passes every company rule, so each refusal below can break one rule at a time.
  // Person 7 is both legal representative and director, which satisfies the office rule although
  // manager_id is empty.
  const COMPANY = {
    COMPANY_TYPECODE: 'yxzegsfdz',
    COMPANY_NAME: '平潭两岸软件有限公司',
    legal_id: '7',
    holder_id: '7,8',
    manager_id: '',
    director_id: '7',
    taxman_id: '8',
    finance_id: '8',
    BUSSINESS_SCOPE: '一般项目：软件开发。',
    bussiness_scope_json: '[{"BUSSINESS_SCOPE_ID":1001,"INDUSTRY_CODE":"6511;6513"}]',
    IS_CLUTER_ADDR: '0',
    REGISTER_ADDR: '福建省厦门市湖里区安岭路1001号',
  }
  const PATH = 'vrmqelsan/Business_license/createOrder'

  it('registers a company and reads it back with its persons, address and scope as records', async () => {
    const app = createApp()
    const booked = await call(app, PATH, COMPANY)
    expect(booked).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^FW/) } })
    const row = app.state.serviceOrders.find((r) => r.order_no === booked.data.order_no)!
    expect(row.order_type).toBe(4)
    const record = await call(app, 'vrmqelsan/Business_license/orderInfo', { id: String(row.source_id) })
    // The stored text '7,8' comes back as person records in the order of the text.
    expect(record.data.holder_id.map((p: { id: number }) => p.id)).toEqual([7, 8])
    // An empty id text gives an empty list, not a list with one blank entry.
    expect(record.data.manager_id).toEqual([])
    // Only the address text was submitted. ORG_NAME comes from the police address whose full text
    // equals it.
    expect(record.data.REGISTER_ADDR).toMatchObject([{ ALL_FULL_ADDR: '福建省厦门市湖里区安岭路1001号', ORG_NAME: '殿前派出所' }])
    expect(record.data.bussiness_scope_json).toMatchObject([{ id: 1001, scopeId: 'I3006' }])
    expect(record.data.BUSSINESS_SCOPE).toBe('一般项目：软件开发。')
  })

  // Each case overrides one field of COMPANY. With director 8, legal representative 7 matches
  // neither office. Changing only the company type makes the two holders '7,8' one too many.
  // Person 21 is not among the user's own persons.
  it.each([
    ['a legal representative who is neither manager nor director', { director_id: '8' }, '法定代表人和经理或者董事必须为同一人!'],
    ['two shareholders of a sole proprietor', { COMPANY_TYPECODE: 'yxzegsdz' }, '港澳台自然人独资公司只能有一名股东'],
    ['another user’s person', { holder_id: '7,21' }, '所选人员不存在'],
    ['no registered address outside a cluster', { REGISTER_ADDR: '' }, '请完善预约信息'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await call(createApp(), PATH, { ...COMPANY, ...over })).toMatchObject({ code: 0, msg })
  })

  it('takes a cluster address without a registered address, and the stored order of status 3 again', async () => {
    const app = createApp()
    // Both submissions can run in one app because COMPANY has no yue_date, so the rule of one
    // booking per day does not apply.
    expect(await call(app, PATH, { ...COMPANY, IS_CLUTER_ADDR: '1', REGISTER_ADDR: '' })).toMatchObject({ code: 1 })
    expect(await call(app, PATH, { ...COMPANY, re_id: '5002' })).toMatchObject({ code: 1, msg: '重新提交成功' })
  })

  // The last value is the expected code. Type 3 needs both sides of the ID card and rck_pic, type
  // 1 needs rck_pic only, and type 2 needs no further document.
  it.each([
    ['3 without the Taiwan ID card', { s_p: '3', rck_pic: 'r.png' }, 0],
    ['3 with every document', { s_p: '3', rck_pic: 'r.png', tw_idcard_z: 'z.png', tw_idcard_f: 'f.png' }, 1],
    ['1 without the screenshot', { s_p: '1' }, 0],
    ['2 with nothing further', { s_p: '2' }, 1],
  ])('a work qualification of s_p %s answers code %i', async (_, over, code) => {
    const app = createApp()
    // Starts from the seeded booking 5012 so that the required fields are filled. rck_pic is
    // blanked before `over` is spread, so a case that supplies it wins. The spread makes a new
    // object and leaves the stored record as it was.
    const stored = { ...app.state.bookings.find((b) => b.id === 5012)!.fields, rck_pic: '', ...over }
    expect(await call(app, 'vrmqelsan/Changejobuse/apply', stored)).toMatchObject({ code })
  })

  it('lists the certificates with their noisy names and the traffic rules with line feeds and a "<"', async () => {
    const app = createApp()
    const list = await call(app, 'vrmqelsan/Changejobuse/getShengList', {})
    // The mix of numbers and a string is deliberate in this check: toEqual does not treat '2' and
    // 2 as equal, so converting the ids to one type fails the test.
    expect(list.data.map((c: { s_p: unknown }) => c.s_p)).toEqual([1, 3, '2'])
    // U+0085 is a control character for a line break. It has to reach the client unchanged, as do
    // the line feeds and the "<" in the rules text below.
    expect(list.data[0].text).toMatch(/[\u0085]/)
    const rules = await call(app, 'vrmqelsan/Drivelicense/judgeStatus', {})
    expect(rules.data.readText).toContain('\n')
    expect(rules.data.readText).toContain('<')
    expect(rules.data).toMatchObject({ perPageNum: 0, maxTime: 30, minTime: 5 })
    expect(await call(app, 'vrmqelsan/Changejobuse/applyInfo', { id: '5012' })).toMatchObject({ code: 1, data: { s_p: '1', certifi: '11' } })
  })
})
