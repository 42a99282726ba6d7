// Test kit for the picker, record-form and reading pages: an app on the real
// navigator whose entry page is an opener, and which opens the real pages.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { useStore } from '@/core/store'
import { navigateBack, navigateTo, stringifyQuery, type Listener, type Navigator } from '@/platform/screen'
import { DEMO_TOKEN } from '../backend'
import { mountScreen, rethrowNavigatorError, testScreenConfig } from '../screen'

const PAGES = {
  'pageSub/formsEx/person/list': () => import('@/pageSub/formsEx/person/list.vue'),
  'pageSub/formsEx/person/add': () => import('@/pageSub/formsEx/person/add.vue'),
  'pageSub/formsEx/passenger/list': () => import('@/pageSub/formsEx/passenger/list.vue'),
  'pageSub/formsEx/passenger/add': () => import('@/pageSub/formsEx/passenger/add.vue'),
  'pageSub/formsEx/industry/list': () => import('@/pageSub/formsEx/industry/list.vue'),
  'pageSub/formsEx/gongan/list': () => import('@/pageSub/formsEx/gongan/list.vue'),
  'pageSub/formsEx/telvisa/list': () => import('@/pageSub/formsEx/telvisa/list.vue'),
  'pageSub/formsEx/mustRead/index': () => import('@/pageSub/formsEx/mustRead/index.vue'),
} as const

export type FormsExRoute = keyof typeof PAGES

/** A page's element as `wrapper.get` finds it. */
export type PageWrapper = Omit<DOMWrapper<Element>, 'exists'>

export interface OpenerApp {
  nav: Navigator
  wrapper: VueWrapper
  routes(): string[]
  settle(): Promise<void>
  /** Opens a page over the opener as a form would, with its query and channel listeners; resolves once it shows `selector`. */
  open(route: FormsExRoute, query?: Record<string, string>, events?: Record<string, Listener>, selector?: string): Promise<VueWrapper['element']>
  back(): Promise<void>
  unmount(): void
}

const Opener = defineComponent({ name: 'TestOpener', setup: () => () => h('div', { class: 'opener' }) })

export async function mountOpenerApp(opener: Component = Opener): Promise<OpenerApp> {
  const config = testScreenConfig([{ path: 'pages/opener' }, ...Object.keys(PAGES).map((path) => ({ path }))], { subPackages: [{ root: 'pageSub/formsEx' }] })
  const { nav, wrapper, routes, settle, unmount } = await mountScreen({
    config,
    modules: { 'pages/opener': () => Promise.resolve({ default: opener }), ...PAGES },
    options: { onError: rethrowNavigatorError },
    settleRounds: 6,
  })
  const top = () => wrapper.findAll('.screen-page').at(-1)
  return {
    nav,
    wrapper,
    routes,
    settle: () => settle(),
    async open(route, query = {}, events = {}, selector = '*') {
      const qs = stringifyQuery(query)
      void navigateTo({ url: `/${route}${qs ? `?${qs}` : ''}`, events })
      await vi.waitFor(
        () => {
          const page = top()
          if (page?.attributes('data-route') !== route || !page.find(selector).exists()) throw new Error(`${route} not shown yet`)
        },
        { timeout: 10_000, interval: 5 },
      )
      await settle()
      return top()!.element
    },
    async back() {
      await navigateBack()
      await settle()
    },
    unmount,
  }
}

export interface OpenedPage {
  app: OpenerApp
  /** The page's element, found anew on each call. */
  page(): PageWrapper
}

/**
 * The pages a test opens, each on an app of its own, unmounted after the test;
 * with `login` every test starts logged in.
 */
export function usePages(options: { login?: boolean } = {}) {
  const mounted: OpenerApp[] = []
  if (options.login) beforeEach(() => useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN }))
  afterEach(() => {
    for (const app of mounted.splice(0).reverse()) app.unmount()
  })
  return {
    /** Mounts an app and opens `route` on it (see `OpenerApp.open`). */
    async open(route: FormsExRoute, query: Record<string, string> = {}, events: Record<string, Listener> = {}, selector = '*'): Promise<OpenedPage> {
      const app = await mountOpenerApp()
      mounted.push(app)
      await app.open(route, query, events, selector)
      return { app, page: () => app.wrapper.get(`.screen-page[data-route="${route}"]`) }
    },
  }
}

/**
 * A picker page opened over the opener, shown once `selector` is; what it answers
 * on its channel (`selectComplete`) gathers in `answers`, emptied before each test.
 */
export function usePickerPage<A = unknown>(route: FormsExRoute, selector: string, options: { login?: boolean } = {}) {
  const pages = usePages(options)
  const answers: A[] = []
  beforeEach(() => {
    answers.length = 0
  })
  return {
    answers,
    /** Opens the picker with this query. */
    open: (query: Record<string, string> = {}) => pages.open(route, query, { selectComplete: (a: A) => void answers.push(a) }, selector),
    /** Opens the route some other way (its own selector or events). */
    pages,
  }
}

/** Types `word` in the page's search box and submits it. */
export async function search(app: OpenerApp, page: PageWrapper, word: string): Promise<void> {
  await page.get('.input-search__field').setValue(word)
  await page.get('form.input-search__box').trigger('submit')
  await app.settle()
}

/** The texts of the chosen chips, in order. */
export const chips = (page: PageWrapper): string[] => page.findAll('[data-test="chip"]').map((c) => c.text())
