/*
 * Checks the channel code in two steps. Most tests hand literal platform answers to the functions
 * that build an identity and compare the results. The last group runs `askIdentity` against the
 * fake platform, whose preset outcome decides between an identity and a failure text. Exact
 * comparison matters for the shapes, because a credential added to the wrong channel then fails
 * the test.
 */
import { describe, expect, it } from 'vitest'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import {
  appleIdentity,
  appleNickName,
  askIdentity,
  channelEntries,
  pendingParams,
  profileIdentity,
  wechatIdentity,
} from './channels'

const fake = () => getPlatform() as FakePlatform

describe('the channel entries', () => {
  // The rows sit on both sides of the version limit: "13" reads as 13 and passes, "12.5.7" reads
  // as 12, and an empty version gives NaN, for which `>= 13` is false. Android 14 shows that a
  // high number alone is not enough.
  it.each([
    ['ios', '17.2', true],
    ['ios', '13', true],
    ['ios', '12.5.7', false],
    ['ios', '', false],
    ['android', '14', false],
    ['harmonyos', '4.0', false],
  ] as const)('on %s %j the Apple entry is shown: %s', (osName, osVersion, apple) => {
    const ids = channelEntries({ osName, osVersion }).map((e) => e.id)
    expect(ids).toEqual(apple ? ['wechat', 'facebook', 'google', 'apple'] : ['wechat', 'facebook', 'google'])
  })
})

describe('channel identities', () => {
  it('WeChat: the auth result with its token, and the auth code where the platform gives one', () => {
    expect(wechatIdentity({ code: 'c1', authResult: { provider: 'weixin', openid: 'o', unionid: 'u', access_token: 't' } })).toEqual({
      openid: 'o',
      unionid: 'u',
      access_token: 't',
      code: 'c1',
    })
    // A missing `unionid` or token becomes an empty text, but a missing code leaves the `code` key
    // out.
    expect(wechatIdentity({ authResult: { provider: 'weixin', openid: 'o' } })).toEqual({ openid: 'o', unionid: '', access_token: '' })
  })

  it('Facebook: `openId` stands in for a missing `openid`; the access token travels', () => {
    const login = { provider: 'facebook' as const, openid: 'from-login', access_token: 'fb-t' }
    // The id inside `userInfo` wins over the login's 'from-login', which would be used if the
    // profile named no id.
    expect(profileIdentity('facebook', { userInfo: { openId: 'fb-9', nickName: 'Amei', avatarUrl: 'p.png', email: 'a@b.cn' } }, login)).toEqual({
      openid: 'fb-9',
      nickName: 'Amei',
      avatarUrl: 'p.png',
      email: 'a@b.cn',
      access_token: 'fb-t',
    })
    // A profile without an id: the login result names the account.
    expect(profileIdentity('facebook', { nickName: 'Amei' }, { provider: 'facebook', user: 'fb-user' })).toMatchObject({ openid: 'fb-user' })
  })

  it('Google: the profile with the id token, and no access token', () => {
    const identity = profileIdentity(
      'google',
      { nickName: 'G', avatarUrl: '', email: '' },
      { provider: 'google', openid: 'g-1', id_token: 'g-id', access_token: 'ignored', email: 'g@example.com' },
    )
    // The profile's empty e-mail counts as lacking, so the login's address is taken, and so is its
    // `openid`.
    expect(identity).toEqual({ openid: 'g-1', nickName: 'G', avatarUrl: '', email: 'g@example.com', id_token: 'g-id' })
  })

  it.each([
    [{ familyName: '林', givenName: '阿美' }, '林阿美'],
    [{ familyName: '林' }, ''],
    [{ givenName: '阿美' }, ''],
    [null, ''],
  ])('Apple nickname of %o is %j', (fullName, nick) => {
    expect(appleNickName(fullName)).toBe(nick)
  })

  it('Apple: the user id, e-mail or "", and both credentials', () => {
    // The credentials are read from the outer login result, since `appleInfo` spells its token
    // `identityToken`, a key that is not looked up.
    expect(
      appleIdentity({ provider: 'apple', appleInfo: { user: 'a-1', identityToken: 'x', fullName: {} }, identity_token: 'it', authorization_code: 'ac' }),
    ).toEqual({ apple_uid: 'a-1', email: '', nickName: '', identity_token: 'it', authorization_code: 'ac' })
  })

  it('keeps WeChat\'s ids and token and all of Facebook\'s identity for binding; nothing for the others', () => {
    // WeChat's `access_token` is renamed to `token`, and `code` and `uni_cid` are dropped.
    expect(pendingParams('wechat', { openid: 'o', unionid: 'u', access_token: 't', code: 'c', uni_cid: 'cid' })).toEqual({
      openid: 'o',
      unionid: 'u',
      token: 't',
    })
    const fb = { openid: 'o', nickName: 'n', avatarUrl: 'a', email: 'e', access_token: 't', uni_cid: 'cid' }
    expect(pendingParams('facebook', fb)).toEqual(fb)
    expect(pendingParams('google', fb)).toBeNull()
    expect(pendingParams('apple', fb)).toBeNull()
  })
})

describe('asking the platform', () => {
  it('asks the provider to log in, then its profile, and builds the identity from both', async () => {
    fake().state.oauth.userInfo = { nickName: 'Amei', avatarUrl: 'p.png', email: 'fb@example.com' }
    expect(await askIdentity('facebook')).toEqual({
      ok: true,
      identity: { openid: 'fake-facebook-openid', nickName: 'Amei', avatarUrl: 'p.png', email: 'fb@example.com', access_token: 'fake-facebook-token' },
    })
    // One login and one profile request, both for the same provider.
    expect(fake().callsOf('oauth', 'login')).toEqual([['facebook']])
    expect(fake().callsOf('oauth', 'getUserInfo')).toEqual([[{ provider: 'facebook' }]])
  })

  // Facebook's login succeeds here so that the refused profile request is reached and gives its
  // own text. A failed WeChat login has an empty message.
  it.each([
    ['google', 'cancel', undefined, '登錄失敗'],
    ['apple', 'unavailable', undefined, '登錄失敗'],
    ['facebook', 'success', 'refused', '授權失敗'],
    ['wechat', 'fail', undefined, ''],
  ] as const)('%s: a %s platform login (profile %s) ends with %j', async (channel, outcome, profile, message) => {
    fake().state.oauth.outcome = outcome
    if (profile) fake().script.oauth.getUserInfo = () => Promise.reject(new Error('refused'))
    expect(await askIdentity(channel)).toEqual({ ok: false, message })
  })
})
