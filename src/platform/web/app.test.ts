/*
 * Tests the browser app port with the outside world replaced: each download test stubs `fetch`,
 * and the hook below puts the globals back. `download` is called directly for progress, HTTP
 * errors and abort, but through `createWebPlatform` for the time-out, which proves that the
 * configured value reaches it. The exit and ready tests work on the real test document, while
 * `networkType` is checked as a plain function of its two arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkType } from './network'
import { createWebPlatform } from '.'
import { download } from './app'

const SETTINGS = { build: { versionName: '1.2.3', versionCode: 10203 }, downloadTimeoutMs: 60000 }

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Queues the parts up front and closes, so each read in `download` yields one part and progress is
 * reported part by part.
 */
function streamOf(parts: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      parts.forEach((p) => controller.enqueue(p))
      controller.close()
    },
  })
}

describe('download', () => {
  it('reports rising progress up to 100 and resolves with a local file of the bytes', async () => {
    // Against the content length of 100, the running totals 25, 50 and 100 give exactly those
    // percentages. The closing `report(100)` in `download` repeats the last value and is dropped,
    // hence three entries and not four.
    const parts = [new Uint8Array(25).fill(1), new Uint8Array(25).fill(2), new Uint8Array(50).fill(3)]
    vi.stubGlobal('fetch', vi.fn(async () => new Response(streamOf(parts), { headers: { 'content-length': '100' } })))
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:test/1'
    })
    const task = download('https://example.com/tavimo.apk', 60000)
    const seen: number[] = []
    task.onProgress((p) => seen.push(p))
    const path = await task.done
    expect(seen).toEqual([25, 50, 100])
    expect(path).toBe('blob:test/1')
    // Indexes 0, 30 and 99 fall in the first, second and third part, so this also proves the order
    // of joining.
    const bytes = new Uint8Array(await made[0].arrayBuffer())
    expect([bytes.length, bytes[0], bytes[30], bytes[99]]).toEqual([100, 1, 2, 3])
  })

  it.each([404, 500])('rejects on HTTP %i', async (status) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('nope', { status })))
    await expect(download('https://example.com/tavimo.apk', 60000).done).rejects.toThrow(String(status))
  })

  it('rejects when aborted', async () => {
    // This `fetch` settles only through its signal and rejects with the abort reason, so the error
    // given to `abort` is the one `done` rejects with.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      ),
    )
    const task = download('https://example.com/tavimo.apk', 60000)
    task.abort()
    await expect(task.done).rejects.toThrow('aborted')
  })

  it('gives up after the time-out the platform was set up with', async () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
        ),
      )
      const task = createWebPlatform({ ...SETTINGS, downloadTimeoutMs: 5000 }).app.download('https://example.com/tavimo.apk')
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      const outcome = expect(task.done).rejects.toThrow('timed out')
      await vi.advanceTimersByTimeAsync(4999)
      let settled = false
      // A zero-length advance lets pending promise callbacks run; had `done` rejected by 4999 ms,
      // the flag would now be true.
      void task.done.catch(() => (settled = true))
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await outcome
    } finally {
      // Runs even when an assertion fails, because the ready test below waits on real timers.
      vi.useRealTimers()
    }
  })
})

describe('exit', () => {
  it('closes the window where allowed and otherwise replaces the app with an ended screen', () => {
    document.body.innerHTML = '<div id="app">首页</div>'
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    createWebPlatform(SETTINGS).app.exit()
    expect(close).toHaveBeenCalled()
    expect(document.getElementById('app')).toBeNull()
    expect(document.body.textContent).toBe('已退出')
  })
})

describe('onReady', () => {
  it('fires once, after the page has loaded', async () => {
    const ready = vi.fn()
    createWebPlatform(SETTINGS).app.onReady(ready)
    // Even on a loaded page the listener is deferred by a timer, so it can't run inside `onReady`
    // itself.
    expect(ready).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 5))
    window.dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r, 5))
    expect(ready).toHaveBeenCalledTimes(1)
  })
})

describe('networkType', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ] as const)('online %s, %j → %s', (online, conn, expected) => {
    expect(networkType(online, conn)).toBe(expected)
  })
})
