// The cart: shop groups of rows with their ticks, quantity changes that the
// backend may refuse, deleting rows, and settling the ticked rows.
import { computed, reactive, type Ref } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { pageReply } from '@/components/paging/settlePage'
import { goodsApi } from '@/core/api'
import { isSuccess } from '@/core/request'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { onReady } from '@/platform/screen'
import {
  allTicked,
  CART_TEXTS,
  createQuantityEdits,
  findRow,
  footerLabel,
  groupTicked,
  removeRow,
  settleKey,
  toGroups,
  toggleAll,
  toggleRow,
  toggleShop,
  totalEstimate,
  totalText,
  type CartGroup,
  type CartRow,
} from './cartRules'
import { CHECKOUT_PAGE } from './goodsRules'

/**
 * The ticks, label and totals are all computed from `groups`; `isEdit` decides whether the footer
 * button deletes or settles.
 */
export interface CartState {
  groups: CartGroup[]
  isEdit: boolean
}

/**
 * `list` is the paging component. It may still be unset, hence the optional calls on it.
 * `queryList` answers through the request it is given and does not assign `state.groups` itself.
 */
export function useCartPage(list: Ref<PagedListExpose<CartGroup> | null | undefined>) {
  const state = reactive<CartState>({ groups: [], isEdit: false })
  const edits = createQuantityEdits()
  // Shared by `fDel` and `fBtn`, so a row deletion and a bulk deletion cannot run at the same
  // time.
  let deleting = false

  const key = computed(() => settleKey(state.groups))
  const bAllChecked = computed(() => allTicked(state.groups))
  const label = computed(() => footerLabel(state.groups))
  const total = computed(() => totalText(state.groups))
  const estimate = computed(() => totalEstimate(state.groups))

  // The list waits for the page to be drawn before it asks.
  onReady(() => list.value?.reload())

  // Each path has to complete the request exactly once: a thrown call and a reply `pageReply`
  // cannot read both report false.
  async function queryList(page: number, limit: number, request: PagedRequest<CartGroup>): Promise<void> {
    let data: unknown
    try {
      data = await goodsApi.cart_list({ page, limit })
    } catch {
      request.complete(false)
      return
    }
    const reply = pageReply<unknown>(data)
    if (!reply) {
      request.complete(false)
      return
    }
    // Page 1 starts a fresh load, so edit records from the previous rows are dropped; later pages
    // leave them alone.
    if (page === 1) edits.clear()
    const groups = toGroups(reply.rows)
    // Without a usable total, the number of shop groups on this page stands in, not the number of
    // rows. A total of 0 is kept as given.
    const total = reply.total === undefined || reply.total === null || reply.total === '' ? groups.length : (reply.total as number | string)
    request.completeByTotal(groups, total)
  }

  function toggleEdit(): void {
    state.isEdit = !state.isEdit
  }

  function fChecked(row: CartRow): void {
    toggleRow(state.groups, row.id)
  }

  function toggleShopSelection(group: CartGroup): void {
    toggleShop(group)
  }

  function fAllChecked(): void {
    toggleAll(state.groups)
  }

  // Shows the new number at once and takes it back if needed. Going from 2 to 3, the row reads 3
  // while the call runs; if it is refused and `settle` hands back 2, the row returns to 2.
  async function fEditCart(row: CartRow, num: number): Promise<void> {
    const target = findRow(state.groups, row.id)
    if (!target) return
    // Must run before the next line overwrites `target.num`, since it records the number shown
    // until now. `seq` ties the later answer to this particular change.
    const seq = edits.change(target.id, target.num)
    target.num = num
    let accepted = false
    try {
      accepted = isSuccess(await goodsApi.edit_cart({ num, id: target.id }))
    } catch {
      accepted = false
    }
    const restore = edits.settle(target.id, seq, num, accepted)
    // The row may have gone meanwhile (deleted, or the list reloaded).
    const current = findRow(state.groups, target.id)
    // `undefined` means there is nothing to put back, so the shown number stays.
    if (restore !== undefined && current) current.num = restore
  }

  async function fDel(row: CartRow): Promise<void> {
    if (deleting) return
    // Set before the first await, so a second tap during the request returns early.
    deleting = true
    try {
      const reply = await goodsApi.del_cart({ id: row.id })
      if (isSuccess(reply)) {
        // A single row is removed locally, without reloading the list.
        removeRow(state.groups, row.id)
        toast(CART_TEXTS.deleted)
      }
    } catch {
      // Refused or failed: the rows stay as they were.
    } finally {
      deleting = false
    }
  }

  // One button, two jobs: outside edit mode it takes the ticked ids to checkout, in edit mode it
  // deletes them. An empty key means there is nothing to act on.
  async function fBtn(): Promise<void> {
    const ids = key.value
    if (!ids) return
    if (!state.isEdit) {
      void navTo({ url: CHECKOUT_PAGE, params: { cart_id: ids, buy_style: 2 }, isIntercept: true })
      return
    }
    if (deleting) return
    deleting = true
    try {
      const reply = await goodsApi.del_cart({ id: ids })
      if (isSuccess(reply)) {
        toast(CART_TEXTS.deleted)
        // A bulk deletion asks for the list again instead of removing rows one by one.
        list.value?.reload()
      }
    } catch {
      // Refused or failed: the rows stay as they were.
    } finally {
      // Runs after refusals and errors too; otherwise one failure would block further deletions.
      deleting = false
    }
  }

  return {
    state,
    key,
    bAllChecked,
    label,
    total,
    estimate,
    groupTicked,
    queryList,
    toggleEdit,
    fChecked,
    toggleShopSelection,
    fAllChecked,
    fEditCart,
    fDel,
    fBtn,
  }
}
