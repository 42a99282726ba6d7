/*
 * Runs the feed controller on fakes: players that record what they are told, a map as storage, a
 * mocked page source and Vitest's fake clock. `feed` wires these together and hands back the
 * controller, its state and the fakes; a test opens the feed, sends it taps, scrolls or time
 * reports, lets time pass, and then reads the state, the players and the port calls. `render`
 * plays the screen, mounting and dropping players as `playerIndices` asks, and `wait` repeats it
 * after each step of at most 10 ms. A player exists only after a render has mounted it, so tests
 * open the feed before they reach for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/core/util/pageTimers'
import { handleVideo, type VideoFeedRecord } from '@/core/util/video'
import { createFeedController, createFeedState, type FeedPlayer, type FeedPorts, type FeedToast } from './feedController'

/**
 * Sizes the fake system reports. On the default Android phone an item is exactly W by H, so item 6
 * rests at offset 844 * 6, and a quarter of the progress bar is 97.5.
 */
const H = 844
const W = 390

/**
 * Ids count up from `first`, so the record at index i has id first + i: `records(10, 900)` holds
 * 900 to 909. They go in as numbers, but the tests compare the finished records' ids as strings.
 */
const records = (count: number, first = 1): VideoFeedRecord[] =>
  handleVideo(Array.from({ length: count }, (_, i) => ({ id: first + i, title: `视频${first + i}`, video_url: `v${first + i}.webm` })))

/**
 * `log` holds play, pause and seek calls in order. Muting is not logged; it shows only in `muted`.
 */
interface FakePlayer extends FeedPlayer {
  index: number
  muted: boolean
  paused: boolean
  time: number
  log: string[]
  /** What the next play() does. */
  next: 'ok' | 'refuse' | 'abort'
}

/**
 * The methods write to the captured `p` rather than to `this`, so the object a test reads is the
 * one the controller changes, however the methods are called.
 */
function fakePlayer(index: number): FakePlayer {
  const p: FakePlayer = {
    index,
    muted: true,
    paused: true,
    time: 0,
    log: [],
    next: 'ok',
    play() {
      p.log.push('play')
      // The planned outcome serves one call only and is put back to 'ok' before it is used. A test
      // that sets 'refuse' must therefore do so right before the start it means, or an earlier
      // muted warm-up would use it up.
      const outcome = p.next
      p.next = 'ok'
      // A rejected start returns before `paused` is cleared, so the fake still counts as paused,
      // as a video that never began would.
      if (outcome === 'refuse') return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
      if (outcome === 'abort') return Promise.reject(new DOMException('interrupted', 'AbortError'))
      p.paused = false
      return Promise.resolve()
    },
    pause() {
      p.log.push('pause')
      p.paused = true
    },
    seek(s) {
      p.log.push(`seek ${s}`)
      p.time = s
    },
    setMuted(m) {
      p.muted = m
    },
  }
  return p
}

interface Options {
  system?: Partial<FeedPorts['system']>
  stored?: unknown
  /** Rows of each page asked; null for a failure already shown. */
  pages?: (page: number) => VideoFeedRecord[] | null
}

/**
 * Each call builds its own storage, timers, players and state, so one test can run two feeds side
 * by side without their mixing. Only the clock beneath them is shared.
 */
