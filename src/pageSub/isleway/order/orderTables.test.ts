/*
 * Checks the status and kind tables of the orders by calling pure functions with literal inputs,
 * with no mocks or shared state. Most cases are table rows that pair one input with the results of
 * several functions, so a changed rule shows up beside the status it belongs to. The first groups
 * cover list rows: kind, buttons, targets, delete, text lines and tabs. The last one covers the
 * coupon and room detail pages. Statuses are given both as numbers and as numeric text, because
 * both forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import {
  canDelete,
  couponButtons,
  couponStatusLabel,
  couponVoucherShown,
  detailBuyTarget,
  hasRoomText,
  orderKind,
  rowButtons,
  rowDetailTarget,
  rowLabelStrong,
  rowLines,
  rowRepeatTarget,
  rowReviewTarget,
  roomButtons,
  roomStatusLabel,
  statusTextOf,
  tabsFrom,
  type PayOrderRow,
} from './orderTables'

/**
 * A leading * marks a strong button, so one array comparison covers text, order and emphasis
 * together. The action is not part of the result.
 */
const texts = (buttons: { text: string; strong: boolean }[]) => buttons.map((b) => (b.strong ? `*${b.text}` : b.text))
/**
 * id and order_id differ on purpose: a target built from the wrong one yields 7502 instead of 502
 * and fails.
 */
const row = (over: Partial<PayOrderRow> = {}): PayOrderRow => ({ id: 7502, order_id: 502, link_goods: 31, status: 2, order_type: 'coupon', ...over })

describe('order kinds', () => {
  // Missing, empty and unknown types all fall through to coupon. The match is exact, so 'Hotel'
  // with a capital is not a hotel order.
  it.each([
    ['goods', 'goods'],
    ['hotel', 'hotel'],
    ['coupon', 'coupon'],
    ['ticket', 'coupon'],
    ['', 'coupon'],
    [undefined, 'coupon'],
    ['Hotel', 'coupon'],
  ])('%s is a %s order', (type, kind) => {
    expect(orderKind(type)).toBe(kind)
  })
})

describe('row buttons and label over status and kind', () => {
  // 'x' becomes NaN, which matches no case and lands in the default branch, just like the unknown
  // status 9. Only status 2 makes the label's emphasis depend on the kind.
  it.each([
    // status, coupon, hotel, goods, label strong for coupon/hotel, for goods
    [1, ['*立即支付'], ['*立即支付'], ['*立即支付'], true, true],
    ['2', ['查看券码', '*再来一单'], ['查看券码', '*再来一单'], ['*查看订单'], true, false],
    [3, ['评价', '*再来一单'], ['评价', '*再来一单'], ['*查看订单'], true, true],
    [4, ['*再来一单'], ['*再来一单'], ['*查看订单'], false, false],
    [5, ['*再来一单'], ['*再来一单'], ['*查看订单'], true, true],
    [9, ['*再来一单'], ['*再来一单'], ['*查看订单'], false, false],
    ['x', ['*再来一单'], ['*再来一单'], ['*查看订单'], false, false],
  ])('status %j', (status, coupon, hotel, goods, strong, goodsStrong) => {
    expect(texts(rowButtons(status, 'coupon'))).toEqual(coupon)
    expect(texts(rowButtons(status, 'hotel'))).toEqual(hotel)
    expect(texts(rowButtons(status, 'goods'))).toEqual(goods)
    expect(rowLabelStrong(status, 'coupon')).toBe(strong)
    expect(rowLabelStrong(status, 'hotel')).toBe(strong)
    expect(rowLabelStrong(status, 'goods')).toBe(goodsStrong)
  })

  it('never offers a goods row "再来一单", "查看券码" or "评价"', () => {
    // Status 6 has no row in the table above; here it runs through the default branch.
    for (const status of [1, 2, 3, 4, 5, 6, 9]) {
      expect(rowButtons(status, 'goods').map((b) => b.text)).not.toEqual(expect.arrayContaining(['再来一单']))
      expect(rowButtons(status, 'goods').some((b) => ['再来一单', '查看券码', '评价'].includes(b.text))).toBe(false)
    }
  })
})

describe('where a row leads', () => {
  // Goods details open by the row's own id (7502), the other kinds by order_id (502). Buying again
  // uses link_goods (31), and goods share the coupon form because only hotel is singled out.
  it.each([
    ['coupon', { url: '/pageSub/isleway/coupon/orderdetail', params: { id: 502 } }, { url: '/pageSub/isleway/coupon/form', params: { id: 31 } }],
    ['hotel', { url: '/pageSub/isleway/hotel/orderdetail', params: { id: 502 } }, { url: '/pageSub/isleway/hotel/form', params: { id: 31 } }],
    ['goods', { url: '/pageSub/service/order/detail', params: { id: 7502 } }, { url: '/pageSub/isleway/coupon/form', params: { id: 31 } }],
  ])('a %s row opens its detail and buys again', (type, detail, again) => {
    expect(rowDetailTarget(row({ order_type: type }))).toEqual(detail)
    expect(rowRepeatTarget(row({ order_type: type }))).toEqual(again)
  })

  it('reviews by the order id and the kind', () => {
    expect(rowReviewTarget(row({ order_type: 'hotel' }))).toEqual({ url: '/pageSub/isleway/review/form', params: { id: 502, type: 'hotel' } })
  })
})

