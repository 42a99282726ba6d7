// The browser's scanner: the back camera full screen, read through the
// Barcode Detection API (or its WebAssembly stand-in), with a typed entry for
// codes the camera cannot read and as the only way in without a camera.
import { PlatformCancelledError, type ScanTexts } from '../types'

export const DEFAULT_SCAN_TEXTS: ScanTexts = Object.freeze({
  cancel: '取消',
  manual: '手动输入券码',
  confirm: '确定',
  placeholder: '请输入券码',
  hint: '将二维码或条码放入框内',
})

/** How often a camera frame is read, in milliseconds. */
const READ_EVERY_MS = 250

export interface DetectedCode {
  rawValue: string
}
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

/**
 * What the view needs from the browser, passed in so that it can run with substitutes. A rejection
 * from either is handled: no camera leaves typing alone, no detector leaves typing beside the
 * picture.
 */
export interface ScanDependencies {
  /** The back camera's stream; rejects when there is none or it is refused. */
  openCamera(): Promise<MediaStream>
  /** A detector for QR codes and barcodes. */
  createDetector(): Promise<CodeDetector>
}

interface DetectorConstructor {
  new (options?: { formats?: string[] }): CodeDetector
  getSupportedFormats?(): Promise<string[]>
}

/**
 * Null means the built-in detector cannot be used, and the caller then loads the replacement.
 * Existing is not enough: a platform may offer the class but not read QR codes, and a failing
 * format query counts the same.
 */
async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector
  if (!Native) return null
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? []
    return formats.includes('qr_code') ? new Native() : null
  } catch {
    return null
  }
}

export const browserScanDependencies: ScanDependencies = {
  async openCamera() {
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!devices?.getUserMedia) throw new Error('no camera')
    // An ideal facing mode is a wish, not a condition, so a device with only a front camera still
    // gives a stream.
    return devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  },
  async createDetector() {
    const native = await nativeDetector()
    if (native) return native
    // Loaded only when the built-in detector falls short, so other browsers never fetch it.
    const { BarcodeDetector } = await import('./barcodePolyfill')
    return new BarcodeDetector() as unknown as CodeDetector
  },
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

const BUTTON_CSS =
  'flex:1;height:44px;border:0;border-radius:22px;font-size:15px;color:#fff;background:rgba(255,255,255,.18);cursor:pointer'

/**
 * Opens the scan view over the app; resolves with the first code read or typed,
 * rejects PlatformCancelledError on "取消".
 */
export function openScanView(texts: Partial<ScanTexts> = {}, deps: ScanDependencies = browserScanDependencies): Promise<string> {
  const t: ScanTexts = { ...DEFAULT_SCAN_TEXTS, ...texts }
  return new Promise((resolve, reject) => {
    // Once true, the promise is decided and the view is gone. Every asynchronous step checks it
    // after waiting, because the user can cancel at any moment.
    let done = false
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined

    const root = element('div', 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;background:#000;color:#fff;font-size:15px')
    root.setAttribute('role', 'dialog')
    root.className = 'scan-view'
    const stage = element('div', 'position:relative;flex:1;overflow:hidden;display:flex;align-items:center;justify-content:center')
    const video = element('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
    // Browsers let a muted inline video start by itself; otherwise it may need a tap or open in
    // its own player.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    const frame = element('div', 'position:relative;width:64vw;max-width:280px;aspect-ratio:1;border:2px solid rgba(255,255,255,.85);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
    const hint = element('div', 'position:absolute;left:0;right:0;bottom:24px;text-align:center;opacity:.85', t.hint)
    stage.append(video, frame, hint)

    const entry = element('form', 'display:none;gap:10px;padding:16px;background:#1b1b1b')
    const input = element('input', 'flex:1;min-width:0;height:44px;padding:0 14px;border:0;border-radius:8px;font-size:16px;color:#222;background:#fff')
    input.type = 'text'
    input.placeholder = t.placeholder
    input.autocomplete = 'off'
    input.setAttribute('aria-label', t.manual)
    const confirm = element('button', BUTTON_CSS + ';flex:0 0 88px;background:#00acfe', t.confirm)
    confirm.type = 'submit'
    entry.append(input, confirm)

    const bar = element('div', 'display:flex;gap:12px;padding:16px 16px calc(16px + env(safe-area-inset-bottom))')
    const manual = element('button', BUTTON_CSS, t.manual)
    manual.type = 'button'
    const cancel = element('button', BUTTON_CSS, t.cancel)
    cancel.type = 'button'
    bar.append(manual, cancel)
    // Without a camera the typed entry is all there is; it gets a heading of its own.
    const heading = element('div', 'display:none;padding:24px 16px 4px;font-size:18px;font-weight:600', t.manual)
    root.append(stage, heading, entry, bar)

    // Both ways out pass through here before settling, so the timer, the camera and the page are
    // cleared whether a code came or the user cancelled.
    const close = (): void => {
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      stream = null
      root.remove()
    }
    const finish = (text: string): void => {
      // A detection still running when the user cancels or submits a text can deliver its code
      // afterwards; that late result is dropped.
      if (done) return
      close()
      resolve(text)
    }
    // With alone set, the camera stage is hidden and the heading shown, for use without a camera.
    // Otherwise the form joins the running picture, and scanning goes on while the user types.
    const showEntry = (alone: boolean): void => {
      entry.style.display = 'flex'
      manual.style.display = 'none'
      if (alone) {
        stage.style.display = 'none'
        heading.style.display = 'block'
        root.style.justifyContent = 'center'
      }
      input.focus()
    }

    cancel.addEventListener('click', () => {
      if (done) return
      close()
      reject(new PlatformCancelledError('scan'))
    })
    manual.addEventListener('click', () => showEntry(false))
    entry.addEventListener('submit', (event) => {
      // Without this the browser would submit the form and reload the page.
      event.preventDefault()
      const text = input.value.trim()
      if (text) finish(text)
      else input.focus()
    })
    document.body.appendChild(root)

    // Reads one frame, then schedules the next read only after this one has finished, so slow
    // detections never overlap. The interval is therefore a pause between reads, not a fixed rate.
    const read = async (detector: CodeDetector): Promise<void> => {
      if (done) return
      try {
        // Below 2 the video has no current frame yet; the round is skipped and tried again after
        // the pause.
        if (video.readyState >= 2) {
          const codes = await detector.detect(video)
          // Codes with an empty value are passed over, so the first one with text wins.
          const text = codes.find((code) => code.rawValue)?.rawValue
          if (text) {
            finish(text)
            return
          }
        }
      } catch {
        // A frame that cannot be read is skipped; the next one may be clearer.
      }
      // The check is repeated because finish or a cancel may have come during the await; a timer
      // set now would outlive close.
      if (!done) timer = setTimeout(() => void read(detector), READ_EVERY_MS)
    }

    // Camera first, then detector: the view is already on the page, so cancel and typing work
    // while either is still loading.
    void (async () => {
      try {
        stream = await deps.openCamera()
      } catch {
        if (!done) showEntry(true)
        return
      }
      // Closing during the permission prompt found no stream to stop, so one granted afterwards is
      // stopped here; otherwise the camera would stay on with no view.
      if (done) {
        stream.getTracks().forEach((track) => track.stop())
        return
      }
      video.srcObject = stream
      void video.play().catch(() => undefined)
      try {
        const detector = await deps.createDetector()
        // Not awaited, since the loop runs by its own timers. If the view closed while the
        // detector loaded, read returns at once.
        void read(detector)
      } catch {
        // No reader at all: typing is the way left.
        if (!done) showEntry(false)
      }
    })()
  })
}
