// The company-registration form: its fields, the rules that follow the typed
// values (the cluster address, the company type, one shareholder for a sole
// proprietor) and what the picked records become before they are sent.
import type { DynamicFormItem, FieldOption, FormRecord } from '@/components/forms'
import { EX_DATA_SUFFIX } from '@/components/forms/checklist'
import { config } from '@/core/config'
import { isRecord } from '@/core/util/isRecord'
import { Refusal } from './bookingForms'

export const SOLE_PROPRIETOR = 'yxzegsdz'
export const JOINT_VENTURE = 'yxzegsfdz'
export const COMPANY_TYPES: FieldOption[] = [
  { text: '有限責任公司（港澳台自然人獨資）', value: SOLE_PROPRIETOR },
  { text: '有限責任公司（港澳台投資、非獨資）', value: JOINT_VENTURE },
]
export const PERSON_KEYS = ['legal_id', 'holder_id', 'manager_id', 'director_id', 'taxman_id', 'finance_id'] as const
export const OFFICE_RULE_TEXT = '法定代表人和经理或者董事必须为同一人!'
export const OFFICE_RULE_MS = 3000
/** Cluster registration address in use: no address of its own. */
export const CLUSTER_ADDRESS = 1

const PERSON_PICKER = '/pageSub/formsEx/person/list'
const SCOPE_PICKER = '/pageSub/formsEx/industry/list'
const POLICE_PICKER = '/pageSub/formsEx/gongan/list'
const SCOPE_EX = `bussiness_scope_json${EX_DATA_SUFFIX}`

const choice = (key: string, label: string, options: [string, string | number][], extra: Partial<DynamicFormItem> = {}): DynamicFormItem => ({
  type: 'radio',
  key,
  label,
  required: true,
  options: options.map(([text, value]) => ({ text, value })),
  ...extra,
})
const person = (key: string, label: string, required: boolean, max?: number): DynamicFormItem => ({
  type: 'checklist',
  key,
  label,
  required,
  url: PERSON_PICKER,
  placeholder: '請選擇人員',
  ...(max !== undefined && { max }),
})
const digit = (key: string, label: string, slotRight: string): DynamicFormItem => ({ type: 'digit', key, label, required: true, slotRight, min: 0 })
const text = (key: string, label: string, maxlength: number, type = 'text'): DynamicFormItem => ({ type, key, label, required: true, maxlength })

