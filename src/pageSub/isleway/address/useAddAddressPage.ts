// The add-and-edit page: the row to change (from the list by id) and the area
// tree load side by side, whichever comes first; labels, the area sheet, and a
// save or delete that, once it worked, locks the page until its back step.
import { reactive } from 'vue'
import { addressManageApi } from '@/core/api'
import { isLoginRequiredError } from '@/core/request/errors'
import { isSuccess } from '@/core/request/outcome'
import { transformFont } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/screen'
import {
  ADDRESS_TEXTS,
  BACK_AFTER_CHANGE_MS,
  HOME_TAG,
  OFFICE_TAG,
  canOpenTab,
  checkAddress,
  choicesOfForm,
  confirmedArea,
  customTagValue,
  emptyAddress,
  emptyAreaSheet,
  fillLists,
  findRow,
  formFromRow,
  isCustomTag,
  readRows,
  readTree,
  selectAreaNode,
  textOf,
  updateBody,
  type AddressRecord,
  type AreaLevel,
  type AreaNode,
  type AreaSheetState,
} from './addressBook'
import { confirmDelete, replyMessage } from './useAddressListPage'

export function useAddAddressPage() {
  // The fixed labels as the user's script writes them: shown, compared and saved so.
  const fixedTags = [transformFont(HOME_TAG), transformFont(OFFICE_TAG)] as const
  const form = reactive<AddressRecord>({ ...emptyAddress(), tag: fixedTags[0] })
  const sheet = reactive<AreaSheetState>(emptyAreaSheet())
  const state = reactive({
    customOpen: false,
    customText: '',
    sheetShown: false,
    /** A save or delete is on its way (or asking). */
    busy: false,
    /** A save or delete worked: nothing more is sent before the page goes back. */
    done: false,
  })
  const timers = usePageTimers()
  let gone = false

  const tf = (text: string) => transformFont(text)

  async function getAddressDetail(id: string): Promise<void> {
    let reply: unknown
    try {
      reply = await addressManageApi.getList()
    } catch {
      return // the request layer has told the user; the form stays empty
    }
    if (gone || !isSuccess(reply)) return
    const row = findRow(readRows(reply.data), id)
    if (!row) return
    Object.assign(form, formFromRow(row))
    choicesOfForm(sheet, form)
    if (sheet.provinces.length) fillLists(sheet)
  }

  async function getAllAreaData(): Promise<void> {
    let reply: unknown
    try {
      reply = await addressManageApi.area_3()
    } catch (error) {
      if (!gone && !isLoginRequiredError(error)) toast(tf(ADDRESS_TEXTS.treeFailed))
      return
    }
    if (gone) return
    if (!isSuccess(reply) || !Array.isArray(reply.data)) {
      toast(tf(ADDRESS_TEXTS.treeFailed))
      return
    }
    sheet.provinces = readTree(reply.data)
    if (textOf(form.province_id)) fillLists(sheet)
  }

  const isCustom = () => isCustomTag(form.tag, fixedTags)

  function selectTag(tag: string): void {
    form.tag = tag
    state.customOpen = false
  }

  function showCustomTagInput(): void {
    state.customText = isCustom() ? form.tag : ''
    state.customOpen = true
  }

  function confirmCustomTag(): void {
    if (!state.customOpen) return
    form.tag = customTagValue(state.customText, fixedTags[0])
    state.customOpen = false
  }

  function setDefault(on: boolean): void {
    form.default = on ? '1' : '0'
  }

  function openAreaSheet(): void {
    state.sheetShown = true
  }

  function openTab(level: AreaLevel): void {
    if (canOpenTab(sheet, level)) sheet.tab = level
  }

  function selectAreaItem(node: AreaNode): void {
    selectAreaNode(sheet, sheet.tab, node)
  }

  function confirmAreaSelect(): void {
    const area = confirmedArea(sheet)
    if (!area) {
      toast(tf(ADDRESS_TEXTS.incompleteArea))
      return
    }
    Object.assign(form, area)
    state.sheetShown = false
  }

  /** Closes the sheet; its choices stay for the next opening, the form as it was. */
  function cancelAreaSelect(): void {
    state.sheetShown = false
  }

  function leaveLater(): void {
    state.done = true
    timers.after(BACK_AFTER_CHANGE_MS, () => void navTo({ type: 'back' }))
  }

  async function saveAddress(): Promise<void> {
    if (state.busy || state.done) return
    const problem = checkAddress(form)
    if (problem) {
      toast(tf(problem))
      return
    }
    state.busy = true
    let reply: unknown
    try {
      reply = await addressManageApi.update(updateBody(form))
    } catch (error) {
      if (!gone && !isLoginRequiredError(error)) toast(tf(ADDRESS_TEXTS.saveFailed))
      return
    } finally {
      state.busy = false
    }
    if (gone) return
    if (isSuccess(reply)) {
      toast(tf(ADDRESS_TEXTS.saved))
      leaveLater()
    } else {
      toast(replyMessage(reply) || tf(ADDRESS_TEXTS.saveFailed))
    }
  }

  async function deleteAddress(): Promise<void> {
    if (state.busy || state.done || !textOf(form.id)) return
    state.busy = true
    let reply: unknown
    try {
      if (!(await confirmDelete()) || gone) return
      reply = await addressManageApi.delete({ id: textOf(form.id) })
    } catch (error) {
      if (!gone && !isLoginRequiredError(error)) toast(tf(ADDRESS_TEXTS.deleteFailed))
      return
    } finally {
      state.busy = false
    }
    if (gone) return
    if (isSuccess(reply)) {
      toast(tf(ADDRESS_TEXTS.deleted))
      leaveLater()
    } else {
      toast(replyMessage(reply) || tf(ADDRESS_TEXTS.deleteFailed))
    }
  }

  onLoad((query) => {
    // The route's title (also when editing), in the user's script.
    void setNavigationBarTitle(tf(ADDRESS_TEXTS.formTitle)).catch(() => undefined)
    const id = textOf(query.id)
    if (id) void getAddressDetail(id)
    void getAllAreaData()
  })
  onUnload(() => {
    gone = true
  })

  return {
    form,
    sheet,
    state,
    fixedTags,
    isCustom,
    selectTag,
    showCustomTagInput,
    confirmCustomTag,
    setDefault,
    openAreaSheet,
    openTab,
    selectAreaItem,
    confirmAreaSelect,
    cancelAreaSelect,
    saveAddress,
    deleteAddress,
  }
}
