// The arrival-code application (a holder's record is made on the spot), the
// notice texts of the service pages, and the offers listed to code holders.
import { saleRows, type SaleRow } from '../fixtures/arrivalApply'
import type { ArrivalCodeRecord } from '../fixtures/homeContent'
import { defineGroup, endpoint, fail, ok, paged } from '../kit'
import { discountSaleRows } from './islewayContent'

declare module '../state' {
  interface DemoState {
    saleRows: SaleRow[]
  }
}

export const APPLY_MESSAGES = {
  applied: '申请成功',
  twice: '您已申请过首来码，请勿重复提交',
  name: '请填写姓名',
  phone: '联系电话格式错误',
  idType: '证件类型错误',
  idNo: '请填写证件号码',
  pictures: '请上传证件照正反面',
} as const

// Mainland mobile, Taiwan mobile (09…, or +886/886 9…), or a fixed line.
const PHONE = /^(1[3-9]\d{9}|(\+?886-?|0)9\d{8}|0\d{2,3}-?\d{7,8})$/

function refusal(fields: Record<string, string>): string | null {
  const value = (name: string) => (fields[name] ?? '').trim()
  if (!value('name')) return APPLY_MESSAGES.name
  if (!PHONE.test(value('phone'))) return APPLY_MESSAGES.phone
  if (value('id_type') !== '1') return APPLY_MESSAGES.idType
  if (!value('id_no')) return APPLY_MESSAGES.idNo
  if (!value('id_pic') || !value('id_pic_back')) return APPLY_MESSAGES.pictures
  return null
}

export default defineGroup({
  seed: () => ({ saleRows: structuredClone(saleRows) as SaleRow[] }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Shou_lai_ma/apply', { auth: true }, ({ state, fields, user }) => {
      if (state.arrivalCodes.some((c) => c.user_id === user.id)) return fail(0, APPLY_MESSAGES.twice)
      const refused = refusal(fields)
      if (refused) return fail(0, refused)
      const now = Math.floor(Date.now() / 1000)
      const record: ArrivalCodeRecord = {
        id: 9000 + state.arrivalCodes.length + 1,
        user_id: user.id,
        // The demo approves at once.
        status: 1,
        status_text: '有效',
        real_name: fields.name.trim(),
        add_time: now,
        expire_time: now + 365 * 24 * 3600,
      }
      state.arrivalCodes.push(record)
      return ok('', APPLY_MESSAGES.applied)
    }),
    // The notice texts (getNotice) are the detail group's: one table for every page that shows one.
    // `shop_type` and `jump_type` narrow the list; empty asks for every row. The
    // discount tab's merchant and coupon categories follow the offers of type 0.
    endpoint('POST', 'vrmqelsan/Shou_lai_ma/sale_list', {}, ({ state, fields }) => {
      const type = (fields.shop_type ?? '').trim()
      const jump = (fields.jump_type ?? '').trim()
      const all = [...state.saleRows, ...(discountSaleRows(state) as SaleRow[])]
      const rows = all.filter((r) => (type === '' || String(r.shop_type) === type) && (jump === '' || r.jump_type === jump))
      return ok(paged(rows, fields))
    }),
  ],
})
