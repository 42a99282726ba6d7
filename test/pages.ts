// Whole pages under test: the app's own route table on the real navigator, the
// pages under test loaded from their files, every other route a stand-in page
// that shows its route and the query it was opened with. Also the demo user,
// logged in as a start with a saved login does.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { screenConfig } from '@/core/routes'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import { onLoad, type Navigator, type PageModules } from '@/platform/screen'
import { demoUsers } from './backend'
import { later } from './helpers'
import { mountScreen } from './screen'

/** Loads one page's module, as the navigator's page table holds it. */
export type PageLoader = PageModules[string]

/** The demo backend's first user as the app keeps it after a login (no password). */
export const demoUser = (() => {
  const { password: _password, ...record } = demoUsers[0]
  return record
})()

/** Logs the demo user in, in the store and in storage, as a start with a saved login does. */
export function loginDemoUser(): void {
  getPlatform().storage.set(STORAGE_KEYS.userInfo, { ...demoUser })
  useStore().LOGIN({ ...demoUser })
}

/** A page that shows where it is (`data-route`) and what it was given (`data-query`). */
export function standInPage(route: string): Component {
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

export interface PagesApp {
  nav: Navigator
  wrapper: VueWrapper
  /** What the navigator reported as failed. */
  errors: unknown[]
  /** The stack, bottom first. */
  routes(): string[]
  top(): string
  /** The query the top page was opened with. */
  topQuery(): Record<string, string>
  /** The displayed page's frame. */
  page(route: string): DOMWrapper<Element>
  /** The title bar's text of a page. */
  title(route: string): string
  /** The query a stand-in page was opened with. */
  standInQuery(route: string): Record<string, string>
  /** Lets pending promise callbacks, timers of 0 ms and Vue updates run. */
  settle(rounds?: number): Promise<void>
  /** Waits in real time until `check` holds; fails after `ms`. */
  until(check: () => boolean, what?: string, ms?: number): Promise<void>
  /** Opens a page (a tab page by switching to it) and waits until it has drawn. */
  open(url: string): Promise<DOMWrapper<Element>>
  unmount(): void
}

/** Mounts the app with `pages` real and every other route a stand-in; resolves once the entry page shows. */
export async function mountPages(pages: Record<string, PageLoader>): Promise<PagesApp> {
  const modules: PageModules = {}
  for (const { path } of screenConfig.pages) {
    modules[path] = pages[path] ?? (() => Promise.resolve({ default: standInPage(path) }))
  }
  const harness = await mountScreen({ config: screenConfig, modules, settleRounds: 6 })
  const { nav, wrapper, errors, settle, routes } = harness
  const page = (route: string) => wrapper.get(`.screen-page[data-route="${route}"]`) as DOMWrapper<Element>
  const until = async (check: () => boolean, what = 'the condition', ms = 10_000) => {
    const deadline = Date.now() + ms
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
      await later(5)
      await nextTick()
    }
  }
  return {
    nav,
    wrapper,
    errors,
    routes,
    top: () => routes().at(-1) ?? '',
    topQuery: () => nav.getCurrentPages().at(-1)?.options ?? {},
    page,
    title: (route) => page(route).find('.screen-titlebar__title').text(),
    standInQuery: (route) => JSON.parse(page(route).get('.stand-in').attributes('data-query') || '{}'),
    settle,
    until,
    async open(url) {
      const route = url.replace(/^\//, '').split('?')[0]
      if (nav.isTabPage(route)) void nav.switchTab({ url })
      else void nav.navigateTo({ url })
      // The first opening also loads the page's module.
      await until(() => wrapper.find(`.screen-page[data-route="${route}"]`).exists(), route)
      await settle()
      return page(route)
    },
    unmount: () => wrapper.unmount(),
  }
}

/** After a test: the app it mounted must have reported no failure, and is unmounted. Returns undefined, for the test's holder. */
export function closeApp(app: Pick<PagesApp, 'errors' | 'unmount'> | undefined): undefined {
  expect(app?.errors ?? []).toEqual([])
  app?.unmount()
  return undefined
}
