/*
 * Checks the item-card rules as plain functions, without mounting anything: completing picture
 * addresses, formatting scores, turning list rows into sale-card items, and choosing page,
 * parameters and route for a tap. The row builders lean on the picture and score rules, so their
 * expected values reuse those results. Most cases are tables that put ordinary values next to
 * empty, missing and oddly typed ones, because list rows may carry numbers as text or leave fields
 * out.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import {
  canNavigate,
  goodsCardTargets,
  hotelTags,
  hotelTarget,
  islewayImage,
  roomFeatures,
  roomTargets,
  saleBuyTarget,
  saleItemFromGoods,
  saleItemFromRecord,
  saleItemFromSale,
  saleLayout,
  saleTarget,
  scoreText,
  shopRoute,
  shownScore,
} from './itemRules'

/**
 * Ends in a slash on purpose, so the table shows that joining does not double it.
 */
const BASE = 'https://api.example.test/'

describe('the Isleway image rule', () => {
  // Full http and https addresses pass unchanged, and an empty path stays empty instead of
  // becoming the bare base. '//b.png' is treated as a path with extra slashes, not as a host name.
  it.each([
    ['', ''],
    [null, ''],
    ['http://a/b.png', 'http://a/b.png'],
    ['https://cdn.example.test/x.jpg', 'https://cdn.example.test/x.jpg'],
    ['/b.png', `${BASE}b.png`],
    ['b.png', `${BASE}b.png`],
    ['//b.png', `${BASE}b.png`],
  ])('%j becomes %j', (path, url) => {
    expect(islewayImage(path, BASE)).toBe(url)
  })

  it('puts exactly one "/" between a base without a trailing slash and the path', () => {
    expect(islewayImage('/h5/b.png', 'https://api.example.test')).toBe('https://api.example.test/h5/b.png')
  })

  it('uses the configured base URL by default', () => {
    // Drops a trailing slash from the configured base before adding one, so the expected value is
    // right with or without it.
    expect(islewayImage('static/a.jpg')).toBe(`${config.baseURL.replace(/\/$/, '')}/static/a.jpg`)
  })
})

describe('the score rule', () => {
  // Half goes up on the decimal digits: 4.35 gives 4.4, 4.349 stays at 4.3 because its second
  // decimal is 4, and 4.95 carries over to 5.0. Zero in any spelling and text that is no number
  // give an empty string, which cards read as no score.
  it.each([
    ['4', '4.0'],
    ['4.56', '4.6'],
    // Binary floats give 4.35.toFixed(1) === "4.3"; the decimal text goes up.
    ['4.35', '4.4'],
    [4.35, '4.4'],
    ['4.349', '4.3'],
    ['4.95', '5.0'],
    [' 3.25 ', '3.3'],
    [2.5, '2.5'],
    ['', ''],
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    [null, ''],
    [undefined, ''],
    ['暂无', ''],
  ])('%j is shown as %j', (score, shown) => {
    expect(scoreText(score)).toBe(shown)
  })

  // Unlike scoreText, this keeps the value's own form: 4 stays '4' instead of '4.0'. The two agree
  // that zero and empty mean no score.
  it.each([
    ['2.5', '2.5'],
    [4, '4'],
    ['', ''],
    [0, ''],
    ['0.0', ''],
    [undefined, ''],
  ])('a card shows the score %j as %j', (score, shown) => {
    expect(shownScore(score)).toBe(shown)
  })
})

