// The information tab on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { config } from '@/core/config'
import { transformFont } from '@/core/script'
import { useDemoBackend } from '../../../../test/backend'
import { navigation, ui } from '../../../../test/dialogs'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'
import Information from './information.vue'

// Vitest hoists vi.mock above the imports, so the factory can't use this file's static imports and
// loads the helper with its own dynamic import. importOriginal hands it the real module to wrap.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const ROUTE = 'pageSub/isleway/new/information'
const CATES = 'vrmqelsan/news/getcatelist'
const NEWS = 'vrmqelsan/news/getListByCate'
const FIVE = ['平潭快讯', '两岸交流', '创业', '就业', '生活']

const backend = useDemoBackend()
let app: PagesApp | undefined
// The result goes back into `app`, so the shared variable doesn't keep pointing at the app that
// was just closed.
afterEach(() => {
  app = closeApp(app)
})

/**
 * The ref lives outside Host and Host's render function reads it, so a test can change
 * `params.value` on a mounted page and Information gets the new prop without being mounted again.
 */
const params = ref<string | number | null>(null)
const Host = defineComponent({ setup: () => () => h(Information, { params: params.value }) })

/**
 * Sets `params` before mounting, so the first render already has the start value. Replies a test
 * wants to replace must be registered before this call, because the page asks for its categories
 * while it opens.
 */
async function open(start: string | number | null) {
  params.value = start
  app = await mountPages({ [ROUTE]: () => Promise.resolve({ default: Host }) })
  await app.open(`/${ROUTE}`)
  // Waits for a news request or the failure text, and for the loading mark to be gone. The failure
  // text is needed as a second way out: after a refusal no news request is sent, and waiting for
  // one would run out.
  await app.until(() => (backend.requestsTo(NEWS).length > 0 || page().find('.van-list__error-text').exists()) && !page().find('.van-list__loading').exists(), 'the news')
  return app
}

/**
 * Looks the page up afresh on each call. The non-null assertion holds only after `open` has
 * assigned `app`.
 */
const page = () => app!.page(ROUTE)
const strip = () => page().findAll('.information__cate').map((c) => c.text())
const chosen = () => page().find('.information__cate--on').text()
const cards = () => page().findAll('.information__card')
/**
 * Falls back to an empty record before the first news request, so a wait comparing `cate_id` is
 * simply false instead of throwing.
 */
const lastFields = () => backend.requestsTo(NEWS).at(-1)?.fields ?? {}
const tf = (names: string[]) => names.map((n) => transformFont(n))

describe('choosing the category', () => {
  // Positions are 1-based and get clamped. With five categories, 9 becomes position 8, then 4,
  // which is id 25; 0 becomes -1, then 0, which is id 21. Without categories a position picks from
  // the second fixed list, so 2 gives 就业 with id 1, while no params gives the first list from 全部
  // with id 0.
  it.each([
    ['no params', null, 'backend', FIVE, '平潭快讯', '21'],
    ['params 2', 2, 'backend', FIVE, '两岸交流', '22'],
    ['params 9', 9, 'backend', FIVE, '生活', '25'],
    ['params 0', 0, 'backend', FIVE, '平潭快讯', '21'],
    ['params "x"', 'x', 'backend', FIVE, '平潭快讯', '21'],
    ['params 2, no categories', 2, 'none', ['创业', '就业', '生活', '公众号'], '就业', '1'],
    ['params 9, a failure', 9, 'failure', ['创业', '就业', '生活', '公众号'], '公众号', '3'],
    ['no params, a failure', null, 'failure', ['全部', '台海网', '平潭网', '在线网', '资讯网'], '全部', '0'],
    ['no params, no categories', null, 'none', ['全部', '台海网', '平潭网', '在线网', '资讯网'], '全部', '0'],
  ])('%s: the strip, the chosen category and its cate_id', async (_case, start, categories, shown, active, cateId) => {
    if (categories === 'none') backend.reply(CATES, { code: 1, msg: 'ok', data: [] })
    // The failing reply carries a row on purpose: the exact comparison of the strip fails if data
    // of a reply with code 0 is ever displayed.
    if (categories === 'failure') backend.reply(CATES, { code: 0, msg: 'busy', data: [{ id: 99, name: '不该显示' }] })
    await open(start)
    expect(strip()).toEqual(tf(shown))
    expect(chosen()).toBe(transformFont(active))
    expect(backend.requestsTo(CATES).at(-1)?.fields).toMatchObject({ is_slm: '1' })
    // Form fields arrive at the backend as text, hence '1' and '10' rather than numbers. Index 0
    // is checked because the very first request must already name the chosen category.
    expect(backend.requestsTo(NEWS)[0]?.fields).toMatchObject({ cate_id: cateId, is_slm: '1', page: '1', limit: '10' })
    // News are asked for only once the category is known.
    expect(backend.requestsTo(NEWS).map((r) => r.fields.cate_id)).toEqual(backend.requestsTo(NEWS).map(() => cateId))
  })

  it('loads another category on a tap, sends nothing for the chosen one, and follows a new params', async () => {
    const a = await open(null)
    await page().findAll('.information__cate')[2]!.trigger('click')
    await a.until(() => lastFields().cate_id === '23', 'the third category')
    // The count is taken after the request for category 23 was seen, so any increase comes from
    // the second tap on the same category. The settle that follows gives an unwanted request time
    // to show up.
    const asked = backend.requestsTo(NEWS).length
    await page().findAll('.information__cate')[2]!.trigger('click')
    await a.settle()
    expect(backend.requestsTo(NEWS)).toHaveLength(asked)
    // Params 4 is position 3, the category with id 24. The categories are asked for again on this
    // change, which makes two requests with the one on opening; the taps add none.
    params.value = 4
    await a.until(() => lastFields().cate_id === '24', 'the fourth category')
    expect(chosen()).toBe(transformFont('就业'))
    expect(backend.requestsTo(CATES)).toHaveLength(2)
  })
})

