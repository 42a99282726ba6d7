/*
 * Mounts the button and checks its label, its busy look and the touch events it passes on. The
 * long press depends on time, so that test runs on fake timers and moves the clock by hand between
 * touchstart and touchend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { touch } from '../../test/helpers'
import CustBtn from './CustBtn.vue'

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('cust-btn', () => {
  it('shows its text, or the text slot', () => {
    expect(mount(CustBtn, { props: { text: '登錄' } }).text()).toBe('登錄')
    expect(mount(CustBtn, { props: { text: '登錄' }, slots: { text: '<b>立即登錄</b>' } }).find('b').text()).toBe('立即登錄')
  })

  it('busy: a circle as wide as it is high with a turning icon instead of the label, and taps still come through', async () => {
    const wrapper = mount(CustBtn, { props: { text: '注销', bgColor: '#e43d33', width: '600rpx', height: '88rpx', rotate: true } })
    const el = wrapper.find('button').element as HTMLElement
    // Compares the two sizes with each other and not with a number, so the check does not depend
    // on how rpx is converted.
    expect(el.style.width).toBe(el.style.height)
    expect(wrapper.find('.cust-btn__spinner').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('注销')
    await wrapper.find('button').trigger('click')
    // Being busy does not block the button; a parent that must not act twice has to guard against
    // it itself.
    expect(wrapper.emitted('click')).toHaveLength(1)

    await wrapper.setProps({ rotate: false })
    expect(el.style.width).not.toBe(el.style.height)
    expect(wrapper.text()).toBe('注销')
  })

  it('passes touches on and reports a long press as longtap, but not a press that moved', () => {
    vi.useFakeTimers()
    const wrapper = mount(CustBtn, { props: { text: 'x' } })
    const button = wrapper.find('button').element
    touch(button, 'touchstart', { x: 10, y: 10 })
    vi.advanceTimersByTime(400)
    touch(button, 'touchend', { x: 10, y: 10 })
    expect(wrapper.emitted('longtap')).toHaveLength(1)

    touch(button, 'touchstart', { x: 10, y: 10 })
    // A move of 50 pixels during the press cancels it: after the same 400 ms the count of longtap
    // events stays at one.
    touch(button, 'touchmove', { x: 60, y: 10 })
    vi.advanceTimersByTime(400)
    touch(button, 'touchend', { x: 60, y: 10 })
    expect(wrapper.emitted('longtap')).toHaveLength(1)
    expect(wrapper.emitted('touchstart')).toHaveLength(2)
    expect(wrapper.emitted('touchmove')).toHaveLength(1)
    expect(wrapper.emitted('touchend')).toHaveLength(2)
  })
})
