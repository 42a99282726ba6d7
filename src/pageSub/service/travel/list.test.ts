// The trip products on the real navigator and the in-process demo backend:
// what is asked, each page in price order, and where the card and the strip
// under it lead.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useDemoBackend } from '../../../../test/backend'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'
import { navigation, ui } from '../../../../test/dialogs'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const PRODUCTS = 'pageSub/service/travel/list'
const TRIPS = 'vrmqelsan/Triptou/getTriptouList'

const backend = useDemoBackend()

// The page modules load once, before the first test, so no test pays for their first import.
beforeAll(async () => {
  await import('./list.vue')
}, 30_000)
let app: PagesApp | undefined

afterEach(() => {
  // The result of closeApp replaces the variable, so the next test does not start with the app of
  // this one.
  app = closeApp(app)
})

/**
 * Without a share id the str_sha1 key is left out altogether, not set to undefined, as in a reply
 * that has no such field.
 */
const row = (id: number, sale_price: string, zekou: string, str_sha1?: string) => ({ id, title: `行程${id}`, banner_img: '', sale_price, price: '', zekou, ...(str_sha1 !== undefined && { str_sha1 }) })
const cells = () => app!.page(PRODUCTS).findAll('.trip-products__cell')
const titles = () => app!.page(PRODUCTS).findAll('.trip-item__title').map((t) => t.text())

async function openProducts(rows: unknown[]): Promise<void> {
  backend.reply(TRIPS, { code: 1, msg: '', data: { data: rows, totalNum: rows.length } })
  app = await mountPages({ [PRODUCTS]: () => import('./list.vue') })
  await app.open(`/${PRODUCTS}?serviceType=30`)
  // Waits for as many cells as there are rows, so the tests below can read titles and click cells
  // at once.
  await app.until(() => cells().length === rows.length, 'the rows')
}

describe('trip products', () => {
  it('asks for the trips outside the recommendations and orders the page by discounted price', async () => {
    await openProducts([row(1, '100', '0.9'), row(2, '', '1'), row(3, '120', '0.5'), row(4, '80', '1')])
    // The page and filter values are sent as numbers, but the recorded fields are text, hence '0',
    // '1' and '10'.
    expect(backend.requestsTo(TRIPS)[0].fields).toMatchObject({ is_tui: '0', page: '1', limit: '10' })
    // The prices come to 90 for row 1, 80 for row 4 and 60 for row 3. Row 2 has an empty sale
    // price, so it has no discounted price and goes last.
    expect(titles()).toEqual(['行程1', '行程4', '行程3', '行程2'])
  })

  it.each([
    ['its share id', row(5, '100', '1', 'f3a9c2'), '/pageSub/travel/detail/trip', { id: 'f3a9c2' }],
    ['its id without a share id', row(6, '100', '1'), '/pageSub/travel/detail/trip', { id: '6' }],
  ])('opens the trip from the strip by %s', async (_, trip, target, params) => {
    await openProducts([trip])
    // The click lands on the cell itself, outside the card within it, so it is the strip's handler
    // that answers.
    await cells()[0].trigger('click')
    expect(navigation.navTo.mock.calls).toEqual([[target, params]])
  })

  it('opens the trip by its id from the card, not from the strip around it', async () => {
    await openProducts([row(7, '100', '1', 'aa11')])
    await cells()[0].get('.trip-item').trigger('click')
    // The row also has the share id aa11, so id=7 in the address shows that the card does not use
    // it. A single entry means the tap opened one page through this route.
    expect(ui.navigations).toEqual(['/pageSub/travel/detail/trip?id=7'])
  })
})
