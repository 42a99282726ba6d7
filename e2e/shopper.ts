// A shopper of its own for the checkout's browser tests: a fresh account with one
// shipping address, and signed calls to the demo backend as the app makes them.
import { createHash } from 'node:crypto'
import type { APIRequestContext } from '@playwright/test'
import { DEMO_CODE } from '../demo-backend/endpoints/sendCode'
import type { DemoUser } from '../demo-backend/fixtures/users'
import { computeSign, signKeyFromEnv } from '../demo-backend/sign'
import { expect } from './fixtures.ts'

export interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A signed call to the demo backend, with the shopper's token when given. */
export async function call<T = unknown>(request: APIRequestContext, path: string, fields: Record<string, string>, token?: string): Promise<Reply<T>> {
  const all = { ...fields, sign_time: String(Math.floor(Date.now() / 1000)), uniPlatform: 'app', osName: 'android' }
  const res = await request.post(`/${path}`, { form: all, headers: { sign: computeSign(all, signKeyFromEnv()), ...(token ? { Token: token } : {}) } })
  return (await res.json()) as Reply<T>
}

/** A new account with one default address in Xiamen, so no test changes a shared demo user. */
export async function freshShopper(request: APIRequestContext): Promise<DemoUser> {
  const phone = `137${String(Date.now()).slice(-6)}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`
  const email = `shop-${phone}@example.com`
  await call(request, 'vrmqelsan/Login/sendCheckCode', { phone, email })
  const created = await call<DemoUser>(request, 'vrmqelsan/Login/reguser_andr_ios_password', {
    phone,
    email,
    password: createHash('md5').update('travel99').digest('hex'),
    code_rand: DEMO_CODE,
  })
  expect(created.code).toBe(1)
  const saved = await call(
    request,
    'vrmqelsan/userinfo/update_address',
    { name: '陈海', phone, province_id: '350000', province: '福建省', city_id: '350200', city: '厦门市', area_id: '350203', area: '思明区', address: '鹭江道100号', default: '1', tag: '家' },
    created.data.user_token,
  )
  expect(saved.code).toBe(1)
  return created.data
}

export interface PayOrderRow {
  id: number
  order_type: string
  status: number
}

/** The shopper's payment orders, as the demo backend keeps them. */
export async function payOrders(request: APIRequestContext, user: DemoUser): Promise<PayOrderRow[]> {
  return (await call<PayOrderRow[]>(request, 'vrmqelsan/demo/pay_orders', {}, user.user_token)).data
}

export const CONFIRM = 'pageSub/service/order/confirm'
export const DETAIL = 'pageSub/service/order/detail'
export const REFUND = 'pageSub/service/order/refundDetail'

/** Buy now: three boxes of the original gongtang, as the goods detail sends them. */
export const buyNowUrl = (): string =>
  `/#/${CONFIRM}?${new URLSearchParams({
    goods_id: '31',
    spec_key: '原味-500g',
    buy_style: '1',
    num: '3',
    pic: 'static/images/goods/gongtang-yuan.png',
    price: '10.00',
    goods_title: '金門貢糖禮盒（原味）',
    spec_key_name: '颜色:原味 版本:500g',
  })}`
