// A record form page (person or passenger): loads the record to change, or the
// draft of a new one, keeps the draft on every change of a new record, shows or
// hides the dependent fields, resets with confirmation and saves.
import { nextTick, provide, ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { CONFIRM_RESET, type DynamicFormsExpose } from '@/components/forms/formEngine'
import type { ReplyEnvelope, RequestData, RequestOptions } from '@/core/request'
import { isReported } from '@/core/request/errors'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onLoad, onUnload } from '@/platform/screen'
import { fitRecord, readDraft, removeDraft, writeDraft } from './recordForm'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

export interface RecordFormSpec {
  /** Storage key of the new-record draft. */
  draftKey: string
  fields(now?: number): DynamicFormItem[]
  /** The form data a new record starts from. */
  emptyRecord(): FormRecord
  /** Sets `required`/`hide` of dependent fields for this data; true when any changed. */
  dependencies(fields: DynamicFormItem[], data: FormRecord): boolean
  api: {
    info(data?: RequestData, options?: RequestOptions): Promise<unknown>
    edit(data?: RequestData, options?: RequestOptions): Promise<unknown>
  }
}

export const NETWORK_FAILURE = '网络响应异常，請稍後再試'
/** Wait after a successful save, so its toast is seen, before going back. */
export const BACK_AFTER_SAVE_MS = 300

async function tellFailure(error: unknown): Promise<void> {
  // The request layer has already told the user (the login prompt, a transport fault).
  if (isReported(error)) return
  await showModalSync({ content: NETWORK_FAILURE }).catch(() => undefined)
}

export function useRecordForm(spec: RecordFormSpec) {
  const formConfig = shallowRef<DynamicFormItem[]>(spec.fields())
  const formData = ref<FormRecord>(spec.emptyRecord())
  /** The form view; it exposes the engine as `form`. */
  const view = ref<{ form?: DynamicFormsExpose }>()
  const engine = (): DynamicFormsExpose | undefined => view.value?.form
  /** The engine is prepared: the record (or draft) is in and the fields show. */
  const ready = ref(false)
  const isEdit = ref(false)
  const saving = ref(false)
  let stopWatch: WatchStopHandle | undefined
  const backTimers = usePageTimers()
  let gone = false

  provide(FORM_CONFIG_FN, () => formConfig.value)

  function reformat(): void {
    void nextTick(() => engine()?.dataFormat())
  }

  function watchForm(): void {
    stopWatch?.()
    let first = true
    stopWatch = watch(
      formData,
      (data) => {
        // A stored record being changed is never a draft.
        if (!isEdit.value) writeDraft(spec.draftKey, data)
        const list = [...formConfig.value]
        const changed = spec.dependencies(list, data)
        if (changed) formConfig.value = list
        if (changed || first) reformat()
        first = false
      },
      { deep: true, immediate: true },
    )
  }

  onLoad(async (query) => {
    const id = query.id
    if (id) {
      isEdit.value = true
      let record: unknown
      try {
        record = await spec.api.info({ id })
      } catch (error) {
        await tellFailure(error)
        return
      }
      if (gone) return
      if (!isRecord<FormRecord>(record)) {
        await tellFailure(undefined)
        return
      }
      formData.value = fitRecord(record, formConfig.value)
    } else {
      const draft = readDraft(spec.draftKey)
      if (draft) formData.value = { ...spec.emptyRecord(), ...draft }
    }
    ready.value = true
    watchForm()
  })

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  async function reset(): Promise<void> {
    const answer = await showModalSync({ content: CONFIRM_RESET, showCancel: true }).catch(() => undefined)
    // Declined: the form and its draft stay as they are.
    if (!answer?.confirm) return
    if (!isEdit.value) removeDraft(spec.draftKey)
    await engine()?.resetForm(true)
  }

  async function save(): Promise<void> {
    const current = engine()
    if (saving.value || !current || !ready.value) return
    let data: FormRecord
    try {
      data = await current.vervify()
    } catch {
      return // invalid, or the confirmation declined
    }
    saving.value = true
    let reply: ReplyEnvelope | undefined
    try {
      const record = JSON.parse(JSON.stringify(data)) as FormRecord
      // A new record goes without an id.
      if (record.id === '' || record.id === null || record.id === undefined) delete record.id
      reply = (await spec.api.edit(record)) as ReplyEnvelope
    } catch (error) {
      saving.value = false
      await tellFailure(error)
      return
    }
    if (isSuccess(reply)) {
      // Saved: the draft goes now, so leaving early never leaves a stale one behind.
      stopWatch?.()
      stopWatch = undefined
      if (!isEdit.value) removeDraft(spec.draftKey)
      backTimers.after(BACK_AFTER_SAVE_MS, () => {
        if (!gone) void navTo({ type: 'back' })
      })
      return
    }
    saving.value = false
    if (!isReported(reply)) await showModalSync({ content: reply?.msg || reply?.errmsg || NETWORK_FAILURE }).catch(() => undefined)
  }

  onUnload(() => {
    gone = true
    stopWatch?.()
    stopWatch = undefined
  })

  return { formConfig, formData, view, ready, isEdit, saving, onInput, reset, save }
}

export type RecordForm = ReturnType<typeof useRecordForm>
