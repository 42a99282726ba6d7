/*
 * Runs settlePage with a fake request and a fake fetch, and checks which of the two settling
 * methods was called and with what. A usable reply must go to completeByTotal alone and every
 * failure to complete(false) alone, since a request is to be settled once.
 */
import { describe, expect, it, vi } from 'vitest'
import { settlePage } from './settlePage'

function request() {
  return { complete: vi.fn(), completeByTotal: vi.fn() }
}

describe('settlePage', () => {
  it('hands the rows and the total of a paged reply to the list', async () => {
    const req = request()
    // The total is text on purpose: it is handed on unchanged, and turning it into a number is
    // left to the pager.
    await settlePage(req, async () => ({ data: [{ id: 1 }, { id: 2 }], totalNum: '7' }))
    expect(req.completeByTotal).toHaveBeenCalledWith([{ id: 1 }, { id: 2 }], '7')
    expect(req.complete).not.toHaveBeenCalled()
  })

  it('runs each row through the transform', async () => {
    const req = request()
    await settlePage<{ id: number; seen?: boolean }>(req, async () => ({ data: [{ id: 1 }], totalNum: 1 }), (row) => ({ ...row, seen: true }))
    expect(req.completeByTotal).toHaveBeenCalledWith([{ id: 1, seen: true }], 1)
  })

  it.each([
    ['a rejected call', () => Promise.reject(new Error('offline'))],
    ['a reply with no data', () => Promise.resolve(undefined)],
    ['a refusal (a message, no rows list)', () => Promise.resolve({ msg: '请先登录' })],
    ['rows that are not a list', () => Promise.resolve({ data: { id: 1 }, totalNum: 1 })],
  ])('fails the load for %s', async (_what, fetch) => {
    const req = request()
    // The promise resolves even when the fetch rejects; the failure is reported only through the
    // request.
    await settlePage(req, fetch)
    expect(req.complete).toHaveBeenCalledWith(false)
    expect(req.completeByTotal).not.toHaveBeenCalled()
  })
})
