// How the forms engine and its field widgets talk. A widget gets its completed
// item and the form data as props and sends the field's new value back; the
// engine stores it, runs the field's change handling and tells the page.
// Widgets that need more of the form reach it through FORM_ENGINE_KEY.
import type { ComputedRef, InjectionKey, Ref } from 'vue'
import type { CompletedItem, FieldOption, FormRecord, StyleRecord } from './fieldTypes'

/** Props of every field widget. */
export interface FieldWidgetProps {
  item: CompletedItem
  formData: FormRecord
}

/**
 * Events of every field widget: `change` with the field's new value and, when
 * the widget fills further keys alongside it (a video's `_size` and `_poster`,
 * its `key_ex`), those keys with their values. `changePopup` while a widget
 * covers the page (the page locks its own scrolling).
 */
export interface FieldWidgetEmits {
  change: [value: unknown, companions?: FormRecord]
  changePopup: [shown: boolean]
}

export interface FormLayout {
  labelWidth: string
  labelPosition: string
  labelAlign: string
  borderBottom: boolean
  labelStyle: StyleRecord | string
  inputRightBtn: StyleRecord
  hideRequired: boolean
  num: boolean
}

export interface SendCodeView {
  codeFont: string
  wait: number
  isSend: boolean
}

export interface FormEngineContext {
  readonly formData: Ref<FormRecord>
  readonly items: Ref<CompletedItem[]>
  readonly layout: ComputedRef<FormLayout>
  readonly isReady: Ref<boolean>
  readonly sendCode: Readonly<SendCodeView>
  /** Keys that are fields of this form (item keys and extra keys). */
  fieldKeys(): Set<string>
  /** Writes one key of the form data and runs that field's change handling. */
  setValue(key: string, value: unknown): Promise<void>
  /** Writes several keys, then runs the change handling of `key`. */
  setValues(values: FormRecord, key: string): Promise<void>
  /** Revalidates one field and reports the form data to the page. */
  change(key: string): Promise<void>
  popup(shown: boolean): void
  dataPickerChange(key: string, path: FieldOption[]): void
  send(item: CompletedItem): void
  openChecklist(item: CompletedItem): void
  openMustRead(item: CompletedItem): void
}

export const FORM_ENGINE_KEY: InjectionKey<FormEngineContext> = Symbol('dynamicForms')

/** The name under which the page provides its field list. */
export const FORM_CONFIG_FN = 'formConfigFn'
