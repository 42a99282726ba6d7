/*
 * Drives the video field from the tap on its bar to its `change` event, with a fake platform
 * camera and a demo backend. Most recording tests mount the widget, open the recorder, start
 * recording, move the fake clock forward, then stop or cancel. Outcomes are read from the
 * platform's call log, the backend's request list and the events the widget emitted. The countdown
 * and the date share one fake clock, so the seconds recorded also show in the uploaded file name.
 * The shared `wrapper` must be unmounted before real timers return, so that a running countdown is
 * cleared by the same fake functions that started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { config } from '@/core/config'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { completeItem } from '../../fieldTypes'
import type { DynamicFormItem } from '../../fieldTypes'
import { useDemoBackend, DEMO_TOKEN } from '../../../../../test/backend'
import { flushPromises } from '../../../../../test/helpers'
import CustCamera from './CustCamera.vue'
import { STOPPING_TEXT, UPLOAD_FAILED_TEXT } from './recorder'
import { dialogs } from '../../../../../test/dialogs'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'showLoading', 'hideLoading']))

const POSTER_UPLOAD = 'vrmqelsan/tools/uplound_ocr_img'
const VIDEO_UPLOAD = 'vrmqelsan/Tools/upload_video'
const backend = useDemoBackend()
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Pinia has to be active before `useStore` is called, and the login has to be in place before a
  // test uploads anything.
  setActivePinia(createPinia())
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
  // Only the countdown and the clock are faked: uploads run on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // Months count from zero, so this is 4 March 2027, 09:05:07 local time.
  vi.setSystemTime(new Date(2027, 2, 4, 9, 5, 7))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Fetches the platform on each call instead of keeping a reference. The cast opens up the call log
 * and the switchable media state.
 */
const fake = () => getPlatform() as FakePlatform
const camCalls = (method: string) => fake().callsOf('media', `camera.${method}`)

/**
 * Short limits of 3 and 10 seconds replace the type's defaults of 15 and 60. `item` is spread
 * last, so a test can override any of them, the key included.
 */
function mountField(item: Partial<DynamicFormItem> = {}, formData: Record<string, unknown> = {}) {
  const completed = completeItem({ type: 'custCamera', key: 'video', label: '视频', minTime: 3, maxTime: 10, ...item })
  wrapper = mount(CustCamera, { props: { item: completed, formData }, attachTo: document.body })
  return wrapper
}

/**
 * Opening the recorder and starting to record are two separate taps. The flush between them lets
 * the record button appear, and the last one lets the camera start.
 */
async function openAndRecord(w: VueWrapper) {
  await w.get('[data-test="bar"]').trigger('click')
  await flushPromises()
  await w.get('[data-test="record"]').trigger('click')
  await flushPromises()
}

/**
 * The async variant lets promises settle between ticks, which the automatic stop at `maxTime`
 * needs. The extra `nextTick` then brings the drawn countdown up to date.
 */
async function seconds(w: VueWrapper, n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await w.vm.$nextTick()
}

/**
 * Each entry holds the arguments of one `change` event: the video address, then the companion
 * keys. Without any event the list is empty.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []) as [string, Record<string, unknown>][]

/**
 * The recorder disappears only after stopping and uploading are over, also when they fail. With
 * fake timers on, `waitFor` moves the fake clock by `interval` at each check, so 5 ms keeps it
 * nearly still and the time in the file name stays predictable.
 */
async function untilClosed(w: VueWrapper) {
  await vi.waitFor(() => expect(w.find('.camera-ui').exists()).toBe(false), { timeout: 10_000, interval: 5 })
}

