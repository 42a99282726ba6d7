// The coupon purchase: the product reloaded on every show, the quantity kept,
// one order per page (once created it is paid again by its id), then the
// WeChat Pay step and the order list.
import { computed, reactive } from 'vue'
import { isleway } from '@/core/api'
import { COUPON_ORDER_CALLS, placeOrder } from '../order/placeOrder'
import { formatCents, parseCents } from '@/components/price'
import { payFromReply } from '@/core/helpers/islewayPay'
import { isSuccess, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { STORAGE_KEYS } from '@/core/store/keys'
import { showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { onLoad, onShow } from '@/platform/screen'
import { lineTotal } from '../room/formTotals'
import { clampQuantity, COUPON_FORM_TEXTS, couponOrderBody, emptyProduct, LOGIN_PAGE, productOf, quantityLimit, queryText, type CouponFormProduct } from './formRules'

const ENVELOPE = { custom: { returnCode: true } } as const

export function storedUser(): boolean {
  return isRecord(getPlatform().storage.get<unknown>(STORAGE_KEYS.userInfo))
}

/** The login modal; "前往登錄" opens the login page. Nothing is sent either way. */
export async function askLogin(): Promise<void> {
  const answer = await showModalSync({
    content: transformFont(COUPON_FORM_TEXTS.loginFirst),
    showCancel: true,
    confirmText: transformFont(COUPON_FORM_TEXTS.goLogin),
    cancelText: transformFont(COUPON_FORM_TEXTS.no),
  }).catch(() => undefined)
  if (answer?.confirm) void navTo({ url: LOGIN_PAGE })
}

interface CouponFormState {
  id: string
  orderid: string
  product: CouponFormProduct
  quantity: number
  /** The amount of an existing order, as the backend holds it. */
  orderTotal: string
  busy: boolean
}

export function useCouponFormPage() {
  const timers = usePageTimers()
  const state = reactive<CouponFormState>({ id: '', orderid: '', product: emptyProduct(), quantity: 1, orderTotal: '', busy: false })

  const limit = computed(() => quantityLimit(state.product.once_num_limit))
  const showStepper = computed(() => limit.value !== 1 && !state.orderid)
  const subtotal = computed(() => state.orderTotal || lineTotal(state.product.price, state.quantity))
  const total = computed(() => subtotal.value)
  const buttonText = computed(() => (state.orderid ? COUPON_FORM_TEXTS.pay : COUPON_FORM_TEXTS.submit))

  async function getDetail(): Promise<void> {
    try {
      const reply = await isleway.couponDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      const product = isSuccess(reply) ? productOf(reply.data) : null
      if (!product) return
      state.product = product
      // A lower limit from the server brings the quantity down with it.
      state.quantity = clampQuantity(state.quantity, product.once_num_limit)
    } catch {
      // Reported by the request layer; the product shown before stays.
    }
  }

  async function loadOrder(): Promise<void> {
    try {
      const data = await isleway.couponOrderInfo<unknown>({ id: state.orderid })
      if (!isRecord(data)) return
      const cents = parseCents(data.pay_total)
      if (cents !== null && cents >= 0) state.orderTotal = formatCents(cents)
      const price = parseCents(data.price)
      // The order's own quantity, as far as its amounts tell it.
      if (cents !== null && price) state.quantity = Math.max(1, Math.round(cents / price))
    } catch {
      // Reported by the request layer.
    }
  }

  function setQuantity(value: unknown): void {
    if (state.orderid) return
    state.quantity = clampQuantity(Number(value), state.product.once_num_limit)
  }

  function selectCoupon(): void {
    toast(transformFont(COUPON_FORM_TEXTS.noneUsableToast))
  }

  async function submitOrder(): Promise<void> {
    if (state.busy) return
    if (!storedUser()) {
      await askLogin()
      return
    }
    state.busy = true
    try {
      const existing = state.orderid
      const body = couponOrderBody(state.id, state.quantity, existing)
      const placed = await placeOrder(COUPON_ORDER_CALLS, body, existing)
      if (!placed) return
      // The order exists now: a later tap pays it by its id.
      if (placed.created) state.orderid = placed.created
      await payFromReply('coupon', placed.reply, { timers })
    } finally {
      state.busy = false
    }
  }

  onLoad((query) => {
    state.id = queryText(query.id) || '0'
    state.orderid = queryText(query.orderid)
    if (state.orderid) void loadOrder()
  })
  onShow(() => {
    timers.after(0, () => void getDetail())
  })

  return { state, limit, showStepper, subtotal, total, buttonText, setQuantity, selectCoupon, submitOrder }
}
