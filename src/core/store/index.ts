// The login store: whether a user is logged in, the user's record, the
// restored `passList`, and (module `language`) the script texts are shown in.
// It saves its whole state after every change and restores it at creation.
import { createPinia, defineStore, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { toRaw } from 'vue'
import { getPlatform } from '@/platform'
import { STORAGE_KEYS } from './keys'
import { isPlainRecord, mergeSaved, quietly, readSavedState, writeSavedState, type SavedState } from './persist'
import { defaultUserInfo, withoutPassword, type UserRecord } from './userInfo'

export { STORAGE_KEYS, bookingDraftKey, tabStateKey } from './keys'
export type { StorageKey, StorageKeyName, IslewayTabNo } from './keys'
export { defaultUserInfo } from './userInfo'
export type { UserInfo, UserRecord } from './userInfo'

/** Simplified script. */
export const ZH = 'zh-Hans'
/** Traditional script. */
export const ZHTW = 'zh-Hant'
export type Lang = typeof ZH | typeof ZHTW

const isLang = (value: unknown): value is Lang => value === ZH || value === ZHTW

/**
 * The script of a first start. Our platform reports full BCP 47 tags
 * ("zh-Hant-TW"), so the language and script subtags decide: exactly
 * "zh-Hant", with or without a region, is traditional; everything else,
 * other Chinese tags included, is simplified.
 */
export function langFromLocale(locale: string | undefined): Lang {
  return locale === ZHTW || (locale ?? '').startsWith(`${ZHTW}-`) ? ZHTW : ZH
}

function systemLocale(): string | undefined {
  try {
    return getPlatform().system.info().locale
  } catch {
    return undefined
  }
}

interface LanguageState {
  lang: Lang
}

const defineLanguageStore = defineStore('language', {
  state: (): LanguageState => {
    const saved = readSavedState()?.language?.lang
    return { lang: isLang(saved) ? saved : langFromLocale(systemLocale()) }
  },
  getters: {
    /** True in simplified script. */
    isZh: (state): boolean => state.lang === ZH,
  },
  actions: {
    /** Switches to the other script; texts follow after a restart. */
    changeLan(): void {
      this.lang = this.lang === ZH ? ZHTW : ZH
    },
  },
})

interface RootState {
  hasLogin: boolean
  /** The logged-in user; an empty record after a logout. */
  userInfo: UserRecord
  /** Restored at launch; no screen reads it. */
  passList: unknown
}

function initialRootState(): RootState {
  const initial: RootState = { hasLogin: false, userInfo: defaultUserInfo(), passList: undefined }
  const saved = readSavedState()
  if (!saved) return initial
  return {
    hasLogin: typeof saved.hasLogin === 'boolean' ? saved.hasLogin : initial.hasLogin,
    userInfo: isPlainRecord(saved.userInfo) ? mergeSaved(initial.userInfo, saved.userInfo) : initial.userInfo,
    passList: 'passList' in saved ? saved.passList : initial.passList,
  }
}

/** A plain copy of the record without `password`, safe to hand to storage. */
function storableUser(record: UserRecord): UserRecord {
  return withoutPassword({ ...toRaw(record) })
}

const defineRootStore = defineStore('root', {
  state: initialRootState,
  actions: {
    /** Logs a user in: the given fields replace the same fields of the current record. */
    LOGIN(record: UserRecord): void {
      const merged: UserRecord = { ...toRaw(this.userInfo), ...record }
      this.$patch((state) => {
        state.hasLogin = true
        state.userInfo = merged
      })
      // The merged record, so a partial login never leaves storage without the token.
      quietly(() => getPlatform().storage.setAsync(STORAGE_KEYS.userInfo, storableUser(merged)))
    },
    LOGOUT(): void {
      this.$patch((state) => {
        state.hasLogin = false
        state.userInfo = {}
      })
      const { storage } = getPlatform()
      quietly(() => storage.removeAsync(STORAGE_KEYS.userInfo))
      quietly(() => storage.remove(STORAGE_KEYS.uni_id_token))
      quietly(() => storage.set(STORAGE_KEYS.uni_id_token_expired, 0))
    },
    SETPASSLIST(list: unknown): void {
      this.$patch((state) => {
        state.passList = list
      })
      quietly(() => getPlatform().storage.setAsync(STORAGE_KEYS.passList, list))
    },
  },
})

export type RootStore = ReturnType<typeof defineRootStore>
export type LanguageStore = ReturnType<typeof defineLanguageStore>

let appPinia: Pinia | undefined

/**
 * The app's one pinia, created and made active on the first call (by main.ts,
 * or by the first store access at start-up, whichever comes first).
 */
export function createAppPinia(): Pinia {
  if (!appPinia) {
    appPinia = createPinia()
    setActivePinia(appPinia)
  }
  return appPinia
}

// Tests make a fresh pinia active (`setActivePinia(createPinia())`); the
// accessors below follow whichever pinia is active.
function resolvePinia(pinia?: Pinia): Pinia {
  return pinia ?? getActivePinia() ?? createAppPinia()
}

const saving = new WeakSet<Pinia>()

function snapshot(root: RootStore, language: LanguageStore): SavedState {
  return {
    hasLogin: root.hasLogin,
    userInfo: storableUser(root.userInfo),
    passList: toRaw(root.passList),
    language: { lang: language.lang },
  }
}

function stores(pinia: Pinia): { root: RootStore; language: LanguageStore } {
  const root = defineRootStore(pinia)
  const language = defineLanguageStore(pinia)
  if (!saving.has(pinia)) {
    saving.add(pinia)
    const save = (): void => writeSavedState(snapshot(root, language))
    // Synchronous, so the saved copy is current as soon as a mutation returns.
    root.$subscribe(save, { flush: 'sync', detached: true })
    language.$subscribe(save, { flush: 'sync', detached: true })
  }
  return { root, language }
}

/** The login store. Works inside and outside components. */
export function useStore(pinia?: Pinia): RootStore {
  return stores(resolvePinia(pinia)).root
}

/** The store's `language` module. */
export function useLanguageStore(pinia?: Pinia): LanguageStore {
  return stores(resolvePinia(pinia)).language
}
