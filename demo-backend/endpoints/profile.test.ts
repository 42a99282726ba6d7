// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp, type DemoApp } from '../app'
import { about } from '../fixtures/about'
import { DEMO_TOKEN, users } from '../fixtures/users'
import { PROFILE_MESSAGES } from './profile'
import { DEMO_CODE } from './sendCode'
import { signTimeNow } from '../../test/backend'

/**
 * Taken once when the module loads and shared by each request of these tests.
 */
const NOW = signTimeNow()

/**
 * Passed to `createApp` and also used by `signed`; the two must be the same key or the signatures
 * would not match.
 */
const KEY = 'k'.repeat(33)
/**
 * Serves two purposes: the request signature, and the password digests that the endpoints expect
 * in place of the password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }
const OTHER_TOKEN = users[1].user_token

/**
 * Builds a request with the signature in a header. The fields are sorted by name, each written as
 * `name=value&` with the value trimmed, then the key is appended and the whole hashed. For example
 * b='2 ' and a='1' give `a=1&b=2&` followed by the key. The token is not part of the signed text.
 */
function signed(path: string, fields: Record<string, string>, token?: string, method: 'GET' | 'POST' = 'POST'): Request {
  // The test's fields come last and can replace a base field; the signature is computed after the
  // merge and so covers what is really sent.
  const all = { ...base, ...fields }
  const text = Object.keys(all)
    .sort()
    .map((k) => `${k}=${all[k as keyof typeof all].trim()}&`)
    .join('')
  // The `&` after the last pair stays in the signed text, directly before the key.
  const headers: Record<string, string> = { sign: md5(text + KEY) }
  // Without a token the header is left out altogether, which is how the tests make a call without
  // a login.
  if (token !== undefined) headers.Token = token
  const url = new URL(`http://demo.test/${path}`)
  // A GET request may not have a body, so its fields travel in the query string. They are signed
  // in the same way.
  if (method === 'GET') {
    for (const [k, v] of Object.entries(all)) url.searchParams.set(k, v)
    return new Request(url, { method, headers })
  }
  headers['Content-Type'] = 'application/x-www-form-urlencoded'
  return new Request(url, { method, headers, body: new URLSearchParams(all).toString() })
}

async function call(app: DemoApp, path: string, fields: Record<string, string>, token?: string, method?: 'GET' | 'POST') {
  return (await app.fetch(signed(path, fields, token, method))).json()
}

const EDIT = 'vrmqelsan/Userinfo/editUserInfo'
const CANCEL = 'vrmqelsan/Userinfo/cancel_u'
const FEEDBACK = 'vrmqelsan/Userinfo/feekback'
const CHECK = 'vrmqelsan/Userinfo/checkT'

/**
 * A valid save for user 1, the owner of `DEMO_TOKEN`. Each refusal case spoils one field of it.
 */
const profile = (over: Record<string, string> = {}) => ({
  id: '1',
  avatarUrl: 'uploads/new.png',
  nickName: '新昵称',
  gender: '2',
  phone: '13700000000',
  email: 'new@example.com',
  area: '湖里区',
  ...over,
})

describe('profile save', () => {
  it('stores the six fields and answers the whole record without the password digest', async () => {
    const app = createApp({ signKey: KEY })
    const body = await call(app, EDIT, profile(), DEMO_TOKEN)
    expect(body).toMatchObject({ code: 1, msg: PROFILE_MESSAGES.saved })
    // Gender is sent as the text '2' and answered as the number 2. The points are not among the
    // saved fields and stay at 260.
    expect(body.data).toMatchObject({ id: 1, user_token: DEMO_TOKEN, nickName: '新昵称', gender: 2, area: '湖里区', jifen: 260 })
    expect(body.data).not.toHaveProperty('password')
    // A second request shows that the values were stored and not merely echoed by the save.
    const checked = await call(app, CHECK, {}, DEMO_TOKEN)
    expect(checked.data).toMatchObject({ nickName: '新昵称', avatarUrl: 'uploads/new.png', email: 'new@example.com' })
  })

  it('takes an empty gender as unset', async () => {
    const app = createApp({ signKey: KEY })
    // An empty gender becomes 0, and an empty e-mail passes because the format is tested only when
    // there is text.
    expect((await call(app, EDIT, profile({ gender: '', email: '' }), DEMO_TOKEN)).data).toMatchObject({ gender: 0, email: '' })
  })

  it.each([
    ['another user\'s id', profile({ id: '2' }), PROFILE_MESSAGES.notYours],
    ['an empty nickname', profile({ nickName: '  ' }), PROFILE_MESSAGES.noNickName],
    ['an unknown gender', profile({ gender: '5' }), PROFILE_MESSAGES.badGender],
    ['a malformed e-mail', profile({ email: 'xiaolin@' }), PROFILE_MESSAGES.badEmail],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    const app = createApp({ signKey: KEY })
    // A deep copy is needed because the save changes the user record in place; a plain reference
    // would always equal itself.
    const before = structuredClone(app.state.users)
    expect(await call(app, EDIT, fields, DEMO_TOKEN)).toMatchObject({ code: 0, msg })
    expect(app.state.users).toEqual(before)
  })

  it('needs a login', async () => {
    const app = createApp({ signKey: KEY })
    // Code 40 is the answer to a call without a valid login, as opposed to 0 for a refused
    // request.
    expect((await call(app, EDIT, profile())).code).toBe(40)
  })
})

