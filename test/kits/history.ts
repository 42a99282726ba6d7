// Test kit for the history pages: the shared page harness with the history
// pages and the poster page real, and the demo user logged in.
import { afterEach, beforeEach } from 'vitest'
import { loginDemoUser, mountPages, type PageLoader, type PagesApp } from '../pages'

export { loginDemoUser }

export const HISTORY_PAGES: Record<string, PageLoader> = {
  'pageSub/user/history/service': () => import('@/pageSub/user/history/service.vue'),
  'pageSub/user/history/travel': () => import('@/pageSub/user/history/travel.vue'),
  'pageSub/user/history/goods': () => import('@/pageSub/user/history/goods.vue'),
  'pageSub/user/history/recom': () => import('@/pageSub/user/history/recom.vue'),
  'pageSub/user/history/collection': () => import('@/pageSub/user/history/collection.vue'),
  'pageSub/user/history/release': () => import('@/pageSub/user/history/release.vue'),
  'pageSub/user/history/message': () => import('@/pageSub/user/history/message.vue'),
  'pageSub/user/poster/poster': () => import('@/pageSub/user/poster/poster.vue'),
}

export type HistoryApp = PagesApp

export function mountHistoryApp(pages: Record<string, PageLoader> = HISTORY_PAGES): Promise<HistoryApp> {
  return mountPages(pages)
}

/**
 * The history app of each test of a file: the demo user logged in and the app
 * mounted before each test, unmounted after it. The object answers for the app
 * of the test that is running.
 */
export function useHistoryApp(pages: Record<string, PageLoader> = HISTORY_PAGES): HistoryApp {
  let current: HistoryApp | undefined
  beforeEach(async () => {
    loginDemoUser()
    current = await mountHistoryApp(pages)
  })
  afterEach(() => {
    current?.unmount()
    current = undefined
  })
  return new Proxy({} as HistoryApp, {
    get(_target, key) {
      if (!current) throw new Error('the history app exists only while a test runs')
      const value = Reflect.get(current, key)
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
}
