/*
 * Mounts the price with different values and checks the text, the split decimals, the colours and
 * the sizes. An amount and the slot exclude each other: the slot appears just for an empty value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IPrice from './IPrice.vue'
import { ntdEstimate } from './price'

/**
 * The slot is filled in each test, so its absence from the text proves that the amount was chosen
 * over it.
 */
const render = (props: Record<string, unknown>, slot = '暂无报价') => mount(IPrice, { props, slots: { default: slot } })

describe('i-price', () => {
  // 0 is a real price and not an empty value. Decimals stay as given, so '12.30' keeps its final
  // zero and '12' gains none, while decimal 'none' cuts '1280.00' to 1280. Text that is no number,
  // such as '----', is shown as it is.
  it.each([
    [{ value: 0 }, '¥0'],
    [{ value: '12.30' }, '¥12.30'],
    [{ value: '12' }, '¥12'],
    [{ value: ntdEstimate('12.30'), symbol: 'NT$' }, 'NT$54.86'],
    [{ value: '1280.00', symbol: 'NT$', decimal: 'none' }, 'NT$1280'],
    [{ value: '----' }, '¥----'],
    [{ value: '99.00', priceAft: '起' }, '¥99.00起'],
  ])('%o reads "%s"', (props, text) => {
    const wrapper = render(props)
    // The sign, the whole part and the decimals are separate elements, so whitespace between them
    // is removed before comparing.
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text)
    expect(wrapper.text()).not.toContain('暂无报价')
  })

  it('shows the decimals apart, in the smaller size', () => {
    const wrapper = render({ value: '12.30' })
    // The point belongs to the small part: '12.30' splits into 12 and .30.
    expect(wrapper.find('.i-price__dec').text()).toBe('.30')
    expect(render({ value: '12' }).find('.i-price__dec').exists()).toBe(false)
  })

  it.each([[''], [null], [undefined]])('an empty value (%o) shows the slot instead of an amount', (value) => {
    const wrapper = render({ value })
    expect(wrapper.text()).toBe('暂无报价')
    expect(wrapper.find('.i-price__count').exists()).toBe(false)
  })

  it('"del" strikes the price in normal weight and the struck colour', () => {
    // Both colours are given, so the test shows that delColor wins over priceColor while the price
    // is struck.
    const wrapper = render({ value: '88.00', status: 'del', delColor: '#999', priceColor: '#ff0000' })
    const root = wrapper.find('.i-price')
    expect(root.classes()).toContain('i-price--del')
    expect(root.attributes('style')).toContain('color: #999')
    const plain = render({ value: '88.00', priceColor: '#ff0000' }).find('.i-price')
    expect(plain.classes()).not.toContain('i-price--del')
    expect(plain.attributes('style')).toContain('color: #ff0000')
  })

  it('sizes the sign and the amount in rpx', () => {
    // One size is a number and the other a string; both end up as a multiple of the --rpx
    // variable.
    const wrapper = render({ value: '5.00', symbolSize: 20, countSize: '40' })
    expect(wrapper.find('.i-price__symbol').attributes('style')).toContain('font-size: calc(20 * var(--rpx))')
    expect(wrapper.find('.i-price__count').attributes('style')).toContain('font-size: calc(40 * var(--rpx))')
  })
})
