// The cropper page's answer to the page or widget that opened it.

/** The page's answer on its event channel, `cropComplete`. */
export interface CropAnswer {
  /** Full address of the uploaded picture. */
  url: string
  /** The recognition result for the page's `ocrType`, as the upload returned it. */
  ocr: unknown
}
