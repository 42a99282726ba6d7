/*
 * Checks how croppedPicture turns a cropper into a PNG blob, using a fake source whose options can
 * break either step. The width requested from getCroppedCanvas comes back as the blob's text, so a
 * test can read which size was really encoded.
 */
import { describe, expect, it, vi } from 'vitest'
import { croppedPicture, CropFailedError, OUTPUT_WIDTH } from './cropOutput'
import type { CanvasSource } from './cropOutput'

/** A stand-in for the cropper's canvas: it encodes what it was asked for in the blob it gives. */
function canvasSource(opts: { canvas?: boolean; blob?: boolean } = {}) {
  const getCroppedCanvas = vi.fn((o?: { width?: number }) => {
    if (opts.canvas === false) return null as unknown as HTMLCanvasElement
    return {
      // The callback style of toBlob is kept, since croppedPicture wraps it in a promise. A null
      // blob must become a rejection.
      toBlob: (cb: (b: Blob | null) => void, type?: string) =>
        cb(opts.blob === false ? null : new Blob([`${o?.width}w`], { type: type ?? 'image/png' })),
    } as unknown as HTMLCanvasElement
  })
  return { getCroppedCanvas } satisfies CanvasSource
}

describe('croppedPicture', () => {
  it('asks for a 400 px wide picture and delivers it as PNG', async () => {
    const source = canvasSource()
    const blob = await croppedPicture(source)
    expect(source.getCroppedCanvas).toHaveBeenCalledWith(expect.objectContaining({ width: 400 }))
    expect(OUTPUT_WIDTH).toBe(400)
    expect(blob.type).toBe('image/png')
    expect(await blob.text()).toBe('400w')
  })

  it.each([
    ['no canvas (nothing framed yet)', { canvas: false }],
    ['a canvas that encodes nothing', { blob: false }],
  ])('fails with %s', async (_, opts) => {
    // Both failures end in the same error class, so a caller needs one check for a missing canvas
    // and an empty encoding.
    await expect(croppedPicture(canvasSource(opts))).rejects.toBeInstanceOf(CropFailedError)
  })
})
