// The address list: loaded on every show (only the latest reply counts), rows
// edited or deleted, and in picker mode a row answered once to the opener.
import { reactive } from 'vue'
import { addressManageApi } from '@/core/api'
import { isLoginRequiredError } from '@/core/request/errors'
import { isSuccess } from '@/core/request/outcome'
import { transformFont } from '@/core/script'
import { modalDefaults, showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { getOpenerEventChannel, onLoad, onShow, onUnload, setNavigationBarTitle } from '@/platform/screen'
import { ADDRESS_TEXTS, readRows, textOf, type AddressRow } from './addressBook'

export const ADD_ADDRESS_PAGE = '/pageSub/isleway/address/addAddress'
export const SELECTED_ADDRESS_EVENT = 'setSelectedAddress'
/** The list's own options (options given replace the method's as a whole), without the overlay. */
const QUIET_LIST_OPTIONS = { custom: { auth: true, returnCode: true, showLoading: false } }

/** The reply's own message, when it has one. */
export function replyMessage(reply: unknown): string {
  return isRecord(reply) ? textOf(reply.msg) || textOf(reply.errmsg) : ''
}

/** Asks before deleting an address; true on confirm. */
export async function confirmDelete(): Promise<boolean> {
  const buttons = modalDefaults()
  const answer = await showModalSync({
    title: transformFont(ADDRESS_TEXTS.confirmTitle),
    content: transformFont(ADDRESS_TEXTS.confirmDelete),
    showCancel: true,
    confirmText: transformFont(buttons.confirmText),
    cancelText: transformFont(buttons.cancelText),
  }).catch(() => undefined)
  return answer?.confirm === true
}

export function useAddressListPage() {
  const state = reactive({
    rows: [] as AddressRow[],
    status: 'idle' as 'idle' | 'loading' | 'done' | 'error',
    picker: false,
    deleting: false,
  })
  const channel = getOpenerEventChannel()
  let latest = 0
  let leaving = false
  let gone = false

  /** `quiet` loads without the overlay, which would otherwise replace a toast just shown. */
  async function getAddressList(quiet = false): Promise<void> {
    const ticket = ++latest
    state.status = 'loading'
    let reply: unknown
    try {
      reply = await addressManageApi.getList(quiet ? QUIET_LIST_OPTIONS : undefined)
    } catch (error) {
      if (ticket !== latest || gone) return
      state.status = 'error'
      if (!isLoginRequiredError(error)) toast(transformFont(ADDRESS_TEXTS.listFailed))
      return
    }
    // A reply to an earlier load is dropped: the latest one speaks.
    if (ticket !== latest || gone) return
    if (isSuccess(reply)) {
      state.rows = readRows(reply.data)
      state.status = 'done'
    } else {
      state.status = 'error'
      toast(replyMessage(reply) || transformFont(ADDRESS_TEXTS.listFailed))
    }
  }

  function selectAddress(row: AddressRow): void {
    if (!state.picker || leaving) return
    leaving = true
    channel.emit(SELECTED_ADDRESS_EVENT, { ...row })
    void navTo({ type: 'back' })
  }

  function editAddress(row: AddressRow): void {
    void navTo(ADD_ADDRESS_PAGE, { id: textOf(row.id) })
  }

  function addNewAddress(): void {
    void navTo(ADD_ADDRESS_PAGE)
  }

  async function deleteAddress(row: AddressRow): Promise<void> {
    if (state.deleting || leaving) return
    state.deleting = true
    try {
      if (!(await confirmDelete()) || gone) return
      let reply: unknown
      try {
        reply = await addressManageApi.delete({ id: textOf(row.id) })
      } catch (error) {
        if (!isLoginRequiredError(error)) toast(transformFont(ADDRESS_TEXTS.deleteFailed))
        return
      }
      if (isSuccess(reply)) {
        toast(transformFont(ADDRESS_TEXTS.deleted))
        void getAddressList(true)
      } else {
        toast(replyMessage(reply) || transformFont(ADDRESS_TEXTS.deleteFailed))
      }
    } finally {
      state.deleting = false
    }
  }

  onLoad((query) => {
    state.picker = query.from === 'confirm'
    // The route's title, in the user's script.
    void setNavigationBarTitle(transformFont(ADDRESS_TEXTS.listTitle)).catch(() => undefined)
  })
  onShow(() => void getAddressList())
  onUnload(() => {
    gone = true
  })

  return { state, selectAddress, editAddress, addNewAddress, deleteAddress }
}
