// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../test/backend'
import { createApp } from './app'
import { defineGroup, endpoint, fail, ok } from './kit'

/**
 * Taken once when the file loads; the app compares it with Date.now and accepts a difference of up
 * to 300 seconds, so one value can serve all the tests.
 */
const NOW = signTimeNow()

const platform = { sign_time: NOW, uniPlatform: 'app', osName: 'ios' }
const json = async (res: Response) => res.json()

describe('endpoint paths', () => {
  // Two paths differ only in letter case, and one has a leading slash, which createApp normalizes
  // so that both spellings register alike.
  const group = defineGroup({
    endpoints: [
      endpoint('POST', 'vrmqelsan/Userinfo/info', {}, () => ok('Userinfo')),
      endpoint('POST', 'vrmqelsan/userinfo/info', {}, () => ok('userinfo')),
      endpoint('POST', '/vrmqelsan/Homepage/search', {}, () => ok('search')),
      endpoint('POST', 'vrmqelsan/order/pay', {}, () => fail(5, '无需支付')),
    ],
  })
  // Passing groups replaces the default registry, so no API endpoint outside this group exists in
  // the app.
  const app = createApp({ groups: [group] })

  it.each([
    ['vrmqelsan/Userinfo/info', 'Userinfo'],
    ['vrmqelsan/userinfo/info', 'userinfo'],
    ['vrmqelsan/Homepage/search', 'search'],
  ])('routes %s by its exact letter case', async (path, data) => {
    expect(await json(await app.fetch(demoRequest(path, platform)))).toEqual({ code: 1, msg: '操作成功', data })
  })

  it.each(['vrmqelsan/USERINFO/info', 'vrmqelsan/homepage/search', 'vrmqelsan/Userinfo/info/', 'vrmqelsan/nothing/here'])(
    'answers an unknown path %s with 404 and a failure envelope',
    async (path) => {
      // No route matches, so the notFound handler answers; it sends this JSON envelope only for
      // paths under /vrmqelsan/ and plain text for others.
      const res = await app.fetch(demoRequest(path, platform))
      expect(res.status).toBe(404)
      expect(await json(res)).toEqual({ code: 0, msg: '接口不存在', data: '' })
    },
  )

  it('does not answer a POST endpoint by GET', async () => {
    expect((await app.fetch(demoRequest('vrmqelsan/Userinfo/info', platform, { method: 'GET' }))).status).toBe(404)
  })

  it('passes other reply codes through as the handler gives them', async () => {
    expect(await json(await app.fetch(demoRequest('vrmqelsan/order/pay', platform)))).toEqual({ code: 5, msg: '无需支付', data: '' })
  })

  it('refuses to declare one endpoint twice', () => {
    // Both paths become /vrmqelsan/a/b, so the second one hits the duplicate check; createApp
    // throws while registering, before a request is served.
    const twice = defineGroup({ endpoints: [endpoint('POST', 'vrmqelsan/a/b', {}, () => ok()), endpoint('POST', '/vrmqelsan/a/b', {}, () => ok())] })
    expect(() => createApp({ groups: [twice] })).toThrow(/POST \/vrmqelsan\/a\/b is declared twice/)
  })
})

describe('failures of the backend itself', () => {
  it('answers a broken multipart body with 400 and a handler fault with 500, both as envelopes', async () => {
    const app = createApp({
      groups: [defineGroup({ endpoints: [endpoint('POST', 'vrmqelsan/x/broken', {}, () => { throw new Error('boom') })] })],
    })
    // The body lacks the declared boundary, so parsing fails. That happens before the signature
    // check, so the sign header given here is not compared.
    const broken = new Request('http://localhost:8787/vrmqelsan/x/broken', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz', sign: 'x' },
      body: 'not multipart at all',
    })
    const bad = await app.fetch(broken)
    expect(bad.status).toBe(400)
    expect(await json(bad)).toMatchObject({ code: 0, msg: '请求格式错误' })

    // This request parses and passes the signature check, so it reaches the handler; the error
    // thrown there goes to app.onError, which answers 500 and copies the message into detail.
    const fault = await app.fetch(demoRequest('vrmqelsan/x/broken', platform))
    expect(fault.status).toBe(500)
    expect(await json(fault)).toMatchObject({ code: 0, msg: '服务器内部错误', detail: 'boom' })
  })
})
