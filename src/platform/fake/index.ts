// The platform for tests: in memory, every call logged, every answer scriptable.
//
// Two knobs, both mutable after creation:
//   fake.state  — the data the default answers read at call time
//                 (fake.state.location = 'refused', fake.state.payment.outcome = 'cancel')
//   fake.script — the functions behind every port method
//                 (fake.script.oauth.login = async (p) => ({ provider: p, openid: 'x' }))
// The ports themselves log each call to `fake.calls`, then call the script.
import {
  PlatformCancelledError,
  PlatformUnavailableError,
  type AppBuild,
  type CameraSession,
  type DownloadTask,
  type Location,
  type NetworkType,
  type OAuthIdentity,
  type OAuthProvider,
  type HostMessage,
  type Platform,
  type PushMessage,
  type SystemInfo,
} from '../types'
import { createJsonStorage, createMemoryTextStore, encodeValue } from '../web/jsonStorage'

/** How a scripted call ends. */
export type Outcome = 'success' | 'fail' | 'cancel' | 'unavailable'

/**
 * Some fields can hold a failure in place of data: a clientId of null, share providers of 'fail',
 * and a location or camera of 'refused' make the matching call reject. The other outcomes are
 * chosen by the Outcome fields.
 */
export interface FakeState {
  system: SystemInfo
  push: { clientId: string | null; notificationsEnabled: boolean | undefined }
  /**
   * The outcome counts for listed providers. One that is not listed is rejected as unavailable
   * first.
   */
  payment: { providers: string[]; outcome: Outcome }
  oauth: {
    providers: OAuthProvider[]
    /** Fields laid over the default identity of each provider. */
    identities: Partial<Record<OAuthProvider, Partial<OAuthIdentity>>>
    /** One outcome for every provider, or one per provider (others succeed). */
    outcome: Outcome | Partial<Record<OAuthProvider, Outcome>>
    /**
     * Answers both getUserInfo and getUserProfile, whichever provider is asked for.
     */
    userInfo: Record<string, unknown>
  }
  /**
   * 'fail' breaks just the listing of providers. Sharing itself follows the outcome and does not
   * look at the list.
   */
  share: { providers: string[] | 'fail'; outcome: Outcome }
  /** URL schemes ("baidumap://") and Android package names of installed apps. */
  maps: { installed: string[] }
  location: Location | 'refused'
  media: {
    /** Paths `chooseImage` answers with (cut to `count`). */
    images: string[]
    /** Scanned text, or a cancelled scan. */
    scan: string | 'cancel'
    camera: 'available' | 'refused'
    video: string
    photo: string
  }
  device: { clipboard: string }
  /** Whether an app hosts this page (messages are taken), and what was posted to it. */
  host: { embedded: boolean; posted: HostMessage[] }
  app: {
    launchArgs: string
    /**
     * The outcome applies after the progress steps, so a download set to fail still reports all of
     * them first.
     */
    download: { progress: number[]; path: string; outcome: Outcome }
    install: Outcome
  }
  network: { type: NetworkType }
}

/**
 * Arrays are taken whole, not element by element: a given list replaces the default list. Unions
 * that also allow a string, such as the share providers, keep their full type.
 */
type DeepPartial<T> = { [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K] }

/**
 * System and location are typed separately: the system may be given in part and is completed with
 * derived values, while a location is either whole or refused.
 */
export interface FakePlatformOptions extends DeepPartial<Omit<FakeState, 'system' | 'location'>> {
  system?: Partial<SystemInfo>
  /** The build the system port reports (a made-up one unless given). */
  build?: AppBuild
  location?: Location | 'refused'
  /** Initial storage contents (stored as JSON), and a size limit in characters to simulate a full device. */
  storage?: { data?: Record<string, unknown>; quota?: number }
  /** Replacements for single port methods. */
  script?: { [P in keyof Platform]?: Partial<Platform[P]> }
}

/**
 * The arguments are kept as passed, not copied. An object that the caller changes after the call
 * shows its new contents here.
 */
export interface FakeCall {
  port: keyof Platform
  method: string
  args: unknown[]
}

