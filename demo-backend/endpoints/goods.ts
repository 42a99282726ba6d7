// The goods shop: brands, the goods list and detail, the price and stock of a
// spec combination, the caller's cart, and keeping a shop (or anything else) as
// a favourite. The cart refuses more units than a combination has in stock.
import {
  goodsSeed,
  OWN_SHOP_NAME,
  type BrandFixture,
  type CartFixture,
  type CombinationFixture,
  type GoodsFixture,
  type ShopFixture,
} from '../fixtures/goods'
import { defineGroup, endpoint, fail, ok, paged } from '../kit'
import type { DemoState } from '../state'

/**
 * Adds the shop's parts to the shared state type; goodsSeed provides their first values.
 */
declare module '../state' {
  interface DemoState {
    goodsBrands: BrandFixture[]
    goodsShops: ShopFixture[]
    goods: GoodsFixture[]
    carts: CartFixture[]
    /**
     * The id the next cart row will get: it is used first and raised after.
     */
    nextCartId: number
  }
}

/**
 * Compares ids as text, so "31" finds goods 31 but "031" does not. A missing id becomes an empty
 * text and finds nothing.
 */
function findGoods(state: DemoState, id: string | undefined): GoodsFixture | undefined {
  return state.goods.find((g) => String(g.id) === (id ?? '').trim())
}

/**
 * Gives undefined for an id without a shop, such as the 0 of the shop's own goods; callers have to
 * handle that.
 */
function shopOf(state: DemoState, id: number): ShopFixture | undefined {
  return state.goodsShops.find((s) => s.id === id)
}

/** The combination a key names; goods without spec groups sell as they are under any key. */
function combination(g: GoodsFixture, key: string): CombinationFixture | undefined {
  // Only own keys count, so a key sent by the client cannot pick up an inherited property such as
  // "constructor".
  if (Object.hasOwn(g.combinations, key)) return g.combinations[key]
  if (g.spec_arr.length === 0) return { price: g.price, stock: g.stock, pic: g.image }
  return undefined
}

/**
 * Shared by the list and the detail, so a field added here shows up in both.
 */
function listRow(g: GoodsFixture) {
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    image: g.image,
    price: g.price,
    market_price: g.market_price,
    tag: g.tag,
    stock: g.stock,
    cat_id: g.cat_id,
    brand_id: g.brand_id,
    is_attribute: g.is_attribute,
  }
}

/**
 * Accepts whole numbers from 1 up: "3" gives 3, while "0", "1.5", "-2" and an empty text give
 * null.
 */
