import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformUnavailableError, type Platform } from '../types'
import { createWebPlatform } from '.'

const SETTINGS = { build: { versionName: '1.2.3', versionCode: 10203 }, downloadTimeoutMs: 60000 }

/**
 * Patches the prototype, so an anchor created deep inside the code under test is caught too and no
 * navigation is attempted. The returned array fills as clicks happen, so call this before the
 * action.
 */
function linkClicks(): { href: string; target: string }[] {
  const clicks: { href: string; target: string }[] = []
  // A `function`, not an arrow, because the clicked anchor arrives as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The attribute keeps the address as it was written; the `href` property would return it
    // resolved and normalised.
    clicks.push({ href: this.getAttribute('href') ?? '', target: this.target })
  })
  return clicks
}

// Puts back `navigator` and `Notification`, which would otherwise stay replaced for the tests that
// follow.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('services a browser lacks', () => {
  it.each<[string, (p: Platform) => Promise<unknown>]>([
    ['push.getClientId', (p) => p.push.getClientId()],
    ['push.openNotificationSettings', (p) => p.push.openNotificationSettings()],
    ['payment.pay', (p) => p.payment.pay('wxpay', { orderInfo: 'x' })],
    ['oauth.login weixin', (p) => p.oauth.login('weixin')],
    ['oauth.login apple', (p) => p.oauth.login('apple')],
    ['oauth.getUserInfo', (p) => p.oauth.getUserInfo({ lang: 'zh_CN' })],
    ['share.share', (p) => p.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'Tavimo' })],
    ['share.openCustomerServiceChat', (p) => p.share.openCustomerServiceChat({ corpid: 'c', url: 'https://example.com/kf' })],
    ['app.installPackage', (p) => p.app.installPackage('blob:x')],
    ['app.openSettings', (p) => p.app.openSettings()],
    ['app.openURL weixin://', (p) => p.app.openURL('weixin://dl/business')],
    ['app.openURL javascript:', (p) => p.app.openURL('javascript:alert(1)')],
    ['location.openSettings', (p) => p.location.openSettings()],
    ['maps.openURL baidumap://', (p) => p.maps.openURL('baidumap://map/direction?destination=name:x')],
    ['maps.openURL iosamap://', (p) => p.maps.openURL('iosamap://navi?lat=1&lon=2')],
    ['maps.openURL amapuri://', (p) => p.maps.openURL('amapuri://route/plan/?dlat=1')],
    ['maps.openURL qqmap://', (p) => p.maps.openURL('qqmap://map/routeplan?type=drive')],
    ['maps.openURL comgooglemaps://', (p) => p.maps.openURL('comgooglemaps://?daddr=1,2')],
    ['maps.openURL geo:', (p) => p.maps.openURL('geo:24.4,118.1?q=终点')],
    ['media.openCamera without getUserMedia', (p) => {
      // Spread copies own properties only, and a navigator keeps its properties on the prototype,
      // so code that reads `userAgent` from this stub gets undefined.
      vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
      return p.media.openCamera({ facing: 'back', audio: true })
    }],
  ])('%s rejects with PlatformUnavailableError', async (_name, call) => {
    const clicks = linkClicks()
    // The call runs before `expect` sees it, so a synchronous throw fails the test: the error must
    // arrive as a rejection.
    await expect(call(createWebPlatform(SETTINGS))).rejects.toBeInstanceOf(PlatformUnavailableError)
    // Catches a port that follows the link first and rejects afterwards.
    expect(clicks).toEqual([])
  })

  it('report empty provider lists and an unknown notification state, and probe no apps', async () => {
    const p = createWebPlatform(SETTINGS)
    await expect(p.payment.providers()).resolves.toEqual([])
    await expect(p.oauth.providers()).resolves.toEqual([])
    await expect(p.share.providers()).resolves.toEqual([])
    await expect(p.push.notificationsEnabled()).resolves.toBeUndefined()
    await expect(p.maps.isInstalled({ scheme: 'baidumap://', packageName: 'com.baidu.BaiduMap' })).resolves.toBe(false)
    expect(p.app.launchArgs()).toBe('')
    expect(() => p.stats.report('launch', { a: 1 })).not.toThrow()
  })

  it('maps and app open web addresses in a new window', async () => {
    const clicks = linkClicks()
    const p = createWebPlatform(SETTINGS)
    await p.maps.openURL('https://maps.apple.com/?daddr=25.03,121.56&dirflg=d')
    await p.app.openURL('https://example.com/a/privacy_policy')
    expect(clicks).toEqual([
      { href: 'https://maps.apple.com/?daddr=25.03,121.56&dirflg=d', target: '_blank' },
      { href: 'https://example.com/a/privacy_policy', target: '_blank' },
    ])
  })
})

describe('local notifications', () => {
  it('show only when permission is already granted, and a click reaches onClick', () => {
    const shown: { title: string; options: NotificationOptions; note: { onclick: (() => void) | null; close(): void } }[] = []
    class FakeNotification {
      /**
       * `createLocalNotification` reads the permission on each call, so changing this field later
       * takes effect on the same port.
       */
      static permission: NotificationPermission = 'default'
      onclick: (() => void) | null = null
      constructor(title: string, options: NotificationOptions) {
        shown.push({ title, options, note: this })
      }
      /**
       * The click handler calls `close()` before it tells the listeners; without this method it
       * would throw and `clicked` would never run.
       */
      close(): void {}
    }
    vi.stubGlobal('Notification', FakeNotification)
    const push = createWebPlatform(SETTINGS).push
    const clicked = vi.fn()
    push.onClick(clicked)

    push.createLocalNotification({ title: '新消息', content: '您的订单已受理' })
    expect(shown).toHaveLength(0)

    FakeNotification.permission = 'granted'
    push.createLocalNotification({ title: '新消息', content: '您的订单已受理', payload: { jump: '/pages/tabBar/user' } })
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ title: '新消息', options: { body: '您的订单已受理' } })
    // If no handler was set, `?.` skips quietly and the next expectation fails instead.
    shown[0].note.onclick?.()
    expect(clicked).toHaveBeenCalledWith({ title: '新消息', content: '您的订单已受理', payload: { jump: '/pages/tabBar/user' } })
  })
})
