/*
 * Drives the scan view through the page as a user would, with a fake camera and a scripted
 * detector passed in as dependencies. Each test opens the view, acts on its buttons or form, and
 * then checks three things as needed: how the promise settled, whether the camera track was
 * stopped, and whether the view left the page. The cases run from a normal read to a refused
 * camera, a missing reader and a camera granted too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformCancelledError } from '../types'
import { openScanView, type CodeDetector, type ScanDependencies } from './scanView'

function fakeStream() {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track }
}

/**
 * Each detect call plays the next entry: null is a frame without a code, an Error is a failed
 * read, a string is a found code. The last entry repeats once the list is used up, so a lone null
 * means a camera that never sees anything.
 */
function detectorReading(...frames: (string | Error | null)[]): CodeDetector & { calls: number } {
  const detector = {
    calls: 0,
    async detect() {
      const frame = frames[Math.min(detector.calls++, frames.length - 1)]
      if (frame instanceof Error) throw frame
      return frame ? [{ rawValue: frame }] : []
    },
  }
  return detector
}

/**
 * These look the page up at each call, so view() returning null proves that the view has been
 * removed.
 */
const view = () => document.querySelector<HTMLElement>('.scan-view')
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement
const entryForm = () => view()?.querySelector('form') as HTMLFormElement
const input = () => view()?.querySelector('input') as HTMLInputElement

beforeEach(() => {
  // happy-dom's video never has data; the reader looks only at frames that do.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // The fake stream is not a real MediaStream, so the setter is replaced to accept it.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the scan view', () => {
  it('resolves with the first code the camera reads, past unreadable frames, and turns the camera off', async () => {
    const { stream, track } = fakeStream()
    // Read one finds nothing, read two throws, and read three returns the text, so the loop must
    // survive both kinds of miss. With real timers the two pauses between reads take about half a
    // second.
    const detector = detectorReading(null, new Error('blurred'), 'a'.repeat(32) + '57')
    const deps: ScanDependencies = { openCamera: async () => stream, createDetector: async () => detector }
    const text = await openScanView({}, deps)
    expect(text).toBe('a'.repeat(32) + '57')
    expect(detector.calls).toBe(3)
    expect(track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('rejects as cancelled on its cancel button, with its texts as given', async () => {
    const { stream, track } = fakeStream()
    const deps: ScanDependencies = { openCamera: async () => stream, createDetector: async () => detectorReading(null) }
    const scan = openScanView({ cancel: '取消', manual: '手動輸入券碼' }, deps)
    await vi.waitFor(() => expect(track.stop).not.toHaveBeenCalled())
    expect(button('手動輸入券碼')).toBeTruthy()
    button('取消').click()
    await expect(scan).rejects.toBeInstanceOf(PlatformCancelledError)
    expect(track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('offers only the typed entry without a camera, and takes a trimmed, non-empty text', async () => {
    const deps: ScanDependencies = {
      openCamera: async () => Promise.reject(new Error('NotAllowedError')),
      createDetector: vi.fn(async () => detectorReading(null)),
    }
    const scan = openScanView({}, deps)
    await vi.waitFor(() => expect(entryForm().style.display).toBe('flex'))
    expect((view()?.firstElementChild as HTMLElement).style.display).toBe('none')
    expect(button('手动输入券码').style.display).toBe('none')
    // Spaces trim to an empty text, so submitting must neither settle the promise nor close the
    // view.
    input().value = '   '
    entryForm().dispatchEvent(new Event('submit', { cancelable: true }))
    expect(view()).not.toBeNull()
    input().value = ' abc&def '
    entryForm().dispatchEvent(new Event('submit', { cancelable: true }))
    await expect(scan).resolves.toBe('abc&def')
    // Without a stream there is nothing to read, so the detector must not even be loaded.
    expect(deps.createDetector).not.toHaveBeenCalled()
  })

  it('falls back to typing beside the camera when no reader can be made', async () => {
    const { stream } = fakeStream()
    const deps: ScanDependencies = { openCamera: async () => stream, createDetector: async () => Promise.reject(new Error('no wasm')) }
    const scan = openScanView({}, deps)
    await vi.waitFor(() => expect(entryForm().style.display).toBe('flex'))
    // The camera works here, so its picture stays visible next to the typed entry, unlike in the
    // case without a camera.
    expect((view()?.firstElementChild as HTMLElement).style.display).not.toBe('none')
    input().value = 'TVM-9'
    entryForm().dispatchEvent(new Event('submit', { cancelable: true }))
    await expect(scan).resolves.toBe('TVM-9')
  })

  it('stops a camera that answers only after the user cancelled', async () => {
    const { stream, track } = fakeStream()
    // Holds the camera's answer back until grant is called. Cancelling first closes the view while
    // it has no stream to stop, so the late stream must be stopped when it arrives.
    let grant: (s: MediaStream) => void = () => undefined
    const deps: ScanDependencies = { openCamera: () => new Promise((resolve) => (grant = resolve)), createDetector: async () => detectorReading('x') }
    const scan = openScanView({}, deps)
    button('取消').click()
    await expect(scan).rejects.toBeInstanceOf(PlatformCancelledError)
    // The promise was already rejected; only the track shows what happened to the late stream.
    grant(stream)
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled())
  })
})