describe('sale cards built from list rows', () => {
  // The defaults shared by sale and search rows. The kind is left out because each builder sets it
  // in its own way.
  const EMPTY = {
    id: 0,
    name: '无标题',
    image: '',
    address: '',
    price: '',
    old_price: '',
    shop_id: '',
    shop_name: '',
    businessTime: '',
    score: '',
  }

  it('a sale row without fields gets the defaults and the coupon kind', () => {
    // An absent row, an empty object and an empty kind all end as a coupon, so a caller need not
    // check the row first.
    expect(saleItemFromSale({})).toEqual({ ...EMPTY, jump_type: 'coupon' })
    expect(saleItemFromSale(null)).toEqual({ ...EMPTY, jump_type: 'coupon' })
    expect(saleItemFromSale({ jump_type: '' }).jump_type).toBe('coupon')
  })

  it('a sale row keeps its own kind and fields, its picture completed and its score with one decimal', () => {
    // Every field is filled, so a default that overwrote a real value would show up. The score
    // 4.35 becomes '4.4' on the way.
    const item = saleItemFromSale({
      id: 8,
      name: '海坛古城夜游套票',
      image: '/static/a.jpg',
      address: '平潭县',
      price: '59.90',
      old_price: '98.00',
      shop_id: 3,
      shop_name: '海坛古城景区',
      jump_type: 'shop',
      businessTime: '09:00-22:00',
      score: '4.35',
    })
    expect(item).toEqual({
      id: 8,
      name: '海坛古城夜游套票',
      image: islewayImage('/static/a.jpg'),
      address: '平潭县',
      price: '59.90',
      old_price: '98.00',
      shop_id: 3,
      shop_name: '海坛古城景区',
      jump_type: 'shop',
      businessTime: '09:00-22:00',
      score: '4.4',
    })
  })

  // The kind passed in wins over the row's own 'goods'. The score stays '4.35', where a sale row
  // would turn it into '4.4'.
  it.each(['shop', 'coupon'] as const)('a %s row of a search gets its kind and keeps the score as it came', (kind) => {
    const item = saleItemFromRecord({ id: 5, name: '石牌洋海鲜酒楼', jump_type: 'goods', score: '4.35' }, kind)
    expect(item).toMatchObject({ id: 5, name: '石牌洋海鲜酒楼', jump_type: kind, score: '4.35', price: '', old_price: '' })
    expect(saleItemFromRecord({}, kind)).toEqual({ ...EMPTY, jump_type: kind })
  })

  it('a goods row without fields gets "无标题" and prices of "0.00"', () => {
    // Goods differ from the other rows in their empty prices, '0.00' instead of ''. The id falls
    // back to 0 but goods_id to an empty string.
    expect(saleItemFromGoods({})).toMatchObject({ id: 0, name: '无标题', image: '', price: '0.00', old_price: '0.00', jump_type: 'goods', goods_id: '' })
  })

  it('a goods row takes its title, market price and shop fields; is_attribute only where asked', () => {
    const row = { id: 12, title: '平潭石头饼', image: 'g.png', price: '18.00', market_price: '25.00', stock: 9, cat_id: 2, brand_id: 4, subtitle: '手工', is_attribute: 1 }
    // `title` becomes the name, `market_price` the former price, and the id is repeated as
    // goods_id. The second argument asks for is_attribute.
    const item = saleItemFromGoods(row, true)
    expect(item).toMatchObject({
      id: 12,
      goods_id: 12,
      name: '平潭石头饼',
      image: islewayImage('g.png'),
      price: '18.00',
      old_price: '25.00',
      jump_type: 'goods',
      stock: 9,
      cat_id: 2,
      brand_id: 4,
      subtitle: '手工',
      is_attribute: 1,
    })
    // Tests for the key itself, since a key holding undefined would pass a comparison of values.
    expect('is_attribute' in saleItemFromGoods(row)).toBe(false)
  })
})

