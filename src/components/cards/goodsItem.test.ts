/*
 * Checks the goods-order card at two levels: first the pure rules that turn a row or an order into
 * a navigation request, then the mounted card that shows the order and sends those requests to the
 * navTo fake. Both levels build on one sample order with a row on sale and a row sold out. The
 * navigation record must be empty when a case starts, since whole call lists are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { domain } from '@/core/domain'
import goodsItem from './GoodsItem.vue'
import { detailsTarget, goodsTarget, isSoldOut, type GoodsOrderRow } from './goodsItem'
import { navigation } from '../../../test/dialogs'

const nav = navigation
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

/**
 * Overrides are shallow: passing `goods_list` replaces both rows, and an explicit undefined
 * removes a default. The creation time is counted back 7200 seconds from now, so the relative time
 * stays the same whenever the tests run.
 */
const order = (over: Partial<GoodsOrderRow> = {}): GoodsOrderRow => ({
  id: 401,
  order_no: 'SP202406011037',
  create_time: Math.floor(Date.now() / 1000) - 2 * 3600,
  status: 1,
  price: '25.50',
  goods_list: [
    { goods_id: 31, is_sale: 1, pic: 'static/images/goods/a.png', goods_title: '金門貢糖禮盒', price: '10.00', spec_key_name: '原味 500g', num: 2 },
    { goods_id: 32, is_sale: 0, pic: 'static/images/goods/b.png', goods_title: '金門高粱酒', price: '5.50', spec_key_name: '', num: 1 },
  ],
  ...over,
})


describe('goods-order card rules', () => {
  // A row without `is_sale` is neither sold out nor on sale: it gets no cover, yet its picture
  // opens nothing.
  it.each([
    [0, true, undefined],
    ['0', true, undefined],
    [1, false, { url: '/pageSub/service/goods/detail', params: { id: '31' } }],
    [undefined, false, undefined],
  ])('is_sale %j: sold out %s, picture opens %j', (isSale, soldOut, target) => {
    const row = { goods_id: 31, is_sale: isSale }
    expect(isSoldOut(row)).toBe(soldOut)
    expect(goodsTarget(row)).toEqual(target)
  })

  it('opens the order read-only with the login check, unless disabled', () => {
    // Text values become numbers on the way out: '402' is sent as 402 and '2' as 2.
    expect(detailsTarget(order({ id: '402', status: '2' }), false)).toEqual({
      url: '/pageSub/service/goods/form',
      params: { source_id: 402, status: 2 },
      isIntercept: true,
    })
    expect(detailsTarget(order(), true)).toBeUndefined()
  })
})

describe('goods-item', () => {
  it('shows the order line, each goods row and the amount due with its NT$ estimates', () => {
    const w = mount(goodsItem, { props: { item: order({ price: '12.30' }) } })
    expect(w.get('.goods-item__head').text()).toContain('订单号：SP202406011037')
    expect(w.get('.goods-item__time').text()).toBe('2小时前')
    const rows = w.findAll('.goods-item__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].get('.goods-item__img').attributes('src')).toBe(domain('static/images/goods/a.png'))
    // 10.00 × 4.46 = 44.60. Whitespace is stripped so that template spacing does not matter, which
    // also turns '原味 500g' into '原味500g' below.
    expect(rows[0].get('.goods-item__price').text().replace(/\s/g, '')).toBe('¥10.00(约NT$44.60)')
    expect(rows[0].get('.goods-item__spec').text().replace(/\s/g, '')).toBe('原味500g×2')
    expect(rows[1].get('.goods-item__soldout').attributes('src')).toBe(domain('/h5/image/soldout.png'))
    expect(rows[0].find('.goods-item__soldout').exists()).toBe(false)
    // 12.30 × 4.46 = 54.858, half up on the cent
    expect(w.get('.goods-item__foot').text().replace(/\s/g, '')).toBe('应付款¥12.30(约NT$54.86)')
  })

  it('has no order line for goods not yet ordered', () => {
    // The spread copies the undefined over the sample number, as for goods still to be ordered.
    const w = mount(goodsItem, { props: { item: order({ order_no: undefined }) } })
    expect(w.find('.goods-item__head').exists()).toBe(false)
  })

  it('opens the goods from an on-sale picture without the tap reaching the card', async () => {
    const w = mount(goodsItem, { props: { item: order() } })
    // Pictures come in row order, so the first is goods 31 and the second the sold-out goods 32.
    const [onSale, soldOut] = w.findAll('.goods-item__pic')
    await soldOut.trigger('click')
    // Must be checked before the next tap adds a call. It also shows that a sold-out picture does
    // not fall through to opening the order.
    expect(nav.navTo).not.toHaveBeenCalled()
    await onSale.trigger('click')
    // A tap that reached the card as well would add the order form as a second call.
    expect(nav.navTo.mock.calls).toEqual([[{ url: '/pageSub/service/goods/detail', params: { id: '31' } }]])
  })

  it('opens the order from the rest of the card, but not when disabled', async () => {
    const w = mount(goodsItem, { props: { item: order() } })
    await w.get('.goods-item__title').trigger('click')
    expect(nav.navTo.mock.calls).toEqual([[{ url: '/pageSub/service/goods/form', params: { source_id: 401, status: 1 }, isIntercept: true }]])
    // The first tap stays recorded in the fake, so without this the last check would fail whatever
    // the disabled card did.
    nav.navTo.mockClear()
    const disabled = mount(goodsItem, { props: { item: order(), disabled: true } })
    await disabled.get('.goods-item__title').trigger('click')
    expect(nav.navTo).not.toHaveBeenCalled()
  })
})
