// Account checks: whether the token the app holds still names a user.
import type { DemoUser } from '../fixtures/users'
import { defineGroup, endpoint, ok } from '../kit'

/** The user record as the app may store it: everything but the password digest. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...record } = structuredClone(user)
  return record
}

export default defineGroup({
  endpoints: [
    // A missing or unknown token is answered with code 40 before this runs.
    endpoint('POST', 'vrmqelsan/Userinfo/checkT', { auth: true }, ({ user }) => ok(publicUser(user))),
  ],
})
