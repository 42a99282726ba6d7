// The booking page's rules: its query, which mode it opens in, the operations
// of a kind (looked up among the catalogue's own entries only), the draft, the
// picked mailing address and the success page's query.
import type { FieldOption, FormRecord } from '@/components/forms'
import { serviceKindOf, serviceKindRow, ServiceKind } from '@/core/serviceKind'
import type { NavRequest } from '@/core/util/navTo'
import { isRecord } from '@/core/util/isRecord'
import { ReplyCode, isSuccess, replyCode } from '@/core/request/outcome'
import { bookingForm, MissingOptionsError, type BookingForm } from './bookingForms'

export const SUBMIT_TEXT = '提交表单'
export const RESUBMIT_TEXT = '重新提交'
export const RESET_TEXT = '重置表单'
export const ABOUT_TEXT = '关于'
export const NOT_YET_OPEN = '该功能稍后开放'
export const NO_RECORD_VIEW = '该类预约暂不支持查看详情'
export const NOTICE_PAGE = '/pageSub/service/booking/beforeBooking'
export const SUCCESS_PAGE = '/pageSub/service/success/success'
/** Wait after a successful booking, so its toast is seen, before the success page. */
export const SUCCESS_DELAY_MS = 300
/** The status of a stored order waiting for more material: the only one that may be sent again. */
export const STATUS_RESUBMIT = 3
/** The province of the mailing addresses. */
export const ADDRESS_PROVINCE = 4285

export interface BookingQuery {
  serviceType: number
  source_id: string
  status: string
  recom_code: string
  companyType: string
  /** Set only where the page runs on the mobile web site inside the app's web view. */
  token_web: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export function readBookingQuery(query: Record<string, string | undefined>): BookingQuery {
  return {
    serviceType: serviceKindOf(query.serviceType),
    source_id: textOf(query.source_id),
    status: textOf(query.status),
    recom_code: textOf(query.recom_code),
    companyType: textOf(query.COMPANY_TYPECODE),
    token_web: textOf(query.token_web),
  }
}

/**
 * - `new`: a new booking from the draft;
 * - `stored`: a stored order read back for reading or resubmission;
 * - `noRecord`: a stored order of a kind the backend cannot read back;
 * - `noForm`: a kind without a form here.
 */
export type BookingMode = 'new' | 'stored' | 'noRecord' | 'noForm'

export interface KindSetup {
  mode: BookingMode
  form?: BookingForm
  /** Name of the kind's operations (submit and record). */
  name: string | null
  record: string | null
}

export function kindSetup(q: BookingQuery, own: { submit: object; detail: object }): KindSetup {
  const row = serviceKindRow(q.serviceType)
  const form = bookingForm(row.name)
  const record = row.record && Object.hasOwn(own.detail, row.record) ? row.record : null
  const name = row.name && Object.hasOwn(own.submit, row.name) ? row.name : null
  if (!form) return { mode: 'noForm', name, record }
  if (!q.source_id) return { mode: 'new', form, name, record }
  return { mode: record ? 'stored' : 'noRecord', form, name, record }
}

/** Whether the bar shows: for a new booking, or a stored order waiting for more material. */
export function barShown(mode: BookingMode, status: string, loaded: boolean): boolean {
  if (!loaded) return false
  if (mode === 'new') return true
  return mode === 'stored' && Number(status) === STATUS_RESUBMIT
}

/** The draft as stored: a record, or nothing for no draft, "{}" or text that is no record (which is dropped). */
export function parseDraft(stored: unknown): { draft?: FormRecord; broken: boolean } {
  if (stored === undefined || stored === null || stored === '' || stored === '{}') return { broken: false }
  let parsed: unknown = stored
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored)
    } catch {
      return { broken: true }
    }
  }
  if (!isRecord(parsed)) return { broken: true }
  // A draft never names a stored order.
  const { id: _id, re_id: _re, ...draft } = parsed as FormRecord
  return { draft, broken: false }
}

/** A stored order as the form's data, marked for resubmission; its own `id` is not the order to resend. */
export function storedFormData(record: FormRecord, sourceId: string): FormRecord {
  return { ...record, re_id: sourceId }
}

/** The picked city and district of the mailing address. */
export function areaPick(path: readonly FieldOption[] | undefined): FormRecord {
  const node = (i: number) => (Array.isArray(path) && isRecord(path[i]) ? path[i] : undefined)
  const part = (n: Record<string, unknown> | undefined, field: 'text' | 'value') => {
    const v = n?.[field]
    return typeof v === 'string' || typeof v === 'number' ? v : ''
  }
  return { city: part(node(0), 'text'), city_id: part(node(0), 'value'), area: part(node(1), 'text'), area_id: part(node(1), 'value') }
}

/** The body of a submission: a deep copy of the form data, with what the kind adds. */
export function submissionBody(data: FormRecord, kind: number, recomCode: string): FormRecord {
  const body = JSON.parse(JSON.stringify(data)) as FormRecord
  if (kind === ServiceKind.multiple) body.recom_code = recomCode
  return body
}

/** The success page, replacing the booking: the kind and the plain fields of the reply's data. */
export function successTarget(kind: number, data: unknown): NavRequest {
  const params: Record<string, string | number> = {}
  if (isRecord(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) params[key] = value
      else if (typeof value === 'boolean') params[key] = value ? 1 : 0
    }
  }
  params.type = 'service'
  params.serviceType = kind
  return { url: SUCCESS_PAGE, type: 'redirect', params }
}

/** The notice of the kind, in place of this page (a plain back when the notice is just below). */
export function noticeTarget(kind: number): NavRequest {
  return { url: noticeUrl(kind), type: 'redirect' }
}

export const noticeUrl = (kind: number): string => `${NOTICE_PAGE}?serviceType=${kind}`

/** What the page, run as a web page, asks the hosting app to do: back to the notice, or close. */
export function hostMessage(what: 'notice' | 'unload', kind: number): { action: string; url: string; type: string } {
  return what === 'notice' ? { action: 'navToNotice', url: noticeUrl(kind), type: 'redirectTo' } : { action: 'onUnload', url: '', type: 'back' }
}

/** Labels of the company registration are longer than the others'. */
export const labelWidthOf = (kind: number): string => (kind === ServiceKind.business ? '250rpx' : '230rpx')

const ANSWERED_BY_LAYER: readonly number[] = [ReplyCode.loginExpired, ReplyCode.arrivalCodeNeeded, ReplyCode.notice, ReplyCode.noticeAlt]

/** Whether the request layer has already answered this reply with a dialog of its own. */
export function answeredByLayer(envelope: unknown): boolean {
  const code = replyCode(envelope)
  return code !== undefined && ANSWERED_BY_LAYER.includes(code)
}

/** A load that failed where the user has already been told (a login prompt, the layer's dialog). */
export class ToldFailure extends Error {
  constructor() {
    super('already told')
    this.name = 'ToldFailure'
  }
}

/** The data of a successful envelope; any other reply is a failed load. */
export function dataOf(envelope: unknown): unknown {
  if (isSuccess(envelope)) return envelope.data
  if (answeredByLayer(envelope)) throw new ToldFailure()
  throw new MissingOptionsError('a successful reply')
}
