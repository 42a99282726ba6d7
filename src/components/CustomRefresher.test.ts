/*
 * Mounts the pull-down header with each refresh status from 0 to 3 and checks its line of text,
 * its picture's animation and the time of the last refresh. The times come from a store keyed by
 * list, which the test fills directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/core/config'
import CustomRefresher from './CustomRefresher.vue'
import { recordRefreshTime } from './paging/refreshTimes'

describe('custom-refresher', () => {
  it.each([
    [0, '哎呀，用点力继续下拉！'],
    [1, '拉疼我啦，鬆手刷新~~'],
    [2, '正在努力刷新中...'],
    [3, '刷新成功啦~'],
  ])('status %s reads "%s"', (status, line) => {
    expect(mount(CustomRefresher, { props: { status } }).find('.custom-refresher__line').text()).toBe(line)
  })

  it('stretches the picture at 1 and bounces it at 2', async () => {
    const wrapper = mount(CustomRefresher, { props: { status: 1 } })
    const img = () => wrapper.find('img')
    expect(img().attributes('src')).toBe(`${config.baseURLImg}h5/image/refresherImg.png`)
    expect(img().classes()).toContain('custom-refresher__img--stretch')
    await wrapper.setProps({ status: 2 })
    expect(img().classes()).toEqual(expect.arrayContaining(['custom-refresher__img--bounce']))
    expect(img().classes()).not.toContain('custom-refresher__img--stretch')
  })

  it('shows its list’s last refresh time once there is one, read again when the status changes', async () => {
    const wrapper = mount(CustomRefresher, { props: { status: 0, listKey: 'pages/news' } })
    expect(wrapper.find('.custom-refresher__time').exists()).toBe(false)
    // A time under another list's key, which must not show up in this header.
    recordRefreshTime('pages/other', Date.UTC(2024, 0, 1))
    // Months count from 0 in Date.UTC, so 4 is May. The header shows 08:05:09 for 00:05:09 UTC,
    // eight hours later.
    recordRefreshTime('pages/news', Date.UTC(2024, 4, 3, 0, 5, 9))
    // Recording a time does not redraw the header by itself; the change of status makes it read
    // the time again.
    await wrapper.setProps({ status: 1 })
    expect(wrapper.find('.custom-refresher__time').text()).toBe('最后更新：2024年05月03日 08时05分09秒')
  })
})
