/*
 * Checks how the coupon pages turn loosely typed replies into what they show, dial and navigate
 * to. The cases feed raw values straight into the exported functions, so missing fields, wrong
 * types and unreadable prices are covered without a page or a backend.
 */
import { describe, expect, it } from 'vitest'
import { contactNumber, couponPlaceholder, couponRoute, couponView, dialNumber, ntdWholeDollars, shownValue } from './couponPages'

describe('the NT$ estimate', () => {
  // The sum stays in integers until the last division: "12.50" is 1250 cents, 1250 × 446 = 557500,
  // plus 5000 is 562500, and the floor of that over 10000 is 56. Unreadable text such as "----"
  // counts as 0 cents.
  it.each([
    ['100.00', 446],
    ['12.50', 56],
    ['0.00', 0],
    ['', 0],
    [null, 0],
    ['----', 0],
    ['58.00', 259],
    // 0.11 × 4.46 = 0.4906, just short of the half.
    ['0.11', 0],
    // 1.01 × 4.46 = 4.5046, just past the half.
    ['1.01', 5],
    [12.5, 56],
  ])('%j yuan shows NT$ %s', (price, dollars) => {
    expect(ntdWholeDollars(price)).toBe(dollars)
  })
})

describe('the coupon record', () => {
  it('holds an empty name and "0.00" prices until the reply', () => {
    expect(couponPlaceholder()).toMatchObject({ name: '', price: '0.00', old_price: '0.00', shop_info: { businessTime: '', phone: '', address: '' } })
  })

  it.each([null, 'x', [], 7])('keeps the placeholders for a reply of %j', (data) => {
    expect(couponView(data)).toEqual({ couponInfo: couponPlaceholder(), imageList: [] })
  })

  it('keeps what the page shows, with the shop\'s rows as texts and nothing of a nested record', () => {
    const { couponInfo, imageList } = couponView({
      id: 31,
      name: '贡糖礼盒50元代金券',
      price: '100.00',
      image: 'https://cdn.example.com/a.jpg',
      lng: 118.3,
      lat: { x: 1 },
      shop_id: 12,
      shop_info: { businessTime: '08:30-21:00', phone: 82325678, address: null },
      once_num_limit: 5,
    })
    // A missing old_price takes its "0.00" fallback, but lat is present as an object and so
    // becomes an empty text.
    expect(couponInfo).toMatchObject({ id: '31', shop_id: '12', price: '100.00', old_price: '0.00', lng: '118.3', lat: '' })
    expect(couponInfo.shop_info).toEqual({ businessTime: '08:30-21:00', phone: '82325678', address: '' })
    expect(couponInfo).not.toHaveProperty('once_num_limit')
    expect(imageList).toEqual([{ img: 'https://cdn.example.com/a.jpg' }])
  })

  it('shows "一" for an empty value', () => {
    expect(shownValue('')).toBe('一')
    expect(shownValue('  ')).toBe('一')
    expect(shownValue('09:00-17:00')).toBe('09:00-17:00')
  })

  it('plans the drive to the product\'s own address and coordinates', () => {
    const coupon = { ...couponPlaceholder(), address: '金门县金城镇模范街18号', lng: '118.3178', lat: '' }
    expect(couponRoute(coupon)).toEqual({ isPlan: true, mode: 'drive', destination: { longitude: '118.3178', latitude: '', name: '金门县金城镇模范街18号' } })
  })
})

describe('numbers to call', () => {
  // Disallowed characters are removed one by one, not cut off at the first, so digits after the
  // "?" would be kept.
  it.each([
    ['082-325678', '082325678'],
    ['+886 82 325678', '+88682325678'],
    ['10086,1#;*', '10086,1#;*'],
    ['400?body=x&y=<b>', '400'],
    ['客服', ''],
  ])('dials %j as %j', (raw, dialled) => {
    expect(dialNumber(raw)).toBe(dialled)
  })

  // A phone without a dialable character reduces to "", which is what selects the fallback; the
  // fallback loses its dashes too.
  it.each([
    ['082-325678', '082325678'],
    ['', '4008001234'],
    ['暂无', '4008001234'],
    [undefined, '4008001234'],
  ])('calls the shop phone %j, else the fallback', (phone, called) => {
    expect(contactNumber(phone, '400-800-1234')).toBe(called)
  })
})
