// The search page: the box, the suggestions that follow it, the keyword history
// and the hot keywords. A search saves its word and opens the results with it.
import { ref, shallowRef } from 'vue'
import { clearKeywords, readKeywords, saveKeyword } from '@/core/util/keywords'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { onLoad, onShow } from '@/platform/screen'
import { RESULTS_PAGE, SEARCH_TEXTS, SUGGEST_DELAY_MS, searchedWord, suggestionsFor, type Suggestion } from './searchWords'

export function useSearchPage() {
  const text = ref('')
  const history = shallowRef<string[]>([])
  const suggestions = shallowRef<Suggestion[]>([])
  const hotShown = ref(true)
  const timers = usePageTimers()
  // Only the rebuild for the latest text may land; an emptied box drops every pending one.
  let latest = 0
  // A history read that a later read or a clearing overtook is dropped.
  let historyRead = 0

  async function loadHistory(): Promise<void> {
    const ticket = ++historyRead
    const stored = await readKeywords()
    if (ticket === historyRead) history.value = stored
  }

  onLoad(() => void loadHistory())
  onShow(() => void loadHistory())

  function hideKeyboard(): void {
    try {
      getPlatform().device.hideKeyboard()
    } catch {
      // No keyboard to hide.
    }
  }

  function input(value: string): void {
    text.value = value
    const ticket = ++latest
    if (!value) {
      suggestions.value = []
      return
    }
    timers.after(SUGGEST_DELAY_MS, () => {
      if (ticket === latest) suggestions.value = suggestionsFor(value, transformFont)
    })
  }

  async function search(word: string): Promise<void> {
    hideKeyboard()
    const keyword = searchedWord(word, transformFont)
    text.value = keyword
    try {
      history.value = await saveKeyword(keyword)
      historyRead++
    } catch {
      // The search goes on; the history shows what was stored before.
    }
    await navTo(RESULTS_PAGE, { key: keyword })
  }

  /** The check icon of a suggestion: its word into the box, nothing opened. */
  function fill(word: string): void {
    input(word)
  }

  async function clearHistory(): Promise<void> {
    let answer
    try {
      answer = await showModalSync({ content: SEARCH_TEXTS.clearAsk, showCancel: true })
    } catch {
      return
    }
    if (!answer.confirm) return
    historyRead++
    history.value = []
    await clearKeywords().catch(() => undefined)
  }

  function toggleHot(): void {
    hotShown.value = !hotShown.value
  }

  return {
    text,
    history,
    suggestions,
    hotShown,
    input,
    search,
    searchBox: () => search(text.value),
    fill,
    clearHistory,
    toggleHot,
    hideKeyboard,
  }
}
