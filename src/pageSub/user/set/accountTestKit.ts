// Test kit for the account pages: the app's own route table on the real
// navigator, with the pages under test loaded from their files and every other
// route answered by a stand-in page that shows its route and query.
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { getActivePinia, type Pinia } from 'pinia'
import { screenConfig } from '@/core/routes'
import { createMemoryHistory, createScreen, ScreenHost, type Navigator, type PageModules } from '@/platform/screen'
import { onLoad } from '@/platform/screen'
import { flushPromises, later } from '../../../../test/helpers'

type Loader = PageModules[string]

/** The real pages the account tests open. */
export const REAL_PAGES: Record<string, Loader> = {
  'pages/tabBar/user': () => import('@/pages/tabBar/user.vue'),
  'pageSub/user/set/set': () => import('./set.vue'),
  'pageSub/user/info/info': () => import('../info/info.vue'),
  'pageSub/user/logoff/logoff': () => import('../logoff/logoff.vue'),
  'pageSub/user/about/about': () => import('../about/about.vue'),
  'pageSub/user/feedback/feedback': () => import('../feedback/feedback.vue'),
}

/** A page that shows where it is and what it was given. */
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

export interface AccountApp {
  nav: Navigator
  wrapper: VueWrapper
  errors: unknown[]
  /** The stack, bottom first. */
  routes(): string[]
  top(): string
  /** The displayed page's frame. */
  page(route: string): DOMWrapper<Element>
  settle(rounds?: number): Promise<void>
  /** Opens a page over the entry page and waits until it has drawn. */
  open(url: string): Promise<DOMWrapper<Element>>
  unmount(): void
}

export async function mountAccountApp(pages: Record<string, Loader> = REAL_PAGES): Promise<AccountApp> {
  const modules: PageModules = {}
  for (const { path } of screenConfig.pages) {
    modules[path] = pages[path] ?? (() => Promise.resolve({ default: standIn(path) }))
  }
  const errors: unknown[] = []
  const screen = createScreen(screenConfig, modules, {
    history: createMemoryHistory(''),
    onError: (err) => errors.push(err),
  })
  const Root = defineComponent({ setup: () => () => h(ScreenHost) })
  // The pinia each test made active, as main.ts installs the app's own.
  const pinia = getActivePinia() as Pinia
  const wrapper = mount(Root, { global: { plugins: [screen, pinia] }, attachTo: document.body })
  await screen.navigator.ready
  const nav = screen.navigator
  const settle = async (rounds = 6) => {
    await flushPromises(rounds)
    await nextTick()
  }
  const routes = () => nav.getCurrentPages().map((p) => p.route)
  const page = (route: string) => wrapper.get(`.screen-page[data-route="${route}"]`) as DOMWrapper<Element>
  await settle()
  return {
    nav,
    wrapper,
    errors,
    routes,
    top: () => routes()[routes().length - 1],
    page,
    settle,
    async open(url) {
      const route = url.replace(/^\//, '').split('?')[0]
      if (nav.isTabPage(route)) void nav.switchTab({ url })
      else void nav.navigateTo({ url })
      // The first opening also loads the page's module.
      const deadline = Date.now() + 5000
      while (!wrapper.find(`.screen-page[data-route="${route}"]`).exists() && Date.now() < deadline) await later(5)
      await settle()
      return page(route)
    },
    unmount: () => wrapper.unmount(),
  }
}
