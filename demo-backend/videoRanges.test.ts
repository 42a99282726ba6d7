// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { statedDuration } from '../scripts/videos/webm'
import { CLIPS } from '../scripts/videos/build'
import { createApp } from './app'
import { VIDEO_CLIPS, videos } from './fixtures/homeContent'
import { byteRange } from './static'

/**
 * Requests go straight into `app.fetch`, so no port is opened and the host in the URL only makes
 * it absolute. The clip read from disk is the reference the replies are compared with.
 */
const app = createApp({})
const CLIP = 'static/videos/feed_61s.webm'
const bytes = readFileSync(fileURLToPath(new URL(`./public/${CLIP}`, import.meta.url)))
const get = (path: string, range?: string) =>
  app.fetch(new Request(`http://localhost:8787/${path}`, range === undefined ? {} : { headers: { Range: range } }))

describe('byte ranges of the video clips', () => {
  it('serves the whole clip with Accept-Ranges when no range is asked', async () => {
    const res = await get(CLIP)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
  })

  // Both ends are inclusive, and an end past the file is cut to the last byte. For a clip of 2000
  // bytes, `bytes=-500` would mean 1500 to 1999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, bytes.length - 1],
    ['bytes=-500', bytes.length - 500, bytes.length - 1],
    ['bytes=100-99999999', 100, bytes.length - 1],
    [`bytes=${bytes.length - 1}-${bytes.length - 1}`, bytes.length - 1, bytes.length - 1],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const res = await get(CLIP, range)
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`)
    expect(res.headers.get('content-length')).toBe(String(end - start + 1))
    // `subarray` excludes its end, hence the `+ 1`: for 0-99 it takes 100 bytes, the same number
    // as the content length.
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true)
  })

  // The first case starts one past the last index. The others are a reversed pair, a suffix of
  // zero bytes, no number at all and no digits.
  it.each([`bytes=${bytes.length}-`, 'bytes=500-100', 'bytes=-0', 'bytes=-', 'bytes=abc'])(
    'refuses %s with 416 and the size',
    async (range) => {
      const res = await get(CLIP, range)
      expect(res.status).toBe(416)
      expect(res.headers.get('content-range')).toBe(`bytes */${bytes.length}`)
      expect((await res.arrayBuffer()).byteLength).toBe(0)
    },
  )

  // An unknown unit or a list of ranges is ignored and gets 200, unlike a malformed `bytes` range,
  // which gets 416.
  it.each(['items=0-10', 'bytes=0-10,20-30'])('sends the whole clip for %s, a range it does not take', async (range) => {
    const res = await get(CLIP, range)
    expect(res.status).toBe(200)
    expect((await res.arrayBuffer()).byteLength).toBe(bytes.length)
  })

  it('serves nothing outside the clips folder and no missing clip', async () => {
    expect((await get('static/videos/none.webm')).status).toBe(404)
    // The slashes are encoded because the URL parser would resolve plain `../` segments before the
    // app saw them.
    expect((await get('static/videos/..%2F..%2F..%2Fpackage.json')).status).toBe(404)
  })

  // Calls `byteRange` directly with size 0, where even offset 0 is past the end. Without a header
  // the result is null, not a refusal.
  it('reads an empty file as unsatisfiable for any range', () => {
    expect(byteRange('bytes=0-', 0)).toBe('unsatisfiable')
    expect(byteRange('bytes=-10', 0)).toBe('unsatisfiable')
    expect(byteRange(undefined, 0)).toBeNull()
  })
})

describe('the clips', () => {
  it.each(CLIPS.map((c) => [c.file, c.seconds] as const))('%s states its %s s and stays small', (file, seconds) => {
    const clip = readFileSync(fileURLToPath(new URL(`./public/static/videos/${file}`, import.meta.url)))
    expect(clip.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    // Three digits allow a difference below 0.0005 s.
    expect(statedDuration(clip)).toBeCloseTo(seconds, 3)
    expect(clip.length).toBeLessThan(500 * 1024)
  })

  it('has a clip for every video row, a 15 s and a 61 s one among them', () => {
    expect(videos.length).toBeGreaterThanOrEqual(45)
    // `sort` works in place, so the shared list is copied first. Together with the next check, a
    // clip that is built but used by no row fails, as does a row naming an unknown clip.
    expect([...VIDEO_CLIPS].sort()).toEqual(CLIPS.map((c) => c.file).sort())
    const used = new Set(videos.map((v) => v.video_url.replace('static/videos/', '')))
    expect([...used].sort()).toEqual([...VIDEO_CLIPS].sort())
    expect(CLIPS.map((c) => c.seconds)).toEqual(expect.arrayContaining([15, 61]))
  })
})
