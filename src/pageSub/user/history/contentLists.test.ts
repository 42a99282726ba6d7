// Favourites, comments and goods orders on the real navigator and the demo backend.
import { describe, expect, it, vi } from 'vitest'
import { domain } from '@/core/domain'
import { useDemoBackend } from '../../../../test/backend'
import { useHistoryApp } from '../../../../test/kits/history'

// Replaced here are the toast and the loading indicator; the other dialog functions stay as
// imported.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading']))

const COLLECTION = 'pageSub/user/history/collection'
const RELEASE = 'pageSub/user/history/release'
const GOODS = 'pageSub/user/history/goods'
const backend = useDemoBackend()
const app = useHistoryApp()

/**
 * Opens a list and waits until it has exactly the expected number of rows. The latest request must
 * then still be for page 1, which shows that the rows came from the first page alone. Request
 * fields are compared as text, hence '1'.
 */
async function openList(route: string, path: string, rowClass: string, count: number) {
  await app.open(`/${route}`)
  await app.until(() => app.page(route).findAll(rowClass).length === count, `${count} rows of ${route}`)
  expect(backend.requestsTo(path).at(-1)?.fields).toMatchObject({ page: '1' })
  return app.page(route).findAll(rowClass)
}

describe('favourites', () => {
  const KEEPS = 'vrmqelsan/Commentkeepzan/myKeep_old'

  it('lists every kind with its title, a kind label for content kinds only, and the route title', async () => {
    const rows = await openList(COLLECTION, KEEPS, '.content-item', 5)
    expect(backend.requestsTo(KEEPS)[0].fields.source_type).toBe('')
    expect(app.title(COLLECTION)).toBe('我的收藏')
    expect(rows[0].get('.content-item__text').text()).toBe('厦门至金门航线暑期加密班次，每日往返增至四十班')
    // The first four rows are content kinds and carry a label; the fifth is the kept shop, which
    // has none.
    expect(rows.map((r) => r.find('.content-item__kind').exists())).toEqual([true, true, true, true, false])
    expect(rows[2].get('.content-item__status').classes()).toContain('status0')
  })

  it('opens nothing for a kept shop', async () => {
    const rows = await openList(COLLECTION, KEEPS, '.content-item', 5)
    await rows[4].trigger('click')
    // Settling first gives a navigation started by the tap time to show, so the check cannot pass
    // merely by being early.
    await app.settle()
    expect(app.top()).toBe(COLLECTION)
  })

  // The index counts from 0, so row 1 is the second favourite. Ids and cate are numbers in the
  // navigation request but come back as text from the opened page's query, as in id '12'. Only the
  // guide needs the additional cate.
  it.each([
    [1, 'pageSub/travel/detail/trip', { id: '12' }],
    [2, 'pageSub/travel/detail/gonglue', { id: '21', cate: '3' }],
    [3, 'pageSub/travel/video/videoForApp', { id: '33' }],
  ])('row %i opens %s', async (index, route, query) => {
    const rows = await openList(COLLECTION, KEEPS, '.content-item', 5)
    await rows[index].trigger('click')
    await app.until(() => app.top() === route, route)
    expect(app.standInQuery(route)).toEqual(query)
  })
})

describe('comments', () => {
  const COMMENTS = 'vrmqelsan/Commentkeepzan/myComment'

  it('lists the user’s own comments, newest first, each opening its content', async () => {
    const rows = await openList(RELEASE, COMMENTS, '.content-item', 3)
    expect(rows.map((r) => r.get('.content-item__text').text())).toEqual([
      '错峰的话建议工作日早上第一班船。',
      '谢谢，我去看看！',
      '夜航什么时候开始卖票？',
    ])
    await rows[0].trigger('click')
    await app.until(() => app.top() === 'pageSub/travel/detail/detail', 'the news detail')
    // The id is that of the content commented on, not of the comment.
    expect(app.standInQuery('pageSub/travel/detail/detail')).toEqual({ id: '21' })
  })

  it('shows the empty text when there is nothing', async () => {
    // Set before the page opens, so the first fetch already gets the empty list. The case waits
    // for the text rather than using openList, because zero rows is also what the page has before
    // any reply.
    backend.reply(COMMENTS, { code: 1, msg: '', data: { data: [], totalNum: 0 } })
    await app.open(`/${RELEASE}`)
    await app.until(() => app.page(RELEASE).text().includes('没有相关数据哦~'), 'the empty text')
  })
})

describe('goods orders', () => {
  const ORDERS = 'vrmqelsan/goods/orderList'

  it('asks for goods orders and shows each as a card', async () => {
    const cards = await openList(GOODS, ORDERS, '.goods-item', 3)
    expect(backend.requestsTo(ORDERS)[0].fields).toMatchObject({ order_type: '3', status: '0' })
    expect(cards[0].findAll('.goods-item__row')).toHaveLength(2)
    // Of the two goods in the first card just one is sold out, so exactly one overlay is expected,
    // with its address built by domain().
    expect(cards[0].findAll('.goods-item__soldout').map((img) => img.attributes('src'))).toEqual([domain('/h5/image/soldout.png')])
  })

  it('opens the goods of an on-sale picture, nothing for a sold-out one, and the order for the rest of the card', async () => {
    const cards = await openList(GOODS, ORDERS, '.goods-item', 3)
    // The pictures are taken in card order, on sale first. The sold-out one is tapped first
    // because it must leave the list on top, while the other tap moves away from it.
    const [onSale, soldOut] = cards[0].findAll('.goods-item__pic')
    await soldOut.trigger('click')
    await app.settle()
    expect(app.top()).toBe(GOODS)

    await onSale.trigger('click')
    await app.until(() => app.top() === 'pageSub/service/goods/detail', 'the goods detail')
    expect(app.standInQuery('pageSub/service/goods/detail')).toEqual({ id: '31' })

    await app.nav.navigateBack()
    await app.settle()
    // The cards are looked up again after coming back, so the tap lands on what the page shows
    // now. The foot belongs to the second card, whose order is 402.
    await app.page(GOODS).findAll('.goods-item')[1].get('.goods-item__foot').trigger('click')
    await app.until(() => app.top() === 'pageSub/service/goods/form', 'the goods form')
    expect(app.standInQuery('pageSub/service/goods/form')).toEqual({ source_id: '402', status: '2' })
  })
})
