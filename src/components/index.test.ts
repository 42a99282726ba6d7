/*
 * Checks the widget registry from both sides: the plugin registers exactly the expected tags, and
 * each tag's lazy wrapper resolves to the right component. The static imports serve as the
 * reference for that second check. A new shared widget needs an entry in both the tag list and the
 * table below.
 */
import { describe, expect, it } from 'vitest'
import { createApp, type Component } from 'vue'
import sharedWidgets, { SHARED_WIDGETS } from './index'
import BannerCarousel from './BannerCarousel.vue'
import CommentList from './CommentList.vue'
import CustBtn from './CustBtn.vue'
import CustFab from './CustFab.vue'
import CustomRefresher from './CustomRefresher.vue'
import IPrice from './IPrice.vue'
import InputSearch from './InputSearch.vue'
import PagedList from './PagedList.vue'
import PassengerItem from './pickers/PassengerItem.vue'
import RichText from './RichText.vue'
import ServiceList from './ServiceList.vue'
import TitleNav from './TitleNav.vue'
import TopNavBar from './TopNavBar.vue'

describe('sharedWidgets', () => {
  it('registers every shared widget under its tag', () => {
    // The app is never mounted, so registration is checked without drawing a widget.
    const app = createApp({ render: () => null })
    app.use(sharedWidgets)
    const tags = ['paged-list', 'input-search', 'top-nav-bar', 'cust-btn', 'i-price', 'title-nav', 'custom-refresher', 'cust-fab', 'service-list', 'banner-carousel', 'comment-list', 'rich-text', 'passenger-item']
    // Sorting both sides makes the order irrelevant, while a missing or an extra tag still fails.
    expect(Object.keys(SHARED_WIDGETS).sort()).toEqual([...tags].sort())
    for (const tag of tags) expect(app.component(tag), tag).toBe(SHARED_WIDGETS[tag])
  })

  // Registered lazily, each tag must still load its own widget.
  it.each([
    ['paged-list', PagedList],
    ['input-search', InputSearch],
    ['top-nav-bar', TopNavBar],
    ['cust-btn', CustBtn],
    ['i-price', IPrice],
    ['title-nav', TitleNav],
    ['custom-refresher', CustomRefresher],
    ['cust-fab', CustFab],
    ['service-list', ServiceList],
    ['banner-carousel', BannerCarousel],
    ['comment-list', CommentList],
    ['rich-text', RichText],
    ['passenger-item', PassengerItem],
  ] as [string, Component][])('<%s> loads its widget when first drawn', async (tag, widget) => {
    // `__asyncLoader` is the internal loader that `defineAsyncComponent` puts on its wrapper;
    // calling it loads the widget without rendering it. `toBe` then demands the very same
    // component object, which catches two swapped import paths.
    const lazy = SHARED_WIDGETS[tag] as { __asyncLoader?: () => Promise<Component> }
    expect(lazy.__asyncLoader, tag).toBeTypeOf('function')
    expect(await lazy.__asyncLoader!()).toBe(widget)
  })
})
