/*
 * Exercises the media port's picture chooser and camera against a simulated browser. The file
 * dialog is played by a spy on the input's click, which fires the same change or cancel event a
 * real dialog would. The camera is a stubbed getUserMedia plus a small fake recorder, so a whole
 * recording runs without hardware. Object addresses come from a mocked createObjectURL, which lets
 * the tests predict paths and look at the blobs behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformCancelledError, PlatformUnavailableError } from '../types'
import { createMediaPort } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** Answers the next file dialog: with files, or with a cancel. */
function answerFileDialog(files: File[] | 'cancel'): { input?: HTMLInputElement } {
  const seen: { input?: HTMLInputElement } = {}
  // The picker builds its own input, which a test cannot reach beforehand, so click is replaced on
  // the prototype. It has to be a function with its own this, as that is the input being clicked;
  // it is kept in seen for later checks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.input = this
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property hides the prototype's accessor, so a plain array can take the place of a
    // FileList. It must be in place before the change event, whose handler reads it immediately.
    Object.defineProperty(this, 'files', { configurable: true, value: files })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  it('answers blob: paths of the picked files, at most `count`, and removes its input', async () => {
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
    const seen = answerFileDialog([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    const paths = await createMediaPort().chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    // Three files are picked but count is 2, so the list is cut before addresses are made and the
    // counter stops at 2.
    expect(paths).toEqual(['blob:test/1', 'blob:test/2'])
    expect(seen.input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    expect(seen.input?.hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks the camera directly when only the camera is allowed', async () => {
    const seen = answerFileDialog([photo('a.jpg')])
    await createMediaPort().chooseImage({ count: 1, sourceType: ['camera'] })
    expect(seen.input?.getAttribute('capture')).toBe('environment')
    expect(seen.input?.multiple).toBe(false)
  })

  it('rejects with PlatformCancelledError when the dialog is closed', async () => {
    answerFileDialog('cancel')
    await expect(createMediaPort().chooseImage({ count: 1 })).rejects.toBeInstanceOf(PlatformCancelledError)
  })
})

describe('openCamera', () => {
  it('asks the back camera with sound and records to a blob: path', async () => {
    const stop = vi.fn()
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream
    const getUserMedia = vi.fn(async () => stream)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    class FakeRecorder extends EventTarget {
      /**
       * Only plain webm is accepted, so the search for a recording type passes over the earlier
       * candidates and lands on the last.
       */
      static isTypeSupported = (t: string) => t === 'video/webm'
      state: 'inactive' | 'recording' = 'inactive'
      mimeType = 'video/webm'
      constructor(readonly stream: MediaStream, readonly options?: MediaRecorderOptions) {
        super()
      }
      start() {
        this.state = 'recording'
      }
      stop() {
        this.state = 'inactive'
        // The data event comes before the stop event, as with a real recorder. In the other order
        // the session would find no chunks and reject.
        const data = Object.assign(new Event('dataavailable'), { data: new Blob(['frames'], { type: 'video/webm' }) })
        this.dispatchEvent(data)
        this.dispatchEvent(new Event('stop'))
      }
    }
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    const recorded: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      recorded.push(b as Blob)
      return 'blob:test/video'
    })

    const session = await createMediaPort().openCamera({ facing: 'back', audio: true })
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: true })
    // Nothing has been started yet, so this must reject and still leave the session able to
    // record.
    await expect(session.stopRecording()).rejects.toThrow('not recording')
    session.startRecording()
    await expect(session.stopRecording()).resolves.toBe('blob:test/video')
    // The address is invented by the mock, so the recording is proven by the content of the blob
    // handed to it.
    expect(await recorded[0].text()).toBe('frames')
    session.close()
    expect(stop).toHaveBeenCalled()
  })

  it('asks the front camera without sound', async () => {
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [] }) as unknown as MediaStream)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    await createMediaPort().openCamera({ facing: 'front', audio: false })
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false })
  })

  it('a refused camera rejects as unavailable', async () => {
    const refused = vi.fn(async () => {
      // A refusal arrives as a DOMException; callers must see the platform's own error type
      // instead.
      throw new DOMException('Permission denied', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: refused } })
    await expect(createMediaPort().openCamera({ facing: 'back', audio: true })).rejects.toBeInstanceOf(PlatformUnavailableError)
  })
})
