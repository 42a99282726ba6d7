/*
 * Drives `createSendCode` through its default dependencies against the demo backend, with the
 * dialogs replaced by fakes. A tap first passes the account checks, then sends its request and
 * starts the countdown without waiting for the reply, so the two are checked separately. Requests
 * settle through `flushPromises`, while countdown seconds pass only when a test advances the faked
 * interval. The cases go from rejected input, through replies and refusals, to the timer's full
 * run, repeated taps and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse, http } from 'msw'
import { useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import { SEND_CODE_MESSAGES } from '../../../demo-backend/endpoints/sendCode'
import { CODE_FONT, createSendCode, NEED_ACCOUNT, NEED_PHONE_AND_EMAIL, NETWORK_FAILED } from './sendCode'
import { dialogs } from '../../../test/dialogs'

// Vitest hoists this call above the static imports, so the factory reaches its helper through a
// dynamic import.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showModalSync']))

const REGISTER = 'vrmqelsan/Login/sendCheckCode'
const LOGIN = 'vrmqelsan/Login/sendCheckCode_login'
const backend = useDemoBackend()

beforeEach(() => {
  // A new Pinia for each test keeps store state from leaking into the next one.
  setActivePinia(createPinia())
  // Only the countdown is faked: requests run on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Lists the content of every modal in call order, so comparing it with a one-element array also
 * proves that no second modal opened.
 */
const modalTexts = () => dialogs.showModalSync.mock.calls.map(([o]) => o?.content)

describe('the send-code button', () => {
  it.each([
    ['registration with only a phone', 'register', { phone: '13700137000' }, NEED_PHONE_AND_EMAIL],
    ['registration with only an e-mail', 'register', { email: 'new@example.com' }, NEED_PHONE_AND_EMAIL],
    ['login with no account', 'login', { phone: '', email: '' }, NEED_ACCOUNT],
  ] as const)('%s toasts, sends nothing and starts no countdown', async (_, api, data, message) => {
    const code = createSendCode()
    code.sendCode({ api }, data)
    await flushPromises()
    expect(dialogs.toast).toHaveBeenCalledWith(message)
    // The checks return before `request` and `startCountdown`, so neither a request nor an
    // interval may exist here.
    expect(backend.requests).toHaveLength(0)
    expect(code.state.isSend).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the registration code with phone and e-mail and shows the reply', async () => {
    const code = createSendCode()
    code.sendCode({ api: 'register' }, { phone: '13700137000', email: 'new@example.com' })
    await flushPromises(6)
    expect(backend.requestsTo(REGISTER)[0].fields).toMatchObject({ phone: '13700137000', email: 'new@example.com' })
    expect(modalTexts()).toEqual([SEND_CODE_MESSAGES.sent])
  })

  it('sends an e-mail typed in the account field as phone, with an empty email', async () => {
    const code = createSendCode()
    code.sendCode({ api: 'login' }, { phone: 'xiaolin@example.com' })
    await flushPromises(6)
    // The form has no `email` key at all; `textOf` turns the undefined value into the empty string
    // that is sent.
    expect(backend.requestsTo(LOGIN)[0].fields).toMatchObject({ phone: 'xiaolin@example.com', email: '' })
    expect(modalTexts()).toEqual([SEND_CODE_MESSAGES.sent])
  })

  it("shows the backend's refusal in the modal, and the countdown runs all the same", async () => {
    const code = createSendCode()
    code.sendCode({ api: 'login' }, { phone: '13511112222' })
    await flushPromises(6)
    expect(modalTexts()).toEqual([SEND_CODE_MESSAGES.unknownAccount])
    // `sendCode` does not await the request, so a refusal has no way to stop a countdown already
    // under way.
    expect(code.state.isSend).toBe(true)
  })

  it('counts 59 down to 1, then is usable again; a failed request does not cut it short', async () => {
    backend.use(http.post(`*/${LOGIN}`, () => HttpResponse.error()))
    const code = createSendCode()
    code.sendCode({ api: 'login' }, { phone: '13800138000' })
    // Checked before the first tick: the button is already taken, but its label changes only when
    // the interval first fires.
    expect(code.state).toMatchObject({ isSend: true, codeFont: CODE_FONT, wait: 60 })
    await flushPromises(6)
    expect(modalTexts()).toEqual([NETWORK_FAILED])

    vi.advanceTimersByTime(1000)
    expect(code.state.codeFont).toBe('59重新发送')
    // With the earlier second this makes 59 ticks, 60 - 59 = 1. The 60th tick reaches 0 and resets
    // within the same callback, so a label with 0 is never left standing and `wait` reads 60
    // again.
    vi.advanceTimersByTime(58_000)
    expect(code.state).toMatchObject({ isSend: true, codeFont: '1重新发送', wait: 1 })
    vi.advanceTimersByTime(1000)
    expect(code.state).toMatchObject({ isSend: false, codeFont: CODE_FONT, wait: 60 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks again during a countdown without restarting it', async () => {
    const code = createSendCode()
    code.sendCode({ api: 'login' }, { phone: '13800138000' })
    vi.advanceTimersByTime(10_000)
    code.sendCode({ api: 'login' }, { phone: '13800138000' })
    // The timer count matters as much as `wait`: a second interval would also leave `wait` at 50
    // here, but would then count down twice as fast.
    expect(vi.getTimerCount()).toBe(1)
    expect(code.state.wait).toBe(50)
    await flushPromises(6)
  })

  it('stops for good once disposed: no timer, no modal for a late reply, no further sends', async () => {
    const code = createSendCode()
    code.sendCode({ api: 'login' }, { phone: '13800138000' })
    // Disposed while the request is still in flight, so the reply arrives afterwards and `request`
    // must drop it before opening a modal.
    code.dispose()
    expect(vi.getTimerCount()).toBe(0)
    expect(code.state).toMatchObject({ isSend: false, codeFont: CODE_FONT, wait: 60 })
    await flushPromises(6)
    expect(dialogs.showModalSync).not.toHaveBeenCalled()
    code.sendCode({ api: 'login' }, { phone: '13800138000' })
    await flushPromises(6)
    // The one request is from before disposal; the second tap returned at once.
    expect(backend.requestsTo(LOGIN)).toHaveLength(1)
  })
})
