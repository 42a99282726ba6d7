/*
 * Checks the cart's tick, total and quantity rules on plain in-memory data, with no page or
 * backend. Groups go through toGroups first, so the tests work on the same text ids, whole
 * quantities and cleared ticks that the rules expect. The toggles and removeRow change rows in
 * place, so each test builds its own cart. The quantity tests need no cart: they number changes
 * and settle them in a chosen order to imitate late answers.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  createQuantityEdits,
  footerLabel,
  groupTicked,
  headerName,
  removeRow,
  settleKey,
  toggleAll,
  toggleRow,
  toggleShop,
  toGroups,
  totalEstimate,
  totalText,
} from './cartRules'

const row = (id: number, goods_price = '1.00', num = 1) => ({ id, goods_id: id + 100, goods_title: `貨${id}`, goods_pic: '', goods_price, num, spec_key_name: '' })

/** A cart of two shops (rows 1, 2 and 3) and a shop whose list is empty. */
const cart = () =>
  toGroups([
    { shop_id: 12, shop_name: '金城老街貢糖鋪', goods_list: [row(1, '10.00', 2), row(2, '5.50', 1)] },
    { shop_id: 0, shop_name: '自營商城', goods_list: [row(3, '64.00', 1)] },
    { shop_id: 15, shop_name: '', goods_list: [] },
  ])

/**
 * Toggles rather than sets, so naming a row that is already ticked unticks it. Ids become strings
 * because findRow compares strictly with the text ids.
 */
const tick = (groups: ReturnType<typeof cart>, ...ids: number[]) => ids.forEach((id) => toggleRow(groups, String(id)))

describe('cart groups', () => {
  it('names the own shop "自营店", keeps other names and falls back for a nameless shop', () => {
    // Shop id 0 decides the second name, overriding the '自營商城' in the data; the third stays '' in
    // the group and is replaced only by headerName.
    expect(cart().map(headerName)).toEqual(['金城老街貢糖鋪', '自营店', '优品生活馆'])
  })

  it('starts unticked with whole quantities of at least 1, and skips broken groups and rows', () => {
    // '0' is below 1 and becomes 1, while 2.6 is floored to 2.
    const groups = toGroups([{ shop_id: 1, goods_list: [{ id: 5, num: '0' }, 'x', { id: 6, num: 2.6 }] }, null, 'x'])
    expect(groups).toHaveLength(1)
    expect(groups[0].goods_list.map((r) => [r.id, r.num, r.checked])).toEqual([
      ['5', 1, false],
      ['6', 2, false],
    ])
  })
})

describe('ticks', () => {
  // Columns: ids to tick, header tick per shop, footer tick, picked count. The empty shop's header
  // stays false even when the footer is true.
  it.each([
    ['nothing ticked', [], [false, false, false], false, null],
    ['one row of the first shop', [1], [false, false, false], false, 1],
    ['both rows of the first shop', [1, 2], [true, false, false], false, 2],
    ['every row; the empty shop does not hold the footer back', [1, 2, 3], [true, true, false], true, 3],
  ])('%s', (_name, ids, headers, footer, picked) => {
    const groups = cart()
    tick(groups, ...ids)
    expect(groups.map(groupTicked)).toEqual(headers)
    expect(allTicked(groups)).toBe(footer)
    expect(footerLabel(groups)).toEqual(picked === null ? null : { picked })
  })

  it('ticks a shop through its header, and unticking one row clears the header and the footer', () => {
    const groups = cart()
    tick(groups, 3)
    toggleShop(groups[0])
    expect(allTicked(groups)).toBe(true)
    tick(groups, 2)
    expect(groupTicked(groups[0])).toBe(false)
    expect(allTicked(groups)).toBe(false)
    // Row 1 is still ticked here: a partly ticked shop is filled, not inverted, and only a full
    // one is cleared.
    toggleShop(groups[0])
    expect(groupTicked(groups[0])).toBe(true)
    toggleShop(groups[0])
    expect(groups[0].goods_list.map((r) => r.checked)).toEqual([false, false])
  })

  it('ticks everything from the footer, then unticks everything', () => {
    const groups = cart()
    tick(groups, 1)
    toggleAll(groups)
    expect(settleKey(groups)).toBe('1,2,3')
    toggleAll(groups)
    expect(settleKey(groups)).toBe('')
  })

  it('never counts an all-empty cart as all ticked', () => {
    // `every` is true on an empty list, so without the length check both carts would count as
    // ticked.
    expect(allTicked(toGroups([{ shop_id: 1, goods_list: [] }]))).toBe(false)
    expect(allTicked([])).toBe(false)
  })
})

describe('total and settle key', () => {
  it('sums 10.00×2 + 5.50×1 to 25.50 with the estimate 113.73', () => {
    const groups = cart()
    tick(groups, 1, 2)
    expect(totalText(groups)).toBe('25.50')
    expect(totalEstimate(groups)).toBe('113.73')
    expect(settleKey(groups)).toBe('1,2')
  })

  it('has no estimate while the total is 0, and follows a quantity at once', () => {
    const groups = cart()
    expect(totalText(groups)).toBe('0.00')
    expect(totalEstimate(groups)).toBe('')
    tick(groups, 2)
    // The total is computed from the rows on each call: 5.50 × 3 gives 16.50.
    groups[0].goods_list[1].num = 3
    expect(totalText(groups)).toBe('16.50')
  })

  it('counts in cents, so 0.10 × 3 is 0.30', () => {
    const groups = toGroups([{ shop_id: 1, goods_list: [row(1, '0.10', 3)] }])
    tick(groups, 1)
    expect(totalText(groups)).toBe('0.30')
  })

  it('drops a removed row from the key, so the last ticked row gone leaves it empty', () => {
    const groups = cart()
    tick(groups, 3)
    expect(removeRow(groups, '3')).toBe(true)
    expect(settleKey(groups)).toBe('')
    expect(removeRow(groups, '3')).toBe(false)
  })
})

describe('quantity edits', () => {
  it('restores the last accepted quantity after a refusal', () => {
    const edits = createQuantityEdits()
    const first = edits.change('1', 1)
    expect(edits.settle('1', first, 2, true)).toBeUndefined()
    // The starting quantity counts only on a row's first change; here the 2 to restore comes from
    // the accepted answer.
    const second = edits.change('1', 2)
    expect(edits.settle('1', second, 9, false)).toBe(2)
  })

  it('leaves a refused change alone while a newer change of that row is on its way', () => {
    const edits = createQuantityEdits()
    const older = edits.change('1', 1)
    const newer = edits.change('1', 2)
    expect(edits.settle('1', older, 2, false)).toBeUndefined()
    // Restores 1, not 2, because the older change to 2 was refused too.
    expect(edits.settle('1', newer, 3, false)).toBe(1)
  })

  it('keeps a newer acceptance when an older one arrives late', () => {
    const edits = createQuantityEdits()
    const older = edits.change('1', 1)
    const newer = edits.change('1', 2)
    edits.settle('1', newer, 3, true)
    // Change 1 is older than accepted change 2, so the accepted quantity stays 3.
    edits.settle('1', older, 2, true)
    const refused = edits.change('1', 3)
    expect(edits.settle('1', refused, 8, false)).toBe(3)
  })

  it('keeps rows apart', () => {
    const edits = createQuantityEdits()
    const a = edits.change('1', 1)
    edits.change('2', 5)
    expect(edits.settle('1', a, 4, false)).toBe(1)
  })
})
