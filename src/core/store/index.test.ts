/*
 * Exercises the login and language stores through their public accessors, checking both the state
 * in memory and what reached a fake platform's storage. The stores read saved state and locale
 * when they are first created, so a case sets up platform and pinia through `start` before it
 * touches an accessor. `restart` then imitates a new process by carrying stored data and locale
 * over to a fresh setup. The last case skips `start`, because it looks at the module's own
 * app-wide pinia.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { STORAGE_KEYS, ZH, ZHTW, createAppPinia, defaultUserInfo, useLanguageStore, useStore } from '@/core/store'

function start(options: FakePlatformOptions = {}): FakePlatform {
  const platform = createFakePlatform(options)
  setPlatform(platform)
  // A pinia keeps the stores built in it, so without a new one the accessors would hand back state
  // left by an earlier case. The next accessor call builds its store from the platform set above.
  setActivePinia(createPinia())
  return platform
}

/** A new process on the same device: same storage, new store. */
function restart(platform: FakePlatform): void {
  // Storage is copied key by key because `start` makes a new platform; whatever lived in memory
  // alone, such as the password, is lost here.
  const data: Record<string, unknown> = {}
  for (const key of platform.storage.keys()) data[key] = platform.storage.get(key)
  start({ storage: { data }, system: { locale: platform.system.info().locale } })
}

const fullUser = {
  id: 42,
  nickName: '阿明',
  avatarUrl: 'https://img.example.com/a.png',
  phone: '0912345678',
  password: 'e10adc3949ba59abbe56e057f20f883e',
  user_token: 'tok-1',
  jifen: 120,
  bind_shop_id: 7,
}

describe('LOGIN', () => {
  it('lays the given fields over the current record and stores the merged record without password', () => {
    const platform = start()
    const store = useStore()
    store.LOGIN(fullUser)
    // This second record has no `user_token`, so finding `tok-1` in storage below proves that the
    // merged record was written and not the bare argument.
    store.LOGIN({ nickName: '新暱稱', avatarUrl: 'https://img.example.com/b.png', password: 'newhash' })

    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual({
      ...defaultUserInfo(),
      ...fullUser,
      nickName: '新暱稱',
      avatarUrl: 'https://img.example.com/b.png',
      password: 'newhash',
    })
    const stored = platform.storage.get<Record<string, unknown>>(STORAGE_KEYS.userInfo)
    expect(stored).toMatchObject({ id: 42, user_token: 'tok-1', nickName: '新暱稱', jifen: 120, bind_shop_id: 7 })
    expect(stored).not.toHaveProperty('password')
    // The user is stored twice: by LOGIN under `userInfo`, and by the state subscription inside
    // the whole-state copy. The password has to be missing from both, though it stays in memory.
    const saved = platform.storage.get<{ userInfo: Record<string, unknown> }>(STORAGE_KEYS.store)
    expect(saved?.userInfo).toMatchObject({ id: 42, user_token: 'tok-1', nickName: '新暱稱' })
    expect(saved?.userInfo).not.toHaveProperty('password')
  })

  it('keeps the default fields on a first login', () => {
    start()
    const store = useStore()
    store.LOGIN({ id: 5, user_token: 't' })
    expect(store.userInfo).toEqual({ ...defaultUserInfo(), id: 5, user_token: 't' })
  })

  it('does not keep a reference to the caller’s record', () => {
    start()
    const store = useStore()
    const record = { id: 1, user_token: 'a' }
    store.LOGIN(record)
    // LOGIN spreads the argument into a new object, so a later change to a top-level field of the
    // caller's record cannot reach the store.
    record.user_token = 'changed'
    expect(store.userInfo.user_token).toBe('a')
  })
})