describe('row details', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would offer delete for it;
  // canDelete excludes it explicitly.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [false, false],
  ])('can_del %j offers delete: %s', (value, shown) => {
    expect(canDelete({ can_del: value })).toBe(shown)
  })

  it('keeps only the lines that are not empty, in order', () => {
    // Blankness is judged on the trimmed text, so the two spaces of line_3 count as empty.
    expect(rowLines(row({ line_1: '', line_2: '有效期至：2027-03-31', line_3: '  ' }))).toEqual(['有效期至：2027-03-31'])
    expect(rowLines(row({ line_1: 'a', line_3: 'c' }))).toEqual(['a', 'c'])
  })

  it('takes the named tabs of the reply after "全部" and names a row by its status number', () => {
    // Three entries drop out: one has no name, 'x' is no record, and the id 'a' turns into NaN.
    // The id '2' is stored as the number 2, which lets the text status '2' find its tab below.
    const tabs = tabsFrom([{ id: 1, name: '待付款' }, { id: '2', name: '待使用' }, { id: 3 }, 'x', { id: 'a', name: '坏' }])
    expect(tabs).toEqual([{ name: '全部', id: 0 }, { name: '待付款', id: 1 }, { name: '待使用', id: 2 }])
    expect(statusTextOf(tabs, '2')).toBe('待使用')
    expect(statusTextOf(tabs, 7)).toBe('')
    expect(tabsFrom(null)).toEqual([{ name: '全部', id: 0 }])
  })
})

describe('detail tables', () => {
  // Columns after the status: coupon label, coupon footer, voucher shown, room label, room footer
  // with reviews, room footer without. The two room footers differ only in status 3, and status 6
  // has a label for coupons but none for rooms.
  it.each([
    [1, '待支付', ['取消订单', '*立即支付'], false, '待支付', ['取消订单', '*立即支付'], ['取消订单', '*立即支付']],
    ['2', '待使用', ['*再来一单'], true, '待入住', ['申请退款', '*再来一单'], ['申请退款', '*再来一单']],
    [3, '已使用', ['*再来一单'], false, '已入住', ['评价', '*再来一单'], ['*再来一单']],
    [4, '已退款', ['*再来一单'], false, '已退款', ['*再来一单'], ['*再来一单']],
    [5, '退款中', ['*再来一单'], false, '退款中', ['*再来一单'], ['*再来一单']],
    [6, '已取消', ['*再来一单'], false, '', ['*再来一单'], ['*再来一单']],
    [9, '', ['*再来一单'], false, '', ['*再来一单'], ['*再来一单']],
  ])('status %j', (status, couponLabel, coupon, voucher, roomLabel, hotelPage, roomPage) => {
    expect(couponStatusLabel(status)).toBe(couponLabel)
    expect(texts(couponButtons(status))).toEqual(coupon)
    expect(couponVoucherShown(status)).toBe(voucher)
    expect(roomStatusLabel(status)).toBe(roomLabel)
    expect(texts(roomButtons(status, true))).toEqual(hotelPage)
    expect(texts(roomButtons(status, false))).toEqual(roomPage)
  })

  it.each([
    [1, '有房'],
    ['2', '无房'],
    [0, '待确认'],
    [undefined, '待确认'],
    [3, '待确认'],
  ])('has_room %j reads %s', (value, text) => {
    expect(hasRoomText(value)).toBe(text)
  })

  it('buys again by the product and pays an unpaid order by its own id', () => {
    // 999 sits in the field that belongs to the other kind, so reading the wrong product id would
    // surface in the target.
    const coupon = { id: 501, coupon_id: 31, room_id: 999 }
    const room = { id: 601, room_id: 211, coupon_id: 999 }
    expect(detailBuyTarget('coupon', coupon, false)).toEqual({ url: '/pageSub/isleway/coupon/form', params: { id: 31 } })
    expect(detailBuyTarget('coupon', coupon, true)).toEqual({ url: '/pageSub/isleway/coupon/form', params: { id: 31, orderid: 501 } })
    expect(detailBuyTarget('hotel', room, true)).toEqual({ url: '/pageSub/isleway/hotel/form', params: { id: 211, orderid: 601 } })
  })
})
