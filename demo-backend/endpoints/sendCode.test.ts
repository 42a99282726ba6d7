// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { demoRequest, signTimeNow } from '../../test/backend'
import { codeMatches, DEMO_CODE, SEND_CODE_MESSAGES } from './sendCode'

/**
 * Taken once when the module loads and shared by all requests here.
 */
const NOW = signTimeNow()

const REGISTER = 'vrmqelsan/Login/sendCheckCode'
const LOGIN = 'vrmqelsan/Login/sendCheckCode_login'
const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }

/**
 * Sends no token, since both endpoints work without a login.
 */
async function send(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>) {
  return (await app.fetch(demoRequest(path, { ...base, ...fields }))).json()
}

describe('send-code endpoints', () => {
  // The checks answer with the first failure, so each row passes the ones before its own.
  // 13800138000 already has an account; 13511112222 is well formed but has none.
  it.each([
    [REGISTER, { phone: '13700137000', email: '' }, SEND_CODE_MESSAGES.needPhoneAndEmail],
    [REGISTER, { phone: '1370013', email: 'new@example.com' }, SEND_CODE_MESSAGES.badPhone],
    [REGISTER, { phone: '13700137000', email: 'new@' }, SEND_CODE_MESSAGES.badEmail],
    [REGISTER, { phone: '13800138000', email: 'new@example.com' }, SEND_CODE_MESSAGES.registered],
    [LOGIN, { phone: '', email: '' }, SEND_CODE_MESSAGES.needAccount],
    [LOGIN, { phone: '13511112222', email: '' }, SEND_CODE_MESSAGES.unknownAccount],
  ])('%s refuses %j', async (path, fields, msg) => {
    const app = createApp()
    expect(await send(app, path, fields)).toMatchObject({ code: 0, msg })
    // A refused request must not store a code, or it would start the one-minute wait for that
    // account.
    expect(app.state.sentCodes).toEqual([])
  })

  it('sends a login code to a phone or an e-mail given as phone, once a minute', async () => {
    const app = createApp()
    // The login endpoint takes the phone field first and the email field only when phone is blank,
    // so an address works in either.
    expect(await send(app, LOGIN, { phone: 'xiaolin@example.com', email: '' })).toMatchObject({ code: 1, msg: SEND_CODE_MESSAGES.sent })
    expect(await send(app, LOGIN, { phone: 'xiaolin@example.com', email: '' })).toMatchObject({ code: 0, msg: SEND_CODE_MESSAGES.tooOften })
    expect(codeMatches(app.state.sentCodes, 'xiaolin@example.com', 'login', DEMO_CODE)).toBe(true)
    // A code is bound to its purpose: one sent for login must not complete a registration.
    expect(codeMatches(app.state.sentCodes, 'xiaolin@example.com', 'register', DEMO_CODE)).toBe(false)
  })

  it('sends a registration code for a new phone', async () => {
    const app = createApp()
    expect(await send(app, REGISTER, { phone: '13700137000', email: 'new@example.com' })).toMatchObject({ code: 1 })
    // The code is stored under the phone, not the e-mail address, so it has to be checked against
    // the phone.
    expect(codeMatches(app.state.sentCodes, '13700137000', 'register', DEMO_CODE)).toBe(true)
  })
})
