// Like and favourite state of the record a detail page shows. The state is
// the server's word: it is asked on every show (so also after a return from the
// login page) and again after each toggle; only the latest reply of each icon
// counts, and a refusal changes nothing.
import { nextTick, ref, type Ref } from 'vue'
import { keepApi, zanApi } from '@/core/api'
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { onShow } from '@/platform/screen'
import { STATE_QUERY_OPTIONS, stateFields, stateFrom, toggleFields, userIdOf } from './likeKeep'

export interface LikeKeepSource {
  sourceType: number
  /** The record's id from the page's query. */
  id: () => string
  /** The loaded record's title; undefined while no record is there, which keeps the icons idle. */
  title: () => string | undefined
}

type Query = (data: Record<string, string | number>, options: typeof STATE_QUERY_OPTIONS) => Promise<unknown>
type Toggle = (data: Record<string, string | number>) => Promise<unknown>

interface Icon {
  state: Ref<boolean>
  busy: Ref<boolean>
  ask(): Promise<void>
  toggle(): Promise<void>
}

function storedUserId(): string {
  try {
    return userIdOf(getPlatform().storage.get(STORAGE_KEYS.userInfo))
  } catch {
    return ''
  }
}

function useIcon(source: LikeKeepSource, query: Query, save: Toggle): Icon {
  const state = ref(false)
  const busy = ref(false)
  let asked = 0

  async function ask(): Promise<void> {
    if (!storedUserId()) return
    const mine = ++asked
    let reply: unknown
    try {
      reply = await query(stateFields(source.sourceType, source.id()), STATE_QUERY_OPTIONS)
    } catch {
      return
    }
    if (mine !== asked) return
    const set = stateFrom(reply)
    if (set !== undefined) state.value = set
  }

  async function toggle(): Promise<void> {
    const title = source.title()
    if (title === undefined || busy.value) return
    busy.value = true
    let answered = false
    try {
      await save(toggleFields(source.sourceType, source.id(), title))
      answered = true
    } catch {
      // The request layer has told the user (the login prompt, a transport toast).
    } finally {
      busy.value = false
    }
    if (answered) await ask()
  }

  return { state, busy, ask, toggle }
}

export function useLikeKeep(source: LikeKeepSource) {
  const zan = useIcon(source, (data, options) => zanApi.isZan(data, options), (data) => zanApi.saveZan(data))
  const keep = useIcon(source, (data, options) => keepApi.isKeep(data, options), (data) => keepApi.saveKeep(data))

  function refresh(): void {
    void zan.ask()
    void keep.ask()
  }

  onShow(() => {
    void nextTick(refresh)
  })

  return {
    zanState: zan.state,
    keepState: keep.state,
    zanBusy: zan.busy,
    keepBusy: keep.busy,
    getZanState: zan.ask,
    getKeepState: keep.ask,
    taplikes: zan.toggle,
    tapcollect: keep.toggle,
  }
}