function feed(options: Options = {}) {
  const timers = createPageTimers()
  const storage = new Map<string, unknown>()
  // Any value but undefined is stored as given, which lets a test plant something that is not a
  // list.
  if (options.stored !== undefined) storage.set('videoList', options.stored)
  const toasts: FeedToast[] = []
  const players = new Map<number, FakePlayer>()
  const gone: FakePlayer[] = []
  const detach = new Map<number, () => void>()
  // Page 1 holds ids 1 to 20 and page 2 holds 21 to 40, so neighbouring default pages never
  // overlap. Overlaps come from a longer hand-off.
  const pages = options.pages ?? ((page: number) => records(20, (page - 1) * 20 + 1))
  // Holds the resolver of the latest held request only; a second request made while replies are
  // held would replace it.
  let answer: ((rows: VideoFeedRecord[] | null) => void) | undefined
  let holdReplies = false
  const ports = {
    clock: { after: (ms: number, fn: () => void) => timers.after(ms, fn) },
    storage: {
      get: (key: string) => storage.get(key),
      // The JSON round trip stores a snapshot. The controller goes on changing its records in
      // place, and without the copy those changes would show up in the stored feed too.
      set: (key: string, value: unknown) => storage.set(key, JSON.parse(JSON.stringify(value))),
    },
    system: { osName: 'android', model: 'Pixel 8', windowWidth: W, screenHeight: H, ...options.system },
    fetchPage: vi.fn(
      (page: number) =>
        new Promise<VideoFeedRecord[] | null>((resolve) => {
          // With replies held the promise stays open until a test calls `answer`, which leaves
          // room for swipes or a close while the request is under way.
          if (holdReplies) answer = resolve
          else resolve(pages(page))
        }),
    ),
    toast: (t: FeedToast) => toasts.push(t),
    haptic: vi.fn(),
    scrollTo: vi.fn(),
    // A fixed value makes the heart's angle predictable: the double tap test expects 20 degrees
    // from it.
    random: () => 0.75,
  }
  const state = createFeedState()
  const c = createFeedController(state, ports)

  // The screen: a player for each item the feed wants one for, as a render would.
  function render(): void {
    // Items no longer wanted are let go before new ones are mounted, and an item that stays wanted
    // keeps its player. Its log, position and mute state thus survive any number of renders.
    const want = new Set(c.playerIndices())
    for (const [i, off] of detach) {
      if (want.has(i)) continue
      off()
      detach.delete(i)
      // Must come before the delete below, which removes the only other reference to the player.
      gone.push(players.get(i)!)
      players.delete(i)
    }
    for (const i of want) {
      if (detach.has(i)) continue
      const p = fakePlayer(i)
      players.set(i, p)
      // The player goes into `players` first because attaching may call its `play` at once, when
      // the item is the current one of a shown feed.
      detach.set(i, c.attachPlayer(i, p))
    }
  }

  // Time moves in small steps with a render after each, so a player made necessary by a switch is
  // mounted before the controller's follow-up 20 ms later looks for it. One long advance would run
  // that follow-up with no player there. The async advance also lets promise callbacks run between
  // timers.
  async function wait(ms: number): Promise<void> {
    render()
    for (let t = 0; t < ms; t += 10) {
      // The last step is cut to what remains: `wait(25)` advances 10, 10 and 5.
      await vi.advanceTimersByTimeAsync(Math.min(10, ms - t))
      render()
    }
  }

  // During `load` no player is mounted yet, so the first start finds none. The render after `show`
  // mounts the current player, and attaching it is what starts it. Since `load` is awaited, a test
  // that holds the first page's reply has to call `load` itself.
  async function open(query: { id?: string } = {}, handOff?: { list: unknown; id: string }): Promise<void> {
    await c.load(query, handOff)
    c.show()
    render()
    // Advancing by zero passes no time but lets settled promises, such as a refused start, reach
    // their handlers.
    await vi.advanceTimersByTimeAsync(0)
  }

  /** A swipe that comes to rest on item `index`. */
  async function swipeTo(index: number): Promise<void> {
    // The scroll sent while dragging must have no effect; only the one after the release arms the
    // 80 ms settle. The 100 ms wait covers that settle and the 20 ms until the following video is
    // warmed up.
    c.setDragging(true)
    c.scrolls(index * state.boxStyle.height - 100)
    c.setDragging(false)
    c.scrolls(index * state.boxStyle.height)
    await wait(100)
  }

  return {
    c,
    state,
    ports,
    storage,
    toasts,
    players,
    gone,
    open,
    wait,
    swipeTo,
    render,
    holdReplies(on = true) {
      holdReplies = on
    },
    // Does nothing until a request has been held, as there is no resolver before that.
    answer: (rows: VideoFeedRecord[] | null) => answer?.(rows),
    // The `!` hides a missing player from the type checker; asking for an item outside the current
    // one and its neighbours gives undefined at run time.
    player: (i: number) => players.get(i)!,
  }
}