describe('a refusal the request layer showed as a modal', () => {
  it('shows the fixed list and the failure state without asking for news, and asks on a tap on the failure text', async () => {
    // Has the fake dialog confirm by itself, so no modal is left open waiting for an answer.
    ui.autoAnswer = 'confirm'
    backend.reply(CATES, { code: 2, msg: '系统维护中', data: '' })
    const a = await open(2)
    expect(ui.modals.map((m) => m.options.content)).toEqual([transformFont('系统维护中')])
    expect(strip()).toEqual(tf(['创业', '就业', '生活', '公众号']))
    // `open` ended on the failure text here, not on a request. The strip already has its fixed
    // list at this point, yet loading news waits for the user's tap.
    expect(backend.requestsTo(NEWS)).toHaveLength(0)
    await page().get('.van-list__error-text').trigger('click')
    await a.until(() => backend.requestsTo(NEWS).length === 1, 'the news on retry')
    // Params 2 is position 1 of the second fixed list, 就业 with id 1, so the choice made before the
    // refusal is the one the retry uses.
    expect(lastFields()).toMatchObject({ cate_id: '1', is_slm: '1' })
  })
})

describe('the news cards', () => {
  it('shows the source tag, the author, the date and "热门", the placeholder for a row without pictures, and opens the detail', async () => {
    // The two rows differ in each point the card decides on: the first has a picture, an author
    // and the repost flag, the second has none of them.
    backend.reply(NEWS, {
      code: 1,
      msg: 'ok',
      data: {
        totalNum: 2,
        data: [
          { id: 901, title: '平潭夏季旅游季启动', images: ['static/images/isleway/n1.jpg'], author: '平潭时报', format_time: '2025-07-02', is_tuisong: 1 },
          { id: 902, title: '创业园新增工位', images: [], author: '', format_time: '2025-07-01', is_tuisong: 0 },
        ],
      },
    })
    const a = await open(null)
    await a.until(() => cards().length === 2, 'two cards')
    const [first, second] = cards()
    expect(first!.get('.information__tag').text()).toBe(transformFont('来源'))
    expect(first!.get('.information__source').text()).toBe(transformFont('平潭时报'))
    expect(first!.text()).toContain(transformFont('热门'))
    expect(second!.find('.information__from').exists()).toBe(false)
    // Trailing slashes are cut from the base address because the placeholder path starts with one;
    // otherwise the expected address would hold a double slash.
    expect(second!.get('img.van-image__img').attributes('src')).toBe(`${config.baseURL.replace(/\/+$/, '')}/static/placeholder/news1.png`)
    await second!.trigger('click')
    expect(navigation.navTo).toHaveBeenLastCalledWith({ url: '/pageSub/travel/detail/detail', params: { id: 902 } })
  })

  // A count of 3 without a row list is treated as a failed load, not as an empty list, so the user
  // gets the text that can be tapped to retry.
  it('shows the failure state for a reply without rows', async () => {
    backend.reply(NEWS, { code: 1, msg: 'ok', data: { totalNum: 3 } })
    await open(null)
    expect(page().find('.van-list__error-text').exists()).toBe(true)
    expect(cards()).toHaveLength(0)
  })
})
