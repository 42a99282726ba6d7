// A video field's box and what a finished recording writes into the form.
import { rpx } from '@/platform/screen/rpx'
import type { RecorderOpenOptions, RecorderResult } from './recorder'

/** The keys of a field description the video field reads. */
export interface VideoItemLike {
  key?: string
  key_ex?: string
  readonly?: boolean
  tips?: string
  width?: string
  height?: string
  maxTime?: number | string
  minTime?: number | string
  modalText?: string
  notify?: string
}

export function videoBoxStyle(item: VideoItemLike): { width: string; height: string } {
  return { width: rpx(item.width || '510rpx'), height: rpx(item.height || '300rpx') }
}

export function posterKey(key: string): string {
  return `${key}_poster`
}

export function sizeKey(key: string): string {
  return `${key}_size`
}

export function openOptions(item: VideoItemLike): RecorderOpenOptions {
  return {
    key: item.key ?? '',
    key_ex: item.key_ex || undefined,
    maxTime: item.maxTime,
    minTime: item.minTime,
    modalText: item.modalText || undefined,
    notify: item.notify || undefined,
  }
}

/**
 * The field's new value and its companions: the size and poster beside the
 * field's own key, and the poster again under `key_ex` when the field has one.
 * Nothing is written for a result without a key.
 */
export function recordingValues(result: RecorderResult): { value: string; companions: Record<string, unknown> } | null {
  if (!result.key) return null
  const companions: Record<string, unknown> = {
    [sizeKey(result.key)]: result.videoSize,
    [posterKey(result.key)]: result.imgUrl,
  }
  if (result.key_ex) companions[result.key_ex] = result.imgUrl
  return { value: result.videoUrl, companions }
}
