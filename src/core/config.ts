// App settings. Every host, key and contact is read from VITE_* variables at
// build time; the defaults point at the demo backend, which serves the app and
// the API on one origin.

const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function currentOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost:8787'
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Environment table; the build selects `production`. Both entries hold the same address. */
const apiUrl = withSlash(env.VITE_API_URL || currentOrigin())
export const environments = {
  development: { apiUrl },
  production: { apiUrl },
} as const

const baseURL = environments.production.apiUrl
const backendHost = new URL(baseURL).host
const mobileSite = withSlash(env.VITE_MOBILE_SITE || `${baseURL}h5/`)

export interface AppConfig {
  readonly baseURL: string
  readonly baseURLImg: string
  readonly baseURLUploadImage: string
  readonly baseURLUploadFile: string
  readonly payTwpayURL: string
  readonly isRequestLog: false
  readonly tokenName: 'Token'
  readonly chartAiURL: string
}

export const config: AppConfig = Object.freeze({
  baseURL,
  baseURLImg: baseURL,
  baseURLUploadImage: `${baseURL}vrmqelsan/Userinfo/upload`,
  baseURLUploadFile: `${baseURL}permit/wxvisapermit/upload`,
  payTwpayURL: env.VITE_PAY_TWPAY_URL || `http://${new URL(baseURL).hostname}:8088/vrmqelsan/zhujiang/onlinePay_twpay`,
  isRequestLog: false,
  tokenName: 'Token',
  chartAiURL: env.VITE_CHAT_AI_URL || `${baseURL}aichat/web`,
})

/** Settings that are not part of `$config` but that pages and helpers read. */
export const settings = Object.freeze({
  /** Key appended to the request signature (33 printable characters). */
  signKey: env.VITE_SIGN_KEY || 'tvm-demo-sign-key-7Kq2Xw9Pz4Lr8Ns',
  /** The app's mobile web site (the driving-licence booking runs there). */
  mobileSite,
  /** Hosts whose pages are the app's own: they get `token_web` and may message the app. */
  webHosts: Object.freeze(list(env.VITE_WEB_HOSTS).length ? list(env.VITE_WEB_HOSTS) : [...new Set([backendHost, new URL(mobileSite).host])]),
  /** Deep links are `vrmtravel://` + this host + a page path. */
  deepLinkHost: env.VITE_DEEPLINK_HOST || 'app.tavimo.demo',
  deepLinkScheme: 'vrmtravel://',
  hotline: env.VITE_HOTLINE || '4008001234',
  /** Called where a merchant gives no phone of its own; the hotline unless set. */
  fallbackPhone: env.VITE_FALLBACK_PHONE || env.VITE_HOTLINE || '4008001234',
  /** The maker's office and switchboard, shown on the about page when the backend names none. */
  officeAddress: env.VITE_OFFICE_ADDRESS || '福建省厦门市思明区软件园二期观日路56号',
  officeTel: env.VITE_OFFICE_TEL || '0592-5208866',
  /** Where rights holders write to have reposted content taken down (the news disclaimer). */
  contactEmail: env.VITE_CONTACT_EMAIL || 'service@tavimo.demo',
  /** Enterprise customer-service chat. */
  chatUrl: env.VITE_CHAT_URL || 'https://work.weixin.qq.com/kfid/kfc-demo-tavimo',
  chatCorpId: env.VITE_CHAT_CORPID || 'ww-demo-corp-id',
  /** Name the map apps show as the source of a route request. */
  mapSource: env.VITE_MAP_SOURCE || 'Tavimo',
  /** Web route planners used where a map app is missing. */
  appleMapsURL: withSlash(env.VITE_APPLE_MAPS_URL || 'https://maps.apple.com/'),
  tencentMapsURL: withSlash(env.VITE_TENCENT_MAPS_URL || 'https://apis.map.qq.com/'),
  /** Public lookup of Taiwan technician certificates at the labour agency (the work-qualification form copies it). */
  skillsLookupURL: env.VITE_SKILLS_LOOKUP_URL || 'https://skills-lookup.tavimo.demo/techbank',
  /** Site where business-scope approval items can be looked up. */
  approvalSite: env.VITE_APPROVAL_SITE || 'https://jyfwyun.com',
  /** Hosts an app package may be downloaded from, besides the backend host. */
  installHosts: Object.freeze(list(env.VITE_INSTALL_HOSTS)),
  /** Host of the default avatar pictures (ends with "/"). */
  avatarHost: withSlash(env.VITE_AVATAR_HOST || baseURL),
  serviceAgreementURL: `${baseURL}a/service_agreement`,
  privacyPolicyURL: `${baseURL}a/privacy_policy`,
  backendHost,
})

export default config
