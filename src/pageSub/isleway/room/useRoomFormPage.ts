// The room booking form: the room (one retry), the points record, the stay
// dates from the query (or the stay calendar when they are unusable), the
// room count and its guest fields, the points switch, one order per page and
// the WeChat Pay step.
import { computed, nextTick, provide, reactive, ref } from 'vue'
import { FORM_CONFIG_FN } from '@/components/forms/fieldContract'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { formatCents, parseCents } from '@/components/price'
import { isleway } from '@/core/api'
import { HOTEL_ORDER_CALLS, placeOrder } from '../order/placeOrder'
import { openOrderList, payFromReply } from '@/core/helpers/islewayPay'
import { isReported, isSuccess, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { chooseStay, defaultStay, firstStayDay, nightsOf, type StayRange } from '@/core/util/stayDates'
import { onLoad, onReady } from '@/platform/screen'
import { askLogin, storedUser } from '../coupon/useCouponFormPage'
import { queryText } from '../coupon/formRules'
import { roomTotals, type PointsRecord } from './formTotals'
import { initialGuestValues, pointsOf, resizeGuests, ROOM_FORM_TEXTS, roomFormItems, roomOf, roomOrderBody, roomStay, stepRooms } from './formRules'

/**
 * Calls given this option have their result read as an envelope, through `isSuccess` and `data`;
 * the calls below without it have their result read as the data itself.
 */
const ENVELOPE = { custom: { returnCode: true } } as const
const RETRY_DELAY = 1000
const BACK_DELAY = 1500

interface RoomFormState {
  id: string
  /**
   * Empty until an order exists, either from the query or from a successful submit. Any other
   * value locks the room count.
   */
  orderid: string
  /**
   * Null until a usable stay is known; meanwhile the form has no fields and a submit opens the
   * calendar instead.
   */
  range: StayRange | null
  roomCount: number
  usePoints: boolean
  room: Record<string, unknown>
  points: PointsRecord | null
  /** The amount of an existing order, as the backend holds it. */
  orderTotal: string
  busy: boolean
  sheetOpen: boolean
  calendarOpen: boolean
}

/**
 * Loading starts in `onLoad`, and the room, points and existing order arrive independently of each
 * other. Each accepted stay goes through `takeStay`, which builds the fields, and `submit` needs
 * that stay before it can validate them and place the order.
 */
export function useRoomFormPage() {
  const timers = usePageTimers()
  const formRef = ref<DynamicFormsExpose>()
  const formData = ref<FormRecord>({})
  const formConfig = ref<DynamicFormItem[]>([])
  // Provided as a getter because `rebuildForm` replaces the whole array; a consumer calling it
  // gets the current one.
  provide(FORM_CONFIG_FN, () => formConfig.value)
  const state = reactive<RoomFormState>({
    id: '',
    orderid: '',
    range: null,
    roomCount: 1,
    usePoints: false,
    room: {},
    points: null,
    orderTotal: '',
    busy: false,
    sheetOpen: false,
    calendarOpen: false,
  })
  // False until `onReady`. A stay taken earlier only sets the config, and `onReady` then does the
  // formatting that `rebuildForm` skipped.
  let ready = false
  let pointsAsked = false

  // Without a stay the price is counted for one night, so a total can be shown before dates are
  // chosen.
  const nights = computed(() => (state.range ? nightsOf(state.range) : 1))
  const locked = computed(() => state.orderid !== '')
  const totals = computed(() =>
    roomTotals({ price: state.room.price, nights: nights.value, rooms: state.roomCount, points: state.points, usePoints: state.usePoints }),
  )
  // The backend's amount wins over the computed one for an existing order, even when it is "0.00",
  // since that text is not empty.
  const total = computed(() => state.orderTotal || totals.value.total)
  const calendarStart = firstStayDay()
  const calendarRange = computed<StayRange>(() => state.range ?? defaultStay())

  function rebuildForm(): void {
    formConfig.value = state.range ? roomFormItems(state.roomCount, locked.value) : []
    // The engine must format after the new config has been rendered into it, hence the wait for
    // the next tick.
    if (ready) void nextTick(() => formRef.value?.dataFormat())
  }

  // An unreported failure is tried once more after a delay; a second one shows a toast and leaves
  // the page. Failures already reported end at once, with neither.
  async function loadRoomDetail(retried = false): Promise<void> {
    let room: Record<string, unknown> | null = null
    try {
      const reply = await isleway.hotelDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      room = isSuccess(reply) ? roomOf(reply.data) : null
      // The request layer answered this one with its own modal: asking again would repeat it.
      if (!room && isReported(reply)) return
    } catch (error) {
      if (isReported(error)) return
    }
    if (room) {
      state.room = room
      return
    }
    if (!retried) {
      toast(transformFont(ROOM_FORM_TEXTS.retrying))
      timers.after(RETRY_DELAY, () => void loadRoomDetail(true))
      return
    }
    toast(transformFont(ROOM_FORM_TEXTS.loadFailed))
    timers.after(BACK_DELAY, () => void navTo({ type: 'back' }).catch(() => undefined))
  }

  async function loadPoints(): Promise<void> {
    if (pointsAsked) return
    // Set before the await, so choosing another stay while the request runs sends no second one.
    // It stays set after a failure too.
    pointsAsked = true
    try {
      const record = pointsOf(await isleway.orderDiscount<unknown>({ gids: state.id, order_type: 'hotel' }))
      if (record) state.points = record
    } catch {
      // No record: no points are usable.
    }
  }

  async function loadOrder(): Promise<void> {
    try {
      const data = await isleway.hotelOrderInfo<unknown>({ id: state.orderid })
      if (!isRecord(data)) return
      const cents = parseCents(data.pay_total)
      // An unreadable or negative amount leaves the text empty, and the computed total stays on
      // show.
      if (cents !== null && cents >= 0) state.orderTotal = formatCents(cents)
    } catch {
      // Reported by the request layer.
    }
  }

  function takeStay(range: StayRange): void {
    state.range = range
    // Values already entered override the initial ones, so changing the stay keeps the guests
    // typed so far.
    formData.value = resizeGuests({ ...initialGuestValues(), ...formData.value }, state.roomCount)
    rebuildForm()
    void loadPoints()
  }

  function onCalendarConfirm(result: Date[]): void {
    const choice = chooseStay(result)
    if (!choice) return
    if (!choice.ok) {
      toast(transformFont(choice.notice))
      return
    }
    // Closed only for an accepted choice; a refused one shows its notice and leaves the calendar
    // open for another try.
    state.calendarOpen = false
    takeStay(choice.dateRang)
  }

  function changeRooms(delta: 1 | -1): void {
    if (locked.value) return
    const step = stepRooms(state.roomCount, delta)
    // Shown before the comparison, so a step that leaves the count unchanged still gets its
    // message.
    toast(transformFont(step.toast))
    if (step.rooms === state.roomCount) return
    // The count must change before `rebuildForm`, which reads it to build the guest fields.
    state.roomCount = step.rooms
    formData.value = resizeGuests(formData.value, step.rooms)
    rebuildForm()
  }

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  async function submit(): Promise<void> {
    if (state.busy) return
    if (!storedUser()) {
      await askLogin()
      return
    }
    const range = state.range
    if (!range) {
      toast(transformFont(ROOM_FORM_TEXTS.badDates))
      state.calendarOpen = true
      return
    }
    const engine = formRef.value
    if (!engine) return
    // Held through validation, ordering and payment so that a second tap does nothing. The
    // `finally` clears it on each way out, including the early returns.
    state.busy = true
    try {
      let values: FormRecord
      try {
        values = await engine.vervify()
      } catch {
        return
      }
      // Read once, so the body and the call that places the order agree on whether an order
      // already exists.
      const existing = state.orderid
      const body = roomOrderBody({
        values: { ...values },
        range,
        id: state.id,
        rooms: state.roomCount,
        usePoints: state.usePoints,
        usablePoints: totals.value.usablePoints,
        orderid: existing,
      })
      const placed = await placeOrder(HOTEL_ORDER_CALLS, body, existing)
      if (!placed || !isSuccess(placed.reply)) return
      const { reply } = placed
      if (placed.created) {
        // The order exists now: a later tap pays it by its id, never books again.
        state.orderid = placed.created
        // Setting the order id has just locked the form, and the fields take that lock from their
        // config.
        rebuildForm()
      }
      // `Number` lets both 1 and "1" count. Such an order goes straight to the order list without
      // the payment step.
      if (isRecord(reply.data) && Number(reply.data.no_payment) === 1) {
        void openOrderList()
        return
      }
      await payFromReply('hotel', reply, { timers, wait: 0, texts: { noWechat: ROOM_FORM_TEXTS.noWechat, cancelled: ROOM_FORM_TEXTS.cancelled } })
    } finally {
      state.busy = false
    }
  }

  onLoad((query) => {
    // Both ids must be set before `takeStay` below, because it asks for the points with the room
    // id.
    state.orderid = queryText(query.orderid)
    state.id = queryText(query.id)
    if (state.id) void loadRoomDetail()
    if (state.orderid) void loadOrder()
    const range = roomStay(query.dateRang)
    if (range) {
      takeStay(range)
    } else {
      toast(transformFont(ROOM_FORM_TEXTS.badDates))
      state.calendarOpen = true
    }
  })
  onReady(() => {
    ready = true
    if (formConfig.value.length) formRef.value?.dataFormat()
  })

  return { state, formRef, formData, nights, totals, total, locked, calendarStart, calendarRange, changeRooms, onInput, onCalendarConfirm, submit }
}
