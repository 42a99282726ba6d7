export { Request, post, get, upload, setWebToken, CLIENT_DEFAULTS, CLIENT_TIMEOUT } from './client'
export { createSign } from './sign'
export { encodeForm, formValue } from './form'
export { LoginRequiredError, ReplyDroppedError, isLoginRequiredError, isReported } from './errors'
export { ReplyCode, isSuccess, replyCode, replyMessage } from './outcome'
export type { SuccessReply } from './outcome'
export type {
  ReplyEnvelope,
  CustomOptions,
  ResolvedCustomOptions,
  RequestOptions,
  GetConfiguration,
  UploadConfiguration,
  RequestData,
  RequestTask,
  ProgressUpdate,
  FieldValue,
} from './types'