// The fake clock has to be in place before a test builds its feed, so that the delays armed there
// run on it.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('starting the feed', () => {
  // Id '12' sits at index 11 of records numbered from 1. The hand-off matches the query, so
  // neither the storage nor the backend is needed.
  it('starts a hand-off of 30 at the 12th video without a request', async () => {
    const list = records(30)
    const f = feed()
    await f.open({ id: '12' }, { list, id: '12' })
    expect(f.ports.fetchPage).not.toHaveBeenCalled()
    expect(f.state.k).toBe(11)
    expect(f.state.dataList[11].state).toBe('play')
    expect(f.state.dataList[0].state).toBe('stop')
    expect(f.player(11).paused).toBe(false)
    expect(f.player(11).muted).toBe(false)
    await f.wait(60)
    // The next one is started muted so its first frame is ready, then parked.
    expect(f.player(12).log).toContain('play')
    expect(f.player(12).muted).toBe(true)
    // The warm-up at 20 ms plans a park after 1500 ms, then the one at 50 ms replaces it with a
    // park after 2000 ms. The park falls at 2050 ms, and 60 + 2000 ms have passed here.
    await f.wait(2000)
    expect(f.player(12)).toMatchObject({ paused: true, time: 0 })
    expect(f.player(11).paused).toBe(false)
    expect([...f.players.keys()].sort((a, b) => a - b)).toEqual([10, 11, 12])
    expect(f.ports.scrollTo).toHaveBeenCalledWith(11, false)
    // Nothing loaded, so nothing stored over the feed's own cache.
    expect(f.storage.has('videoList')).toBe(false)
  })

  it('asks page 1 of 20 without an id even when a feed is stored', async () => {
    const f = feed({ stored: records(5, 900) })
    // Without an id the stored feed is not consulted: the five records from 900 are passed over
    // and then overwritten by the fetched page.
    await f.open()
    expect(f.ports.fetchPage.mock.calls).toEqual([[1, 20]])
    expect(f.state.dataList.map((r) => r.id)).toEqual(records(20).map((r) => r.id))
    expect((f.storage.get('videoList') as VideoFeedRecord[]).map((r) => r.id)).toEqual(f.state.dataList.map((r) => r.id))
    expect(f.state.k).toBe(0)
    expect(f.player(0).paused).toBe(false)
  })

  it.each([
    ['an id the stored feed holds', '903', 3],
    ['an id it does not hold', '77', 0],
  ])('starts a stored feed at %s without a request', async (_, id, k) => {
    const f = feed({ stored: records(10, 900) })
    await f.open({ id })
    expect(f.ports.fetchPage).not.toHaveBeenCalled()
    expect(f.state.k).toBe(k)
    expect(f.state.dataList[k].state).toBe('play')
  })

  it('ignores a hand-off meant for another video and falls back to the stored feed', async () => {
    const f = feed({ stored: records(10, 500) })
    // The query asks for 502 while the hand-off was made for 3, so its list is left aside although
    // it is not empty. In the stored feed, numbered from 500, id 502 is at index 2.
    await f.open({ id: '502' }, { list: records(30), id: '3' })
    expect(f.state.dataList.map((r) => r.id)).toEqual(records(10, 500).map((r) => r.id))
    expect(f.state.k).toBe(2)
  })

  it('loads page 1 for an id when nothing is stored, starting at that id when the page holds it', async () => {
    // A stored value that yields no records counts as no stored feed, so the id leads to a
    // request; id 5 is then found at index 4 of the page.
    const f = feed({ stored: 'not a list' })
    await f.open({ id: '5' })
    expect(f.ports.fetchPage.mock.calls).toEqual([[1, 20]])
    expect(f.state.k).toBe(4)
  })

  it('toasts an empty first page and plays nothing, also on show', async () => {
    const f = feed({ pages: () => [] })
    await f.open()
    expect(f.toasts).toEqual([{ text: '已经是最后一个视频' }])
    expect(f.state.load).toBe('empty')
    expect(f.state.dataList).toEqual([])
    // With no current record both calls return early, so neither may throw or bring up a player.
    f.c.show()
    f.c.hide()
    expect(f.players.size).toBe(0)
    expect(f.storage.has('videoList')).toBe(false)
  })

  it('leaves a failed first page empty with no toast of its own', async () => {
    // null means the failure was already shown, so a toast here would tell the user twice.
    const f = feed({ pages: () => null })
    await f.open()
    expect(f.state.load).toBe('failed')
    expect(f.toasts).toEqual([])
    expect(f.players.size).toBe(0)
  })

  // The same model name gives a shorter box on iOS (844 - 32 = 812) but the full height on
  // Android, so the system's name counts and not the model alone.
  it.each([
    ['an iPhone not among the four', { osName: 'ios', model: 'iPhone' }, H - 32],
    ['an iPhone 7', { osName: 'ios', model: 'iPhone7' }, H],
    ['an Android phone', { osName: 'android', model: 'iPhone' }, H],
  ])('sizes items on %s', async (_, system, height) => {
    const f = feed({ system })
    await f.open()
    expect(f.state.boxStyle).toEqual({ width: W, height })
  })

  it('reveals its second layer 400 ms after load', async () => {
    const f = feed()
    await f.open()
    expect([f.state.isShow1, f.state.isShow2]).toEqual([true, false])
    await f.wait(400)
    expect(f.state.isShow2).toBe(true)
  })
})

