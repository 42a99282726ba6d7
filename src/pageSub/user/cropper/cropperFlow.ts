// What the cropper page does, apart from drawing: the frame and rotation it
// keeps, where its picture may come from, the two uploads and the one answer.
import { reactive } from 'vue'
import { uploadApi } from '@/core/api'
import type { UploadReply } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { domain } from '@/core/domain'
import type { LocalPath } from '@/platform'
import { parseCropperQuery } from './cropperQuery'
import type { CropperSetup } from './cropperQuery'
import { chooseImages, isChosenImage } from '@/core/media/imageSource'
import { storeUpload } from '@/core/media/storeUpload'
import type { CropAnswer } from '@/core/media/cropAnswer'
import type { StoredUpload } from '@/core/media/storeUpload'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'

export { NETWORK_FAILED_TEXT as UPLOAD_FAILED_TEXT }
export const PICK_AGAIN_TEXT = '請重新選擇圖片'
export const CROP_FAILED_TEXT = '裁切失敗，請重試'

export type { CropAnswer }

export interface CropperFlowDeps {
  /** Sends `cropComplete` to the opener. */
  answer(answer: CropAnswer): void
  /** Goes back to the opener. */
  back(): void
  /** The cropped picture, from the cropper control. */
  crop(): Promise<Blob>
  modal(content: string): Promise<void>
  toast(text: string): void
  saveFile(blob: Blob): Promise<LocalPath>
  upload?(path: LocalPath, ocrType: string): Promise<StoredUpload>
  choose?: typeof chooseImages
}

export interface CropperState extends CropperSetup {
  /** The picture in the cropper; empty: none. */
  src: string
  /** Whole degrees, 0 to 360. */
  rotate: number
  /** An upload is in flight: further taps wait for it. */
  busy: boolean
  /** The answer went out; the page is on its way back. */
  answered: boolean
}

export function uploadPicture(path: LocalPath, ocrType: string): Promise<StoredUpload> {
  return storeUpload(() =>
    uploadApi.ocr<ReplyEnvelope<UploadReply>>({ filePath: path, formData: { img_type: ocrType }, custom: { returnCode: true } }),
  )
}

export type CropperFlow = ReturnType<typeof createCropperFlow>

export function createCropperFlow(deps: CropperFlowDeps) {
  const upload = deps.upload ?? uploadPicture
  const choose = deps.choose ?? chooseImages
  const state = reactive<CropperState>({
    ...parseCropperQuery({}),
    src: '',
    rotate: 0,
    busy: false,
    answered: false,
  })

  function load(query: Record<string, string | undefined>): void {
    Object.assign(state, parseCropperQuery(query))
    if (isChosenImage(query.src)) state.src = query.src
    else if (query.src) deps.toast(PICK_AGAIN_TEXT)
  }

  function chooseFree(): void {
    state.ratio = 0
  }

  function chooseRatio(index: number): void {
    const r = state.ratioList[index]
    if (!r) return
    state.activeIndex = index
    state.ratio = r.width / r.height
  }

  function setRotate(value: unknown): void {
    const n = Math.round(Number(value))
    state.rotate = Number.isFinite(n) ? Math.min(360, Math.max(0, n)) : 0
  }

  /** "選擇圖片": a new picture in place of the current one. */
  async function pick(): Promise<void> {
    if (state.busy || state.answered) return
    let paths: LocalPath[]
    try {
      paths = await choose({ count: 1, sizeType: state.sizeType, sourceType: state.sourceType })
    } catch {
      return // the user closed the chooser
    }
    if (isChosenImage(paths[0])) state.src = paths[0]
  }

  /** "跳過裁切": the picked picture as it is, whatever frame or rotation was chosen. */
  function skip(): Promise<void> {
    return run(async () => state.src)
  }

  /** "開始裁切": the framed and rotated part. */
  function cropAndUpload(): Promise<void> {
    return run(async () => {
      try {
        return await deps.saveFile(await deps.crop())
      } catch {
        deps.toast(CROP_FAILED_TEXT)
        return ''
      }
    })
  }

  async function run(file: () => Promise<LocalPath>): Promise<void> {
    if (state.busy || state.answered || !state.src) return
    state.busy = true
    try {
      const path = await file()
      if (!path) return
      const stored = await upload(path, state.ocrType)
      if (!stored.ok) {
        if (!stored.silent) await deps.modal(NETWORK_FAILED_TEXT).catch(() => undefined)
        return
      }
      state.answered = true
      deps.answer({ url: domain(stored.reply.url), ocr: stored.reply.ocr })
      deps.back()
    } finally {
      state.busy = false
    }
  }

  return { state, load, chooseFree, chooseRatio, setRotate, pick, skip, cropAndUpload }
}
