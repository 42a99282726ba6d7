// The favourite mark of a hotel: asked of the server at every show while a
// user is stored, and after every tap; never flipped here, so it always shows
// what the server holds.
import { ref, type Ref } from 'vue'
import { keepApi } from '@/core/api'
import { isSuccess } from '@/core/request/outcome'
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { userIdOf } from '../../travel/detail/likeKeep'

const QUERY_OPTIONS = { custom: { auth: true, showLoading: false, returnCode: true } } as const

function storedUserId(): string {
  return userIdOf(getPlatform().storage.get<unknown>(STORAGE_KEYS.userInfo))
}

export function useHotelKeep(hotel: { id: () => string; name: () => string }): { keepState: Ref<boolean>; getKeepState(): Promise<void>; tapcollect(): Promise<void> } {
  const keepState = ref(false)
  let asked = 0
  let saving = false

  async function getKeepState(): Promise<void> {
    if (!storedUserId() || !hotel.id()) return
    const mine = ++asked
    let kept: boolean
    try {
      const envelope = await keepApi.isKeep({ source_type: 'shop', source_id: hotel.id() }, QUERY_OPTIONS)
      // A refusal counts as not kept; only a lost reply leaves the mark alone.
      kept = isSuccess(envelope) && Boolean(envelope.data)
    } catch {
      return
    }
    if (mine === asked) keepState.value = kept
  }

  async function tapcollect(): Promise<void> {
    if (saving || !hotel.id()) return
    saving = true
    try {
      // The request layer toasts the reply's message (and asks a logged-out user to log in).
      await keepApi.saveKeep({ source_type: 'shop', source_id: hotel.id(), source_title: hotel.name() })
    } catch {
      return
    } finally {
      saving = false
    }
    await getKeepState()
  }

  return { keepState, getKeepState, tapcollect }
}
