// Every test starts on a fresh fake platform, so no test sees another's storage or calls.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { appInfo } from '@/core/routes'

beforeEach(() => {
  setPlatform(createFakePlatform({ build: appInfo }))
  // and a fresh login store, created on first use from that platform's storage
  setActivePinia(createPinia())
})
