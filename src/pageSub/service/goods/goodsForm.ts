// The goods booking form's rules: its query, the goods it shows (one item from
// the query, or cart rows summed in cents), the field list the backend
// configures, and the order body, which carries only the form's own fields.
import type { DynamicFormItem, FormRecord } from '@/components/forms'
import type { GoodsOrderRow, GoodsRow } from '@/components/cards/goodsItem'
import type { NavRequest } from '@/core/util/navTo'
import { isRecord } from '@/core/util/isRecord'

export const GOODS_KIND = 29
export const READONLY_TITLE = '订单详情'
export const NOTE_TITLE = '特别说明'
export const SUBMIT_TEXT = '提交预约'
export const DEFAULT_NOTE =
  '此操作为线上报名,无需您进行线上支付操作。报名成功后,相关工作人员会根据您所提供的联系方式联系您。请保持您的手机畅通或请及时查收您的邮箱信息。'
export const SUCCESS_PAGE = '/pageSub/service/success/success'

/** Every query key as it came; the navigator has decoded each value once already. */
export function readGoodsQuery(query: Record<string, string | undefined>): Record<string, string> {
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') params[key] = value
  return params
}

export type BuyStyle = '1' | '2'

export function buyStyle(params: Record<string, string>): BuyStyle | undefined {
  const style = params.buy_style?.trim()
  if (style === '1' && params.goods_id?.trim()) return '1'
  if (style === '2' && params.cart_id?.trim()) return '2'
  return undefined
}

/** The one goods item of a direct booking, shown as the query gives it. */
export function directGoods(params: Record<string, string>): FormRecord {
  const row: GoodsRow = {
    goods_id: params.goods_id,
    pic: params.pic ?? '',
    goods_title: params.goods_title ?? '',
    price: params.price ?? '',
    spec_key_name: params.spec_key_name ?? '',
    num: params.num ?? '',
  }
  return { goods_list: [row], price: params.price ?? '' }
}

const cents = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Cart rows as goods rows, and the amount due summed in cents; nothing when there are no rows. */
export function cartGoods(reply: unknown): FormRecord | undefined {
  const rows = isRecord(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  if (!rows.length) return undefined
  let total = 0
  const goods_list: GoodsRow[] = rows.map((r) => {
    total += cents(r.goods_price) * count(r.num)
    return {
      num: r.num as GoodsRow['num'],
      pic: typeof r.goods_pic === 'string' ? r.goods_pic : '',
      price: r.goods_price as GoodsRow['price'],
      goods_title: typeof r.goods_title === 'string' ? r.goods_title : '',
      spec_key_name: typeof r.spec_key_name === 'string' ? r.spec_key_name : '',
    }
  })
  return { goods_list, price: total / 100 }
}

/** The goods the card shows: the form's data while it holds goods rows. */
export function goodsDataInfo(data: FormRecord): GoodsOrderRow | undefined {
  return Array.isArray(data.goods_list) && data.goods_list.length ? (data as GoodsOrderRow) : undefined
}

/** The configured field list; text that is no list of field records gives no fields. */
export function parseFormConfig(text: unknown, readonly: boolean): DynamicFormItem[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((item): item is DynamicFormItem => isRecord(item) && typeof item.type === 'string')
    .map((item) => (readonly ? { ...item, readonly: true } : { ...item }))
}

/**
 * The order body: the configured fields' values, the way of buying and what
 * names the goods. Never a price, status or goods rows from the query or the
 * card: the backend prices the order itself.
 */
export function orderBody(params: Record<string, string>, data: FormRecord, items: readonly DynamicFormItem[]): FormRecord {
  const body: FormRecord = {}
  for (const item of items) {
    if (!item.key) continue
    if (item.key in data) body[item.key] = data[item.key]
    if (item.key_ex && item.key_ex in data) body[item.key_ex] = data[item.key_ex]
  }
  const style = buyStyle(params)
  if (style) body.buy_style = style
  if (style === '1') {
    body.goods_id = params.goods_id
    if (params.spec_key !== undefined) body.spec_key = params.spec_key
    if (params.num !== undefined) body.num = params.num
  } else if (style === '2') {
    body.cart_id = params.cart_id
  }
  return JSON.parse(JSON.stringify(body)) as FormRecord
}

/** The success page in the form's place, with the plain fields of the reply's record. */
export function goodsSuccessTarget(data: unknown): NavRequest {
  const params: Record<string, string | number> = {}
  if (isRecord(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) params[key] = value
    }
  }
  params.type = 'goods'
  return { url: SUCCESS_PAGE, type: 'redirect', params }
}
