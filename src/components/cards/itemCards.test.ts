/*
 * Mounts the hotel, room, merchant, offer and sale cards and checks where taps lead, which lines
 * each kind of record shows, and how the cards are registered. Taps go through a parent row with
 * its own handler, and the requests are read from the navTo fake; the merchant's route button runs
 * against faked dialogs and the fake platform, whose recorded calls show which map address was
 * opened. Display cases mount a card with small record factories and compare texts, an absent line
 * counting as an empty list. Call records must be empty when a case starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp, defineComponent, h, type Component } from 'vue'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { hotelItem, iswGoodsItem, iswGoodsItemNew, itemCards, registerItemCards, roomItem, shopItem } from '.'
import { navigation, ui } from '../../../test/dialogs'

const { navTo } = navigation
// Both mocks are hoisted above the imports, so the cards already get the fakes when they load.
// Each factory receives the real module to build its fake from.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal()))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

/** The card inside a row that has a tap handler of its own, as in the lists. */
function inTappableRow(card: Component, props: Record<string, unknown>) {
  const rowTap = vi.fn()
  const Row = defineComponent({ setup: () => () => h('div', { class: 'row', onClick: rowTap }, [h(card, props)]) })
  const wrapper = mount(Row)
  // `card` is the rendered root, so a case can tap it or look for a button inside it.
  return { wrapper, rowTap, card: wrapper.get('.row > *') }
}

/**
 * Gives an empty array when nothing matches, so an absent line can be compared with [] without a
 * separate existence check.
 */
const texts = (w: VueWrapper | ReturnType<VueWrapper['get']>, selector: string) => w.findAll(selector).map((e) => e.text())
const has = (w: VueWrapper, selector: string) => w.find(selector).exists()

describe('taps on the item cards', () => {
  const dates = ['2025-02-01', '2025-02-02']
  // Each day is sent as its midnight in UTC, in seconds: 1738368000 and, 86400 later, 1738454400.
  // The pair travels as JSON text because it is a page parameter.
  const seconds = '[1738368000,1738454400]'

  // A null button means a tap on the card itself. The odd pairs are intended results: a room offer
  // opens room/detail but its button opens hotel/form, an offer without a kind is bought as a
  // coupon, and a hotel without dates still sends '[null,null]'. Ids go out as text.
  it.each([
    ['hotel-item card', hotelItem, { item: { id: 3 }, dateRang: dates }, null, { url: '/pageSub/isleway/hotel/detail', params: { id: '3', dateRang: seconds } }],
    ['room-item card', roomItem, { item: { id: 4 }, dateRang: dates }, null, { url: '/pageSub/isleway/room/detail', params: { id: '4', dateRang: seconds } }],
    ['room-item "订"', roomItem, { item: { id: 4 }, dateRang: dates }, '.room-item__buy', { url: '/pageSub/isleway/room/form', params: { id: '4', dateRang: seconds } }],
    ['hotel-item without dates', hotelItem, { item: { id: 3 } }, null, { url: '/pageSub/isleway/hotel/detail', params: { id: '3', dateRang: '[null,null]' } }],
    ['isw-goods-item room offer', iswGoodsItem, { item: { id: 5, jump_type: 'hotel' } }, null, { url: '/pageSub/isleway/room/detail', params: { id: '5' } }],
    ['isw-goods-item room "抢购"', iswGoodsItem, { item: { id: 5, jump_type: 'hotel' } }, '.isw-goods-item__buy', { url: '/pageSub/isleway/hotel/form', params: { id: '5' } }],
    ['isw-goods-item coupon', iswGoodsItem, { item: { id: 6, jump_type: 'coupon' } }, null, { url: '/pageSub/isleway/coupon/detail', params: { id: '6' } }],
    ['isw-goods-item coupon "抢购"', iswGoodsItem, { item: { id: 6 } }, '.isw-goods-item__buy', { url: '/pageSub/isleway/coupon/form', params: { id: '6' } }],
    ['isw-goods-item-new goods', iswGoodsItemNew, { item: { id: 7, jump_type: 'goods' } }, null, { url: '/pageSub/service/goods/detail', params: { id: '7' } }],
    ['isw-goods-item-new shop', iswGoodsItemNew, { item: { id: 7, jump_type: 'shop' } }, null, { url: '/pageSub/isleway/shop/detail', params: { id: '7' } }],
    ['isw-goods-item-new hotel', iswGoodsItemNew, { item: { id: 7, jump_type: 'hotel' } }, null, { url: '/pageSub/isleway/hotel/detail', params: { id: '7' } }],
    ['isw-goods-item-new coupon "抢"', iswGoodsItemNew, { item: { id: 7, jump_type: 'coupon' } }, '.isw-sale-item__buy', { url: '/pageSub/isleway/coupon/form', params: { id: '7' } }],
  ])('%s opens only its own target', async (_, component, props, button, target) => {
    const { card, rowTap } = inTappableRow(component, props)
    await (button ? card.get(button) : card).trigger('click')
    expect(navTo.mock.calls).toEqual([[target]])
    // Holds for the buttons too: a tap on one must reach neither the card's own target nor the
    // row.
    expect(rowTap).not.toHaveBeenCalled()
  })

  it('a changed stay date changes what the next tap sends', async () => {
    const w = mount(roomItem, { props: { item: { id: 4 }, dateRang: dates } })
    // Moves the stay one day on, so both seconds values grow by 86400. A target worked out once at
    // setup would still send the old pair.
    await w.setProps({ dateRang: ['2025-02-02', '2025-02-03'] })
    await w.trigger('click')
    expect(navTo).toHaveBeenLastCalledWith({ url: '/pageSub/isleway/room/detail', params: { id: '4', dateRang: '[1738454400,1738540800]' } })
  })

  it('the merchant card only reports its tap; its parent decides', async () => {
    const w = mount(shopItem, { props: { item: { id: 9, name: '石牌洋海鲜酒楼' } } })
    await w.trigger('click')
    // One click event with no arguments, so the parent must know by itself which merchant was
    // tapped.
    expect(w.emitted('click')).toEqual([[]])
    expect(navTo).not.toHaveBeenCalled()
  })

  it('"导航" plans a drive to the merchant and is no tap on the card', async () => {
    const w = mount(shopItem, { props: { item: { id: 9, address: '石牌洋景区旁', lat: '25.57', lng: '119.78' } } })
    await w.get('.shop-item__nav').trigger('click')
    // Opening the map finishes after the click's own tick, so the check is retried until the
    // platform has recorded exactly one call.
    await vi.waitFor(() => expect((getPlatform() as FakePlatform).callsOf('maps', 'openURL')).toHaveLength(1))
    expect(ui.sheets[0].options.title).toBe('选择导航')
    // The address carries latitude before longitude; swapping them would point to another place.
    expect(String((getPlatform() as FakePlatform).callsOf('maps', 'openURL')[0][0])).toContain('25.57,119.78')
    // Without stopping the tap, the parent would also get a click and could leave the page while
    // the route is being chosen.
    expect(w.emitted('click')).toBeUndefined()
  })

  // One coordinate alone is no destination, so either one being empty hides the button while the
  // address stays readable.
  it.each([
    [{ lat: '25.57', lng: '' }],
    [{ lat: '', lng: '119.78' }],
  ])('a merchant with %j has no "导航"', (coords) => {
    const w = mount(shopItem, { props: { item: { address: '坛南湾', ...coords } } })
    expect(has(w, '.shop-item__nav')).toBe(false)
    expect(w.text()).toContain('坛南湾')
  })
})

