// The person and passenger pickers list the user's own stored records: the
// whole list on every show, a form page to add or change one, and a delete
// that drops the record from the choice only when the backend confirms it.
import type { Ref } from 'vue'
import type { PagedReply } from '@/core/api'
import type { ReplyEnvelope, RequestData, RequestOptions } from '@/core/request'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import type { Picked } from './pickerContract'
import type { Picker } from './usePicker'
import { isSuccess } from '@/core/request/outcome'

export interface StoredRecordsApi {
  list(data?: RequestData, options?: RequestOptions): Promise<unknown>
  del(data?: RequestData, options?: RequestOptions): Promise<unknown>
}

export const CONFIRM_DELETE_RECORD = '是否確認刪除該項？'
const DELETE_OPTIONS: RequestOptions = { custom: { auth: true, loadingText: '删除中...', toast: true, returnCode: true } }

function rowsOf<T>(reply: unknown): { rows: T[]; total: unknown } | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const { data, totalNum } = reply as Partial<PagedReply<T>>
  return Array.isArray(data) ? { rows: data, total: totalNum } : undefined
}

export function useStoredRecords<T extends { id?: number | string }>(
  picker: Picker<T>,
  api: StoredRecordsApi,
  formPage: string,
  list: Ref<PagedListExpose<Picked<T>> | undefined>,
) {
  /** The list's query handler: the backend answers the whole list to a request without paging fields. */
  async function query(pageNo: number, _pageSize: number, request: PagedRequest<Picked<T>>): Promise<void> {
    if (pageNo > 1) {
      request.complete([])
      return
    }
    let found: { rows: T[]; total: unknown } | undefined
    try {
      found = rowsOf<T>(await api.list({}))
    } catch {
      found = undefined
    }
    if (!found) {
      request.complete(false)
      return
    }
    request.completeByTotal(picker.prepare(found.rows), (found.total as number | string | undefined) ?? found.rows.length)
  }

  function add(): void {
    void navTo(formPage)
  }

  function edit(row: T): void {
    void navTo({ url: formPage, params: { id: row.id } })
  }

  async function remove(row: T): Promise<void> {
    const answer = await showModalSync({ content: CONFIRM_DELETE_RECORD, showCancel: true, confirmText: '刪除', cancelText: '否' }).catch(
      () => undefined,
    )
    if (!answer?.confirm) return
    let reply: ReplyEnvelope | undefined
    try {
      reply = (await api.del({ id: row.id }, DELETE_OPTIONS)) as ReplyEnvelope
    } catch {
      return // not deleted: the page stays as it was
    }
    if (isSuccess(reply)) picker.drop(row)
    list.value?.reload()
  }

  return { query, add, edit, remove }
}
