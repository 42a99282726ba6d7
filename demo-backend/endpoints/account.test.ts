// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'
import { signTimeNow } from '../../test/backend'

/**
 * Checks the token check endpoint through an app that has a fixed signing key, so the requests
 * here are signed by hand. Each test builds its own app, posts the common fields with or without a
 * token, and reads the code and user record in the reply.
 */
const NOW = signTimeNow()

const KEY = 'k'.repeat(33)
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Signs the fields sorted by name, each as name=trimmed value&, with the key appended before the
 * MD5. For the base fields the text starts osName=android&sign_time= and ends uniPlatform=app&
 * plus the key.
 */
function signedPost(path: string, fields: Record<string, string>, token?: string): Request {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k].trim()}&`)
    .join('')
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', sign: md5(text + KEY) }
  if (token !== undefined) headers.Token = token
  return new Request(`http://demo.test/${path}`, { method: 'POST', headers, body: new URLSearchParams(fields).toString() })
}

const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }

describe('token check endpoint', () => {
  it('answers code 1 with the user record, without the password digest', async () => {
    const app = createApp({ signKey: KEY })
    const body = await (await app.fetch(signedPost('vrmqelsan/Userinfo/checkT', base, DEMO_TOKEN))).json()
    // The expectation comes from the fixture with the digest taken out, so any other field missing
    // from the reply fails the comparison.
    const { password: _password, ...expected } = users.find((u) => u.user_token === DEMO_TOKEN)!
    expect(body.code).toBe(1)
    expect(body.data).toEqual(expected)
    expect(body.data).not.toHaveProperty('password')
  })

  it.each([
    ['an unknown token', 'no-such-token'],
    ['no token', undefined],
  ])('answers code 40 for %s', async (_, token) => {
    const app = createApp({ signKey: KEY })
    const body = await (await app.fetch(signedPost('vrmqelsan/Userinfo/checkT', base, token))).json()
    expect(body.code).toBe(40)
  })

  it('answers the user as the backend holds it now', async () => {
    const app = createApp({ signKey: KEY })
    // Changed before the request, so a reply built from the fixture instead of the app's state
    // would show the old name.
    app.state.users.find((u) => u.user_token === DEMO_TOKEN)!.nickName = '新暱稱'
    const body = await (await app.fetch(signedPost('vrmqelsan/Userinfo/checkT', base, DEMO_TOKEN))).json()
    expect(body.data.nickName).toBe('新暱稱')
  })
})
