/*
 * Pins down the plain rules for confirming a goods order, showing its detail and asking for a
 * refund, by calling them directly with literal data. Cart rows or a buy-now query become lines
 * with a total in cents, which is then combined with the price answer and the points. The detail
 * rules turn raw status, JSON and time values into what is shown. In the refund part the parsed
 * lines carry their own quantity while the ticked keys live in a separate Set, so the order of
 * calls within those tests matters.
 */
import { describe, expect, it } from 'vitest'
import { buyNowLines, calculateTotal, cartLines, orderBody, pickAddress, readPrice, type ChosenAddress } from './confirmRules'
import {
  actionButtons,
  cancelAccepted,
  deliveryLine,
  formatTime,
  getPayWayText,
  getPointsDeduction,
  readOrder,
  refundControl,
  reorderLines,
  shopName,
  statusHint,
} from './detailRules'
import { amount, increase, decrease, parseShopInfo, pieces, reasonOptions, refundJson, toggleLine } from './refundRules'

describe('calculateTotal', () => {
  // The defaults are 10.00 shipping, at most 500 points and 0.01 per point. The overrides are
  // spread last, so a row can also blank a field by passing undefined.
  const price = (o: Record<string, unknown> = {}) => readPrice({ shipping: '10.00', can_use_slm_jifen: 500, slm_jifen_money: '0.01', ...o })

  // In the first row 1990 × 3 is 5970 cents, plus 1000 shipping gives 69.70. In the second, 800
  // points are capped to 500, worth 5.00, but the deduction stops at the goods' 3.00, so shipping
  // is still paid in full and the total is 10.00. In the rounding row 101 × 0.5 is 50.5 cents,
  // which becomes 0.51.
  it.each([
    ['19.90 × 3 with shipping', buyNowLines({ goods_id: '31', price: '19.90', num: '3' }), price(), 0, { base: '59.70', shipping: '10', deduction: '0.00', total: '69.70', points: 0 }],
    ['800 points capped to 500 at 0.01 on 3.00', buyNowLines({ goods_id: '31', price: '3', num: '1' }), price(), 800, { base: '3.00', deduction: '3.00', total: '10.00', points: 500 }],
    ['0 points', buyNowLines({ goods_id: '31', price: '3', num: '1' }), price(), 0, { deductionCents: 0, total: '13.00', points: 0 }],
    ['cleared points', buyNowLines({ goods_id: '31', price: '3', num: '1' }), price(), '' as unknown as number, { deductionCents: 0, total: '13.00', points: 0 }],
    ['no slm_jifen_money values a point at 0.01', buyNowLines({ goods_id: '31', price: '10', num: '1' }), price({ slm_jifen_money: undefined }), 150, { deduction: '1.50', total: '18.50' }],
    ['no price answer', buyNowLines({ goods_id: '31', price: '19.90', num: '3' }), null, 100, { base: '59.70', shipping: '--', total: '--', points: 0 }],
    ['a points value of 0.5 cent rounds half up', buyNowLines({ goods_id: '31', price: '10', num: '1' }), price({ slm_jifen_money: '0.005' }), 101, { deduction: '0.51' }],
    ['free shipping', buyNowLines({ goods_id: '31', price: '120', num: '1' }), price({ shipping: '0.00' }), 0, { shipping: '0', total: '120.00' }],
  ])('%s', (_, lines, p, points, expected) => {
    // toMatchObject compares just the fields a row names, so each case can leave out the results
    // it is not about.
    expect(calculateTotal({ goodsCents: lines.goodsCents, first: lines.first, price: p, points })).toMatchObject(expected)
  })

  it('falls back on the first line while no amount is known', () => {
    // With goodsCents at 0 the base comes from the first line instead: 12.5 × 2 is 25.00.
    const first = { goods_id: '31', title: '', pic: '', price: 12.5, spec_key_name: '', num: 2 }
    expect(calculateTotal({ goodsCents: 0, first, price: price(), points: 0 }).base).toBe('25.00')
  })

  it('sums cart rows in cents and shows their prices as sent', () => {
    const lines = cartLines([
      { goods_id: 31, goods_title: '貢糖', goods_pic: 'a.png', goods_price: '0.10', num: 3, spec_key_name: '原味' },
      { goods_id: 32, goods_title: '高粱', goods_pic: 'https://cdn/b.png', goods_price: '0.20', num: '1' },
    ])
    // 10 × 3 + 20 × 1 cents; the second row's num is text and must still count as a number.
    expect(lines.goodsCents).toBe(50)
    expect(lines.lines.map((l) => [l.price, l.num])).toEqual([
      ['0.10', 3],
      ['0.20', 1],
    ])
    expect(lines.lines[1].pic).toBe('https://cdn/b.png')
    // A buy-now price loses its trailing zero, unlike the cart price above, which stays "0.10".
    expect(buyNowLines({ goods_id: '31', price: '19.90', num: '3' }).lines[0].price).toBe('19.9')
  })
})

