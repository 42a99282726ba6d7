// The certificate tile's fixed settings, the cropper query it opens with, and
// which recognised values may enter the form.
import { config } from '@/core/config'
import { DEFAULT_SIZE_TYPE, DEFAULT_SOURCE_TYPE } from '@/core/media/imageSource'
import type { ImageSizeType, ImageSourceType } from '@/core/media/imageSource'
import { isRecord } from '@/core/util/isRecord'

export const CROPPER_PAGE = '/pageSub/user/cropper/cropper'

/** The keys of a field description the tile reads. */
export interface CertifiItemLike {
  key?: string
  mode?: string
  readonly?: boolean
  width?: string
  height?: string
  btnText?: string
  exampleBgc?: string
  examplePic?: string
  ocrType?: string
  sizeType?: readonly ImageSizeType[]
  sourceType?: readonly ImageSourceType[]
}

export interface TileSettings {
  width: string
  height: string
  /** Empty: no example picture. */
  examplePic: string
  btnText: string
  background: string
}

/** "other" is an A4 document with an A4 example; any other mode a card without one. */
export function tileSettings(item: CertifiItemLike): TileSettings {
  const a4 = (item.mode ?? 'other') === 'other'
  return {
    width: item.width || '300rpx',
    height: item.height || (a4 ? '424rpx' : '190rpx'),
    examplePic: item.examplePic || (a4 ? `${config.baseURL}h5/image/example-a4.png` : ''),
    btnText: item.btnText || '點擊上傳',
    background: item.exampleBgc || '#F2F6FF',
  }
}

/** "300rpx" → "300": every "px", then every "r" removed. */
export function sizeNumber(size: string): string {
  return size.replace(/px/g, '').replace(/r/g, '')
}

/** The cropper's query for a picked picture: plain values, the navigator encodes them. */
export function cropperParams(item: CertifiItemLike, settings: TileSettings, src: string): Record<string, string> {
  return {
    src,
    ocrType: item.ocrType || 'normal',
    sizeType: JSON.stringify(item.sizeType?.length ? item.sizeType : DEFAULT_SIZE_TYPE),
    sourceType: JSON.stringify(item.sourceType?.length ? item.sourceType : DEFAULT_SOURCE_TYPE),
    w: sizeNumber(settings.width),
    h: sizeNumber(settings.height),
  }
}

/**
 * The part of a recognition result the form takes: only keys that are fields of
 * the form, never `id` (a record loaded for editing must keep its own) and never
 * the tile's own key (that holds the photo).
 */
export function recognisedValues(
  ocr: unknown,
  fieldKeys: Iterable<string>,
  ownKey: string | undefined,
): Record<string, unknown> {
  if (!isRecord(ocr)) return {}
  const allowed = new Set(fieldKeys)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(ocr)) {
    if (k === 'id' || k === ownKey || !allowed.has(k) || v === undefined) continue
    out[k] = v
  }
  return out
}

