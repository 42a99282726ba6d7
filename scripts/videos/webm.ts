// The one fix a recorded WebM needs before it is served: MediaRecorder writes no
// duration, so players would show an endless clip and could not place a seek.
// This writes the Duration element into the segment's Info.

const SEGMENT = 0x18538067
const INFO = 0x1549a966
const DURATION = 0x4489
const TIMECODE_SCALE = 0x2ad7b1

interface Vint {
  value: number
  length: number
  unknown: boolean
}

/**
 * The count of leading zero bits in the first byte gives the length. The marker bit stays in the
 * value, so it compares directly with the constants above: 0x44 starts with 01, giving two bytes
 * and 0x4489. Past the end of the file no bit is found, so it throws.
 */
function readId(bytes: Uint8Array, at: number): Vint {
  const first = bytes[at]
  let length = 1
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 4) throw new Error(`bad element id at ${at}`)
  let value = 0
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i]
  return { value, length, unknown: false }
}

/**
 * Unlike an ID, a size drops its marker bit: 0x8c is one byte long and means 12. When all
 * remaining bits are ones the size is unknown, and `value` must not be used to step forward.
 */
function readSize(bytes: Uint8Array, at: number): Vint {
  const first = bytes[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 8) throw new Error(`bad element size at ${at}`)
  let value = first & (0xff >> length)
  let allOnes = value === 0xff >> length
  for (let i = 1; i < length; i++) {
    // Multiplying instead of shifting keeps sizes above 32 bits intact.
    value = value * 256 + bytes[at + i]
    if (bytes[at + i] !== 0xff) allOnes = false
  }
  return { value, length, unknown: allOnes }
}

function writeSize(value: number): Uint8Array {
  for (let length = 1; length <= 8; length++) {
    // The all-ones pattern is reserved for an unknown size, so 126 fits one byte (0xfe) but 127
    // takes two (0x40 0x7f).
    if (value < 2 ** (7 * length) - 1) {
      const out = new Uint8Array(length)
      let v = value
      for (let i = length - 1; i >= 0; i--) {
        out[i] = v % 256
        v = Math.floor(v / 256)
      }
      out[0] |= 0x80 >> (length - 1)
      return out
    }
  }
  throw new Error('size too large')
}

/**
 * Big-endian; a length of zero gives 0.
 */
function readUint(bytes: Uint8Array, at: number, length: number): number {
  let v = 0
  for (let i = 0; i < length; i++) v = v * 256 + bytes[at + i]
  return v
}

/** The file with its Info carrying `seconds` as its duration (replacing any there). */
export function withDuration(file: Uint8Array, seconds: number): Uint8Array {
  // `at` ends on the segment's ID and stays there, because the segment's size field is patched
  // through it at the end.
  let at = 0
  // The EBML header, then the segment.
  const header = readId(file, at)
  const headerSize = readSize(file, at + header.length)
  at += header.length + headerSize.length + headerSize.value
  const segment = readId(file, at)
  if (segment.value !== SEGMENT) throw new Error('no segment after the EBML header')
  const segmentSize = readSize(file, at + segment.length)
  let child = at + segment.length + segmentSize.length
  while (child < file.length) {
    const id = readId(file, child)
    const size = readSize(file, child + id.length)
    const dataStart = child + id.length + size.length
    if (id.value !== INFO) {
      // An element of unknown size gives no place to jump to, so an Info behind it cannot be found
      // and the search ends in the error below.
      if (size.unknown) break
      child = dataStart + size.value
      continue
    }
    // Keep every element of Info but an old Duration; note the time scale.
    const kept: Uint8Array[] = []
    // Nanoseconds per tick, used when Info names no scale; one tick is then a millisecond.
    let scale = 1_000_000
    let p = dataStart
    while (p < dataStart + size.value) {
      const eid = readId(file, p)
      const esize = readSize(file, p + eid.length)
      const end = p + eid.length + esize.length + esize.value
      if (eid.value === TIMECODE_SCALE) scale = readUint(file, p + eid.length + esize.length, esize.value)
      // These are views into the input; the bytes are copied only when the output is assembled,
      // and the input is never changed.
      if (eid.value !== DURATION) kept.push(file.subarray(p, end))
      p = end
    }
    const duration = new Uint8Array(11)
    // Two ID bytes, then 0x88 for a size of 8; the big-endian float fills the rest from offset 3.
    // At the default scale 61 seconds is stored as 61000 ticks.
    duration.set([0x44, 0x89, 0x88])
    new DataView(duration.buffer).setFloat64(3, (seconds * 1e9) / scale)
    const body = [...kept, duration]
    const bodyLength = body.reduce((n, b) => n + b.length, 0)
    const parts = [file.subarray(0, child), file.subarray(child, child + id.length), writeSize(bodyLength), ...body, file.subarray(dataStart + size.value)]
    // A segment of known size grows by what Info grew.
    const out = new Uint8Array(parts.reduce((n, b) => n + b.length, 0))
    let o = 0
    for (const part of parts) {
      out.set(part, o)
      o += part.length
    }
    if (!segmentSize.unknown) {
      // Measured on the whole file, so it also counts a change in the width of Info's own size
      // field. It is 0 when a Duration of the same size was replaced.
      const grown = out.length - file.length
      const newSize = writeSize(segmentSize.value + grown)
      // The field is overwritten in place, so a size needing another width would run into the
      // first child or leave a gap.
      if (newSize.length !== segmentSize.length) throw new Error('segment size field would change length')
      out.set(newSize, at + segment.length)
    }
    return out
  }
  throw new Error('no Info element in the segment')
}

/** The duration a WebM's Info states, in seconds; undefined when it states none. */
export function statedDuration(file: Uint8Array): number | undefined {
  let at = 0
  const header = readId(file, at)
  const headerSize = readSize(file, at + header.length)
  at += header.length + headerSize.length + headerSize.value
  const segment = readId(file, at)
  const segmentSize = readSize(file, at + segment.length)
  let child = at + segment.length + segmentSize.length
  while (child < file.length) {
    const id = readId(file, child)
    const size = readSize(file, child + id.length)
    const dataStart = child + id.length + size.length
    if (id.value === INFO) {
      let scale = 1_000_000
      let duration: number | undefined
      let p = dataStart
      while (p < dataStart + size.value) {
        const eid = readId(file, p)
        const esize = readSize(file, p + eid.length)
        const data = p + eid.length + esize.length
        if (eid.value === TIMECODE_SCALE) scale = readUint(file, data, esize.value)
        if (eid.value === DURATION) {
          // `file` may be a view into a larger buffer, so its own offset has to be added.
          const view = new DataView(file.buffer, file.byteOffset + data, esize.value)
          duration = esize.value === 4 ? view.getFloat32(0) : view.getFloat64(0)
        }
        p = data + esize.value
      }
      // Converted only after the loop, so the scale counts even when it follows the Duration:
      // 61000 × 1,000,000 / 1e9 is 61.
      return duration === undefined ? undefined : (duration * scale) / 1e9
    }
    if (size.unknown) return undefined
    child = dataStart + size.value
  }
  return undefined
}