describe('taps on the video', () => {
  it('pauses 200 ms after a single tap and resumes on another', async () => {
    const f = feed()
    await f.open()
    // This touch comes before any tap has been counted, so it must not raise the heart; the check
    // on `isShowAixin` below proves it.
    f.c.touchstartHover(100, 100)
    f.c.tapVideoHover()
    // The verdict on a tap falls after 200 ms, as until then a second tap could still make it a
    // like. At 190 ms the video has to be playing.
    await f.wait(190)
    expect(f.state.dataList[0].state).toBe('play')
    await f.wait(10)
    expect(f.state.dataList[0].state).toBe('pause')
    expect(f.player(0).paused).toBe(true)
    expect(f.state.showPlay).toBe(false)
    expect(f.state.isShowAixin).toBe(false)
    f.c.tapVideoHover()
    await f.wait(200)
    expect(f.state.dataList[0].state).toBe('continue')
    expect(f.player(0).paused).toBe(false)
    // Resuming waits 50 ms before the rotation starts and 30 ms more for its first tick, so the
    // first step comes at 80 ms.
    await f.wait(100)
    expect(f.state.rotates).toBeGreaterThan(0)
  })

  it('likes once on two taps 150 ms apart and shows the heart at the second touch', async () => {
    const f = feed()
    await f.open()
    f.c.touchstartHover(200, 300)
    f.c.tapVideoHover()
    await f.wait(150)
    f.c.touchstartHover(220, 340)
    f.c.tapVideoHover()
    // The heart is placed 50 up and left of the second touch: 220 - 50 = 170 and 340 - 50 = 290.
    // The first touch leaves no trace, hence the single haptic call.
    expect(f.state).toMatchObject({ isShowAixin: true, aixinLeft: 170, aixinTop: 290, Rotate: 20 })
    expect(f.ports.haptic).toHaveBeenCalledTimes(1)
    // The first tap's timer fires 200 ms after it, finds two taps and likes. The second tap's
    // timer fires at 350 ms, finds the count back at zero and does nothing, so the video is not
    // paused.
    await f.wait(200)
    expect(f.state.dataList[0]).toMatchObject({ like: 1, like_n: 1, state: 'play' })
    expect(f.player(0).paused).toBe(false)
    // The heart hides 700 ms after the touch that showed it: 200 + 500.
    await f.wait(500)
    expect(f.state.isShowAixin).toBe(false)

    // Liked already: the heart shows again, the count stays.
    f.c.tapVideoHover()
    await f.wait(100)
    f.c.touchstartHover(50, 60)
    f.c.tapVideoHover()
    expect(f.state.isShowAixin).toBe(true)
    await f.wait(300)
    expect(f.state.dataList[0]).toMatchObject({ like: 1, like_n: 1 })
  })

  it('gives the impact tick on iOS', async () => {
    const f = feed({ system: { osName: 'ios', model: 'iPhone' } })
    await f.open()
    // One counted tap is enough for the next touch to be taken as the second of a pair.
    f.c.tapVideoHover()
    f.c.touchstartHover(1, 1)
    expect(f.ports.haptic).toHaveBeenCalledWith(true)
  })

  it('flips the local like with the button, never below zero', async () => {
    const f = feed()
    await f.open()
    f.c.cLike(0)
    expect(f.state.dataList[0]).toMatchObject({ like: 1, like_n: 1 })
    f.c.cLike(0)
    expect(f.state.dataList[0]).toMatchObject({ like: 0, like_n: 0 })
    // The one call is the first page, so neither press reached the backend.
    expect(f.ports.fetchPage).toHaveBeenCalledTimes(1)
  })
})

