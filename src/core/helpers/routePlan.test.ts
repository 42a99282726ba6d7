/*
 * Checks the addresses built for a route request, then the flow from the sheet to the opened
 * address. The first half calls buildMapAddresses directly and compares strings, so it needs no
 * platform. The second half installs a fake platform, starts routePlan without awaiting it, clicks
 * the rendered action sheet and then awaits the promise. That order matters: the platform has to
 * be in place before the call, and the promise settles only once the sheet, and any dialog after
 * it, is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { transformFont } from '@/core/script'
import { buildMapAddresses, mapSheetEntries, NOT_INSTALLED, routePlan, type RouteRequest } from './routePlan'
import { flush, visible } from '../../../test/helpers'

/**
 * Handed to buildMapAddresses as the source, which keeps the address cases apart from
 * settings.mapSource. routePlan passes no source, so its tests see the value from the settings.
 */
const SRC = 'Tavimo'
/**
 * Holds characters that would break an address if left raw: "&" starts a new parameter, "#" starts
 * the fragment, and "|" separates name from latlng in Baidu's points.
 */
const NAME = '金門 A&B #1 | 莒光樓'
const NAME_ENC = encodeURIComponent(NAME)
const D = { latitude: 24.4325, longitude: 118.3171, name: NAME }
const O = { latitude: 24.4798, longitude: 118.0894, name: '廈門五通' }
const O_ENC = encodeURIComponent('廈門五通')

/**
 * `over` is spread last, so a case can replace the destination, the mode or isPlan. No system is
 * given, which means gcj02, and the coordinates come out with the digits they went in with.
 */
const build = (over: Partial<RouteRequest>, ios = false): ReturnType<typeof buildMapAddresses> =>
  buildMapAddresses({ destination: D, isPlan: true, mode: 'drive', ...over }, { ios, source: SRC })

