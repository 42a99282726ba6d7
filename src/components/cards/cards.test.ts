/*
 * Mounts the content cards and checks where a tap leads and which lines and pictures appear for
 * full and sparse records. Taps run inside a parent row with a handler of its own, so a case can
 * tell navigation apart from an event that bubbled out. The shared navTo fake records each request
 * instead of changing page, and the exact call lists need that record to be empty when a case
 * starts. The later groups mount a card directly and read its text, classes and inline style.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { domain } from '@/core/domain'
import { contentCards, jdmsItem, listItem, newsItem, titleimgItem, tripItem, videoItem, lyglItem } from '.'
import { navigation } from '../../../test/dialogs'

const { navTo } = navigation
// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the `navigation` binding.
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

/** The card inside a row that has a tap handler of its own, as in the trip product list. */
function inTappableRow(card: Component, props: Record<string, unknown>) {
  const rowTap = vi.fn()
  // The card sits directly under the row, so a click that it does not stop bubbles into rowTap.
  const Row = defineComponent({ setup: () => () => h('div', { class: 'row', onClick: rowTap }, [h(card, props)]) })
  return { wrapper: mount(Row), rowTap }
}

describe('a tap on a card', () => {
  // The target does not just follow `id`: titleimg-item has id 41 but opens themeId=4 from `pid`,
  // and jdms-item takes cate=2 from its own prop, not from the record.
  it.each([
    ['news-item', newsItem, { item: { id: 9, title: 't', images: ['a.jpg'] } }, '/pageSub/travel/detail/detail?id=9'],
    ['trip-item', tripItem, { item: { id: 5, title: 't', price: '100' } }, '/pageSub/travel/detail/trip?id=5'],
    ['lygl-item', lyglItem, { item: { id: 8, title: 't' } }, '/pageSub/travel/detail/gonglue?id=8&cate=3'],
    ['jdms-item', jdmsItem, { item: { id: 3, title: 't' }, cate: 2 }, '/pageSub/travel/detail/gonglue?id=3&cate=2'],
    ['titleimg-item', titleimgItem, { item: { id: 41, pid: 4, name: 'n' } }, '/pageSub/travel/list/trip?themeId=4'],
    ['list-item', listItem, { item: { id: 2, s_f: 2, gonglue_class: 2 } }, '/pageSub/travel/detail/gonglue?id=2&cate=2'],
    ['video-item', videoItem, { item: { id: '17', picUrl: 'x.png' } }, '/pageSub/travel/video/videoForApp?id=17'],
  ])('on %s opens only its own target', async (_, card, props, target) => {
    const { wrapper, rowTap } = inTappableRow(card, props)
    // Selects the card's root element by position, so one selector serves cards with different
    // class names.
    await wrapper.get('.row > *').trigger('click')
    // One call with one argument; a second navigation from the same tap would fail here.
    expect(navTo.mock.calls).toEqual([[target]])
    expect(rowTap).not.toHaveBeenCalled()
  })

  it('on a search row of an unknown kind opens nothing and still keeps the tap', async () => {
    const { wrapper, rowTap } = inTappableRow(listItem, { item: { id: 4, s_f: 9, title: 'x' } })
    await wrapper.get('.list-item').trigger('click')
    expect(navTo).not.toHaveBeenCalled()
    // The tap is stopped even without a target, so an unknown row does not set off the surrounding
    // list's handler.
    expect(rowTap).not.toHaveBeenCalled()
    expect(wrapper.get('.list-item__tag').text()).toBe('')
  })
})

describe('the news card', () => {
  it('without images shows its text only', () => {
    // 1751248800 is 02:00 UTC, or 10:00 at UTC+8, so both clocks give the same calendar day.
    const w = mount(newsItem, { props: { item: { id: 1, title: '标题', author: '海峡导报', add_time: 1751248800, images: [] } } })
    expect(w.find('.news-item__pic').exists()).toBe(false)
    expect(w.get('.news-item__title').text()).toBe('标题')
    expect(w.get('.news-item__author').text()).toBe('海峡导报')
    expect(w.get('.news-item__time').text()).toBe('2025-06-30')
  })

  // The picture box depends on layout and picture count together: type_pos 3 is wide with one
  // picture but square with two. The unlisted type_pos 9 falls back to the left layout.
  it.each([
    [{ images: ['a.jpg', 'b.jpg'], type_pos: 3 }, 'news-item--top', 'news-item__pic--square'],
    [{ images: ['a.jpg'], type_pos: 3 }, 'news-item--top', 'news-item__pic--wide'],
    [{ images: ['a.jpg'], type_pos: 2 }, 'news-item--right', 'news-item__pic--square'],
    [{ images: ['a.jpg'], type_pos: 9 }, 'news-item--left', 'news-item__pic--square'],
  ])('%j: %s with %s showing the first picture', (item, layout, box) => {
    const w = mount(newsItem, { props: { item: { id: 1, ...item } } })
    expect(w.classes()).toContain(layout)
    expect(w.get('.news-item__pic').classes()).toContain(box)
    // The expected address goes through `domain` too, so the case holds for whatever host is
    // configured.
    expect(w.get('.news-item__pic img').attributes('src')).toBe(domain('a.jpg'))
  })
})

