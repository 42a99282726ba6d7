// The phone services the app uses, one port each. `web/` implements them with
// what a browser offers, `fake/` for tests; a phone build supplies its own.

/** A service this device or browser does not offer. Pages take their own failure path. */
export class PlatformUnavailableError extends Error {
  readonly service: string
  constructor(service: string, detail?: string) {
    super(detail ? `${service} unavailable: ${detail}` : `${service} unavailable`)
    this.name = 'PlatformUnavailableError'
    this.service = service
  }
}

/** The user closed a platform dialog (payment, login, picker, share) without finishing it. */
/** The scan view's own texts, already in the user's script. */
export interface ScanTexts {
  cancel: string
  /** Opens the typed entry. */
  manual: string
  confirm: string
  placeholder: string
  hint: string
}

export interface ScanOptions {
  texts?: Partial<ScanTexts>
}

export class PlatformCancelledError extends Error {
  constructor(what: string) {
    super(`${what} cancelled`)
    this.name = 'PlatformCancelledError'
  }
}

/** Storage has no room left for a value; nothing was written. */
export class StorageFullError extends Error {
  readonly key: string
  constructor(key: string, options?: { cause?: unknown }) {
    super(`storage full: "${key}" was not saved`, options)
    this.name = 'StorageFullError'
    this.key = key
  }
}

// ---------------------------------------------------------------- storage

/**
 * Key-value storage of JSON values. A missing or unreadable key reads as `undefined`.
 * `set` stores the value's JSON form (so a value reads back as its JSON round-trip),
 * treats `undefined` as `remove`, throws a TypeError for a value JSON cannot hold
 * (a function, a symbol, a cycle) and a StorageFullError when there is no room.
 */
export interface StoragePort {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T | undefined>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

// ---------------------------------------------------------------- system

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'harmonyos' | 'unknown'

/** The part of the window not covered by notches or bars; edges in px from the window's top left. */
export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** 'app' on a phone build, 'web' in a browser. */
  uniPlatform: 'app' | 'web'
  osName: OsName
  /** e.g. "17.2" or "14". */
  osVersion: string
  /** The device model as the system names it ("iPhone8", "Pixel 8"); "" when unknown. */
  model: string
  windowWidth: number
  windowHeight: number
  /** Height of the whole screen a page without a title bar can fill, px. */
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** BCP 47 locale, e.g. "zh-Hans-CN", "zh-Hant-TW", "en-US". */
  locale: string
  /** Version name, e.g. "2.3.9". */
  appVersion: string
  /** Build number, e.g. 20309. */
  appVersionCode: number
}

/** The app's own build, handed to the platform when it is set up. */
export interface AppBuild {
  versionName: string
  versionCode: number
}

export interface SystemPort {
  info(): SystemInfo
}

// ---------------------------------------------------------------- push

export interface PushMessage {
  title?: string
  content?: string
  /** The push payload: `title`, `body`, optional page path `jump`. */
  payload?: { title?: string; body?: string; jump?: string; [k: string]: unknown } | string
}

export interface PushPort {
  /** The push client id; rejects where there is no push client. */
  getClientId(): Promise<string>
  /** `undefined` where the system does not say (only Android and iOS do). */
  notificationsEnabled(): Promise<boolean | undefined>
  openNotificationSettings(): Promise<void>
  setAutoNotification(on: boolean): void
  /** Returns a function that removes the listener. */
  onClick(listener: (msg: PushMessage) => void): () => void
  onReceive(listener: (msg: PushMessage) => void): () => void
  createLocalNotification(msg: { title: string; content: string; payload?: unknown }): void
  setBadge(n: number): void
}

// ---------------------------------------------------------------- payment

export interface PaymentPort {
  /** Payment providers the device offers ("wxpay", ...). */
  providers(): Promise<string[]>
  /** Resolves when paid; rejects with PlatformCancelledError when the user cancels. */
  pay(provider: 'wxpay', orderInfo: Record<string, unknown>): Promise<void>
}

// ---------------------------------------------------------------- oauth

export type OAuthProvider = 'weixin' | 'apple' | 'google' | 'facebook'

/** What a channel login returns; fields present depend on the provider. */
export interface OAuthIdentity {
  provider: OAuthProvider
  openid?: string
  unionid?: string
  nickName?: string
  avatarUrl?: string
  gender?: number
  email?: string
  /** WeChat auth code. */
  code?: string
  /** Google. */
  id_token?: string
  /** Apple. */
  identity_token?: string
  authorization_code?: string
  /** Facebook (and WeChat where given). */
  access_token?: string
  /** Apple's stable user id, Google's / Facebook's account id. */
  user?: string
  [k: string]: unknown
}

