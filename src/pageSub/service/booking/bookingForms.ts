// The booking forms of the document kinds: each a list of field descriptions
// (the keys are the backend's names) and what its options are loaded from.
import dayjs from 'dayjs'
import type { DynamicFormItem, FieldOption, FormRecord } from '@/components/forms'
import { isRecord } from '@/core/util/isRecord'
import { businessItems, businessRules, prepareBusiness } from './businessForm'
import { driveSixItems, driverItems, driverRules, type DriverSettings } from './driverForm'
import { jobuseItems, jobuseRules } from './jobuseForm'

/** Where a form's options come from, loaded in this order before the form shows. */
export type OptionSource = 'address' | 'sites' | 'tickets' | 'consult' | 'law' | 'project' | 'driver' | 'certifi'

/** What a form is built from once its sources have loaded. */
export interface FormOptions {
  /** Local midnight of the day the page opened, in ms: the first bookable day and the last birthday. */
  today: number
  sites?: FieldOption[]
  tickets?: FieldOption[]
  address?: FieldOption[]
  consult?: FieldOption[]
  law?: FieldOption[]
  companies?: FieldOption[]
  projects?: FieldOption[]
  /** The reading and video settings of the driving-licence exchange. */
  driver?: DriverSettings
  /** The certificates of the work qualification, two levels. */
  certifi?: FieldOption[]
}

/** What the rules see besides the form: the page's query. */
export interface RuleContext {
  /** The company type the notice page chose; "" when the query names none. */
  companyType: string
}

/** A submission refused before it is sent: its text in a modal, or in a toast shown for `duration` ms. */
export class Refusal {
  constructor(
    readonly text: string,
    readonly duration?: number,
  ) {}
}

export interface BookingForm {
  /** Name of the form, `config_` + its name in the code that configures it. */
  readonly config: string
  readonly sources: readonly OptionSource[]
  build(options: FormOptions): DynamicFormItem[]
  /**
   * Rules that follow the typed values (visibility, limits): change the items
   * in place and say whether any changed. Must be idempotent: run again on the
   * same data they change nothing.
   */
  rules?(items: DynamicFormItem[], data: FormRecord, context: RuleContext): boolean
  /** Last changes to the body before it is sent, or the refusal shown instead of sending it. */
  prepare?(body: FormRecord): FormRecord | Refusal
}

const SEX: FieldOption[] = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

const text = (key: string, label: string): DynamicFormItem => ({ type: 'text', key, label, required: true })
const mobile = (key: string, label = '联系电话'): DynamicFormItem => ({ type: 'mobile', key, label, required: true })
const textarea = (key: string, label: string): DynamicFormItem => ({ type: 'textarea', key, label, required: true })
const fromToday = (key: string, label: string, o: FormOptions): DynamicFormItem => ({ type: 'date', key, label, required: true, start: o.today })
const birthday = (o: FormOptions): DynamicFormItem => ({ type: 'date', key: 'birthday', label: '出生日期', required: true, end: o.today })
const sex = (): DynamicFormItem => ({ type: 'radio', key: 'sex', label: '性别', required: true, options: SEX.map((s) => ({ ...s })) })
const sites = (label: string, o: FormOptions): DynamicFormItem => ({ type: 'radio', key: 'apply_site', label, required: true, options: [...(o.sites ?? [])] })
const picker = (key: string, label: string, popupTitle: string, placeholder: string, options: FieldOption[] = []): DynamicFormItem => ({
  type: 'dataPicker',
  key,
  label,
  required: true,
  popupTitle,
  placeholder,
  options: [...options],
})

/** The residence-permit layout that kinds 9, 10 and 28 share with small differences. */
function residenceLayout(o: FormOptions, variant: { phoneKey?: string; siteLabel?: string; afterDate?: DynamicFormItem } = {}): DynamicFormItem[] {
  const list: DynamicFormItem[] = [
    text('name', '预约人姓名'),
    sex(),
    birthday(o),
    text('tbk_no', '台胞证号码'),
    mobile(variant.phoneKey ?? 'phone'),
    fromToday('yue_date', '预约办理日', o),
  ]
  if (variant.afterDate) list.push(variant.afterDate)
  list.push(sites(variant.siteLabel ?? '办理地点', o), { type: 'radio', key: 'vessel_no', label: '预计船班抵达时间', required: false, options: [...(o.tickets ?? [])] })
  return list
}

export const MULTIPLE_SERVICES: FieldOption[] = [
  { text: '居住证', value: 3 },
  { text: '电话卡', value: 9 },
  { text: '银行卡', value: 10 },
]

/** The mailing address: a boxed city-and-district picker with the street under it. */
export function mailingAddress(options: FieldOption[] = []): DynamicFormItem {
  return {
    type: 'dataPicker',
    key: 'area_id',
    label: '邮寄地址',
    required: true,
    mode: 'extend',
    label_ex1: '所在市区',
    label_ex2: '详细地址',
    popupTitle: '请选择市区',
    placeholder: '请选择地址市区',
    key_ex: 'address',
    placeholder_ex: '请输入邮寄详细地址',
    options: [...options],
  }
}

const residence = ['tickets'] as const

