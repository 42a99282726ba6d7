import { describe, expect, it } from 'vitest'
import { isSuccess, replyCode } from './outcome'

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
    expect(replyCode(reply)).toBe(code)
    expect(isSuccess(reply)).toBe(worked)
  })
})
