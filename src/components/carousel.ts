// The banner carousel's indicator and caption, from the index in view and the
// number of slides. The index is kept within the list, so a list that shrinks
// under the carousel never reads "5/3".

export interface CarouselItem {
  /** "dom": the arrival-code card; anything else (or none): an image slide. */
  type?: string
  title?: string
  [field: string]: unknown
}

export function isArrivalCard(item: CarouselItem | null | undefined): boolean {
  return item?.type === 'dom'
}

/** The index within a list of `length` slides (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0
  return Math.min(Math.max(Math.trunc(index), 0), length - 1)
}

/** An indicator shows only for two slides or more. */
export function showsIndicator(length: number, showDot: boolean): boolean {
  return showDot && length > 1
}

/** "3/4". */
export function counterText(index: number, length: number): string {
  return `${clampIndex(index, length) + 1}/${length}`
}

/** The filled share of the progress bar, in percent: (100 / N) × n. */
export function progressPercent(index: number, length: number): number {
  if (length <= 0) return 0
  return (100 / length) * (clampIndex(index, length) + 1)
}

/** The caption: the title of the slide in view, "-" when there is none. */
export function captionOf(items: readonly CarouselItem[], index: number): string {
  if (!items.length) return '-'
  const item = items[clampIndex(index, items.length)]
  if (!item) return '-'
  const title = item.title
  return title === undefined || title === null ? '' : String(title)
}

/**
 * A carousel draws at most this many slides, whatever the length of its list:
 * the one in view and two on either side. A longer list rotates its items
 * through these slots as the slides move.
 */
export const MAX_SLIDES = 5

/** How many slides the carousel draws for a list of `length`. */
export function slotCount(length: number): number {
  return Math.max(0, Math.min(length, MAX_SLIDES))
}

export function isWindowed(length: number): boolean {
  return length > MAX_SLIDES
}

/** The signed distance from slot `from` to slot `to` around a ring of `slots`, the short way (−2..2 for five). */
export function slotStep(from: number, to: number, slots: number): number {
  if (slots <= 0) return 0
  let step = (((to - from) % slots) + slots) % slots
  if (step > slots / 2) step -= slots
  return step
}

/** `index + step` around a list of `length`. */
export function wrapIndex(index: number, length: number): number {
  if (length <= 0) return 0
  return ((index % length) + length) % length
}

/**
 * The item a slot shows. A short list puts item k in slot k. A long one puts
 * the item in view (`current`) in the slot in view (`activeSlot`) and its
 * neighbours in the slots around it, so the slot a slide moves to already
 * shows the next item and only a slot out of sight changes its item.
 */
export function itemOfSlot(slot: number, activeSlot: number, current: number, length: number): number {
  if (!isWindowed(length)) return slot
  return wrapIndex(current + slotStep(activeSlot, slot, MAX_SLIDES), length)
}
