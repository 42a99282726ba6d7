/*
 * Drives ensurePrivacyAccepted against a fake platform and clicks the prompt it mounts in the
 * document. The fake has to be installed before the call, because the function reads the platform
 * and its storage when it is called. The module shares one pending prompt between callers, so each
 * test that opens the prompt also closes it, by accepting or by refusing twice; a prompt left open
 * would be handed to the next test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetScriptChoice } from '@/core/script'
import { settings } from '@/core/config'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { flushPromises } from '../../../test/helpers'
import { ensurePrivacyAccepted, PRIVACY_ACCEPTED_KEY } from '.'

/**
 * Options are spread over the Android default at the top level only. A test that passes `system`
 * replaces that whole object and has to name osName again.
 */
function useFake(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform({ system: { osName: 'android' }, ...options })
  setPlatform(fake)
  // A start on that phone: its store and script come from its own storage and locale.
  setActivePinia(createPinia())
  resetScriptChoice()
  return fake
}

/**
 * Wraps the promise so that a test can ask whether it has resolved. After a second refusal it
 * stays pending for good, and awaiting it there would hang.
 */
function start() {
  let settled = false
  const promise = ensurePrivacyAccepted().then(() => {
    settled = true
  })
  // A function, because the plain variable would be copied here as false.
  return { promise, settled: () => settled }
}

/**
 * Queried anew on each call, since the prompt's content changes between its two stages and the box
 * is gone after closing.
 */
const box = () => document.querySelector<HTMLElement>('.privacy-box')
const title = () => box()?.querySelector('.privacy-title')?.textContent
/**
 * The button text must match exactly. A wrong stage or script therefore fails here, with the
 * prompt's content in the message.
 */
function press(text: string): Promise<void> {
  const button = [...(box()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)
  if (!button) throw new Error(`no button "${text}" in ${box()?.textContent}`)
  button.click()
  return flushPromises()
}

describe('ensurePrivacyAccepted', () => {
  // The prompt loads when asked for; fetched once here so that the first test does not wait on the module transform.
  beforeAll(async () => {
    await import('./PrivacyPrompt.vue')
  })

  it('asks in traditional script on a phone set to it', async () => {
    useFake({ system: { osName: 'android', locale: 'zh-Hant-TW' } })
    // The store is created from this phone's locale; the script is read as at a start.
    resetScriptChoice()
    try {
      const run = start()
      await flushPromises()
      expect(title()).toBe('隱私政策和用戶協議')
      expect([...box()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['同意並繼續', '不同意並退出App'])
      await press('同意並繼續')
      await run.promise
      expect(box()).toBeNull()
    } finally {
      // Back to a simplified start for the tests after this one.
      setPlatform(createFakePlatform())
      setActivePinia(createPinia())
      resetScriptChoice()
    }
  })

  it('shows the prompt on Android and, once accepted, resolves and never asks again', async () => {
    const fake = useFake()
    const run = start()
    await flushPromises()
    expect(title()).toBe('隐私政策和用户协议')
    expect([...box()!.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual([
      '感谢您信任并使用Tavimo。',
      '我们将依据《Tavimo用户使用协议》及《Tavimo隐私政策》来帮助您了解我们在收集、使用、存储和共享您个人信息的情况以及您享有的相关权利。',
      '请您务必审慎阅读、充分理解《Tavimo服务协议》和《Tavimo隐私政策》各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息，用于分析、优化应用性能。',
      '如果您同意，请点击下面按钮开始接受我们的服务。',
    ])
    expect([...box()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['同意并继续', '不同意并退出App'])
    expect(run.settled()).toBe(false)

    await press('同意并继续')
    await run.promise
    expect(box()).toBeNull()
    expect(fake.storage.get(PRIVACY_ACCEPTED_KEY)).toBe(true)

    // This call finds the stored consent and returns before a prompt is built.
    const again = ensurePrivacyAccepted()
    await flushPromises()
    expect(box()).toBeNull()
    await again
    expect(fake.callsOf('app', 'exit')).toEqual([])
  })

  it('after one refusal warns once more; a second refusal exits and the app never starts', async () => {
    const fake = useFake()
    const run = start()
    await flushPromises()
    await press('不同意并退出App')
    expect(title()).toBe('温馨提示')
    expect(box()!.querySelector('p')?.textContent?.trim()).toBe(
      '进入应用前，您需先同意《Tavimo服务协议》和《Tavimo隐私政策》,否则将退出应用。',
    )
    expect([...box()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['同意并继续', '退出应用'])
    expect(fake.callsOf('app', 'exit')).toEqual([])

    await press('退出应用')
    expect(fake.callsOf('app', 'exit')).toHaveLength(1)
    expect(box()).toBeNull()
    // Lets pending work finish, so that a late resolve would be noticed by the next check.
    await flushPromises()
    expect(run.settled()).toBe(false)
    expect(fake.storage.get(PRIVACY_ACCEPTED_KEY)).toBeUndefined()
  })

  it('a refusal followed by consent starts the app and is remembered', async () => {
    const fake = useFake()
    const run = start()
    await flushPromises()
    await press('不同意并退出App')
    await press('同意并继续')
    await run.promise
    expect(box()).toBeNull()
    expect(fake.storage.get(PRIVACY_ACCEPTED_KEY)).toBe(true)
    expect(fake.callsOf('app', 'exit')).toEqual([])
  })

  // Any osName other than 'android' returns a resolved promise before the stored consent is even
  // looked up.
  it.each(['ios', 'windows', 'macos', 'linux', 'harmonyos'] as const)('on %s resolves at once without a prompt', async (osName) => {
    const fake = useFake({ system: { osName } })
    const done = ensurePrivacyAccepted()
    expect(box()).toBeNull()
    await done
    expect(fake.callsOf('storage', 'set')).toEqual([])
  })

  it('both links of both prompts open the agreements outside the app', async () => {
    const fake = useFake()
    start()
    await flushPromises()
    const clickLinks = () => box()!.querySelectorAll<HTMLAnchorElement>('a.privacy-link').forEach((a) => a.click())
    expect([...box()!.querySelectorAll('a.privacy-link')].map((a) => a.textContent)).toEqual(['《Tavimo服务协议》', '《Tavimo隐私政策》'])
    clickLinks()
    await press('不同意并退出App')
    clickLinks()
    const opened = [settings.serviceAgreementURL, settings.privacyPolicyURL]
    // Two links in each of two stages give four calls: agreement, policy, agreement, policy.
    expect(fake.callsOf('app', 'openURL')).toEqual([...opened, ...opened].map((url) => [url]))
    // Opening a link neither closes the prompt nor moves it to another stage.
    expect(title()).toBe('温馨提示')
    await press('同意并继续')
  })

  // The second call gets the pending promise the first one left in the module, so a single press
  // settles both.
  it('callers asking at the same time share one prompt', async () => {
    useFake()
    const a = start()
    const b = start()
    await flushPromises()
    expect(document.querySelectorAll('.privacy-box')).toHaveLength(1)
    await press('同意并继续')
    await Promise.all([a.promise, b.promise])
  })

  it('starts the app even when the consent cannot be stored', async () => {
    // With a quota of 0 the consent cannot be written. The accept handler swallows that error,
    // closes the prompt and still resolves.
    const fake = useFake({ storage: { quota: 0 } })
    const run = start()
    await flushPromises()
    await press('同意并继续')
    await run.promise
    expect(fake.storage.get(PRIVACY_ACCEPTED_KEY)).toBeUndefined()
  })
})