describe('recording', () => {
  it('opens the back camera without sound and offers "完成" only once minTime seconds are recorded', async () => {
    const w = mountField()
    await openAndRecord(w)

    expect(fake().callsOf('media', 'openCamera')).toEqual([[{ facing: 'back', audio: false }]])
    expect(camCalls('attach')).toHaveLength(1)
    expect(camCalls('startRecording')).toHaveLength(1)
    expect(w.get('[data-test="record"]').text()).toBe('录像中')
    expect(w.get('[data-test="record"]').attributes('disabled')).toBeDefined()
    // The countdown starts from `maxTime` and is padded to two digits, so two seconds later it
    // shows "08s".
    expect(w.get('[data-test="countdown"]').text()).toBe('10s')

    await seconds(w, 2)
    expect(w.get('[data-test="countdown"]').text()).toBe('08s')
    expect(w.find('[data-test="complete"]').exists()).toBe(false)

    // The limit is inclusive: after two seconds the button is missing, and the third, equal to
    // `minTime`, brings it up.
    await seconds(w, 1)
    expect(w.find('[data-test="complete"]').exists()).toBe(true)
  })

  it('a stop at exactly minTime uploads the poster, then the video, and fills the field once', async () => {
    const w = mountField({ key_ex: 'video_pic' })
    await openAndRecord(w)
    await seconds(w, 3)
    await w.get('[data-test="complete"]').trigger('click')
    await untilClosed(w)

    expect(dialogs.showLoading).toHaveBeenCalledWith(STOPPING_TEXT, true)
    // The poster is a still of the live preview, taken before the stop.
    const order = fake().calls.filter((c) => c.method.startsWith('camera.')).map((c) => c.method)
    expect(order.slice(-3)).toEqual(['camera.takePhoto', 'camera.stopRecording', 'camera.close'])

    const uploads = backend.requests.filter((r) => [POSTER_UPLOAD, VIDEO_UPLOAD].includes(r.path))
    // The poster goes up first. The failure cases below depend on this order, since a failed
    // poster means the video is never sent.
    expect(uploads.map((r) => r.path)).toEqual([POSTER_UPLOAD, VIDEO_UPLOAD])
    expect(uploads[0].fields).toEqual({})
    // Named after the local time the upload starts: 09:05:07 plus the three seconds recorded.
    expect(uploads[1].fields).toEqual({ main_dir: 'video_lsjz', file_name: '20270304090510' })

    expect(changes(w)).toHaveLength(1)
    const [value, companions] = changes(w)[0]
    expect(value.startsWith(config.baseURLImg)).toBe(true)
    // The size is the byte length of the fake recording's content. `video_pic`, named by `key_ex`,
    // repeats the poster's address.
    expect(companions).toEqual({
      video_size: new Blob([`fake file ${fake().state.media.video}`]).size,
      video_poster: expect.stringContaining(config.baseURLImg),
      video_pic: companions.video_poster,
    })
    expect(companions.video_poster).not.toBe(value)
    expect(w.emitted('changePopup')).toEqual([[false]])
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })

  it('stops and uploads by itself at maxTime', async () => {
    const w = mountField()
    await openAndRecord(w)
    // One second short of `maxTime` nothing has stopped yet; the tenth second triggers the stop
    // without a tap.
    await seconds(w, 9)
    expect(camCalls('stopRecording')).toHaveLength(0)

    await seconds(w, 1)
    await untilClosed(w)
    expect(camCalls('stopRecording')).toHaveLength(1)
    expect(changes(w)).toHaveLength(1)
    // Without key_ex no further key is written.
    expect(Object.keys(changes(w)[0][1]).sort()).toEqual(['video_poster', 'video_size'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['poster', POSTER_UPLOAD, [POSTER_UPLOAD]],
    ['video', VIDEO_UPLOAD, [POSTER_UPLOAD, VIDEO_UPLOAD]],
  ])('a failed %s upload shows the modal and keeps the previous video', async (_, failing, tried) => {
    // The chosen endpoint answers 500. With the poster failing, only that request is made; with
    // the video failing, both are.
    backend.reply(failing, {}, { status: 500 })
    const w = mountField({}, { video: 'https://old/video.mp4', video_poster: 'https://old/poster.png' })
    await openAndRecord(w)
    await seconds(w, 4)
    await w.get('[data-test="complete"]').trigger('click')
    await untilClosed(w)

    expect(dialogs.showModalSync).toHaveBeenCalledWith({ content: UPLOAD_FAILED_TEXT })
    expect(backend.requests.filter((r) => [POSTER_UPLOAD, VIDEO_UPLOAD].includes(r.path)).map((r) => r.path)).toEqual(tried)
    // The widget changes the form only through `change`, so sending no event is what keeps the old
    // video and poster in place.
    expect(w.emitted('change')).toBeUndefined()
    expect(camCalls('close')).toHaveLength(1)
  })
})

describe('opening and closing', () => {
  it('shows the opening message titled "提示" and the notice until the recorder closes', async () => {
    const w = mountField({ modalText: '請拍攝本人正臉', notify: '請保持光線充足' })
    await w.get('[data-test="bar"]').trigger('click')
    await flushPromises()
    expect(dialogs.showModalSync).toHaveBeenCalledWith({ title: '提示', content: '請拍攝本人正臉' })
    expect(w.get('.camera-ui__notice').text()).toContain('請保持光線充足')

    await w.get('[data-test="cancel"]').trigger('click')
    expect(w.find('.camera-ui').exists()).toBe(false)
  })

  it('"取消" while recording sends nothing and leaves no camera or countdown running', async () => {
    const w = mountField()
    await openAndRecord(w)
    await seconds(w, 5)
    await w.get('[data-test="cancel"]').trigger('click')
    await flushPromises()

    expect(w.find('.camera-ui').exists()).toBe(false)
    expect(camCalls('close')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    // Five plus twenty seconds is well past `maxTime` 10, so a countdown that had survived the
    // cancel would have called `stopRecording` by now.
    await seconds(w, 20)
    expect(camCalls('stopRecording')).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('leaving the page while recording closes the camera and stops the countdown', async () => {
    const w = mountField()
    await openAndRecord(w)
    w.unmount()
    // The test has already unmounted the widget, so the reference is cleared to keep `afterEach`
    // from doing it a second time.
    wrapper = undefined
    expect(camCalls('close')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a camera that refuses leaves the record button on "录像中" until "取消"', async () => {
    // Set before the recorder opens, because the camera is requested within `openAndRecord`.
    fake().state.media.camera = 'refused'
    const w = mountField()
    await openAndRecord(w)
    expect(w.get('[data-test="record"]').text()).toBe('录像中')
    expect(w.find('[data-test="countdown"]').exists()).toBe(false)
    // Thirty seconds passes both limits. As no countdown began, neither "完成" nor an automatic stop
    // follows, and cancelling is the way out.
    await seconds(w, 30)
    expect(w.find('[data-test="complete"]').exists()).toBe(false)
    await w.get('[data-test="cancel"]').trigger('click')
    expect(w.find('.camera-ui').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('the field', () => {
  it.each([
    ['no video', {}, { film: true, player: false, bar: '拍摄视频' }],
    ['a recorded video', { video: 'https://x/v.mp4', video_poster: 'https://x/p.png' }, { film: false, player: true, bar: '重新拍摄' }],
  ])('with %s', (_, formData, shows) => {
    const w = mountField({}, formData)
    expect(w.find('[data-test="film"]').exists()).toBe(shows.film)
    expect(w.find('[data-test="player"]').exists()).toBe(shows.player)
    expect(w.get('[data-test="bar"]').text()).toBe(shows.bar)
    // The poster is read from the form data under the field's key plus `_poster`, the same
    // companion key a recording writes.
    if (shows.player) expect(w.get('[data-test="player"]').attributes()).toMatchObject({ src: 'https://x/v.mp4', poster: 'https://x/p.png' })
  })

  it('read-only: no bar, and the film icon opens nothing', async () => {
    const w = mountField({ readonly: true })
    expect(w.find('[data-test="bar"]').exists()).toBe(false)
    // With the bar gone, the film icon is the remaining thing to tap, and it must not reach the
    // camera.
    await w.get('[data-test="film"]').trigger('click')
    await flushPromises()
    expect(fake().callsOf('media', 'openCamera')).toHaveLength(0)
  })

  it('two video fields each get only their own keys', async () => {
    const first = mountField({ key: 'a', key_ex: 'a_pic' })
    await openAndRecord(first)
    await seconds(first, 10)
    await untilClosed(first)
    // Mounted directly because `mountField` would overwrite `wrapper`, and the first field would
    // then never be unmounted.
    const second = mount(CustCamera, {
      props: { item: completeItem({ type: 'custCamera', key: 'b', label: 'B', minTime: 1, maxTime: 2 }), formData: {} },
      attachTo: document.body,
    })
    // `afterEach` knows only the first field, so the second is unmounted here even when an
    // expectation fails.
    try {
      await openAndRecord(second)
      await seconds(second, 2)
      await untilClosed(second)
      expect(Object.keys(changes(first)[0][1]).sort()).toEqual(['a_pic', 'a_poster', 'a_size'])
      expect(Object.keys(changes(second)[0][1]).sort()).toEqual(['b_poster', 'b_size'])
      // The first field is still mounted while the second records, so a result delivered to both
      // would show up as a second event here.
      expect(changes(first)).toHaveLength(1)
    } finally {
      second.unmount()
    }
  })
})
