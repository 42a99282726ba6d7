// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp, type DemoApp } from '../app'
import { demoRequest, signTimeNow } from '../../test/backend'
import { DEMO_PASSWORD, DEMO_TOKEN } from '../fixtures/users'
import { CHANNEL_UNKNOWN, LOGIN_MESSAGES } from './login'
import { DEMO_CODE } from './sendCode'

/**
 * Taken once when the module loads, so all requests of this run carry the same `sign_time`.
 */
const NOW = signTimeNow()

/**
 * Common fields of each request. `call` spreads them first, so a test can override one by passing
 * the same name.
 */
const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }
/**
 * Gives 32 lowercase hex digits, the only password form `digestOf` accepts; a password in clear is
 * refused before any account is looked up.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Paths as login.ts declares them, including the mix of `Login` for the phone and e-mail endpoints
 * and `login` for the channel ones.
 */
const PATHS = {
  register: 'vrmqelsan/Login/reguser_andr_ios_password',
  password: 'vrmqelsan/Login/login_password',
  code: 'vrmqelsan/Login/login_randcode',
  reset: 'vrmqelsan/Login/changePassword',
  sendRegister: 'vrmqelsan/Login/sendCheckCode',
  sendLogin: 'vrmqelsan/Login/sendCheckCode_login',
  checkT: 'vrmqelsan/Userinfo/checkT',
  wechat: 'vrmqelsan/login/login_wx',
  facebook: 'vrmqelsan/login/login_fb',
  google: 'vrmqelsan/login/login_google_app',
  apple: 'vrmqelsan/login/login_apple',
  bindWxPassword: 'vrmqelsan/login/bind_wx_password',
  bindWxCode: 'vrmqelsan/login/bind_wx_randcode',
  registerWx: 'vrmqelsan/login/reguser_wx',
  bindFbPassword: 'vrmqelsan/login/bind_fb_password',
  registerFb: 'vrmqelsan/login/reguser_fb',
} as const

/**
 * `data` is the empty string on a refusal and also after a successful reset, so a test has to
 * check `code` or cast before it reads a field.
 */
interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> | ''
}

/**
 * The token travels as a request option, apart from the form fields. The cast to `Reply` checks
 * nothing at run time; the expectations do that.
 */
async function call(app: DemoApp, path: string, fields: Record<string, string>, token?: string): Promise<Reply> {
  return (await app.fetch(demoRequest(path, { ...base, ...fields }, { token }))).json() as Promise<Reply>
}

const NEW_PHONE = '13700137000'
const NEW_EMAIL = 'amei@example.com'

/**
 * Asks for a code, then registers with it. The phone override must reach both requests, because
 * `register` looks the code up by phone; the other overrides matter only in the second one. The
 * first reply is dropped on purpose: for a malformed phone or e-mail the message under test comes
 * from `register`, which checks both before the code.
 */
async function registerNew(app: DemoApp, over: Record<string, string> = {}): Promise<Reply> {
  await call(app, PATHS.sendRegister, { phone: over.phone ?? NEW_PHONE, email: over.email ?? NEW_EMAIL })
  return call(app, PATHS.register, {
    phone: NEW_PHONE,
    password: md5('travel99'),
    email: NEW_EMAIL,
    code_rand: DEMO_CODE,
    recom_code: '',
    uni_cid: 'cid-1',
    ...over,
  })
}

