// One merchant, loaded once per opening: its gallery, rating, address and its
// rooms, goods and coupon products; the bar follows the page's scroll.
import { reactive } from 'vue'
import { isleway } from '@/core/api'
import type { ReplyEnvelope } from '@/core/request'
import { isSuccess } from '@/core/request/outcome'
import { onLoad, onPageScroll } from '@/platform/screen'
import { shopDetailView, shopRating, type ShopDetailView, type ShopRating } from './shopPages'

const ENVELOPE = { custom: { returnCode: true } } as const

export interface ShopDetailState extends ShopDetailView {
  id: string
  rating: ShopRating
  PageScrollTop: number
}

export function useShopDetailPage() {
  const state = reactive<ShopDetailState>({
    id: '',
    shopInfo: {},
    imageList: [],
    sections: [],
    rating: shopRating({}),
    PageScrollTop: 0,
  })

  async function getDetail(): Promise<void> {
    try {
      const envelope = await isleway.shopDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      if (!isSuccess(envelope)) return
      const view = shopDetailView(envelope.data)
      Object.assign(state, view, { rating: shopRating(view.shopInfo) })
    } catch {
      // Reported by the request layer; the page stays empty.
    }
  }

  onLoad((query) => {
    state.id = typeof query.id === 'string' ? query.id : ''
    void getDetail()
  })
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return { state }
}
