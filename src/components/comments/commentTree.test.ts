/*
 * Exercises the path from backend rows to nodes to the reply tree, then the changes made to that
 * tree. Expected trees are written as nested ids, so a case shows structure and order without the
 * other fields. Rows are built against a fixed clock, which is passed in wherever nodes are made.
 * Toggling and removing mutate the data in place, so those cases build their own data and read the
 * same object again afterwards.
 */
import { describe, expect, it } from 'vitest'
import { buildCommentTree, flattenReplies, removeComment, toCommentData, toCommentNode, toggleLike, type CommentNode, type CommentRow } from './commentTree'

const NOW = Date.UTC(2025, 5, 30, 2, 0, 0)
/**
 * The row is ten minutes older than NOW, in Unix seconds; extra is spread last so a case can
 * override any default.
 */
const row = (id: number | string, to_comment_id: number | string | null, extra: Partial<CommentRow> = {}): CommentRow => ({
  id,
  to_comment_id,
  nickname: `u${id}`,
  content: `c${id}`,
  add_time: Math.floor(NOW / 1000) - 600,
  ...extra,
})

/** The tree as nested ids: [id, [children...]]. */
type Shape = (number | string | [number | string, Shape])[]
/**
 * A node without a children property becomes a bare id, so an empty children array left behind
 * would show up as [id, []] and fail the comparison.
 */
const shape = (nodes: CommentNode[]): Shape => nodes.map((n) => (n.children ? [n.id, shape(n.children)] : n.id))

describe('toCommentNode', () => {
  it('maps a row field by field, the time as a relative text', () => {
    const node = toCommentNode(
      { id: 5, owner: true, is_zan: 1, count_zan: '3', avatarUrl: 'a.png', nickname: '阿海', content: '好', to_comment_id: 0, add_time: Math.floor(NOW / 1000) - 7200 },
      NOW,
    )
    expect(node).toEqual({ id: 5, owner: true, hasLike: true, likeNum: 3, avatarUrl: 'a.png', nickName: '阿海', content: '好', parentId: 0, createTime: '2小时前' })
  })

  it('shows an old comment with its date', () => {
    expect(toCommentNode(row(1, 0, { add_time: 1714694709 }), NOW).createTime).toBe('2024年05月03日')
  })
})

describe('buildCommentTree', () => {
  it('nests replies under what they answer, to any depth, and puts a reply to a missing comment at the top', () => {
    // A top level, B replies to A, C to B, D to a comment not in the list.
    const data = toCommentData([row('A', 0), row('B', 'A'), row('C', 'B'), row('D', 'gone')], NOW)
    expect(shape(data.comment)).toEqual([['A', [['B', ['C']]]], 'D'])
    expect(data.commentSize).toBe(4)
  })

  it('keeps the backend’s order in every list and hangs each node itself in the tree', () => {
    const nodes = [row(1, 0), row(2, 1), row(3, 0), row(4, 1), row(5, 3)].map((r) => toCommentNode(r, NOW))
    const tree = buildCommentTree(nodes)
    expect(shape(tree)).toEqual([[1, [2, 4]], [3, [5]]])
    // toBe compares identity: the tree must hold the node passed in, not a copy.
    expect(tree[0].children?.[1]).toBe(nodes[3])
  })

  it('matches ids given as numbers and as texts', () => {
    expect(shape(toCommentData([row(1, 0), row(2, '1')], NOW).comment)).toEqual([[1, [2]]])
  })

  // In the longer loop, 1 goes under 3 and 2 under 1; when 3 asks for parent 2, walking up 2, 1, 3
  // meets 3 itself, so it stays at the top.
  it.each<[string, CommentRow[], Shape]>([
    ['a comment that answers itself stays at the top', [row(1, 1), row(2, 1)], [[1, [2]]]],
    ['two comments that answer each other: the second closes the loop and stays at the top', [row(1, 2), row(2, 1)], [[2, [1]]]],
    ['a longer loop is broken where it closes', [row(1, 3), row(2, 1), row(3, 2)], [[3, [[1, [2]]]]]],
    ['a reply whose parent row comes later still finds it', [row(2, 1), row(1, 0)], [[1, [2]]]],
    ['a duplicate id: replies go to the first row with it', [row(1, 0), row(1, 0), row(2, 1)], [[1, [2]], 1]],
  ])('%s', (_name, rows, expected) => {
    const data = toCommentData(rows, NOW)
    expect(shape(data.comment)).toEqual(expected)
    expect(data.commentSize).toBe(rows.length)
  })
})

describe('the widget’s changes', () => {
  it('toggles a like and its count', () => {
    const data = toCommentData([row(1, 0, { is_zan: false, count_zan: 2 }), row(2, 1)], NOW)
    expect(toggleLike(data, 1)).toBe(true)
    expect(data.comment[0]).toMatchObject({ hasLike: true, likeNum: 3 })
    // The id is given as text here although the row holds a number; both are compared as strings.
    toggleLike(data, '1')
    expect(data.comment[0]).toMatchObject({ hasLike: false, likeNum: 2 })
    expect(toggleLike(data, 99)).toBe(false)
  })

  it('removes a comment; its replies move to the top level, as a reload would show them', () => {
    const data = toCommentData([row(1, 0), row(2, 1), row(3, 2), row(4, 0)], NOW)
    expect(removeComment(data, 2)).toBe(true)
    // Comment 3 is appended after 4 rather than taking the place of 2, and 1 reads as a bare id
    // because its emptied children list is deleted.
    expect(shape(data.comment)).toEqual([1, 4, 3])
    expect(data.commentSize).toBe(3)
    expect(removeComment(data, 99)).toBe(false)
    expect(data.commentSize).toBe(3)
  })

  it('lists a thread depth first with the author each reply answers', () => {
    const [top] = toCommentData([row(1, 0), row(2, 1), row(3, 2), row(4, 1)], NOW).comment
    // Reply 3 comes before 4 because each reply's own answers are listed before its next sibling.
    expect(flattenReplies(top).map((l) => [l.node.id, l.replyTo, l.depth])).toEqual([
      [2, 'u1', 1],
      [3, 'u2', 2],
      [4, 'u1', 1],
    ])
  })
})
