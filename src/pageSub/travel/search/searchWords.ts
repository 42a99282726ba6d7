// The search page's fixed words and how a suggestion marks the typed text.

export const DEFAULT_KEYWORD = '台湾'
export const HOT_KEYWORDS = Object.freeze(['福建', '台湾', '台北', '高雄', '厦门', '旅游', '景点', '美食', '攻略'])
export const SUGGESTION_WORDS = Object.freeze(['台湾', '文教基金会', '福建', '高雄', '旅游', '厦门', '景点'])
export const RESULTS_PAGE = '/pageSub/travel/list/list'
/** How long the box must rest before the suggestions are rebuilt. */
export const SUGGEST_DELAY_MS = 300

export const SEARCH_TEXTS = Object.freeze({
  history: '历史搜索',
  hot: '热门搜索',
  clearAsk: '确定清除历史搜索记录？',
  hotHidden: '当前搜热门搜索已隐藏',
})

// Vant's glyphs for the icons of the page: the check icon (`checkmark-circle`),
// the trash, and the eye while the hot keywords show (`eye`) or hide (`eye-off-outline`).
export const SEARCH_ICONS = Object.freeze({ check: 'passed', trash: 'delete-o', shown: 'eye-o', hidden: 'closed-eye' })

/** A suggestion: the word in three parts, `match` being the first place the typed text occurs ("" when it does not). */
export interface Suggestion {
  word: string
  before: string
  match: string
  after: string
}

/** The word split around the first occurrence of `text`; plain texts, so nothing typed is ever read as markup. */
export function markFirst(word: string, text: string): Suggestion {
  const at = text ? word.indexOf(text) : -1
  if (at < 0) return { word, before: word, match: '', after: '' }
  return { word, before: word.slice(0, at), match: text, after: word.slice(at + text.length) }
}

type Convert = (text: string) => string
const asWritten: Convert = (text) => text

/**
 * Every suggestion word, in order, marked for `text`; none for an empty text.
 * The words are shown (and searched) in the chosen script, so `shown` converts them.
 */
export function suggestionsFor(text: string, shown: Convert = asWritten): Suggestion[] {
  return text ? SUGGESTION_WORDS.map((word) => markFirst(shown(word), text)) : []
}

/** The word a search uses: the one given (trimmed), or the default keyword when it is empty. */
export function searchedWord(word: string, shown: Convert = asWritten): string {
  return word.trim() || shown(DEFAULT_KEYWORD)
}
