// The short-video feed without its screen: the records and their play states,
// the current index `k`, and every timer of the feed. Clock, storage, players
// and the backend are handed in, so the whole behaviour runs on fakes.
import { STORAGE_KEYS } from '@/core/store/keys'
import type { VideoFeedRecord } from '@/core/util/video'
import {
  appendNew,
  FEED_PAGE_SIZE,
  feedGeometry,
  feedRecordsFrom,
  indexAtOffset,
  isPlayRefused,
  LOAD_AHEAD,
  nextPageNumber,
  startIndex,
  tilt,
  timeLabel,
} from './feedRules'

/** One `<video>` as the feed drives it. */
export interface FeedPlayer {
  /**
   * May return a promise, return nothing or throw; the controller copes with all three and treats
   * a rejection like a throw.
   */
  play(): Promise<void> | void
  pause(): void
  seek(seconds: number): void
  setMuted(muted: boolean): void
}

/** Delayed steps; each returns its own cancel. */
export interface FeedClock {
  /**
   * The controller wraps this so that it can cancel whatever is still waiting when the page
   * closes.
   */
  after(ms: number, fn: () => void): () => void
}

export interface FeedToast {
  text: string
  duration?: number
  position?: 'bottom' | 'middle'
}

export interface FeedPorts {
  clock: FeedClock
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  system: { osName: string; model: string; windowWidth: number; screenHeight: number }
  /** A page of the feed as records; null once a failure has been shown. */
  fetchPage(page: number, limit: number): Promise<VideoFeedRecord[] | null>
  toast(toast: FeedToast): void
  /** The impact tick on iOS, a short vibration elsewhere. */
  haptic(ios: boolean): void
  /** Scrolls the list to item `index`. */
  scrollTo(index: number, animated: boolean): void
  /**
   * Defaults to Math.random; a fixed source makes the heart's tilt repeatable.
   */
  random?: () => number
}

/**
 * 'play' and 'continue' both mean running, the latter after a tap that resumed the video. 'stop'
 * marks an item that was swiped away, and 'pause' one held by a tap, by hiding the page or by a
 * refused start.
 */
export type FeedRecordState = 'pause' | 'play' | 'stop' | 'continue'

export const TEXTS = {
  lastVideo: '已经是最后一个视频',
  loading: '加载中...',
  share: '分享',
  autoOn: '开启自动下一个',
  autoOff: '关闭自动下一个',
} as const

export const SOURCE_TYPE_VIDEO = 26

/**
 * Every call builds new objects, so two feeds share no state. The controller changes the returned
 * object in place and never replaces it, so the screen can hold on to it.
 */
export function createFeedState() {
  return {
    dataList: [] as VideoFeedRecord[],
    k: 0,
    page: 1,
    source_type: SOURCE_TYPE_VIDEO,
    deleteHeight: 0,
    heightNum: 1.18,
    windowWidth: 0,
    wHeight: 0,
    boxStyle: { width: 0, height: 0 },
    isAutoplay: false,
    autoplayText: TEXTS.autoOn as string,
    touchNum: 0,
    isShowAixin: false,
    aixinLeft: 0,
    aixinTop: 0,
    Rotate: 0,
    timeNumber: 0,
    videoTimes: '',
    changeTime: '',
    percent: 0,
    currentPosition: 0,
    newTime: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    showPlay: false,
    rotates: 0,
    curVideoId: '' as string | number,
    refreshing: true,
    isShow1: false,
    isShow2: false,
    /** The comment popup and whose comments it shows. */
    commentOpen: false,
    commentId: '',
    /** 'idle' until the first page settles; 'empty' and 'failed' play nothing. */
    load: 'idle' as 'idle' | 'loading' | 'ready' | 'empty' | 'failed',
  }
}

export type FeedState = ReturnType<typeof createFeedState>

/** Timers whose handles are kept: arming one again replaces the pending one. */
type KeptTimer = 'settle' | 'parkPrevious' | 'cover' | 'preloadPark' | 'rotationTick' | 'rotationStart'

