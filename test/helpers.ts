// Shared helpers for unit and component tests.
import { vi } from 'vitest'
import { nextTick } from 'vue'

// Captured before any test installs fake timers, so these waits run in real time.
const realSetTimeout = globalThis.setTimeout

/** Waits `ms` of real time (fake timers do not hold it up). */
export function later(ms = 0): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms))
}

/** Lets every pending promise callback and Vue update run. Works under fake timers. */
export async function flushPromises(rounds = 2): Promise<void> {
  for (let i = 0; i < rounds; i++) await later(0)
}

/**
 * Lets Vue render, the parts loaded on first use (the modal, the sheet) arrive,
 * and Vant's popups, sheets and toasts run their opening or closing transition.
 */
export async function flush(): Promise<void> {
  await nextTick()
  await vi.dynamicImportSettled()
  await later(40)
  await nextTick()
}

/** The elements in the document matching `selector` that are not inside a hidden (display: none) box. */
export function visible(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[style*="display: none"]'))
}

// ---------------------------------------------------------------- touch

export interface Point {
  x: number
  y: number
}

type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

/** Dispatches one touch event with a single finger at `at` (page coordinates). */
export function touch(target: EventTarget, type: TouchType, at: Point): TouchEvent {
  const finger = {
    identifier: 0,
    target,
    clientX: at.x,
    clientY: at.y,
    pageX: at.x,
    pageY: at.y,
    screenX: at.x,
    screenY: at.y,
    radiusX: 1,
    radiusY: 1,
    rotationAngle: 0,
    force: 1,
  } as unknown as Touch
  const ended = type === 'touchend' || type === 'touchcancel'
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: ended ? [] : [finger],
    targetTouches: ended ? [] : [finger],
    changedTouches: [finger],
  })
  target.dispatchEvent(event)
  return event
}

/** A finger moving from `from` to `to` in `steps` moves, letting Vue update between them. */
export async function swipe(target: EventTarget, from: Point, to: Point, { steps = 5 } = {}): Promise<void> {
  touch(target, 'touchstart', from)
  await flushPromises(1)
  for (let i = 1; i <= steps; i++) {
    const f = i / steps
    touch(target, 'touchmove', { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f })
    await flushPromises(1)
  }
  touch(target, 'touchend', to)
  await flushPromises(1)
}

/** A pull-down of `distance` px starting at the top of the element. */
export function pullDown(target: EventTarget, distance: number, options?: { steps?: number }): Promise<void> {
  return swipe(target, { x: 100, y: 100 }, { x: 100, y: 100 + distance }, options)
}

/** A touch that starts and ends on one spot, followed by the click a browser would send. */
export async function tap(target: EventTarget, at: Point = { x: 10, y: 10 }): Promise<void> {
  touch(target, 'touchstart', at)
  touch(target, 'touchend', at)
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y }))
  await flushPromises(1)
}

// ---------------------------------------------------------------- measurements

/**
 * Gives an element the scroll box happy-dom does not lay out. `scrollTop` stays
 * writable, so code that scrolls the element moves it; each value can be changed later
 * by calling again.
 */
export function mockScrollMetrics(
  el: Element,
  metrics: { scrollHeight?: number; clientHeight?: number; scrollTop?: number; offsetHeight?: number; scrollWidth?: number; clientWidth?: number },
): void {
  for (const [name, value] of Object.entries(metrics)) {
    if (value === undefined) continue
    if (name === 'scrollTop') {
      let top = value
      Object.defineProperty(el, 'scrollTop', {
        configurable: true,
        get: () => top,
        set: (v: number) => {
          top = v
        },
      })
    } else {
      Object.defineProperty(el, name, { configurable: true, get: () => value })
    }
  }
}

/** Makes `getBoundingClientRect()` of an element answer this box (undone with the test's mocks). */
export function mockBoundingClientRect(el: Element, box: { x?: number; y?: number; width?: number; height?: number }): void {
  const x = box.x ?? 0
  const y = box.y ?? 0
  const width = box.width ?? 0
  const height = box.height ?? 0
  const rect = { x, y, width, height, top: y, left: x, right: x + width, bottom: y + height }
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect)
}

/** Resizes the test window and sends the `resize` event pages listen for. The size lasts for the test file. */
export function mockWindowSize(width: number, height: number): void {
  const hd = (window as unknown as { happyDOM?: { setViewport?(v: { width: number; height: number }): void } }).happyDOM
  if (hd?.setViewport) {
    // happy-dom sends `resize` itself when the size changes.
    hd.setViewport({ width, height })
    return
  }
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  window.dispatchEvent(new Event('resize'))
}
