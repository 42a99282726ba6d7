// The Isleway order list: status tabs from the backend after "全部", the paged
// payment orders of the chosen tab, deleting a row, and paying a row again,
// one payment at a time. Flows that end here reload it from page 1.
import { computed, nextTick, reactive, ref } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { goodsApi, isleway } from '@/core/api'
import { openOrderList, ORDER_LIST_RELOAD, payIslewayOrder, type IslewayPayOutcome } from '@/core/helpers/islewayPay'
import { GOODS_ROW_PAY, goToWechatPay, PAY_WAY } from '@/core/helpers/wechatPay'
import { isReported, isSuccess } from '@/core/request'
import { showModalSync } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { $off, $on, onReady, onUnload } from '@/platform/screen'
import { DELETE_RELOAD_WAIT, orderKind, statusTextOf, tabsFrom, type PayOrderRow, type StatusTab } from './orderTables'

const LIST_OUTCOMES: ReadonlySet<IslewayPayOutcome> = new Set(['paid', 'cancelled', 'nothing-to-pay'])

export function useOrderListPage() {
  const timers = usePageTimers()
  const list = ref<PagedListExpose<PayOrderRow> | null>(null)
  const state = reactive({
    tabsData: tabsFrom([]) as StatusTab[],
    current: 0,
    rows: [] as PayOrderRow[],
    /** The pay id of the row being paid; one payment at a time. */
    paying: null as PayOrderRow['id'] | null,
  })
  const deleting = new Set<PayOrderRow['id']>()
  let tabsRequest = 0
  const currentTab = computed(() => state.tabsData[state.current] ?? state.tabsData[0])

  function reload(): void {
    state.paying = null
    list.value?.reload()
  }

  /** The tabs, then the list from page 1; a refresh reloads only when the tab's status changed. */
  async function initHome(fromRefresh = false): Promise<void> {
    const mine = ++tabsRequest
    const before = currentTab.value.id
    let data: unknown
    try {
      data = await isleway.couponGetOrderStatus({ is_slm: 1 })
    } catch {
      // The list waits for a pull-down.
      return
    }
    if (mine !== tabsRequest) return
    state.tabsData = tabsFrom(data)
    state.current = Math.min(state.current, state.tabsData.length - 1)
    await nextTick()
    if (!fromRefresh || currentTab.value.id !== before) reload()
  }

  function queryList(pageNo: number, pageSize: number, request: PagedRequest<PayOrderRow>): Promise<void> {
    const tabs = state.tabsData
    return settlePage(
      request,
      () => isleway.payOrderList({ name: '', status: currentTab.value.id, page: pageNo, limit: pageSize }),
      (row) => ({ ...row, statusText: statusTextOf(tabs, isRecord(row) ? row.status : undefined) }),
    )
  }

  function tabsChange(index: number): void {
    state.current = index
    reload()
  }

  function onRefresh(): void {
    void initHome(true)
  }

  async function fDel(row: PayOrderRow): Promise<void> {
    if (deleting.has(row.id)) return
    deleting.add(row.id)
    let ok = false
    try {
      const reply = await isleway.orderDel({ pay_id: row.id, order_type: row.order_type })
      ok = isSuccess(reply)
    } catch {
      // The request layer has said why.
    }
    if (ok) timers.after(DELETE_RELOAD_WAIT, () => {
      deleting.delete(row.id)
      reload()
    }, () => deleting.delete(row.id))
    else deleting.delete(row.id)
  }

  async function payGoods(row: PayOrderRow): Promise<void> {
    let data: unknown
    try {
      data = await goodsApi.payContinue({ pay_id: row.id, pay_way: PAY_WAY })
    } catch (error) {
      if (!isReported(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
      return
    }
    if (!isRecord(data)) return
    // The list reloads itself: a redirect from the list to the list opens nothing.
    const outcome = await goToWechatPay({ ...GOODS_ROW_PAY, afterSuccess: 'stay', record: data, timers })
    if (outcome === 'paid') await openOrderList()
  }

  async function fBuyNow(row: PayOrderRow): Promise<void> {
    if (state.paying !== null) return
    state.paying = row.id
    let toList = false
    try {
      const kind = orderKind(row.order_type)
      if (kind === 'goods') await payGoods(row)
      else toList = LIST_OUTCOMES.has(await payIslewayOrder(kind, row.order_id, { timers }))
    } finally {
      // A payment on its way to the list keeps the buttons locked until the list reloads.
      if (!toList) state.paying = null
    }
  }

  onReady(() => {
    $on(ORDER_LIST_RELOAD, reload)
    void initHome()
  })
  onUnload(() => $off(ORDER_LIST_RELOAD, reload))

  return { list, state, queryList, tabsChange, onRefresh, fDel, fBuyNow, reload }
}