describe('buildMapAddresses', () => {
  // A row holds the case name, the changes to the request, whether the phone is iOS, the address
  // to look at and its full text.
  it.each<[string, Partial<RouteRequest>, boolean, keyof ReturnType<typeof buildMapAddresses>, string]>([
    // plan mode, by car, no origin (what every caller sends)
    ['baidu plan', {}, false, 'baidu', `baidumap://map/direction?destination=name:${NAME_ENC}%7Clatlng:24.4325,118.3171&coord_type=gcj02&mode=driving&src=${SRC}`],
    ['amap plan, Android', {}, false, 'amap', `amapuri://route/plan/?sourceApplication=${SRC}&dlat=24.4325&dlon=118.3171&dname=${NAME_ENC}&t=0`],
    ['amap plan, iOS', {}, true, 'amap', `iosamap://path?sourceApplication=${SRC}&dlat=24.4325&dlon=118.3171&dname=${NAME_ENC}&t=0&dev=0`],
    ['tencent plan', {}, false, 'tencent', `qqmap://map/routeplan?type=drive&to=${NAME_ENC}&tocoord=24.4325,118.3171`],
    ['google plan, Android', {}, false, 'google', `geo:24.4325,118.3171?q=${NAME_ENC}`],
    ['google plan, iOS', {}, true, 'google', `comgooglemaps://?q=${NAME_ENC}&center=24.4325,118.3171`],
    ['apple plan', {}, true, 'apple', 'https://maps.apple.com/?daddr=24.4325,118.3171&dirflg=d'],
    ['tencent web planner', {}, false, 'tencentWeb', `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${NAME_ENC}&tocoord=24.4325,118.3171&policy=1&referer=${SRC}`],
    // plan mode with an origin
    ['baidu plan from origin', { origin: O }, false, 'baidu', `baidumap://map/direction?destination=name:${NAME_ENC}%7Clatlng:24.4325,118.3171&coord_type=gcj02&mode=driving&src=${SRC}&origin=name:${O_ENC}%7Clatlng:24.4798,118.0894`],
    ['amap plan from origin', { origin: O, mode: 'walk' }, false, 'amap', `amapuri://route/plan/?sourceApplication=${SRC}&dlat=24.4325&dlon=118.3171&dname=${NAME_ENC}&t=2&sname=${O_ENC}&slat=24.4798&slon=118.0894`],
    ['tencent plan from origin', { origin: O, mode: 'bike' }, false, 'tencent', `qqmap://map/routeplan?type=bike&to=${NAME_ENC}&tocoord=24.4325,118.3171&from=${O_ENC}&fromcoord=24.4798,118.0894`],
    ['apple plan from origin by bus', { origin: O, mode: 'bus' }, true, 'apple', 'https://maps.apple.com/?daddr=24.4325,118.3171&dirflg=r&saddr=24.4798,118.0894'],
    // navigation mode
    ['baidu navigation', { isPlan: false }, false, 'baidu', `baidumap://map/navi?location=24.4325,118.3171&query=${NAME_ENC}&coord_type=gcj02&src=${SRC}`],
    ['amap navigation, Android', { isPlan: false }, false, 'amap', `androidamap://navi?sourceApplication=${SRC}&lat=24.4325&lon=118.3171&poiname=${NAME_ENC}&dev=0`],
    ['amap navigation, iOS', { isPlan: false }, true, 'amap', `iosamap://navi?sourceApplication=${SRC}&lat=24.4325&lon=118.3171&poiname=${NAME_ENC}&dev=0`],
    ['tencent navigation', { isPlan: false, mode: 'walk' }, false, 'tencent', `qqmap://map/routeplan?type=walk&to=${NAME_ENC}&tocoord=24.4325,118.3171`],
    ['google navigation', { isPlan: false }, false, 'google', `geo:24.4325,118.3171?q=${NAME_ENC}`],
    ['apple navigation has no address', { isPlan: false }, true, 'apple', ''],
  ])('%s', (_name, over, ios, app, expected) => {
    // The whole string is compared, so the order of the parameters is pinned too. An origin, for
    // example, goes after src in Baidu's address and after t in Amap's.
    expect(build(over, ios)[app]).toBe(expected)
  })

  it('keeps the name intact through one decode', () => {
    // searchParams decodes exactly once. A name encoded twice would come back with "%26" where "&"
    // belongs, and one not encoded would be cut at its "&".
    const url = new URL(build({ isPlan: false }).tencent.replace('qqmap://', 'http://x/'))
    expect(url.searchParams.get('to')).toBe(NAME)
  })

  // "boat" stands for a mode travelWords has no case for: Baidu, Amap and Apple fall back to
  // driving, while Tencent gets the word unchanged. Bike shares Apple's "w" with walking.
  it.each([
    ['drive', 'driving', 't=0', 'dirflg=d', 'type=drive'],
    ['bus', 'transit', 't=1', 'dirflg=r', 'type=bus'],
    ['walk', 'walking', 't=2', 'dirflg=w', 'type=walk'],
    ['bike', 'riding', 't=3', 'dirflg=w', 'type=bike'],
    ['boat', 'driving', 't=0', 'dirflg=d', 'type=boat'],
  ])('uses the travel words of mode %s', (mode, baidu, amap, apple, tencent) => {
    const a = build({ mode }, true)
    // The "&" on both sides makes the match cover the whole value and not just its beginning.
    expect(a.baidu).toContain(`&mode=${baidu}&`)
    expect(a.amap).toContain(`&${amap}`)
    expect(a.apple).toContain(apple)
    expect(a.tencent).toContain(tencent)
  })

  // The two fallback names differ by role, so both points are left unnamed here to show that they
  // are not mixed up.
  it('defaults the mode to drive and the names to 终点 and 起点', () => {
    const a = buildMapAddresses({ destination: { latitude: 1, longitude: 2 }, origin: { latitude: 3, longitude: 4 }, isPlan: true }, { source: SRC })
    expect(a.baidu).toContain(`destination=name:${encodeURIComponent('终点')}%7C`)
    expect(a.baidu).toContain(`origin=name:${encodeURIComponent('起点')}%7C`)
    expect(a.baidu).toContain('&mode=driving&')
  })

  // The source is encoded once for all addresses. Left raw, the "&" in it would end src after "台
  // 旅" and turn "通" into a parameter of its own.
  it('encodes the source name from the settings', () => {
    const a = buildMapAddresses({ destination: D, isPlan: true }, { source: '台 旅&通' })
    expect(a.baidu).toContain(`&src=${encodeURIComponent('台 旅&通')}`)
    expect(a.amap).toContain(`sourceApplication=${encodeURIComponent('台 旅&通')}&`)
  })

  describe('coordinate systems', () => {
    // Reads Tencent's address because tocoord carries the pair as plain "lat,lng", easy to match.
    const at = (system: string): string => buildMapAddresses({ destination: { latitude: 24.4798, longitude: 118.0894 }, isPlan: true }, { system, source: SRC }).tencent

    // The system name is lowercased before it is compared, and one that matches neither wgs84 nor
    // bd09 means no conversion.
    it.each(['gcj02', 'GCJ02', 'unknown'])('leaves %s coordinates as they are', (system) => {
      expect(at(system)).toContain('tocoord=24.4798,118.0894')
    })

    // Both numbers must come from the original pair, since the shift of one depends on the other.
    // For wgs84, latitude 24.4798 drops by about 0.0026 and longitude 118.0894 grows by about
    // 0.0050. gcoord takes longitude first, so a swapped pair would fail here as well.
    it.each([
      ['wgs84', 24.47715323195335, 118.09437708358345],
      ['WGS84', 24.47715323195335, 118.09437708358345],
      ['bd09', 24.473451121832223, 118.08297882252407],
    ])('converts %s to GCJ-02 as a pair', (system, lat, lng) => {
      expect(at(system)).toContain(`tocoord=${lat},${lng}`)
    })

    // Works the conversion out a second time without gcoord: take off the fixed offsets, correct
    // radius z and angle t, and turn back to a pair. Latitude is z·sin(t) and is matched first,
    // longitude is z·cos(t). Nine digits allow for rounding in the last places.
    it('matches the standard BD-09 formula', () => {
      const xPi = (Math.PI * 3000) / 180
      const x = 118.0894 - 0.0065
      const y = 24.4798 - 0.006
      const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi)
      const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi)
      const m = /tocoord=([\d.]+),([\d.]+)/.exec(at('bd09'))!
      expect(Number(m[1])).toBeCloseTo(z * Math.sin(t), 9)
      expect(Number(m[2])).toBeCloseTo(z * Math.cos(t), 9)
    })

    // Number('') is 0, a finite number, so without the check for blanks an absent position would
    // be sent as coordinates 0,0.
    it('passes empty coordinates through unconverted', () => {
      const a = buildMapAddresses({ destination: { latitude: '', longitude: '', name: 'x' }, isPlan: true }, { system: 'wgs84', source: SRC })
      expect(a.tencent).toContain('tocoord=,')
    })
  })
})

