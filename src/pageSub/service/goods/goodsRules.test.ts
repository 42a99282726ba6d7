/*
 * Exercises the goods rules as plain functions: hand-built spec groups or raw backend-like records
 * go in, and the returned values are compared. The first half covers the spec choice, from key and
 * label through to thumbnails and disabled items. The middle feeds complete, broken and partial
 * replies to the readers, and the rest pins the limits of small rules such as stock, quantity and
 * bar fade. Expected picture addresses are built from `config.baseURLImg`, so they follow the
 * configured base instead of a fixed host.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import {
  allChosen,
  barOpacity,
  brandTabs,
  buyNowParams,
  choosable,
  confirmedSpec,
  keepCountAfter,
  quantity,
  readCombination,
  readDetail,
  shopBadges,
  shownScore,
  specKey,
  specKeyName,
  stockText,
  thumbnailItem,
  thumbnailOf,
  type SpecGroup,
} from './goodsRules'

/** Groups whose item titles are given, with the chosen index per group (null: none). */
function groups(...specs: [titles: string[], checked: number | null, disabled?: number[]][]): SpecGroup[] {
  // `disabled` lists item indexes, which get `select` 0; every other item gets 1. `img` stays
  // empty because the rules fed from this helper read only titles, indexes, `select` and
  // `checked`.
  return specs.map(([titles, checked, disabled = []], g) => ({
    spec: `規格${g}`,
    checked,
    items: titles.map((title, index) => ({ title, pic: '', select: disabled.includes(index) ? 0 : 1, index, img: '' })),
  }))
}

describe('spec key and label', () => {
  // Titles are taken in group order, whatever the groups are called. With A, no choice and C, the
  // middle group adds nothing, so the key is A-C and C becomes the first 版本 part.
  it.each([
    ['no groups', groups(), '', ''],
    ['one group', groups([['A', 'X'], 0]), 'A', '颜色:A'],
    ['two groups', groups([['A'], 0], [['Y', 'B'], 1]), 'A-B', '颜色:A 版本:B'],
    ['three groups', groups([['A'], 0], [['B'], 0], [['C'], 0]), 'A-B-C', '颜色:A 版本:B版本:C'],
    ['a group without a choice is left out', groups([['A'], 0], [['B'], null], [['C'], 0]), 'A-C', '颜色:A 版本:C'],
  ])('%s', (_name, g, key, label) => {
    expect(specKey(g)).toBe(key)
    expect(specKeyName(g)).toBe(label)
  })

  it('counts a goods item without groups as fully chosen, and a partial choice as not', () => {
    // `every` on an empty list is true, which lets goods without specs pass as complete.
    expect(allChosen(groups())).toBe(true)
    expect(allChosen(groups([['A'], 0], [['B'], null]))).toBe(false)
    expect(allChosen(groups([['A'], 0], [['B'], 0]))).toBe(true)
  })

  // The ready list fills in only when the chosen key is empty and the list holds exactly one
  // entry. With two entries the choice would be ambiguous, so the key stays empty.
  it.each([
    ['nothing chosen, one ready combination', { spec_key: '', spec_key_name: '' }, [{ spec_key: '600ml', spec_key_name: '颜色:600ml' }], '600ml'],
    ['nothing chosen, two ready combinations', { spec_key: '', spec_key_name: '' }, [{ spec_key: 'a', spec_key_name: '' }, { spec_key: 'b', spec_key_name: '' }], ''],
    ['a chosen key wins', { spec_key: 'A-B', spec_key_name: '颜色:A 版本:B' }, [{ spec_key: '600ml', spec_key_name: '' }], 'A-B'],
  ])('confirms with %s', (_name, chosen, ready, key) => {
    expect(confirmedSpec(chosen, ready).spec_key).toBe(key)
  })
})

describe('thumbnails and choosable items', () => {
  // The first group's second item cannot be chosen, so the strip skips it.
  const g = groups([['紅', '灰', '藍'], null, [1]])
  // The same filter `readDetail` applies to the first group. It keeps 紅 and 藍 with their original
  // indexes 0 and 2, so list position and item index differ from here on.
  const colorItems = g[0].items.filter((i) => i.select !== 0)

  it('maps thumbnail k to the k-th choosable item and back', () => {
    expect(thumbnailItem(colorItems, 0)).toBeNull()
    expect(thumbnailItem(colorItems, 1)).toBe(0)
    // Thumbnail 2 reads `colorItems[1]`, which is 藍 with index 2. Returning the list position
    // instead would select the disabled 灰.
    expect(thumbnailItem(colorItems, 2)).toBe(2)
    expect(thumbnailItem(colorItems, 3)).toBeNull()
    expect(thumbnailOf(colorItems, 2)).toBe(2)
    expect(thumbnailOf(colorItems, 1)).toBe(0)
  })

  it('refuses a disabled or missing item', () => {
    expect(choosable(g, 0, 1)).toBe(false)
    expect(choosable(g, 0, 2)).toBe(true)
    expect(choosable(g, 0, 9)).toBe(false)
    // A group index past the end must give false as well, without throwing on the missing group.
    expect(choosable(g, 4, 0)).toBe(false)
  })
})

