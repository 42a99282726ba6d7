// Shapes of the shared client: the reply envelope and every option a call can carry.

/** The JSON body of every reply. Only a JSON number in `code` counts as a code. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg?: string
  /** Used where `msg` is empty or absent. */
  errmsg?: string
  data?: T
}

/** Options of one call (`custom`); a call's keys replace the client defaults key by key. */
export interface CustomOptions {
  /** Show the loading overlay from the request stage until the reply (default true). */
  showLoading?: boolean
  /** The overlay blocks touches (default true). */
  loadingMask?: boolean
  /** Overlay text (default "努力加载中~"; an empty text shows "正在加载"). */
  loadingText?: string
  /** The call needs a login: send the token, or stop the call when none is stored. */
  auth?: boolean
  /** Send the token when one is stored, without requiring it (calls that name the user). */
  sendToken?: boolean
  /** On code 1, toast the reply's message. */
  toast?: boolean
  /** On an unhandled code, fail the call with the result instead of completing it. */
  catch?: boolean
  /** Complete with the whole envelope instead of its `data`. */
  returnCode?: boolean
}

export type ResolvedCustomOptions = Required<CustomOptions>

/** Progress of a running upload, in the form callers subscribe to. */
export interface ProgressUpdate {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** The running request, handed to `getTask`. */
export interface RequestTask {
  onProgressUpdate(listener: (update: ProgressUpdate) => void): void
  abort(): void
}

/** Field values of form-encoded bodies, queries and upload form fields. */
export type FieldValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[]

/**
 * Data handed to a call. Any object is accepted so that page records (interfaces)
 * can be passed as they are; each own field travels as one form field.
 */
export type RequestData = object

/** Client settings a call may carry besides `custom`. */
export interface RequestOptions {
  custom?: CustomOptions
  /** Milliseconds; the client default is 60000. */
  timeout?: number
  /** Extra request headers. */
  header?: Record<string, string>
  /** Receives the running task. */
  getTask?: (task: RequestTask) => void
}

/** The whole configuration of a GET call: its query `params` plus the usual options. */
export interface GetConfiguration extends RequestOptions {
  params?: RequestData
}

/** A multipart upload of one local file plus text fields. */
export interface UploadConfiguration extends RequestOptions {
  /** Local path of the file (read through the platform's media port). */
  filePath: string
  /** Name of the file part. */
  name: string
  /** Text fields sent beside the file; they are what the signature covers. */
  formData?: RequestData
}
