// The cropper page's query: kind of text recognition, what "選擇圖片" may
// deliver, and an optional first frame ratio from the opener.
import { DEFAULT_SIZE_TYPE, DEFAULT_SOURCE_TYPE } from '@/core/media/imageSource'
import type { ImageSizeType, ImageSourceType } from '@/core/media/imageSource'

export interface FrameRatio {
  width: number
  height: number
}

/** The fixed chips, in the order they are shown after "自由". */
export const RATIO_LIST: readonly FrameRatio[] = [
  { width: 1, height: 1 },
  { width: 16, height: 9 },
  { width: 9, height: 16 },
  { width: 4, height: 3 },
  { width: 3, height: 4 },
  { width: 3, height: 2 },
  { width: 2, height: 3 },
]

export interface CropperSetup {
  ocrType: string
  sizeType: ImageSizeType[]
  sourceType: ImageSourceType[]
  ratioList: FrameRatio[]
  activeIndex: number
  /** Frame width / height; 0 is a free frame. */
  ratio: number
}

export function parseCropperQuery(query: Record<string, string | undefined>): CropperSetup {
  const ratioList = RATIO_LIST.map((r) => ({ ...r }))
  const w = positiveNumber(query.w)
  const h = positiveNumber(query.h)
  // The opener's shape leads the list and is the first frame.
  if (w !== undefined && h !== undefined) ratioList.unshift({ width: w, height: h })
  return {
    ocrType: query.ocrType || 'normal',
    sizeType: listOf(query.sizeType, ['original', 'compressed'], DEFAULT_SIZE_TYPE),
    sourceType: listOf(query.sourceType, ['album', 'camera'], DEFAULT_SOURCE_TYPE),
    ratioList,
    activeIndex: 0,
    ratio: ratioList[0].width / ratioList[0].height,
  }
}

export function ratioLabel(r: FrameRatio): string {
  return `${r.width}:${r.height}`
}

function positiveNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A JSON list of known words; anything unreadable falls back to the default. */
function listOf<T extends string>(text: string | undefined, known: readonly T[], fallback: readonly T[]): T[] {
  if (!text) return [...fallback]
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value)) {
      const words = value.filter((v): v is T => typeof v === 'string' && (known as readonly string[]).includes(v))
      if (words.length) return words
    }
  } catch {
    // not JSON: keep the default
  }
  return [...fallback]
}