describe('registration and password login', () => {
  it('registers with a sent code, logs in without handing out the digest, and keeps the digest for the next login', async () => {
    const app = createApp()
    const reply = await registerNew(app, { recom_code: 'R8K2' })
    expect(reply).toMatchObject({ code: 1, msg: LOGIN_MESSAGES.registered, data: { phone: NEW_PHONE, email: NEW_EMAIL } })
    const data = reply.data as Record<string, unknown>
    // The fixtures' highest user id is 2, so `register` gives the new account 2 + 1 = 3, and the
    // token carries that id.
    expect(data.user_token).toMatch(/^demo-token-3-/)
    expect(data).not.toHaveProperty('password')
    // The reply leaves the digest out, but the stored row must keep it or the next password login
    // could not compare. `register` pushes the row, hence the last position.
    expect(app.state.users.at(-1)).toMatchObject({ password: md5('travel99'), recom_code: 'R8K2', uni_cid: 'cid-1' })

    const again = await call(app, PATHS.password, { phone: NEW_PHONE, password: md5('travel99') })
    // A login issues a fresh token, so only its prefix with the user id can be predicted.
    expect(again).toMatchObject({ code: 1, data: { id: 3, user_token: expect.stringMatching(/^demo-token-3-/) } })
    // The token from the registration still works after the second login, because `loggedIn`
    // appends to the sessions instead of replacing them.
    expect(await call(app, PATHS.checkT, {}, data.user_token as string)).toMatchObject({ code: 1, data: { phone: NEW_PHONE } })
  })

  // Each row spoils one field and leaves the rest valid, so the check for that field is the one
  // that answers. `register` tests phone format, e-mail format, digest, taken phone, taken e-mail
  // and last the code. 059225208866 fails the pattern because a leading 0 must be followed by 9
  // (or by 086 and a mainland mobile); 85291234567 starts with neither 886 nor a mainland prefix.
  it.each([
    ['a fixed-line number', { phone: '059225208866' }, LOGIN_MESSAGES.badPhone],
    ['a Hong Kong number', { phone: '85291234567' }, LOGIN_MESSAGES.badPhone],
    ['no e-mail', { email: '' }, LOGIN_MESSAGES.badEmail],
    ['a password in clear', { password: 'travel99' }, LOGIN_MESSAGES.badPassword],
    ['a wrong code', { code_rand: '000000' }, LOGIN_MESSAGES.wrongCode],
    ['a registered phone', { phone: '13800138000' }, LOGIN_MESSAGES.phoneTaken],
    ['an e-mail of another account', { email: 'xiaolin@example.com' }, LOGIN_MESSAGES.emailTaken],
  ])('refuses a registration with %s', async (_name, over, msg) => {
    const app = createApp()
    // The count is compared as well as the message, since a refusal must come before the new row
    // is pushed.
    const before = app.state.users.length
    expect(await registerNew(app, over)).toMatchObject({ code: 0, msg })
    expect(app.state.users).toHaveLength(before)
  })

  it('takes a registration code once', async () => {
    const app = createApp()
    expect(await registerNew(app)).toMatchObject({ code: 1 })
    // With the account still there, the second attempt would stop at the taken phone and never
    // reach the code check.
    app.state.users.pop()
    // Calls the endpoint directly, because `registerNew` would send a new code first and the
    // registration would succeed.
    const again = await call(app, PATHS.register, {
      phone: NEW_PHONE,
      password: md5('travel99'),
      email: NEW_EMAIL,
      code_rand: DEMO_CODE,
    })
    expect(again).toMatchObject({ code: 0, msg: LOGIN_MESSAGES.wrongCode })
  })

  // The `phone` field carries either a phone number or an e-mail address. In the last row the
  // digest is user 2's own and that user's e-mail is empty, so an empty account compared with
  // stored e-mails would match; `byPassword` refuses it before the lookup.
  it.each([
    ['the phone', '13800138000', md5(DEMO_PASSWORD), 1],
    ['the e-mail address', 'xiaolin@example.com', md5(DEMO_PASSWORD), 1],
    ['a wrong password', '13800138000', md5('abc124'), 0],
    ['an unknown account', '13511112222', md5(DEMO_PASSWORD), 0],
    ['an empty account (user 2 has no e-mail)', '', md5('haixia88'), 0],
  ])('password login with %s answers code %s', async (_name, phone, password, code) => {
    const reply = await call(createApp(), PATHS.password, { phone, password })
    expect(reply.code).toBe(code)
    if (code === 1) expect(reply.data).toMatchObject({ id: 1, user_token: expect.stringMatching(/^demo-token-1-[0-9a-f]{32}$/) })
    else expect(reply.data).toBe('')
  })

  // One shared message means the reply does not tell whether an account exists.
  it('says the same for an unknown account and a wrong password', async () => {
    const app = createApp()
    const unknown = await call(app, PATHS.password, { phone: '13511112222', password: md5('abc123') })
    const wrong = await call(app, PATHS.password, { phone: '13800138000', password: md5('abc124') })
    expect(unknown.msg).toBe(LOGIN_MESSAGES.wrongPassword)
    expect(wrong.msg).toBe(LOGIN_MESSAGES.wrongPassword)
  })
})

