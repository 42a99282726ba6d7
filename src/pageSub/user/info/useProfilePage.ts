// The profile page's record: loaded from the token check when the page loads,
// edited on the page, saved with `editUserInfo`. Saving waits for the record,
// so a failed load can never send empty fields over the user's stored data.
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'
import { reactive, ref } from 'vue'
import { checkTokenApi, submitApi } from '@/core/api'
import { isReported, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { useStore, type UserRecord } from '@/core/store'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onLoad } from '@/platform/screen'
import {
  emptyTempInfo,
  LOAD_FAILED_TEXT,
  NETWORK_FAILED_TEXT,
  SAVE_BACK_DELAY,
  savePayload,
  type LoadState,
  type ProfileField,
  type TempInfo,
} from './profile'


export function useProfilePage() {
  const timers = usePageTimers()
  const store = useStore()
  const tempInfo = reactive<TempInfo>(emptyTempInfo())
  const state = ref<LoadState>('loading')
  const saving = ref(false)
  /** Fields the user changed before the record arrived keep the user's value. */
  const edited = new Set<ProfileField>()

  async function load(): Promise<void> {
    state.value = 'loading'
    let reply: ReplyEnvelope<unknown> | undefined
    try {
      reply = await checkTokenApi<unknown>()
    } catch {
      // The request layer has told the user (or offered the login page).
      reply = undefined
    }
    if (isSuccess(reply) && isRecord(reply.data)) {
      const record = reply.data as UserRecord
      const kept = Object.fromEntries([...edited].map((k) => [k, tempInfo[k]]))
      Object.assign(tempInfo, record, kept)
      store.LOGIN(record)
      state.value = 'done'
    } else {
      state.value = 'error'
    }
  }

  function edit<K extends ProfileField>(field: K, value: TempInfo[K]): void {
    tempInfo[field] = value
    edited.add(field)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    if (state.value !== 'done') {
      // Nothing is sent over the stored record before it has been read; try reading again.
      if (state.value === 'error') {
        toast(LOAD_FAILED_TEXT)
        void load()
      }
      return
    }
    saving.value = true
    const payload = savePayload(tempInfo)
    try {
      const reply = await submitApi.editUserInfo<unknown>({ ...payload })
      if (!isSuccess(reply)) return
      toast(transformFont('保存成功'))
      const { id: _id, ...fields } = payload
      store.LOGIN(isRecord(reply.data) ? (reply.data as UserRecord) : (fields as UserRecord))
      edited.clear()
      timers.after(SAVE_BACK_DELAY, () => void navTo({ type: 'back' }))
    } catch (error) {
      if (!isReported(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    } finally {
      saving.value = false
    }
  }

  onLoad(() => void load())

  return { tempInfo, state, saving, edit, save }
}
