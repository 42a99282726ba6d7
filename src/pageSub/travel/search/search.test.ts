// The search page on the real navigator and the in-process demo backend, with
// the search results real, so what a search hands over is what the results ask for.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { STORAGE_KEYS } from '@/core/store'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { answerModals, ui } from '../../../../test/dialogs'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a binding from the top of the module.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const SEARCH = 'pageSub/travel/search/search'
const RESULTS = 'pageSub/travel/list/list'
const SEARCHED = 'vrmqelsan/Homepage/search'

const backend = useDemoBackend()

// The page modules load once, before the first test, so no test pays for their first import.
beforeAll(async () => {
  await import('./search.vue')
  await import('../list/list.vue')
}, 30_000)
let app: PagesApp | undefined

// Each test gets its own app with just these two pages registered. The helpers below read `app!`,
// so they work only after this has run.
beforeEach(async () => {
  loginDemoUser()
  app = await mountPages({
    [SEARCH]: () => import('./search.vue'),
    [RESULTS]: () => import('../list/list.vue'),
  })
})
// The real timers come back before the app is closed, and also after a test that failed while they
// were faked; otherwise the next test would wait on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers()
  app = closeApp(app)
})

/**
 * These are functions, not stored wrappers, so each call looks at the page as it is drawn at that
 * moment.
 */
const page = () => app!.page(SEARCH)
const box = () => page().get<HTMLInputElement>('.input-search__field')
const words = () => page().findAll('.search-page__word').map((w) => w.text())
/**
 * The match element is expected in every word, empty where the text does not occur, so a word
 * counts as marked by its content, not by the element being there.
 */
const markedWords = () => page().findAll('.search-page__word').filter((w) => w.get('.search-page__match').text() !== '').map((w) => w.text())
const chips = (section: string) => page().findAll(`${section} .search-page__chip`).map((c) => c.text())
/**
 * The raw JSON text, so a test sees the saved order as well as a missing key, which reads as
 * undefined.
 */
const stored = () => getPlatform().storage.get(STORAGE_KEYS.OldKeys)

async function openSearch(): Promise<void> {
  await app!.open(`/${SEARCH}`)
}

/** Types into the box with the suggestion timer under the test's control. */
async function typeInFakeTime(...texts: string[]): Promise<void> {
  // Only these two functions are faked, so promises still settle by themselves. No fake time
  // passes between the texts, which makes several texts count as typed in the same instant.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const text of texts) await box().setValue(text)
}

async function searchWithButton(): Promise<void> {
  await page().get('.input-search__box').trigger('submit')
  // The route changes before the request is certain to have gone out, and the callers read the
  // first recorded request, so both are waited for.
  await app!.until(() => app!.top() === RESULTS && backend.requestsTo(SEARCHED).length > 0, 'the results')
  await app!.settle()
}

describe('suggestions', () => {
  it('lists all seven words 300 ms after "福", marking 福建 alone', async () => {
    await openSearch()
    await typeInFakeTime('福')
    expect(words()).toEqual([])
    // The two steps pin the boundary of SUGGEST_DELAY_MS: nothing at 299 ms, the whole list at
    // 300.
    vi.advanceTimersByTime(299)
    await app!.settle()
    expect(words()).toEqual([])
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(words()).toEqual(['台湾', '文教基金会', '福建', '高雄', '旅游', '厦门', '景点'])
    expect(markedWords()).toEqual(['福建'])
    expect(page().find('.search-page__hot').exists()).toBe(false)
  })

  it('leaves none when the box is emptied within 300 ms, and shows the hot keywords again', async () => {
    await openSearch()
    // "福" takes ticket 1 and the emptied box ticket 2, so the timer that fires at 300 ms finds 1
    // outdated and leaves the list empty.
    await typeInFakeTime('福', '')
    vi.advanceTimersByTime(1000)
    await app!.settle()
    expect(words()).toEqual([])
    expect(chips('.search-page__hot')).toContain('福建')
  })

  it('keeps the suggestions of the latest text when changes come quickly', async () => {
    await openSearch()
    // Both timers fire at 300 ms, but only the ticket of "高" is still the latest; a rebuild for
    // "台" would have marked 台湾.
    await typeInFakeTime('台', '高')
    vi.advanceTimersByTime(300)
    await app!.settle()
    expect(markedWords()).toEqual(['高雄'])
  })

  it('fills the box from the check icon and opens nothing', async () => {
    await openSearch()
    await typeInFakeTime('厦')
    vi.advanceTimersByTime(300)
    await app!.settle()
    vi.useRealTimers()
    // Index 5 is 厦门, since the suggestions keep the order of SUGGESTION_WORDS. Filling the box
    // runs no search, so the storage stays untouched.
    await page().findAll('.search-page__fill')[5].trigger('click')
    await app!.settle()
    expect(box().element.value).toBe('厦门')
    expect(app!.top()).toBe(SEARCH)
    expect(stored()).toBeUndefined()
  })

  it('searches a suggestion word when it is tapped', async () => {
    await openSearch()
    await typeInFakeTime('雄')
    vi.advanceTimersByTime(300)
    await app!.settle()
    vi.useRealTimers()
    // Index 3 is 高雄. The whole word is searched, not the typed "雄".
    await page().findAll('.search-page__word')[3].trigger('click')
    await app!.until(() => app!.top() === RESULTS, 'the results')
    expect(app!.topQuery()).toEqual({ key: '高雄' })
  })
})