export interface FakePlatform extends Platform {
  readonly calls: FakeCall[]
  /** The argument lists of every call of one method, in order. */
  callsOf<P extends keyof Platform>(port: P, method: string): unknown[][]
  /**
   * Empties the same array that calls refers to, so a reference taken earlier stays valid.
   */
  clearCalls(): void
  readonly state: FakeState
  /**
   * Every port is present in full here, unlike in the options. Calling a function directly on the
   * script skips the log.
   */
  readonly script: { [P in keyof Platform]: Platform[P] }
  emitNewIntent(args: string): void
  emitPushClick(msg: PushMessage): void
  emitPushReceive(msg: PushMessage): void
  /**
   * Either field may be left out; the missing one is worked out from the other and from the
   * current network type.
   */
  emitNetworkChange(status: { isConnected?: boolean; networkType?: NetworkType }): void
  /** Fires `app.onReady` listeners; listeners added later fire at once. */
  emitAppReady(): void
}

const DEFAULT_WIDTH = 390
const DEFAULT_HEIGHT = 844

const FAKE_BUILD: AppBuild = { versionName: '1.0.0', versionCode: 10000 }

/**
 * Builds a system info that agrees with itself. The overrides are spread in the middle: they
 * replace the fixed defaults above them, while the sizes below are computed with the overrides
 * already taken into account. With a window height of 800 and insets of 44 at the top and 34 at
 * the bottom, the safe area runs from 44 to 766 and is 722 high. A safeArea given outright is used
 * as it is.
 */
