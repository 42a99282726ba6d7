/*
 * Mounts the account app on the demo backend and checks what the me tab shows and where its
 * entries lead when logged out, logged in and as a merchant, then checks the plain rules of
 * `userTab` in tables. Login state goes in through the store before the tab opens; the logout test
 * also changes it afterwards. `openMe` keeps the mounted app in `app`, which the `afterEach` hook
 * closes. Navigation checks go through `tapAndReturn`, which ends on the tab again so that taps
 * can follow each other in one app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/core/store'
import { domain } from '@/core/domain'
import { demoUsers, DEMO_TOKEN, useDemoBackend } from '../../../test/backend'
import { mountAccountApp, type AccountApp } from '../../../test/kits/account'
import { hasShopId, navTarget, randomAvatarColour } from './userTab'
import { closeApp } from '../../../test/pages'

const ME = 'pages/tabBar/user'
const LOGIN = 'pageSub/user/login/login'
/**
 * Destructuring takes the password out of the records given to `LOGIN`. The order of the demo
 * users matters: the first has no shop, the second has one.
 */
const { password: _p1, ...plainUser } = demoUsers[0]
const { password: _p2, ...merchant } = demoUsers[1]

// The pages the entries open load their data as soon as they show.
useDemoBackend()

let app: AccountApp | undefined
afterEach(() => {
  app = closeApp(app)
})

async function openMe() {
  app = await mountAccountApp()
  const tab = await app.open(`/${ME}`)
  return { app, tab }
}

/** Taps an element of the me tab and reports where the app went, then comes back to the tab. */
async function tapAndReturn(a: AccountApp, selector: string): Promise<string> {
  await a.page(ME).get(selector).trigger('click')
  await a.settle()
  // The first opening of a page also loads its module.
  await vi.waitFor(() => expect(a.top()).not.toBe(ME), { timeout: 10_000, interval: 5 })
  // Read before switching back, since the switch puts the tab on top again.
  const reached = a.top()
  // Coming back also counts as a new showing of the tab, which the logout test needs to see its
  // entries refreshed.
  void a.nav.switchTab({ url: `/${ME}` })
  await a.settle()
  return reached
}

/**
 * Rows are found by entry id, not by position, since ids skip 3 and the merchant row may be
 * absent: `row(4)` is "我的消息", the third row shown to a logged-out user.
 */
const row = (id: number) => `.me-tab__row[data-id="${id}"]`
const cell = (n: number) => `.me-tab__cell:nth-child(${n})`

describe('the me tab, logged out', () => {
  it('shows the default avatar, "点击登录" and no merchant line', async () => {
    const { tab } = await openMe()
    expect(tab.find('.me-tab__avatar-default').exists()).toBe(true)
    expect(tab.find('.me-tab__avatar-img').exists()).toBe(false)
    expect(tab.get('.me-tab__nick').text()).toBe('点击登录')
    expect(tab.find('.me-tab__shop').exists()).toBe(false)
    expect(tab.findAll('.me-tab__row').map((r) => r.text())).toEqual(['优惠订单', '我的行程', '我的消息', '帮助和反馈', '设置'])
    expect(tab.findAll('.me-tab__cell').map((c) => c.text())).toEqual(['我的服务', '我的收藏', '我的评论'])
  })

  it('sends every entry but "设置" to the login page', async () => {
    const { app } = await openMe()
    const gated = ['.me-tab__avatar', '.me-tab__nick', cell(1), cell(2), cell(3), row(1), row(2), row(4), row(5)]
    // The selector doubles as the assertion message, so a failure names the entry. The taps must
    // run one after another because each needs the tab on top.
    for (const selector of gated) expect(await tapAndReturn(app, selector), selector).toBe(LOGIN)
    expect(await tapAndReturn(app, row(6))).toBe('pageSub/user/set/set')
  })
})

