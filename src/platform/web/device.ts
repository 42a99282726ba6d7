// Phone, clipboard and vibration as a browser offers them.
import { PlatformUnavailableError, type DevicePort } from '../types'

/** A `tel:` address keeping only what a dialer understands, so no text can ride along. */
export function telURL(phoneNumber: string): string | undefined {
  const digits = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  return /[0-9]/.test(digits) ? `tel:${digits}` : undefined
}

/** Follows an address the way a tap on a link would, without leaving the page for a new one. */
export function followLink(href: string, target?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  const active = document.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

const VIBRATION_MS = { short: 15, long: 400 } as const

export function createDevicePort(): DevicePort {
  return {
    async makePhoneCall(phoneNumber) {
      const href = telURL(phoneNumber)
      if (!href) throw new TypeError('no phone number to call')
      followLink(href)
    },
    async setClipboard(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // Refused (no focus, no permission): the old copy command may still work.
      }
      if (!copyWithTextarea(text)) throw new PlatformUnavailableError('clipboard')
    },
    async getClipboard() {
      if (!navigator.clipboard?.readText) throw new PlatformUnavailableError('clipboard')
      try {
        return await navigator.clipboard.readText()
      } catch (error) {
        throw new PlatformUnavailableError('clipboard', error instanceof Error ? error.message : 'refused')
      }
    },
    vibrate(kind) {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATION_MS[kind])
    },
    impact() {
      // Browsers have no impact generator; a vibration is the nearest they offer.
      if (typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATION_MS.short)
    },
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement && el.matches('input, textarea, [contenteditable]')) el.blur()
    },
    lockOrientation(orientation) {
      const so = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>
      }) : undefined
      try {
        if (orientation === 'none') so?.unlock?.()
        // Most browsers refuse outside full screen; the app works either way.
        else so?.lock?.(orientation)?.catch(() => {})
      } catch {
        // An absent or throwing lock leaves the orientation free.
      }
    },
    setStatusBarStyle() {
      // A browser's status bar is not the page's to colour.
    },
  }
}
