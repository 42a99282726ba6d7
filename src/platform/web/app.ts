// App lifecycle, downloads and outside addresses in a browser.
import { PlatformUnavailableError, type AppPort, type DownloadTask } from '../types'
import { followLink } from './device'

/** Schemes a browser hands to a page or to a system handler; app schemes are not among them. */
const OPENABLE = /^(https?|mailto|tel|sms):/i

export function openOutside(url: string, service: string): void {
  if (!OPENABLE.test(url.trim())) throw new PlatformUnavailableError(service, url.split(':')[0] + ': addresses')
  if (/^https?:/i.test(url.trim())) followLink(url, '_blank')
  else followLink(url)
}

function showExitedScreen(): void {
  const screen = document.createElement('div')
  screen.textContent = '已退出'
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#333;font-size:16px'
  document.body.replaceChildren(screen)
}

export function download(url: string, timeoutMs: number): DownloadTask {
  const listeners = new Set<(percent: number) => void>()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('download timed out')), timeoutMs)
  let last = -1
  const report = (percent: number): void => {
    if (percent === last) return
    last = percent
    listeners.forEach((l) => l(percent))
  }
  const done = (async () => {
    try {
      const res = await fetch(url, { signal: controller.signal })
      if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`)
      const total = Number(res.headers.get('content-length')) || 0
      const type = res.headers.get('content-type') ?? 'application/octet-stream'
      if (!res.body || !total) {
        const blob = await res.blob()
        report(100)
        return URL.createObjectURL(blob)
      }
      const reader = res.body.getReader()
      const parts: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done: end, value } = await reader.read()
        if (end) break
        parts.push(value)
        received += value.length
        report(Math.min(100, Math.floor((received / total) * 100)))
      }
      report(100)
      return URL.createObjectURL(new Blob(parts as BlobPart[], { type }))
    } finally {
      clearTimeout(timer)
    }
  })()
  return {
    onProgress: (l) => void listeners.add(l),
    done,
    abort: () => controller.abort(new Error('download aborted')),
  }
}

/**
 * A browser has no launch arguments; a deep link may come in the address's
 * fragment instead ("#vrmtravel://host/page?x=1"), kept as written.
 */
export function linkInHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : ''
}

export function createAppPort(downloadTimeoutMs: number): AppPort {
  // Read at creation: once the first page opens, the fragment names that page.
  const launchArgs = typeof location !== 'undefined' ? linkInHash(location.hash) : ''
  let loaded = typeof document !== 'undefined' && document.readyState === 'complete'
  if (!loaded) window.addEventListener('load', () => (loaded = true), { once: true })
  return {
    restart() {
      location.reload()
    },
    exit() {
      // Only a window a script opened may close itself; any other shows that the app has ended.
      window.close()
      showExitedScreen()
    },
    download: (url) => download(url, downloadTimeoutMs),
    async installPackage() {
      throw new PlatformUnavailableError('package install')
    },
    async openSettings() {
      throw new PlatformUnavailableError('settings')
    },
    async openURL(url) {
      openOutside(url, 'open address')
    },
    launchArgs: () => launchArgs,
    onNewIntent: () => () => {},
    onReady(listener) {
      let active = true
      const fire = (): void => {
        if (active) {
          active = false
          listener()
        }
      }
      if (loaded) setTimeout(fire, 0)
      else window.addEventListener('load', () => setTimeout(fire, 0), { once: true })
      return () => {
        active = false
      }
    },
  }
}
