// Turns catalogue rows into callable methods.
import { get, post, upload, type GetConfiguration, type ReplyEnvelope, type RequestData, type RequestOptions } from '@/core/request'
import type { Row } from './table'
import type { ChatRequest, UploadReply, UploadRequest } from './types'

type Result<E, T> = E extends true ? ReplyEnvelope<T> : T

/**
 * The call signature of a row. The result type follows the method's default
 * options (the envelope when they ask for it); a caller that passes options of
 * its own names the type it expects.
 */
export type MethodOf<R> =
  R extends Row<'data' | 'copy', infer E>
    ? <T = unknown>(data?: RequestData, options?: RequestOptions) => Promise<Result<E, T>>
    : R extends Row<'fixed', infer E>
      ? <T = unknown>(data?: RequestData) => Promise<Result<E, T>>
      : R extends Row<'optionsOnly', infer E>
        ? <T = unknown>(options?: RequestOptions) => Promise<Result<E, T>>
        : R extends Row<'get'>
          ? <T = unknown>(configuration?: GetConfiguration) => Promise<T>
          : R extends Row<'upload'>
            ? <T = UploadReply>(request: UploadRequest) => Promise<T>
            : R extends Row<'chat'>
              ? <T = unknown>(request?: ChatRequest) => Promise<T>
              : never

export type GroupOf<G> = { [K in keyof G]: MethodOf<G[K]> }

type AnyMethod = (...args: never[]) => Promise<unknown>

/** The row's options for one call, with the caller's options in place of the defaults. */
function chosen(row: Row, options: RequestOptions | null | undefined): RequestOptions {
  const picked: RequestOptions = options ?? (row.custom ? { custom: row.custom } : {})
  return row.sendToken ? { ...picked, custom: { sendToken: true, ...picked.custom } } : picked
}

export function buildMethod<R extends Row>(row: R): MethodOf<R> {
  let method: (...args: never[]) => Promise<unknown>
  switch (row.shape) {
    case 'data':
      method = (data?: RequestData, options?: RequestOptions) => post(row.path, data ?? {}, chosen(row, options))
      break
    case 'copy':
      method = (data?: RequestData, options?: RequestOptions) => post(row.path, { ...data }, chosen(row, options))
      break
    case 'fixed':
      method = (data?: RequestData) => post(row.path, data ?? {}, chosen(row, undefined))
      break
    case 'optionsOnly':
      method = (options?: RequestOptions) => post(row.path, {}, chosen(row, options))
      break
    case 'get':
      method = (configuration?: GetConfiguration) => get(row.path, configuration ?? {})
      break
    case 'upload':
      method = ({ filePath, formData, getTask, custom }: UploadRequest) =>
        upload(row.path, {
          filePath,
          name: row.fileField ?? 'file',
          formData,
          getTask,
          ...(row.timeout !== undefined && { timeout: row.timeout }),
          custom: { ...row.custom, ...custom },
        })
      break
    case 'chat':
      method = ({ params, getTask, custom }: ChatRequest = {}) =>
        post(row.path, params ?? {}, {
          getTask,
          ...(row.timeout !== undefined && { timeout: row.timeout }),
          custom: { ...row.custom, ...custom },
        })
      break
  }
  return method as unknown as MethodOf<R>
}

/**
 * A group object on a null prototype, so a method name built at run time can
 * never reach `constructor`, `__proto__` or the like.
 */
export function buildGroup<G extends Record<string, Row>>(rows: G): GroupOf<G> {
  const group = Object.create(null) as Record<string, AnyMethod>
  for (const name of Object.keys(rows)) group[name] = buildMethod(rows[name] as Row) as unknown as AnyMethod
  return group as GroupOf<G>
}

/** Looks a method up by a name built at run time, among the group's own entries only. */
export function findMethod<G extends object>(group: G, name: unknown): G[keyof G] | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(group, name)) return undefined
  const method = (group as Record<string, unknown>)[name]
  return typeof method === 'function' ? (method as G[keyof G]) : undefined
}
