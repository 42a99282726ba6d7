// Opens a route (or a navigation target) in one of the phone's map apps.
import gcoord from 'gcoord'
import { settings } from '@/core/config'
import { getPlatform, type Platform } from '@/platform'
import { showActionSheetSync, showModalSync } from '@/core/util/dialogs'

export type TravelMode = 'drive' | 'bus' | 'walk' | 'bike'
export type CoordSystem = 'gcj02' | 'wgs84' | 'bd09'

export interface RoutePoint {
  latitude: number | string
  longitude: number | string
  name?: string
}

export interface RouteRequest {
  destination: RoutePoint
  origin?: RoutePoint
  mode?: TravelMode | (string & {})
  isPlan?: boolean
}

export type MapAppId = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent'

interface MapApp {
  id: MapAppId
  title: string
  packageName?: string
  scheme?: string
}

/** In the order the sheet lists them. */
export const MAP_APPS: readonly MapApp[] = [
  { id: 'apple', title: 'Apple地圖' },
  { id: 'google', title: '谷歌地圖', packageName: 'com.google.android.apps.maps', scheme: 'comgooglemaps://' },
  { id: 'amap', title: '高德地圖', packageName: 'com.autonavi.minimap', scheme: 'iosamap://' },
  { id: 'baidu', title: '百度地圖', packageName: 'com.baidu.BaiduMap', scheme: 'baidumap://' },
  { id: 'tencent', title: '騰訊地圖', packageName: 'com.tencent.map', scheme: 'qqmap://' },
]

/** Web addresses of the two map services that have one we use. */
export const mapWebHosts = Object.freeze({
  apple: settings.appleMapsURL,
  tencent: settings.tencentMapsURL,
})

export const NOT_INSTALLED = '本机未安装指定的应用'

interface TravelWords {
  baidu: string
  amap: number
  apple: string
  tencent: string
}

export function travelWords(mode: string): TravelWords {
  switch (mode) {
    case 'bus':
      return { baidu: 'transit', amap: 1, apple: 'r', tencent: 'bus' }
    case 'walk':
      return { baidu: 'walking', amap: 2, apple: 'w', tencent: 'walk' }
    case 'bike':
      return { baidu: 'riding', amap: 3, apple: 'w', tencent: 'bike' }
    default:
      return { baidu: 'driving', amap: 0, apple: 'd', tencent: mode }
  }
}

interface Point {
  lat: string
  lng: string
  name: string
}

/** One point in GCJ-02; the pair is converted together, from the values it came with. */
function toGcj02(point: RoutePoint, system: string, fallbackName: string): Point {
  const name = point.name ? String(point.name) : fallbackName
  const lat = Number(point.latitude)
  const lng = Number(point.longitude)
  const from = system === 'wgs84' ? gcoord.WGS84 : system === 'bd09' ? gcoord.BD09 : undefined
  const blank = (v: unknown): boolean => v === '' || v === null || v === undefined
  if (from && !blank(point.latitude) && !blank(point.longitude) && Number.isFinite(lat) && Number.isFinite(lng)) {
    const [gLng, gLat] = gcoord.transform([lng, lat], from, gcoord.GCJ02)
    return { lat: String(gLat), lng: String(gLng), name }
  }
  return { lat: blank(point.latitude) ? '' : String(point.latitude), lng: blank(point.longitude) ? '' : String(point.longitude), name }
}

const enc = encodeURIComponent

export interface MapAddresses {
  apple: string
  google: string
  amap: string
  baidu: string
  tencent: string
  /** Tencent's web route planner, for when its app cannot take the address. */
  tencentWeb: string
}

/**
 * The address of every map app for one request. Each value is encoded on its
 * own, so names holding "&", "#" or "|" cannot break an address.
 */
