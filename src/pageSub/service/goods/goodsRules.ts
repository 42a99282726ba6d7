// What the goods pages make of the backend's goods records: the cards' stock
// line, the detail as shown, the spec choice with its key and label, the shop
// block, and what a confirmation sends on.
import { domain } from '@/core/domain'
import { isRecord } from '@/core/util/isRecord'

export const BUY_NOW = 1
export const ADD_TO_CART = 2
export type BuyStyle = typeof BUY_NOW | typeof ADD_TO_CART

export const DETAIL_PAGE = '/pageSub/service/goods/detail'
export const CART_PAGE = '/pageSub/service/goods/cart'
export const CHECKOUT_PAGE = '/pageSub/service/order/confirm'
export const LOGIN_PAGE = '/pageSub/user/login/login'
export const SHOP_LOGO_FALLBACK = 'h5/static/img/icon_shangpin_dianpu.png'
export const SHOP_KEPT_ICON = 'h5/static/img/icon_dianpu_shoucang.png'
export const SHOP_UNKEPT_ICON = 'h5/static/img/icon_dianpu_weishoucang.png'

export const TEXTS = {
  all: '全部',
  soldOutSoon: '即將售罄',
  inStock: '有貨',
  about: '(約',
  from: '起',
  added: '成功加入購物車',
  kept: '收藏成功',
  unkept: '取消收藏成功',
  keepFailed: '操作失败',
  keepError: '操作失败，请稍后重试',
  defaultShop: '自营商城',
  shopFallbackName: '官方旗舰店',
  certified: '官方认证',
  brandShop: '品牌店铺',
  intro: '商品介绍',
  tabGoods: '商品',
  tabDetails: '详情',
  service: '联系客服',
  cart: '购物车',
  addToCart: '加入购物车',
  buyNow: '立即购买',
  confirm: '确定',
  bigPictures: '大圖',
  plainList: '列表',
} as const

/** Fewer than this many units left reads "即將售罄". */
const LOW_STOCK = 11