describe('the sale card by its kind', () => {
  // Fields in `over` win over the sample record, so each case states just what it varies.
  const sale = (over: Record<string, unknown>) => mount(iswGoodsItemNew, { props: { item: { id: 1, name: '海坛古城夜游套票', shop_name: '海坛古城景区', address: '平潭县', ...over } } })

  // The price decides for the whole line: with an empty price the former price of 98.00 is hidden
  // too, so no struck amount stands alone.
  it.each([
    ['both prices', { price: '59.90', old_price: '98.00' }, ['¥59.90起'], ['¥98.00']],
    ['no former price', { price: '59.90', old_price: '' }, ['¥59.90起'], []],
    // No "¥起" for a missing price; the button stays.
    ['no price', { price: '', old_price: '98.00' }, [], []],
  ])('a coupon with %s', (_, prices, price, old) => {
    const w = sale({ jump_type: 'coupon', ...prices })
    expect(texts(w, '.isw-sale-item__price')).toEqual(price)
    expect(texts(w, '.isw-sale-item__old')).toEqual(old)
    expect(w.get('.isw-sale-item__buy').text()).toBe('抢›')
    // A coupon names its shop above the address; the merchant case further down keeps the address
    // alone.
    expect(texts(w, '.isw-sale-item__line')).toEqual(['海坛古城景区', '平潭县'])
  })

  // `is_attribute` as 1 or '1' marks the price as a starting price; 0 and a missing field leave it
  // exact. A goods item has no buy button, so it is reached by tapping the card.
  it.each([
    [1, '¥18.00起'],
    ['1', '¥18.00起'],
    [0, '¥18.00'],
    [undefined, '¥18.00'],
  ])('a goods item with is_attribute %j shows %s and no button', (isAttribute, price) => {
    const w = sale({ jump_type: 'goods', price: '18.00', is_attribute: isAttribute })
    expect(w.get('.isw-sale-item__price').text()).toBe(price)
    expect(has(w, '.isw-sale-item__buy')).toBe(false)
  })

  // Empty, unknown and missing kinds share one fallback layout. Its tags skip empty fields: `area`
  // is '' here, so two of the three values remain.
  it.each(['', 'other', undefined])('kind %j is laid out plain with the room lines', (jumpType) => {
    const w = sale({ jump_type: jumpType, price: '268.00', cancel: '可免费取消', bunk: '1.2米双床', area: '', guest_num: '可住2人' })
    expect(w.classes()).toContain('isw-sale-item--plain')
    expect(w.get('.isw-sale-item__cancel').text()).toBe('可免费取消')
    expect(texts(w, '.isw-sale-item__tag')).toEqual(['1.2米双床', '可住2人'])
    expect(has(w, '.isw-sale-item__buy')).toBe(false)
  })

  // '4.0' keeps its decimal because the card shows the text as it came. The star text is five
  // characters for 2.5 as well as for 4.0, so it says nothing about the score.
  it.each([
    ['2.5', '2.5'],
    ['4.0', '4.0'],
  ])('a merchant scored %s shows it with five stars', (score, shown) => {
    const w = sale({ jump_type: 'shop', score, businessTime: '10:00-22:00' })
    expect(w.get('.isw-sale-item__score-value').text()).toBe(shown)
    expect(w.get('.isw-sale-item__stars').text()).toBe('★★★★★')
    expect(w.get('.isw-sale-item__hours').text()).toBe('⏱营业时间: 10:00-22:00')
    // The sample's shop_name is left out here, since for a merchant the card's own name is already
    // the shop.
    expect(texts(w, '.isw-sale-item__line')).toEqual(['平潭县'])
  })

  // Zero counts as not scored, like an empty or missing value. The kind is 'hotel' here and 'shop'
  // above; both use the merchant layout.
  it.each(['', 0, undefined])('a merchant scored %j shows no score and no stars', (score) => {
    const w = sale({ jump_type: 'hotel', score, businessTime: '' })
    expect(has(w, '.isw-sale-item__score')).toBe(false)
    expect(has(w, '.isw-sale-item__hours')).toBe(false)
    expect(w.get('.isw-sale-item__pic').classes()).toContain('isw-sale-item__pic--portrait')
  })
})

