/*
 * Checks how replies of all shapes, including ones that are no envelope, are read as a code, a
 * success flag and a message. Neither reader may throw on null, plain text or a list.
 */
import { describe, expect, it } from 'vitest'
import { isSuccess, replyCode, replyMessage } from './outcome'

describe('reply outcome', () => {
  it.each([
    [{ code: 1, msg: '成功', data: {} }, 1, true],
    [{ code: 1 }, 1, true],
    [{ code: '1', msg: '成功' }, undefined, false],
    [{ code: true }, undefined, false],
    [{ code: 40, msg: '登录已过期' }, 40, false],
    [{ code: 0 }, 0, false],
    [{ msg: '成功' }, undefined, false],
    [[{ code: 1 }], undefined, false],
    ['1', undefined, false],
    [1, undefined, false],
    [null, undefined, false],
    [undefined, undefined, false],
  ])('%j has code %j; worked: %s', (reply, code, worked) => {
    // Code 0 is falsy but still a code, so it must come back as 0, not undefined.
    expect(replyCode(reply)).toBe(code)
    expect(isSuccess(reply)).toBe(worked)
  })

  it.each([
    [{ code: 0, msg: '库存不足' }, '库存不足'],
    [{ code: 0, msg: '' }, '网络异常'],
    [{ code: 0, msg: 5 }, '网络异常'],
    [{ code: 0 }, '网络异常'],
    ['库存不足', '网络异常'],
    [null, '网络异常'],
  ])('the message of %j, else the fallback, is %j', (reply, shown) => {
    // An empty or non-text msg counts as absent: the number 5 gives the fallback, not '5'.
    expect(replyMessage(reply, '网络异常')).toBe(shown)
  })
})