function systemInfo(build: AppBuild, over: Partial<SystemInfo> = {}): SystemInfo {
  const windowWidth = over.windowWidth ?? DEFAULT_WIDTH
  const windowHeight = over.windowHeight ?? DEFAULT_HEIGHT
  const insets = over.safeAreaInsets ?? { top: 24, bottom: 0, left: 0, right: 0 }
  return {
    uniPlatform: 'app',
    osName: 'android',
    osVersion: '14',
    model: 'Pixel 8',
    statusBarHeight: insets.top,
    locale: 'zh-Hans-CN',
    appVersion: build.versionName,
    appVersionCode: build.versionCode,
    ...over,
    windowWidth,
    windowHeight,
    screenHeight: over.screenHeight ?? windowHeight,
    safeAreaInsets: insets,
    safeArea: over.safeArea ?? {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
  }
}

/**
 * Each section lays the options over its defaults, so { payment: { outcome: 'fail' } } keeps the
 * provider list ['wxpay']. The merge is one level deep. The download inside app is therefore
 * merged by itself, after the app options are spread; otherwise giving just its progress would
 * drop the default path and outcome.
 */
function defaultState(o: FakePlatformOptions): FakeState {
  return {
    system: systemInfo(o.build ?? FAKE_BUILD, o.system),
    push: { clientId: 'fake-client-id', notificationsEnabled: true, ...o.push },
    payment: { providers: ['wxpay'], outcome: 'success', ...o.payment },
    oauth: {
      providers: ['weixin', 'apple', 'google', 'facebook'],
      identities: {},
      outcome: 'success',
      userInfo: { nickName: '测试用户', avatarUrl: 'https://example.com/avatar.png' },
      ...(o.oauth as Partial<FakeState['oauth']>),
    },
    share: { providers: ['weixin'], outcome: 'success', ...o.share },
    maps: { installed: [], ...o.maps },
    location: o.location ?? { latitude: 24.4798, longitude: 118.0894 },
    media: {
      images: ['blob:fake/image-1', 'blob:fake/image-2', 'blob:fake/image-3'],
      scan: 'fake-scan-result',
      camera: 'available',
      video: 'blob:fake/video-1',
      photo: 'blob:fake/photo-1',
      ...o.media,
    },
    device: { clipboard: '', ...o.device },
    app: {
      launchArgs: '',
      install: 'success',
      ...(o.app as Partial<FakeState['app']>),
      download: { progress: [100], path: 'blob:fake/download-1', outcome: 'success', ...o.app?.download },
    },
    network: { type: 'wifi', ...o.network },
    host: { embedded: true, posted: [], ...(o.host as Partial<FakeState['host']>) },
  }
}

/** Settles a scripted call: resolves with `value` or rejects as the outcome says. */
function settle<T>(service: string, outcome: Outcome, value: T): Promise<T> {
  // Cancelling and unavailability have error classes of their own, so callers can tell them from a
  // plain failure.
  switch (outcome) {
    case 'success':
      return Promise.resolve(value)
    case 'cancel':
      return Promise.reject(new PlatformCancelledError(service))
    case 'unavailable':
      return Promise.reject(new PlatformUnavailableError(service))
    case 'fail':
      return Promise.reject(new Error(`${service} failed`))
  }
}

/**
 * Gives each provider its own set of fields, as the logins differ in which tokens and codes they
 * return. The values are fixed, so a test can compare them literally.
 */
function defaultIdentity(provider: OAuthProvider): OAuthIdentity {
  const base: OAuthIdentity = { provider, openid: `fake-${provider}-openid`, nickName: `${provider} user` }
  switch (provider) {
    case 'weixin':
      return { ...base, unionid: 'fake-weixin-unionid', access_token: 'fake-weixin-token', code: 'fake-weixin-code' }
    case 'apple':
      return { ...base, user: 'fake-apple-user', identity_token: 'fake-apple-identity', authorization_code: 'fake-apple-code' }
    case 'google':
      return { ...base, user: 'fake-google-user', id_token: 'fake-google-id-token', email: 'user@example.com' }
    case 'facebook':
      return { ...base, user: 'fake-facebook-user', access_token: 'fake-facebook-token' }
  }
}

/**
 * The order of the steps matters: state and storage come first, then the script that reads them,
 * then the overrides, and the logging ports last, since they are built from the methods the script
 * has by then. Everything lives in this call, so two platforms share nothing.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const state = defaultState(options)
  const calls: FakeCall[] = []
  const log = (port: keyof Platform, method: string, args: unknown[]): void => {
    calls.push({ port, method, args })
  }

  // Sets, so a function registered twice is called once per event, and one unsubscribe removes it.
  const listeners = {
    pushClick: new Set<(msg: PushMessage) => void>(),
    pushReceive: new Set<(msg: PushMessage) => void>(),
    newIntent: new Set<(args: string) => void>(),
    ready: new Set<() => void>(),
    network: new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>(),
  }
  // Goes from false to true once and is not reset. It decides whether onReady stores a listener or
  // calls it soon.
  let ready = false
  const subscribe = <L>(set: Set<L>, listener: L): (() => void) => {
    set.add(listener)
    return () => void set.delete(listener)
  }

  const initial: Record<string, string> = {}
  // Initial values are encoded and handed to the store directly, so they do not show up in the
  // call log as writes.
  for (const [k, v] of Object.entries(options.storage?.data ?? {})) initial[k] = encodeValue(k, v)
  const storage = createJsonStorage(createMemoryTextStore(initial, options.storage?.quota))

  // Numbers the saved files: the first gets blob:fake/file-1, the next blob:fake/file-2.
  let fileNo = 0
  const files = new Map<string, Blob>()

  // A single outcome applies to all providers. In a map, a provider without an entry succeeds:
  // with { apple: 'cancel' } Google still logs in.
  const oauthOutcome = (provider: OAuthProvider): Outcome =>
    typeof state.oauth.outcome === 'string' ? state.oauth.outcome : (state.oauth.outcome[provider] ?? 'success')

  // The functions read the state when they are called, not when they are created, which is what
  // lets a test change it in between. Lists and objects from the state are mostly handed out as
  // shallow copies, so that a caller's changes do not reach back into it.
  const script: FakePlatform['script'] = {
    storage,
    system: { info: () => ({ ...state.system }) },
    push: {
      getClientId: () =>
        state.push.clientId === null
          ? Promise.reject(new PlatformUnavailableError('push'))
          : Promise.resolve(state.push.clientId),
      notificationsEnabled: async () => state.push.notificationsEnabled,
      // Does nothing, but has to exist: a port gets a logged method just for the names found in
      // the script. The same goes for the other empty functions below.
      openNotificationSettings: async () => {},
      setAutoNotification: () => {},
      onClick: (l) => subscribe(listeners.pushClick, l),
      onReceive: (l) => subscribe(listeners.pushReceive, l),
      createLocalNotification: () => {},
      setBadge: () => {},
    },
    payment: {
      providers: async () => [...state.payment.providers],
      // The payment data is ignored here and still appears in the log, because the port records
      // all arguments before this runs.
      pay: (provider) =>
        state.payment.providers.includes(provider)
          ? settle('payment', state.payment.outcome, undefined)
          : Promise.reject(new PlatformUnavailableError('payment', provider)),
    },
    oauth: {
      providers: async () => [...state.oauth.providers],
      // The configured identity is laid over the default one, field by field. A provider without
      // an entry adds nothing and keeps the default.
      login: (provider) =>
        state.oauth.providers.includes(provider)
          ? settle('oauth', oauthOutcome(provider), { ...defaultIdentity(provider), ...state.oauth.identities[provider] })
          : Promise.reject(new PlatformUnavailableError('oauth', provider)),
      logout: async () => {},
      getUserInfo: async () => ({ ...state.oauth.userInfo }),
      getUserProfile: async () => ({ ...state.oauth.userInfo }),
    },
    share: {
      providers: () =>
        state.share.providers === 'fail'
          ? Promise.reject(new Error('share providers failed'))
          : Promise.resolve([...state.share.providers]),
      share: () => settle('share', state.share.outcome, undefined),
      openCustomerServiceChat: () => settle('share', state.share.outcome, undefined),
    },
    maps: {
      // Either id is enough. An id that was not passed is undefined and equals none of the listed
      // strings.
      isInstalled: async ({ scheme, packageName }) =>
        state.maps.installed.some((id) => id === scheme || id === packageName),
      openURL: async () => {},
    },
    location: {
      getLocation: () =>
        state.location === 'refused'
          ? Promise.reject(new PlatformUnavailableError('location', 'permission refused'))
          : Promise.resolve({ ...state.location }),
      openSettings: async () => {},
    },
    media: {
      // The count is an upper limit: with the three default images, a count of 2 gives the first
      // two, and the default of 9 gives all three.
      chooseImage: async ({ count = 9 }) => state.media.images.slice(0, count),
      previewImage: () => {},
      saveImageToAlbum: async () => {},
      // Being async, a refused camera gives a rejected promise and does not throw at the caller.
      openCamera: async (opts) => {
        if (state.media.camera === 'refused') throw new PlatformUnavailableError('camera', 'permission refused')
        return fakeCamera(opts)
      },
      scanCode: () =>
        state.media.scan === 'cancel'
          ? Promise.reject(new PlatformCancelledError('scan'))
          : Promise.resolve(state.media.scan),
      // A path from saveFile gives back the very same blob. Any other path, such as a default
      // image, gets a made-up blob with the path in its text, so reading does not fail on unknown
      // paths.
      readFile: async (path) => files.get(path) ?? new Blob([`fake file ${path}`], { type: 'application/octet-stream' }),
      saveFile: async (blob) => {
        const path = `blob:fake/file-${++fileNo}`
        files.set(path, blob)
        return path
      },
    },
    device: {
      makePhoneCall: async () => {},
      setClipboard: async (text) => {
        state.device.clipboard = text
      },
      getClipboard: async () => state.device.clipboard,
      vibrate: () => {},
      impact: () => {},
      hideKeyboard: () => {},
      lockOrientation: () => {},
      setStatusBarStyle: () => {},
    },
    app: {
      restart: () => {},
      exit: () => {},
      // The url does not affect the result. It can be checked through the log.
      download: () => fakeDownload(),
      installPackage: () => settle('install', state.app.install, undefined),
      openSettings: async () => {},
      openURL: async () => {},
      launchArgs: () => state.app.launchArgs,
      onNewIntent: (l) => subscribe(listeners.newIntent, l),
      onReady: (l) => {
        if (ready) {
          // Queued, so the listener does not run before onReady has returned. It can no longer be
          // called off, hence the empty unsubscribe function.
          queueMicrotask(l)
          return () => {}
        }
        return subscribe(listeners.ready, l)
      },
    },
    network: {
      getType: async () => state.network.type,
      onChange: (l) => subscribe(listeners.network, l),
    },
    stats: { report: () => {} },
    host: {
      post: (message) => {
        // Without a host the message is not recorded, and false tells the caller that it went
        // nowhere.
        if (!state.host.embedded) return false
        state.host.posted.push({ ...message })
        return true
      },
    },
  }

  // Replaces single methods and leaves the rest of each port at its default. It has to run before
  // the ports are built, so that their method lists include whatever the options add.
  for (const [port, over] of Object.entries(options.script ?? {})) Object.assign(script[port as keyof Platform], over)

  // A session is not a port, so its methods log themselves under media as camera.attach,
  // camera.startRecording and so on. Each session has its own recording flag.
  function fakeCamera(opts: { facing: 'back' | 'front'; audio: boolean }): CameraSession {
    let recording = false
    const logCam = (method: string, args: unknown[] = []): void => log('media', `camera.${method}`, args)
    return {
      attach: (video) => logCam('attach', [video]),
      startRecording: () => {
        // Logs the options the camera was opened with, so a test can see the facing and audio
        // setting of each recording.
        logCam('startRecording', [opts])
        recording = true
      },
      stopRecording: async () => {
        logCam('stopRecording')
        // Stopping without a start, or stopping twice, rejects. The call has been logged by then
        // either way.
        if (!recording) throw new Error('camera is not recording')
        recording = false
        return state.media.video
      },
      takePhoto: async () => {
        logCam('takePhoto')
        return state.media.photo
      },
      close: () => logCam('close'),
    }
  }

  function fakeDownload(): DownloadTask {
    const progress = new Set<(p: number) => void>()
    let aborted = false
    // Read once, when the download starts: setting a new outcome or path afterwards applies to the
    // next download.
    const { progress: steps, path, outcome } = state.app.download
    // Listeners are attached after `download()` returns, so progress starts a tick later.
    const done = Promise.resolve().then(() => {
      // The flag is checked before every step. If a listener aborts at 30 in the steps [30, 100],
      // the 100 is not reported and the download rejects below.
      for (const p of steps) if (!aborted) progress.forEach((l) => l(p))
      if (aborted) throw new Error('download aborted')
      return settle('download', outcome, path)
    })
    return {
      onProgress: (l) => void progress.add(l),
      done,
      abort: () => {
        // Just sets the flag, so it has no effect once done has settled.
        aborted = true
      },
    }
  }

  const ports = {} as Platform
  // The method names are taken now. A function replaced later is picked up, but a new name added
  // to the script later gets no port method.
  for (const port of Object.keys(script) as (keyof Platform)[]) {
    const wrapped: Record<string, unknown> = {}
    for (const method of Object.keys(script[port])) {
      wrapped[method] = (...args: unknown[]) => {
        // Logged before the function runs, so calls that throw or reject are recorded too.
        log(port, method, args)
        // Looked up anew on each call, so assigning to fake.script works after creation.
        return (script[port] as unknown as Record<string, (...a: unknown[]) => unknown>)[method](...args)
      }
    }
    ;(ports as unknown as Record<string, unknown>)[port] = wrapped
  }

  return {
    ...ports,
    calls,
    // For a camera session the port is media and the method carries its prefix, as in
    // callsOf('media', 'camera.stopRecording').
    callsOf: (port, method) => calls.filter((c) => c.port === port && c.method === method).map((c) => c.args),
    clearCalls: () => void calls.splice(0),
    state,
    script,
    emitNewIntent: (args) => listeners.newIntent.forEach((l) => l(args)),
    emitPushClick: (msg) => listeners.pushClick.forEach((l) => l(msg)),
    emitPushReceive: (msg) => listeners.pushReceive.forEach((l) => l(msg)),
    emitNetworkChange: ({ isConnected, networkType }) => {
      // A given type wins. Without one, { isConnected: false } means 'none', and anything else
      // keeps the current type.
      const type = networkType ?? (isConnected === false ? 'none' : state.network.type)
      // Stored before the listeners run, so one that asks for the type gets the new value.
      state.network.type = type
      // Without isConnected it follows from the type: 'wifi' gives true, 'none' gives false.
      const status = { isConnected: isConnected ?? type !== 'none', networkType: type }
      listeners.network.forEach((l) => l(status))
    },
    emitAppReady: () => {
      if (ready) return
      // Set before the listeners run. One that registers another listener meanwhile then takes the
      // microtask path and is not left waiting in a set that will not be run again.
      ready = true
      // Copied, because the set is emptied before the listeners are called.
      const pending = [...listeners.ready]
      listeners.ready.clear()
      pending.forEach((l) => l())
    },
  }
}
