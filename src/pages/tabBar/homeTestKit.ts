// Test kit for the home tab: the app's route table on the real navigator, the
// home tab loaded from its file and every other route answered by a stand-in
// page that shows its route and query.
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { getActivePinia, type Pinia } from 'pinia'
import { screenConfig } from '@/core/routes'
import { createMemoryHistory, createScreen, onLoad, ScreenHost, type Navigator, type PageModules } from '@/platform/screen'
import { flushPromises, later } from '../../../test/helpers'

export const HOME = 'pages/tabBar/index'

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

export interface HomeApp {
  nav: Navigator
  wrapper: VueWrapper
  errors: unknown[]
  top(): string
  /** The query the top page was opened with. */
  topQuery(): Record<string, string>
  home(): Omit<DOMWrapper<Element>, 'exists'>
  /** The home tab's scroll area. */
  scroller(): HTMLElement
  settle(rounds?: number): Promise<void>
  /** Waits until `check` holds (real time). */
  until(check: () => boolean, ms?: number): Promise<void>
  unmount(): void
}

export async function mountHome(): Promise<HomeApp> {
  const modules: PageModules = {}
  for (const { path } of screenConfig.pages) {
    modules[path] = path === HOME ? () => import('./index.vue') : () => Promise.resolve({ default: standIn(path) })
  }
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
  const top = () => nav.getCurrentPages().at(-1)?.route ?? ''
  const home = () => wrapper.get(`.screen-page[data-route="${HOME}"]`)
  const until = async (check: () => boolean, ms = 3000) => {
    const deadline = Date.now() + ms
    while (!check()) {
      if (Date.now() > deadline) throw new Error('condition not met in time')
      await later(5)
    }
    await settle()
  }
  await until(() => wrapper.find(`.screen-page[data-route="${HOME}"] .home`).exists())
  return {
    nav,
    wrapper,
    errors,
    top,
    topQuery: () => nav.getCurrentPages().at(-1)?.options ?? {},
    home,
    scroller: () => home().get('.screen-page__body').element as HTMLElement,
    settle,
    until,
    unmount: () => wrapper.unmount(),
  }
}
