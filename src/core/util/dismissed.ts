/**
 * A dialog closed because the page that opened it hid or went away, or because
 * a back press closed it. Whatever waited on its answer has nobody to answer to.
 */
export class DialogDismissedError extends Error {
  constructor(what: string) {
    super(`${what} dismissed`)
    this.name = 'DialogDismissedError'
  }
}

export function isDialogDismissed(error: unknown): error is DialogDismissedError {
  return error instanceof DialogDismissedError
}
