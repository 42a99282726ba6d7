// Every shared widget, registered under its tag, so pages use them as
// <paged-list>, <i-price>, ... without importing each one:
//   app.use(sharedWidgets)
import { defineAsyncComponent, type App, type Component } from 'vue'

// Each widget loads with the first page that draws it, so the start does not
// carry DOMPurify, the comment thread or the carousel. Pages that show a widget
// at once import it themselves, which puts it in their own chunk.
const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

export const SHARED_WIDGETS: Readonly<Record<string, Component>> = Object.freeze({
  'paged-list': lazy(() => import('./PagedList.vue') as Promise<{ default: Component }>),
  'input-search': lazy(() => import('./InputSearch.vue')),
  'top-nav-bar': lazy(() => import('./TopNavBar.vue')),
  'cust-btn': lazy(() => import('./CustBtn.vue')),
  'i-price': lazy(() => import('./IPrice.vue')),
  'title-nav': lazy(() => import('./TitleNav.vue')),
  'custom-refresher': lazy(() => import('./CustomRefresher.vue')),
  'cust-fab': lazy(() => import('./CustFab.vue')),
  'service-list': lazy(() => import('./ServiceList.vue')),
  'banner-carousel': lazy(() => import('./BannerCarousel.vue')),
  'comment-list': lazy(() => import('./CommentList.vue')),
  'rich-text': lazy(() => import('./RichText.vue')),
  // The passenger card of the passenger picker, also listed by the ferry booking forms.
  'passenger-item': lazy(() => import('./pickers/PassengerItem.vue')),
})

/** The shared widgets by tag, as the template checker knows them (types only: nothing loads). */
export interface SharedWidgets {
  'paged-list': typeof import('./PagedList.vue')['default']
  'input-search': typeof import('./InputSearch.vue')['default']
  'top-nav-bar': typeof import('./TopNavBar.vue')['default']
  'cust-btn': typeof import('./CustBtn.vue')['default']
  'i-price': typeof import('./IPrice.vue')['default']
  'title-nav': typeof import('./TitleNav.vue')['default']
  'custom-refresher': typeof import('./CustomRefresher.vue')['default']
  'cust-fab': typeof import('./CustFab.vue')['default']
  'service-list': typeof import('./ServiceList.vue')['default']
  'banner-carousel': typeof import('./BannerCarousel.vue')['default']
  'comment-list': typeof import('./CommentList.vue')['default']
  'rich-text': typeof import('./RichText.vue')['default']
  'passenger-item': typeof import('./pickers/PassengerItem.vue')['default']
}

export const sharedWidgets = {
  install(app: App): void {
    for (const [tag, component] of Object.entries(SHARED_WIDGETS)) app.component(tag, component)
  },
}

export default sharedWidgets

export type { PagedListExpose, PagedRequest, PagerStatus, QueryHandler } from './paging'
export type { CommentListExpose, CommentThreadExpose } from './comments/types'
export type { CommentNode, CommentRow, CommentData } from './comments/commentTree'
export type { CarouselItem } from './carousel'
export type { ServiceConfigEntry } from './serviceRoute'
export { openServiceChat } from './serviceChat'
export { ntdEstimate, ntdEstimateCents, parseCents, formatCents, sumCents, multiplyCents } from './price'
export { timeFrom, formatTime } from './timeFormat'