// --- the sheet and the opening, on the real action sheet

const sheetTitles = (): string[] => visible('.van-action-sheet__item').map((el) => el.textContent ?? '')

/**
 * `installed` holds package names for Android and schemes for iOS, as the probe asks for one or
 * the other. A new fake per call also means a new probe, because results are kept per platform
 * object.
 */
function usePlatform(osName: 'android' | 'ios', installed: string[]): FakePlatform {
  const fake = createFakePlatform({ system: { osName }, maps: { installed } })
  setPlatform(fake)
  return fake
}

/**
 * The first flush lets routePlan finish probing and show the sheet; the second lets it act on the
 * click. Titles are compared after transformFont, since the sheet shows converted text.
 */
async function tap(title: string): Promise<void> {
  await flush()
  const item = visible('.van-action-sheet__item').find((el) => el.textContent === transformFont(title))
  if (!item) throw new Error(`no entry ${title} in ${sheetTitles().join(', ')}`)
  item.click()
  await flush()
}

const request: RouteRequest = { destination: { latitude: 24.4325, longitude: 118.3171, name: '莒光樓' }, isPlan: true, mode: 'drive' }
const NOW = 1715000000123

describe('routePlan', () => {
  // Opened addresses end in the current time, so the clock is fixed to make them comparable.
  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
  })
  // A sheet or dialog left over from a failed test would be found by `visible` in the next one.
  afterEach(async () => {
    visible('.van-action-sheet__cancel').forEach((el) => el.click())
    closeDialog()
    await flush()
  })

  it.each<[string, 'android' | 'ios', string[], string[]]>([
    ['Android with only Amap', 'android', ['com.autonavi.minimap'], ['高德地圖', '騰訊地圖']],
    ['Android with every app', 'android', ['com.google.android.apps.maps', 'com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map'], ['谷歌地圖', '高德地圖', '百度地圖', '騰訊地圖']],
    ['Android with nothing', 'android', [], ['騰訊地圖']],
    ['an iPhone with Baidu and Google', 'ios', ['baidumap://', 'comgooglemaps://'], ['Apple地圖', '谷歌地圖', '百度地圖', '騰訊地圖']],
    // Android probes by package name, iOS by scheme: a scheme says nothing on Android.
    ['Android knowing only schemes', 'android', ['baidumap://'], ['騰訊地圖']],
  ])('lists the entries for %s', async (_name, os, installed, titles) => {
    usePlatform(os, installed)
    // Entries follow the order of MAP_APPS, not of the installed list: the iPhone row names Baidu
    // first, yet Google is expected before it.
    expect((await mapSheetEntries()).map((e) => e.title)).toEqual(titles)
    // Not awaited yet, because routePlan waits for the sheet and the cancel click below is what
    // ends it.
    const done = routePlan(request)
    await flush()
    expect(visible('.van-action-sheet__header')[0]?.textContent).toContain('选择导航')
    expect(sheetTitles()).toEqual(titles.map((t) => transformFont(t)))
    expect(visible('.van-action-sheet__cancel')[0]?.textContent).toBe('取消')
    visible('.van-action-sheet__cancel')[0].click()
    await done
  })

  // A rejected probe counts as false for that app alone. Apple stays because iOS adds it without a
  // probe, and Tencent because the sheet lists it in any case.
  it('treats a probe the platform refuses as not installed', async () => {
    const fake = usePlatform('ios', [])
    fake.script.maps.isInstalled = () => Promise.reject(new Error('not allowed'))
    expect((await mapSheetEntries()).map((e) => e.title)).toEqual(['Apple地圖', '騰訊地圖'])
  })

  it('probes once per run of the app', async () => {
    const fake = usePlatform('android', ['com.baidu.BaiduMap'])
    await mapSheetEntries()
    fake.state.maps.installed = []
    expect((await mapSheetEntries()).map((e) => e.title)).toEqual(['百度地圖', '騰訊地圖'])
    // Four calls for five apps: Apple has neither package name nor scheme and is skipped. A second
    // probe would make it eight and lose Baidu from the list.
    expect(fake.callsOf('maps', 'isInstalled')).toHaveLength(4)
  })

  it('opens the chosen app with the time appended', async () => {
    const fake = usePlatform('android', ['com.baidu.BaiduMap'])
    const done = routePlan(request, 'gcj02')
    await tap('百度地圖')
    await done
    const name = encodeURIComponent('莒光樓')
    expect(fake.callsOf('maps', 'openURL')).toEqual([
      [`baidumap://map/direction?destination=name:${name}%7Clatlng:24.4325,118.3171&coord_type=gcj02&mode=driving&src=Tavimo&time=${NOW}`],
    ])
  })

  it('opens nothing on cancel', async () => {
    const fake = usePlatform('android', ['com.baidu.BaiduMap'])
    const done = routePlan(request)
    await flush()
    visible('.van-action-sheet__cancel')[0].click()
    await done
    expect(fake.callsOf('maps', 'openURL')).toEqual([])
  })

  // Apple's address is empty when isPlan is false, and routePlan answers an empty address with the
  // dialog before it tries to open anything. It waits for that dialog, hence the confirm click.
  it('says no app is installed for Apple Maps in navigation mode', async () => {
    const fake = usePlatform('ios', [])
    const done = routePlan({ ...request, isPlan: false })
    await tap('Apple地圖')
    expect(visible('.van-dialog__message')[0]?.textContent).toBe(NOT_INSTALLED)
    visible('.van-dialog__confirm')[0].click()
    await done
    expect(fake.callsOf('maps', 'openURL')).toEqual([])
  })

  // The refusal ends inside `open`, which returns false. For apps other than Tencent that result
  // is dropped: one attempt, no dialog, and the promise still resolves.
  it('ignores an app that refuses the address', async () => {
    const fake = usePlatform('android', ['com.autonavi.minimap'])
    fake.script.maps.openURL = () => Promise.reject(new Error('no handler'))
    const done = routePlan(request)
    await tap('高德地圖')
    await expect(done).resolves.toBeUndefined()
    expect(fake.callsOf('maps', 'openURL')).toHaveLength(1)
    expect(visible('.van-dialog')).toHaveLength(0)
  })

  // `appAnswers` says whether the app takes the qqmap address, and `opened` lists the beginnings
  // of the addresses tried, in order. The last row needs two attempts: the app first, then the web
  // planner.
  it.each<[string, string[], boolean, string[]]>([
    ['Tencent not installed opens its web planner', [], true, ['https://apis.map.qq.com/uri/v1/routeplan?']],
    ['Tencent installed opens the app', ['com.tencent.map'], true, ['qqmap://map/routeplan?']],
    ['Tencent installed but refusing falls back to the web', ['com.tencent.map'], false, ['qqmap://map/routeplan?', 'https://apis.map.qq.com/uri/v1/routeplan?']],
  ])('%s', async (_name, installed, appAnswers, opened) => {
    const fake = usePlatform('android', installed)
    fake.script.maps.openURL = async (url) => {
      if (!appAnswers && url.startsWith('qqmap:')) throw new Error('no handler')
    }
    const done = routePlan(request)
    await tap('騰訊地圖')
    await done
    const urls = fake.callsOf('maps', 'openURL').map(([u]) => u as string)
    // The loop below runs over the addresses that were opened, so a missing second attempt would
    // slip past it without this count.
    expect(urls).toHaveLength(opened.length)
    urls.forEach((u, i) => expect(u.startsWith(opened[i])).toBe(true))
    // Whichever address came last must carry the same name and coordinates, so the fallback does
    // not lose the route. The time closes it, on the web address after referer.
    expect(urls.at(-1)).toContain(`to=${encodeURIComponent('莒光樓')}&tocoord=24.4325,118.3171`)
    expect(urls.at(-1)).toMatch(new RegExp(`&time=${NOW}$`))
  })
})
