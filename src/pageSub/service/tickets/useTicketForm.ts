// The ticket booking form's state and actions: the tickets handed over by the
// list, the passengers chosen in the picker, the pricing (only the latest
// answer counts), the contact fields and the order, one per tap.
import { ref, shallowRef } from 'vue'
import { provideFormConfig, type DynamicFormsExpose, type FormRecord } from '@/components/forms'
import type { PassengerRecord } from '@/components/pickers/records'
import { useScrollLock } from '@/components/pickers/useScrollLock'
import { santongApi } from '@/core/api'
import { isReported, isSuccess, replyMessage, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/screen'
import type { TicketLine } from './lines'
import {
  bookingBody,
  FORM_FIELDS,
  getParamsId,
  getTripDate,
  NO_PRICE,
  NO_TRIP_REDIRECT_MS,
  parseTicketList,
  PASSENGER_PICKER,
  successTarget,
  TEXTS,
  totalOf,
} from './ticketForm'
import type { TicketRow } from './ticketPlan'

const PRICE_CALL = { custom: { auth: true, returnCode: true } } as const

/**
 * A failure already reported stays silent, so the user does not see two messages. A rejected
 * dialog is swallowed, so awaiting this does not throw on its account.
 */
async function tellFailure(error: unknown): Promise<void> {
  if (isReported(error)) return
  await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
}

/**
 * Control runs from onLoad, which parses the tickets, through checklistFn, which replaces the
 * passengers and triggers getPrice, to submit, which reads both lists again for the order. The
 * flags below are plain variables because only these callbacks read them.
 */
export function useTicketForm(line: TicketLine) {
  const timers = usePageTimers()
  // Null means no usable trip: the form is then not formatted and submit does nothing.
  const ticketList = shallowRef<TicketRow[] | null>(null)
  const passengerList = shallowRef<PassengerRecord[]>([])
  const price = shallowRef<unknown>({ total_price: NO_PRICE })
  const formData = ref<FormRecord>({ phone: '', email: '' })
  const form = ref<DynamicFormsExpose>()
  const root = ref<HTMLElement>()
  const busy = ref(false)
  const scrollLock = useScrollLock(root)
  // Number of the newest pricing; an answer carrying an older number is thrown away.
  let pricing = 0
  let gone = false
  let shown = false
  // The picker answers while it is still on top; a call made then would belong
  // to it and be dropped when it goes back, so the pricing waits for this page.
  let priceOnShow = false

  provideFormConfig(() => [...FORM_FIELDS])

  onLoad((query) => {
    ticketList.value = parseTicketList(query.list)
    if (ticketList.value) return
    toast(transformFont(TEXTS.noTrip))
    timers.after(NO_TRIP_REDIRECT_MS, () => void navTo({ url: line.search, type: 'redirect' }).catch(() => undefined))
  })
  onReady(() => {
    // Skipped without tickets, since that page is about to be redirected.
    if (ticketList.value) form.value?.dataFormat()
  })
  onShow(() => {
    shown = true
    if (!priceOnShow) return
    // Cleared before the call, so one picker answer leads to one pricing and later returns to the
    // page ask for nothing.
    priceOnShow = false
    void getPrice()
  })
  onHide(() => {
    shown = false
  })
  onUnload(() => {
    gone = true
    // Makes the number of a pricing still under way stale, so its answer is not written after the
    // page is gone.
    pricing++
    scrollLock.release()
  })

  async function getPrice(): Promise<void> {
    // Counted up before the early return below, so removing all passengers also cancels a pricing
    // in flight. With calls 1 and 2 open, answer 1 finds pricing at 2 and is dropped, whichever
    // arrives first.
    const mine = ++pricing
    const { trip_str, passenger_id_str } = getParamsId(ticketList.value ?? [], passengerList.value)
    // Until this pricing answers, no earlier total stands for the passengers now chosen.
    price.value = { total_price: NO_PRICE }
    if (!trip_str || !passenger_id_str) return
    let reply: ReplyEnvelope | undefined
    try {
      reply = (await santongApi.getPrice({ trip_str, passenger_id_str }, PRICE_CALL)) as ReplyEnvelope | undefined
    } catch {
      // The request layer has said why; the total stays "--".
      return
    }
    if (mine !== pricing) return
    // A refused reply or one without a record as data falls back to the placeholder total.
    price.value = isSuccess(reply) && isRecord(reply.data) ? reply.data : { total_price: NO_PRICE }
  }

  function checklistFn(): void {
    let answered = false
    void navTo({
      url: PASSENGER_PICKER,
      params: { checkedData: JSON.stringify(passengerList.value) },
      events: {
        selectComplete: (answer: unknown) => {
          // Only the first answer of each opening counts, and none after the page is unloaded.
          if (answered || gone) return
          answered = true
          // An answer without a list counts as an empty choice and clears the passengers.
          const list = isRecord(answer) && Array.isArray(answer.checkedList) ? answer.checkedList : []
          // The two picker fields are stripped, so they are not part of the records kept here or
          // sent back as checkedData.
          passengerList.value = list.filter((p): p is PassengerRecord => isRecord(p)).map(({ checked: _c, checkStr: _s, ...p }) => p)
          // No total of the passengers before stands meanwhile.
          price.value = { total_price: NO_PRICE }
          if (shown) void getPrice()
          else priceOnShow = true
        },
      },
    }).catch(() => undefined)
  }

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  // The parameter hides the page's own shown flag, so a popup opening or closing does not affect
  // when pricing runs.
  function changePopup(shown: boolean): void {
    scrollLock.set(shown)
  }

  async function submit(): Promise<void> {
    if (busy.value || !ticketList.value) return
    if (passengerList.value.length === 0) {
      toast(transformFont(TEXTS.noPassenger))
      return
    }
    // Set before the first await; a second tap during the form check or the order call returns at
    // the top.
    busy.value = true
    let leaving = false
    try {
      let data: FormRecord
      try {
        // Without a mounted form the last data from onInput is used instead.
        data = (await form.value?.vervify()) ?? formData.value
      } catch {
        return // incomplete, or the confirmation declined: the engine has said so
      }
      // The form check may wait on the user, so the page can be gone by now; no order is sent
      // then.
      if (gone) return
      // Ids and dates are read after the check, from the lists as they stand at that moment.
      const body = bookingBody(data, { ...getParamsId(ticketList.value, passengerList.value), ...getTripDate(ticketList.value) })
      let reply: ReplyEnvelope | undefined
      try {
        reply = (await santongApi.createOrder(body)) as ReplyEnvelope | undefined
      } catch (error) {
        if (!gone) await tellFailure(error)
        return
      }
      if (gone) return
      if (isSuccess(reply)) {
        // Keeps busy set through the navigation and after it succeeds, so this form takes no
        // further order. A failed navigation resets the flag, and the finally block then frees the
        // button.
        leaving = true
        await navTo(successTarget(line.reportedKind, reply.data)).catch(() => {
          leaving = false
        })
        return
      }
      if (!isReported(reply)) {
        await showModalSync({ content: transformFont(replyMessage(reply, NETWORK_FAILED_TEXT)) }).catch(() => undefined)
      }
    } finally {
      if (!leaving) busy.value = false
    }
  }

  return {
    ticketList,
    passengerList,
    price,
    // A function, so each call works from the current price.
    total: () => totalOf(price.value),
    formData,
    form,
    root,
    busy,
    checklistFn,
    getPrice,
    onInput,
    changePopup,
    submit,
  }
}