describe('account cancellation', () => {
  it('deletes the account for the right digest; its token then names nobody', async () => {
    const app = createApp({ signKey: KEY })
    // The client sends the MD5 digest of the password, which is compared with the stored digest.
    const body = await call(app, CANCEL, { password: md5('abc123') }, DEMO_TOKEN)
    expect(body).toMatchObject({ code: 1, msg: PROFILE_MESSAGES.cancelled })
    expect(app.state.users.map((u) => u.id)).toEqual([2])
    expect((await call(app, CHECK, {}, DEMO_TOKEN)).code).toBe(40)
    // The other account's token still works, so the cancellation removed one user and not the
    // whole list's logins.
    expect((await call(app, CHECK, {}, OTHER_TOKEN)).code).toBe(1)
  })

  it('frees the account\'s channel logins and never gives its id to a new account', async () => {
    const app = createApp({ signKey: KEY })
    // The merchant (user 2, the highest id) owns a Facebook login.
    expect(await call(app, CANCEL, { password: md5('haixia88') }, OTHER_TOKEN)).toMatchObject({ code: 1 })
    expect(app.state.channelAccounts.filter((a) => a.userId === 2)).toEqual([])

    // Binds a Facebook login to user 1, who is found by phone and password; the answer has to
    // carry id 1 and not the deleted user.
    const bound = await call(app, 'vrmqelsan/login/bind_fb_password', {
      openid: 'fb-1000234567',
      access_token: 'fb-token',
      phone: users[0].phone,
      password: md5('abc123'),
    })
    expect(bound).toMatchObject({ code: 1, data: { id: 1 } })

    const phone = '13700137000'
    // The code has to be requested for this phone and e-mail before the registration below can use
    // it.
    await call(app, 'vrmqelsan/Login/sendCheckCode', { phone, email: 'new@example.com' })
    const created = await call(app, 'vrmqelsan/Login/reguser_andr_ios_password', {
      phone,
      email: 'new@example.com',
      password: md5('travel99'),
      code_rand: DEMO_CODE,
    })
    // Only user 1 is left, so counting on from the remaining users would give 2. The answer 3
    // shows that a deleted id is not handed out again.
    expect(created).toMatchObject({ code: 1, data: { id: 3 } })
  })

  // A digest of a slightly different password and the plain password both count as wrong; an empty
  // field has its own message.
  it.each([
    ['a wrong digest', { password: md5('abc124') }, PROFILE_MESSAGES.wrongPassword],
    ['the password in the clear', { password: 'abc123' }, PROFILE_MESSAGES.wrongPassword],
    ['no password', {}, PROFILE_MESSAGES.noPassword],
  ])('keeps the account for %s', async (_, fields, msg) => {
    const app = createApp({ signKey: KEY })
    expect(await call(app, CANCEL, fields, DEMO_TOKEN)).toMatchObject({ code: 0, msg })
    expect(app.state.users).toHaveLength(2)
  })
})

describe('about us', () => {
  it('answers a GET with the description and contact lines, without a login', async () => {
    const app = createApp({ signKey: KEY })
    expect(await call(app, 'vrmqelsan/Userinfo/aboutus', {}, undefined, 'GET')).toEqual({ code: 1, msg: '操作成功', data: about })
  })
})

describe('feedback', () => {
  it('keeps a complete feedback of the logged-in user', async () => {
    const app = createApp({ signKey: KEY })
    const body = await call(app, FEEDBACK, { feedbackcate: '系統問題', desc: '閃退', phone: '13800138000' }, DEMO_TOKEN)
    expect(body).toMatchObject({ code: 1, msg: PROFILE_MESSAGES.feedbackSaved })
    // Feedback starts out empty, so the first row gets id 1. Its owner comes from the login, not
    // from a field.
    expect(app.state.feedback).toMatchObject([{ id: 1, user_id: 1, feedbackcate: '系統問題', desc: '閃退', phone: '13800138000' }])
  })

  // Covers mainland and Taiwan numbers, each with and without a country code. The number is stored
  // as typed, not normalised.
  it.each(['13800138000', '+8613800138000', '0912345678', '886912345678'])('takes the mobile number %s', async (phone) => {
    const app = createApp({ signKey: KEY })
    expect(await call(app, FEEDBACK, { feedbackcate: '其他', desc: '闪退', phone }, DEMO_TOKEN)).toMatchObject({ code: 1 })
    expect(app.state.feedback).toMatchObject([{ phone }])
  })

  // A description of one space is trimmed to nothing and counts as missing. The last two numbers
  // are filled in but match neither accepted mobile form.
  it.each([
    ['no category', { desc: '闪退', phone: '13800138000' }, PROFILE_MESSAGES.feedbackIncomplete],
    ['a blank description', { feedbackcate: '其他', desc: ' ', phone: '13800138000' }, PROFILE_MESSAGES.feedbackIncomplete],
    ['a landline number', { feedbackcate: '其他', desc: '闪退', phone: '0592-5208866' }, PROFILE_MESSAGES.badPhone],
    ['a Hong Kong number', { feedbackcate: '其他', desc: '闪退', phone: '85291234567' }, PROFILE_MESSAGES.badPhone],
  ])('refuses %s', async (_, fields, msg) => {
    const app = createApp({ signKey: KEY })
    expect(await call(app, FEEDBACK, fields, DEMO_TOKEN)).toMatchObject({ code: 0, msg })
    expect(app.state.feedback).toEqual([])
  })

  it('needs a login', async () => {
    const app = createApp({ signKey: KEY })
    expect((await call(app, FEEDBACK, { feedbackcate: '其他', desc: '闪退', phone: '13800138000' })).code).toBe(40)
  })
})
