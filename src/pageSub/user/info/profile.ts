// The profile page's record: loaded from the token check, edited on the page,
// saved with `editUserInfo`. Saving waits for the record, so a failed load can
// never send empty fields over the user's stored data.
import { reactive, ref } from 'vue'
import { checkTokenApi, submitApi } from '@/core/api'
import { isLoginRequiredError, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { useStore, type UserRecord } from '@/core/store'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import type { PageTimers } from '@/core/util/pageTimers'
import { chooseImages, DEFAULT_SIZE_TYPE, DEFAULT_SOURCE_TYPE } from '@/core/media/imageSource'

/** The fields the page edits, besides the record's `id`. */
export const PROFILE_FIELDS = ['avatarUrl', 'nickName', 'gender', 'phone', 'email', 'area'] as const
export type ProfileField = (typeof PROFILE_FIELDS)[number]

export type TempInfo = UserRecord & Record<ProfileField, unknown>

export type LoadState = 'loading' | 'done' | 'error'

export const SAVE_BACK_DELAY = 1500
export const LOAD_FAILED_TEXT = '用户信息查询失败'
export { NETWORK_FAILED_TEXT }

/** "請選擇", "男", "女": the gender texts by index. */
export function genderTexts(): string[] {
  return ['請選擇', '男', '女'].map((t) => transformFont(t))
}

/** The index a gender value names, or 0 when it names none. */
export function genderIndex(gender: unknown): number {
  if (gender === null || gender === undefined || gender === '') return 0
  const n = Number(gender)
  return Number.isInteger(n) && n >= 1 && n <= 2 ? n : 0
}

/** What the gender row shows: the chosen text, or "待完善" while none (or "請選擇") is chosen. */
export function genderLabel(gender: unknown, texts: readonly string[] = genderTexts()): string {
  const i = genderIndex(gender)
  return i === 0 ? transformFont('待完善') : texts[i]
}

function asField(value: unknown): string | number {
  if (value === undefined || value === null) return ''
  return typeof value === 'number' ? value : String(value)
}

/** The seven fields `editUserInfo` sends, each an empty text when not set. */
export function savePayload(info: Partial<Record<'id' | ProfileField, unknown>>): Record<'id' | ProfileField, string | number> {
  return {
    id: asField(info.id),
    avatarUrl: asField(info.avatarUrl),
    nickName: asField(info.nickName),
    gender: asField(info.gender),
    phone: asField(info.phone),
    email: asField(info.email),
    area: asField(info.area),
  }
}

export function emptyTempInfo(): TempInfo {
  return { avatarUrl: '', nickName: '', gender: '', phone: '', email: '', area: '' }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

export function createProfile(timers: PageTimers) {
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
    if (reply && Number(reply.code) === 1 && isRecord(reply.data)) {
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
        toast(transformFont(LOAD_FAILED_TEXT))
        void load()
      }
      return
    }
    saving.value = true
    const payload = savePayload(tempInfo)
    try {
      const reply = await submitApi.editUserInfo<unknown>({ ...payload })
      if (Number(reply?.code) !== 1) return
      toast(transformFont('保存成功'))
      const { id: _id, ...fields } = payload
      store.LOGIN(isRecord(reply.data) ? (reply.data as UserRecord) : (fields as UserRecord))
      edited.clear()
      timers.after(SAVE_BACK_DELAY, () => void navTo({ type: 'back' }))
    } catch (error) {
      if (!isLoginRequiredError(error)) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
    } finally {
      saving.value = false
    }
  }

  return { tempInfo, state, saving, load, edit, save }
}

export const CROPPER_PAGE = '/pageSub/user/cropper/cropper'

/**
 * Picks one picture and opens the cropper on it; `onUrl` gets the uploaded
 * picture's address from the cropper's answer. Backing out anywhere changes nothing.
 */
export async function pickAvatar(onUrl: (url: string) => void): Promise<void> {
  let paths: string[]
  try {
    paths = await chooseImages({ count: 1, sizeType: DEFAULT_SIZE_TYPE, sourceType: DEFAULT_SOURCE_TYPE })
  } catch {
    return
  }
  const src = paths[0]
  if (!src) return
  await navTo({
    url: CROPPER_PAGE,
    params: { src, sizeType: JSON.stringify(DEFAULT_SIZE_TYPE), sourceType: JSON.stringify(DEFAULT_SOURCE_TYPE) },
    events: {
      cropComplete: (answer: { url?: unknown } | undefined) => {
        if (typeof answer?.url === 'string' && answer.url) onUrl(answer.url)
      },
    },
  })
}
