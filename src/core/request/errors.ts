import { DialogDismissedError } from '@/core/util/dismissed'

/**
 * A call that needs a login was stopped because no token is stored. The user has
 * already been offered the login page; callers ignore this failure.
 */
export class LoginRequiredError extends Error {
  readonly path: string
  constructor(path: string) {
    super(`login required: ${path}`)
    this.name = 'LoginRequiredError'
    this.path = path
  }
}

export function isLoginRequiredError(error: unknown): error is LoginRequiredError {
  return error instanceof LoginRequiredError
}

/**
 * The page that made a call went away before its reply was handled: the reply
 * is dropped, so nothing of the caller's continuation moves another page.
 */
export class ReplyDroppedError extends Error {
  readonly path: string
  constructor(path: string) {
    super(`reply dropped, its page is gone: ${path}`)
    this.name = 'ReplyDroppedError'
    this.path = path
  }
}

const reported = new WeakSet<object>()

/** Notes that the user has been told about this call, its result or its failure. */
export function markReported<T>(value: T): T {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') reported.add(value)
  return value
}

/**
 * Whether the request layer has already answered this with a modal (a call's
 * promise, its result or its failure): codes 2, 3, 4 and 40, the login prompt,
 * or a page gone and a dialog closed with it. A caller's own generic failure
 * modal is then left out. A transport failure gets only a toast, so the
 * caller's modal stays the one modal of that fault.
 */
export function isReported(value: unknown): boolean {
  if (value instanceof LoginRequiredError || value instanceof ReplyDroppedError || value instanceof DialogDismissedError)
    return true
  return ((typeof value === 'object' && value !== null) || typeof value === 'function') && reported.has(value)
}
