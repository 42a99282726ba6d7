/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed as a bare object, so this tells the compiler that a .vue import is a
  // component, not which props it takes.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface. Each value is text fixed at build time and may be undefined,
 * so readers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_WEB_HOSTS?: string
  readonly VITE_MOBILE_SITE?: string
  readonly VITE_DEEPLINK_HOST?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_FALLBACK_PHONE?: string
  readonly VITE_OFFICE_ADDRESS?: string
  readonly VITE_OFFICE_TEL?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_CHAT_CORPID?: string
  readonly VITE_MAP_SOURCE?: string
  readonly VITE_PAY_TWPAY_URL?: string
  readonly VITE_CHAT_AI_URL?: string
  readonly VITE_APPROVAL_SITE?: string
  readonly VITE_SKILLS_LOOKUP_URL?: string
  readonly VITE_INSTALL_HOSTS?: string
  readonly VITE_APPLE_MAPS_URL?: string
  readonly VITE_TENCENT_MAPS_URL?: string
}
