/*
 * Mounts the carousel with made-up banners, sends it the change events of the Vant Swipe inside
 * it, and reads back the counter, progress bar, caption and emitted events. Swipe reports a slide
 * index from 0 while the counter and captions count from 1, so most expectations are one higher
 * than the index sent. The second group uses lists far longer than the number of slides drawn,
 * where a slide index is no longer the banner's place in the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { config } from '@/core/config'
import BannerCarousel from './BannerCarousel.vue'

/**
 * Ids, picture names and titles count from 1, so the banner at index 2 has id 3, b3.jpg and the
 * title 第3张.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, banner_img: `static/images/banner/b${i + 1}.jpg`, title: `第${i + 1}张` }))

/**
 * Emits Swipe's event directly in place of a touch gesture. The index is the position among the
 * drawn slides, which for a long list differs from the position in the carousel prop. The tick
 * lets Vue redraw before the caller reads the DOM.
 */
async function showSlide(wrapper: ReturnType<typeof mount>, index: number): Promise<void> {
  wrapper.findComponent(Swipe).vm.$emit('change', index)
  await nextTick()
}

describe('banner-carousel', () => {
  it('counts the slide in view and reports each change', async () => {
    const wrapper = mount(BannerCarousel, { props: { carousel: banners(4), imgKey: 'banner_img' } })
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('1/4')
    await showSlide(wrapper, 2)
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('3/4')
    // The event carries the index from 0, so 2 goes with the counter 3/4. The single entry also
    // shows that mounting reports no change by itself.
    expect(wrapper.emitted('swiperChange')).toEqual([[2]])
  })

  it('fills the progress bar to the slide in view without isNum', async () => {
    const wrapper = mount(BannerCarousel, { props: { carousel: banners(4), isNum: false } })
    await showSlide(wrapper, 2)
    expect(wrapper.find('.banner-carousel__counter').exists()).toBe(false)
    // The bar counts the slide in view as done: index 2 is the third of four, and 3 / 4 gives 75%.
    expect((wrapper.find('.banner-carousel__progress-bar').element as HTMLElement).style.width).toBe('75%')
  })

  // Index 3 does not exist in a list of two, so the place falls back to the last index, 1. The
  // parent hears of it through a second swiperChange, although Swipe sent no event for it.
  it('keeps the counter within a list that shrinks, and says which slide is now in view', async () => {
    const wrapper = mount(BannerCarousel, { props: { carousel: banners(4), showTitle: true } })
    await showSlide(wrapper, 3)
    await wrapper.setProps({ carousel: banners(2) })
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('2/2')
    expect(wrapper.find('.banner-carousel__title').text()).toBe('第2张')
    expect(wrapper.emitted('swiperChange')).toEqual([[3], [1]])
    // A longer list keeps the slide in view.
    await wrapper.setProps({ carousel: banners(5) })
    // Index 1 is valid in both lists, so the place stays and just the total changes.
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('2/5')
  })

  // An empty list forgets the place: index 2 would still fit the three new banners, yet the view
  // starts at 0.
  it('after an empty list the slides start again at the first, and so does the counter', async () => {
    const wrapper = mount(BannerCarousel, { props: { carousel: banners(4), showTitle: true } })
    await showSlide(wrapper, 2)
    await wrapper.setProps({ carousel: [] })
    await wrapper.setProps({ carousel: banners(3) })
    // One more tick after setProps, so that work queued by the first redraw is done before Swipe's
    // state is read.
    await nextTick()
    // Reads Swipe's internal state, which its public type does not offer, to prove that the widget
    // and the counter agree and not just that the counter was reset.
    expect((wrapper.findComponent(Swipe).vm as unknown as { state: { active: number } }).state.active).toBe(0)
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('1/3')
    expect(wrapper.find('.banner-carousel__title').text()).toBe('第1张')
  })

  it('shows the arrival-code card for "dom" and each other item’s picture through the image base', () => {
    // The first item has a picture as well, which shows that type "dom" decides what is drawn and
    // banner_img is then ignored.
    const wrapper = mount(BannerCarousel, {
      props: { carousel: [{ type: 'dom', banner_img: 'ignored.jpg' }, { type: 'img', id: 7, banner_img: 'static/images/banner/7.jpg' }], imgKey: 'banner_img' },
    })
    const slides = wrapper.findAll('.banner-carousel__slide')
    expect(slides[0].find('.banner-carousel__card').text()).toContain('点击开启首来码')
    expect(slides[0].find('.banner-carousel__card').text()).toContain('畅享平潭欢乐游')
    expect(slides[0].find('img').exists()).toBe(false)
    expect(slides[1].find('img').attributes('src')).toBe(`${config.baseURLImg}static/images/banner/7.jpg`)
  })

  it('hands the tapped item back unchanged', async () => {
    const items = banners(2)
    const wrapper = mount(BannerCarousel, { props: { carousel: items } })
    await wrapper.findAll('.banner-carousel__slide')[1].trigger('click')
    // The outer array holds the calls and the inner one the arguments: one tap, with the whole
    // item as its single argument.
    expect(wrapper.emitted('callback')).toEqual([[items[1]]])
  })

  // The columns after the name are the list, whether slides are drawn, and the caption. Without
  // any item the caption reads "-".
  it.each([
    ['an empty list keeps its frame without slides or indicator', [], false, '-'],
    ['a single slide has no indicator', banners(1), true, '第1张'],
  ])('%s', (_name, carousel, hasSlides, caption) => {
    const wrapper = mount(BannerCarousel, { props: { carousel, showTitle: true } })
    expect(wrapper.find('.banner-carousel__frame').exists()).toBe(true)
    expect(wrapper.find('.banner-carousel__slides').exists()).toBe(hasSlides)
    expect(wrapper.find('.banner-carousel__counter').exists()).toBe(false)
    expect(wrapper.find('.banner-carousel__progress').exists()).toBe(false)
    expect(wrapper.find('.banner-carousel__title').text()).toBe(caption)
  })

  it('hides the indicator with showDot false', () => {
    const wrapper = mount(BannerCarousel, { props: { carousel: banners(3), showDot: false } })
    expect(wrapper.find('.banner-carousel__counter').exists()).toBe(false)
  })
})

