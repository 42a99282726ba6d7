// The search results on the real navigator and the in-process demo backend,
// with the real modal, so a login prompt shared by two calls shows once.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { STORAGE_KEYS } from '@/core/store'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { flush, visible } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// Only the toast and the loading calls are replaced. Modals still render as Vant dialogs, which is
// why these tests look for `.van-dialog` elements instead of a record of calls.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading']),
)

const RESULTS = 'pageSub/travel/list/list'
const SEARCHED = 'vrmqelsan/Homepage/search'
const SOURCES = 'vrmqelsan/homepage/search_from'

const backend = useDemoBackend()

// The page modules load once, before the first test, so no test pays for their first import.
beforeAll(async () => {
  await import('./list.vue')
}, 30_000)
let app: PagesApp | undefined

afterEach(async () => {
  // Vant keeps its dialog outside the page, so closing the app alone could leave it for the next
  // test. It is closed first and given a flush to settle.
  closeDialog()
  await flush()
  app = closeApp(app)
})

const page = () => app!.page(RESULTS)
const tabs = () => page().findAll('.tab-strip__tab').map((t) => t.text())
const rows = () => page().findAll('.list-item')
const tags = () => rows().map((r) => r.get('.list-item__tag').text())
/**
 * The empty fallback lets a wait poll this before the first search has been sent.
 */
const lastSearch = () => backend.requestsTo(SEARCHED).at(-1)?.fields ?? {}
/**
 * The raw stored text, not the parsed list, so expectations compare JSON strings; undefined means
 * nothing was saved.
 */
const stored = () => getPlatform().storage.get(STORAGE_KEYS.OldKeys)

async function openResults(query = '', { login = true } = {}): Promise<void> {
  // Must come before the page opens, because its first calls already need the login.
  if (login) loginDemoUser()
  app = await mountPages({ [RESULTS]: () => import('./list.vue') })
  await app.open(`/${RESULTS}${query}`)
}

/** Searches from the box; resolves with the fields of the search it started. */
async function searchAgain(text: string): Promise<Record<string, string>> {
  const before = backend.requestsTo(SEARCHED).length
  await page().get('.input-search__field').setValue(text)
  await page().get('.input-search__box').trigger('submit')
  await app!.until(() => backend.requestsTo(SEARCHED).length > before, 'the new search')
  await app!.settle()
  // Takes the first request after the submit rather than the last, since the list may have asked
  // for further pages by now.
  return backend.requestsTo(SEARCHED)[before].fields
}

describe('the results', () => {
  it('lists news, guides and trips of the keyword under the backend\'s sources', async () => {
    await openResults('?key=鼓浪屿')
    await app!.until(() => rows().length > 0 && tabs().length > 0, 'rows and tabs')
    expect(tabs()).toEqual(['全部', '资讯', '攻略', '行程'])
    expect(lastSearch()).toMatchObject({ title: '鼓浪屿', search_from: '', page: '1', limit: '10' })
    // Sets ignore order and repeats. There are four tags under three sources because the guides
    // carry their category, 景点 or 攻略, as their tag.
    expect(new Set(tags())).toEqual(new Set(['资讯', '景点', '攻略', '行程']))
    expect(page().get<HTMLInputElement>('.input-search__field').element.value).toBe('鼓浪屿')
  })

  it('reloads with the tapped source', async () => {
    await openResults('?key=鼓浪屿')
    await app!.until(() => tabs().length > 0, 'the tabs')
    await page().findAll('.tab-strip__tab')[3].trigger('click')
    await app!.until(() => lastSearch().search_from === '3', 'the trip source')
    // `every` is true for an empty array, so the length check keeps the wait from ending while the
    // list is being reloaded.
    await app!.until(() => tags().length > 0 && tags().every((t) => t === '行程'), 'trip rows')
    expect(page().findAll('.tab-strip__tab')[3].classes()).toContain('is-active')
  })

  it('searches an empty box with an empty title and saves nothing', async () => {
    await openResults('?key=厦门')
    await app!.until(() => tabs().length > 0 && rows().length > 0, 'the first rows')
    expect(await searchAgain('')).toMatchObject({ title: '', page: '1' })
    // The page was opened with a keyword, so this also shows that a keyword from the query is not
    // saved.
    expect(stored()).toBeUndefined()
  })

  it('saves a keyword searched from the box and lists its rows', async () => {
    // Stored before the page opens, so the saved search must be added to an existing history.
    getPlatform().storage.set(STORAGE_KEYS.OldKeys, '["厦门"]')
    await openResults('?key=厦门')
    await app!.until(() => tabs().length > 0, 'the tabs')
    expect(await searchAgain(' 土楼 ')).toMatchObject({ title: ' 土楼 ', page: '1' })
    // The request carries the text with its spaces, while the history keeps it trimmed and puts
    // the newest keyword first.
    expect(stored()).toBe('["土楼","厦门"]')
    await app!.until(() => rows().length > 0, 'the rows')
    expect(rows().every((r) => r.text().includes('土楼'))).toBe(true)
  })

  it('lists the keyword without box and tabs when the sources fail', async () => {
    backend.reply(SOURCES, 'not json', { status: 500 })
    await openResults('?key=泉州')
    await app!.until(() => rows().length > 0, 'the rows')
    // A failed source load does not hold back the rows here, unlike the guide and trip lists: the
    // search runs with an empty search_from and no dialog appears.
    expect(lastSearch()).toMatchObject({ title: '泉州', search_from: '' })
    expect(page().find('.input-search').exists()).toBe(false)
    expect(tabs()).toEqual([])
    expect(visible('.van-dialog')).toEqual([])
  })

  it.each([
    ['a record', { code: 1, msg: '', data: { name: '资讯' } }],
    ['a refusal', { code: 0, msg: '暂无', data: '' }],
  ])('treats sources that come as %s like a failure', async (_, body) => {
    // Both bodies arrive as valid JSON with a normal status. The record is refused because
    // `sourceTabs` accepts only an array.
    backend.reply(SOURCES, body)
    await openResults('?key=泉州')
    await app!.until(() => rows().length > 0, 'the rows')
    expect(page().find('.search-results__top').exists()).toBe(false)
  })

  it('asks to log in once for both calls when logged out, and marks the list failed', async () => {
    await openResults('?key=厦门', { login: false })
    await app!.until(() => visible('.van-dialog__message').length > 0, 'the login prompt')
    // Gives the second call time to raise a prompt of its own before the prompts are counted.
    await flush()
    expect(visible('.van-dialog__message').map((m) => m.textContent)).toEqual(['请先登录'])
    // Declining fails the calls that were waiting on the prompt, which puts the list in its error
    // state.
    visible('.van-dialog__cancel')[0].click()
    await app!.until(() => page().find('.van-list__error-text').exists(), 'the failed list')
    await app!.until(() => visible('.van-dialog').length === 0, 'the prompt to close')
    // No failure modal follows the prompt.
    await flush()
    expect(visible('.van-dialog')).toEqual([])
    // Nothing reached the backend, so the login check stops both calls before they are sent.
    expect(backend.requestsTo(SEARCHED)).toEqual([])
    expect(backend.requestsTo(SOURCES)).toEqual([])
  })
})
