/*
 * Checks the poster geometry and the QR modules as plain numbers, with no canvas involved. The
 * expected sizes are written out as literals, so a changed layout constant shows up here. The QR
 * checks look at features found in every QR code, not at a stored picture of one.
 */
import { describe, expect, it } from 'vitest'
import { coverRect, POSTER_LAYOUT, qrMatrix } from './posterLayout'

describe('poster layout', () => {
  const { card, picture, qrBox, qr } = POSTER_LAYOUT

  it('draws a 670 × 942 card with a 40 margin round it and the picture 32 inside it', () => {
    expect(card).toEqual({ x: 40, y: 40, width: 670, height: 942 })
    // The margin counts on both sides: 670 + 2 × 40 = 750 and 942 + 2 × 40 = 1022.
    expect([POSTER_LAYOUT.width, POSTER_LAYOUT.height]).toEqual([750, 1022])
    expect(picture).toEqual({ x: 72, y: 72, width: 606, height: 878 })
  })

  it('puts the 168 square 60 from the card’s right and bottom edges, with the 128 QR code 20 inside', () => {
    expect(card.x + card.width - (qrBox.x + qrBox.width)).toBe(60)
    expect(card.y + card.height - (qrBox.y + qrBox.height)).toBe(60)
    expect([qrBox.width, qrBox.height]).toEqual([168, 168])
    expect(qr).toEqual({ x: qrBox.x + 20, y: qrBox.y + 20, width: 128, height: 128 })
  })

  it.each([
    ['a landscape picture', 480, 300],
    ['a portrait picture', 300, 900],
    ['a picture of the box’s shape', 606, 878],
  ])('covers the picture box with %s, centred', (_what, w, h) => {
    const r = coverRect(w, h, picture)
    expect(r.width / r.height).toBeCloseTo(w / h, 6)
    expect(r.width).toBeGreaterThanOrEqual(picture.width - 1e-9)
    expect(r.height).toBeGreaterThanOrEqual(picture.height - 1e-9)
    expect(r.x + r.width / 2).toBeCloseTo(picture.x + picture.width / 2, 6)
    expect(r.y + r.height / 2).toBeCloseTo(picture.y + picture.height / 2, 6)
    // One side must fit exactly, or the picture is enlarged more than needed. For 480 × 300 the
    // scale is 878 / 300, so the height fits and the width overflows to about 1405.
    expect(Math.min(r.width - picture.width, r.height - picture.height)).toBeCloseTo(0, 6)
  })

  it('fills the box for a picture without a size', () => {
    // A zero size would otherwise divide by zero when the scale is worked out.
    expect(coverRect(0, 0, picture)).toEqual(picture)
  })
})

describe('QR modules', () => {
  const finderCorners = (m: ReturnType<typeof qrMatrix>) => [
    [0, 0],
    [0, m.size - 7],
    [m.size - 7, 0],
  ]

  it.each(['', 'https://m.tavimo.demo/invite?recom_code=MTI%3D', '台胞證'])('makes a code for %j with its three finder patterns', (text) => {
    const m = qrMatrix(text)
    // The smallest QR code has 21 modules a side.
    expect(m.size).toBeGreaterThanOrEqual(21)
    for (const [r, c] of finderCorners(m)) {
      // Along its diagonal a finder pattern has a dark outer ring, a light ring and a dark centre,
      // hence the offsets 0, 1 and 3.
      expect(m.isDark(r, c)).toBe(true)
      expect(m.isDark(r + 1, c + 1)).toBe(false)
      expect(m.isDark(r + 3, c + 3)).toBe(true)
    }
  })

  it('gives different texts different codes', () => {
    const a = qrMatrix('https://m.tavimo.demo/invite')
    const b = qrMatrix('https://m.tavimo.demo/invitf')
    const cells = (m: typeof a) => Array.from({ length: m.size * m.size }, (_, i) => m.isDark(Math.floor(i / m.size), i % m.size))
    expect(cells(a)).not.toEqual(cells(b))
  })
})
