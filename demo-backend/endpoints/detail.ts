// The content detail pages: a news article, a spot, food or guide entry, the
// notice texts, and each user's likes and favourites (favourites are the rows
// of the favourites list).
import type { LifeGuideRow } from '../fixtures/lifeGuide'
import { gonglueExtras, newsExtras, notices } from '../fixtures/detail'
import type { NewsRow } from '../fixtures/news'
import type { GonglueRow } from '../fixtures/travel'
import { defineGroup, endpoint, fail, ok } from '../kit'

/**
 * The row itself is the like: there is no flag, and taking a like back removes the row. saveZan
 * looks for a row before it adds one, which keeps a user to one row for each source.
 */
export interface StoredLike {
  user_id: number
  source_type: number
  source_id: number
}

/**
 * Merges these parts into the shared state type, so that handlers can reach them with types. The
 * seed at the end of the module supplies their first values.
 */
declare module '../state' {
  interface DemoState {
    likes: StoredLike[]
    notices: Record<string, string>
  }
}

export const DETAIL_MESSAGES = {
  noNews: '资讯不存在或已下架',
  noEntry: '内容不存在或已下架',
  badSource: '参数错误',
  liked: '点赞成功',
  unliked: '已取消点赞',
  kept: '收藏成功',
  unkept: '已取消收藏',
} as const

/**
 * Accepts digits only, after trimming: " 25 " gives 25, while an empty text, "-5" and "1e2" give
 * null. Number alone would read the empty text as 0 and "1e2" as 100.
 */
