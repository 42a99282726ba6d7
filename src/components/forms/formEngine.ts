// The state and operations of one forms engine: building the fields from the
// page's list, keeping the form data, revalidating on change, the submission
// check with its confirmation, and the reset.
import { transformFont } from '@/core/script'
import { nextTick, ref, shallowRef, toRaw } from 'vue'
import { showModalSync, toast } from '@/core/util/dialogs'
import { pageScrollTo } from '@/platform/screen'
import type { CompletedItem, DynamicFormItem, FormRecord } from './fieldTypes'
import { fieldKeysOf, handleConfig } from './handleConfig'
import { cloneData, isPlainRecord, mergeRecords } from './merge'
import { validateValue, type FieldError, type FormRule } from './rules'
import { EX_DATA_SUFFIX } from './checklist'

export const INCOMPLETE_FORM = '请先完善表单'
export const CONFIRM_SUBMIT = '是否确定提交？'
export const CONFIRM_RESET = '您确定要重置表单吗？'
/** Companion keys the engine writes next to a field's own key. */
export const COMPANION_SUFFIXES = [EX_DATA_SUFFIX, '_size', '_poster'] as const

export interface VervifyOptions {
  /** Resolve at once, without validating. */
  skip?: boolean
  /** No confirmation before resolving. */
  skipModal?: boolean
}

/** What pages call on the engine through a template ref. */
export interface DynamicFormsExpose {
  /** Rebuilds fields, rules and defaults from the page's list and merges the bound value over the defaults. */
  dataFormat(): void
  /** Resolves with the form data (the engine's own record); rejects with the errors or, when declined, with nothing. */
  vervify(options?: VervifyOptions): Promise<FormRecord>
  /** Puts every field back to its configured value; asks first unless `quiet`. */
  resetForm(quiet?: boolean): Promise<void>
  /** Revalidates one field and reports the form data. */
  formDataChange(key: string): Promise<void>
}

export interface FormEngineDeps {
  getConfig(): readonly DynamicFormItem[] | undefined
  getValue(): FormRecord | undefined
  emitInput(data: FormRecord): void
}

/** The element id of a field's row. */
export function rowId(key: string): string {
  return `id_${key}`
}

function rowSelector(key: string): string {
  const id = rowId(key)
  const escape = (globalThis as { CSS?: { escape?(s: string): string } }).CSS?.escape
  return `#${escape ? escape(id) : id.replace(/[^\w-]/g, (c) => `\\${c}`)}`
}

