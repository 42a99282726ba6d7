// Uploads: the file part "file" is kept on disk and served back under the
// returned `url`; an image upload also answers the recognition result of its
// `img_type`.
import { ocrResults } from '../fixtures/ocr'
import { UPLOAD_CAPS, defineGroup, endpoint, fail, ok, storeUpload } from '../kit'

const FILE_PART = 'file'

export default defineGroup({
  endpoints: [
    endpoint('POST', 'vrmqelsan/tools/uplound_ocr_img', { auth: true, maxUploadBytes: UPLOAD_CAPS.picture }, async (ctx) => {
      const file = ctx.files[FILE_PART]
      if (!file) return fail(0, '未收到上傳的文件')
      const stored = await storeUpload(ctx.state, file)
      const type = ctx.fields.img_type ?? ''
      const ocr = Object.hasOwn(ocrResults, type) ? structuredClone(ocrResults[type]) : undefined
      return ok({ url: stored.path, size: stored.size, ...(ocr && { ocr }) }, '上傳成功')
    }),
    endpoint('POST', 'vrmqelsan/Tools/upload_video', { auth: true, maxUploadBytes: UPLOAD_CAPS.video }, async (ctx) => {
      const file = ctx.files[FILE_PART]
      if (!file) return fail(0, '未收到上傳的文件')
      const stored = await storeUpload(ctx.state, file)
      return ok({ url: stored.path, size: stored.size }, '上傳成功')
    }),
  ],
})
