// What the history lists share: their list texts, the page fetch they are
// handed, and a reload from page 1.
import { ref, type Ref } from 'vue'

/** The list settings every history list uses. */
export const LIST_TEXTS = Object.freeze({ finishedText: '沒有更多了', emptyText: '没有相关数据哦~' })

/** Fetches page `page` of `limit` rows, resolving with the reply's `data`. */
export type PageFetch = (page: number, limit: number) => Promise<unknown>

/** What a history page calls on its `historyList`. */
export interface HistoryListExpose {
  /** Loads the list again from page 1. */
  reload(): void
}

/** The page's handle on its `historyList` (bind `list` as the template ref) and its reload. */
export function useHistoryList(): { list: Ref<HistoryListExpose | null>; reload(): void } {
  const list = ref<HistoryListExpose | null>(null)
  return { list, reload: () => list.value?.reload() }
}
