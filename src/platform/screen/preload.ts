// Preload rules: when a page with a rule shows, the code of every page in the
// rule's sub-packages is fetched, once, so opening one of them does not wait.
import type { Component } from 'vue'
import { normalizeRoute } from './query'
import type { PageModules, ScreenConfig } from './types'

export function createPreloader(
  config: ScreenConfig,
  modules: PageModules,
  load: (route: string, url: string) => Promise<Component>,
): (route: string) => void {
  const preloaded = new Set<string>()
  return function preloadFor(route) {
    const rule = config.preloadRule[route]
    if (!rule) return
    for (const name of rule.packages) {
      const root = normalizeRoute(name).replace(/\/+$/, '')
      if (preloaded.has(root)) continue
      preloaded.add(root)
      const prefix = `${root}/`
      const loads = Object.keys(modules)
        .filter((path) => path.startsWith(prefix))
        .map((path) => load(path, `/${path}`))
      // A failed preload is tried again the next time a page with the rule shows.
      Promise.all(loads).catch(() => preloaded.delete(root))
    }
  }
}
