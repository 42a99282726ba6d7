// Start-up: wires the app-wide services together in a fixed order, creates the
// root around `App` and mounts it (which runs the launch handler).
import { createApp, type App, type Component, type Plugin } from 'vue'
import { config } from '@/core/config'
import { domain } from '@/core/domain'
import { createRequestPermissionListener } from '@/core/helpers/pushPermission'
import { useKitTexts } from '@/core/kitTexts'
import { Request } from '@/core/request'
import { transformFont } from '@/core/script'
import { createAppPinia, useStore } from '@/core/store'
import { util } from '@/core/util'
import { registerDeepLinks } from './deepLink'

/** The steps in the order they run. */
export const START_STEPS = [
  'screen',
  'globals',
  'permissionListener',
  'tf',
  'widgets',
  'domain',
  'deepLinks',
  'store',
  'request',
  'mount',
] as const
export type StartStep = (typeof START_STEPS)[number]

export interface StartOptions {
  /** The root component (`App`). */
  root: Component
  /** The navigator's plugin, made by `createScreen`. */
  screen: Plugin
  /** The shared widgets' plugin. */
  widgets?: Plugin
  /** Where the root mounts. */
  target: string | Element
  /** Told each step as it ends. */
  onStep?: (step: StartStep, app: App) => void
}

export function startApp(options: StartOptions): App {
  const app = createApp(options.root)
  const step = (name: StartStep): void => options.onStep?.(name, app)

  app.use(options.screen)
  step('screen')

  const pinia = createAppPinia()
  const props = app.config.globalProperties
  props.$store = useStore(pinia)
  props.$config = config
  props.$util = util
  step('globals')

  createRequestPermissionListener()
  step('permissionListener')

  props.$tf = transformFont
  useKitTexts(transformFont)
  step('tf')

  if (options.widgets) app.use(options.widgets)
  step('widgets')

  // Vue 3 has no filters: views call `domain(path)` as a global function.
  props.domain = domain
  step('domain')

  registerDeepLinks()
  step('deepLinks')

  app.use(pinia)
  step('store')

  Request(app)
  step('request')

  app.mount(options.target)
  step('mount')
  return app
}
