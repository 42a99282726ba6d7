// Every shared widget, registered under its tag, so pages use them as
// <paged-list>, <i-price>, ... without importing each one:
//   app.use(sharedWidgets)
import type { App, Component } from 'vue'
import bannerCarousel from './bannerCarousel.vue'
import commentList from './commentList.vue'
import custBtn from './custBtn.vue'
import custFab from './custFab.vue'
import customRefresher from './customRefresher.vue'
import iPrice from './iPrice.vue'
import inputSearch from './inputSearch.vue'
import pagedList from './pagedList.vue'
import passengerItem from './pickers/passengerItem.vue'
import richText from './richText.vue'
import serviceList from './serviceList.vue'
import titleNav from './titleNav.vue'
import topNavBar from './topNavBar.vue'

export const SHARED_WIDGETS: Readonly<Record<string, Component>> = Object.freeze({
  'paged-list': pagedList as Component,
  'input-search': inputSearch,
  'top-nav-bar': topNavBar,
  'cust-btn': custBtn,
  'i-price': iPrice,
  'title-nav': titleNav,
  'custom-refresher': customRefresher,
  'cust-fab': custFab,
  'service-list': serviceList,
  'banner-carousel': bannerCarousel,
  'comment-list': commentList,
  'rich-text': richText,
  // The passenger card of the passenger picker, also listed by the ferry booking forms.
  'passenger-item': passengerItem,
})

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
