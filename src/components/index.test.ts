import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import sharedWidgets, { SHARED_WIDGETS } from './index'

describe('sharedWidgets', () => {
  it('registers every shared widget under its tag', () => {
    const app = createApp({ render: () => null })
    app.use(sharedWidgets)
    const tags = ['paged-list', 'input-search', 'top-nav-bar', 'cust-btn', 'i-price', 'title-nav', 'custom-refresher', 'cust-fab', 'service-list', 'banner-carousel', 'comment-list', 'rich-text', 'passenger-item']
    expect(Object.keys(SHARED_WIDGETS).sort()).toEqual([...tags].sort())
    for (const tag of tags) expect(app.component(tag), tag).toBe(SHARED_WIDGETS[tag])
  })
})
