// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

/**
 * Has no sign_time, because call adds a new one to each request.
 */
const base = { uniPlatform: 'app', osName: 'android' }
/**
 * This user's cart starts empty, as the merge test below expects to find just its own row.
 */
const OTHER_TOKEN = users[1].user_token

type App = ReturnType<typeof createApp>

/**
 * Takes a short action name for the goods endpoints, or a full path for others such as the
 * favourites. It signs with the app's own key, so tests need not pass one to createApp.
 */
async function call(app: App, action: string, fields: Record<string, string> = {}, token: string | undefined = DEMO_TOKEN) {
  const path = action.startsWith('vrmqelsan/') ? action : `vrmqelsan/goods/${action}`
  return (await app.fetch(demoRequest(path, { sign_time: signTimeNow(), ...base, ...fields }, { token, key: app.signKey }))).json()
}

/**
 * Flattens the cart's shop groups into plain rows and copies the shop id onto each row. The limit
 * of 10 counts shops, not rows.
 */
async function cartRows(app: App, token = DEMO_TOKEN) {
  const body = await call(app, 'cart_list', { page: '1', limit: '10' }, token)
  return (body.data.data as { shop_id: number; goods_list: { id: number; goods_id: number; num: number; goods_price: string }[] }[]).flatMap((g) =>
    g.goods_list.map((r) => ({ ...r, shop_id: g.shop_id })),
  )
}

