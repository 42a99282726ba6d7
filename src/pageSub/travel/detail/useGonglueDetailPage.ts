// The guide detail: one spot, food place or guide entry above a paged list
// whose rows are not drawn (only its footer tells whether the category holds
// other recommended entries). A pull-down reloads both; only the latest entry
// reply counts.
import { ref, shallowRef } from 'vue'
import { detailApi, listApi } from '@/core/api'
import type { CarouselItem } from '@/components/carousel'
import type { CommentListExpose } from '@/components/comments/types'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { routePlan } from '@/core/helpers/routePlan'
import { isReported } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { getPlatform } from '@/platform'
import { onLoad, usePage } from '@/platform/screen'
import { carouselFrom, categoryTitle, dialNumber, guideCate, routeRequestOf, type GuideEntry } from './gonglueDetail'
import { ContentKind } from './likeKeep'
import { queryText, recordFrom, textOf } from './newsDetail'
import { useLikeKeep } from './useLikeKeep'

/**
 * Asks for the whole reply, because recordFrom checks the envelope for success before it reads the
 * data.
 */
const ENVELOPE = { custom: { returnCode: true } } as const

/**
 * Must run during the page's setup, since it registers onLoad. Loading starts there, once the
 * query has supplied id and category; the two component refs stay null until the page fills them,
 * so their uses are optional calls.
 */
export function useGonglueDetailPage() {
  const handle = usePage()
  const id = ref('')
  const cate = ref(1)
  // Shallow: only replacing the record updates the page, and changing a field inside it would not.
  const pageData = shallowRef<GuideEntry | null>(null)
  const banner = ref('')
  const carousel = shallowRef<CarouselItem[]>([])
  const dataList = ref<unknown[]>([])
  const list = ref<PagedListExpose<unknown> | null>(null)
  const commentList = ref<CommentListExpose | null>(null)
  // Counts the loads started, so that a reply can tell whether a newer one has begun.
  let loads = 0

  const likeKeep = useLikeKeep({
    sourceType: ContentKind.guide,
    // Passed as functions because during setup the id is still "" and there is no record; plain
    // values would stay that way.
    id: () => id.value,
    title: () => (pageData.value ? textOf(pageData.value.title) : undefined),
  })

  const setTitle = (title: string) => handle?.setTitle(transformFont(title))
  // A dialog that fails is ignored, so initPage does not reject because of it.
  const failed = () => showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)

  async function initPage(): Promise<void> {
    // If a pull-down starts load 2 while load 1 is pending, the reply to load 1 finds 1 !== 2 and
    // changes nothing, and its error shows no dialog.
    const mine = ++loads
    let envelope: unknown
    try {
      envelope = await detailApi.gonglue({ id: id.value }, ENVELOPE)
    } catch (error) {
      // What was shown stays.
      if (mine === loads && !isReported(error)) await failed()
      return
    }
    if (mine !== loads) return
    const record = recordFrom<GuideEntry>(envelope)
    // Unlike a thrown error, a reply without a record clears the entry, banner and gallery.
    pageData.value = record
    banner.value = record ? textOf(record.image) : ''
    carousel.value = record ? carouselFrom(record) : []
    if (!record) {
      if (!isReported(envelope)) await failed()
      return
    }
    const title = textOf(record.title)
    // An empty title leaves the category title from onLoad in place.
    if (title) setTitle(title)
  }

  function queryList(pageNo: number, pageSize: number, request: PagedRequest<unknown>): Promise<void> {
    // Id and category are read when the request is made, so it must not run before onLoad has set
    // them.
    return settlePage(request, () => listApi.gonglue({ is_tui: 1, out_id: id.value, cate_id: cate.value, page: pageNo, limit: pageSize }))
  }

  /** A pull-down: the list asks its page 1 by itself. */
  function onRefresh(): void {
    void initPage()
  }

  function showCommentForm(): void {
    commentList.value?.commentInput()
  }

  function commentInput(): void {
    list.value?.scrollIntoViewById(`comment_id_${id.value}`, 0, true)
  }

  function navMap(): void {
    const entry = pageData.value
    // The record's coordinates are handed over as GCJ-02 without conversion. Without an entry
    // nothing happens, and a failed route plan is ignored.
    if (entry) void routePlan(routeRequestOf(entry), 'gcj02').catch(() => undefined)
  }

  function phoneCall(): void {
    // Before a record has loaded, tel is undefined and the number "", so no call is made.
    const number = dialNumber(pageData.value?.tel)
    if (number) void getPlatform().device.makePhoneCall(number).catch(() => undefined)
  }

  onLoad((query) => {
    // The id has to be set before initPage, which sends it. The category title goes up first and
    // gives way to the record's own title once that arrives.
    id.value = queryText(query.id)
    cate.value = guideCate(query.cate)
    setTitle(categoryTitle(cate.value))
    void initPage()
  })

  // The like and favourite members are spread last, so one sharing a name with a member above
  // would replace it.
  return {
    source_type: ContentKind.guide,
    id,
    cate,
    pageData,
    banner,
    carousel,
    dataList,
    list,
    commentList,
    initPage,
    queryList,
    onRefresh,
    showCommentForm,
    commentInput,
    navMap,
    phoneCall,
    ...likeKeep,
  }
}
