// The older Isleway landing page: on every show the arrival-code state and
// the four lists for the stored user, the code renewed while the page shows,
// the top bar coloured once the page has scrolled.
import { reactive } from 'vue'
import { isleway } from '@/core/api'
import { isSuccess } from '@/core/request/outcome'
import { STORAGE_KEYS } from '@/core/store/keys'
import { navTo } from '@/core/util/navTo'
import { getPlatform } from '@/platform'
import { onHide, onPageScroll, onShow } from '@/platform/screen'
import { storedUserId } from './arrivalCode'
import { APPLY_TARGET, landingLists, shopDetailTarget, TOP_BAR_SCROLL_LIMIT, type LandingLists, type LandingRow } from './islewayLanding'
import { useArrivalCode } from './useArrivalCode'

export interface LandingState extends LandingLists {
  hideTopBgc: boolean
}

export function useIslewayPage() {
  const code = useArrivalCode()
  const state = reactive<LandingState>({ hideTopBgc: false, shop_list: [], room_list: [], coupon_list: [], news_list: [] })
  let latest = 0

  function readUserId(): string {
    try {
      return storedUserId(getPlatform().storage.get(STORAGE_KEYS.userInfo))
    } catch {
      return ''
    }
  }

  async function loadIndex(): Promise<void> {
    const ticket = ++latest
    try {
      const envelope = await isleway.index({ user_id: readUserId() })
      // A reply that arrives after the page hid, or after a newer request, is not shown.
      if (ticket !== latest || !isSuccess(envelope)) return
      Object.assign(state, landingLists(envelope.data))
      code.applyIndex(envelope)
    } catch {
      // The request layer has reported the failure; the page stays as it was.
    }
  }

  function refresh(): void {
    if (!code.state.loading) code.getQRCode()
  }

  function toApply(): void {
    void navTo({ ...APPLY_TARGET })
  }

  function openShop(row: LandingRow): void {
    void navTo(shopDetailTarget(row))
  }

  onShow(() => void loadIndex())
  onHide(() => {
    latest++
  })
  onPageScroll(({ scrollTop }) => {
    state.hideTopBgc = scrollTop > TOP_BAR_SCROLL_LIMIT
  })

  return { state, code: code.state, isPlaceholder: code.isPlaceholder, refresh, toApply, openShop, loadIndex }
}