export function createFormEngine(deps: FormEngineDeps) {
  const formConfig = shallowRef<CompletedItem[]>([])
  const formRules = shallowRef<Record<string, FormRule[]>>({})
  const formData = ref<FormRecord>({})
  const errors = ref<Record<string, string>>({})
  const isReady = ref(false)
  let readyTimer: ReturnType<typeof setTimeout> | undefined
  let keys = new Set<string>()
  let defaults: FormRecord = {}
  // Records sent to the page with `input`. A page that takes the record back
  // and calls dataFormat at once (from its own watcher) still binds its
  // previous record until it renders again; merging that one would undo the
  // edit just reported, so the latest record stands in for it.
  const emitted = new WeakSet<object>()
  let latest: FormRecord | undefined
  let mergedFrom: unknown
  let editedSinceMerge = false

  function emitInput(data: FormRecord): void {
    emitted.add(toRaw(data))
    latest = data
    editedSinceMerge = true
    deps.emitInput(data)
  }

  function boundValue(): FormRecord {
    const value = deps.getValue() ?? {}
    const raw = toRaw(value)
    const stale = raw === mergedFrom || emitted.has(raw)
    return editedSinceMerge && stale && latest ? latest : value
  }

  function merge(value: FormRecord): void {
    mergedFrom = toRaw(value)
    editedSinceMerge = false
    formData.value = mergeRecords(defaults, value, { copy: true })
  }

  function dataFormat(): void {
    const handled = handleConfig(deps.getConfig() ?? [])
    formConfig.value = handled.items
    formRules.value = handled.rules
    defaults = handled.defaults
    keys = fieldKeysOf(handled.items)
    merge(boundValue())
    // A record the page set just before this call reaches us only with its next
    // render; merge it then.
    void nextTick(() => {
      const value = deps.getValue()
      if (value && toRaw(value) !== mergedFrom && !emitted.has(toRaw(value))) merge(value)
    })
    // The rows of a new list exist only after the screen update; date pickers wait for it.
    void nextTick(() => {
      if (readyTimer !== undefined) clearTimeout(readyTimer)
      readyTimer = setTimeout(() => {
        readyTimer = undefined
        isReady.value = true
      }, 0)
    })
  }

  function setError(key: string, message: string | null): void {
    if (message === null) {
      if (key in errors.value) {
        const next = { ...errors.value }
        delete next[key]
        errors.value = next
      }
    } else if (errors.value[key] !== message) {
      errors.value = { ...errors.value, [key]: message }
    }
  }

  async function validateField(key: string): Promise<string | null> {
    const message = await validateValue(formRules.value[key], key, formData.value[key], formData.value)
    setError(key, message)
    return message
  }

  /** The item whose extra input holds this key. */
  function ownerOfExtra(key: string): CompletedItem | undefined {
    return formConfig.value.find((i) => i.key_ex === key && i.key !== key)
  }

  async function formDataChange(key: string): Promise<void> {
    await validateField(key)
    // Typing the extra text clears a stale completeness message of its picker.
    const owner = ownerOfExtra(key)
    if (owner && owner.key in errors.value) await validateField(owner.key)
    emitInput(formData.value)
  }

  function setValue(key: string, value: unknown): Promise<void> {
    if (!key) return Promise.resolve()
    formData.value[key] = value
    return formDataChange(key)
  }

  /** Lays values over the form data (records merge, lists replace), then runs the change handling of `key`. */
  function setValues(values: FormRecord, key: string): Promise<void> {
    const data = formData.value
    for (const [k, v] of Object.entries(values)) {
      if (!k || v === undefined) continue
      const current = data[k]
      data[k] = isPlainRecord(current) && isPlainRecord(v) ? mergeRecords(current, v, { copy: true }) : cloneData(v)
    }
    return key ? formDataChange(key) : Promise.resolve()
  }

  async function validateAll(): Promise<FieldError[]> {
    const found: FieldError[] = []
    for (const item of formConfig.value) {
      if (!item.key || !formRules.value[item.key]) continue
      const message = await validateField(item.key)
      if (message !== null) found.push({ field: item.key, message })
    }
    return found
  }

  async function vervify(options: VervifyOptions = {}): Promise<FormRecord> {
    if (options.skip) return formData.value
    const found = await validateAll()
    if (found.length) {
      toast(transformFont(INCOMPLETE_FORM))
      pageScrollTo({ selector: rowSelector(found[0].field), duration: 300 }).catch(() => undefined)
      throw found
    }
    if (!options.skipModal) {
      const answer = await showModalSync({ content: transformFont(CONFIRM_SUBMIT), showCancel: true })
      // Declined: rejected without a reason; pages ignore it.
      if (!answer.confirm) return Promise.reject()
    }
    return formData.value
  }

  async function resetForm(quiet = false): Promise<void> {
    if (!quiet) {
      const answer = await showModalSync({ content: transformFont(CONFIRM_RESET), showCancel: true }).catch(() => undefined)
      if (!answer?.confirm) return
    }
    const data = formData.value
    for (const item of formConfig.value) {
      if (item.key) {
        data[item.key] = cloneData(item.value)
        // What the field gathered alongside its value goes with it.
        for (const suffix of COMPANION_SUFFIXES) if (item.key + suffix in data) data[item.key + suffix] = ''
      }
      if (item.key_ex) data[item.key_ex] = cloneData(item.value_ex ?? '')
    }
    errors.value = {}
    pageScrollTo({ scrollTop: 0, duration: 300 }).catch(() => undefined)
    emitInput(data)
  }

  function dispose(): void {
    if (readyTimer !== undefined) clearTimeout(readyTimer)
    readyTimer = undefined
  }

  return {
    formConfig,
    formRules,
    formData,
    errors,
    isReady,
    fieldKeys: () => keys,
    dataFormat,
    formDataChange,
    setValue,
    setValues,
    validateAll,
    vervify,
    resetForm,
    dispose,
  }
}

export type FormEngine = ReturnType<typeof createFormEngine>
