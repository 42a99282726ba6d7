// The recorder's two uploads: the poster as a picture, then the video into the
// backend's video folder under a name made of the local time.
import dayjs from 'dayjs'
import { uploadApi } from '@/core/api'
import type { UploadReply } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { domain } from '@/core/domain'
import type { LocalPath } from '@/platform'
import { storeUpload } from '@/core/media/storeUpload'
import type { UploadOutcome } from './recorder'

export const VIDEO_DIR = 'video_lsjz'

/** "yyyymmddhhMMss" of the local time. */
export function videoFileName(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDDHHmmss')
}

export async function uploadPoster(path: LocalPath): Promise<UploadOutcome> {
  const stored = await storeUpload(() =>
    uploadApi.ocr<ReplyEnvelope<UploadReply>>({ filePath: path, custom: { returnCode: true } }),
  )
  return stored.ok ? { ok: true, url: domain(stored.reply.url) } : stored
}

export async function uploadVideo(path: LocalPath): Promise<UploadOutcome> {
  const formData = { main_dir: VIDEO_DIR, file_name: videoFileName() }
  const stored = await storeUpload(() =>
    uploadApi.video<ReplyEnvelope<UploadReply>>({ filePath: path, formData, custom: { returnCode: true } }),
  )
  return stored.ok ? { ok: true, url: domain(stored.reply.url), size: stored.reply.size } : stored
}
