// Comments on content records: the list (as the viewer sees it), posting a
// comment or reply, liking and unliking, deleting one's own comment.
import { comments, NEXT_COMMENT_ID, type StoredComment } from '../fixtures/comments'
import type { DemoUser } from '../fixtures/users'
import { defineGroup, endpoint, fail, ok } from '../kit'
import type { DemoState } from '../state'

/**
 * Adds the comments and their id counter to the shared state type; `seed` below supplies the
 * starting values.
 */
declare module '../state' {
  interface DemoState {
    comments: StoredComment[]
    nextCommentId: number
  }
}

export const COMMENT_MESSAGES = {
  posted: '评论成功',
  liked: '点赞成功',
  unliked: '已取消点赞',
  deleted: '删除成功',
  empty: '评论内容不能为空',
  tooLong: '评论内容不能超过500字',
  noSource: '评论对象不存在',
  noParent: '回复的评论不存在',
  noComment: '评论不存在',
  notOwner: '只能删除自己的评论',
} as const

const MAX_LENGTH = 500

/**
 * Accepts digits only, with blanks around them: ' 24 ' gives 24, while '', '-1' and '1.5' give
 * null. '0' is a valid number here, so a caller that must refuse it has to test for it.
 */
function id(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null
  return Number(text.trim())
}

/** A comment row as the app reads it; `owner` and `is_zan` refer to the viewer (the token's user). */
function rowFor(comment: StoredComment, viewer: DemoUser | null) {
  // The author's id and the list of users who like the comment stay out of the row; the viewer
  // gets only two flags and a count.
  return {
    id: comment.id,
    owner: viewer !== null && comment.user_id === viewer.id,
    is_zan: viewer !== null && comment.likes.includes(viewer.id),
    count_zan: comment.likes.length,
    avatarUrl: comment.avatarUrl,
    nickname: comment.nickname,
    content: comment.content,
    to_comment_id: comment.to_comment_id,
    add_time: comment.add_time,
  }
}

function findComment(state: DemoState, text: string | undefined): StoredComment | undefined {
  // Text that is not a number ends as undefined, the same as an unknown id, so callers need one
  // test for both. The result is the stored object itself, and changes to it change the state.
  const wanted = id(text)
  return wanted === null ? undefined : state.comments.find((c) => c.id === wanted)
}

export default defineGroup({
  // The clone has to be deep: liking edits the `likes` array inside a comment, and a shared array
  // would carry that into the fixture.
  seed: () => ({ comments: structuredClone(comments) as StoredComment[], nextCommentId: NEXT_COMMENT_ID }),
  endpoints: [
    // Who is viewing comes from the token, not from the `user_id` the app also sends.
    endpoint('POST', 'vrmqelsan/Commentkeepzan/comment_list', {}, ({ state, fields, user }) => {
      const type = id(fields.source_type)
      const source = id(fields.source_id)
      // filter returns a new array, so the sort does not reorder the stored comments. Comments
      // added in the same second are ordered by id, the higher first.
      const rows = state.comments
        .filter((c) => c.source_type === type && c.source_id === source)
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
        .map((c) => rowFor(c, user))
      return ok(rows)
    }),

    endpoint('POST', 'vrmqelsan/Commentkeepzan/saveComment', { auth: true }, ({ state, fields, user }) => {
      const type = id(fields.source_type)
      const source = id(fields.source_id)
      // Here 0 is refused as well as text that is not a number, so each stored comment has a
      // non-zero source_id.
      if (type === null || source === null || source === 0) return fail(0, COMMENT_MESSAGES.noSource)
      const content = (fields.content ?? '').trim()
      if (!content) return fail(0, COMMENT_MESSAGES.empty)
      // Spreading counts code points, not UTF-16 units, so an emoji of two units counts once. 500
      // characters pass and 501 are refused.
      if ([...content].length > MAX_LENGTH) return fail(0, COMMENT_MESSAGES.tooLong)
      let parent = 0
      // Empty, absent and '0' all mean that this is not a reply; `parent` then stays 0.
      const answered = (fields.to_comment_id ?? '').trim()
      if (answered !== '' && answered !== '0') {
        const target = findComment(state, answered)
        // A reply must stay on the record of the comment it answers, otherwise its to_comment_id
        // would point outside the list it appears in.
        if (!target || target.source_type !== type || target.source_id !== source) return fail(0, COMMENT_MESSAGES.noParent)
        parent = target.id
      }
      // Name and picture are copied at the time of posting. The counter only goes up, so the id of
      // a deleted comment is not given to a new one, and old replies cannot end up under it.
      state.comments.push({
        id: state.nextCommentId++,
        source_type: type,
        source_id: source,
        user_id: user.id,
        nickname: user.nickName,
        avatarUrl: user.avatarUrl,
        content,
        to_comment_id: parent,
        add_time: Math.floor(Date.now() / 1000),
        likes: [],
      })
      return ok('', COMMENT_MESSAGES.posted)
    }),

    endpoint('POST', 'vrmqelsan/Commentkeepzan/saveZanComment', { auth: true }, ({ state, fields, user }) => {
      const comment = findComment(state, fields.comment_id)
      if (!comment) return fail(0, COMMENT_MESSAGES.noComment)
      // The position decides the direction of the toggle: a user found in the list is removed, any
      // other is added. This keeps each user in it at most once, so its length is the like count.
      const at = comment.likes.indexOf(user.id)
      if (at >= 0) {
        comment.likes.splice(at, 1)
        return ok('', COMMENT_MESSAGES.unliked)
      }
      comment.likes.push(user.id)
      return ok('', COMMENT_MESSAGES.liked)
    }),

    endpoint('POST', 'vrmqelsan/Commentkeepzan/deleteComment', { auth: true }, ({ state, fields, user }) => {
      const comment = findComment(state, fields.comment_id)
      if (!comment) return fail(0, COMMENT_MESSAGES.noComment)
      if (comment.user_id !== user.id) return fail(0, COMMENT_MESSAGES.notOwner)
      // Compares by identity, as findComment returned the stored object. Replies to the deleted
      // comment stay in the list with their to_comment_id.
      state.comments = state.comments.filter((c) => c !== comment)
      return ok('', COMMENT_MESSAGES.deleted)
    }),
  ],
})
