// The discount tab on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { transformFont } from '@/core/script'
import { useDemoBackend } from '../../../../test/backend'
import { navigation, ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import Discount from './discount.vue'

// Vitest hoists `vi.mock` above the imports, so the factories load their helpers with a dynamic
// import instead of using a name imported at the top. Each wraps the real module, passed in
// through `importOriginal`.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const ROUTE = 'pageSub/isleway/new/discount'
const SALE = 'vrmqelsan/Shou_lai_ma/sale_list'
const GOODS_CATES = 'vrmqelsan/goods/category_list'
const GOODS = 'vrmqelsan/goods/goods_list'

const backend = useDemoBackend()
let app: PagesApp | undefined
afterEach(() => {
  app = closeApp(app)
})

// The shell hands the tab its `params`; this host does the same, and lets a test change it.
const params = ref<string | number | null>(null)
/**
 * The render function reads `params.value`, so assigning the ref renders the host again and hands
 * the mounted tab a new prop, with no remount.
 */
const Host = defineComponent({ setup: () => () => h(Discount, { params: params.value }) })

/**
 * Sets the ref before mounting, so the tab's first render already has the starting value.
 */
async function open(start: string | number | null) {
  params.value = start
  app = await mountPages({ [ROUTE]: () => Promise.resolve({ default: Host }) })
  await app.open(`/${ROUTE}`)
  return app
}

const page = () => app!.page(ROUTE)
const chosen = () => page().find('.discount__cat--on').text()
const cards = () => page().findAll('.isw-sale-item')
/**
 * Gives an empty object while nothing has been sent, so a wait can poll a field such as `cate_id`
 * from the start without throwing.
 */
const lastFields = (path: string) => backend.requestsTo(path).at(-1)?.fields ?? {}
/**
 * Also true before a load has begun, so the waits below pair it with a check that the expected
 * request went out.
 */
const settled = () => !page().find('.van-list__loading').exists()

describe('the category from params', () => {
  // Only whole numbers from 1 to 5 select a category: 9 is out of range and 'x' is no number, so
  // both land on the recommended one, as null does.
  it.each([
    [5, '購物', GOODS],
    ['2', '酒店', SALE],
    [9, '推薦', SALE],
    ['x', '推薦', SALE],
    [null, '推薦', SALE],
  ])('params %j shows %s and asks %s', async (start, label, path) => {
    // Logged in, so the sale list's leaving out the token shows.
    loginDemoUser()
    const a = await open(start)
    await a.until(() => backend.requestsTo(path).length > 0 && cards().length > 0, `rows from ${path}`)
    expect(chosen()).toBe(transformFont(label))
    if (path === SALE) {
      // Numbers sent by the page are recorded as text, hence '2' and '1'. Hotels ask with
      // shop_type 2 and 'shop'; the recommended category asks with 0 and 'coupon'.
      expect(lastFields(SALE)).toMatchObject({ shop_type: label === '酒店' ? '2' : '0', jump_type: label === '酒店' ? 'shop' : 'coupon', page: '1' })
      expect(backend.requestsTo(SALE).at(-1)?.headers).not.toHaveProperty('token')
      expect(backend.requestsTo(GOODS_CATES)).toHaveLength(0)
    } else {
      // Nothing was tapped, so this shows that the first goods category is chosen by itself and
      // that its id 51 goes into the first goods request.
      expect(page().find('.discount__goods-cat--on').text()).toBe(transformFont('海味干货'))
      expect(lastFields(GOODS)).toMatchObject({ keyword: '', cate_id: '51', page: '1' })
    }
    expect(ui.overlay).toBeFalsy()
  })

  it('follows a later change of params, and a goods category tap reloads that category', async () => {
    const a = await open(null)
    await a.until(() => cards().length > 0, 'the recommended rows')
    params.value = 5
    await a.until(() => backend.requestsTo(GOODS).length > 0 && settled(), 'the goods')
    expect(cards().length).toBeGreaterThan(0)
    await page().findAll('.discount__goods-cat')[1]!.trigger('click')
    // Waiting for the id 52 alone would pass as soon as the request is sent; `settled` also waits
    // for the list to stop loading, so the count taken next is stable.
    await a.until(() => lastFields(GOODS).cate_id === '52' && settled(), 'the second goods category')
    const before = backend.requestsTo(GOODS).length
    // The chosen goods category again sends nothing.
    await page().findAll('.discount__goods-cat')[1]!.trigger('click')
    await a.settle()
    expect(backend.requestsTo(GOODS)).toHaveLength(before)
    // Leaves goods mode through a string value, which must select the same category as the number
    // 3 and take the goods strip away.
    params.value = '3'
    await a.until(() => lastFields(SALE).shop_type === '3' && settled(), 'the scenic spots')
    expect(chosen()).toBe(transformFont('景點'))
    expect(page().find('.discount__goods-cats').exists()).toBe(false)
  })
})

describe('goods mode', () => {
  it('leaves the strip empty and the list failed when the goods categories cannot be loaded', async () => {
    // Code 0 is a refusal inside a normal reply. Without categories there is no id to ask goods
    // for, so the goods list must not be requested at all.
    backend.reply(GOODS_CATES, { code: 0, msg: '服务繁忙', data: '' })
    const a = await open(5)
    await a.until(() => page().find('.van-list__error-text').exists(), 'the failure state')
    expect(page().find('.discount__goods-cats').exists()).toBe(false)
    expect(backend.requestsTo(GOODS)).toHaveLength(0)
  })

  it('fills the strip from a late reply without reloading once goods mode was left', async () => {
    // The promise runs its callback at once, so `release` is assigned before it is used; the `!`
    // tells TypeScript so. Until it is called, the category handler below stays waiting.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { http, HttpResponse } = await import('msw')
    backend.use(
      http.post(/goods\/category_list$/, async () => {
        await held
        return HttpResponse.json({ code: 1, msg: 'ok', data: [{ id: 51, title: '海味干货' }] })
      }),
    )
    const a = await open(5)
    await a.until(() => backend.requestsTo(GOODS_CATES).length > 0, 'the category request')
    await page().findAll('.discount__cat')[1]!.trigger('click')
    await a.until(() => lastFields(SALE).shop_type === '1' && cards().length > 0, 'the food rows')
    // Counted while the category reply is still held, so any sale request caused by its late
    // arrival would show as a difference.
    const saleAsks = backend.requestsTo(SALE).length
    release()
    await a.settle(10)
    expect(backend.requestsTo(GOODS)).toHaveLength(0)
    expect(backend.requestsTo(SALE)).toHaveLength(saleAsks)
    expect(chosen()).toBe(transformFont('美食'))
    // Back in goods mode, the strip asks again and loads its goods.
    await page().findAll('.discount__cat')[5]!.trigger('click')
    await a.until(() => backend.requestsTo(GOODS).length > 0, 'the goods')
  })
})

describe('the search box', () => {
  // Recommended and food share search tab 0; from 2 upwards the tab number equals the category
  // index.
  it.each([
    [null, 0],
    [1, 0],
    [2, 2],
    [5, 5],
  ])('from params %j opens the unified search on tab %i with the text as typed', async (start, tab) => {
    const a = await open(start)
    await a.until(() => cards().length > 0, 'the rows')
    const field = page().get('.input-search__field')
    // The spaces around the word are deliberate: the search must receive them untrimmed.
    await field.setValue(' 海鲜 ')
    await page().get('form.input-search__box').trigger('submit')
    expect(navigation.navTo).toHaveBeenLastCalledWith({ url: '/pageSub/service/order/search', params: { key: ' 海鲜 ', tab } })
  })
})
