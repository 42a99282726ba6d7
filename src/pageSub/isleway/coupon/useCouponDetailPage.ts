// One coupon product, loaded once per opening, with its shop's rows, the
// route to it, the calls and the bar: merchant, chat, hotline, purchase.
import { computed, reactive } from 'vue'
import { openServiceChat } from '@/components/serviceChat'
import { isleway } from '@/core/api'
import { settings } from '@/core/config'
import { routePlan } from '@/core/helpers/routePlan'
import type { ReplyEnvelope } from '@/core/request'
import { isSuccess } from '@/core/request/outcome'
import { navTo } from '@/core/util/navTo'
import { getPlatform } from '@/platform'
import { onLoad, onPageScroll } from '@/platform/screen'
import { buyTarget, contactNumber, couponPlaceholder, couponRoute, couponView, dialNumber, ntdWholeDollars, shopTarget, type CouponView } from './couponPages'

const ENVELOPE = { custom: { returnCode: true } } as const

export interface CouponDetailState extends CouponView {
  id: string
  PageScrollTop: number
}

export function useCouponDetailPage() {
  const state = reactive<CouponDetailState>({ id: '', couponInfo: couponPlaceholder(), imageList: [], PageScrollTop: 0 })
  const ntd = computed(() => ntdWholeDollars(state.couponInfo.price))

  async function getDetail(): Promise<void> {
    try {
      const envelope = await isleway.couponDetail<ReplyEnvelope>({ id: state.id }, ENVELOPE)
      if (isSuccess(envelope)) Object.assign(state, couponView(envelope.data))
    } catch {
      // Reported by the request layer; the placeholders stay.
    }
  }

  function call(number: string): void {
    if (!number) return
    getPlatform()
      .device.makePhoneCall(number)
      .catch(() => undefined)
  }

  /** The merchant's phone, or the fallback contact number when it has none. */
  function phoneCall(): void {
    call(contactNumber(state.couponInfo.shop_info.phone, settings.fallbackPhone))
  }

  /** The bar's "联系电话": always the hotline. */
  function callHotline(): void {
    call(dialNumber(settings.hotline))
  }

  function navMap(): void {
    routePlan(couponRoute(state.couponInfo), 'gcj02').catch(() => undefined)
  }

  function toShop(): void {
    void navTo(shopTarget(state.couponInfo))
  }

  function fOnClick(): void {
    void openServiceChat()
  }

  function fBuy(): void {
    void navTo(buyTarget(state.couponInfo))
  }

  onLoad((query) => {
    state.id = typeof query.id === 'string' ? query.id : ''
    void getDetail()
  })
  onPageScroll(({ scrollTop }) => {
    state.PageScrollTop = scrollTop
  })

  return { state, ntd, phoneCall, callHotline, navMap, toShop, fOnClick, fBuy }
}
