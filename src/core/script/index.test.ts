/*
 * Checks which script transformFont uses and when that choice is made. The choice is module state,
 * kept from the first conversion on, so each test starts from new module instances and a fake
 * platform whose locale and storage decide what the language store answers. The platform and Pinia
 * have to be in place before the first transformFont call, since that call reads the store; a
 * later changeLan shows only after a new launch or a resetScriptChoice.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FakePlatformOptions } from '@/platform/fake'

/**
 * A fresh process: new module instances of the platform, the store and the
 * converter, on a fake device with the given locale and storage.
 */
async function launch(options: FakePlatformOptions) {
  // Without the reset the imports below would return the cached modules, with the preceding test's
  // choice still in them.
  vi.resetModules()
  const { setPlatform } = await import('@/platform')
  const { createFakePlatform } = await import('@/platform/fake')
  const platform = createFakePlatform(options)
  setPlatform(platform)
  setActivePinia(createPinia())
  const script = await import('@/core/script')
  const store = await import('@/core/store')
  return { platform, script, store }
}

describe('transformFont', () => {
  it.each([
    ['zh-Hant-TW', '发后台湾', '發後台灣'],
    ['zh-Hans-CN', '發後臺灣', '发后臺湾'],
    ['en-US', '後來', '后来'],
  ])('on a first start with locale %s turns %s into %s', async (locale, text, shown) => {
    const { script } = await launch({ system: { locale } })
    expect(script.transformFont(text)).toBe(shown)
  })

  it('keeps the script it read at load when changeLan follows', async () => {
    const { script, store } = await launch({ system: { locale: 'zh-Hant' } })
    expect(script.transformFont('游戏')).toBe('遊戲')
    // The store changes at once, but the first conversion above has already fixed the choice at
    // traditional, so 游戏 still becomes 遊戲.
    store.useLanguageStore().changeLan()
    expect(store.useLanguageStore().isZh).toBe(true)
    expect(script.transformFont('游戏')).toBe('遊戲')
  })

  it('follows a changeLan after a restart, from the saved state', async () => {
    const first = await launch({ system: { locale: 'zh-Hant' } })
    first.store.useLanguageStore().changeLan()
    const saved = first.platform.storage.get(first.store.STORAGE_KEYS.store)

    // The second launch gets its own storage, so the saved state has to be handed over; it says
    // simplified and wins over the zh-Hant locale.
    const { script } = await launch({
      system: { locale: 'zh-Hant' },
      storage: { data: { [first.store.STORAGE_KEYS.store]: saved } },
    })
    expect(script.transformFont('遊戲')).toBe('游戏')
  })

  it.each([[12], [null], [undefined], [{ title: '發' }]])('returns the non-text %j unchanged', async (value) => {
    const { script } = await launch({})
    // toBe asks for the same object, so the 發 inside the record stays; going into objects is
    // deepTransform's part.
    expect(script.transformFont(value)).toBe(value)
  })

  it('reads the script again through the test hook', async () => {
    const { script, store } = await launch({ system: { locale: 'zh-Hans-CN' } })
    expect(script.transformFont('後')).toBe('后')
    store.useLanguageStore().changeLan()
    expect(script.transformFont('后')).toBe('后')
    script.resetScriptChoice()
    expect(script.transformFont('后')).toBe('後')
  })

  it('reads the script on first use, so a platform set up after the module loaded counts', async () => {
    vi.resetModules()
    // The script module comes first here, the reverse of launch(): reading the store at load would
    // run before setPlatform.
    const script = await import('@/core/script')
    const { setPlatform } = await import('@/platform')
    const { createFakePlatform } = await import('@/platform/fake')
    setPlatform(createFakePlatform({ system: { locale: 'zh-Hant-TW' } }))
    setActivePinia(createPinia())
    expect(script.transformFont('后')).toBe('後')
  })

  it('converts a whole reply body with deepTransform', async () => {
    const { script } = await launch({ system: { locale: 'zh-Hant-TW' } })
    const reply = { code: 1, msg: '获取成功', data: { rows: [{ title: '金门一日游', id: 3 }] } }
    expect(script.deepTransform(reply, script.transformFont)).toEqual({
      code: 1,
      msg: '獲取成功',
      data: { rows: [{ title: '金門一日遊', id: 3 }] },
    })
  })
})
