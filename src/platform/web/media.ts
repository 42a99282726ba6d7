// Pictures, camera and files in a browser. Local files are blob: addresses.
import { PlatformCancelledError, PlatformUnavailableError, type CameraSession, type LocalPath, type MediaPort } from '../types'

/** Waits this long after the page regains focus before taking a silent file dialog as cancelled. */
const PICKER_CANCEL_GRACE_MS = 1000

/** Opens the system file picker; resolves with the files, rejects PlatformCancelledError when closed empty. */
export function pickFiles(options: { accept: string; multiple: boolean; capture?: 'environment' | 'user' }): Promise<File[]> {
  // The promise settles exactly once, through finish, whichever of change, cancel or the focus
  // timer comes first. An empty choice counts as a cancel, so a resolved list has at least one
  // file.
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.cssText = 'position:fixed;left:-9999px;opacity:0'
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | undefined): void => {
      // More than one signal can arrive for the same dialog, for example a change followed by the
      // focus timer; the later ones stop here.
      if (settled) return
      settled = true
      clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new PlatformCancelledError('file picker'))
    }
    // Browsers without the `cancel` event only show a cancel by giving the page its focus back.
    const onFocus = (): void => {
      // Focus can return before the change event, so the wait gives the files time to arrive. The
      // input is read again when the timer fires, and files found then still count as a choice.
      timer = setTimeout(() => finish(input.files ? [...input.files] : undefined), PICKER_CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : undefined))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

function previewIndex(urls: string[], current: number | string | undefined): number {
  // An index outside the list, or an address not in it, falls back to the first picture. With
  // three urls, 3 gives 0, and an unknown address gives indexOf -1, which Math.max lifts to 0.
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/**
 * Order is preference: the first type the browser supports is used.
 */
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']

function recordingType(): string | undefined {
  // Undefined means no type is asked for, and the recorder then picks its own default.
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined
  return RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t))
}

function frameOf(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const ctx = canvas.getContext('2d')
  // A video has zero width and height until its metadata is loaded, and an empty canvas cannot be
  // encoded.
  if (!ctx || !canvas.width || !canvas.height) return Promise.reject(new Error('camera has no picture yet'))
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('camera picture failed'))), 'image/jpeg', 0.9),
  )
}

/**
 * The session owns the stream: close stops its tracks. The preview element is shared between
 * attach and takePhoto, and the recorder and its chunks between startRecording and stopRecording.
 */
function createCameraSession(stream: MediaStream): CameraSession {
  let preview: HTMLVideoElement | undefined
  let recorder: MediaRecorder | undefined
  let chunks: Blob[] = []

  // Photos are drawn from a playing video. If no element was attached, one is made that never
  // enters the page; muted and playsInline let it start without a tap or full screen.
  const previewReady = async (): Promise<HTMLVideoElement> => {
    if (!preview) {
      preview = document.createElement('video')
      preview.muted = true
      preview.playsInline = true
      preview.srcObject = stream
      void preview.play().catch(() => {})
    }
    // A local reference keeps this photo on the same element even if attach swaps the preview
    // during the wait.
    const video = preview
    // A readyState of 2 means the current frame is available to draw; below that, loadeddata
    // announces the first one.
    if (video.readyState >= 2) return video
    await new Promise<void>((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }))
    return video
  }

  return {
    attach(video) {
      preview = video
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      void video.play().catch(() => {})
    },
    startRecording() {
      const mimeType = recordingType()
      if (typeof MediaRecorder === 'undefined') throw new PlatformUnavailableError('video recording')
      chunks = []
      // Passing no options when no listed type is supported avoids asking for a type the
      // constructor would refuse with an error.
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size) chunks.push(e.data)
      })
      // Started without a time slice, the recorder holds its data back until it is stopped.
      recorder.start()
    },
    stopRecording() {
      const rec = recorder
      if (!rec || rec.state === 'inactive') return Promise.reject(new Error('camera is not recording'))
      // Cleared before stopping, so a second call rejects as not recording and close does not stop
      // the same recorder again.
      recorder = undefined
      return new Promise<LocalPath>((resolve, reject) => {
        // The last data event precedes stop, so the chunks are complete only in this handler. It
        // is attached before rec.stop() so the event cannot be missed.
        rec.addEventListener(
          'stop',
          () => {
            if (!chunks.length) reject(new Error('nothing was recorded'))
            else resolve(URL.createObjectURL(new Blob(chunks, { type: rec.mimeType || 'video/webm' })))
          },
          { once: true },
        )
        rec.stop()
      })
    },
    async takePhoto() {
      return URL.createObjectURL(await frameOf(await previewReady()))
    },
    close() {
      // A recording still running is ended without making an address for it.
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      recorder = undefined
      // Stopping the tracks is what releases the camera; dropping the video's source alone would
      // leave it on.
      stream.getTracks().forEach((t) => t.stop())
      if (preview) preview.srcObject = null
    },
  }
}

