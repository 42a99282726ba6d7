// Test kit for the home tab: the shared page harness with the home tab real,
// mounted once the tab has drawn.
import type { DOMWrapper } from '@vue/test-utils'
import { mountPages, type PagesApp } from '../pages'

export const HOME = 'pages/tabBar/index'

export interface HomeApp extends Omit<PagesApp, 'until'> {
  home(): DOMWrapper<Element>
  /** The home tab's scroll area. */
  scroller(): HTMLElement
  /** Waits until `check` holds (real time), then lets the page settle. */
  until(check: () => boolean, ms?: number): Promise<void>
}

export async function mountHome(): Promise<HomeApp> {
  const app = await mountPages({ [HOME]: () => import('@/pages/tabBar/index.vue') })
  const home = () => app.page(HOME)
  const until = async (check: () => boolean, ms = 10_000) => {
    await app.until(check, 'the condition', ms)
    await app.settle()
  }
  await until(() => app.wrapper.find(`.screen-page[data-route="${HOME}"] .home`).exists())
  return { ...app, home, scroller: () => home().get('.screen-page__body').element as HTMLElement, until }
}
