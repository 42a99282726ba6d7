// Building blocks for endpoint modules: declare an endpoint as data, answer with
// the reply envelope, page a list, find the user behind a token, keep an upload.
import { randomBytes } from 'node:crypto'
import { copyFile, rename } from 'node:fs/promises'
import { join } from 'node:path'
import type { DemoUser } from './fixtures/users'
import { spillFolder, type BodyKind, type UploadedFile } from './request'
import type { DemoState, StoredUpload } from './state'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const MESSAGES = {
  ok: '操作成功',
  badSign: '签名错误，请求已被拒绝',
  loginExpired: '登录已过期，请重新登录',
  badRequest: '请求格式错误',
  noSuchApi: '接口不存在',
  serverError: '服务器内部错误',
  staleSign: '请求时间与服务器相差过大，请校准设备时间后重试',
} as const

/** The refusal of a file past its cap, naming the cap. */
export function uploadTooLarge(maxBytes: number): string {
  return `文件过大，不能超过 ${Math.round(maxBytes / (1024 * 1024))} MB`
}

export function ok<T = ''>(data: T = '' as T, msg: string = MESSAGES.ok): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(code: number, msg: string, data: unknown = ''): Envelope {
  return { code, msg, data }
}

export interface EndpointContext {
  state: DemoState
  /** Text fields: the query of a GET, the form body of a POST, the text parts of an upload. */
  fields: Record<string, string>
  /** File parts of an upload, by part name, on disk. */
  files: Record<string, UploadedFile>
  kind: BodyKind
  /** The user whose `Token` header was sent, when it names one. */
  user: DemoUser | null
  request: Request
  header(name: string): string | undefined
}

export interface AuthedContext extends EndpointContext {
  user: DemoUser
}

export type Reply = Envelope | Response
export type Handler<C extends EndpointContext = EndpointContext> = (ctx: C) => Reply | Promise<Reply>
export type Method = 'GET' | 'POST'

export interface Endpoint {
  method: Method
  /** As the app writes it: "vrmqelsan/<Controller>/<action>", letter case significant. */
  path: string
  auth: boolean
  maxUploadBytes: number
  handler: Handler
}

export interface EndpointOptions {
  /** The call needs a login: an unknown or missing `Token` gets code 40. */
  auth?: boolean
  /** The largest file part an upload may carry; default a picture's cap. */
  maxUploadBytes?: number
}

const MB = 1024 * 1024
export const UPLOAD_CAPS = { picture: 20 * MB, video: 200 * MB } as const

export function endpoint(method: Method, path: string, options: { auth: true }, handler: Handler<AuthedContext>): Endpoint
export function endpoint(method: Method, path: string, options: EndpointOptions, handler: Handler): Endpoint
export function endpoint(method: Method, path: string, options: EndpointOptions, handler: Handler<never>): Endpoint {
  return { method, path, auth: options.auth === true, maxUploadBytes: options.maxUploadBytes ?? UPLOAD_CAPS.picture, handler: handler as Handler }
}

/** One endpoint module: its endpoints and the start values of its part of the state. */
export interface EndpointGroup {
  seed?: () => Partial<DemoState>
  endpoints: Endpoint[]
  /** Web pages of the backend host (unsigned GET), HTML by path: "h5/demo/notice.html". */
  pages?: Record<string, string>
}

export function defineGroup(group: EndpointGroup): EndpointGroup {
  return group
}

export function findUserByToken(state: DemoState, token: string | undefined | null): DemoUser | null {
  const wanted = token?.trim()
  if (!wanted) return null
  return state.users.find((u) => u.user_token === wanted || u.sessions?.includes(wanted)) ?? null
}

/** A fresh, unguessable session token: every login gets its own. */
export function newToken(id: number): string {
  return `demo-token-${id}-${randomBytes(16).toString('hex')}`
}

/** Ends every session of a user (a password reset): the next call with an old token gets code 40. */
export function endSessions(user: DemoUser): void {
  user.user_token = newToken(user.id)
  user.sessions = []
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

export interface PagedData<T> {
  data: T[]
  totalNum: number
}

export interface RowsTotal<T> {
  rows: T[]
  total: number
}

export interface PageOptions {
  /** Page size when the request names none. */
  defaultSize?: number
}

/**
 * One page of `rows`: `page` counts from 1, the size comes from `limit`
 * (or `rows`, or `page_size`, which a few lists send instead).
 */
export function pageOf<T>(rows: readonly T[], fields: Record<string, string>, options: PageOptions = {}): { rows: T[]; total: number } {
  const page = positiveInt(fields.page, 1)
  const size = positiveInt(fields.limit ?? fields.rows ?? fields.page_size, options.defaultSize ?? 10)
  const start = (page - 1) * size
  return { rows: rows.slice(start, start + size), total: rows.length }
}

/** The usual paged reply data: `{ data, totalNum }`. */
export function paged<T>(rows: readonly T[], fields: Record<string, string>, options?: PageOptions): PagedData<T> {
  const p = pageOf(rows, fields, options)
  return { data: p.rows, totalNum: p.total }
}

/** The paged reply of the lists that answer `{ rows, total }`. */
export function pagedRows<T>(rows: readonly T[], fields: Record<string, string>, options?: PageOptions): RowsTotal<T> {
  return pageOf(rows, fields, options)
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

function extensionOf(file: UploadedFile): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
  return fromName ?? EXT_BY_TYPE[file.type] ?? 'bin'
}

/** Keeps an uploaded file (a large one stays on disk); it is served back under its `path`. */
export async function storeUpload(state: DemoState, file: UploadedFile): Promise<StoredUpload> {
  const name = `${randomBytes(8).toString('hex')}.${extensionOf(file)}`
  let kept: string | undefined
  if (file.path) {
    // A spilled part moves out of the request's reach, so its clean-up leaves it alone.
    const from = file.path
    kept = join(await spillFolder(), `kept-${name}`)
    await rename(from, kept).catch(() => copyFile(from, kept!))
  }
  const stored: StoredUpload = {
    name,
    path: `uploads/${name}`,
    type: file.type,
    originalName: file.name,
    size: file.size,
    ...(kept ? { file: kept } : { bytes: file.bytes ?? new Uint8Array() }),
  }
  state.uploads.set(name, stored)
  return stored
}
