// The Isleway news list on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { transformFont } from '@/core/script'
import { useDemoBackend } from '../../../../test/backend'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'

import { ui } from '../../../../test/dialogs'

// The factory loads its helper with a dynamic import because `vi.mock` is moved above the file's
// imports, so a name imported at the top cannot be relied on inside it.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const ROUTE = 'pageSub/isleway/news/list'
const CATES = 'vrmqelsan/news/getcatelist'
const NEWS = 'vrmqelsan/news/getListByCate'

const backend = useDemoBackend()
let app: PagesApp | undefined
afterEach(() => {
  app = closeApp(app)
})

const page = () => app!.page(ROUTE)
const tabs = () => page().findAll('.van-tab').map((t) => t.text())
const active = () => page().find('.van-tab--active').text()
const rows = () => page().findAll('.news-item')
const news = () => backend.requestsTo(NEWS)
/**
 * True whenever no loading sign is shown, which also holds before the first load starts, so the
 * waits below pair it with a count or a field of the requests.
 */
const idle = () => !page().find('.van-list__loading').exists()
const tf = (names: string[]) => names.map((n) => transformFont(n))

async function open() {
  app = await mountPages({ [ROUTE]: () => import('./list.vue') })
  await app.open(`/${ROUTE}`)
  return app
}

async function pullDown(): Promise<void> {
  // Emits the component's event directly instead of playing the touch gesture, so pull distance
  // and animation play no part.
  page().getComponent(PullRefresh).vm.$emit('refresh')
  await app!.settle()
}

describe('the news list tabs', () => {
  it('replaces the starting tabs with the backend categories and asks without is_slm', async () => {
    const a = await open()
    await a.until(() => news().length > 0 && rows().length > 0, 'the news')
    expect(backend.requestsTo(CATES)[0]?.fields).toMatchObject({ is_slm: '1' })
    expect(tabs()).toEqual(tf(['平潭快讯', '两岸交流', '创业', '就业', '生活']))
    // The first request already carries 21, the first backend category, and not the starting tabs'
    // 1: the news is asked for only after the reply has replaced the tabs.
    expect(news()[0]?.fields).toMatchObject({ cate_id: '21', page: '1', limit: '10' })
    expect(news()[0]?.fields).not.toHaveProperty('is_slm')
    // Five tabs: past four the tab bar scrolls.
    expect(page().find('.van-tabs__nav--complete').exists()).toBe(true)
  })

  it.each([
    ['an empty list', { code: 1, msg: 'ok', data: [] }],
    ['another code', { code: 0, msg: '服务繁忙', data: [{ id: 9, name: '不该显示' }] }],
    ['no list', { code: 1, msg: 'ok', data: {} }],
  ])('keeps the starting tabs for %s and loads the first', async (_case, reply) => {
    backend.reply(CATES, reply)
    const a = await open()
    await a.until(() => news().length > 0 && idle(), 'the news')
    expect(tabs()).toEqual(tf(['創業', '就業', '生活']))
    // An answered request counts as fetched even when it brings no categories, so the list loads
    // with the first starting tab's id, 1.
    expect(news()[0]?.fields).toMatchObject({ cate_id: '1' })
    expect(page().find('.van-tabs__nav--complete').exists()).toBe(false)
  })

  it('keeps the starting tabs and loads nothing until a pull-down when the categories fail in transport', async () => {
    let fail = true
    // A resolver that returns undefined lets the request fall through to the next matching
    // handler, so clearing the flag ends the failure without removing this handler.
    backend.use(http.post(/news\/getcatelist$/, () => (fail ? HttpResponse.error() : undefined)))
    const a = await open()
    await a.until(() => backend.requestsTo(CATES).length > 0, 'the category request')
    await a.settle(10)
    expect(tabs()).toEqual(tf(['創業', '就業', '生活']))
    // `fetchTabs` gave false, so `initHome` did not reload the list; only the pull-down below
    // starts it.
    expect(news()).toHaveLength(0)
    fail = false
    await pullDown()
    await a.until(() => news().length > 0 && rows().length > 0, 'the news after the pull-down')
    expect(tabs()).toEqual(tf(['平潭快讯', '两岸交流', '创业', '就业', '生活']))
  })

  it('asks for no news after a refusal the request layer showed as a modal', async () => {
    ui.autoAnswer = 'confirm'
    backend.reply(CATES, { code: 3, msg: '系统维护中', data: '' })
    const a = await open()
    await a.until(() => ui.modals.length > 0, 'the modal')
    await a.settle(10)
    // The reply was already reported to the user, so `fetchTabs` gives false and no news request
    // follows that could raise a second modal.
    expect(news()).toHaveLength(0)
    expect(tabs()).toEqual(tf(['創業', '就業', '生活']))
    expect(ui.modals).toHaveLength(1)
  })

  it('keeps the chosen tab across a pull-down, which fetches the categories before the news', async () => {
    const a = await open()
    await a.until(() => news().length > 0 && idle(), 'the news')
    await page().findAll('.van-tab')[2]!.trigger('click')
    await a.until(() => news().at(-1)?.fields.cate_id === '23' && idle(), 'the third tab')
    const cates = backend.requestsTo(CATES).length
    const asked = news().length
    await pullDown()
    await a.until(() => news().length > asked && idle(), 'the refreshed news')
    expect(backend.requestsTo(CATES)).toHaveLength(cates + 1)
    // Exactly one news request follows the pull-down, and it is for 23: position 2 still exists
    // among the five tabs, so the choice stays.
    expect(news().slice(asked).map((r) => r.fields.cate_id)).toEqual(['23'])
    expect(active()).toBe(transformFont('创业'))
  })

  it('keeps the position within fewer tabs after a pull-down', async () => {
    const a = await open()
    await a.until(() => news().length > 0 && idle(), 'the news')
    await page().findAll('.van-tab')[4]!.trigger('click')
    await a.until(() => news().at(-1)?.fields.cate_id === '25' && idle(), 'the last tab')
    backend.reply(CATES, { code: 1, msg: 'ok', data: [{ id: 21, name: '平潭快讯' }, { id: 22, name: '两岸交流' }] })
    const asked = news().length
    await pullDown()
    await a.until(() => news().length > asked && idle(), 'the refreshed news')
    expect(tabs()).toEqual(tf(['平潭快讯', '两岸交流']))
    // Position 4 with two tabs becomes min(4, 1) = 1, the second tab, whose id is 22.
    expect(news().at(-1)?.fields.cate_id).toBe('22')
    expect(active()).toBe(transformFont('两岸交流'))
  })
})