describe('where a tap leads', () => {
  const id = { id: 7 }

  // Kinds match exactly, so 'Shop' is unknown. An unknown kind is laid out plain like goods but
  // opens the coupon detail, so the layout does not tell the target.
  it.each([
    ['goods', 'plain', '/pageSub/service/goods/detail'],
    ['hotel', 'merchant', '/pageSub/isleway/hotel/detail'],
    ['shop', 'merchant', '/pageSub/isleway/shop/detail'],
    ['coupon', 'coupon', '/pageSub/isleway/coupon/detail'],
    ['', 'plain', '/pageSub/isleway/coupon/detail'],
    ['Shop', 'plain', '/pageSub/isleway/coupon/detail'],
    [undefined, 'plain', '/pageSub/isleway/coupon/detail'],
  ])('a sale card of kind %j is laid out %s and opens %s', (jumpType, layout, url) => {
    expect(saleLayout(jumpType)).toBe(layout)
    expect(saleTarget({ ...id, jump_type: jumpType })).toEqual({ url, params: { id: '7' } })
  })

  it('"抢" opens the coupon order form', () => {
    expect(saleBuyTarget(id)).toEqual({ url: '/pageSub/isleway/coupon/form', params: { id: '7' } })
  })

  // For 'hotel' an offer card opens a room, where a sale card of the same kind opens the hotel;
  // the two rules are not interchangeable.
  it.each([
    ['hotel', '/pageSub/isleway/room/detail', '/pageSub/isleway/hotel/form'],
    ['coupon', '/pageSub/isleway/coupon/detail', '/pageSub/isleway/coupon/form'],
    ['', '/pageSub/isleway/coupon/detail', '/pageSub/isleway/coupon/form'],
  ])('an offer card of kind %j opens %s, its "抢购" %s', (jumpType, card, buy) => {
    expect(goodsCardTargets({ ...id, jump_type: jumpType })).toEqual({ card: { url: card, params: { id: '7' } }, buy: { url: buy, params: { id: '7' } } })
  })

  it('a hotel and a room hand on the stay dates as seconds', () => {
    const dates = ['2025-02-01', '2025-02-03']
    // Two days apart: 1738368000 + 2 × 86400 = 1738540800, both at midnight UTC.
    const dateRang = '[1738368000,1738540800]'
    expect(hotelTarget(id, dates)).toEqual({ url: '/pageSub/isleway/hotel/detail', params: { id: '7', dateRang } })
    expect(roomTargets(id, dates)).toEqual({
      card: { url: '/pageSub/isleway/room/detail', params: { id: '7', dateRang } },
      buy: { url: '/pageSub/isleway/room/form', params: { id: '7', dateRang } },
    })
  })

  // Coordinates count as text or as numbers, but both must be set.
  it.each([
    [{ lat: '25.5', lng: '119.7' }, true],
    [{ lat: 25.5, lng: 119.7 }, true],
    [{ lat: '25.5', lng: '' }, false],
    [{ lat: '', lng: '119.7' }, false],
    [{}, false],
  ])('a merchant with %j can be navigated to: %s', (coords, can) => {
    expect(canNavigate(coords)).toBe(can)
  })

  it('plans a drive to the merchant\'s address', () => {
    // The address serves as the name of the destination, and the coordinates are passed on as the
    // text they came in.
    expect(shopRoute({ lat: '25.57', lng: '119.78', address: '石牌洋景区旁' })).toEqual({
      isPlan: true,
      mode: 'drive',
      destination: { longitude: '119.78', latitude: '25.57', name: '石牌洋景区旁' },
    })
  })
})

describe('card lines', () => {
  // Splitting an empty string on a comma would give one empty tag, so '' has to end as an empty
  // list.
  it.each([
    ['亲子,海景', ['亲子', '海景']],
    ['亲子', ['亲子']],
    ['', []],
    [undefined, []],
  ])('the hotel tag %j gives %j', (tag, tags) => {
    expect(hotelTags(tag)).toEqual(tags)
  })

  it('a room lists breakfast, windows and cancellation in this order, the empty ones left out', () => {
    // The input lists cancellation first, which shows that the order comes from the rule and not
    // from the record.
    expect(roomFeatures({ cancel: '可取消', windows: '', breakfast: '含早' })).toEqual(['含早', '可取消'])
    expect(roomFeatures({})).toEqual([])
  })
})
