// The route table as the navigator shows it: titles and tab labels in the
// script in force. The table itself keeps the texts as written.
import type { ScreenConfig } from '@/platform/screen/types'

export function shownScreenConfig(config: ScreenConfig, tf: (text: string) => string): ScreenConfig {
  return {
    ...config,
    pages: config.pages.map((entry) => (entry.title === undefined ? entry : { ...entry, title: tf(entry.title) })),
    window: { ...config.window, title: tf(config.window.title) },
    tabBar: { ...config.tabBar, list: config.tabBar.list.map((item) => ({ ...item, text: tf(item.text) })) },
  }
}
