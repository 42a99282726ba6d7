// The WeChat channel login (and two profile requests) as promises.
import { getPlatform, type OAuthIdentity } from '@/platform'

export interface WechatLoginResult {
  /** The WeChat auth code, where the platform gives one. */
  code?: string
  /** `openid`, `unionid`, `access_token` and whatever else the platform returned. */
  authResult: OAuthIdentity
}

export class WechatLoginHelper {
  readonly scopeUserInfo = 'scope.userInfo'

  /** Fails with the platform's error (cancelled, unavailable, ...). */
  async getLogin(): Promise<WechatLoginResult> {
    const identity = await getPlatform().oauth.login('weixin')
    return { ...(identity.code !== undefined && { code: identity.code }), authResult: { ...identity } }
  }

  getUserInfo(): Promise<Record<string, unknown>> {
    return getPlatform().oauth.getUserInfo({ lang: 'zh_CN' })
  }

  getUserProfile(): Promise<Record<string, unknown>> {
    return getPlatform().oauth.getUserProfile({ lang: 'zh_CN', desc: '用于信息更新或注册' })
  }
}

export const wechatLoginHelper = new WechatLoginHelper()

export default wechatLoginHelper
