// Every room by keyword, each card cut to what it shows; the cards carry no
// stay dates, as the booking form offers them itself.
import { reactive, ref } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { isleway } from '@/core/api'
import { getPlatform } from '@/platform'
import { onPageScroll, onReady } from '@/platform/screen'
import { roomRow } from '../hotel/hotelPages'
import { successData } from '../useTypedList'

const ENVELOPE = { custom: { returnCode: true } } as const

/**
 * `reload` tells the list component to start again, and `queryList` answers its page requests
 * through `settlePage`, which is given `roomRow` for the rows. The keyword is read when a page is
 * asked for, so `setKeyword` alone changes nothing on screen until `searchFn` reloads.
 */
export function useRoomListPage() {
  const state = reactive({ keyword: '', listData: [] as Record<string, unknown>[], PageScrollTop: 0 })
  const list = ref<PagedListExpose<Record<string, unknown>> | null>(null)

  function reload(): void {
    list.value?.reload()
  }

  async function queryList(page: number, limit: number, request: PagedRequest<Record<string, unknown>>): Promise<void> {
    await settlePage(request, () => successData(isleway.hotelList({ keyword: state.keyword, page, limit }, ENVELOPE)), roomRow)
  }

  function setKeyword(value: string): void {
    state.keyword = value
  }

  function searchFn(): void {
    getPlatform().device.hideKeyboard()
    reload()
  }

  // The first load waits for the page to be ready, because `list` is null until the component is
  // mounted and a reload before that would do nothing.
  onReady(() => reload())
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return { state, list, queryList, setKeyword, searchFn }
}
