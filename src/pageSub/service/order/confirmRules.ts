// The checkout's rules: the order lines of buy-now or cart mode, the address
// chosen among the stored ones, points and the amount to pay in cents, and the
// body of the order. No Vue here.
import { domain } from '@/core/domain'
import { isRecord } from '@/core/util/isRecord'
import { PAY_WAY } from '@/core/helpers/wechatPay'

export const CONFIRM_TEXTS = {
  goodsAmount: '商品金额',
  shipping: '运费',
  points: '积分抵扣',
  pay: '实付金额:',
  submit: '提交订单',
  pointsAvailable: '可用积分: ',
  pointsPlaceholder: '可用积分',
  chooseAddress: '请选择收货地址',
  mainlandOnly: '仅支持大陆地址',
  addressFailed: '获取地址失败',
  priceFailed: '获取订单价格失败',
  cartFailed: '网络响应异常，請稍後再試',
  loginFirst: '请先登录',
  goLogin: '前往登录',
  no: '否',
  orderFailed: '提交订单失败',
  networkFailed: '网络异常，请稍后再试',
  noPrice: '--',
} as const

export const ADDRESS_LIST_PAGE = '/pageSub/isleway/address/addressLsit'
export const ADD_ADDRESS_PAGE = '/pageSub/isleway/address/addAddress'
export const LOGIN_PAGE = '/pageSub/user/login/login'

export type Query = Record<string, string | undefined>

export interface OrderLine {
  num: number
  pic: string
  /** As shown: the query's number (19.90 shows as 19.9) or the backend's text. */
  price: string
  goods_title: string
  spec_key_name: string
}

/** The first line's copy that stands in for the amount while none is known. */
export interface FirstLine {
  goods_id: string
  title: string
  pic: string
  price: number
  spec_key_name: string
  num: number
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Yuan (number or text) to whole cents, half up; NaN for no number. */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || String(value).trim() === '') return NaN
  const n = Number(value)
  if (!Number.isFinite(n)) return NaN
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-6)
}

export const yuan = (cents: number): string => (cents / 100).toFixed(2)

function wholeNum(value: unknown, fallback = 1): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

export function isCartMode(query: Query): boolean {
  return !query.goods_id && !!query.cart_id
}

export interface Lines {
  lines: OrderLine[]
  /** Sum of unit price × quantity in cents. */
  goodsCents: number
  first: FirstLine | null
}

/** The single line of a buy-now query (its values arrive plain). */
export function buyNowLines(query: Query): Lines {
  const priceN = Number(query.price)
  const price = Number.isFinite(priceN) ? priceN : 0
  const num = wholeNum(query.num)
  const line: OrderLine = { num, pic: domain(query.pic), price: String(price), goods_title: text(query.goods_title), spec_key_name: text(query.spec_key_name) }
  const first: FirstLine = { goods_id: text(query.goods_id), title: line.goods_title, pic: line.pic, price, spec_key_name: line.spec_key_name, num }
  return { lines: [line], goodsCents: (toCents(price) || 0) * num, first }
}

/** The chosen cart rows of `select_cart`. */
export function cartLines(data: unknown): Lines {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  const lines = rows.map((r) => ({
    num: wholeNum(r.num),
    pic: domain(r.goods_pic),
    price: text(r.goods_price),
    goods_title: text(r.goods_title),
    spec_key_name: text(r.spec_key_name),
  }))
  const goodsCents = lines.reduce((sum, l) => sum + (toCents(l.price) || 0) * l.num, 0)
  const r0 = rows[0]
  const first: FirstLine | null = r0
    ? { goods_id: text(r0.goods_id), title: text(r0.goods_title), pic: domain(r0.goods_pic), price: Number(r0.goods_price) || 0, spec_key_name: text(r0.spec_key_name), num: wholeNum(r0.num) }
    : null
  return { lines, goodsCents, first }
}

// ---------------------------------------------------------------- address

export interface ChosenAddress {
  id: string
  name: string
  phone: string
  full: string
}

