// The poster's geometry in rpx, drawn one canvas pixel per rpx: a white card
// with its margin round it, the background picture inside, and the QR square
// over the picture's lower right corner. Also the QR code's modules.
import QRCode from 'qrcode'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

const CARD_WIDTH = 670
const CARD_HEIGHT = 942
const OUTER_MARGIN = 40
const INNER_MARGIN = 32
const QR_BOX = 168
const QR_BOX_PADDING = 20
/** Distance of the QR square from the card's right and bottom edges. */
const QR_BOX_INSET = 60

export const POSTER_LAYOUT = Object.freeze({
  width: CARD_WIDTH + 2 * OUTER_MARGIN,
  height: CARD_HEIGHT + 2 * OUTER_MARGIN,
  radius: 16,
  card: { x: OUTER_MARGIN, y: OUTER_MARGIN, width: CARD_WIDTH, height: CARD_HEIGHT } as Rect,
  picture: {
    x: OUTER_MARGIN + INNER_MARGIN,
    y: OUTER_MARGIN + INNER_MARGIN,
    width: CARD_WIDTH - 2 * INNER_MARGIN,
    height: CARD_HEIGHT - 2 * INNER_MARGIN,
  } as Rect,
  qrBox: {
    x: OUTER_MARGIN + CARD_WIDTH - QR_BOX_INSET - QR_BOX,
    y: OUTER_MARGIN + CARD_HEIGHT - QR_BOX_INSET - QR_BOX,
    width: QR_BOX,
    height: QR_BOX,
  } as Rect,
  qr: {
    x: OUTER_MARGIN + CARD_WIDTH - QR_BOX_INSET - QR_BOX + QR_BOX_PADDING,
    y: OUTER_MARGIN + CARD_HEIGHT - QR_BOX_INSET - QR_BOX + QR_BOX_PADDING,
    width: QR_BOX - 2 * QR_BOX_PADDING,
    height: QR_BOX - 2 * QR_BOX_PADDING,
  } as Rect,
})

/**
 * Where a picture of `width` × `height` goes so that it covers `box`, centred
 * (the parts beyond the box are clipped by the painter).
 */
export function coverRect(width: number, height: number, box: Rect): Rect {
  if (!(width > 0) || !(height > 0)) return { ...box }
  const scale = Math.max(box.width / width, box.height / height)
  const w = width * scale
  const h = height * scale
  return { x: box.x + (box.width - w) / 2, y: box.y + (box.height - h) / 2, width: w, height: h }
}

export interface QrMatrix {
  size: number
  isDark(row: number, col: number): boolean
}

/** The modules of the QR code of `text`; an empty text gives the code of an empty byte segment. */
export function qrMatrix(text: string): QrMatrix {
  const code = QRCode.create(text ? text : [{ data: new Uint8Array(0), mode: 'byte' }], { errorCorrectionLevel: 'M' })
  const { size } = code.modules
  return { size, isDark: (row, col) => code.modules.get(row, col) === 1 }
}