describe('the progress bar', () => {
  it('seeks to the middle of a 61 s video and reads 00:30', async () => {
    const f = feed()
    await f.open()
    f.c.timeupdate(0, 3, 61)
    expect(f.state).toMatchObject({ timeNumber: 61, videoTimes: '01:01', changeTime: '00:03' })
    f.c.touchstart(10, W)
    f.c.touchmove(W / 2, W)
    // Half of the bar gives half of 61 s, 30.5, and the label drops the fraction to read 00:30.
    expect(f.state.newTime).toBe(30.5)
    expect(f.state.changeTime).toBe('00:30')
    expect(f.state).toMatchObject({ ProgressBarOpacity: 1, dotWidth: 10 })
    // Time reports while dragging leave the drag target on the label.
    f.c.timeupdate(0, 4, 61)
    expect(f.state.changeTime).toBe('00:30')
    f.c.touchend()
    expect(f.player(0).time).toBe(30.5)
    expect(f.state).toMatchObject({ ProgressBarOpacity: 0.5, dotWidth: 0 })
    expect(f.state.dataList[0].isShowProgressBarTime).toBe(false)
  })

  it('reads a 60 s video as 01:00 and fills the bar by the played part', async () => {
    const f = feed()
    await f.open()
    // 60.2 rounds to 60 before anything is derived from it: the label reads 01:00, 15 / 60 gives
    // 0.25, and the bar is filled to 390 / 4.
    f.c.timeupdate(0, 15, 60.2)
    expect(f.state.videoTimes).toBe('01:00')
    expect(f.state.percent).toBe(0.25)
    expect(f.state.currentPosition).toBe(W / 4)
  })

  // Targets on a 61 s video and a bar 390 wide: 97.5 is a quarter and gives 15.25, 195 is half and
  // gives 30.5, and points beyond either end are clamped to 0 or 61.
  it.each([
    ['a tap without a move seeks to its own point', [97.5], 15.25],
    ['a touch past the right end seeks to the end', [500], 61],
    ['a touch left of the bar seeks to the start', [-30], 0],
    ['the last move wins', [10, 300, 195], 30.5],
  ])('%s', async (_, xs, target) => {
    const f = feed()
    await f.open()
    f.c.timeupdate(0, 1, 61)
    const [first, ...moves] = xs
    f.c.touchstart(first, W)
    for (const x of moves) f.c.touchmove(x, W)
    f.c.touchend()
    expect(f.player(0).time).toBe(target)
  })

  it('measures the target on the bar it was given', async () => {
    const f = feed()
    await f.open()
    f.c.timeupdate(0, 1, 60)
    // 100 of 200 is half of 60 s. Measured against the window's 390 it would be about 15.4 s, so
    // this shows that the passed width is the one used.
    f.c.touchstart(100, 200)
    f.c.touchend()
    expect(f.player(0).time).toBe(30)
  })

  it('shows no progress and does not seek while the duration is unknown', async () => {
    const f = feed()
    await f.open()
    f.c.timeupdate(0, 5, NaN)
    expect(f.state).toMatchObject({ percent: 0, currentPosition: 0, timeNumber: 0 })
    f.c.touchstart(200, W)
    f.c.touchend()
    // Seeks to 0 are left out of the check because the play flow itself rewinds videos to their
    // start.
    expect(f.player(0).log.some((e) => e.startsWith('seek') && e !== 'seek 0')).toBe(false)
  })

  it('starts a paused video at the end of a drag', async () => {
    const f = feed()
    await f.open()
    // The tap needs its full 200 ms to become a pause; without that the drag would end on a video
    // that is still playing.
    f.c.tapVideoHover()
    await f.wait(200)
    expect(f.state.dataList[0].state).toBe('pause')
    f.c.timeupdate(0, 1, 61)
    f.c.touchstart(195, W)
    f.c.touchend()
    expect(f.state.dataList[0].state).toBe('play')
    expect(f.player(0).paused).toBe(false)
  })

  it('counts time reports of the current video only', async () => {
    const f = feed()
    await f.open()
    // Item 1 is the muted neighbour. Its reports must not overwrite the length and position shown
    // for item 0.
    f.c.timeupdate(1, 30, 61)
    expect(f.state.timeNumber).toBe(0)
  })
})