describe('the offer card', () => {
  const offer = (over: Record<string, unknown>) => mount(iswGoodsItem, { props: { item: { id: 1, name: '观海大床房', ...over } } })

  it('shows the room lines that are set, the price, the arrow and the former price', () => {
    const w = offer({
      jump_type: 'hotel',
      shop_name: '龙王头海景民宿',
      address: '平潭县',
      cancel: '可免费取消',
      bunk: '1.8米大床',
      area: '32㎡',
      floor: '',
      breakfast: '含双早',
      guest_num: '可住2人',
      windows: '海景落地窗',
      price: '388.00',
      old_price: '468.00',
    })
    // Six room fields can become tags; `floor` is empty, which leaves five. `cancel` is set but is
    // not one of them.
    expect(texts(w, '.isw-goods-item__tag')).toEqual(['1.8米大床', '32㎡', '含双早', '可住2人', '海景落地窗'])
    // The arrow sits between the two amounts, and `text()` joins the three parts without spaces.
    expect(w.get('.isw-goods-item__prices').text()).toBe('¥388.00↓¥468.00')
    expect(w.get('.isw-goods-item__buy').text()).toBe('抢购›')
    expect(w.get('.isw-goods-item__pic').classes()).toContain('isw-goods-item__pic--portrait')
  })

  // Without a former price the arrow goes as well; without a current price the whole line goes,
  // even though old_price is 98.00.
  it.each([
    [{ price: '59.90', old_price: '' }, '¥59.90'],
    [{ price: '', old_price: '98.00' }, null],
  ])('with %j shows the price line %j', (prices, line) => {
    const w = offer({ jump_type: 'coupon', ...prices })
    // Existence is asked first because `get` would throw in the case that expects null.
    expect(w.find('.isw-goods-item__prices').exists() ? w.get('.isw-goods-item__prices').text() : null).toBe(line)
    expect(has(w, '.isw-goods-item__down')).toBe(false)
  })
})