describe('code login and password reset', () => {
  it('logs in once with a sent code; the code is gone afterwards and a new one can be asked at once', async () => {
    const app = createApp()
    // The code is stored under the account as it was typed, so the login below has to name the
    // same e-mail address, not the phone of the same user.
    await call(app, PATHS.sendLogin, { phone: 'xiaolin@example.com', email: '' })
    expect(await call(app, PATHS.code, { phone: 'xiaolin@example.com', code_rand: DEMO_CODE })).toMatchObject({
      code: 1,
      data: { id: 1 },
    })
    // The first login removed the entry from the sent codes, so the same digits no longer match.
    expect(await call(app, PATHS.code, { phone: 'xiaolin@example.com', code_rand: DEMO_CODE })).toMatchObject({
      code: 0,
      msg: LOGIN_MESSAGES.wrongCode,
    })
    expect(await call(app, PATHS.sendLogin, { phone: 'xiaolin@example.com', email: '' })).toMatchObject({ code: 1 })
  })

  it('refuses a code that was sent to another account or for registration', async () => {
    const app = createApp()
    await call(app, PATHS.sendLogin, { phone: '13900139000', email: '' })
    await call(app, PATHS.sendRegister, { phone: NEW_PHONE, email: NEW_EMAIL })
    // User 1 exists, but the live login code belongs to 13900139000, and codes are matched by
    // account and purpose.
    expect(await call(app, PATHS.code, { phone: '13800138000', code_rand: DEMO_CODE })).toMatchObject({ code: 0, msg: LOGIN_MESSAGES.wrongCode })
    // This phone has no account yet, and `byCode` looks up the account before it compares the
    // code, so the answer is the unknown account.
    expect(await call(app, PATHS.code, { phone: NEW_PHONE, code_rand: DEMO_CODE })).toMatchObject({ code: 0, msg: LOGIN_MESSAGES.unknownAccount })
  })

  it('resets the password without logging in: the new digest works, the old one and the old token do not', async () => {
    const app = createApp()
    await call(app, PATHS.sendLogin, { phone: '13800138000', email: '' })
    const reply = await call(app, PATHS.reset, { phone: '13800138000', password: md5('newpass7'), code_rand: DEMO_CODE })
    // An exact match: the empty `data` shows that the reset hands out neither a user nor a token.
    expect(reply).toEqual({ code: 1, msg: LOGIN_MESSAGES.reset, data: '' })
    expect((await call(app, PATHS.password, { phone: '13800138000', password: md5(DEMO_PASSWORD) })).code).toBe(0)
    expect((await call(app, PATHS.password, { phone: '13800138000', password: md5('newpass7') })).code).toBe(1)
    // `checkT` answers 40 for a token whose session has ended, here the one the fixtures gave user
    // 1.
    expect((await call(app, PATHS.checkT, {}, DEMO_TOKEN)).code).toBe(40)
  })

  it('gives every login a token of its own; each works until a reset ends them all', async () => {
    const app = createApp()
    const login = async () => (await call(app, PATHS.password, { phone: '13800138000', password: md5(DEMO_PASSWORD) })).data as { user_token: string }
    const first = (await login()).user_token
    const second = (await login()).user_token
    // Counting the fixture token too shows that a login neither repeats an earlier token nor hands
    // the seeded one out again.
    expect(new Set([first, second, DEMO_TOKEN]).size).toBe(3)
    // Each session is answered with its own token, never another session's.
    for (const token of [first, second, DEMO_TOKEN]) {
      expect(await call(app, PATHS.checkT, {}, token)).toMatchObject({ code: 1, data: { id: 1, user_token: token } })
    }

    await call(app, PATHS.sendLogin, { phone: '13800138000', email: '' })
    await call(app, PATHS.reset, { phone: '13800138000', password: md5('newpass7'), code_rand: DEMO_CODE })
    // The reset has to end the sessions opened by logins and the seeded one alike.
    for (const token of [first, second, DEMO_TOKEN]) expect((await call(app, PATHS.checkT, {}, token)).code).toBe(40)
  })

  it('changes nothing when the reset code is wrong', async () => {
    const app = createApp()
    const before = app.state.users[0].password
    // The new digest is well formed, so the request gets past `digestOf` and is refused by
    // `byCode`, before the password is assigned. No code was asked for in this app.
    expect(await call(app, PATHS.reset, { phone: '13800138000', password: md5('newpass7'), code_rand: '999999' })).toMatchObject({
      code: 0,
      msg: LOGIN_MESSAGES.wrongCode,
    })
    expect(app.state.users[0].password).toBe(before)
  })
})