export function businessItems(address: FieldOption[] = []): DynamicFormItem[] {
  return [
    choice('COMPANY_TYPECODE', '公司類型', [], { readonly: true, value: SOLE_PROPRIETOR, options: COMPANY_TYPES.map((o) => ({ ...o })) }),
    text('COMPANY_NAME', '企業名稱', 128),
    person('legal_id', '法定代表人', true, 1),
    person('holder_id', '股東', true),
    person('manager_id', '經理', false, 1),
    person('director_id', '董事', true, 1),
    choice('DIRECTOR_JOB', '董事職務', [['董事長', '01'], ['副董事長', '02'], ['董事', '03']], { value: '03' }),
    person('taxman_id', '辦稅人姓名', true, 1),
    person('finance_id', '財務負責人', true, 1),
    choice('ACCOUNTING_METHOD', '核算方式', [['獨立', 1], ['非獨立', 2]]),
    choice('ACCOUNTING_SYSTEM', '適用會計制度', [['企業會計準則', 1], ['小企業會計制度', 2]]),
    digit('INVESTMENT', '投資總額', '萬元(人民幣)'),
    { type: 'date', key: 'PAYMENT_PERIOD', label: '出資全部繳付到位期限', required: true, tips: '請確認註冊資本是否全部到位，出資時間應在經營期限內。' },
    { type: 'stepper', key: 'STAFF_NUM', label: '職工人數/從業人數', required: true, slotRight: '人', min: 0 },
    choice('ENTERPRISE_STATEMENT', '企業規模', [['小型企業', 1], ['微型企業', 2], ['大中型企業', 3]], {
      rightTips: `${config.baseURL}h5/image/ENTERPRISE_STATEMENT.png`,
    }),
    choice('oprrate_term', '經營期限', [['10年', 10], ['20年', 20], ['长期', 0]]),
    { type: 'checklist', key: 'bussiness_scope_json', label: '經營範圍', required: true, url: SCOPE_PICKER, max: 30, placeholder: '請選擇經營範圍' },
    text('CONTACT_PHONE', '企業聯繫電話', 64, 'mobile'),
    choice('IS_CLUTER_ADDR', '是否使用集群註冊地址', [['否', 0], ['是', CLUSTER_ADDRESS]]),
    { type: 'checklist', key: 'REGISTER_ADDR', label: '註冊地址/機構地址', required: true, url: POLICE_PICKER, max: 1, placeholder: '請選擇地址' },
    digit('REGISTER_SQUARE_ADDR', '註冊地址面積', '㎡'),
    { ...text('LAW_EMAIL_ADDR', '法律文書電子送達Email', 128, 'email'), placeholder: '請輸入Email' },
    text('PLACE_REGISTER_OWNER', '註冊地址房屋所有權人名稱', 128),
    text('PLACE_REGISTER_TEL', '註冊地址房屋所有權人聯繫電話', 128, 'mobile'),
    {
      type: 'dataPicker',
      key: 'RESIDENCE_REGISTER_WAYOFGET',
      label: '註冊地址取得方式',
      required: true,
      ellipsis: true,
      options: [
        { text: '自有', value: '06' },
        { text: '租賃', value: '07' },
        { text: '無償使用', value: '08' },
        { text: '其他', value: '09' },
      ],
    },
    {
      type: 'dataPicker',
      key: 'area_id',
      label: '郵寄地址',
      required: true,
      mode: 'extend',
      tips: '如有需要郵寄請先填寫郵寄地址信息',
      popupTitle: '請選擇市區',
      placeholder: '請選擇地址市區',
      label_ex1: '所在市區',
      label_ex2: '詳細地址',
      key_ex: 'address',
      placeholder_ex: '請輸入郵寄詳細地址',
      options: [...address],
    },
  ]
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** Sets a key of an item when it differs; says whether it did. */
export function setItem(item: DynamicFormItem | undefined, key: keyof DynamicFormItem, value: unknown): boolean {
  if (!item || same(item[key], value)) return false
  ;(item as unknown as Record<string, unknown>)[key] = value
  return true
}

/**
 * The rules on every change. The query's company type wins over the draft and
 * the configuration, but only when the query names one: a stored order reopened
 * from the history comes without it and keeps its own.
 */
export function businessRules(items: DynamicFormItem[], data: FormRecord, companyType: string): boolean {
  const find = (key: string) => items.find((i) => i.key === key)
  let changed = false
  const cluster = Number(data.IS_CLUTER_ADDR) === CLUSTER_ADDRESS && data.IS_CLUTER_ADDR !== '' && data.IS_CLUTER_ADDR !== null
  const address = find('REGISTER_ADDR')
  changed = setItem(address, 'hide', cluster) || changed
  changed = setItem(address, 'required', !cluster) || changed
  const type = find('COMPANY_TYPECODE')
  if (companyType) {
    changed = setItem(type, 'value', companyType) || changed
    if (data.COMPANY_TYPECODE !== companyType) data.COMPANY_TYPECODE = companyType
  }
  const current = companyType || (typeof data.COMPANY_TYPECODE === 'string' ? data.COMPANY_TYPECODE : '')
  changed = setItem(find('holder_id'), 'max', current === SOLE_PROPRIETOR ? 1 : undefined) || changed
  return changed
}

/** The ids of the chosen persons joined by ","; a stored order's text stays as it is. */
export function handlePerson(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (!Array.isArray(value)) return ''
  return value
    .map((record) => (isRecord(record) ? record.id : record))
    .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    .join(',')
}

/** The text of the first chosen police address; a stored order's text stays. */
export function registerAddress(value: unknown): string {
  if (typeof value === 'string') return value
  if (!Array.isArray(value) || !isRecord(value[0])) return ''
  const first = value[0]
  // The police register's records carry their address as ALL_FULL_ADDR; `text` where a record has one.
  const address = typeof first.ALL_FULL_ADDR === 'string' && first.ALL_FULL_ADDR ? first.ALL_FULL_ADDR : first.text
  return typeof address === 'string' ? address : ''
}

function scopeList(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (!Array.isArray(value)) return undefined
  return JSON.stringify(
    value.filter(isRecord).map((record) => ({ BUSSINESS_SCOPE_ID: record.id ?? '', INDUSTRY_CODE: record.industryCo ?? '' })),
  )
}

const json = (value: unknown): string => JSON.stringify(value ?? '')

/**
 * The body as the backend takes it, or the refusal of the office rule. Lists of
 * picked records become ids and texts; a stored order sent again may already
 * hold the texts, and without a new scope result its stored scope texts stay.
 */
export function prepareBusiness(body: FormRecord): FormRecord | Refusal {
  const out: FormRecord = { ...body }
  for (const key of PERSON_KEYS) out[key] = handlePerson(body[key])
  if (out.legal_id !== out.manager_id && out.legal_id !== out.director_id) return new Refusal(OFFICE_RULE_TEXT, OFFICE_RULE_MS)
  out.REGISTER_ADDR = registerAddress(body.REGISTER_ADDR)
  const scope = body[SCOPE_EX]
  if (isRecord(scope)) {
    out.BUSSINESS_SCOPE = typeof scope.busscopeNames === 'string' ? scope.busscopeNames : ''
    out.PETRDINFOACTVDTO = json(scope.peTrdInfoActvDTO)
    out.PESCOPEACTVLIST = json(scope.peScopeActvList)
    out.PEAPPROVALACTVDTOLIST = json(scope.PEAPPROVALACTVDTOLIST)
  }
  const list = scopeList(body.bussiness_scope_json)
  if (list === undefined) delete out.bussiness_scope_json
  else out.bussiness_scope_json = list
  return out
}
