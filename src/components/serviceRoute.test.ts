/*
 * Checks which page a service entry leads to, with the script converter passed in so that no user
 * setting affects the result. The table goes through `serviceTargetUrl` and covers the order of
 * the rules together with the query; the last test calls `serviceTargetPath` alone to compare
 * names in both scripts.
 */
import { describe, expect, it } from 'vitest'
import { s2t, t2s } from '@/core/script'
import { serviceTargetPath, serviceTargetUrl, type ServiceConfigEntry } from './serviceRoute'

const simplified = (text: string) => t2s(text)
const traditional = (text: string) => s2t(text)

describe('service grid routing', () => {
  // Rules apply in order: a non-zero `sort_tab`, then a missing or zero id, then id 29, then the
  // name. Id 29 with `sort_tab` 5 therefore reaches the notice page, and with `sort_tab` 0 the
  // goods list. Id 0 picks the services tab like a missing id, yet the query still carries "0",
  // because only null and undefined give an empty kind.
  it.each<[string, ServiceConfigEntry, string]>([
    ['a bookable kind opens its notice page', { id: 3, name: '居住证办理', sort_tab: 2 }, '/pageSub/service/booking/beforeBooking?serviceType=3'],
    ['sort_tab wins over id 29', { id: 29, name: '商品预约', sort_tab: 5 }, '/pageSub/service/booking/beforeBooking?serviceType=29'],
    ['id 29 opens the goods list', { id: 29, name: '商品预约', sort_tab: 0 }, '/pageSub/service/goods/list?serviceType=29'],
    ['id 29 given as text opens the goods list', { id: '29', name: '商品预约' }, '/pageSub/service/goods/list?serviceType=29'],
    ['"资讯" opens the travel tab', { id: 30, name: '资讯', sort_tab: 0 }, '/pages/tabBar/travel?serviceType=30'],
    ['"行程" opens the trip list', { id: 31, name: '行程' }, '/pageSub/service/travel/list?serviceType=31'],
    ['any other kind opens the empty page (建设中) with its kind', { id: 32, name: '证券开户', sort_tab: 0 }, '/pages/empty/empty?serviceType=32'],
    ['an entry without id is "更多": the services tab', { name: '更多', icon: 'tvmIco_c-items' }, '/pages/tabBar/service?serviceType='],
    ['id 0 counts as no id', { id: 0, name: '更多' }, '/pages/tabBar/service?serviceType=0'],
    ['sort_tab "0" is not bookable', { id: 32, name: '证券开户', sort_tab: '0' }, '/pages/empty/empty?serviceType=32'],
    ['sort_tab "3" is bookable', { id: 9, name: '电话卡办理', sort_tab: '3' }, '/pageSub/service/booking/beforeBooking?serviceType=9'],
  ])('%s', (_name, entry, url) => {
    expect(serviceTargetUrl(entry, simplified)).toBe(url)
  })

  it('compares names in the user’s script, as replies arrive converted', () => {
    // A traditional-script reader gets "資訊" from the backend; a simplified one "资讯".
    expect(serviceTargetPath({ id: 30, name: '資訊' }, traditional)).toBe('/pages/tabBar/travel')
    expect(serviceTargetPath({ id: 30, name: '资讯' }, simplified)).toBe('/pages/tabBar/travel')
    // "行程" is written alike in both scripts, so it matches under either converter.
    expect(serviceTargetPath({ id: 31, name: '行程' }, traditional)).toBe('/pageSub/service/travel/list')
    // A name left in the other script is no match.
    expect(serviceTargetPath({ id: 30, name: '資訊' }, simplified)).toBe('/pages/empty/empty')
  })
})
