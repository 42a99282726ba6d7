// The travel tab's rules: its labels, which pane a stored `tabParams` selects,
// and what the tab stores when the user moves to a pane.

/** 0 trips, 1 spots, food and guides, 2 news, 3 short videos. */
export type TravelPane = 0 | 1 | 2 | 3

export const PANE_COUNT = 4

/** The labels of the panes 0, 1 and 2; the video pane has none. */
export const TRAVEL_LABELS: readonly string[] = ['行程', '攻略', '资讯']

export const TAB_UNDERLINE = 'h5/static/img/tabsline.png'

function isPane(n: number): n is TravelPane {
  return Number.isInteger(n) && n >= 0 && n < PANE_COUNT
}

/** The stored parameter record: a JSON text (as written), or a record; anything else reads as empty. */
function storedRecord(stored: unknown): Record<string, unknown> {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * The pane a stored `tabParams` selects: its `travelTab` as a number or a
 * text; missing, empty or anything that is not a pane (7, "x", 1.5) selects
 * the trips.
 */
export function paneFromTabParams(stored: unknown): TravelPane {
  const wanted = storedRecord(stored).travelTab
  if (typeof wanted === 'number') return isPane(wanted) ? wanted : 0
  if (typeof wanted === 'string' && /^\s*\d+\s*$/.test(wanted)) {
    const n = Number(wanted)
    return isPane(n) ? n : 0
  }
  return 0
}

/** What the tab stores when the user moves to a pane (a label tap or a swipe). */
export function tabParamsFor(pane: TravelPane): string {
  return JSON.stringify({ travelTab: pane })
}

/** The index a pager reports, as a pane; out of range reads as the trips. */
export function paneOf(index: unknown): TravelPane {
  const n = Number(index)
  return isPane(n) ? n : 0
}
