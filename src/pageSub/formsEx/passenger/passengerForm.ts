// The passenger form's fields: a traveller on the cross-strait ferry lines.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { passengerApi } from '@/core/api'
import { STORAGE_KEYS } from '@/core/store/keys'
import { setShown } from '../recordForm'
import type { RecordFormSpec } from '../useRecordForm'

/**
 * Supplies what useRecordForm needs to run the passenger form: a field list, a blank record, a
 * rule for dependent fields, a draft key and the API. PASSENGER_FORM bundles these parts. While
 * the form is open, the hook passes changed data to the rule, which switches the two fields named
 * here between required and hidden.
 */
const PERMIT_FIELDS = ['zheng', 'visa_no']

/**
 * Returns new objects on each call, because setShown later writes `required` and `hide` into them;
 * a shared list would carry one form's state into the next.
 */
export function passengerFields(now: number = Date.now()): DynamicFormItem[] {
  return [
    {
      type: 'radio',
      key: 'type',
      label: '類型',
      required: true,
      options: [
        { text: '成人', value: 1 },
        { text: '兒童', value: 2 },
        { text: '敬老', value: 3 },
        { text: '愛心', value: 4 },
        { text: '嬰兒', value: 5 },
      ],
    },
    {
      type: 'radio',
      key: 'native',
      label: '籍貫',
      required: true,
      options: [
        { text: '金門', value: 2 },
        { text: '媽祖', value: 3 },
        { text: '其他', value: 1 },
      ],
    },
    { type: 'text', key: 'name', label: '姓名', required: true },
    {
      type: 'radio',
      key: 'sex',
      label: '性別',
      required: true,
      options: [
        { text: '男', value: 1 },
        { text: '女', value: 2 },
      ],
    },
    { type: 'text', key: 'idcard', label: '身份證號', required: true },
    { type: 'date', key: 'birthday', label: '出生日期', required: true, end: now },
    { type: 'mobile', key: 'phone', label: '聯繫電話', required: true },
    {
      type: 'radio',
      key: 'arrival_visa',
      label: '落地簽',
      required: true,
      options: [
        { text: '否', value: 0 },
        { text: '是', value: 1 },
      ],
    },
    { type: 'text', key: 'zheng', label: '台胞證號' },
    { type: 'number', key: 'visa_no', label: '簽發次數', min: 0 },
  ]
}

/** A passenger landing on a visa on arrival has no permit number and no issue count. */
export function passengerDependencies(fields: DynamicFormItem[], data: FormRecord): boolean {
  // Number() makes the text "1" count like 1. An unanswered '' becomes 0, so both fields start
  // shown and required.
  return setShown(fields, PERMIT_FIELDS, Number(data.arrival_visa) !== 1)
}

export const PASSENGER_FORM: RecordFormSpec = {
  draftKey: STORAGE_KEYS.passenger,
  fields: passengerFields,
  // A function, so that forms do not share one object. A draft is spread over it, and keys the
  // draft lacks stay ''.
  emptyRecord: () => ({
    id: '',
    type: '',
    native: '',
    name: '',
    sex: '',
    idcard: '',
    birthday: '',
    phone: '',
    arrival_visa: '',
    zheng: '',
    visa_no: '',
    youhui_phone_z: '',
    youhui_phone_f: '',
  }),
  dependencies: passengerDependencies,
  api: passengerApi,
}