export interface OAuthPort {
  providers(): Promise<OAuthProvider[]>
  /** Rejects with PlatformCancelledError when the user backs out, PlatformUnavailableError where absent. */
  login(provider: OAuthProvider): Promise<OAuthIdentity>
  logout(provider: OAuthProvider): Promise<void>
  /** The logged-in channel user's public profile (nickname, avatar, ...). */
  getUserInfo(options: { provider?: OAuthProvider; lang?: string }): Promise<Record<string, unknown>>
  /** The same profile, asked with a reason shown to the user. */
  getUserProfile(options: { lang?: string; desc: string }): Promise<Record<string, unknown>>
}

// ---------------------------------------------------------------- share

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 1 text, 2 image, 5 mini program (WeChat share types). */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface SharePort {
  /** Share services present ("weixin", ...); rejects when the list cannot be had. */
  providers(): Promise<string[]>
  share(options: ShareOptions): Promise<void>
  /** Opens the enterprise customer-service chat of the WeChat share service. */
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
}

// ---------------------------------------------------------------- maps

export interface MapsPort {
  /** Whether an app that answers this URL scheme (or Android package name) is installed. */
  isInstalled(app: { scheme?: string; packageName?: string }): Promise<boolean>
  /** Opens an app or web address; rejects when nothing can open it. */
  openURL(url: string): Promise<void>
}

// ---------------------------------------------------------------- location

export interface Location {
  latitude: number
  longitude: number
}

export interface LocationPort {
  /** The device position in GCJ-02; rejects with PlatformUnavailableError when refused or absent. */
  getLocation(): Promise<Location>
  openSettings(): Promise<void>
}

// ---------------------------------------------------------------- media

/** A local file the app holds: in a browser a blob: URL. */
export type LocalPath = string

export interface CameraSession {
  /** Shows the live preview in this element. */
  attach(video: HTMLVideoElement): void
  startRecording(): void
  /** Stops recording and resolves with the recorded file. */
  stopRecording(): Promise<LocalPath>
  /** A still picture of the preview (the recording's poster). */
  takePhoto(): Promise<LocalPath>
  close(): void
}

export interface MediaPort {
  chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<LocalPath[]>
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** Saves a picture (local path or URL) to the album. */
  saveImageToAlbum(path: string): Promise<void>
  openCamera(options: { facing: 'back' | 'front'; audio: boolean }): Promise<CameraSession>
  /**
   * Scans a QR or bar code (or takes one typed in); resolves with its text,
   * rejects PlatformCancelledError when the user backs out.
   */
  scanCode(options?: ScanOptions): Promise<string>
  /** The bytes of a local path (or URL), for uploads. */
  readFile(path: LocalPath): Promise<Blob>
  /** Keeps a blob as a local path. */
  saveFile(blob: Blob): Promise<LocalPath>
}

// ---------------------------------------------------------------- device

export interface DevicePort {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  vibrate(kind: 'short' | 'long'): void
  /** The impact feedback generator (iOS); where there is none, nothing happens. */
  impact(style: 'light' | 'medium' | 'heavy'): void
  hideKeyboard(): void
  lockOrientation(orientation: 'portrait' | 'landscape' | 'none'): void
  setStatusBarStyle(style: 'light' | 'dark'): void
}

// ---------------------------------------------------------------- app

export interface DownloadTask {
  onProgress(listener: (percent: number) => void): void
  /** Resolves with the downloaded file. */
  done: Promise<LocalPath>
  abort(): void
}

export interface AppPort {
  restart(): void
  exit(): void
  /** Download a file with progress (a package for the update check). */
  download(url: string): DownloadTask
  /** Installs an app package; rejects where packages cannot be installed. */
  installPackage(path: LocalPath): Promise<void>
  openSettings(): Promise<void>
  /** Opens an address outside the app (system browser or another app). */
  openURL(url: string): Promise<void>
  /** The arguments the app was launched with (a deep link), "" when none. */
  launchArgs(): string
  /** Fires when the app is asked to open a new deep link while it runs. */
  onNewIntent(listener: (args: string) => void): () => void
  /** Fires once when the platform is ready. */
  onReady(listener: () => void): () => void
}

// ---------------------------------------------------------------- network

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkPort {
  getType(): Promise<NetworkType>
  onChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

// ---------------------------------------------------------------- stats

export interface StatsPort {
  /** A usage-statistics event. */
  report(event: string, data?: Record<string, unknown>): void
}

// ---------------------------------------------------------------- host

/** A message to the app that shows this page in its web view. */
export interface HostMessage {
  action: string
  url: string
  type: string
}

/** The app hosting this page, where the page runs inside another app's web view. */
export interface HostPort {
  /** Posts to the hosting app; false where no app hosts this page, and nothing was posted. */
  post(message: HostMessage): boolean
}

// ---------------------------------------------------------------- all

export interface Platform {
  storage: StoragePort
  system: SystemPort
  push: PushPort
  payment: PaymentPort
  oauth: OAuthPort
  share: SharePort
  maps: MapsPort
  location: LocationPort
  media: MediaPort
  device: DevicePort
  app: AppPort
  network: NetworkPort
  stats: StatsPort
  host: HostPort
}
