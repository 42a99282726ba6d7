// The shared HTTP client and the two stages every backend call passes: the
// request stage (token, platform fields, signature, loading overlay) and the
// reply stage (overlay off, script conversion, the app-wide reply codes).
import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { config } from '@/core/config'
import { getPlatform } from '@/platform'
import { useStore } from '@/core/store'
import { deepTransform, transformFont } from '@/core/script'
import { showModalSync, toast, showLoading, hideLoading } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { isRecord } from '@/core/util/isRecord'
import { DialogDismissedError } from '@/core/util/dismissed'
import { pageAlive, topPageScope } from '@/core/util/pageScope'
import { LoginRequiredError, ReplyDroppedError, markReported } from './errors'
import { encodeForm, fieldsOf, formValue } from './form'
import { ReplyCode, replyCode } from './outcome'
import { createSign } from './sign'
import type {
  CustomOptions,
  GetConfiguration,
  ProgressUpdate,
  ReplyEnvelope,
  RequestData,
  RequestOptions,
  RequestTask,
  ResolvedCustomOptions,
  UploadConfiguration,
} from './types'

export const CLIENT_DEFAULTS: Readonly<ResolvedCustomOptions> = Object.freeze({
  showLoading: true,
  loadingMask: true,
  loadingText: '努力加载中~',
  auth: false,
  sendToken: false,
  toast: false,
  catch: false,
  returnCode: false,
})

export const CLIENT_TIMEOUT = 60000

const LOGIN_PAGE = '/pageSub/user/login/login'
const ARRIVAL_CODE_APPLY_PAGE = '/pageSub/isleway/apply/apply'

interface ClientState {
  http: AxiosInstance
  pinia: Pinia | undefined
  /** Read once from the system information and fixed for the app's life. */
  uniPlatform: string
  osName: string
}

let state: ClientState | undefined