export function stockText(stock: unknown): string {
  const n = Number(stock)
  return Number.isFinite(n) && n < LOW_STOCK ? TEXTS.soldOutSoon : TEXTS.inStock
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// ---------------------------------------------------------------- cards

export interface GoodsRow {
  id?: number | string
  title?: string
  image?: string
  price?: string | number
  tag?: string
  stock?: number | string
  [field: string]: unknown
}

export interface BrandTab {
  id: string
  title: string
}

/** "全部" followed by the brands of a reply; a broken reply leaves "全部" alone. */
export function brandTabs(data: unknown): BrandTab[] {
  const rows = Array.isArray(data) ? data : []
  const brands = rows.filter(isRecord).map((b) => ({ id: text(b.id), title: text(b.title) }))
  return [{ id: '', title: TEXTS.all }, ...brands.filter((b) => b.id !== '')]
}

// ---------------------------------------------------------------- detail

export interface SpecItem {
  title: string
  pic: string
  /** 0: this item cannot be chosen. */
  select: number
  /** Position within its group. */
  index: number
  /** Full address of the picture; only choosable items of the first group have one. */
  img: string
}

export interface SpecGroup {
  spec: string
  items: SpecItem[]
  /** Index of the chosen item; null for none. */
  checked: number | null
}

export interface SpecCombination {
  spec_key: string
  spec_key_name: string
}

export interface ShopInfo {
  id: number | string
  name: string
  logo: string
  tag: string
  /** Out of 5; null when the backend gives none (no score is shown then). */
  score: number | null
  keep_count: number
}

export interface GoodsInfo {
  pic: string
  price: string
  /** Price of the chosen combination; "" until one is known. */
  priceN: string
  title: string
  stock: number
  details: string
  is_attribute: number
  spec_item_show: SpecCombination[]
  shop_id: number
  shop_info: ShopInfo
  /** Full address of the chosen first-group item's picture; "" for none. */
  colorPic: string
}

export interface GoodsView {
  info: GoodsInfo
  /** The extra gallery pictures, full addresses. */
  gallery: string[]
  groups: SpecGroup[]
  /** The choosable items of the first group, in order: the thumbnails after the main picture. */
  colorItems: SpecItem[]
}

export function emptyGoodsInfo(): GoodsInfo {
  return {
    pic: '',
    price: '',
    priceN: '',
    title: '',
    stock: 0,
    details: '',
    is_attribute: 0,
    spec_item_show: [],
    shop_id: 0,
    shop_info: defaultShop(),
    colorPic: '',
  }
}

function defaultShop(): ShopInfo {
  return { id: 0, name: TEXTS.defaultShop, logo: '', tag: '', score: null, keep_count: 0 }
}

/** A score worth showing: a number above 0, at most 5; anything else is no score. */
export function shownScore(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return null
  return Math.min(n, 5)
}

function readShop(value: unknown): ShopInfo {
  if (!isRecord(value)) return defaultShop()
  return {
    id: typeof value.id === 'number' ? value.id : text(value.id),
    name: text(value.name),
    logo: text(value.logo),
    tag: text(value.tag),
    score: shownScore(value.score),
    keep_count: count(value.keep_count),
  }
}

function readGroups(value: unknown): SpecGroup[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((group, g) => ({
    spec: text(group.spec),
    checked: null,
    items: (Array.isArray(group.items) ? group.items : []).filter(isRecord).map((item, index) => {
      const select = Number(item.select ?? 1) === 0 ? 0 : 1
      const pic = text(item.pic)
      return { title: text(item.title), pic, select, index, img: g === 0 && select !== 0 ? domain(pic) : '' }
    }),
  }))
}

function readCombinations(value: unknown): SpecCombination[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((c) => ({ spec_key: text(c.spec_key), spec_key_name: text(c.spec_key_name) }))
}

/** The detail reply as the page shows it; whatever is missing stays empty. */
export function readDetail(data: unknown): GoodsView {
  const d = isRecord(data) ? data : {}
  const shopId = Number(d.shop_id)
  const groups = readGroups(d.spec_arr)
  return {
    info: {
      pic: domain(d.image),
      price: text(d.price),
      priceN: '',
      title: text(d.title),
      stock: count(d.stock),
      details: text(d.details),
      is_attribute: Number(d.is_attribute) === 1 ? 1 : 0,
      spec_item_show: readCombinations(d.spec_item_show),
      shop_id: Number.isFinite(shopId) ? shopId : 0,
      shop_info: readShop(d.shop_info),
      colorPic: '',
    },
    gallery: text(d.image_list)
      .split(',')
      .map((p) => domain(p))
      .filter(Boolean),
    groups,
    colorItems: groups.length ? groups[0].items.filter((i) => i.select !== 0) : [],
  }
}

// ---------------------------------------------------------------- spec choice

function chosenTitles(groups: readonly SpecGroup[]): string[] {
  const titles: string[] = []
  for (const g of groups) {
    const item = g.checked === null ? undefined : g.items[g.checked]
    if (item) titles.push(item.title)
  }
  return titles
}

/** The chosen titles joined by "-": A-B. */
export function specKey(groups: readonly SpecGroup[]): string {
  return chosenTitles(groups).join('-')
}

/**
 * "颜色:A 版本:B": the labels are fixed whatever the groups are called; further
 * groups follow one another without a blank (版本:B版本:C).
 */
export function specKeyName(groups: readonly SpecGroup[]): string {
  const [first, ...rest] = chosenTitles(groups)
  if (first === undefined) return ''
  const head = `颜色:${first}`
  return rest.length ? `${head} ${rest.map((t) => `版本:${t}`).join('')}` : head
}

/** Every group has a choice (a goods item without groups needs none). */
export function allChosen(groups: readonly SpecGroup[]): boolean {
  return groups.every((g) => g.checked !== null && g.items[g.checked] !== undefined)
}

/** Whether an item may be chosen: it exists and its `select` is not 0. */
export function choosable(groups: readonly SpecGroup[], group: number, item: number): boolean {
  const it = groups[group]?.items[item]
  return it !== undefined && it.select !== 0
}

/** The first-group item a thumbnail stands for: thumbnail k is the k-th choosable item; 0 (the main picture) none. */
export function thumbnailItem(colorItems: readonly SpecItem[], thumbnail: number): number | null {
  if (thumbnail < 1) return null
  const item = colorItems[thumbnail - 1]
  return item ? item.index : null
}

/** The thumbnail that shows a first-group item; 0 when none does. */
export function thumbnailOf(colorItems: readonly SpecItem[], itemIndex: number): number {
  const at = colorItems.findIndex((i) => i.index === itemIndex)
  return at < 0 ? 0 : at + 1
}

/** A combination reply: picture, price and stock, only when the combination exists (it carries `goods_id`). */
export function readCombination(data: unknown): { colorPic: string; priceN: string; stock: number } | null {
  if (!isRecord(data)) return null
  if (data.goods_id === undefined || data.goods_id === null || data.goods_id === '' || data.goods_id === 0) return null
  return { colorPic: domain(data.pic), priceN: text(data.price), stock: count(data.stock) }
}

/** The key and label a confirmation sends: the chosen ones, or the one ready combination when nothing is chosen. */
export function confirmedSpec(chosen: SpecCombination, ready: readonly SpecCombination[]): SpecCombination {
  if (!chosen.spec_key && ready.length === 1) return { spec_key: ready[0].spec_key, spec_key_name: ready[0].spec_key_name }
  return chosen
}

/** The buy-now parameters of the checkout; plain values, the navigator encodes them. */
export function buyNowParams(goodsId: string, info: GoodsInfo, spec: SpecCombination, num: number): Record<string, string | number> {
  return {
    goods_id: goodsId,
    spec_key: spec.spec_key,
    buy_style: BUY_NOW,
    num,
    pic: info.pic,
    price: info.priceN !== '' ? info.priceN : info.price,
    goods_title: info.title,
    spec_key_name: spec.spec_key_name,
  }
}

/** A whole quantity of at least 1. */
export function quantity(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

// ---------------------------------------------------------------- shop

export function shopBadges(tag: string): { official: boolean; brand: boolean } {
  return { official: tag.includes('官方'), brand: tag.includes('品牌') }
}

/** The `isKeep` answer: 1 or "1" means kept. */
export function isKeptAnswer(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The keep count after a successful toggle; never below 0. */
export function keepCountAfter(countNow: number, nowKept: boolean): number {
  if (nowKept) return countNow + 1
  return countNow > 0 ? countNow - 1 : 0
}

/** Top bar opacity: clear at the top, solid from 100 px. */
export function barOpacity(scrollTop: number): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  return Math.min(scrollTop / 100, 1)
}
