// The login check with the catalogue's own token check, against the demo backend.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { STORAGE_KEYS } from '@/core/store/keys'
import { Request } from '@/core/request'
import { getPlatform } from '@/platform'
import { DEMO_TOKEN, useDemoBackend } from '../../../test/backend'
import { loginInterceptor } from './loginInterceptor'

const backend = useDemoBackend()

// A new Pinia for each test keeps one test's login out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  Request()
})

describe('loginInterceptor with the catalogue', () => {
  it('asks the backend with the stored token and lets a valid one through', async () => {
    const record = { id: 1, user_token: DEMO_TOKEN }
    useStore().LOGIN(record)
    // loginInterceptor takes the token from storage, so a record without one here would end the
    // check before a request is made.
    getPlatform().storage.set(STORAGE_KEYS.userInfo, record)
    await expect(loginInterceptor()).resolves.toBe(true)
    // A resolved true alone would not show which token was sent, so the recorded request is read
    // too.
    const [checked] = backend.requestsTo('vrmqelsan/Userinfo/checkT')
    expect(checked.headers.token).toBe(DEMO_TOKEN)
  })
})
