// The refund request's rules: the shop order from the query, the lines chosen
// with their quantities, the amount in cents, the form fields and the body. No Vue.
import type { DynamicFormItem, FieldOption } from '@/components/forms'
import { isRecord } from '@/core/util/isRecord'
import { toCents, yuan } from './confirmRules'

export const REFUND_TEXTS = {
  type: '退款类型',
  amount: '退款金额 ¥',
  actual: '以实际退还金额为准',
  picked: '已选 ',
  pieces: ' 件',
  submit: '提交',
  noLine: '请至少选择一件商品',
  tooMany: '不能超过商品数量',
  reasonsFailed: '获取退款原因失败',
  done: '申请退款成功',
  failed: '申请退款失败',
  networkFailed: '网络响应异常，请稍后再试',
  unreadable: '订单信息无法读取，无法申请退款',
} as const

export const REFUND_TYPES = [
  { value: 1, text: '退款' },
  { value: 2, text: '退货退款' },
  { value: 3, text: '换货' },
] as const

export type RefundType = (typeof REFUND_TYPES)[number]['value']

export const BACK_AFTER_REFUND_MS = 1500

export interface RefundLine {
  /** `id`, else `goods_id`; empty when the line has neither and cannot be chosen. */
  key: string
  title: string
  image: string
  spec_key_name: string
  attrs: { name: string; value: string }[]
  /** `pay_price`, else `price`, as shown. */
  price: string
  priceCents: number
  num: number
  /** The quantity to refund while chosen (kept when unticked). */
  refundNum: number
}

const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v))

export interface ShopInfo {
  id: string
  lines: RefundLine[]
}

/** The shop order of the query's `shopInfo`, or null when it is missing or unreadable. */
export function parseShopInfo(raw: unknown): ShopInfo | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  let shop: unknown
  try {
    shop = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(shop)) return null
  const goods = Array.isArray(shop.goods_list) ? shop.goods_list.filter(isRecord) : []
  return {
    id: text(shop.id),
    lines: goods.map((g) => {
      const price = g.pay_price !== undefined && g.pay_price !== null && g.pay_price !== '' ? g.pay_price : g.price
      const n = Math.floor(Number(g.num))
      return {
        key: text(g.id) || text(g.goods_id),
        title: text(g.name) || text(g.goods_title),
        image: text(g.image) || text(g.pic),
        spec_key_name: text(g.spec_key_name),
        attrs: (Array.isArray(g.attrs) ? g.attrs.filter(isRecord) : []).map((a) => ({ name: text(a.name), value: text(a.value) })),
        price: text(price),
        priceCents: toCents(price) || 0,
        num: Number.isFinite(n) && n >= 1 ? n : 1,
        refundNum: 1,
      }
    }),
  }
}

/** Ticks or unticks a line; a line chosen again keeps its quantity. */
export function toggleLine(chosen: Set<string>, line: RefundLine): void {
  if (!line.key) return
  if (chosen.has(line.key)) chosen.delete(line.key)
  else chosen.add(line.key)
}

export function decrease(line: RefundLine): void {
  if (line.refundNum > 1) line.refundNum -= 1
}

/** Raises the quantity; false (nothing changed) at the line's `num`. */
export function increase(line: RefundLine): boolean {
  if (line.refundNum >= line.num) return false
  line.refundNum += 1
  return true
}

export function chosenLines(lines: readonly RefundLine[], chosen: ReadonlySet<string>): RefundLine[] {
  return lines.filter((l) => l.key && chosen.has(l.key))
}

export function pieces(lines: readonly RefundLine[], chosen: ReadonlySet<string>): number {
  return chosenLines(lines, chosen).reduce((s, l) => s + l.refundNum, 0)
}

/** The amount of the chosen lines with two decimals; "0" for a shop order without lines. */
export function amount(lines: readonly RefundLine[], chosen: ReadonlySet<string>): string {
  if (!lines.length) return '0'
  return yuan(chosenLines(lines, chosen).reduce((s, l) => s + l.priceCents * l.refundNum, 0))
}

export function refundJson(lines: readonly RefundLine[], chosen: ReadonlySet<string>): string {
  return JSON.stringify(chosenLines(lines, chosen).map((l) => ({ id: l.key, re_num: l.refundNum })))
}

export function refundFormConfig(reasons: FieldOption[] = []): DynamicFormItem[] {
  return [
    { type: 'dataPicker', key: 'reason_type', label: '退款原因', required: true, labelWidth: '240rpx', popupTitle: '退款原因', placeholder: '请选择退款原因', options: [...reasons] },
    { type: 'textarea', key: 'desc', label: '申请理由', required: true, labelWidth: '240rpx', placeholder: '请填写申请理由' },
  ]
}

/** The reasons of `getRefundReason` as picker options, in the server's order. */
export function reasonOptions(data: unknown): FieldOption[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).flatMap((r) => (r.id === undefined || r.id === null || r.id === '' ? [] : [{ text: text(r.name), value: r.id as string | number }]))
}

export function refundBody(form: Record<string, unknown>, shop: ShopInfo, chosen: ReadonlySet<string>, type: RefundType): Record<string, unknown> {
  return {
    reason_type: form.reason_type,
    desc: form.desc,
    order_id: shop.id,
    order_type: 'goods',
    refund_json: refundJson(shop.lines, chosen),
    refund_type: type,
  }
}