describe('automatic advance', () => {
  it('moves a 15 s video on once, 500 ms after its position first rounds to 14 s', async () => {
    const f = feed()
    await f.open()
    f.c.autoPlay()
    expect(f.state.autoplayText).toBe('关闭自动下一个')
    expect(f.toasts.at(-1)).toEqual({ text: '开启自动下一个', duration: 3000 })
    // 13.4 rounds to 13, one short of the 14 that triggers the move, so even 600 ms later nothing
    // has scrolled.
    f.c.timeupdate(0, 13.4, 15)
    await f.wait(600)
    expect(f.ports.scrollTo).not.toHaveBeenCalledWith(1, true)
    f.c.timeupdate(0, 13.5, 15)
    await f.wait(490)
    // Both positions round to 14 again. They must neither schedule a second move nor put off the
    // first, which stays due 500 ms after the 13.5 report.
    f.c.timeupdate(0, 13.8, 15)
    f.c.timeupdate(0, 14.2, 15)
    expect(f.ports.scrollTo).not.toHaveBeenCalledWith(1, true)
    await f.wait(10)
    // Opening the feed also calls `scrollTo`, without animation, so only animated calls are
    // counted as automatic moves.
    expect(f.ports.scrollTo.mock.calls.filter(([, animated]) => animated)).toEqual([[1, true]])
    await f.wait(1000)
    expect(f.ports.scrollTo.mock.calls.filter(([, animated]) => animated)).toHaveLength(1)
  })

  it('does nothing at the end of the last video, or while switched off', async () => {
    const f = feed({ pages: () => records(3) })
    await f.open({ id: '3' }, { list: records(3), id: '3' })
    f.c.autoPlay()
    // Position 14 of 15 would trigger the move, but index 2 is the last of three records and has
    // no next one.
    f.c.timeupdate(2, 14, 15)
    await f.wait(600)
    expect(f.ports.scrollTo.mock.calls.filter(([, animated]) => animated)).toEqual([])

    const g = feed()
    await g.open()
    g.c.autoPlay()
    g.c.autoPlay()
    // The button names what the next press will do and the toast what this press did, so the two
    // texts are always opposite.
    expect(g.state.autoplayText).toBe('开启自动下一个')
    expect(g.toasts.at(-1)).toEqual({ text: '关闭自动下一个', duration: 3000 })
    g.c.timeupdate(0, 14, 15)
    await g.wait(600)
    expect(g.ports.scrollTo.mock.calls.filter(([, animated]) => animated)).toEqual([])
  })
})

