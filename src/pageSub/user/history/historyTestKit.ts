// Test kit for the history pages: the shared page harness with the history
// pages and the poster page real, and the demo user logged in.
import { loginDemoUser, mountPages, type PageLoader, type PagesApp } from '../../../../test/pages'

export { loginDemoUser }

export const HISTORY_PAGES: Record<string, PageLoader> = {
  'pageSub/user/history/service': () => import('./service.vue'),
  'pageSub/user/history/travel': () => import('./travel.vue'),
  'pageSub/user/history/goods': () => import('./goods.vue'),
  'pageSub/user/history/recom': () => import('./recom.vue'),
  'pageSub/user/history/collection': () => import('./collection.vue'),
  'pageSub/user/history/release': () => import('./release.vue'),
  'pageSub/user/history/message': () => import('./message.vue'),
  'pageSub/user/poster/poster': () => import('../poster/poster.vue'),
}

export type HistoryApp = PagesApp

export function mountHistoryApp(pages: Record<string, PageLoader> = HISTORY_PAGES): Promise<HistoryApp> {
  return mountPages(pages)
}
