// The success page on the real navigator: its result lines and the history list it replaces itself with.
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'
import { handleResults, historyType } from './successPage'

const SUCCESS = 'pageSub/service/success/success'
let app: PagesApp | undefined
// afterEach also runs after a failed test, so the next one doesn't start with that test's app
// still open.
afterEach(() => {
  app = closeApp(app)
})

async function openSuccess(query: string) {
  app = await mountPages({ [SUCCESS]: () => import('./success.vue') })
  await app.open(`/${SUCCESS}?${query}`)
  return app.page(SUCCESS)
}

/**
 * Reads the page at the moment of the call, so openSuccess must have finished first.
 */
const lines = () => app!.page(SUCCESS).findAll('.success-page__line').map((l) => l.text())

describe('the result lines', () => {
  // Kind 28 gives three lines in a fixed order, and a missing result keeps its place as an empty
  // line: without bank_success the third entry is ''. Other kinds, or none, give the single
  // general line.
  it.each([
    ['kind 28 with results 1, 0 and 2', 'serviceType=28&juzhu_success=1&mobile_success=0&bank_success=2', ['居住证,预约成功', '电话卡,预约失败', '请勿重复预约银行卡']],
    ['kind 28 without bank_success', 'serviceType=28&juzhu_success=2&mobile_success=1', ['请勿重复预约居住证', '电话卡,预约成功', '']],
    ['a ticket booking, kind 17', 'type=service&serviceType=17&order_no=T20240501', ['恭喜您，您已预订成功']],
    ['a goods booking', 'type=goods', ['恭喜您，您已预订成功']],
    ['no query at all', '', ['恭喜您，您已预订成功']],
  ])('%s', async (_, query, expected) => {
    await openSuccess(query)
    expect(lines()).toEqual(expected)
  })

  // Numbers and their string forms must read alike. The empty string needs its own case because
  // Number('') is 0, which would turn a missing result into a failed booking; 'abc' becomes NaN
  // and matches no case.
  it.each([
    [1, '银行卡,预约成功'],
    ['1', '银行卡,预约成功'],
    [0, '银行卡,预约失败'],
    ['0', '银行卡,预约失败'],
    ['2', '请勿重复预约银行卡'],
    ['3', ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('handleResults(%j) is "%s"', (result, line) => {
    expect(handleResults(result, '银行卡')).toBe(line)
  })
})

describe('the way to the history list', () => {
  // The goods case carries serviceType=29 yet expects an empty query, since the kind goes to the
  // service history alone. The kind is a number in the page's rules but comes back as text, '17',
  // from the URL. The encoded path checks that a type from the query can't steer the redirect
  // elsewhere.
  it.each([
    ['a ticket booking leads to the service history of its kind', 'type=service&serviceType=17', 'pageSub/user/history/service', { serviceType: '17' }],
    ['a booking without a type to the service history', 'serviceType=28&juzhu_success=1', 'pageSub/user/history/service', { serviceType: '28' }],
    ['a goods booking to the goods history without a query', 'type=goods&serviceType=29', 'pageSub/user/history/goods', {}],
    ['a trip sign-up to the trip history', 'type=travel', 'pageSub/user/history/travel', {}],
    ['an unknown type to the service history', `type=${encodeURIComponent('../../pages/tabBar/user')}&serviceType=1`, 'pageSub/user/history/service', { serviceType: '1' }],
  ])('%s, in the success page\'s place', async (_, query, route, expected) => {
    const page = await openSuccess(query)
    expect(page.get('.success-page__button').text()).toBe('前往订单列表')
    await page.get('.success-page__button').trigger('click')
    // The navigation finishes some time after the click, so the query is read once the new route
    // is on top.
    await app!.until(() => app!.top() === route, route)
    expect(app!.standInQuery(route)).toEqual(expected)
    // Tells a redirect from a push, which would leave the success page in the stack under the
    // list.
    expect(app!.routes()).not.toContain(SUCCESS)
  })

  // The match is exact and case-sensitive, so 'Goods' falls back. 'constructor' would be found by
  // a lookup on a plain object, but not by comparing with the list's entries.
  it.each([
    ['service', 'service'],
    ['goods', 'goods'],
    ['travel', 'travel'],
    ['Goods', 'service'],
    ['user/login/login', 'service'],
    ['constructor', 'service'],
    [undefined, 'service'],
  ])('takes the type %j as %s', (type, expected) => {
    expect(historyType(type)).toBe(expected)
  })
})
