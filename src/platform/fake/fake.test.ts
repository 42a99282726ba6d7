/*
 * Checks the in-memory platform from the outside: what it logs, how its answers can be steered,
 * how its storage behaves and how its events reach listeners. Each test creates its own instance,
 * so neither state nor the call log carries over. Answers are changed in three ways: by options at
 * creation, by writing to the state afterwards, and by replacing a script function. Calls go
 * through the ports, which write the log, while the emit functions play the part of the device.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformCancelledError, PlatformUnavailableError, StorageFullError } from '../types'
import { createFakePlatform } from '.'

describe('fake platform', () => {
  it('logs every call with its arguments, also of camera sessions', async () => {
    const fake = createFakePlatform()
    fake.storage.set('k', 1)
    await fake.share.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0 })
    const camera = await fake.media.openCamera({ facing: 'back', audio: true })
    // The session has to be recording before it is stopped, or stopRecording would reject.
    camera.startRecording()
    await expect(camera.stopRecording()).resolves.toBe('blob:fake/video-1')
    expect(fake.callsOf('share', 'share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }]])
    // The whole log is compared, so the order counts and no extra entry may slip in. Session
    // methods appear under the media port with a camera prefix.
    expect(fake.calls.map((c) => `${c.port}.${c.method}`)).toEqual([
      'storage.set',
      'share.share',
      'media.openCamera',
      'media.camera.startRecording',
      'media.camera.stopRecording',
    ])
    fake.clearCalls()
    expect(fake.calls).toEqual([])
  })

  it('answers from options, from state changed later, and from replaced script functions', async () => {
    const fake = createFakePlatform({
      system: { osName: 'ios', osVersion: '17.2' },
      build: { versionName: '2.3.9', versionCode: 20309 },
      payment: { providers: [], outcome: 'fail' },
      oauth: { outcome: { apple: 'cancel' }, identities: { google: { email: 'a@b.c' } } },
      location: 'refused',
      maps: { installed: ['com.autonavi.minimap', 'baidumap://'] },
      script: { media: { scanCode: async () => 'TVM-001' } },
    })
    expect(fake.system.info()).toMatchObject({ osName: 'ios', osVersion: '17.2', appVersion: '2.3.9', appVersionCode: 20309 })
    // The provider list is looked at before the outcome. It is empty here, so the error is the
    // unavailable one and not the failure the options ask for.
    await expect(fake.payment.pay('wxpay', {})).rejects.toBeInstanceOf(PlatformUnavailableError)
    await expect(fake.oauth.login('apple')).rejects.toBeInstanceOf(PlatformCancelledError)
    // Google is not named in the outcome map and so succeeds. The given email replaces the default
    // one, while the id_token still comes from the default identity.
    await expect(fake.oauth.login('google')).resolves.toMatchObject({ provider: 'google', id_token: expect.any(String), email: 'a@b.c' })
    await expect(fake.location.getLocation()).rejects.toBeInstanceOf(PlatformUnavailableError)
    await expect(fake.media.scanCode()).resolves.toBe('TVM-001')
    await expect(fake.maps.isInstalled({ packageName: 'com.autonavi.minimap', scheme: 'iosamap://' })).resolves.toBe(true)
    await expect(fake.maps.isInstalled({ scheme: 'baidumap://' })).resolves.toBe(true)
    await expect(fake.maps.isInstalled({ packageName: 'com.tencent.map', scheme: 'qqmap://' })).resolves.toBe(false)

    // With a provider in the list the configured outcome is reached at last, so the same call now
    // fails with a plain error.
    fake.state.payment.providers = ['wxpay']
    await expect(fake.payment.pay('wxpay', {})).rejects.toThrow('payment failed')
    fake.state.payment.outcome = 'cancel'
    await expect(fake.payment.pay('wxpay', {})).rejects.toBeInstanceOf(PlatformCancelledError)
    // The port looks its function up on each call, so a replacement made after creation takes
    // effect at once.
    fake.script.oauth.login = async (provider) => ({ provider, openid: 'scripted' })
    await expect(fake.oauth.login('weixin')).resolves.toEqual({ provider: 'weixin', openid: 'scripted' })
    // Apple, Google and WeChat make three. The cancelled login and the scripted one count too,
    // because the port logs before it runs the function.
    expect(fake.callsOf('oauth', 'login')).toHaveLength(3)
  })

  it('keeps storage as JSON like the browser does, with a quota to fill', () => {
    const fake = createFakePlatform({ storage: { data: { userInfo: { id: 1 } }, quota: 80 } })
    expect(fake.storage.get('userInfo')).toEqual({ id: 1 })
    fake.storage.set('when', new Date(Date.UTC(2024, 0, 1)))
    // A date has no JSON form of its own, so it comes back as its ISO string.
    expect(fake.storage.get('when')).toBe('2024-01-01T00:00:00.000Z')
    // A function cannot be written as JSON at all. The error is raised on writing, not on a later
    // read.
    expect(() => fake.storage.set('fn', () => 0)).toThrow(TypeError)
    // The value alone has 100 characters and the quota is 80, so it cannot fit whatever else is
    // stored.
    expect(() => fake.storage.set('big', 'x'.repeat(100))).toThrow(StorageFullError)
    // Neither failed write has left its key behind. The keys are sorted so that the test does not
    // depend on their order.
    expect(fake.storage.keys().sort()).toEqual(['userInfo', 'when'])
  })

  it('emits intents, push messages, network changes and readiness to listeners', async () => {
    const fake = createFakePlatform()
    const intent = vi.fn()
    const click = vi.fn()
    const net = vi.fn()
    const ready = vi.fn()
    const off = fake.app.onNewIntent(intent)
    fake.push.onClick(click)
    fake.network.onChange(net)
    fake.app.onReady(ready)

    fake.emitNewIntent('vrmtravel://app/pages/tabBar/user')
    off()
    // Sent after unsubscribing; the check below finds the first intent alone.
    fake.emitNewIntent('ignored')
    fake.emitPushClick({ payload: { jump: '/pages/tabBar/user' } })
    fake.emitNetworkChange({ isConnected: false })
    fake.emitAppReady()
    // Readiness happens once. The second signal must not reach the listener again.
    fake.emitAppReady()

    expect(intent.mock.calls).toEqual([['vrmtravel://app/pages/tabBar/user']])
    expect(click).toHaveBeenCalledWith({ payload: { jump: '/pages/tabBar/user' } })
    expect(net).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    // The change is also written to the state, so asking for the type later agrees with what the
    // listeners were told.
    await expect(fake.network.getType()).resolves.toBe('none')
    expect(ready).toHaveBeenCalledTimes(1)
    // A listener that comes after readiness still hears it.
    const late = vi.fn()
    fake.app.onReady(late)
    // The late listener is called from a microtask, not inside onReady itself, so one turn has to
    // pass first.
    await Promise.resolve()
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('a scripted download reports its progress before it resolves', async () => {
    const fake = createFakePlatform({ app: { download: { progress: [30, 100], path: 'blob:fake/pkg' } } })
    const task = fake.app.download('https://example.com/app.apk')
    const seen: number[] = []
    // The listener is added after download() has returned and still sees the first step, because
    // the steps start a microtask later.
    task.onProgress((p) => seen.push(p))
    await expect(task.done).resolves.toBe('blob:fake/pkg')
    expect(seen).toEqual([30, 100])
  })
})
