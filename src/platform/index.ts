// The one place the app gets its platform from. Tests swap in the fake one.
import type { Platform } from './types'
import { createWebPlatform } from './web'

export * from './types'

let current: Platform | undefined

export function getPlatform(): Platform {
  current ??= createWebPlatform()
  return current
}

export function setPlatform(platform: Platform): void {
  current = platform
}
