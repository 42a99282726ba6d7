// What a dialog or a reply belongs to: the page on top of the stack when it was
// opened or asked for. Pages below the top stay mounted, so "the page that asked"
// is the only owner that is known without threading it through every call.
import { useNavigator, type Navigator, type PageRecord } from '@/platform/screen'

export interface PageScope {
  readonly nav: Navigator
  readonly page: PageRecord
}

/** The navigator and its top page, or undefined before any page is open (or without a navigator). */
export function topPageScope(): PageScope | undefined {
  let nav: Navigator
  try {
    nav = useNavigator()
  } catch {
    return undefined
  }
  const page = nav.top.value
  return page ? { nav, page } : undefined
}

/**
 * A check that stays true while the page on top now is on the stack. Without a
 * page (start-up, tests without a navigator) it is always true.
 */
export function pageAlive(): () => boolean {
  const page = topPageScope()?.page
  return page ? () => !page.unloaded : () => true
}
