// The notice page's state and actions: the notice widget reports what it has
// loaded, the booking button takes the kind's road behind the login check,
// and the bar offers the customer-service chat and the hotline.
import { reactive } from 'vue'
import { openServiceChat } from '@/components/serviceChat'
import { settings } from '@/core/config'
import { transformFont } from '@/core/script'
import { showActionSheetSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { getPlatform } from '@/platform'
import { onLoad, usePage } from '@/platform/screen'
import {
  bookingTarget,
  COMPANY_SHEET_TITLE,
  COMPANY_TYPES,
  companyTypeCode,
  DEFAULT_BUTTON,
  needsCompanyType,
  noticeTitle,
  PAGE_TITLE,
  readNoticeQuery,
} from './noticePage'
import type { NoticeData } from './noticeSections'

export interface NoticePageState {
  serviceType: number
  recom_code: string
  hasNotice: boolean
  btnText: string
  /** The query has been read, so the notice widget knows its kind. */
  ready: boolean
}

export function useBeforeBookingPage() {
  const page = usePage()
  const state = reactive<NoticePageState>({ serviceType: 0, recom_code: '', hasNotice: true, btnText: DEFAULT_BUTTON, ready: false })
  // One booking at a time: a second tap while the sheet or the login check runs does nothing.
  let booking = false

  onLoad((query) => {
    const { serviceType, recomCode } = readNoticeQuery(query)
    state.serviceType = serviceType
    state.recom_code = recomCode
    state.ready = true
    page?.setTitle(transformFont(PAGE_TITLE))
  })

  function getData(data: NoticeData): void {
    page?.setTitle(transformFont(noticeTitle(data.title)))
    state.btnText = data.btnText
    state.hasNotice = data.noteList.length > 0
  }

  async function chooseCompanyType(): Promise<string | undefined> {
    try {
      const { tapIndex } = await showActionSheetSync({
        title: transformFont(COMPANY_SHEET_TITLE),
        itemList: COMPANY_TYPES.map((t) => transformFont(t.name)),
      })
      return companyTypeCode(tapIndex)
    } catch {
      // Closed without a choice.
      return undefined
    }
  }

  async function book(): Promise<void> {
    if (booking) return
    booking = true
    try {
      let companyType: string | undefined
      if (needsCompanyType(state.serviceType)) {
        companyType = await chooseCompanyType()
        if (!companyType) return
      }
      await navTo(bookingTarget(state.serviceType, state.recom_code, companyType))
    } finally {
      booking = false
    }
  }

  function contactOnline(): void {
    void openServiceChat()
  }

  function phoneCall(): void {
    getPlatform()
      .device.makePhoneCall(settings.hotline)
      .catch(() => undefined)
  }

  return { state, getData, navTo: book, contactOnline, phoneCall }
}
