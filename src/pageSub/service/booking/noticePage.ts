// The notice page's rules: its title, and where its booking button leads each
// kind (the road of the kind's row), with the query the target gets.
import { settings } from '@/core/config'
import { serviceKindRow } from '@/core/serviceKind'
import type { NavParams, NavRequest } from '@/core/util/navTo'

export const BOOKING_PAGE = '/pageSub/service/booking/booking'
export const ZHUJIANG_SEARCH = '/pageSub/service/zhujiang/zhujiang'
export const SANTONG_SEARCH = '/pageSub/service/santong/santong'

export const PAGE_TITLE = '服务须知'
export const DEFAULT_BUTTON = '立即预约'
export const COMPANY_SHEET_TITLE = '请选择在线申请的有限责任公司类型?'

/** The company types of a company registration, in the order offered. */
export const COMPANY_TYPES = [
  { name: '有限责任公司（港澳台自然人独资）', COMPANY_TYPECODE: 'yxzegsdz' },
  { name: '有限责任公司（港澳台投资、非独资）', COMPANY_TYPECODE: 'yxzegsfdz' },
] as const

/** The title once the notice has loaded; a notice without a name keeps the plain title rather than "()". */
export function noticeTitle(name: string): string {
  return name ? `${PAGE_TITLE}(${name})` : PAGE_TITLE
}

/** The type code of a tapped sheet item: the first item, or any other. */
export function companyTypeCode(tapIndex: number): string {
  return tapIndex === 0 ? COMPANY_TYPES[0].COMPANY_TYPECODE : COMPANY_TYPES[1].COMPANY_TYPECODE
}

/** The booking page of the mobile web site, whose route reads its query from the fragment. */
export function mobileBookingAddress(kind: number): string {
  return `${settings.mobileSite}#/pageSub/service/booking/booking?serviceType=${encodeURIComponent(String(kind))}`
}

/** What the button asks for before it opens anything: the company type, or nothing. */
export function needsCompanyType(kind: number): boolean {
  return serviceKindRow(kind).road === 'companyType'
}

/**
 * The navigation of the booking button, behind the login check. The referral
 * code goes as a plain value (navTo encodes it once) and only when there is one.
 */
export function bookingTarget(kind: number, recomCode: string, companyType?: string): NavRequest {
  const params: NavParams = { serviceType: kind }
  if (recomCode) params.recom_code = recomCode
  const road = serviceKindRow(kind).road
  switch (road) {
    case 'mobileSite':
      return { url: mobileBookingAddress(kind), isIntercept: true }
    case 'zhujiang':
      return { url: ZHUJIANG_SEARCH, params, isIntercept: true }
    case 'santong':
      return { url: SANTONG_SEARCH, params, isIntercept: true }
    case 'companyType':
      if (companyType) params.COMPANY_TYPECODE = companyType
      return { url: BOOKING_PAGE, params, isIntercept: true }
    case 'booking':
      return { url: BOOKING_PAGE, params, isIntercept: true }
  }
}

/** The page's query read once: the kind as a number, the referral code as text. */
export function readNoticeQuery(query: Record<string, string | undefined>): { serviceType: number; recomCode: string } {
  const n = Number(query.serviceType)
  return {
    serviceType: Number.isFinite(n) ? n : 0,
    recomCode: typeof query.recom_code === 'string' ? query.recom_code : '',
  }
}