function parseNum(text: string | undefined): number | null {
  const n = Number((text ?? '').trim())
  return Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * Returns a test to run over the stored favourites. It compares as text because a stored type is a
 * number or the word shop, while the fields are always text: 25 matches "25". The user is not part
 * of it, so callers check user_id themselves.
 */
function sameKeep(type: string | undefined, id: string | undefined) {
  return (k: { source_type: unknown; source_id: unknown }) => String(k.source_type) === (type ?? '').trim() && String(k.source_id) === (id ?? '').trim()
}

export default defineGroup({
  seed: () => goodsSeed(),
  endpoints: [
    endpoint('POST', 'vrmqelsan/goods/brand_list', {}, ({ state }) => ok(structuredClone(state.goodsBrands))),

    endpoint('POST', 'vrmqelsan/goods/goods_list', {}, ({ state, fields }) => {
      const keyword = (fields.keyword ?? '').trim()
      const brand = (fields.brand_id ?? '').trim()
      const cate = (fields.cate_id ?? '').trim()
      // A blank filter is ignored and the others must all hold. The keyword may be in the title or
      // the subtitle.
      const rows = state.goods.filter(
        (g) => (!keyword || g.title.includes(keyword) || g.subtitle.includes(keyword)) && (!brand || String(g.brand_id) === brand) && (!cate || String(g.cat_id) === cate),
      )
      return ok(paged(rows.map(listRow), fields))
    }),

    endpoint('POST', 'vrmqelsan/goods/goods_info', {}, ({ state, fields }) => {
      const g = findGoods(state, fields.id)
      if (!g) return fail(0, '商品不存在或已下架')
      // Undefined for the shop's own goods, in which case shop_info is left out of the answer
      // below.
      const shop = shopOf(state, g.shop_id)
      return ok({
        ...listRow(g),
        image_list: g.image_list,
        details: g.details,
        shop_id: g.shop_id,
        ...(shop ? { shop_info: structuredClone(shop) } : {}),
        spec_arr: structuredClone(g.spec_arr),
        spec_item_show: structuredClone(g.spec_item_show),
      })
    }),

    // A combination not for sale answers without `goods_id`.
    endpoint('POST', 'vrmqelsan/goods/spec_info', {}, ({ state, fields }) => {
      const g = findGoods(state, fields.id)
      if (!g) return fail(0, '商品不存在或已下架')
      // Reads the combinations directly and not through combination, so goods without spec groups
      // do not fall back to their own price and stock here.
      const c = Object.hasOwn(g.combinations, fields.spec_key ?? '') ? g.combinations[fields.spec_key ?? ''] : undefined
      return ok(c ? { goods_id: g.id, pic: c.pic, price: c.price, stock: c.stock } : {})
    }),

    endpoint('POST', 'vrmqelsan/goods/add_cart', { auth: true }, ({ state, user, fields }) => {
      const g = findGoods(state, fields.goods_id)
      if (!g) return fail(0, '商品不存在或已下架')
      const num = parseNum(fields.num)
      if (num === null) return fail(0, '数量不正确')
      const key = fields.spec_key ?? ''
      const c = combination(g, key)
      if (!c) return fail(0, '请选择商品规格')
      // A row is the same only if user, goods and spec key all agree; another combination of the
      // same goods gets its own row.
      const row = state.carts.find((r) => r.user_id === user.id && r.goods_id === g.id && r.spec_key === key)
      // The stock check below is on the total, not on what is being added: with 5 in the cart,
      // asking for 8 more is a request for 13.
      const wanted = (row?.num ?? 0) + num
      if (wanted > c.stock) return fail(0, `库存不足，最多可购买${c.stock}件`)
      if (row) row.num = wanted
      else {
        // Goods with spec groups get a label built from the key. Others use the label stored for
        // that key, or an empty one if there is none.
        const name = g.spec_arr.length ? specName(g, key) : (g.spec_item_show.find((s) => s.spec_key === key)?.spec_key_name ?? '')
        state.carts.push({ id: state.nextCartId++, user_id: user.id, goods_id: g.id, spec_key: key, spec_key_name: name, num })
      }
      return ok('', '添加成功')
    }),

    endpoint('POST', 'vrmqelsan/goods/cart_list', { auth: true }, ({ state, user, fields }) => {
      const mine = state.carts.filter((r) => r.user_id === user.id)
      const groups: { shop_id: number; shop_name: string; goods_list: unknown[] }[] = []
      for (const r of mine) {
        const g = state.goods.find((x) => x.id === r.goods_id)
        // A row whose goods no longer exist is left out of the answer but stays in the cart.
        if (!g) continue
        // Groups are made when a shop is first met, so shops keep the order of the caller's rows.
        let group = groups.find((x) => x.shop_id === g.shop_id)
        if (!group) {
          group = { shop_id: g.shop_id, shop_name: g.shop_id === 0 ? OWN_SHOP_NAME : (shopOf(state, g.shop_id)?.name ?? ''), goods_list: [] }
          groups.push(group)
        }
        // The two fallbacks differ: an empty combination picture gives way to the goods picture,
        // while the goods price is used only when the combination itself is missing.
        group.goods_list.push({
          id: r.id,
          goods_id: g.id,
          goods_title: g.title,
          goods_pic: combination(g, r.spec_key)?.pic || g.image,
          goods_price: combination(g, r.spec_key)?.price ?? g.price,
          num: r.num,
          spec_key_name: r.spec_key_name,
        })
      }
      // Paging counts shops, so a page of 10 may hold more than 10 cart rows.
      return ok(paged(groups, fields))
    }),

    endpoint('POST', 'vrmqelsan/goods/edit_cart', { auth: true }, ({ state, user, fields }) => {
      const row = state.carts.find((r) => r.user_id === user.id && String(r.id) === (fields.id ?? '').trim())
      if (!row) return fail(0, '购物车商品不存在')
      const num = parseNum(fields.num)
      if (num === null) return fail(0, '数量不正确')
      const g = state.goods.find((x) => x.id === row.goods_id)
      // If the goods or the combination is gone the stock counts as 0, and since parseNum gives at
      // least 1, any quantity is then refused.
      const stock = g ? (combination(g, row.spec_key)?.stock ?? 0) : 0
      if (num > stock) return fail(0, `库存不足，最多可购买${stock}件`)
      // Replaces the quantity, where add_cart adds to it.
      row.num = num
      return ok('', '修改成功')
    }),

    // All or nothing: one id that is not the caller's row refuses the whole call.
    endpoint('POST', 'vrmqelsan/goods/del_cart', { auth: true }, ({ state, user, fields }) => {
      // Empty pieces are dropped, so "701,,703" names two rows.
      const ids = (fields.id ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (!ids.length) return fail(0, '请选择要删除的商品')
      const rows = ids.map((id) => state.carts.find((r) => r.user_id === user.id && String(r.id) === id))
      if (rows.some((r) => !r)) return fail(0, '购物车商品不存在')
      // Runs only after all ids were found, which is what keeps a refused call from deleting part
      // of the list. Rows are matched by reference, so an id sent twice does no harm.
      state.carts = state.carts.filter((r) => !rows.includes(r))
      return ok('', '删除成功')
    }),

    endpoint('POST', 'vrmqelsan/Commentkeepzan/isKeep', { auth: true }, ({ state, user, fields }) =>
      ok(state.keeps.some((k) => k.user_id === user.id && sameKeep(fields.source_type, fields.source_id)(k)) ? 1 : 0),
    ),

    endpoint('POST', 'vrmqelsan/Commentkeepzan/saveKeep', { auth: true }, ({ state, user, fields }) => {
      const id = Number((fields.source_id ?? '').trim())
      const type = (fields.source_type ?? '').trim()
      // An empty source id turns into 0 and a text that is no number into NaN; both are refused
      // here.
      if (!type || !Number.isFinite(id) || id <= 0) return fail(0, '收藏对象不存在')
      const matches = sameKeep(type, fields.source_id)
      // Goods shops are looked up first, so they win over a merchant with the same id.
      const shop = type === 'shop' ? shopOf(state, id) : undefined
      // A "shop" keep names a goods shop or an Isleway merchant (a hotel among them).
      const merchant = type === 'shop' && !shop ? state.islewayShops.find((s) => s.id === id) : undefined
      if (type === 'shop' && !shop && !merchant) return fail(0, '店铺不存在')
      const at = state.keeps.findIndex((k) => k.user_id === user.id && matches(k))
      if (at >= 0) {
        state.keeps.splice(at, 1)
        // The count never goes below 0, even if it was out of step with the stored favourites.
        if (shop) shop.keep_count = Math.max(0, shop.keep_count - 1)
        return ok('', '取消收藏成功')
      }
      // One more than the highest id among all users' favourites, or 1 when there are none.
      // Removing the newest favourite therefore frees its id for the next one.
      const nextId = state.keeps.reduce((m, k) => Math.max(m, k.id), 0) + 1
      state.keeps.push({
        id: nextId,
        user_id: user.id,
        source_type: type === 'shop' ? 'shop' : Number(type),
        source_id: id,
        source_title: fields.source_title ?? shop?.name ?? merchant?.name ?? '',
        add_time: Math.floor(Date.now() / 1000),
        status: 1,
        status_cn: '正常',
      })
      // Only goods shops carry a count; keeping a merchant or a piece of content adds just the
      // row.
      if (shop) shop.keep_count += 1
      return ok('', '收藏成功')
    }),
  ],
})

/** "颜色:A 版本:B" for a key "A-B", as the app labels it. */
function specName(g: GoodsFixture, key: string): string {
  const [first, ...rest] = key.split('-')
  if (first === undefined || g.spec_arr.length === 0) return ''
  // The key "袋裝-300g" gives "颜色:袋裝 版本:300g". Further parts are each labelled as a version and
  // follow without a space: "A-B-C" ends in "版本:B版本:C".
  return rest.length ? `颜色:${first} ${rest.map((t) => `版本:${t}`).join('')}` : `颜色:${first}`
}