function addressOf(row: Record<string, unknown>): ChosenAddress {
  return {
    id: text(row.id),
    name: text(row.name),
    phone: text(row.phone),
    full: ['province', 'city', 'area', 'address'].map((k) => text(row[k])).join(''),
  }
}

const isDefaultRow = (row: Record<string, unknown>): boolean => row.default === 1 || row.default === '1'

/**
 * The address after a `getList` answer, at opening or on a show: the chosen one
 * while it is still stored, else the default row, else the first, else none.
 * Either answer may come first; both give the same.
 */
export function pickAddress(rows: unknown, current: ChosenAddress | null): ChosenAddress | null {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  if (current && current.id !== '' && list.some((r) => text(r.id) === current.id)) return current
  const row = list.find(isDefaultRow) ?? list[0]
  return row ? addressOf(row) : null
}

/** The answer of the address list picker. */
export function selectedAddress(record: unknown): ChosenAddress | null {
  return isRecord(record) ? addressOf(record) : null
}

// ---------------------------------------------------------------- price

export interface PriceReply {
  shippingCents: number
  canUse: number
  /** Value of one point in yuan. */
  pointValue: number
}

/** The price answer, or null when it carries no usable record. */
export function readPrice(data: unknown): PriceReply | null {
  if (!isRecord(data)) return null
  const shipping = toCents(data.shipping)
  const can = Math.floor(Number(data.can_use_slm_jifen))
  const value = Number(data.slm_jifen_money)
  return {
    shippingCents: Number.isFinite(shipping) && shipping > 0 ? shipping : 0,
    canUse: Number.isFinite(can) && can > 0 ? can : 0,
    pointValue: data.slm_jifen_money !== undefined && data.slm_jifen_money !== '' && Number.isFinite(value) && value >= 0 ? value : 0.01,
  }
}

/** Points typed into the input: whole, 0 when cleared or not a number. */
export function readPoints(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface Totals {
  /** The points after the cap, 0 to the allowed. */
  points: number
  baseCents: number
  deductionCents: number
  /** Texts with two decimals; "--" while the price is unknown. */
  base: string
  shipping: string
  deduction: string
  total: string
}

/** Points and the amount to pay, in cents; without a price answer shipping and total read "--". */
export function calculateTotal(input: { goodsCents: number; first: FirstLine | null; price: PriceReply | null; points: number }): Totals {
  const allowed = input.price?.canUse ?? 0
  const points = Math.min(readPoints(input.points), allowed)
  const baseCents = input.goodsCents > 0 ? input.goodsCents : input.first ? (toCents(input.first.price) || 0) * (input.first.num || 1) : 0
  const valueCents = (input.price?.pointValue ?? 0.01) * 100
  const deductionCents = points > 0 ? Math.min(Math.round(points * valueCents + 1e-6), baseCents) : 0
  const priced = input.price !== null
  return {
    points,
    baseCents,
    deductionCents,
    base: yuan(baseCents),
    shipping: priced ? String(input.price!.shippingCents / 100) : CONFIRM_TEXTS.noPrice,
    deduction: yuan(deductionCents),
    total: priced ? yuan(baseCents + input.price!.shippingCents - deductionCents) : CONFIRM_TEXTS.noPrice,
  }
}

// ---------------------------------------------------------------- requests

/** The price request: the mode's own fields from the query. */
export function priceBody(query: Query): Record<string, string> {
  return {
    buy_style: text(query.buy_style),
    goods_id: text(query.goods_id),
    spec_key: text(query.spec_key),
    num: text(query.num),
    ...(query.cart_id ? { cart_id: query.cart_id } : {}),
  }
}

/** The order body, in the order the backend lists it; never a price or total. */
export function orderBody(query: Query, address: ChosenAddress | null, points: number): Record<string, string | number> {
  const head: Record<string, string> = isCartMode(query)
    ? { cart_id: text(query.cart_id), buy_style: '2' }
    : { goods_id: text(query.goods_id), spec_key: text(query.spec_key), num: text(query.num), buy_style: '1' }
  return { ...head, pay_way: PAY_WAY, address_id: address?.id ?? '', use_slm_jifen: points }
}