describe('channel logins', () => {
  // The WeChat row sends a different openid with the linked unionid: `linkOf` needs just one
  // shared id. Apple names its account by `apple_uid` and its credential by `identity_token`.
  it.each([
    ['wechat', PATHS.wechat, { openid: 'wx-other', unionid: 'wx-unionid-xiaolin', access_token: 'at' }, 1],
    ['facebook', PATHS.facebook, { openid: 'fb-1000234567', access_token: 'at' }, 2],
    ['google', PATHS.google, { openid: 'google-109876543210', id_token: 'it' }, 1],
    ['apple', PATHS.apple, { apple_uid: '001234.apple.xiaolin', identity_token: 'it', email: '' }, 1],
  ])('%s: a linked account logs in', async (_channel, path, fields, id) => {
    expect(await call(createApp(), path, fields)).toMatchObject({ code: 1, data: { id } })
  })

  it.each([
    ['wechat', PATHS.wechat, { openid: 'wx-new', unionid: 'wx-new-u', access_token: 'at' }],
    ['facebook', PATHS.facebook, { openid: 'fb-new', access_token: 'at' }],
    ['google', PATHS.google, { openid: 'g-new', id_token: 'it' }],
    ['apple', PATHS.apple, { apple_uid: 'apple-new', identity_token: 'it' }],
  ])('%s: an unknown account is answered with code 8', async (_channel, path, fields) => {
    // Code 8 sets an account that could still be registered or bound apart from a plain refusal
    // with 0.
    expect(await call(createApp(), path, fields)).toEqual({ code: CHANNEL_UNKNOWN, msg: LOGIN_MESSAGES.channelUnknown, data: '' })
  })

  // The WeChat and Google rows name known ids, yet a missing credential is refused before any link
  // is looked up. The blocked link is tested before its user, so it answers with its own message
  // and not with code 8.
  it.each([
    ['wechat without a token', PATHS.wechat, { openid: 'wx-openid-xiaolin', unionid: '' }, LOGIN_MESSAGES.channelIncomplete],
    ['google without its id token', PATHS.google, { openid: 'google-109876543210' }, LOGIN_MESSAGES.channelIncomplete],
    ['apple without a user id', PATHS.apple, { identity_token: 'it' }, LOGIN_MESSAGES.channelIncomplete],
    ['a suspended facebook account', PATHS.facebook, { openid: 'fb-blocked-4040', access_token: 'at' }, LOGIN_MESSAGES.channelBlocked],
  ])('refuses %s', async (_name, path, fields, msg) => {
    expect(await call(createApp(), path, fields)).toMatchObject({ code: 0, msg })
  })
})

