import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App, Plugin } from 'vue'
import { config } from '@/core/config'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createScreen, createMemoryHistory } from '@/platform/screen'
import { createRecorder, fixtureConfig, fixtureModules } from '../../../test/screen'
import { useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import AppRoot from '@/App.vue'
import GlobalsProbe from '../../../test/fixtures/GlobalsProbe.vue'
import { START_STEPS, startApp, type StartStep } from './startApp'

// What each watched call saw of the app when it ran.
const seen = vi.hoisted(() => ({
  app: undefined as App | undefined,
  listener: [] as { globals: string[]; mounted: boolean }[],
  request: [] as { sameApp: boolean; pinia: boolean; mounted: boolean }[],
  plugins: [] as { name: string; globals: string[]; pinia: boolean }[],
}))
const globalsNow = (): string[] =>
  ['$store', '$config', '$util', '$tf', 'domain'].filter((k) => seen.app?.config.globalProperties[k] !== undefined)
const mountedNow = (): boolean => !!seen.app?._container

vi.mock('@/core/helpers/pushPermission', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/helpers/pushPermission')>()
  return {
    ...real,
    createRequestPermissionListener: () => {
      seen.listener.push({ globals: globalsNow(), mounted: mountedNow() })
      return real.createRequestPermissionListener()
    },
  }
})
vi.mock('@/core/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/request')>()
  return {
    ...real,
    Request: (app?: App) => {
      seen.request.push({ sameApp: app === seen.app, pinia: !!app?.config.globalProperties.$pinia, mounted: mountedNow() })
      real.Request(app)
    },
  }
})

useDemoBackend()

let app: App | undefined
let host: HTMLElement
beforeEach(() => {
  seen.app = undefined
  seen.listener = []
  seen.request = []
  seen.plugins = []
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  host.remove()
})

/** A plugin that notes what the app held when it was installed. */
function watched(name: string, plugin?: Plugin): Plugin {
  return {
    install(a: App) {
      seen.app = a
      seen.plugins.push({ name, globals: globalsNow(), pinia: !!a.config.globalProperties.$pinia })
      plugin?.install?.(a)
    },
  } as Plugin
}

function start(root = GlobalsProbe as unknown as object): StartStep[] {
  const steps: StartStep[] = []
  const screen = createScreen(fixtureConfig(), fixtureModules(createRecorder()), { history: createMemoryHistory() })
  app = startApp({
    root,
    screen: watched('screen', screen),
    widgets: watched('widgets'),
    target: host,
    onStep: (step, a) => {
      seen.app = a
      steps.push(step)
    },
  })
  return steps
}

describe('startApp', () => {
  it('runs the steps in order, ending with the mount', () => {
    const required: StartStep[] = [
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
    ]
    expect(start()).toEqual(required)
    expect([...START_STEPS]).toEqual(required)
  })

  it('installs the navigator first and the widgets after $tf, before domain and the store', () => {
    start()
    expect(seen.plugins).toEqual([
      { name: 'screen', globals: [], pinia: false },
      { name: 'widgets', globals: ['$store', '$config', '$util', '$tf'], pinia: false },
    ])
  })

  it('installs the permission listener exactly once, after $store, $config and $util and before $tf', () => {
    start()
    expect(seen.listener).toEqual([{ globals: ['$store', '$config', '$util'], mounted: false }])
  })

  it('configures the request layer once, with the root that holds the store, before mounting', () => {
    start()
    expect(seen.request).toEqual([{ sameApp: true, pinia: true, mounted: false }])
  })

  it('puts $store, $config, $util, $tf and domain on every component', () => {
    start()
    const text = (sel: string) => host.querySelector(sel)?.textContent
    // The store's script follows the fake platform's simplified locale.
    expect(text('.probe__tf')).toBe('台湾旅游')
    expect(text('.probe__domain')).toBe(`${config.baseURLImg}h5/image/soldout.png`)
    expect(text('.probe__config')).toBe('Token')
    expect(text('.probe__login')).toBe('false')
    expect(text('.probe__util')).toBe('true')
    expect(app!.config.globalProperties.$store).toBe(useStore())
  })

  it('mounts App, whose launch handler runs and whose hide handler clears the badge', async () => {
    const fake = getPlatform() as FakePlatform
    fake.state.push.clientId = 'cid-from-launch'
    start(AppRoot)
    await flushPromises(4)
    expect(fake.storage.get(STORAGE_KEYS.CID)).toBe('cid-from-launch')
    expect(fake.callsOf('push', 'setBadge')).toEqual([])

    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    expect(fake.callsOf('push', 'setBadge')).toEqual([[0]])
  })

  it('listens for deep links from start-up on', () => {
    const fake = getPlatform() as FakePlatform
    start()
    expect(fake.callsOf('app', 'onReady')).toHaveLength(1)
    expect(fake.callsOf('app', 'onNewIntent')).toHaveLength(1)
  })
})
