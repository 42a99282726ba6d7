// Every test starts on a fresh fake platform and fresh dialog fakes, so no test
// sees another's storage, calls or scripted answers.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { appInfo } from '@/core/routes'
import { resetScriptChoice } from '@/core/script'
import { resetFakeDialogs } from './dialogs'

beforeEach(() => {
  setPlatform(createFakePlatform({ build: appInfo }))
  resetFakeDialogs()
  // and a fresh login store, created on first use from that platform's storage
  const pinia = createPinia()
  setActivePinia(pinia)
  // The script in force, read here as a start-up would, not first inside a component
  // (where the store lookup asks the component's app for its pinia and warns).
  resetScriptChoice(pinia)
})
