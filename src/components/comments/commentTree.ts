// Comment rows as the backend lists them, turned into the reply tree the
// threaded widget draws, and the widget's own changes to that tree.
import { timeFrom } from '../timeFormat'

/** One row of `commentApi.commentList`. */
export interface CommentRow {
  id: number | string
  owner?: boolean
  is_zan?: boolean | number
  count_zan?: number | string
  avatarUrl?: string
  nickname?: string
  content?: string
  /** The comment this one answers; for a top-level comment a value that is no comment's id. */
  to_comment_id?: number | string | null
  /** Unix seconds. */
  add_time?: number | string
  [field: string]: unknown
}

export interface CommentNode {
  id: number | string
  owner: boolean
  hasLike: boolean
  likeNum: number
  avatarUrl: string
  nickName: string
  content: string
  parentId: number | string | null
  createTime: string
  /** Present only on comments that have replies. */
  children?: CommentNode[]
}

export interface CommentData {
  /** Rows received, replies included. */
  commentSize: number
  /** The top-level comments. */
  comment: CommentNode[]
}

export const COMMENT_DATE_PATTERN = 'yyyy年mm月dd日'

const keyOf = (id: unknown): string => (id === null || id === undefined ? '' : String(id))

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function toCommentNode(row: CommentRow, now: number = Date.now()): CommentNode {
  return {
    id: row.id,
    owner: truthy(row.owner),
    hasLike: truthy(row.is_zan),
    likeNum: count(row.count_zan),
    avatarUrl: row.avatarUrl ?? '',
    nickName: row.nickname ?? '',
    content: row.content ?? '',
    parentId: row.to_comment_id ?? null,
    createTime: timeFrom(row.add_time, COMMENT_DATE_PATTERN, now),
  }
}

/**
 * The reply tree, in two passes over the nodes in the backend's order: index
 * every node by id, then hang each under the node it answers. A node whose
 * parent is missing, is itself, or would close a loop (A answers B, B answers
 * A) stays at the top level, so no row is lost and the tree stays finite.
 */
export function buildCommentTree(nodes: readonly CommentNode[]): CommentNode[] {
  const byId = new Map<string, CommentNode>()
  for (const node of nodes) {
    const key = keyOf(node.id)
    if (!byId.has(key)) byId.set(key, node)
  }
  const parentOf = new Map<CommentNode, CommentNode>()
  const top: CommentNode[] = []
  for (const node of nodes) {
    const parent = node.parentId === null ? undefined : byId.get(keyOf(node.parentId))
    if (!parent || parent === node || closesLoop(node, parent, parentOf)) {
      top.push(node)
      continue
    }
    ;(parent.children ??= []).push(node)
    parentOf.set(node, parent)
  }
  return top
}

/** Whether `node` is already an ancestor of `parent`. */
function closesLoop(node: CommentNode, parent: CommentNode, parentOf: Map<CommentNode, CommentNode>): boolean {
  for (let at: CommentNode | undefined = parent; at; at = parentOf.get(at)) {
    if (at === node) return true
  }
  return false
}

export function toCommentData(rows: readonly CommentRow[], now: number = Date.now()): CommentData {
  const nodes = rows.filter((row) => row && typeof row === 'object').map((row) => toCommentNode(row, now))
  return { commentSize: rows.length, comment: buildCommentTree(nodes) }
}

/** A deep copy the widget may change (the tree is finite by construction). */
export function cloneComments(nodes: readonly CommentNode[]): CommentNode[] {
  return nodes.map(({ children, ...node }) => (children ? { ...node, children: cloneComments(children) } : { ...node }))
}

export function findComment(nodes: readonly CommentNode[], id: unknown): CommentNode | undefined {
  const wanted = keyOf(id)
  const stack = [...nodes]
  while (stack.length) {
    const node = stack.shift() as CommentNode
    if (keyOf(node.id) === wanted) return node
    if (node.children) stack.unshift(...node.children)
  }
  return undefined
}

/** Flips the like of one comment and moves its count with it. */
export function toggleLike(data: CommentData, id: unknown): boolean {
  const node = findComment(data.comment, id)
  if (!node) return false
  node.hasLike = !node.hasLike
  node.likeNum = Math.max(0, node.likeNum + (node.hasLike ? 1 : -1))
  return true
}

/**
 * Removes one comment. Its replies stay: they move to the top level, where the
 * next load would show them too (their parent is no longer among the rows).
 */
export function removeComment(data: CommentData, id: unknown): boolean {
  const wanted = keyOf(id)
  const removeFrom = (list: CommentNode[]): CommentNode | undefined => {
    const index = list.findIndex((node) => keyOf(node.id) === wanted)
    if (index >= 0) return list.splice(index, 1)[0]
    for (const node of list) {
      if (!node.children) continue
      const found = removeFrom(node.children)
      if (found) {
        if (!node.children.length) delete node.children
        return found
      }
    }
    return undefined
  }
  const removed = removeFrom(data.comment)
  if (!removed) return false
  for (const reply of removed.children ?? []) reply.parentId = null
  data.comment.push(...(removed.children ?? []))
  data.commentSize = Math.max(0, data.commentSize - 1)
  return true
}

/** One line of a thread: a comment under a top-level one, with the author it answers and its depth (1: a direct reply). */
export interface ReplyLine {
  node: CommentNode
  replyTo: string
  depth: number
}

/** The comments under a top-level one, depth first. */
export function flattenReplies(root: CommentNode): ReplyLine[] {
  const out: ReplyLine[] = []
  const walk = (parent: CommentNode, depth: number): void => {
    for (const child of parent.children ?? []) {
      out.push({ node: child, replyTo: parent.nickName, depth })
      walk(child, depth + 1)
    }
  }
  walk(root, 1)
  return out
}