describe('the me tab, logged in', () => {
  beforeEach(() => {
    useStore().LOGIN({ ...plainUser })
  })

  it('shows the user\'s picture and nickname, and no merchant entry without bind_shop_id', async () => {
    const { tab } = await openMe()
    expect(tab.get('.me-tab__avatar-img img').attributes('src')).toBe(domain(plainUser.avatarUrl))
    expect(tab.get('.me-tab__nick').text()).toBe(plainUser.nickName)
    expect(tab.find('.me-tab__shop').exists()).toBe(false)
    expect(tab.find(row(0)).exists()).toBe(false)
  })

  it('opens each entry\'s own page', async () => {
    const { app } = await openMe()
    const expected: [string, string][] = [
      ['.me-tab__avatar', 'pageSub/user/info/info'],
      ['.me-tab__nick', 'pageSub/user/info/info'],
      [cell(1), 'pageSub/user/history/service'],
      [cell(2), 'pageSub/user/history/collection'],
      [cell(3), 'pageSub/user/history/release'],
      [row(1), 'pageSub/isleway/order/list'],
      [row(2), 'pageSub/user/history/travel'],
      [row(4), 'pageSub/user/history/message'],
      [row(5), 'pageSub/user/feedback/feedback'],
      [row(6), 'pageSub/user/set/set'],
    ]
    for (const [selector, route] of expected) expect(await tapAndReturn(app, selector), selector).toBe(route)
  })

  it('gives a user without a picture the default avatar', async () => {
    // This record carries only the empty picture. The nickname expected below survives because
    // `LOGIN` merges into the record set in `beforeEach`.
    useStore().LOGIN({ avatarUrl: '' })
    const { tab } = await openMe()
    expect(tab.find('.me-tab__avatar-default').exists()).toBe(true)
    expect(tab.get('.me-tab__nick').text()).toBe(plainUser.nickName)
  })

  it('shows a merchant the shop line and "商家订单", which opens the verification list', async () => {
    useStore().LOGIN({ ...merchant })
    const { app, tab } = await openMe()
    expect(tab.get('.me-tab__shop-name').text()).toBe('金城老街贡糖铺')
    expect(tab.get('.me-tab__shop-tag').text()).toContain('商家')
    expect(tab.get(row(0)).text()).toBe('商家订单')
    expect(await tapAndReturn(app, row(0))).toBe('pageSub/isleway/shopVerify/list')
  })

  it('changes the header at once on a logout; the merchant entry follows at the next showing', async () => {
    useStore().LOGIN({ ...merchant, user_token: DEMO_TOKEN })
    const { app, tab } = await openMe()
    useStore().LOGOUT()
    await app.settle()
    expect(tab.get('.me-tab__nick').text()).toBe('点击登录')
    expect(tab.find('.me-tab__shop').exists()).toBe(false)
    expect(tab.find('.me-tab__avatar-default').exists()).toBe(true)
    // The header follows the store, but the row hangs on `bShow` in the entry list, which stays
    // true until the list is refreshed.
    expect(tab.find(row(0)).exists()).toBe(true)
    expect(await tapAndReturn(app, row(1))).toBe(LOGIN)
    expect(app.page(ME).find(row(0)).exists()).toBe(false)
  })
})

describe('me tab rules', () => {
  // An id counts when its text is non-empty after trimming, so 12 and "12" pass while two spaces
  // fail like a missing id.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ bind_shop_id: '' }, false],
    [{ bind_shop_id: null }, false],
    [{ bind_shop_id: '  ' }, false],
    [{ bind_shop_id: 12 }, true],
    [{ bind_shop_id: '12' }, true],
  ])('hasShopId(%j) is %s', (user, expected) => {
    expect(hasShopId(user)).toBe(expected)
  })

  // An undefined id stands for targets that have none, such as the grid cells. Logged out, only id
  // 6 keeps its own link; 0 goes to the login page like 4.
  it.each([
    [false, undefined, '/pageSub/user/login/login'],
    [false, 4, '/pageSub/user/login/login'],
    [false, 0, '/pageSub/user/login/login'],
    [false, 6, '/x'],
    [true, undefined, '/x'],
    [true, 4, '/x'],
  ])('logged in %s, entry %s leads to %s', (login, id, target) => {
    expect(navTarget(login, '/x', id)).toBe(target)
  })

  it('picks a background colour from its own set whatever the random number', () => {
    // With eight colours, 0 gives index 0, 0.5 gives 4 and 0.999999 gives 7. `Math.random` stays
    // below 1, but a passed function may return it: that gives 8, which the cap lowers to 7, the
    // last colour.
    const colours = [0, 0.5, 0.999999, 1].map((r) => randomAvatarColour(() => r))
    for (const c of colours) expect(c).toMatch(/^#[0-9A-F]{6}$/)
    expect(new Set(colours).size).toBeGreaterThan(1)
  })
})