describe('pickAddress', () => {
  const row = (id: number, isDefault = false) => ({ id, name: `收件人${id}`, phone: '13800138000', province: '福建省', city: '厦门市', area: '思明区', address: `路${id}号`, default: isDefault ? '1' : '0' })
  const chosen = (id: number): ChosenAddress => ({ id: String(id), name: `收件人${id}`, phone: '13800138000', full: `福建省厦门市思明区路${id}号` })

  // A chosen address wins only while its id is still among the rows; after that the default row is
  // taken, then the first. Row ids are numbers and chosen ids are text, so the match must work
  // across both.
  it.each([
    ['the default row', [row(1), row(2, true)], null, '2'],
    ['the first row when none is the default', [row(1), row(2)], null, '1'],
    ['nothing without rows', [], null, null],
    ['the chosen one while it is stored', [row(1, true), row(3)], chosen(3), '3'],
    ['the default once the chosen one was deleted', [row(1), row(2, true)], chosen(3), '2'],
    ['none when every address was deleted', [], chosen(3), null],
    ['none for a reply that is not a list', 'oops', null, null],
  ])('takes %s', (_, rows, current, expected) => {
    // The result is null when there is no address; the optional chain turns that into undefined,
    // and the fallback turns it back so that a row can expect null.
    expect(pickAddress(rows, current)?.id ?? null).toBe(expected)
  })

  it('gives the same address whichever answer comes first', () => {
    const rows = [row(1), row(2, true)]
    // The inner call picks row 2 with nothing chosen, and the outer call receives that pick as the
    // current choice and must keep it.
    const loadFirst = pickAddress(rows, pickAddress(rows, null))
    const showFirst = pickAddress(rows, pickAddress(rows, null))
    expect(loadFirst).toEqual(showFirst)
    expect(loadFirst).toEqual({ id: '2', name: '收件人2', phone: '13800138000', full: '福建省厦门市思明区路2号' })
  })
})

describe('orderBody', () => {
  // Both queries carry a price that must not reach the body. The cart body names its rows by
  // cart_id and has no goods_id, spec_key or num.
  it.each([
    ['buy now', { goods_id: '31', spec_key: '原味-500g', num: '2', price: '0.01', buy_style: '1' }, ['goods_id', 'spec_key', 'num', 'buy_style', 'pay_way', 'address_id', 'use_slm_jifen']],
    ['cart', { cart_id: '701,702', buy_style: '2', price: '1' }, ['cart_id', 'buy_style', 'pay_way', 'address_id', 'use_slm_jifen']],
  ])('sends exactly the %s fields in order, never a price', (_, query, keys) => {
    const body = orderBody(query, { id: '101', name: '', phone: '', full: '' }, 120)
    // Object.keys gives these names in insertion order, so comparing the arrays checks the order
    // as well as the absence of extra fields.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ pay_way: 'app-weixin', address_id: '101', use_slm_jifen: 120 })
  })
})

