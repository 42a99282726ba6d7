// The trip sign-up: the trip's card with the departure's unit price, the form
// (built once the trip has answered), the notice card and the bar with the
// running total. Without a trip and a day it sends the user to the group tours.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { provideFormConfig, type DynamicFormItem, type DynamicFormsExpose, type FormRecord } from '@/components/forms'
import { detailApi, tripApi } from '@/core/api'
import { isSuccess } from '@/core/request'
import { transformFont } from '@/core/script'
import { isModalShown, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onHide, onLoad, onShow } from '@/platform/screen'
import {
  countShown,
  formWeekday,
  GROUP_TOUR_LIST,
  NO_TRIP_TEXT,
  passengerCount,
  priceShown,
  REDIRECT_DELAY_MS,
  signUpBody,
  signUpConfig,
  signUpQuery,
  totalCents,
  unitPriceOf,
} from './tripForms'
import { tellNetworkFailure, useTripSubmit } from './useTripSubmit'

const ENVELOPE = { custom: { returnCode: true } } as const
const MODAL_RECHECK_MS = 200

export function useTripFormPage() {
  const id = ref('')
  const choseDay = ref('')
  const week = ref('')
  const tripInfo = shallowRef<Record<string, unknown> | null>(null)
  const unitPrice = ref(0)
  const formConfig = shallowRef<DynamicFormItem[]>([])
  const formData = ref<FormRecord>({ passenger_num: 1, triptou_id: '', chose_day: '', contact: '', phone: '', email: '' })
  const form = ref<DynamicFormsExpose>()
  const timers = usePageTimers()
  let covered = false
  /** What waits for this page to show again: the toast with its redirect, or the redirect alone. */
  let pending: (() => void) | null = null

  function leaveForList(): void {
    void navTo({ url: GROUP_TOUR_LIST, type: 'redirectTo' }).catch(() => undefined)
  }

  // A redirect replaces the top page and takes its modals along, and a toast
  // would sit over a modal's buttons: both wait while a modal is up (the login
  // prompt of a lapsed login), and while another page covers this one (the
  // login page that prompt opened) until this page shows again. After a modal
  // the full delay starts again, so a page its answer opens is in place first.
  function whenFree(step: () => void, afterModal = false): void {
    if (covered) pending = step
    else if (isModalShown()) timers.after(MODAL_RECHECK_MS, () => whenFree(step, true))
    else if (afterModal) timers.after(REDIRECT_DELAY_MS, () => whenFree(step))
    else step()
  }

  function redirectToList(): void {
    whenFree(leaveForList)
  }

  function tellNoTrip(): void {
    whenFree(() => {
      toast(transformFont(NO_TRIP_TEXT))
      timers.after(REDIRECT_DELAY_MS, redirectToList)
    })
  }

  onShow(() => {
    covered = false
    const step = pending
    pending = null
    step?.()
  })
  onHide(() => {
    covered = true
  })

  provideFormConfig(() => formConfig.value)

  const submitting = useTripSubmit({
    form,
    prepare(data) {
      const count = passengerCount(data.passenger_num)
      if (!count.ok) return { refused: count.message }
      return signUpBody(data, count.count, id.value, choseDay.value)
    },
    send: (body) => tripApi.submit(body),
    refused: (message) => toast(transformFont(message)),
  })

  const unitShown = computed(() => priceShown(unitPrice.value))
  const totalShown = computed(() => priceShown(totalCents(unitPrice.value, formData.value.passenger_num)))
  const countText = computed(() => countShown(formData.value.passenger_num))

  async function initPage(): Promise<void> {
    let envelope: unknown
    try {
      envelope = await detailApi.trip({ id: id.value }, ENVELOPE)
    } catch (error) {
      if (!submitting.isGone()) await tellNetworkFailure(error)
      return
    }
    if (submitting.isGone()) return
    // A refusal leaves the card away and the price at 0; the form is built all the same.
    const trip = isSuccess(envelope) && isRecord(envelope.data) ? envelope.data : null
    tripInfo.value = trip
    formConfig.value = signUpConfig()
    await nextTick()
    if (submitting.isGone()) return
    form.value?.dataFormat()
    unitPrice.value = unitPriceOf(trip, choseDay.value)
  }

  onLoad((query) => {
    const wanted = signUpQuery(query)
    if (!wanted) {
      tellNoTrip()
      return
    }
    id.value = wanted.id
    choseDay.value = wanted.date
    formData.value = { ...formData.value, triptou_id: wanted.id, chose_day: wanted.date }
    week.value = formWeekday(wanted.date)
    void submitting.loadNotice()
    void initPage()
  })

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  return {
    id,
    chose_day: choseDay,
    week,
    tripInfo,
    unitPrice,
    unitShown,
    totalShown,
    countText,
    formConfig,
    formData,
    form,
    root: submitting.root,
    stateTxt: submitting.stateTxt,
    showPopup: submitting.showPopup,
    isRotate: submitting.isRotate,
    labelWidth: '240rpx',
    onInput,
    changePopup: submitting.changePopup,
    submit: submitting.submit,
  }
}