export function createMediaPort(): MediaPort {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      // The length check matters because every is true for an empty array, which would otherwise
      // count as camera only.
      const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
      const files = await pickFiles({
        accept: 'image/*',
        multiple: count > 1 && !cameraOnly,
        capture: cameraOnly ? 'environment' : undefined,
      })
      // Some pickers may return more than asked, so the list is cut here. A count of 0 or less
      // still gives one picture.
      return files.slice(0, Math.max(1, count)).map((f) => URL.createObjectURL(f))
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      // The viewer (with its swipe) loads on the first preview, not at the start.
      void import('./imagePreview').then(({ showImagePreview }) => {
        showImagePreview({ images: urls, startPosition: previewIndex(urls, current) })
      })
    },
    async saveImageToAlbum(path) {
      // Downloading the bytes first lets the download keep its name across origins.
      let href = path
      // Marks an address created here, the only kind revoked below; a blob: path passed in still
      // belongs to the caller.
      let own = false
      if (!path.startsWith('blob:') && !path.startsWith('data:')) {
        try {
          const res = await fetch(path)
          if (res.ok) {
            href = URL.createObjectURL(await res.blob())
            own = true
          }
        } catch {
          // Another origin without CORS: let the browser fetch it itself.
        }
      }
      const a = document.createElement('a')
      a.href = href
      a.download = fileName(path)
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // The click only starts the download, so the address has to outlive it; revoking at once
      // could cut the download off.
      if (own) setTimeout(() => URL.revokeObjectURL(href), 60000)
    },
    async openCamera({ facing, audio }) {
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!devices?.getUserMedia) throw new PlatformUnavailableError('camera')
      let stream: MediaStream
      try {
        stream = await devices.getUserMedia({
          video: { facingMode: facing === 'back' ? 'environment' : 'user' },
          audio,
        })
      } catch (error) {
        throw new PlatformUnavailableError('camera', error instanceof Error ? error.message : 'refused')
      }
      return createCameraSession(stream)
    },
    async scanCode(options) {
      // The scan view (and the reader behind it) loads when it is first opened.
      const { openScanView } = await import('./scanView')
      return openScanView(options?.texts)
    },
    async readFile(path) {
      const res = await fetch(path)
      // fetch resolves even for a 404, so the status is checked by hand to keep an error page from
      // passing as the file.
      if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`)
      return res.blob()
    },
    async saveFile(blob) {
      return URL.createObjectURL(blob)
    },
  }
}

function fileName(path: string): string {
  // For pics/a%20b.png?w=200 the query is cut, a%20b.png remains, and its extension lets it
  // through to become "a b.png". A path without an extension, such as a blob: address, gets a
  // timestamped .jpg name.
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeSafe(last) : `tavimo-${Date.now()}.jpg`
}

/**
 * A stray percent sign, as in 100%.jpg, makes decodeURIComponent throw; the name is then used
 * undecoded.
 */
function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
