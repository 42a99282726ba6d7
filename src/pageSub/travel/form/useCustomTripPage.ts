// The custom trip request: the area tree gives the two provinces and their
// cities; the form is built once it has answered, and a picked district fills
// that side's city and district fields.
import { nextTick, ref, shallowRef } from 'vue'
import { provideFormConfig, type DynamicFormItem, type DynamicFormsExpose, type FieldOption, type FormRecord } from '@/components/forms'
import { addressApi, tripApi } from '@/core/api'
import { startOfLocalDay } from '@/core/util/days'
import { transformFont } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { onLoad } from '@/platform/screen'
import { areaPick, customTripBody, customTripConfig, provincesOf } from './tripForms'
import { tellNetworkFailure, useTripSubmit } from './useTripSubmit'

const ENVELOPE = { custom: { returnCode: true } } as const

export function useCustomTripPage() {
  const formConfig = shallowRef<DynamicFormItem[]>([])
  const formData = ref<FormRecord>({})
  const form = ref<DynamicFormsExpose>()

  provideFormConfig(() => formConfig.value)

  const submitting = useTripSubmit({
    form,
    prepare: (data) => customTripBody({ ...formData.value, ...data }),
    send: (body) => tripApi.customSubmit(body),
    refused: (message) => toast(transformFont(message)),
  })

  async function initPage(): Promise<void> {
    let envelope: unknown
    try {
      envelope = await addressApi({}, ENVELOPE)
    } catch (error) {
      if (!submitting.isGone()) await tellNetworkFailure(error)
      return
    }
    if (submitting.isGone()) return
    const provinces = provincesOf(envelope)
    if (!provinces) {
      // A tree without either province cannot make the form.
      await tellNetworkFailure()
      return
    }
    formData.value = { ...formData.value, ...provinces.fields }
    formConfig.value = customTripConfig(provinces.start, provinces.arrive, startOfLocalDay())
    await nextTick()
    if (submitting.isGone()) return
    form.value?.dataFormat()
  }

  onLoad(() => {
    void submitting.loadNotice()
    void initPage()
  })

  function onInput(data: FormRecord): void {
    // The engine reports its own fields; the province, city and district texts stay.
    formData.value = { ...formData.value, ...data }
  }

  function dataPickerChange(change: { key: string; data: FieldOption[] }): void {
    formData.value = { ...formData.value, ...areaPick(change.key, change.data) }
  }

  return {
    formConfig,
    formData,
    form,
    root: submitting.root,
    stateTxt: submitting.stateTxt,
    showPopup: submitting.showPopup,
    isRotate: submitting.isRotate,
    labelWidth: '240rpx',
    onInput,
    dataPickerChange,
    changePopup: submitting.changePopup,
    submit: submitting.submit,
  }
}
