// Test helper: a page that holds a form the way app pages do — it provides its
// field list, binds its record, takes every `input` back as its record and
// calls `dataFormat` again after each change.
import { defineComponent, h, nextTick, provide, ref, shallowRef, type Ref } from 'vue'
import dynamicForms from '@/components/forms/DynamicForms.vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'

export interface FormPageEvents {
  inputs: FormRecord[]
  popups: boolean[]
  pickerChanges: { data: unknown[]; key: string }[]
  /**
   * Interleaves `input` and `dataPickerChange` as they fire; popup changes are not entered here.
   */
  order: string[]
}

export interface FormPage {
  component: ReturnType<typeof defineComponent>
  form: Ref<DynamicFormsExpose | undefined>
  list: Ref<DynamicFormItem[]>
  record: Ref<FormRecord>
  events: FormPageEvents
}

/**
 * Mounts nothing itself: `form` stays undefined until the caller mounts `component`.
 */
export function formPage(
  list: DynamicFormItem[],
  record: FormRecord = {},
  props: Record<string, unknown> = {},
  options: { reformat?: boolean } = {},
): FormPage {
  // Shallow, so replace `list.value` to change the fields; mutating an item in place triggers no
  // update.
  const listRef = shallowRef(list)
  const recordRef = ref<FormRecord>(record)
  const form = ref<DynamicFormsExpose>()
  const events: FormPageEvents = { inputs: [], popups: [], pickerChanges: [], order: [] }
  const component = defineComponent({
    name: 'FormTestPage',
    setup() {
      provide(FORM_CONFIG_FN, () => listRef.value)
      // The template ref is still empty during setup, so the first `dataFormat` waits a tick for
      // the mount.
      void nextTick(() => form.value?.dataFormat())
      return () =>
        h(dynamicForms, {
          ref: form,
          value: recordRef.value,
          ...props,
          // Handlers follow the `props` spread, so `props` can replace `value` but not these
          // listeners.
          onInput: (data: FormRecord) => {
            // A JSON copy keeps each entry as it was at that moment, even if the form later
            // mutates the same object; keys holding undefined drop out.
            events.inputs.push(JSON.parse(JSON.stringify(data)) as FormRecord)
            events.order.push('input')
            recordRef.value = data
            // Runs synchronously, before Vue re-renders the form with the new record.
            if (options.reformat !== false) form.value?.dataFormat()
          },
          onChangePopup: (shown: boolean) => events.popups.push(shown),
          onDataPickerChange: (change: { data: unknown[]; key: string }) => {
            events.pickerChanges.push(change)
            events.order.push('dataPickerChange')
          },
        })
    },
  })
  return { component, form, list: listRef, record: recordRef, events }
}
