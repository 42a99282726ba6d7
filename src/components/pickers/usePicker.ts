// One checklist page's state and actions: the bounds and the earlier choice from
// the query, the rows as they arrive, taps on rows and chips, and the one answer
// on the opener's event channel.
import { transformFont } from '@/core/script'
import { computed, ref, type Ref } from 'vue'
import { showActionSheetSync, showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { getOpenerEventChannel } from '@/platform/screen'
import {
  CONFIRM_DELETE_CHOICE,
  DELETE_CHOICE,
  SELECT_COMPLETE,
  answerList,
  confirmText,
  indexInChosen,
  lowerLimitText,
  markRows,
  moveFirst,
  readBounds,
  removeChosen,
  restoreChosen,
  tapRow,
  upperLimitText,
  type Picked,
  type PickerAnswer,
  type PickerKind,
  type PickerQuery,
} from './pickerContract'

export interface PickerHooks<T> {
  /** A chip was deleted; `wasFirst` when it was the main record. */
  onRemoved?(record: T, wasFirst: boolean): void
  /** A chip was moved to the front by the sheet's second item. */
  onMovedFirst?(record: T): void
}

export function usePicker<T extends object>(kind: PickerKind<T>, hooks: PickerHooks<Picked<T>> = {}) {
  const rows = ref([]) as Ref<Picked<T>[]>
  const chosen = ref([]) as Ref<Picked<T>[]>
  const min = ref(0)
  const max = ref(Infinity)
  const channel = getOpenerEventChannel()
  let answered = false

  function open(query: PickerQuery): void {
    const bounds = readBounds(query)
    min.value = bounds.min
    max.value = bounds.max
    chosen.value = restoreChosen(kind, query.checkedData)
  }

  /** Rows of a reply, marked by the chosen list of this moment. */
  function prepare(incoming: readonly T[]): Picked<T>[] {
    return markRows(kind, incoming, chosen.value)
  }

  function tap(row: Picked<T>): void {
    if (tapRow(kind, chosen.value, rows.value, row, max.value) === 'limit') toast(transformFont(upperLimitText(kind, max.value)))
  }

  /** Drops a record from the choice, as a delete of its stored record does. */
  function drop(record: T): boolean {
    return removeChosen(kind, chosen.value, rows.value, record)
  }

  async function tapChip(record: Picked<T>): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheetSync({ title: kind.sheetTitle(record), itemList: [DELETE_CHOICE, kind.secondItem] }))
    } catch {
      return // dismissed
    }
    if (tapIndex === 0) {
      const answer = await showModalSync({ content: CONFIRM_DELETE_CHOICE, showCancel: true, confirmText: '刪除', cancelText: '否' }).catch(
        () => undefined,
      )
      if (!answer?.confirm || indexInChosen(kind, chosen.value, record) < 0) return
      const wasFirst = drop(record)
      hooks.onRemoved?.(record, wasFirst)
    } else if (tapIndex === 1) {
      moveFirst(kind, chosen.value, record)
      hooks.onMovedFirst?.(record)
    }
  }

  /** Below `min` the page toasts and stays; says whether the count is enough. */
  function enough(): boolean {
    if (chosen.value.length >= min.value) return true
    toast(transformFont(lowerLimitText(kind, min.value)))
    return false
  }

  /** Sends the answer once and goes back. */
  function answer(payload: PickerAnswer<T, unknown>): void {
    if (answered) return
    answered = true
    channel.emit(SELECT_COMPLETE, payload)
    void navTo({ type: 'back' })
  }

  function confirm(): void {
    if (!enough()) return
    answer({ checkedList: answerList(chosen.value) })
  }

  const buttonText = computed(() => confirmText(kind, chosen.value.length, max.value))

  return { kind, rows, chosen, min, max, open, prepare, tap, drop, tapChip, enough, answer, confirm, buttonText }
}

export type Picker<T extends object> = ReturnType<typeof usePicker<T>>
