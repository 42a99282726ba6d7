/*
 * Checks the section heading with and without its link, its optional glyph and band, its font and
 * its two slots. A tap on the link is checked through the addresses that the fake navigation
 * records in ui.navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ui } from '../../test/dialogs'
import TitleNav from './TitleNav.vue'

// Keeps the real module's exports as input to the fake; the factory imports its helper dynamically
// because this call is hoisted above the imports.
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../test/dialogs')).withFakeNavTo(await importOriginal()))

describe('title-nav', () => {
  it('without a link shows the heading and no "更多"', () => {
    const wrapper = mount(TitleNav, { props: { title: '热门行程' } })
    expect(wrapper.find('.title-nav__text').text()).toBe('热门行程')
    expect(wrapper.text()).not.toContain('更多')
  })

  it('with a link shows "更多" and the arrow glyph, and a tap opens the link', async () => {
    const wrapper = mount(TitleNav, { props: { title: '热门行程', link: '/pageSub/service/travel/list', iconColor: '#B3B3B3' } })
    const more = wrapper.find('.title-nav__more')
    expect(more.text()).toBe('更多')
    // arrayContaining lets the glyph carry further classes without failing.
    expect(more.find('i').classes()).toEqual(expect.arrayContaining(['tvmIco', 'tvmIco-jiantou']))
    await more.trigger('click')
    expect(ui.navigations).toEqual(['/pageSub/service/travel/list'])
  })

  it('shows a title glyph and the heading band when asked', () => {
    const wrapper = mount(TitleNav, { props: { title: '攻略', titleIcon: 'location', titbgc: true } })
    expect(wrapper.find('.title-nav__icon').classes()).toContain('tvmIco-location')
    expect(wrapper.find('.title-nav__text').classes()).toContain('title-nav__text--band')
  })

  it('quotes a font name with spaces and keeps a fallback', () => {
    const heading = mount(TitleNav, { props: { title: 'x' } }).find('.title-nav__heading').element as HTMLElement
    // The quotes keep the name with its space as one family, and the comma and space after it show
    // that another family follows.
    expect(heading.style.fontFamily).toMatch(/^"Douyin Sans-Bold", /)
  })

  it('the slots replace the heading row and the link', () => {
    // A link is passed as well, so the missing "更多" below is due to the slot and not to an absent
    // link.
    const wrapper = mount(TitleNav, { props: { link: '/x' }, slots: { title: '<b class="own">自定义</b>', left: '<i class="own-link" />' } })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('.own-link').exists()).toBe(true)
    expect(wrapper.find('.title-nav__more').exists()).toBe(false)
  })
})