export function buildMapAddresses(
  request: RouteRequest,
  options: { system?: string; ios?: boolean; source?: string } = {},
): MapAddresses {
  const system = (options.system ?? 'gcj02').toLowerCase()
  const ios = options.ios === true
  const src = enc(options.source ?? settings.mapSource)
  const d = toGcj02(request.destination, system, '终点')
  const o = request.origin ? toGcj02(request.origin, system, '起点') : undefined
  const words = travelWords(request.mode ? String(request.mode) : 'drive')
  const dll = `${enc(d.lat)},${enc(d.lng)}`
  const oll = o ? `${enc(o.lat)},${enc(o.lng)}` : ''
  const dName = enc(d.name)
  const oName = o ? enc(o.name) : ''

  const tencentQuery =
    `type=${enc(words.tencent)}&to=${dName}&tocoord=${dll}` + (o ? `&from=${oName}&fromcoord=${oll}` : '')
  // Coordinates are already GCJ-02, so Amap must not shift them again (dev=0).
  const amapNavi = `${ios ? 'iosamap' : 'androidamap'}://navi?sourceApplication=${src}&lat=${enc(d.lat)}&lon=${enc(d.lng)}&poiname=${dName}&dev=0`
  // "geo:" is Android's; on iOS Google Maps takes only its own scheme.
  const google = ios ? `comgooglemaps://?q=${dName}&center=${dll}` : `geo:${dll}?q=${dName}`
  const tencent = `qqmap://map/routeplan?${tencentQuery}`
  const tencentWeb = `${withSlash(mapWebHosts.tencent)}uri/v1/routeplan?${tencentQuery}&policy=1&referer=${src}`

  if (!request.isPlan) {
    return {
      apple: '',
      google,
      amap: amapNavi,
      baidu: `baidumap://map/navi?location=${dll}&query=${dName}&coord_type=gcj02&src=${src}`,
      tencent,
      tencentWeb,
    }
  }

  const amapPlanQuery =
    `sourceApplication=${src}&dlat=${enc(d.lat)}&dlon=${enc(d.lng)}&dname=${dName}&t=${words.amap}` +
    (o ? `&sname=${oName}&slat=${enc(o.lat)}&slon=${enc(o.lng)}` : '')
  return {
    apple: `${withSlash(mapWebHosts.apple)}?daddr=${dll}&dirflg=${words.apple}` + (o ? `&saddr=${oll}` : ''),
    google,
    // Amap on iOS answers only "iosamap://" (the scheme it is found by), not Android's "amapuri://".
    amap: ios ? `iosamap://path?${amapPlanQuery}&dev=0` : `amapuri://route/plan/?${amapPlanQuery}`,
    baidu:
      `baidumap://map/direction?destination=name:${dName}%7Clatlng:${dll}&coord_type=gcj02&mode=${words.baidu}&src=${src}` +
      (o ? `&origin=name:${oName}%7Clatlng:${oll}` : ''),
    tencent,
    tencentWeb,
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

const isIos = (platform: Platform): boolean => platform.system.info().osName === 'ios'

// Probed once per platform: an app installed later shows after a restart.
const probes = new WeakMap<Platform, Promise<Set<MapAppId>>>()

async function probe(platform: Platform): Promise<Set<MapAppId>> {
  const ios = isIos(platform)
  const android = platform.system.info().osName === 'android'
  const found = await Promise.all(
    MAP_APPS.map(async (app) => {
      if (!app.scheme && !app.packageName) return false
      try {
        return await platform.maps.isInstalled(android ? { packageName: app.packageName } : { scheme: app.scheme })
      } catch {
        return false
      }
    }),
  )
  const installed = new Set<MapAppId>()
  MAP_APPS.forEach((app, i) => {
    if (found[i]) installed.add(app.id)
  })
  if (ios) installed.add('apple')
  return installed
}

export function installedMapApps(platform: Platform = getPlatform()): Promise<Set<MapAppId>> {
  let p = probes.get(platform)
  if (!p) {
    p = probe(platform)
    probes.set(platform, p)
  }
  return p
}

/** The sheet's entries: Apple on iOS, the installed ones, and Tencent always. */
export async function mapSheetEntries(platform: Platform = getPlatform()): Promise<MapApp[]> {
  const installed = await installedMapApps(platform)
  return MAP_APPS.filter((app) => app.id === 'tencent' || installed.has(app.id))
}

async function open(platform: Platform, address: string): Promise<boolean> {
  try {
    await platform.maps.openURL(`${address}&time=${Date.now()}`)
    return true
  } catch {
    return false
  }
}

/**
 * Lets the user pick a map app and opens the route there. Coordinates arrive
 * in `system` ("gcj02" by default) and every map app gets GCJ-02.
 */
export async function routePlan(request: RouteRequest, system: CoordSystem | (string & {}) = 'gcj02'): Promise<void> {
  const platform = getPlatform()
  const ios = isIos(platform)
  const addresses = buildMapAddresses(request, { system: String(system ?? 'gcj02'), ios })
  const entries = await mapSheetEntries(platform)
  let chosen: MapApp
  try {
    const { tapIndex } = await showActionSheetSync({ title: '选择导航', itemList: entries.map((e) => e.title) })
    chosen = entries[tapIndex]
  } catch {
    return
  }
  if (!chosen) return
  const address = addresses[chosen.id]
  if (!address) {
    await showModalSync({ content: NOT_INSTALLED }).catch(() => undefined)
    return
  }
  if (chosen.id === 'tencent') {
    const installed = (await installedMapApps(platform)).has('tencent')
    // Without the app, the same route on Tencent's web planner.
    if (!(installed && (await open(platform, address)))) await open(platform, addresses.tencentWeb)
    return
  }
  await open(platform, address)
}
