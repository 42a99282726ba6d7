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
