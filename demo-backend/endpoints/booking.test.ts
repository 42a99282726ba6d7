// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })
const OTHER_TOKEN = users[1].user_token
const DAY = 86400

async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(path, { ...base(), ...fields }, { token, key: app.signKey }))).json()
}

const later = (days: number) => String(Math.floor(Date.now() / 1000) + days * DAY)
const TBK = { name: '陈海', phone: '13912345678', yue_date: later(20), sex: '1', birthday: '631123200', apply_site: '1' }

describe('booking endpoints', () => {
  it('books a kind once per day, lists it in the service history and reads it back to its owner only', async () => {
    const app = createApp()
    const booked = await call(app, 'vrmqelsan/apply_tbk/createOrder', TBK)
    expect(booked).toMatchObject({ code: 1, msg: '预约成功', data: { order_no: expect.stringMatching(/^FW/) } })
    const row = app.state.serviceOrders.find((r) => r.order_no === booked.data.order_no)!
    expect(row).toMatchObject({ user_id: 1, order_type: 1, status: 1 })

    expect(await call(app, 'vrmqelsan/apply_tbk/createOrder', { ...TBK, name: '另一人' })).toMatchObject({ code: 0, msg: '该日期已预约' })
    expect(await call(app, 'vrmqelsan/apply_tbk/orderInfo', { id: String(row.source_id) })).toMatchObject({ code: 1, data: { name: '陈海', apply_site: '1' } })
    expect(await call(app, 'vrmqelsan/apply_tbk/orderInfo', { id: String(row.source_id) }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    // Another kind's record operation does not read it either.
    expect(await call(app, 'vrmqelsan/passport/orderInfo', { id: String(row.source_id) })).toMatchObject({ code: 0 })
  })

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
    row.status = 3
    expect(await call(app, 'vrmqelsan/apply_tbk/createOrder', { ...TBK, re_id: '5001' })).toMatchObject({ code: 1 })
    expect(row.status).toBe(1)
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
    expect(body.data).toMatchObject({ juzhu_success: 1, mobile_success: '', bank_success: 1 })
  })

  it('gives the request forms their lists, to a logged-in user', async () => {
    const app = createApp()
    expect((await call(app, 'vrmqelsan/consult/getReaday', {})).data.consult_type_arr[0]).toEqual({ id: 1, name: '婚姻家庭' })
    expect((await call(app, 'vrmqelsan/law/getReaday', {})).data.consult_type_arr).toHaveLength(3)
    expect(Object.keys((await call(app, 'vrmqelsan/project_dock/getReaday', {})).data)).toEqual(['dock_company_arr', 'project_arr'])
    expect((await call(app, 'vrmqelsan/consult/getReaday', {}, '')).code).toBe(40)
  })

  it('answers Fujian for the booking forms\' province id', async () => {
    const body = await call(createApp(), 'vrmqelsan/address/area_3', { p_id: '4285' })
    expect(body.data[0]).toMatchObject({ text: '福建省', value: 350000 })
  })

  it('books goods without payment at the goods\' own price, and shows the order to its owner only', async () => {
    const app = createApp()
    const body = await call(app, 'vrmqelsan/goods/createOrder', { buy_style: '1', goods_id: '31', spec_key: '12_3%', num: '3', price: '0.01', name: '陈海', phone: '139' })
    expect(body).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^SP/) } })
    const info = await call(app, 'vrmqelsan/goods/order_Info', { id: String(body.data.order_id) })
    expect(info.data).toMatchObject({ price: '60.00', name: '陈海', phone: '139', goods_list: [{ goods_id: 31, spec_key_name: '減糖30% 500g', num: 3 }] })
    expect(info.data).not.toHaveProperty('user_id')
    expect((await call(app, 'vrmqelsan/goods/order_Info', { id: String(body.data.order_id) }, OTHER_TOKEN)).code).toBe(0)
  })

  it.each([
    ['an unknown spec combination', { buy_style: '1', goods_id: '31', spec_key: '12_9', num: '1' }, '商品不存在或已下架'],
    // With a payment way the call is a checkout order, which needs the user's address.
    ['a payment way and no address', { buy_style: '1', goods_id: '31', spec_key: '12_1', num: '1', pay_way: 'app-weixin' }, '请选择收货地址'],
    ['a number of none', { buy_style: '1', goods_id: '31', spec_key: '12_1', num: '0' }, '商品不存在或已下架'],
  ])('refuses a goods booking with %s', async (_, fields, msg) => {
    expect(await call(createApp(), 'vrmqelsan/goods/createOrder', fields)).toMatchObject({ code: 0, msg })
  })
})
