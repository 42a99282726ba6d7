// A picker of the user's own stored records (persons, passengers): the picker,
// its list, the records' add, change and delete, and the whole list loaded
// again on every show.
import { ref } from 'vue'
import type { PagedListExpose } from '@/components/paging'
import type { Picked, PickerKind } from '@/components/pickers/pickerContract'
import { usePicker } from '@/components/pickers/usePicker'
import { useStoredRecords, type StoredRecordsApi } from '@/components/pickers/useStoredRecords'
import { onLoad, onShow } from '@/platform/screen'

export function useStoredPicker<T extends { id?: number | string }>(kind: PickerKind<T>, api: StoredRecordsApi, formPage: string) {
  const picker = usePicker(kind)
  const list = ref<PagedListExpose<Picked<T>>>()
  const records = useStoredRecords(picker, api, formPage, list)

  onLoad((query) => picker.open(query))
  // Back from the record's form, the list shows what was added, changed or deleted.
  onShow(() => list.value?.reload())

  return { picker, list, records }
}