describe('the hotel and room cards', () => {
  it('a hotel shows its counts, two tags from a comma list, its promotions and the lowest price', () => {
    const w = mount(hotelItem, {
      props: {
        item: {
          id: 1,
          name: '龙王头海景民宿',
          hotel_type: 4,
          hotel_type_cn: '民宿',
          discount: '9折',
          score: '4.8',
          comment_num: 126,
          keep_num: 58,
          near_spot: '近龙王头浴场',
          feature: [{ text: '免费停车' }],
          tag: '亲子,海景',
          promoTags: ['首来码专享'],
          promoInfo: '优惠',
          lowest_price: '388.00',
        },
      },
    })
    // The colour follows the numeric hotel_type, not its label: 4 gives yellow here and 2 gives
    // blue in the next case.
    expect(w.get('.hotel-item__type').classes()).toContain('hotel-item__type--yellow')
    expect(texts(w, '.hotel-item__count')).toEqual(['126点评', '58收藏'])
    expect(texts(w, '.hotel-item__tag')).toEqual(['亲子', '海景'])
    // promoInfo comes before the promotion tags, joined without a space in the text.
    expect(w.get('.hotel-item__promo').text()).toBe('优惠首来码专享')
    expect(w.get('.hotel-item__price').text()).toBe('¥388.00起')
    expect(w.get('.hotel-item__score').text()).toBe('4.8')
  })

  it('a hotel without tags, promotions or score leaves those lines out', () => {
    // Each optional field is present but empty in its own way: '', [] and 0. An empty array is
    // truthy in JavaScript, so promoTags needs a check on its length or its entries.
    const w = mount(hotelItem, { props: { item: { id: 1, name: '北港客栈', hotel_type: 2, hotel_type_cn: '客栈', tag: '', promoTags: [], score: 0, lowest_price: '' } } })
    expect(w.get('.hotel-item__type').classes()).toContain('hotel-item__type--blue')
    for (const line of ['.hotel-item__tags', '.hotel-item__promo', '.hotel-item__score', '.hotel-item__price']) expect(has(w, line)).toBe(false)
  })

  it('a room with breakfast and cancellation but no windows shows two features, breakfast first', () => {
    // `windows` is empty and must leave no blank entry between breakfast and cancellation.
    const w = mount(roomItem, { props: { item: { id: 2, name: '双床房', breakfast: '含早', windows: '', cancel: '可取消', bunk: '1.2米双床', guest_num: '2人', area: '24㎡', price: '268.00', old_price: '300.00' } } })
    expect(texts(w, '.room-item__feature')).toEqual(['含早', '可取消'])
    // Bed, guests and area are separate pieces; the joined text fixes their order, not the spacing
    // on screen.
    expect(w.get('.room-item__facts').text()).toBe('1.2米双床2人24㎡')
    expect(w.get('.room-item__old').classes()).toContain('i-price--del')
    expect(w.get('.room-item__buy').text()).toBe('订')
  })
})

describe('the merchant card', () => {
  it('shows stars and score, the price per person, the hours and each promotion', () => {
    const w = mount(shopItem, {
      props: { item: { name: '石牌洋海鲜酒楼', score: '4.5', average_price: '128', businessTime: '10:00-22:00', promotions: [{ type: '减', content: '满300减30' }] } },
    })
    expect(w.get('.shop-item__score').text()).toBe('4.5')
    // Vant's rate draws an item for each possible star, so five items appear for 4.5; the score
    // text is what tells the values apart.
    expect(w.findAll('.van-rate__item')).toHaveLength(5)
    expect(w.get('.shop-item__average').text()).toBe('¥128/人')
    expect(w.get('.shop-item__hours').text()).toBe('10:00-22:00营业')
    // Type and content form one line per promotion, so '减' and '满300减30' read as one text.
    expect(texts(w, '.shop-item__promotion')).toEqual(['减满300减30'])
  })

  it.each(['', 0, undefined])('a merchant scored %j shows no stars and no score', (score) => {
    const w = mount(shopItem, { props: { item: { name: '坛南湾渔家小馆', score } } })
    // Stars and score share this wrapper, so its absence covers both.
    expect(has(w, '.shop-item__rating')).toBe(false)
  })
})

describe('registration', () => {
  it('registers the five cards under their tags, leaving a tag already taken alone', () => {
    // The app is never mounted; it serves as a component registry only.
    const app = createApp({})
    const own = defineComponent({ render: () => null })
    // Must run before registerItemCards, since the case is about a name that is already in use.
    app.component('shop-item', own)
    registerItemCards(app)
    expect(Object.keys(itemCards)).toEqual(['hotel-item', 'room-item', 'shop-item', 'isw-goods-item', 'isw-goods-item-new'])
    // Called with a name alone, `component` returns what is registered, so identity shows that the
    // earlier component survived.
    expect(app.component('shop-item')).toBe(own)
    expect(app.component('isw-goods-item-new')).toBe(iswGoodsItemNew)
  })
})