describe('LOGOUT', () => {
  it('empties the record and has its three storage effects', () => {
    const platform = start({ storage: { data: { uni_id_token: 'platform-token', CID: 'cid-1' } } })
    const store = useStore()
    store.LOGIN(fullUser)
    // Forgets the calls made by LOGIN, so the exact lists below hold LOGOUT's calls alone.
    platform.clearCalls()

    store.LOGOUT()

    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(platform.storage.get(STORAGE_KEYS.userInfo)).toBeUndefined()
    expect(platform.storage.get(STORAGE_KEYS.uni_id_token)).toBeUndefined()
    expect(platform.storage.get(STORAGE_KEYS.uni_id_token_expired)).toBe(0)
    expect(platform.storage.get(STORAGE_KEYS.CID)).toBe('cid-1')
    // the record is removed asynchronously, the platform token and its expiry synchronously
    expect(platform.callsOf('storage', 'removeAsync')).toEqual([[STORAGE_KEYS.userInfo]])
    expect(platform.callsOf('storage', 'remove')).toEqual([[STORAGE_KEYS.uni_id_token]])
    // `toContainEqual` rather than an exact list, because the state subscription also calls `set`
    // to save the whole state.
    expect(platform.callsOf('storage', 'set')).toContainEqual([STORAGE_KEYS.uni_id_token_expired, 0])
  })

  it('leaves no defaults behind for the next login', () => {
    const platform = start()
    const store = useStore()
    store.LOGIN(fullUser)
    store.LOGOUT()
    store.LOGIN({ id: 9, user_token: 'tok-9' })
    // Defaults enter when the store is created, not at login. LOGOUT leaves `{}`, so merging the
    // new record over it gives just these two fields.
    expect(store.userInfo).toEqual({ id: 9, user_token: 'tok-9' })
    expect(platform.storage.get(STORAGE_KEYS.userInfo)).toEqual({ id: 9, user_token: 'tok-9' })
  })
})

describe('SETPASSLIST', () => {
  it('takes any value and writes it under passList', () => {
    const platform = start()
    const store = useStore()
    const list = [{ name: '王小明', idno: 'A123456789' }]
    store.SETPASSLIST(list)
    expect(store.passList).toEqual(list)
    expect(platform.storage.get(STORAGE_KEYS.passList)).toEqual(list)
    expect(platform.callsOf('storage', 'setAsync')).toEqual([[STORAGE_KEYS.passList, list]])
  })
})

describe('saved state', () => {
  // The accessors sit inside the functions because this table is built before any case runs; they
  // must resolve the pinia that `start` makes active later.
  const mutations: Array<[string, () => void]> = [
    ['LOGIN', () => useStore().LOGIN(fullUser)],
    ['LOGOUT', () => useStore().LOGOUT()],
    ['SETPASSLIST', () => useStore().SETPASSLIST(['a', 'b'])],
    ['changeLan', () => useLanguageStore().changeLan()],
  ]

  it.each(mutations)('is written once, synchronously, after %s', (_name, mutate) => {
    const platform = start()
    useStore()
    platform.clearCalls()
    mutate()
    // Filtered by key, since LOGOUT also uses `set` for the token expiry.
    const writes = platform.callsOf('storage', 'set').filter(([key]) => key === STORAGE_KEYS.store)
    // LOGIN and LOGOUT change two fields inside one `$patch`, which notifies the synchronous
    // subscription once. Two separate assignments would save twice and fail here.
    expect(writes).toHaveLength(1)
    const store = useStore()
    const { password: _password, ...userInfo } = store.userInfo
    // `toEqual` treats an undefined property as absent, so an unset `passList` matches whether or
    // not storage keeps the key.
    expect(platform.storage.get(STORAGE_KEYS.store)).toEqual({
      hasLogin: store.hasLogin,
      userInfo,
      passList: store.passList,
      language: { lang: useLanguageStore().lang },
    })
  })

  it('is written after a change made directly on the state', () => {
    const platform = start()
    useStore().hasLogin = true
    expect(platform.storage.get(STORAGE_KEYS.store)).toMatchObject({ hasLogin: true })
  })

  it('brings back login, record, passList and script after a restart', () => {
    const platform = start({ system: { locale: 'zh-Hans-CN' } })
    useStore().LOGIN(fullUser)
    useStore().SETPASSLIST({ rows: [1, 2] })
    useLanguageStore().changeLan()

    restart(platform)

    const { password: _password, ...withoutPassword } = fullUser
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().userInfo).toEqual({ ...defaultUserInfo(), ...withoutPassword })
    expect(useStore().passList).toEqual({ rows: [1, 2] })
    // The locale carried over is simplified, so the traditional script can have come from the
    // saved state alone.
    expect(useLanguageStore().lang).toBe(ZHTW)
  })

  it('keeps initial values for keys the saved state lacks', () => {
    // Fields are restored one by one: a missing `hasLogin` falls back to false without discarding
    // the saved user.
    start({ storage: { data: { [STORAGE_KEYS.store]: { userInfo: { id: 3, user_token: 'x' } } } } })
    expect(useStore().hasLogin).toBe(false)
    expect(useStore().userInfo).toEqual({ ...defaultUserInfo(), id: 3, user_token: 'x' })
    expect(useLanguageStore().lang).toBe(ZH)
  })

  it.each([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['fields of the wrong kind', { hasLogin: 'yes', userInfo: 'me', language: { lang: 'klingon' } }],
  ])('is ignored when it holds %s', (_what, saved) => {
    // With a traditional locale, the expected script shows that a rejected saved value leads back
    // to the locale and not to a fixed default: `klingon` is neither of the two known scripts.
    start({ storage: { data: { [STORAGE_KEYS.store]: saved } }, system: { locale: 'zh-Hant-TW' } })
    expect(useStore().hasLogin).toBe(false)
    expect(useStore().userInfo).toEqual(defaultUserInfo())
    expect(useLanguageStore().lang).toBe(ZHTW)
  })

  it('failing storage writes leave the state in memory as set', () => {
    const platform = start({ storage: { quota: 40 } })
    const store = useStore()
    // The whole-state save runs synchronously within `$patch`, so a write error that was not
    // swallowed would surface from LOGIN itself.
    expect(() => store.LOGIN(fullUser)).not.toThrow()
    expect(() => store.SETPASSLIST(['x'.repeat(100)])).not.toThrow()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.user_token).toBe('tok-1')
    expect(platform.storage.get(STORAGE_KEYS.store)).toBeUndefined()
    expect(platform.storage.get(STORAGE_KEYS.userInfo)).toBeUndefined()
  })
})

