// The home tab's state and actions: the four header sections, the arrival-code
// state, the pages of hot news, the guide mask and the reload after a network
// change. Each section keeps only the reply to its latest request, so a
// refresh that overtakes an older load is never undone by it.
import { reactive, ref } from 'vue'
import { bannerApi, isleway, listApi, serviceListApi } from '@/core/api'
import type { CarouselItem } from '@/components/carousel'
import type { ServiceConfigEntry } from '@/components/serviceRoute'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import type { CardRecord } from '@/components/cards/cardRules'
import { isReported, type ReplyEnvelope } from '@/core/request'
import { STORAGE_KEYS } from '@/core/store/keys'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { usePageTimers } from '@/core/util/pageTimers'
import type { VideoFeedRecord } from '@/core/util/video'
import { getPlatform } from '@/platform'
import { onLoad, onPageScroll, onReady, onShow, onUnload } from '@/platform/screen'
import {
  ARRIVAL_CARD,
  arrivalCodeEvent,
  arrivalCodeTarget,
  bannerTarget,
  carouselFrom,
  HEADER_SCROLL_LIMIT,
  selectHomeGrid,
  tripsFrom,
  videosFrom,
  type ArrivalSource,
} from './homeTab'
import { holdsArrivalCode, storedUserId } from './arrivalCode'

export interface HomeState {
  carousel: CarouselItem[]
  serviceList: ServiceConfigEntry[]
  triptou: CardRecord[]
  videoList: VideoFeedRecord[]
  newsList: CardRecord[]
  showGuideMask: boolean
  hideTopBgc: boolean
  bHasShoulaima: boolean
}

function createHomeState(): HomeState {
  return reactive<HomeState>({
    carousel: [{ ...ARRIVAL_CARD }],
    serviceList: [],
    triptou: [],
    videoList: [],
    newsList: [],
    showGuideMask: true,
    hideTopBgc: false,
    bHasShoulaima: false,
  })
}

/** A reply that is not what a section expects counts as a failed load. */
class UnexpectedReply extends Error {
  constructor() {
    super('unexpected reply')
    this.name = 'UnexpectedReply'
  }
}

type Section = 'banners' | 'grid' | 'trips' | 'videos' | 'arrival'

// A burst of network changes (a flaky link) reloads once it has settled.
export const NETWORK_SETTLE_MS = 500

export function useHomePage() {
  const state = createHomeState()
  const list = ref<PagedListExpose<CardRecord> | null>(null)
  const timers = usePageTimers()
  const latest: Record<Section, number> = { banners: 0, grid: 0, trips: 0, videos: 0, arrival: 0 }

  /** Starts a request of a section; the returned check says whether it is still the latest. */
  function begin(section: Section): () => boolean {
    const ticket = ++latest[section]
    return () => ticket === latest[section]
  }

  function headerFailed(error: unknown): void {
    // The request layer already told the user what is wrong.
    if (isReported(error)) return
    showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
  }

  async function loadSection<T>(section: Section, request: () => Promise<unknown>, read: (reply: unknown) => T | null, apply: (value: T) => void, quiet = false): Promise<void> {
    const current = begin(section)
    let call: Promise<unknown> | undefined
    try {
      call = request()
      const value = read(await call)
      if (!current()) return
      if (value === null) throw new UnexpectedReply()
      apply(value)
    } catch (error) {
      // A reply the request layer answered with a modal (code 2, say) is not a second fault.
      if (current() && !quiet && !isReported(call)) headerFailed(error)
    }
  }

  const loadBanners = () =>
    loadSection('banners', () => bannerApi({ banner_type: 'news' }), carouselFrom, (items) => (state.carousel = items))

  const loadGrid = () =>
    loadSection(
      'grid',
      () => serviceListApi.config(),
      (reply) => (Array.isArray(reply) ? selectHomeGrid(reply as ServiceConfigEntry[]) : null),
      (entries) => (state.serviceList = entries),
    )

  // The count goes as `rows`: this list does not read `limit`.
  const loadTrips = () =>
    loadSection('trips', () => listApi.trip({ is_tui: 1, page: 1, rows: 5 }), tripsFrom, (trips) => (state.triptou = trips))

  // A tapped tile hands this list to the feed in memory; the feed's own stored copy stays its own.
  const loadVideos = () =>
    loadSection('videos', () => listApi.video({ page: 1, limit: 30 }), videosFrom, (videos) => (state.videoList = videos), true)

  /** The four section loads, each started without waiting for the one before. */
  function initHome(): void {
    void loadBanners()
    void loadGrid()
    void loadTrips()
    void loadVideos()
  }

  /** Asks whether the stored user holds an arrival code. */
  async function initData(): Promise<void> {
    const current = begin('arrival')
    const userId = storedUserId(getPlatform().storage.get(STORAGE_KEYS.userInfo))
    try {
      const envelope = await isleway.index<ReplyEnvelope>({ user_id: userId }, { custom: { showLoading: false, returnCode: true } })
      const holder = holdsArrivalCode(envelope)
      if (current() && holder !== undefined) state.bHasShoulaima = holder
    } catch {
      // The request layer has shown what there is to show; the flag stays.
    }
  }

  /** The paged list's query handler: one page of hot news. */
  function queryList(pageNo: number, pageSize: number, request: PagedRequest<CardRecord>): Promise<void> {
    return settlePage(request, () => listApi.news({ page: pageNo, limit: pageSize }))
  }

  function toShouLaiMa(source?: ArrivalSource): void {
    const { event, value } = arrivalCodeEvent(source)
    try {
      getPlatform().stats.report(event, { value })
    } catch {
      // Statistics never stand in the way of the entry.
    }
    void navTo(arrivalCodeTarget(state.bHasShoulaima))
  }

  function handleBanner(item: CarouselItem): void {
    if (item.type === 'dom') {
      toShouLaiMa('banner')
      return
    }
    const target = bannerTarget(item)
    if (target) void navTo(target)
  }

  /** Reads at load whether the guide mask was closed before. */
  function readGuideMask(): void {
    if (getPlatform().storage.get(STORAGE_KEYS.guideMaskShown) === true) state.showGuideMask = false
  }

  function closeGuideMask(): void {
    state.showGuideMask = false
    try {
      getPlatform().storage.set(STORAGE_KEYS.guideMaskShown, true)
    } catch {
      // The mask is closed for now; it may show once more after a restart.
    }
  }

  let stopNetworkWatch: (() => void) | undefined

  onLoad(() => {
    readGuideMask()
    initHome()
  })

  onReady(() => {
    stopNetworkWatch = getPlatform().network.onChange(() => {
      timers.cancelAll()
      timers.after(NETWORK_SETTLE_MS, () => {
        initHome()
        list.value?.reload()
      })
    })
  })

  onShow(() => void initData())

  onPageScroll(({ scrollTop }) => {
    state.hideTopBgc = scrollTop > HEADER_SCROLL_LIMIT
  })

  onUnload(() => {
    stopNetworkWatch?.()
    stopNetworkWatch = undefined
  })

  return { state, list, initHome, queryList, toShouLaiMa, handleBanner, closeGuideMask }
}
