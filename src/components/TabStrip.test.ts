/*
 * Checks that the strip draws a long list in steps, reports taps by index and follows the active
 * prop. Scrolling is simulated by giving the strip element fixed sizes, setting scrollLeft and
 * firing the event by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mockScrollMetrics } from '../../test/helpers'
import TabStrip from './TabStrip.vue'

/**
 * Names count from 1 while indexes count from 0, so index 7 is "区8".
 */
const titles = (n: number) => Array.from({ length: n }, (_, i) => `区${i + 1}`)
const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]')

describe('tab-strip', () => {
  it('draws 30 of 10,000 tabs, then more as it is scrolled near its end', async () => {
    const wrapper = mount(TabStrip, { props: { titles: titles(10_000), active: 0 } })
    expect(tabs(wrapper)).toHaveLength(30)
    expect(tabs(wrapper)[0].attributes('aria-selected')).toBe('true')

    const strip = wrapper.get('[role="tablist"]')
    // Far from the end: nothing more.
    mockScrollMetrics(strip.element, { scrollWidth: 3000, clientWidth: 390 })
    // 3000 - 100 - 390 leaves 2510 px to the right, far more than 200.
    strip.element.scrollLeft = 100
    await strip.trigger('scroll')
    expect(tabs(wrapper)).toHaveLength(30)
    // Within 200 px of the end.
    strip.element.scrollLeft = 2500
    // Now 3000 - 2500 - 390 leaves 110 px, so another 30 tabs are added.
    await strip.trigger('scroll')
    expect(tabs(wrapper)).toHaveLength(60)
    expect(tabs(wrapper)[59].text()).toBe('区60')
  })

  it('reports a tap on another tab with its index, not one on the chosen tab', async () => {
    const wrapper = mount(TabStrip, { props: { titles: titles(10_000), active: 0 } })
    await tabs(wrapper)[0].trigger('click')
    await tabs(wrapper)[7].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[7]])
    // The test plays the parent here, handing the reported index back as the active prop.
    await wrapper.setProps({ active: 7 })
    expect(wrapper.find('.is-active').text()).toBe('区8')
  })

  it('always draws the chosen tab, and a new list starts again from its first tabs', async () => {
    const wrapper = mount(TabStrip, { props: { titles: titles(10_000), active: 120 } })
    // Index 120 lies beyond the first 30, so drawing has to reach 121 tabs.
    expect(tabs(wrapper)).toHaveLength(121)
    expect(wrapper.find('.is-active').text()).toBe('区121')
    await wrapper.setProps({ titles: titles(5), active: 0 })
    expect(tabs(wrapper).map((t) => t.text())).toEqual(titles(5))
  })
})
