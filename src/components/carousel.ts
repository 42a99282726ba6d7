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
