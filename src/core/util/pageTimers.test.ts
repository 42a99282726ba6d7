/*
 * Runs the delayed steps on a fake clock, first on bare timers and then inside a mounted
 * component. Each step ends in one of two ways, by running its function or by being cancelled, and
 * the tests check that the other callback stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageTimers, usePageTimers, type PageTimers } from './pageTimers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createPageTimers', () => {
  it('runs each step after its delay, once, and then has nothing pending', () => {
    const timers = createPageTimers()
    const fn = vi.fn()
    const onCancel = vi.fn()
    timers.after(100, fn, onCancel)
    expect(timers.pending()).toBe(true)
    // 99 ms is one short of the delay, so the step must still be waiting; the next millisecond
    // runs it.
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(timers.pending()).toBe(false)
    // A step that already ran is not cancelled afterwards.
    timers.cancelAll()
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('cancelAll drops every waiting step, runs their onCancel once, and leaves the timers usable', () => {
    const timers = createPageTimers()
    const ran = vi.fn()
    const cancelled: string[] = []
    timers.after(50, ran, () => cancelled.push('a'))
    timers.after(80, ran, () => cancelled.push('b'))
    timers.after(80, ran)
    timers.cancelAll()
    // The second call finds nothing waiting, so "a" and "b" are not reported twice. The third step
    // has no onCancel and is dropped silently.
    timers.cancelAll()
    vi.advanceTimersByTime(1000)
    expect(ran).not.toHaveBeenCalled()
    expect(cancelled).toEqual(['a', 'b'])
    expect(timers.pending()).toBe(false)

    timers.after(10, ran)
    vi.advanceTimersByTime(10)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})

describe('usePageTimers', () => {
  it('cancels waiting steps when its component goes away', () => {
    let timers!: PageTimers
    const wrapper = mount(
      defineComponent({
        setup() {
          timers = usePageTimers()
          return () => h('div')
        },
      }),
    )
    const fn = vi.fn()
    const onCancel = vi.fn()
    timers.after(100, fn, onCancel)
    // Unmounting happens before the 100 ms are up and triggers the cancel hook that usePageTimers
    // registered during setup.
    wrapper.unmount()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    expect(onCancel).toHaveBeenCalledTimes(1)
  })
})
