// The forms engine: pages import `dynamicForms` (used as <dynamic-forms>) and
// hand it their field list with provideFormConfig in their setup.
import { provide, type App } from 'vue'
import dynamicForms from './DynamicForms.vue'
import { FORM_CONFIG_FN } from './fieldContract'
import type { DynamicFormItem } from './fieldTypes'

export { dynamicForms }
export { handleConfig, fieldKeysOf, type HandledConfig } from './handleConfig'
export { completeItem, boundOf, TEXT_INPUT_TYPES, DATE_TYPES } from './fieldTypes'
export type {
  DynamicFormItem,
  CompletedItem,
  FieldType,
  FieldOption,
  FormRecord,
  StyleRecord,
  TextInputType,
  DateFieldType,
} from './fieldTypes'
export type { FormRule, RuleKind, RuleTrigger, RuleValidator, FieldError } from './rules'
export type { DynamicFormsExpose, VervifyOptions } from './formEngine'
export { FORM_CONFIG_FN, FORM_ENGINE_KEY } from './fieldContract'
export type { FieldWidgetProps, FieldWidgetEmits, FormEngineContext } from './fieldContract'
export { EX_DATA_SUFFIX, LEGAL_OFFICE_KEYS } from './checklist'

/** Makes the page's field list available to the forms it contains (call in the page's setup). */
export function provideFormConfig(formConfigFn: () => DynamicFormItem[]): void {
  provide(FORM_CONFIG_FN, formConfigFn)
}

/** Registers <dynamic-forms> for the whole app. */
export function installForms(app: App): void {
  app.component('dynamicForms', dynamicForms)
}
