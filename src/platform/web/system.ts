// What the browser says about the device, in the shape a phone build reports.
import type { AppBuild, OsName, SystemInfo, SystemPort } from '../types'

const WINDOWS_VERSIONS: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7', '6.0': 'Vista' }

/** The operating system named by a user agent. An iPad asking for the desktop site passes `touchPoints` > 1. */
export function osFromUserAgent(ua: string, touchPoints = 0): { osName: OsName; osVersion: string } {
  let m: RegExpExecArray | null
  if ((m = /(?:HarmonyOS|OpenHarmony)[ /]?([\d.]+)?/i.exec(ua))) return { osName: 'harmonyos', osVersion: m[1] ?? '' }
  if ((m = /Android[ /]?([\d.]+)?/i.exec(ua))) return { osName: 'android', osVersion: m[1] ?? '' }
  if ((m = /(?:iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/i.exec(ua))) return { osName: 'ios', osVersion: m[1].replace(/_/g, '.') }
  if (/iPhone|iPad|iPod/i.test(ua)) return { osName: 'ios', osVersion: '' }
  if ((m = /Mac OS X ([\d_.]+)/i.exec(ua))) {
    const version = m[1].replace(/_/g, '.')
    return touchPoints > 1 ? { osName: 'ios', osVersion: '' } : { osName: 'macos', osVersion: version }
  }
  if ((m = /Windows NT ([\d.]+)/i.exec(ua))) return { osName: 'windows', osVersion: WINDOWS_VERSIONS[m[1]] ?? m[1] }
  if (/Windows/i.test(ua)) return { osName: 'windows', osVersion: '' }
  if (/Linux|CrOS|X11/i.test(ua)) return { osName: 'linux', osVersion: '' }
  return { osName: 'unknown', osVersion: '' }
}

const HANT_REGIONS = new Set(['TW', 'HK', 'MO'])
const DEFAULT_LOCALE = 'zh-Hans-CN'

/**
 * A browser language tag as canonical BCP 47. Chinese always carries its script,
 * since the app's texts follow the script, not the region.
 */
export function normaliseLocale(tag: string | undefined | null): string {
  const text = (tag ?? '').trim().replace(/_/g, '-')
  if (!text) return DEFAULT_LOCALE
  let locale: Intl.Locale
  try {
    locale = new Intl.Locale(text)
  } catch {
    return DEFAULT_LOCALE
  }
  if (locale.language !== 'zh' || locale.script) return locale.toString()
  const region = locale.region
  const script = region && HANT_REGIONS.has(region) ? 'Hant' : 'Hans'
  return [locale.language, script, region].filter(Boolean).join('-')
}

/** The device model a user agent names: "iPhone"/"iPad" on iOS (no finer), the build model on Android. */
export function modelFromUserAgent(ua: string): string {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) return apple[1]
  const android = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\)/i.exec(ua)
  const model = android?.[1]?.trim() ?? ''
  return model === 'K' ? '' : model
}

/** env(safe-area-inset-*) as numbers; 0 where the browser has no such insets. */
export function readSafeAreaInsets(): { top: number; bottom: number; left: number; right: number } {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    const px = (v: string): number => {
      const n = parseFloat(v)
      return Number.isFinite(n) ? n : 0
    }
    return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  } finally {
    probe.remove()
  }
}

export function createSystemPort(build: AppBuild): SystemPort {
  let os: ReturnType<typeof osFromUserAgent> | undefined
  return {
    info(): SystemInfo {
      os ??= osFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
      const { osName, osVersion } = os
      const windowWidth = window.innerWidth
      const windowHeight = window.innerHeight
      const insets = readSafeAreaInsets()
      return {
        uniPlatform: 'web',
        osName,
        osVersion,
        model: modelFromUserAgent(navigator.userAgent),
        windowWidth,
        windowHeight,
        // A browser page fills its window; the screen around it is not the page's.
        screenHeight: windowHeight,
        statusBarHeight: insets.top,
        safeAreaInsets: insets,
        safeArea: {
          top: insets.top,
          left: insets.left,
          right: windowWidth - insets.right,
          bottom: windowHeight - insets.bottom,
          width: windowWidth - insets.left - insets.right,
          height: windowHeight - insets.top - insets.bottom,
        },
        locale: normaliseLocale(navigator.language),
        appVersion: build.versionName,
        appVersionCode: build.versionCode,
      }
    },
  }
}
