// The merchant's verification log and its scan button: a voucher read (or
// typed) is checked by the server first, and only a passed check opens its
// order, 2000 ms later so its message can be read.
import { reactive, ref } from 'vue'
import { isleway } from '@/core/api'
import { isSuccess } from '@/core/request'
import { transformFont as tf } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { PlatformCancelledError } from '@/platform/types'
import { $off, $on, onReady, onShow, onUnload } from '@/platform/screen'
import type { HistoryListExpose, PageFetch } from '@/pageSub/user/history/historyPaging'
import type { VerifyLogRow } from '@/components/isleway/verifyItem'
import { AFTER_VERIFY_MS, VERIFY_DETAIL_PAGE, VERIFY_TEXTS, VOUCHER_REDEEMED_EVENT, isVoucher } from './shopVerify'

export function useShopVerifyList() {
  const rows = ref<VerifyLogRow[]>([])
  const list = ref<HistoryListExpose | null>(null)
  const state = reactive({ scanning: false })
  const timers = usePageTimers()

  const fetchPage: PageFetch = (page, limit) => isleway.shopVerifyLog({ page, limit })
  const reload = (): void => list.value?.reload()

  async function readVoucher(): Promise<string> {
    try {
      const text = await getPlatform().media.scanCode({
        texts: {
          cancel: tf(VERIFY_TEXTS.scanCancel),
          manual: tf(VERIFY_TEXTS.scanManual),
          confirm: tf(VERIFY_TEXTS.scanConfirm),
          placeholder: tf(VERIFY_TEXTS.scanPlaceholder),
          hint: tf(VERIFY_TEXTS.scanHint),
        },
      })
      return typeof text === 'string' ? text.trim() : ''
    } catch (error) {
      // Backing out says nothing; a device without any scanner says so.
      if (!(error instanceof PlatformCancelledError)) toast(tf(VERIFY_TEXTS.unsupported))
      return ''
    }
  }

  /** "核销": scan, check with the server, then open the order the voucher names. */
  async function fAct(): Promise<void> {
    if (state.scanning || timers.pending()) return
    state.scanning = true
    try {
      const text = await readVoucher()
      // A cancelled or empty scan ends without a word.
      if (!text) return
      if (!isVoucher(text)) {
        toast(tf(VERIFY_TEXTS.invalid))
        return
      }
      let reply: unknown
      try {
        reply = await isleway.couponVerifyBefore({ verify_sign: text })
      } catch {
        // Refused or unreachable: the request layer has said so.
        return
      }
      if (!isSuccess(reply)) return
      timers.after(AFTER_VERIFY_MS, () => void navTo({ url: VERIFY_DETAIL_PAGE, params: { verifySign: text } }))
    } finally {
      state.scanning = false
    }
  }

  function openRow(couponId: string): void {
    if (!couponId) return
    void navTo({ url: VERIFY_DETAIL_PAGE, params: { id: couponId } })
  }

  // A redemption on the detail above makes the log stale; it reloads once it shows
  // again (a load started while covered would belong to the page on top).
  let stale = false
  const markStale = (): void => {
    stale = true
  }
  $on(VOUCHER_REDEEMED_EVENT, markStale)
  onUnload(() => $off(VOUCHER_REDEEMED_EVENT, markStale))
  onShow(() => {
    if (!stale) return
    stale = false
    reload()
  })
  onReady(reload)

  return { rows, list, state, fetchPage, fAct, openRow }
}
