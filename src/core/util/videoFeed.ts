// Opening the short-video feed on a tapped video. The opener hands its list over
// in memory, so the feed starts at that video without a request and nobody
// overwrites the feed's own stored copy with a shorter or empty list.
import { navTo } from './navTo'
import type { VideoFeedRecord } from './video'

export const VIDEO_FEED_PAGE = '/pageSub/travel/video/videoForApp'

export interface VideoHandOff {
  /** The list the tapped video was shown in, in its order. */
  list: VideoFeedRecord[]
  /** The tapped video's id. */
  id: string
}

let waiting: VideoHandOff | undefined

function idOf(id: unknown): string {
  return id === null || id === undefined ? '' : String(id).trim()
}

/**
 * Opens the feed on the video `id` of `list`. Without an id the feed opens bare
 * and loads its own first page.
 */
export function openVideoFeed(list: readonly VideoFeedRecord[] | null | undefined, id: unknown): Promise<void> {
  const wanted = idOf(id)
  if (!wanted) {
    waiting = undefined
    return navTo(VIDEO_FEED_PAGE)
  }
  // A copy: the opener's list may change (a refresh) while the feed opens.
  waiting = { list: Array.isArray(list) ? [...list] : [], id: wanted }
  return navTo(`${VIDEO_FEED_PAGE}?id=${encodeURIComponent(wanted)}`)
}

/** The list handed to the feed by its opener, once; later calls get nothing. */
export function takeVideoHandOff(): VideoHandOff | undefined {
  const handOff = waiting
  waiting = undefined
  return handOff
}
