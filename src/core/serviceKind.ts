// The public-service kinds: the number the backend uses for each service (it
// travels as `serviceType`, as `id` of the configuration and the notice, and as
// `order_type` of a stored order), the name of its submit operation, the road
// its notice page's booking button takes and the operation that reads a stored
// order back. Kinds the table does not list are configured by the backend
// without a form.

/** Where the notice page's booking button leads. */
export type NoticeRoad =
  /** The app's booking page. */
  | 'booking'
  /** A choice of company type first, then the booking page. */
  | 'companyType'
  /** The booking page of the mobile web site, in the web view. */
  | 'mobileSite'
  /** A ticket search of one of the two ferry-and-flight lines. */
  | 'zhujiang'
  | 'santong'

export interface ServiceKindRow {
  readonly kind: number
  /** Name of the kind's operation in `serviceSubmitApi` and of its form; none for the ticket lines and goods. */
  readonly name: string | null
  readonly road: NoticeRoad
  /** Name of the operation in `serviceDetailApi` that reads a stored order; none where the backend has none. */
  readonly record: string | null
}

const row = (kind: number, name: string | null, road: NoticeRoad, record: string | null): ServiceKindRow =>
  Object.freeze({ kind, name, road, record })

export const SERVICE_KINDS: readonly ServiceKindRow[] = Object.freeze([
  row(1, 'tbk', 'booking', 'tbk'),
  row(2, 'jobuse', 'booking', 'jobuse'),
  row(3, 'residence', 'booking', 'residence'),
  row(4, 'business', 'companyType', 'business'),
  row(5, 'driver', 'mobileSite', 'driver'),
  row(6, 'drive_six', 'booking', 'drive_six'),
  row(8, 'passport', 'booking', 'passport'),
  row(9, 'telvisa', 'booking', 'telvisa'),
  row(10, 'bank', 'booking', 'bank'),
  row(16, null, 'zhujiang', null),
  row(17, null, 'santong', null),
  row(21, 'project', 'booking', 'project'),
  row(22, 'consult', 'booking', 'consult'),
  row(23, 'law', 'booking', null),
  row(28, 'multiple', 'booking', null),
  row(29, null, 'booking', null),
])

/** Kinds with a meaning of their own elsewhere in the app. */
export const ServiceKind = {
  business: 4,
  driver: 5,
  zhujiang: 16,
  santong: 17,
  multiple: 28,
  goods: 29,
} as const

const BY_KIND: ReadonlyMap<number, ServiceKindRow> = new Map(SERVICE_KINDS.map((r) => [r.kind, r]))

/** A kind as a number: 5, "5" and " 5 " are 5; anything that is no whole number is 0 (no kind). */
export function serviceKindOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** The table's row of a kind; a kind the table does not list has a booking page and no form. */
export function serviceKindRow(kind: unknown): ServiceKindRow {
  const n = serviceKindOf(kind)
  return BY_KIND.get(n) ?? row(n, null, 'booking', null)
}

/** One material of a notice's materials list. */
export interface MaterialItem {
  group?: string
  /** Names the picture "h5/static/img/service/icon-materials-" + icon + ".png". */
  icon?: string
  title?: string
}

/** One service point of a notice. */
export interface ServiceSite {
  id: number | string
  site_name: string
}

/** The notice of one kind (`serviceListApi.notice`); every text is already in the user's script. */
export interface ServiceInfo {
  name?: string
  icon?: string
  btn_text?: string
  banner?: string[]
  explain?: string
  /** Groups of materials; a group's heading is the `group` of its first item. */
  document?: MaterialItem[][]
  flow?: string
  content?: string
  /** Shown where `content` is empty. */
  notice?: string
  fees?: string
  others?: string
  service_site_all?: ServiceSite[]
  /** Goods booking only: a state text and the form's field descriptions as JSON text. */
  s_explain?: string
  form_config?: string
  [field: string]: unknown
}