describe('reading the detail', () => {
  // Numbers arrive as strings here on purpose: stock "7" and is_attribute "1" must come out as
  // numbers. The doubled comma in `image_list` yields an empty part that must not become a gallery
  // picture.
  it('makes full addresses, keeps choosable first-group items as colour items and starts with no choice', () => {
    const view = readDetail({
      image: 'a.png',
      image_list: 'b.png,,c.png',
      price: '10.00',
      stock: '7',
      is_attribute: '1',
      shop_id: 12,
      shop_info: { id: 12, name: '店', tag: '官方', score: '4.5', keep_count: 3 },
      spec_arr: [
        { spec: '口味', items: [{ title: '原味', pic: 'y.png', select: 1 }, { title: '芝麻', pic: 'z.png', select: 0 }] },
        { spec: '規格', items: [{ title: '500g', pic: 'g.png', select: 1 }] },
      ],
    })
    expect(view.info).toMatchObject({ pic: `${config.baseURLImg}a.png`, stock: 7, is_attribute: 1, shop_id: 12, priceN: '', colorPic: '' })
    expect(view.info.shop_info).toMatchObject({ score: 4.5, keep_count: 3 })
    expect(view.gallery).toEqual([`${config.baseURLImg}b.png`, `${config.baseURLImg}c.png`])
    expect(view.colorItems.map((i) => [i.title, i.img])).toEqual([['原味', `${config.baseURLImg}y.png`]])
    expect(view.groups.map((x) => x.checked)).toEqual([null, null])
    // Picture addresses are filled in for the first group only, so 500g has none although it is
    // choosable and carries a `pic`.
    expect(view.groups[1].items[0].img).toBe('')
  })

  // The last case is a record whose fields have the wrong types: shop_id "x" turns into NaN and
  // falls back to 0, and an array as `shop_info` counts as no shop, giving the default name.
  it.each([null, 'text', [], { shop_id: 'x', spec_arr: {}, spec_item_show: 'y', shop_info: [] }])('shows an empty goods item for %j', (data) => {
    const view = readDetail(data)
    expect(view.info).toMatchObject({ shop_id: 0, title: '', spec_item_show: [] })
    expect(view.info.shop_info.name).toBe('自营商城')
    expect(view.groups).toEqual([])
    expect(view.gallery).toEqual([])
  })

  // Zero means "not rated", as number or string, so it gives null just like a missing or
  // unreadable score.
  it.each([
    [undefined, null],
    ['', null],
    [0, null],
    ['0', null],
    ['abc', null],
    [3.5, 3.5],
    ['5', 5],
  ])('shows the score %j as %j', (score, shown) => {
    expect(shownScore(score)).toBe(shown)
  })

  it('takes a combination only when it carries goods_id', () => {
    expect(readCombination({ goods_id: 31, pic: 'p.png', price: '18.00', stock: 40 })).toEqual({ colorPic: `${config.baseURLImg}p.png`, priceN: '18.00', stock: 40 })
    // Price and stock alone are not enough; without `goods_id` the reply is dropped whole, so the
    // caller keeps the values it had.
    expect(readCombination({ pic: 'p.png', price: '18.00', stock: 40 })).toBeNull()
    expect(readCombination('')).toBeNull()
  })
})

describe('small rules', () => {
  // 10 and 11 sit on either side of the limit. An absent stock becomes NaN, which is not treated
  // as low, so it reads as available.
  it.each([
    [10, '即將售罄'],
    [11, '有貨'],
    ['0', '即將售罄'],
    [undefined, '有貨'],
  ])('stock %j reads %s', (stock, shown) => {
    expect(stockText(stock)).toBe(shown)
  })

  it('puts "全部" before the brands and ignores a broken brand reply', () => {
    // The string is no record and 無號 has no id, so both drop out. The numeric id 1 becomes "1",
    // because tab ids are strings and "" is reserved for 全部.
    expect(brandTabs([{ id: 1, title: '金门特产' }, 'x', { title: '無號' }])).toEqual([
      { id: '', title: '全部' },
      { id: '1', title: '金门特产' },
    ])
    expect(brandTabs({ data: [] })).toEqual([{ id: '', title: '全部' }])
  })

  it('counts keeps without going below 0', () => {
    expect(keepCountAfter(0, true)).toBe(1)
    expect(keepCountAfter(3, false)).toBe(2)
    expect(keepCountAfter(0, false)).toBe(0)
  })

  it('reads the shop badges from the tag', () => {
    expect(shopBadges('官方,品牌')).toEqual({ official: true, brand: true })
    expect(shopBadges('品牌')).toEqual({ official: false, brand: true })
    expect(shopBadges('')).toEqual({ official: false, brand: false })
  })

  // Opacity is the scroll distance divided by 100 and held between 0 and 1: 50 gives 0.5, 400
  // stops at 1, and a negative offset gives 0.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
    [-20, 0],
  ])('fades the bar in at %i px to %d', (top, opacity) => {
    expect(barOpacity(top)).toBe(opacity)
  })

  // Fractions are rounded down before the minimum applies, so 2.7 gives 2. Anything below 1 or not
  // a number falls back to 1.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [-4, 1],
    [2.7, 2],
    ['x', 1],
  ])('keeps the quantity %j whole and at least 1 (%i)', (value, n) => {
    expect(quantity(value)).toBe(n)
  })

  it('buys now with the goods price until a combination price is known, with plain values', () => {
    // `readDetail` leaves `priceN` empty, so the first expectation falls back to 10.00; the spread
    // copy below sets it and 18.00 wins. The blank in the file name shows that the parameters are
    // not encoded at this point.
    const { info } = readDetail({ image: 'a b.png', price: '10.00', title: '貢糖' })
    const spec = { spec_key: '原味-500g', spec_key_name: '颜色:原味 版本:500g' }
    expect(buyNowParams('31', info, spec, 2)).toEqual({
      goods_id: '31',
      spec_key: '原味-500g',
      buy_style: 1,
      num: 2,
      pic: `${config.baseURLImg}a b.png`,
      price: '10.00',
      goods_title: '貢糖',
      spec_key_name: '颜色:原味 版本:500g',
    })
    expect(buyNowParams('31', { ...info, priceN: '18.00' }, spec, 1).price).toBe('18.00')
  })
})
