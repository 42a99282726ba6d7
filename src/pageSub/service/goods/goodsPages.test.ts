// The goods detail and the cart on the real navigator and the in-process demo backend.
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { flush } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const DETAIL = 'pageSub/service/goods/detail'
const CART = 'pageSub/service/goods/cart'
const LIST = 'pageSub/service/goods/list'
/**
 * The checkout and login routes are not mounted by start(). Tests only check that they are on top
 * and, for the checkout, which query it received.
 */
const CHECKOUT = 'pageSub/service/order/confirm'
const LOGIN = 'pageSub/user/login/login'
const SPEC_INFO = 'vrmqelsan/goods/spec_info'

/**
 * One backend and one app variable serve all the describe blocks below, so request counts such as
 * requestsTo(...).length === 1 rely on each test starting with an empty log.
 */
const backend = useDemoBackend()
let app: PagesApp | undefined

/**
 * Logs in before mounting, so the page already finds a user when it first loads. The cart is
 * mounted beside the detail because a refused add leads there.
 */
async function start(url: string, { loggedIn = true } = {}): Promise<PagesApp> {
  if (loggedIn) loginDemoUser()
  app = await mountPages({
    [DETAIL]: () => import('./detail.vue'),
    [CART]: () => import('./cart.vue'),
    [LIST]: () => import('./list.vue'),
  })
  await app.open(url)
  return app
}

afterEach(() => {
  app = closeApp(app)
})

/**
 * Looked up on every call, since app is replaced for each test and a stored wrapper would belong
 * to a closed one.
 */
const page = (route = DETAIL) => app!.page(route)
/**
 * Matches the whole text, so '原味' cannot pick up a longer title. A chip that is missing gives
 * undefined, and the test fails at its first use.
 */
const chip = (title: string) => page().findAll('.goods-attr__chip').find((c) => c.text() === title)!
/**
 * A closed sheet may be absent or still in the page with display none, so both are checked. The
 * find comes first because get throws on a missing element.
 */
const sheetOpen = () => page().find('.goods-attr').exists() && (page().get('.goods-attr').element as HTMLElement).style.display !== 'none'
const sheetPrice = () => page().get('.goods-attr__price .i-price').text()
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!

/**
 * A title that is no longer empty is the sign that the goods have loaded; chips and buttons are
 * only used after that.
 */
async function openDetail(id: number, options?: { loggedIn?: boolean }) {
  await start(`/${DETAIL}?id=${id}`, options)
  await app!.until(() => page().find('.goods-detail__title').text() !== '', 'the goods')
}

/**
 * Opens the sheet through the cart button, which decides what the sheet's main button does: here
 * it adds to the cart, while opening with 立即购买 makes it buy.
 */
async function openSheet() {
  await button('加入购物车').trigger('click')
  await flush()
}

