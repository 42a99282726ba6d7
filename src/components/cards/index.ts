// The content cards, registered under their tags so list pages can use
// `<news-item>` and friends without importing each one.
import type { App, Component } from 'vue'
import newsItem from './newsItem.vue'
import tripItem from './tripItem.vue'
import lyglItem from './lyglItem.vue'
import jdmsItem from './jdmsItem.vue'
import titleimgItem from './titleimgItem.vue'
import listItem from './listItem.vue'
import videoItem from './videoItem.vue'

export { newsItem, tripItem, lyglItem, jdmsItem, titleimgItem, listItem, videoItem }
export * from './cardRules'

export const contentCards: Readonly<Record<string, Component>> = Object.freeze({
  'news-item': newsItem,
  'trip-item': tripItem,
  'lygl-item': lyglItem,
  'jdms-item': jdmsItem,
  'titleimg-item': titleimgItem,
  'list-item': listItem,
  'video-item': videoItem,
})

/** Registers every content card on the app under its tag. */
export function registerContentCards(app: App): void {
  for (const [tag, component] of Object.entries(contentCards)) {
    if (!app.component(tag)) app.component(tag, component)
  }
}

export default { install: registerContentCards }
