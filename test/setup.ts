// Every test starts on a fresh fake platform, so no test sees another's storage or calls.
import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

beforeEach(() => {
  setPlatform(createFakePlatform())
})
