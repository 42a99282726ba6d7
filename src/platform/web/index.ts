// The platform as a browser offers it.
import type { AppBuild, Platform, StoragePort } from '../types'
import { createAppPort } from './app'
import { createDevicePort } from './device'
import { createHostPort } from './host'
import { createJsonStorage, createMemoryTextStore, isQuotaError, type TextStore } from './jsonStorage'
import { createLocationPort } from './location'
import { createMediaPort } from './media'
import { createNetworkPort } from './network'
import {
  createMapsPort,
  createOAuthPort,
  createPaymentPort,
  createPushPort,
  createSharePort,
  createStatsPort,
} from './services'
import { createSystemPort } from './system'

export function localTextStore(ls: Storage): TextStore {
  return {
    getItem: (key) => ls.getItem(key),
    setItem: (key, value) => ls.setItem(key, value),
    removeItem: (key) => ls.removeItem(key),
    keys: () => {
      const keys: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k !== null) keys.push(k)
      }
      return keys
    },
  }
}

/** localStorage, or memory for this session where the browser blocks storage. */
export function createWebStorage(): StoragePort {
  let ls: Storage | undefined
  try {
    ls = window.localStorage
    const probe = '__tavimo_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
  } catch (error) {
    // A full store still works for reading; only a store that refuses access is replaced.
    if (!(ls && isQuotaError(error))) ls = undefined
  }
  return createJsonStorage(ls ? localTextStore(ls) : createMemoryTextStore())
}

/** What the app tells the browser platform about itself. */
export interface WebPlatformSettings {
  build: AppBuild
  /** How long a download may take before it is given up. */
  downloadTimeoutMs: number
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    storage: createWebStorage(),
    system: createSystemPort(settings.build),
    push: createPushPort(),
    payment: createPaymentPort(),
    oauth: createOAuthPort(),
    share: createSharePort(),
    maps: createMapsPort(),
    location: createLocationPort(),
    media: createMediaPort(),
    device: createDevicePort(),
    app: createAppPort(settings.downloadTimeoutMs),
    network: createNetworkPort(),
    stats: createStatsPort(),
    host: createHostPort(window),
  }
}