describe('swiping', () => {
  it('switches after the scroll rests 80 ms, never while the finger drags', async () => {
    const f = feed()
    await f.open()
    f.c.setDragging(true)
    f.c.scrolls(H)
    await f.wait(200)
    expect(f.state.k).toBe(0)
    // Releasing the finger alone switches nothing; a scroll report has to follow.
    f.c.setDragging(false)
    f.c.scrolls(H * 0.6)
    await f.wait(50)
    // This report starts the 80 ms afresh. The switch is due 80 ms after it, not after the report
    // 50 ms earlier.
    f.c.scrolls(H)
    await f.wait(70)
    expect(f.state.k).toBe(0)
    await f.wait(10)
    expect(f.state.k).toBe(1)
    expect(f.state.dataList.map((r) => r.state).slice(0, 2)).toEqual(['stop', 'play'])
  })

  it('stays put when the scroll comes back before it settles', async () => {
    const f = feed()
    await f.open()
    f.c.scrolls(H)
    await f.wait(40)
    // Returning to the current item cancels the pending settle, so item 1 is not switched to
    // although the list had been there.
    f.c.scrolls(0)
    await f.wait(200)
    expect(f.state.k).toBe(0)
  })

  it('plays the next video and parks the previous at its start', async () => {
    const f = feed()
    await f.open()
    await f.wait(100)
    await f.swipeTo(1)
    expect(f.state.k).toBe(1)
    expect(f.player(1)).toMatchObject({ paused: false, muted: false })
    expect(f.state.curVideoId).toBe('2')
    // The switch came 20 ms before `swipeTo` returned, so 520 ms have gone by: past the 200 ms
    // when the cover lifts and the 500 ms when the previous video is parked.
    await f.wait(500)
    expect(f.player(0)).toMatchObject({ paused: true, time: 0, muted: true })
    expect(f.state.dataList[1].isplay).toBe(false)
    // Brings the time since the switch to 920 ms, past the 850 ms at which the new record is
    // marked as playing.
    await f.wait(400)
    expect(f.state.dataList[1].playIng).toBe(true)
    expect(f.state.dataList[0].playIng).toBe(false)
  })

  it('keeps at most three players over twenty swipes, only the current one heard', async () => {
    // The twentieth swipe lands on index 20, beyond the first page of 20, so the run also passes
    // through a page load.
    const f = feed({ pages: (page) => records(20, (page - 1) * 20 + 1) })
    await f.open()
    for (let i = 1; i <= 20; i++) {
      await f.swipeTo(i)
      expect(f.state.k).toBe(i)
      expect(f.players.size).toBeLessThanOrEqual(3)
      for (const [index, p] of f.players) expect(p.muted).toBe(index !== i)
      expect(f.player(i).paused).toBe(false)
    }
    // Players taken off the screen were let go, not left playing.
    await f.wait(2000)
    expect([...f.players.values()].filter((p) => !p.paused).map((p) => p.index)).toEqual([20])
  })

  it('leaves a refused start paused so the next tap starts it; an interrupted one plays on', async () => {
    const f = feed()
    await f.open()
    // Item 1 is warmed up at 50 ms and parked at 2050 ms. Waiting past both makes the switch the
    // next thing to start it, so the planned refusal falls there.
    await f.wait(2100)
    f.render()
    f.player(1).next = 'refuse'
    await f.swipeTo(1)
    // Being marked 'pause' also keeps the Android restart, due 100 ms after the switch, from
    // trying again.
    expect(f.state.dataList[1].state).toBe('pause')
    f.c.tapVideoHover()
    await f.wait(200)
    expect(f.state.dataList[1].state).toBe('continue')
    expect(f.player(1).paused).toBe(false)

    f.render()
    f.player(2).next = 'abort'
    await f.swipeTo(2)
    // An aborted start is no refusal, so the record stays 'play' and a later restart may go ahead.
    expect(f.state.dataList[2].state).toBe('play')
  })
})

describe('paging', () => {
  it('asks page 2 of 20 from 30 held records near the end, with no id twice', async () => {
    const f = feed()
    // Thirty records hold one whole page of 20, so page 2 comes next. It brings ids 21 to 40, of
    // which 21 to 30 are already held, leaving 40 records in all.
    await f.open({ id: '26' }, { list: records(30), id: '26' })
    expect(f.ports.fetchPage).not.toHaveBeenCalled()
    await f.swipeTo(26)
    await f.swipeTo(27)
    expect(f.ports.fetchPage.mock.calls).toEqual([[2, 20]])
    const ids = f.state.dataList.map((r) => r.id)
    expect(ids).toHaveLength(40)
    expect(new Set(ids).size).toBe(40)
    expect((f.storage.get('videoList') as unknown[]).length).toBe(40)
    expect(f.state.page).toBe(2)
  })

  it('keeps one load at a time', async () => {
    const f = feed()
    // Five records are less than one whole page, so the feed counts zero pages as loaded and asks
    // for page 1.
    await f.open({ id: '1' }, { list: records(5), id: '1' })
    f.holdReplies()
    await f.swipeTo(2)
    await f.swipeTo(3)
    await f.swipeTo(4)
    expect(f.ports.fetchPage.mock.calls).toEqual([[1, 20]])
    // Of these 20 rows the first five are already held, so 15 are added.
    f.answer(records(20))
    await f.wait(10)
    expect(f.state.dataList).toHaveLength(20)
    // The current video was the last: its new next one is made ready.
    await f.wait(30)
    expect(f.player(5).log).toContain('play')
  })

  it('stops asking after an empty page, with one toast', async () => {
    const f = feed({ pages: (page) => (page === 1 ? records(20) : []) })
    await f.open()
    await f.swipeTo(17)
    // By now the empty page 2 has marked the feed as ended; this swipe and the next must bring
    // neither another request nor another toast.
    await f.swipeTo(18)
    await f.swipeTo(19)
    expect(f.ports.fetchPage.mock.calls).toEqual([[1, 20], [2, 20]])
    expect(f.toasts).toEqual([{ text: '已经是最后一个视频' }])
  })

  it('asks nothing more after a short first page', async () => {
    // Four rows are fewer than the 20 asked for, which already tells that no page follows.
    const f = feed({ pages: () => records(4) })
    await f.open()
    await f.swipeTo(3)
    expect(f.ports.fetchPage).toHaveBeenCalledTimes(1)
  })
})