describe('goods shop endpoints', () => {
  it.each([
    // The six goods of the shop and the six Pingtan goods of the Isleway discount tab.
    [{ keyword: '', brand_id: '' }, 12],
    [{ keyword: '金門', brand_id: '' }, 3],
    [{ keyword: '', brand_id: '2' }, 2],
    [{ keyword: '茶', brand_id: '3' }, 1],
    [{ keyword: '沒有這種商品', brand_id: '' }, 0],
  ])('lists the goods matching %j', async (fields, total) => {
    const body = await call(createApp(), 'goods_list', { cate_id: '', page: '1', limit: '10', ...fields }, undefined)
    expect(body.code).toBe(1)
    // The total counts every match and not the page: the first case expects 12 although a page
    // holds 10.
    expect(body.data.totalNum).toBe(total)
  })

  it('gives a shop’s goods their shop and the shop’s own goods none', async () => {
    const app = createApp()
    const shopGoods = await call(app, 'goods_info', { id: '31' }, undefined)
    expect(shopGoods.data).toMatchObject({ shop_id: 12, shop_info: { name: '金城老街貢糖鋪', score: 4.5 } })
    expect(shopGoods.data.spec_arr[0].items[1]).toMatchObject({ title: '芝麻', select: 0 })
    const own = await call(app, 'goods_info', { id: '32' }, undefined)
    expect(own.data.shop_id).toBe(0)
    // The shop's own goods carry shop id 0, which matches no shop, so the key is absent and not
    // null.
    expect(own.data).not.toHaveProperty('shop_info')
    expect((await call(app, 'goods_info', { id: '999' }, undefined)).code).toBe(0)
  })

  it('prices a combination and answers a missing one without goods_id', async () => {
    const app = createApp()
    expect((await call(app, 'spec_info', { id: '31', spec_key: '原味-1kg' }, undefined)).data).toMatchObject({ goods_id: 31, price: '18.00', stock: 40 })
    // A combination that is not offered is no error. The client tells it by the missing goods_id.
    expect((await call(app, 'spec_info', { id: '31', spec_key: '海苔-1kg' }, undefined)).data).not.toHaveProperty('goods_id')
  })

  it('adds to the caller’s cart, merging the same combination, and refuses more than the stock', async () => {
    const app = createApp()
    expect(await call(app, 'add_cart', { goods_id: '33', spec_key: '袋裝-300g', buy_style: '2', num: '3' }, OTHER_TOKEN)).toMatchObject({ code: 1 })
    expect(await call(app, 'add_cart', { goods_id: '33', spec_key: '袋裝-300g', buy_style: '2', num: '2' }, OTHER_TOKEN)).toMatchObject({ code: 1 })
    // 3 and 2 of the same combination end up as one row of 5.
    expect((await cartRows(app, OTHER_TOKEN)).map((r) => [r.goods_id, r.num])).toEqual([[33, 5]])
    // The 8 are added to the 5 already in the cart, so it is the sum of 13 that must exceed the
    // stock.
    expect((await call(app, 'add_cart', { goods_id: '33', spec_key: '袋裝-300g', buy_style: '2', num: '8' }, OTHER_TOKEN)).code).toBe(0)
    expect((await call(app, 'add_cart', { goods_id: '31', spec_key: '海苔-1kg', buy_style: '2', num: '1' }, OTHER_TOKEN)).code).toBe(0)
    // An empty token means no user, which the cart answers with code 40.
    expect((await call(app, 'add_cart', { goods_id: '31', spec_key: '原味-500g', buy_style: '2', num: '1' }, '')).code).toBe(40)
    // The demo user's cart is untouched.
    expect(await cartRows(app)).toHaveLength(3)
  })

  it('groups the cart by shop and edits a quantity up to the stock only', async () => {
    const app = createApp()
    // The groups follow the order in which their shops first appear in the cart. Prices are texts
    // with two decimals.
    expect((await cartRows(app)).map((r) => [r.id, r.shop_id, r.goods_price])).toEqual([
      [701, 12, '10.00'],
      [702, 0, '5.50'],
      [703, 15, '64.00'],
    ])
    expect(await call(app, 'edit_cart', { id: '701', num: '5' })).toMatchObject({ code: 1 })
    expect(await call(app, 'edit_cart', { id: '701', num: '500' })).toMatchObject({ code: 0 })
    // Row 701 belongs to the demo user, so for another user it does not exist.
    expect(await call(app, 'edit_cart', { id: '701', num: '2' }, OTHER_TOKEN)).toMatchObject({ code: 0 })
    // Still 5, so neither refused edit changed the row.
    expect((await cartRows(app)).find((r) => r.id === 701)?.num).toBe(5)
  })

  it('deletes several rows at once, or none when one id is not the caller’s', async () => {
    const app = createApp()
    expect((await call(app, 'del_cart', { id: '701,999' })).code).toBe(0)
    // Row 701 is the caller's own, yet it stays, because 999 refused the call before anything was
    // removed.
    expect(await cartRows(app)).toHaveLength(3)
    expect((await call(app, 'del_cart', { id: '701,703' })).code).toBe(1)
    expect((await cartRows(app)).map((r) => r.id)).toEqual([702])
  })

  it('keeps and unkeeps a shop, following its keep count', async () => {
    const app = createApp()
    const shop = { source_type: 'shop', source_id: '15', source_title: '阿里山茶園' }
    expect((await call(app, 'vrmqelsan/Commentkeepzan/isKeep', shop)).data).toBe(0)
    expect(await call(app, 'vrmqelsan/Commentkeepzan/saveKeep', shop)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await call(app, 'vrmqelsan/Commentkeepzan/isKeep', shop)).data).toBe(1)
    // The count starts at 0 for this shop, goes to 1 with the favourite and returns to 0 when it
    // is taken back.
    expect(app.state.goodsShops.find((s) => s.id === 15)?.keep_count).toBe(1)
    expect(await call(app, 'vrmqelsan/Commentkeepzan/saveKeep', shop)).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect(app.state.goodsShops.find((s) => s.id === 15)?.keep_count).toBe(0)
    // Id 404 is neither a goods shop nor a merchant, so there is nothing to keep.
    expect((await call(app, 'vrmqelsan/Commentkeepzan/saveKeep', { ...shop, source_id: '404' })).code).toBe(0)
  })
})
