// The Isleway home's state and actions: banners, offers, the holder's status
// and the AI topics load side by side when it is created; a `login` event asks
// the status again half a second later. The code renewal pauses while the page
// is covered and stops, with the listener, when the home goes away.
import { onBeforeUnmount, onMounted, reactive } from 'vue'
import type { CarouselItem } from '@/components/carousel'
import type { SaleItem } from '@/components/cards/itemRules'
import { bannerApi, isleway, saleListApi } from '@/core/api'
import { settings } from '@/core/config'
import { domain } from '@/core/domain'
import { isReported, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { STORAGE_KEYS } from '@/core/store/keys'
import { showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo, WEBVIEW_PAGE, type NavRequest } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { getPlatform } from '@/platform'
import { $emit, $off, $on, onShow } from '@/platform/screen'
import { storedUserId } from '@/pages/tabBar/arrivalCode'
import { useArrivalCode } from '@/pages/tabBar/useArrivalCode'
import { loadChatTopics, type ChatTopic } from './chatTopics'
import {
  articleTarget,
  bannerRows,
  chatAiAddress,
  indexView,
  LEAVE_TEXT,
  LEAVE_TITLE,
  LOGIN_EVENT,
  NO_CODE_TOAST,
  offerRows,
  OFFERS_FAILED,
  PAGES,
  RELOAD_DELAY,
  serviceAction,
  SWITCH_TAB_EVENT,
  switchPayload,
} from './newHome'

export interface NewHomeState {
  slm_info: Record<string, unknown> | null
  slm_status_text: string
  userInfo: Record<string, unknown> | null
  totalMessage: number
  carouselTop: CarouselItem[]
  preCurrent: number
  carousel: CarouselItem[]
  chartTags: ChatTopic[]
  goodsList: SaleItem[]
}

const NO_OVERLAY = { custom: { showLoading: false } } as const

export function useNewHome() {
  const code = useArrivalCode()
  const timers = usePageTimers()
  const state = reactive<NewHomeState>({
    slm_info: null,
    slm_status_text: '',
    userInfo: null,
    totalMessage: 0,
    carouselTop: [],
    preCurrent: 0,
    carousel: [],
    chartTags: [],
    goodsList: [],
  })
  let latestIndex = 0
  let shownOnce = false

  function failedModal(error: unknown): void {
    if (isReported(error)) return
    showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
  }

  async function loadBanners(): Promise<void> {
    try {
      state.carousel = bannerRows(await bannerApi({ banner_type: 'iswindex' }, NO_OVERLAY))
    } catch (error) {
      failedModal(error)
    }
  }

  async function loadOffers(): Promise<void> {
    let call: Promise<unknown> | undefined
    try {
      call = saleListApi({ shop_type: 0, jump_type: 'coupon', page: 1, limit: 20 }, NO_OVERLAY)
      const rows = offerRows(await call)
      if (rows === null) throw new Error('no page of offers')
      state.goodsList = rows
    } catch (error) {
      if (!isReported(error) && !isReported(call)) toast(OFFERS_FAILED)
    }
  }

  async function loadTopics(): Promise<void> {
    try {
      state.chartTags = await loadChatTopics()
    } catch (error) {
      failedModal(error)
    }
  }

  function readUser(): Record<string, unknown> | null {
    try {
      const stored: unknown = getPlatform().storage.get(STORAGE_KEYS.userInfo)
      return isRecord(stored) ? stored : null
    } catch {
      return null
    }
  }

  /** The holder's status: asked for the stored user; a holder's code cycle starts. */
  async function initData(): Promise<void> {
    const ticket = ++latestIndex
    const user = readUser()
    state.userInfo = user
    try {
      const envelope = await isleway.index<ReplyEnvelope>(
        { user_id: storedUserId(user) },
        { custom: { showLoading: false, returnCode: true } },
      )
      const view = indexView(envelope)
      if (ticket !== latestIndex || !view) return
      state.totalMessage = view.totalMessage
      state.carouselTop = view.carouselTop
      state.preCurrent = 0
      state.slm_info = view.slm_info
      state.slm_status_text = view.slm_status_text
      code.applyIndex(envelope)
    } catch {
      // The request layer has said what went wrong; the home stays as it was.
    }
  }

  function onLogin(): void {
    timers.after(RELOAD_DELAY, () => void initData())
  }

  function open(target: string | NavRequest): void {
    navTo(target).catch(() => undefined)
  }

  /** Asks the shell for a tab, with a parameter when given a record. */
  function switchTo(target: string | number | { name: string | number; id?: unknown }): void {
    $emit(SWITCH_TAB_EVENT, switchPayload(target))
  }

  function setActiveService(number: number): void {
    const action = serviceAction(number)
    if (!action) return
    if (action.kind === 'page') open(action.url)
    else switchTo({ name: action.name, id: action.id })
  }

  /** An AI topic: only with a code value; the chat page gets the keyword in its address. */
  function toChatAi(keyword: string): void {
    if (code.isPlaceholder()) {
      toast(transformFont(NO_CODE_TOAST))
      return
    }
    open({ url: WEBVIEW_PAGE, params: { path: chatAiAddress(keyword) } })
  }

  async function goBack(): Promise<void> {
    try {
      const answer = await showModalSync({ title: LEAVE_TITLE, content: LEAVE_TEXT, showCancel: true })
      if (answer.confirm) open({ url: PAGES.homeTab, type: 'tab' })
    } catch {
      // Closed with the page.
    }
  }

  function callHotline(): void {
    getPlatform()
      .device.makePhoneCall(settings.hotline)
      .catch(() => undefined)
  }

  function previewTop(): void {
    const urls = state.carouselTop.map((item) => domain(item.banner_img))
    if (urls.length) getPlatform().media.previewImage({ urls, current: state.preCurrent })
  }

  function onTopChange(index: number): void {
    state.preCurrent = index
  }

  function openBanner(row: CarouselItem): void {
    const target = articleTarget(row)
    if (target) open(target)
  }

  onMounted(() => {
    void loadBanners()
    void loadOffers()
    void initData()
    void loadTopics()
    $on(LOGIN_EVENT, onLogin)
  })
  // The renewal stopped while the page was covered; a holder's code starts again.
  onShow(() => {
    if (shownOnce && code.state.bHasShoulaima) code.getQRCode()
    shownOnce = true
  })
  // Only this home's own listener: another page's `login` listener stays.
  onBeforeUnmount(() => $off(LOGIN_EVENT, onLogin))

  return {
    state,
    code: code.state,
    initData,
    switchTo,
    setActiveService,
    toChatAi,
    goBack,
    callHotline,
    previewTop,
    onTopChange,
    openBanner,
    openSearch: () => open(PAGES.search),
    openMessages: () => open(PAGES.messages),
    toApply: () => open({ url: PAGES.apply, isIntercept: true }),
  }
}
