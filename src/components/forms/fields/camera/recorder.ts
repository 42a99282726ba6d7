// The full-screen video recorder of a video field: back camera, no sound, a
// countdown from `maxTime`, "完成" once `minTime` seconds are recorded, an
// automatic stop at `maxTime`, then the poster and the video are uploaded one
// after the other. The field hears of a recording only when both uploads
// succeeded, so a failed upload leaves its previous video in place.
import { reactive, readonly } from 'vue'
import type { CameraSession, LocalPath } from '@/platform'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'

export const DEFAULT_MAX_TIME = 60
export const DEFAULT_MIN_TIME = 10
export { NETWORK_FAILED_TEXT as UPLOAD_FAILED_TEXT }
export const STOPPING_TEXT = '生成視頻...'

export interface RecorderOpenOptions {
  key: string
  key_ex?: string
  maxTime?: number | string
  minTime?: number | string
  modalText?: string
  notify?: string
}

/** What a finished recording hands back to its field. */
export interface RecorderResult {
  key: string
  key_ex?: string
  /** Full address of the uploaded poster picture. */
  imgUrl: string
  /** Full address of the uploaded video. */
  videoUrl: string
  /** The size the video upload reports. */
  videoSize: unknown
}

/** An upload either stored the file (`url` is its full address) or failed; `silent`: already reported. */
export type UploadOutcome = { ok: true; url: string; size?: unknown } | { ok: false; silent?: boolean }

export interface RecorderDeps {
  openCamera(): Promise<CameraSession>
  uploadPoster(path: LocalPath): Promise<UploadOutcome>
  uploadVideo(path: LocalPath): Promise<UploadOutcome>
  /** Shows a modal and resolves when it is closed. */
  modal(options: { title?: string; content: string }): Promise<void>
  showLoading(text: string): void
  hideLoading(): void
  onComplete(result: RecorderResult): void
}

export interface RecorderState {
  showView: boolean
  key: string
  key_ex: string
  maxTime: number
  minTime: number
  isRecording: boolean
  isCDing: boolean
  showComplete: boolean
  isred: boolean
  isLoading: boolean
  /** Seconds left on the countdown. */
  remaining: number
  /** Text of the notice bar; empty: no bar. */
  notify: string
  resultObj: Partial<RecorderResult>
}

export type Recorder = ReturnType<typeof createRecorder>

/** What the recorder component offers its field. */
export interface CameraRecorderExpose {
  openFn(options: RecorderOpenOptions): Promise<void>
}

export function createRecorder(deps: RecorderDeps) {
  const state = reactive<RecorderState>({
    showView: false,
    key: '',
    key_ex: '',
    maxTime: DEFAULT_MAX_TIME,
    minTime: DEFAULT_MIN_TIME,
    isRecording: false,
    isCDing: false,
    showComplete: false,
    isred: true,
    isLoading: false,
    remaining: 0,
    notify: '',
    resultObj: {},
  })
  let session: CameraSession | undefined
  let preview: HTMLVideoElement | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  // Bumped on every open and close, so answers that arrive for an earlier
  // opening (a late camera, an upload after the page went away) are dropped.
  let generation = 0

  async function openFn(options: RecorderOpenOptions): Promise<void> {
    if (state.showView) close()
    const gen = ++generation
    state.resultObj = {}
    state.key = options.key
    state.key_ex = options.key_ex ?? ''
    state.maxTime = seconds(options.maxTime, DEFAULT_MAX_TIME)
    state.minTime = seconds(options.minTime, DEFAULT_MIN_TIME)
    state.notify = options.notify ?? ''
    state.showView = true

    const camera = deps.openCamera().then(
      (s) => {
        if (gen !== generation) {
          s.close()
          return
        }
        session = s
        if (preview) s.attach(preview)
      },
      () => {
        // No preview: the screen still offers "取消".
      },
    )
    const modal = options.modalText
      ? deps.modal({ title: '提示', content: options.modalText }).catch(() => undefined)
      : Promise.resolve()
    await Promise.all([camera, modal])
  }

  /** The element that shows the live preview. */
  function attach(video: HTMLVideoElement | undefined): void {
    preview = video
    if (video && session) session.attach(video)
  }

  function record(): void {
    if (state.isRecording || state.isLoading || !state.showView) return
    state.isRecording = true
    // A recording that never starts leaves the button on "錄像中" until "取消".
    if (!session) return
    try {
      session.startRecording()
    } catch {
      return
    }
    startCountdown()
  }

  function startCountdown(): void {
    stopTimer()
    state.remaining = state.maxTime
    state.isCDing = true
    timer = setInterval(tick, 1000)
  }

  function tick(): void {
    state.isred = !state.isred
    state.remaining -= 1
    if (state.remaining <= 0) {
      state.remaining = 0
      state.isCDing = false
      state.showComplete = true
      state.isred = true
      void stop()
      return
    }
    if (state.remaining <= state.maxTime - state.minTime) state.showComplete = true
  }

  /** "完成": offered once `minTime` seconds are recorded. */
  function finish(): Promise<void> {
    if (!state.showComplete) return Promise.resolve()
    return stop()
  }

  async function stop(): Promise<void> {
    const s = session
    if (!state.isRecording || state.isLoading || !s) return
    const gen = generation
    state.isRecording = false
    state.isLoading = true
    deps.showLoading(STOPPING_TEXT)
    resetCountdown()

    // The poster is a still of the live preview, so it is taken before the stop.
    const poster = await s.takePhoto().catch(() => undefined)
    const video = await s.stopRecording().catch(() => undefined)
    if (gen !== generation) return
    // The camera delivered nothing to upload: the field keeps what it had.
    if (!poster || !video) return done()

    const posterUpload = await deps.uploadPoster(poster)
    if (gen !== generation) return
    if (!posterUpload.ok) return failed(posterUpload)
    state.resultObj = { ...identity(), imgUrl: posterUpload.url }

    const videoUpload = await deps.uploadVideo(video)
    if (gen !== generation) return
    if (!videoUpload.ok) return failed(videoUpload)
    const result: RecorderResult = {
      ...identity(),
      imgUrl: posterUpload.url,
      videoUrl: videoUpload.url,
      videoSize: videoUpload.size,
    }
    state.resultObj = result
    done()
    deps.onComplete(result)
  }

  async function failed(outcome: { silent?: boolean }): Promise<void> {
    state.isLoading = false
    deps.hideLoading()
    if (!outcome.silent) await deps.modal({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    close()
  }

  function done(): void {
    state.isLoading = false
    deps.hideLoading()
    close()
  }

  function identity(): Pick<RecorderResult, 'key' | 'key_ex'> {
    return state.key_ex ? { key: state.key, key_ex: state.key_ex } : { key: state.key }
  }

  function resetCountdown(): void {
    stopTimer()
    state.isCDing = false
    state.showComplete = false
    state.isred = true
    state.remaining = state.maxTime
  }

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** "取消", the end of an upload, or the recorder going away: nothing is sent. */
  function close(): void {
    generation++
    // Left while stopping or uploading: take our overlay down with us.
    if (state.isLoading) deps.hideLoading()
    session?.close()
    session = undefined
    state.isRecording = false
    state.isLoading = false
    resetCountdown()
    state.notify = ''
    state.showView = false
  }

  return { state: readonly(state), openFn, attach, record, finish, close }
}

function seconds(value: number | string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback
}
