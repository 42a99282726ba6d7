// Scrolling a page's own scroll area to an offset or an element, eased.
export interface PageScrollOptions {
  scrollTop?: number
  /** Scroll so that this element of the page is at the top. */
  selector?: string
  /** ms; 0 jumps. */
  duration?: number
}

export function animateScroll(el: HTMLElement, to: number, duration: number): Promise<void> {
  const from = el.scrollTop
  if (duration <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
      el.scrollTop = from + (to - from) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Scrolls `el` as the options say; an unknown selector leaves it where it is. */
export function scrollPage(el: HTMLElement | null, { scrollTop = 0, selector, duration = 300 }: PageScrollOptions): Promise<void> {
  if (!el) return Promise.resolve()
  let to = scrollTop
  if (selector) {
    const target = el.querySelector<HTMLElement>(selector)
    if (!target) return Promise.resolve()
    to = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top
  }
  return animateScroll(el, Math.max(0, to), duration)
}
