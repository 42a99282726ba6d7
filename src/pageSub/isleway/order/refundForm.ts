// The Isleway refund form's rules: which call loads the order, the two
// fields with the server's reasons, and the body of the request.
import type { DynamicFormItem, FieldOption, FormRecord } from '@/components/forms/fieldTypes'
import { transformFont } from '@/core/script'
import { isRecord } from '@/core/util/isRecord'
import { textOf, type OrderRecord } from './orderTables'

/** A room order loads with the hotel call; every other kind is a coupon order. */
export function refundLoader(orderType: unknown): 'hotel' | 'coupon' {
  return orderType === 'hotel' ? 'hotel' : 'coupon'
}

/** The refund reasons of the reply as picker options, in its order. */
export function reasonOptions(data: unknown): FieldOption[] {
  if (!Array.isArray(data)) return []
  const options: FieldOption[] = []
  for (const entry of data) {
    if (!isRecord(entry)) continue
    const name = textOf(entry.name)
    const id = entry.id
    if (name && (typeof id === 'number' || (typeof id === 'string' && id !== ''))) options.push({ text: transformFont(name), value: id })
  }
  return options
}

/** "退款原因" with the reasons, and "申请理由"; both required. */
export function refundFormConfig(reasons: FieldOption[]): DynamicFormItem[] {
  const tf = transformFont
  return [
    { type: 'dataPicker', key: 'reason_type', label: tf('退款原因'), required: true, options: reasons },
    { type: 'textarea', key: 'desc', label: tf('申请理由'), required: true },
  ]
}

/**
 * The request: the two fields, and the loaded order's id and its own kind,
 * never the query's.
 */
export function refundBody(values: FormRecord, order: OrderRecord): Record<string, unknown> {
  return { reason_type: values.reason_type, desc: values.desc, order_id: order.id, order_type: order.refund_order_type }
}
