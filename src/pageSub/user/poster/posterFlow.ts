// The poster page's state and steps: load the services, make a poster for the
// chosen service and background (download, draw, export, upload), preview and
// save it. Only the latest making may show its poster, and a poster never
// outlives a change of service or background.
import { transformFont } from '@/core/script'
import { ref, shallowRef } from 'vue'
import { recomApi, uploadApi, type UploadReply } from '@/core/api'
import { domain } from '@/core/domain'
import { MD5 } from '@/core/util/md5'
import { createPageTimers } from '@/core/util/pageTimers'
import { downloadImage, IMAGE_SAVE_FAILED } from '@/core/util/image'
import { toast } from '@/core/util/dialogs'
import { getPlatform } from '@/platform'
import type { LocalPath } from '@/platform/types'
import type { PosterPainter } from './posterPainter'
import { qrText } from './recomCode'
import { backgroundAt, isBackendPicture, toPosterServices, type PosterService } from './posterServices'

/** The painter is asked to export this long after it was handed the picture. */
export const EXPORT_DELAY_MS = 200
export const POSTER_DIR = '/living/poster'
export const POSTER_LOADING_TEXT = '海報生成中...'

export interface PosterFlowOptions {
  painter: PosterPainter
  /** The logged-in user's id ("" when none). */
  userId: () => unknown
}

export function createPosterFlow(options: PosterFlowOptions) {
  const services = shallowRef<PosterService[]>([])
  const serviceIndex = ref(0)
  const curImageIndex = ref(0)
  const curImage = ref('')
  const posterUrl = ref('')
  /** The exported file behind `posterUrl`, which is what goes to the album. */
  let posterFile: LocalPath = ''
  let generation = 0
  let disposed = false
  const timers = createPageTimers()

  // A wait cut short by dispose never resolves: the making it belongs to is over.
  const wait = (ms: number): Promise<void> => new Promise((resolve) => timers.after(ms, resolve))

  function clearPoster(): void {
    posterUrl.value = ''
    posterFile = ''
  }

  async function upload(filePath: LocalPath): Promise<string> {
    const reply = await uploadApi.ocr<UploadReply | '' | undefined>({
      filePath,
      formData: { fname: MD5(String(options.userId() ?? '')), dir: POSTER_DIR },
      custom: { loadingText: POSTER_LOADING_TEXT },
    })
    return reply && typeof reply === 'object' && typeof reply.url === 'string' ? reply.url : ''
  }

  /** Makes the poster of the chosen service and background; a failed step leaves no new poster. */
  async function makePoster(): Promise<void> {
    const ticket = ++generation
    const current = (): boolean => !disposed && ticket === generation
    const service = services.value[serviceIndex.value]
    const picture = backgroundAt(service, curImageIndex.value)
    curImage.value = picture
    const text = qrText(service?.qrcodeStr, options.userId())
    if (!isBackendPicture(picture)) return
    try {
      const bytes = await getPlatform().media.readFile(picture)
      if (!current()) return
      await options.painter.paint(bytes, text)
      await wait(EXPORT_DELAY_MS)
      if (!current()) return
      const file = await options.painter.exportPng()
      if (!current()) return
      const url = await upload(file)
      if (!current() || !url) return
      posterUrl.value = `${domain(url)}?${Date.now()}`
      posterFile = file
    } catch {
      // Download, drawing, export and upload failures leave no new poster;
      // the request layer has reported an upload failure itself.
    }
  }

  async function load(): Promise<void> {
    let rows: unknown
    try {
      rows = await recomApi.poster()
    } catch {
      return
    }
    if (disposed) return
    services.value = toPosterServices(rows)
    serviceIndex.value = 0
    curImageIndex.value = 0
    await makePoster()
  }

  /** The service picker: the background index stays. */
  function chooseService(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= services.value.length) return Promise.resolve()
    serviceIndex.value = index
    clearPoster()
    return makePoster()
  }

  /** A swipe of the background carousel. */
  function chooseBackground(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index === curImageIndex.value) return Promise.resolve()
    curImageIndex.value = index
    clearPoster()
    return makePoster()
  }

  function preview(): void {
    if (posterUrl.value) getPlatform().media.previewImage({ urls: [posterUrl.value], current: 0 })
  }

  async function save(): Promise<void> {
    if (!posterFile) {
      toast(transformFont(IMAGE_SAVE_FAILED))
      return
    }
    await downloadImage(posterFile)
  }

  function dispose(): void {
    disposed = true
    timers.cancelAll()
  }

  return {
    services,
    serviceIndex,
    curImageIndex,
    curImage,
    posterUrl,
    load,
    makePoster,
    chooseService,
    chooseBackground,
    preview,
    save,
    dispose,
  }
}

export type PosterFlow = ReturnType<typeof createPosterFlow>
