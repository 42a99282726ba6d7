/*
 * Covers the pure parsers for language tags and user agents with tables, then checks the `info()`
 * object that combines them with the window's measurements. The parsers take their input as
 * arguments, so no browser global needs faking for them. The last test works out its expectations
 * from the live window and navigator, so it does not depend on one window size.
 */
import { describe, expect, it } from 'vitest'
import { normaliseLocale, osFromUserAgent } from './system'
import { createWebPlatform } from '.'

describe('normaliseLocale', () => {
  // For example, `zh_HK` becomes `zh-HK`, has no script, and HK is a Hant region, giving
  // `zh-Hant-HK`. `zh-Hans-HK` already names a script, so the region cannot override it. `not a
  // tag!` makes `Intl.Locale` throw and yields the default.
  it.each([
    ['zh-CN', 'zh-Hans-CN'],
    ['zh-TW', 'zh-Hant-TW'],
    ['zh-HK', 'zh-Hant-HK'],
    ['zh-MO', 'zh-Hant-MO'],
    ['zh-SG', 'zh-Hans-SG'],
    ['zh-tw', 'zh-Hant-TW'],
    ['zh_HK', 'zh-Hant-HK'],
    ['zh', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hans-HK', 'zh-Hans-HK'],
    ['zh-Hant-CN', 'zh-Hant-CN'],
    ['en-us', 'en-US'],
    ['en', 'en'],
    ['ja-JP', 'ja-JP'],
    ['', 'zh-Hans-CN'],
    [undefined, 'zh-Hans-CN'],
    ['not a tag!', 'zh-Hans-CN'],
  ])('%s → %s', (tag, expected) => {
    expect(normaliseLocale(tag)).toBe(expected)
  })
})

describe('osFromUserAgent', () => {
  // The order of checks in the parser matters: the HarmonyOS agent also says Android 10, so
  // HarmonyOS must be tried first. Its name is followed by a semicolon and no digits, hence the
  // empty version.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      0,
      'android',
      '14',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; HarmonyOS; ELS-AN00) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
      0,
      'harmonyos',
      '',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      5,
      'ios',
      '17.2.1',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      5,
      'ios',
      '16.6',
    ],
    // An iPad asking for the desktop site looks like a Mac, but has a touch screen.
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios', ''],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0, 'macos', '10.15.7'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0, 'windows', '10'],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36 Chrome/49.0 Safari/537.36', 0, 'windows', '7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0, 'linux', ''],
    ['curl/8.0', 0, 'unknown', ''],
  ])('%s', (ua, touchPoints, osName, osVersion) => {
    expect(osFromUserAgent(ua, touchPoints)).toEqual({ osName, osVersion })
  })
})

describe('system.info in a browser', () => {
  it('reports the web platform, the build it was given, the window and a safe area inside it', () => {
    const info = createWebPlatform({ build: { versionName: '2.3.9', versionCode: 20309 }, downloadTimeoutMs: 1 }).system.info()
    expect(info).toMatchObject({
      uniPlatform: 'web',
      appVersion: '2.3.9',
      appVersionCode: 20309,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    })
    expect(info.locale).toBe(normaliseLocale(navigator.language))
    expect(info.safeArea.width).toBe(info.windowWidth - info.safeAreaInsets.left - info.safeAreaInsets.right)
    // `bottom` is a distance from the window's top, not an inset: a height of 800 with a bottom
    // inset of 34 gives 766.
    expect(info.safeArea.bottom).toBe(info.windowHeight - info.safeAreaInsets.bottom)
    // `parseFloat` gives NaN for an empty padding value, which must have been turned into 0 before
    // it gets here.
    expect(Object.values(info.safeAreaInsets).every((n) => Number.isFinite(n) && n >= 0)).toBe(true)
  })
})
