// The threaded comment widget's surface: what it reports and what it is told.
import type { CommentNode } from './commentTree'

export interface CommentPost {
  content: string
  /** The comment being answered; "" for a new top-level comment. */
  pId: CommentNode['id'] | ''
}

export interface ReplyTarget {
  pId: CommentNode['id']
  nickName: string
}

export interface CommentThreadExpose {
  /** Posting finished: clears and closes the input. */
  addComplete(): void
  /** The like of this comment finished: flips its like and count. */
  likeComplete(id: CommentNode['id']): void
  /** This comment was deleted: removes it. */
  deleteComplete(id: CommentNode['id']): void
  /** Opens the input, as a reply when a target is given. */
  commentInput(target?: ReplyTarget): void
}

export interface CommentListExpose {
  /** Opens the widget's comment input (the page's own comment button). */
  commentInput(): void
  /** Loads the comments again. */
  reload(): Promise<void>
}
