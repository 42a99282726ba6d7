/*
 * Mounts the top bar and checks its logo, search box, icons and colour. Page changes land in the
 * shared ui record and the phone call in the fake platform's log, so the three taps are checked in
 * two places.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config, settings } from '@/core/config'
import { ui } from '@/core/request/fakeUi'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import TopNavBar from './TopNavBar.vue'

// The fake stands in for the whole navigation module and is the same module that ui is imported
// from, so both sides share one record.
vi.mock('@/core/util/navTo', () => import('@/core/request/fakeUi'))

// The record outlives a single test, so it is emptied before each one.
beforeEach(() => ui.reset())

describe('top-nav-bar', () => {
  it('shows the logo from the backend host, the placeholder and the page’s own controls before the two icons', () => {
    const wrapper = mount(TopNavBar, { slots: { 'custom-right': '<i class="tvm-icon tvm-icon-erweima" />' } })
    expect(wrapper.find('.top-nav-bar__logo').attributes('src')).toBe(`${config.baseURL}h5/static/img/logo_tvm.png`)
    expect(wrapper.find('.top-nav-bar__placeholder').text()).toBe('搜索旅游景点、热门新闻')
    // Reduces each icon to the one class that names its glyph, so the next check is about order
    // alone.
    const icons = wrapper.findAll('.top-nav-bar__right i').map((i) => i.classes().find((c) => /-(erweima|xiaoxi|kefu)$/.test(c)))
    expect(icons).toEqual(['tvm-icon-erweima', 'tvmIco-xiaoxi', 'tvmIco-kefu'])
  })

  it('opens the search page and the message list, and calls the hotline', async () => {
    const wrapper = mount(TopNavBar)
    await wrapper.find('.top-nav-bar__search').trigger('click')
    await wrapper.find('.tvmIco-xiaoxi').trigger('click')
    await wrapper.find('.tvmIco-kefu').trigger('click')
    expect(ui.navigations).toEqual(['/pageSub/travel/search/search', '/pageSub/user/history/message'])
    // One call with one argument: the outer list holds calls, the inner one the arguments.
    expect((getPlatform() as FakePlatform).callsOf('device', 'makePhoneCall')).toEqual([[settings.hotline]])
  })

  it('takes the colour the page gives it', () => {
    const bar = mount(TopNavBar, { props: { bgc: 'transparent' } }).find('.top-nav-bar__bar').element as HTMLElement
    expect(bar.style.background).toContain('transparent')
    const blue = mount(TopNavBar).find('.top-nav-bar__bar').element as HTMLElement
    // The DOM may keep the hex form or rewrite it as rgb; ac is 172 and fe is 254.
    expect(blue.style.background.toLowerCase()).toMatch(/#00acfe|rgb\(0, 172, 254\)/)
  })
})
