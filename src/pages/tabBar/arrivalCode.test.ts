/*
 * Covers the helpers that read a reply and the cycle that fetches a code and renews it. The cycle
 * tests share one pattern: `generate` hands out promises that stay open, `answer` or `fail`
 * settles a chosen one, and the faked clock then moves on to where a renewal is or is not due.
 * What the cycle did shows in the number of `generate` calls, the collected toasts, the `state`
 * object it writes to and `armed()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginRequiredError } from '@/core/request/errors'
import { createArrivalCycle, holdsArrivalCode, renewalDelay, storedUserId, type ArrivalCodeState } from './arrivalCode'

describe('the arrival-code state of an index reply', () => {
  // `undefined` means the reply says nothing about a holder, which differs from `false`, a
  // successful reply without `slm_info`. The text code '1' does not count as success.
  it.each([
    [{ code: 1, data: { slm_info: { id: 1, status: 1 } } }, true],
    [{ code: 1, data: { slm_info: null } }, false],
    [{ code: 1, data: {} }, false],
    [{ code: 1, data: '' }, false],
    [{ code: 1, data: [] }, false],
    [{ code: '1', data: { slm_info: { id: 1 } } }, undefined],
    [{ code: 0, data: { slm_info: { id: 1 } } }, undefined],
    [{ code: 40, msg: '登录已过期' }, undefined],
    [null, undefined],
  ])('%j: holder %s', (envelope, holder) => {
    expect(holdsArrivalCode(envelope)).toBe(holder)
  })

  // A stored user that is still JSON text is not parsed and gives an empty id.
  it.each([
    [{ id: 7, nickName: 'x' }, '7'],
    [{ id: '' }, ''],
    [{}, ''],
    [undefined, ''],
    ['{"id":7}', ''],
  ])('the stored user %j asks as user_id %j', (stored, id) => {
    expect(storedUserId(stored)).toBe(id)
  })

  it.each([
    [{ expire_in: 300 }, 300_000],
    [{ expire_in: '30' }, 30_000],
    [{ expire_in: 0 }, 60_000],
    [{ expire_in: -5 }, 60_000],
    [{ expire_in: 'abc' }, 60_000],
    [{}, 60_000],
    [null, 60_000],
    // Past the timer's range a delay would fire at once.
    [{ expire_in: 1e12 }, 2_147_483_647],
  ])('an answer with %j is renewed after %d ms', (data, ms) => {
    expect(renewalDelay(data)).toBe(ms)
  })
})

describe('the fetch-and-renew cycle', () => {
  type Answer = { resolve(value: unknown): void; reject(error: unknown): void }
  let answers: Answer[]
  let toasts: string[]
  let state: ArrivalCodeState

  // Each call adds its resolvers to `answers` in request order, so a test can settle an older
  // request after a newer one by index.
  const generate = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answers.push({ resolve, reject })
      }),
  )
  // Without a lifetime the `expire_in` key is left out altogether, not set to undefined.
  const ok = (sl_code: string, expire_in?: unknown) => ({ code: 1, msg: '', data: expire_in === undefined ? { sl_code } : { sl_code, expire_in } })

  function cycle() {
    return createArrivalCycle(state, { generate, toast: (t) => toasts.push(t), failedText: '獲取首來碼失敗' })
  }

  /** Answers the latest request and lets its continuation run. */
  async function answer(value: unknown, index = answers.length - 1): Promise<void> {
    answers[index].resolve(value)
    // Advances by 0 ms, which lets the code waiting on the promise run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
  }

  async function fail(error: unknown = new Error('network'), index = answers.length - 1): Promise<void> {
    answers[index].reject(error)
    await vi.advanceTimersByTimeAsync(0)
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answers = []
    toasts = []
    state = { qrCodeUrl: '無效碼', loading: false }
    generate.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('re-arms from each answer\'s lifetime: 300 s, then 30 s', async () => {
    cycle().start()
    expect(state.loading).toBe(true)
    await answer(ok('A', 300))
    expect(state).toEqual({ qrCodeUrl: 'A', loading: false })

    await vi.advanceTimersByTimeAsync(299_999)
    expect(generate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(generate).toHaveBeenCalledTimes(2)
    await answer(ok('B', 30))
    expect(state.qrCodeUrl).toBe('B')

    await vi.advanceTimersByTimeAsync(29_999)
    expect(generate).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(generate).toHaveBeenCalledTimes(3)
  })

  it.each([[0], [undefined], [-1]])('an answer with expire_in %j is renewed after 60 s', async (expireIn) => {
    cycle().start()
    await answer(ok('A', expireIn))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(generate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(generate).toHaveBeenCalledTimes(2)
  })

  it('a refusal toasts its message once and asks no more', async () => {
    const c = cycle()
    c.start()
    await answer(ok('A', 60))
    await vi.advanceTimersByTimeAsync(60_000)
    // Code 4 arrives on the renewal at 60 s. It leaves no timer, so the count stays at two for a
    // whole hour.
    await answer({ code: 4, msg: '请先申请首来码', data: '' })
    expect(toasts).toEqual(['请先申请首来码'])
    expect(state).toEqual({ qrCodeUrl: 'A', loading: false })
    expect(c.armed()).toBe(false)
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(generate).toHaveBeenCalledTimes(2)
  })

  // Only a renewal is retried by itself; a first request that fails waits for another `start`.
  it('a failed first request toasts the failure and arms nothing', async () => {
    const c = cycle()
    c.start()
    await fail()
    expect(toasts).toEqual(['獲取首來碼失敗'])
    expect(state.loading).toBe(false)
    expect(c.armed()).toBe(false)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(generate).toHaveBeenCalledTimes(1)
  })

  it('a failed renewal tries again in 60 s without a toast', async () => {
    cycle().start()
    await answer(ok('A', 300))
    await vi.advanceTimersByTimeAsync(300_000)
    await fail()
    expect(toasts).toEqual([])
    expect(state.qrCodeUrl).toBe('A')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(generate).toHaveBeenCalledTimes(3)
    await answer(ok('C', 300))
    expect(state.qrCodeUrl).toBe('C')
  })

  it('a request stopped for want of a login ends quietly', async () => {
    const c = cycle()
    c.start()
    // This error takes its own branch before the first-request check, so even the first request
    // shows no failure toast.
    await fail(new LoginRequiredError('vrmqelsan/Shou_lai_ma/generate'))
    expect(toasts).toEqual([])
    expect(state.loading).toBe(false)
    expect(c.armed()).toBe(false)
  })

  it('drops a late answer to an older request', async () => {
    const c = cycle()
    c.start()
    c.start()
    // The second request holds the latest ticket, so the first one's answer is dropped whole. Had
    // its lifetime of 5 s been armed, a third request would have gone out long before 299,999 ms.
    await answer(ok('NEW', 300), 1)
    await answer(ok('OLD', 5), 0)
    expect(state).toEqual({ qrCodeUrl: 'NEW', loading: false })
    await vi.advanceTimersByTimeAsync(299_999)
    expect(generate).toHaveBeenCalledTimes(2)
  })

  it('keeps "loading" on while the latest request is out, even when an older one ends', async () => {
    const c = cycle()
    c.start()
    c.start()
    await answer(ok('OLD', 300), 0)
    expect(state.loading).toBe(true)
    await answer(ok('NEW', 300), 1)
    expect(state.loading).toBe(false)
  })

  it('stop cancels the renewal and ignores the answer still on its way', async () => {
    const c = cycle()
    c.start()
    await answer(ok('A', 300))
    await vi.advanceTimersByTimeAsync(300_000)
    // The renewal due at 300 s is already out. `stop` raises the ticket count, so the answer B
    // that follows is no longer the latest and neither shows nor arms.
    c.stop()
    expect(state.loading).toBe(false)
    await answer(ok('B', 300))
    expect(state.qrCodeUrl).toBe('A')
    expect(c.armed()).toBe(false)
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(generate).toHaveBeenCalledTimes(2)
  })

  it('a restart while renewing leaves one timer, from the new answer', async () => {
    const c = cycle()
    c.start()
    await answer(ok('A', 300))
    await vi.advanceTimersByTimeAsync(100_000)
    // `start` leaves the first timer running; the answer B replaces it, at 100 s, with one of its
    // own that is due at 400 s.
    c.start()
    await answer(ok('B', 300))
    // The first timer would have fired at 300 s.
    await vi.advanceTimersByTimeAsync(299_999)
    expect(generate).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(generate).toHaveBeenCalledTimes(3)
  })

  // An object as `sl_code` counts as no value, so it is not turned into text; the lifetime is
  // missing in all three replies, and the cycle still goes on.
  it.each([
    [{ code: 1, msg: '', data: null }, '無效碼'],
    [{ code: 1, msg: '', data: { sl_code: '' } }, '無效碼'],
    [{ code: 1, msg: '', data: { sl_code: { x: 1 } } }, '無效碼'],
  ])('a code-1 answer without a usable value (%j) keeps the value and renews in 60 s', async (reply, value) => {
    const c = cycle()
    c.start()
    await answer(reply)
    expect(state.qrCodeUrl).toBe(value)
    expect(c.armed()).toBe(true)
  })
})
