// What a reply means to the page that made the call. The request layer has
// already shown the message of any code other than 1; callers only ask whether it worked.
import { isRecord } from '@/core/util/isRecord'
import type { ReplyEnvelope } from './types'

/** Reply codes the request layer acts on; 5 and 8 belong to the order and login pages. */
export const ReplyCode = {
  success: 1,
  loginExpired: 40,
  arrivalCodeNeeded: 4,
  notice: 2,
  noticeAlt: 3,
  nothingToPay: 5,
  channelNotRegistered: 8,
} as const
export type ReplyCode = (typeof ReplyCode)[keyof typeof ReplyCode]

/** The reply's code when it is a JSON number; a code sent as text is no code. */
export function replyCode(reply: unknown): number | undefined {
  return isRecord(reply) && typeof reply.code === 'number' ? reply.code : undefined
}

/** A reply whose call worked. */
export type SuccessReply<T = unknown> = ReplyEnvelope<T> & { code: typeof ReplyCode.success }

/** Whether the call worked: an envelope whose code is the number 1 (not "1"). */
export function isSuccess<T>(reply: ReplyEnvelope<T> | null | undefined): reply is SuccessReply<T>
export function isSuccess(reply: unknown): reply is SuccessReply
export function isSuccess(reply: unknown): boolean {
  return replyCode(reply) === ReplyCode.success
}

/** The reply's own message when it carries a non-empty text, else `fallback`. */
export function replyMessage(reply: unknown, fallback = ''): string {
  return isRecord(reply) && typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback
}
