// The short-video pane: paged videos laid out as a two-column waterfall. Each
// video of a new page goes into the column that is shorter at that moment, one
// every 100 ms. Those placements are timers of the pane: they stop with the
// pane and with every clearing, so a pull-down never gets a tile of the page
// before it. A tap hands the pane's list to the feed in memory.
import { ref, shallowRef } from 'vue'
import { listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { pageReply, settlePage } from '@/components/paging/settlePage'
import { isRecord } from '@/core/util/isRecord'
import { usePageTimers } from '@/core/util/pageTimers'
import { handleVideo, type ServerVideoRow, type VideoFeedRecord } from '@/core/util/video'
import { openVideoFeed } from '@/core/util/videoFeed'
import { shorterColumn, WATERFALL_STEP_MS } from './travelContent'
import { reportingRequest, usePaneLoad } from './usePaneLoad'

export type WaterfallColumns = [VideoFeedRecord[], VideoFeedRecord[]]

export function useVideoList(props: { isCurrent: boolean }) {
  const videos = ref<VideoFeedRecord[]>([])
  const columns = shallowRef<WaterfallColumns>([[], []])
  const list = ref<PagedListExpose<VideoFeedRecord> | null>(null)
  const columnEls: [HTMLElement | null, HTMLElement | null] = [null, null]
  const timers = usePageTimers()
  let waiting: VideoFeedRecord[] = []

  const load = usePaneLoad({
    isCurrent: () => props.isCurrent,
    firstLoad: () => list.value?.reload(),
    onLeaveUnloaded: clearWaterfall,
  })

  function clearWaterfall(): void {
    timers.cancelAll()
    waiting = []
    columns.value = [[], []]
  }

  // Measured only when a tile is placed, never while the pane scrolls.
  function columnHeights(): [number, number] {
    return [columnEls[0]?.offsetHeight ?? 0, columnEls[1]?.offsetHeight ?? 0]
  }

  function placeNext(): void {
    const next = waiting.shift()
    if (!next) return
    const column = shorterColumn(columnHeights())
    const placed: WaterfallColumns = [columns.value[0], columns.value[1]]
    placed[column] = [...placed[column], next]
    columns.value = placed
    if (waiting.length) timers.after(WATERFALL_STEP_MS, placeNext)
  }

  function place(records: readonly VideoFeedRecord[]): void {
    const idle = waiting.length === 0
    waiting.push(...records)
    if (idle && waiting.length) timers.after(WATERFALL_STEP_MS, placeNext)
  }

  async function fetchPage(pageNo: number, pageSize: number): Promise<unknown> {
    const data = await listApi.video({ page: pageNo, limit: pageSize })
    const reply = pageReply<unknown>(data)
    if (!reply) return data
    return { data: handleVideo(reply.rows.filter((row): row is ServerVideoRow => isRecord(row))), totalNum: reply.total }
  }

  function queryVideos(pageNo: number, pageSize: number, request: PagedRequest<VideoFeedRecord>): Promise<void> {
    return settlePage(
      reportingRequest(request, (ok, rows) => {
        load.pageSettled(pageNo, ok)
        if (!ok) return
        if (pageNo === 1) clearWaterfall()
        place(rows)
      }),
      () => fetchPage(pageNo, pageSize),
    )
  }

  function setColumn(index: 0 | 1, el: unknown): void {
    columnEls[index] = el instanceof HTMLElement ? el : null
  }

  function openVideo(record: VideoFeedRecord): void {
    void openVideoFeed(videos.value, record.id)
  }

  return { videos, columns, list, firstLoaded: load.firstLoaded, queryVideos, refresh: clearWaterfall, setColumn, openVideo }
}
