// Field descriptions of the forms engine: the record every data-entry page
// describes its fields with, the defaults of each field type, and how an item
// is completed from them.
import { mergeRecords, type PlainRecord } from './merge'
import type { FormRule } from './rules'

export type TextInputType = 'text' | 'textarea' | 'password' | 'idcard' | 'mobile' | 'code' | 'email' | 'number' | 'digit'
export type DateFieldType = 'date' | 'daterange' | 'datetime' | 'datetimerange'
export type FieldType =
  | TextInputType
  | 'stepper'
  | DateFieldType
  | 'dataPicker'
  | 'radio'
  | 'checkbox'
  | 'checklist'
  | 'uploadCertifi'
  | 'signature'
  | 'custCamera'
  | 'mustRead'

export const TEXT_INPUT_TYPES: readonly TextInputType[] = [
  'text',
  'textarea',
  'password',
  'idcard',
  'mobile',
  'code',
  'email',
  'number',
  'digit',
]
export const DATE_TYPES: readonly DateFieldType[] = ['date', 'daterange', 'datetime', 'datetimerange']

export type LabelPosition = 'top' | 'left'
/** CSS properties by camel-case name; sizes may be written in rpx. */
export type StyleRecord = Record<string, string | number>
/** The whole form's data, keyed by the items' `key` (plus companion keys). */
export type FormRecord = Record<string, unknown>

/** One option of a radio, checkbox or data picker; picker nodes may nest and carry fields of their own. */
export interface FieldOption {
  text: string
  value: string | number
  children?: FieldOption[]
  disabled?: boolean
  [field: string]: unknown
}

export interface InputStyles {
  color?: string
  backgroundColor?: string
  /** Background of a non-editable input. */
  disableColor?: string
  borderColor?: string
}

export type DateReturnType = 'timestamp_seconds' | 'string'
export type DataPickerMode = '' | 'extend' | 'certifi'
export type SendCodeApi = 'login' | 'register'

/** A field description as pages write it (or the backend sends it as JSON). */
export interface DynamicFormItem {
  /** A type not listed renders as a label row without a control. */
  type: FieldType | (string & {})
  key?: string
  value?: unknown
  label?: string
  labelWidth?: string
  labelPosition?: LabelPosition | ''
  leftIcon?: string
  leftIconStyle?: StyleRecord | string
  /** Address of an explanatory picture, previewed from the right icon. */
  rightTips?: string
  rightIcon?: string
  /** Unit text to the right of the control. */
  slotRight?: string
  tips?: string
  borderBottom?: boolean
  customStyle?: StyleRecord
  required?: boolean
  disabled?: boolean
  readonly?: boolean
  /** Not shown, but kept in the form data and validated. */
  hide?: boolean
  rules?: FormRule[]

  // text inputs
  placeholder?: string
  placeholderStyle?: string
  focus?: boolean
  /** -1: no limit. */
  maxlength?: number
  clearable?: boolean
  clearSize?: string
  prefixIcon?: string
  suffixIcon?: string
  trim?: boolean | string
  inputBorder?: boolean
  styles?: InputStyles
  passwordIcon?: boolean
  primaryColor?: string
  confirmType?: string
  /** Range bounds (number, digit, stepper), picker bounds (checklist). */
  min?: number | string
  max?: number | string
  /** Which send-code endpoint a `code` field's button calls. */
  api?: SendCodeApi

  // stepper
  step?: number
  inputWidth?: string
  showMinus?: boolean
  showPlus?: boolean
  decimalLength?: number | ''
  buttonSize?: string
  cursorSpacing?: number
  integer?: boolean
  asyncChange?: boolean
  longPress?: boolean
  color?: string
  bgColor?: string
  disabledInput?: boolean
  disablePlus?: boolean
  disableMinus?: boolean
  iconStyle?: StyleRecord

  // date types
  returnType?: DateReturnType
  rangeSeparator?: string
  border?: boolean
  startPlaceholder?: string
  endPlaceholder?: string
  /** Earliest and latest selectable moment: milliseconds or a date text. */
  start?: number | string
  end?: number | string

  // dataPicker (mode, border and the input keys above too); uploadCertifi (mode)
  mode?: DataPickerMode | (string & {})
  options?: FieldOption[]
  popupTitle?: string
  clearIcon?: boolean
  ellipsis?: boolean
  label_ex1?: string
  label_ex2?: string
  labelWidth_ex?: string
  /** Form-data key of the picker's extra text input. */
  key_ex?: string
  value_ex?: unknown
  placeholder_ex?: string
  /** Both the picker and its extra text must be filled. */
  required_ex?: boolean

  // uploadCertifi (mode above); custCamera (width, height)
  width?: string
  height?: string
  exampleBgc?: string
  examplePic?: string
  copyText?: string
  btnText?: string
  ocrType?: string
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]

  // custCamera
  modalText?: string
  notify?: string
  maxTime?: number
  minTime?: number

  // mustRead (btnText above)
  readText?: string
  readTime?: number
  perPageNum?: number
  maxPageNo?: number
  articlePlaceholder?: string
  articleName?: string
  btnTextComplete?: string

  // checklist (min, max above)
  /** Route path of the picker page. */
  url?: string
}

