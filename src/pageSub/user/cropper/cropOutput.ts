// What the cropper hands to the upload: the framed, rotated part of the picture,
// 400 px wide (height from the frame), as PNG.
import type Cropper from 'cropperjs'

export const OUTPUT_WIDTH = 400
export const OUTPUT_TYPE = 'image/png'

export class CropFailedError extends Error {
  constructor() {
    super('the cropper delivered no picture')
    this.name = 'CropFailedError'
  }
}

export type CanvasSource = Pick<Cropper, 'getCroppedCanvas'>

export function croppedPicture(cropper: CanvasSource): Promise<Blob> {
  // getCroppedCanvas answers null while the picture is not loaded or nothing is framed.
  const canvas = cropper.getCroppedCanvas({ width: OUTPUT_WIDTH, imageSmoothingQuality: 'high' }) as HTMLCanvasElement | null
  if (!canvas) return Promise.reject(new CropFailedError())
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CropFailedError())), OUTPUT_TYPE)
  })
}
