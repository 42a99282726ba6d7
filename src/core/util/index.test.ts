import { describe, expect, it } from 'vitest'
import util, { util as named } from '.'

describe('$util', () => {
  it('offers every helper templates call, as one frozen object', () => {
    expect(named).toBe(util)
    expect(Object.isFrozen(util)).toBe(true)
    for (const name of [
      'navTo',
      'loginInterceptor',
      'showModalSync',
      'showActionSheetSync',
      'toast',
      'showLoading',
      'hideLoading',
      'isPhoneFn',
      'isPsdFn',
      'isH5LinkFn',
      'createSign',
      'handleVideo',
      'downloadImage',
      'getWeekdayByTimestamp',
      'MD5',
    ]) {
      expect(typeof (util as Record<string, unknown>)[name], name).toBe('function')
    }
  })
})
