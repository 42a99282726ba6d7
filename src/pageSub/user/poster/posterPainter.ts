// Draws the poster on a canvas that stays out of sight and exports it as a PNG
// file kept by the platform.
import { getPlatform } from '@/platform'
import type { LocalPath } from '@/platform/types'
import { coverRect, POSTER_LAYOUT, qrMatrix, type Rect } from './posterLayout'

export interface PosterPainter {
  /** Draws the poster with this background picture and QR text. */
  paint(picture: Blob, qrText: string): Promise<void>
  /** The drawing as a PNG file at full quality; resolves with its local path. */
  exportPng(): Promise<LocalPath>
}

type Drawable = ImageBitmap | HTMLImageElement

async function decode(picture: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(picture)
  const url = URL.createObjectURL(picture)
  try {
    const img = new Image()
    // Keeps the canvas exportable should the source ever be a remote address.
    img.crossOrigin = 'anonymous'
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

function roundedRect(ctx: CanvasRenderingContext2D, r: Rect, radius: number): void {
  ctx.beginPath()
  ctx.moveTo(r.x + radius, r.y)
  ctx.arcTo(r.x + r.width, r.y, r.x + r.width, r.y + r.height, radius)
  ctx.arcTo(r.x + r.width, r.y + r.height, r.x, r.y + r.height, radius)
  ctx.arcTo(r.x, r.y + r.height, r.x, r.y, radius)
  ctx.arcTo(r.x, r.y, r.x + r.width, r.y, radius)
  ctx.closePath()
}

function whiteShadowedBox(ctx: CanvasRenderingContext2D, r: Rect, radius: number): void {
  ctx.save()
  ctx.shadowColor = 'rgba(0, 0, 0, 0.12)'
  ctx.shadowBlur = 24
  ctx.shadowOffsetY = 6
  ctx.fillStyle = '#ffffff'
  roundedRect(ctx, r, radius)
  ctx.fill()
  ctx.restore()
}

function drawQr(ctx: CanvasRenderingContext2D, text: string, box: Rect): void {
  const matrix = qrMatrix(text)
  const cell = box.width / matrix.size
  ctx.fillStyle = '#000000'
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.isDark(row, col)) continue
      // Cells overlap by a hair so no seams show between them.
      ctx.fillRect(box.x + col * cell, box.y + row * cell, cell + 0.5, cell + 0.5)
    }
  }
}

export function createCanvasPainter(canvas: HTMLCanvasElement = document.createElement('canvas')): PosterPainter {
  canvas.width = POSTER_LAYOUT.width
  canvas.height = POSTER_LAYOUT.height
  return {
    async paint(picture, text) {
      const image = await decode(picture)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('the poster canvas cannot be drawn on')
      const L = POSTER_LAYOUT
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      whiteShadowedBox(ctx, L.card, L.radius)
      ctx.save()
      ctx.beginPath()
      ctx.rect(L.picture.x, L.picture.y, L.picture.width, L.picture.height)
      ctx.clip()
      const at = coverRect(image.width, image.height, L.picture)
      ctx.drawImage(image, at.x, at.y, at.width, at.height)
      ctx.restore()
      if ('close' in image) image.close()
      whiteShadowedBox(ctx, L.qrBox, L.radius)
      drawQr(ctx, text, L.qr)
    },
    exportPng() {
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the poster could not be exported'))), 'image/png', 1),
      ).then((blob) => getPlatform().media.saveFile(blob))
    },
  }
}