describe('goods order detail rules', () => {
  // A status may arrive as a number or as text, and both must give the same buttons. Values
  // outside 1 to 4, or none, give no buttons and no hint.
  it.each([
    [1, ['取消订单', '立即支付'], '请等待系统确认'],
    ['1', ['取消订单', '立即支付'], '请等待系统确认'],
    [2, ['再来一单'], ''],
    [3, ['再来一单'], ''],
    ['4', ['再来一单'], ''],
    [0, [], ''],
    [5, [], ''],
    [undefined, [], ''],
  ])('status %s shows %j', (status, texts, hint) => {
    expect(actionButtons(status).map((b) => b.text)).toEqual(texts)
    expect(statusHint(status)).toBe(hint)
  })

  it('emphasises 立即支付 and 再来一单, not 取消订单', () => {
    expect(actionButtons(1).map((b) => b.primary)).toEqual([false, true])
    expect(actionButtons(2)[0].primary).toBe(true)
  })

  // The refund control follows the status, while the delivery line looks at the waybill first:
  // with a number it is in transit even at status 5, and without one only status 2 reads as
  // shipped here.
  it.each([
    [{ status: 2, delivery_number: '' }, 'refund', { kind: 'shipped' }],
    [{ status: 2, delivery_number: 'SF1428035550018' }, 'refund', { kind: 'transit', waybill: 'SF1428035550018' }],
    [{ status: 5, delivery_number: '' }, 'refunding', null],
    [{ status: '5', delivery_number: 'YT1' }, 'refunding', { kind: 'transit', waybill: 'YT1' }],
    [{ status: 3, delivery_number: '' }, null, null],
  ])('shop order %j', (shop, control, delivery) => {
    expect(refundControl(shop)).toBe(control)
    expect(deliveryLine(shop)).toEqual(delivery)
  })

  // The weixin codes share one label, while a value without a label of its own is shown unchanged.
  it.each([
    ['app-weixin', '微信支付'],
    ['mp-weixin', '微信支付'],
    ['mweb-weixin', '微信支付'],
    ['gzh-weixin', '微信支付'],
    ['alipay', '支付宝'],
    ['银联', '银联'],
    ['', ''],
  ])('pay way %s reads %s', (way, textShown) => {
    expect(getPayWayText(way)).toBe(textShown)
  })

  // The deduction is read from JSON text. Empty text, broken JSON, an array or an object without
  // slm_jifen all fall back to "0.00" instead of throwing.
  it.each([
    [JSON.stringify({ slm_jifen: '2.60' }), '2.60'],
    ['', '0.00'],
    ['{not json', '0.00'],
    [JSON.stringify({ coupon: '1.00' }), '0.00'],
    ['[1,2]', '0.00'],
  ])('deduction of %s is %s', (cut, expected) => {
    expect(getPointsDeduction(cut)).toBe(expected)
  })

  it('writes the order time as local time with two-digit parts, nothing for none', () => {
    // The Date is built from local parts, so the expected text holds in any time zone. Month 0 is
    // January, and the division turns milliseconds into the seconds formatTime takes.
    const t = new Date(2027, 0, 5, 8, 3, 9).getTime() / 1000
    expect(formatTime(t)).toBe('2027-01-05 08:03:09')
    expect(formatTime(String(t))).toBe('2027-01-05 08:03:09')
    expect(formatTime('')).toBe('')
    expect(formatTime(0)).toBe('')
    expect(formatTime('abc')).toBe('')
  })

  it('reads an order only with pay_info and order_list, and names the own shop', () => {
    expect(readOrder({ pay_info: {} })).toBeNull()
    expect(readOrder({ order_list: [] })).toBeNull()
    expect(readOrder('x')).toBeNull()
    // The first shop has an empty name and a line without spec_key; the second has a goods_list
    // that is no array, which must add no lines to the reorder rather than fail.
    const order = readOrder({ pay_info: { id: 9, status: '2' }, order_list: [{ id: 1, shop_name: '', goods_list: [{ goods_id: 31, num: 2 }, { goods_id: 32, num: 1, spec_key: '600ml' }] }, { id: 2, shop_name: '茶園', goods_list: 'bad' }] })!
    expect(shopName(order.order_list[0])).toBe('自营')
    expect(shopName(order.order_list[1])).toBe('茶園')
    expect(reorderLines(order)).toEqual([
      { goods_id: 31, num: 2, spec_key: '' },
      { goods_id: 32, num: 1, spec_key: '600ml' },
    ])
  })

  // A code of 1 is not enough: the data must be truthy too, so a reply with 0, false or empty text
  // counts as not cancelled.
  it.each([
    [{ code: 1, msg: '', data: 1 }, true],
    [{ code: 1, msg: '', data: true }, true],
    [{ code: 1, msg: '', data: '' }, false],
    [{ code: 1, msg: '', data: 0 }, false],
    [{ code: 1, msg: '', data: false }, false],
    [{ code: 0, msg: '该订单不可取消', data: 1 }, false],
  ])('a cancel reply %j counts: %s', (reply, expected) => {
    expect(cancelAccepted(reply)).toBe(expected)
  })
})

