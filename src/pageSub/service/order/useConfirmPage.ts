// The checkout: order lines (buy now or cart rows), the shipping address kept in
// step with the stored ones, the price with points, one order created and paid
// through the WeChat Pay step. Once an order exists the page pays that order and
// never creates a second one.
import { computed, reactive } from 'vue'
import { addressManageApi, goodsApi } from '@/core/api'
import { GOODS_PAY, goToWechatPay, payRecordOf } from '@/core/helpers/wechatPay'
import { isLoginRequiredError, isReported, isSuccess, replyMessage } from '@/core/request'
import { STORAGE_KEYS } from '@/core/store/keys'
import { showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { onLoad, onShow } from '@/platform/screen'
import {
  ADD_ADDRESS_PAGE,
  ADDRESS_LIST_PAGE,
  buyNowLines,
  calculateTotal,
  cartLines,
  CONFIRM_TEXTS,
  isCartMode,
  LOGIN_PAGE,
  orderBody,
  pickAddress,
  priceBody,
  readPoints,
  readPrice,
  selectedAddress,
  type ChosenAddress,
  type FirstLine,
  type OrderLine,
  type PriceReply,
  type Query,
} from './confirmRules'

/** The address list without its overlay, answering the whole reply. */
const QUIET_LIST = { custom: { auth: true, returnCode: true, showLoading: false } }

export interface ConfirmState {
  query: Query
  lines: OrderLine[]
  goodsCents: number
  first: FirstLine | null
  address: ChosenAddress | null
  price: PriceReply | null
  /** The points input as typed (shown capped). */
  pointsText: string
  /** The payment record of the order this page created; set once, then the page is locked. */
  payRecord: Record<string, unknown> | null
  submitting: boolean
  priceLoading: boolean
}

function storedUser(): boolean {
  return isRecord(getPlatform().storage.get<unknown>(STORAGE_KEYS.userInfo))
}

export function useConfirmPage() {
  const timers = usePageTimers()
  const state = reactive<ConfirmState>({
    query: {},
    lines: [],
    goodsCents: 0,
    first: null,
    address: null,
    price: null,
    pointsText: '',
    payRecord: null,
    submitting: false,
    priceLoading: false,
  })

  const totals = computed(() => calculateTotal({ goodsCents: state.goodsCents, first: state.first, price: state.price, points: readPoints(state.pointsText) }))
  const locked = computed(() => state.payRecord !== null)

  /** Caps the typed points at the allowed number, so the input shows the capped value. */
  function setPoints(value: string | number): void {
    const typed = String(value ?? '').trim()
    if (typed === '') {
      state.pointsText = ''
      return
    }
    const capped = calculateTotal({ goodsCents: state.goodsCents, first: state.first, price: state.price, points: readPoints(typed) }).points
    state.pointsText = String(capped)
  }

  async function getCartGoods(): Promise<void> {
    try {
      const data = await goodsApi.select_cart({ ids: state.query.cart_id ?? '' })
      const lines = cartLines(data)
      state.lines = lines.lines
      state.goodsCents = lines.goodsCents
      state.first = lines.first
      setPoints(state.pointsText)
    } catch (error) {
      if (!isReported(error)) void showModalSync({ content: CONFIRM_TEXTS.cartFailed }).catch(() => undefined)
    }
  }

  async function addressRows(): Promise<unknown[] | null> {
    const reply = await addressManageApi.getList(QUIET_LIST)
    if (!isSuccess(reply)) return null
    return Array.isArray(reply.data) ? reply.data : []
  }

  // The first show comes right after the load: its ask would repeat the load's (and its faults).
  let loadingAddress = false

  async function getDefaultAddress(): Promise<void> {
    loadingAddress = true
    try {
      const rows = await addressRows()
      if (rows) state.address = pickAddress(rows, state.address)
    } catch (error) {
      if (!isLoginRequiredError(error) && !isReported(error)) toast(CONFIRM_TEXTS.addressFailed)
    } finally {
      loadingAddress = false
    }
  }

  async function checkAddressList(): Promise<void> {
    if (loadingAddress) return
    try {
      const rows = await addressRows()
      if (rows) state.address = pickAddress(rows, state.address)
    } catch {
      // Silent: the address shown stays.
    }
  }

  async function getOrderPrice(): Promise<void> {
    state.priceLoading = true
    try {
      const data = await goodsApi.getOrderPrice(priceBody(state.query))
      const price = readPrice(data)
      if (price) {
        state.price = price
        setPoints(state.pointsText)
      }
    } catch (error) {
      if (!isLoginRequiredError(error) && !isReported(error)) toast(CONFIRM_TEXTS.priceFailed)
    } finally {
      state.priceLoading = false
    }
  }

  onLoad((query) => {
    state.query = { ...(query as Query) }
    if (isCartMode(state.query)) {
      void getCartGoods()
    } else {
      const lines = buyNowLines(state.query)
      state.lines = lines.lines
      state.goodsCents = lines.goodsCents
      state.first = lines.first
    }
    void getDefaultAddress()
    void getOrderPrice()
  })

  onShow(() => {
    void checkAddressList()
  })

  function selectAddress(): void {
    if (locked.value) return
    if (state.address) {
      void navTo({
        url: ADDRESS_LIST_PAGE,
        params: { from: 'confirm' },
        events: {
          setSelectedAddress: (record: unknown) => {
            const chosen = selectedAddress(record)
            if (chosen && !locked.value) state.address = chosen
          },
        },
      })
    } else {
      void navTo({ url: ADD_ADDRESS_PAGE })
    }
  }

  async function pay(record: Record<string, unknown>): Promise<void> {
    await goToWechatPay({ ...GOODS_PAY, record, timers })
  }

  async function submitOrder(): Promise<void> {
    if (state.submitting) return
    // The order exists: pay it again, never a second order.
    if (state.payRecord) {
      state.submitting = true
      try {
        await pay(state.payRecord)
      } finally {
        state.submitting = false
      }
      return
    }
    if (!state.address) {
      toast(CONFIRM_TEXTS.chooseAddress)
      return
    }
    if (!state.price) {
      // No price yet: ask for it again rather than order blind.
      if (!state.priceLoading) void getOrderPrice()
      return
    }
    if (!storedUser()) {
      const answer = await showModalSync({ content: CONFIRM_TEXTS.loginFirst, showCancel: true, confirmText: CONFIRM_TEXTS.goLogin, cancelText: CONFIRM_TEXTS.no }).catch(() => undefined)
      if (answer?.confirm) void navTo({ url: LOGIN_PAGE })
      return
    }
    state.submitting = true
    try {
      let reply: unknown
      try {
        reply = await goodsApi.createOrder(orderBody(state.query, state.address, totals.value.points))
      } catch (error) {
        if (!isReported(error)) toast(CONFIRM_TEXTS.networkFailed)
        return
      }
      if (isSuccess(reply)) {
        // An order exists from here on, whatever else the reply holds.
        const record = payRecordOf(reply)
        state.payRecord = record ?? {}
        if (record) await pay(record)
        else toast(replyMessage(reply, CONFIRM_TEXTS.orderFailed))
        return
      }
      if (!isReported(reply)) toast(replyMessage(reply, CONFIRM_TEXTS.orderFailed))
    } finally {
      state.submitting = false
    }
  }

  return { state, totals, locked, setPoints, selectAddress, submitOrder }
}