/** An item after completion: the common keys always present. */
export type CompletedItem = DynamicFormItem & {
  key: string
  value: unknown
  label: string
  labelWidth: string
  labelPosition: LabelPosition | ''
  leftIcon: string
  rightIcon: string
  slotRight: string
  tips: string
  borderBottom: boolean
  customStyle: StyleRecord
  required: boolean
  disabled: boolean
  readonly: boolean
  hide: boolean
  rules: FormRule[]
}

export function isTextInputType(type: string): type is TextInputType {
  return (TEXT_INPUT_TYPES as readonly string[]).includes(type)
}

export function isDateType(type: string): type is DateFieldType {
  return (DATE_TYPES as readonly string[]).includes(type)
}

function commonDefaults(item: DynamicFormItem): PlainRecord {
  return {
    key: '',
    value: '',
    label: '',
    labelWidth: '',
    labelPosition: 'top',
    leftIcon: '',
    leftIconStyle: '',
    rightIcon: item.rightTips ? 'question-circle-fill' : '',
    slotRight: '',
    tips: '',
    borderBottom: false,
    customStyle: {},
    required: false,
    disabled: false,
    readonly: false,
    hide: false,
    rules: [],
  }
}

function inputDefaults(label: string, readonly: boolean): PlainRecord {
  return {
    maxlength: -1,
    clearable: true,
    clearSize: '40rpx',
    inputBorder: true,
    styles: {
      color: '#333',
      backgroundColor: 'transparent',
      // A read-only input reads as plain text, a disabled one is greyed.
      disableColor: readonly ? 'transparent' : '#F7F6F6',
      borderColor: '',
    },
    placeholder: `请输入${label}`,
  }
}

function typeDefaults(item: DynamicFormItem): PlainRecord {
  const label = item.label ?? ''
  const type = item.type
  if (isTextInputType(type)) {
    return {
      ...inputDefaults(label, item.readonly === true),
      placeholderStyle: '',
      focus: false,
      prefixIcon: '',
      suffixIcon: '',
      trim: '',
      passwordIcon: type === 'password',
      primaryColor: '#00ACFE',
      ...(type === 'text' && { confirmType: 'done' }),
      ...((type === 'number' || type === 'digit') && { min: -Infinity, max: Infinity }),
      ...(type === 'code' && { api: 'login' }),
    }
  }
  if (isDateType(type)) {
    return {
      returnType: 'timestamp_seconds',
      rangeSeparator: '-',
      border: true,
      placeholder: `请选择${label}`,
      startPlaceholder: '',
      endPlaceholder: '',
      start: '',
      end: '',
    }
  }
  switch (type) {
    case 'stepper':
      return {
        min: 0,
        max: Infinity,
        step: 1,
        inputWidth: '',
        showMinus: true,
        showPlus: true,
        decimalLength: '',
        buttonSize: '60rpx',
        cursorSpacing: 100,
        integer: false,
        asyncChange: false,
        longPress: true,
        color: '#323233',
        bgColor: '#EBECEE',
        disabledInput: false,
        disablePlus: false,
        disableMinus: false,
      }
    case 'dataPicker':
      return {
        ...inputDefaults(label, item.readonly === true),
        mode: '',
        options: [],
        popupTitle: `请选择${label}`,
        placeholder: `请选择${label}`,
        clearIcon: true,
        ellipsis: false,
        border: true,
        label_ex1: '',
        label_ex2: '',
        labelWidth_ex: '',
        key_ex: '',
        value_ex: '',
        placeholder_ex: `请输入您的${label}`,
      }
    case 'uploadCertifi':
      return {
        mode: 'other',
        width: '',
        height: '',
        exampleBgc: '',
        examplePic: '',
        copyText: '',
        btnText: '',
        ocrType: 'normal',
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      }
    case 'signature':
      return { placeholder: '点击签名' }
    case 'custCamera':
      return { modalText: '', notify: '', maxTime: 60, minTime: 15 }
    case 'mustRead':
      return {
        readText: '',
        readTime: 15,
        perPageNum: 60,
        maxPageNo: 0,
        articlePlaceholder: '',
        articleName: '',
        btnText: '开始阅读',
        btnTextComplete: '已阅读完毕',
      }
    case 'radio':
    case 'checkbox':
      return { options: [] }
    case 'checklist':
      // No placeholder of its own: the button shows the item's.
      return { url: '', min: 0, max: Infinity }
    default:
      return {}
  }
}

/**
 * The item with every default of its type filled in. The item's own values win;
 * style records merge key by key; its lists replace the defaults' lists. The
 * item itself is not changed.
 */
export function completeItem(item: DynamicFormItem): CompletedItem {
  const defaults = { ...commonDefaults(item), ...typeDefaults(item) }
  return mergeRecords(defaults, item) as unknown as CompletedItem
}

/** A bound read as a number: "" or an unreadable value gives the fallback; "Infinity" texts read as ±∞. */
export function boundOf(value: unknown, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isNaN(n) ? fallback : n
}
