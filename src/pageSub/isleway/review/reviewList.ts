// What the review list makes of its replies: the merchant's scores, one row per
// review, and the load-more bar's state read from the pager.
import { islewayImage, scoreText, starValue } from '@/components/cards/itemRules'
import type { PagerStatus } from '@/components/paging/pager'
import { domain } from '@/core/domain'
import { isRecord } from '@/core/util/isRecord'

export const REVIEW_LIST_PAGE = '/pageSub/isleway/review/list'

/** The filter tabs; a tab's index is the `select` it sends. */
export const REVIEW_TABS = ['全部', '好评', '中评', '差评', '有图'] as const

export const REVIEW_PAGE_SIZE = 10

export const DEFAULT_REVIEWER_AVATAR = 'h5/static/img/icon_moren_touxiang1.png'

export const REVIEW_TEXTS = {
  empty: '暂无评价信息',
  loadFailed: '加载评价列表失败',
  anonymous: '匿名用户',
  nameless: '用户',
  posted: '发布于',
  reply: '商家回复：',
} as const

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export interface ScoreView {
  /** The number beside the stars; "" for a missing, empty or zero score. */
  score: string
  stars: number
}

export function scoreView(value: unknown): ScoreView {
  return { score: scoreText(value), stars: starValue(value) }
}

export interface ShopHead extends ScoreView {
  image: string
  name: string
  address: string
  aspects: (ScoreView & { name: string })[]
}

/** The merchant card and score overview; an empty head for anything but a record. */
export function shopHead(data: unknown): ShopHead {
  const r = isRecord(data) ? data : {}
  const aspects = Array.isArray(r.rate_info) ? r.rate_info.filter((a) => isRecord(a)) : []
  return {
    image: islewayImage(r.image),
    name: text(r.name),
    address: text(r.address),
    ...scoreView(r.score),
    aspects: aspects.map((a) => ({ name: text(a.name), ...scoreView(a.value) })),
  }
}

export interface ReviewRow {
  key: string
  avatar: string
  name: string
  /** `create_time` as sent, for the relative time. */
  time: unknown
  stars: number
  desc: string
  pictures: string[]
  product: string
  reply: string
}

export function reviewerName(row: Record<string, unknown>): string {
  if (row.is_anonymous === true || row.is_anonymous === 1 || row.is_anonymous === '1') return REVIEW_TEXTS.anonymous
  return text(row.user_name).trim() || REVIEW_TEXTS.nameless
}

/** The displayable addresses of a review's pictures. */
export function picturesOf(list: unknown): string[] {
  const paths = Array.isArray(list) ? list.map(text) : text(list).split(',')
  return paths.map((p) => domain(p.trim())).filter((p) => p !== '')
}

export function reviewRow(raw: unknown, index: number): ReviewRow {
  const r = isRecord(raw) ? raw : {}
  const anonymous = reviewerName(r) === REVIEW_TEXTS.anonymous
  const avatar = anonymous ? '' : domain(r.avatarUrl)
  return {
    key: `${text(r.id) || 'row'}-${index}`,
    avatar: avatar || domain(DEFAULT_REVIEWER_AVATAR),
    name: reviewerName(r),
    time: r.create_time,
    stars: starValue(r.score_avg),
    desc: text(r.desc),
    pictures: picturesOf(r.image_list),
    product: text(r.product_name).trim(),
    reply: text(r.reply).trim(),
  }
}

/** One page of `getRateList`'s envelope data: its rows and `totalNum`. */
export function ratePage(data: unknown): { rows: unknown[]; total: unknown } {
  const d = isRecord(data) ? data : {}
  return { rows: Array.isArray(d.data) ? d.data : [], total: d.totalNum }
}

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore' | 'failed'

export const LOAD_MORE_TEXTS: Readonly<Record<LoadMoreStatus, string>> = {
  loadmore: '点击加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
  failed: '加载失败，点击重试',
}

export function loadMoreStatus(status: PagerStatus): LoadMoreStatus {
  if (status === 'loading') return 'loading'
  if (status === 'finished') return 'nomore'
  if (status === 'error') return 'failed'
  return 'loadmore'
}
