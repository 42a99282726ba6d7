/*
 * Checks the rules of the verification pages as pure functions: reading an order id out of a
 * voucher text, choosing which order to open, and turning a status into a title and button. The
 * later cases combine these, since the confirm button depends on both the order's status and a
 * valid voucher. No page or backend is involved.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, detailTarget, isVoucher, merchantStatus, readShopOrder, shopOrderView, voucherOrderId } from './shopVerify'

/**
 * Exactly 32 characters, so whatever a case appends starts right where the order id is read.
 */
const SIGN = '0123456789abcdef0123456789abcdef'

describe('voucher texts', () => {
  // The first 32 characters may be anything, even "&"; the rest must be digits only. The blank
  // case matters because `Number(' 57')` would still give 57.
  it.each([
    ['32 characters and an id', `${SIGN}57`, '57'],
    ['an "&" among the 32', `${SIGN.slice(0, 31)}&57`, '57'],
    ['exactly 32 characters', SIGN, ''],
    ['fewer than 32', 'abc57', ''],
    ['letters after 32', `${SIGN}5a`, ''],
    ['a zero id', `${SIGN}0`, ''],
    ['a blank after 32', `${SIGN} 57`, ''],
    ['no text', undefined, ''],
  ])('%s gives order id %j', (_, value, id) => {
    expect(voucherOrderId(value)).toBe(id)
    expect(isVoucher(value)).toBe(id !== '')
  })

  it.each([
    ['a scanned voucher names the order', { verifySign: `${SIGN}57`, id: '9' }, { verifySign: `${SIGN}57`, orderId: '57' }],
    ['a log row opens by id without a voucher', { id: '9' }, { verifySign: '', orderId: '9' }],
    ['a broken voucher falls back to the id and is not kept', { verifySign: SIGN, id: '9' }, { verifySign: '', orderId: '9' }],
    ['nothing usable', { id: 'x' }, { verifySign: '', orderId: '' }],
  ])('%s', (_, query, target) => {
    expect(detailTarget(query)).toEqual(target)
  })
})

describe('merchant-side status', () => {
  it.each([
    [1, '', ''],
    ['2', '待核销', '确认核销'],
    [2, '待核销', '确认核销'],
    [3, '已核销', ''],
    [4, '已退款', ''],
    [5, '退款中', ''],
    [9, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('status %j reads %j with button %j', (status, title, button) => {
    expect(merchantStatus(status)).toEqual({ title, button })
  })

  it('offers the redemption only at status 2 with a scanned voucher', () => {
    expect(canConfirm({ status: '2' }, `${SIGN}57`)).toBe(true)
    // The order's own `verify_sign` does not count; only the voucher passed as the second argument
    // does.
    expect(canConfirm({ status: 2, verify_sign: `${SIGN}57` }, '')).toBe(false)
    expect(canConfirm({ status: 3 }, `${SIGN}57`)).toBe(false)
    expect(canConfirm(null, `${SIGN}57`)).toBe(false)
  })

  it('shows the expiry under the title only while the voucher waits', () => {
    // Built from local date parts (month 11 is December) and divided by 1000 to get seconds, so
    // the expected texts do not depend on the machine's time zone.
    const at = new Date(2026, 11, 31, 23, 5).getTime() / 1000
    expect(shopOrderView({ status: 2, expire_time: at })).toMatchObject({ expiresAt: '2026/12/31 23:05', validUntil: '2026年12月31日' })
    expect(shopOrderView({ status: 3, expire_time: at })).toMatchObject({ title: '已核销', button: '', expiresAt: '', validUntil: '2026年12月31日' })
    // Without the check for 0, an unpaid order would show a date from 1970.
    expect(shopOrderView({ status: 2, pay_time: 0 }).paidAt).toBe('')
    expect(shopOrderView(null)).toMatchObject({ title: '', button: '', name: '' })
  })

  it('reads an order only from a record that is one', () => {
    expect(readShopOrder({ id: 57, status: 2 })).toEqual({ id: 57, status: 2 })
    expect(readShopOrder([])).toBeNull()
    expect(readShopOrder({})).toBeNull()
    expect(readShopOrder('')).toBeNull()
  })
})
