// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { users } from '../fixtures/users'
import { COMMENT_MESSAGES } from './comment'

/**
 * The second fixture user, whose like on comment 102 is part of the starting data.
 */
const OTHER_TOKEN = users[1].user_token

/**
 * Without a token the request is anonymous, unlike the booking tests, where the demo user is the
 * default. The list must work that way, and the writing actions must refuse it.
 */
async function call(app: ReturnType<typeof createApp>, action: string, fields: Record<string, string>, token?: string) {
  const res = await app.fetch(demoRequest(`vrmqelsan/Commentkeepzan/${action}`, { sign_time: signTimeNow(), ...fields }, { token }))
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

type Row = { id: number; owner: boolean; is_zan: boolean; count_zan: number; to_comment_id: number; nickname: string; content: string }
/**
 * Reads record 24 of type 19 unless told otherwise; the posting tests write to the same one.
 */
const list = async (app: ReturnType<typeof createApp>, token?: string, source = { source_type: '19', source_id: '24' }) =>
  (await call(app, 'comment_list', source, token)).data as Row[]

describe('comment endpoints', () => {
  it('lists a record’s comments newest first, with owner and like flags for the token’s user only', async () => {
    const app = createApp()
    const anonymous = await list(app)
    expect(anonymous.map((r) => r.id)).toEqual([105, 104, 103, 102, 101])
    // Without a viewer both flags must be false on every row, even where the comment has likes.
    expect(anonymous.every((r) => !r.owner && !r.is_zan)).toBe(true)
    const mine = await list(app, DEMO_TOKEN)
    // Comments 104 and 102 belong to the demo user in the starting data; the delete test relies on
    // this as well.
    expect(mine.filter((r) => r.owner).map((r) => r.id)).toEqual([104, 102])
    expect(mine.find((r) => r.id === 101)).toMatchObject({ is_zan: true, count_zan: 2 })
    // A user_id without the token names nobody.
    const claimed = (await call(app, 'comment_list', { source_type: '19', source_id: '24', user_id: '1' })).data as Row[]
    expect(claimed.some((r) => r.owner)).toBe(false)
    // Type and id identify a record together. The same id under another type has no comments and
    // gives an empty list, not an error.
    expect(await list(app, undefined, { source_type: '20', source_id: '24' })).toEqual([])
  })

  it('posts a comment and a reply under the poster’s name', async () => {
    const app = createApp()
    // The blanks around the content must be gone when it is read back, and an empty to_comment_id
    // means a comment of its own, stored as 0.
    expect(await call(app, 'saveComment', { source_type: '19', source_id: '24', content: ' 新评论 ', to_comment_id: '', to_user_id: '', source_title: '' }, DEMO_TOKEN)).toMatchObject({
      code: 1,
      msg: COMMENT_MESSAGES.posted,
    })
    expect((await call(app, 'saveComment', { source_type: '19', source_id: '24', content: '回复', to_comment_id: '101' }, DEMO_TOKEN)).code).toBe(1)
    const rows = await list(app, DEMO_TOKEN)
    // arrayContaining accepts the two new rows in either order, while the slice still requires
    // both to stand before the seeded comments.
    expect(rows.slice(0, 2).map((r) => [r.content, r.to_comment_id, r.nickname, r.owner])).toEqual(
      expect.arrayContaining([
        ['新评论', 0, users[0].nickName, true],
        ['回复', 101, users[0].nickName, true],
      ]),
    )
  })

  // Each case overrides one part of a valid reply. Comment 106 exists but sits on another record,
  // so it is refused with the same message as the missing 999.
  it.each([
    ['empty content', { content: '  ' }, COMMENT_MESSAGES.empty],
    ['content over 500 characters', { content: '长'.repeat(501) }, COMMENT_MESSAGES.tooLong],
    ['a reply to a comment of another record', { content: '回复', to_comment_id: '106' }, COMMENT_MESSAGES.noParent],
    ['a reply to a comment that does not exist', { content: '回复', to_comment_id: '999' }, COMMENT_MESSAGES.noParent],
    ['no record', { content: '回复', source_id: '' }, COMMENT_MESSAGES.noSource],
  ])('refuses %s', async (_name, fields, msg) => {
    const app = createApp()
    const reply = await call(app, 'saveComment', { source_type: '19', source_id: '24', to_comment_id: '', ...fields }, DEMO_TOKEN)
    expect(reply).toMatchObject({ code: 0, msg })
    // The five seeded comments are still the only ones, so the refused post stored nothing.
    expect(await list(app)).toHaveLength(5)
  })

  it('toggles a like of the token’s user', async () => {
    const app = createApp()
    // The other user already likes 102, so the first call removes that like. The demo user's call
    // then adds one, which is why the count ends at 1 and not 2.
    expect((await call(app, 'saveZanComment', { comment_id: '102' }, OTHER_TOKEN)).msg).toBe(COMMENT_MESSAGES.unliked)
    expect((await call(app, 'saveZanComment', { comment_id: '102' }, DEMO_TOKEN)).msg).toBe(COMMENT_MESSAGES.liked)
    expect((await list(app, DEMO_TOKEN)).find((r) => r.id === 102)).toMatchObject({ is_zan: true, count_zan: 1 })
    expect((await call(app, 'saveZanComment', { comment_id: '999' }, DEMO_TOKEN)).code).toBe(0)
  })

  it('deletes only the token user’s own comments', async () => {
    const app = createApp()
    // 101 exists but has another author, so the reply names the ownership rule and not a missing
    // comment.
    expect(await call(app, 'deleteComment', { comment_id: '101' }, DEMO_TOKEN)).toMatchObject({ code: 0, msg: COMMENT_MESSAGES.notOwner })
    expect(await call(app, 'deleteComment', { comment_id: '104' }, DEMO_TOKEN)).toMatchObject({ code: 1, msg: COMMENT_MESSAGES.deleted })
    expect((await list(app)).map((r) => r.id)).toEqual([105, 103, 102, 101])
    // The comment was removed by the call above, so deleting it a second time finds nothing and
    // fails.
    expect((await call(app, 'deleteComment', { comment_id: '104' }, DEMO_TOKEN)).code).toBe(0)
  })

  // One set of fields serves all three actions, so the missing login is what each of them has to
  // report.
  it.each(['saveComment', 'saveZanComment', 'deleteComment'])('%s needs a login (code 40)', async (action) => {
    const app = createApp()
    expect((await call(app, action, { comment_id: '101', source_type: '19', source_id: '24', content: 'x' })).code).toBe(40)
  })
})