describe('goods detail: choosing specs', () => {
  it('chooses through the thumbnails exactly as the sheet does, the main picture leaving the choice alone', async () => {
    await openDetail(31)
    // 芝麻 cannot be chosen, so the strip holds the main picture, 原味 and 海苔.
    expect(page().findAll('[data-test=thumbnail]')).toHaveLength(3)
    await openSheet()
    // One group alone is not a combination, so this tap sends nothing. The thumbnail supplies the
    // other half, and the request count of 1 below confirms it.
    await chip('1kg').trigger('click')
    await page().findAll('[data-test=thumbnail]')[2].trigger('click')
    await app!.until(() => backend.requestsTo(SPEC_INFO).length === 1, 'the first combination')
    // The key follows the order of the groups, not of the taps: 1kg was tapped first, yet the key
    // is '海苔-1kg'.
    expect(backend.requestsTo(SPEC_INFO)[0].fields).toMatchObject({ id: '31', spec_key: '海苔-1kg' })
    expect(chip('海苔').classes()).toContain('is-checked')

    // Changes only the flavour. The 1kg from before stays chosen, so a single tap completes 原味-1kg
    // and brings its price of 18.
    await page().findAll('[data-test=thumbnail]')[1].trigger('click')
    await app!.until(() => sheetPrice().includes('18'), 'the 原味 1kg price')
    expect(chip('原味').classes()).toContain('is-checked')
    await page().findAll('[data-test=thumbnail]')[0].trigger('click')
    expect(chip('原味').classes()).toContain('is-checked')

    await page().get('.goods-attr__btn--buy').trigger('click')
    await app!.until(() => app!.top() === CHECKOUT, 'the checkout')
    // The key joins the items with a hyphen, while the readable name pairs each group with its
    // item. Price and title are those of the chosen combination, not of the goods as first shown.
    expect(app!.standInQuery(CHECKOUT)).toMatchObject({
      goods_id: '31',
      spec_key: '原味-1kg',
      spec_key_name: '颜色:原味 版本:1kg',
      buy_style: '1',
      num: '1',
      price: '18.00',
      goods_title: '金门贡糖礼盒（原味）',
    })
  })

  it('keeps the price and stock when the chosen combination is not for sale', async () => {
    await openDetail(31)
    await openSheet()
    await chip('海苔').trigger('click')
    await chip('500g').trigger('click')
    await app!.until(() => sheetPrice().includes('12'), 'the 海苔 500g price')
    expect(page().get('.goods-attr__stock').text()).toBe('即将售罄')
    await chip('1kg').trigger('click')
    // The price should not change, so there is nothing on the page to wait for. Waiting for the
    // second request and then flushing gives its reply the chance to be applied before the old
    // price and stock are checked.
    await app!.until(() => backend.requestsTo(SPEC_INFO).length === 2, 'the second combination')
    await flush()
    expect(sheetPrice()).toContain('12')
    expect(page().get('.goods-attr__stock').text()).toBe('即将售罄')
  })

  it('drops a late answer for a combination no longer chosen', async () => {
    // The promise runs its callback at once, so release is set before any request can arrive; the
    // exclamation mark tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    backend.use(
      http.post(`*/${SPEC_INFO}`, async ({ request }) => {
        // The body can be read only once, so a clone is searched and the original goes on to the
        // backend. The body is form encoded, hence the encoded search text. Only 原味-500g is held
        // back.
        if ((await request.clone().text()).includes(encodeURIComponent('原味-500g'))) await held
        return backend.app.fetch(request)
      }),
    )
    await openDetail(31)
    await openSheet()
    // These taps form 原味-500g, whose answer is held, and then 原味-1kg, which is answered at once.
    // The replies therefore arrive in the opposite order to the choices.
    await chip('500g').trigger('click')
    await chip('原味').trigger('click')
    await chip('1kg').trigger('click')
    await app!.until(() => sheetPrice().includes('18'), 'the 原味 1kg price')
    release()
    // The held request is passed to the backend only after release. The flush that follows lets
    // its answer reach the page, where it would replace the 18 if stale replies were accepted.
    await app!.until(() => backend.requestsTo(SPEC_INFO).length === 2, 'both answers')
    await flush()
    expect(sheetPrice()).toContain('18')
  })

  it('ignores taps on an item that cannot be chosen and enables the buttons only once every group has a choice', async () => {
    await openDetail(31)
    await openSheet()
    await chip('芝麻').trigger('click')
    expect(chip('芝麻').classes()).not.toContain('is-checked')
    expect(sheetOpen()).toBe(true)
    // Returns the aria-disabled values of both buttons, so 'true' means that the button cannot be
    // used yet.
    const enabled = () => ['main', 'buy'].map((b) => page().get(`.goods-attr__btn--${b}`).attributes('aria-disabled'))
    expect(enabled()).toEqual(['true', 'true'])
    await chip('原味').trigger('click')
    // One of two groups is chosen, which is still not enough.
    expect(enabled()).toEqual(['true', 'true'])
    await chip('500g').trigger('click')
    expect(enabled()).toEqual(['false', 'false'])
    await app!.until(() => backend.requestsTo(SPEC_INFO).length === 1, 'the combination')
    expect(backend.requestsTo(SPEC_INFO)[0].fields.spec_key).toBe('原味-500g')
  })

  it('stays open for taps on its controls, closes for any other tap, and never goes below 1', async () => {
    await openDetail(31)
    await openSheet()
    await page().get('.goods-attr__stock').trigger('click')
    await page().get('[data-test=tiles]').trigger('click')
    expect(page().get('[data-test=tiles]').text()).toContain('大图')
    // The quantity starts at 1, so this tap asks for 0 and has to leave 1 in place.
    await page().get('.van-stepper__minus').trigger('click')
    expect((page().get('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    await flush()
    expect(sheetOpen()).toBe(true)
    // A disabled button still closes the sheet, without sending anything.
    await page().get('.goods-attr__btn--main').trigger('click')
    await flush()
    expect(sheetOpen()).toBe(false)
    expect(backend.requestsTo('vrmqelsan/goods/add_cart')).toHaveLength(0)
  })

  it('adds three to the cart, stays on the goods, and opens the cart for a refusal', async () => {
    await openDetail(31)
    await openSheet()
    await chip('海苔').trigger('click')
    await chip('500g').trigger('click')
    // Two taps raise the starting quantity of 1 to 3.
    await page().get('.van-stepper__plus').trigger('click')
    await page().get('.van-stepper__plus').trigger('click')
    await page().get('.goods-attr__btn--main').trigger('click')
    await app!.until(() => ui.toasts.includes('成功加入購物車'), 'the toast')
    expect(backend.requestsTo('vrmqelsan/goods/add_cart')[0].fields).toMatchObject({ goods_id: '31', spec_key: '海苔-500g', buy_style: '2', num: '3' })
    expect(app!.top()).toBe(DETAIL)

    // 海苔 500g has 6 in stock: four more is refused. The sheet kept the quantity.
    await openSheet()
    // The kept quantity of 3 becomes 4. With the 3 already in the cart that makes 7, more than the
    // 6 in stock.
    await page().get('.van-stepper__plus').trigger('click')
    await page().get('.goods-attr__btn--main').trigger('click')
    // A refused add moves on to the cart, whereas the successful one above stayed on the detail
    // page.
    await app!.until(() => app!.top() === CART, 'the cart')
  })

  it('buys a goods item without groups at once, with its one ready combination', async () => {
    await openDetail(32)
    await button('立即购买').trigger('click')
    await flush()
    // With no groups to choose from, the button is ready without a single tap on a chip.
    expect(page().get('.goods-attr__btn--main').attributes('aria-disabled')).toBe('false')
    // The sheet was opened for buying, so the same button that filled the cart in the test before
    // now leads to the checkout.
    await page().get('.goods-attr__btn--main').trigger('click')
    await app!.until(() => app!.top() === CHECKOUT, 'the checkout')
    expect(app!.standInQuery(CHECKOUT)).toMatchObject({ spec_key: '600ml', spec_key_name: '颜色:600ml', price: '5.50' })
  })
})

describe('goods detail: the shop', () => {
  const KEEP = 'vrmqelsan/Commentkeepzan/saveKeep'
  const IS_KEEP = 'vrmqelsan/Commentkeepzan/isKeep'

  it('shows no shop block for the shop’s own goods and asks nothing about it', async () => {
    await openDetail(32)
    expect(page().find('[data-test=shop]').exists()).toBe(false)
    // Goods without a shop must not ask for a kept state either, as there is no shop to ask about.
    expect(backend.requestsTo(IS_KEEP)).toHaveLength(0)
  })

  it('shows a kept shop with its score and badges', async () => {
    await openDetail(31)
    // The kept state comes from a request of its own, so it can appear later than the goods that
    // openDetail waits for.
    await app!.until(() => page().find('.goods-detail__keep .is-kept').exists(), 'the kept state')
    expect(page().get('.goods-detail__keep').text()).toBe('128')
    expect(page().get('[data-test=score]').text()).toBe('4.5')
    expect(page().get('.goods-detail__badges').text()).toBe('官方认证品牌店铺')
  })

  it('keeps and unkeeps a shop without a score, counting from 0', async () => {
    await openDetail(33)
    // The tap must start from the loaded state, otherwise it would be unclear whether it keeps or
    // unkeeps.
    await app!.until(() => backend.requestsTo(IS_KEEP).length === 1, 'the kept state')
    expect(page().find('[data-test=score]').exists()).toBe(false)
    expect(page().get('.goods-detail__keep').text()).toBe('0')
    await page().get('[data-test=keep]').trigger('click')
    await app!.until(() => ui.toasts.includes('收藏成功'), 'the keep')
    expect(page().get('.goods-detail__keep').text()).toBe('1')
    await page().get('[data-test=keep]').trigger('click')
    await app!.until(() => ui.toasts.includes('取消收藏成功'), 'the unkeep')
    expect(page().get('.goods-detail__keep').text()).toBe('0')
    // Keeping and unkeeping send the same call with the same shop, so the two differ only in the
    // state before the tap: the count goes 0, 1, 0.
    expect(backend.requestsTo(KEEP).map((r) => r.fields)).toEqual([
      // The shop's name as the reply gave it, in the script shown.
      expect.objectContaining({ source_type: 'shop', source_id: '15', source_title: '阿里山茶园' }),
      expect.objectContaining({ source_type: 'shop', source_id: '15' }),
    ])
  })

  it('opens the login page for a logged-out user and asks nothing', async () => {
    await openDetail(33, { loggedIn: false })
    // The login check comes before the request: the tap changes the page and the backend sees
    // neither a keep nor a question about the kept state.
    await page().get('[data-test=keep]').trigger('click')
    await app!.until(() => app!.top() === LOGIN, 'the login page')
    expect(backend.requestsTo(KEEP)).toHaveLength(0)
    expect(backend.requestsTo(IS_KEEP)).toHaveLength(0)
  })
})

describe('cart', () => {
  const EDIT = 'vrmqelsan/goods/edit_cart'
  const DEL = 'vrmqelsan/goods/del_cart'
  // Turns a cart id into a row position, which holds only while all three rows are shown. After a
  // delete the positions shift, so later steps look rows up directly.
  const rowOf = (id: number) => page(CART).findAll('[data-test=cart-row]')[[701, 702, 703].indexOf(id)]
  // Taps one after another, so that each tick is rendered before the next. Calling it for a ticked
  // row takes the tick off again.
  const tick = async (...ids: number[]) => {
    for (const id of ids) await rowOf(id).get('.cart-item__tick').trigger('click')
  }
  const footer = () => page(CART).get('.cart-page__footer')
  const footerButton = () => footer().get('.cart-page__btn')

  async function openCart() {
    await start(`/${CART}`)
    await app!.until(() => page(CART).findAll('[data-test=cart-row]').length === 3, 'the cart rows')
  }

  it('totals 10.00×2 + 5.50×1 as 25.50 (約 NT$ 113.73) and settles the ticked rows', async () => {
    await openCart()
    expect(footer().text()).toContain('全选')
    expect(footerButton().attributes('disabled')).toBeDefined()
    await tick(701, 702)
    expect(footer().text()).toContain('已选:2件')
    // 2000 + 550 = 2550 cents. The estimate below matches a rate of 4.46: 25.50 × 4.46 = 113.73.
    expect(page(CART).get('[data-test=total] .i-price').text()).toBe('¥25.50')
    expect(page(CART).get('[data-test=estimate]').text()).toBe('(约NT$113.73)')
    await footerButton().trigger('click')
    await app!.until(() => app!.top() === CHECKOUT, 'the checkout')
    // An exact match: the checkout is given the row ids and the way of buying, and no total.
    expect(app!.standInQuery(CHECKOUT)).toEqual({ cart_id: '701,702', buy_style: '2' })
  })

  it('ticks a shop from its header and everything from the footer', async () => {
    await openCart()
    const headers = page(CART).findAll('[data-test=shop-tick]')
    await headers[0].trigger('click')
    expect(headers[0].attributes('aria-checked')).toBe('true')
    // The count is of rows, not pieces: row 701 holds two pieces and still counts as one.
    expect(footer().text()).toContain('已选:1件')
    await tick(702, 703)
    expect(page(CART).get('[data-test=all-tick]').attributes('aria-checked')).toBe('true')
    // Row 703 was already ticked, so this removes its tick, and one open row is enough to clear
    // the all-tick.
    await tick(703)
    expect(page(CART).get('[data-test=all-tick]').attributes('aria-checked')).toBe('false')
    // From a partial choice the all-tick fills in the rest; only a second tap, with everything
    // ticked, clears it.
    await page(CART).get('[data-test=all-tick]').trigger('click')
    expect(footer().text()).toContain('已选:3件')
    await page(CART).get('[data-test=all-tick]').trigger('click')
    expect(footer().text()).toContain('全选')
  })

  it('shows a raised quantity at once and puts a refused one back', async () => {
    await openCart()
    await tick(701)
    await rowOf(701).get('.van-stepper__plus').trigger('click')
    await nextTick()
    // Checked after a single render, before waiting for the request: 3 × 10.00 is shown ahead of
    // the backend's answer.
    expect(page(CART).get('[data-test=total] .i-price').text()).toBe('¥30.00')
    await app!.until(() => backend.requestsTo(EDIT).length === 1, 'the change')
    expect(backend.requestsTo(EDIT)[0].fields).toMatchObject({ id: '701', num: '3' })

    backend.reply(EDIT, { code: 0, msg: '库存不足', data: '' })
    await rowOf(701).get('.van-stepper__plus').trigger('click')
    await nextTick()
    // The fourth piece is shown first, 4 × 10.00, although the backend is about to refuse it.
    expect(page(CART).get('[data-test=total] .i-price').text()).toBe('¥40.00')
    // The return is to 3, the last quantity the backend accepted, not to the 2 the cart was opened
    // with.
    await app!.until(() => page(CART).get('[data-test=total] .i-price').text() === '¥30.00', 'the accepted quantity back')
    expect((rowOf(701).get('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  it('deletes one row in edit mode, and a refusal changes nothing', async () => {
    await openCart()
    await page(CART).get('.cart-page__edit').trigger('click')
    expect(page(CART).get('.cart-page__edit').text()).toBe('完成')
    backend.reply(DEL, { code: 0, msg: '删除失败', data: '' })
    await rowOf(703).get('.cart-item__del').trigger('click')
    await app!.until(() => backend.requestsTo(DEL).length === 1, 'the refused delete')
    // Nothing should change on the page, so the refusal is given time to arrive before the rows
    // are counted.
    await flush()
    expect(page(CART).findAll('[data-test=cart-row]')).toHaveLength(3)
  })

  it('deletes the ticked rows of two shops in one call, and deleting the last ticked row disables the button', async () => {
    await openCart()
    // Ticked before edit mode is switched on; the ticks survive the switch, and in edit mode the
    // footer button deletes instead of settling.
    await tick(701, 703)
    await page(CART).get('.cart-page__edit').trigger('click')
    await footerButton().trigger('click')
    await app!.until(() => page(CART).findAll('[data-test=cart-row]').length === 1, 'the reload')
    // The ids go out as one comma-separated value, although the rows belong to different shops.
    expect(backend.requestsTo(DEL)[0].fields.id).toBe('701,703')
    expect(ui.toasts).toContain('成功刪除')

    // Row 702 is now the only one and sits at position 0, so rowOf(702) would look in the wrong
    // place.
    await page(CART).get('[data-test=cart-row] .cart-item__tick').trigger('click')
    expect(footerButton().attributes('disabled')).toBeUndefined()
    await page(CART).get('.cart-item__del').trigger('click')
    await app!.until(() => page(CART).findAll('[data-test=cart-row]').length === 0, 'the row removed')
    expect(backend.requestsTo(DEL)[1].fields.id).toBe('702')
    // The deleted row was the only ticked one. Its tick has to go with it, or the button would
    // stay enabled for a row that no longer exists.
    expect(footerButton().attributes('disabled')).toBeDefined()
  })
})

describe('goods list', () => {
  const LIST_CALL = 'vrmqelsan/goods/goods_list'

  it('searches with the opener’s keyword, by brand, and remembers the keyword', async () => {
    await start(`/${LIST}?key=${encodeURIComponent('金門')}`, { loggedIn: false })
    await app!.until(() => page(LIST).findAll('.goods-card').length === 3, 'the cards')
    // Filters that are not set are sent as empty strings.
    expect(backend.requestsTo(LIST_CALL)[0].fields).toMatchObject({ keyword: '金門', cate_id: '', brand_id: '', page: '1' })
    // Four tabs are 全部 followed by three brands, so index 3 is the last brand.
    await app!.until(() => page(LIST).findAll('.van-tab').length === 4, 'the brands')
    await page(LIST).findAll('.van-tab')[3].trigger('click')
    // Waits for the request before counting cards, which ties the count to the brand filter
    // instead of the first list.
    await app!.until(() => backend.requestsTo(LIST_CALL).at(-1)?.fields.brand_id === '3', 'the brand list')
    await app!.until(() => page(LIST).findAll('.goods-card').length === 1, 'the 文创 card')
    expect(page(LIST).get('.goods-card').text()).toContain('即将售罄')

    await page(LIST).get('input').setValue('茶')
    await page(LIST).get('form').trigger('submit')
    await app!.until(() => backend.requestsTo(LIST_CALL).at(-1)?.fields.keyword === '茶', 'the search')
    await app!.until(() => page(LIST).findAll('.goods-card').length === 1, 'the 茶 card')
    const { getPlatform } = await import('@/platform')
    // Only the submitted word is stored. The 金門 that came with the page's address does not enter
    // the history.
    await app!.until(() => getPlatform().storage.get('OldKeys') === '["茶"]', 'the keyword history')
  })

  it('keeps only "全部" when the brands cannot be loaded', async () => {
    backend.reply('vrmqelsan/goods/brand_list', { code: 0, msg: '故障', data: '' })
    await start(`/${LIST}`, { loggedIn: false })
    // The cards load even though the brand call failed, so a missing filter does not block the
    // list.
    await app!.until(() => page(LIST).findAll('.goods-card').length > 0, 'the cards')
    expect(page(LIST).findAll('.van-tab').map((t) => t.text())).toEqual(['全部'])
  })
})
