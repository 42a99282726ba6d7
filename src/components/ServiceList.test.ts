/*
 * Mounts the service grid with three sample entries and checks what it draws, where a tap leads
 * and how long the pressed look lasts. Navigation is replaced by a fake that records addresses in
 * ui.navigations, so taps are checked by the list they leave there.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ui } from '../../test/dialogs'
import { later } from '../../test/helpers'
import ServiceList from './ServiceList.vue'

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import.
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../test/dialogs')).withFakeNavTo(await importOriginal()))

/**
 * The last entry has neither id nor sort_tab, which covers the fallback address.
 */
const entries = [
  { id: 1, name: '台胞证预约', icon: 'tvmIco_c-taibaozheng', sort_tab: 1 },
  { id: 29, name: '商品预约', icon: 'tvmIco_c-order', sort_tab: 0 },
  { name: '更多', icon: 'tvmIco_c-items' },
]

describe('service-list', () => {
  it('draws nothing for an empty list', () => {
    expect(mount(ServiceList, { props: { serviceList: [] } }).find('.service-list').exists()).toBe(false)
    // Vue leaves this comment node where a v-if is false, so a missing prop behaves like an empty
    // list.
    expect(mount(ServiceList).html()).toBe('<!--v-if-->')
  })

  it('shows each entry’s picture class and name, in the given order', () => {
    const cells = mount(ServiceList, { props: { serviceList: entries } }).findAll('.service-list__item')
    expect(cells.map((c) => c.text())).toEqual(['台胞证预约', '商品预约', '更多'])
    expect(cells[0].find('i').classes()).toEqual(expect.arrayContaining(['tvmIco_c', 'tvmIco_c-taibaozheng']))
  })

  it('opens the page of the tapped entry', async () => {
    const wrapper = mount(ServiceList, { props: { serviceList: entries } })
    const cells = wrapper.findAll('.service-list__item')
    for (const cell of cells) await cell.trigger('click')
    // sort_tab 1 leads to the booking page and 0 to the goods list; without an id, serviceType
    // stays empty.
    expect(ui.navigations).toEqual([
      '/pageSub/service/booking/beforeBooking?serviceType=1',
      '/pageSub/service/goods/list?serviceType=29',
      '/pages/tabBar/service?serviceType=',
    ])
  })

  it('passes the cell style on (five to a row on the home tab)', () => {
    const wrapper = mount(ServiceList, { props: { serviceList: entries, itemStyle: { width: '20%' }, listStyle: { margin: '0 12px' } } })
    expect((wrapper.find('.service-list__item').element as HTMLElement).style.width).toBe('20%')
    // The DOM writes the margin back in normal form, so "0" reads as "0px".
    expect((wrapper.find('.service-list').element as HTMLElement).style.margin).toBe('0px 12px')
  })

  it('keeps the pressed look 50 ms after the finger lifts', async () => {
    const wrapper = mount(ServiceList, { props: { serviceList: entries } })
    const cell = wrapper.findAll('.service-list__item')[1]
    await cell.trigger('touchstart')
    expect(cell.classes()).toContain('service-list__item--pressed')
    await cell.trigger('touchend')
    expect(cell.classes()).toContain('service-list__item--pressed')
    // Waits 80 ms, 30 ms past the delay, so a slightly late timer does not fail the test.
    await later(80)
    expect(cell.classes()).not.toContain('service-list__item--pressed')
  })
})
