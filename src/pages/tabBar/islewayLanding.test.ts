/*
 * Checks the helpers behind the older landing page without mounting anything: a raw reply turned
 * into four lists, a merchant row turned into a navigation request, and a text turned into one SVG
 * path. The QR cases build the same matrix with the qrcode library and compare the drawing with
 * it, so both sides must use the same error correction level.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { landingLists, qrDrawing, shopDetailTarget } from './islewayLanding'

describe('the lists of an index reply', () => {
  it('writes merchant and room scores with one decimal, "" for none, and keeps offers and news as they came', () => {
    const lists = landingLists({
      shop_list: [{ id: 1, score: '4.35' }, { id: 2 }, { id: 3, score: 0 }],
      room_list: [{ id: 4, score: 4 }],
      coupon_list: [{ id: 5, score: '4.35' }],
      news_list: [{ id: 6, title: '蓝眼泪' }],
    })
    // The same '4.35' becomes '4.4' in a merchant row and stays untouched in an offer, and a score
    // of 0 reads as none.
    expect(lists).toEqual({
      shop_list: [
        { id: 1, score: '4.4' },
        { id: 2, score: '' },
        { id: 3, score: '' },
      ],
      room_list: [{ id: 4, score: '4.0' }],
      coupon_list: [{ id: 5, score: '4.35' }],
      news_list: [{ id: 6, title: '蓝眼泪' }],
    })
  })

  it.each([null, '', [], { shop_list: { 0: { id: 1 } }, room_list: 'x', coupon_list: null, news_list: [null, 'x', 3] }])(
    'reads %j as four empty lists',
    (data) => {
      expect(landingLists(data)).toEqual({ shop_list: [], room_list: [], coupon_list: [], news_list: [] })
    },
  )

  it('opens a merchant by its id', () => {
    expect(shopDetailTarget({ id: 301 })).toEqual({ url: '/pageSub/isleway/shop/detail', params: { id: '301' } })
  })
})

describe('the QR code', () => {
  it('draws every dark module of the code inside a quiet zone', () => {
    const drawing = qrDrawing('SLM1ABCDEF')!
    const { modules } = QRCode.create('SLM1ABCDEF', { errorCorrectionLevel: 'H' })
    // The default margin of 1 adds a module on both sides, hence 2 more than the bare matrix.
    expect(drawing.size).toBe(modules.size + 2)
    let dark = 0
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) dark += modules.get(r, c)
    // A dark module is its own subpath opened by one M, so the count of M is the count of dark
    // modules.
    expect(drawing.path.match(/M/g)).toHaveLength(dark)
    // The top-left finder pattern starts right inside the quiet zone.
    expect(drawing.path.startsWith('M1 1h1v1h-1z')).toBe(true)
  })

  it.each([
    ['an empty text', ''],
    ['a text too long for any QR code', 'x'.repeat(5000)],
  ])('draws nothing for %s', (_, text) => {
    expect(qrDrawing(text)).toBeNull()
  })
})
