// The unified search on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transformFont } from '@/core/script'
import { STORAGE_KEYS } from '@/core/store'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { later } from '../../../../test/helpers'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const ROUTE = 'pageSub/service/order/search'
const SHOPS = 'vrmqelsan/Shop/getList'
const COUPONS = 'vrmqelsan/Coupon/getlist'
const GOODS = 'vrmqelsan/goods/goods_list'

const backend = useDemoBackend()
/**
 * Set by `open` and closed after each test. The helpers below read it with a non-null assertion,
 * so they work only once `open` has mounted the app.
 */
let app: PagesApp | undefined
afterEach(() => {
  // Restored here as well, because a failure in the middle of the fake-clock test would otherwise
  // leave fake timers to the next one.
  vi.useRealTimers()
  app = closeApp(app)
})

/**
 * Adds up the requests to all three endpoints, so 0 means that no tab has searched yet.
 */
const asked = () => [SHOPS, COUPONS, GOODS].reduce((n, path) => n + backend.requestsTo(path).length, 0)
const page = () => app!.page(ROUTE)
const activeTab = () => page().find('.van-tab--active').text()
const names = () => page().findAll('.isw-sale-item').map((c) => c.text())
/**
 * Gives an empty object before the first request, so the waiting conditions can read a field
 * without throwing.
 */
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields ?? {}

async function open(query: string) {
  // Assigned before the page is opened, because the first test looks at `app` while this function
  // is still pending.
  app = await mountPages({ [ROUTE]: () => import('./search.vue') })
  await app.open(`/${ROUTE}${query}`)
  return app
}

describe('opening the search', () => {
  it('chooses "景点" from tab 3 after the tabs appear and asks for spots with the keyword, saving nothing', async () => {
    // Only the page's own delay is held back, so the rest of the app runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited yet: the page's delay is on the fake clock, and the checks below must run before
    // it ends.
    const opening = open(`?key=${encodeURIComponent('景区')}&tab=3`)
    // In real time: waiting with the fake clock would move it.
    while (!app?.wrapper.find(`.screen-page[data-route="${ROUTE}"] .order-search`).exists()) await later(5)
    // At 99 ms there must be neither tabs nor requests; the one further millisecond below
    // completes the 100 ms delay.
    await vi.advanceTimersByTimeAsync(99)
    // Nothing is asked before the tabs exist.
    expect(asked()).toBe(0)
    expect(app!.page(ROUTE).find('.van-tabs').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    const a = await opening
    await a.until(() => backend.requestsTo(SHOPS).length > 0 && names().length > 0, 'the spots')
    expect(activeTab()).toBe(transformFont('景点'))
    expect(ownFields(lastFields(SHOPS))).toStrictEqual({ keyword: '景区', type: '3', join_slm: '1', page: '1', limit: '10' })
    expect(names()).toHaveLength(1)
    // A keyword that came with the query is searched but not stored; only a typed one is, as a
    // later test shows.
    expect(getPlatform().storage.get(STORAGE_KEYS.SearchKeys)).toBeUndefined()
  })

  // Tab indexes run from 0 to 5, so 6 is the first one past the end. Such values must fall back to
  // the first tab instead of leaving none active.
  it.each([
    ['no tab', ''],
    ['a tab past the end', '?tab=6'],
    ['a tab that is no number', '?tab=x'],
  ])('opens on "美食" with %s', async (_case, query) => {
    const a = await open(query)
    await a.until(() => backend.requestsTo(COUPONS).length > 0, 'the food coupons')
    expect(activeTab()).toBe(transformFont('美食'))
    expect(ownFields(lastFields(COUPONS))).toStrictEqual({ keyword: '', shop_type: '1', jump_type: 'coupon', page: '1', page_size: '10' })
  })
})

// The request layer adds these to every request; the rest are the page's own.
const CLIENT_FIELDS = new Set(['sign_time', 'uniPlatform', 'osName', 'sign'])
/**
 * The strict comparisons need this, since they fail on any extra field. Calling it from tests
 * further up works because the declaration is hoisted and the tests run after CLIENT_FIELDS is
 * set.
 */
function ownFields(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([k]) => !CLIENT_FIELDS.has(k)))
}

describe('tabs and searching', () => {
  it('changes what it asks with the tab and shows that tab\'s results', async () => {
    const a = await open(`?key=${encodeURIComponent('平潭')}`)
    await a.until(() => backend.requestsTo(COUPONS).length > 0, 'the first tab')
    const tabs = page().findAll('.van-tab')
    await tabs[2]!.trigger('click')
    // Waits for the request's type as well as for cards, since cards alone could still be those of
    // the previous tab.
    await a.until(() => lastFields(SHOPS).type === '2' && names().length > 0, 'the hotels')
    expect(lastFields(SHOPS)).toMatchObject({ keyword: '平潭', join_slm: '1' })
    expect(names()).toHaveLength(2)
    expect(names()[0]).toContain(transformFont('平潭麒麟湾海景酒店'))
    await tabs[5]!.trigger('click')
    await a.until(() => backend.requestsTo(GOODS).length > 0, 'the goods')
    expect(ownFields(lastFields(GOODS))).toStrictEqual({ keyword: '平潭', page: '1', limit: '10' })
  })

  it('saves a typed keyword newest first, once, and saves nothing for an empty box', async () => {
    const a = await open('?tab=1')
    await a.until(() => backend.requestsTo(SHOPS).length > 0, 'the merchants')
    const search = async (text: string) => {
      // Every search here goes to the same path, so only a growing count shows that a new request
      // was sent.
      const before = backend.requestsTo(SHOPS).length
      await page().get('.input-search__field').setValue(text)
      await page().get('form.input-search__box').trigger('submit')
      await a.until(() => backend.requestsTo(SHOPS).length > before, `the search for "${text}"`)
      await later(20)
    }
    await search('海鲜')
    await search('民宿')
    await search('海鲜')
    expect(lastFields(SHOPS).keyword).toBe('海鲜')
    // Searching "海鲜" a second time moves it to the front instead of adding it twice. The list is
    // stored as JSON text.
    expect(getPlatform().storage.get(STORAGE_KEYS.SearchKeys)).toBe('["海鲜","民宿"]')
    // An empty box still sends a request with an empty keyword, but leaves the stored list as it
    // was.
    await search('')
    expect(lastFields(SHOPS).keyword).toBe('')
    expect(getPlatform().storage.get(STORAGE_KEYS.SearchKeys)).toBe('["海鲜","民宿"]')
  })

  it('shows the failure state for a reply without rows', async () => {
    // The code reports success, yet data is no list; the page must show its error text rather than
    // an empty result.
    backend.reply(COUPONS, { code: 1, msg: 'ok', data: '' })
    const a = await open('')
    await a.until(() => page().find('.van-list__error-text').exists(), 'the failure state')
    expect(names()).toEqual([])
  })
})