describe('refund rules', () => {
  const shopInfo = (lines: unknown[]) => JSON.stringify({ id: 8202, goods_list: lines })

  it('reads the shop order, keys lines by id or goods_id, and refuses what is not JSON', () => {
    const shop = parseShopInfo(shopInfo([{ id: 5, goods_id: 31, goods_title: '貢糖', pic: 'a.png', num: 3 }, { goods_id: 32, name: '高粱', image: 'b.png' }, { goods_title: '無編號' }]))!
    expect(shop.id).toBe('8202')
    // The first line has both ids and is keyed by `id`; the second falls back to goods_id. Without
    // num the quantity limit is 1, and the line with neither id gets an empty key.
    expect(shop.lines.map((l) => [l.key, l.title, l.image, l.num])).toEqual([
      ['5', '貢糖', 'a.png', 3],
      ['32', '高粱', 'b.png', 1],
      ['', '無編號', '', 1],
    ])
    expect(parseShopInfo('{"id":')).toBeNull()
    expect(parseShopInfo('')).toBeNull()
    expect(parseShopInfo(undefined)).toBeNull()
  })

  it('raises a quantity up to num, never below 1, and keeps it across untick and tick', () => {
    const shop = parseShopInfo(shopInfo([{ id: 1, num: 3, price: '1' }, { num: 1 }]))!
    const chosen = new Set<string>()
    const [line, keyless] = shop.lines
    toggleLine(chosen, line)
    expect(line.refundNum).toBe(1)
    // The quantity goes 1, 2, 3; the third call finds it equal to num and changes nothing.
    expect([increase(line), increase(line), increase(line)]).toEqual([true, true, false])
    expect(line.refundNum).toBe(3)
    decrease(line)
    // Unticking and ticking touch only the Set, so the quantity of 2 stays on the line.
    toggleLine(chosen, line)
    toggleLine(chosen, line)
    expect(chosen.has('1')).toBe(true)
    expect(line.refundNum).toBe(2)
    decrease(line)
    decrease(line)
    expect(line.refundNum).toBe(1)
    // A line without a key is ignored by toggleLine, so the Set still holds just "1".
    toggleLine(chosen, keyless)
    expect(chosen.size).toBe(1)
  })

  it('counts 12.50 × 2 + 3 × 1 as 28.00 in 3 pieces, listing both lines in order', () => {
    const shop = parseShopInfo(shopInfo([{ id: 'a', pay_price: '12.50', price: '20', num: 5 }, { id: 'x', price: '9', num: 1 }, { id: 'b', price: 3, num: 2 }]))!
    const chosen = new Set<string>()
    const [a, , b] = shop.lines
    // Ticked in reverse on purpose: the JSON below must follow the shop order's lines, not the
    // order of ticking. Line a counts its pay_price of 12.50, not its price of 20.
    toggleLine(chosen, b)
    toggleLine(chosen, a)
    increase(a)
    expect(amount(shop.lines, chosen)).toBe('28.00')
    expect(pieces(shop.lines, chosen)).toBe(3)
    expect(JSON.parse(refundJson(shop.lines, chosen))).toEqual([
      { id: 'a', re_num: 2 },
      { id: 'b', re_num: 1 },
    ])
    // Nothing ticked gives two decimals, but a shop order without lines gives a bare "0".
    expect(amount(shop.lines, new Set())).toBe('0.00')
    expect(amount([], new Set())).toBe('0')
  })

  it('takes the reasons in the server’s order, skipping ones without id', () => {
    expect(reasonOptions([{ id: 1, name: '商品破损' }, { name: '無' }, { id: 2, name: '发错货' }])).toEqual([
      { text: '商品破损', value: 1 },
      { text: '发错货', value: 2 },
    ])
    // Null marks a reply that is no list, which a caller can tell apart from an empty list of
    // reasons.
    expect(reasonOptions('x')).toBeNull()
  })
})
