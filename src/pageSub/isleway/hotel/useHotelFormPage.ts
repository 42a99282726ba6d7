// The older hotel booking form: the room reloaded on every show, one guest,
// the stay chosen on the form (at least one night), one order per page and the
// WeChat Pay step.
import { computed, nextTick, provide, reactive, ref, watch } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { formatCents, ntdEstimate, parseCents } from '@/components/price'
import { isleway } from '@/core/api'
import { HOTEL_ORDER_CALLS, placeOrder } from '../order/placeOrder'
import { payFromReply } from '@/core/helpers/islewayPay'
import { isSuccess, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { usePageTimers } from '@/core/util/pageTimers'
import { dayDate, firstStayDay } from '@/core/util/stayDates'
import { onLoad, onReady, onShow, onUnload } from '@/platform/screen'
import { lockPageScroll } from '@/pageSub/user/feedback/feedback'
import { queryText } from '../coupon/formRules'
import { askLogin, storedUser } from '../coupon/useCouponFormPage'
import { lineTotal } from '../room/formTotals'
import { HOTEL_FORM_TEXTS, hotelFormItems, hotelOrderBody, orderValues, rangeNights, roomTags, tooShort } from './formRules'

const ENVELOPE = { custom: { returnCode: true } } as const

export function useHotelFormPage() {
  const timers = usePageTimers()
  const root = ref<HTMLElement>()
  const formRef = ref<DynamicFormsExpose>()
  const formData = ref<FormRecord>({})
  // Fixed once when the page is set up and used again by `lock`, so the locked form is built from
  // the same first day as the open one.
  const start = dayDate(firstStayDay()).getTime()
  const formConfig = ref<DynamicFormItem[]>(hotelFormItems(start))
  // Provided as a function so that the form reads the current items at each call; a plain array
  // would go stale once `lock` replaces it.
  provide(FORM_CONFIG_FN, () => formConfig.value)
  const state = reactive({
    id: '',
    orderid: '',
    product: null as Record<string, unknown> | null,
    orderTotal: '',
    busy: false,
    popup: false,
  })

  const nights = computed(() => rangeNights(formData.value.daterange))
  // The total of an existing order wins over price and nights. An order total of zero counts too,
  // since its formatted text is not empty.
  const total = computed(() => state.orderTotal || lineTotal(state.product?.price ?? 0, nights.value))
  const ntd = computed(() => ntdEstimate(state.product?.price))
  const tags = computed(() => roomTags(state.product))
  const buttonText = computed(() => (state.orderid ? HOTEL_FORM_TEXTS.pay : HOTEL_FORM_TEXTS.submit))

  // Rebuilds the items in their locked form. `dataFormat` waits for the next tick because the form
  // must first have received the new items.
  function lock(): void {
    formConfig.value = hotelFormItems(start, true)
    void nextTick(() => formRef.value?.dataFormat())
  }

  async function getDetail(): Promise<void> {
    try {
      const reply = await isleway.hotelDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      if (isSuccess(reply) && isRecord(reply.data)) state.product = reply.data
    } catch {
      // Reported by the request layer; the room shown before stays.
    }
  }

  async function loadOrder(): Promise<void> {
    try {
      const data = await isleway.hotelOrderInfo<unknown>({ id: state.orderid })
      const values = orderValues(data)
      // Nothing is filled in or locked unless the order can be read, so a bad reply leaves the
      // form open for a new booking.
      if (!values || !isRecord(data)) return
      const cents = parseCents(data.pay_total)
      // An unreadable or negative amount is ignored, and the total then falls back to price and
      // nights.
      if (cents !== null && cents >= 0) state.orderTotal = formatCents(cents)
      formData.value = values
      lock()
    } catch {
      // Reported by the request layer.
    }
  }

  // A range that is too short is emptied at once, so the guest has to choose again. Setting the
  // new empty array triggers this watcher a second time, so `tooShort` has to be false for an
  // empty range or the clearing would repeat.
  watch(
    () => formData.value.daterange,
    (range) => {
      if (!tooShort(range)) return
      toast(transformFont(HOTEL_FORM_TEXTS.tooShort))
      formData.value = { ...formData.value, daterange: [] }
      void nextTick(() => formRef.value?.dataFormat())
    },
  )

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  // The page must not scroll behind an open popup. `onUnload` releases the lock too, in case the
  // page goes away with the popup still open.
  function onPopup(shown: boolean): void {
    state.popup = shown
    lockPageScroll(root.value, shown)
  }

  // The checks run from cheap to costly: a submit already under way, the login, then the form's
  // own validation, whose failure ends the attempt before any order is sent. `busy` is set before
  // the first await that follows the login check, and the `finally` clears it on every way out.
  async function submit(): Promise<void> {
    if (state.busy) return
    if (!storedUser()) {
      await askLogin()
      return
    }
    const engine = formRef.value
    if (!engine) return
    state.busy = true
    try {
      let values: FormRecord
      try {
        values = await engine.vervify()
      } catch {
        return
      }
      // An empty id makes this tap book a new order; a filled one makes it pay the order that
      // already exists.
      const existing = state.orderid
      const body = hotelOrderBody({ ...values }, state.id, existing)
      const placed = await placeOrder(HOTEL_ORDER_CALLS, body, existing)
      if (!placed || !isSuccess(placed.reply)) return
      const { reply } = placed
      if (placed.created) {
        // The order exists now: a later tap pays it by its id, never books again.
        state.orderid = placed.created
        lock()
      }
      // Comes after the new id is stored, so a cancelled payment leaves an order that the next tap
      // can pay. `busy` holds until this step ends.
      await payFromReply('hotel', reply, { timers, wait: 0, texts: { noWechat: HOTEL_FORM_TEXTS.noWechat, cancelled: HOTEL_FORM_TEXTS.cancelled } })
    } finally {
      state.busy = false
    }
  }

  onLoad((query) => {
    // A missing id becomes "0", so the room request always carries a value.
    state.id = queryText(query.id) || '0'
    state.orderid = queryText(query.orderid)
    if (state.orderid) void loadOrder()
  })
  onReady(() => formRef.value?.dataFormat())
  onShow(() => {
    timers.after(0, () => void getDetail())
  })
  onUnload(() => lockPageScroll(root.value, false))

  return { state, root, formRef, formData, nights, total, ntd, tags, buttonText, onInput, onPopup, submit }
}