describe('searching', () => {
  it('searches "台湾" from an empty box, fills the box and saves it', async () => {
    await openSearch()
    await searchWithButton()
    expect(app!.topQuery()).toEqual({ key: '台湾' })
    // The fields are compared as text, as the backend receives them, hence page '1' and not 1.
    expect(backend.requestsTo(SEARCHED)[0].fields).toMatchObject({ title: '台湾', search_from: '', page: '1' })
    expect(stored()).toBe('["台湾"]')
    expect(box().element.value).toBe('台湾')
  })

  it('hands a keyword with "&", "#" and "%" to the results unchanged', async () => {
    await openSearch()
    // Unescaped in a page address, "&" would split the query, "#" would end it and "%" would start
    // an escape. The keyword is therefore checked at three places: the query, the request and the
    // storage.
    await box().setValue('金门&马祖 #1 100%')
    await searchWithButton()
    expect(app!.topQuery()).toEqual({ key: '金门&马祖 #1 100%' })
    expect(backend.requestsTo(SEARCHED)[0].fields.title).toBe('金门&马祖 #1 100%')
    expect(stored()).toBe('["金门&马祖 #1 100%"]')
  })

  it('lists the searched word first on the way back, and a hot keyword moves to the front once', async () => {
    // Stored before the page opens, because the history is read on load. 厦门 starts in second
    // place, so the search has to move it to the front, leaving three entries and not four.
    getPlatform().storage.set(STORAGE_KEYS.OldKeys, '["平潭","厦门","金门"]')
    await openSearch()
    expect(chips('.search-page__history')).toEqual(['平潭', '厦门', '金门'])
    await page().findAll('.search-page__hot .search-page__chip').find((c) => c.text() === '厦门')!.trigger('click')
    await app!.until(() => app!.top() === RESULTS, 'the results')
    void app!.nav.navigateBack({ delta: 1 })
    await app!.until(() => app!.top() === SEARCH, 'the way back')
    await app!.until(() => chips('.search-page__history')[0] === '厦门', 'the history read on show')
    expect(chips('.search-page__history')).toEqual(['厦门', '平潭', '金门'])
  })
})

describe('history and hot keywords', () => {
  it('clears the history only once the question is confirmed', async () => {
    getPlatform().storage.set(STORAGE_KEYS.OldKeys, '["平潭"]')
    await openSearch()
    // With a refusal, clearHistory returns before it touches the list or the storage, so 平潭 is
    // still there for the second round.
    answerModals(false)
    await page().get('.search-page__trash').trigger('click')
    await app!.settle()
    expect(ui.modals[0].options.content).toBe('确定清除历史搜索记录？')
    expect(chips('.search-page__history')).toEqual(['平潭'])

    answerModals(true)
    await page().get('.search-page__trash').trigger('click')
    // The page empties its list before it clears the storage, so once the key is gone the section
    // must be gone too.
    await app!.until(() => stored() === undefined, 'the cleared history')
    expect(page().find('.search-page__history').exists()).toBe(false)
  })

  it('shows no history section for a stored value that is not a list', async () => {
    // This is valid JSON but an object, so parsing alone does not turn it away; the page must
    // treat it as no history.
    getPlatform().storage.set(STORAGE_KEYS.OldKeys, '{"0":"平潭"}')
    await openSearch()
    expect(page().find('.search-page__history').exists()).toBe(false)
  })

  it('hides and shows the hot keywords with the eye', async () => {
    await openSearch()
    const eye = () => page().get('.search-page__eye')
    expect(eye().classes()).toContain('van-icon-eye-o')
    // The first tap swaps the chips for the hidden notice, the second brings back all of
    // HOT_KEYWORDS in order.
    await eye().trigger('click')
    expect(chips('.search-page__hot')).toEqual([])
    expect(page().get('.search-page__hidden').text()).toBe('当前搜热门搜索已隐藏')
    expect(eye().classes()).toContain('van-icon-closed-eye')
    await eye().trigger('click')
    expect(chips('.search-page__hot')).toEqual(['福建', '台湾', '台北', '高雄', '厦门', '旅游', '景点', '美食', '攻略'])
  })
})
