// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'

/**
 * One signing time, taken when the file loads, serves every request here.
 */
const NOW = signTimeNow()

const OTHER_TOKEN = users[1].user_token
const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }

/**
 * Takes the app as an argument so a test can send several requests to one state and inspect that
 * state afterwards. The request is signed with the app's own key.
 */
async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token = DEMO_TOKEN) {
  return (await app.fetch(demoRequest(path, { ...base, ...fields }, { token, key: app.signKey }))).json()
}

describe('history endpoints', () => {
  it.each([
    ['vrmqelsan/order/getList', { order_type: '', status: '0' }, 12],
    ['vrmqelsan/order/getList', { order_type: '', status: '3' }, 2],
    ['vrmqelsan/order/getList', { order_type: '16', status: '0' }, 1],
    ['vrmqelsan/Triptou/orderList', { triptou_type_free_follow: '2', status: '0' }, 2],
    ['vrmqelsan/recom/orderList', { order_type: '3', status: '5' }, 1],
    ['vrmqelsan/goods/orderList', { order_type: '3', status: '0' }, 3],
    ['vrmqelsan/Commentkeepzan/myKeep_old', { source_type: '' }, 5],
    ['vrmqelsan/Commentkeepzan/myKeep_old', { source_type: 'shop' }, 1],
    ['vrmqelsan/push/getLog', {}, 12],
  ])('%s with %j lists %i of the caller’s rows', async (path, fields, total) => {
    // A new app for each row keeps the counts independent of other tests.
    const app = createApp()
    const body = await call(app, path, { page: '1', limit: '10', ...fields })
    expect(body.code).toBe(1)
    expect(body.data.totalNum).toBe(total)
    // The total counts all matching rows, the page at most ten: 12 matches give `totalNum` 12 and
    // 10 rows.
    expect(body.data.data).toHaveLength(Math.min(10, total))
    expect(body.data.data[0]).not.toHaveProperty('user_id')
  })

  it('lists another user only their own orders and messages', async () => {
    const app = createApp()
    // Same list and filters as the first row of the table above, which finds 12 for the default
    // user; only the token differs.
    expect((await call(app, 'vrmqelsan/order/getList', { page: '1', limit: '10' }, OTHER_TOKEN)).data.totalNum).toBe(1)
    expect((await call(app, 'vrmqelsan/push/getLog', { page: '1', limit: '10' }, OTHER_TOKEN)).data.totalNum).toBe(1)
  })

  it('marks a message of the caller read, and refuses unknown ids and other users’ messages', async () => {
    const app = createApp()
    expect(await call(app, 'vrmqelsan/push/read_push', { id: '801' })).toMatchObject({ code: 1 })
    expect(app.state.pushLog.find((m) => m.id === 801)?.has_read).toBe(1)
    expect(await call(app, 'vrmqelsan/push/read_push', { id: '890' })).toMatchObject({ code: 0 })
    // The refusal alone is not enough: the other user's message must also remain unread in state.
    expect(app.state.pushLog.find((m) => m.id === 890)?.has_read).toBe(0)
    // A blank id must match no message rather than count as a wildcard, as blank filters do in the
    // lists.
    expect(await call(app, 'vrmqelsan/push/read_push', { id: '' })).toMatchObject({ code: 0 })
  })

  it('lists the caller’s own comments of the comment lists, replies included', async () => {
    const app = createApp()
    const body = await call(app, 'vrmqelsan/Commentkeepzan/myComment', { page: '1', limit: '10', source_type: '' })
    // The expectation is read from state instead of being written out, so it follows the fixtures
    // as long as the comments fit on one page of ten.
    const mine = app.state.comments.filter((c) => c.user_id === users[0].id)
    expect(body.data.totalNum).toBe(mine.length)
    // Both sides are sorted, so this checks which comments come back and not their order.
    expect(body.data.data.map((r: { id: number }) => r.id).sort()).toEqual(mine.map((c) => c.id).sort())
  })

  it('answers code 40 without a login', async () => {
    const app = createApp()
    // The poster list does not depend on who asks, yet it still needs a known token.
    expect(await call(app, 'vrmqelsan/Qelsanservice/allPosterBg', {}, 'nobody')).toMatchObject({ code: 40 })
  })
})
