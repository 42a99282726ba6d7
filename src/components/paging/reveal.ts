// How many rows of a long list are drawn. A reply may hold thousands of rows;
// the list draws them a step at a time as the user scrolls towards the end, so
// the first screen costs the same whatever the reply's length.

/** Rows drawn at first and added each time the end comes near. */
export const REVEAL_STEP = 30

/**
 * The rows to draw once the list went from `before` to `after` rows while
 * `shown` were drawn. A reload starts again with a step; a page that arrives
 * while every row is drawn adds up to a step more (a usual page of 10 shows
 * whole); rows the page removed in place leave the count as it was.
 */
export function shownAfter(shown: number, before: number, after: number, reloaded: boolean): number {
  if (reloaded) return Math.min(after, REVEAL_STEP)
  if (after > before && shown >= before) return Math.min(after, before + REVEAL_STEP)
  return Math.min(after, shown)
}

/** The rows to draw when the end of the drawn rows comes near. */
export function revealMore(shown: number, total: number): number {
  return Math.min(total, shown + REVEAL_STEP)
}
