// The news detail: one article loaded once per page, its disclaimer from the
// notice texts, likes and favourites asked on every show, and the share card.
import { ref, shallowRef } from 'vue'
import { detailApi, getNoticeApi } from '@/core/api'
import type { CommentListExpose } from '@/components/comments/types'
import type { PopupShareforappExpose, ShareOverrides } from '@/core/helpers/share'
import { isReported } from '@/core/request'
import { transformFont } from '@/core/script'
import { onLoad, pageScrollTo, usePage } from '@/platform/screen'
import { ContentKind, commentsOpen } from './likeKeep'
import { defaultDisclaimer, disclaimerFrom, loaderName, queryText, recordFrom, shareOptionsFor, textOf, type NewsArticle } from './newsDetail'
import { useLikeKeep } from './useLikeKeep'

// The whole envelope tells a refusal from an article, and lets the request
// layer's own modal (codes 2, 3, 4, 40) stand alone.
const ENVELOPE = { custom: { returnCode: true } } as const
export const COMMENT_SCROLL_MS = 300

export function useNewsDetailPage() {
  const handle = usePage()
  const id = ref('')
  const type = ref('')
  const news = shallowRef<NewsArticle | null>(null)
  const stateTxt = ref(defaultDisclaimer())
  const shareOpt = ref<ShareOverrides>({})
  const commentList = ref<CommentListExpose | null>(null)
  const shareSheet = ref<PopupShareforappExpose | null>(null)

  const likeKeep = useLikeKeep({
    sourceType: ContentKind.news,
    id: () => id.value,
    title: () => (news.value ? textOf(news.value.title) : undefined),
  })

  async function loadNotice(): Promise<void> {
    try {
      stateTxt.value = disclaimerFrom(await getNoticeApi(ENVELOPE), stateTxt.value)
    } catch {
      // The default disclaimer stays.
    }
  }

  async function loadNews(): Promise<void> {
    let envelope: unknown
    try {
      envelope = await detailApi[loaderName(type.value)]({ id: id.value }, ENVELOPE)
    } catch {
      // Nothing came: the request layer has said so, and the rest of the load is skipped.
      return
    }
    const record = recordFrom<NewsArticle>(envelope)
    if (record) {
      news.value = record
      const title = textOf(record.title)
      if (title) handle?.setTitle(transformFont(title))
    }
    // A reply the request layer answered with a modal (codes 2, 3, 4, 40) ends
    // the load there: the notice would only bring the same modal again.
    if (isReported(envelope)) return
    await loadNotice()
  }

  function showCommentForm(): void {
    commentList.value?.commentInput()
  }

  function commentInput(): void {
    pageScrollTo({ selector: `#${CSS.escape(`comment_id_${id.value}`)}`, duration: COMMENT_SCROLL_MS }).catch(() => undefined)
  }

  /** Lays the article's share card over the sheet's options and opens the sheet. */
  function open(): void {
    const record = news.value
    const card = record ? shareOptionsFor(record, id.value, type.value) : null
    if (card) shareOpt.value = { ...shareOpt.value, ...card }
    shareSheet.value?.open()
  }

  onLoad((query) => {
    id.value = queryText(query.id)
    type.value = queryText(query.type)
    void loadNews()
  })

  return {
    source_type: ContentKind.news,
    id,
    type,
    news,
    stateTxt,
    shareOpt,
    commentList,
    shareSheet,
    commentsOpen: () => commentsOpen(news.value),
    showCommentForm,
    commentInput,
    open,
    ...likeKeep,
  }
}
