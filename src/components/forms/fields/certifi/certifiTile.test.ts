/*
 * Checks the tile's pure functions without mounting anything: defaults, the cropper query and the
 * filter for recognised values. The query cases pass the result of tileSettings on to
 * cropperParams, and one of them feeds that query to the cropper's own parser, so a change of
 * format on either side shows up here.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { parseCropperQuery } from '@/pageSub/user/cropper/cropperQuery'
import { cropperParams, recognisedValues, sizeNumber, tileSettings } from './certifiTile'

describe('tileSettings', () => {
  it('gives a document tile without size an A4 frame and example', () => {
    expect(tileSettings({})).toEqual({
      width: '300rpx',
      height: '424rpx',
      examplePic: `${config.baseURL}h5/image/example-a4.png`,
      btnText: '點擊上傳',
      background: '#F2F6FF',
    })
  })

  it('gives a card tile a card frame and no example', () => {
    expect(tileSettings({ mode: 'card' })).toMatchObject({ width: '300rpx', height: '190rpx', examplePic: '' })
  })

  // The card mode would give a height of 190rpx and no example; both must yield to the item's own
  // values.
  it('keeps the item\'s own settings', () => {
    const item = { mode: 'card', width: '158rpx', height: '212rpx', examplePic: 'https://x/e.png', btnText: '上傳正面', exampleBgc: '#fff' }
    expect(tileSettings(item)).toEqual({
      width: '158rpx',
      height: '212rpx',
      examplePic: 'https://x/e.png',
      btnText: '上傳正面',
      background: '#fff',
    })
  })
})

// "300rpx" loses "px" to become "300r", then the "r". The result stays text because it goes into a
// query.
describe('sizeNumber', () => {
  it.each([
    ['300rpx', '300'],
    ['158px', '158'],
    ['424', '424'],
  ])('%s → %s', (size, n) => expect(sizeNumber(size)).toBe(n))
})

describe('cropperParams', () => {
  it('opens the cropper with the tile\'s shape as its first frame', () => {
    const item = { width: '158rpx', height: '212rpx', ocrType: 'tbk_z' }
    const params = cropperParams(item, tileSettings(item), 'blob:x/1')
    expect(params).toEqual({
      src: 'blob:x/1',
      ocrType: 'tbk_z',
      sizeType: '["original","compressed"]',
      sourceType: '["album","camera"]',
      w: '158',
      h: '212',
    })
    // What the cropper makes of it.
    const setup = parseCropperQuery(params)
    // The parser turns the texts "158" and "212" back into numbers and puts the tile's shape first
    // in its list.
    expect(setup.ratioList[0]).toEqual({ width: 158, height: 212 })
    expect(setup.ratio).toBeCloseTo(158 / 212)
  })

  it('gives an A4 tile without size a 300:424 frame and "normal" recognition', () => {
    const params = cropperParams({}, tileSettings({}), 'blob:x/1')
    expect(params).toMatchObject({ w: '300', h: '424', ocrType: 'normal' })
  })

  // Only lists with entries are passed on; an empty one would be replaced by the defaults, just
  // like a missing one.
  it('passes the item\'s lists as JSON text', () => {
    const item = { sizeType: ['compressed'] as const, sourceType: ['camera'] as const }
    expect(cropperParams(item, tileSettings(item), 'blob:x/1')).toMatchObject({
      sizeType: '["compressed"]',
      sourceType: '["camera"]',
    })
  })
})

describe('recognisedValues', () => {
  const fields = ['id_pic', 'name', 'birthday', 'hobbies']

  it('keeps only keys that are fields of the form, never id nor the photo\'s own key', () => {
    const ocr = { name: '林志明', birthday: '1988-06-15', id: 99, id_pic: 'other.png', unknown: 'x', hobbies: ['a'] }
    // Adding "id" to the allowed keys proves that its own exclusion drops it, not the field
    // filter. "id_pic" is in the list for the same reason, whereas "unknown" fails the filter.
    expect(recognisedValues(ocr, [...fields, 'id'], 'id_pic')).toEqual({
      name: '林志明',
      birthday: '1988-06-15',
      hobbies: ['a'],
    })
  })

  // Without the record check, undefined and null would make Object.entries throw.
  it.each([undefined, null, '', 'text', 3, [{ name: 'x' }]])('takes nothing from %j', (ocr) => {
    expect(recognisedValues(ocr, fields, 'id_pic')).toEqual({})
  })
})
