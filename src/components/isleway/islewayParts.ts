// What the Isleway detail and list pages share: the top bar that fades in over
// the gallery, the list header that shrinks to the bar once the list has
// scrolled, and the closing note with the hotline.

/** The brand blue of the Isleway bars. */
export const ISLEWAY_BLUE = '#00ACFE'
const BLUE_RGB = '0, 172, 254'

/** Scroll offset (px) at which the detail bar is opaque and the list header shrinks. */
export const SCROLL_LIMIT_PX = 100

export const HOTLINE_NOTE = '注：如遇问题可咨询热线'

function offset(scrollTop: unknown): number {
  const n = typeof scrollTop === 'number' ? scrollTop : Number(scrollTop)
  return Number.isFinite(n) ? n : 0
}

/** The detail bar's opacity: clear at the top, opaque from 100 px down. */
export function barOpacity(scrollTop: unknown): number {
  return Math.min(1, Math.max(0, offset(scrollTop) / SCROLL_LIMIT_PX))
}

export function barBackground(scrollTop: unknown): string {
  return `rgba(${BLUE_RGB}, ${barOpacity(scrollTop)})`
}

/** The list header keeps only the bar's height once the list has scrolled past the limit. */
export function headerShrunk(scrollTop: unknown): boolean {
  return offset(scrollTop) > SCROLL_LIMIT_PX
}
