// A goods order as the detail page reads it: the payment order's status and its
// footer buttons, each shop order's refund control and delivery line, the pay
// way, the order time and the points deduction. No Vue here.
import { isSuccess } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'

export const DETAIL_TEXTS = {
  status: '订单状态',
  waitConfirm: '请等待系统确认',
  ownShop: '自营',
  refund: '申请退款',
  refunding: '退款中',
  shipped: '已发货',
  inTransit: '运输中',
  waybill: '运单编号：',
  copy: '复制',
  copied: '复制成功',
  receiver: '收货信息',
  receiverName: '收货人:',
  receiverAddress: '收货地址:',
  orderInfo: '订单信息',
  orderNo: '订单编号:',
  orderTime: '下单时间:',
  payWay: '支付方式:',
  goodsAmount: '商品金额:',
  points: '积分抵扣:',
  paid: '实付金额:',
  cancel: '取消订单',
  payNow: '立即支付',
  reorder: '再来一单',
  loadFailed: '获取订单详情失败',
  networkFailed: '网络异常，请稍后再试',
  cancelFailed: '取消订单失败',
  noLines: '订单信息不完整，无法再次购买',
  addedToCart: '商品已添加到购物车',
  cartFailed: '添加购物车失败，请稍后再试',
} as const

export const SHOP_ICON = 'h5/static/img/icon_shangpin_dianpu.png'
export const REFUND_PAGE = '/pageSub/service/order/refundDetail'
export const CART_PAGE = '/pageSub/service/goods/cart'

export type OrderAction = 'cancel' | 'pay' | 'reorder'

/** A footer button: its text, look and action. */
export interface ActionButton {
  text: string
  primary: boolean
  action: OrderAction
}

export interface GoodsLine {
  id: string | number
  goods_id: string | number
  goods_title: string
  pic: string
  spec_key: string
  spec_key_name: string
  price: string
  num: number | string
  [key: string]: unknown
}

export interface ShopOrder {
  id: string | number
  status: number | string
  shop_name: string
  goods_list: GoodsLine[]
  delivery_number: string
  name: string
  phone: string
  [key: string]: unknown
}

export interface PayInfo {
  id: string | number
  order_no: string
  status: number | string
  status_text: string
  pay_way: string
  total_money: string
  use_slm_jifen: number | string
  cut_json: string
  total_fee: string
  create_time: number | string
  province: string
  city: string
  area: string
  address: string
  [key: string]: unknown
}

export interface GoodsOrder {
  pay_info: PayInfo
  order_list: ShopOrder[]
}

const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v))

/** Status number of a record (numeric text included); NaN when none. */
export function statusOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The `GoodsOrder` of an answer, or null when it lacks `pay_info` or `order_list`. */
export function readOrder(data: unknown): GoodsOrder | null {
  if (!isRecord(data) || !isRecord(data.pay_info) || !Array.isArray(data.order_list)) return null
  const p = data.pay_info
  const pay_info: PayInfo = {
    ...p,
    id: text(p.id),
    order_no: text(p.order_no),
    status: typeof p.status === 'number' ? p.status : text(p.status),
    status_text: text(p.status_text),
    pay_way: text(p.pay_way),
    total_money: text(p.total_money),
    use_slm_jifen: typeof p.use_slm_jifen === 'number' ? p.use_slm_jifen : text(p.use_slm_jifen),
    cut_json: text(p.cut_json),
    total_fee: text(p.total_fee),
    create_time: typeof p.create_time === 'number' ? p.create_time : text(p.create_time),
    province: text(p.province),
    city: text(p.city),
    area: text(p.area),
    address: text(p.address),
  }
  const order_list = data.order_list.filter(isRecord).map(
    (s): ShopOrder => ({
      ...s,
      id: text(s.id),
      status: typeof s.status === 'number' ? s.status : text(s.status),
      shop_name: text(s.shop_name),
      delivery_number: text(s.delivery_number),
      name: text(s.name),
      phone: text(s.phone),
      goods_list: (Array.isArray(s.goods_list) ? s.goods_list.filter(isRecord) : []).map(
        (g): GoodsLine => ({
          ...g,
          id: typeof g.id === 'number' ? g.id : text(g.id),
          goods_id: typeof g.goods_id === 'number' ? g.goods_id : text(g.goods_id),
          goods_title: text(g.goods_title),
          pic: text(g.pic),
          spec_key: text(g.spec_key),
          spec_key_name: text(g.spec_key_name),
          price: text(g.price),
          num: typeof g.num === 'number' ? g.num : text(g.num),
        }),
      ),
    }),
  )
  return { pay_info, order_list }
}

