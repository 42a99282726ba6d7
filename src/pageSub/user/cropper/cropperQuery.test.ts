/*
 * Checks how the text values of the cropper page's query become its setup. Each case passes a
 * partial query through parseCropperQuery and looks at the fields that query affects, with
 * ratioLabel turning frame ratios into short text to compare. Missing or unusable values fall back
 * to defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseCropperQuery, ratioLabel } from './cropperQuery'

describe('parseCropperQuery', () => {
  it('chooses 1:1 when the opener gives no shape', () => {
    const s = parseCropperQuery({})
    expect(s.ratioList.map(ratioLabel)).toEqual(['1:1', '16:9', '9:16', '4:3', '3:4', '3:2', '2:3'])
    expect(s.activeIndex).toBe(0)
    expect(s.ratio).toBe(1)
  })

  it('puts the opener\'s shape first and chooses it', () => {
    // One shape ahead of the seven fixed ones makes eight, and 300 / 190 gives a ratio of about
    // 1.58.
    const s = parseCropperQuery({ w: '300', h: '190' })
    expect(s.ratioList.map(ratioLabel).slice(0, 2)).toEqual(['300:190', '1:1'])
    expect(s.ratioList).toHaveLength(8)
    expect(s.activeIndex).toBe(0)
    expect(s.ratio).toBeCloseTo(300 / 190)
  })

  it.each([
    ['only w', { w: '300' }],
    ['only h', { h: '190' }],
    ['a zero side', { w: '300', h: '0' }],
    ['a side that is no number', { w: '300', h: 'abc' }],
    ['an empty side', { w: '', h: '190' }],
  ])('ignores a shape with %s', (_, query) => {
    // Both sides must be finite and above zero. With w "300" and h "0" the height is dropped, so
    // the width is ignored too and 1:1 stays first.
    const s = parseCropperQuery(query)
    expect(ratioLabel(s.ratioList[0])).toBe('1:1')
    expect(s.ratio).toBe(1)
  })

  it.each([
    [{}, 'normal'],
    [{ ocrType: '' }, 'normal'],
    [{ ocrType: 'tbk_z' }, 'tbk_z'],
  ])('reads the recognition kind from %j', (query, ocrType) => {
    expect(parseCropperQuery(query).ocrType).toBe(ocrType)
  })

  it.each([
    [undefined, ['original', 'compressed']],
    ['["compressed"]', ['compressed']],
    ['not json', ['original', 'compressed']],
    ['{"a":1}', ['original', 'compressed']],
    ['["huge","original"]', ['original']],
    ['[]', ['original', 'compressed']],
  ])('reads sizeType %s', (sizeType, expected) => {
    // Unknown words are filtered out, so "huge" goes and "original" stays. A list with no known
    // word left, such as [], gives the default.
    expect(parseCropperQuery({ sizeType }).sizeType).toEqual(expected)
  })

  it('reads sourceType from its JSON text', () => {
    expect(parseCropperQuery({ sourceType: '["camera"]' }).sourceType).toEqual(['camera'])
    expect(parseCropperQuery({}).sourceType).toEqual(['album', 'camera'])
  })
})
