// The short-video feed page on the real navigator and the demo backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleVideo } from '@/core/util/video'
import { openVideoFeed } from '@/core/util/videoFeed'
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const FEED = 'pageSub/travel/video/videoForApp'
const VIDEOS = 'vrmqelsan/news/getVideoList'
const COMMENTS = 'vrmqelsan/Commentkeepzan/comment_list'
const FAILED = '网络响应异常，請稍後再試'

const backend = useDemoBackend()
let app: PagesApp | undefined
const consoleCalls: unknown[][] = []

beforeEach(() => {
  // The spies both silence the console and record each call with its level, which lets the check
  // after each test name what was printed.
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push([level, ...args]))
})

afterEach(() => {
  app = closeApp(app)
  // The real console comes back before the expectation below, so a failure there leaves no spy
  // behind. Reading with splice(0) also empties the list, so one test's output can't fail the
  // next.
  vi.restoreAllMocks()
  // Nothing of the feed or its comments reaches the console.
  expect(consoleCalls.splice(0)).toEqual([])
})

async function mount() {
  app = await mountPages({ [FEED]: () => import('./videoForApp.vue') })
  return app
}

/**
 * These helpers read app when called, so they work only after mount() has set it.
 */
const feed = () => app!.page(FEED)
const until = (check: () => boolean, what: string) => app!.until(check, what)
/**
 * Ids count up from 301, so an id's index is the id minus 301. The cover name carries the index
 * itself, as in c20.png for item20.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 301 + i, title: `视频${i + 1}`, author: '作者', video_url: 'static/videos/feed_15s.webm', video_pic: `c${i}.png` }))

describe('the short-video feed page', () => {
  it('opens a handed-over list at the tapped video without a request, with three players at most', async () => {
    await mount()
    // Id 312 is index 11 of the 30 records, which is why item11 is expected as the current one
    // below.
    await openVideoFeed(handleVideo(rows(30)), '312')
    await until(() => feed().exists() && feed().findAll('.feed__item').length === 30, 'the feed drawn')
    await until(() => feed().findAll('video').length === 3, 'the players')
    expect(backend.requestsTo(VIDEOS)).toHaveLength(0)
    expect(feed().get('.feed__item--current').attributes('id')).toBe('item11')
    // Only the current item and its direct neighbours hold a video element, so the number of
    // players doesn't grow with the feed.
    expect(feed().findAll('video').map((v) => v.attributes('data-index'))).toEqual(['10', '11', '12'])
    expect(feed().get('.feed__item--current').attributes('data-state')).toBe('play')
    expect(feed().get('#item0').attributes('data-state')).toBe('stop')
    // Items far from the current one show their covers only.
    expect(feed().get('#item20').find('img.feed__cover').attributes('src')).toContain('c20.png')
  })

  it('loads page 1 of 20 without an id, stores the feed, and opens the comments of a video', async () => {
    // Three records are stored beforehand to show that opening without an id still asks the
    // server, and that the 20 fetched records replace the old list.
    getPlatform().storage.set(STORAGE_KEYS.videoList, handleVideo(rows(3)))
    await mount()
    await app!.open(`/${FEED}`)
    await until(() => feed().findAll('.feed__item').length === 20, 'the first page')
    // Matching against a one-element array also fixes the number of requests at one. The fields
    // are compared as strings, the form in which the backend records them.
    expect(backend.requestsTo(VIDEOS).map((r) => r.fields)).toMatchObject([{ page: '1', limit: '20' }])
    const stored = getPlatform().storage.get<{ id: string }[]>(STORAGE_KEYS.videoList)
    expect(stored?.map((r) => r.id)).toEqual(feed().findAll('.feed__item').map((_, i) => stored?.[i].id))
    expect(stored).toHaveLength(20)

    await feed().get('.feed__item--current [data-act="comment"]').trigger('click')
    expect(ui.toasts.at(-1)).toBe('加载中...')
    const id = stored![0].id
    // The id stored here has to equal the source_id of the comments request checked below, so the
    // comments belong to the video that was tapped.
    expect(getPlatform().storage.get(STORAGE_KEYS.videoID)).toBe(id)
    await until(() => backend.requestsTo(COMMENTS).length === 1, 'the comments asked')
    expect(backend.requestsTo(COMMENTS)[0].fields).toMatchObject({ source_type: '26', source_id: id })
    await until(() => feed().find('.feed__comments .comment-list').exists(), 'the comments shown')
  })

  it('toasts an empty first page and plays nothing', async () => {
    // An empty row list is a valid reply, unlike the missing or malformed lists further down. It
    // leads to a toast and the empty text, not to the failure modal.
    backend.reply(VIDEOS, { code: 1, msg: '', data: { data: [], totalNum: 0 } })
    await mount()
    await app!.open(`/${FEED}`)
    await until(() => ui.toasts.length > 0, 'the toast')
    expect(ui.toasts).toEqual(['已经是最后一个视频'])
    expect(feed().findAll('video')).toHaveLength(0)
    expect(feed().text()).toContain('没有相关数据哦~')
    expect(ui.modals).toHaveLength(0)
  })

  // The first case keeps code 1 in its body, so the HTTP status alone has to make it a failure.
  // The other two arrive normally but hold no row list, for which feedRows gives null.
  it.each([
    ['an HTTP failure', { status: 500 }, { code: 1 }],
    ['a reply without rows', {}, { code: 1, msg: '', data: null }],
    ['a reply whose rows are not a list', {}, { code: 1, msg: '', data: { data: 'x', totalNum: 3 } }],
  ])('shows the one failure modal for %s', async (_, init, body) => {
    backend.reply(VIDEOS, body, init)
    await mount()
    await app!.open(`/${FEED}`)
    await until(() => ui.modals.length > 0, 'the modal')
    // Comparing the whole list, not just its last entry, makes a second modal fail the test.
    expect(ui.modals.map((m) => m.options.content)).toEqual([FAILED])
    expect(feed().findAll('video')).toHaveLength(0)
  })

  it('adds no modal of its own to a notice the request layer showed', async () => {
    backend.reply(VIDEOS, { code: 2, msg: '系统维护中', data: null })
    await mount()
    await app!.open(`/${FEED}`)
    await until(() => ui.modals.length > 0, 'the notice')
    // Waiting for the empty feed gives the page time to handle the failed load, so a modal of its
    // own would be in the list by the time it is compared.
    await until(() => feed().text().includes('没有相关数据哦~'), 'the empty feed')
    expect(ui.modals.map((m) => m.options.content)).toEqual(['系统维护中'])
  })

  // The system values are replaced before mounting because the feed takes its sizes and its kind
  // of haptic from them. The model 'iPhone' is not among the full-height ones, so the inset
  // applies.
  it('gives the iOS impact tick on a double tap and likes once', async () => {
    ;(getPlatform() as FakePlatform).state.system = { ...(getPlatform() as FakePlatform).state.system, osName: 'ios', model: 'iPhone' }
    await mount()
    await openVideoFeed(handleVideo(rows(5)), '301')
    await until(() => feed().findAll('video').length > 0, 'the players')
    const tapLayer = feed().get('.feed__item--current .feed__tap')
    // Each tap is a pointerdown, which carries the position, followed by a click. Two rounds at
    // the same point make the double tap.
    for (let i = 0; i < 2; i++) {
      await tapLayer.trigger('pointerdown', { clientX: 120, clientY: 300 })
      await tapLayer.trigger('click')
    }
    expect(feed().find('.feed__heart').exists()).toBe(true)
    // The full call list is compared, so two taps must give exactly one impact.
    expect((getPlatform() as FakePlatform).callsOf('device', 'impact')).toEqual([['medium']])
    await until(() => feed().get('.feed__item--current [data-act="like"]').text() === '1', 'the like counted')
    // The item is 812 px high: the fake screen's 844 less the iOS inset of 32.
    expect(feed().get('.feed__item--current').attributes('style')).toContain(`height: ${844 - 32}px`)
  })

  it('shows the refresh indicator on a pull down at the first video and clears it after the refresh', async () => {
    await mount()
    await openVideoFeed(handleVideo(rows(5)), '301')
    await until(() => feed().findAll('.feed__item').length === 5, 'the feed drawn')
    const list = feed().get('.feed__list')
    // A pull counts only if it starts with the list at its top. From 100, the move to 140 covers
    // 40 px, short of the 60 needed, while 200 covers 100 and shows the indicator.
    await list.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 140 }] })
    expect(feed().find('.feed__refresh').exists()).toBe(false)
    await list.trigger('touchmove', { touches: [{ clientY: 200 }] })
    expect(feed().get('.feed__refresh').text()).toBe('刷新中...')
    // Lifting the finger starts the refresh, and the indicator stays until the refreshing state
    // ends. The feed isn't reloaded, hence no request at the end.
    await list.trigger('touchend')
    await until(() => !feed().find('.feed__refresh').exists(), 'the refresh over')
    expect(backend.requestsTo(VIDEOS)).toHaveLength(0)
  })

  it('closes the comments on the back key and stays on the feed', async () => {
    await mount()
    await openVideoFeed(handleVideo(rows(5)), '302')
    await until(() => feed().findAll('.feed__item').length === 5, 'the feed drawn')
    await feed().get('.feed__item--current [data-act="comment"]').trigger('click')
    await until(() => feed().find('.feed__comments').exists(), 'the comments open')
    // True means the key was handled: with comments open, the page's back handler closes them and
    // reports the press as used, so the navigator keeps the feed on top.
    expect(await app!.nav.handleBackKey()).toBe(true)
    expect(app!.top()).toBe(FEED)
    // Visibility is checked rather than presence, since the closed panel can stay in the page
    // while hidden.
    await until(() => !feed().find('.feed__comments').isVisible(), 'the comments closed')
  })
})
