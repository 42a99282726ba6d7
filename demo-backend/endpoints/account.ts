// Account checks: whether the token the app holds still names a user.
import type { DemoUser } from '../fixtures/users'
import { defineGroup, endpoint, ok } from '../kit'

/**
 * The user record as the app may store it: everything but the password digest
 * and the account's other sessions; `token` is the session the caller holds.
 */
export function publicUser(user: DemoUser, token = user.user_token): Omit<DemoUser, 'password' | 'sessions'> {
  const { password: _password, sessions: _sessions, ...record } = structuredClone(user)
  return { ...record, user_token: token }
}

export default defineGroup({
  endpoints: [
    // A missing or unknown token is answered with code 40 before this runs.
    endpoint('POST', 'vrmqelsan/Userinfo/checkT', { auth: true }, ({ user, header }) => ok(publicUser(user, header('Token')?.trim()))),
  ],
})