describe('language', () => {
  // Traditional needs exactly `zh-Hant` or that text followed by a hyphen. So `zh-Hantx` fails at
  // the hyphen, and `zh-TW` counts as simplified because it names a region but no script.
  it.each([
    ['zh-Hant', ZHTW],
    ['zh-Hant-TW', ZHTW],
    ['zh-Hant-HK', ZHTW],
    ['zh-Hans', ZH],
    ['zh-Hans-CN', ZH],
    ['zh-TW', ZH],
    ['zh', ZH],
    ['zh-Hantx', ZH],
    ['en-US', ZH],
    ['ja-JP', ZH],
  ])('starts a first run on locale %s in %s', (locale, lang) => {
    start({ system: { locale } })
    expect(useLanguageStore().lang).toBe(lang)
    expect(useLanguageStore().isZh).toBe(lang === ZH)
  })

  // Locale and saved script disagree in both rows, so a store that followed the locale would fail.
  it.each([
    ['zh-Hant', ZH],
    ['zh-Hans-CN', ZHTW],
  ])('prefers the saved script over locale %s', (locale, savedLang) => {
    start({ system: { locale }, storage: { data: { [STORAGE_KEYS.store]: { language: { lang: savedLang } } } } })
    expect(useLanguageStore().lang).toBe(savedLang)
  })

  it('changeLan switches between the two scripts', () => {
    start({ system: { locale: 'zh-Hant' } })
    const language = useLanguageStore()
    language.changeLan()
    expect([language.lang, language.isZh]).toEqual([ZH, true])
    language.changeLan()
    expect([language.lang, language.isZh]).toEqual([ZHTW, false])
  })
})

describe('access', () => {
  it('gives the same store to every caller of one pinia, outside components too', () => {
    start()
    useStore().LOGIN({ id: 1, user_token: 'shared' })
    expect(useStore().userInfo.user_token).toBe('shared')
    expect(useStore(getActivePinia()).userInfo.user_token).toBe('shared')
  })

  it('a fresh pinia builds a new store from the saved state', () => {
    start()
    const first = useStore()
    first.hasLogin = true
    // The platform stays the same while the pinia changes, so `hasLogin` can reach the new store
    // through storage alone.
    setActivePinia(createPinia())
    expect(useStore()).not.toBe(first)
    expect(useStore().hasLogin).toBe(true)
  })

  it('createAppPinia makes one pinia for the app and makes it active', () => {
    // Activation happens in the call that creates the app pinia; later calls return it without
    // making it active again. This case therefore relies on being the first here to create it,
    // which holds because `start` always leaves another pinia active for the accessors.
    const pinia = createAppPinia()
    expect(createAppPinia()).toBe(pinia)
    expect(getActivePinia()).toBe(pinia)
  })
})