describe('the trip card', () => {
  // Gives null for a missing struck price, because `get` throws when nothing matches and `find`
  // does not.
  const amounts = (w: ReturnType<typeof mount>) => ({
    shown: w.get('.trip-item__price').text(),
    struck: w.find('.trip-item__struck').exists() ? w.get('.trip-item__struck').text() : null,
  })

  // A struck price needs a sale price that is set and differs from the price: 990 against 990
  // would strike out the same amount, so one figure is shown.
  it.each([
    ['a lower sale price', { sale_price: '1280', price: '1580' }, { shown: 'NT$1280', struck: 'NT$1580' }],
    ['an empty sale price', { sale_price: '', price: '1580' }, { shown: 'NT$1580', struck: null }],
    ['equal prices', { sale_price: '990', price: '990' }, { shown: 'NT$990', struck: null }],
  ])('%s', (_, prices, expected) => {
    const w = mount(tripItem, { props: { item: { id: 1, title: '金门一日游', ...prices } } })
    expect(amounts(w)).toEqual(expected)
  })

  it('shows the first picture of banner_img at the given height, and the tag only when present', () => {
    const w = mount(tripItem, { props: { item: { id: 1, banner_img: 'a.jpg,b.jpg', title: 'x' }, imgH: '336rpx' } })
    expect(w.get('.trip-item__pic img').attributes('src')).toBe(domain('a.jpg'))
    // The number in '336rpx' is carried into a calc on --rpx; without imgH the second mount falls
    // back to 258.
    expect(w.get('.trip-item__pic').attributes('style')).toContain('calc(336 * var(--rpx))')
    expect(w.find('.trip-item__tag').exists()).toBe(false)
    const tagged = mount(tripItem, { props: { item: { id: 1, title: 'x', tag: '亲子' } } })
    expect(tagged.get('.trip-item__tag').text()).toBe('亲子')
    expect(tagged.get('.trip-item__pic').attributes('style')).toContain('calc(258 * var(--rpx))')
  })
})

describe('the other cards', () => {
  it('a spot tile without open_time shows only its title under the picture', () => {
    const w = mount(jdmsItem, { props: { item: { id: 1, title: '鼓浪屿' } } })
    expect(w.get('.jdms-item__title').text()).toBe('鼓浪屿')
    expect(w.find('.jdms-item__hours').exists()).toBe(false)
    // The band depends on `address`, the hours line on `open_time`; this record has neither.
    expect(w.find('.jdms-item__band').exists()).toBe(false)
    const open = mount(jdmsItem, { props: { item: { id: 1, title: '鼓浪屿', open_time: '08:00-18:00', address: '思明区' } } })
    expect(open.get('.jdms-item__hours').text()).toBe('营业时间：08:00-18:00')
    expect(open.get('.jdms-item__band').text()).toBe('思明区')
  })

  it('a guide card shows an empty summary line when desc is absent', () => {
    const w = mount(lyglItem, { props: { item: { id: 1, title: '攻略', address: '金门' }, width: 300 } })
    // `get` throws on a missing element, so this also proves that the empty line is still
    // rendered.
    expect(w.get('.lygl-item__desc').text()).toBe('')
    expect(w.get('.lygl-item__band').text()).toBe('金门')
    expect(w.attributes('style')).toContain('calc(300 * var(--rpx))')
  })

  it('a video tile shows its title band only when the record has a title', () => {
    expect(mount(videoItem, { props: { item: { id: 1, picUrl: 'p.png' } } }).find('.video-item__band').exists()).toBe(false)
    expect(mount(videoItem, { props: { item: { id: 1, title: '环岛路', picUrl: 'p.png' } } }).get('.video-item__band').text()).toBe('环岛路')
  })

  it('registers each card under its tag', () => {
    // Array equality also checks order, so adding, removing or moving a card in the map means
    // changing this list.
    expect(Object.keys(contentCards)).toEqual([
      'news-item',
      'trip-item',
      'lygl-item',
      'jdms-item',
      'titleimg-item',
      'list-item',
      'video-item',
    ])
    // The component's own name must match the key it is registered under.
    for (const [tag, card] of Object.entries(contentCards)) expect((card as { name?: string }).name).toBe(tag)
  })
})
