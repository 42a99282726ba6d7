// The one place the app gets its platform from. The start-up sets the browser's
// (or a phone build's) platform; tests swap in the fake one.
import type { Platform } from './types'

export * from './types'

let current: Platform | undefined

export function getPlatform(): Platform {
  if (!current) throw new Error('No platform is set up: call setPlatform() at start-up')
  return current
}

export function setPlatform(platform: Platform): void {
  current = platform
}
