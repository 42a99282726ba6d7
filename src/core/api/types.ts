// Records the catalogue's replies share.
import type { RequestData, RequestTask, CustomOptions, GetConfiguration } from '@/core/request'

/** The `data` of a paged list reply. */
export interface PagedReply<Row = unknown> {
  /** Rows of the requested page. */
  data: Row[]
  /** Rows in all pages. */
  totalNum: number
}

/** One node of the province, city and district tree. */
export interface AreaNode {
  text: string
  value: number
  children?: AreaNode[]
}

/** The `data` of an upload reply. */
export interface UploadReply<Ocr = unknown> {
  /** Server path of the stored file (shown through `domain`). */
  url: string
  /** Text-recognition result of an image upload. */
  ocr?: Ocr
  /** Size of a stored video. */
  size?: number | string
}

/** The notice texts of `getNoticeApi`. */
export interface NoticeTexts {
  trip_applybottom_specialnotice?: string
  newsbottom_mianze_notice?: string
  apply_sml_notice?: string
  [key: string]: unknown
}

/** The one argument of an upload method. */
export interface UploadRequest {
  filePath: string
  formData?: RequestData
  getTask?: (task: RequestTask) => void
  /** Laid over the method's own options key by key. */
  custom?: CustomOptions
}

/** The one argument of `chatApi`. */
export interface ChatRequest {
  params?: RequestData
  getTask?: (task: RequestTask) => void
  custom?: CustomOptions
}

export type { GetConfiguration }
