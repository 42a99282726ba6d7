// The Isleway shell: which tab shows and with what parameter, the `switchTab`
// requests of the home tab, each tab's saved view choices, and the question
// before the user leaves the section with the back key.
import { nextTick, onBeforeUnmount, onMounted, reactive, shallowRef } from 'vue'
import { tabStateKey } from '@/core/store/keys'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { getPlatform } from '@/platform'
import { $off, $on, onBackPress, onLoad } from '@/platform/screen'
import {
  externalRequest,
  HOME_TAB,
  isFresh,
  LEAVE_TEXT,
  LEAVE_TITLE,
  mergeInto,
  readSavedState,
  savedState,
  SWITCH_TAB,
  switchRequest,
  tabNo,
  type SavedTabState,
  type TabName,
  type TabParams,
} from './maintab'

/** What a tab component lets the shell see: its data, for saving and restoring view choices. */
export interface ShellTabExpose {
  state?: Record<string, unknown>
}

export interface MaintabOptions {
  /** Restores saved tab states; the app has no control that turns it on. */
  enableStateCache?: boolean
}

export function useMaintab(options: MaintabOptions = {}) {
  const state = reactive({
    currentTab: '1' as TabName,
    currentParams: null as TabParams,
    enableStateCache: options.enableStateCache ?? false,
    componentStates: { 1: {}, 2: {}, 3: {}, 4: {}, 5: {} } as Record<number, SavedTabState | Record<string, never>>,
  })
  /** The shown tab's component, once rendered. */
  const tab = shallowRef<ShellTabExpose | null>(null)
  const storage = () => getPlatform().storage
  let leaving = false

  function saveCurrentComponentState(): void {
    // Nothing is shown yet before the first render.
    if (!tab.value) return
    const saved = savedState(state.currentTab, tab.value.state, Date.now())
    const no = tabNo(state.currentTab)
    state.componentStates[no] = saved
    try {
      storage().set(tabStateKey(no), saved)
    } catch {
      // A full or refused storage keeps the copy in memory only.
    }
  }

  async function restoreComponentState(name: TabName): Promise<void> {
    if (!state.enableStateCache) return
    const no = tabNo(name)
    let saved = readSavedState(name, state.componentStates[no])
    if (!isFresh(saved, Date.now())) {
      let stored: unknown
      try {
        stored = storage().get(tabStateKey(no))
      } catch {
        stored = undefined
      }
      saved = readSavedState(name, stored)
      if (!saved) return
      state.componentStates[no] = saved
    }
    await nextTick()
    const data = tab.value?.state
    if (data && name === state.currentTab) mergeInto(name, data, saved)
  }

  function onTabChange(name: TabName): void {
    if (name === state.currentTab) return
    saveCurrentComponentState()
    state.currentTab = name
    void restoreComponentState(name)
  }

  /** A choice on the shell's own bar: the tab opens without a parameter. */
  function selectTab(name: TabName): void {
    if (name === state.currentTab) return
    state.currentParams = null
    onTabChange(name)
  }

  function handleExternalParams(query: Record<string, unknown> | undefined): void {
    const request = externalRequest(query)
    if (!request) return
    state.currentParams = request.params
    onTabChange(request.tab)
  }

  function onSwitchTab(payload: unknown): void {
    const request = switchRequest(payload)
    if (!request) return
    state.currentParams = request.params
    onTabChange(request.tab)
  }

  async function askLeave(): Promise<void> {
    if (leaving) return
    leaving = true
    try {
      const answer = await showModalSync({ title: LEAVE_TITLE, content: LEAVE_TEXT, showCancel: true })
      if (answer.confirm) await navTo({ url: HOME_TAB, type: 'tab' }).catch(() => undefined)
    } catch {
      // Closed with the page or by a second back press.
    } finally {
      leaving = false
    }
  }

  // Applied once: on every show it would undo the tab the user chose since.
  onLoad((query) => {
    handleExternalParams(query)
    getPlatform().device.setStatusBarStyle('dark')
  })
  onMounted(() => {
    void restoreComponentState(state.currentTab)
    $on(SWITCH_TAB, onSwitchTab)
  })
  onBeforeUnmount(() => {
    $off(SWITCH_TAB, onSwitchTab)
    saveCurrentComponentState()
  })
  onBackPress(() => {
    void askLeave()
    return true
  })

  return { state, tab, selectTab, onTabChange, saveCurrentComponentState, restoreComponentState, handleExternalParams, askLeave }
}
