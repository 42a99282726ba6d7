/*
 * Checks how the settings module turns VITE_* variables into addresses, lists and contacts. The
 * module reads its environment once, while it is being evaluated, so each case loads its own copy
 * through a helper and compares the exported objects. Clean-up after each case keeps stubbed
 * variables and cached copies from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The configuration module as a build with these VITE_* settings would read it. */
async function configWith(env: Record<string, string>) {
  // The order matters: with the old copy still cached, the import would return settings computed
  // earlier, and variables stubbed after the import would go unread.
  vi.resetModules()
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  return import('./config')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('configuration', () => {
  it.each([
    ['without a trailing "/"', 'https://api.tavimo.example'],
    ['with a trailing "/"', 'https://api.tavimo.example/'],
  ])('derives every address from the backend base address %s', async (_case, apiUrl) => {
    const { config, environments, settings } = await configWith({ VITE_API_URL: apiUrl })
    // Compares the whole object, so a field added to `config` fails here until it is listed. The
    // payment address takes only the host name from the base, with its own http scheme and port
    // 8088.
    expect(config).toEqual({
      baseURL: 'https://api.tavimo.example/',
      baseURLImg: 'https://api.tavimo.example/',
      baseURLUploadImage: 'https://api.tavimo.example/vrmqelsan/Userinfo/upload',
      baseURLUploadFile: 'https://api.tavimo.example/permit/wxvisapermit/upload',
      payTwpayURL: 'http://api.tavimo.example:8088/vrmqelsan/zhujiang/onlinePay_twpay',
      isRequestLog: false,
      tokenName: 'Token',
      chartAiURL: 'https://api.tavimo.example/aichat/web',
    })
    expect(environments.production.apiUrl).toBe(config.baseURL)
    expect(environments.development.apiUrl).toBe(config.baseURL)
    // One web host remains because the mobile site defaults to a path under the base, and the Set
    // merges the two equal hosts.
    expect(settings).toMatchObject({
      webHosts: ['api.tavimo.example'],
      backendHost: 'api.tavimo.example',
      mobileSite: 'https://api.tavimo.example/h5/',
      serviceAgreementURL: 'https://api.tavimo.example/a/service_agreement',
      privacyPolicyURL: 'https://api.tavimo.example/a/privacy_policy',
    })
    expect(Object.isFrozen(config)).toBe(true)
  })

  it('takes the other settings from their variables', async () => {
    const { config, settings } = await configWith({
      VITE_API_URL: 'https://api.tavimo.example/',
      VITE_PAY_TWPAY_URL: 'http://pay.tavimo.example:8088/vrmqelsan/zhujiang/onlinePay_twpay',
      VITE_CHAT_AI_URL: 'https://ai.tavimo.example/aichat/web',
      VITE_SIGN_KEY: 'K'.repeat(33),
      VITE_WEB_HOSTS: ' api.tavimo.example , m.tavimo.example ,',
      VITE_MOBILE_SITE: 'https://m.tavimo.example',
      VITE_DEEPLINK_HOST: 'app.tavimo.example',
      VITE_HOTLINE: '4001112222',
      VITE_CHAT_URL: 'https://work.weixin.qq.com/kfid/kfc-x',
      VITE_CHAT_CORPID: 'ww-x',
      VITE_MAP_SOURCE: 'TavimoApp',
    })
    expect(config.payTwpayURL).toBe('http://pay.tavimo.example:8088/vrmqelsan/zhujiang/onlinePay_twpay')
    expect(config.chartAiURL).toBe('https://ai.tavimo.example/aichat/web')
    // The host list splits at its commas into three pieces; trimming leaves the last one blank and
    // the filter drops it, giving two.
    expect(settings).toMatchObject({
      signKey: 'K'.repeat(33),
      webHosts: ['api.tavimo.example', 'm.tavimo.example'],
      mobileSite: 'https://m.tavimo.example/',
      deepLinkHost: 'app.tavimo.example',
      deepLinkScheme: 'vrmtravel://',
      hotline: '4001112222',
      chatUrl: 'https://work.weixin.qq.com/kfid/kfc-x',
      chatCorpId: 'ww-x',
      mapSource: 'TavimoApp',
    })
  })

  it('without a backend address uses the origin that serves the app', async () => {
    const { config } = await configWith({ VITE_API_URL: '' })
    // An origin carries no trailing slash, so the module adds one. It accepts only an http or
    // https origin.
    expect(config.baseURL).toBe(`${location.origin}/`)
  })
})
