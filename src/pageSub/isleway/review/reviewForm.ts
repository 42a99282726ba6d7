// The review form's rules: which call loads the order, what the order card and
// the aspect rows show, the picture entries and their states, when a submit is
// refused and the body it sends.
import { domain } from '@/core/domain'
import { isRecord } from '@/core/util/isRecord'
import { REVIEW_LIST_PAGE } from './reviewList'

export const FORM_TEXTS = {
  noOrder: '订单信息不存在',
  orderFailed: '获取订单信息失败',
  noText: '请填写评价内容',
  uploading: '图片上传中，请稍候',
  posted: '评价提交成功',
  refused: '评价提交失败',
  failed: '评价提交失败，请稍后重试',
  tooMany: '最多上传6张图片',
  tooLarge: '单张图片不能超过10MB',
  placeholder: '请分享您的使用体验，例如商品品质、服务体验、地理位置等',
  pictureNote: '最多上传6张图片，单张不超过10MB',
} as const

export const MAX_PICTURES = 6
export const MAX_PICTURE_BYTES = 10485760
export const DESC_MAX = 500
/** The body always carries at least this many `score_` fields. */
export const MIN_SCORES = 5
export const INITIAL_SCORE = 5
/** After a refused opening, and after a sent review. */
export const FORM_WAIT = 1500

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export type OrderLoader = 'hotel' | 'coupon'

/** A room order loads with the hotel call; every other kind is a coupon order. */
export function orderLoader(type: string): OrderLoader {
  return type === 'hotel' ? 'hotel' : 'coupon'
}

export interface OrderCard {
  image: string
  shopName: string
  title: string
  /** The names of the aspects to score, in order. */
  aspects: string[]
  shopId: string
}

/** What the form reads of the order; an empty card for anything but a record. */
export function orderCard(data: unknown): OrderCard {
  const r = isRecord(data) ? data : {}
  const aspects = Array.isArray(r.rate_title) ? r.rate_title.map(text) : []
  return {
    image: domain(r.image),
    shopName: text(r.shop_name),
    // A coupon order names its product in `name` and has no `title`.
    title: text(r.title) || text(r.name),
    aspects,
    shopId: text(r.shop_id).trim(),
  }
}

/** One score per aspect, and never fewer than five, each 5 at first. */
export function initialScores(aspects: number): number[] {
  return Array.from({ length: Math.max(MIN_SCORES, aspects) }, () => INITIAL_SCORE)
}

export type PictureState = 'uploading' | 'success' | 'failed'

export const PICTURE_LABELS: Readonly<Record<PictureState, string>> = {
  uploading: '上传中',
  success: '上传成功',
  failed: '上传失败',
}

export interface PictureEntry {
  /** Stays with its entry while others are added or deleted. */
  id: number
  path: string
  state: PictureState
  label: string
  /** The server path, once uploaded. */
  url: string
}

export function pictureEntry(id: number, path: string): PictureEntry {
  return { id, path, state: 'uploading', label: PICTURE_LABELS.uploading, url: '' }
}

/** The entry after its upload answered; other entries are left as they are. */
export function settlePicture(list: readonly PictureEntry[], id: number, url: string | null): PictureEntry[] {
  return list.map((p) =>
    p.id !== id ? p : url ? { ...p, state: 'success', label: PICTURE_LABELS.success, url } : { ...p, state: 'failed', label: PICTURE_LABELS.failed, url: '' },
  )
}

/** Why a submit may not go out now, or null. */
export function submitRefusal(desc: string, pictures: readonly PictureEntry[]): string | null {
  if (!desc.trim()) return FORM_TEXTS.noText
  if (pictures.some((p) => p.state === 'uploading')) return FORM_TEXTS.uploading
  return null
}

export interface CommentInput {
  scores: readonly number[]
  desc: string
  pictures: readonly PictureEntry[]
  orderId: string
  orderType: string
}

/** The review as sent: the scores, the text, the uploaded pictures and the order of the query; nothing else. */
export function commentBody(input: CommentInput): Record<string, string | number> {
  const body: Record<string, string | number> = {}
  const count = Math.max(MIN_SCORES, input.scores.length)
  for (let i = 0; i < count; i++) body[`score_${i + 1}`] = input.scores[i] ?? INITIAL_SCORE
  body.desc = input.desc
  body.image_list = input.pictures
    .filter((p) => p.state === 'success' && p.url)
    .map((p) => p.url)
    .join(',')
  body.order_id = input.orderId
  body.order_type = input.orderType
  return body
}

/** After a sent review: the merchant's reviews in the form's place, or back without a merchant. */
export function afterPosted(shopId: string): { url: string; type: 'redirect'; params: { id: string } } | { type: 'back' } {
  return shopId ? { url: REVIEW_LIST_PAGE, type: 'redirect', params: { id: shopId } } : { type: 'back' }
}
