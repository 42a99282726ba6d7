/*
 * Builds a tiny recording by hand and runs it through the duration writer, reading the result back
 * with the matching reader. Exact lengths and the untouched tail show that only Info changed.
 */
import { describe, expect, it } from 'vitest'
import { statedDuration, withDuration } from './webm'

// A minimal WebM as MediaRecorder lays it out: EBML header, a segment of
// unknown size, Info without Duration, then a cluster of unknown size.
function recorded(): Uint8Array {
  const ebml = [0x1a, 0x45, 0xdf, 0xa3, 0x84, 0x42, 0x82, 0x81, 0x77]
  const segment = [0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]
  const scale = [0x2a, 0xd7, 0xb1, 0x83, 0x0f, 0x42, 0x40]
  const app = [0x4d, 0x80, 0x82, 0x43, 0x68]
  // The size byte is the marker bit plus 7 + 5 bytes, 0x8c.
  const info = [0x15, 0x49, 0xa9, 0x66, 0x80 | (scale.length + app.length), ...scale, ...app]
  const cluster = [0x1f, 0x43, 0xb6, 0x75, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xe7, 0x81, 0x00]
  return Uint8Array.from([...ebml, ...segment, ...info, ...cluster])
}

describe('writing a WebM duration', () => {
  it('adds the duration to Info and keeps everything else', () => {
    const file = recorded()
    expect(statedDuration(file)).toBeUndefined()
    const fixed = withDuration(file, 61)
    expect(statedDuration(fixed)).toBe(61)
    // Eleven is the whole Duration element; Info grows from 12 to 23 bytes, so its size still fits
    // one byte.
    expect(fixed.length).toBe(file.length + 11)
    // The cluster after Info is untouched.
    expect([...fixed.subarray(fixed.length - 15)]).toEqual([...file.subarray(file.length - 15)])
  })

  it('replaces a duration already there', () => {
    const once = withDuration(recorded(), 10)
    const twice = withDuration(once, 15.5)
    expect(statedDuration(twice)).toBe(15.5)
    expect(twice.length).toBe(once.length)
  })

  it('refuses a file that is not a WebM segment', () => {
    // 0x12345678 parses as a well-formed four-byte ID, so the failure comes from the segment
    // check, not from ID parsing.
    expect(() => withDuration(Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0x80, 0x12, 0x34, 0x56, 0x78, 0x80]), 1)).toThrow(/segment/)
  })
})
