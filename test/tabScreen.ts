// A small screen on the real navigator with the app's two tab pages and the
// pages a test names: each is a page that logs its hooks (the navigator's test
// harness) unless the test gives a component of its own, and each screen is
// unmounted after its test.
import { afterEach } from 'vitest'
import type { Component } from 'vue'
import type { RouteFlag, ScreenConfig } from '@/platform/screen'
import { createRecorder, loggingPage, mountScreen, type Harness } from '@/platform/screen/__fixtures__/harness'

export const TAB_PAGES = ['pages/tabBar/index', 'pages/tabBar/user'] as const

export interface TabScreenPage {
  path: string
  flags?: readonly RouteFlag[]
  /** The page's component; default a logging page. */
  component?: Component
  /** In the route table without a page file. */
  noFile?: boolean
}

/** The tab pages (by default the app's home and me tabs), then `pages`; the first tab is the entry. */
export function tabScreenConfig(
  pages: readonly Pick<TabScreenPage, 'path' | 'flags'>[],
  { tabs = TAB_PAGES, subPackages = [] }: { tabs?: readonly string[]; subPackages?: ScreenConfig['subPackages'] } = {},
): ScreenConfig {
  return {
    pages: [...tabs.map((path) => ({ path, flags: ['tab'] as const })), ...pages.map(({ path, flags = [] }) => ({ path, flags }))],
    window: { title: 'T', titleTextColor: 'white', titleBarColor: '#00ACFE', backgroundColor: '#fff' },
    tabBar: {
      color: '#808080',
      selectedColor: '#00ACFE',
      borderStyle: 'white',
      backgroundColor: '#fff',
      height: 50,
      list: tabs.map((pagePath) => ({ pagePath, text: pagePath, iconPath: 'i.png', selectedIconPath: 'i.png' })),
    },
    subPackages,
    preloadRule: {},
    entryPagePath: tabs[0],
  }
}

/**
 * Mounts the screen of the tab pages and `pages` for a file's tests (a fresh one
 * on each call); every screen is unmounted after its test, before the after-test
 * hooks registered ahead of this call and after those registered later.
 */
export function useTabScreen(pages: readonly TabScreenPage[]): () => Promise<Harness> {
  const config = tabScreenConfig(pages)
  let mounted: Harness[] = []
  afterEach(() => {
    for (const harness of mounted) harness.unmount()
    mounted = []
  })
  return async () => {
    const rec = createRecorder()
    const given = new Map(pages.map((page) => [page.path, page]))
    const modules = Object.fromEntries(
      config.pages
        .filter(({ path }) => !given.get(path)?.noFile)
        .map(({ path }) => [path, () => Promise.resolve({ default: given.get(path)?.component ?? loggingPage(path, rec) })]),
    )
    const harness = await mountScreen({ config, modules, rec })
    mounted.push(harness)
    return harness
  }
}
