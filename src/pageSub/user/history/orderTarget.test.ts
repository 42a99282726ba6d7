/*
 * Checks which page an order row reopens and which numbers travel with it, including kinds given
 * as text and rows with missing fields.
 */
import { describe, expect, it } from 'vitest'
import { orderTarget } from './orderTarget'

describe('orderTarget', () => {
  it.each([
    [16, '/pageSub/service/zhujiang/zhujiang'],
    [17, '/pageSub/service/santong/santong'],
    [29, '/pageSub/service/goods/form'],
    ['16', '/pageSub/service/zhujiang/zhujiang'],
    [1, '/pageSub/service/booking/booking'],
    [4, '/pageSub/service/booking/booking'],
    [28, '/pageSub/service/booking/booking'],
    [undefined, '/pageSub/service/booking/booking'],
  ])('a row of kind %j opens %s', (kind, url) => {
    expect(orderTarget({ order_type: kind, source_id: 5, status: 3 }).url).toBe(url)
  })

  // toEqual compares the whole request, so an additional parameter would fail here.
  it('sends kind, record and status as numbers, with the login check', () => {
    expect(orderTarget({ order_type: '4', source_id: '5002', status: '3' })).toEqual({
      url: '/pageSub/service/booking/booking',
      params: { serviceType: 4, source_id: 5002, status: 3 },
      isIntercept: true,
    })
  })

  // Number('') would be 0, but numberOf treats an empty text as no number, so `source_id` is left
  // out instead of being sent as 0. The status alone falls back to 0.
  it('sends status 0 for a row without a status and leaves out fields that are no numbers', () => {
    expect(orderTarget({ order_type: 29, source_id: '', status: null }).params).toEqual({ serviceType: 29, status: 0 })
  })
})
