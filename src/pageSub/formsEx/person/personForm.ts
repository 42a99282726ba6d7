// The person form's fields: a shareholder or officer of a company registration.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { config } from '@/core/config'
import { STORAGE_KEYS } from '@/core/store/keys'
import { NATIONS } from '../nations'
import { setShown } from '../recordForm'
import type { RecordFormSpec } from '../useRecordForm'
import { holderApi } from '@/core/api'

/** Shareholder types for which the legal representative's details are needed. */
const ORGANISATIONS = ['qy', 'qtjg']
/**
 * Neither field sets `required` in personFields; setShown decides it for both together, so they
 * are demanded or hidden as a pair.
 */
const LEGAL_FIELDS = ['LEGAL_PERSON', 'LEGAL_IDNO_PERSON']

/**
 * Each pair becomes one optional number field with a minimum of 0, in this order, at the end of
 * the form. The label also opens the range message: -1 for INVESTMENT_CASH yields
 * '出资方式(货币)应在[0,+∞]区间范围内'.
 */
const INVESTMENTS: [key: string, label: string][] = [
  ['INVESTMENT_CASH', '出资方式(货币)'],
  ['INVESTMENT_MATERIAL', '出资方式(实物)'],
  ['INVESTMENT_PROPERTY', '出资方式(知识产权)'],
  ['INVESTMENT_BOND', '出资方式(债权)'],
  ['INVESTMENT_TECHNOLOGY', '出资方式(高新技术成果)'],
  ['INVESTMENT_LAND', '出资方式(土地使用权)'],
  ['INVESTMENT_STOCK', '出资方式(股权)'],
  ['INVESTMENT_LABOR', '出资方式(劳务)'],
  ['INVESTMENT_OTHER', '出资方式(其他)'],
]

/**
 * Must build new objects per call, since setShown mutates them. The NATIONS options are copied one
 * by one for the same reason: a form never holds the shared entries. `now` is fixed at the call
 * and becomes the `end` of the birth date.
 */
export function personFields(now: number = Date.now()): DynamicFormItem[] {
  // Both card sides differ only in key, label and sample picture. The picture's address is joined
  // without adding a slash after `baseURLImg`.
  const card = (key: string, label: string, example: string): DynamicFormItem => ({
    type: 'uploadCertifi',
    key,
    label,
    required: true,
    mode: 'certifi',
    width: '300rpx',
    height: '190rpx',
    examplePic: `${config.baseURLImg}h5/image/${example}`,
  })
  // COUNTRY is the one field with a preset `value`, so a new person has a country without choosing
  // one.
  return [
    {
      type: 'dataPicker',
      key: 'IDTYPE',
      label: '證照類型',
      required: true,
      placeholder: '請選擇證照類型',
      ellipsis: true,
      options: [
        { text: '台灣居民居住證', value: 'TWJZ' },
        { text: '台灣居民來往大陸通行證', value: 'TWTX' },
        { text: '護照', value: 'HZ' },
      ],
    },
    card('id_img_front', '證照正面', 'example-taibao-A.png'),
    card('id_img_back', '證照反面', 'example-taibao-B.png'),
    { type: 'text', key: 'NAME', label: '姓名', required: true },
    { type: 'text', key: 'IDNO', label: '證件號碼', required: true, maxlength: 32 },
    { type: 'textarea', key: 'ADDRESS', label: '身份證件地址', required: true },
    { type: 'mobile', key: 'PHONE', label: '聯繫方式', required: true },
    {
      type: 'radio',
      key: 'SEX',
      label: '性別',
      required: true,
      options: [
        { text: '男', value: 1 },
        { text: '女', value: 2 },
      ],
    },
    { type: 'date', key: 'BIRTHDATE', label: '出生日期', required: true, end: now },
    { type: 'dataPicker', key: 'NATION', label: '民族', required: true, ellipsis: true, options: NATIONS.map((o) => ({ ...o })) },
    {
      type: 'dataPicker',
      key: 'COUNTRY',
      label: '國別',
      required: true,
      value: '中国台湾',
      ellipsis: true,
      options: [
        { text: '中國', value: '中国' },
        { text: '中國台灣', value: '中国台湾' },
        { text: '中國香港', value: '中国香港' },
      ],
    },
    { type: 'mobile', key: 'FIXEDLINE', label: '固定電話' },
    { type: 'email', key: 'EMAIL', label: '電子郵箱' },
    {
      type: 'radio',
      key: 'SHAREHOLDER_TYPE',
      label: '股東類型',
      required: true,
      options: [
        { text: '投資自然人', value: 'zrr' },
        { text: '企業', value: 'qy' },
        { text: '其他組織機構', value: 'qtjg' },
      ],
    },
    { type: 'text', key: 'LEGAL_PERSON', label: '投資企業或其他組織機構法定代表人姓名' },
    { type: 'text', key: 'LEGAL_IDNO_PERSON', label: '法定代表人身份證號碼' },
    ...INVESTMENTS.map(([key, label]): DynamicFormItem => ({ type: 'digit', key, label, min: 0, slotRight: '萬元(人民幣)' })),
  ]
}

/** The legal representative's fields are asked for, and required, only for an enterprise or another organisation. */
export function personDependencies(fields: DynamicFormItem[], data: FormRecord): boolean {
  // A missing type becomes '', which is no organisation. For example, 'qy' shows both fields and
  // returns true on the first switch; going on to 'qtjg' changes nothing and returns false, so the
  // caller skips its refresh.
  return setShown(fields, LEGAL_FIELDS, ORGANISATIONS.includes(String(data.SHAREHOLDER_TYPE ?? '')))
}

export const PERSON_FORM: RecordFormSpec = {
  draftKey: STORAGE_KEYS.holder,
  fields: personFields,
  // Lists just two keys, and the empty `id` marks a new record: save() drops it before sending.
  emptyRecord: () => ({ id: '', NAME: '' }),
  dependencies: personDependencies,
  api: holderApi,
}