describe('comments, share, refresh, show and hide', () => {
  it('opens the comments of the tapped video after a short toast and notes its id', async () => {
    const f = feed()
    await f.open()
    // The argument is an index: item 3 carries id '4'. The current video stays at index 0.
    f.c.toComment(3)
    expect(f.toasts.at(-1)).toEqual({ text: '加载中...', duration: 300, position: 'bottom' })
    expect(f.storage.get('videoID')).toBe('4')
    expect(f.state).toMatchObject({ commentOpen: true, commentId: '4', source_type: 26 })
    f.c.closeScrollview()
    expect(f.state.commentOpen).toBe(false)
  })

  it('shares with a toast only', async () => {
    const f = feed()
    await f.open()
    f.c.share()
    expect(f.toasts.at(-1)).toEqual({ text: '分享' })
  })

  it('clears the refresh indicator 1000 ms after a refresh, loading nothing', async () => {
    const f = feed()
    await f.open()
    // The state starts with the indicator on, and opening the feed does not turn it off.
    expect(f.state.refreshing).toBe(true)
    f.c.onrefresh()
    await f.wait(990)
    expect(f.state.refreshing).toBe(true)
    await f.wait(10)
    expect(f.state.refreshing).toBe(false)
    f.c.onpullingdown()
    expect(f.state.refreshing).toBe(true)
    expect(f.ports.fetchPage).toHaveBeenCalledTimes(1)
  })

  it('pauses the current video on hide and plays it on show', async () => {
    const f = feed()
    await f.open()
    f.c.hide()
    expect(f.state.dataList[0].state).toBe('pause')
    expect(f.player(0).paused).toBe(true)
    f.c.show()
    expect(f.state.dataList[0].state).toBe('play')
    expect(f.player(0).paused).toBe(false)
  })

  it('leaves no timer behind when it closes, also mid-switch and mid-rotation', async () => {
    const f = feed()
    await f.open({ id: '5' }, { list: records(10), id: '5' })
    f.c.tapVideoHover()
    // Offset 844 * 6 rests on index 6. After 90 ms the switch is 10 ms old, so its follow-ups are
    // still waiting beside the tap's verdict.
    f.c.scrolls(H * 6)
    await f.wait(90)
    f.c.autoPlay()
    // Arms the automatic move as well, so closing has one more kind of timer to cancel.
    f.c.timeupdate(f.state.k, 14, 15)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    f.c.close()
    expect(vi.getTimerCount()).toBe(0)
    expect(f.c.pendingTimers()).toBe(0)
    expect([...f.players.values()].every((p) => p.paused)).toBe(true)
  })

  it('drops a first page that answers after the page closed', async () => {
    const f = feed()
    f.holdReplies()
    // Left unawaited on purpose: the request is still open when the page closes, and the reply
    // arrives only afterwards.
    const loading = f.c.load({})
    f.c.close()
    f.answer(records(20))
    await loading
    expect(f.state.dataList).toEqual([])
    expect(f.storage.has('videoList')).toBe(false)
  })
})
