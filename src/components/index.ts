// Every shared widget, registered under its tag, so pages use them as
// <paged-list>, <i-price>, ... without importing each one:
//   app.use(sharedWidgets)
import type { App, Component } from 'vue'
import bannerCarousel from './BannerCarousel.vue'
import commentList from './CommentList.vue'
import custBtn from './CustBtn.vue'
import custFab from './CustFab.vue'
import customRefresher from './CustomRefresher.vue'
import iPrice from './IPrice.vue'
import inputSearch from './InputSearch.vue'
import pagedList from './PagedList.vue'
import passengerItem from './pickers/PassengerItem.vue'
import richText from './RichText.vue'
import serviceList from './ServiceList.vue'
import titleNav from './TitleNav.vue'
import topNavBar from './TopNavBar.vue'

const widgets = {
  'paged-list': pagedList,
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
}

/** The shared widgets by tag, as the template checker knows them. */
export type SharedWidgets = typeof widgets

export const SHARED_WIDGETS = Object.freeze(widgets) as Readonly<Record<string, Component>>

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
