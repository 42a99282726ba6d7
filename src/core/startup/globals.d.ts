// What start-up puts on every component, so templates type-check.
import type { AppConfig } from '@/core/config'
import type { domain } from '@/core/domain'
import type { transformFont } from '@/core/script'
import type { RootStore } from '@/core/store'
import type { Util } from '@/core/util'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The login store. */
    $store: RootStore
    /** The configuration record. */
    $config: AppConfig
    /** The util module. */
    $util: Util
    /** The text in the script in force. */
    $tf: typeof transformFont
    /** A server image path as a displayable address. */
    domain: typeof domain
  }
}

export {}