function idOf(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

/**
 * Writes each special character as its decimal character reference, so that "<" becomes "&#60;".
 * One pass does it all; a second would escape the ampersands the first one wrote.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The first row becomes the heading cells and the others the body cells. At least one row is
 * needed, because the heading is read without a check.
 */
function tableHtml(rows: string[][]): string {
  const [head, ...body] = rows
  const cells = (row: string[], tag: string) => `<tr>${row.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('')}</tr>`
  return `<table>${cells(head, 'th')}${body.map((r) => cells(r, 'td')).join('')}</table>`
}

function newsRecord(row: NewsRow, categoryName: string) {
  // An article without extras gets an empty paragraph list, so the spread below still works and
  // details holds just the description and the picture.
  const extra = newsExtras[row.id] ?? { paragraphs: [] }
  // The description always comes first, so paragraphs[0] exists even without extra paragraphs. The
  // picture goes right after it, and the table, if there is one, goes last.
  const paragraphs = [row.description, ...extra.paragraphs].map((p) => `<p>${escapeHtml(p)}</p>`)
  const picture = row.images[0] ? `<p><img src="${row.images[0]}" alt=""></p>` : ''
  return {
    id: row.id,
    title: row.title,
    type_cate_name: categoryName,
    author: row.author,
    format_time: row.format_time,
    details: paragraphs[0] + picture + paragraphs.slice(1).join('') + (extra.table ? tableHtml(extra.table) : ''),
    videoSrc: extra.videoSrc ?? '',
    remark_open: extra.remark_open ?? 1,
    images: row.images.join(','),
    img_thumb: row.images[0] ?? '',
    desc: row.description,
  }
}

function gonglueRecord(row: GonglueRow) {
  // Without extras the conditional spreads below add no key at all, so a client can test for the
  // presence of image_list or tag_arr. An empty array would still count as present.
  const extra = gonglueExtras[row.id] ?? {}
  return {
    id: row.id,
    cate_id: row.cate_id,
    title: row.title,
    image: row.image,
    ...(extra.image_list && { image_list: extra.image_list }),
    ...(extra.tag_arr && { tag_arr: extra.tag_arr }),
    open_time: row.open_time,
    tel: extra.tel ?? '',
    address: row.address,
    lat: extra.lat ?? '',
    lng: extra.lng ?? '',
    details: extra.details ?? '',
    desc: row.desc,
    remark_open: extra.remark_open ?? 1,
  }
}

/** A life-guide entry as the guide detail reads it. */
function lifeGuideRecord(row: LifeGuideRow) {
  // The short sample is used only when desc is null or undefined; an empty desc stays empty.
  const desc = row.desc ?? row.desc_sample ?? ''
  // Has the keys of gonglueRecord except the gallery and tags, because getDetails may answer with
  // either record.
  return {
    id: row.id,
    cate_id: 1,
    title: row.title,
    image: row.image,
    open_time: '',
    tel: '',
    address: row.address,
    lat: row.lat ?? '',
    lng: row.lng ?? '',
    details: desc ? `<p>${desc}</p>` : '',
    desc,
    remark_open: 1,
  }
}

interface Source {
  source_type: number
  source_id: number
}

/**
 * Both fields must be plain digits and the id must not be 0, while a type of 0 passes. "19" and
 * "21" give the numbers 19 and 21; "21;drop" gives null.
 */
function sourceOf(fields: Record<string, string>): Source | null {
  const type = idOf(fields.source_type)
  const id = idOf(fields.source_id)
  return type === null || id === null || id === 0 ? null : { source_type: type, source_id: id }
}

/**
 * Compares the source alone. Callers have to check user_id as well, or one user's like would count
 * for another.
 */
const same = (a: Source, b: Source) => a.source_type === b.source_type && a.source_id === b.source_id

export default defineGroup({
  // Builds a new list and a new copy of the notices on each call, so changes to the state do not
  // reach the fixture.
  seed: () => ({ likes: [], notices: { ...notices } }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/news/getDetailsById', {}, ({ state, fields }) => {
      const row = state.news.find((n) => n.id === idOf(fields.id))
      if (!row) return fail(0, DETAIL_MESSAGES.noNews)
      // An article whose category is not found is still answered, with an empty category name.
      return ok(newsRecord(row, state.newsCategories.find((c) => c.id === row.cate_id)?.name ?? ''))
    }),
    endpoint('POST', 'vrmqelsan/gonglue/getDetails', {}, ({ state, fields }) => {
      const id = idOf(fields.id)
      // The travel entries are searched before the life guide, so they win if an id is in both
      // lists.
      const row = state.gonglue.find((g) => g.id === id)
      if (row) return ok(gonglueRecord(row))
      const place = state.lifeGuide.find((g) => g.id === id)
      return place ? ok(lifeGuideRecord(place)) : fail(0, DETAIL_MESSAGES.noEntry)
    }),
    endpoint('GET', 'vrmqelsan/Qelsanservice/getNotice', {}, ({ state }) => ok({ ...state.notices })),

    endpoint('POST', 'vrmqelsan/Commentkeepzan/isZan', { auth: true }, ({ state, fields, user }) => {
      const source = sourceOf(fields)
      if (!source) return fail(0, DETAIL_MESSAGES.badSource)
      return ok(state.likes.some((l) => l.user_id === user.id && same(l, source)) ? 1 : 0)
    }),
    endpoint('POST', 'vrmqelsan/Commentkeepzan/saveZan', { auth: true }, ({ state, fields, user }) => {
      const source = sourceOf(fields)
      if (!source) return fail(0, DETAIL_MESSAGES.badSource)
      // One test serves both the check and the removal, so what counts as liked is exactly what
      // gets taken out.
      const mine = (l: StoredLike) => l.user_id === user.id && same(l, source)
      if (state.likes.some(mine)) {
        // Puts a new array in place of the old one, so a reference to state.likes held from before
        // would go stale.
        state.likes = state.likes.filter((l) => !mine(l))
        return ok('', DETAIL_MESSAGES.unliked)
      }
      state.likes.push({ user_id: user.id, ...source })
      return ok('', DETAIL_MESSAGES.liked)
    }),
    // Favourites (isKeep, saveKeep) are the goods group's: one table of keeps for content and shops.
  ],
})
