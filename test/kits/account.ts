// Test kit for the account pages: the shared page harness with the me tab and
// the account pages real.
import { mountPages, type PageLoader, type PagesApp } from '../pages'

/** The real pages the account tests open. */
export const REAL_PAGES: Record<string, PageLoader> = {
  'pages/tabBar/user': () => import('@/pages/tabBar/user.vue'),
  'pageSub/user/set/set': () => import('@/pageSub/user/set/set.vue'),
  'pageSub/user/info/info': () => import('@/pageSub/user/info/info.vue'),
  'pageSub/user/logoff/logoff': () => import('@/pageSub/user/logoff/logoff.vue'),
  'pageSub/user/about/about': () => import('@/pageSub/user/about/about.vue'),
  'pageSub/user/feedback/feedback': () => import('@/pageSub/user/feedback/feedback.vue'),
}

export type AccountApp = PagesApp

export function mountAccountApp(pages: Record<string, PageLoader> = REAL_PAGES): Promise<AccountApp> {
  return mountPages(pages)
}
