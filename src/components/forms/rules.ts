// Validation rules of the forms engine: the rules each field type gets, in
// their fixed order, and the runner that checks a value against a rule list.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { isPhoneFn } from '@/core/util/validators'
import { boundOf, type CompletedItem, type FormRecord } from './fieldTypes'
import { isEmptyValue } from './merge'

dayjs.extend(customParseFormat)

export type RuleTrigger = 'blur' | 'change'
export type RuleKind = 'string' | 'number' | 'email' | 'date' | 'array' | 'any'

/** What a validator is handed as its first argument: the rule itself, naming the field under test. */
export type RuleContext = FormRule & { field: string }
export type RuleCallback = (error?: unknown) => void
/**
 * Passes by returning true (or a promise of true), or by returning nothing and
 * calling the callback without an error. `source` is the form data at
 * validation time.
 */
export type RuleValidator = (
  rule: RuleContext,
  value: unknown,
  callback: RuleCallback,
  source: FormRecord,
) => boolean | void | Promise<boolean | void>

export interface FormRule {
  validator?: RuleValidator
  type?: RuleKind
  required?: boolean
  message?: string
  /** The control events on which a rule may run by itself; the engine runs every rule on every change. */
  trigger?: RuleTrigger[]
}

const BOTH: RuleTrigger[] = ['blur', 'change']

/** The base rule's kind and its message, by field type. */
export function baseRuleOf(item: CompletedItem): { kind: RuleKind; message: string } {
  const label = item.label
  const filled = `${label}为必填栏位`
  const chosen = `${label}为必选栏位`
  switch (item.type) {
    case 'text':
    case 'textarea':
    case 'password':
    case 'idcard':
    case 'code':
      return { kind: 'string', message: filled }
    case 'number':
    case 'digit':
    case 'stepper':
    case 'mobile':
      return { kind: 'number', message: filled }
    case 'email':
      return { kind: 'email', message: `请填写正确${label}格式` }
    case 'date':
    case 'datetime':
      return { kind: item.returnType === 'string' ? 'string' : 'date', message: chosen }
    case 'checkbox':
    case 'checklist':
    case 'daterange':
    case 'datetimerange':
      return { kind: 'array', message: chosen }
    case 'radio':
    case 'dataPicker':
      return { kind: 'any', message: chosen }
    default:
      return { kind: 'any', message: filled }
  }
}

function boundText(n: number): string {
  if (n === -Infinity) return '-∞'
  if (n === Infinity) return '+∞'
  return String(n)
}

/**
 * The range rule of number, digit and stepper fields. An empty value counts as 0
 * in a required field; an optional field left empty passes.
 */
export function rangeRule(item: CompletedItem): FormRule {
  const isStepper = item.type === 'stepper'
  const min = boundOf(item.min, isStepper ? 0 : -Infinity)
  const max = boundOf(item.max, Infinity)
  return {
    validator: (_rule, value) => {
      if (isEmptyValue(value)) return !item.required || (min <= 0 && 0 <= max)
      const n = typeof value === 'number' ? value : Number(String(value).trim())
      return !Number.isNaN(n) && n >= min && n <= max
    },
    message: `${item.label}应在[${boundText(min)},${boundText(max)}]区间范围内`,
    trigger: [...BOTH],
  }
}

const PHONE_KINDS_OF_FORMS = ['CN', 'TW', 'FixedLine']

export function phoneRule(item: CompletedItem): FormRule {
  return {
    validator: (_rule, value) => isEmptyValue(value) || isPhoneFn(String(value), PHONE_KINDS_OF_FORMS),
    message: `${item.label}格式错误`,
    trigger: ['change'],
  }
}

/** With `required_ex`, a picker and its extra text must both be filled. */
export function completenessRule(item: CompletedItem): FormRule {
  const keyEx = item.key_ex as string
  return {
    validator: (_rule, value, _callback, source) =>
      !item.required_ex || (!isEmptyValue(value) && !isEmptyValue(source[keyEx])),
    message: `${item.label}未填写完整`,
    trigger: [...BOTH],
  }
}

/** Every rule of a completed item, in order: its type's own rule, completeness, the base rule, the item's own rules. */
export function buildRules(item: CompletedItem): FormRule[] {
  const rules: FormRule[] = []
  if (item.type === 'number' || item.type === 'digit' || item.type === 'stepper') rules.push(rangeRule(item))
  else if (item.type === 'mobile') rules.push(phoneRule(item))
  if (item.key_ex) rules.push(completenessRule(item))
  const base = baseRuleOf(item)
  rules.push({ type: base.kind, required: item.required, message: base.message, trigger: [...BOTH] })
  if (Array.isArray(item.rules)) rules.push(...item.rules)
  return rules
}

// ---------------------------------------------------------------- checking

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/
const DATE_FORMATS = ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss', 'YYYY/MM/DD', 'YYYY/MM/DD HH:mm:ss']

function isNumberLike(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value)
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value.trim()))
}

function isDateLike(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  // Seconds before 1970 (a birthday in the 1960s) are negative.
  if (/^-?\d+$/.test(value.trim())) return true
  return dayjs(value.trim(), DATE_FORMATS, true).isValid()
}

/** Whether a present value is of the kind. */
export function isOfKind(kind: RuleKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      // Records loaded for editing often carry numbers in text fields.
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    case 'number':
      return isNumberLike(value)
    case 'email':
      return typeof value === 'string' && EMAIL.test(value.trim())
    case 'date':
      return isDateLike(value)
    case 'array':
      return Array.isArray(value)
    case 'any':
      return true
  }
}

async function passes(rule: FormRule, field: string, value: unknown, source: FormRecord): Promise<boolean> {
  if (typeof rule.validator === 'function') {
    let called = false
    let callbackError: unknown
    const callback: RuleCallback = (error) => {
      called = true
      callbackError = error
    }
    try {
      const result = await rule.validator({ ...rule, field }, value, callback, source)
      if (typeof result === 'boolean') return result
      return called && (callbackError === undefined || callbackError === null || callbackError === '')
    } catch {
      return false
    }
  }
  if (isEmptyValue(value)) return rule.required !== true
  return rule.type ? isOfKind(rule.type, value) : true
}

export interface FieldError {
  field: string
  message: string
}

/** The first failing rule's message, or null when the value passes every rule. */
export async function validateValue(
  rules: readonly FormRule[] | undefined,
  field: string,
  value: unknown,
  source: FormRecord,
): Promise<string | null> {
  for (const rule of rules ?? []) {
    if (!(await passes(rule, field, value, source))) return rule.message ?? ''
  }
  return null
}