/** The footer buttons of a payment order's status (`setActionButtons`). */
export function actionButtons(status: unknown): ActionButton[] {
  const s = statusOf(status)
  if (s === 1)
    return [
      { text: DETAIL_TEXTS.cancel, primary: false, action: 'cancel' },
      { text: DETAIL_TEXTS.payNow, primary: true, action: 'pay' },
    ]
  if (s === 2 || s === 3 || s === 4) return [{ text: DETAIL_TEXTS.reorder, primary: true, action: 'reorder' }]
  return []
}

/** The hint under the status label. */
export function statusHint(status: unknown): string {
  return statusOf(status) === 1 ? DETAIL_TEXTS.waitConfirm : ''
}

/** What a shop order's line shows: the refund button, greyed "退款中", or nothing. */
export function refundControl(shop: Pick<ShopOrder, 'status'>): 'refund' | 'refunding' | null {
  const s = statusOf(shop.status)
  return s === 2 ? 'refund' : s === 5 ? 'refunding' : null
}

/** The delivery line under a shop's goods: in transit with its waybill, shipped, or nothing. */
export function deliveryLine(shop: Pick<ShopOrder, 'status' | 'delivery_number'>): { kind: 'transit'; waybill: string } | { kind: 'shipped' } | null {
  if (shop.delivery_number) return { kind: 'transit', waybill: shop.delivery_number }
  return statusOf(shop.status) === 2 ? { kind: 'shipped' } : null
}

export function shopName(shop: Pick<ShopOrder, 'shop_name'>): string {
  return shop.shop_name || DETAIL_TEXTS.ownShop
}

const WECHAT_WAYS = new Set(['app-weixin', 'mp-weixin', 'mweb-weixin', 'gzh-weixin'])

export function getPayWayText(way: unknown): string {
  const w = text(way)
  if (WECHAT_WAYS.has(w)) return '微信支付'
  if (w === 'alipay') return '支付宝'
  return w
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; nothing for an empty or unreadable time. */
export function formatTime(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '' || seconds === 0 || seconds === '0') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The money the points took off: `slm_jifen` of `cut_json`, "0.00" when it cannot be read. */
export function getPointsDeduction(cutJson: unknown): string {
  const raw = text(cutJson)
  if (!raw) return '0.00'
  try {
    const parsed: unknown = JSON.parse(raw)
    if (isRecord(parsed) && parsed.slm_jifen !== undefined && parsed.slm_jifen !== null && parsed.slm_jifen !== '') return text(parsed.slm_jifen)
  } catch {
    // Not JSON: no deduction to show.
  }
  return '0.00'
}

export function showsPoints(pay: Pick<PayInfo, 'use_slm_jifen'>): boolean {
  return Number(pay.use_slm_jifen) > 0
}

/** Every goods line of every shop order, for "再来一单". */
export function reorderLines(order: GoodsOrder): { goods_id: string | number; num: string | number; spec_key: string }[] {
  return order.order_list.flatMap((s) => s.goods_list.map((g) => ({ goods_id: g.goods_id, num: g.num, spec_key: g.spec_key || '' })))
}

/** A cancel answer counts when it carries data (not empty, zero or false) and code 1. */
export function cancelAccepted(reply: unknown): boolean {
  if (!isSuccess(reply)) return false
  const d: unknown = reply.data
  return d !== undefined && d !== null && d !== '' && d !== 0 && d !== false && d !== '0'
}

/** What the page shows before the order has loaded: empty values, one own-shop line. */
export function emptyOrder(): GoodsOrder {
  return {
    pay_info: {
      id: '',
      order_no: '',
      status: '',
      status_text: '',
      pay_way: '',
      total_money: '',
      use_slm_jifen: 0,
      cut_json: '',
      total_fee: '',
      create_time: '',
      province: '',
      city: '',
      area: '',
      address: '',
    },
    order_list: [{ id: '', status: '', shop_name: '', goods_list: [], delivery_number: '', name: '', phone: '' }],
  }
}