describe('banner-carousel with a long list', () => {
  // Takes the image base off each src, so the pictures can be compared with the paths in the
  // banner data. A slide image without a src would throw here.
  const shownPictures = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.banner-carousel__slide img').map((img) => img.attributes('src')!.replace(config.baseURLImg, ''))
  const picturesOf = (...ids: number[]) => ids.map((id) => `static/images/banner/b${id}.jpg`)

  // Five slides stand in for 10,000 banners and are filled anew as the view moves. From slide 0,
  // slide 4 is one step back, so it shows index 9999 and the counter reads 10000. Slides 0 and 1
  // then lead forward to indexes 0 and 1.
  it('draws five slides of 10,000 with the counter, caption and tap true to the whole list', async () => {
    const items = banners(10_000)
    const wrapper = mount(BannerCarousel, { props: { carousel: items, imgKey: 'banner_img', showTitle: true } })
    expect(wrapper.findAll('.banner-carousel__slide')).toHaveLength(5)
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('1/10000')
    // Around the first banner: the next two and the last two.
    expect(shownPictures(wrapper).sort()).toEqual(picturesOf(1, 2, 3, 9999, 10000).sort())

    // Back from the first banner to the last.
    await showSlide(wrapper, 4)
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('10000/10000')
    expect(wrapper.find('.banner-carousel__title').text()).toBe('第10000张')
    // Then forward again twice.
    await showSlide(wrapper, 0)
    await showSlide(wrapper, 1)
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('2/10000')
    expect(wrapper.emitted('swiperChange')).toEqual([[9999], [0], [1]])
    // With banner 2 in view the window runs from two before it to two after it, across the list's
    // end: 10000, 1, 2, 3, 4. Both sides are sorted because the slides' order in the DOM is not
    // the list's order.
    expect(shownPictures(wrapper).sort()).toEqual(picturesOf(10000, 1, 2, 3, 4).sort())
    expect(wrapper.findAll('.banner-carousel__slide')).toHaveLength(5)

    // Slide 1 is the one in view and holds banner 2, so the tap must hand back items[1] of the
    // whole list.
    await wrapper.findAll('.banner-carousel__slide')[1].trigger('click')
    expect(wrapper.emitted('callback')).toEqual([[items[1]]])
  })

  // Index 2 sits on slide 2 both in the window of five and in the list of four drawn whole, so the
  // counter reads 3/4 and Swipe's active slide must stay 2.
  it('keeps its place when a long list becomes a short one', async () => {
    const wrapper = mount(BannerCarousel, { props: { carousel: banners(10_000), showTitle: true } })
    await showSlide(wrapper, 1)
    await showSlide(wrapper, 2)
    await wrapper.setProps({ carousel: banners(4) })
    await nextTick()
    expect(wrapper.findAll('.banner-carousel__slide')).toHaveLength(4)
    expect(wrapper.find('.banner-carousel__counter').text()).toBe('3/4')
    expect((wrapper.findComponent(Swipe).vm as unknown as { state: { active: number } }).state.active).toBe(2)
  })
})
