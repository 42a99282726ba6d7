// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoRequest, signTimeNow } from '../test/backend'
import { createApp } from './app'
import { defineGroup, endpoint, findUserByToken, ok } from './kit'

/**
 * Checks how a login token decides what an endpoint answers, with a group of two small endpoints
 * in place of the app's own. Each request passes through a complete app from createApp and is
 * judged by the JSON that comes back. The token cases use a new app per request, while the last
 * test keeps one app and edits its user record between requests.
 */
const NOW = signTimeNow()

// A tiny backend with one endpoint that needs a login and one that only looks.
const group = defineGroup({
  endpoints: [
    endpoint('POST', 'vrmqelsan/Userinfo/getUserInfo', { auth: true }, ({ user }) => ok({ id: user.id, nickName: user.nickName })),
    endpoint('POST', 'vrmqelsan/isleway/index', {}, ({ user }) => ok({ viewer: user ? user.id : null })),
  ],
})
const fields = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }
/**
 * Builds a new app on every call, so a state change made by one request cannot reach the next.
 */
const call = async (path: string, token?: string) =>
  (await createApp({ groups: [group] }).fetch(demoRequest(path, fields, { token }))).json()

describe('login token', () => {
  it.each([
    ['no Token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'demo-token-9-0000000000000000'],
    ['the token in other letter case', DEMO_TOKEN.toUpperCase()],
  ])('answers code 40 to %s where a login is needed', async (_case, token) => {
    // The upper-case row of the table shows that tokens are compared exactly, letter case
    // included.
    expect(await call('vrmqelsan/Userinfo/getUserInfo', token)).toEqual({ code: 40, msg: '登录已过期，请重新登录', data: '' })
  })

  it('lets the demo user through with the right token', async () => {
    expect(await call('vrmqelsan/Userinfo/getUserInfo', DEMO_TOKEN)).toEqual({ code: 1, msg: '操作成功', data: { id: 1, nickName: '旅人小林' } })
  })

  it('shows an endpoint without a login requirement who asks, when the token names a user', async () => {
    expect((await call('vrmqelsan/isleway/index', DEMO_TOKEN)).data).toEqual({ viewer: 1 })
    // An unknown token is not refused here: the handler still runs, with no user, just as without
    // a token.
    expect((await call('vrmqelsan/isleway/index', 'no-such-token')).data).toEqual({ viewer: null })
    expect((await call('vrmqelsan/isleway/index')).data).toEqual({ viewer: null })
  })

  it('stops accepting a token once the user record no longer carries it', async () => {
    const app = createApp({ groups: [group] })
    const user = findUserByToken(app.state, DEMO_TOKEN)
    expect(user?.phone).toBe('13800138000')
    // The edit reaches the app's own record, so both requests below must go to this same app; a
    // new one would start from the seeded token.
    user!.user_token = 'rotated-token'
    expect((await (await app.fetch(demoRequest('vrmqelsan/Userinfo/getUserInfo', fields, { token: DEMO_TOKEN }))).json()).code).toBe(40)
    expect((await (await app.fetch(demoRequest('vrmqelsan/Userinfo/getUserInfo', fields, { token: 'rotated-token' }))).json()).code).toBe(1)
  })
})
