import { describe, expect, it } from 'vitest'
import { isPlainRecord, isRecord } from './isRecord'

describe('records', () => {
  it.each([
    ['{}', {}, true, true],
    ['a reply', { code: 1 }, true, true],
    ['a record without prototype', Object.create(null), true, true],
    ['a list', [{ a: 1 }], false, false],
    ['a date', new Date(0), true, false],
    ['a blob', new Blob(['x']), true, false],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', '{}', false, false],
    ['a number', 0, false, false],
  ])('%s: a record %s, a plain record %s', (_what, value, record, plain) => {
    expect(isRecord(value)).toBe(record)
    expect(isPlainRecord(value)).toBe(plain)
  })
})
