// The element a widget scrolls with: inside a page of the navigator that is the
// page's own scroll area; on its own, the document.

const SCROLLS = /auto|scroll|overlay/

export function scrollParentOf(el: Element | null | undefined): HTMLElement {
  for (let at = el?.parentElement ?? null; at && at !== document.body; at = at.parentElement) {
    if (SCROLLS.test(getComputedStyle(at).overflowY)) return at
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** The scroll position at which `target` sits `offset` px below the top of `scroller`. */
export function scrollTopFor(scroller: HTMLElement, target: Element, offset = 0): number {
  const isDocument = scroller === document.scrollingElement || scroller === document.documentElement
  const top = isDocument ? 0 : scroller.getBoundingClientRect().top
  return Math.max(0, scroller.scrollTop + target.getBoundingClientRect().top - top - offset)
}
