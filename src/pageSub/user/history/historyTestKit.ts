// Test kit for the history pages: the app's own route table on the real
// navigator, the pages under test loaded from their files, every other route a
// stand-in page that shows its route and query; and the demo user logged in.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { getActivePinia, type Pinia } from 'pinia'
import { screenConfig } from '@/core/routes'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import { createMemoryHistory, createScreen, onLoad, ScreenHost, type Navigator, type PageModules } from '@/platform/screen'
import { demoUsers } from '../../../../test/backend'
import { flushPromises, later } from '../../../../test/helpers'

type Loader = PageModules[string]
type PageWrapper = ReturnType<VueWrapper['get']>

export const HISTORY_PAGES: Record<string, Loader> = {
  'pageSub/user/history/service': () => import('./service.vue'),
  'pageSub/user/history/travel': () => import('./travel.vue'),
  'pageSub/user/history/goods': () => import('./goods.vue'),
  'pageSub/user/history/recom': () => import('./recom.vue'),
  'pageSub/user/history/collection': () => import('./collection.vue'),
  'pageSub/user/history/release': () => import('./release.vue'),
  'pageSub/user/history/message': () => import('./message.vue'),
  'pageSub/user/poster/poster': () => import('../poster/poster.vue'),
}

function standIn(route: string): Component {
  return defineComponent({
    name: `StandIn_${route.replace(/\W/g, '_')}`,
    setup() {
      let query = ''
      onLoad((q) => {
        query = JSON.stringify(q)
      })
      return () => h('div', { class: 'stand-in', 'data-route': route, 'data-query': query })
    },
  })
}

/** Logs the demo user in, in the store and in storage, as a start with a saved login does. */
export function loginDemoUser(): void {
  const { password: _password, ...record } = demoUsers[0]
  getPlatform().storage.set(STORAGE_KEYS.userInfo, { ...record })
  useStore().LOGIN({ ...record })
}

export interface HistoryApp {
  nav: Navigator
  wrapper: VueWrapper
  errors: unknown[]
  routes(): string[]
  top(): string
  page(route: string): PageWrapper
  title(route: string): string
  /** The query a stand-in page was opened with. */
  standInQuery(route: string): Record<string, string>
  settle(rounds?: number): Promise<void>
  /** Waits until `check` holds (or fails after 3 s). */
  until(check: () => boolean, what: string): Promise<void>
  open(url: string): Promise<PageWrapper>
  unmount(): void
}

export async function mountHistoryApp(pages: Record<string, Loader> = HISTORY_PAGES): Promise<HistoryApp> {
  const modules: PageModules = {}
  for (const { path } of screenConfig.pages) modules[path] = pages[path] ?? (() => Promise.resolve({ default: standIn(path) }))
  const errors: unknown[] = []
  const screen = createScreen(screenConfig, modules, { history: createMemoryHistory(''), onError: (err) => errors.push(err) })
  const Root = defineComponent({ setup: () => () => h(ScreenHost) })
  const wrapper = mount(Root, { global: { plugins: [screen, getActivePinia() as Pinia] }, attachTo: document.body })
  await screen.navigator.ready
  const nav = screen.navigator
  const settle = async (rounds = 6) => {
    await flushPromises(rounds)
    await nextTick()
  }
  const routes = () => nav.getCurrentPages().map((p) => p.route)
  const page = (route: string) => wrapper.get(`.screen-page[data-route="${route}"]`)
  const until = async (check: () => boolean, what: string) => {
    const deadline = Date.now() + 3000
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
      await later(5)
      await nextTick()
    }
  }
  await settle()
  return {
    nav,
    wrapper,
    errors,
    routes,
    top: () => routes()[routes().length - 1],
    page,
    title: (route) => page(route).find('.screen-titlebar__title').text(),
    standInQuery: (route) => JSON.parse(page(route).get('.stand-in').attributes('data-query') || '{}'),
    settle,
    until,
    async open(url) {
      const route = url.replace(/^\//, '').split('?')[0]
      void nav.navigateTo({ url })
      await until(() => wrapper.find(`.screen-page[data-route="${route}"]`).exists(), route)
      await settle()
      return page(route)
    },
    unmount: () => wrapper.unmount(),
  }
}