/** The reply is read as text and parsed as JSON; a body that is not JSON stays text. */
function parseReply(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * Configures the shared client; main.ts calls it once at start-up with the root
 * app instance (whose pinia holds the login store). A call made before that
 * configures the client on the active pinia.
 */
export function Request(app?: App): void {
  const system = getPlatform().system.info()
  const http = axios.create({
    baseURL: config.baseURL,
    // XHR only: uploads report progress through it, and the build leaves the fetch adapter out.
    adapter: 'xhr',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: CLIENT_TIMEOUT,
    responseType: 'text',
    transformResponse: [parseReply],
    validateStatus: (status) => status >= 200 && status <= 299,
    paramsSerializer: { serialize: (params) => encodeForm(params) },
  })
  state = {
    http,
    pinia: app?.config.globalProperties.$pinia as Pinia | undefined,
    uniPlatform: system.uniPlatform,
    osName: String(system.osName).toLowerCase(),
  }
}

function client(): ClientState {
  if (!state) Request()
  return state as ClientState
}

function store() {
  return useStore(client().pinia)
}

// The token a page of the mobile web site was opened with (`token_web`): in
// memory only, so it never lands in the stored state of the site's origin.
let webToken = ''

/** Requests go with this token instead of the stored user's while it is set; "" or nothing ends it. */
export function setWebToken(token: string | undefined): void {
  webToken = typeof token === 'string' ? token.trim() : ''
}

function storedToken(): string {
  if (webToken) return webToken
  const token = store().userInfo?.user_token
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

/** A leading "/" addresses the same endpoint as none. */
function relativePath(path: string): string {
  return path.replace(/^\/+/, '')
}

function messageOf(body: unknown): string {
  if (body === null || typeof body !== 'object') return ''
  const { msg, errmsg } = body as { msg?: unknown; errmsg?: unknown }
  for (const text of [msg, errmsg]) {
    if (text !== undefined && text !== null && text !== '') return String(text)
  }
  return ''
}

/** Starts a navigation without letting its refusal escape into the call. */
function openPage(target: Parameters<typeof navTo>[0]): void {
  try {
    void Promise.resolve(navTo(target)).catch(() => undefined)
  } catch {
    // A refused navigation leaves the user where they are.
  }
}

/**
 * The application page while it is being opened: every call that waited on the
 * one "前往申请" modal gets its answer at once, and the page opens once for all.
 */
let applyOpening: Promise<void> | null = null

function onApplyPage(): boolean {
  return `/${topPageScope()?.page.route ?? ''}` === ARRIVAL_CODE_APPLY_PAGE
}

function openApplyPage(): void {
  if (applyOpening) return
  applyOpening = Promise.resolve()
    .then(() => navTo(ARRIVAL_CODE_APPLY_PAGE))
    .catch(() => undefined)
    .finally(() => {
      applyOpening = null
    })
}

/**
 * The modal of a code-40 reply while it shows. A burst of such replies (every
 * load of a page answered at once) logs out once and asks once; the login
 * prompts of calls made meanwhile wait for it instead of asking again.
 */
let expiryAsking: Promise<unknown> | null = null

async function askLogin(): Promise<void> {
  if (expiryAsking) {
    await expiryAsking
    return
  }
  try {
    const answer = await showModalSync({ content: '請先登錄', showCancel: true, confirmText: '前往登錄', cancelText: '否' })
    if (answer.confirm) openPage({ url: LOGIN_PAGE, type: 'redirect' })
  } catch {
    // The modal could not be shown; the call still ends as stopped.
  }
}

/** A dismissed modal (its page went away) ends the call; one that cannot be shown counts as declined. */
async function modal(options: Parameters<typeof showModalSync>[0]): Promise<boolean> {
  try {
    return (await showModalSync(options)).confirm === true
  } catch (error) {
    if (error instanceof DialogDismissedError) throw error
    return false
  }
}

/**
 * Logs out for a code-40 reply, unless the token the call carried is no longer
 * the stored one (logged out since, or logged in anew): then the reply is old news.
 */
function expireToken(sentToken: string): boolean {
  if (sentToken && storedToken() !== sentToken) return false
  if (webToken && webToken === sentToken) {
    // The web view's token has expired: the site's own stored login is another matter.
    webToken = ''
    return true
  }
  store().LOGOUT()
  return true
}

/** Code 40: logs out and asks, once per burst. True when the user chose to log in. */
async function loginExpired(message: string, sentToken: string): Promise<boolean> {
  if (expiryAsking) {
    await expiryAsking
    return false
  }
  if (!expireToken(sentToken)) return false
  const asking = modal({ content: message, showCancel: true, confirmText: '前往登錄', cancelText: '否' })
  const settled = asking.catch(() => false)
  expiryAsking = settled
  try {
    return await asking
  } finally {
    if (expiryAsking === settled) expiryAsking = null
  }
}

type Verb = 'GET' | 'POST' | 'UPLOAD'

interface Call {
  verb: Verb
  path: string
  /** POST body (the caller's own object). */
  data?: RequestData
  options: RequestOptions | GetConfiguration | UploadConfiguration
}

function makeTask(controller: AbortController): RequestTask & { emit(update: AxiosProgressEvent): void } {
  const listeners: ((update: ProgressUpdate) => void)[] = []
  return {
    onProgressUpdate(listener) {
      listeners.push(listener)
    },
    abort() {
      controller.abort()
    },
    emit({ loaded, total }) {
      const expected = total ?? 0
      const update = {
        progress: expected > 0 ? Math.min(100, Math.round((loaded / expected) * 100)) : 0,
        totalBytesSent: loaded,
        totalBytesExpectedToSend: expected,
      }
      for (const listener of listeners) listener(update)
    },
  }
}

function fileName(file: Blob, filePath: string): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const last = filePath.split(/[/\\]/).pop() ?? ''
  return last.split(/[?#]/)[0] || 'file'
}

/** Request stage after the token: platform fields, signature. Synchronous, so the overlay shows as the call is made. */
function prepare(call: Call, headers: Record<string, string>): AxiosRequestConfig {
  const { uniPlatform, osName } = client()
  const now = Math.floor(Date.now() / 1000)
  const request: AxiosRequestConfig = { url: relativePath(call.path), headers }
  if (call.options.timeout !== undefined) request.timeout = call.options.timeout

  let signed: Record<string, unknown>
  if (call.verb === 'GET') {
    const configuration = call.options as GetConfiguration
    const params = (configuration.params ?? {}) as Record<string, unknown>
    Object.assign(params, { sign_time: now, uniPlatform, osName })
    signed = Object.fromEntries(fieldsOf(params))
    request.method = 'GET'
    request.params = params
  } else if (call.verb === 'POST') {
    const data = (call.data ?? {}) as Record<string, unknown>
    Object.assign(data, { sign_time: now, uniPlatform, osName })
    signed = Object.fromEntries(fieldsOf(data))
    request.method = 'POST'
    request.data = encodeForm(data)
  } else {
    headers['Sign-time'] = String(now)
    signed = Object.fromEntries(fieldsOf((call.options as UploadConfiguration).formData))
    request.method = 'POST'
  }
  signed.sign_time = now
  headers.sign = createSign(signed)
  return request
}

async function uploadBody(configuration: UploadConfiguration): Promise<FormData> {
  const file = await getPlatform().media.readFile(configuration.filePath)
  const form = new FormData()
  for (const [key, value] of fieldsOf(configuration.formData)) form.append(key, formValue(value))
  form.append(configuration.name, file, fileName(file, configuration.filePath))
  return form
}

/** What a call knows while its reply is handled. */
interface CallContext {
  path: string
  /** The token the call carried ("" for none). */
  sentToken: string
  /** Whether the page on top when the call was made is still there. */
  alive: () => boolean
  /** Notes that the user has been told about this call and its result. */
  reported: (result?: unknown) => void
}

function requestFailure(error: unknown, overlay: boolean): never {
  if (overlay) hideLoading()
  toast(transformFont('网络请求异常!'))
  throw error
}

function replyFailure(error: unknown, overlay: boolean, ctx: CallContext): never {
  if (!ctx.alive()) throw new ReplyDroppedError(ctx.path)
  // The toast takes the overlay's place.
  if (overlay) hideLoading()
  // Only a toast: the caller's own modal is the one modal of this fault.
  toast(transformFont('网络响应异常!'))
  throw error
}

/** Reply stage for a reply with a success status. */
async function settle(raw: unknown, custom: ResolvedCustomOptions, overlay: boolean, ctx: CallContext): Promise<unknown> {
  const alive = ctx.alive()
  // A page that went away took its indicator along; the one up now is another call's.
  if (overlay && alive) hideLoading()
  // deepTransform builds a new structure, so the result is the caller's own to change.
  const body = deepTransform(raw, transformFont) as unknown
  const envelope = isRecord<ReplyEnvelope>(body) ? body : undefined
  const result = custom.returnCode ? body : envelope && 'data' in envelope ? envelope.data : ''
  const code = replyCode(envelope)
  const message = messageOf(envelope)

  if (!alive) {
    // The store still learns that the token is gone; nobody is left to ask.
    if (code === ReplyCode.loginExpired) expireToken(ctx.sentToken)
    throw new ReplyDroppedError(ctx.path)
  }

  switch (code) {
    case ReplyCode.success:
      if (custom.toast) toast(message)
      return result
    case ReplyCode.loginExpired: {
      const go = await loginExpired(message, ctx.sentToken)
      ctx.reported(result)
      if (go) openPage(LOGIN_PAGE)
      break
    }
    case ReplyCode.arrivalCodeNeeded: {
      // On the application itself there is nowhere to send the user: the message alone.
      if (onApplyPage()) {
        await modal({ content: message })
        ctx.reported(result)
        break
      }
      const go = await modal({ content: message, showCancel: true, confirmText: '前往申请', cancelText: '否' })
      ctx.reported(result)
      if (go) openApplyPage()
      break
    }
    case ReplyCode.notice:
    case ReplyCode.noticeAlt:
      await modal({ content: message, confirmText: '已知' })
      ctx.reported(result)
      break
    default:
      toast(message)
      if (custom.catch) throw result
      return result
  }
  // The page may have gone while its modal showed.
  if (!ctx.alive()) throw new ReplyDroppedError(ctx.path)
  return result
}

/** Whether axios gave up before anything went out (no request was made). */
function notSent(error: unknown): boolean {
  return axios.isAxiosError(error) ? !error.request : true
}

async function send(call: Call, ctx: CallContext): Promise<unknown> {
  const custom: ResolvedCustomOptions = { ...CLIENT_DEFAULTS, ...(call.options.custom as CustomOptions | undefined) }
  const headers: Record<string, string> = { ...call.options.header }

  if (custom.auth || custom.sendToken) {
    const token = storedToken()
    if (token) {
      headers[config.tokenName] = token
      ctx.sentToken = token
    } else if (custom.auth) {
      await askLogin()
      throw new LoginRequiredError(call.path)
    }
  }

  let overlay = false
  let request: AxiosRequestConfig
  const controller = new AbortController()
  const task = makeTask(controller)
  try {
    request = prepare(call, headers)
    if (custom.showLoading) {
      showLoading(custom.loadingText || '正在加载', custom.loadingMask)
      overlay = true
    }
    if (call.verb === 'UPLOAD') {
      request.data = await uploadBody(call.options as UploadConfiguration)
      request.onUploadProgress = (event) => task.emit(event)
    }
    request.signal = controller.signal
    call.options.getTask?.(task)
  } catch (error) {
    requestFailure(error, overlay)
  }

  let raw: unknown
  try {
    raw = (await client().http.request(request)).data
  } catch (error) {
    if (notSent(error)) requestFailure(error, overlay)
    replyFailure(error, overlay, ctx)
  }
  return settle(raw, custom, overlay, ctx)
}

/** Runs a call on behalf of the page on top now; its promise can be asked whether the user was told. */
function run(call: Call): Promise<unknown> {
  const holder: { promise?: Promise<unknown> } = {}
  const ctx: CallContext = {
    path: call.path,
    sentToken: '',
    alive: pageAlive(),
    reported: (result) => {
      markReported(result)
      if (holder.promise) markReported(holder.promise)
    },
  }
  holder.promise = send(call, ctx)
  return holder.promise
}

/** POST: `data` (the caller's own object, which receives the request stage's fields) form-encoded in the body. */
export function post<T = unknown>(path: string, data?: RequestData, options: RequestOptions = {}): Promise<T> {
  return run({ verb: 'POST', path, data: data ?? {}, options }) as Promise<T>
}

/** GET: the configuration's `params` (an empty set when absent) in the query. */
export function get<T = unknown>(path: string, configuration: GetConfiguration = {}): Promise<T> {
  return run({ verb: 'GET', path, options: configuration }) as Promise<T>
}

/** A multipart upload of the file at `filePath` with the text fields of `formData`. */
export function upload<T = unknown>(path: string, configuration: UploadConfiguration): Promise<T> {
  return run({ verb: 'UPLOAD', path, options: configuration }) as Promise<T>
}
