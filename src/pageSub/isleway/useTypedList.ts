// The two Isleway lists with merchant-type tabs and a search box: the types are
// asked for on load and on every pull-down, the chosen tab and the keyword pick
// what the list asks for, and the page's scroll drives the shrinking header.
import { reactive, ref } from 'vue'
import type { PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { isleway } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { isSuccess } from '@/core/request/outcome'
import { getPlatform } from '@/platform'
import { onLoad, onPageScroll, onReady } from '@/platform/screen'
import { ALL_TAB, clampTab, tabIdAt, tabsFrom, type MerchantType } from './typedList'

const ENVELOPE = { custom: { returnCode: true } } as const

export interface TypedListOptions<T> {
  /** `stype` of the type list: "shop" or "coupon". */
  stype: 'shop' | 'coupon'
  /** Tabs before the types arrive: "全部" alone, or none until the types come. */
  initialTabs: 'all' | 'none'
  /** One page of rows for the keyword and the chosen type. */
  fetch: (query: { keyword: string; type: number | string; page: number; limit: number }) => Promise<unknown>
  transform?: (row: T) => T
}

/** What the page calls on its list frame. */
export interface TypedListExpose {
  reload(): void
}

export interface TypedListState<T> {
  keyword: string
  tabsData: MerchantType[]
  current: number
  listData: T[]
  /** Whether a type list has arrived since the page opened. */
  typesLoaded: boolean
  PageScrollTop: number
}

export function useTypedList<T>(options: TypedListOptions<T>) {
  const state = reactive({
    keyword: '',
    tabsData: options.initialTabs === 'all' ? [{ ...ALL_TAB }] : [],
    current: 0,
    listData: [],
    typesLoaded: false,
    PageScrollTop: 0,
  }) as TypedListState<T>
  const list = ref<TypedListExpose | null>(null)
  // The type request the next page waits for, so a pull-down lists by the new tabs.
  let typesInFlight: Promise<boolean> | null = null
  let typesTicket = 0

  async function fetchTypes(): Promise<boolean> {
    const ticket = ++typesTicket
    let tabs: MerchantType[] | null = null
    try {
      const envelope = await isleway.shopGetTypeList<ReplyEnvelope>({ stype: options.stype }, ENVELOPE)
      tabs = isSuccess(envelope) ? tabsFrom(envelope.data) : null
    } catch {
      // Reported by the request layer; the tabs stay as they were.
    }
    if (ticket !== typesTicket || !tabs) return false
    state.tabsData = tabs
    state.current = clampTab(state.current, tabs.length)
    state.typesLoaded = true
    return true
  }

  function initHome(): Promise<boolean> {
    const pending = fetchTypes()
    typesInFlight = pending
    void pending.finally(() => {
      if (typesInFlight === pending) typesInFlight = null
    })
    return pending
  }

  async function queryList(page: number, limit: number, request: PagedRequest<T>): Promise<void> {
    if (typesInFlight) await typesInFlight
    if (!state.tabsData.length) {
      // No types yet: the coupon list shows nothing until a pull-down brings them.
      request.complete([])
      return
    }
    const query = { keyword: state.keyword, type: tabIdAt(state.tabsData, state.current), page, limit }
    await settlePage(request, () => options.fetch(query), options.transform)
  }

  function reload(): void {
    list.value?.reload()
  }

  function setKeyword(value: string): void {
    state.keyword = value
  }

  function searchFn(): void {
    getPlatform().device.hideKeyboard()
    reload()
  }

  function tabsChange(index: number): void {
    state.current = clampTab(index, state.tabsData.length)
    reload()
  }

  /** A pull-down: the types again, keeping the tab; the list reloads by itself and waits for them. */
  function onRefresh(): void {
    void initHome()
  }

  let firstTypes: Promise<boolean> = Promise.resolve(false)
  onLoad(() => {
    firstTypes = initHome()
  })
  onReady(() => {
    void firstTypes.then((arrived) => {
      if (arrived) reload()
    })
  })
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return { state, list, queryList, reload, setKeyword, searchFn, tabsChange, onRefresh, initHome }
}

/** The `data` of a code-1 reply; nothing for any other, so the list marks the load failed. */
export async function successData(call: Promise<unknown>): Promise<unknown> {
  const envelope = await call
  return isSuccess(envelope) ? (envelope as ReplyEnvelope).data : undefined
}
