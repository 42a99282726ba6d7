// The goods detail: the goods as shown, the spec choice (from the sheet or the
// thumbnail strip) with the combination's price, the shop favourite, the top
// bar's fade and tabs, and what the sheet's confirmation does.
import { computed, reactive, type Ref } from 'vue'
import { settings } from '@/core/config'
import { goodsApi, keepApi } from '@/core/api'
import { isLoginRequiredError, isReported, isSuccess, replyMessage, ReplyCode, replyCode } from '@/core/request'
import { STORAGE_KEYS } from '@/core/store/keys'
import { toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { getPlatform } from '@/platform'
import { onLoad, onPageScroll, pageScrollTo } from '@/platform/screen'
import type { GoodsAttrExpose } from './GoodsAttr.vue'
import {
  ADD_TO_CART,
  allChosen,
  barOpacity,
  buyNowParams,
  BUY_NOW,
  CART_PAGE,
  CHECKOUT_PAGE,
  choosable,
  confirmedSpec,
  emptyGoodsInfo,
  isKeptAnswer,
  keepCountAfter,
  LOGIN_PAGE,
  readCombination,
  readDetail,
  specKey,
  specKeyName,
  TEXTS,
  thumbnailItem,
  thumbnailOf,
  type BuyStyle,
  type GoodsInfo,
  type SpecGroup,
  type SpecItem,
} from './goodsRules'

export interface GoodsDetailState {
  id: string
  goodsInfo: GoodsInfo
  gallery: string[]
  colorItems: SpecItem[]
  specOpts: SpecGroup[]
  spec_key: string
  spec_key_name: string
  /** The marked thumbnail: 0 the main picture, k the k-th colour item. */
  thumbnail: number
  isShopKeep: boolean
  scrollTop: number
  /** The bar tab last tapped: 0 "商品", 1 "详情". */
  tab: number
}

/** Where the "商品介绍" section stands below the top of the screen after "详情". */
const INTRO_GAP = 50

function storedUser(): boolean {
  return isRecord(getPlatform().storage.get<unknown>(STORAGE_KEYS.userInfo))
}

export function useGoodsDetailPage(refs: { attr: Ref<GoodsAttrExpose | null | undefined>; intro: Ref<HTMLElement | null | undefined>; root: Ref<HTMLElement | null | undefined> }) {
  const state = reactive<GoodsDetailState>({
    id: '',
    goodsInfo: emptyGoodsInfo(),
    gallery: [],
    colorItems: [],
    specOpts: [],
    spec_key: '',
    spec_key_name: '',
    thumbnail: 0,
    isShopKeep: false,
    scrollTop: 0,
    tab: 0,
  })
  // Only the answer to the latest combination asked for counts.
  let specSeq = 0
  let keeping = false

  const carousel = computed(() =>
    [state.goodsInfo.pic, ...state.gallery, ...state.colorItems.map((i) => i.img)].filter(Boolean).map((img) => ({ img })),
  )
  const thumbnails = computed(() => [state.goodsInfo.pic, ...state.colorItems.map((i) => i.img)])
  const opacity = computed(() => barOpacity(state.scrollTop))
  const showTabs = computed(() => state.scrollTop > 100)

  onLoad((query) => {
    state.id = query.id ?? ''
    void getDetail()
  })

  onPageScroll(({ scrollTop }: { scrollTop: number }) => {
    state.scrollTop = scrollTop
  })

  async function getDetail(): Promise<void> {
    if (!state.id) return
    let data: unknown
    try {
      data = await goodsApi.detail({ id: state.id })
    } catch {
      // The request layer has said what went wrong; the page stays empty.
      return
    }
    const view = readDetail(data)
    state.goodsInfo = view.info
    state.gallery = view.gallery
    state.colorItems = view.colorItems
    state.specOpts = view.groups
    if (view.info.shop_id !== 0) void checkShopKeep()
  }

  async function checkShopKeep(): Promise<void> {
    if (!storedUser()) return
    try {
      const answer = await keepApi.isKeep({ source_type: 'shop', source_id: state.goodsInfo.shop_id })
      state.isShopKeep = isKeptAnswer(answer)
    } catch {
      // The kept state stays as it was.
    }
  }

  async function collectShop(): Promise<void> {
    if (!storedUser()) {
      void navTo({ url: LOGIN_PAGE })
      return
    }
    if (keeping) return
    keeping = true
    const shop = state.goodsInfo.shop_info
    try {
      const reply = await keepApi.saveKeep({ source_type: 'shop', source_title: shop.name, source_id: state.goodsInfo.shop_id })
      if (isSuccess(reply)) {
        state.isShopKeep = !state.isShopKeep
        shop.keep_count = keepCountAfter(shop.keep_count, state.isShopKeep)
        toast(state.isShopKeep ? TEXTS.kept : TEXTS.unkept)
      } else if (replyCode(reply) !== ReplyCode.loginExpired) {
        const msg = replyMessage(reply)
        toast(msg || TEXTS.keepFailed)
      }
    } catch (error) {
      if (!isReported(error) && !isLoginRequiredError(error)) toast(TEXTS.keepError)
    } finally {
      keeping = false
    }
  }

  /** Chooses item `idx` of group `index`, as the sheet and the thumbnails do. */
  function choose(index: number, idx: number): void {
    if (!choosable(state.specOpts, index, idx)) return
    state.specOpts[index].checked = idx
    if (index === 0) state.thumbnail = thumbnailOf(state.colorItems, idx)
    state.spec_key = specKey(state.specOpts)
    state.spec_key_name = specKeyName(state.specOpts)
    const first = state.specOpts[0]
    const firstItem = first && first.checked !== null ? first.items[first.checked] : undefined
    state.goodsInfo.colorPic = firstItem?.img || ''
    if (allChosen(state.specOpts)) void askCombination(state.spec_key)
  }

  async function askCombination(key: string): Promise<void> {
    const seq = ++specSeq
    let data: unknown
    try {
      data = await goodsApi.spec_info({ id: state.id, spec_key: key })
    } catch {
      return
    }
    // A choice changed since: this answer is for a combination no longer chosen.
    if (seq !== specSeq || key !== state.spec_key) return
    const combination = readCombination(data)
    if (!combination) return
    if (combination.colorPic) state.goodsInfo.colorPic = combination.colorPic
    state.goodsInfo.priceN = combination.priceN
    state.goodsInfo.stock = combination.stock
  }

  function fClickSpec({ index, idx }: { index: number; idx: number }): void {
    choose(index, idx)
  }

  /** A thumbnail tap: the main picture leaves the choice alone; thumbnail k chooses the k-th colour item. */
  function tabsChange(k: number): void {
    if (k === 0) {
      state.thumbnail = 0
      state.goodsInfo.colorPic = ''
      return
    }
    const item = thumbnailItem(state.colorItems, k)
    if (item !== null) choose(0, item)
  }

  function openAttr(mode: BuyStyle): void {
    refs.attr.value?.show(mode)
  }

  async function onConfirm({ buy_style, num }: { buy_style: BuyStyle; num: number }): Promise<void> {
    const spec = confirmedSpec({ spec_key: state.spec_key, spec_key_name: state.spec_key_name }, state.goodsInfo.spec_item_show)
    if (buy_style === BUY_NOW) {
      void navTo({ url: CHECKOUT_PAGE, params: buyNowParams(state.id, state.goodsInfo, spec, num), isIntercept: true })
      return
    }
    let reply: unknown
    try {
      reply = await goodsApi.add_cart({ goods_id: state.id, spec_key: spec.spec_key, buy_style: ADD_TO_CART, num })
    } catch {
      // Not sent (no login) or failed: the request layer has said so.
      return
    }
    if (isSuccess(reply)) {
      toast(TEXTS.added)
      return
    }
    const code = replyCode(reply)
    // A lapsed login has its own prompt; any other refusal shows the cart.
    if (code !== undefined && code !== ReplyCode.loginExpired) void navTo({ url: CART_PAGE, isIntercept: true })
  }

  function onToCart(): void {
    void navTo({ url: CART_PAGE, isIntercept: true })
  }

  function phoneCall(): void {
    getPlatform()
      .device.makePhoneCall(settings.hotline)
      .catch(() => undefined)
  }

  function goBack(): void {
    void navTo({ type: 'back' })
  }

  function onTab(tab: number): void {
    state.tab = tab
    if (tab === 0) {
      pageScrollTo({ scrollTop: 0, duration: 300 }).catch(() => undefined)
      return
    }
    const intro = refs.intro.value
    const root = refs.root.value
    if (!intro || !root) return
    const offset = intro.getBoundingClientRect().top - root.getBoundingClientRect().top
    pageScrollTo({ scrollTop: Math.max(0, offset - INTRO_GAP), duration: 300 }).catch(() => undefined)
  }

  return { state, carousel, thumbnails, opacity, showTabs, collectShop, fClickSpec, tabsChange, openAttr, onConfirm, onToCart, phoneCall, goBack, onTab }
}
