// Consent to the service agreement and privacy policy, asked on Android before the
// app starts. Refusing is asked once more; refusing again closes the app.
import { STORAGE_KEYS } from '@/core/store/keys'
import { createApp, h, ref } from 'vue'
import { settings } from '@/core/config'
import { getPlatform } from '@/platform'

/** Storage key of the accepted consent. */
export const PRIVACY_ACCEPTED_KEY = STORAGE_KEYS.privacyAccepted

let asking: Promise<void> | undefined

/** Resolves once the user has accepted: at once when accepted before or not on Android. */
export function ensurePrivacyAccepted(): Promise<void> {
  const platform = getPlatform()
  if (platform.system.info().osName !== 'android') return Promise.resolve()
  if (platform.storage.get(PRIVACY_ACCEPTED_KEY) === true) return Promise.resolve()
  asking ??= ask()
  return asking
}

// The prompt shows on a first start only, so it loads when asked for, not with every start.
async function ask(): Promise<void> {
  const { default: PrivacyPrompt } = await import('./PrivacyPrompt.vue').catch((error: unknown) => {
    // Asked again on the next call rather than failing for good.
    asking = undefined
    throw error
  })
  const platform = getPlatform()
  return new Promise<void>((resolve) => {
    const stage = ref<'first' | 'second'>('first')
    const host = document.createElement('div')
    host.className = 'privacy-prompt-host'
    const app = createApp({
      render: () =>
        h(PrivacyPrompt, {
          stage: stage.value,
          serviceAgreementURL: settings.serviceAgreementURL,
          privacyPolicyURL: settings.privacyPolicyURL,
          onAccept: accept,
          onRefuse: refuse,
          onOpenLink: (url: string) => {
            // The app is not running yet, so the agreement opens outside it.
            platform.app.openURL(url).catch(() => {})
          },
        }),
    })
    const close = (): void => {
      app.unmount()
      host.remove()
      asking = undefined
    }
    function accept(): void {
      try {
        platform.storage.set(PRIVACY_ACCEPTED_KEY, true)
      } catch {
        // Storage full: the app still starts; the consent is asked again next time.
      }
      close()
      resolve()
    }
    function refuse(): void {
      if (stage.value === 'first') {
        stage.value = 'second'
        return
      }
      // No visitor mode: the app never starts, so the promise stays pending.
      close()
      platform.app.exit()
    }
    document.body.appendChild(host)
    app.mount(host)
  })
}
