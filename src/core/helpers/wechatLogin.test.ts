/*
 * Checks the WeChat login helper against the fake platform: what it asks of oauth and what it
 * hands back. Identities and outcomes are set on the fake's state before the helper is called, and
 * the recorded calls are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { getPlatform, PlatformCancelledError, PlatformUnavailableError } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { wechatLoginHelper } from './wechatLogin'

/**
 * Looks the platform up on each use, so it is the one installed at that moment.
 */
const fake = (): FakePlatform => getPlatform() as FakePlatform

describe('WechatLoginHelper', () => {
  it('logs in with WeChat and passes on the identity with its auth code', async () => {
    fake().state.oauth.identities.weixin = { openid: 'o-1', unionid: 'u-1', access_token: 't-1', code: 'c-1' }
    const result = await wechatLoginHelper.getLogin()
    expect(fake().callsOf('oauth', 'login')).toEqual([['weixin']])
    expect(result.code).toBe('c-1')
    expect(result.authResult).toMatchObject({ openid: 'o-1', unionid: 'u-1', access_token: 't-1', code: 'c-1' })
  })

  it('leaves the code out where the platform gives none', async () => {
    fake().state.oauth.identities.weixin = { code: undefined }
    const result = await wechatLoginHelper.getLogin()
    // Stricter than comparing with undefined: a `code` key that is present but holds undefined
    // would fail.
    expect(result).not.toHaveProperty('code')
    expect(result.authResult.openid).toBe('fake-weixin-openid')
  })

  // The platform's own error class must reach the caller, which can then tell a cancelled login
  // from an unavailable one.
  it.each([
    ['cancel', PlatformCancelledError],
    ['unavailable', PlatformUnavailableError],
  ] as const)('fails with the platform error when the login ends in %s', async (outcome, error) => {
    fake().state.oauth.outcome = outcome
    await expect(wechatLoginHelper.getLogin()).rejects.toBeInstanceOf(error)
  })

  // Only the profile request carries `desc`.
  it('asks the profile in Chinese, with the reason for the profile request', async () => {
    await wechatLoginHelper.getUserInfo()
    await wechatLoginHelper.getUserProfile()
    expect(fake().callsOf('oauth', 'getUserInfo')).toEqual([[{ lang: 'zh_CN' }]])
    expect(fake().callsOf('oauth', 'getUserProfile')).toEqual([[{ lang: 'zh_CN', desc: '用于信息更新或注册' }]])
    expect(wechatLoginHelper.scopeUserInfo).toBe('scope.userInfo')
  })
})