/**
 * Calls come in this order: `load` fills the feed, the screen attaches a player for each of
 * `playerIndices`, `show` and `hide` follow the page, and `close` ends it for good. Players may
 * come and go at any time, because what should be playing is kept in the records and `state.k`,
 * not in the players.
 */
export function createFeedController(state: FeedState, ports: FeedPorts) {
  const random = ports.random ?? Math.random
  const players = new Map<number, FeedPlayer>()
  const pending = new Set<() => void>()
  const kept = new Map<KeptTimer, () => void>()
  let ios = false
  let dragging = false
  let shown = false
  let closed = false
  // Id of the video whose end has already planned an automatic move. Each switch clears it, so a
  // video that is visited again can move on again.
  let advancedFor: string | undefined
  let loadingMore = false
  // Set by a short or empty page; from then on `loadMore` asks for nothing.
  let ended = false
  // Number of the latest first-page request. A reply that belongs to an older number is dropped.
  let loadSeq = 0

  // ------------------------------------------------------------- timers

  function after(ms: number, fn: () => void): () => void {
    // Filled in once the timer exists. `done` reads the variable when it fires, by which time it
    // holds the real cancel.
    let cancel: () => void = () => {}
    const done = () => {
      pending.delete(cancel)
      // A step that fires after the close does nothing.
      if (!closed) fn()
    }
    const clear = ports.clock.after(ms, done)
    cancel = () => {
      pending.delete(cancel)
      clear()
    }
    pending.add(cancel)
    return cancel
  }

  // Replacing the pending timer is what makes repeated events count from the last one, as for the
  // settle after a scroll.
  function arm(name: KeptTimer, ms: number, fn: () => void): void {
    kept.get(name)?.()
    const cancel = after(ms, () => {
      // The handle goes before `fn` runs, since `fn` may arm the same name again, as the rotation
      // tick does; deleting afterwards would lose the new handle.
      kept.delete(name)
      fn()
    })
    kept.set(name, cancel)
  }

  function disarm(name: KeptTimer): void {
    kept.get(name)?.()
    kept.delete(name)
  }

  // ------------------------------------------------------------- players

  function play(index: number): void {
    const player = players.get(index)
    // With no player mounted yet nothing is lost: the record keeps its 'play' state, and
    // `attachPlayer` starts the video once it arrives.
    if (!player) return
    // Mute follows `state.k` on each start, so a neighbour that is only warmed up stays silent.
    player.setMuted(index !== state.k)
    let started: Promise<void> | void
    try {
      started = player.play()
    } catch (error) {
      refused(index, error)
      return
    }
    if (started && typeof started.catch === 'function') started.catch((error: unknown) => refused(index, error))
  }

  // A refused start (no gesture yet) waits for the user's tap; an interrupted one
  // (a pause or a new source before it began) needs nothing.
  function refused(index: number, error: unknown): void {
    // A warm-up of a neighbour that is refused changes nothing. Only the current record turns to
    // 'pause', which makes the next tap a start instead of a pause.
    if (!isPlayRefused(error) || index !== state.k) return
    const record = state.dataList[index]
    if (record) record.state = 'pause'
  }

  function pause(index: number): void {
    players.get(index)?.pause()
  }

  function park(index: number): void {
    const player = players.get(index)
    if (!player) return
    player.seek(0)
    player.pause()
  }

  /** The screen mounts a player for an item near the current one. */
  function attachPlayer(index: number, player: FeedPlayer): () => void {
    // A second player for the same index takes the place of the first.
    players.set(index, player)
    player.setMuted(index !== state.k)
    // A current video whose element arrives after the switch starts at once.
    if (index === state.k && shown && state.dataList[index]?.state === 'play') play(index)
    return () => {
      // Compares identities first: if a newer player has already taken this index, the late detach
      // of the old one must not remove it.
      if (players.get(index) === player) players.delete(index)
    }
  }

  /** Items that get a `<video>`: the current one and its two neighbours. */
  function playerIndices(): number[] {
    // Indices outside the list are dropped: at the first of 20 items this gives 0 and 1, and for
    // an empty feed it gives none.
    const n = state.dataList.length
    return [state.k - 1, state.k, state.k + 1].filter((i) => i >= 0 && i < n)
  }

  // ------------------------------------------------------------- rotation

  function stopRotation(): void {
    disarm('rotationTick')
    disarm('rotationStart')
    state.showPlay = false
    state.rotates = 0
  }

  // Each tick arms the next, so the rotation goes on until `stopRotation`. Calling this while it
  // runs replaces the waiting tick and does not start a second chain.
  function rotateX(): void {
    const tick = () => {
      state.rotates += 1
      arm('rotationTick', 30, tick)
    }
    arm('rotationTick', 30, tick)
  }

  // ------------------------------------------------------------- load

  function load(query: { id?: unknown }, handOff?: { list: unknown; id: string }): Promise<void> {
    const info = ports.system
    ios = info.osName === 'ios'
    // The sizes must be in the state before the first scroll or touch, as both are measured
    // against them.
    Object.assign(state, feedGeometry(info))
    state.isShow1 = true
    after(400, () => (state.isShow2 = true))

    // A missing or blank id becomes '' and leads straight to page 1; ' 12 ' and 12 both become
    // '12'.
    const id = query.id === undefined || query.id === null ? '' : String(query.id).trim()
    if (id) {
      // A hand-off counts only when it was made for this very id; otherwise the stored feed is
      // tried, and after that the backend.
      const given = handOff && handOff.id === id ? feedRecordsFrom(handOff.list) : []
      const records = given.length ? given : feedRecordsFrom(ports.storage.get(STORAGE_KEYS.videoList))
      if (records.length) {
        // Pages held whole count as asked; the next one follows them.
        start(records, startIndex(records, id), Math.floor(records.length / FEED_PAGE_SIZE))
        return Promise.resolve()
      }
    }
    return firstPage(id)
  }

  async function firstPage(id: string): Promise<void> {
    const seq = ++loadSeq
    state.load = 'loading'
    state.page = 1
    const rows = await ports.fetchPage(1, FEED_PAGE_SIZE)
    // Checked after the wait because the page may have closed, or another first page may have been
    // asked, in the meantime.
    if (closed || seq !== loadSeq) return
    if (rows === null) {
      state.load = 'failed'
      return
    }
    const records = appendNew([], rows)
    if (!records.length) {
      state.load = 'empty'
      ports.toast({ text: TEXTS.lastVideo })
      return
    }
    // Set before `start`, which itself checks whether to load more: a first page of 4 rows must
    // not lead to a request for page 2.
    ended = records.length < FEED_PAGE_SIZE
    store(records)
    start(records, startIndex(records, id), 1)
  }

  // The list has to be in place first, since the steps after it look up records by index. Starting
  // at 11 runs a switch from 0, which marks record 0 as 'stop', and then the same first play as a
  // start at 0.
  function start(records: VideoFeedRecord[], at: number, page: number): void {
    state.dataList = records
    state.load = 'ready'
    state.page = page
    if (at !== 0) switchTo(0, at)
    firstPlay()
    rotateX()
  }

  function store(records: VideoFeedRecord[]): void {
    try {
      ports.storage.set(STORAGE_KEYS.videoList, records)
    } catch {
      // A full device keeps the feed on screen; only the cache misses it.
    }
  }

  /** The next page, asked near the end of the feed; one load at a time. */
  async function loadMore(): Promise<void> {
    // Also returns when the first page is empty, failed or still loading, so paging starts only
    // from a feed with records.
    if (loadingMore || ended || closed || state.load !== 'ready') return
    loadingMore = true
    const seq = loadSeq
    const page = nextPageNumber(state.dataList.length, state.page)
    state.page = page
    try {
      const rows = await ports.fetchPage(page, FEED_PAGE_SIZE)
      // A failed page leaves `ended` unset, so a later switch near the end can ask again.
      if (closed || seq !== loadSeq || rows === null) return
      if (!rows.length) {
        ended = true
        ports.toast({ text: TEXTS.lastVideo })
        return
      }
      // A short page is the last one, but its rows are still added below.
      if (rows.length < FEED_PAGE_SIZE) ended = true
      const feed = appendNew(state.dataList, rows)
      // Rows that were all held already leave the list as it is, with nothing to store or warm up.
      if (feed.length === state.dataList.length) return
      // The current video may have been the last one: it now has a next to get ready.
      const wasLast = state.k === state.dataList.length - 1
      // `wasLast` has to be worked out before this line, as the longer list would make it false.
      state.dataList = feed
      store(feed)
      if (wasLast) preloadNext(state.k)
    } finally {
      // Runs on the early returns too; otherwise one failed or empty page would block later loads.
      loadingMore = false
    }
  }

  function maybeLoadMore(): void {
    if (state.k >= state.dataList.length - LOAD_AHEAD) void loadMore()
  }

  // ------------------------------------------------------------- play flow

  function firstPlay(): void {
    // Index and record are kept in constants so that the delayed steps can tell whether the feed
    // has moved on since.
    const k = state.k
    const record = state.dataList[k]
    if (!record) return
    record.state = 'play'
    record.isplay = false
    state.showPlay = true
    state.curVideoId = record.id
    players.get(k)?.seek(0)
    play(k)
    // Not animated: the list should stand at the starting item, not travel to it.
    ports.scrollTo(k, false)
    after(500, () => {
      if (state.k === k && state.dataList[k] === record) record.playIng = true
    })
    if (k + 1 < state.dataList.length) {
      after(50, () => {
        const next = state.dataList[k + 1]
        if (!next || state.k !== k) return
        next.isplay = true
        play(k + 1)
        // Shares its timer with `preloadNext`, so after a start at another index than 0 this park
        // replaces the one planned 1500 ms after the earlier warm-up.
        arm('preloadPark', 2000, () => park(k + 1))
      })
    }
    maybeLoadMore()
  }

  // Starts the next video muted for a moment and parks it again, so that a swipe finds it
  // prepared. A quick second swipe makes the check on `state.k` fail and the warm-up is skipped.
  function preloadNext(at: number): void {
    const next = state.dataList[at + 1]
    if (!next) return
    next.isplay = true
    after(20, () => {
      if (state.k !== at) return
      play(at + 1)
      arm('preloadPark', 1500, () => park(at + 1))
    })
  }

  function switchTo(old: number, index: number): void {
    stopRotation()
    // Has to change before any player is started: `play` mutes by comparing with it, so the old
    // video restarts silent and the new one is heard.
    state.k = index
    advancedFor = undefined
    const previous = state.dataList[old]
    // `old !== index` keeps a switch to the same item from stopping the video it is about to
    // start.
    if (previous && old !== index) {
      previous.state = 'stop'
      previous.playIng = false
      previous.isplay = true
      // Played briefly so its frame is drawn, then parked at its start.
      play(old)
      arm('parkPrevious', 500, () => park(old))
    }
    const current = state.dataList[index]
    if (!current) return
    current.state = 'play'
    state.curVideoId = current.id
    // Covers players that are not started here, such as the far neighbour, so that only one is
    // heard.
    for (const [i, player] of players) player.setMuted(i !== index)
    // Started at once: the browser begins as soon as it has a frame.
    players.get(index)?.seek(0)
    play(index)
    // Keeps one cover timer for the feed: a further switch within 200 ms replaces it.
    arm('cover', 200, () => (current.isplay = false))
    after(850, () => {
      if (state.k === index) current.playIng = true
    })
    preloadNext(index)
    if (!ios) {
      after(100, () => {
        // The restart applies only while the record is still 'play'. A tap, a hidden page or a
        // refused start in the meantime has set another state, and restarting would undo it.
        if (state.k !== index || current.state !== 'play') return
        pause(index)
        play(index)
      })
    }
    arm('rotationStart', 200, () => {
      state.showPlay = true
      rotateX()
    })
    maybeLoadMore()
  }

  // ------------------------------------------------------------- scrolling

  function scrolls(offset: number, isDragging = dragging): void {
    // The drag flag may come with the scroll or from `setDragging`; the last one given holds for
    // later scrolls.
    dragging = isDragging
    if (dragging || !state.dataList.length) return
    const index = indexAtOffset(offset, state.boxStyle.height, state.dataList.length)
    if (index === state.k) {
      // Back on the current item before the settle: nothing moves.
      disarm('settle')
      return
    }
    arm('settle', 80, () => {
      // Checked again when the timer fires, as the current item may have changed during the 80 ms.
      if (index === state.k || !state.dataList[index]) return
      switchTo(state.k, index)
    })
  }

  function setDragging(isDragging: boolean): void {
    dragging = isDragging
  }

  // ------------------------------------------------------------- taps and likes

  function current(): VideoFeedRecord | undefined {
    return state.dataList[state.k]
  }

  // Clearing `isShowProgressBarTime` hands the time label back to `timeupdate`.
  function hideBar(): void {
    const record = current()
    if (record) {
      record.isShowimage = false
      record.isShowProgressBarTime = false
    }
    state.ProgressBarOpacity = 0.5
    state.dotWidth = 0
  }

  function tapVideoHover(): void {
    if (!current()) return
    hideBar()
    state.touchNum += 1
    // Each tap has its own timer, and the first to fire judges them all. With taps at 0 and 150
    // ms, the timer at 200 finds two, likes and resets the count; the one at 350 finds zero and
    // does nothing.
    after(200, () => {
      const taps = state.touchNum
      if (taps === 1) singleTap()
      else if (taps >= 2) doubleLike()
      state.touchNum = 0
    })
  }

  function singleTap(): void {
    const record = current()
    if (!record) return
    const k = state.k
    // A record marked 'stop' or 'pause' takes the other branch and is resumed.
    if (record.state === 'play' || record.state === 'continue') {
      record.state = 'pause'
      pause(k)
      stopRotation()
    } else {
      record.state = 'continue'
      play(k)
      stopRotation()
      arm('rotationStart', 50, rotateX)
    }
  }

  function touchstartHover(x: number, y: number): void {
    // A touch comes before its own tap is counted, so a count of at least one means this is the
    // second touch of a pair.
    if (state.touchNum < 1) return
    state.aixinLeft = x - 50
    state.aixinTop = y - 50
    state.Rotate = tilt(random)
    state.isShowAixin = true
    after(700, () => (state.isShowAixin = false))
    ports.haptic(ios)
  }

  function doubleLike(): void {
    const record = current()
    // A double tap only adds a like; taking one back is left to `cLike`.
    if (!record || record.like) return
    record.like = 1
    record.like_n += 1
  }

  function cLike(index = state.k): void {
    const record = state.dataList[index]
    if (!record) return
    if (record.like) {
      record.like = 0
      // The floor guards a record that arrives liked with a count of zero.
      record.like_n = Math.max(0, record.like_n - 1)
    } else {
      record.like = 1
      record.like_n += 1
    }
  }

  function toComment(index = state.k): void {
    const record = state.dataList[index]
    if (!record) return
    ports.toast({ text: TEXTS.loading, duration: 300, position: 'bottom' })
    try {
      ports.storage.set(STORAGE_KEYS.videoID, record.id)
    } catch {
      // Nothing reads it back; the comments open all the same.
    }
    state.commentId = record.id
    state.commentOpen = true
  }

  function closeScrollview(): void {
    state.commentOpen = false
  }

  function share(): void {
    ports.toast({ text: TEXTS.share })
  }

  function autoPlay(): void {
    state.isAutoplay = !state.isAutoplay
    // The label offers the next action while the toast reports this one, hence the swapped texts.
    state.autoplayText = state.isAutoplay ? TEXTS.autoOff : TEXTS.autoOn
    ports.toast({ text: state.isAutoplay ? TEXTS.autoOn : TEXTS.autoOff, duration: 3000 })
  }

  // ------------------------------------------------------------- time and the bar

  function barTarget(x: number, width: number): number {
    const w = width > 0 ? width : state.windowWidth
    // Written as negated comparisons so that NaN also ends here with 0.
    if (!(w > 0) || !(state.timeNumber > 0) || !Number.isFinite(x)) return 0
    // x = 97.5 on a bar of 390 with 61 s gives 15.25; x = 500 would give about 78 and is held at
    // 61.
    return Math.min(Math.max((x / w) * state.timeNumber, 0), state.timeNumber)
  }

  function timeupdate(index: number, position: number, duration: number): void {
    if (index !== state.k) return
    const record = current()
    if (!record) return
    // An unknown length, such as NaN before the video's data has loaded, becomes 0, which also
    // switches off seeking and the automatic move.
    state.timeNumber = Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0
    state.videoTimes = timeLabel(state.timeNumber)
    const at = Number.isFinite(position) && position > 0 ? position : 0
    // Rounding can make the length shorter than the video: at 60.2 s of a length rounded to 60 the
    // ratio exceeds 1 and is capped.
    state.percent = state.timeNumber > 0 ? Math.min(at / state.timeNumber, 1) : 0
    state.currentPosition = state.windowWidth * state.percent
    // During a drag the label shows the target, so time reports leave it alone.
    if (!record.isShowProgressBarTime) state.changeTime = timeLabel(at)
    if (
      state.isAutoplay &&
      state.timeNumber > 0 &&
      Math.round(at) === state.timeNumber - 1 &&
      advancedFor !== record.id &&
      state.k + 1 < state.dataList.length
    ) {
      // Several reports round to the same second, for example 13.5, 13.8 and 14.2 of 15; noting
      // the id lets only the first plan a move.
      advancedFor = record.id
      const from = state.k
      after(500, () => {
        // Only scrolls the list; the switch itself follows from the scroll reports. A user who has
        // swiped away within the 500 ms is left where they are.
        if (state.k === from && from + 1 < state.dataList.length) ports.scrollTo(from + 1, true)
      })
    }
  }

  function touchstart(x: number, width = state.windowWidth): void {
    const record = current()
    if (!record) return
    record.isShowimage = true
    record.isShowProgressBarTime = true
    state.ProgressBarOpacity = 1
    state.dotWidth = 10
    // Sets the target at the touched point at once, so a touch without a move still seeks there.
    touchmove(x, width)
  }

  function touchmove(x: number, width = state.windowWidth): void {
    state.newTime = barTarget(x, width)
    state.changeTime = timeLabel(state.newTime)
  }

  function touchend(): void {
    const record = current()
    if (!record) return
    // With no known length the target is always 0, and seeking to it would throw the video back to
    // its start.
    if (state.timeNumber > 0) {
      players.get(state.k)?.seek(state.newTime)
      state.percent = state.newTime / state.timeNumber
      state.currentPosition = state.windowWidth * state.percent
    }
    // A drag on a paused video starts it; a running one keeps its state.
    if (record.state === 'pause') {
      record.state = 'play'
      play(state.k)
    }
    hideBar()
  }

  // ------------------------------------------------------------- refresh, show, hide, close

  function onpullingdown(): void {
    state.refreshing = true
  }

  function onrefresh(): void {
    after(1000, () => (state.refreshing = false))
  }

  function show(): void {
    shown = true
    // Marks the record as playing even when the user had paused it before the page was hidden.
    const record = current()
    if (!record) return
    record.state = 'play'
    play(state.k)
  }

  function hide(): void {
    // While this is false, a player attached for the current item does not start by itself.
    shown = false
    const record = current()
    if (!record) return
    record.state = 'pause'
    pause(state.k)
  }

  function close(): void {
    // Set first and never cleared, so page replies that arrive later are dropped and this
    // controller cannot be used again.
    closed = true
    // Goes through a copy because each cancel removes itself from `pending`.
    for (const cancel of [...pending]) cancel()
    pending.clear()
    kept.clear()
    for (const player of players.values()) player.pause()
  }

  return {
    load,
    attachPlayer,
    playerIndices,
    scrolls,
    setDragging,
    tapVideoHover,
    touchstartHover,
    doubleLike,
    cLike,
    toComment,
    closeScrollview,
    share,
    autoPlay,
    timeupdate,
    touchstart,
    touchmove,
    touchend,
    onpullingdown,
    onrefresh,
    show,
    hide,
    close,
    loadMore,
    /** Timers still waiting (for the page's own checks). */
    pendingTimers: () => pending.size,
  }
}

export type FeedController = ReturnType<typeof createFeedController>