describe('binding a channel account', () => {
  // A binding carries the WeChat credential as `token`, while the logins above send
  // `access_token`; the channel accepts both names.
  const wx = { openid: 'wx-new', unionid: 'wx-new-u', token: 'at' }

  it('binds a WeChat account to an existing account by password; it then logs in by itself', async () => {
    const app = createApp()
    const reply = await call(app, PATHS.bindWxPassword, { phone: '13900139000', password: md5('haixia88'), ...wx })
    // For WeChat, `link` also copies both ids onto the user row, which is why the reply shows
    // them.
    expect(reply).toMatchObject({ code: 1, msg: LOGIN_MESSAGES.bound, data: { id: 2, openid: 'wx-new', unionid: 'wx-new-u' } })
    // No phone or password this time: the stored link finds user 2. The credential differs from
    // the bound one, as it only has to be present.
    expect(await call(app, PATHS.wechat, { openid: 'wx-new', unionid: 'wx-new-u', access_token: 'at2' })).toMatchObject({
      code: 1,
      data: { id: 2 },
    })
  })

  it('binds by code, keeping the code when the binding is refused', async () => {
    const app = createApp()
    await call(app, PATHS.sendLogin, { phone: '13800138000', email: '' })
    // User 1 already has a WeChat account.
    expect(await call(app, PATHS.bindWxCode, { phone: '13800138000', code_rand: DEMO_CODE, ...wx })).toMatchObject({
      code: 0,
      msg: LOGIN_MESSAGES.alreadyBound,
    })
    // `bind` checks the code without using it up and takes it only once the link is allowed, so
    // user 1's code is still there after the refusal.
    expect(app.state.sentCodes).toHaveLength(1)
    await call(app, PATHS.sendLogin, { phone: '13900139000', email: '' })
    expect(await call(app, PATHS.bindWxCode, { phone: '13900139000', code_rand: DEMO_CODE, ...wx })).toMatchObject({ code: 1 })
  })

  // The rows stop at different steps: the password check, then the link check after a correct
  // password, and in the last row the credential check, which runs before the password is read.
  // Facebook takes its credential from `access_token` alone.
  it.each([
    ['a wrong password', PATHS.bindWxPassword, { phone: '13900139000', password: md5('nope12'), ...wx }, LOGIN_MESSAGES.wrongPassword],
    [
      'a WeChat account bound to someone else',
      PATHS.bindWxPassword,
      { phone: '13900139000', password: md5('haixia88'), openid: 'wx-openid-xiaolin', unionid: '', token: 'at' },
      LOGIN_MESSAGES.channelTaken,
    ],
    ['no credential', PATHS.bindFbPassword, { phone: '13800138000', password: md5(DEMO_PASSWORD), openid: 'fb-new' }, LOGIN_MESSAGES.channelIncomplete],
  ])('refuses a binding with %s', async (_name, path, fields, msg) => {
    const app = createApp()
    // A refused binding must leave no link behind, or the channel account could log in later.
    const links = app.state.channelAccounts.length
    expect(await call(app, path, fields)).toMatchObject({ code: 0, msg })
    expect(app.state.channelAccounts).toHaveLength(links)
  })

  it('registers with a Facebook account, taking its nickname and picture', async () => {
    const app = createApp()
    await call(app, PATHS.sendRegister, { phone: NEW_PHONE, email: 'fb@example.com' })
    const reply = await call(app, PATHS.registerFb, {
      phone: NEW_PHONE,
      password: md5('travel99'),
      email: 'fb@example.com',
      code_rand: DEMO_CODE,
      recom_code: '',
      openid: 'fb-new',
      nickName: 'Amei Lin',
      avatarUrl: 'https://example.com/amei.png',
      access_token: 'at',
    })
    // Without a nickname from the channel, `register` would build one from the last four digits of
    // the phone, here 7000.
    expect(reply).toMatchObject({ code: 1, msg: LOGIN_MESSAGES.registered, data: { nickName: 'Amei Lin', avatarUrl: 'https://example.com/amei.png' } })
    expect(await call(app, PATHS.facebook, { openid: 'fb-new', access_token: 'at' })).toMatchObject({ code: 1, data: { phone: NEW_PHONE } })
  })

  it('refuses to register a WeChat account that is already linked', async () => {
    const app = createApp()
    // A live code is sent so that the link alone can cause the refusal; `registerWith` looks for
    // it before it creates the user.
    await call(app, PATHS.sendRegister, { phone: NEW_PHONE, email: NEW_EMAIL })
    const reply = await call(app, PATHS.registerWx, {
      phone: NEW_PHONE,
      password: md5('travel99'),
      email: NEW_EMAIL,
      code_rand: DEMO_CODE,
      openid: 'wx-openid-xiaolin',
      unionid: 'wx-unionid-xiaolin',
      token: 'at',
    })
    expect(reply).toMatchObject({ code: 0, msg: LOGIN_MESSAGES.channelTaken })
    expect(app.state.users.some((u) => u.phone === NEW_PHONE)).toBe(false)
  })
})