/** The forms by name of the kind (`ServiceKind` table). */
export const BOOKING_FORMS: ReadonlyMap<string, BookingForm> = new Map<string, BookingForm>([
  [
    'tbk',
    {
      config: 'config_tbk',
      sources: ['sites'],
      build: (o) => [text('name', '预约人姓名'), mobile('phone'), fromToday('yue_date', '预约日期', o), sex(), birthday(o), sites('服务点', o)],
    },
  ],
  ['residence', { config: 'config_residence', sources: ['sites', ...residence], build: (o) => residenceLayout(o) }],
  ['telvisa', { config: 'config_telvisa', sources: ['sites', ...residence], build: (o) => residenceLayout(o, { phoneKey: 'mobile_tw' }) }],
  ['bank', { config: 'config_bank', sources: ['sites', ...residence], build: (o) => residenceLayout(o, { siteLabel: '服务点' }) }],
  [
    'multiple',
    {
      config: 'config_multiple',
      sources: ['sites', ...residence],
      build: (o) =>
        residenceLayout(o, {
          afterDate: { type: 'checkbox', key: 'option_check', label: '拟办业务', required: true, options: MULTIPLE_SERVICES.map((s) => ({ ...s })) },
        }),
    },
  ],
  [
    'passport',
    {
      config: 'config_passport',
      sources: ['address'],
      build: (o) => [text('name', '预约人姓名'), mobile('phone'), fromToday('yue_date', '预约日期', o), mailingAddress(o.address)],
    },
  ],
  [
    'consult',
    {
      config: 'config_consult',
      sources: ['consult'],
      build: (o) => [
        text('name', '预约人姓名'),
        mobile('phone'),
        picker('consult_type', '咨询类别', '请选择类别', '点击选择类别', o.consult),
        textarea('content', '咨询内容'),
      ],
    },
  ],
  [
    'law',
    {
      config: 'config_law',
      sources: ['law'],
      build: (o) => [
        text('name', '预约人姓名'),
        mobile('phone'),
        picker('law_type', '法律援助类别', '请选择类别', '点击选择类别', o.law),
        textarea('content', '法律援助内容'),
      ],
    },
  ],
  [
    'project',
    {
      config: 'config_project',
      sources: ['project'],
      build: (o) => [
        text('name', '预约人姓名'),
        mobile('phone'),
        text('company', '对接公司'),
        picker('dock_company_id', '对接企业', '请选择企业', '点击选择企业', o.companies),
        picker('project_id', '对接项目', '请选择项目', '点击选择项目', o.projects),
        fromToday('yue_date', '参访日期', o),
        { type: 'stepper', key: 'days', label: '参访天数', required: true, value: 1, min: 1, slotRight: '(天)' },
        textarea('content', '参访内容'),
      ],
    },
  ],
  [
    'business',
    {
      config: 'config_business',
      sources: ['address'],
      build: (o) => businessItems(o.address),
      rules: (items, data, context) => businessRules(items, data, context.companyType),
      prepare: prepareBusiness,
    },
  ],
  ['driver', { config: 'config_driver', sources: ['address', 'driver'], build: (o) => driverItems(o), rules: (items, data) => driverRules(items, data) }],
  ['drive_six', { config: 'config_drive_six', sources: ['sites'], build: (o) => driveSixItems(o) }],
  ['jobuse', { config: 'config_jobuse', sources: ['address', 'certifi'], build: (o) => jobuseItems(o), rules: (items, data) => jobuseRules(items, data) }],
])

/** The form of a kind's name; none for a name without one (own entries only). */
export function bookingForm(name: string | null): BookingForm | undefined {
  return name ? BOOKING_FORMS.get(name) : undefined
}

/** Thrown when a reply lacks the list a form reads its options from. */
export class MissingOptionsError extends Error {
  constructor(what: string) {
    super(`no ${what} in the reply`)
    this.name = 'MissingOptionsError'
  }
}

/** `{ id, name }` entries as options; a missing list is a failed load. */
export function namedOptions(list: unknown, what: string): FieldOption[] {
  if (!Array.isArray(list)) throw new MissingOptionsError(what)
  return list.filter(isRecord).flatMap((entry) => {
    const value = entry.id
    if (typeof value !== 'number' && typeof value !== 'string') return []
    return [{ text: typeof entry.name === 'string' ? entry.name : String(entry.name ?? ''), value }]
  })
}

/** The kind's service points, in the order given. */
export function siteOptions(service: unknown): FieldOption[] {
  const list = isRecord(service) ? service.service_site_all : undefined
  if (!Array.isArray(list)) throw new MissingOptionsError('service points')
  return list.filter(isRecord).flatMap((site) => {
    const value = site.id
    if (typeof value !== 'number' && typeof value !== 'string') return []
    return [{ text: typeof site.site_name === 'string' ? site.site_name : '', value }]
  })
}

/** An arrival time (Unix seconds) as the form shows and sends it, in local time. */
export function arrivalText(seconds: unknown): string | undefined {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined
  return dayjs(n * 1000).format('HH时mm分')
}

/** The ferry rows of the reply as arrival-time options; equal times give equal options. */
export function ticketOptions(reply: unknown): FieldOption[] {
  const list = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(list)) throw new MissingOptionsError('ferry rows')
  return list.filter(isRecord).flatMap((row) => {
    const time = arrivalText(row.arrival_time)
    return time ? [{ text: time, value: time }] : []
  })
}

/** The query of the ferry request: the return ships from the transfer site. */
export const RETURN_FERRIES = { title: '返程船班', start_site_id: 2, arrival_site_id: 1, start_time: '', type: '2' } as const

/** Of the address reply, the first province: its cities and districts, and its own name and id. */
export function provinceOptions(reply: unknown): { options: FieldOption[]; province: string; province_id: string | number } {
  const first = Array.isArray(reply) ? reply[0] : undefined
  if (!isRecord(first) || !Array.isArray(first.children)) throw new MissingOptionsError('province')
  const value = first.value
  return {
    options: first.children.filter(isRecord) as FieldOption[],
    province: typeof first.text === 'string' ? first.text : '',
    province_id: typeof value === 'number' || typeof value === 'string' ? value : '',
  }
}
